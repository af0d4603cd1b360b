// The lists of a constituency's organisation: a district's constituencies, the circles of a
// constituency (renamed, deactivated) and its polling booths (added, edited). Screenshots go to
// e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { control, expect, openApp, test } from './fixtures';
import { expectRoute, signIn, topPage, typePin } from './helpers';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

async function shot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}

async function home(page: Page): Promise<void> {
  await control({ announcement: { member_id: '100002', show: false } });
  await openApp(page);
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
}

const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${name}$`) });

test('a district post lists its constituencies and opens one of that district', async ({ page }) => {
  await home(page);
  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await expectRoute(page, 'DashboardByAllLevels');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'ConsListByCategory');
  await expect
    .poll(() => topPage(page).getByTestId('cons-tile').allTextContents())
    .toEqual(['மணல்மேடு', 'உப்பளம்']);
  await shot(page, 'cons-list-by-category');
  await topPage(page).getByTestId('cons-tile').filter({ hasText: 'உப்பளம்' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => topPage(page).getByTestId('appbar-title').textContent()).toBe('உப்பளம்');
  await shot(page, 'cons-dashboard-from-district');
});
