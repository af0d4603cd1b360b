// The member-detail view-model's recent posts, read ten to a page, and a post's supervisors.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberDetailByPostViewModel } from './MemberDetailByPostViewModel';
import { API, counting, freshStart, gate, server, signInWithPost } from '../testing/postSession';

const ids = (list: readonly { party_post_id?: number }[]) => list.map((p) => p.party_post_id);
/**
 * Returns a resolver instead of a response, so the body is built afresh for the request it
 * answers.
 */
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

afterEach(() => {
  vi.useRealTimers();
});
// The sign-in is awaited before a view-model is made, because the member's own list is asked for
// with the signed-in id, 100002.
beforeEach(async () => {
  freshStart();
  // The district secretary of district 32, main wing.
  await signInWithPost('100002', 1202);
});

describe('recent posts, ten to a page', () => {
  /** A list of `total` rows; each page's reply waits for its gate when one is set. */
  function paged(total: number | undefined, gates: Record<number, Promise<void>> = {}) {
    // Queries are kept in the order they arrive. A call that sends nothing leaves no entry, which
    // is how the tests prove that a page was not asked for.
    const asked: string[] = [];
    server.use(
      http.get(`${API}PartyPost/GetRecentPartyPosts`, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        const page = Number(q.get('page'));
        // Recorded before the gate is awaited, so a request whose reply is still held already
        // counts as asked.
        asked.push(new URL(request.url).search);
        // A page without a gate awaits undefined and goes straight on.
        await gates[page];
        // With no total given there are 13 rows, so page 1 comes back full and a second page would
        // have rows to give.
        const n = total ?? 13;
        const rows = [];
        // Page 3 of 25 runs from 21 to 25 and gives five rows; a page past the end gives none.
        for (let i = (page - 1) * 10 + 1; i <= Math.min(page * 10, n); i++)
          rows.push({ party_post_id: i, status: 98 });
        // The field is left out altogether when no total is given, which is a different reply from
        // a total of 0.
        return HttpResponse.json(
          total === undefined
            ? { status: 'success', data: rows }
            : { status: 'success', total_count: total, data: rows },
        );
      }),
    );
    return asked;
  }
  const pageOf = (q: string) => Number(new URLSearchParams(q).get('page'));

  it.each([
    [25, [1, 2, 3], 25],
    [20, [1, 2], 20],
    [15, [1, 2], 15],
    [5, [1], 5],
  ])('with a total of %i, pages %j are asked for and %i rows kept', async (total, pages, rows) => {
    const asked = paged(total);
    const vm = new MemberDetailByPostViewModel();
    // Four pages are requested in turn, more than any row of the table needs. With a total of 20,
    // two full pages complete the list and calls 3 and 4 send nothing; with 25, the five rows of
    // page 3 complete it.
    for (let p = 1; p <= 4; p++) await vm.getRecentPartyPosts(p, -1);
    expect(asked.map(pageOf)).toEqual(pages);
    // Comparing with 1 to `rows` checks the order and the absence of repeats as well as the
    // number.
    expect(vm.recentReviewedModel.list.map((r) => r.party_post_id)).toEqual(
      Array.from({ length: rows }, (_, i) => i + 1),
    );
    expect([vm.recentReviewedModel.total, vm.isReviewedLoading]).toEqual([total, false]);
  });

  it('asks in this order; all wings send no wing', async () => {
    const asked = paged(3);
    const vm = new MemberDetailByPostViewModel();
    await vm.getRecentPartyPosts(1, -1);
    await vm.getRecentPartyPosts(1, 2);
    await vm.getRecentPartyPostsByPlace(32, 3, 1, 1);
    await vm.getRecentRejectedPartyPostsByPlace(32, 3, 1, -1);
    // Whole query strings are compared, so the order of the parameters matters too. Wing -1 drops
    // barrack_id, wing 2 puts it between page and limit, and the two place lists differ in status,
    // 98 against 154.
    expect(asked).toEqual([
      '?member_id=100002&page=1&limit=10&elc=7',
      '?member_id=100002&page=1&barrack_id=2&limit=10&elc=7',
      '?group_id=3&place_id=32&status=98&page=1&barrack_id=1&limit=10&elc=7',
      '?group_id=3&place_id=32&status=154&page=1&limit=10&elc=7',
    ]);
  });

  it('page 0 asks nothing; a page asked twice while it loads goes once; late pages keep page order', async () => {
    const two = gate();
    const asked = paged(35, { 2: two.promise });
    const vm = new MemberDetailByPostViewModel();
    const told = counting(vm);
    // Page 0 sends no request, yet the count kept for the view-model still reaches 1.
    await vm.getRecentPartyPostsByPlace(32, 3, 0, 1);
    expect([asked, told()]).toEqual([[], 1]);
    await vm.getRecentPartyPostsByPlace(32, 3, 1, 1);
    vm.isNextPageLoading = true;
    // Not awaited, since its reply is held until two.open() further down and waiting here would
    // hang the test.
    const second = vm.getRecentPartyPostsByPlace(32, 3, 2, 1);
    // The same page is asked for while the first request is out. This call returns without a
    // second request, and the loading flag set above is false by then although page 2 has not
    // arrived.
    await vm.getRecentPartyPostsByPlace(32, 3, 2, 1);
    expect(vm.isNextPageLoading).toBe(false);
    // Page 3 is complete before page 2 is let go. A total of 35 allows it, and the list must still
    // read 1 to 30, so rows are placed by page and not by arrival.
    await vm.getRecentPartyPostsByPlace(32, 3, 3, 1);
    two.open();
    await second;
    expect(asked.map(pageOf)).toEqual([1, 2, 3]);
    expect(vm.recentAppointedModel.list.map((r) => r.party_post_id)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
  });

  it('a new first page drops a later page of the list it replaced', async () => {
    const two = gate();
    paged(25, { 2: two.promise });
    const vm = new MemberDetailByPostViewModel();
    await vm.getRecentRejectedPartyPostsByPlace(32, 3, 1, 1);
    // Page 2 of wing 1 is on its way when the next line loads a first page for wing 2, which
    // replaces the list that this page belongs to.
    const stale = vm.getRecentRejectedPartyPostsByPlace(32, 3, 2, 1);
    await vm.getRecentRejectedPartyPostsByPlace(32, 3, 1, 2);
    two.open();
    await stale;
    // Ten rows are the new first page alone; had the late page been added there would be 20.
    expect(vm.recentRemovedModel.list).toHaveLength(10);
  });

  it('a later page waits for its first page: an older list’s total does not send it', async () => {
    const one = gate();
    paged(25);
    const vm = new MemberDetailByPostViewModel();
    await vm.getRecentPartyPosts(1, -1);
    vm.recentReviewedModel.clearAllRecentPartyPostsList();
    // Handlers added later are tried first, so this one takes over from the earlier paged(25). Its
    // `asked` starts empty and leaves out the page loaded before.
    const asked = paged(25, { 1: one.promise });
    const first = vm.getRecentPartyPosts(1, 2);
    // Awaited while page 1 is still held, so the call has to return by itself. The earlier list
    // had a total of 25, which would have allowed a page 2, but no request goes out.
    await vm.getRecentPartyPosts(2, 2);
    one.open();
    await first;
    expect(asked.map(pageOf)).toEqual([1]);
    expect(vm.recentReviewedModel.list).toHaveLength(10);
  });

  it('a first page without "total_count" keeps its rows with a total of 0 and asks no further', async () => {
    const asked = paged(undefined);
    const vm = new MemberDetailByPostViewModel();
    await vm.getRecentPartyPosts(1, -1);
    await vm.getRecentPartyPosts(2, -1);
    expect([vm.recentReviewedModel.list.length, vm.recentReviewedModel.total, asked.length]).toEqual([
      10, 0, 1,
    ]);
  });

  it('a failed first page is marked failed; a failed later page is asked again', async () => {
    const vm = new MemberDetailByPostViewModel();
    // `once` lets this handler answer a single request with 500; later requests pass to the
    // handlers that paged() adds.
    server.use(
      http.get(`${API}PartyPost/GetRecentPartyPosts`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await vm.getRecentPartyPosts(1, -1);
    expect(vm.recentReviewedModel.failed).toBe(true);
    const asked = paged(25);
    await vm.getRecentPartyPosts(1, -1);
    // This handler is tried before the paged one and fails a single request. That is why page 2,
    // called twice, shows up once in `asked`: the failed try never reached the recorder.
    server.use(http.get(`${API}PartyPost/GetRecentPartyPosts`, () => HttpResponse.error(), { once: true }));
    await vm.getRecentPartyPosts(2, -1);
    await vm.getRecentPartyPosts(2, -1);
    expect([vm.recentReviewedModel.failed, vm.recentReviewedModel.list.length]).toEqual([false, 20]);
    expect(asked.map(pageOf)).toEqual([1, 2]);
  });

  it('reads the stand-in: district 32 and what lies under it, newest first', async () => {
    const vm = new MemberDetailByPostViewModel();
    await vm.getRecentPartyPostsByPlace(32, 3, 1, -1);
    await vm.getRecentRejectedPartyPostsByPlace(32, 3, 1, -1);
    const appointed = vm.recentAppointedModel.list;
    // The expected list is as long as the actual one, so an empty list would pass here; the check
    // for post 3401 below rules that out.
    expect(appointed.map((r) => r.status)).toEqual(appointed.map(() => 98));
    expect(appointed.map((r) => r.party_post_id)).toContain(3401);
    expect(vm.recentAppointedModel.total).toBeGreaterThan(10);
    expect(vm.recentRemovedModel.list.map((r) => [r.party_post_id, r.member_name])).toEqual([
      [3105, 'செங்கதிர்'],
    ]);
  });
});

describe('supervisors', () => {
  it('walks a district over two Lok Sabha seats: both in-charges, no trainer', async () => {
    const vm = new MemberDetailByPostViewModel();
    // Group and place are passed as text here, while the single load getPartyPostForSupervisor
    // takes the group as a number.
    await vm.loadSupervisors('3', '32');
    expect(vm.supervisorList.map((p) => [p.party_post_id, p.partyPostName])).toEqual([
      [3501, 'நாடாளுமன்ற பொறுப்பாளர்'],
      [3503, 'நாடாளுமன்ற பொறுப்பாளர்'],
    ]);
    expect([vm.isSupervisorsLoading, vm.supervisorsFailed]).toEqual([false, false]);
  });

  it('walks a constituency in the order of the walk, whatever order the replies come in', async () => {
    const zone = gate();
    // Returning undefined from a handler passes the request on to the next one. Group 4 is thus
    // delayed but still gets its usual reply, and other groups are not held up.
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('group_id') === '4') await zone.promise;
        return undefined;
      }),
    );
    const vm = new MemberDetailByPostViewModel();
    const walk = vm.loadSupervisors('5', '503');
    // Posts appear while the walk is still going: the list has entries although the reply for
    // group 4 is held, so loading must still be true.
    await vi.waitFor(() => expect(vm.supervisorList.length).toBeGreaterThan(0));
    expect(vm.isSupervisorsLoading).toBe(true);
    zone.open();
    await walk;
    // The held replies do not end up last; the fixed sequence shows that posts are placed by their
    // step in the walk.
    expect(ids(vm.supervisorList)).toEqual([1501, 3201, 1202, 3101, 3102, 3103, 3106, 3107, 3501]);
    expect(vm.isSupervisorsLoading).toBe(false);
  });

  it('a place that cannot be read, or a higher place that fails, is marked failed; the rest stays', async () => {
    const vm = new MemberDetailByPostViewModel();
    server.use(http.get(`${API}Architect/Placedata`, reply({ status: 'failure' }), { once: true }));
    await vm.loadSupervisors('5', '503');
    // Without the place's own data there is nothing to walk, so the list stays empty, the failure
    // is marked and loading still ends.
    expect([vm.supervisorList, vm.supervisorsFailed, vm.isSupervisorsLoading]).toEqual([[], true, false]);
    // Only reads for group 3 fail. Compared with the full walk above, 1202 and the posts 3101 to
    // 3107 are missing, while 1501, 3201 and 3501 stay.
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, ({ request }) =>
        new URL(request.url).searchParams.get('group_id') === '3' ? HttpResponse.error() : undefined,
      ),
    );
    await vm.loadSupervisors('5', '503');
    expect([ids(vm.supervisorList), vm.supervisorsFailed]).toEqual([[1501, 3201, 3501], true]);
  });

  it('a newer walk drops the older one', async () => {
    const held = gate();
    // Holds the place data of 503 alone, so the older walk is stuck at its start while the one for
    // place 32 runs to its end.
    server.use(
      http.get(`${API}Architect/Placedata`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('place_id') === '503') await held.promise;
        return undefined;
      }),
    );
    const vm = new MemberDetailByPostViewModel();
    const older = vm.loadSupervisors('5', '503');
    await vm.loadSupervisors('3', '32');
    held.open();
    // The older walk is let finish before the check, so anything it still added would show beside
    // 3501 and 3503.
    await older;
    expect(ids(vm.supervisorList)).toEqual([3501, 3503]);
  });

  it('the single loads append the filled posts; of a seat only its in-charge', async () => {
    // The single loads append to the shared list instead of replacing it, so the result holds the
    // posts of both calls, in the order of the calls.
    const vm = new MemberDetailByPostViewModel();
    vm.clearSupervisorList();
    await vm.getPartyPostForSupervisor(4, '43');
    await vm.getPartyPostLoksabhaSupervisor('202');
    expect(ids(vm.supervisorList)).toEqual([1501, 3201, 3501]);
  });
});
