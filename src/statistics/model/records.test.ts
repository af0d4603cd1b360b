/*
 * Checks how the statistics replies are decoded and written back. The first group feeds each
 * reader a value of the wrong kind and expects a `DecodeError`; the second reads valid replies and
 * pins down the fallbacks, the getters and the keys that `toJson` writes. Each case builds its own
 * small reply, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { GetBrachStatisticsDetailModel } from './BranchStatistics';
import { BranchPostStatisticsModel } from './BranchPostStatistics';
import { GetContributorsList } from './Contributors';
import { FinanceClosurePODO, FinanceData, StatisticsModel } from './FinanceClosure';
import { GetPartyPostCount } from './PartyPostCount';
import { MarivelSubscriptionCountModel } from './SubscriptionCount';

describe('statistics replies that fail to decode', () => {
  // The readers are wrapped in functions so that they run inside the assertion; called directly,
  // they would throw while the table is still being built. Fields left out of these replies are
  // allowed to be absent, so the one wrong value is what fails.
  it.each([
    ['a finance row whose id is text', () => FinanceClosurePODO.fromJson({ data: [{ const_id: '5' }] })],
    ['a finance row whose report file is a number', () => FinanceData.fromJson({ report_file: 3 })],
    ['a post count whose union is a list', () => GetPartyPostCount.fromJson({ union: [] })],
    [
      'a post count with a fractional total',
      () => GetPartyPostCount.fromJson({ total_union_post: { count: 2.5 } }),
    ],
    [
      'contributors whose total is text',
      () => GetContributorsList.fromJson({ data: [{ total_count: '20' }] }),
    ],
    [
      'branch statistics whose holders are an object',
      () =>
        GetBrachStatisticsDetailModel.fromJson({
          data: [{ data: { branch: { branch_data: { party_posts: {} } } } }],
        }),
    ],
    [
      'a scheme count whose total is a number',
      () => MarivelSubscriptionCountModel.fromJson({ status: 'success', data: { total_subscriptions: 45 } }),
    ],
    ['a reply that is a list', () => FinanceClosurePODO.fromJson([])],
  ])('%s', (_name, decode) => {
    // Naming the class matters: a `TypeError` from reading into a malformed reply would not pass.
    expect(decode).toThrow(DecodeError);
  });
});

describe('statistics records as decoded', () => {
  it('reads a finance row: status null is 0, the text "1" is not closed, the report address is kept', () => {
    // The three rows differ in how the status arrives: null, text and number. The last also
    // carries `country_name`, which the table checks but the record has no field for.
    const rows = FinanceClosurePODO.fromJson({
      status: 'success',
      data: [
        { const_name: 'A', status: null, date: '2026-02-01', report_file: 'https://x/r.pdf' },
        { const_name: 'A', status: '1' },
        { const_name: 'A', status: 1, country_name: 'state' },
      ],
    }).data!;
    // Null takes the fallback 0 of the field table. The text "1" is kept as it came, since the
    // field accepts any value, and `isClosed` compares strictly without converting it.
    expect(rows.map((r) => [r.status, r.isClosed])).toEqual([
      [0, false],
      ['1', false],
      [1, true],
    ]);
    expect(rows[0]!.report_file).toBe('https://x/r.pdf');
    // `report_file` holds whatever address was sent, while `reportUrl` gives it out only if it may
    // be opened; a script address therefore becomes ''.
    expect([
      rows[0]!.reportUrl,
      FinanceData.fromJson({ report_file: 'javascript:alert(1)' }).reportUrl,
    ]).toEqual(['https://x/r.pdf', '']);
    // The status written is the 0 that replaced null, so writing does not restore the reply
    // exactly.
    expect(rows[0]!.toJson()).toEqual({
      const_name: 'A',
      date: '2026-02-01',
      status: 0,
      report_file: 'https://x/r.pdf',
    });
  });

  // Both ways of having no list are covered: the key is missing, or its value is null.
  it.each([
    ['finance', () => FinanceClosurePODO.fromJson({ status: 'success' }).data],
    ['finance holder', () => new StatisticsModel(FinanceClosurePODO.fromJson({})).financeDataReport],
    ['contributors', () => GetContributorsList.fromJson({ status: 'success', data: null }).data],
    ['branches', () => GetBrachStatisticsDetailModel.fromJson({ status: 'success' }).data],
  ])('a %s reply without "data" holds no list, not an empty one', (_name, read) => {
    expect(read()).toBeUndefined();
  });

  it('reads a post count: a missing union is absent, a union with one count keeps the other absent', () => {
    // The nested record is not created empty, which is why the sums have to allow for its absence.
    expect(GetPartyPostCount.fromJson({ const_id: 1 }).union).toBeUndefined();
    const u = GetPartyPostCount.fromJson({ union: { mandatory_posts: 3 } }).union!;
    expect([u.mandatory_posts, u.non_mandatory_posts]).toEqual([3, undefined]);
  });

  it('writes a post count without its district, Lok Sabha and country, nested records only when present', () => {
    const json = GetPartyPostCount.fromJson({
      union: { mandatory_posts: 1, non_mandatory_posts: 2 },
      const_id: 9,
      district_id: 4,
      loksabha_cons_id: 3,
      total_union_post: { count: 8 },
    }).toJson();
    // Comparing the key list also checks the order, which follows the field table and not the
    // reply. The district and Lok Sabha ids were given above to show that they are left out.
    expect(Object.keys(json)).toEqual([
      'union',
      'const_id',
      'const_name',
      'zone_id',
      'zone_name',
      'total_union_post',
    ]);
  });

  it('reads branch statistics down to the post holders', () => {
    const row = GetBrachStatisticsDetailModel.fromJson({
      status: 'success',
      data: [
        {
          const_id: 2,
          data: { branch: { total: 4, branch_data: { formed: 3, party_posts: [{ name: 'x' }, {}] } } },
        },
      ],
    }).data![0]!;
    // `postHolders` is the number of entries in `party_posts`: the empty object counts too, which
    // makes 2.
    expect([row.total, row.formed, row.postHolders]).toEqual([4, 3, 2]);
  });

  it('reads every value of the nominations as text, absent values as "null"', () => {
    // The reply has no "total" at all, yet `m.total` below is still a record whose values read
    // "null".
    const m = BranchPostStatisticsModel.fromJson({
      today: { nominate: 3, nominate_verified: '2' },
      cons_data: [{ Const_Id: 7, Const_name: 'A', status: 154, nominate_by: 5 }],
    });
    expect(m.today.toJson()).toEqual({
      nominate: '3',
      nominate_verified: '2',
      approved: 'null',
      nominate_rejected: 'null',
    });
    expect(m.total.nominate).toBe('null');
    expect(m.cons_data[0]!.toJson()).toEqual({
      Const_Id: '7',
      Const_name: 'A',
      party_post_id: 'null',
      status: '154',
      nominate_by: '5',
      updated_by: 'null',
    });
  });
});
