/*
 * Checks that the stack of pages holds when something disturbs it: a screen's code that fails to
 * load, a network lost during a timed page change, a page opened over a scrolled list. Each test
 * brings about its disturbance, then follows the pages by their data-route. Covered pages stay in
 * the document, so the tests distinguish between attached, visible and gone.
 */
import { control, expect, expectFailedLoad, openApp, signedIn, test } from './fixtures';
import { expectRoute, signIn, topPage, typePin } from './helpers';

const RETRY = 'மீண்டும் முயற்சிக்க';

test('a login screen whose code fails to load offers a retry that loads it, then signs in', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so clearing it before the retry lets the
  // next load through with the handler still in place.
  let blocked = true;
  await page.route(/\/assets\/LoginScreen-[^/]*\.js/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  expectFailedLoad(page, /LoginScreen-/);
  await openApp(page);
  const failed = page.locator('[data-route="/login"] [data-testid=page-failed]');
  await failed.waitFor();
  blocked = false;
  await failed.getByRole('button', { name: RETRY }).click();
  await signIn(page, '100002');
  await topPage(page).getByTestId('lock-screen').waitFor();
});

test('the announcement ends under the offline page: the dashboard takes its place, the offline page stays on top', async ({
  page,
  context,
}) => {
  await openApp(page);
  await signIn(page, '100002');
  await topPage(page).getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  await expectRoute(page, '/announcementSplash');
  // The network goes while the announcement shows (its delay is 3 s).
  expectFailedLoad(page, /./);
  // Has to fall between the announcement's appearance and its end, so that the dashboard takes
  // over while offline.
  await context.setOffline(true);
  const offline = page.getByTestId('offline-page');
  await offline.waitFor();
  // The announcement replaced itself, not the offline page.
  await page.locator('div.route-page[data-route="/dashboard"]').waitFor({ state: 'attached', timeout: 6000 });
  await expect.poll(() => page.locator('div.route-page[data-route="/announcementSplash"]').count()).toBe(0);
  expect(await offline.isVisible()).toBe(true);

  await context.setOffline(false);
  await offline.getByRole('button', { name: RETRY }).click();
  await offline.waitFor({ state: 'detached' });
  // Its code failed to load while offline: a retry loads it, or, where a part of it will not load
  // again in this page, starts the app afresh with the session kept (the MPIN screen).
  const dashboard = page.getByTestId('dashboard-screen');
  const failed = page.locator('[data-route="/dashboard"] [data-testid=page-failed]');
  // Either outcome may come, so the wait accepts both. isVisible answers at once without waiting,
  // and is therefore asked only after one of them has shown.
  await dashboard.or(failed).waitFor();
  if (await failed.isVisible()) await failed.getByRole('button', { name: RETRY }).click();
  const lock = topPage(page).getByTestId('lock-screen');
  await dashboard.or(lock).waitFor();
  if (await lock.isVisible()) {
    await typePin(page, '123456');
    await expectRoute(page, '/announcementSplash');
  }
  // After a fresh start the announcement runs its 3 s again before the dashboard, which the 6 s
  // allow for; otherwise the dashboard is already there.
  await dashboard.waitFor({ timeout: 6000 });
});

test('a page opened over a scrolled list starts at the top, and back on the list its place is kept', async ({
  page,
}) => {
  // The list must be long enough to scroll to 3000: on a shorter page the browser would stop at
  // the end and the poll below would never see that value.
  await control({ postCount: { member_id: '100002', count: 300 } });
  await signedIn(page);
  const cards = topPage(page).getByTestId('post-card');
  await cards.first().waitFor();
  await page.evaluate(() => window.scrollTo(0, 3000));
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(3000);
  // A card in the middle of the view, tapped where it stands.
  const box = await page.evaluate(() => {
    // Picks the card that spans the middle line: in a window 800 high, mid is 400 and a card from
    // 350 to 520 matches.
    const mid = window.innerHeight / 2;
    const card = [...document.querySelectorAll('[data-testid=post-card]')]
      .map((c) => c.getBoundingClientRect())
      .find((r) => r.top < mid && r.bottom > mid)!;
    return { x: card.left + card.width / 2, y: mid };
  });
  // A click at coordinates leaves the scroll position alone, while a locator's click may first
  // scroll its target into view.
  await page.mouse.click(box.x, box.y);
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('div.route-page:not([hidden])')].at(-1);
    return shown?.getAttribute('data-route') !== '/dashboard';
  });
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.goBack();
  await expectRoute(page, '/dashboard');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(3000);
});
