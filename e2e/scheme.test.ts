// The monthly contribution scheme: an office-bearer's place list (filters, paging, narrowing,
// activation, a rejected cancel request, a reminder, a receipt), and the sister app's own road.
// Screenshots go to e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, openApp, setClock, signedIn, standInUrl, test } from './fixtures';
import {
  barLines,
  catchLinks,
  expectRoute,
  monthStart,
  openedLinks,
  OUTPUT,
  sheetAtRest,
  shot,
  signIn,
  topPage,
} from './helpers';

/**
 * These labels are used twice: as the entry to tap in the filter sheet and as the text the status
 * label must then show. They have to match the app's wording letter for letter. ALL is also the
 * day list's entry for no particular day.
 */
const ACTIVE = 'செயல்பாட்டில் உள்ளவை';
const ALL = 'அனைத்தும்';
const ON_HOLD = 'நிறுத்தி வைக்கப்பட்டவை';
const CANCEL_REQUESTS = 'ரத்து செய்வதற்கான கோரிக்கையில் உள்ளவை';
const AWAITING_MEMBER = 'உறுப்பினரின் அங்கீகார காத்திருப்பு';

const cards = (page: Page) => topPage(page).getByTestId('subscription-card');
/**
 * Reads the names on the page at this instant and does not wait for rows to arrive, so a caller
 * expecting a change has to poll it.
 */
const names = (page: Page) => topPage(page).getByTestId('subscriber-name').allTextContents();

/**
 * Leaves the page on the place list with at least one card showing. The tests that use it set the
 * clock, and any extra seeding, before calling it, so the first load already sees both.
 */
async function placeList(page: Page): Promise<void> {
  await signedIn(page, { post: 'கடல்வாய்', card: 'மரிவேல் பொருளாதார நிர்வாகம்' });
  await expectRoute(page, 'SubscriptionListByPlaceId');
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
}

/**
 * Returns once the status label has changed, which says nothing about the rows: the new filter's
 * first page may still be on its way. Callers poll for the rows they need.
 */
async function chooseFilter(page: Page, label: string): Promise<void> {
  await topPage(page).getByTestId('filter-button').click();
  await sheetAtRest(page, 'filter-sheet');
  await page.getByTestId('filter-sheet').getByText(label, { exact: true }).click();
  await expect.poll(() => topPage(page).getByTestId('status-label').textContent()).toBe(label);
}

/** The place list's requests from now on, as "page:flag", and the rows of their replies in order. */
function listTraffic(page: Page): {
  /**
   * An empty flag is recorded as "0:", while a missing one would read "0:null", so the two can be
   * told apart.
   */
  asked: string[];
  rows: { sub_reference_id?: string; processing_day?: number }[];
} {
  // The listeners keep filling this same object after the function has returned, so callers read
  // it live. Requests made before the call are not in it.
  const traffic = {
    asked: [] as string[],
    rows: [] as { sub_reference_id?: string; processing_day?: number }[],
  };
  const isList = (url: string) => url.includes('Subscriptions/ListByGroupIdAndPlaceId');
  page.on('request', (r) => {
    if (!isList(r.url())) return;
    const q = new URL(r.url()).searchParams;
    traffic.asked.push(`${q.get('page')}:${q.get('flag')}`);
  });
  page.on('response', async (r) => {
    if (!isList(r.url())) return;
    // A reply that is not JSON, or whose body can't be read, counts as no rows. Without the catch
    // it would be an unhandled rejection inside the listener.
    const body = (await r.json().catch(() => ({}))) as { data?: [] };
    // Rows are added when a reply's body has been read, which is later than its request shows up
    // in `asked`. Wait on the rows themselves before using them.
    traffic.rows.push(...(body.data ?? []));
  });
  return traffic;
}

async function chooseDay(page: Page, day: string): Promise<void> {
  await topPage(page).getByTestId('day-select').click();
  // The exact match matters: a loose "5" would also find 15 and 25.
  await page.getByRole('option', { name: day, exact: true }).click();
  // Waits for the option list to be gone, so that the next tap or scroll lands on the page and not
  // on a closing menu.
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
}

test('filters, a second page, a debit day and a constituency', async ({ page }) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await placeList(page);
  // The page's heading is the bar's main line, with nothing above it.
  await expect.poll(() => barLines(page)).toEqual(['மரிவேல் பங்களிப்பாளர்கள்']);
  expect(await topPage(page).getByTestId('status-label').textContent()).toBe(ACTIVE);
  expect(await topPage(page).getByTestId('total-retrieved').textContent()).toBe('11');
  await shot(page, 'scheme-place-list');

  await chooseFilter(page, ALL);
  // The retrieved count belongs to a chosen status. Under ALL it is absent and the overall total
  // stands instead: 22 subscriptions, of which 11 are active.
  expect(await topPage(page).getByTestId('total-retrieved').count()).toBe(0);
  expect(await topPage(page).getByTestId('total-subscriptions').textContent()).toBe('22');
  // The end of the list brings the next pages, one after another, up to the last subscription.
  await expect
    .poll(
      async () => {
        // The scroll is inside the polled function, so each retry scrolls again. One scroll up
        // front could bring one page and then leave the poll waiting for nothing.
        await page.mouse.wheel(0, 3000);
        return names(page);
      },
      { timeout: 15_000 },
    )
    .toContain('மணிவண்ணன்');
  const refs = await topPage(page).getByTestId('reference').allTextContents();
  // A row that came with two pages would make the set smaller than the list: 22 references with
  // one repeated give a set of 21.
  expect(new Set(refs).size).toBe(refs.length);

  // A debit day narrows the rows loaded so far, once: the narrowed list brings no page by itself.
  await page.evaluate(() => window.scrollTo(0, 0));
  // Listening starts just before the filter changes, so the first recorded request is the active
  // filter's first page and the rows are that filter's alone.
  const traffic = listTraffic(page);
  await chooseFilter(page, ACTIVE);
  // The first page holds 5 of the 11 active subscriptions. The day checks below compare against
  // these rows, so they must have arrived first.
  await expect.poll(() => traffic.rows.length).toBe(5);
  // The expected references come from the replies themselves, in reply order, and are worked out
  // anew at each call. The comparison therefore checks the order of the cards as well.
  const loadedOn = (day: number) =>
    traffic.rows.filter((r) => r.processing_day === day).map((r) => r.sub_reference_id ?? '');
  const shownRefs = () => topPage(page).getByTestId('reference').allTextContents();
  await chooseDay(page, '5');
  await expect.poll(shownRefs).toEqual(loadedOn(5));
  // These two bounds keep the comparison meaningful: of the 5 loaded rows, at least one and at
  // most four may fall on day 5. With none or all of them, narrowing would prove nothing.
  expect(loadedOn(5).length).toBeGreaterThan(0);
  expect(loadedOn(5).length).toBeLessThan(traffic.rows.length);
  // A day that no loaded row has: the no-data text, and no page, scrolled or not.
  expect(loadedOn(25)).toEqual([]);
  await chooseDay(page, '25');
  await topPage(page).getByTestId('no-data').waitFor();
  await page.mouse.wheel(0, 3000);
  await shot(page, 'scheme-place-list-day-without-rows');
  expect(await topPage(page).getByRole('progressbar').count()).toBe(0);
  // Choosing "all" in the day list also clears the status filter: the label goes from active to
  // all, and the list is asked for again from page 0.
  await chooseDay(page, ALL);
  await expect.poll(() => topPage(page).getByTestId('status-label').textContent()).toBe(ALL);
  await expect.poll(() => traffic.asked.length).toBeGreaterThan(1);
  // Only the first two requests are compared, since more pages of the full list may follow. Had a
  // narrowed list fetched a page, another request with flag 3 would stand between these two.
  expect(traffic.asked.slice(0, 2)).toEqual(['0:3', '0:']);

  const field = topPage(page).getByLabel('தொகுதி');
  await field.fill('உப்ப');
  await page.getByRole('option', { name: 'உப்பளம்' }).click();
  await expect.poll(() => names(page)).toContain('திருமாறன்');
  // This check reads once without waiting, so it comes after the poll for a name that the narrowed
  // list must hold.
  expect(await names(page)).not.toContain('பூங்குழலி');
  // Only the place's own constituencies are offered.
  await field.fill('அருவி');
  expect(await page.getByRole('option').count()).toBe(0);
  await shot(page, 'scheme-place-list-narrowed');

  // One member's subscriptions, found among the members of the place.
  await topPage(page).getByTestId('members-button').click();
  await expectRoute(page, 'SubscriptionsByMember');
  // The page starts without any cards; a member has to be searched for and chosen first.
  expect(await topPage(page).getByTestId('subscription-card').count()).toBe(0);
  await topPage(page).getByTestId('member-search').fill('மணிவண்ணன்');
  await topPage(page).getByTestId('member-search-button').click();
  await topPage(page).getByTestId('member-hit').first().click();
  await topPage(page).getByTestId('chosen-member').waitFor();
  await shot(page, 'scheme-by-member');
});

test('activate an on-hold subscription, then find it among the active ones', async ({ page }) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await placeList(page);
  await chooseFilter(page, ON_HOLD);
  await cards(page).filter({ hasText: 'செங்கதிர்' }).click();
  await expectRoute(page, 'SubscriptionPayments');
  await topPage(page).getByTestId('subscription-details').waitFor();
  await shot(page, 'scheme-one-subscription');
  await topPage(page).getByTestId('chip-activate').click();
  await page.getByTestId('activate-day-5').click();
  // The confirmation box is ticked before sending, after the debit day has been chosen.
  await page.getByTestId('activate-sure').check();
  await shot(page, 'scheme-activate-sheet');
  await page.getByTestId('activate-send').click();
  // The app goes back to the place list by itself after a successful activation; the test does no
  // navigation here.
  await expectRoute(page, 'SubscriptionListByPlaceId');
  await chooseFilter(page, ACTIVE);
  // It may lie on a later page: scroll again until it has come, as a member would while the first
  // page of the new filter is still on its way (a scroll before it lands loads nothing).
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return names(page);
      },
      { timeout: 15_000 },
    )
    .toContain('செங்கதிர்');
});

test('reject a cancel request; send a reminder; download a receipt', async ({ page }) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await placeList(page);
  await chooseFilter(page, CANCEL_REQUESTS);
  await cards(page).filter({ hasText: 'மணிவண்ணன்' }).click();
  await expectRoute(page, 'SubscriptionPayments');

  // Set up before the tap, so that the link it opens is recorded.
  await catchLinks(page);
  await topPage(page).getByTestId('whatsapp').click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const link = new URL((await openedLinks(page))[0]);
  // The expected number is derived from this reference. For MRV12, slice(3) leaves 12, padding
  // makes it 00000012, and the path has to end in 9198 followed by those eight digits.
  const reference = (await topPage(page).getByTestId('reference').textContent()) ?? '';
  // The stand-in's phone of subscription N is "98" and N in eight digits.
  expect(link.origin + link.pathname).toBe(`https://wa.me/9198${reference.slice(3).padStart(8, '0')}`);
  // searchParams.get returns the decoded text, so every space and line break of the message
  // counts, including the doubled space after the greeting.
  expect(link.searchParams.get('text')).toBe(
    `வணக்கம்,  \n\n மரிவேல் எண்:- ${reference} \n உறுப்பினர் எண்: 210030 \n\n தங்களின் மாதந்திர மரிவேல் திட்டத்தை ரத்து செய்வதற்கான கோரிக்கை கிடைக்கப்பெற்றோம். \n\n அதற்கான மேலதிக விபரங்களை தெரிவிக்கலாமா? `,
  );

  // The wait is started before the tap and awaited after it; otherwise the download event could
  // pass before anyone listens. The reminder and the receipt come before the rejection because
  // rejecting leaves this page.
  const download = page.waitForEvent('download');
  await topPage(page).getByTestId('receipt-download').first().click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^subscription_MRV\d+_pay_MRV\d+_\d+\.png$/);
  await mkdir(OUTPUT, { recursive: true });
  // saveAs waits for the download to finish before it writes the copy.
  await file.saveAs(path.join(OUTPUT, 'scheme-receipt.png'));
  await page.getByText('ரசீது வெற்றிகரமாக பதிவிறக்கம் செய்யப்பட்டது.').waitFor();

  await topPage(page).getByTestId('chip-answer-cancel').click();
  await page.getByTestId('cancel-answer-sheet').getByText('வேலை மாற்றம்').waitFor();
  // The same word labels two buttons: this one in the sheet, then the one in the dialog that asks
  // for confirmation. Each is looked up inside its own container.
  await page.getByTestId('cancel-answer-sheet').getByRole('button', { name: 'நிராகரி' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'நிராகரி' }).click();
  await expectRoute(page, 'SubscriptionListByPlaceId');
  await chooseFilter(page, CANCEL_REQUESTS);
  // The rejected request was the only one under this filter, so the list has to be empty now.
  await topPage(page).getByTestId('no-data').waitFor();
});

test('a direct cancel keeps the page open and unchanged, and the list below as it was', async ({ page }) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await placeList(page);
  await chooseFilter(page, AWAITING_MEMBER);
  await cards(page).filter({ hasText: 'தேன்மொழி' }).click();
  await expectRoute(page, 'SubscriptionPayments');
  const details = topPage(page).getByTestId('subscription-details');
  // Taken before the cancel, to be compared with the text afterwards.
  const before = await details.textContent();
  // Attached once the list has loaded, so any entry recorded from here on would mean that the list
  // was fetched again.
  const traffic = listTraffic(page);
  const cancels: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('Subscriptions/Cancel')) cancels.push(r.postData() ?? '');
  });
  // Waiting starts before the dialog is confirmed, so a quick reply can't be missed.
  const cancelled = page.waitForResponse((r) => r.url().includes('Subscriptions/Cancel'));
  await topPage(page).getByTestId('chip-direct-cancel').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();
  // The outcome is read from the reply's body, not from the HTTP status. It shows that the cancel
  // went through, which gives the unchanged details below their meaning.
  expect((await (await cancelled).json()) as { status?: string }).toMatchObject({ status: 'success' });
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await expectRoute(page, 'SubscriptionPayments');
  expect(await details.textContent()).toBe(before);
  await shot(page, 'scheme-after-direct-cancel');
  expect(cancels).toHaveLength(1);
  await page.goBack();
  await expectRoute(page, 'SubscriptionListByPlaceId');
  expect(await names(page)).toContain('தேன்மொழி');
  // Going back showed the cancelled subscription's row without a single list request: the list was
  // kept as it was, not reloaded.
  expect(traffic.asked).toEqual([]);
});

test('the sister app: own list, a new subscription, its mandate, payments and a cancel request', async ({
  page,
}) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await openApp(page, 'marivel');
  await signIn(page, '100002');
  await expectRoute(page, 'UserSubscriptionContributionList');
  const own = () => topPage(page).getByTestId('own-subscription-card');
  await expect.poll(() => own().count()).toBe(3);
  // This list is the first page after sign-in here, so its bar has no back button. The browser's
  // own back is what raises the question below.
  expect(await topPage(page).getByLabel('back').count()).toBe(0);
  await shot(page, 'scheme-own-list');

  // Back asks before leaving; "இல்லை" stays.
  await page.goBack();
  await page.getByRole('dialog').getByText('வெளியேற விரும்புகிறீர்களா?').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'இல்லை' }).click();
  await expectRoute(page, 'UserSubscriptionContributionList');

  // A new one for the member himself: no questions without a post.
  await topPage(page).getByTestId('add-subscription').click();
  await expectRoute(page, '/createSubscription');
  expect(await topPage(page).getByTestId('for-self').count()).toBe(0);
  await topPage(page).getByTestId('name-field').fill('Kayal');
  await topPage(page).getByTestId('phone-field').fill('9876543210');
  await topPage(page).getByTestId('email-field').fill('kayal@example.org');
  await topPage(page).getByTestId('plan-250').click();
  await shot(page, 'scheme-form');
  await topPage(page).getByTestId('form-save').click();
  await page.getByTestId('confirm-sure').check();
  await shot(page, 'scheme-confirm');
  await page.getByTestId('confirm-save').click();
  await expectRoute(page, 'UserSubscriptionContributionList');
  // Three subscriptions were there at the start; the saved one makes four.
  await expect.poll(() => own().count()).toBe(4);

  // Its mandate link opens outside the app.
  await catchLinks(page);
  // Relies on the new subscription being the last card of the list.
  await own().last().getByText('அங்கீகரிக்க').click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  expect((await openedLinks(page))[0]).toMatch(/^https:\/\/mandate\.example\.org\/authorise\/MRV\d+$/);

  // An active one shows its payments and receipts, without the details card.
  await own().filter({ hasText: 'செயல்பாட்டில் உள்ளது' }).getByText('பரிவர்த்தனைகள்').click();
  await expectRoute(page, 'SubscriptionPayments');
  await expect.poll(() => topPage(page).getByTestId('payment-card').count()).toBe(5);
  expect(await topPage(page).getByTestId('subscription-details').count()).toBe(0);
  await shot(page, 'scheme-own-payments');
  await topPage(page).getByLabel('back').click();
  await expectRoute(page, 'UserSubscriptionContributionList');

  // A cancel request; the card no longer offers it.
  const onHold = own().filter({ hasText: 'நிறுத்தி வைக்கப்பட்டது' });
  await onHold.getByTestId('chip-cancel-request').click();
  // Confirming with no reason typed must send nothing yet: the app asks for a reason and the field
  // stays open to be filled.
  await page.getByTestId('reason-ok').click();
  await page.getByText('தங்களின் காரணத்தை உள்ளிடவும்').waitFor();
  await page.getByTestId('reason-field').fill('இடமாற்றம்');
  await page.getByTestId('reason-ok').click();
  await expect.poll(() => onHold.getByTestId('chip-cancel-request').count()).toBe(0);

  // The picture opens the profile.
  await topPage(page).getByLabel('profile').click();
  await expectRoute(page, 'ProfileScreen');
});

test('a thousand subscriptions scroll with only the rows near the view on the page', async ({ page }) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  const res = await fetch(new URL('/__standin/scheme', standInUrl()), {
    method: 'POST',
    body: JSON.stringify({ count: 1000, const_id: 503, page_size: 200 }),
  });
  expect(res.ok).toBe(true);
  await placeList(page);
  // The 11 active subscriptions of the seeded data plus the 1000 added ones.
  await expect.poll(() => topPage(page).getByTestId('total-retrieved').textContent()).toBe('1011');
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 20_000);
        return names(page);
      },
      { timeout: 30_000 },
    )
    .toContain('உறுப்பினர் 1000');
  // All the pages have been loaded by now, yet the document holds fewer than 60 cards: rows far
  // from the view are taken off the page.
  expect(await cards(page).count()).toBeLessThan(60);
});

test("the month's totals by constituency, from the statistics' scheme card", async ({ page }) => {
  // Early January: last month is last year's December.
  const now = await signedIn(page, {
    clock: '2027-01-05T10:00:00+05:30',
    post: 'செந்நிலம்',
    card: 'புள்ளிவிவரங்கள்',
  });
  await expectRoute(page, 'StatisticsScreenMain');
  await topPage(page).getByTestId('card-scheme').getByRole('button').first().click();
  await expectRoute(page, 'SubscriptionListByMonth');
  await expect.poll(() => barLines(page)).toEqual(['மரிவேல் பங்களிப்புகள்', 'தொகுதிகள்']);
  // Last month: every active demo subscription was debited then.
  await topPage(page).getByTestId('choose-month').click();
  const picker = page.getByTestId('month-picker');
  // One month back from 5 January 2027 is December 2026. Its year is smaller, so the picker must
  // first step back a year.
  const last = monthStart(now, 1);
  if (last.getFullYear() < monthStart(now).getFullYear()) await picker.getByLabel('previous year').click();
  // getMonth and nth both count from zero, so December, 11, is the twelfth button of the page.
  await picker.getByTestId('month-picker-page').getByRole('button').nth(last.getMonth()).click();
  await picker.getByRole('button', { name: 'சரி' }).click();
  // At least two rows are needed for the order check below to say anything.
  await expect.poll(() => topPage(page).getByTestId('month-row').count()).toBeGreaterThan(1);
  const totals = (await topPage(page).getByTestId('month-row-total').allTextContents()).map(Number);
  // Totals must run from largest to smallest. The copy is needed because sort works in place:
  // sorting `totals` itself would compare the array with itself and always pass.
  expect([...totals].sort((a, b) => b - a)).toEqual(totals);
  await shot(page, 'scheme-month-totals');
  // Read before the tap, since the next page replaces this one on top and its bar is checked
  // against this name.
  const constituency = await topPage(page).getByTestId('month-row-name').first().textContent();
  await topPage(page).getByTestId('month-row').first().click();
  await expectRoute(page, 'PaymentsListByCons');
  await expect.poll(() => topPage(page).getByTestId('month-payment').count()).toBeGreaterThan(0);
  // The constituency stands above the scheme's name.
  await expect.poll(() => barLines(page)).toEqual([constituency, 'மரிவேல் பங்களிப்புகள்']);
  await shot(page, 'scheme-month-payments');
});
