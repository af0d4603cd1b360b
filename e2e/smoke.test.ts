import { expect, openApp, test } from './fixtures';

test('a fresh start shows the splash screen, then the login page', async ({ page }) => {
  await openApp(page);
  const splash = page.locator('[data-testid=splash-screen]');
  await splash.waitFor({ state: 'visible' });
  await page.locator('div.route-page[data-route="/login"]').waitFor({ state: 'visible' });
  // The login page replaces the splash rather than covering it.
  await expect.poll(() => splash.count()).toBe(0);
});
