/*
 * Checks what the two list holders show while loads start, succeed and fail. Both keep their rows
 * when a load fails, but a successful load replaces the rows of a ListHolder and adds to those of
 * a PagedListHolder.
 */
import { describe, expect, it } from 'vitest';
import { failed, ready } from './Loadable';
import { ListHolder, PagedListHolder } from './ListHolder';

describe('ListHolder.land', () => {
  it('keeps the rows shown when a later load fails, and a ready load clears the failure', () => {
    const holder = new ListHolder<number>();
    holder.land(ready([1, 2]));
    holder.land(failed('timeout'));
    expect([holder.list, holder.failed]).toEqual([[1, 2], true]);
    holder.land(ready([]));
    expect([holder.list, holder.failed]).toEqual([[], false]);
  });

  it('says where its load stands: idle until one starts, loading with the rows kept, and emptied it forgets a failure but not a load under way', () => {
    const holder = new ListHolder<number>();
    expect(holder.state.kind).toBe('idle');
    holder.land(ready([1]));
    holder.start();
    expect([holder.list, holder.loading, holder.failed]).toEqual([[1], true, false]);
    // Clearing during a load empties the rows but leaves loading true, since the result is still
    // to land; after a failure the same call returns the state to idle.
    holder.clear();
    expect([holder.list, holder.loading]).toEqual([[], true]);
    holder.land(failed('status 500'));
    holder.clear();
    expect([holder.state.kind, holder.failed]).toEqual(['idle', false]);
  });
});

describe('PagedListHolder', () => {
  it('is loading until its first read lands, appends each page, and keeps the rows when one fails', () => {
    const holder = new PagedListHolder<number>();
    expect([holder.loading, holder.failed]).toEqual([true, false]);
    holder.land(ready([1]));
    holder.land(ready([2]));
    holder.land(failed('status 500'));
    expect([holder.list, holder.loading, holder.failed]).toEqual([[1, 2], false, true]);
    // Starting again drops the rows and the failure, unlike ListHolder, which keeps its rows on
    // start; pages of the new read would otherwise follow the old ones.
    holder.start();
    expect([holder.list, holder.loading, holder.failed]).toEqual([[], true, false]);
  });
});
