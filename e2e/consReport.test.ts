// The constituency report of 503, as member 100002 reaches it from his posts: the cards' values,
// a picked month, a report file opened in a new tab, a sheet, and the bar to the dashboard and
// back to the home shell. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, MONTHS, monthStart, shot, topPage } from './helpers';
import { readPdfText } from './pdfText';

const card = (page: Page, name: string) => topPage(page).getByTestId(`card-${name}`);

/** Puts the clocks on `instant`, signs 100002 in and picks his post of constituency 503; gives back the instant. */
async function openReport(page: Page, instant: string): Promise<Date> {
  const now = await signedIn(page, { clock: instant, post: 'மணல்மேடு' });
  await expectRoute(page, 'ConsFinanceReport');
  await expect.poll(() => topPage(page).getByTestId('shimmer-statistics').count()).toBe(0);
  return now;
}

/** "சனவரி 2026 - மார்ச் 2026" for a window starting `back` months before the month of `now`. */
function labelFor(now: Date, back: number): string {
  const start = monthStart(now, back);
  const end = monthStart(now, back - 2);
  return `${MONTHS[start.getMonth()]} ${start.getFullYear()} - ${MONTHS[end.getMonth()]} ${end.getFullYear()}`;
}

test('100002 picks constituency 503 and sees its report', async ({ page }) => {
  // Early January: the default window is the last three months of last year.
  const now = await openReport(page, '2027-01-05T10:00:00+05:30');
  const top = topPage(page);
  await expect.poll(() => top.getByTestId('appbar-title').textContent()).toBe('மணல்மேடு');
  await expect.poll(() => top.getByTestId('window-label').textContent()).toBe(labelFor(now, 3));
  await expect.poll(() => top.getByTestId('holder-tile').count()).toBeGreaterThan(0);
  // The default window: last month and the one three back closed, the one between open.
  await expect.poll(() => card(page, 'finance').getByTestId('finance-month').count()).toBe(2);
  await expect
    .poll(() => card(page, 'firstPost').getByTestId('first-post-row').allTextContents())
    .toEqual([
      'மணல்மேடு ஒன்றியம்50%',
      'கடற்கரை ஒன்றியம்100%',
      'உப்பூர் பேரூராட்சி25%',
      'பகுதி 1 நகராட்சி66%',
      'பகுதி 2 நகராட்சி0%',
    ]);
  await expect.poll(() => top.getByTestId('contributors-value').textContent()).toBe('60%');
  await expect.poll(() => top.getByTestId('branchFormed-value').textContent()).toBe('40%');
  await expect.poll(() => top.getByTestId('branchPosts-value').textContent()).toBe('23%');
  await shot(page, 'cons-report');

  // A holder's tile opens the constituency's post holders.
  await top.getByTestId('holder-tile').first().click();
  await expectRoute(page, '/partyPostMemberDetail');
  await expect.poll(() => topPage(page).getByTestId('appbar-title').textContent()).toBe('மணல்மேடு');
});

test('a picked month changes the label and the management card', async ({ page }) => {
  // The last day of April: the default window opens in January, the one picked in last October.
  const now = await openReport(page, '2027-04-30T10:00:00+05:30');
  const top = topPage(page);
  await top.getByTestId('pick-month').click();
  const picker = page.getByTestId('month-picker');
  await picker.waitFor();
  // Three months further back than the default window: all three of its months closed.
  const start = monthStart(now, 6);
  const initialYear = monthStart(now, 3).getFullYear();
  if (start.getFullYear() < initialYear) await picker.getByRole('button', { name: 'previous year' }).click();
  await picker.getByTestId('month-picker-page').getByRole('button').nth(start.getMonth()).click();
  await shot(page, 'cons-report-month-picker');
  await picker.getByRole('button', { name: 'சரி' }).click();
  await expect.poll(() => top.getByTestId('window-label').textContent()).toBe(labelFor(now, 6));
  await expect.poll(() => card(page, 'finance').getByTestId('finance-month').count()).toBe(3);
});

test("a month's report file opens in a new tab as a PDF of the app's own origin", async ({ page }) => {
  await openReport(page, '2027-03-31T10:00:00+05:30');
  const file = page
    .context()
    .waitForEvent('response', (r) => r.url().includes('/API/files/reports/finance/'));
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    card(page, 'finance').getByTestId('finance-download').first().click(),
  ]);
  const reply = await file;
  expect(reply.url()).toMatch(/\/API\/files\/reports\/finance\/503-\d{4}-\d{2}\.pdf$/);
  expect(new URL(reply.url()).origin).toBe(new URL(page.url()).origin);
  expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'application/pdf']);
  // The tab shows the file as a document.
  await tab.waitForLoadState('domcontentloaded');
  expect(tab.url()).toBe(reply.url());
  expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
  await tab.close();
  // The same address read again: a real one-page PDF.
  const bytes = await (await page.request.get(reply.url())).body();
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const [pdf, ...more] = await readPdfText(new Uint8Array(bytes));
  expect(more).toEqual([]);
  expect(pdf.text).toMatch(/^Month-end accounts Constituency 503 Month \d{4}-\d{2}$/);
});

test("a card's sheet opens and closes", async ({ page }) => {
  await openReport(page, '2027-03-31T10:00:00+05:30');
  await topPage(page).getByTestId('sheet-contributors').click();
  const sheet = page.getByTestId('explanation-sheet');
  await sheet.waitFor();
  await expect.poll(() => sheet.textContent()).toContain('20% உறுப்பினர்களிடம்');
  await shot(page, 'cons-report-sheet');
  await sheet.getByRole('button', { name: 'சரி' }).click();
  await sheet.waitFor({ state: 'detached' });
});

test('the bar leads to the dashboard, whose back arrow returns to the home shell', async ({ page }) => {
  await openReport(page, '2027-03-31T10:00:00+05:30');
  await topPage(page).getByTestId('cons-bar').click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => page.locator('div.route-page[data-route="ConsFinanceReport"]').count()).toBe(0);

  // The dashboard's statistics card opens the report again, above the dashboard.
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^புள்ளிவிவரங்கள்$/ })
    .click();
  await expectRoute(page, 'ConsFinanceReport');
  await expect.poll(() => topPage(page).getByTestId('branchFormed-value').textContent()).toBe('40%');
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expectRoute(page, 'DashboardByAllLevels');

  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expectRoute(page, '/dashboard');
});
