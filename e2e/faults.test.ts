/*
 * Checks what the user sees when the network goes, when an answer is slow and when a read fails,
 * and how the app comes back from each. The tests ask through control for a delay or a failure on
 * a path, or fire browser events from goOffline. The request has to be slowed before the step that
 * sends it, because the loaders can only be caught while it is pending. The offline tests then go
 * in pairs: coveredByOffline proves that the offline page lies on top, and retryOffline takes it
 * away so that the flow beneath can go on.
 */
import type { Page } from 'playwright-core';
import { control, expect, expectFailedLoad, openApp, signedIn, test } from './fixtures';
import { expectRoute, messageBar, signIn, topPage, typePin } from './helpers';

const TRY_AGAIN = 'சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.';

/** The browser says the network is gone (the requests themselves still go through). */
async function goOffline(page: Page): Promise<void> {
  // The online event goes first so that offline is the last state the page hears, also when a test
  // calls this twice. Listeners run inside dispatchEvent, so they have been called by the time
  // evaluate returns.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
  });
  await page.getByTestId('offline-page').waitFor();
}

/** Whether the point at the centre of the element belongs to the offline page. */
async function coveredByOffline(page: Page, testId: string): Promise<boolean> {
  // The box is null for an element that is not visible, and the error then names the test id. The
  // box and elementFromPoint both count from the viewport's corner, so a box at x 20 that is 200
  // wide is probed at x 120.
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  // The closest call climbs from the element hit, so text or a button inside the offline page
  // counts as the page too.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.offline-page') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** The retry of the offline page takes the tap (a click fails if anything lies above it). */
async function retryOffline(page: Page): Promise<void> {
  // Found by its class: an open dialog hides the rest of the app from the accessibility tree.
  await page.locator('.offline-retry').click({ timeout: 3000 });
  await page.getByTestId('offline-page').waitFor({ state: 'detached' });
}

test('the offline page covers a dialog, and its retry can be tapped', async ({ page }) => {
  await signedIn(page, { member: '100004' });
  await page.getByTestId('bottom-nav').getByText('மற்றவை').click();
  await topPage(page).getByTestId('settings-logout').click();
  await page.getByTestId('confirm-dialog').waitFor();
  await goOffline(page);
  expect(await coveredByOffline(page, 'confirm-dialog')).toBe(true);
  await retryOffline(page);
  // What lay beneath is as it was.
  await page.getByTestId('confirm-dialog').waitFor();
});

test('the offline page covers the loading overlay and the sign-in loader', async ({ page }) => {
  // Four seconds keep the sign-in loader up long enough to go offline, probe the loader and retry
  // while the answer is pending.
  await control({ delayMs: { path: 'Auth/Login', ms: 4000 } });
  await openApp(page);
  await signIn(page, '100004');
  await page.getByTestId('screen-loader').waitFor();
  await goOffline(page);
  expect(await coveredByOffline(page, 'screen-loader')).toBe(true);
  await retryOffline(page);
  // The delayed sign-in carries on beneath the offline page, so this wait has to outlast its 4
  // seconds.
  await page.getByTestId('lock-screen').waitFor({ timeout: 8000 });

  await control({ delayMs: { path: 'Auth/PinVerification', ms: 4000 } });
  await typePin(page, '123456');
  await page.getByTestId('loading-overlay').waitFor();
  await goOffline(page);
  expect(await coveredByOffline(page, 'loading-overlay')).toBe(true);
  await retryOffline(page);
  await expectRoute(page, '/dashboard');
});

test('an MPIN check that is never answered ends at the time limit with the try-again text', async ({
  page,
}) => {
  // The page's clock is moved on by hand, so the test does not wait the half minute.
  await page.clock.install();
  // Opened after the clock is installed, so the timers the app sets can be jumped forward by
  // fastForward.
  await openApp(page);
  await signIn(page, '100004');
  await page.getByTestId('lock-screen').waitFor();
  // A minute is longer than the limit under test, so the app has to give up before an answer
  // comes.
  await control({ delayMs: { path: 'Auth/PinVerification', ms: 60_000 } });
  await typePin(page, '123456');
  await page.getByTestId('loading-overlay').waitFor();
  // The two jumps straddle the half minute: at 29 seconds the overlay must still stand, at 31 it
  // must be gone. A limit set much too short or too long fails one of them.
  await page.clock.fastForward(29_000);
  expect(await page.getByTestId('loading-overlay').isVisible()).toBe(true);
  await page.clock.fastForward(2_000);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await expect.poll(() => messageBar(page).textContent()).toBe(TRY_AGAIN);
  // Without lifting the delay, the second check below would hang like the first.
  await control({ delayMs: { path: 'Auth/PinVerification', ms: 0 } });
  // The pad is cleared and takes the MPIN again.
  await page.clock.fastForward(1_500);
  await expect.poll(() => page.locator('[data-testid=code-panel] [data-filled=true]').count()).toBe(0);
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
});

test('a failed options read offers a retry on the level dashboard, which brings the cards', async ({
  page,
}) => {
  await signedIn(page);
  // Set before the tap on the post, which sends the read. Nothing lifts the failure later, so the
  // retry succeeds only because it was meant for one call.
  await control({ failNext: { path: 'PartyPost/GetDashboardOptions', status: 502, body: '<html>' } });
  expectFailedLoad(page, 'GetDashboardOptions');
  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  const tryAgain = topPage(page).getByTestId('try-again');
  await tryAgain.waitFor();
  expect(await tryAgain.textContent()).toContain(TRY_AGAIN);
  expect(await topPage(page).getByTestId('dashboard-grid').count()).toBe(0);
  await tryAgain.getByRole('button').click();
  await expect.poll(() => topPage(page).getByTestId('dashboard-card').count()).toBeGreaterThan(0);
  expect(await topPage(page).getByTestId('try-again').count()).toBe(0);
});

test('a double tap on log-out opens one confirmation', async ({ page }) => {
  await signedIn(page, { member: '100004' });
  await page.getByTestId('bottom-nav').getByText('மற்றவை').click();
  await topPage(page).getByTestId('settings-logout').dblclick();
  await page.getByTestId('confirm-dialog').waitFor();
  // A second dialog would need a moment to appear; counting at once could pass too early.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('confirm-dialog').count()).toBe(1);
  await page.getByRole('button', { name: 'இல்லை' }).click();
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
});
