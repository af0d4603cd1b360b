/*
 * Drives StatisticsViewModel against mocked HTTP replies and checks which requests it sends and
 * what its slots hold afterwards. A fresh signed-in session precedes each test, and many tests
 * then lay their own handlers over the ordinary ones to record queries, fail once or hold a reply
 * back. openPlace starts its loads without returning a promise, so tests that use it poll until
 * the slots have left "loading". A handler has to be registered before the call whose request it
 * should meet.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Preference } from '../constants/Preference';
import { gate } from '../testing/postSession';
import { API, freshSession, server, signIn } from '../testing/screens';
import { homeContributors } from './percentages';
import { placeKey } from './service/StatisticsWebService';
import { StatisticsViewModel, statRows } from './StatisticsViewModel';

const WINDOW = { from: '2026-02-01', to: '2026-04-30' };

/** Records the query of every request to a path and lets it go on to the stand-in. */
function capture(path: string): string[] {
  const seen: string[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      seen.push(new URL(request.url).search);
      // In msw a resolver that returns undefined passes the request on to the next matching
      // handler, so recording leaves the reply unchanged.
      return undefined;
    }),
  );
  // The array is live: it is empty here and fills as requests arrive, so callers read it only
  // after the loads have ended.
  return seen;
}

async function settled(vm: StatisticsViewModel): Promise<void> {
  // The fields are read anew on each call because the view model replaces a slot's object rather
  // than changing it. The holders are not among them; their read is awaited directly.
  const slots = () => [vm.finance, vm.posts, vm.contributors, vm.branches, vm.scheme];
  // Gives up after 200 rounds of 5 ms, about a second, without throwing; a load that hangs then
  // shows up in the caller's next assertion.
  for (let i = 0; i < 200 && slots().some((s) => s.kind === 'loading'); i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // The post count sends this as barrack_id, which the expected query further down relies on.
  Preference.setInt('selectedBarrackId', 1);
});

/** The next contributors read answers only when the test opens the gate, with one row, of constituency 999. */
function heldContributors(): { open: () => void } {
  const held = gate();
  server.use(
    http.get(
      `${API}Statistics/Contributors`,
      async () => {
        // With "once" the first request uses the handler up even while it waits here, so a second
        // read gets the ordinary reply at once.
        await held.promise;
        // No expected list contains 999, so a late reply that was stored by mistake would be
        // noticed.
        return HttpResponse.json({ status: 'success', data: [{ const_id: 999 }] });
      },
      { once: true },
    ),
  );
  return held;
}

describe('place key of the four place-keyed reads', () => {
  it.each([
    [1, 'country_id'],
    [21, 'country_id'],
    [22, 'country_id'],
    [3, 'district_id'],
    [4, 'zone_id'],
    [5, 'const_id'],
    [20, 'loksabha_cons_id'],
    [2, undefined],
    [11, undefined],
  ])('group %s reads by %s', (group, key) => {
    expect(placeKey(group)).toBe(key);
  });

  it('sends every read with its place, and the scheme count by group and place', async () => {
    const seen = {
      finance: capture('Statistics/FinanceClosureByDate'),
      posts: capture('PartyPost/GetPartyPostsCount'),
      contributors: capture('Statistics/Contributors'),
      branches: capture('Branch/Details'),
      scheme: capture('Statistics/MarivelSubscriptionByPlaceId'),
    };
    const vm = new StatisticsViewModel();
    // Group 22 shares country_id with group 1, yet the scheme count must still send 22 itself,
    // since it bypasses placeKey.
    vm.openPlace({ groupId: 22, placeId: 1 }, WINDOW);
    await settled(vm);
    // One string per list also proves that opening a place asks for each figure exactly once.
    expect(seen).toEqual({
      finance: ['?country_id=1&from=2026-02-01&to=2026-04-30&elc=7'],
      posts: ['?country_id=1&barrack_id=1&elc=7'],
      contributors: ['?country_id=1&elc=7'],
      branches: ['?country_id=1&elc=7'],
      scheme: ['?elc=7&group_id=22&place_id=1'],
    });
  });

  it('sends nothing for a level outside the table; those figures have no value', async () => {
    const seen = capture('Branch/Details');
    const vm = new StatisticsViewModel();
    vm.openPlace({ groupId: 11, placeId: 3 }, WINDOW);
    await settled(vm);
    expect(seen).toEqual([]);
    // The scheme is left out because loadScheme needs only a place, not a place key, and so does
    // send its request for group 11.
    expect([vm.finance.kind, vm.posts.kind, vm.contributors.kind, vm.branches.kind]).toEqual([
      'none',
      'none',
      'none',
      'none',
    ]);
  });
});

describe('figures of one place at a time', () => {
  // The contributors figure of 49 is 245 / 5: the two constituencies at 0 still count in the
  // divisor.
  it('loads the state: every statistic ready with the seeded constituencies', async () => {
    const vm = new StatisticsViewModel();
    vm.openPlace({ groupId: 1, placeId: 1 }, WINDOW);
    await settled(vm);
    expect(statRows(vm.finance).length).toBe(15);
    expect(statRows(vm.posts).map((r) => r.const_id)).toEqual([501, 502, 503, 504, 505]);
    // 100, 60, 0 (no members), 0 (under twenty members) and 85
    expect(homeContributors(statRows(vm.contributors))).toBe(49);
    expect(statRows(vm.scheme)[0]?.total_subscriptions).toBe('26');
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a post count that is an object', () => HttpResponse.json({ status: 'failure' })],
    [
      'a total that is no whole number',
      () => HttpResponse.json([{ const_id: 1, total_union_post: { count: 1.5 } }]),
    ],
  ])('after %s the other place’s figures are gone and the read can be retried', async (_name, fault) => {
    const vm = new StatisticsViewModel();
    vm.openPlace({ groupId: 1, placeId: 1 }, WINDOW);
    await settled(vm);
    // Five rows must be there first, or the empty list after the failure would prove nothing.
    expect(statRows(vm.posts).length).toBe(5);
    // Limited to one request so that the retry below reaches the ordinary handler.
    server.use(http.get(`${API}PartyPost/GetPartyPostsCount`, fault, { once: true }));
    vm.openPlace({ groupId: 3, placeId: 31 }, WINDOW);
    await settled(vm);
    expect([vm.posts.kind, statRows(vm.posts)]).toEqual(['failed', []]);
    // Each slot loads on its own, so a failed post count leaves the contributors of the new place
    // intact.
    expect(statRows(vm.contributors).map((r) => r.const_id)).toEqual([501, 502]);
    // The retry takes no arguments: it reads the place from the view model, here group 3, place
    // 31.
    await vm.loadPosts();
    expect(statRows(vm.posts).map((r) => r.const_id)).toEqual([501, 502]);
  });

  it('a failed scheme count never shows the previous place’s count', async () => {
    const vm = new StatisticsViewModel();
    vm.openPlace({ groupId: 1, placeId: 1 }, WINDOW);
    await settled(vm);
    server.use(
      http.get(
        `${API}Statistics/MarivelSubscriptionByPlaceId`,
        () => HttpResponse.json({ status: 'failure' }),
        {
          once: true,
        },
      ),
    );
    vm.openPlace({ groupId: 4, placeId: 43 }, WINDOW);
    await settled(vm);
    expect([vm.scheme.kind, statRows(vm.scheme)]).toEqual(['failed', []]);
  });

  it('drops a slow reply of the earlier place', async () => {
    const held = heldContributors();
    const vm = new StatisticsViewModel();
    vm.openPlace({ groupId: 1, placeId: 1 }, WINDOW);
    vm.openPlace({ groupId: 4, placeId: 41 }, WINDOW);
    // This returns while the first reply is still held, because the second contributors read has
    // already made the slot ready.
    await settled(vm);
    held.open();
    // Gives the released reply time to arrive; without the pause the check could pass before there
    // was anything to drop.
    await new Promise((r) => setTimeout(r, 20));
    expect(statRows(vm.contributors).map((r) => r.const_id)).toEqual([501]);
  });
});

describe('branch-post nominations and post holders', () => {
  it('fails with the try-again text when the reply is no success', async () => {
    server.use(
      http.get(`${API}Statistics/GetBranchPostStatisticsByCountry`, () => HttpResponse.json({ status: 'x' })),
    );
    await expect(new StatisticsViewModel().getBranchPostStatisticsByCountry()).rejects.toThrow(
      'சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.',
    );
  });

  it('keeps only posts with a holder, and asks nothing without a place id', async () => {
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, () =>
        HttpResponse.json({
          status: 'success',
          result: [
            { member_name: 'அ' },
            { member_name: 'null' },
            { member_name: '' },
            {},
            { member_name: 'ஆ' },
          ],
        }),
      ),
    );
    const vm = new StatisticsViewModel();
    await vm.getPartyPersonDetails('loksabha', 201);
    expect(statRows(vm.holders).map((p) => p.member_name)).toEqual(['அ', 'ஆ']);
    // Registered after the first call, so only a request made by the call without a place id could
    // appear in it.
    const seen = capture('PartyPost/GetPartyPosts');
    await vm.getPartyPersonDetails('zone', undefined);
    expect(seen).toEqual([]);
    // The slot is ready and empty, not "none", and the two holders loaded before are gone.
    expect([vm.holders.kind, statRows(vm.holders)]).toEqual(['ready', []]);
  });
});

describe('one figure at a time, by its own read', () => {
  it('the five reads of a place reach the state its opening reaches', async () => {
    const opened = new StatisticsViewModel();
    opened.openPlace({ groupId: 1, placeId: 1 }, WINDOW);
    await settled(opened);
    const vm = new StatisticsViewModel();
    // The first call makes the place the shown one; the others find the same place and clear
    // nothing. The scheme's text ids are turned into numbers first, otherwise they would count as
    // another place.
    await Promise.all([
      vm.getFinanceClosure(1, 1, WINDOW.from, WINDOW.to),
      vm.getPartyPostCount(1, 1),
      vm.getContributorsCount(1, 1),
      vm.getBranchStatistics(1, 1),
      vm.getMarivelSubscriptionCount('1', '1'),
    ]);
    for (const slot of ['finance', 'posts', 'contributors', 'branches', 'scheme'] as const) {
      expect(vm[slot]).toEqual(opened[slot]);
    }
    expect([vm.isFinanceLoading, vm.isContributorsLoading]).toEqual([false, false]);
    expect(vm.statisticsModel?.financeDataReport).toEqual(statRows(vm.finance));
    // Two reads of the getter must give the same object, as the report is rebuilt only when the
    // finance rows are replaced.
    expect(vm.statisticsModel).toBe(vm.statisticsModel);
    expect(vm.contributorsModel).toEqual(statRows(vm.contributors));
    expect(vm.branchStatisticsModel.length).toBeGreaterThan(0);
  });

  it('a read for another place drops the figures of the one shown, and its late replies', async () => {
    const held = heldContributors();
    const vm = new StatisticsViewModel();
    await vm.getFinanceClosure(1, 1, WINDOW.from, WINDOW.to);
    const late = vm.getContributorsCount(1, 1);
    // Holds without waiting, because the slot is set to loading before the load's first await.
    expect(vm.isContributorsLoading).toBe(true);
    await vm.getPartyPostCount(3, 31);
    held.open();
    // A dropped load still resolves, it just stores nothing, so no timer is needed here.
    await late;
    expect([vm.finance.kind, vm.contributors.kind, vm.statisticsModel]).toEqual(['none', 'none', undefined]);
    expect(statRows(vm.posts).map((r) => r.const_id)).toEqual([501, 502]);
  });

  it('the drill-down’s post holders are its partyPostsModel', async () => {
    const vm = new StatisticsViewModel();
    await vm.getPartyPersonDetails('cons', 503);
    expect(vm.partyPostsModel).toEqual(statRows(vm.holders));
    // Guards the line above, which two empty lists would also satisfy.
    expect(vm.partyPostsModel.length).toBeGreaterThan(0);
  });
});
