/*
 * Checks when a recent-posts tab asks for a further page and how its state moves once that request
 * ends, using plain state values and no requests.
 */
import { describe, expect, it } from 'vitest';
import { pageEnded, pageToAsk, startPaging, type TabPaging } from './recentPaging';

const at = (page: number, busy = false, run = 0): TabPaging => ({ page, busy, run });

describe('the page a tab asks for at the end of its list', () => {
  // With 10 rows a page, page 2 of 25 covers 20 and leads to page 3, which covers 30 and stops.
  it.each([
    ['total 25 after page 1', at(1), 25, 2],
    ['total 25 after page 2', at(2), 25, 3],
    ['total 25 after page 3: all loaded', at(3), 25, undefined],
    ['total 10: page 2 never', at(1), 10, undefined],
    ['total 11: page 2', at(1), 11, 2],
    ['no total (0)', at(1), 0, undefined],
    ['a further page on its way', at(1, true), 25, undefined],
  ])('%s', (_name, paging, total, expected) => {
    expect(pageToAsk(paging, total)).toBe(expected);
  });
});

describe('after a further page', () => {
  // Columns: state, the reply's run, page asked, rows before and after. The last row has run 1
  // against a reply of run 0, so its added rows count for nothing.
  it.each([
    ['rows came: the page counts', at(1, true), 0, 2, 10, 20, at(2)],
    ['it failed: the same page is asked again', at(1, true), 0, 2, 10, 10, at(1)],
    ['an empty page does not count', at(2, true), 0, 3, 20, 20, at(2)],
    ['a reply of an older run moves nothing', at(1, false, 1), 0, 2, 10, 20, at(1, false, 1)],
  ])('%s', (_name, paging, run, asked, before, after, expected) => {
    expect(pageEnded(paging, run, asked, before, after)).toEqual(expected);
  });

  it('a fresh start begins at page 1, idle', () => {
    expect(startPaging(3)).toEqual(at(1, false, 3));
  });
});
