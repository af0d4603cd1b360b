/*
 * Runs the member searches, the wing list and the in-charge candidates of EventsViewModel, and the
 * place lookup of MemberViewModel, against the mocked network after a sign-in. The tests look at
 * the query that was sent, caught by a handler that passes the request on, and at the lists, flags
 * and listener calls left behind. Failure is reported in different ways: keyword search and
 * candidates give an empty list and set a flag, search by number gives false, and the form's wing
 * list and the place lookup reject.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_PLACES_FOUND, MemberViewModel } from '../members/MemberViewModel';
import { API, freshStart, gate, server, signInWithPost } from '../testing/postSession';
import { BARRACK_LIST_EMPTY, EventsViewModel } from './EventsViewModel';

const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
/**
 * The third and fifth entries carry a usable-looking member, so code that took the rows without
 * checking the status or the shape of the reply would show a hit. In the fourth, the number 1 must
 * be refused, not turned into text.
 */
const faults = [
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
  ['another status', reply({ status: 'failure', data: [{ member_id: '1' }] })],
  ['a number where a text belongs', reply({ status: 'success', data: [{ member_id: 1 }] })],
  ['a JSON list', reply([{ member_id: '1' }])],
] as const;

/**
 * Handlers added later are tried first, so this one sees the query, and returning undefined then
 * leaves the answer to the handler behind it.
 */
function capture(path: string): string[] {
  const seen: string[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      seen.push(new URL(request.url).search);
      return undefined;
    }),
  );
  return seen;
}

beforeEach(async () => {
  freshStart();
  // The constituency president of 503, main wing.
  await signInWithPost('100002', 1203);
});

describe('member search by keyword', () => {
  it('finds the members of a place whose name holds the input, and asks in this order', async () => {
    const seen = capture('Member/SearchMembersByLocation');
    const vm = new EventsViewModel();
    let told = 0;
    vm.addListener(() => told++);
    const hits = await vm.searchMemberByKey('மணி', '5', '503');
    // `page=0` is sent although the caller passes no page.
    expect(seen).toEqual([`?elc=7&input=${encodeURIComponent('மணி')}&page=0&group_id=5&place_id=503`]);
    // பொன்மணி is a member of 504, not of 503.
    expect(hits.map((h) => [h.member_id, h.name])).toEqual([
      ['210029', 'மணிமேகலை'],
      ['210030', 'மணிவண்ணன்'],
    ]);
    // The listeners are told once for the whole search, not once at its start and again at its
    // end.
    expect([vm.searchMemberList, vm.searchMemberFailed, told]).toEqual([hits, false, 1]);
  });

  it('a keyword that matches nothing gives an empty list, not a failure', async () => {
    const vm = new EventsViewModel();
    expect(await vm.searchMemberByKey('ஔஔஔஔஔஔ', '5', '503')).toEqual([]);
    // A failed search returns an empty list too, so this flag is what tells the two cases apart.
    expect(vm.searchMemberFailed).toBe(false);
  });

  it.each(faults)(
    'after %s the old hits go, the failure is told, and nothing is returned',
    async (_c, fault) => {
      const vm = new EventsViewModel();
      await vm.searchMemberByKey('மணி', '5', '503');
      server.use(http.get(`${API}Member/SearchMembersByLocation`, fault));
      // The count starts after the first search, so it covers the failing one alone.
      let told = 0;
      vm.addListener(() => told++);
      expect(await vm.searchMemberByKey('மணிமே', '5', '503')).toEqual([]);
      expect([vm.searchMemberList, vm.searchMemberFailed, told]).toEqual([[], true, 1]);
    },
  );

  it('an overtaken search gives its caller its hits but leaves the newest search’s list', async () => {
    const held = gate();
    server.use(
      http.get(`${API}Member/SearchMembersByLocation`, async ({ request }) => {
        // Only the shorter keyword waits, which makes the older reply arrive after the newer one.
        if (new URL(request.url).searchParams.get('input') === 'மணி') await held.promise;
        return undefined;
      }),
    );
    const vm = new EventsViewModel();
    const older = vm.searchMemberByKey('மணி', '5', '503');
    await vm.searchMemberByKey('மணிவ', '5', '503');
    held.open();
    // The two keywords give different counts, two hits against one, so a list overwritten by the
    // late reply would show in the next check.
    expect(await older).toHaveLength(2);
    expect(vm.searchMemberList.map((h) => h.member_id)).toEqual(['210030']);
  });
});

describe('typed values stay values', () => {
  // Sent raw, the first keyword would end at "a", add a second `place_id` of 1, and lose
  // everything after "#" as a fragment, the real group and place included.
  it.each([
    [
      'a keyword',
      'Member/SearchMembersByLocation',
      (vm: EventsViewModel) => vm.searchMemberByKey('a&place_id=1#', '5', '503'),
      'input',
    ],
    [
      'a member number',
      'Member/SearchByMemberId',
      (vm: EventsViewModel) => vm.searchMemberById('1&party_post_id=1101'),
      'member_id',
    ],
  ])('%s with "&", "=" or "#" is sent encoded, whole', async (_c, path, ask, key) => {
    const seen = capture(path);
    await ask(new EventsViewModel());
    const q = new URLSearchParams(seen[0]);
    // `get` decodes the value, so this compares the text as typed; the anchors make a shortened
    // value fail.
    expect(q.get(key)).toMatch(/^(a&place_id=1#|1&party_post_id=1101)$/);
    // `getAll` is needed because `get` returns only the first value and would overlook a duplicate
    // further along.
    expect(q.getAll('place_id').concat(q.getAll('party_post_id'))).not.toContain('1');
    expect(q.getAll('party_post_id')).not.toContain('1101');
  });
});

describe('member search by number', () => {
  it('asks as the current post with the second token, and gives the member with the posts held', async () => {
    const seen = capture('Member/SearchByMemberId');
    const found = await new EventsViewModel().searchMemberById('210023');
    // The token is read back from the request, so the next check fixes its position and encoding
    // without knowing its value; the one after it rules out an empty token.
    const token = new URLSearchParams(seen[0]).get('accessToken');
    expect(seen[0]).toBe(
      `?elc=7&member_id=210023&party_post_id=1203&accessToken=${encodeURIComponent(token ?? '')}`,
    );
    expect(token).not.toBe('');
    // The search may give false, so `found &&` narrows the type, and a false result still fails
    // the comparison.
    expect(found && found.data?.map((m) => [m.member_id, m.name, m.constituency_id])).toEqual([
      ['210023', 'இனியன்', '503'],
    ]);
    expect(found && found.party_posts.map((p) => p.subgroup_name)).toEqual(['தொகுதி செயலாளர்']);
  });

  it('an unknown member comes back as the reply, with no member in it', async () => {
    const found = await new EventsViewModel().searchMemberById('999999');
    // A "failure" status is a readable answer here and comes back whole, unlike the faults below,
    // which give false.
    expect(found && [found.status, found.data]).toEqual(['failure', []]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a member whose status is text', reply({ status: 'success', data: [{ status: '1' }] })],
  ])('after %s it gives false', async (_case, fault) => {
    server.use(http.get(`${API}Member/SearchByMemberId`, fault));
    expect(await new EventsViewModel().searchMemberById('210023')).toBe(false);
  });

  it('the lookup for another post sends that post, and gives only the member records', async () => {
    const seen = capture('Member/SearchByMemberId');
    const vm = new EventsViewModel();
    expect((await vm.searchMemberByIdInSubscription('210023', '1202')).map((m) => m.member_id)).toEqual([
      '210023',
    ]);
    // The post given, 1202, goes out in place of the signed-in 1203.
    expect(new URLSearchParams(seen[0]).get('party_post_id')).toBe('1202');
    server.use(http.get(`${API}Member/SearchByMemberId`, reply({ status: 'success' })));
    // A success without data becomes an empty list, so callers can go through the result without a
    // check.
    expect(await vm.searchMemberByIdInSubscription('210023', '')).toEqual([]);
  });
});

describe('wings and in-charge candidates of the events view-model', () => {
  it('puts the entry for all wings first; a failed read keeps the list', async () => {
    const vm = new EventsViewModel();
    await vm.getBarracksList();
    // `barrack_id` and `barrack_index` are separate numbers, as the last wing shows with 2 and 5;
    // the entry for all wings has -1 in both.
    expect(vm.barrackModel.list.map((w) => [w.barrack_id, w.name, w.barrack_index])).toEqual([
      [-1, 'அனைத்தும்', -1],
      [1, 'முதன்மை', 1],
      [2, 'இளைஞர் அணி', 5],
    ]);
    server.use(http.get(`${API}Barrack/`, () => HttpResponse.error()));
    await vm.getBarracksList();
    // The three entries of the first read remain, so only the flag shows that the second one
    // failed.
    expect([vm.barrackModel.list.length, vm.barrackModel.failed]).toEqual([3, true]);
  });

  it('gives a form the wings without that entry, choosing the one asked for', async () => {
    const vm = new EventsViewModel();
    const wings = await vm.getBarracksListForNewEvent('2');
    expect(wings.map((w) => w.barrack_id)).toEqual([1, 2]);
    // The wing is asked for as the text "2" and matched to the numeric id 2.
    expect(vm.selectedBarrack?.barrack_id).toBe(2);
    await vm.getBarracksListForNewEvent();
    // Asking without a wing clears the earlier choice instead of keeping it.
    expect(vm.selectedBarrack).toBeUndefined();
    server.use(http.get(`${API}Barrack/`, reply({ status: 'success' })));
    await expect(vm.getBarracksListForNewEvent()).rejects.toThrow(BARRACK_LIST_EMPTY);
  });

  it('offers the current holders of a place with a member and "mandatory" 0, for the wing given', async () => {
    const vm = new EventsViewModel();
    // At district 32: 1202 is a mandatory post, 3103 awaits approval, 3104 is vacant.
    const posts = await vm.getPartyPersonDetailsByIncharge('3', '32');
    expect(posts.map((p) => p.party_post_id)).toEqual([3101, 3102]);
    expect(vm.inchargePartyPostsList).toEqual(posts);
    // The same place with wing 2 shares no post with the result above, so the third argument has
    // to take part in the choice.
    expect((await vm.getPartyPersonDetailsByIncharge('3', '32', 2)).map((p) => p.party_post_id)).toEqual([
      1106, 3111,
    ]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['another status', reply({ status: 'failure' })],
  ])('after %s the candidates are empty and marked failed, and the listeners told', async (_case, fault) => {
    const vm = new EventsViewModel();
    // Fills the candidates first, so the empty list at the end shows they were cleared.
    await vm.getPartyPersonDetailsByIncharge('3', '32');
    server.use(http.get(`${API}PartyPost/GetPartyPosts`, fault));
    let told = 0;
    vm.addListener(() => told++);
    expect(await vm.getPartyPersonDetailsByIncharge('3', '32')).toEqual([]);
    expect([vm.inchargePartyPostsList, vm.inchargePartyPostsFailed, told]).toEqual([[], true, 1]);
  });
});

describe('place data of the members view-model', () => {
  it('reads where a place lies: a district over two Lok Sabha seats', async () => {
    const seen = capture('Architect/Placedata');
    const place = await new MemberViewModel().getPlaceData('3', '32');
    expect(seen).toEqual(['?elc=7&group_id=3&place_id=32']);
    // The ids that are not set arrive as the text "null", which a comparison with null would not
    // catch. With two seats, the ids are found in the `loksabha_cons_name` list instead.
    expect([place.district_id, place.const_id, place.loksabha_cons_id]).toEqual(['32', 'null', 'null']);
    expect(place.loksabha_cons_name.map((l) => l.loksabha_cons_id)).toEqual(['202', '201']);
  });

  // The first row returns undefined, so the mock's usual handler answers for place 99; the others
  // replace the reply. All four end in the same error, so a caller cannot tell a missing place
  // from a broken server.
  it.each([
    ['an unknown place', () => undefined],
    ['a success without a place', reply({ status: 'success' })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a status of another kind', reply({ status: 1, data: {} })],
  ])('%s raises "No Places Found"', async (_case, fault) => {
    server.use(http.get(`${API}Architect/Placedata`, fault));
    await expect(new MemberViewModel().getPlaceData('3', '99')).rejects.toThrow(NO_PLACES_FOUND);
  });
});
