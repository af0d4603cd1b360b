/*
 * Runs the view-model of posts, wings, places and level summaries against a mock server and checks
 * what it sends, what state it keeps and how often it notifies. A session is signed in before each
 * test, and the tests build their own view-model, so no loaded list passes from one to the next. A
 * test changes the server by putting a handler in front of the standard ones; a handler that
 * returns undefined only watches or delays, and the standard one still answers. Such handlers and
 * notification counters must be in place before the call they observe.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mocks/db';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { loadingOverlay } from '../widgets/overlays';
import { Preference } from '../constants/Preference';
import {
  assignFormMessage,
  MemberDetailByPostViewModel,
  NO_DATA,
  NOT_FOUND,
} from './MemberDetailByPostViewModel';
import {
  API,
  counting,
  freshStart,
  gate,
  server,
  shownMessages,
  signInWithPost,
} from '../testing/postSession';

/**
 * Keeps the order of the list, so one toEqual on the ids checks both which posts are there and how
 * they are sorted.
 */
const ids = (list: readonly { party_post_id?: number }[]) => list.map((p) => p.party_post_id);
/**
 * Gives a resolver, not a response, so a new response is built for each request; a response body
 * can be read only once. With the default HTTP status of 200, a "failure" case is told by the
 * body's own status field alone.
 */
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/** Records the query of every request to a path and lets it go on to the stand-in. */
function capture(path: string): string[] {
  // The array is returned while still empty and grows with each request, so a test takes it before
  // the call and must compare it before making further calls to the same path.
  const seen: string[] = [];
  // Handlers added with server.use are tried before those already there. One added later for the
  // same path would answer first, and this one would then record nothing.
  server.use(
    http.all(`${API}${path}`, ({ request }) => {
      // The search text keeps the leading "?" and the order of the parameters, so the expectations
      // fix the order as well as the values.
      seen.push(new URL(request.url).search);
      return undefined;
    }),
  );
  return seen;
}

afterEach(() => {
  // Restores the clock even when the test that fakes the date fails before its own reset.
  vi.useRealTimers();
});
// The sign-in is awaited because the tests rely on the session's post: 1202 appears in their
// expected queries and form fields without being passed to the view-model.
beforeEach(async () => {
  freshStart();
  // The district secretary of district 32, main wing.
  await signInWithPost('100002', 1202);
});

describe('the posts of a place', () => {
  it('asks as the current post, in this order, and keeps the filled posts in reply order', async () => {
    const seen = capture('PartyPost/GetPartyPosts');
    const vm = new MemberDetailByPostViewModel();
    const told = counting(vm);
    await vm.loadPartyPosts('3', 32, 1);
    // Only group, place and wing come from the call. The lp_ values and member_party_post_id=1202
    // are not arguments, so they must come from the signed-in post.
    expect(seen).toEqual([
      '?group_id=3&place_id=32&barrack_id=1&lp_group_id=3&lp_subgroup_id=301&member_party_post_id=1202&elc=7',
    ]);
    // 3104 is vacant; the removed 3105 is not listed.
    expect(ids(vm.partyPostsModel.list)).toEqual([1202, 3101, 3102, 3103, 3106, 3107]);
    // The 2 fixes the number of notifications for one complete load; the failing loads further
    // down expect the same number.
    expect([vm.isPartyPostsLoading, vm.partyPostsModel.failed, told()]).toEqual([false, false, 2]);
  });

  it('loads the wing it is given, not the stored one', async () => {
    const vm = new MemberDetailByPostViewModel();
    await vm.loadPartyPosts('3', 32, 2);
    expect(ids(vm.partyPostsModel.list)).toEqual([1106, 3111]);
  });

  it.each([
    ['missing', {}],
    ['empty', { member_id: '' }],
    ['"null"', { member_id: 'null' }],
  ])('a post whose member number is %s is not a filled post', async (_case, holder) => {
    // The holder part is spread last, so the "missing" row leaves out member_id altogether, while
    // the other rows send it as an empty text or as the four letters "null".
    const post = (id: number, extra: object) => ({ party_post_id: id, status: 98, ...extra });
    server.use(
      http.get(
        `${API}PartyPost/GetPartyPosts`,
        reply({
          status: 'success',
          result: [post(1, { member_id: '7' }), post(2, holder), post(3, { member_id: '8' })],
        }),
      ),
    );
    const vm = new MemberDetailByPostViewModel();
    await vm.loadPartyPosts('3', 32, 1);
    // The unfilled post sits between two filled ones, so the result shows that it alone is dropped
    // and that its neighbours keep their order.
    expect(ids(vm.partyPostsModel.list)).toEqual([1, 3]);
  });

  // An absent "result" and a "result" of the wrong type are different cases: the first gives an
  // empty list here, the second is among the failures below.
  it('a success without "result" is a place without posts, not a failure', async () => {
    server.use(http.get(`${API}PartyPost/GetPartyPosts`, reply({ status: 'success' })));
    const vm = new MemberDetailByPostViewModel();
    await vm.loadPartyPosts('3', 32, 1);
    expect([vm.partyPostsModel.list, vm.partyPostsModel.failed]).toEqual([[], false]);
  });

  // One wrongly typed field, such as party_post_id "12" in place of 12, fails the whole reply; the
  // record is not merely skipped. The last row shows that the reply itself must be an object, even
  // when the list in it looks like posts.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['another status', reply({ status: 'failure', message: 'இல்லை' })],
    [
      'a post id sent as text',
      reply({ status: 'success', result: [{ party_post_id: '12', member_id: '1' }] }),
    ],
    ['a "result" that is no list', reply({ status: 'success', result: {} })],
    ['a JSON list', reply([{ party_post_id: 1 }])],
  ])('after %s the posts are marked failed, not empty, and the flag is lowered', async (_case, fault) => {
    const vm = new MemberDetailByPostViewModel();
    server.use(http.get(`${API}PartyPost/GetPartyPosts`, fault));
    const told = counting(vm);
    await vm.loadPartyPosts('3', 32, 1);
    // A new view-model also starts with no posts, so the failed mark is what tells this state from
    // a place that has none.
    expect([vm.partyPostsModel.list, vm.partyPostsModel.failed, vm.isPartyPostsLoading, told()]).toEqual([
      [],
      true,
      false,
      2,
    ]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('drops a load that a newer one has overtaken, whichever reply comes last', async () => {
    const held = gate();
    // Counts the requests as they arrive: the first sees 0 and waits at the gate, the second sees
    // 1 and passes straight through.
    let calls = 0;
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, async () => {
        // The first request (wing 1) is answered after the second (wing 2).
        if (calls++ === 0) await held.promise;
        return undefined;
      }),
    );
    const vm = new MemberDetailByPostViewModel();
    // Not awaited, so that both loads are under way together. Awaiting it here would hang, as the
    // gate opens only after the second load has finished.
    const first = vm.loadPartyPosts('3', 32, 1);
    const second = vm.loadPartyPosts('3', 32, 2);
    await second;
    expect(ids(vm.partyPostsModel.list)).toEqual([1106, 3111]);
    // Attached only now, so it counts just what the late first reply causes.
    const told = counting(vm);
    held.open();
    await first;
    expect(ids(vm.partyPostsModel.list)).toEqual([1106, 3111]);
    // The overtaken reply must not even notify: the list is unchanged, so there is nothing to
    // redraw.
    expect(told()).toBe(0);
  });
});

describe('wings and post kinds', () => {
  it('reads the wings with their indices; a failed read keeps them and says so', async () => {
    const vm = new MemberDetailByPostViewModel();
    await vm.getBarracksList();
    expect(vm.barrackModel.list.map((w) => [w.barrack_id, w.barrack_index])).toEqual([
      [1, 1],
      [2, 5],
    ]);
    // The fault comes after a good read, so there are two wings that the failed read could lose.
    server.use(http.get(`${API}Barrack/`, () => HttpResponse.json({}, { status: 500 })));
    await vm.getBarracksList();
    expect(vm.barrackModel.list).toHaveLength(2);
    expect(vm.barrackModel.failed).toBe(true);
  });

  it('gives the wings to an editing form whatever the status, but raises "No Data" without a list', async () => {
    const vm = new MemberDetailByPostViewModel();
    server.use(
      http.get(`${API}Barrack/`, reply({ status: 'failure', data: [{ barrack_id: 4, name: 'x' }] })),
    );
    // The reply's status is "failure", yet its wing is returned; this read looks at the list,
    // unlike getBarracksList, which marks a fault on its model.
    expect((await vm.getBarracksForModify()).map((w) => w.barrack_id)).toEqual([4]);
    server.use(http.get(`${API}Barrack/`, reply({ status: 'success' })));
    await expect(vm.getBarracksForModify()).rejects.toThrow(NO_DATA);
  });

  it('offers the post kinds of a level and wing by group_index, whatever order they came in', async () => {
    const seen = capture('Other/SubGroup');
    const vm = new MemberDetailByPostViewModel();
    const kinds = await vm.getPartyPostSubgroup(3, '1');
    expect(kinds.map((k) => k.party_post_subgroup_id)).toEqual([301, 302, 303, 304]);
    // Compared before the next call, which would add a second query to the same array.
    expect(seen).toEqual(['?elc=7&group_id=3&barrack_id=1&active=1']);
    expect((await vm.getPartyPostSubgroup(3, '2')).map((k) => k.subgroup_name)).toEqual([
      'மாவட்ட இளைஞர் அணி செயலாளர்',
    ]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['another status', reply({ status: 'failure', data: [] })],
    ['a success without data', reply({ status: 'success' })],
    ['an index sent as text', reply({ status: 'success', data: [{ group_index: '1' }] })],
  ])('post kinds after %s raise "Not Found"', async (_case, fault) => {
    server.use(http.get(`${API}Other/SubGroup`, fault));
    // This read has no failed mark to check: the caller gets a rejected promise and must handle
    // it.
    await expect(new MemberDetailByPostViewModel().getPartyPostSubgroup(3, '1')).rejects.toThrow(NOT_FOUND);
  });
});

describe('assigning a post', () => {
  it('sends the fields in order, for two years from now, and the place then lists the post as awaiting approval', async () => {
    // Only Date is faked. Timers stay real, so requests and their replies can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 1 is February. The 42 milliseconds check the padding to three
    // digits, ".042".
    vi.setSystemTime(new Date(2024, 1, 29, 9, 5, 7, 42));
    // Pairs in a list keep the order in which the fields were sent and would also show a field
    // sent twice.
    const sent: [string, string][] = [];
    server.use(
      http.post(`${API}PartyPost/AssignPost`, async ({ request }) => {
        // Reads a copy, because a request body can be read only once and the standard handler
        // still needs it to store the post.
        for (const [k, v] of await request.clone().formData()) sent.push([k, String(v)]);
        return undefined;
      }),
    );
    const vm = new MemberDetailByPostViewModel();
    expect(await vm.assignPartyPost(32, 1, 303, '210020')).toEqual({ kind: 'success' });
    expect(sent.map(([k]) => k)).toEqual([
      'barrack_id',
      'party_post_subgroup_id',
      'member_id',
      'start_date',
      'expiry_date',
      'party_post_place_id',
      'party_post_id',
    ]);
    const field = Object.fromEntries(sent);
    // party_post_id carries the assigning post, 1202, not the id of the new one, which is known
    // only after the reload below.
    expect(field).toMatchObject({
      barrack_id: '1',
      member_id: '210020',
      party_post_place_id: '32',
      party_post_id: '1202',
    });
    // The expiry is counted in days, not calendar years: 365 days from 29 February 2024 is 28
    // February 2025, and 365 more is 28 February 2026.
    expect(field.start_date).toBe('2024-02-29 09:05:07.042');
    // 730 days from a leap day, at the same local time.
    expect(field.expiry_date).toBe('2026-02-28 09:05:07.042');
    expect(loadingOverlay.visible).toBe(false);
    vi.useRealTimers();

    await vm.loadPartyPosts('3', 32, 1);
    // The new post is expected at the end of the list, so the last entry is taken.
    const added = vm.partyPostsModel.list.at(-1);
    expect([added?.member_id, added?.status, added?.party_post_subgroup_id]).toEqual(['210020', 147, 303]);
    const steps = await vm.getPartyPostActionHistory(String(added?.party_post_id));
    // The status is the number 147 in the list of posts but the text "147" in the history. The
    // step names the assigning member and post, not the appointed one.
    expect(steps.map((s) => [s.status, s.updated_by, s.actory_party_post_id])).toEqual([
      ['147', '100002', '1202'],
    ]);
  });

  it.each([
    ['the member already holds a post there', () => {}, 'தங்களுக்கு அனுமதி இல்லை 215'],
    [
      'the current post awaits approval itself',
      () => Preference.storeString('selectedPartyPostId', '1205'),
      'தங்களுக்கு தற்சமயம் பொறுப்பு நியமிப்பதற்கான  அணுகல் இல்லை. 210',
    ],
    [
      'the server answers 218',
      () => server.use(http.post(`${API}PartyPost/AssignPost`, reply({ status: 'failure', code: 218 }))),
      'ஏதோ தவறாக உள்ளது.சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும் 218',
    ],
  ])('a refusal because %s gives its text with the code', async (_case, arrange, text) => {
    // Runs after the sign-in of beforeEach, so the second case can replace the stored post 1202
    // with 1205 for this call.
    arrange();
    const outcome = await new MemberDetailByPostViewModel().assignPartyPost(32, 1, 303, '210015');
    expect(outcome).toMatchObject({ kind: 'refused', text });
    expect(assignFormMessage(outcome)).toBe(text);
    expect(loadingOverlay.visible).toBe(false);
    // The member holds one post in the mock data before the call, so a count of 1 shows that the
    // refusal added none.
    expect(db.posts.filter((p) => p.member_id === '210015')).toHaveLength(1);
  });

  // A code counts only as a number: 215 sent as text gives "failed" here, not "refused" with a
  // text of its own. The last two columns are opposites: either the server's message was shown, or
  // the form gets the try-again text.
  it.each([
    ['an unknown member (a message of its own)', () => {}, true, undefined],
    ['a code as text', reply({ status: 'failure', message: 'மறுப்பு', code: '215' }), true, undefined],
    ['a reply without "status"', reply({}), false, TRY_AGAIN_TEXT],
    ['a server error', () => HttpResponse.json({ message: 'x' }, { status: 500 }), false, TRY_AGAIN_TEXT],
    ['no connection', () => HttpResponse.error(), false, TRY_AGAIN_TEXT],
    ['a body that is not JSON', () => new HttpResponse('<html>'), false, TRY_AGAIN_TEXT],
  ])('%s ends the overlay and says whether anything was shown', async (_case, fault, shown, formText) => {
    // This row installs no handler, so member 999999 goes to the standard one.
    if (_case.startsWith('an unknown')) {
      // The stand-in's own refusal.
    } else {
      server.use(http.post(`${API}PartyPost/AssignPost`, fault));
    }
    const outcome = await new MemberDetailByPostViewModel().assignPartyPost(32, 1, 303, '999999');
    expect(outcome).toEqual({ kind: 'failed', serverMessageShown: shown });
    // The form text is undefined once the server's message has been shown, so the user is not told
    // twice.
    expect(assignFormMessage(outcome)).toBe(formText);
    expect(shownMessages().length > 0).toBe(shown);
    expect(loadingOverlay.visible).toBe(false);
  });
});

describe('the action history of a post', () => {
  it('asks as the current post for the viewed post, first page, and gives the steps in order', async () => {
    const seen = capture('PartyPost/ActionHistory');
    const steps = await new MemberDetailByPostViewModel().getPartyPostActionHistory('3101');
    // The two post parameters are easily swapped: party_post_id is the post that asks, 1202, and
    // accessor_party_post_id is the post being viewed, 3101.
    expect(seen).toEqual(['?elc=7&party_post_id=1202&accessor_party_post_id=3101&pageno=1']);
    expect(steps.map((s) => s.line)).toEqual([
      'பொறுப்பு நியமனம் பரிந்துரைக்கப்பட்டது',
      'பொறுப்பு நியமனம் ஒப்புதல் அளிக்கப்பட்டது',
    ]);
  });

  // A step whose text is "null" stays in the list with an empty line, so the number of steps still
  // matches the reply.
  it.each([
    ['an empty list', { status: 'success', data: [] }, []],
    ['no list', { status: 'success' }, []],
    [
      'a "null" text',
      { status: 'success', data: [{ status_string: 'null' }, { status_string: 'ஆ' }] },
      ['', 'ஆ'],
    ],
  ])('a successful reply with %s', async (_case, body, lines) => {
    server.use(http.get(`${API}PartyPost/ActionHistory`, reply(body)));
    const steps = await new MemberDetailByPostViewModel().getPartyPostActionHistory('3101');
    expect(steps.map((s) => s.line)).toEqual(lines);
  });

  it.each([
    ['another status', reply({ status: 'failure', data: [] })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a step sent as a number', reply({ status: 'success', data: [{ status: 98 }] })],
  ])('%s raises the try-again text, so that the screen offers a retry', async (_case, fault) => {
    // An empty history and a failed read must stay apart: the first gives an empty list, the
    // second rejects.
    server.use(http.get(`${API}PartyPost/ActionHistory`, fault));
    await expect(new MemberDetailByPostViewModel().getPartyPostActionHistory('3101')).rejects.toThrow(
      TRY_AGAIN_TEXT,
    );
  });
});

describe('places under a level', () => {
  it('reads the stand-in: constituencies, party districts, Lok Sabha seats, countries, party constituencies', async () => {
    const vm = new MemberDetailByPostViewModel();
    const seen = capture('Constituency/List');
    // The five reads run at once and each fills its own model, so none may overtake or clear
    // another.
    await Promise.all([
      vm.getAllConsList(32, 'district_id'),
      vm.getAllZonesList(1, 'country_id'),
      vm.getAllLoksabhaList(32, 'district_id'),
      vm.getCountryList(),
      vm.getAllPartyConsList(501, 'const_id'),
    ]);
    // The second argument becomes the name of the query parameter and the first its value: (32,
    // 'district_id') gives district_id=32.
    expect(seen).toEqual(['?district_id=32&elc=7']);
    expect(vm.consListModel.list.map((c) => c.const_id)).toEqual([503, 504]);
    expect(vm.zoneListModel.list.map((z) => z.zone_id)).toEqual([41, 42, 43, 44]);
    expect(vm.loksabhaListModel.list.map((l) => l.loksabha_cons_id)).toEqual([201, 202]);
    expect(vm.countryListModel.list.map((c) => c.country_id)).toEqual([1]);
    expect(vm.partyConsListModel.list.map((p) => p.party_const_id)).toEqual([3301, 3302]);
  });

  it.each([
    ['another status', reply({ status: 'failure', data: [{ loksabha_cons_id: 9 }] })],
    ['a success without data', reply({ status: 'success' })],
    ['an id sent as text', reply({ status: 'success', data: [{ loksabha_cons_id: '9' }] })],
  ])('%s leaves the list as it was and marks it failed', async (_case, fault) => {
    const vm = new MemberDetailByPostViewModel();
    // A good load first, giving two seats, so that the list has something to keep when the next
    // load fails.
    await vm.getAllLoksabhaList(1, 'country_id');
    server.use(http.get(`${API}Loksabha/List`, fault));
    const told = counting(vm);
    await vm.getAllLoksabhaList(1, 'country_id');
    // The first row sends a seat with id 9 under a "failure" status; the length staying 2 shows
    // that it was not taken.
    expect([vm.loksabhaListModel.list.length, vm.loksabhaListModel.failed, told()]).toEqual([2, true, 1]);
  });

  it('a second load of the same list replaces it instead of adding the places twice', async () => {
    const vm = new MemberDetailByPostViewModel();
    await vm.getAllConsList(1, 'country_id');
    await vm.getAllConsList(1, 'country_id');
    // Five places after two loads; appending would give ten.
    expect(vm.consListModel.list).toHaveLength(5);
  });

  // The title chooses the list and must match exactly, spaces included: the first two rows search
  // the same text, but without the leading space the zone results stay empty.
  it.each([
    [' மண்டலம்', 'மலைநாடு', 'zone', [41, 42]],
    ['மண்டலம்', 'மலைநாடு', 'zone', []],
    [' மாவட்டம்', 'மண', 'cons', [503]],
    ['தொகுதிகள்', 'மேற்கு', 'party', [3302]],
  ])('searching %j for %s fills that list’s results', async (title, text, list, found) => {
    const vm = new MemberDetailByPostViewModel();
    // All three lists are loaded before the search, so the title alone decides which one is
    // searched.
    await Promise.all([
      vm.getAllZonesList(1, 'country_id'),
      vm.getAllConsList(1, 'country_id'),
      vm.getAllPartyConsList(1, 'country_id'),
    ]);
    const told = counting(vm);
    vm.searchItemInList(title, text);
    const results = {
      zone: vm.zoneListModel.searchList.map((z) => z.zone_id),
      cons: vm.consListModel.searchList.map((c) => c.const_id),
      party: vm.partyConsListModel.searchList.map((p) => p.party_const_id),
    };
    expect(results[list as keyof typeof results]).toEqual(found);
    // One notification for each search, even for the row that finds nothing.
    expect(told()).toBe(1);
  });
});

describe('level summaries', () => {
  it('reads the stand-in with the wing and its index, and lowers the flag', async () => {
    const seen = capture('Zone/PartyPostSummary');
    const vm = new MemberDetailByPostViewModel();
    await vm.getZoneWisePartyPostsSummary(1, 2, 5);
    // Checked before the second summary is read, which would add another query to this array.
    expect(seen).toEqual(['?elc=7&country_id=1&barrack_id=2&barrack_index=5']);
    await vm.getZoneWisePartyPostsSummary(1, 1, 1);
    await Promise.all([
      vm.getDistrictWisePartyPostsSummary(1, 1, 1),
      vm.getConstituencyWisePartyPostsSummary(1, 1, 1),
      vm.getLoksabhaWisePartyPostsSummary(1, 1),
    ]);
    const zone43 = vm.zoneSummaryModel.list.find((z) => z.placeId === 43);
    // A post kind without holders is still listed, with party_posts undefined rather than an empty
    // list, so readers of it need the optional access used here.
    expect(
      zone43?.party_post_subgroups?.map((k) => [k.party_post_name, k.party_posts?.map((h) => h.member_id)]),
    ).toEqual([
      ['கட்சி மாவட்ட செயலாளர்', ['100005', '210021']],
      ['கட்சி மாவட்ட தலைவர்', undefined],
    ]);
    expect(vm.districtSummaryModel.list.map((d) => d.placeName)).toEqual(['மலைநாடு', 'கடல்வாய்', 'நெல்வயல்']);
    expect(vm.consSummaryModel.list).toHaveLength(5);
    expect(vm.loksabhaSummaryModel.list.map((l) => l.placeId)).toEqual([201, 202]);
    expect(vm.isSummaryLoading).toBe(false);
  });

  it('stores a constituency summary whatever its status, a party-district one only on success', async () => {
    // The same body goes to both paths, so the difference in outcome comes from how each summary
    // treats the status.
    const body = { status: 'failure', party_posts: [{ const_id: 1, zone: 'z', zoneId: 1 }] };
    server.use(
      http.get(`${API}Zone/PartyPostSummary`, reply(body)),
      http.get(`${API}Constituency/PartyPostSummary`, reply(body)),
    );
    const vm = new MemberDetailByPostViewModel();
    await vm.getZoneWisePartyPostsSummary(1, 1, 1);
    await vm.getConstituencyWisePartyPostsSummary(1, 1, 1);
    expect([vm.zoneSummaryModel.list.length, vm.zoneSummaryModel.failed]).toEqual([0, true]);
    expect([vm.consSummaryModel.list.length, vm.consSummaryModel.failed]).toEqual([1, false]);
  });
});

describe('the same state under the other names its screens know it by', () => {
  type Vm = MemberDetailByPostViewModel;
  it.each<[keyof Vm, keyof Vm]>([
    ['partyConstListModel', 'partyConsListModel'],
    ['zonePartyPostsSummaryModel', 'zoneSummaryModel'],
    ['districtPartyPostsSummaryModel', 'districtSummaryModel'],
    ['consPartyPostsSummaryModel', 'consSummaryModel'],
    ['loksabhaPostsSummaryModel', 'loksabhaSummaryModel'],
    ['recentPartyPostsByPlace', 'recentAppointedModel'],
    ['recentPartyPostsOfMember', 'recentReviewedModel'],
    ['recentRemovedPartyPostsByPlace', 'recentRemovedModel'],
    ['supervisorPartyPosts', 'supervisorList'],
  ])('%s is %s', (other, name) => {
    const vm = new MemberDetailByPostViewModel();
    // toBe compares identity: both names must give the same object, since a copy would miss later
    // changes.
    expect(vm[other]).toBe(vm[name]);
  });

  it.each([
    ['isRecentPostsLoading', 'isReviewedLoading'],
    ['isRecentRemovalsLoading', 'isRemovedLoading'],
    ['isLoadingMore', 'isNextPageLoading'],
  ] as const)('setting %s sets %s', (other, name) => {
    const vm = new MemberDetailByPostViewModel();
    // Both values are set in turn, so whatever the flag starts at, at least one step has to change
    // it.
    for (const raised of [false, true]) {
      vm[other] = raised;
      expect([vm[other], vm[name]]).toEqual([raised, raised]);
    }
  });
});
