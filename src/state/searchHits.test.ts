/*
 * Runs `afterSearch` on the hits shown before, a reply and the screen's choice for an empty
 * result, and checks both the hits and the failure flag that come out.
 */
import { describe, expect, it } from 'vitest';
import { failed, ready, type Loadable } from './Loadable';
import { afterSearch, NO_HITS, type ShownHits } from './searchHits';

describe('the hits after a search’s reply', () => {
  const held: ShownHits<string> = { hits: ['1', '2'], failed: false };
  // The same hits with the flag already set, so a case can show that a ready reply clears it, even
  // one that finds nobody.
  const heldAfterFailure: ShownHits<string> = { hits: held.hits, failed: true };

  // The 'empty' or 'keep' column decides only when a ready reply has no rows: with '1' and '2'
  // shown, `ready([])` gives no hits under 'empty' and both under 'keep'. Failures therefore
  // expect the same hits under either choice.
  it.each<[string, ShownHits<string>, Loadable<string[]>, 'empty' | 'keep', string[], boolean]>([
    ['hits replace the shown ones', held, ready(['3']), 'keep', ['3'], false],
    ['hits replace the shown ones (no hit empties)', held, ready(['3']), 'empty', ['3'], false],
    ['no hit keeps the shown ones where the screen keeps them', held, ready([]), 'keep', ['1', '2'], false],
    ['no hit empties them elsewhere', held, ready([]), 'empty', [], false],
    ['a failure keeps the shown ones and says so', held, failed('x'), 'keep', ['1', '2'], true],
    [
      'a failure keeps them and says so even where no hit empties',
      held,
      failed('x'),
      'empty',
      ['1', '2'],
      true,
    ],
    [
      'no hit after a failure is no longer told as one',
      heldAfterFailure,
      ready([]),
      'keep',
      ['1', '2'],
      false,
    ],
    ['hits after a failure replace them', heldAfterFailure, ready(['4']), 'empty', ['4'], false],
    ['a failure with nothing shown says so', NO_HITS, failed('x'), 'empty', [], true],
  ])('%s', (_c, before, reply, noHits, shown, saysFailed) => {
    const after = afterSearch(before, reply, noHits);
    expect(after.hits).toEqual(shown);
    expect(after.failed).toBe(saysFailed);
  });
});
