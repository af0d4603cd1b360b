// The back button over every kind of overlay the app opens: it closes the topmost one first and
// leaves the page under it as it was (a form as typed), a question as its "இல்லை", and only then
// the page; the update dialog and the offline page stay. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { control, expect, openApp, setClock, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

/** A Back press; the app takes every press back at once, so history never grows nor runs out. */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

const historyLength = (page: Page) => page.evaluate(() => history.length);
const listbox = (page: Page) => page.getByRole('listbox');

/** Opens the options of the select field whose input has `testId`. */
async function openOptions(page: Page, testId: string): Promise<void> {
  await topPage(page).getByTestId(testId).locator('..').getByRole('combobox').click();
  await listbox(page).waitFor();
}

test("a select's options, a menu, a sheet, a date picker and the paid question close on back; the form stays as typed", async ({
  page,
}) => {
  await signedIn(page, { clock: '2027-04-30T10:00:00+05:30', post: 'கடல்வாய்', card: 'நிகழ்வுகள்' });
  await expectRoute(page, 'EventsListScreenMain');
  const card = topPage(page).getByTestId('event-card-8001');
  await card.waitFor();
  const steps = await historyLength(page);

  // The event's action sheet.
  await card.getByTestId('event-menu').click();
  await page.getByTestId('event-action-sheet').waitFor();
  await back(page);
  await page.getByTestId('event-action-sheet').waitFor({ state: 'detached' });
  await expectRoute(page, 'EventsListScreenMain');

  // The overview's menu.
  await card.click();
  await expectRoute(page, 'EventDetailsScreenMain');
  await topPage(page).getByTestId('overview-menu').click();
  const edit = page.getByTestId('overview-menu-edit');
  await edit.waitFor();
  await back(page);
  await edit.waitFor({ state: 'detached' });
  await expectRoute(page, 'EventDetailsScreenMain');
  await back(page);
  await expectRoute(page, 'EventsListScreenMain');

  // The expense form: a group chosen, an amount and a receipt typed, then the group's options again.
  await card.getByTestId('event-expenses').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  await topPage(page).getByTestId('expense-add').click();
  await expectRoute(page, '/addExpense');
  await openOptions(page, 'expense-group');
  await page.getByRole('option', { name: 'உணவு', exact: true }).click();
  await expect.poll(() => listbox(page).count()).toBe(0);
  await topPage(page).getByTestId('expense-amount-field').fill('420');
  await topPage(page).getByTestId('expense-receipt-field').fill('R42');
  const group = () =>
    topPage(page).getByTestId('expense-group').locator('..').getByRole('combobox').textContent();
  const typed = async () => ({
    group: await group(),
    amount: await topPage(page).getByTestId('expense-amount-field').inputValue(),
    receipt: await topPage(page).getByTestId('expense-receipt-field').inputValue(),
    date: await topPage(page).getByTestId('expense-date-field').inputValue(),
  });
  const asTyped = await typed();
  expect(asTyped).toMatchObject({ group: 'உணவு', amount: '420', receipt: 'R42' });

  await openOptions(page, 'expense-group');
  await back(page);
  await expect.poll(() => listbox(page).count()).toBe(0);
  await expectRoute(page, '/addExpense');
  expect(await typed()).toEqual(asTyped);
  await shot(page, 'back-select-closed');

  // The type's options, then the date picker: each closes with nothing chosen.
  await openOptions(page, 'expense-type');
  await back(page);
  await expect.poll(() => listbox(page).count()).toBe(0);
  await topPage(page).getByTestId('expense-date-field').click();
  await page.getByTestId('date-picker').waitFor();
  await back(page);
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await expectRoute(page, '/addExpense');
  expect(await typed()).toEqual(asTyped);

  // With nothing open, back closes the form, then the expenses, as before.
  await back(page);
  await expectRoute(page, 'EventsExpensesScreenMain');
  await back(page);
  await expectRoute(page, 'EventsListScreenMain');

  // The paid question of a contribution: back is its "இல்லை", and paid stays off.
  await card.getByTestId('event-contributions').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await topPage(page).getByTestId('contribution-add').click();
  await expectRoute(page, '/addContributions ');
  await topPage(page).getByTestId('member-number').fill('100003');
  await topPage(page).getByTestId('member-lookup').click();
  await topPage(page).getByTestId('member-card').waitFor();
  await topPage(page).getByTestId('contribution-amount-field').fill('250');
  const paid = topPage(page).getByTestId('paid-switch').locator('input');
  await paid.click();
  await page.getByTestId('paid-dialog').waitFor();
  await back(page);
  await page.getByTestId('paid-dialog').waitFor({ state: 'detached' });
  expect(await paid.isChecked()).toBe(false);
  expect(await topPage(page).getByTestId('contribution-amount-field').inputValue()).toBe('250');
  await back(page);
  await expectRoute(page, 'EventsContributionsScreenMain');
  await back(page);
  await expectRoute(page, 'EventsListScreenMain');
  // Every press was taken back: history is where it stood.
  expect(await historyLength(page)).toBe(steps);
});

test("a debit day's options, a constituency's list and the filter sheet close on back, one at a time", async ({
  page,
}) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await signedIn(page, { post: 'கடல்வாய்', card: 'மரிவேல் பொருளாதார நிர்வாகம்' });
  await expectRoute(page, 'SubscriptionListByPlaceId');
  const status = () => topPage(page).getByTestId('status-label').textContent();
  await expect.poll(status).toBe('செயல்பாட்டில் உள்ளவை');

  await topPage(page).getByTestId('day-select').click();
  await listbox(page).waitFor();
  await back(page);
  await expect.poll(() => listbox(page).count()).toBe(0);

  const cons = topPage(page).getByLabel('தொகுதி');
  await cons.fill('உப்ப');
  await page.getByRole('option', { name: 'உப்பளம்' }).waitFor();
  await back(page);
  await expect.poll(() => listbox(page).count()).toBe(0);
  expect(await cons.inputValue()).toBe('உப்ப');

  await topPage(page).getByTestId('filter-button').click();
  await page.getByTestId('filter-sheet').waitFor();
  await back(page);
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
  expect(await status()).toBe('செயல்பாட்டில் உள்ளவை');

  await expectRoute(page, 'SubscriptionListByPlaceId');
  await back(page);
  await expectRoute(page, 'DashboardByAllLevels');
});

test("the level chooser's speed dial closes on back before the chooser", async ({ page }) => {
  await signedIn(page, { post: 'செந்நிலம்', card: 'பழைய கட்டமைப்பு' });
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').first().waitFor();
  const dial = topPage(page).getByRole('button', { name: 'levels' });
  await dial.click();
  await expect.poll(() => dial.getAttribute('aria-expanded')).toBe('true');
  await back(page);
  await expect.poll(() => dial.getAttribute('aria-expanded')).toBe('false');
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await back(page);
  await expectRoute(page, 'DashboardByAllLevels');
});

test('the log-out question and the exit question close on back as their "இல்லை"', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('bottom-nav').getByText('மற்றவை').click();
  const question = page.getByTestId('confirm-dialog');
  await topPage(page).getByTestId('settings-logout').click();
  await question.waitFor();
  await back(page);
  await question.waitFor({ state: 'detached' });
  await topPage(page).getByTestId('settings-screen').waitFor();
  await expectRoute(page, '/dashboard');
  // Still signed in: a log-out leaves only the flavour key.
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tolva.')));
  expect(kept).not.toEqual(['tolva.pref.buildType']);

  // Asked again as after "இல்லை", and "இல்லை" does the same.
  await topPage(page).getByTestId('settings-logout').click();
  await question.waitFor();
  await question.getByRole('button', { name: 'இல்லை' }).click();
  await question.waitFor({ state: 'detached' });

  // The home's own back asks whether to leave the app; back again stays.
  await back(page);
  await question.getByText('வெளியேற விரும்புகிறீர்களா?').waitFor();
  await back(page);
  await question.waitFor({ state: 'detached' });
  await topPage(page).getByTestId('settings-screen').waitFor();
  expect(await page.locator('main.app-closed').count()).toBe(0);
});

test('the update dialog and the offline page stay on back', async ({ page }) => {
  await control({ updateRequired: true, updateWhatsNew: ['புதிய பதிப்பு 2.0', 'புதிய வசதிகள்'] });
  await openApp(page);
  const update = page.getByTestId('update-dialog');
  await update.waitFor();
  await back(page);
  await back(page);
  await update.getByRole('button', { name: 'சரி' }).waitFor();
  expect(await update.isVisible()).toBe(true);

  await control({ updateRequired: false });
  await page.reload();
  await expectRoute(page, '/login');
  // The browser says the network is gone (the requests themselves still go through).
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  const offline = page.getByTestId('offline-page');
  await offline.waitFor();
  await back(page);
  expect(await offline.isVisible()).toBe(true);
  await offline.locator('.offline-retry').click();
  await offline.waitFor({ state: 'detached' });
  await expectRoute(page, '/login');
});
