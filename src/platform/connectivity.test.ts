import { afterEach, describe, expect, it, vi } from 'vitest';
import { createConnectivity } from './connectivity';

afterEach(() => {
  vi.useRealTimers();
});

describe('isOnline', () => {
  it('is false without probing when the browser says offline', async () => {
    const fetch = vi.fn();
    const c = createConnectivity({ navigator: { onLine: false }, fetch });
    expect(await c.isOnline()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a 200', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['a 404 (any HTTP answer)', () => Promise.resolve(new Response(null, { status: 404 })), true],
    ['a 503', () => Promise.resolve(new Response(null, { status: 503 })), true],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('probes the origin once: %s gives %s', async (_name, answer, expected) => {
    const fetch = vi.fn(answer);
    const c = createConnectivity({ navigator: { onLine: true }, fetch });
    expect(await c.isOnline()).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(
      '/favicon.svg',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it('is false when the probe gets no answer within 4 seconds', async () => {
    vi.useFakeTimers();
    // Like the real fetch, this one rejects when its signal aborts; it never resolves, so the
    // time-out alone can end the probe.
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const c = createConnectivity({ navigator: { onLine: true }, fetch });
    // Not awaited yet: the call runs as far as the fetch and has already set its timer, but the
    // fake clock stands still until it is advanced.
    const result = c.isOnline();
    await vi.advanceTimersByTimeAsync(3999);
    // 3999 ms is one short of the default 4000, so the probe must still be waiting; the next
    // millisecond aborts it.
    expect(init(fetch).signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
  });
});

/**
 * The options passed to the first recorded fetch call, which carry the abort signal.
 */
function init(fetch: { mock: { calls: unknown[][] } }): RequestInit {
  return fetch.mock.calls[0][1] as RequestInit;
}

describe('flaggedOffline', () => {
  it.each([
    [false, true],
    [true, false],
  ])('reads the browser flag onLine=%s as %s and never probes', (onLine, expected) => {
    const fetch = vi.fn();
    expect(createConnectivity({ navigator: { onLine }, fetch }).flaggedOffline()).toBe(expected);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('onChange', () => {
  it('reports changes of state only, until unsubscribed', () => {
    const events = new EventTarget();
    const nav = { onLine: true };
    const seen: boolean[] = [];
    const stop = createConnectivity({ navigator: nav, events }).onChange((online) => seen.push(online));
    // Starting from online, the first event changes nothing; then offline reports false, its
    // repeat is dropped, online reports true, its repeat is dropped, and the last offline reports
    // false.
    for (const type of ['online', 'offline', 'offline', 'online', 'online', 'offline']) {
      events.dispatchEvent(new Event(type));
    }
    expect(seen).toEqual([false, true, false]);
    stop();
    // The last state was offline, so this event would be reported if the listener were still
    // attached.
    events.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, false]);
  });

  it('starts from the browser state at subscription', () => {
    const events = new EventTarget();
    const seen: boolean[] = [];
    createConnectivity({ navigator: { onLine: false }, events }).onChange((online) => seen.push(online));
    // The subscription began offline, so this repeats the known state and only the next event is
    // reported.
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true]);
  });

  it('listens to the window by default', () => {
    const seen: boolean[] = [];
    const stop = createConnectivity({ navigator: { onLine: true } }).onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    // The window is shared with other tests, so the listeners must come off it.
    stop();
    expect(seen).toEqual([false]);
  });
});
