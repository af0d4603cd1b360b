import type { Page } from 'playwright-core';
import { appUrl, expect, expectFailedLoad, openApp, test, watchedContext } from './fixtures';
import { expectRoute } from './helpers';

const CHECK_CONNECTION = 'தங்களது இணைய சேவையை சரிபார்க்கவும்';
const RETRY = 'மீண்டும் முயற்சிக்க';

/** The app's worker active in the page (its precache filled), registered once the page has loaded. */
function workerReady(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

/** Every address the page's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((r) => new URL(r.url).pathname));
    }
    return urls;
  });
}

/** Notes, in the page, when the splash left the page (Infinity while it is there). */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const note = { splashGoneAt: Infinity, seen: false };
    Object.assign(window, { __splash: note });
    new MutationObserver(() => {
      const here = document.querySelector('.splash') !== null;
      if (here) note.seen = true;
      else if (note.seen && note.splashGoneAt === Infinity) note.splashGoneAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

const ONLINE_KEY = 'e2e-online';

/**
 * Some Chromium builds leave `navigator.onLine` true in every document an offline context loads
 * (only a page already open when the context went offline sees it change), so the page is given the
 * flag a phone without network has, until the test says the network is back.
 */
async function browserFlagFollowsNetwork(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => sessionStorage.getItem(key) === '1',
    });
  }, ONLINE_KEY);
}

test('after one visit, a start without network paints the splash, then the offline page; its retry leads to the login screen', async ({
  browser,
}) => {
  const { context, close } = await watchedContext(browser, { serviceWorkers: 'allow' });
  try {
    const first = await context.newPage();
    await openApp(first);
    await expectRoute(first, '/login');
    expect(await workerReady(first)).toBe(true);
    const cached = await cachedUrls(first);
    // The page, the entry's chunk, the splash's pictures, the offline page's picture and a font.
    expect(cached).toEqual(
      expect.arrayContaining(['/index.html', '/images/TolvaraiGif.gif', '/images/offline.gif']),
    );
    expect(cached.some((u) => /^\/assets\/index-.+\.js$/.test(u))).toBe(true);
    expect(cached.some((u) => u.endsWith('.woff2'))).toBe(true);
    // The first visit asked the server (the update check): nothing of the server's is kept.
    expect(cached.filter((u) => u.startsWith('/API/') || u.startsWith('/__standin'))).toEqual([]);
    await first.close();

    await context.setOffline(true);
    const page = await context.newPage();
    await browserFlagFollowsNetwork(page);
    // The update check and the connection probe fail while offline.
    expectFailedLoad(page, /\/API\/|\/__standin\/|favicon/);
    await watchSplash(page);
    await openApp(page, 'app', '/');
    const offline = page.getByTestId('offline-page');
    await offline.waitFor();
    expect(await offline.textContent()).toContain(CHECK_CONNECTION);
    // The first paint came while the splash was on the page (not the browser's error page, nor a blank one).
    const painted = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const { splashGoneAt } = (window as unknown as { __splash: { splashGoneAt: number } }).__splash;
      return { fcp, splashGoneAt };
    });
    expect(painted.fcp).toBeGreaterThan(0);
    expect(painted.fcp).toBeLessThan(painted.splashGoneAt);
    // The server's addresses are never answered from the worker's copies.
    const reached = await page.evaluate(async () => {
      const tries = ['/API/v1/Public/App/CheckUpdate?version_code=1', '/__standin/reset'].map((u) =>
        fetch(u).then(
          () => 'answered',
          () => 'failed',
        ),
      );
      return Promise.all(tries);
    });
    expect(reached).toEqual(['failed', 'failed']);

    await context.setOffline(false);
    await page.evaluate((key) => sessionStorage.setItem(key, '1'), ONLINE_KEY);
    await page.getByText(RETRY).click();
    await offline.waitFor({ state: 'detached' });
    await expectRoute(page, '/login');
    expect(page.url().startsWith(appUrl())).toBe(true);
  } finally {
    await close();
  }
});

test('the other tests run without the worker: their pages register none', async ({ page }) => {
  await openApp(page);
  await expectRoute(page, '/login');
  await page.waitForLoadState('load');
  await page.waitForTimeout(500);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});
