/**
 * The app's service worker, built by vite-plugin-pwa into /sw.js with the list of the build's files. It
 * keeps the page, the chunks, the fonts and the images, so that a start without network shows the splash
 * and then the offline page; the server's replies (/API), the stand-in's controls and the server's images
 * (/assets/images) always go to the network. A new version takes over only when no tab of the old one is
 * open, and it still serves the old build's files to a tab that runs it (workerHandOver.ts).
 */
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  BUILD_FILE,
  listenForTakeOver,
  readFileList,
  staleFiles,
  type TakeOverScope,
} from './workerHandOver';

interface LifecycleEvent {
  waitUntil(work: Promise<unknown>): void;
}

declare const self: TakeOverScope & {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: { readonly scope: string };
  readonly location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: LifecycleEvent) => void): void;
};

/** Where the active version keeps the list of its files, for the version after it. */
const RECORD_CACHE = 'app-worker-record';
const RECORD_KEY = new URL('active-version-files', self.registration.scope).href;

const precache = new PrecacheController();
// The build puts its file list here.
precache.addToCacheList(self.__WB_MANIFEST);

listenForTakeOver(self);
self.addEventListener('install', (event) => void precache.install(event));
self.addEventListener('activate', (event) => event.waitUntil(keepOwnAndPreviousFiles()));

/** Drops what neither this version nor the one it replaces names, and records this version's files. */
async function keepOwnAndPreviousFiles(): Promise<void> {
  const own = [...precache.getURLsToCacheKeys().values()];
  const cache = await caches.open(precache.strategy.cacheName);
  const record = await caches.open(RECORD_CACHE);
  const previous = readFileList(await (await record.match(RECORD_KEY))?.json().catch(() => undefined));
  const cached = (await cache.keys()).map((r) => r.url);
  await Promise.all(staleFiles(cached, own, previous).map((url) => cache.delete(url)));
  await record.put(RECORD_KEY, new Response(JSON.stringify(own)));
}

// Caches of an older Workbox's format.
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));
// Every screen's address opens the page; an address of a file or of the server never does.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/API\//, /^\/__standin(\/|$)/, /^\/assets\//, /\.[a-z0-9]+$/i],
  }),
);
// A file of the build this version replaced, for a tab that still runs that build: from the cache while
// it is kept there, else from the network.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' && url.origin === self.location.origin && BUILD_FILE.test(url.pathname.slice(1)),
  async ({ request }) =>
    (await (await caches.open(precache.strategy.cacheName)).match(request.url)) ?? fetch(request),
);
