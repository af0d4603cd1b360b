import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ownHandlersOnly, server } from '../../mocks/node';
import { NavigatorService } from '../navigation/NavigatorService';
import { sendJson } from '../net/apiWrite';
import { writeDecoded } from '../net/writeDecoded';
import { createLocalStore } from '../platform/localStore';
import { openSecureStore } from '../platform/secureStore';
import { createSharedSession, type SharedSession } from '../platform/tabSession';
import { ChangeNotifier, isViewModelCreated, provide } from '../state/ChangeNotifier';
import { messageBars } from '../widgets/overlays';
import { Preference } from './Preference';
import { beginSession, clearPreferences, followSharedSession, useSharedSession } from './session';
import { memoryStorage } from '../testing/memoryStorage';

const API = '*/API/v1/';
ownHandlersOnly();

const KEY = 'tolva.session';
let storage: Storage;
/** This tab's window, where the browser delivers another tab's changes. */
let events: EventTarget;
/** Another tab of the app: its own view of the same storage. */
let other: SharedSession;
let stop: () => void;
let vaults = 0;
/** The tokens the server saw on "Event/Thing". */
let seen: (string | null)[];

/** Another tab changes the shared session; the browser tells this one. */
function otherTabWrites(marker: string | null): void {
  other.write(marker);
  const e = new Event('storage');
  Object.defineProperty(e, 'key', { value: KEY });
  events.dispatchEvent(e);
}

const top = () => NavigatorService.getStack().at(-1)?.name;
const memberVm = provide('SessionTestViewModel', () => new ChangeNotifier());

/** This tab signed in as 100002 with its own tokens, on a page of the member's. */
function signedInHere(): void {
  Preference.storeString('accesstoken', 'tok-A');
  Preference.storeString('msToken', 'ms-A');
  Preference.storeString('memberId', '100002');
  beginSession('100002');
  memberVm();
  void NavigatorService.push('/dashboard');
}

beforeEach(() => {
  storage = memoryStorage();
  events = new EventTarget();
  Preference.useBackings(createLocalStore(storage), openSecureStore(`session-test-${vaults++}`));
  useSharedSession(createSharedSession(KEY, { storage, events, visible: () => true }));
  other = createSharedSession(KEY, { storage, events: undefined, visible: () => true });
  NavigatorService.resetForTests();
  NavigatorService.configure({ '/login': () => null, '/dashboard': () => null }, () => null);
  NavigatorService.setMounted(true);
  messageBars.clear();
  seen = [];
  server.use(
    http.post(`${API}Event/Thing`, ({ request }) => {
      seen.push(request.headers.get('X-access-token'));
      return HttpResponse.json({ status: 'success' });
    }),
  );
  stop = followSharedSession();
});
afterEach(() => stop());

describe('one session in every tab', () => {
  it("a sign-in joins the same member's shared session and replaces another member's", () => {
    other.write(JSON.stringify({ member: '100002', id: 'first' }));
    const joined = storage.getItem(KEY);
    beginSession('100002');
    // Joining writes nothing: the other tabs hear of no change.
    expect(storage.getItem(KEY)).toBe(joined);
    beginSession('100005');
    const marker: unknown = JSON.parse(storage.getItem(KEY)!);
    expect(marker).toMatchObject({ member: '100005' });
    // The marker names the member and the session, never a token.
    Preference.storeString('accesstoken', 'tok-secret');
    beginSession('100004');
    expect(storage.getItem(KEY)).not.toContain('tok-secret');
  });

  it.each([
    ['a log-out', null],
    ['a sign-in as another member', JSON.stringify({ member: '100005', id: 'next' })],
    ['a marker of another form', 'garbage'],
  ])(
    '%s in another tab ends this tab: old token refused, memory read again, view-models reset, login',
    async (_case, marker) => {
      signedInHere();
      // What the other tab left in storage is the truth now; this tab writes none of it back.
      storage.setItem('tolva.pref.memberId', JSON.stringify({ t: 's', v: '100005' }));
      otherTabWrites(marker);
      await expect.poll(top).toBe('/login');
      expect(NavigatorService.getStack()).toHaveLength(1);
      expect(isViewModelCreated('SessionTestViewModel')).toBe(false);
      expect([Preference.getString('accesstoken'), Preference.getString('msToken')]).toEqual(['', '']);
      expect(Preference.getString('memberId')).toBe('100005');
      expect(storage.getItem('tolva.pref.memberId')).toBe(JSON.stringify({ t: 's', v: '100005' }));
      expect(storage.getItem(KEY)).toBe(marker);
      // A service made before the end still holds the old token: nothing goes out with it.
      const outcome = await sendJson('POST', '/API/v1/Event/Thing', {}, { token: 'tok-A' });
      expect(outcome.kind).toBe('noReply');
      expect(seen).toEqual([]);
    },
  );

  it('stays signed in when the marker it runs under comes back, or before it has signed in', async () => {
    // Not signed in here: another tab's sign-in is none of this tab's business.
    otherTabWrites(JSON.stringify({ member: '100005', id: 'x' }));
    signedInHere();
    // A same-member sign-in in another tab (its silent start) joined: the marker is unchanged.
    otherTabWrites(storage.getItem(KEY));
    await Promise.resolve();
    expect([top(), Preference.getString('accesstoken')]).toEqual(['/dashboard', 'tok-A']);
    expect((await sendJson('POST', '/API/v1/Event/Thing', {}, { token: 'tok-A' })).kind).toBe('reply');
    expect(seen).toEqual(['tok-A']);
  });

  it('a write under way when the session ends lands nothing: no value of success, no message', async () => {
    signedInHere();
    let answer: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const atServer = new Promise<void>((r) => (arrived = r));
    server.use(
      http.post(`${API}Expense/Add`, async () => {
        arrived();
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ status: 'success', message: 'செலவு சேர்க்கப்பட்டது' });
      }),
    );
    const saved = writeDecoded(sendJson('POST', '/API/v1/Expense/Add', {}, { token: 'tok-A' }), {
      success: true,
      refused: false,
      status: false,
      failed: 'failed',
      tryAgainOn: ['status', 'failed'],
    });
    await atServer;
    otherTabWrites(null);
    await expect.poll(top).toBe('/login');
    answer();
    expect(await saved).toBe('failed');
    expect(messageBars.store.get()).toEqual([]);
  });

  const refusing: Storage = {
    ...memoryStorage(),
    setItem: () => {
      throw new DOMException('refused', 'QuotaExceededError');
    },
  };
  it.each([
    ['blocked', undefined],
    ['refusing writes', refusing],
  ])('where storage is %s, this tab keeps its session when it is shown again', async (_case, blocked) => {
    useSharedSession(createSharedSession(KEY, { storage: blocked, events, visible: () => true }));
    stop();
    stop = followSharedSession();
    signedInHere();
    // Back from another app: no marker can be read, and none was ever shared.
    events.dispatchEvent(new Event('visibilitychange'));
    events.dispatchEvent(new Event('pageshow'));
    await Promise.resolve();
    expect([top(), Preference.getString('accesstoken')]).toEqual(['/dashboard', 'tok-A']);
  });

  it("this tab's own log-out retires its tokens and ends the shared session for the others", async () => {
    signedInHere();
    await clearPreferences();
    expect(storage.getItem(KEY)).toBeNull();
    const outcome = await sendJson('POST', '/API/v1/Event/Thing', {}, { token: 'tok-A' });
    expect([outcome.kind, seen]).toEqual(['noReply', []]);
  });
});
