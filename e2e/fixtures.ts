// Fixtures of the browser tests. `e2e/run.ts` starts one set of servers per test worker (E2E_SERVER_SETS)
// and the worker's files use its set alone, so files run side by side without sharing stand-in state.
// Without the sets, E2E_APP_URL, E2E_MARIVEL_URL, E2E_NEXT_URL (on http://localhost:...) and E2E_STANDIN_URL
// name one.
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  ConsoleMessage,
  Page,
} from 'playwright-core';
import { test as base } from 'vitest';
import type { SwitchChange } from '../mocks/handlers/control';
import { launchChromium, PHONE } from './chromium';
import { expectRoute, signIn, topPage, typePin } from './helpers';
import { readServerSets, SERVER_SETS_ENV, type ServerSet } from './serverSets';

export { expect } from 'vitest';

export type Flavour = 'app' | 'marivel';

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return value;
}

let ownSet: ServerSet | undefined;

/**
 * This worker's servers. Vitest numbers its workers 1 to maxWorkers (VITEST_POOL_ID) and runs one file
 * at a time in each, so no two files running at once share a set.
 */
function serverSet(): ServerSet {
  if (ownSet) return ownSet;
  const sets = readServerSets();
  if (sets.length === 0) {
    ownSet = {
      app: env('E2E_APP_URL'),
      marivel: env('E2E_MARIVEL_URL'),
      next: env('E2E_NEXT_URL'),
      standIn: env('E2E_STANDIN_URL'),
    };
    return ownSet;
  }
  const worker = Number(process.env.VITEST_POOL_ID ?? 1);
  const set = sets[worker - 1];
  if (!set) {
    throw new Error(
      `${SERVER_SETS_ENV} holds ${sets.length} server set(s), none for worker ${worker}: ` +
        'run as many workers as sets (vitest.e2e.config.ts)',
    );
  }
  ownSet = set;
  return set;
}

/** Where a flavour's production build is served (a named origin: WebAuthn refuses a bare IP). */
export function appUrl(flavour: Flavour = 'app'): string {
  return flavour === 'app' ? serverSet().app : serverSet().marivel;
}

/** Where a next build of this app is served (dist-next/: every chunk renamed), to deploy over the first. */
export function nextBuildUrl(): string {
  return serverSet().next;
}

export function standInUrl(): string {
  return serverSet().standIn;
}

async function postStandIn(path: string, body?: unknown): Promise<void> {
  const res = await fetch(new URL(path, standInUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`stand-in ${path} answered ${res.status}: ${await res.text()}`);
}

/** Reseeds the stand-in's organisation and clears every switch. */
export function resetStandIn(): Promise<void> {
  return postStandIn('/__standin/reset');
}

/**
 * Puts a test on one instant: the stand-in's clock (its organisation reseeded from that day) and the
 * page's clock, both running on from there, so that the page, the stand-in and the test agree on now.
 * Call it first, before the page loads anything and before `control()` (the reset clears the switches).
 * The instant carries its offset, e.g. "2027-01-05T10:00:00+05:30". Returns it: the test's now.
 */
export async function setClock(page: Page, instant: string): Promise<Date> {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?([+-]\d{2}:\d{2}|Z)$/.test(instant)) {
    throw new Error(`setClock: ${instant} is not an ISO instant with an offset`);
  }
  const now = new Date(instant);
  await postStandIn('/__standin/reset', { clock: instant });
  // Date, Intl and the timers all follow this clock; it runs on in real time, so the app's own waits
  // (the splash, debounces, message bars) pass as they would.
  await page.clock.install({ time: now });
  return now;
}

/** Turns stand-in switches on or off, e.g. `control({ updateRequired: true })`. */
export function control(switches: SwitchChange): Promise<void> {
  return postStandIn('/__standin/control', switches);
}

/** Opens the app of a flavour at `path` and waits for the document to be parsed. */
export async function openApp(page: Page, flavour: Flavour = 'app', path = '/'): Promise<void> {
  await page.goto(new URL(path, appUrl(flavour)).href, { waitUntil: 'domcontentloaded' });
}

export interface SignedIn {
  /** The member who signs in (password "demo"); 100002 unless named. */
  readonly member?: string;
  /** The member's MPIN; 123456 unless named. */
  readonly pin?: string;
  /** The instant the test runs at, with its offset: `setClock` puts the clocks on it first. */
  readonly clock?: string;
  /** True leaves the member's announcement as seeded (shown after the MPIN if there is one); else it is off. */
  readonly announcement?: boolean;
  /** Then the first post card naming this place is tapped. */
  readonly post?: string;
  /** Then the dashboard's card of this whole title (or matching this pattern) is tapped. */
  readonly card?: string | RegExp;
}

const wholeText = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * A member signed in and unlocked on the dashboard, then at a post's dashboard and one of its cards when
 * asked: `await signedIn(page, { post: 'கடல்வாய்', card: 'நிகழ்வுகள்' })`. With a clock it gives back
 * the instant, the test's now.
 */
export async function signedIn(page: Page, asked: SignedIn & { clock: string }): Promise<Date>;
export async function signedIn(page: Page, asked?: SignedIn): Promise<void>;
export async function signedIn(page: Page, asked: SignedIn = {}): Promise<Date | void> {
  const member = asked.member ?? '100002';
  const now = asked.clock === undefined ? undefined : await setClock(page, asked.clock);
  if (!asked.announcement) await control({ announcement: { member_id: member, show: false } });
  await openApp(page);
  await signIn(page, member);
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, asked.pin ?? '123456');
  await expectRoute(page, '/dashboard');
  if (asked.post !== undefined) {
    await topPage(page).getByTestId('post-card').filter({ hasText: asked.post }).first().click();
  }
  if (asked.card !== undefined) {
    const title = typeof asked.card === 'string' ? wholeText(asked.card) : asked.card;
    await topPage(page).getByTestId('dashboard-card').filter({ hasText: title }).click();
  }
  return now;
}

// ---------------------------------------------------------------------------------------------
// Errors in the page fail the test: uncaught exceptions and console errors, except the failed
// resource loads that a test announces with `expectFailedLoad`.

interface Watch {
  errors: string[];
  allowedLoads: (string | RegExp)[];
  pages: WeakSet<Page>;
}

const watches = new WeakMap<BrowserContext, Watch>();

function isAllowedFailedLoad(msg: ConsoleMessage, allowed: readonly (string | RegExp)[]): boolean {
  // A fetch that CORS refuses is reported with its own text, naming the address.
  const refused = /^Access to fetch at '([^']+)'/.exec(msg.text());
  if (!refused && !msg.text().startsWith('Failed to load resource')) return false;
  const url = refused ? refused[1] : msg.location().url;
  return allowed.some((p) => (typeof p === 'string' ? url.includes(p) : p.test(url)));
}

function watchPage(page: Page, watch: Watch): void {
  if (watch.pages.has(page)) return;
  watch.pages.add(page);
  page.on('pageerror', (err) => watch.errors.push(`uncaught: ${err.stack ?? err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error' || isAllowedFailedLoad(msg, watch.allowedLoads)) return;
    const { url, lineNumber } = msg.location();
    watch.errors.push(`console.error: ${msg.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
}

/**
 * Announces that loads whose URL contains `url` (or matches it) may fail in this test, so that
 * the browser's "Failed to load resource" console errors for them do not fail it.
 */
export function expectFailedLoad(page: Page, url: string | RegExp): void {
  const watch = watches.get(page.context());
  if (!watch) throw new Error('expectFailedLoad: the page does not come from the test fixtures');
  watch.allowedLoads.push(url);
}

/** The errors collected so far in the page's context (they fail the test at its end). */
export function pageErrors(page: Page): readonly string[] {
  return watches.get(page.context())?.errors ?? [];
}

/**
 * A context as the fixtures give one, on the phone with `options` over its settings: the stand-in
 * reseeded first, and the errors of its pages failing the test when `close` is called.
 */
export async function watchedContext(
  browser: Browser,
  options: BrowserContextOptions,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  // Every test starts from the seeded organisation with no switch on.
  await resetStandIn();
  const context = await browser.newContext({ ...PHONE, ...options });
  // A tab that shows a file (a PDF opened from the app) asks for /favicon.ico by itself; the app has
  // its own icon and never asks for that one.
  const watch: Watch = { errors: [], allowedLoads: [/\/favicon\.ico$/], pages: new WeakSet() };
  watches.set(context, watch);
  context.on('page', (p) => watchPage(p, watch));
  const close = async () => {
    await context.close();
    if (watch.errors.length > 0) {
      throw new Error(`The page reported ${watch.errors.length} error(s):\n${watch.errors.join('\n')}`);
    }
  };
  return { context, close };
}

// ---------------------------------------------------------------------------------------------

export const test = base
  // One browser per test file; every test gets its own context.
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }): Promise<Browser> => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('context', async ({ browser }, { onCleanup }): Promise<BrowserContext> => {
    // The production build's service worker stays out of the tests, which see every request go to the
    // servers; a test of the worker opens its own context with `watchedContext`.
    const { context, close } = await watchedContext(browser, { serviceWorkers: 'block' });
    onCleanup(close);
    return context;
  })
  .extend('page', async ({ context }): Promise<Page> => {
    const page = await context.newPage();
    // The context's page event may come later than this; watch the page before anything loads.
    watchPage(page, watches.get(context)!);
    return page;
  });

// ---------------------------------------------------------------------------------------------

export interface VirtualAuthenticator {
  readonly authenticatorId: string;
  readonly cdp: CDPSession;
  /** Whether the next biometric check succeeds (false: the member fails user verification). */
  setUserVerified(verified: boolean): Promise<void>;
  /** Number of credentials (passkeys) the authenticator holds. */
  credentialCount(): Promise<number>;
  remove(): Promise<void>;
}

/**
 * A platform authenticator with user verification in the page, through the DevTools protocol:
 * it stands in for the phone's fingerprint or face unlock and always consents unless told not to.
 */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    authenticatorId,
    cdp,
    async setUserVerified(verified) {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
    async credentialCount() {
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials.length;
    },
    async remove() {
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    },
  };
}
