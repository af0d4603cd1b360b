// `npm run bench`: what the first screen costs. Builds the app into a temporary folder, serves it with
// `vite preview` in front of the stand-in, and loads it in Chromium on a throttled phone:
//  (a) the JavaScript, CSS and fonts loaded before the splash screen's first contentful paint (FCP),
//      each gzipped at level 9 (budget: 150 KiB of JavaScript);
//  (b) the time to FCP, median of 9 fresh loads, beside its floor: what the network imposes (bytes and
//      round trips) and what the browser itself costs (a one-line page's paint beyond its own network
//      floor, in the same run); also within 1.2 x that one-line page's FCP;
//  (c) a member with 5,000 posts: from the reply of the member's record to the post list on screen,
//      and a switch of the home shell's tab away from the list and back (CPU throttled, network not);
//  (d) the post holders of a district with 300 filled posts, and the departments of the state with
//      300 posts: from the reply of the posts to the painted list (CPU throttled, network not);
//  (e) the branch-post report of 30,000 nominations over 234 constituencies: from the reply to the
//      table drawn (CPU throttled, network not), beside `JSON.parse` of the same reply in the same
//      page (budget: 600 ms). `BENCH_ONLY=branchpost npm run bench` measures this alone; `BENCH_RUNS=n`
//      runs it n times, and `BENCH_TRACE=file` keeps a trace of each run and the build with its source maps.
//  (f) the members PDF of a panchayat of 10 branches of 100 members: from the tap to the download,
//      time, bytes and pages, unthrottled and at 4x CPU slowdown (target unthrottled: 1.5 s, 512 KiB).
//      `BENCH_ONLY=pdf npm run bench` measures this alone.
//  (g) the office's verification list of 5,000 nominations: from the first page's reply to the painted
//      list, and from each next page's reply (reached by scrolling to the end) to its first card
//      painted (CPU throttled, network not). `BENCH_ONLY=nominations npm run bench` measures this alone.
// `BENCH_ONLY=fcp` measures (a) and (b) alone: with them a repeat start's FCP, after a first visit
// installed the service worker, and the one-line page's FCP in the same run.
// A report, not a test: it exits 0 when over budget. JSON goes to bench-results/latest.json.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchChromium, PHONE } from '../e2e/chromium';
import { expectRoute, signIn, topPage, typePin } from '../e2e/helpers';
import { readPdfText } from '../e2e/pdfText';
import { startStandIn } from '../mocks/server';
import {
  FIRST_RECEIPT_BUDGET_MS,
  measureReceipt,
  NEXT_RECEIPT_BUDGET_MS,
  RECEIPT_RUNS,
  type ReceiptRun,
} from './benchReceipt';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG_FILE = path.join(ROOT, 'vite.config.ts');

const RUNS = 5;
/** First paints, of each kind: a few tens of milliseconds apart, they need more runs than the rest. */
const FCP_RUNS = 9;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
/** Bytes per second. */
const DOWNLOAD = 1.6e6 / 8;
const UPLOAD = 750e3 / 8;
const JS_BUDGET = 150 * 1024;
const FCP_FACTOR = 1.5;
/** The splash's first paint against the one-line page's, in the same run. */
const BASELINE_FACTOR = 1.2;
const LONG_LIST_POSTS = 5000;
const LONG_LIST_RUNS = 3;
const LONG_LIST_MEMBER = '100002';
const PLACE_POSTS = 300;
const PLACE_LIST_RUNS = 3;
/** Budget of a place's list, from the posts' reply to the painted list. */
const PLACE_LIST_BUDGET_MS = 1000;
const SUMMARY_PLACES = 250;
const SUMMARY_HOLDERS = 20;
const SUMMARY_RUNS = 3;
const SUMMARY_BUDGET_MS = 1000;
const BRANCH_POST_NOMINATIONS = 30_000;
const BRANCH_POST_CONSTITUENCIES = 234;
/** Three runs, as the budget is set; `BENCH_RUNS=n` asks for more, to compare two builds. */
const BRANCH_POST_RUNS = Number(process.env.BENCH_RUNS) || 3;
const BRANCH_POST_BUDGET_MS = 600;
const BRANCH_POST_PATH = '/Statistics/GetBranchPostStatisticsByCountry';
/** What a kept trace records: the page's tasks, rendering, garbage collection and JavaScript samples. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink',
  'loading',
  'blink.user_timing',
];
let traceRuns = 0;
const NOMINATIONS = 5000;
const NOMINATION_CONS = 503;
const NOMINATION_RUNS = 3;
/** The page size of the office's list, and the last page appended in a run (the list held grows). */
const NOMINATION_PAGE = 50;
const NOMINATION_LAST_PAGE = 10;
const NOMINATION_BUDGET_MS = 1000;
const PDF_BRANCHES = 10;
const PDF_MEMBERS = 100;
const PDF_PANCHAYAT = 701;
const PDF_BUDGET_MS = 1500;
const PDF_BUDGET_BYTES = 512 * 1024;
/**
 * The phone for the timings after the first screen: without the service worker, whose first install
 * downloads the whole app in the background and would weigh on what is timed.
 */
const PHONE_NO_WORKER = { ...PHONE, serviceWorkers: 'block' } as const;

// The bench's page for the members download is built into this build only.
process.env.PRINT_HARNESS = '1';

type Kind = 'document' | 'js' | 'css' | 'font' | 'image' | 'other';

interface Entry {
  url: string;
  kind: Kind;
  /** Round trip in sequence (1: the document), from the chain of initiators. */
  wave: number;
  /** Milliseconds from navigation start. */
  start: number;
  /** Infinity while it has not finished. */
  end: number;
  /** Bytes on the wire (headers included) when FCP happened; the whole of it once finished. */
  bytesAtFcp: number;
}

interface Run {
  fcp: number;
  /** Requested before FCP. */
  requests: Entry[];
  bytes: number;
  waves: number;
  floor: number;
}

interface Request {
  url: string;
  kind: Kind;
  /** CDP monotonic seconds. */
  start: number;
  initiatorUrl?: string;
  headers?: { at: number; bytes: number };
  chunks: { at: number; bytes: number }[];
  finished?: { at: number; bytes: number };
}

/** The part of the protocol's initiator and stack trace that is read here. */
interface StackTrace {
  callFrames: { url: string }[];
  parent?: StackTrace;
}
interface Initiator {
  url?: string;
  stack?: StackTrace;
}

const KINDS: Record<string, Kind> = {
  Document: 'document',
  Script: 'js',
  Stylesheet: 'css',
  Font: 'font',
  Image: 'image',
};

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, 'localhost', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The script or document that asked for a request: the initiator's URL, or the nearest frame of its stack. */
function initiatorUrl(initiator: Initiator): string | undefined {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

/**
 * Sequential round trips. The document is wave 1; a request is one wave after the file that asked for
 * it (the document for its scripts and styles, a stylesheet for its fonts, a script for what it
 * imports or fetches). When the log names no initiator (an image that a script put on the page, the
 * icon), the request comes one wave after the latest script (or the document) that had finished first.
 */
function assignWaves(requests: readonly Request[]): number[] {
  const waves: number[] = [];
  const byUrl = new Map<string, number>();
  requests.forEach((r, i) => {
    let wave: number;
    if (i === 0) wave = 1;
    else if (r.initiatorUrl !== undefined && byUrl.has(r.initiatorUrl))
      wave = waves[byUrl.get(r.initiatorUrl)!] + 1;
    else {
      let parent = 1;
      requests.forEach((q, j) => {
        if (j < i && (q.kind === 'js' || q.kind === 'document') && q.finished && q.finished.at <= r.start) {
          parent = Math.max(parent, waves[j]);
        }
      });
      wave = parent + 1;
    }
    waves.push(wave);
    if (!byUrl.has(r.url)) byUrl.set(r.url, i);
  });
  return waves;
}

function bytesBy(r: Request, at: number): number {
  if (r.finished && r.finished.at <= at) return r.finished.bytes;
  const headers = r.headers && r.headers.at <= at ? r.headers.bytes : 0;
  return headers + r.chunks.filter((c) => c.at <= at).reduce((n, c) => n + c.bytes, 0);
}

/** Waits until the page's service worker is active (its precache filled); false when none comes. */
async function serviceWorkerReady(page: Page): Promise<boolean> {
  return page
    .evaluate(async () => {
      if (!('serviceWorker' in navigator)) return false;
      // The app registers its worker once the page has loaded.
      for (let i = 0; i < 50; i++) {
        if (await navigator.serviceWorker.getRegistration()) {
          return Promise.race([
            navigator.serviceWorker.ready.then(() => true),
            new Promise<boolean>((done) => setTimeout(() => done(false), 60_000)),
          ]);
        }
        await new Promise((done) => setTimeout(done, 200));
      }
      return false;
    })
    .catch(() => false);
}

/**
 * One load under the phone's throttle in a fresh context. `repeat`: a second start, after a first visit
 * (unthrottled) has installed the service worker; the HTTP cache stays off, so what the worker keeps is
 * all that is kept. Undefined when the build installs no worker.
 */
async function measure(browser: Browser, url: string, repeat = false): Promise<Run | undefined> {
  const context = await browser.newContext(PHONE);
  try {
    if (repeat) {
      const first = await context.newPage();
      await first.goto(url);
      const ready = await serviceWorkerReady(first);
      await first.close();
      if (!ready) return undefined;
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const log = new Map<string, Request>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (log.has(e.requestId)) return;
      log.set(e.requestId, {
        url: e.request.url,
        kind: KINDS[e.type ?? ''] ?? 'other',
        start: e.timestamp,
        initiatorUrl: initiatorUrl(e.initiator),
        chunks: [],
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = log.get(e.requestId);
      if (r) r.headers = { at: e.timestamp, bytes: e.response.encodedDataLength };
    });
    cdp.on('Network.dataReceived', (e) =>
      log.get(e.requestId)?.chunks.push({ at: e.timestamp, bytes: e.encodedDataLength }),
    );
    cdp.on('Network.loadingFinished', (e) => {
      const r = log.get(e.requestId);
      if (r) r.finished = { at: e.timestamp, bytes: e.encodedDataLength };
    });
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWNLOAD,
      uploadThroughput: UPLOAD,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 120_000,
        polling: 50,
      },
    );
    await page.locator('[data-testid=splash-screen]').waitFor({ timeout: 120_000 });
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    // The page's clock starts at navigation start; the network log runs on the browser's monotonic clock.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const navStart = metrics.find((m) => m.name === 'NavigationStart')?.value;
    if (navStart === undefined) throw new Error('no NavigationStart metric');
    // Let the network events from before the paint arrive.
    await page.waitForTimeout(300);

    const fcpAt = navStart + fcp / 1000;
    const requests = [...log.values()].filter((r) => r.start <= fcpAt).sort((a, b) => a.start - b.start);
    const waves = assignWaves(requests);
    const entries: Entry[] = requests.map((r, i) => ({
      url: r.url,
      kind: r.kind,
      wave: waves[i],
      start: (r.start - navStart) * 1000,
      end: r.finished ? (r.finished.at - navStart) * 1000 : Infinity,
      bytesAtFcp: bytesBy(r, fcpAt),
    }));
    // Only requests that had received something by the paint took part in it.
    const active = entries.filter((e) => e.bytesAtFcp > 0);
    const bytes = active.reduce((n, e) => n + e.bytesAtFcp, 0);
    const waveCount = Math.max(0, ...active.map((e) => e.wave));
    return {
      fcp,
      requests: entries,
      bytes,
      waves: waveCount,
      floor: (bytes / DOWNLOAD) * 1000 + waveCount * LATENCY_MS,
    };
  } finally {
    await context.close();
  }
}

interface LongListRun {
  /** From the end of the member's record reply to the first frame with post cards in it. */
  replyToList: number;
  /** From the tap on the profile tab to its first frame, the list leaving. */
  toProfile: number;
  /** From the tap on the posts tab to its first frame with post cards, the list coming back. */
  toPosts: number;
}

async function postStandIn(standIn: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(path, standIn), { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`);
}

/**
 * A fresh stand-in with the given switches (no announcement for the bench's member) and a phone
 * page that notes, as `__bench.shownAt`, the first painted frame holding `shown`.
 */
async function benchPage(
  browser: Browser,
  standIn: string,
  switches: Record<string, unknown>,
  shown: string,
): Promise<{ context: BrowserContext; page: Page }> {
  await postStandIn(standIn, '/__standin/reset', {});
  await postStandIn(standIn, '/__standin/control', {
    ...switches,
    announcement: { member_id: LONG_LIST_MEMBER, show: false },
  });
  const context = await browser.newContext(PHONE_NO_WORKER);
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    const bench: { shownAt?: number } = {};
    Object.assign(window, { __bench: bench });
    new MutationObserver((_records, observer) => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.shownAt = performance.now();
          performance.mark('bench-shown');
        }),
      );
    }).observe(document, { childList: true, subtree: true });
  }, shown);
  return { context, page };
}

/** Waits for the frame `benchPage` notes. */
async function waitShown(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(() => (window as { __bench?: { shownAt?: number } }).__bench?.shownAt, null, {
    timeout,
    polling: 100,
  });
}

/**
 * From the end of the latest reply whose address holds `path` (only those that ended before the
 * frame, when `beforeShown`) to the noted frame.
 */
function replyToShown(page: Page, path: string, beforeShown: boolean, missing: string): Promise<number> {
  return page.evaluate(
    ([path, beforeShown, missing]) => {
      const shownAt = (window as unknown as { __bench: { shownAt: number } }).__bench.shownAt;
      const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (e) => e.name.includes(path) && e.responseEnd > 0 && (!beforeShown || e.responseEnd < shownAt),
        )
        .map((e) => e.responseEnd);
      if (replies.length === 0) throw new Error(missing);
      return shownAt - Math.max(...replies);
    },
    [path, beforeShown, missing] as const,
  );
}

/** Signs the bench's member in and unlocks, to the home shell. */
async function toDashboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await signIn(page, LONG_LIST_MEMBER);
  await page.getByTestId('lock-screen').waitFor({ timeout: 60_000 });
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
}

/** Picks the post of a place, then taps a card of its dashboard under the CPU throttle. */
async function tapCardThrottled(
  context: BrowserContext,
  page: Page,
  postPlace: string,
  title: RegExp,
): Promise<void> {
  await topPage(page).getByTestId('post-card').filter({ hasText: postPlace }).first().click();
  const card = topPage(page).getByTestId('dashboard-card').filter({ hasText: title });
  await card.waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await card.click();
}

/** Taps a tab of the home shell's bar in the page and times it to the first frame that shows `shown`. */
function switchTab(page: Page, label: string, shown: string): Promise<number> {
  return page.evaluate(
    async ([label, shown]) => {
      const button = [...document.querySelectorAll('[data-testid=bottom-nav] button')].find((b) =>
        b.textContent?.includes(label),
      );
      if (!(button instanceof HTMLElement)) throw new Error(`no tab ${label}`);
      const start = performance.now();
      button.click();
      // A frame after the one in which the new tab is in the page: that one has been painted.
      // (No named functions in here: the page has no helper for the names the build would give them.)
      while (!document.querySelector(shown)) await new Promise((done) => setTimeout(done, 5));
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
      return performance.now() - start;
    },
    [label, shown],
  );
}

/**
 * Signs the member in and unlocks (no announcement), then times the post list of the home shell: the
 * page notes when the record's reply ended and when the first frame with post cards was painted.
 */
async function measureLongList(browser: Browser, url: string, standIn: string): Promise<LongListRun> {
  const { context, page } = await benchPage(
    browser,
    standIn,
    { postCount: { member_id: LONG_LIST_MEMBER, count: LONG_LIST_POSTS } },
    '[data-testid=post-card]',
  );
  try {
    await page.goto(url);
    await signIn(page, LONG_LIST_MEMBER);
    await page.getByTestId('lock-screen').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await typePin(page, '123456');
    await expectRoute(page, '/dashboard');
    await waitShown(page, 180_000);
    // The record is the member's sign-in path read back (GET); the latest reply before the list is it.
    const replyToList = await replyToShown(
      page,
      '/API/v1/Auth/Login',
      true,
      'no reply of the member record before the list',
    );
    // Let the page settle before the tab switches.
    await page.waitForTimeout(1000);
    const toProfile = await switchTab(page, 'தற்செய்தி', '[data-testid=profile-name]');
    await page.waitForTimeout(1000);
    const toPosts = await switchTab(page, 'பொறுப்புகள்', '[data-testid=post-card]');
    const cards = await page.getByTestId('post-card').count();
    console.log(
      `long list: ${ms(replyToList)} reply to list, ${ms(toProfile)} to the profile tab, ` +
        `${ms(toPosts)} back to the posts (${cards} cards in the page)`,
    );
    return { replyToList, toProfile, toPosts };
  } finally {
    await context.close();
  }
}

interface PlaceList {
  readonly label: string;
  /** The member's post card to pick, by its place name, and that place's level and id. */
  readonly postPlace: string;
  readonly groupId: number;
  readonly placeId: number;
  /** What the list paints its rows as. */
  readonly row: string;
}

const PLACE_LISTS: readonly PlaceList[] = [
  {
    label: 'post holders of a district',
    postPlace: 'கடல்வாய்',
    groupId: 3,
    placeId: 32,
    row: '[data-testid=holder-card]',
  },
  {
    label: 'departments of the state',
    postPlace: 'செந்நிலம்',
    groupId: 1,
    placeId: 1,
    row: '[data-testid=level-row]',
  },
];

/**
 * Gives the place 300 filled posts, signs the member in, picks the post of that place and opens its
 * "பொறுப்பாளர்கள்" card under the CPU throttle; the page notes when the first frame with the list's
 * rows was painted, and the time is counted from the end of the posts' reply.
 */
async function measurePlaceList(
  browser: Browser,
  url: string,
  standIn: string,
  list: PlaceList,
): Promise<number> {
  const { context, page } = await benchPage(
    browser,
    standIn,
    { placePosts: { group_id: list.groupId, place_id: list.placeId, count: PLACE_POSTS } },
    list.row,
  );
  try {
    await toDashboard(page, url);
    await tapCardThrottled(context, page, list.postPlace, /^பொறுப்பாளர்கள்$/);
    await waitShown(page, 120_000);
    const replyToList = await replyToShown(
      page,
      '/PartyPost/GetPartyPosts',
      true,
      'no reply of the posts before the list',
    );
    const rows = await page.locator(list.row).count();
    console.log(`${list.label}: ${ms(replyToList)} reply to list (${rows} rows in the page)`);
    return replyToList;
  } finally {
    await context.close();
  }
}

interface SummaryRun {
  readonly replyToList: number;
  readonly cards: number;
  /** Holders' photos asked for once the list had settled, of SUMMARY_PLACES x SUMMARY_HOLDERS. */
  readonly photos: number;
}

/**
 * Gives the constituency summary 250 places of 20 holders each, opens the state's "தொகுதி
 * பொறுப்பாளர்கள்" card under the CPU throttle and counts from the end of the summary's reply to the
 * first frame with its cards; then counts the photos asked for, which only the cards near the view
 * should ask.
 */
async function measureConsSummary(browser: Browser, url: string, standIn: string): Promise<SummaryRun> {
  const { context, page } = await benchPage(
    browser,
    standIn,
    { consSummary: { places: SUMMARY_PLACES, holders: SUMMARY_HOLDERS } },
    '[data-testid=summary-card]',
  );
  try {
    await toDashboard(page, url);
    await tapCardThrottled(context, page, 'செந்நிலம்', /^தொகுதி பொறுப்பாளர்கள்$/);
    await waitShown(page, 120_000);
    // Let the photos of the first cards be asked for.
    await page.waitForTimeout(1500);
    const replyToList = await replyToShown(
      page,
      '/Constituency/PartyPostSummary',
      true,
      'no reply of the summary before the list',
    );
    const photos = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
          e.name.includes('/__standin/photo/'),
        ).length,
    );
    const cards = await page.locator('[data-testid=summary-card]').count();
    console.log(
      `constituency summary: ${ms(replyToList)} reply to list (${cards} cards in the page, ${photos} photos asked)`,
    );
    return { replyToList, cards, photos };
  } finally {
    await context.close();
  }
}

/** Columns padded to their widest cell; text columns (by index) to the left, numbers to the right. */
function printTable(head: string[], rows: string[][], textColumns: readonly number[] = []): void {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) =>
    cells.map((s, c) => (textColumns.includes(c) ? s.padEnd(widths[c]) : s.padStart(widths[c]))).join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${Math.round(n)} ms`;

interface BranchPostRun {
  /** From the end of the report's reply to the first frame with its table. */
  readonly replyToTable: number;
  /** `JSON.parse` of the same reply's text in the same page, under the same throttle: the floor. */
  readonly parse: number;
}

/**
 * Gives the branch-post report 30,000 nominations over 234 constituencies, opens the state's
 * "கிளை பொறுப்புகளின் புள்ளிவிவரங்கள்" card under the CPU throttle and counts from the end of the
 * report's reply to the first frame with its table; then times `JSON.parse` of that reply's text in
 * the page, which no decoding can go below.
 */
async function measureBranchPostReport(
  browser: Browser,
  url: string,
  standIn: string,
): Promise<BranchPostRun> {
  const { context, page } = await benchPage(
    browser,
    standIn,
    {
      branchPostNominations: {
        nominations: BRANCH_POST_NOMINATIONS,
        constituencies: BRANCH_POST_CONSTITUENCIES,
      },
    },
    '[data-testid=cons-entry]',
  );
  try {
    await toDashboard(page, url);
    const reply = page.waitForResponse((r) => r.url().includes(BRANCH_POST_PATH), { timeout: 120_000 });
    // `BENCH_TRACE=file` keeps a trace of each run, from the tap to the table (file-1.json, ...),
    // to open in the developer tools' performance panel.
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { screenshots: false, categories: TRACE_CATEGORIES });
    await tapCardThrottled(context, page, 'செந்நிலம்', /^கிளை பொறுப்புகளின் புள்ளிவிவரங்கள்$/);
    await waitShown(page, 120_000);
    if (trace)
      await writeFile(trace.replace(/(\.json)?$/, `-${++traceRuns}.json`), await browser.stopTracing());
    const replyToTable = await replyToShown(
      page,
      BRANCH_POST_PATH,
      false,
      'no reply of the branch-post report',
    );
    // The same reply asked again: the page may read a body in a way that leaves no copy to the
    // protocol (a blob).
    const asked = (await reply).request();
    const again = await fetch(asked.url(), {
      headers: Object.fromEntries(
        Object.entries(await asked.allHeaders()).filter(([name]) => !name.startsWith(':')),
      ),
    });
    if (!again.ok) throw new Error(`branch-post report asked again: ${again.status}`);
    const text = await again.text();
    const parse = await page.evaluate((body) => {
      const start = performance.now();
      const parsed: unknown = JSON.parse(body);
      const took = performance.now() - start;
      // Kept on the page, so that the parse cannot be left out as unused.
      Object.assign(window, { __benchParsed: parsed });
      return took;
    }, text);
    const entries = await page.locator('[data-testid=cons-entry]').count();
    console.log(
      `branch-post report: ${ms(replyToTable)} reply to table (${entries} entries); ` +
        `JSON.parse of the reply (${kib(Buffer.byteLength(text))}) ${ms(parse)}`,
    );
    return { replyToTable, parse };
  } finally {
    await context.close();
  }
}

function reportBranchPost(runs: readonly BranchPostRun[]) {
  const medianMs = median(runs.map((r) => r.replyToTable));
  const parseMs = median(runs.map((r) => r.parse));
  const ok = medianMs <= BRANCH_POST_BUDGET_MS;
  console.log(
    `  branch-post report (${BRANCH_POST_NOMINATIONS} nominations, ${BRANCH_POST_CONSTITUENCIES} constituencies): ` +
      `median ${ms(medianMs)}, budget ${ms(BRANCH_POST_BUDGET_MS)}: ${ok ? 'within' : 'OVER'}; ` +
      `JSON.parse of the same reply, median ${ms(parseMs)}`,
  );
  return {
    nominations: BRANCH_POST_NOMINATIONS,
    constituencies: BRANCH_POST_CONSTITUENCIES,
    cpuSlowdown: CPU_SLOWDOWN,
    replyToTableMs: runs.map((r) => r.replyToTable),
    medianMs,
    jsonParseMs: runs.map((r) => r.parse),
    jsonParseMedianMs: parseMs,
    budgetMs: BRANCH_POST_BUDGET_MS,
  };
}

interface NominationRun {
  /** From the first page's reply to the first frame with its cards. */
  readonly replyToList: number;
  /** By page, from 2: from the page's reply to the first frame with its first card. */
  readonly nextPages: readonly number[];
}

/**
 * Gives the office of 503 5,000 more nominations, opens its verification card under the CPU
 * throttle and times the first page's reply to the painted list; then scrolls to the end page after
 * page and times each page's reply to the first frame holding that page's first card.
 */
async function measureNominations(browser: Browser, url: string, standIn: string): Promise<NominationRun> {
  const { context, page } = await benchPage(
    browser,
    standIn,
    { officeNominations: { const_id: NOMINATION_CONS, count: NOMINATIONS } },
    '[data-testid=nominee-card]',
  );
  try {
    // Every page's timing stays readable, however many requests the road to the list made.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    await toDashboard(page, url);
    await topPage(page).getByTestId('post-card').filter({ hasText: 'மணல்மேடு' }).first().click();
    await topPage(page).getByText('மணல்மேடு தொகுதி').click();
    const card = topPage(page)
      .getByTestId('dashboard-card')
      .filter({ hasText: 'கிளை பொறுப்பு: பரிந்துரைப்பு சரிபார்ப்பு' });
    await card.waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await card.click();
    await waitShown(page, 120_000);
    const replyToList = await replyToShown(
      page,
      '/PartyPost/ListBranchPartyPosts',
      true,
      'no reply of the nominations before the list',
    );
    const nextPages: number[] = [];
    for (let n = 2; n <= NOMINATION_LAST_PAGE; n++) {
      await page.waitForTimeout(500);
      nextPages.push(
        await page.evaluate(
          async ([n, size]) => {
            const first = `[data-testid=nominee-list] > [data-index="${(n - 1) * size}"]`;
            const shownAt = await new Promise<number>((done) => {
              new MutationObserver((_records, observer) => {
                if (!document.querySelector(first)) return;
                observer.disconnect();
                requestAnimationFrame(() => setTimeout(() => done(performance.now())));
              }).observe(document, { childList: true, subtree: true });
              window.scrollTo(0, document.documentElement.scrollHeight);
            });
            const asked = new RegExp(`ListBranchPartyPosts\\?(.*&)?page=${n}(&|$)`);
            const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => asked.test(e.name) && e.responseEnd > 0 && e.responseEnd < shownAt)
              .map((e) => e.responseEnd);
            if (replies.length === 0) throw new Error(`no reply of page ${n} before its cards`);
            return shownAt - Math.max(...replies);
          },
          [n, NOMINATION_PAGE] as const,
        ),
      );
    }
    const cards = await page.getByTestId('nominee-card').count();
    console.log(
      `nominations: ${ms(replyToList)} reply to list; next pages ${nextPages.map(ms).join(', ')} ` +
        `(${cards} cards in the page, ${NOMINATION_LAST_PAGE * NOMINATION_PAGE} held)`,
    );
    return { replyToList, nextPages };
  } finally {
    await context.close();
  }
}

function reportNominations(runs: readonly NominationRun[]) {
  const first = median(runs.map((r) => r.replyToList));
  const next = median(runs.map((r) => r.nextPages[0]));
  const slowestNext = median(runs.map((r) => Math.max(...r.nextPages)));
  const firstOk = first <= NOMINATION_BUDGET_MS;
  const nextOk = next <= NOMINATION_BUDGET_MS && slowestNext <= NOMINATION_BUDGET_MS;
  console.log(
    `  ${NOMINATIONS} nominations (CPU ${CPU_SLOWDOWN}x): reply to list median ${ms(first)}, budget ` +
      `${ms(NOMINATION_BUDGET_MS)}: ${firstOk ? 'within' : 'OVER'}; next page appended median ${ms(next)}, ` +
      `slowest of pages 2 to ${NOMINATION_LAST_PAGE} median ${ms(slowestNext)}, budget ` +
      `${ms(NOMINATION_BUDGET_MS)}: ${nextOk ? 'within' : 'OVER'}`,
  );
  return {
    nominations: NOMINATIONS,
    cpuSlowdown: CPU_SLOWDOWN,
    runs: runs.map((r) => ({ replyToListMs: r.replyToList, nextPagesMs: r.nextPages })),
    replyToListMedianMs: first,
    nextPageMedianMs: next,
    slowestNextPageMedianMs: slowestNext,
    budgetMs: NOMINATION_BUDGET_MS,
    withinBudget: firstOk && nextOk,
  };
}

interface PdfRun {
  ms: number;
  bytes: number;
  pages: number;
}

/**
 * The panchayat members PDF, RUNS taps at the given CPU slowdown: signs in once, then for each run
 * opens the bench's download page afresh and times the tap to the download.
 */
async function measurePanchayatPdf(
  browser: Browser,
  url: string,
  standIn: string,
  slowdown: number,
): Promise<PdfRun[]> {
  await postStandIn(standIn, '/__standin/reset', {});
  await postStandIn(standIn, '/__standin/control', {
    panchayatMembers: { panchayat_id: PDF_PANCHAYAT, branches: PDF_BRANCHES, members: PDF_MEMBERS },
    announcement: { member_id: LONG_LIST_MEMBER, show: false },
  });
  const context = await browser.newContext({ ...PHONE_NO_WORKER, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page, LONG_LIST_MEMBER);
    await page.getByTestId('lock-screen').waitFor({ timeout: 60_000 });
    await typePin(page, '123456');
    await expectRoute(page, '/dashboard');
    const runs: PdfRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(
        `${url}print-harness.html?panchayat=${PDF_PANCHAYAT}&name=${encodeURIComponent('வேம்பூர்')}&post=1201`,
      );
      const button = page.locator('#download:not([disabled])');
      await button.waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const downloaded = page.waitForEvent('download', { timeout: 120_000 });
      const start = Date.now();
      await button.click();
      const download = await downloaded;
      const elapsed = Date.now() - start;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const bytes = await readFile(await download.path());
      const pages = (await readPdfText(new Uint8Array(bytes))).length;
      console.log(
        `members PDF (CPU ${slowdown}x) run ${i + 1}: ${ms(elapsed)}, ${kib(bytes.length)}, ${pages} pages`,
      );
      runs.push({ ms: elapsed, bytes: bytes.length, pages });
    }
    return runs;
  } finally {
    await context.close();
  }
}

function reportPdf(fast: PdfRun[], slow: PdfRun[]) {
  const fastMs = median(fast.map((r) => r.ms));
  const slowMs = median(slow.map((r) => r.ms));
  const bytes = median(fast.map((r) => r.bytes));
  const pages = fast[0]?.pages ?? 0;
  const ok = fastMs <= PDF_BUDGET_MS && bytes <= PDF_BUDGET_BYTES;
  console.log(
    `  members PDF (${PDF_BRANCHES} branches x ${PDF_MEMBERS} members, ${pages} pages, ${kib(bytes)}): ` +
      `median ${ms(fastMs)} unthrottled, ${ms(slowMs)} at ${CPU_SLOWDOWN}x; target ${ms(PDF_BUDGET_MS)} and ` +
      `${kib(PDF_BUDGET_BYTES)} unthrottled: ${ok ? 'within' : 'OVER'}`,
  );
  return {
    branches: PDF_BRANCHES,
    membersPerBranch: PDF_MEMBERS,
    pages,
    bytes,
    unthrottled: { runsMs: fast.map((r) => r.ms), medianMs: fastMs },
    throttled: { cpuSlowdown: CPU_SLOWDOWN, runsMs: slow.map((r) => r.ms), medianMs: slowMs },
    budget: { ms: PDF_BUDGET_MS, bytes: PDF_BUDGET_BYTES },
    withinBudget: ok,
  };
}

const CONDITIONS = {
  cpuSlowdown: CPU_SLOWDOWN,
  latencyMs: LATENCY_MS,
  downloadBytesPerSecond: DOWNLOAD,
  uploadBytesPerSecond: UPLOAD,
  runs: RUNS,
  firstPaintRuns: FCP_RUNS,
};

async function writeReport(report: object): Promise<void> {
  const outFile = path.join(ROOT, 'bench-results', 'latest.json');
  await mkdir(path.dirname(outFile), { recursive: true });
  await writeFile(outFile, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nwritten: ${path.relative(ROOT, outFile)}`);
}

interface FirstPaint {
  baseline: Run[];
  runs: Run[];
  /** Second starts, with the service worker the first visit installed; empty when the build has none. */
  repeats: Run[];
}

/**
 * The one-line page, a first start and a repeat start, taken in turn: on a shared machine a load that
 * comes and goes then weighs on all three alike.
 */
async function measureFirstPaint(browser: Browser, url: string, standIn: string): Promise<FirstPaint> {
  const result: FirstPaint = { baseline: [], runs: [], repeats: [] };
  for (let i = 0; i < FCP_RUNS; i++) {
    result.baseline.push((await measure(browser, `${url}bench-baseline.html`))!);
    await fetch(new URL('/__standin/reset', standIn), { method: 'POST' });
    const run = (await measure(browser, url))!;
    result.runs.push(run);
    const repeat = await measure(browser, url, true);
    if (repeat) result.repeats.push(repeat);
    console.log(
      `run ${i + 1}: FCP ${ms(run.fcp)}; one-line page ${ms(result.baseline[i].fcp)}` +
        (repeat ? `; repeat start ${ms(repeat.fcp)}` : ''),
    );
  }
  return result;
}

/** Prints the first screen's files, requests and paint times; gives its verdict lines and its JSON. */
async function reportFirstPaint(
  outDir: string,
  { baseline, runs, repeats }: FirstPaint,
): Promise<{ lines: string[]; json: object }> {
  // The run with the median FCP stands for all: its network log gives the lists.
  const rep = [...runs].sort((a, b) => a.fcp - b.fcp)[Math.floor(runs.length / 2)];
  const pathOf = (u: string) => new URL(u).pathname;
  const loaded = rep.requests.filter((e) => e.end <= rep.fcp);
  const files = await Promise.all(
    loaded
      .filter((e) => e.kind === 'js' || e.kind === 'css' || e.kind === 'font')
      .map(async (e) => {
        const raw = await readFile(path.join(outDir, decodeURIComponent(pathOf(e.url))));
        return { ...e, path: pathOf(e.url), raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length };
      }),
  );
  const stillLoading = rep.requests.filter((e) => e.end > rep.fcp).map((e) => pathOf(e.url));
  const gz = (kind: Kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0);
  const jsGzip = gz('js');
  const fcpMedian = median(runs.map((r) => r.fcp));
  const networkFloor = median(runs.map((r) => r.floor));
  const baseFcp = median(baseline.map((r) => r.fcp));
  const baseFloor = median(baseline.map((r) => r.floor));
  // What the browser itself costs from the document's arrival to its paint (at this CPU throttle, on
  // this machine's load of the moment): the one-line page's paint beyond its own network floor. The
  // network alone would make a page of fewer round trips look ever further from its floor.
  const browserCost = Math.max(0, baseFcp - baseFloor);
  const floorMedian = networkFloor + browserCost;

  console.log(
    `\nJavaScript, CSS and fonts loaded before the splash screen's first contentful paint (median run):`,
  );
  printTable(
    ['kind', 'file', 'raw', 'gzip -9'],
    files.map((f) => [f.kind, f.path, kib(f.raw), kib(f.gzip)]),
    [0, 1],
  );
  console.log(`gzip -9 totals: JS ${kib(jsGzip)}, CSS ${kib(gz('css'))}, fonts ${kib(gz('font'))}`);

  console.log(`\nRequests made before FCP (median run; FCP at ${ms(rep.fcp)}):`);
  printTable(
    ['wave', 'kind', 'path', 'start', 'end', 'bytes by FCP'],
    rep.requests.map((e) => [
      String(e.wave),
      e.kind,
      pathOf(e.url),
      ms(e.start),
      Number.isFinite(e.end) ? ms(e.end) : '-',
      kib(e.bytesAtFcp),
    ]),
    [1, 2],
  );

  console.log(
    '\nFirst contentful paint (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down, cache off, fresh context):',
  );
  printTable(
    ['run', 'FCP', 'bytes by FCP', 'waves', 'network floor'],
    runs.map((r, i) => [String(i + 1), ms(r.fcp), kib(r.bytes), String(r.waves), ms(r.floor)]),
  );
  console.log(
    `median FCP ${ms(fcpMedian)}; floor ${ms(floorMedian)}: the network's ${ms(networkFloor)} (median of ` +
      `bytes / bandwidth + waves x ${LATENCY_MS} ms) and the browser's own ${ms(browserCost)} (below)`,
  );

  console.log(
    `baseline (a page of one text line): median FCP ${ms(baseFcp)}; network floor ${ms(baseFloor)}; ` +
      `the browser's own ${ms(browserCost)}; the app's FCP is ${(fcpMedian / baseFcp).toFixed(2)} x the baseline's`,
  );

  const repeatFcp = repeats.length > 0 ? median(repeats.map((r) => r.fcp)) : undefined;
  console.log(
    repeatFcp === undefined
      ? 'repeat start: no service worker installed'
      : `repeat start (the service worker's copy, HTTP cache off): median FCP ${ms(repeatFcp)} ` +
          `(runs ${repeats.map((r) => ms(r.fcp)).join(', ')})`,
  );

  const jsOk = jsGzip <= JS_BUDGET;
  const fcpOk = fcpMedian <= FCP_FACTOR * floorMedian;
  const baseOk = fcpMedian <= BASELINE_FACTOR * baseFcp;
  const lines = [
    `  JS before FCP: ${kib(jsGzip)} gzipped, budget ${kib(JS_BUDGET)}: ${jsOk ? 'within' : 'OVER'}`,
    `  median FCP: ${ms(fcpMedian)}, ${FCP_FACTOR} x floor = ${ms(FCP_FACTOR * floorMedian)}: ${fcpOk ? 'within' : 'OVER'}; ` +
      `${BASELINE_FACTOR} x the one-line page = ${ms(BASELINE_FACTOR * baseFcp)}: ${baseOk ? 'within' : 'OVER'}`,
  ];
  const json = {
    firstScreen: {
      files: files.map((f) => ({ kind: f.kind, path: f.path, raw: f.raw, gzip: f.gzip })),
      gzip: { js: jsGzip, css: gz('css'), font: gz('font') },
      stillLoadingAtFcp: stillLoading,
    },
    fcp: {
      runs: runs.map((r) => ({ fcpMs: r.fcp, bytesByFcp: r.bytes, waves: r.waves, floorMs: r.floor })),
      medianMs: fcpMedian,
      floorMs: floorMedian,
      networkFloorMs: networkFloor,
      browserCostMs: browserCost,
      baseline: { runsMs: baseline.map((r) => r.fcp), medianMs: baseFcp, floorMs: baseFloor },
      repeat: { runsMs: repeats.map((r) => r.fcp), medianMs: repeatFcp ?? null },
      medianRunRequests: rep.requests.map((e) => ({
        wave: e.wave,
        kind: e.kind,
        path: pathOf(e.url),
        startMs: e.start,
        endMs: Number.isFinite(e.end) ? e.end : null,
        bytesByFcp: e.bytesAtFcp,
      })),
    },
    verdicts: {
      jsWithinBudget: jsOk,
      jsBudget: JS_BUDGET,
      fcpWithinFactor: fcpOk,
      fcpFactor: FCP_FACTOR,
      fcpWithinBaselineFactor: baseOk,
      baselineFactor: BASELINE_FACTOR,
    },
  };
  return { lines, json };
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'bench-build-'));
  // With a trace kept, the build stays too, with its source maps, to read the trace's functions by.
  const tracing = process.env.BENCH_TRACE !== undefined;
  const closers: (() => Promise<unknown>)[] = tracing
    ? []
    : [() => rm(outDir, { recursive: true, force: true })];
  try {
    console.log(`building into ${outDir}`);
    await build({
      root: ROOT,
      configFile: CONFIG_FILE,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...(tracing ? { sourcemap: 'hidden' } : {}) },
    });

    const standIn = await startStandIn(0);
    closers.push(() => standIn.close());
    const target = standIn.url;
    const port = await freePort();
    const server = await preview({
      root: ROOT,
      configFile: CONFIG_FILE,
      logLevel: 'warn',
      build: { outDir },
      preview: {
        host: 'localhost',
        port,
        strictPort: true,
        proxy: { '/API': { target }, '/__standin': { target }, '/assets/images': { target } },
      },
    });
    closers.push(() => server.close());
    const url = `http://localhost:${port}/`;

    // The least a page can do: one line of text and nothing else, served and loaded alike. Its
    // paint time beside its floor shows what the browser itself costs under these conditions.
    await writeFile(
      path.join(outDir, 'bench-baseline.html'),
      '<!doctype html><html lang="ta"><head><meta charset="utf-8"><title>b</title></head>' +
        '<body><p data-testid="splash-screen">வணக்கம்</p></body></html>',
    );

    const browser = await launchChromium();
    closers.push(() => browser.close());
    if (process.env.BENCH_ONLY === 'nominations') {
      const runs: NominationRun[] = [];
      for (let i = 0; i < NOMINATION_RUNS; i++) runs.push(await measureNominations(browser, url, target));
      console.log('\nverdicts:');
      reportNominations(runs);
      return;
    }
    if (process.env.BENCH_ONLY === 'branchpost') {
      const runs: BranchPostRun[] = [];
      for (let i = 0; i < BRANCH_POST_RUNS; i++)
        runs.push(await measureBranchPostReport(browser, url, target));
      console.log('\nverdicts:');
      reportBranchPost(runs);
      return;
    }
    if (process.env.BENCH_ONLY === 'pdf') {
      const fast = await measurePanchayatPdf(browser, url, target, 1);
      const slow = await measurePanchayatPdf(browser, url, target, CPU_SLOWDOWN);
      console.log('\nverdicts:');
      reportPdf(fast, slow);
      return;
    }
    const firstPaint = await measureFirstPaint(browser, url, target);
    if (process.env.BENCH_ONLY === 'fcp') {
      const { lines: verdicts, json } = await reportFirstPaint(outDir, firstPaint);
      console.log('\nverdicts:');
      for (const line of verdicts) console.log(line);
      await writeReport({ date: new Date().toISOString(), conditions: CONDITIONS, ...json });
      return;
    }

    const longList: LongListRun[] = [];
    for (let i = 0; i < LONG_LIST_RUNS; i++) longList.push(await measureLongList(browser, url, target));

    const placeLists: { list: PlaceList; runs: number[] }[] = [];
    for (const list of PLACE_LISTS) {
      const placeRuns: number[] = [];
      for (let i = 0; i < PLACE_LIST_RUNS; i++)
        placeRuns.push(await measurePlaceList(browser, url, target, list));
      placeLists.push({ list, runs: placeRuns });
    }

    const summaryRuns: SummaryRun[] = [];
    for (let i = 0; i < SUMMARY_RUNS; i++) summaryRuns.push(await measureConsSummary(browser, url, target));
    const summaryMedian = median(summaryRuns.map((r) => r.replyToList));
    const summaryPhotos = Math.max(...summaryRuns.map((r) => r.photos));

    const branchPostRuns: BranchPostRun[] = [];
    for (let i = 0; i < BRANCH_POST_RUNS; i++)
      branchPostRuns.push(await measureBranchPostReport(browser, url, target));

    const nominationRuns: NominationRun[] = [];
    for (let i = 0; i < NOMINATION_RUNS; i++)
      nominationRuns.push(await measureNominations(browser, url, target));

    const receiptRuns: ReceiptRun[] = [];
    for (let i = 0; i < RECEIPT_RUNS; i++) receiptRuns.push(await measureReceipt(browser, url, target));
    const receiptFirst = median(receiptRuns.map((r) => r.firstMs));
    const receiptNext = median(receiptRuns.map((r) => r.nextMs));

    const pdfFast = await measurePanchayatPdf(browser, url, target, 1);
    const pdfSlow = await measurePanchayatPdf(browser, url, target, CPU_SLOWDOWN);

    const { lines: firstPaintVerdicts, json: firstPaintJson } = await reportFirstPaint(outDir, firstPaint);

    console.log(
      `\nThe post list of a member with ${LONG_LIST_POSTS} posts (CPU ${CPU_SLOWDOWN}x slower, network not throttled):`,
    );
    printTable(
      ['run', 'reply to list', 'to profile tab', 'back to posts tab'],
      longList.map((r, i) => [String(i + 1), ms(r.replyToList), ms(r.toProfile), ms(r.toPosts)]),
    );
    const longListMedian = {
      replyToListMs: median(longList.map((r) => r.replyToList)),
      toProfileMs: median(longList.map((r) => r.toProfile)),
      toPostsMs: median(longList.map((r) => r.toPosts)),
    };
    console.log(
      `median: reply to list ${ms(longListMedian.replyToListMs)}; tab switch to the profile ` +
        `${ms(longListMedian.toProfileMs)}, back to the posts ${ms(longListMedian.toPostsMs)}`,
    );

    console.log(
      `\nA place's list of ${PLACE_POSTS} posts, reply to painted list (CPU ${CPU_SLOWDOWN}x slower, network not throttled):`,
    );
    printTable(
      ['list', ...placeLists[0].runs.map((_r, i) => `run ${i + 1}`), 'median'],
      placeLists.map(({ list, runs: r }) => [list.label, ...r.map(ms), ms(median(r))]),
      [0],
    );

    console.log(
      `\nA constituency summary of ${SUMMARY_PLACES} places x ${SUMMARY_HOLDERS} holders, reply to painted list (CPU ${CPU_SLOWDOWN}x slower):`,
    );
    printTable(
      ['run', 'reply to list', 'cards in page', 'photos asked'],
      summaryRuns.map((r, i) => [`run ${i + 1}`, ms(r.replyToList), String(r.cards), String(r.photos)]),
    );

    console.log('\nverdicts:');
    for (const line of firstPaintVerdicts) console.log(line);
    for (const { list, runs: r } of placeLists) {
      const m = median(r);
      console.log(
        `  ${list.label}: median ${ms(m)}, budget ${ms(PLACE_LIST_BUDGET_MS)}: ${m <= PLACE_LIST_BUDGET_MS ? 'within' : 'OVER'}`,
      );
    }

    const summaryOk = summaryMedian <= SUMMARY_BUDGET_MS;
    console.log(
      `  constituency summary: median ${ms(summaryMedian)}, budget ${ms(SUMMARY_BUDGET_MS)}: ${summaryOk ? 'within' : 'OVER'}; ` +
        `at most ${summaryPhotos} of ${SUMMARY_PLACES * SUMMARY_HOLDERS} photos asked`,
    );

    const branchPostReport = reportBranchPost(branchPostRuns);

    const nominations = reportNominations(nominationRuns);

    console.log(
      `  contribution receipt, tap to PNG (throttled): first median ${ms(receiptFirst)}, budget ${ms(FIRST_RECEIPT_BUDGET_MS)}: ` +
        `${receiptFirst <= FIRST_RECEIPT_BUDGET_MS ? 'within' : 'OVER'}; next median ${ms(receiptNext)}, budget ` +
        `${ms(NEXT_RECEIPT_BUDGET_MS)}: ${receiptNext <= NEXT_RECEIPT_BUDGET_MS ? 'within' : 'OVER'}`,
    );

    const membersPdf = reportPdf(pdfFast, pdfSlow);

    const report = {
      date: new Date().toISOString(),
      receipt: { runs: receiptRuns, firstMedianMs: receiptFirst, nextMedianMs: receiptNext },
      conditions: CONDITIONS,
      ...firstPaintJson,
      longList: {
        posts: LONG_LIST_POSTS,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: longList.map((r) => ({
          replyToListMs: r.replyToList,
          toProfileMs: r.toProfile,
          toPostsMs: r.toPosts,
        })),
        median: longListMedian,
      },
      placeLists: placeLists.map(({ list, runs: r }) => ({
        list: list.label,
        posts: PLACE_POSTS,
        cpuSlowdown: CPU_SLOWDOWN,
        replyToListMs: r,
        medianMs: median(r),
        budgetMs: PLACE_LIST_BUDGET_MS,
      })),
      consSummary: {
        places: SUMMARY_PLACES,
        holders: SUMMARY_HOLDERS,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: summaryRuns.map((r) => ({ replyToListMs: r.replyToList, cards: r.cards, photos: r.photos })),
        medianMs: summaryMedian,
        budgetMs: SUMMARY_BUDGET_MS,
      },
      branchPostReport,
      nominations,
      membersPdf,
    };
    await writeReport(report);
  } finally {
    for (const close of closers.reverse()) await close().catch((e: unknown) => console.error('closing:', e));
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
