// The monthly finance reports of district 32 and constituency 503, from the dashboard's
// "மாத அறிக்கைகள்" card: the year's cards, create, submit, act, delete, and a month's report.
// Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, expectFailedLoad, setClock, signedIn, standInUrl, test } from './fixtures';
import { barLines, expectRoute, MONTHS, monthStart, shot, topPage, wallClock } from './helpers';

/** A month's name, `back` months before the month of `now`. */
const monthBack = (now: Date, back: number) => MONTHS[monthStart(now, back).getMonth()];

async function closuresOf(page: Page, place: string): Promise<void> {
  await signedIn(page, { post: place, card: 'மாத அறிக்கைகள்' });
  await expectRoute(page, 'FinanceClosureReportList');
  await topPage(page).getByTestId('year-button').waitFor();
}

/**
 * Scoped to the top page, because pages lower in the stack can stay in the document.
 */
const cards = (page: Page) => topPage(page).getByTestId('report-card');
/**
 * Finds the card whose month line is exactly `month`. The name carries no year, so it identifies a
 * card only within the year on display. The locator is resolved again on each use, so one kept in
 * a variable still works after the list is redrawn.
 */
const card = (page: Page, month: string) =>
  cards(page).filter({ has: page.getByTestId('report-month').getByText(month, { exact: true }) });
/**
 * Month names in page order, read once without waiting for the list to load; callers therefore
 * wrap it in `expect.poll`.
 */
const months = (page: Page) => topPage(page).getByTestId('report-month').allTextContents();
/**
 * Looked up from the whole page, not from the top page as the cards are.
 */
const dialog = (page: Page) => page.getByTestId('confirm-dialog');

/**
 * Opens the action sheet of one month's card and clicks an entry. It doesn't wait for the outcome,
 * because that differs: an approve may open the choice sheet or act at once, and a delete asks for
 * confirmation. The caller waits for whichever it expects.
 */
async function sheetEntry(page: Page, month: string, entry: 'approve' | 'reject' | 'delete'): Promise<void> {
  await card(page, month).getByTestId('report-actions').click();
  await page.getByTestId(`sheet-${entry}`).click();
}

test('the year’s cards; approving through the choice sheet; submitting while a meeting is under way', async ({
  page,
}) => {
  // The last minutes of the year: the meeting under way runs on past midnight.
  const now = await setClock(page, '2027-12-31T23:50:00+05:30');
  // The clock is already set here, so the app opens on 2027 with December as the current month.
  await closuresOf(page, 'கடல்வாய்');
  // Newest first: at this clock December, November, October.
  await expect.poll(() => months(page)).toEqual([monthBack(now, 0), monthBack(now, 1), monthBack(now, 2)]);
  const open = card(page, monthBack(now, 0));
  // Waits until the income line holds a number, so that the single reads below see loaded figures.
  await expect.poll(() => open.getByTestId('report-income').textContent()).toMatch(/^வரவுகள்: \d+$/);
  // Dropping every non-digit leaves the amount: "வரவுகள்: 1200" gives 1200.
  const income = Number((await open.getByTestId('report-income').textContent())!.replace(/\D/g, ''));
  const expense = Number((await open.getByTestId('report-expense').textContent())!.replace(/\D/g, ''));
  // The balance is compared as plain text, sign included: income 100 and expense 150 must show
  // "-50".
  expect(await open.getByTestId('report-balance').textContent()).toBe(String(income - expense));
  expect(await card(page, monthBack(now, 1)).getByTestId('report-next').textContent()).toBe('2');
  // The download button marks a closed month. October has it from the start; November gets it
  // below, once its final approval is done.
  await card(page, monthBack(now, 2)).getByTestId('report-download').waitFor();
  await shot(page, 'closures-year');

  // Two approve steps: the choice sheet lists both; the final one closes the month.
  await sheetEntry(page, monthBack(now, 1), 'approve');
  const choices = page.getByTestId('choice-sheet').getByTestId('choice');
  // The order matters as well as the names, since the next click picks by position: `nth(1)` is
  // the second entry, the final approval.
  await expect.poll(() => choices.allTextContents()).toEqual(['மண்டல ஒப்புதல்', 'ஒப்புதல் அளிக்க']);
  await shot(page, 'closures-choice');
  await choices.nth(1).click();
  await card(page, monthBack(now, 1)).getByTestId('report-download').waitFor();

  // The district has a meeting under way: its open month is submitted.
  await open.getByTestId('report-submit').click();
  await expect.poll(() => open.getByTestId('report-next').textContent()).toBe('ஒப்புதலுக்கு காத்திருக்கிறது');
  // `count()` doesn't wait, so it is read only after the polled status shows that the card has
  // changed.
  expect(await open.getByTestId('report-submit').count()).toBe(0);

  // The final card hands its file to the browser.
  const popup = page.waitForEvent('popup');
  // The popup is awaited from before the click; a listener added afterwards could miss the event.
  await card(page, monthBack(now, 2)).getByTestId('report-download').click();
  expect((await popup).url()).toMatch(/\/__standin\/closures\/\d+\.pdf$/);
});

test('creating while last year’s month is pending moves to that year; its single approve acts at once', async ({
  page,
}) => {
  // Early January: the month before this one, and the month held up, are last year's.
  const now = await setClock(page, '2027-01-05T10:00:00+05:30');
  // The year button starts on 2027, while `monthBack(now, 1)` is already December 2026.
  await closuresOf(page, 'கடல்வாய்');
  await topPage(page).getByTestId('report-add').click();
  await dialog(page).getByRole('button', { name: 'ஆம்' }).click();
  // The question and the refusal share one test id. Waiting for the refusal's text makes sure the
  // next click answers the second dialog.
  await dialog(page).getByText('முந்தைய மாத கணக்கு அறிக்கையை முடிக்கவும்').waitFor();
  await dialog(page).getByRole('button', { name: 'சரி' }).click();
  await expect
    .poll(() => topPage(page).getByTestId('year-button').textContent())
    .toBe(String(wallClock(now).getFullYear() - 1));
  // Last year: the two months before this one, then a final month and the one still waiting.
  const waiting = monthBack(now, 4);
  // Back 1 to 4 from January gives December, November, October and September, so `waiting` is
  // September.
  await expect.poll(() => months(page)).toEqual([1, 2, 3, 4].map((back) => monthBack(now, back)));
  // One approve offered (the resolution step is hidden): it acts without a sheet.
  await sheetEntry(page, waiting, 'approve');
  await card(page, waiting).getByTestId('report-download').waitFor();
  // Read after the download button has appeared, when the approval is complete and a choice sheet
  // would have had its chance to open.
  expect(await page.getByTestId('choice-sheet').count()).toBe(0);
});

test('deleting an open report asks first and removes that one', async ({ page }) => {
  const now = await setClock(page, '2027-04-30T10:00:00+05:30');
  await closuresOf(page, 'கடல்வாய்');
  // Fixes the starting point at three cards, April to February, before one is removed.
  await expect.poll(() => months(page)).toHaveLength(3);
  await sheetEntry(page, monthBack(now, 0), 'delete');
  await dialog(page).getByText('உறுதியாக நீக்க விரும்புகிறீர்களா?').waitFor();
  await dialog(page).getByRole('button', { name: 'ஆம்' }).click();
  // April goes; March and February stay in their order.
  await expect.poll(() => months(page)).toEqual([monthBack(now, 1), monthBack(now, 2)]);
});

test('without a meeting under way the submit says so and changes nothing', async ({ page }) => {
  const now = await setClock(page, '2027-03-31T10:00:00+05:30');
  const res = await fetch(new URL('/__standin/closures/end-meeting', standInUrl()), { method: 'POST' });
  // `fetch` also resolves for HTTP error replies, so the status is checked here; otherwise a
  // failed setup would surface later as a puzzling dialog.
  expect(res.ok).toBe(true);
  await closuresOf(page, 'கடல்வாய்');
  const open = card(page, monthBack(now, 0));
  await open.getByTestId('report-submit').click();
  await dialog(page).getByText('தற்போது எந்தவொரு கலந்தாய்வும் நடைபெறவில்லை').waitFor();
  await dialog(page).getByRole('button', { name: 'சரி' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
  // The submit button is still there, whereas a successful submit removes it, as the first test
  // shows.
  expect(await open.getByTestId('report-submit').count()).toBe(1);
});

test('a card opens its month: tabs switch figures and a lower row drills down on the same tab', async ({
  page,
}) => {
  const now = await setClock(page, '2027-02-28T23:50:00+05:30');
  await closuresOf(page, 'கடல்வாய்');
  // The click lands on the month's name, clear of the card's own buttons.
  await card(page, monthBack(now, 1)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await expect.poll(() => topPage(page).getByTestId('report-heading').textContent()).toBe(monthBack(now, 1));
  const rows = topPage(page).getByTestId('report-row');
  // More than one row is needed: the test goes on to open a lower one.
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  await shot(page, 'closures-month');
  await topPage(page).getByRole('tab', { name: 'நிகழ்வுகள்' }).click();
  const figures = await topPage(page).getByTestId('row-figure').allTextContents();
  // Whole numbers only: "12" passes, while a blank or a figure with a currency sign fails.
  expect(figures.every((f) => /^\d+$/.test(f))).toBe(true);
  // The page this opens has the same route name as the one it leaves, so the route check can't
  // tell them apart. The polled first row does that, and the selected tab shows that the choice
  // was carried along.
  await rows.filter({ hasText: 'மணல்மேடு' }).click();
  await expectRoute(page, 'FinanceEventReportMain');
  await expect.poll(() => topPage(page).getByRole('tab', { selected: true }).textContent()).toBe('நிகழ்வுகள்');
  await expect.poll(() => topPage(page).getByTestId('report-row').first().textContent()).toContain('மணல்மேடு');
});

test('the first row on the events tab opens the month’s events of the place', async ({ page }) => {
  // Five minutes into the year: this month's events are today's.
  const now = await setClock(page, '2027-01-01T00:05:00+05:30');
  // With this clock the current month has only just begun, so the card opened below is January's.
  await closuresOf(page, 'கடல்வாய்');
  await card(page, monthBack(now, 0)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await topPage(page).getByRole('tab', { name: 'நிகழ்வுகள்' }).click();
  const first = topPage(page).getByTestId('report-row').first();
  // Waits for a figure above zero: "3" matches, "0" doesn't. The list opened next must then have
  // something to show.
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toMatch(/^[1-9]\d*$/);
  await first.click();
  await expectRoute(page, 'EventListByReport');
  await expect.poll(() => topPage(page).getByTestId('report-event').count()).toBeGreaterThan(0);
  await shot(page, 'closures-events');
});

test('the first row on the expenses tab opens the month’s expenses', async ({ page }) => {
  // A leap day, so the month under test is a February of 29 days.
  const now = await setClock(page, '2028-02-29T12:00:00+05:30');
  await closuresOf(page, 'கடல்வாய்');
  await card(page, monthBack(now, 0)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await topPage(page).getByRole('tab', { name: 'செலவுகள்' }).click();
  const first = topPage(page).getByTestId('report-row').first();
  // As on the events tab, zero is refused, so the expense list can be expected to hold at least
  // one card.
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toMatch(/^[1-9]\d*$/);
  await first.click();
  await expectRoute(page, 'ExpensesListByReport');
  await expect.poll(() => topPage(page).getByTestId('report-expense-card').count()).toBeGreaterThan(0);
  await shot(page, 'closures-expenses');
});

test('the first row on the contributions tab opens the month’s contributions; a receipt downloads', async ({
  page,
}) => {
  const now = await setClock(page, '2027-03-31T10:00:00+05:30');
  // A seeded contributor's photo lives on an origin that sends no CORS headers; the receipt falls back.
  expectFailedLoad(page, 'nocors');
  await closuresOf(page, 'கடல்வாய்');
  await card(page, monthBack(now, 0)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  // No tab is clicked first: the month's page opens on contributions, and its first row leads to
  // their list.
  const first = topPage(page).getByTestId('report-row').first();
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toMatch(/^[1-9]\d*$/);
  await first.click();
  await expectRoute(page, 'ContributionListByReport');
  const button = topPage(page).getByTestId('receipt-download').first();
  await button.waitFor();
  await shot(page, 'closures-contributions');
  // Awaited from before the click, like the popup in the first test, so that a fast download isn't
  // missed.
  const download = page.waitForEvent('download');
  await button.click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
});

test('the app bars of the closures show the level above and the page’s heading as the main line', async ({
  page,
}) => {
  const now = await setClock(page, '2027-03-31T10:00:00+05:30');
  expectFailedLoad(page, 'nocors');
  await closuresOf(page, 'கடல்வாய்');
  // A function, so that each poll reads the bar afresh.
  const bar = () => barLines(page);
  await expect.poll(bar).toEqual(['மாவட்டம்', 'மாத அறிக்கைகள்']);
  await card(page, monthBack(now, 0)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await topPage(page).getByTestId('report-row').first().waitFor();
  // The month's page shows the same two lines as the list it came from, so the test waits for a
  // report row first to know that the new page is up.
  await expect.poll(bar).toEqual(['மாவட்டம்', 'மாத அறிக்கைகள்']);
  await shot(page, 'closures-month-bar');

  // Each round starts and ends on the month's page: pick a tab, open its first row, compare the
  // bar, go back.
  for (const [tab, route, lines] of [
    ['பங்களிப்புகள்', 'ContributionListByReport', ['மாவட்டம்', 'பங்களிப்புகள்']],
    // These two name themselves in the page, under an empty main line.
    ['செலவுகள்', 'ExpensesListByReport', ['மாவட்டம்', '']],
    ['நிகழ்வுகள்', 'EventListByReport', ['மாவட்டம்', '']],
  ] as const) {
    // The tab is chosen anew in each round, so it doesn't matter which one is selected after going
    // back.
    await topPage(page).getByRole('tab', { name: tab }).click();
    await topPage(page).getByTestId('report-row').first().click();
    await expectRoute(page, route);
    // The route is the failure message, which tells the three rounds apart.
    await expect.poll(bar, { message: route }).toEqual(lines);
    await page.goBack();
    await expectRoute(page, 'FinanceEventReportMain');
  }
});
