/*
 * Drives the app in a browser to show which page troubles make a test fail and that the shared
 * fixtures work. The first three tests provoke an uncaught error, a console error and a failed
 * request but assert nothing, so the failure their titles call for has to come from the imported
 * fixtures. The remaining tests are meant to pass. The last two belong together: one sets a
 * control switch, the next expects it gone.
 */
import { addVirtualAuthenticator, control, expect, expectFailedLoad, openApp, test } from './fixtures';

test('SHOULD FAIL: page error', async ({ page }) => {
  await openApp(page);
  // Thrown from a timer, the error goes uncaught in the page; thrown directly, it would reject
  // `evaluate` and fail the test by another route.
  await page.evaluate(() => setTimeout(() => { throw new Error('kaboom'); }, 0));
  await page.waitForTimeout(200);
});
test('SHOULD FAIL: console error', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => console.error('bad thing'));
  await page.waitForTimeout(200);
});
test('SHOULD FAIL: unexpected failed load', async ({ page }) => {
  await openApp(page);
  // The `catch` swallows a rejected fetch, so no unhandled rejection adds a second cause of
  // failure.
  await page.evaluate(() => fetch('/API/v1/nothing-here').catch(() => {}));
  await page.waitForTimeout(300);
});
test('passes: expected failed load', async ({ page }) => {
  expectFailedLoad(page, '/API/v1/nothing-here');
  await openApp(page);
  await page.evaluate(() => fetch('/API/v1/nothing-here').catch(() => {}));
  await page.waitForTimeout(300);
});
test('marivel flavour is marivel; context options', async ({ page }) => {
  await openApp(page, 'marivel');
  await page.locator('[data-testid=splash-screen]').waitFor();
  const bg = await page.locator('[data-testid=splash-screen]').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(bg).toBe('rgb(36, 124, 2)');
  const info = await page.evaluate(() => ({ w: innerWidth, h: innerHeight, dpr: devicePixelRatio, lang: navigator.language, touch: 'ontouchstart' in window, origin: location.origin }));
  console.log(info);
  await page.locator('div.route-page[data-route="/login"]').waitFor();
});
test('virtual authenticator creates a passkey', async ({ page }) => {
  await openApp(page);
  const auth = await addVirtualAuthenticator(page);
  const ok = await page.evaluate(async () => {
    // The authenticator must exist before this call, and `rp.id` must match the host the page is
    // served from.
    const cred = await navigator.credentials.create({ publicKey: {
      challenge: new Uint8Array(16), rp: { name: 'x', id: 'localhost' }, user: { id: new Uint8Array(4), name: 'u', displayName: 'u' },
      pubKeyCredParams: [{ type: 'public-key', alg: -7 }], authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'required' } } });
    return cred !== null;
  });
  expect(ok).toBe(true);
  expect(await auth.credentialCount()).toBe(1);
  expect(await page.evaluate(() => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())).toBe(true);
});
test('control switch updateRequired shows update dialog', async ({ page }) => {
  await control({ updateRequired: true });
  await openApp(page);
  await page.locator('.route-dialog').waitFor();
  console.log(await page.locator('.route-dialog').innerText());
});
test('reset happened: no update dialog', async ({ page }) => {
  await openApp(page);
  await page.locator('div.route-page[data-route="/login"]').waitFor();
  // `count()` does not wait, so the login page is awaited first; counted earlier, 0 could just
  // mean nothing was drawn yet.
  expect(await page.locator('.route-dialog').count()).toBe(0);
});
