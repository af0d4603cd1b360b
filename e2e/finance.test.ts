// An event's money from a district post's event list: contributions added, edited, deleted and
// moved; receipts downloaded and shared; expenses added with a bill image, edited and added
// under "others"; a closed month's cards. Screenshots go to e2e/output/.
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, OUTPUT, sheetAtRest, shot, topPage } from './helpers';

/** Puts the clocks on `instant`, signs 100002 in and opens the district post's event list. */
async function openEvents(page: Page, instant: string): Promise<void> {
  await signedIn(page, { clock: instant, post: 'கடல்வாய்', card: 'நிகழ்வுகள்' });
  await expectRoute(page, 'EventsListScreenMain');
}

const eventCard = (page: Page, id: number) => topPage(page).getByTestId(`event-card-${id}`);

/**
 * Reads the ids from the area's attribute, in the order given there. Blank pieces are dropped, so
 * a missing attribute gives an empty list and not a list of one blank id.
 */
const ids = async (page: Page, area: string) =>
  ((await topPage(page).getByTestId(area).getAttribute('data-ids')) ?? '').split(',').filter((t) => t !== '');

async function openContributions(page: Page, id: number): Promise<void> {
  await eventCard(page, id).getByTestId('event-contributions').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  // Waits for the rows, not just the route, so callers can count at once. It needs an event with
  // at least one contribution; an empty one would run into the poll's time limit.
  await expect.poll(() => ids(page, 'contribution-area')).not.toEqual([]);
}

/**
 * Confirms the picker without choosing a day, so the field takes the day the picker opens on. The
 * wait for its removal keeps the next tap from landing on the closing picker.
 */
async function pickToday(page: Page, field: string): Promise<void> {
  await topPage(page).getByTestId(field).click();
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: 'சரி' }).click();
  await picker.waitFor({ state: 'detached' });
}

async function confirmDelete(page: Page): Promise<void> {
  // Narrowed by the question's text, so that another dialog open at the same time is not answered
  // by mistake.
  const dialog = page.getByRole('dialog').filter({ hasText: 'உறுதியாக நீக்க விரும்புகிறீர்களா?' });
  await dialog.getByRole('button', { name: 'ஆம்' }).click();
}

test('a paid contribution with a typed receipt number raises the total; an unpaid one is edited, one deleted', async ({
  page,
}) => {
  // Five minutes into the year: today is the new year's first day, wherever UTC still is.
  await openEvents(page, '2027-01-01T00:05:00+05:30');
  // The starting total, on which the sum at the end of the test is built.
  expect(await eventCard(page, 8001).getByTestId('event-contributions').textContent()).toBe('₹ 1500');
  await openContributions(page, 8001);
  expect(await ids(page, 'contribution-area')).toHaveLength(5);
  // Markup in a name shows as text.
  await topPage(page).getByText('முருகன் <b>கடை</b><script>alert(1)</script>').waitFor();
  // A paid row without a number shows the receipt's.
  await expect.poll(() => topPage(page).getByTestId('contribution-receipt-number').count()).toBe(3);
  await shot(page, 'finance-contributions');

  await topPage(page).getByTestId('contribution-add').click();
  // The trailing space is part of the route text here and in the search test below; trimming it
  // changes what expectRoute is asked for.
  await expectRoute(page, '/addContributions ');
  await topPage(page).getByTestId('member-number').fill('100003');
  await topPage(page).getByTestId('member-lookup').click();
  // The typed number has to be resolved to a member before the rest of the form is filled and
  // saved.
  await topPage(page).getByTestId('member-card').waitFor();
  await pickToday(page, 'contribution-date-field');
  await topPage(page).getByTestId('contribution-amount-field').fill('250');
  await topPage(page).getByTestId('contribution-receipt-field').fill('K55');
  // The switch alone does not settle it: a question follows, and its confirm button has to be
  // tapped before the contribution is saved as paid.
  await topPage(page).getByTestId('paid-switch').click();
  await page.getByTestId('paid-confirm').click();
  await shot(page, 'finance-add-contribution');
  await topPage(page).getByTestId('contribution-save').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  // Polled because the list is still loading when the route is back; five rows and the new one
  // make six.
  await expect.poll(() => ids(page, 'contribution-area')).toHaveLength(6);

  // Edit the non-member's unpaid 300.
  const unpaid = topPage(page).locator('[data-paid="false"]').filter({ hasText: 'முருகன்' });
  // The new contribution is paid, so the data-paid filter leaves it out, and the name picks one of
  // the unpaid rows.
  await unpaid.click();
  await expectRoute(page, '/editContribution');
  await topPage(page).getByTestId('contribution-amount-field').fill('350');
  await topPage(page).getByTestId('contribution-update').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await topPage(page).getByText('₹ 350').waitFor();

  // Delete the other unpaid one after the question.
  const other = topPage(page).locator('[data-paid="false"]').filter({ hasText: 'அருள்மொழி' });
  // This name also stands on a paid row, as the receipt test shows, so the unpaid filter is what
  // keeps the delete on the right one.
  await other.getByTestId('contribution-menu').click();
  await page.getByTestId('finance-action-Delete').click();
  await confirmDelete(page);
  // Six rows less the deleted one. The edit before it changed an amount but not the number of
  // rows.
  await expect.poll(() => ids(page, 'contribution-area')).toHaveLength(5);

  // Back to the list: 1500 + 250 + 50 - 100.
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  // The card's total must follow the three changes made on the other screen, so it is polled until
  // the list shows the new sum.
  await expect
    .poll(() => eventCard(page, 8001).getByTestId('event-contributions').textContent())
    .toBe('₹ 1700');
});

test('a member found by the form’s own search: picked from the hits, saved, then edited', async ({
  page,
}) => {
  await openEvents(page, '2027-03-31T10:00:00+05:30');
  await openContributions(page, 8001);
  await topPage(page).getByTestId('contribution-add').click();
  await expectRoute(page, '/addContributions ');
  // A member of the district's roll who does not sign in.
  await topPage(page).getByTestId('member-number').fill('2100');
  // Here the tap on a suggestion brings the member card, with no use of the lookup button that the
  // test above presses.
  await topPage(page).getByTestId('member-suggestion').filter({ hasText: 'பூங்குழலி' }).click();
  await expect.poll(() => topPage(page).getByTestId('member-card-name').textContent()).toContain('பூங்குழலி');
  await pickToday(page, 'contribution-date-field');
  await topPage(page).getByTestId('contribution-amount-field').fill('120');
  await topPage(page).getByRole('button', { name: 'சேமி' }).click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await expect.poll(() => ids(page, 'contribution-area')).toHaveLength(6);
  // A locator looks the row up anew on each use, so this one still finds it after the edit has
  // reloaded the list. The paid switch was never touched, hence the unpaid filter.
  const row = topPage(page).locator('[data-paid="false"]').filter({ hasText: 'பூங்குழலி' });
  await expect.poll(() => row.textContent()).toContain('₹ 120');

  await row.click();
  await expectRoute(page, '/editContribution');
  await topPage(page).getByTestId('contribution-amount-field').fill('140');
  await topPage(page).getByTestId('contribution-update').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await expect.poll(() => row.textContent()).toContain('₹ 140');
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  // 1500 + 140: the edited amount replaces the 120 and is not added to it. Unpaid contributions
  // count in the total as well.
  await expect
    .poll(() => eventCard(page, 8001).getByTestId('event-contributions').textContent())
    .toBe('₹ 1640');
});

test('a move by typed number refuses a submitted and another place’s event and moves to a good one', async ({
  page,
}) => {
  await openEvents(page, '2027-03-31T10:00:00+05:30');
  await openContributions(page, 8001);
  // The unpaid 100 of this member. The name alone would match a paid row too.
  const card = topPage(page).locator('[data-paid="false"]').filter({ hasText: 'அருள்மொழி' });
  // Goes through the whole move for one number: the row's menu, the Move item, the number, then
  // the button. Each sheet must have come to rest before it is tapped, and the target must be
  // shown before the button is pressed. It starts from the row's menu each time, so it can be
  // called again after a refusal.
  const moveTo = async (number: string) => {
    await card.getByTestId('contribution-menu').click();
    await sheetAtRest(page, 'finance-sheet');
    await page.getByTestId('finance-action-Move').click();
    await sheetAtRest(page, 'move-sheet');
    await page.getByTestId('move-number').fill(number);
    await page.getByTestId('move-number').press('Enter');
    await page.getByTestId('move-target').waitFor();
    await page.getByTestId('move-button').click();
  };
  const refusal = 'தேர்ந்தெடுத்த நிகழ்விற்கு தங்களால் நகர்த்த முடியாது. வேறு ஏதேனும் நிகழ்வு எண்ணை தட்டச்சு செய்யவும்';
  await moveTo('8002');
  await page.getByText(refusal).waitFor();
  await moveTo('8041');
  // Counted instead of awaited, because the first refusal may still be on screen and waitFor fails
  // when a locator matches two elements.
  await expect.poll(() => page.getByText(refusal).count()).toBeGreaterThan(0);
  // Neither refusal may have taken the row away: the five from the start are still there.
  expect(await ids(page, 'contribution-area')).toHaveLength(5);
  // The one target of the three that is accepted, so the row leaves this event and four remain.
  await moveTo('8012');
  await expect.poll(() => ids(page, 'contribution-area')).toHaveLength(4);
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  // 1500 - 100: the moved contribution no longer counts for this event.
  await expect
    .poll(() => eventCard(page, 8001).getByTestId('event-contributions').textContent())
    .toBe('₹ 1400');
});

test('a receipt downloads as a PNG of the template’s size, also with a photo of another origin; a share is quiet', async ({
  page,
}) => {
  // The photo of another origin sends no CORS headers: the browser refuses it, the receipt falls back.
  expectFailedLoad(page, 'nocors');
  // The year's last minutes: the receipt is dated today.
  await openEvents(page, '2027-12-31T23:50:00+05:30');
  await openContributions(page, 8001);
  const template = await readFile(new URL('../mocks/assets/receipt_temp_2.png', import.meta.url));
  // A PNG opens with 8 bytes of signature, then 4 of length and 4 of chunk type, so the width
  // starts at byte 16 and the height at byte 20, both big-endian. The bytes 00 00 04 38, for
  // example, read as 1080.
  const size = { w: template.readUInt32BE(16), h: template.readUInt32BE(20) };
  const receipt = (name: string) =>
    topPage(page)
      .locator('[data-paid="true"]')
      .filter({ hasText: name })
      .first()
      .getByTestId('contribution-receipt');

  // One run for each of two contributors, each saved under its own file name so that the second
  // does not overwrite the first.
  for (const [name, file] of [
    ['செழியன்', 'finance-receipt.png'],
    ['அருள்மொழி', 'finance-receipt-monthly.png'],
  ] as const) {
    // The wait is set up before the tap, since a download that starts at once would otherwise be
    // missed. It is awaited only after the tap that causes it.
    const download = page.waitForEvent('download');
    await receipt(name).click();
    const got = await download;
    // The name is TR, digits and at most one capital letter: TR8001A.png fits, TR8001AB.png does
    // not.
    expect(got.suggestedFilename()).toMatch(/^TR\d+[A-Z]?\.png$/);
    // With recursive set, a folder that already exists is no error, so the test also runs alone or
    // first.
    await mkdir(OUTPUT, { recursive: true });
    const saved = path.join(OUTPUT, file);
    await got.saveAs(saved);
    const png = await readFile(saved);
    // The signature's first byte is not a letter; the three after it spell PNG. This shows that
    // the file is an image and not, say, an error page under a .png name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect({ w: png.readUInt32BE(16), h: png.readUInt32BE(20) }).toEqual(size);
    // The message of the first download may still be up during the second, so the first match is
    // enough.
    await page.getByText('ரசீது வெற்றிகரமாக பதிவிறக்கம் செய்யப்பட்டது.').first().waitFor();
  }

  // A share sheet that takes the file: nothing more is said.
  await page.evaluate(() => {
    const w = window as unknown as { shared: string[] };
    w.shared = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: { files: File[] }) => {
        w.shared.push(...data.files.map((f) => `${f.name}:${f.type}`));
        // A resolved promise is how the browser reports a share that went through; a rejected one
        // would send the app down its failure path.
        return Promise.resolve();
      },
    });
  });
  await topPage(page)
    .locator('[data-paid="true"]')
    .filter({ hasText: 'TR8001A' })
    .getByTestId('contribution-receipt')
    .click();
  // An exact list, so a receipt shared twice from one tap fails here as much as a wrong name or
  // type.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual(['TR8001A.png:image/png']);
});

test('an expense with a bill image, an edit that leaves its neighbour, an others one; a closed month is inert', async ({
  page,
}) => {
  await openEvents(page, '2027-04-30T10:00:00+05:30');
  // The starting total of the three expenses, on which the sum near the end is built.
  expect(await eventCard(page, 8001).getByTestId('event-expenses').textContent()).toBe('₹ 700');
  await eventCard(page, 8001).getByTestId('event-expenses').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  await expect.poll(() => ids(page, 'expense-area')).toHaveLength(3);
  await shot(page, 'finance-expenses');

  // A new expense of a group's type with a bill image.
  await topPage(page).getByTestId('expense-add').click();
  await expectRoute(page, '/addExpense');
  await chooseOption(page, 'expense-group', 'உணவு');
  await chooseOption(page, 'expense-type', 'மதிய உணவு');
  await topPage(page).getByTestId('expense-amount-field').fill('420');
  // Listened for before the tap that opens it, like the downloads above, so the event cannot slip
  // by.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByTestId('expense-add-image').click();
  // The path is built from this module's own place, so the test does not depend on the folder it
  // is started from.
  await (
    await chooser
  ).setFiles(path.join(path.dirname(fileURLToPath(import.meta.url)), '../public/images/tiger.png'));
  // The picture must have been taken into the form before saving, or the expense could go out
  // without it.
  await topPage(page).getByTestId('expense-image').waitFor();
  await shot(page, 'finance-add-expense');
  await topPage(page).getByTestId('expense-save').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  await expect.poll(() => ids(page, 'expense-area')).toHaveLength(4);

  // Edit the 300: its neighbour keeps its amount.
  const before = await ids(page, 'expense-area');
  // Found by its amount, so this locator stops matching once the edit is saved; the checks after
  // it look for the new text instead.
  const card300 = topPage(page).locator('[data-testid^="expense-card-"]').filter({ hasText: '₹ 300' });
  await card300.click();
  await expectRoute(page, '/addExpense');
  // A filled type shows that the form has taken up the expense being edited. An amount typed
  // earlier could be overwritten when the stored values arrive.
  await expect.poll(() => topPage(page).getByTestId('expense-type').inputValue()).not.toBe('');
  await topPage(page).getByTestId('expense-amount-field').fill('330');
  await topPage(page).getByTestId('expense-save').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  await topPage(page).getByText('₹ 330').waitFor();
  // The same ids in the same order: the edit neither added a row nor moved one.
  expect(await ids(page, 'expense-area')).toEqual(before);
  await topPage(page).getByText('₹ 250').waitFor();

  // An others one with a typed title.
  await topPage(page).getByTestId('expense-add').click();
  // This group is given a typed title where the food group above is given a type from a list.
  await chooseOption(page, 'expense-group', 'மற்றவை');
  await topPage(page).getByTestId('expense-title-field').fill('சுவரொட்டி');
  await topPage(page).getByTestId('expense-amount-field').fill('90');
  await topPage(page).getByTestId('expense-save').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  await topPage(page).getByText('சுவரொட்டி').waitFor();

  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  // 700 + 420 + 30 + 90.
  await expect.poll(() => eventCard(page, 8001).getByTestId('event-expenses').textContent()).toBe('₹ 1240');

  // Constituency 504's event, whose month is closed: no arrows, and a tap opens nothing.
  await topPage(page).getByTestId('event-sub-levels').click();
  // The card belongs to a constituency, so it is in the list only after the sub-divisions are
  // switched on.
  await eventCard(page, 8022).getByTestId('event-expenses').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  // Waited for before the menus are counted, since a count of none would also hold while the rows
  // are still loading.
  await expect.poll(() => topPage(page).getByTestId('expense-area').getAttribute('data-closed')).toBe('true');
  expect(await topPage(page).getByTestId('expense-menu').count()).toBe(0);
  await topPage(page).locator('[data-testid^="expense-card-"]').first().click();
  // Gives a wrong navigation time to happen; the route checked straight after the tap would still
  // be the old one.
  await page.waitForTimeout(300);
  await expectRoute(page, 'EventsExpensesScreenMain');
});

/** Opens a drop-down by its input's test id and picks the option with the text. */
async function chooseOption(page: Page, testId: string, text: string): Promise<void> {
  const input = topPage(page).getByTestId(testId);
  // Only presence in the page is asked for, as the input carrying the test id need not be visible.
  // The tap goes to the combobox under the same parent.
  await input.waitFor({ state: 'attached' });
  await input.locator('..').getByRole('combobox').click();
  // Options are looked for in the whole page, not just the top screen. Without the exact match,
  // உணவு would also fit a longer name such as மதிய உணவு.
  await page.getByRole('option', { name: text, exact: true }).click();
}
