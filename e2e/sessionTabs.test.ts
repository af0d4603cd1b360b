// One session in every tab of the browser: a log-out, or a sign-in as another member, in one tab ends
// the session in the others, which send nothing more with the old token and show the login screen.
import type { BrowserContext, Page } from 'playwright-core';
import { control, expect, expectFailedLoad, openApp, setClock, signedIn, test } from './fixtures';
import { expectRoute, openEventsFromHome, messageBar, signIn, topPage, typePin } from './helpers';

const CLOCK = '2027-04-30T10:00:00+05:30';

interface Sent {
  readonly path: string;
  readonly token: string | undefined;
}

/** The API requests of a tab from now on, in the order it sent them, with the token each carried. */
function apiRequests(tab: Page): Sent[] {
  const sent: Sent[] = [];
  tab.on('request', (r) => {
    const at = r.url().indexOf('/API/v1/');
    if (at >= 0)
      sent.push({
        path: r
          .url()
          .slice(at + 8)
          .split('?')[0],
        token: r.headers()['x-access-token'],
      });
  });
  return sent;
}

/** The last token the tab's requests carried. */
function lastToken(sent: readonly Sent[]): string {
  const token = sent.findLast((s) => s.token !== undefined && s.token !== '')?.token;
  if (token === undefined) throw new Error('the tab has sent no request with a token');
  return token;
}

async function chooseOption(tab: Page, testId: string, text: string): Promise<void> {
  const input = topPage(tab).getByTestId(testId);
  await input.waitFor({ state: 'attached' });
  await input.locator('..').getByRole('combobox').click();
  await tab.getByRole('option', { name: text, exact: true }).click();
}

const shows = (tab: Page, route: string) => tab.locator(`div.route-page[data-route="${route}"]`).count();

test('a log-out in one tab ends the other: a save under way lands nothing, no request with the old token', async ({
  page: first,
  context,
}) => {
  const now = await signedIn(first, { clock: CLOCK });
  const second = await context.newPage();
  await second.clock.install({ time: now });
  const sent = apiRequests(second);
  // The second tab's start signs in silently as the same member and joins the first tab's session.
  await openApp(second);
  await expectRoute(second, '/pinverification');
  await typePin(second, '123456');
  await openEventsFromHome(second);
  expect(await shows(first, '/login')).toBe(0);
  const old = lastToken(sent);

  // An expense is on its way to the server in the second tab when the first logs out.
  await topPage(second).getByTestId('event-card-8001').getByTestId('event-expenses').click();
  await expectRoute(second, 'EventsExpensesScreenMain');
  await topPage(second).getByTestId('expense-add').click();
  await expectRoute(second, '/addExpense');
  await chooseOption(second, 'expense-group', 'உணவு');
  await chooseOption(second, 'expense-type', 'மதிய உணவு');
  await topPage(second).getByTestId('expense-amount-field').fill('420');
  await control({ delayMs: { path: 'Expense', ms: 8000 } });
  const isSave = (url: string, method: string) => method === 'POST' && /\/API\/v1\/Expense\?/.test(url);
  const saving = second.waitForRequest((r) => isSave(r.url(), r.method()));
  const replied = second.waitForResponse((r) => isSave(r.url(), r.request().method()), { timeout: 20_000 });
  let repliedYet = false;
  void replied.then(() => (repliedYet = true));
  await topPage(second).getByTestId('expense-save').click();
  await saving;

  await first.getByTestId('bottom-nav').getByText('மற்றவை').click();
  await topPage(first).getByTestId('settings-logout').click();
  await first.getByTestId('confirm-dialog').getByRole('button', { name: 'ஆம்' }).click();
  await expectRoute(first, '/login');
  await expectRoute(second, '/login');
  // Nothing of the member's is left in the second tab: the login screen is its only page.
  await expect.poll(() => second.locator('div.route-page').count()).toBe(1);
  expect(repliedYet).toBe(false);

  // The save's reply comes; it lands nothing (no message, no list read again with the old token).
  await replied;
  const afterReply = sent.length;
  await second.waitForTimeout(1500);
  expect(sent.slice(afterReply)).toEqual([]);
  expect(await messageBar(second).filter({ hasText: 'செலவு சேர்க்கப்பட்டது' }).count()).toBe(0);
  expect(await shows(second, 'EventsExpensesScreenMain')).toBe(0);
  // A reload starts afresh, signed out like every tab of the browser.
  await second.reload();
  await expectRoute(second, '/login');
  expect(sent.slice(afterReply).filter((s) => s.token === old)).toEqual([]);
});

test('a sign-in as another member in one tab ends the session of the tab signed in as the first', async ({
  page: first,
  context,
}) => {
  const now = await setClock(first, CLOCK);
  for (const member of ['100002', '100005'])
    await control({ announcement: { member_id: member, show: false } });
  // Two tabs opened with nobody signed in; the second signs in as 100002 and works.
  await openApp(first);
  await expectRoute(first, '/login');
  const second = await context.newPage();
  await second.clock.install({ time: now });
  const sent = apiRequests(second);
  await openApp(second);
  await signIn(second, '100002');
  await second.getByTestId('lock-screen').waitFor();
  await typePin(second, '123456');
  await openEventsFromHome(second);
  const hers = lastToken(sent);

  await signIn(first, '100005');
  await expectRoute(second, '/login');
  await expect.poll(() => second.locator('div.route-page').count()).toBe(1);
  const ended = sent.length;

  // The first tab goes on as 100005: the second's end took nothing of the new session away.
  await first.getByTestId('lock-screen').waitFor();
  await typePin(first, '123456');
  await expectRoute(first, '/dashboard');
  await first.getByTestId('bottom-nav').locator('button').nth(1).click();
  await expect.poll(() => topPage(first).getByTestId('profile-name').textContent()).toBe('வெண்ணிலா');
  // The second tab no longer acts as 100002: nothing more goes out with her token.
  await second.waitForTimeout(1000);
  expect(sent.slice(ended).filter((s) => s.token === hers)).toEqual([]);
  // And at its next start it is the browser's one session, 100005's, that signs in silently.
  await second.reload();
  await expectRoute(second, '/pinverification');
  expect(sent.slice(ended).filter((s) => s.token === hers)).toEqual([]);
});

/** Whether a request is the sign-in itself (the member's own data is read from the same path). */
const isSignIn = (r: { url(): string; method(): string }) =>
  r.method() === 'POST' && /\/API\/v1\/Auth\/Login\?/.test(r.url());

/**
 * Holds the tab's sign-in requests on their way until `release` is called, as a slow network
 * holds them; every other request goes on.
 */
async function holdSignIns(tab: Page): Promise<{ out: Promise<unknown>; release: () => void }> {
  let release = () => undefined as void;
  const released = new Promise<void>((r) => (release = r));
  await tab.route(/\/API\/v1\/Auth\/Login\?/, async (route) => {
    if (isSignIn(route.request())) await released;
    await route.continue();
  });
  return { out: tab.waitForRequest(isSignIn), release };
}

/** What the browser's two stores hold for the app: its localStorage keys and the sealed entries' names. */
function storesOf(tab: Page): Promise<{ local: string[]; sealed: string[] }> {
  return tab.evaluate(async () => {
    const local = Object.keys(localStorage)
      .filter((k) => k.startsWith('tolva'))
      .sort();
    const sealed: string[] = [];
    const known = new Set((await indexedDB.databases()).map((d) => d.name));
    for (const name of ['tolva-secure-secure', 'tolva-secure-session', 'tolva-secure-biometric']) {
      // Opening a database that does not exist would make an empty one.
      if (!known.has(name)) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      if (db.objectStoreNames.contains('values')) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const r = db.transaction('values').objectStore('values').getAllKeys();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        for (const key of keys) sealed.push(`${name}/${String(key)}`);
      }
      db.close();
    }
    return { local, sealed };
  });
}

/** After a log-out: the flavour key alone, nothing sealed. */
const ONLY_FLAVOUR = { local: ['tolva.pref.buildType'], sealed: [] };

async function logOut(tab: Page): Promise<void> {
  await tab.getByTestId('bottom-nav').getByText('மற்றவை').click();
  await topPage(tab).getByTestId('settings-logout').click();
  await tab.getByTestId('confirm-dialog').getByRole('button', { name: 'ஆம்' }).click();
}

/** A new tab of the context on the test's clock, its API requests noted from its start. */
async function newTab(context: BrowserContext, now: Date): Promise<{ tab: Page; sent: Sent[] }> {
  const tab = await context.newPage();
  await tab.clock.install({ time: now });
  return { tab, sent: apiRequests(tab) };
}

/** A second tab's start: the silent sign-in of the browser's session, then the MPIN, onto the dashboard. */
async function unlocked(tab: Page): Promise<void> {
  await openApp(tab);
  await expectRoute(tab, '/pinverification');
  await typePin(tab, '123456');
  await expectRoute(tab, '/dashboard');
}

/** The profile shows the signed-in member's name, read from the server with the tab's token. */
async function profileName(tab: Page): Promise<string | null> {
  await tab.getByTestId('bottom-nav').locator('button').nth(1).click();
  const name = topPage(tab).getByTestId('profile-name');
  await expect.poll(() => name.textContent()).not.toBe('');
  return name.textContent();
}

test("a log-out ends only its own session: another tab's sign-in that lands meanwhile stands", async ({
  page: a,
  context,
}) => {
  const now = await setClock(a, CLOCK);
  for (const member of ['100002', '100005'])
    await control({ announcement: { member_id: member, show: false } });
  // C opens with nobody signed in and stays on the sign-in form.
  const { tab: c } = await newTab(context, now);
  await openApp(c);
  await expectRoute(c, '/login');
  // A signs in. Its store is slow: a deletion of its entries is held until the test lets it go on.
  await a.addInitScript(() => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const note = { held: 0, release: () => release() };
    Object.assign(window, { __clears: note });
    const clearing = new WeakSet<IDBTransaction>();
    const clear = IDBObjectStore.prototype.clear;
    IDBObjectStore.prototype.clear = function (this: IDBObjectStore) {
      clearing.add(this.transaction);
      return clear.call(this);
    };
    const complete = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!;
    Object.defineProperty(IDBTransaction.prototype, 'oncomplete', {
      configurable: true,
      get(this: IDBTransaction) {
        return complete.get!.call(this) as unknown;
      },
      set(this: IDBTransaction, done: ((e: Event) => void) | null) {
        if (done === null || !clearing.has(this)) return complete.set!.call(this, done);
        complete.set!.call(this, (e: Event) => {
          note.held++;
          void gate.then(() => done.call(this, e));
        });
      },
    });
  });
  await a.bringToFront();
  await openApp(a);
  await signIn(a, '100002');
  await a.getByTestId('lock-screen').waitFor();
  await typePin(a, '123456');
  await expectRoute(a, '/dashboard');
  // B works in A's session, on the district post's events.
  const { tab: b, sent } = await newTab(context, now);
  await openApp(b);
  await expectRoute(b, '/pinverification');
  await typePin(b, '123456');
  await openEventsFromHome(b);
  const old = lastToken(sent);

  // C signs in as 100005; its request is out when A logs out, and its reply lands while A's log-out
  // is still deleting A's stores.
  const signInC = await holdSignIns(c);
  await signIn(c, '100005');
  await signInC.out;
  await logOut(a);
  await a.waitForFunction(() => (window as unknown as { __clears: { held: number } }).__clears.held > 0);
  signInC.release();
  await c.getByTestId('lock-screen').waitFor();
  await a.evaluate(() => (window as unknown as { __clears: { release: () => void } }).__clears.release());
  await expectRoute(a, '/login');
  await expectRoute(b, '/login');
  const ended = sent.length;

  // C's session stands: it unlocks and reads its member's data, and a new start signs it in again.
  await c.bringToFront();
  await typePin(c, '123456');
  await expectRoute(c, '/dashboard');
  expect(await profileName(c)).toBe('வெண்ணிலா');
  expect(await shows(c, '/login')).toBe(0);
  expect(await storesOf(c)).toMatchObject({
    sealed: expect.arrayContaining(['tolva-secure-secure/memberId']),
  });
  await c.reload();
  await expectRoute(c, '/pinverification');
  // B, on the old session, sent nothing more with its token.
  expect(sent.slice(ended).filter((s) => s.token === old)).toEqual([]);
  await expect.poll(() => b.locator('div.route-page').count()).toBe(1);
});

test('a tab whose silent sign-in is out when the member logs out elsewhere keeps nothing of its reply', async ({
  page: a,
  context,
}) => {
  const now = await signedIn(a, { clock: CLOCK });
  const { tab: b, sent } = await newTab(context, now);
  const signInB = await holdSignIns(b);
  await openApp(b);
  await signInB.out;
  await logOut(a);
  await expectRoute(a, '/login');
  expect(await storesOf(a)).toEqual(ONLY_FLAVOUR);

  // B's reply lands after the log-out: no token, no credentials, no marker is written back.
  const replied = b.waitForResponse((r) => isSignIn(r.request()));
  signInB.release();
  await replied;
  await expectRoute(b, '/login');
  expect(await storesOf(b)).toEqual(ONLY_FLAVOUR);
  const afterReply = sent.length;
  await b.waitForTimeout(1000);
  expect(sent.slice(afterReply)).toEqual([]);
  expect(await storesOf(a)).toEqual(ONLY_FLAVOUR);
  // A new start of either tab finds the browser signed out.
  await a.reload();
  await expectRoute(a, '/login');
  await b.reload();
  await expectRoute(b, '/login');
});

test("a new tab's update check without a reply leaves the other tab signed in; a refused MPIN check ends both", async ({
  page: a,
  context,
}) => {
  const now = await signedIn(a, { clock: CLOCK });
  const { tab: b } = await newTab(context, now);
  expectFailedLoad(b, /Public\/App\/CheckUpdate/);
  await b.route(/\/API\/v1\/Public\/App\/CheckUpdate/, (route) => route.abort());
  await openApp(b);
  await expectRoute(b, '/login');
  await messageBar(b).filter({ hasText: 'தங்களது இணைய சேவையை சரிபார்க்கவும்' }).waitFor();
  // The first tab goes on with its session, in use and connected.
  expect(await shows(a, '/login')).toBe(0);
  expect(await profileName(a)).toBe('கயல்விழி');
  expect(await shows(a, '/login')).toBe(0);

  // A refused MPIN check in a third tab ends the session everywhere, as a log-out does.
  const { tab: c } = await newTab(context, now);
  await openApp(c);
  await expectRoute(c, '/pinverification');
  await control({ failNext: { path: 'Auth/PinVerification', status: 401 } });
  expectFailedLoad(c, /Auth\/PinVerification/);
  await typePin(c, '123456');
  await expectRoute(c, '/login');
  await expectRoute(a, '/login');
});

/** A tab whose localStorage throws at every use (blocked site data), from its start. */
async function storageThrows(tab: Page): Promise<void> {
  await tab.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
}

test('a tab whose storage throws ends at a log-out in another tab, and not at being shown again', async ({
  page: a,
  context,
}) => {
  const now = await signedIn(a, { clock: CLOCK });
  const { tab: t, sent } = await newTab(context, now);
  await storageThrows(t);
  await unlocked(t);
  // Shown again after another app: it stays signed in and goes on with its token.
  await t.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  });
  expect(await profileName(t)).toBe('கயல்விழி');
  expect(await shows(t, '/login')).toBe(0);
  const its = lastToken(sent);

  await logOut(a);
  await expectRoute(a, '/login');
  await expectRoute(t, '/login');
  await expect.poll(() => t.locator('div.route-page').count()).toBe(1);
  const ended = sent.length;
  await t.waitForTimeout(1000);
  expect(sent.slice(ended).filter((s) => s.token === its)).toEqual([]);
});

test('a tab whose storage throws ends at a sign-in as another member in another tab', async ({
  page: c,
  context,
}) => {
  const now = await setClock(c, CLOCK);
  for (const member of ['100002', '100005'])
    await control({ announcement: { member_id: member, show: false } });
  await openApp(c);
  await expectRoute(c, '/login');
  const { tab: a } = await newTab(context, now);
  await a.bringToFront();
  await openApp(a);
  await signIn(a, '100002');
  await a.getByTestId('lock-screen').waitFor();
  await typePin(a, '123456');
  await expectRoute(a, '/dashboard');
  const { tab: t, sent } = await newTab(context, now);
  await storageThrows(t);
  await unlocked(t);
  const its = lastToken(sent);

  await signIn(c, '100005');
  await c.getByTestId('lock-screen').waitFor();
  await expectRoute(t, '/login');
  await expectRoute(a, '/login');
  const ended = sent.length;
  await t.waitForTimeout(1000);
  expect(sent.slice(ended).filter((s) => s.token === its)).toEqual([]);
  // The new member's session goes on.
  await c.bringToFront();
  await typePin(c, '123456');
  expect(await profileName(c)).toBe('வெண்ணிலா');
});
