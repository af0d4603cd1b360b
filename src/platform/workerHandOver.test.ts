/*
 * Checks how a waiting worker decides to replace the active one, and which cached files survive
 * the change. The pure rules are tested with plain lists of ids and addresses. The message
 * listener is then run against a fake worker scope, where a message leads to a listing of the open
 * windows and, if the rule allows, to skipWaiting.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BUILD_FILE,
  listenForTakeOver,
  mayTakeOver,
  readFileList,
  staleFiles,
  TAKE_OVER_MESSAGE,
  type TakeOverAsk,
  type TakeOverScope,
} from './workerHandOver';

describe('mayTakeOver', () => {
  // The empty list passes because every() holds for an empty array, while an undefined asker is
  // refused before the list is looked at.
  it.each([
    ['the asking tab is the only window', 'a', ['a'], true],
    ['another tab is open beside it', 'a', ['a', 'b'], false],
    ['only another tab is listed (the asker left)', 'a', ['b'], false],
    ['no window is open any more', 'a', [], true],
    ['an ask from no window (a worker, a port)', undefined, ['a'], false],
  ])('%s', (_case, askedBy, open, expected) => {
    expect(mayTakeOver(askedBy, open)).toBe(expected);
  });
});

describe('staleFiles', () => {
  const cached = [
    '/a-old.js',
    '/b-both.js',
    '/c-new.js',
    '/d-older.js',
    '/index.html?rev=1',
    '/index.html?rev=2',
  ];
  const own = ['/b-both.js', '/c-new.js', '/index.html?rev=2'];

  // What is kept is the union of both lists, so a-old.js and the page's rev=1 stay for a tab of
  // the old build, and only d-older.js is in neither.
  it('keeps this version and the one it replaces, and drops what neither names', () => {
    expect(staleFiles(cached, own, ['/a-old.js', '/b-both.js', '/index.html?rev=1'])).toEqual([
      '/d-older.js',
    ]);
  });

  it('without a record of the version replaced, drops nothing until the next version', () => {
    expect(staleFiles(cached, own, undefined)).toEqual([]);
  });

  // An empty list is a valid record and differs from undefined: nothing is added to the own files,
  // so the three others go.
  it('with an empty record (a first version), drops all but its own', () => {
    expect(staleFiles(cached, own, [])).toEqual(['/a-old.js', '/d-older.js', '/index.html?rev=1']);
  });
});

describe('readFileList', () => {
  it.each([
    ['a list of addresses', ['/a.js', '/b.js'], ['/a.js', '/b.js']],
    ['an empty list', [], []],
    ['a list with something else in it', ['/a.js', 3], undefined],
    ['an object', { files: ['/a.js'] }, undefined],
    ['nothing (no record, or one that did not parse)', undefined, undefined],
  ])('%s', (_case, stored, expected) => {
    expect(readFileList(stored)).toEqual(expected);
  });
});

describe('BUILD_FILE', () => {
  // The name must end in a dash and exactly eight letters, digits, underscores or dashes before
  // the extension. 'BKePEh_-' fits although it ends in a dash itself. No further folder is allowed
  // below assets/.
  it.each([
    ['assets/index-81VGgsto.js', true],
    ['assets/index-BKePEh_-.css', true],
    ['assets/NotoSerifTamil-tamil-400-normal-Cq1a2b3c.woff2', true],
    ['assets/json/event_policy.json', false],
    ['assets/images/receipt.png', false],
    ['index.html', false],
    ['sw.js', false],
  ])('%s: %s', (path, expected) => {
    expect(BUILD_FILE.test(path)).toBe(expected);
  });
});

describe('listenForTakeOver', () => {
  function fakeWorker(openWindows: string[]) {
    let listener: ((event: TakeOverAsk) => void) | undefined;
    const scope: TakeOverScope = {
      clients: { matchAll: vi.fn(() => Promise.resolve(openWindows.map((id) => ({ id })))) },
      skipWaiting: vi.fn(() => Promise.resolve()),
      addEventListener: (_type, l) => (listener = l),
    };
    listenForTakeOver(scope);
    /** Delivers a message and waits for the work it started. */
    const deliver = async (data: unknown, from: string | null) => {
      // Gathers the promises handed to waitUntil, so that the asynchronous window check has
      // finished before a test looks at skipWaiting.
      const work: Promise<unknown>[] = [];
      listener?.({ data, source: from === null ? null : { id: from }, waitUntil: (p) => work.push(p) });
      await Promise.all(work);
    };
    return { scope, deliver };
  }

  it('takes over when the asking tab is the only window, counting windows the old version serves', async () => {
    const { scope, deliver } = fakeWorker(['tab-1']);
    await deliver(TAKE_OVER_MESSAGE, 'tab-1');
    expect(scope.clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(scope.skipWaiting).toHaveBeenCalledTimes(1);
  });

  it('keeps waiting while another tab is open', async () => {
    const { scope, deliver } = fakeWorker(['tab-1', 'tab-2']);
    await deliver(TAKE_OVER_MESSAGE, 'tab-2');
    expect(scope.skipWaiting).not.toHaveBeenCalled();
  });

  // These are turned away before the windows are listed. The text equals the expected type, but
  // only an object with that type counts as an ask.
  it.each([
    ['another message', { type: 'CLAIM' }],
    ['a text', 'SKIP_WAITING'],
    ['nothing', null],
  ])('ignores %s', async (_case, data) => {
    const { scope, deliver } = fakeWorker(['tab-1']);
    await deliver(data, 'tab-1');
    expect(scope.clients.matchAll).not.toHaveBeenCalled();
    expect(scope.skipWaiting).not.toHaveBeenCalled();
  });
});
