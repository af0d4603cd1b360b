// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginPODO } from '../../src/auth/model/LoginPODO';
import { GetBrachStatisticsDetailModel } from '../../src/statistics/model/BranchStatistics';
import { BranchPostStatisticsModel } from '../../src/statistics/model/BranchPostStatistics';
import { GetContributorsList } from '../../src/statistics/model/Contributors';
import { FinanceClosurePODO } from '../../src/statistics/model/FinanceClosure';
import { GetPartyPostCount } from '../../src/statistics/model/PartyPostCount';
import { MarivelSubscriptionCountModel } from '../../src/statistics/model/SubscriptionCount';
import { countSchemeSubscriptionsWith } from '../seed/statisticsSeed';

// The stand-in's statistics, read with the app's own strict records.
const API = 'http://stand-in.test/API/v1/';
const CONTROL = 'http://stand-in.test/__standin/';
/**
 * Shared by get and the tests, and set by a fresh login before each test.
 */
let token = '';

/**
 * The result stays unknown, so a test has to pass it through a record's fromJson or cast it before
 * using it.
 */
async function get(path: string): Promise<unknown> {
  const res = await fetch(API + path, { headers: { 'X-access-token': token } });
  return res.json();
}

beforeEach(async () => {
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  token = LoginPODO.fromJson(await res.json()).access_token ?? '';
});

describe('stand-in statistics', () => {
  // Each row gives a place and the constituencies it holds, in the order the replies must list
  // them. All four reads are held to the same list, so they cannot disagree about what a place
  // contains.
  it.each([
    ['country_id=1', [501, 502, 503, 504, 505]],
    ['district_id=31', [501, 502]],
    ['zone_id=43', [503, 504]],
    ['loksabha_cons_id=202', [503, 505]],
  ])('answers the place %s with its constituencies in every read', async (query, ids) => {
    const finance = FinanceClosurePODO.fromJson(
      await get(`Statistics/FinanceClosureByDate?${query}&from=2026-02-01&to=2026-04-30&elc=7`),
    );
    // A Set keeps the order of first appearance, so this checks the order of the constituencies as
    // well as which ones there are.
    expect([...new Set(finance.data!.map((r) => r.const_id))]).toEqual(ids);
    // February to April is three months, with one row per constituency and month: 15 rows for the
    // country's five, 6 for a pair.
    expect(finance.data!.length).toBe(ids.length * 3);
    // This reply is a bare array, so each element is read by itself instead of through a data
    // field.
    const posts = (await get(`PartyPost/GetPartyPostsCount?${query}&barrack_id=1&elc=7`)) as unknown[];
    expect(posts.map((p) => GetPartyPostCount.fromJson(p).const_id)).toEqual(ids);
    const contributors = GetContributorsList.fromJson(await get(`Statistics/Contributors?${query}&elc=7`));
    expect(contributors.data!.map((r) => r.const_id)).toEqual(ids);
    const branches = GetBrachStatisticsDetailModel.fromJson(await get(`Branch/Details?${query}&elc=7`));
    expect(branches.data!.map((r) => r.const_id)).toEqual(ids);
  });

  // The statistics handler shares this path but passes over requests with a branch_id, so the
  // answer must come from the handler for single branches.
  it('keeps the branch details of a branch id', async () => {
    const reply = (await get('Branch/Details?branch_id=901&elc=7')) as { branch?: { branch_id?: number } };
    expect(reply.branch?.branch_id).toBe(901);
  });

  it('holds the edge cases: a constituency that closed no month, zero totals', async () => {
    const finance = FinanceClosurePODO.fromJson(
      await get('Statistics/FinanceClosureByDate?district_id=33&from=2025-01-01&to=2025-12-31&elc=7'),
    );
    expect(finance.data!.filter((r) => r.isClosed)).toEqual([]);
    const posts = ((await get('PartyPost/GetPartyPostsCount?const_id=505&elc=7')) as unknown[]).map(
      GetPartyPostCount.fromJson,
    );
    // The query names the one constituency 505, so the first row is the one meant.
    expect(posts[0]!.totalFirstLevel).toBe(0);
    const contributors = GetContributorsList.fromJson(
      await get('Statistics/Contributors?country_id=1&elc=7'),
    ).data!;
    // Both totals must occur somewhere in the country's list; other totals and any order are
    // accepted.
    expect(contributors.map((c) => c.total_count)).toEqual(expect.arrayContaining([0, 15]));
    const branches = GetBrachStatisticsDetailModel.fromJson(
      await get('Branch/Details?country_id=1&elc=7'),
    ).data!;
    expect(branches.map((b) => b.total)).toContain(0);
  });

  // The scheme's own stand-in hands its subscriptions over: 26 in the state, 22 in district 32, one in 505.
  it.each([
    ['1', '1', '26', 120],
    ['3', '32', '22', 30],
    ['4', '44', '1', 0],
  ])('counts the scheme of level %s place %s', async (group, place, total, target) => {
    const reply = MarivelSubscriptionCountModel.fromJson(
      await get(`Statistics/MarivelSubscriptionByPlaceId?elc=7&group_id=${group}&place_id=${place}`),
    );
    // The total is text and the target a number, and toEqual keeps the two apart.
    expect([reply.data?.total_subscriptions, reply.data?.target_count]).toEqual([total, target]);
  });

  it('counts the scheme with the stand-in’s own subscriptions once they are handed over', async () => {
    // Replaces a counter that outlives this call. District 31 holds 501 and 502, so the total is
    // 100 + 0, read back as '100'.
    countSchemeSubscriptionsWith((constId) => (constId === 501 ? 100 : 0));
    try {
      const reply = MarivelSubscriptionCountModel.fromJson(
        await get('Statistics/MarivelSubscriptionByPlaceId?elc=7&group_id=3&place_id=31'),
      );
      expect(reply.data?.total_subscriptions).toBe('100');
    } finally {
      // Called without a counter, and in finally, so that a failed check above does not leave the
      // replacement in force for later tests.
      countSchemeSubscriptionsWith();
    }
  });

  it('answers the nominations of every status, with made-up ones when asked', async () => {
    // The record reads what lies inside data, so the envelope is taken off first.
    const read = async () =>
      BranchPostStatisticsModel.fromJson(
        ((await get('Statistics/GetBranchPostStatisticsByCountry?elc=7')) as { data: unknown }).data,
      );
    const seeded = await read();
    // Comparing sets ignores order and repeats: each of the five statuses must occur, and no other
    // may.
    expect(new Set(seeded.cons_data.map((r) => r.status))).toEqual(
      new Set(['147', '148', '98', '154', '146']),
    );
    await fetch(`${CONTROL}control`, {
      method: 'POST',
      body: JSON.stringify({ branchPostNominations: { nominations: 300, constituencies: 7 } }),
    });
    const many = await read();
    expect(many.cons_data.length).toBe(300);
    // The 300 rows must be spread over exactly seven constituency names.
    expect(new Set(many.cons_data.map((r) => r.Const_name)).size).toBe(7);
  });
});
