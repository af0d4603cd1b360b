/*
 * Checks the session marker that tabs share, by building several sessions in one process instead
 * of opening real tabs. Sessions given the same storage stand for tabs of one browser, and each
 * gets its own event target or channel end, so a test decides which tab hears what. A write
 * reaches storage at once, but a watcher learns of it only when the test dispatches an event or a
 * message. The expected lists therefore depend on the order of writes and deliveries.
 */
import { describe, expect, it } from 'vitest';
import {
  createSharedSession,
  newSessionId,
  type SessionChange,
  type SessionChannel,
  type SharedSessionDeps,
} from './tabSession';
import { memoryStorage } from '../testing/memoryStorage';

const KEY = 'tolva.session';

/**
 * Two tabs of one browser: one storage, each tab its own window. The browser tells every tab but
 * the writer of a change; `deliver` stands in for that.
 */
function twoTabs() {
  const storage = memoryStorage();
  let visible = true;
  const tab = () => {
    const events = new EventTarget();
    const deps: SharedSessionDeps = { storage, events, visible: () => visible };
    return { events, session: createSharedSession(KEY, deps) };
  };
  const a = tab();
  const b = tab();
  // Plays the browser's part after a write: the watcher compares the event's key with its own and
  // then reads the marker from storage, so the event need not carry the new value.
  const deliver = (to: EventTarget, key: string | null) => {
    const e = new Event('storage');
    // A plain Event has no key, so one is defined on it here. Left out, it would read as
    // undefined, which matches neither the session's key nor null, and the watcher would stay
    // silent.
    Object.defineProperty(e, 'key', { value: key });
    to.dispatchEvent(e);
  };
  // The visible flag belongs to both tabs, since their deps close over the same variable; a test
  // that hides one hides the other.
  return { storage, a, b, deliver, setVisible: (v: boolean) => (visible = v) };
}

describe('the shared session', () => {
  it('is one marker in storage, which every tab reads and a write replaces or removes', () => {
    const { storage, a, b } = twoTabs();
    expect([a.session.read(), b.session.read()]).toEqual([null, null]);
    expect(a.session.write('m1')).toBe(true);
    expect([b.session.read(), storage.getItem(KEY)]).toEqual(['m1', 'm1']);
    b.session.write('m2');
    expect(a.session.read()).toBe('m2');
    a.session.write(null);
    expect([b.session.read(), storage.getItem(KEY)]).toEqual([null, null]);
  });

  it("hears another tab's change of its key (or a clearing), and nothing else", () => {
    const { a, b, deliver } = twoTabs();
    const heard: (string | null)[] = [];
    const stop = b.session.watch((m) => heard.push(m));
    a.session.write('m1');
    deliver(b.events, KEY);
    // Another key of the app's storage changing is no session change.
    deliver(b.events, 'tolva.pref.memberId');
    a.session.write(null);
    // A null key is what a clearing of the whole storage sends, so it counts as a change although
    // it does not name the session's key.
    deliver(b.events, null);
    expect(heard).toEqual(['m1', null]);
    stop();
    a.session.write('m2');
    deliver(b.events, KEY);
    expect(heard).toEqual(['m1', null]);
  });

  it('reads the marker again when the page is shown again, only while it is visible', () => {
    const { a, b, setVisible } = twoTabs();
    const heard: (string | null)[] = [];
    b.session.watch((m) => heard.push(m));
    // Changes made while the page sat in the page cache never reached it as events.
    a.session.write('m1');
    b.events.dispatchEvent(new Event('pageshow'));
    setVisible(false);
    a.session.write('m2');
    // The page is hidden here, so the watcher skips this event and m2 goes unheard until the next
    // one, sent after the page is visible again. Without that check the list would end with m2
    // twice.
    b.events.dispatchEvent(new Event('visibilitychange'));
    setVisible(true);
    b.events.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual(['m1', 'm2']);
  });

  it('without storage, or with storage that refuses, shares nothing and never throws', () => {
    const refusing: Storage = {
      ...memoryStorage(),
      getItem: () => {
        throw new DOMException('refused', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('refused', 'QuotaExceededError');
      },
    };
    for (const storage of [undefined, refusing]) {
      // Each storage reaches false by its own path. With none, the write is skipped and reading
      // back gives null, which is not 'm1'; with the refusing one, setItem throws and the catch
      // answers.
      const session = createSharedSession(KEY, { storage, events: undefined, visible: () => true });
      // Nothing is held: the writer learns that it shares nothing.
      expect(session.write('m1')).toBe(false);
      expect(session.read()).toBeNull();
      expect(() => session.watch(() => undefined)()).not.toThrow();
    }
  });

  it("hears another tab's announcement over the channel, with the marker storage holds, and never its own", async () => {
    const ends = new Set<EventTarget>();
    // Counts calls of the factory, to show that a session opens its channel late and then keeps
    // it.
    let opened = 0;
    const channel = (): SessionChannel => {
      opened++;
      const end = new EventTarget();
      ends.add(end);
      return {
        postMessage: (data) => {
          // Posting skips the sender's own end, as a BroadcastChannel does; otherwise a would hear
          // its own announcement.
          for (const e of ends) if (e !== end) e.dispatchEvent(new MessageEvent('message', { data }));
        },
        addEventListener: (t, l) => end.addEventListener(t, l as EventListener),
        removeEventListener: (t, l) => end.removeEventListener(t, l as EventListener),
      };
    };
    const storage = memoryStorage();
    const tab = () => createSharedSession(KEY, { storage, events: undefined, visible: () => true, channel });
    const a = tab();
    const b = tab();
    // Nothing is opened before a tab watches or announces.
    expect(opened).toBe(0);
    const heardA: unknown[] = [];
    const heardB: unknown[] = [];
    a.watch((m, h) => heardA.push([m, h]));
    const stop = b.watch((m, h) => heardB.push([m, h]));
    const change: SessionChange = { kind: 'ended', marker: 'm1', stored: true };
    // Storage is set to a marker other than the announced 'm1', so the expected pair shows that
    // the first argument comes from storage and the second from the message.
    storage.setItem(KEY, 'm2');
    a.announce(change);
    // Another build's message, or anything else on the channel, is no change.
    const raw = channel();
    // Each value fails a different check in readChange: null, a text, an unknown kind, and a
    // stored that is a number instead of a boolean.
    for (const data of [null, 'ended', { kind: 'gone', marker: 'm', stored: true }, { ...change, stored: 1 }])
      raw.postMessage(data);
    expect(heardA).toEqual([]);
    expect(heardB).toEqual([['m2', change]]);
    stop();
    a.announce(change);
    expect(heardB).toHaveLength(1);
    // One channel each for a, b and raw: the two announcements of a reuse the one its watch
    // opened.
    expect(opened).toBe(3);
  });

  it('without a channel, or with one that cannot open, announces nothing and never throws', () => {
    // Both factories leave the session with an undefined channel, which differs from the initial
    // null, so a failed opening is not tried again.
    for (const channel of [
      () => undefined,
      () => {
        throw new DOMException('refused', 'SecurityError');
      },
    ]) {
      const session = createSharedSession(KEY, {
        storage: memoryStorage(),
        events: undefined,
        visible: () => true,
        channel,
      });
      expect(() => session.watch(() => undefined)()).not.toThrow();
      expect(() => session.announce({ kind: 'begun', marker: 'm', stored: false })).not.toThrow();
    }
  });

  it('names each session by fresh random bits', () => {
    const ids = new Set(Array.from({ length: 50 }, newSessionId));
    expect(ids.size).toBe(50);
    // Sixteen bytes at two hex digits each give 32 characters; a byte below 16, such as 10, must
    // be padded to '0a' or the id would come out shorter.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});
