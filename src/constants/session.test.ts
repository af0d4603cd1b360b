/*
 * Exercises the session that the app's tabs share, with this tab running the real session
 * functions and a second shared session over the same storage and channel playing another tab.
 * Setup before each test builds fresh stores, installs this tab's shared session wrapped so that
 * its announcements are recorded, and only then starts following it. The other tab's changes
 * arrive as a hand-made storage event or as a channel message, and the tests look at the page
 * stack, the preferences and the marker left behind. Requests go to a mock server that notes each
 * token it receives on one path, so an empty list shows that a retired token never left the tab.
 * Two tables call the deciding functions directly, without signing this tab in.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ownHandlersOnly, server } from '../../mocks/node';
import { NavigatorService } from '../navigation/NavigatorService';
import { sendJson } from '../net/apiWrite';
import { writeDecoded } from '../net/writeDecoded';
import { createLocalStore } from '../platform/localStore';
import { openSecureStore } from '../platform/secureStore';
import {
  createSharedSession,
  type SessionChange,
  type SessionChannel,
  type SharedSession,
} from '../platform/tabSession';
import { ChangeNotifier, isViewModelCreated, provide } from '../state/ChangeNotifier';
import { messageBars } from '../widgets/overlays';
import { Preference } from './Preference';
import {
  beginSession,
  clearPreferences,
  continueSession,
  followSharedSession,
  sessionEnded,
  useSharedSession,
  type HeldSession,
} from './session';
import { memoryStorage } from '../testing/memoryStorage';

const API = '*/API/v1/';
ownHandlersOnly();

/**
 * The key the marker is stored under: the tests read it straight from storage, and the hand-made
 * storage event carries it.
 */
const KEY = 'tolva.session';
let storage: Storage;
/** This tab's window, where the browser delivers another tab's changes. */
let events: EventTarget;
/** Another tab of the app: its own view of the same storage, and its end of the channel. */
let other: SharedSession;
/** What this tab told the others over the channel. */
let announced: SessionChange[];
let vault: ReturnType<typeof openSecureStore>;
/**
 * Ends the following started in setup. A test that installs another shared session has to call
 * this and follow again, because followSharedSession watches the session that was installed when
 * it was called.
 */
let stop: () => void;
/**
 * Numbers the secure stores, so that each test opens one of its own name and finds no token of an
 * earlier test.
 */
let vaults = 0;
/** The tokens the server saw on "Event/Thing". */
let seen: (string | null)[];

/**
 * The tabs' broadcast channel: a message reaches every other end, never its sender's, and arrives
 * as the browser delivers it, in a task of its own.
 */
function channelBus(): () => SessionChannel {
  // Shared by every end made from one bus: two sessions hear each other only when they are given
  // the same factory.
  const ends = new Set<EventTarget>();
  return () => {
    const end = new EventTarget();
    ends.add(end);
    return {
      postMessage(data) {
        for (const e of ends)
          if (e !== end) setTimeout(() => e.dispatchEvent(new MessageEvent('message', { data })));
      },
      addEventListener: (type, l) => end.addEventListener(type, l as EventListener),
      removeEventListener: (type, l) => end.removeEventListener(type, l as EventListener),
    };
  };
}

/** Another tab announces a change of its own over the channel. */
async function otherTabAnnounces(change: SessionChange): Promise<void> {
  other.announce(change);
  // Delivery waits in a zero timer set by the announcement, so this later timer fires after it and
  // the listeners have run by the time the helper returns.
  await new Promise((r) => setTimeout(r));
}

/**
 * The same two members in the same order as beginSession writes them; markers are compared as
 * whole strings, so two ids of one member are two sessions.
 */
const markerOf = (member: string, id: string) => JSON.stringify({ member, id });

/** Another tab changes the shared session; the browser tells this one. */
function otherTabWrites(marker: string | null): void {
  other.write(marker);
  const e = new Event('storage');
  // A plain Event has no key, so it is defined here to make the event pass for a storage event
  // about the marker.
  Object.defineProperty(e, 'key', { value: KEY });
  events.dispatchEvent(e);
}

const top = () => NavigatorService.getStack().at(-1)?.name;
/**
 * Created when signedInHere calls it; isViewModelCreated then shows whether the end of a session
 * has reset it.
 */
const memberVm = provide('SessionTestViewModel', () => new ChangeNotifier());

/** This tab signed in as 100002 with its own tokens, on a page of the member's. */
function signedInHere(): void {
  Preference.storeString('accesstoken', 'tok-A');
  Preference.storeString('msToken', 'ms-A');
  Preference.storeString('memberId', '100002');
  // Comes after the tokens and the member are stored, since beginSession expects a sign-in that
  // has already kept its session.
  beginSession('100002');
  memberVm();
  void NavigatorService.push('/dashboard');
}

beforeEach(() => {
  storage = memoryStorage();
  events = new EventTarget();
  vault = openSecureStore(`session-test-${vaults++}`);
  Preference.useBackings(createLocalStore(storage), vault);
  const bus = channelBus();
  const mine = createSharedSession(KEY, { storage, events, visible: () => true, channel: bus });
  announced = [];
  // Records each announcement and still passes it on, so a test can check what was said while the
  // other tab hears it as usual.
  useSharedSession({ ...mine, announce: (c) => (announced.push(c), mine.announce(c)) });
  // Shares the storage and the bus with this tab but has no event target: it acts as a source of
  // changes, and this tab's window events do not reach it.
  other = createSharedSession(KEY, { storage, events: undefined, visible: () => true, channel: bus });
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
  // Last, because it watches whichever shared session is installed at this moment.
  stop = followSharedSession();
});
afterEach(() => stop());

describe('one session in every tab', () => {
  // With the marker of 100002 in storage, beginSession takes it over as it stands. For 100005 the
  // member differs, so a new marker with a fresh id is written, which is why only the member is
  // compared below.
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

  // None of these changes is announced, so the decision rests on storage alone: any text other
  // than the marker this tab holds ends its session, and "garbage" need not be parsed for that.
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
      // The login page comes only after the flavour has been read again, a step that is awaited,
      // so the test polls for it instead of looking at once.
      await expect.poll(top).toBe('/login');
      expect(NavigatorService.getStack()).toHaveLength(1);
      expect(isViewModelCreated('SessionTestViewModel')).toBe(false);
      expect([Preference.getString('accesstoken'), Preference.getString('msToken')]).toEqual(['', '']);
      // The member comes from storage, where the other tab left 100005; a leftover of this tab's
      // memory would read 100002.
      expect(Preference.getString('memberId')).toBe('100005');
      expect(storage.getItem('tolva.pref.memberId')).toBe(JSON.stringify({ t: 's', v: '100005' }));
      expect(storage.getItem(KEY)).toBe(marker);
      // A service made before the end still holds the old token: nothing goes out with it.
      const outcome = await sendJson('POST', '/API/v1/Event/Thing', {}, { token: 'tok-A' });
      expect(outcome.kind).toBe('noReply');
      expect(seen).toEqual([]);
    },
  );

  // The first change finds no session held here and is passed over. The second writes the same
  // marker again, so it still equals the held one and nothing ends.
  it('stays signed in when the marker it runs under comes back, or before it has signed in', async () => {
    // Not signed in here: another tab's sign-in is none of this tab's business.
    otherTabWrites(JSON.stringify({ member: '100005', id: 'x' }));
    signedInHere();
    // A same-member sign-in in another tab (its silent start) joined: the marker is unchanged.
    otherTabWrites(storage.getItem(KEY));
    await Promise.resolve();
    // An end would retire and forget the tokens before its first await, so a session ended by
    // mistake would already show an empty token here.
    expect([top(), Preference.getString('accesstoken')]).toEqual(['/dashboard', 'tok-A']);
    expect((await sendJson('POST', '/API/v1/Event/Thing', {}, { token: 'tok-A' })).kind).toBe('reply');
    expect(seen).toEqual(['tok-A']);
  });

  it('a write under way when the session ends lands nothing: no value of success, no message', async () => {
    signedInHere();
    // Both functions start as no-ops and are replaced inside promise executors; answer gets its
    // real value only once the handler runs.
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
    // The request has to be at the server before the session ends. Otherwise the retired token
    // would stop it from going out, and answer would still be the no-op.
    await atServer;
    otherTabWrites(null);
    await expect.poll(top).toBe('/login');
    answer();
    // The server did report success, yet the caller gets the value for a failed write, because the
    // token retired before the reply landed.
    expect(await saved).toBe('failed');
    expect(messageBars.store.get()).toEqual([]);
  });

  // Throws on writing as a full storage does, so the marker cannot be kept and the tab holds its
  // session with stored false.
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
    // The marker in storage differs from the held one, but with stored false and nothing heard
    // sessionEnded answers false; otherwise each return to the tab would log the member out.
    expect([top(), Preference.getString('accesstoken')]).toEqual(['/dashboard', 'tok-A']);
  });

  // Here the end comes from clearPreferences itself: it retires the tokens first, then removes the
  // marker because this tab still holds that very session.
  it("this tab's own log-out retires its tokens and ends the shared session for the others", async () => {
    signedInHere();
    await clearPreferences();
    expect(storage.getItem(KEY)).toBeNull();
    const outcome = await sendJson('POST', '/API/v1/Event/Thing', {}, { token: 'tok-A' });
    expect([outcome.kind, seen]).toEqual(['noReply', []]);
  });
});

describe('whose session ends', () => {
  // A and A2 are two sessions of one member, C is another member's; the table needs both kinds of
  // difference.
  const A = markerOf('100002', 'a');
  const A2 = markerOf('100002', 'a2');
  const C = markerOf('100005', 'c');
  const stored = (marker: string): HeldSession => ({ marker, stored: true });
  const kept = (marker: string): HeldSession => ({ marker, stored: false });
  // The flag says whether the announcing tab could store its marker. Only when both tabs could are
  // markers compared; otherwise the members decide.
  const ended = (marker: string, s = true): SessionChange => ({ kind: 'ended', marker, stored: s });
  const begun = (marker: string, s = true): SessionChange => ({ kind: 'begun', marker, stored: s });
  // Each row gives the held session, what storage holds, what was heard and whether the session
  // ends. For an older end, held and storage are both A2 while the end names A: neither test
  // matches, so the session stands. For an end of A2 from a tab that stores nothing, the held A
  // ends, since both name 100002.
  it.each<[string, HeldSession, string | null, SessionChange | undefined, boolean]>([
    ['storage holds it still (shown again)', stored(A), A, undefined, false],
    ['storage lost it (a log-out elsewhere)', stored(A), null, undefined, true],
    ['storage names another session', stored(A), C, undefined, true],
    ['its own end announced before storage shows it', stored(A), A, ended(A), true],
    ['an older end announced after it began anew', stored(A2), A2, ended(A), false],
    ['a sign-in elsewhere announced before storage shows it', stored(A), A, begun(C), false],
    ['a sign-in elsewhere announced and stored', stored(A), C, begun(C), true],
    ['a same-member end from a tab that keeps its own', stored(A), A, ended(A2, false), true],
    ['another member sign-in from a tab that keeps its own', stored(A), A, begun(C, false), true],
    ['a same-member sign-in from a tab that keeps its own', stored(A), A, begun(A2, false), false],
    ['kept to itself: storage never ends it', kept(A), null, undefined, false],
    ['kept to itself: the same member logs out elsewhere', kept(A), null, ended(A2), true],
    ['kept to itself: another member signs in', kept(A), C, begun(C), true],
    ['kept to itself: the same member signs in', kept(A), A2, begun(A2), false],
    ['kept to itself: another member logs out', kept(A), null, ended(C), false],
  ])('%s', (_case, held, current, heard, ends) => {
    expect(sessionEnded(held, current, heard)).toBe(ends);
  });
});

describe("a tab's own end of its session", () => {
  const theirs = markerOf('100005', 'theirs');
  /** Another tab signs in as 100005 over this tab's session, as its sign-in would store it. */
  function otherTabSignsIn(): void {
    // Written past this tab's Preference, directly into the storage and the secure store, so this
    // tab does not learn of it through its own memory.
    other.write(theirs);
    storage.setItem('tolva.pref.memberId', JSON.stringify({ t: 's', v: '100005' }));
    void vault.write('accesstoken', JSON.stringify({ t: 's', v: 'tok-C' }));
  }
  const storedTokens = async () => Object.keys(await vault.readAll());

  // The cases differ in what this tab holds against what storage holds: the same marker, another
  // one, or none held while a marker exists. Only the first makes the session its own to remove;
  // the other two merely forget their copy.
  it.each([
    {
      case: 'its own session: the marker, the store and the rest go, and every tab hears of it',
      before: () => signedInHere(),
      marker: null,
      removed: true,
    },
    {
      case: 'a session another tab has signed in over: the stores are that tab’s, nothing is removed',
      before: () => (signedInHere(), otherTabSignsIn()),
      marker: theirs,
      removed: false,
    },
    {
      case: 'no session of its own (a failed update check) while another tab runs one',
      before: () => {
        other.write(theirs);
        Preference.storeString('accesstoken', 'tok-C');
        Preference.storeString('memberId', '100005');
      },
      marker: theirs,
      removed: false,
    },
  ])('$case', async ({ before, marker, removed }) => {
    before();
    await Preference.whenReady();
    // Read before the clearing, which empties it; the request at the end needs the old token to
    // show that it is refused.
    const tokenBefore = Preference.getString('accesstoken');
    let more = 0;
    await clearPreferences(async () => void more++);
    expect(storage.getItem(KEY)).toBe(marker);
    // Counts the calls of the extra removal, which runs only when the store itself is cleared.
    expect(more).toBe(removed ? 1 : 0);
    expect(storage.getItem('tolva.pref.memberId') === null).toBe(removed);
    expect((await storedTokens()).includes('accesstoken')).toBe(!removed);
    // Filtered by kind, because signing in here announces a start as well.
    expect(announced.filter((c) => c.kind === 'ended')).toHaveLength(removed ? 1 : 0);
    // Whichever it was, this tab sends nothing more with the token it held.
    expect(Preference.getString('accesstoken')).toBe('');
    const outcome = await sendJson('POST', '/API/v1/Event/Thing', {}, { token: tokenBefore });
    expect([outcome.kind, seen]).toEqual(['noReply', []]);
  });

  // Nothing is held and no marker exists, so the store is cleared, but there is no session whose
  // end could be announced.
  it('with no session anywhere, the store is emptied as ever', async () => {
    Preference.storeString('memberId', 'x');
    await clearPreferences();
    expect(storage.getItem('tolva.pref.memberId')).toBeNull();
    expect(announced).toEqual([]);
  });
});

describe('a tab whose storage cannot hold the marker', () => {
  /** This tab's storage throws at every use; the other tabs' works. */
  const throwing: Storage = {
    get length(): number {
      throw new DOMException('blocked', 'SecurityError');
    },
    key: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
    getItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
    removeItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
    clear: () => undefined,
  };
  // Runs after the outer setup and replaces its session. The bus is new, so the other tab is made
  // again on it, and following restarts on the session just installed.
  beforeEach(() => {
    const bus = channelBus();
    const here = createSharedSession(KEY, { storage: throwing, events, visible: () => true, channel: bus });
    announced = [];
    useSharedSession({ ...here, announce: (c) => (announced.push(c), here.announce(c)) });
    other = createSharedSession(KEY, { storage, events: undefined, visible: () => true, channel: bus });
    stop();
    stop = followSharedSession();
  });

  // The announcing tab stored its marker but this one could not, so only members count: an end for
  // 100002 matches the held member, and a start for 100005 does not.
  it.each([
    ['a log-out of the member elsewhere', { kind: 'ended', marker: markerOf('100002', 'o'), stored: true }],
    ['a sign-in as another member', { kind: 'begun', marker: markerOf('100005', 'o'), stored: true }],
  ] as const)('ends at %s, heard over the channel', async (_case, change) => {
    signedInHere();
    // Its own start went out over the channel, though storage kept nothing of it.
    expect(announced).toMatchObject([{ kind: 'begun', stored: false }]);
    await otherTabAnnounces(change);
    await expect.poll(top).toBe('/login');
    const outcome = await sendJson('POST', '/API/v1/Event/Thing', {}, { token: 'tok-A' });
    expect([outcome.kind, seen]).toEqual(['noReply', []]);
  });

  it('stays at a sign-in of the same member elsewhere, another member’s log-out, or being shown again', async () => {
    signedInHere();
    await otherTabAnnounces({ kind: 'begun', marker: markerOf('100002', 'o'), stored: true });
    await otherTabAnnounces({ kind: 'ended', marker: markerOf('100004', 'o'), stored: true });
    // Taken as a start, this message would name no member and so end the session; it must be
    // dropped before it gets that far.
    await otherTabAnnounces({ kind: 'nonsense', marker: 1 } as unknown as SessionChange);
    events.dispatchEvent(new Event('visibilitychange'));
    events.dispatchEvent(new Event('pageshow'));
    await Promise.resolve();
    expect([top(), Preference.getString('accesstoken')]).toEqual(['/dashboard', 'tok-A']);
  });

  // With stored false the session counts as this tab's own whatever storage shows, so the log-out
  // clears everything, and the channel alone carries the news.
  it('its log-out ends the session for the others over the channel', async () => {
    signedInHere();
    let more = 0;
    await clearPreferences(async () => void more++);
    expect(more).toBe(1);
    expect(announced.at(-1)).toMatchObject({ kind: 'ended', stored: false });
    expect(JSON.parse(announced.at(-1)!.marker)).toMatchObject({ member: '100002' });
  });
});

describe('a silent sign-in under way', () => {
  const A = markerOf('100002', 'a');
  // Each row gives the marker at the start, what happens meanwhile and whether the reply may be
  // kept. Signing out and in again leaves the member the same but changes the id, so a sign-in
  // that continued "a" no longer stands. With no marker at the start, only the member is compared.
  it.each<[string, string | null, () => void | Promise<void>, boolean]>([
    ['nothing happens meanwhile', A, () => undefined, true],
    ['the member logs out in another tab', A, () => void other.write(null), false],
    ['another member signs in in another tab', A, () => void other.write(markerOf('100005', 'c')), false],
    [
      'the member logs out and signs in again in another tab',
      A,
      () => void other.write(markerOf('100002', 'again')),
      false,
    ],
    ['no marker to continue, the same member signs in elsewhere', null, () => void other.write(A), true],
    [
      'no marker to continue, another member signs in elsewhere',
      null,
      () => void other.write(markerOf('100005', 'c')),
      false,
    ],
    [
      'no marker to continue, a log-out of the member heard over the channel',
      null,
      () => otherTabAnnounces({ kind: 'ended', marker: A, stored: false }),
      false,
    ],
  ])('%s: its reply may be kept: %s', async (_case, at, meanwhile, stands) => {
    // Has to precede continueSession, which reads the marker once, at its start, as the session it
    // continues.
    if (at !== null) other.write(at);
    const signIn = continueSession();
    await meanwhile();
    // The log-out heard over the channel counts although this tab holds no session: the following
    // started in setup passes each announcement to the sign-ins under way.
    expect(signIn.stands('100002')).toBe(stands);
    signIn.close();
  });
});
