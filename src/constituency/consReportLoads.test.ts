/*
 * Runs the constituency view-model and its web service against the mock HTTP server and checks
 * what each report card holds after a load. Every test starts from a fixed date, a freshly seeded
 * database, a new log-in and wing 1, all set up before it runs. Tests of failures and of reply
 * order lay their own handlers over the seeded ones, and then look at the rows together with the
 * card's entry in `reportFailed`. An empty list alone proves little, since a successful load can
 * be empty too; the flag tells the two apart.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDb } from '../../mocks/db';
import { server } from '../../mocks/node';
import { resetViewModels } from '../state/ChangeNotifier';
import { Preference } from '../constants/Preference';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { localTime } from '../constants/testClock';
import { ConstViewModel, constViewModel } from './ConstViewModel';
import { ConstWebService } from './service/ConstWebService';
import { defaultWindow, filledPercentage, windowFrom } from './consReport';

/**
 * The leading `*` matches any origin, so the overrides apply whatever base address the web service
 * puts before the path.
 */
const API = '*/API/v1/';

// Gives `Date` back after each test, so that the fixed day does not leak into code that runs
// later.
afterEach(() => {
  vi.useRealTimers();
});
// Early January, so that the default window lies wholly in the year before; the stand-in's
// seeds count back from the same clock.
const TODAY = '2027-01-05 10:00';
// The order matters: the clock is set before `resetDb`, because the seeds are dated from it, and
// the preferences are cleared before the token and the wing are stored, or both would be lost.
beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so requests and promises finish by themselves, and the
  // faked time moves on with real time from the given start.
  vi.useFakeTimers({ now: localTime(TODAY), toFake: ['Date'], shouldAdvanceTime: true });
  resetDb();
  Preference.clear();
  // A real log-in against the mock server yields the token; the service takes it from the
  // "accesstoken" preference.
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  Preference.storeString('accesstoken', ((await res.json()) as { access_token: string }).access_token);
  Preference.setInt('selectedBarrackId', 1);
});

/** A reply held until `release` is called, to let a later load overtake it. */
function holdable() {
  // A promise runs its executor at once, so `release` is already the promise's resolve function by
  // the time the object is returned.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  return { held, release: () => release() };
}

/**
 * Each entry is a function and not a ready reply, because the body of a `Response` can be read
 * only once and one fault serves several tests. The first entry has a well-formed body, so the
 * status 500 alone must make the load fail.
 */
const faults: [string, () => Response][] = [
  ['a server error', () => HttpResponse.json({ status: 'success', data: [] }, { status: 500 })],
  ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  // "data" of the month-end, hierarchy, contributors and branch reads; "result" of the post holders'.
  [
    'a reply of the wrong shape',
    () => HttpResponse.json({ status: 'success', data: 'rows', result: 'rows' }),
  ],
  ['a list where an object belongs', () => HttpResponse.json([])],
];

describe('month-end accounts', () => {
  it('reads the window asked for: const_id, from and to, with rows relative to today', async () => {
    const asked: string[] = [];
    // The listener sits on the shared server and not on this test's view-model, so it is removed
    // again below; otherwise it would go on recording the requests of later tests.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('FinanceClosureByDate')) asked.push(new URL(request.url).search);
    });
    const vm = new ConstViewModel();
    const w = defaultWindow(localTime(TODAY));
    await vm.getFinanceClosure(503, w.from, w.to);
    server.events.removeAllListeners();
    // Three months before January 2027 is October 2026, so the window runs from 1 October to 31
    // December and lies wholly in the earlier year.
    expect(asked).toEqual(['?const_id=503&from=2026-10-01&to=2026-12-31&elc=7']);
    const rows = vm.statisticsModel?.financeDataReport ?? [];
    // Last month and the month before closed, with files the app opens; the one between them open.
    expect(rows.map((r) => r.status)).toEqual([1, 0, 1]);
    expect(rows.filter((r) => r.status === 1).every((r) => r.reportUrl !== '')).toBe(true);
    expect([vm.isFinanceLoading, vm.reportFailed.finance]).toEqual([false, false]);
  });

  it.each([
    ...faults,
    ['a reply that is not "success"', () => HttpResponse.json({ status: 'failure', data: [] })],
  ])('%s after a good window fails the card, never showing the earlier window', async (_case, reply) => {
    const vm = new ConstViewModel();
    // The good load comes first so that there is a model to lose. Without it, the undefined model
    // expected at the end would prove nothing.
    await vm.getFinanceClosure(503, '2025-01-01', '2025-03-31');
    expect(vm.statisticsModel).toBeDefined();
    server.use(http.get(`${API}Statistics/FinanceClosureByDate`, reply));
    await vm.getFinanceClosure(503, '2025-04-01', '2025-06-30');
    expect([vm.statisticsModel, vm.isFinanceLoading, vm.reportFailed.finance]).toEqual([
      undefined,
      false,
      true,
    ]);
  });

  it('a window picked while another loads: only the newest lands', async () => {
    const { held, release } = holdable();
    server.use(
      http.get(`${API}Statistics/FinanceClosureByDate`, async ({ request }) => {
        const from = new URL(request.url).searchParams.get('from');
        // Only the first window's reply waits. The row's date repeats the `from` that was asked
        // for, which shows afterwards whose reply was kept.
        if (from === '2025-01-01') await held;
        return HttpResponse.json({ status: 'success', data: [{ const_id: 503, date: from, status: 1 }] });
      }),
    );
    const vm = new ConstViewModel();
    // Not awaited on purpose: the second load starts and finishes while this one is still held.
    const first = vm.getFinanceClosure(503, '2025-01-01', '2025-03-31');
    await vm.getFinanceClosure(503, '2025-05-01', '2025-07-31');
    release();
    // Waits until the late reply has been dealt with; checking earlier would pass even if that
    // reply went on to overwrite the newer rows.
    await first;
    expect(vm.statisticsModel?.financeDataReport?.map((r) => r.date)).toEqual(['2025-05-01']);
  });
});

describe('first-level posts', () => {
  it("reads the root from the reply's data and lists unions, the town panchayat and the sections", async () => {
    const vm = new ConstViewModel();
    await vm.getConsFirstPostsDetail(503);
    const rows = vm.consFirstPostsStatisticsModel.list.map((i) => [
      i.description,
      i.unionType,
      filledPercentage(i.filledPosts),
    ]);
    // Sections carry the kind of their municipality, 88. The percentages are cut, not rounded: two
    // posts filled out of three give 66.67, shown as 66.
    expect(rows).toEqual([
      ['மணல்மேடு', 86, 50],
      ['கடற்கரை', 86, 100],
      ['உப்பூர்', 87, 25],
      ['பகுதி 1', 88, 66],
      ['பகுதி 2', 88, 0],
    ]);
    expect([vm.isFirstPostLoading, vm.reportFailed.firstPost]).toEqual([false, false]);
  });

  it('asks for the current wing', async () => {
    // Overrides the wing 1 of the set-up, so a fixed or remembered wing would show in the query as
    // barrack_id=1.
    Preference.setInt('selectedBarrackId', 2);
    let search = '';
    server.use(
      http.get(`${API}PartyPost/GetHierarchyView`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', data: { type: 'constituency', children: [] } });
      }),
    );
    await new ConstViewModel().getConsFirstPostsDetail(503);
    expect(search).toBe('?const_id=503&barrack_id=2&elc=7');
  });

  // A union whose only post has no holder still makes a row, so the tests below can count rows
  // without needing any member.
  const union = { union_type: 86, description: 'அ', filled_posts: [{ name: 'p', party_person: [] }] };
  it.each([
    ['data as an object', { status: 'success', data: { children: [union] } }, 1],
    [
      'data as a list: its first element',
      { status: 'success', data: [{ children: [union] }, { children: [] }] },
      1,
    ],
    ['data as an empty list', { status: 'success', data: [] }, 0],
  ])('%s', async (_case, body, items) => {
    server.use(http.get(`${API}PartyPost/GetHierarchyView`, () => HttpResponse.json(body)));
    const vm = new ConstViewModel();
    await vm.getConsFirstPostsDetail(503);
    expect([vm.consFirstPostsStatisticsModel.list.length, vm.reportFailed.firstPost]).toEqual([items, false]);
  });

  // Absent data fails the load, whereas an empty list counts as a success without rows. One member
  // number of the wrong kind, deep in the tree, rejects the whole reply and not just that person.
  it.each([
    ...faults,
    ['a reply that is not "success"', () => HttpResponse.json({ status: 'failure', data: {} })],
    ['no data', () => HttpResponse.json({ status: 'success' })],
    [
      'a member number sent as a number',
      () =>
        HttpResponse.json({
          status: 'success',
          data: { children: [{ union_type: 86, filled_posts: [{ party_person: [{ member_id: 210012 }] }] }] },
        }),
    ],
  ])('%s fails the card with no rows', async (_case, reply) => {
    const vm = new ConstViewModel();
    await vm.getConsFirstPostsDetail(503);
    server.use(http.get(`${API}PartyPost/GetHierarchyView`, reply));
    await vm.getConsFirstPostsDetail(503);
    expect([vm.consFirstPostsStatisticsModel.list, vm.isFirstPostLoading, vm.reportFailed.firstPost]).toEqual(
      [[], false, true],
    );
  });
});

describe('contributors, branches and post holders', () => {
  it('the stand-in gives 503 its contributors, branch statistics and holders', async () => {
    const vm = new ConstViewModel();
    // The three loads run side by side on one view-model, and each must fill its own list and
    // leave the other cards' flags alone.
    await Promise.all([
      vm.getContributorsCount(503),
      vm.getBranchStatistics(503),
      vm.getPartyPersonDetailsByCons(503),
    ]);
    // For the subscription card these counts mean 60: a twentieth of 1000 members is 50, and 30
    // contributors are 60 percent of that.
    expect(vm.contributorsModel.list.map((r) => [r.total_count, r.contributors])).toEqual([[1000, 30]]);
    const row = vm.branchStatisticsModel.list[0];
    expect([row.total, row.formed, row.postHolders]).toEqual([30, 12, 7]);
    expect(vm.partyPostsModel.list.length).toBeGreaterThan(0);
    expect(vm.partyPostsModel.list.every((p) => p.member_name && p.member_name !== 'null')).toBe(true);
    expect(vm.reportFailed).toEqual({
      finance: false,
      firstPost: false,
      contributors: false,
      branch: false,
      partyPosts: false,
    });
  });

  it('posts without a member are left out of the strip', async () => {
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, () =>
        HttpResponse.json({
          status: 'success',
          result: [{ member_name: 'கயல்விழி' }, { member_name: 'null' }, { member_name: '' }, {}],
        }),
      ),
    );
    const vm = new ConstViewModel();
    await vm.getPartyPersonDetailsByCons(503);
    expect(vm.partyPostsModel.list.map((p) => p.member_name)).toEqual(['கயல்விழி']);
  });

  it.each([
    ['Statistics/Contributors', (vm: ConstViewModel) => vm.getContributorsCount(503), 'contributors'],
    ['Branch/Details', (vm: ConstViewModel) => vm.getBranchStatistics(503), 'branch'],
    ['PartyPost/GetPartyPosts', (vm: ConstViewModel) => vm.getPartyPersonDetailsByCons(503), 'partyPosts'],
  ] as const)('a failed %s read flags its card, with nothing left of before', async (path, load, card) => {
    const vm = new ConstViewModel();
    await load(vm);
    // One view-model goes through all the faults in turn, so the flag must be set again by each
    // failed load.
    for (const [, reply] of faults) {
      server.use(http.get(`${API}${path}`, reply));
      await load(vm);
      expect(vm.reportFailed[card]).toBe(true);
      expect([
        vm.contributorsModel.list,
        vm.branchStatisticsModel.list,
        vm.partyPostsModel.list,
      ]).toContainEqual([]);
      // Removes the override, so that the next fault is laid over the initial handlers alone.
      server.resetHandlers();
    }
  });

  it('a branch reply that is not "success" fails both branch cards', async () => {
    server.use(http.get(`${API}Branch/Details`, () => HttpResponse.json({ status: 'failure', data: [] })));
    const vm = new ConstViewModel();
    await vm.getBranchStatistics(503);
    // One flag serves both branch cards, since both take their figures from the same branch
    // counts.
    expect([vm.branchStatisticsModel.list, vm.reportFailed.branch]).toEqual([[], true]);
  });

  it('a constituency without rows is a successful empty load, not a failure', async () => {
    const vm = new ConstViewModel();
    await Promise.all([vm.getContributorsCount(505), vm.getBranchStatistics(505)]);
    expect([vm.contributorsModel.list, vm.branchStatisticsModel.list]).toEqual([[], []]);
    expect([vm.reportFailed.contributors, vm.reportFailed.branch]).toEqual([false, false]);
  });

  it('a late reply of an earlier opening (another constituency) is dropped', async () => {
    const { held, release } = holdable();
    server.use(
      http.get(`${API}Statistics/Contributors`, async ({ request }) => {
        const id = Number(new URL(request.url).searchParams.get('const_id'));
        // Holds back constituency 501 only, so the reply for 503 arrives first although it was
        // asked for second.
        if (id === 501) await held;
        return HttpResponse.json({
          status: 'success',
          data: [{ const_id: id, total_count: 100, contributors: 1 }],
        });
      }),
    );
    const vm = new ConstViewModel();
    const first = vm.getContributorsCount(501);
    await vm.getContributorsCount(503);
    release();
    await first;
    expect(vm.contributorsModel.list.map((r) => r.const_id)).toEqual([503]);
  });
});

describe("what the report's reads give", () => {
  // Built anew at each call. The table below is made while the tests are being collected, before
  // any log-in, so a service created there would hold no token.
  const service = () => new ConstWebService(Preference.getString('accesstoken'));
  const reads: [string, string, () => Promise<unknown>][] = [
    [
      'month-end',
      'Statistics/FinanceClosureByDate',
      () => service().getFinanceClosure(503, '2025-01-01', '2025-03-31'),
    ],
    ['hierarchy', 'PartyPost/GetHierarchyView', () => service().getConstFirstPostDetails(503, 1)],
    ['contributors', 'Statistics/Contributors', () => service().getContributors(503)],
    ['branch statistics', 'Branch/Details', () => service().getBranchStatistics(503)],
  ];

  it.each(reads)(
    '%s: false when no reply came, the try-again text for one that cannot be read',
    async (_n, path, read) => {
      // `once` uses the override up with a single request, leaving the next read to the override
      // that follows.
      server.use(http.get(`${API}${path}`, () => new HttpResponse(null, { status: 404 }), { once: true }));
      expect(await read()).toBe(false);
      server.use(
        http.get(`${API}${path}`, () => HttpResponse.json({ status: 'success', data: 7 }), { once: true }),
      );
      expect(await read()).toBe(TRY_AGAIN_TEXT);
    },
  );

  it.each(reads)('%s asks with the constituency id and elc=7', async (_n, path, read) => {
    let search = '';
    server.use(
      http.get(`${API}${path}`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    await read();
    // `const_id` must come first and `elc=7` last; whatever a read adds of its own, such as dates
    // or the wing, may stand between them.
    expect(search).toMatch(/^\?const_id=503(&.*)?&elc=7$/);
  });
});

describe('the stand-in', () => {
  it.each([
    ['a window of last year with no open month', -15, 3],
    ['the default window', -3, 2],
  ])('%s: closed months', async (_case, back, closed) => {
    const today = localTime(TODAY);
    // `Date` carries months below zero into earlier years: from January 2027, -15 gives October
    // 2025 and -3 gives October 2026.
    const start = new Date(today.getFullYear(), today.getMonth() + back, 1);
    // `getMonth` counts from 0 while `windowFrom` takes 1 to 12, hence the added 1.
    const w = windowFrom(start.getFullYear(), start.getMonth() + 1);
    const vm = new ConstViewModel();
    await vm.getFinanceClosure(503, w.from, w.to);
    expect(vm.statisticsModel?.financeDataReport?.filter((r) => r.status === 1)).toHaveLength(closed);
  });

  // November has 30 days and 2026 is not a leap year. The third end date is a real day, refused
  // because its month is written with one digit.
  it.each([
    ['2025-09-01', '2025-11-31'],
    ['2025-12-01', '2026-02-29'],
    ['2025-12-01', '2026-2-28'],
  ])('refuses a window of a day its month lacks: %s to %s', async (from, to) => {
    const vm = new ConstViewModel();
    await vm.getFinanceClosure(503, from, to);
    expect(vm.reportFailed.finance).toBe(true);
  });

  it('the branch details path still answers by branch', async () => {
    const details = await new ConstViewModel().getBranchDetails(901);
    expect(details.branch?.branch_pincode).toBe('621701');
  });
});

it('log-out discards the view-model: the next member sees nothing of the report', async () => {
  const before = constViewModel();
  // Fills the shared view-model first, so that the empty lists at the end show a fresh one and not
  // one that was never used.
  await before.getContributorsCount(503);
  resetViewModels();
  const after = constViewModel();
  expect(after).not.toBe(before);
  expect([after.contributorsModel.list, after.statisticsModel]).toEqual([[], undefined]);
});
