// From the state post: the constituencies under their Lok Sabha seats, the new structure's tabs
// and search, a district's dashboard, and a party constituency created, renamed and removed there.
// Screenshots go to e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { control, expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, messageBar, topPage } from './helpers';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

async function shot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  // Sheets slide in and tiles open with a short transition.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}

const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) });

async function stateDashboard(page: Page): Promise<void> {
  await signedIn(page, { post: 'செந்நிலம்' });
  await expectRoute(page, 'DashboardByAllLevels');
}

const texts = (page: Page, testId: string) => topPage(page).getByTestId(testId).allTextContents();
const sheet = (page: Page) => page.getByTestId('party-cons-sheet');

test('the Lok Sabha tiles, the tabs and search, and a district of the new structure', async ({ page }) => {
  await stateDashboard(page);

  // The state's constituencies under their seats, each seat closed until tapped.
  await card(page, 'தொகுதிகள் (நாடாளுமன்றம் வாரியாக)').click();
  await expectRoute(page, 'ConsListByLoksabha');
  await expect.poll(() => texts(page, 'loksabha-tile')).toEqual(['குறிஞ்சிமலை', 'நெய்தல்கரை']);
  await topPage(page).getByTestId('loksabha-tile').first().click();
  await expect
    .poll(() => topPage(page).getByTestId('loksabha-cons').filter({ visible: true }).allTextContents())
    .toEqual(['அருவிக்கரை', 'மலைக்கோட்டை', 'உப்பளம்']);
  await shot(page, 'new-structure-loksabha');
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expectRoute(page, 'DashboardByAllLevels');

  // The browser of the state: three tabs, party constituencies first.
  await card(page, 'கட்டமைப்பு').click();
  await expectRoute(page, '/newArchitectScreen');
  await expect.poll(() => texts(page, 'architect-tab')).toEqual(['தொகுதிகள்', ' மாவட்டம்', ' மண்டலம்']);
  await expect
    .poll(() => texts(page, 'party-cons-name-line'))
    .toEqual(['அருவிக்கரை கிழக்கு', 'அருவிக்கரை மேற்கு', 'மணல்மேடு நகர்']);
  const search = topPage(page).getByTestId('architect-search');
  await search.fill('மேற்கு');
  await expect.poll(() => texts(page, 'party-cons-name-line')).toEqual(['அருவிக்கரை மேற்கு']);
  // The text stays across a tab change and filters the new tab at once.
  await topPage(page).getByRole('tab', { name: 'மண்டலம்' }).click();
  await expect.poll(() => texts(page, 'architect-item')).toEqual(['மலைநாடு மேற்கு']);
  await shot(page, 'new-structure-search');
  await search.fill('மணல்');
  await topPage(page).getByRole('tab', { name: 'மாவட்டம்' }).click();
  await expect.poll(() => texts(page, 'architect-item')).toEqual(['மணல்மேடு']);
  await search.fill('');
  await expect.poll(async () => (await texts(page, 'architect-item')).length).toBe(5);

  // A district's dashboard stands in the browser's place; its own browser lists its party constituencies.
  await topPage(page).getByTestId('architect-item').filter({ hasText: 'மணல்மேடு' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => topPage(page).getByTestId('appbar-title').textContent()).toBe('மணல்மேடு');
  await card(page, 'கட்டமைப்பு').click();
  await expectRoute(page, '/newArchitectScreen');
  await expect.poll(() => texts(page, 'party-cons-name-line')).toEqual(['மணல்மேடு நகர்']);
  expect(await topPage(page).getByTestId('architect-tabs').count()).toBe(0);
  expect(await topPage(page).getByTestId('architect-search').count()).toBe(0);
});

/** The browser of district 503, reached from the state's browser through the district's dashboard. */
async function districtBrowser(page: Page): Promise<void> {
  await stateDashboard(page);
  await card(page, 'கட்டமைப்பு').click();
  await expectRoute(page, '/newArchitectScreen');
  await topPage(page).getByRole('tab', { name: 'மாவட்டம்' }).click();
  await topPage(page).getByTestId('architect-item').filter({ hasText: 'மணல்மேடு' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await card(page, 'கட்டமைப்பு').click();
  await expectRoute(page, '/newArchitectScreen');
  await expect.poll(() => texts(page, 'party-cons-name-line')).toEqual(['மணல்மேடு நகர்']);
}

test('at a district, a party constituency is created, renamed and removed', async ({ page }) => {
  await districtBrowser(page);

  // Created: the sheet shows the district's booth count and asks for a name first.
  await topPage(page).getByTestId('add-party-cons').click();
  await expect.poll(() => sheet(page).getByTestId('sheet-booth-count').textContent()).toBe('3');
  expect(await sheet(page).getByTestId('sheet-district').textContent()).toBe('மணல்மேடு');
  await shot(page, 'new-structure-create-sheet');
  await sheet(page).getByTestId('party-cons-create').click();
  const nameNeeded = messageBar(page).filter({ hasText: 'தொகுதி பெயரை உள்ளிடவும்' });
  await nameNeeded.waitFor();
  // The bar lies over the sheet's button until it goes.
  await nameNeeded.waitFor({ state: 'detached', timeout: 10_000 });
  await sheet(page).getByTestId('party-cons-name').fill('மணல்மேடு புறநகர்');
  await sheet(page).getByTestId('party-cons-create').click();
  await sheet(page).waitFor({ state: 'detached' });
  await expect.poll(() => texts(page, 'party-cons-name-line')).toEqual(['மணல்மேடு நகர்', 'மணல்மேடு புறநகர்']);

  // Renamed.
  const row = (name: string) => topPage(page).getByTestId('party-cons-row').filter({ hasText: name });
  await row('மணல்மேடு புறநகர்').getByTestId('party-cons-edit').click();
  await expect.poll(() => sheet(page).getByTestId('party-cons-name').inputValue()).toBe('மணல்மேடு புறநகர்');
  await shot(page, 'new-structure-edit-sheet');
  await sheet(page).getByTestId('party-cons-name').fill('மணல்மேடு ஊரகம்');
  await sheet(page).getByTestId('party-cons-update').click();
  await sheet(page).waitFor({ state: 'detached' });
  await expect.poll(() => texts(page, 'party-cons-name-line')).toEqual(['மணல்மேடு நகர்', 'மணல்மேடு ஊரகம்']);

  // Removed, after the question.
  await row('மணல்மேடு ஊரகம்').getByTestId('party-cons-edit').click();
  await sheet(page).getByTestId('party-cons-remove').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await expect.poll(() => texts(page, 'party-cons-name-line')).toEqual(['மணல்மேடு நகர்']);
  await shot(page, 'new-structure-after-remove');
  // Three writes, each with its sheet and reload: more steps than most roads.
}, 60_000);

test('a Lok Sabha list answered with a fault shows the try-again text and loads again on retry', async ({
  page,
}) => {
  await stateDashboard(page);
  expectFailedLoad(page, 'Constituency/List');
  await control({ failNext: { path: 'Constituency/List', status: 502, body: '<html>' } });
  await card(page, 'தொகுதிகள் (நாடாளுமன்றம் வாரியாக)').click();
  await expectRoute(page, 'ConsListByLoksabha');
  await topPage(page).getByTestId('try-again').getByText('சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.').waitFor();
  expect(await topPage(page).getByText('தரவுகள் ஏதும் இல்லை').count()).toBe(0);
  await shot(page, 'new-structure-loksabha-fault');
  await topPage(page).getByTestId('try-again').getByRole('button').click();
  await expect.poll(() => texts(page, 'loksabha-tile')).toEqual(['குறிஞ்சிமலை', 'நெய்தல்கரை']);
});
