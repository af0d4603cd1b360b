/*
 * Drives `useLoad` and `LoadSlot` with reads whose replies the test holds back, so that a reply
 * can be made to come late or out of order. The hook cases play scripts of replies, retries and
 * changed deps, then check the number of reads and the last state. The slot cases keep a promise's
 * resolver and call it after a newer load or an outright set has overtaken it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failed, LoadSlot, ready, type Loadable, type Settled } from './Loadable';
import { useLoad } from './useLoad';

/** Reads whose replies the test hands back one by one, in any order. */
function replies<T>() {
  // Resolvers in the order the reads were made, so `answer(1, …)` settles the second read even
  // while the first is still open.
  const pending: ((s: Settled<T, string>) => void)[] = [];
  const read = vi.fn(() => new Promise<Settled<T, string>>((r) => pending.push(r)));
  return { read, answer: async (i: number, s: Settled<T, string>) => act(async () => pending[i](s)) };
}

type Step = ['answer', number, Settled<string, string>] | ['retry'] | ['dep', number] | ['unmount'];

/**
 * Each case is a name, its steps, the reads made by the end and the last state. Mounting makes
 * read 0, so one retry brings the count to 2 and its reply is answered as 1.
 */
const CASES: readonly [string, readonly Step[], number, Loadable<string, string>][] = [
  ['the reply lands', [['answer', 0, ready('a')]], 1, ready('a')],
  ['a failure keeps its cause', [['answer', 0, failed('timed out')]], 1, failed('timed out')],
  [
    'a retry loads again and shows loading until it answers',
    [['answer', 0, failed('x')], ['retry']],
    2,
    { kind: 'loading' },
  ],
  [
    'a retry after a failure lands its reply',
    [['answer', 0, failed('x')], ['retry'], ['answer', 1, ready('b')]],
    2,
    ready('b'),
  ],
  [
    'the newest load wins when the older reply comes last',
    [['retry'], ['answer', 1, ready('new')], ['answer', 0, ready('old')]],
    2,
    ready('new'),
  ],
  [
    'an older reply never ends the newer load’s loading',
    [['retry'], ['answer', 0, ready('old')]],
    2,
    { kind: 'loading' },
  ],
  [
    'a change of deps loads again',
    [
      ['answer', 0, ready('a')],
      ['dep', 2],
      ['answer', 1, ready('b')],
    ],
    2,
    ready('b'),
  ],
  [
    'the same deps load nothing again',
    [
      ['answer', 0, ready('a')],
      ['dep', 1],
    ],
    1,
    ready('a'),
  ],
];

describe('useLoad', () => {
  it.each(CASES)('%s', async (_name, steps, reads, end) => {
    const { read, answer } = replies<string>();
    // `read` is the same function on every render, so `dep` alone decides whether a rerender loads
    // again: 1 to 2 does, 1 to 1 does not.
    const hook = renderHook(({ dep }) => useLoad(read, [dep]), { initialProps: { dep: 1 } });
    // The mount effect has run by now, so read 0 is under way and the first step can already
    // answer it.
    expect(hook.result.current[0]).toEqual({ kind: 'loading' });
    for (const step of steps) {
      if (step[0] === 'answer') await answer(step[1], step[2]);
      else if (step[0] === 'retry') act(() => hook.result.current[1]());
      else if (step[0] === 'dep') hook.rerender({ dep: step[1] });
    }
    expect(read).toHaveBeenCalledTimes(reads);
    expect(hook.result.current[0]).toEqual(end);
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { read, answer } = replies<string>();
    const errors = vi.spyOn(console, 'error');
    const hook = renderHook(() => useLoad(read, []));
    hook.unmount();
    await answer(0, ready('late'));
    // Unmounting dropped the run, so the late reply never reaches `setState`, and the result stays
    // as the last render left it.
    expect(hook.result.current[0]).toEqual({ kind: 'loading' });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('LoadSlot', () => {
  it('shows loading, lands the newest reply only, and notifies on each change', async () => {
    const notify = vi.fn();
    const slot = new LoadSlot<string, string>(notify);
    let answerOld = (_: Settled<string, string>) => {};
    // `load` calls its read before it first awaits, so `answerOld` is already the real resolver
    // when this line ends.
    const old = slot.load(() => new Promise((r) => (answerOld = r)));
    expect(slot.state).toEqual({ kind: 'loading' });
    // This load takes a newer token of the same slot, which is what makes the still open `old`
    // stale.
    const fresh = slot.load(async () => failed('status 500'));
    expect(await fresh).toBe(true);
    answerOld(ready('stale'));
    expect(await old).toBe(false);
    expect(slot.state).toEqual(failed('status 500'));
    expect([slot.loading, slot.failed, slot.valueOr('none')]).toEqual([false, true, 'none']);
    // loading, loading, failed: the stale reply notified nothing.
    expect(notify).toHaveBeenCalledTimes(3);
  });

  it('a state set outright drops the load under way', async () => {
    const slot = new LoadSlot<string[]>(() => {});
    let answer = (_: Settled<string[]>) => {};
    const load = slot.load(() => new Promise((r) => (answer = r)));
    // `set` drops the runs before it changes the state, so the reply below finds its token gone
    // and cannot replace the empty list.
    slot.set(ready([]));
    answer(ready(['stale']));
    expect(await load).toBe(false);
    // A ready empty list is still a value, so it comes back as [] and not as the null fallback.
    expect(slot.valueOr(null)).toEqual([]);
  });
});
