import { control, expect, expectFailedLoad, openApp, test } from './fixtures';
import { expectRoute, messageBar, signIn } from './helpers';

test('the sign-in button asks for the number first, then the password', async ({ page }) => {
  await openApp(page);
  await expectRoute(page, '/login');
  await page.getByTestId('sign-in').click();
  await expect.poll(() => messageBar(page).textContent()).toBe('பயனர் எண்ணை உள்ளிடவும்');
  await page.getByTestId('member-number').fill('100002');
  await page.waitForTimeout(2100);
  await page.getByTestId('sign-in').click();
  // The bar's whole text is compared, so this passes only once the request for the number has
  // given way to the one for the password.
  await expect.poll(() => messageBar(page).textContent()).toBe('கடவுச்சொல் உள்ளிடவும்');
});

test('wrong credentials empty both fields and say so', async ({ page }) => {
  await openApp(page);
  await signIn(page, '100002', 'wrong');
  await expect.poll(() => page.getByTestId('member-number').inputValue()).toBe('');
  // Read once, without polling: the password must already be empty when the number is seen to be.
  expect(await page.getByTestId('password').inputValue()).toBe('');
  // The server's own message first, then the screen's.
  await page.getByText('கடவுச்சொல் அல்லது உறுப்பினர் எண்ணை சரிபார்க்கவும்').waitFor({ timeout: 10000 });
});

test('right credentials lead to the MPIN, and a reload signs in silently', async ({ page }) => {
  await openApp(page);
  await signIn(page, '100002');
  await expectRoute(page, '/pinverification');
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await expectRoute(page, '/pinverification');
  // A covered page stays in the document, so a count of 0 also rules out a login page lying under
  // the MPIN page.
  expect(await page.locator('div.route-page[data-route="/login"]').count()).toBe(0);
});

test('a required update leaves only the dialog that leads to the store', async ({ page }) => {
  await control({ updateRequired: true, updateWhatsNew: ['புதிய பதிப்பு வந்துள்ளது', 'விவரம்'] });
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('புதிய பதிப்பு வந்துள்ளது');
  expect(await dialog.textContent()).toContain('விவரம்');
  // Escape and a click in the window's corner are the usual ways to dismiss a dialog; neither may
  // uncover the login page.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await dialog.waitFor();
  expect(await page.locator('div.route-page[data-route="/login"]').count()).toBe(0);
});

test('the offline page covers the screen and closes only once the network is back', async ({
  page,
  context,
}) => {
  // Whatever the page had not loaded yet (the probe, a font of the offline text) fails while offline.
  expectFailedLoad(page, /favicon|images|woff/);
  await openApp(page);
  await expectRoute(page, '/login');
  await context.setOffline(true);
  const offline = page.getByTestId('offline-page');
  await offline.waitFor();
  // A second disconnection opens no second page.
  await context.setOffline(false);
  await context.setOffline(true);
  // A count of 1 holds at once, so the pause gives a second page time to appear before the count.
  await page.waitForTimeout(300);
  expect(await offline.count()).toBe(1);
  // Still offline here: the retry has to leave the page standing. The same click closes it further
  // down, once the network is back.
  await page.getByText('மீண்டும் முயற்சிக்க').click();
  await page.waitForTimeout(1000);
  expect(await offline.count()).toBe(1);
  await context.setOffline(false);
  await page.getByText('மீண்டும் முயற்சிக்க').click();
  await offline.waitFor({ state: 'detached' });
  await expectRoute(page, '/login');
});

test('the sister app has its own colours, images and the remember checkbox', async ({ page }) => {
  await openApp(page, 'marivel');
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor();
  // Computed colours come back in rgb() form whatever the stylesheet wrote; this one is #247c02.
  expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(36, 124, 2)');
  expect(await splash.locator('img[src*="splash_screen_marivel"]').count()).toBe(1);
  await expectRoute(page, '/login');
  // The route's page can show before the form inside it has drawn.
  await expect.poll(() => page.locator('img[src*="marivel_login_image"]').count()).toBe(1);
  expect(await page.getByText('உறுப்பினர் எண்').count()).toBeGreaterThan(0);
  await page.getByTestId('remember').check();
  const button = page.getByTestId('sign-in');
  expect(await button.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(3, 153, 31)');
});

test('the sister app remembers a sign-in only when asked to', async ({ page }) => {
  await openApp(page, 'marivel');
  await expectRoute(page, '/login');
  await page.getByTestId('remember').check();
  await signIn(page, '100002');
  // The member's own contribution list opens above the login screen, without an MPIN.
  await expectRoute(page, 'UserSubscriptionContributionList');
  // Each start signs in silently again: the silent sign-in itself keeps the member's choice.
  for (let start = 1; start <= 3; start++) {
    // The first reload proves that the typed sign-in was kept. Rounds 2 and 3 start from what a
    // silent sign-in left behind, so a choice lost there would end on the login page.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await expectRoute(page, 'UserSubscriptionContributionList');
    expect(await page.locator('div.route-page[data-route="/login"]').count(), `start ${start}`).toBe(0);
  }
});

test('in the sister app a sign-in with the box clear is forgotten at the next start', async ({ page }) => {
  await openApp(page, 'marivel');
  await signIn(page, '100002');
  // The list must be reached before the reload; a reload that cut the sign-in short would show the
  // login page too and prove nothing.
  await expectRoute(page, 'UserSubscriptionContributionList');
  await page.reload();
  await expectRoute(page, '/login');
});
