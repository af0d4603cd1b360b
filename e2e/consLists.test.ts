// The lists of a constituency's organisation: a district's constituencies, the circles of a
// constituency (renamed, deactivated) and its polling booths (added, edited). Screenshots go to
// e2e/output/.
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

/**
 * Matches a card by its whole text, since a plain string would also match inside longer titles:
 * "கட்டமைப்பு" is part of "பழைய கட்டமைப்பு". The name goes into the pattern unescaped, so it must
 * hold no characters special to regular expressions.
 */
const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${name}$`) });

test('a district post lists its constituencies and opens one of that district', async ({ page }) => {
  await signedIn(page);
  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await expectRoute(page, 'DashboardByAllLevels');
  // The same card title leads elsewhere by level: to the constituencies for a district post, to
  // the circles for a constituency, as the last test shows.
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'ConsListByCategory');
  await expect
    .poll(() => topPage(page).getByTestId('cons-tile').allTextContents())
    .toEqual(['மணல்மேடு', 'உப்பளம்']);
  await shot(page, 'cons-list-by-category');
  await topPage(page).getByTestId('cons-tile').filter({ hasText: 'உப்பளம்' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  // District and constituency share one dashboard route, so the title is what proves that the
  // picked constituency was opened.
  await expect.poll(() => topPage(page).getByTestId('appbar-title').textContent()).toBe('உப்பளம்');
  await shot(page, 'cons-dashboard-from-district');
});

/** The dashboard of constituency 503 as its own post sees it, through the report's bar. */
async function ownConstituency(page: Page): Promise<void> {
  await signedIn(page);
  // A constituency post lands on its finance report, not on the dashboard as a district post does,
  // hence the extra step through the bar.
  await topPage(page).getByTestId('post-card').filter({ hasText: 'மணல்மேடு' }).first().click();
  await expectRoute(page, 'ConsFinanceReport');
  await topPage(page).getByTestId('cons-bar').click();
  await expectRoute(page, 'DashboardByAllLevels');
}

/**
 * Numbers as text, in page order and without waiting for the list to load.
 */
const boothNumbers = (page: Page) => topPage(page).getByTestId('booth-number').allTextContents();

test('a booth is added in number order and another edited', async ({ page }) => {
  await ownConstituency(page);
  await card(page, 'வாக்குச்சாவடிகள்').click();
  await expectRoute(page, 'ConsBooths');
  // Numeric order: sorted as text, "10" and "100" would come before "9". The 50 added below must
  // therefore land between 10 and 100.
  await expect.poll(() => boothNumbers(page)).toEqual(['9', '10', '100']);
  await shot(page, 'cons-booths');

  await topPage(page).getByTestId('add-booth').click();
  await expectRoute(page, '/addNewBooth');
  const form = topPage(page);
  // Submitting the empty form brings up the number field's help text and leaves the form open, so
  // filling can go on in the same page.
  await form.getByTestId('booth-submit').click();
  expect(await form.getByTestId('booth-help-number').textContent()).toBe('வாக்கக எண்ணை உள்ளிடவும்');
  await form.getByTestId('booth-field-number').fill('50');
  await form.getByTestId('booth-field-booth').fill('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மணல்மேடு');
  await form.getByTestId('booth-field-area').fill('மணல்மேடு தெற்குத் தெரு, கோயில் அருகில்');
  await form.getByTestId('booth-field-voters').fill('725');
  await shot(page, 'cons-booth-add');
  await form.getByTestId('booth-submit').click();
  await expectRoute(page, 'ConsBooths');
  await expect.poll(() => boothNumbers(page)).toEqual(['9', '10', '50', '100']);

  // A second booth 50 is refused with the server's message and code.
  await topPage(page).getByTestId('add-booth').click();
  await expectRoute(page, '/addNewBooth');
  await topPage(page).getByTestId('booth-field-number').fill('50');
  await topPage(page).getByTestId('booth-field-booth').fill('ஊராட்சி ஒன்றிய நடுநிலைப் பள்ளி, மணல்மேடு');
  await topPage(page).getByTestId('booth-field-area').fill('மணல்மேடு தெற்குத் தெரு, கோயில் அருகில்');
  await topPage(page).getByTestId('booth-field-voters').fill('1');
  await topPage(page).getByTestId('booth-submit').click();
  // Queued behind the last save's message.
  await expect
    .poll(() => page.getByTestId('message-bar').last().textContent(), { timeout: 10_000 })
    .toMatch(/\( 409 \)$/);
  // A refused save stays on the form, so the test goes back itself; a successful one returns to
  // the list on its own.
  await page.goBack();
  await expectRoute(page, 'ConsBooths');

  await topPage(page).getByTestId('booth-card').filter({ hasText: 'தென்னந்தோப்பு' }).click();
  const edit = topPage(page);
  await edit.getByTestId('booth-field-area').waitFor();
  // The number can't be changed once a booth exists; area and voters can.
  expect(await edit.getByTestId('booth-field-number').isDisabled()).toBe(true);
  await edit.getByTestId('booth-field-area').fill('தென்னந்தோப்பு கிழக்குத் தெரு, புதிய குடியிருப்பு');
  await edit.getByTestId('booth-field-voters').fill('830');
  await shot(page, 'cons-booth-edit');
  await edit.getByTestId('booth-submit').click();
  await expectRoute(page, 'ConsBooths');
  await expect
    .poll(() => topPage(page).getByTestId('booth-area').allTextContents())
    .toContain('தென்னந்தோப்பு கிழக்குத் தெரு, புதிய குடியிருப்பு');
  // The polled area shows that the list is up to date, so a single read is enough. The same four
  // numbers mean that the refused booth left no second 50 and the edit added no entry.
  expect(await boothNumbers(page)).toEqual(['9', '10', '50', '100']);
});

const circleNames = (page: Page) => topPage(page).getByTestId('circle-name-line').allTextContents();
/**
 * Matches part of the row's text, so a circle is found by its name without the word for its kind.
 */
const circleRow = (page: Page, name: string) =>
  topPage(page).getByTestId('circle-row').filter({ hasText: name });

test('a circle is renamed and another deactivated', async ({ page }) => {
  await ownConstituency(page);
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'ConsCircleListScreen');
  // Waits for all five circles, the count that the deactivation below is measured against.
  await expect.poll(async () => (await circleNames(page)).length).toBe(5);
  await shot(page, 'cons-circles');

  await circleRow(page, 'கடற்கரைப்பட்டி').getByTestId('circle-rename').click();
  // The name field is looked up from the whole page, outside the row that opened it. `fill`
  // replaces whatever it holds.
  const name = page.getByTestId('circle-name');
  await name.fill('கடற்கரை நகர்');
  await shot(page, 'cons-circle-name');
  await page.getByTestId('circle-name-done').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();
  // Only "கடற்கரை நகர்" was typed; the line shown adds "பேரூராட்சி". On an array, `toContain`
  // wants one entry equal to the whole text.
  await expect.poll(() => circleNames(page)).toContain('கடற்கரை நகர் பேரூராட்சி');

  await circleRow(page, 'துறைமுக நகரம்').getByTestId('circle-deactivate').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();
  await expect.poll(async () => (await circleNames(page)).length).toBe(4);
  // Joined into one string so that the name is searched for inside the lines. On the array itself
  // the check would compare whole entries and miss a line with more text around the name.
  expect((await circleNames(page)).join()).not.toContain('துறைமுக நகரம்');
});
