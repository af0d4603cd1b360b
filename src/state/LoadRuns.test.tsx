/*
 * Plays short scripts of starts, replies and drops against the `LoadRuns` that `useLoadRuns`
 * keeps, then compares what landed, in landing order, with what the case expects. Each run replies
 * with its own index as text, so ['1', '0'] means the second run landed before the first. The last
 * case uses `LoadRuns` without the hook, to check the returned booleans, the notify count and a
 * run that lands in steps.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadRuns } from './Loadable';
import { useLoadRuns } from './useLoad';

/**
 * A script of runs: `start` begins a run of a key (its reply held back), `answer` lets the i-th
 * run's reply come, `drop`/`dropAll` overtake, `gone` is the owner going (the hook's unmount).
 */
type Step =
  ['start', string] | ['answer', number] | ['reject', number] | ['drop', string] | ['dropAll'] | ['gone'];

/**
 * Each case is a name, its steps and the replies that land. The number in 'answer' and 'reject'
 * counts the 'start' steps from 0 across all keys, not per key. A case must answer or reject every
 * run it starts, or the wait at the end of the script never finishes.
 */
const CASES: readonly [string, readonly Step[], readonly string[]][] = [
  [
    'a run lands its reply',
    [
      ['start', 'a'],
      ['answer', 0],
    ],
    ['0'],
  ],
  [
    'the newest run of a key lands, in order',
    [
      ['start', 'a'],
      ['start', 'a'],
      ['answer', 0],
      ['answer', 1],
    ],
    ['1'],
  ],
  [
    'an overtaken run lands nothing, even when it answers last',
    [
      ['start', 'a'],
      ['start', 'a'],
      ['answer', 1],
      ['answer', 0],
    ],
    ['1'],
  ],
  [
    'keys are apart',
    [
      ['start', 'a'],
      ['start', 'b'],
      ['answer', 1],
      ['answer', 0],
    ],
    ['1', '0'],
  ],
  [
    'a newer run of another key overtakes nothing',
    [
      ['start', 'a'],
      ['start', 'b'],
      ['start', 'b'],
      ['answer', 0],
      ['answer', 2],
      ['answer', 1],
    ],
    ['0', '2'],
  ],
  [
    'a dropped key lands nothing',
    [
      ['start', 'a'],
      ['start', 'b'],
      ['drop', 'a'],
      ['answer', 0],
      ['answer', 1],
    ],
    ['1'],
  ],
  [
    'a run after a drop lands',
    [
      ['start', 'a'],
      ['drop', 'a'],
      ['start', 'a'],
      ['answer', 0],
      ['answer', 1],
    ],
    ['1'],
  ],
  [
    'dropping all lands nothing of any key',
    [['start', 'a'], ['start', 'b'], ['dropAll'], ['answer', 0], ['answer', 1]],
    [],
  ],
  [
    'a rejected read lands nothing, and the run before it stays overtaken',
    [
      ['start', 'a'],
      ['start', 'a'],
      ['reject', 1],
      ['answer', 0],
    ],
    [],
  ],
  [
    'nothing lands once the owner is gone',
    [['start', 'a'], ['start', 'b'], ['gone'], ['answer', 0], ['answer', 1]],
    [],
  ],
];

describe('keyed runs: newest wins per key', () => {
  it.each(CASES)('%s', async (_name, steps, landed) => {
    const hook = renderHook(() => useLoadRuns());
    const runs = hook.result.current;
    const replies: { answer: () => void; fail: () => void }[] = [];
    const lands: string[] = [];
    const settled: Promise<unknown>[] = [];
    for (const step of steps) {
      if (step[0] === 'start') {
        // Read before the promise is built, because its executor runs at once and pushes the entry
        // that will sit at this index.
        const i = replies.length;
        const read = new Promise<string>((answer, fail) => {
          replies.push({ answer: () => answer(String(i)), fail: () => fail(new Error('refused')) });
        });
        // A rejected read rejects its run too. The catch turns that into a plain value, so the
        // 'reject' step neither fails the `Promise.all` below nor leaves a rejection unhandled.
        settled.push(
          runs
            .run(
              step[1],
              () => read,
              (v) => lands.push(v),
            )
            .catch(() => 'rejected'),
        );
      } else if (step[0] === 'answer') replies[step[1]].answer();
      else if (step[0] === 'reject') replies[step[1]].fail();
      else if (step[0] === 'drop') runs.drop(step[1]);
      else if (step[0] === 'dropAll') runs.dropAll();
      else hook.unmount();
      // Lets a reply pass through the `await` inside `run` and land before the next step is
      // played, so `lands` follows the order of the script.
      await act(async () => {});
    }
    await Promise.all(settled);
    expect(lands).toEqual(landed);
  });

  it('tells whether a run landed, notifies after each landing only, and lands a run step by step while it is newest', async () => {
    const notify = vi.fn();
    const runs = new LoadRuns(notify);
    expect(
      await runs.run(
        'a',
        async () => 1,
        () => {},
      ),
    ).toBe(true);
    const walk = runs.start('walk');
    expect(walk.land(() => {})).toBe(true);
    const overtaking = runs.start('walk');
    // `land` asks the guard before it calls the step, so the overtaken walk returns false and its
    // unreachable callback never runs.
    expect([walk.live, walk.land(() => expect.unreachable()), overtaking.live]).toEqual([false, false, true]);
    // One notify came from the 'a' run and one from the first step of the walk; the refused step
    // added none.
    expect(notify).toHaveBeenCalledTimes(2);
    // `run` takes its token before it first awaits, so the drop below falls between the start and
    // the landing.
    const stale = runs.run(
      'a',
      async () => 2,
      () => expect.unreachable(),
    );
    runs.drop('a');
    expect(await stale).toBe(false);
  });
});
