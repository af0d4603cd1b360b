/*
 * Checks how raw nominations become one row of counts per constituency, and how those rows are
 * then sorted and searched. Records are built through ConsDataModel.fromJson, so the grouping sees
 * the same text values as it would from a reply, and finished rows are flattened to short strings
 * for comparison.
 */
import { describe, expect, it } from 'vitest';
import { countOf, groupNominations, searchRows, sortByCount } from './branchPostTable';
import { ConsDataModel } from './model/BranchPostStatistics';

/**
 * The nominator and the updater default to the same value, so a 154 given without them counts as
 * removed.
 */
const n = (name: string, status: number | string, by: unknown = 1, updated: unknown = 1) =>
  ConsDataModel.fromJson({ Const_name: name, status, nominate_by: by, updated_by: updated });

const line = (r: {
  name: string;
  nominated: string;
  confirmed: string;
  approved: string;
  removed: string;
  rejected: string;
}) => `${r.name}:${r.nominated}/${r.confirmed}/${r.approved}/${r.removed}/${r.rejected}`;

describe('branch-post nominations by constituency', () => {
  // In the first case the three 154 rows split by their last two arguments: 5/5 and the default
  // 1/1 are removed, 5/6 is rejected, giving 2/1. Absent nominators both read as the text "null"
  // and so compare equal.
  it.each([
    [
      'counts by status; 154 is removed when the nominator changed it last, else rejected',
      [n('அ', 147), n('அ', 148), n('அ', 98), n('அ', 154, 5, 5), n('அ', 154, 5, 6), n('அ', '154')],
      ['அ:1/1/1/2/1'],
    ],
    [
      'two absent nominators are equal',
      [ConsDataModel.fromJson({ Const_name: 'அ', status: 154 })],
      ['அ:0/0/0/1/0'],
    ],
    ['a constituency with only other statuses has five zeros', [n('ஆ', 146), n('ஆ', 'x')], ['ஆ:0/0/0/0/0']],
    [
      'names that differ by a trailing blank are two rows',
      [n('அ', 147), n('அ ', 147)],
      ['அ:1/0/0/0/0', 'அ :1/0/0/0/0'],
    ],
    [
      'nominated first, highest first',
      [n('அ', 147), n('ஆ', 147), n('ஆ', 147), n('இ', 98)],
      ['ஆ:2/0/0/0/0', 'அ:1/0/0/0/0', 'இ:0/0/1/0/0'],
    ],
    ['no nominations, no rows', [], []],
  ])('%s', (_name, rows, expected) => {
    expect(groupNominations(rows).map(line)).toEqual(expected);
  });

  it('sorts by another count and keeps that order through a search, which is case-sensitive', () => {
    const table = groupNominations([
      n('Alpha', 98),
      n('alpine', 98),
      n('alpine', 98),
      n('Beta', 147),
      n('Beta', 147),
      n('Beta', 147),
      n('Alpha', 147),
    ]);
    // Approved counts are alpine 2, Alpha 1, Beta 0, the reverse of the nominated order 0, 1, 3
    // that the table starts with.
    const byApproved = sortByCount(table, 'approved');
    expect(byApproved.map((r) => r.name)).toEqual(['alpine', 'Alpha', 'Beta']);
    expect(searchRows(byApproved, 'lp').map((r) => r.name)).toEqual(['alpine', 'Alpha']);
    expect(searchRows(byApproved, 'ALP')).toEqual([]);
    // A narrower text works on the rows shown; it never widens them.
    expect(searchRows(searchRows(byApproved, 'Alp'), 'l').map((r) => r.name)).toEqual(['Alpha']);
  });

  it.each([
    ['12', 12],
    ['null', 0],
    ['4.5', 0],
    ['', 0],
    [undefined, 0],
  ])('reads the count %s as %s', (text, value) => {
    expect(countOf(text)).toBe(value);
  });
});
