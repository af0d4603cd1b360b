/*
 * Checks the helpers behind the drill-down reports: which id and title a group of rows gets, which
 * arguments lead to its post holders, which zones the menu offers, and at which level a report
 * opens. Rows are built through the models' own fromJson, so the key names of each kind of row are
 * tested along with the helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preference } from '../../constants/Preference';
import { BranchStatisticsData } from '../model/BranchStatistics';
import { Contributors } from '../model/Contributors';
import { FinanceData } from '../model/FinanceClosure';
import { GetPartyPostCount } from '../model/PartyPostCount';
import type { StatRecord } from '../percentages';
import { firstLevel, narrow } from './StatisticsByConsScreen';
import {
  getTitle,
  headerPlaceId,
  holdersLinkArgs,
  menuZones,
  zoneFilters,
  type GroupWord,
} from './StatisticsByConsFinalMain';

/**
 * The two sets differ in key names and in every value, so an id read from the wrong kind of row
 * can't pass by chance.
 */
const ids = { loksabha_id: 201, district_id: 31, zone_id: 41 };
const idsPosts = { loksabha_cons_id: 202, district_id: 32, zone_id: 42 };
const kinds: ReadonlyArray<readonly [string, StatRecord, StatRecord]> = [
  ['finance closure row', FinanceData.fromJson(ids), FinanceData.fromJson({ ...ids, loksabha_cons_id: 9 })],
  ['contributor row', Contributors.fromJson(ids), Contributors.fromJson({ ...ids })],
  ['post-count row', GetPartyPostCount.fromJson(idsPosts), GetPartyPostCount.fromJson(idsPosts)],
  ['branch-statistics row', BranchStatisticsData.fromJson(idsPosts), BranchStatisticsData.fromJson(idsPosts)],
];

describe('post holders header', () => {
  // The preference store is shared state; clearing it before each test and setting the barrack
  // again keeps the cases independent of their order.
  beforeEach(() => {
    Preference.clear();
    Preference.setInt('selectedBarrackId', 2);
  });

  // Four kinds of row times three levels give twelve cases.
  it.each(
    kinds.flatMap(([kind, row]) =>
      (['loksabha', 'district', 'zone'] as GroupWord[]).map((level) => [kind, level, row] as const),
    ),
  )('reads the place id of a %s for "%s" under the row’s own key', (kind, level, row) => {
    const posts = kind === 'post-count row' || kind === 'branch-statistics row';
    // For a district, a post-count row must give 32 and a finance row 31.
    const expected = { loksabha: posts ? 202 : 201, district: posts ? 32 : 31, zone: posts ? 42 : 41 }[level];
    expect(headerPlaceId(level, [row])).toBe(expected);
  });

  it('has no place id without a row or without the key', () => {
    expect(headerPlaceId('zone', [])).toBeUndefined();
    // A finance row is read by loksabha_id alone; finding just loksabha_cons_id gives undefined
    // and not 5.
    expect(headerPlaceId('loksabha', [FinanceData.fromJson({ loksabha_cons_id: 5 })])).toBeUndefined();
  });

  it.each([
    ['loksabha', { level: 'loksabha|true', groupId: '20' }],
    ['district', { level: 'district', groupId: '3' }],
    ['zone', { level: 'zone', groupId: '4' }],
  ] as const)('links the holders of a %s with its level word and group', (level, expected) => {
    // The barrack id isn't an argument: the 2 comes from the preference set before each test. The
    // double space in the place name must come through unchanged.
    expect(holdersLinkArgs(level, 7, 'இடம்  மண்டலம்')).toEqual({
      ...expected,
      placeId: 7,
      placeName: 'இடம்  மண்டலம்',
      barrackId: 2,
      viewOnly: false,
    });
  });
});

describe('drill-down title, zones and the report’s first level', () => {
  // One row carries all three names, so the level alone decides which name and suffix form the
  // title.
  const row = FinanceData.fromJson({ zone_name: 'Z', district_name: 'D', loksabha_name: 'L' });
  it.each([
    ['zone', 'Z  மண்டலம்'],
    ['district', 'D  மாவட்டம்'],
    ['loksabha', 'L  நாடாளுமன்றம்'],
  ] as const)('titles a %s group "%s"', (level, title) => {
    expect(getTitle(level, row)).toBe(title);
  });

  it('offers the distinct zones in order of first appearance', () => {
    // Zone 3 comes twice and ahead of 1, which shows that repeats are dropped and that the ids are
    // not sorted.
    const rows = [3, 1, 3, 2, 4, 5, 6, 7].map((z) =>
      Contributors.fromJson({ zone_id: z, zone_name: `Z${z}` }),
    );
    expect(zoneFilters(rows).map((f) => f.id)).toEqual([3, 1, 2, 4, 5, 6, 7]);
    expect(zoneFilters(rows)[0]).toEqual({ id: 3, type: 'zone', name: 'Z3' });
    // Seven zones: the menu offers the first five.
    expect(menuZones(rows).map((f) => f.id)).toEqual([3, 1, 2, 4, 5]);
  });

  // The opening level depends on both the report and the group: contributors open by loksabha for
  // 21, by zone for 2 and by constituency for 4. Titles are compared exactly, including the
  // leading space of the zone title.
  it.each([
    ['finance', 1, 'loksabha', 'நாடாளுமன்றங்கள்'],
    ['contributors', 21, 'loksabha', 'நாடாளுமன்றங்கள்'],
    ['finance', 3, 'zone', ' மண்டலம்'],
    ['contributors', 2, 'zone', ' மண்டலம்'],
    ['contributors', 4, 'cons', 'தொகுதிகள்'],
    ['posts', 1, 'cons', 'தொகுதிகள்'],
    ['branchFormed', 3, 'cons', 'தொகுதிகள்'],
    ['branchPosts', 21, 'cons', 'தொகுதிகள்'],
  ] as const)('the %s report of level %s opens by %s', (kind, group, level, title) => {
    expect(firstLevel(kind, group)).toEqual({ level, title });
  });

  it('searches case-sensitively', () => {
    const rows = [{ id: 1, name: 'Alpha', percentage: 1 }];
    // The match may lie anywhere inside the name, not just at its start.
    expect(narrow(rows, 'lph')).toHaveLength(1);
    expect(narrow(rows, 'ALPHA')).toHaveLength(0);
  });
});
