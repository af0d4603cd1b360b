/*
 * Drives the MPIN lock through the browser: creating a PIN, unlocking with it, wrong tries, a
 * blocked number and a damaged biometric setting. Each test opens the app and signs in with a
 * number whose state on the server decides which lock screen comes up. Digits go in through
 * typePin, and the tests wait for the screen's answer between two entries, because digits typed
 * too early would land in the wrong step.
 */
import { expect, openApp, test } from './fixtures';
import { expectRoute, signIn, topPage, typePin } from './helpers';

test('a new member creates an MPIN (a mismatch first), then unlocks with it after a reload', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, '100001');
  await expectRoute(page, '/pinverification');
  await page.getByTestId('create-lock-screen').waitFor();
  await typePin(page, '135790');
  // The prompt must ask for the confirmation before the PIN is typed again, or the digits could
  // still count towards the first entry.
  await expect.poll(() => page.getByTestId('pin-prompt').textContent()).toContain('உறுதிப்படுத்த');
  await typePin(page, '135791');
  await page.getByText('தவறான எண். மீண்டும் முயற்சிக்கவும்').waitFor();
  // Typed just once after the mismatch: the screen still holds the first entry and asks only for
  // the confirmation again.
  await typePin(page, '135790');
  await topPage(page).getByTestId('lock-screen').waitFor();

  // No sign-in follows the reload: the session is kept, and only the lock stands before the
  // dashboard.
  await page.reload();
  await expectRoute(page, '/pinverification');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '135790');
  await expectRoute(page, '/dashboard');
});

test('wrong MPINs count down, then the right one unlocks', async ({ page }) => {
  await openApp(page);
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '000000');
  await page.getByText('4 முயற்சி மீதம் உள்ளது').waitFor();
  // The panel must be empty before the next try, or new digits would join the old ones. Two wrong
  // tries leave 4 and then 3, so the right PIN comes while tries remain.
  await expect.poll(() => page.locator('[data-testid=code-panel] [data-filled=true]').count()).toBe(0);
  await typePin(page, '111111');
  await page.getByText('3 முயற்சி மீதம் உள்ளது').waitFor();
  await expect.poll(() => page.locator('[data-testid=code-panel] [data-filled=true]').count()).toBe(0);
  await typePin(page, '123456');
  // This member has an announcement waiting.
  await expectRoute(page, '/announcementSplash');
});

test('a blocked number sees the helpline dialog and is taken to the login screen', async ({ page }) => {
  await openApp(page);
  await signIn(page, '100003');
  // The screen for creating a PIN comes up first, and the dialog follows within the five seconds
  // allowed below.
  await page.getByTestId('create-lock-screen').waitFor();
  const dialog = page.getByTestId('blocked-dialog');
  await dialog.waitFor({ timeout: 5000 });
  expect(await page.getByText('தற்போது தொடர்பு கொள்கிறீர்களா?').count()).toBe(1);
  await page.getByRole('button', { name: 'இல்லை' }).click();
  await expectRoute(page, '/login');
});

// Both stored values count as true in JavaScript, the text 'false' as well as the number 1, so a
// plain truth test would read the setting as on.
test.for([
  ['a text', '{"t":"s","v":"false"}'],
  ['a number', '{"t":"i","v":1}'],
])(
  'a biometric setting left as %s by another build reads as off, and the MPIN still unlocks',
  async ([, stored], { page }) => {
    await openApp(page);
    await signIn(page, '100002');
    await page.getByTestId('lock-screen').waitFor();
    await page.evaluate((raw) => localStorage.setItem('tolva.pref.isBiometricEnable', raw), stored);
    // Listening starts before the reload, so that an error thrown while the app starts and reads
    // the setting is caught too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.reload();
    await page.getByTestId('lock-screen').waitFor();
    await typePin(page, '123456');
    await expectRoute(page, '/announcementSplash');
    expect(errors).toEqual([]);
  },
);
