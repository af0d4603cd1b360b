// A new build deployed while the app is open, under the production build's service worker: a tab that
// runs the old build keeps it (its screens' chunks stay served), and the new build takes over only once
// no other tab of the old one is open.
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, control, expect, nextBuildUrl, test, watchedContext } from './fixtures';
import { expectRoute, openEventsFromHome, signIn, typePin } from './helpers';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The page's entry chunk of the build in `dir`: which build a tab runs. */
function entryOf(dir: string): string {
  const html = readFileSync(path.join(ROOT, dir, 'index.html'), 'utf8');
  const found = /<script type="module"[^>]*src="(\/assets\/index-[^"]+\.js)"/.exec(html);
  if (!found) throw new Error(`${dir}/index.html names no entry chunk`);
  return found[1];
}

/** The entry chunk of the build the tab runs. */
const runningEntry = (tab: Page) =>
  tab.evaluate(() =>
    document.querySelector('script[type="module"][src*="/assets/index-"]')?.getAttribute('src'),
  );

interface Site {
  readonly url: string;
  /** From now on the site serves the build at `server` (a preview server of it). */
  deploy(server: string): void;
  close(): Promise<void>;
}

/**
 * One origin whose files are those of the build deployed last: it passes every request on to that build's
 * server, and its replies are never kept by the browser's cache.
 */
function site(first: string): Promise<Site> {
  let target = new URL(first);
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (reply) => {
        // Nothing kept by the browser's own cache: a tab gets what the network or the worker gives.
        const { etag: _etag, 'last-modified': _modified, ...headers } = reply.headers;
        res.writeHead(reply.statusCode ?? 502, { ...headers, 'cache-control': 'no-store' });
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  return new Promise((done) => {
    server.listen(0, 'localhost', () => {
      done({
        url: `http://localhost:${(server.address() as AddressInfo).port}/`,
        deploy: (next) => (target = new URL(next)),
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

/** The worker registered and active (its precache filled). */
const workerReady = (tab: Page) => tab.evaluate(() => navigator.serviceWorker.ready.then(() => true));

/** Whether a new version of the worker has installed and waits (given a few seconds to install). */
const versionWaiting = (tab: Page) =>
  tab.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    for (let tries = 0; tries < 100 && !registration.waiting; tries += 1)
      await new Promise((done) => setTimeout(done, 100));
    return registration.waiting !== null;
  });

/** The times the tab's worker changed since its page loaded. */
const changes = (tab: Page) =>
  tab.evaluate(() => (window as unknown as { __worker: { changes: number } }).__worker.changes);

interface ChunkReply {
  readonly file: string;
  readonly status: number;
  readonly fromWorker: boolean;
}

/** The replies to the chunks the tab asks for from now on. */
function chunkReplies(tab: Page): ChunkReply[] {
  const replies: ChunkReply[] = [];
  tab.on('response', (r) => {
    const { pathname } = new URL(r.url());
    if (/^\/assets\/[^/]+\.js$/.test(pathname))
      replies.push({
        file: pathname.slice('/assets/'.length),
        status: r.status(),
        fromWorker: r.fromServiceWorker(),
      });
  });
  return replies;
}

const OLD = { entry: entryOf('dist'), files: new Set(readdirSync(path.join(ROOT, 'dist', 'assets'))) };
const NEXT = entryOf('dist-next');

interface Deploy {
  readonly context: BrowserContext;
  readonly origin: Site;
  /** A tab of the old build under the worker, signed in on the home. */
  readonly first: Page;
}

/**
 * The old build served at one origin and a tab of it signed in on the home, under the worker, then the
 * next build deployed there: `road` runs from that point.
 */
async function afterDeploy(browser: Browser, road: (deploy: Deploy) => Promise<void>): Promise<void> {
  expect(NEXT).not.toBe(OLD.entry);
  const origin = await site(appUrl());
  const { context, close } = await watchedContext(browser, { serviceWorkers: 'allow' });
  try {
    // Every tab counts the times its worker changed (a new tab's blank page has no worker container).
    await context.addInitScript(() => {
      const seen = { changes: 0 };
      Object.assign(window, { __worker: seen });
      navigator.serviceWorker?.addEventListener('controllerchange', () => (seen.changes += 1));
    });
    await control({ announcement: { member_id: '100002', show: false } });
    // The first visit installs the worker; from the next start on it serves the tab.
    const first = await context.newPage();
    await first.goto(origin.url, { waitUntil: 'domcontentloaded' });
    expect(await workerReady(first)).toBe(true);
    await first.reload({ waitUntil: 'domcontentloaded' });
    expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await signIn(first, '100002');
    await typePin(first, '123456');
    await expectRoute(first, '/dashboard');
    expect(await runningEntry(first)).toBe(OLD.entry);

    origin.deploy(nextBuildUrl());
    await road({ context, origin, first });
  } finally {
    await close();
    await origin.close();
  }
}

test('a new build waits while another tab runs the old one, whose next screen is served; the last tab takes it', async ({
  browser,
}) => {
  await afterDeploy(browser, async ({ context, origin, first }) => {
    const chunks = chunkReplies(first);
    // Tab 2 finds the new version, which installs and waits; reloaded, the tab asks it to take over, and
    // it does not: tab 1 is open.
    const second = await context.newPage();
    await second.goto(origin.url, { waitUntil: 'domcontentloaded' });
    expect(await versionWaiting(second)).toBe(true);
    await second.reload({ waitUntil: 'load' });
    await expectRoute(second, '/pinverification');
    expect(await versionWaiting(second)).toBe(true);
    expect(await runningEntry(second)).toBe(OLD.entry);

    // Tab 1 opens a screen whose chunks it has not loaded yet: the old build's, served as before.
    await openEventsFromHome(first);
    expect(chunks.length).toBeGreaterThan(0);
    expect(chunks.filter((c) => c.status !== 200 || !OLD.files.has(c.file))).toEqual([]);
    expect(await runningEntry(first)).toBe(OLD.entry);
    expect(await changes(first)).toBe(0);

    // Once tab 1 has closed, tab 2 is the only one: asked again (as at its start), the new version
    // takes over, and the tab reloads into the new build.
    await first.close();
    await second.evaluate(() =>
      navigator.serviceWorker.ready.then((r) => r.waiting?.postMessage({ type: 'SKIP_WAITING' })),
    );
    await second.waitForFunction(
      (entry) => document.querySelector(`script[type="module"][src="${entry}"]`) !== null,
      NEXT,
    );
    await expectRoute(second, '/pinverification');
    await typePin(second, '123456');
    await expectRoute(second, '/dashboard');

    // All old tabs closed, a new start runs the new build at once.
    await second.close();
    const third = await context.newPage();
    await third.goto(origin.url, { waitUntil: 'domcontentloaded' });
    await expectRoute(third, '/pinverification');
    expect(await runningEntry(third)).toBe(NEXT);
    expect(await changes(third)).toBe(0);
  });
});

test('a tab of the old build that the new version serves after all still gets its chunks; its next start runs the new build', async ({
  browser,
}) => {
  await afterDeploy(browser, async ({ context, origin, first }) => {
    const second = await context.newPage();
    await second.goto(origin.url, { waitUntil: 'domcontentloaded' });
    expect(await versionWaiting(second)).toBe(true);
    await second.close();
    // As the browser hands over by itself when the last old tab reloads, the old page still loading.
    const cdp = await context.newCDPSession(first);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.skipWaiting', { scopeURL: origin.url });
    // Once it has activated (and dropped what it does not keep).
    await first.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    expect(await changes(first)).toBe(1);

    const chunks = chunkReplies(first);
    await openEventsFromHome(first);
    expect(chunks.length).toBeGreaterThan(0);
    expect(chunks.filter((c) => c.status !== 200 || !c.fromWorker || !OLD.files.has(c.file))).toEqual([]);

    await first.reload({ waitUntil: 'domcontentloaded' });
    await expectRoute(first, '/pinverification');
    expect(await runningEntry(first)).toBe(NEXT);
  });
});
