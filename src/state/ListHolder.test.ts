import { describe, expect, it } from 'vitest';
import { failed, ready } from './Loadable';
import { ListHolder } from './ListHolder';

describe('ListHolder.land', () => {
  it('keeps the rows shown when a later load fails, and a ready load clears the failure', () => {
    const holder = new ListHolder<number>();
    holder.land(ready([1, 2]));
    holder.land(failed('timeout'));
    expect([holder.list, holder.failed]).toEqual([[1, 2], true]);
    holder.land(ready([]));
    expect([holder.list, holder.failed]).toEqual([[], false]);
  });
});
