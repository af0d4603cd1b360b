// The monthly finance reports of district 32 and constituency 503, from the dashboard's
// "மாத அறிக்கைகள்" card: the year's cards, create, submit, act, delete, and a month's report.
// Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { control, expect, expectFailedLoad, openApp, standInUrl, test } from './fixtures';
import { expectRoute, shot, signIn, topPage, typePin } from './helpers';

const MONTHS = [
  'சனவரி',
  'பிப்ரவரி',
  'மார்ச்',
  'ஏப்ரல்',
  'மே',
  'சூன்',
  'சூலை',
  'ஆகத்து',
  'செப்டம்பர்',
  'அக்டோபர்',
  'நவம்பர்',
  'டிசம்பர்',
];
const now = new Date();
const monthBack = (n: number) => MONTHS[new Date(now.getFullYear(), now.getMonth() - n, 1).getMonth()];

async function closuresOf(page: Page, place: string): Promise<void> {
  await control({ announcement: { member_id: '100002', show: false } });
  await openApp(page);
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
  await topPage(page).getByTestId('post-card').filter({ hasText: place }).first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^மாத அறிக்கைகள்$/ })
    .click();
  await expectRoute(page, 'FinanceClosureReportList');
  await topPage(page).getByTestId('year-button').waitFor();
}

const cards = (page: Page) => topPage(page).getByTestId('report-card');
const card = (page: Page, month: string) =>
  cards(page).filter({ has: page.getByTestId('report-month').getByText(month, { exact: true }) });
const months = (page: Page) => topPage(page).getByTestId('report-month').allTextContents();
const dialog = (page: Page) => page.getByTestId('confirm-dialog');

async function sheetEntry(page: Page, month: string, entry: 'approve' | 'reject' | 'delete'): Promise<void> {
  await card(page, month).getByTestId('report-actions').click();
  await page.getByTestId(`sheet-${entry}`).click();
}

test('the year’s cards; approving through the choice sheet; submitting while a meeting is under way', async ({
  page,
}) => {
  await closuresOf(page, 'கடல்வாய்');
  await expect.poll(() => months(page)).toEqual([monthBack(0), monthBack(1), monthBack(2)]);
  const open = card(page, monthBack(0));
  await expect.poll(() => open.getByTestId('report-income').textContent()).toMatch(/^வரவுகள்: \d+$/);
  const income = Number((await open.getByTestId('report-income').textContent())!.replace(/\D/g, ''));
  const expense = Number((await open.getByTestId('report-expense').textContent())!.replace(/\D/g, ''));
  expect(await open.getByTestId('report-balance').textContent()).toBe(String(income - expense));
  expect(await card(page, monthBack(1)).getByTestId('report-next').textContent()).toBe('2');
  await card(page, monthBack(2)).getByTestId('report-download').waitFor();
  await shot(page, 'closures-year');

  // Two approve steps: the choice sheet lists both; the final one closes the month.
  await sheetEntry(page, monthBack(1), 'approve');
  const choices = page.getByTestId('choice-sheet').getByTestId('choice');
  await expect.poll(() => choices.allTextContents()).toEqual(['மண்டல ஒப்புதல்', 'ஒப்புதல் அளிக்க']);
  await shot(page, 'closures-choice');
  await choices.nth(1).click();
  await card(page, monthBack(1)).getByTestId('report-download').waitFor();

  // The district has a meeting under way: its open month is submitted.
  await open.getByTestId('report-submit').click();
  await expect.poll(() => open.getByTestId('report-next').textContent()).toBe('ஒப்புதலுக்கு காத்திருக்கிறது');
  expect(await open.getByTestId('report-submit').count()).toBe(0);

  // The final card hands its file to the browser.
  const popup = page.waitForEvent('popup');
  await card(page, monthBack(2)).getByTestId('report-download').click();
  expect((await popup).url()).toMatch(/\/__standin\/closures\/\d+\.pdf$/);
});

test('creating while last year’s month is pending moves to that year; its single approve acts at once', async ({
  page,
}) => {
  await closuresOf(page, 'கடல்வாய்');
  await topPage(page).getByTestId('report-add').click();
  await dialog(page).getByRole('button', { name: 'ஆம்' }).click();
  await dialog(page).getByText('முந்தைய மாத கணக்கு அறிக்கையை முடிக்கவும்').waitFor();
  await dialog(page).getByRole('button', { name: 'சரி' }).click();
  const lastYear = String(now.getFullYear() - 1);
  await expect.poll(() => topPage(page).getByTestId('year-button').textContent()).toBe(lastYear);
  await expect.poll(() => months(page)).toEqual(['டிசம்பர்', 'நவம்பர்']);
  // One approve offered (the resolution step is hidden): it acts without a sheet.
  await sheetEntry(page, 'நவம்பர்', 'approve');
  await card(page, 'நவம்பர்').getByTestId('report-download').waitFor();
  expect(await page.getByTestId('choice-sheet').count()).toBe(0);
});

test('deleting an open report asks first and removes that one', async ({ page }) => {
  await closuresOf(page, 'கடல்வாய்');
  await expect.poll(() => months(page)).toHaveLength(3);
  await sheetEntry(page, monthBack(0), 'delete');
  await dialog(page).getByText('உறுதியாக நீக்க விரும்புகிறீர்களா?').waitFor();
  await dialog(page).getByRole('button', { name: 'ஆம்' }).click();
  await expect.poll(() => months(page)).toEqual([monthBack(1), monthBack(2)]);
});

test('without a meeting under way the submit says so and changes nothing', async ({ page }) => {
  const res = await fetch(new URL('/__standin/closures/end-meeting', standInUrl()), { method: 'POST' });
  expect(res.ok).toBe(true);
  await closuresOf(page, 'கடல்வாய்');
  const open = card(page, monthBack(0));
  await open.getByTestId('report-submit').click();
  await dialog(page).getByText('தற்போது எந்தவொரு கலந்தாய்வும் நடைபெறவில்லை').waitFor();
  await dialog(page).getByRole('button', { name: 'சரி' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
  expect(await open.getByTestId('report-submit').count()).toBe(1);
});

test('a card opens its month: tabs switch figures and a lower row drills down on the same tab', async ({
  page,
}) => {
  await closuresOf(page, 'கடல்வாய்');
  await card(page, monthBack(1)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await expect.poll(() => topPage(page).getByTestId('report-heading').textContent()).toBe(monthBack(1));
  const rows = topPage(page).getByTestId('report-row');
  await expect.poll(() => rows.count()).toBeGreaterThan(1);
  await shot(page, 'closures-month');
  await topPage(page).getByRole('tab', { name: 'நிகழ்வுகள்' }).click();
  const figures = await topPage(page).getByTestId('row-figure').allTextContents();
  expect(figures.every((f) => /^\d+$/.test(f))).toBe(true);
  await rows.filter({ hasText: 'மணல்மேடு' }).click();
  await expectRoute(page, 'FinanceEventReportMain');
  await expect.poll(() => topPage(page).getByRole('tab', { selected: true }).textContent()).toBe('நிகழ்வுகள்');
  await expect.poll(() => topPage(page).getByTestId('report-row').first().textContent()).toContain('மணல்மேடு');
});

test('the first row on the events tab opens the month’s events of the place', async ({ page }) => {
  await closuresOf(page, 'கடல்வாய்');
  await card(page, monthBack(0)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await topPage(page).getByRole('tab', { name: 'நிகழ்வுகள்' }).click();
  const first = topPage(page).getByTestId('report-row').first();
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toMatch(/^[1-9]\d*$/);
  await first.click();
  await expectRoute(page, 'EventListByReport');
  await expect.poll(() => topPage(page).getByTestId('report-event').count()).toBeGreaterThan(0);
  await shot(page, 'closures-events');
});

test('the first row on the expenses tab opens the month’s expenses', async ({ page }) => {
  await closuresOf(page, 'கடல்வாய்');
  await card(page, monthBack(0)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await topPage(page).getByRole('tab', { name: 'செலவுகள்' }).click();
  const first = topPage(page).getByTestId('report-row').first();
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toMatch(/^[1-9]\d*$/);
  await first.click();
  await expectRoute(page, 'ExpensesListByReport');
  await expect.poll(() => topPage(page).getByTestId('report-expense-card').count()).toBeGreaterThan(0);
  await shot(page, 'closures-expenses');
});

test('the first row on the contributions tab opens the month’s contributions; a receipt downloads', async ({
  page,
}) => {
  // A seeded contributor's photo lives on an origin that sends no CORS headers; the receipt falls back.
  expectFailedLoad(page, 'nocors');
  await closuresOf(page, 'கடல்வாய்');
  await card(page, monthBack(0)).getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  const first = topPage(page).getByTestId('report-row').first();
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toMatch(/^[1-9]\d*$/);
  await first.click();
  await expectRoute(page, 'ContributionListByReport');
  const button = topPage(page).getByTestId('receipt-download').first();
  await button.waitFor();
  await shot(page, 'closures-contributions');
  const download = page.waitForEvent('download');
  await button.click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
});
