/*
 * Checks how the guard tells a current load from a stale one: a new token makes the earlier tokens
 * of its own key stale, leaves other keys alone, and a drop of everything does not stop later
 * loads. Each case builds its own guard, so serials start at 1.
 */
import { describe, expect, it } from 'vitest';
import { LoadGuard } from './LoadGuard';

describe('LoadGuard', () => {
  it('lets only the newest load of a list land, whatever order the replies come in', () => {
    const guard = new LoadGuard();
    const first = guard.begin();
    expect(guard.isCurrent(first)).toBe(true);
    const second = guard.begin();
    // The second reply comes first and lands; the first, coming later, is dropped.
    expect(guard.isCurrent(second)).toBe(true);
    expect(guard.isCurrent(first)).toBe(false);
    // A token stays current however often it is asked.
    expect(guard.isCurrent(second)).toBe(true);
  });

  it('keeps the lists of different keys apart', () => {
    const guard = new LoadGuard();
    const placeA = guard.begin('a');
    const placeB = guard.begin('b');
    expect([guard.isCurrent(placeA), guard.isCurrent(placeB)]).toEqual([true, true]);
    const placeA2 = guard.begin('a');
    // One counter serves all keys: placeA holds 1, placeB 2 and placeA2 3. The map now has 3 for
    // 'a' and 2 for 'b', so placeA alone no longer matches.
    expect([guard.isCurrent(placeA), guard.isCurrent(placeA2), guard.isCurrent(placeB)]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('drops every load under way at once, and takes new ones after', () => {
    const guard = new LoadGuard();
    const tokens = [guard.begin(), guard.begin('x')];
    guard.dropAll();
    expect(tokens.map((t) => guard.isCurrent(t))).toEqual([false, false]);
    // Dropping empties the map but leaves the counter running, so this token gets serial 3 and
    // can't be mistaken for the dropped 1 or 2.
    expect(guard.isCurrent(guard.begin())).toBe(true);
  });
});
