/*
 * Drives the app from sign-in to the home shell and out again, for a member with posts and for one
 * without. The first test goes through the lock screen and the announcement by hand, then moves
 * down from a post to its cards and back by browser history. The second turns on biometric unlock
 * with a virtual authenticator, reloads to use it, and logs out. It then checks both places where
 * the app keeps data, localStorage and the IndexedDB stores counted by `storedValues`, before a
 * last reload confirms that the login screen comes up.
 */
import type { Page } from 'playwright-core';
import { addVirtualAuthenticator, expect, openApp, signedIn, test } from './fixtures';
import { expectRoute, signIn, topPage, typePin } from './helpers';

/** Values kept in the app's IndexedDB stores, by database. */
async function storedValues(page: Page): Promise<Record<string, number>> {
  // The callback runs in the browser, where `indexedDB` exists, so it can use nothing from the
  // test's own scope.
  return page.evaluate(async () => {
    const out: Record<string, number> = {};
    for (const name of ['tolva-secure-secure', 'tolva-secure-session', 'tolva-secure-biometric']) {
      out[name] = await new Promise<number>((resolve) => {
        // Opening a database that doesn't exist creates it empty, without the `values` store,
        // hence the check before counting.
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          // A missing store counts as 0, the same as an empty one.
          if (!db.objectStoreNames.contains('values')) return resolve(0);
          const count = db.transaction('values').objectStore('values').count();
          count.onsuccess = () => resolve(count.result);
        };
        // A failed open gives -1, so it can't pass for an empty store when the result is compared
        // with 0.
        open.onerror = () => resolve(-1);
      });
    }
    return out;
  });
}

const cardTitles = (page: Page) => topPage(page).getByTestId('dashboard-card').allTextContents();

test('a member picks a district post, sees its cards in order, opens one and the profile', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  // The announcement stays for the server's delay (3 s), then the home shell takes its place.
  await page.getByTestId('announcement-splash').waitFor();
  // Two of the three seconds: long enough to show that the announcement stays, short enough that
  // it should still be up.
  await page.waitForTimeout(2000);
  expect(await page.getByTestId('announcement-splash').isVisible()).toBe(true);
  await expectRoute(page, '/dashboard');
  await expect.poll(() => page.getByTestId('bottom-nav').locator('button').count()).toBe(3);

  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await topPage(page).getByTestId('dashboard-grid').waitFor();
  await expect
    .poll(() => cardTitles(page))
    .toEqual([
      'கட்டமைப்பு',
      'புள்ளிவிவரங்கள்',
      'பழைய கட்டமைப்பு',
      'சமீபத்திய நிகழ்வுகள்',
      'நிகழ்வுகள்',
      'சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்',
      'நிலுவையில் உள்ள பொறுப்பு நிலவரம்',
      'தொகுதி பொறுப்பாளர்கள்',
      'பொறுப்பாளர்கள்',
      'முன்பதிவுகள்',
      'மேற்பார்வையாளர்கள்',
      'மாத அறிக்கைகள்',
      'உறுப்பினர்கள்',
      'மரிவேல் பொருளாதார நிர்வாகம்',
      'ஒருமுறை பங்களிப்புகள்',
      'பொறுப்பு நிகராளி',
      'தேடுக',
      'படிவங்கள்',
    ]);
  // The chosen post is kept in localStorage; had nothing been stored, the `null` would fail this
  // check too.
  expect(await page.evaluate(() => localStorage.getItem('tolva.pref.selectedPartyPostId'))).toContain('1202');

  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^உறுப்பினர்கள்$/ })
    .click();
  await expectRoute(page, '/membersList');
  await page.goBack();
  // The grid must be back before the second `goBack`, so that the two steps through history don't
  // run into each other.
  await topPage(page).getByTestId('dashboard-grid').waitFor();
  await page.goBack();
  await expectRoute(page, '/dashboard');

  await page.getByTestId('bottom-nav').getByText('தற்செய்தி').click();
  await topPage(page).getByTestId('profile-name').waitFor();
  await topPage(page).getByLabel('login history').click();
  await expectRoute(page, '/loginHistory');
  await expect.poll(() => topPage(page).getByTestId('history-row').count()).toBeGreaterThan(0);
  // The rendered text, not the source: the three blanks between day and time stay three.
  expect(await topPage(page).getByTestId('history-row').first().innerText()).toMatch(
    /^\d{1,2}-\d{1,2}-\d{4} {3}\d{2}:\d{2} [AP]M$/,
  );
});

test('biometric unlock is switched on in settings and unlocks after a reload; log-out leaves nothing', async ({
  page,
}) => {
  // Set up before the switch is used, because turning it on registers a credential with this
  // authenticator.
  const authenticator = await addVirtualAuthenticator(page);
  await signedIn(page, { member: '100004' });
  // A member without posts has two tabs: profile and settings.
  await expect.poll(() => page.getByTestId('bottom-nav').locator('button').count()).toBe(2);

  await page.getByTestId('bottom-nav').getByText('மற்றவை').click();
  const biometricSwitch = topPage(page).getByTestId('settings-biometric').locator('input');
  // The click alone doesn't turn the switch on: the MPIN is asked for first, and the checked state
  // is polled after the return.
  await biometricSwitch.click();
  await expectRoute(page, '/pinverification');
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
  await expect.poll(() => biometricSwitch.isChecked()).toBe(true);
  // Turning the switch on has registered exactly one credential, the one that answers after the
  // reload.
  expect(await authenticator.credentialCount()).toBe(1);

  await page.reload();
  // The prompt answers at once: no MPIN is typed.
  await expectRoute(page, '/dashboard');

  await page.getByTestId('bottom-nav').getByText('மற்றவை').click();
  await topPage(page).getByTestId('settings-logout').click();
  await page.getByRole('button', { name: 'ஆம்' }).click();
  await expectRoute(page, '/login');
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tolva.')));
  // `buildType` is the one `tolva.` key expected to outlive a log-out.
  expect(keys).toEqual(['tolva.pref.buildType']);
  expect(await storedValues(page)).toEqual({
    'tolva-secure-secure': 0,
    'tolva-secure-session': 0,
    'tolva-secure-biometric': 0,
  });
  // A reload now opens the login screen: nothing is left to sign in with.
  await page.reload();
  await expectRoute(page, '/login');
});
