/*
 * Pins down the numbers behind the statistics screens: the home figures, the report by level and
 * the drill-down rows. Small builders make records through the real decoders, with every field but
 * the one under test taken from a common place. Most cases then name a function call and the
 * number it has to give. The cases matter most where the three views differ, in rounding, in
 * capping at 100 and in what counts as a missing divisor.
 */
import { describe, expect, it } from 'vitest';
import { BranchStatisticsData } from './model/BranchStatistics';
import { Contributors } from './model/Contributors';
import { FinanceData } from './model/FinanceClosure';
import { GetPartyPostCount } from './model/PartyPostCount';
import {
  drillRows,
  figureText,
  homeBranchFormed,
  homeBranchPosts,
  homeContributors,
  homeFinance,
  homePosts,
  reportGroupPercentage,
  reportRows,
  schemeShare,
  sortRows,
  type Level,
} from './percentages';

/**
 * Has no Lok Sabha id, because the replies use two different keys for it; each builder adds the
 * one its record reads.
 */
const place = {
  const_id: 1,
  const_name: 'C1',
  zone_id: 10,
  zone_name: 'Z1',
  district_id: 20,
  district_name: 'D1',
  loksabha_name: 'L1',
};

/**
 * The status goes through the decoder, so null becomes 0 and the text "1" stays text. `over` is
 * spread last here and in the other builders, so that it wins over the defaults.
 */
const fin = (status: unknown, over: object = {}) =>
  FinanceData.fromJson({ ...place, loksabha_id: 30, status, ...over });
/**
 * Puts all filled posts into the union's mandatory count. The other first-level kinds are absent
 * and add 0, so the share is simply `filled` over `total`.
 */
const post = (filled: number, total: number, over: object = {}) =>
  GetPartyPostCount.fromJson({
    ...place,
    loksabha_cons_id: 30,
    union: { mandatory_posts: filled },
    total_union_post: { count: total },
    ...over,
  });
/**
 * The expected number is derived from `total_count`: 250 members expect floor(250 / 20) = 12
 * contributors.
 */
const contrib = (total_count: number, contributors: number, over: object = {}) =>
  Contributors.fromJson({ ...place, loksabha_id: 30, total_count, contributors, ...over });
/**
 * A null `total` plays the missing divisor. The holders are empty objects because only their
 * number is used.
 */
const branch = (total: number | null, formed: number, holders: number, over: object = {}) =>
  BranchStatisticsData.fromJson({
    ...place,
    loksabha_cons_id: 30,
    data: {
      branch: { total, branch_data: { formed, party_posts: Array.from({ length: holders }, () => ({})) } },
    },
    ...over,
  });
/**
 * Changes the constituency alone, so records with different ids still share zone, district and
 * seat and fall into one group there.
 */
const cons = (id: number) => ({ const_id: id, const_name: `C${id}` });

describe('home figures', () => {
  // Finance has 3 + 3 + 2 + 1 = 9 closed months over 3 × 4 = 12, hence 75; null and the text "1"
  // do not count. For posts, 7 of 9 is 77.8 and is rounded up per row, so with a second row of 0
  // the average is 78 / 2 = 39. Branch posts reach 300 for 150 holders of 50 branches, and the cap
  // brings that to 100.
  it.each([
    [
      'finance: 9 closed of 4 constituencies',
      () =>
        homeFinance([
          ...[1, 1, 1].map((s) => fin(s, cons(1))),
          ...[1, 1, 1].map((s) => fin(s, cons(2))),
          ...[1, 1, 0].map((s) => fin(s, cons(3))),
          ...[1, null, '1'].map((s) => fin(s, cons(4))),
        ]),
      75,
    ],
    [
      'finance: more than three closed months per constituency is not capped',
      () => homeFinance([1, 1, 1, 1].map((s) => fin(s))),
      133,
    ],
    ['posts: 7 of 9 is rounded up to 78', () => homePosts([post(7, 9)]), 78],
    ['posts: a row with total 0 counts 0 in the average', () => homePosts([post(7, 9), post(5, 0)]), 39],
    ['contributors: 12 of 250 members', () => homeContributors([contrib(250, 12)]), 100],
    ['contributors: 6 of 250 members', () => homeContributors([contrib(250, 6)]), 50],
    [
      'contributors: 1 to 19 members expect nobody and count 0',
      () => homeContributors([contrib(19, 3), contrib(250, 12)]),
      50,
    ],
    ['branches formed 100 and 40', () => homeBranchFormed([branch(5, 5, 0), branch(5, 2, 0)]), 70],
    [
      'branches formed: a total of 0 counts 0',
      () => homeBranchFormed([branch(0, 3, 0), branch(4, 4, 0)]),
      50,
    ],
    ['branch posts: 150 holders of 50 branches shows 100', () => homeBranchPosts([branch(50, 0, 150)]), 100],
    ['branch posts: not divided by three', () => homeBranchPosts([branch(4, 0, 2)]), 50],
    [
      'branch posts: a missing total counts 0',
      () => homeBranchPosts([branch(null, 0, 2), branch(2, 0, 2)]),
      50,
    ],
  ])('%s', (_name, figure, expected) => {
    expect(figure()).toBe(expected);
  });

  it.each([
    ['finance', () => homeFinance([])],
    ['finance without a reply', () => homeFinance(undefined)],
    ['posts', () => homePosts([])],
    ['contributors', () => homeContributors([])],
    ['branches formed', () => homeBranchFormed([])],
    ['branch posts', () => homeBranchPosts(undefined)],
  ])('%s over no rows has no value and shows "–"', (_name, figure) => {
    // Null and 0 must stay apart: 0 would show as "0%", as if there were rows and nothing had been
    // done.
    expect(figure()).toBeNull();
    expect(figureText(figure())).toBe('–');
  });

  // For 45 of 120 the function computes (45 × 20000 + 120) / 240 = 3750 hundredths, which reads
  // "37.50". The sixteen-digit total is above what a double can hold exactly and comes out right
  // only through BigInt. A target of 0 has to be turned away first, since dividing a BigInt by
  // zero throws, and so does converting "4.5".
  it.each([
    ['45', 120, '37.50'],
    ['1', 3, '33.33'],
    ['2', 3, '66.67'],
    ['120', 100, '120.00'],
    ['0', 7, '0.00'],
    ['9007199254740993', 1, '900719925474099300.00'],
    ['45', 0, null],
    ['4.5', 120, null],
    ['', 120, null],
    [undefined, 120, null],
    ['45', undefined, null],
  ])('scheme share of %s over %s is %s', (total, target, expected) => {
    // The result is text, so the trailing zeros are part of what is compared.
    expect(schemeShare(total, target)).toBe(expected);
  });
});

describe('report by level', () => {
  // Truncation shows in the double results: 29 / 100 × 100 is slightly below 29 and gives 28. For
  // contributors, 200 of 1000 members is 200 / 50 = 400 percent. The Lok Sabha view averages 400
  // and 0 to 200 and caps that to 100, while the district view caps first and averages 100 and 0
  // to 50. Finance with 3 and 1 closed months is 4 / 6, so 66.
  it.each<[string, () => number, number]>([
    [
      'finance, constituency view, 2 closed',
      () => reportGroupPercentage('finance', [fin(1), fin(1), fin(0)], 'cons'),
      66,
    ],
    [
      'finance, constituency view, 4 closed is capped',
      () =>
        reportGroupPercentage(
          'finance',
          [1, 1, 1, 1].map((s) => fin(s)),
          'cons',
        ),
      100,
    ],
    [
      'finance, two constituencies with 3 and 1 closed',
      () =>
        reportGroupPercentage('finance', [fin(1), fin(1), fin(1), fin(1, cons(2)), fin(0, cons(2))], 'zone'),
      66,
    ],
    [
      'posts: 29 of 100 is 28 in double precision',
      () => reportGroupPercentage('posts', [post(29, 100)], 'cons'),
      28,
    ],
    ['posts: 57 of 100', () => reportGroupPercentage('posts', [post(57, 100)], 'cons'), 56],
    [
      'posts: 150 (capped) and 50',
      () => reportGroupPercentage('posts', [post(150, 100), post(50, 100, cons(2))], 'district'),
      75,
    ],
    [
      'contributors: 200 of 1000 capped in the constituency view',
      () => reportGroupPercentage('contributors', [contrib(1000, 200)], 'cons'),
      100,
    ],
    [
      'contributors: Lok Sabha averages uncapped values',
      () =>
        reportGroupPercentage('contributors', [contrib(1000, 200), contrib(1000, 0, cons(2))], 'loksabha'),
      100,
    ],
    [
      'contributors: district averages capped values',
      () =>
        reportGroupPercentage('contributors', [contrib(1000, 200), contrib(1000, 0, cons(2))], 'district'),
      50,
    ],
    [
      'contributors: 1 of 39 members',
      () => reportGroupPercentage('contributors', [contrib(39, 1)], 'cons'),
      100,
    ],
    [
      'contributors: 1 to 19 members count 0',
      () => reportGroupPercentage('contributors', [contrib(12, 5)], 'zone'),
      0,
    ],
    [
      'contributors: constituency view takes the last record',
      () => reportGroupPercentage('contributors', [contrib(1000, 200), contrib(1000, 25)], 'cons'),
      50,
    ],
    [
      'branch posts: 6 holders of 2 branches',
      () => reportGroupPercentage('branchPosts', [branch(2, 0, 6)], 'cons'),
      100,
    ],
    [
      'branch posts: 1 holder of 1 branch',
      () => reportGroupPercentage('branchPosts', [branch(1, 0, 1)], 'cons'),
      33,
    ],
    ['branches formed: 3 of 4', () => reportGroupPercentage('branchFormed', [branch(4, 3, 0)], 'cons'), 75],
    [
      'branches formed: a total of 0 counts 0',
      () => reportGroupPercentage('branchFormed', [branch(0, 3, 0), branch(4, 4, 0, cons(2))], 'zone'),
      50,
    ],
  ])('%s', (_name, percentage, expected) => {
    expect(percentage()).toBe(expected);
  });

  // Seat 31 comes before 30 because its record is first in the list; ids are not sorted.
  it.each<[Level, { id: number; name: string }[]]>([
    [
      'cons',
      [
        { id: 1, name: 'C1' },
        { id: 2, name: 'C2' },
        { id: 3, name: 'C3' },
      ],
    ],
    [
      'zone',
      [
        { id: 10, name: 'Z1' },
        { id: 11, name: 'Z2' },
      ],
    ],
    ['district', [{ id: 20, name: 'D1' }]],
    [
      'loksabha',
      [
        { id: 31, name: 'L2' },
        { id: 30, name: 'L1' },
      ],
    ],
  ])(
    'groups post counts by %s in order of first appearance, with the name of the first record',
    (level, groups) => {
      // The first and third records share zone 10 with another zone between them, so grouping has
      // to gather records that are not neighbours.
      const records = [
        post(1, 2, { loksabha_cons_id: 31, loksabha_name: 'L2' }),
        post(1, 2, { ...cons(2), zone_id: 11, zone_name: 'Z2' }),
        post(1, 2, { ...cons(3) }),
      ];
      // The percentage is dropped, so that this test depends on grouping alone.
      expect(reportRows('posts', records, level).map(({ id, name }) => ({ id, name }))).toEqual(groups);
    },
  );

  it('groups finance rows by the Lok Sabha key of their own reply', () => {
    // `placeIdOf` chooses the key by class, so the rows have to be real `FinanceData` instances. A
    // plain object would be asked for `loksabha_cons_id` and, having none, be left out.
    expect(
      reportRows('finance', [fin(1, { loksabha_id: 7 }), fin(1, { loksabha_id: 8 })], 'loksabha').map(
        (r) => r.id,
      ),
    ).toEqual([7, 8]);
  });

  it('sorts lowest first, or highest first', () => {
    const rows = [
      { id: 1, name: 'a', percentage: 50 },
      { id: 2, name: 'b', percentage: 10 },
      { id: 3, name: 'c', percentage: 90 },
    ];
    // Both calls get the same array; `sortRows` sorts a copy, so the first call does not affect
    // the second.
    expect(sortRows(rows, false).map((r) => r.id)).toEqual([2, 1, 3]);
    expect(sortRows(rows, true).map((r) => r.id)).toEqual([3, 1, 2]);
  });
});

describe('drill-down rows', () => {
  // The fifth constituency has four closed months and a text "1" that does not count: 133 is
  // capped to 100. For contributors, 6 of 140 members is 6 / 7 and gives 85, while 5 of 45 is 5 /
  // 2 and is capped. Passing zone 10 both narrows the rows and switches on the cap for posts,
  // which is why 12 of 10 gives 120 without it and 100 with it.
  it.each<[string, () => number[], number[]]>([
    [
      'finance: 0 to 4 closed months',
      () =>
        drillRows('finance', [
          fin(0, cons(1)),
          fin(1, cons(2)),
          ...[1, 1].map((s) => fin(s, cons(3))),
          ...[1, 1, 1].map((s) => fin(s, cons(4))),
          ...[1, 1, 1, 1, '1'].map((s) => fin(s, cons(5))),
        ]).map((r) => r.percentage),
      [0, 33, 66, 100, 100],
    ],
    [
      'posts: 12 of 10 uncapped in the all view',
      () => drillRows('posts', [post(12, 10)]).map((r) => r.percentage),
      [120],
    ],
    [
      'posts: 12 of 10 capped in the zone view',
      () => drillRows('posts', [post(12, 10)], 10).map((r) => r.percentage),
      [100],
    ],
    [
      'posts: 29 of 100 and a total of 0',
      () => drillRows('posts', [post(29, 100), post(3, 0)]).map((r) => r.percentage),
      [28, 0],
    ],
    [
      'contributors: 5 of 45, 6 of 140, 0 members, 1 to 19 members',
      () =>
        drillRows('contributors', [contrib(45, 5), contrib(140, 6), contrib(0, 4), contrib(19, 4)]).map(
          (r) => r.percentage,
        ),
      [100, 85, 0, 0],
    ],
    [
      'branch posts: 4 holders of 2 branches',
      () => drillRows('branchPosts', [branch(2, 0, 4)]).map((r) => r.percentage),
      [66],
    ],
    [
      'branches formed: 1 of 3 and a total of 0',
      () => drillRows('branchFormed', [branch(3, 1, 0), branch(0, 1, 0)]).map((r) => r.percentage),
      [33, 0],
    ],
  ])('%s', (_name, percentages, expected) => {
    // The lists are compared in order, and the rows come in the order of the records, not by
    // percentage.
    expect(percentages()).toEqual(expected);
  });

  it('narrows to one zone', () => {
    // Only the second record is moved to zone 11; the first keeps zone 10 from `place` and has to
    // disappear.
    const rows = drillRows(
      'contributors',
      [contrib(100, 5), contrib(100, 5, { ...cons(2), zone_id: 11 })],
      11,
    );
    expect(rows.map((r) => r.name)).toEqual(['C2']);
  });
});
