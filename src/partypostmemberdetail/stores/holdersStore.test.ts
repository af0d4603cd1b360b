/*
 * Checks how the holders store picks the higher places that supervise a place, filters their
 * posts, and reports loading and failure. The two pure functions are fed table cases; the store
 * runs against a stub web service and a notification counter, so each test can compare its final
 * state with how often the host was told. The supervisors' walk also reads place data through
 * `memberViewModel()`, outside the stub, so those cases spy on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberViewModel } from '../../members/MemberViewModel';
import { PlaceData } from '../../members/model/PlaceData';
import { GetPartyPostsModel } from '../model/GetPartyPostsModel';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import { HoldersStore, LOKSABHA_IN_CHARGE, supervisorLoads, supervisorsOf } from './holdersStore';

/**
 * Fields given by a case come after the default id, so they can replace it.
 */
const post = (o: Record<string, unknown>) => GetPartyPostsModel.fromJson({ party_post_id: 1, ...o });

/** A store over a web service that answers the posts of a place with `reply`, counting notifications. */
function storeWith(reply: () => Promise<unknown>) {
  // Handed out as a function, because a plain number in the returned object would stay at 0.
  let told = 0;
  // The cast lets a stub with one method stand in; a test that reaches `getBarrackDetails` needs
  // it added here.
  const web = { getPartyPosts: reply } as unknown as MemberDetailsWebService;
  const store = new HoldersStore({ notify: () => told++, web: () => web });
  return { store, told: () => told };
}

describe('the places whose holders supervise a place', () => {
  const place = (o: Record<string, unknown>) => PlaceData.fromJson(o);
  // Ids are `unknown` so that a case can pass null beside real ids and check that such seats are
  // dropped.
  const seats = (...idsOf: unknown[]) => idsOf.map((id) => ({ loksabha_cons_id: id, loksabha_name: 'x' }));

  // Expected pairs are level and place id, in load order. In the two-seat district the list is not
  // empty, so the single id 999 is ignored; its three unusable entries drop out and 202 stays
  // ahead of 201, as listed.
  it.each([
    [
      'a branch: every place above it',
      '9',
      place({
        panchayat_id: 701,
        const_id: 501,
        zone: 41,
        district_id: 31,
        loksabha_cons_id: 201,
        loksabha_cons_name: seats(201),
      }),
      [
        [7, '701'],
        [5, '501'],
        [4, '41'],
        [3, '31'],
        [20, '201'],
      ],
    ],
    [
      'a constituency: its own level skipped',
      '5',
      place({ const_id: 503, zone: 43, district_id: 32, loksabha_cons_id: 202 }),
      [
        [4, '43'],
        [3, '32'],
        [20, '202'],
      ],
    ],
    [
      'a district over two seats: both, and not the single id',
      '3',
      place({
        district_id: 32,
        loksabha_cons_id: 999,
        loksabha_cons_name: seats(202, 201, null, 'NULL', ''),
      }),
      [
        [20, '202'],
        [20, '201'],
      ],
    ],
    [
      'a Lok Sabha seat: no seat load',
      '20',
      place({ loksabha_cons_id: 202, loksabha_cons_name: seats(202) }),
      [],
    ],
    [
      'ids that are null, "NULL" or empty',
      '9',
      place({ panchayat_id: null, const_id: 'NULL', zone: '' }),
      [],
    ],
  ])('%s', (_case, group, data, loads) => {
    expect(supervisorLoads(data, group).map((l) => [l.level, l.placeId])).toEqual(loads);
  });
});

describe('the supervisors among a higher place’s posts', () => {
  // Posts 3 and 4 have an empty and a missing name, so neither counts as filled. Post 2 is filled
  // but has another post kind, which matters only at level 20.
  const posts = [
    post({ party_post_id: 1, member_name: 'அ', partyPostName: LOKSABHA_IN_CHARGE }),
    post({ party_post_id: 2, member_name: 'ஆ', partyPostName: 'பயிற்சியாளர்' }),
    post({ party_post_id: 3, member_name: '', partyPostName: LOKSABHA_IN_CHARGE }),
    post({ party_post_id: 4, partyPostName: 'செயலாளர்' }),
  ];

  it.each([
    ['a district: every filled post', 3, [1, 2]],
    ['a Lok Sabha seat: only its filled in-charge', 20, [1]],
  ])('%s', (_case, level, ids) => {
    expect(supervisorsOf(posts, level).map((p) => p.party_post_id)).toEqual(ids);
  });
});

describe('the holders store on its own', () => {
  it('tells its host once when the posts land, and once more for the emptying before a load', async () => {
    // The second post has no member id, so only one of the two is kept.
    const { store, told } = storeWith(async () => [post({ member_id: '7' }), post({ party_post_id: 2 })]);
    await store.getPartyPersonDetailsByCons('3', 32, 1);
    expect([store.partyPostsModel.list.length, store.isPartyPostsLoading, told()]).toEqual([1, false, 1]);
    // Adds two notifications to the first one: one when the list is emptied, one when the reply
    // lands, giving 3.
    await store.loadPartyPosts('3', 32, 1);
    expect(told()).toBe(3);
  });

  it('a web service that throws is a failed load, not a rejection', async () => {
    const { store, told } = storeWith(() => Promise.reject(new Error('x')));
    await store.getPartyPersonDetailsByCons('3', 32, 1);
    expect([store.partyPostsModel.failed, store.isPartyPostsLoading, told()]).toEqual([true, false, 1]);
  });

  it('a place id that is no number asks nothing and marks the supervisors failed', async () => {
    let asked = 0;
    const { store } = storeWith(async () => {
      asked++;
      return [];
    });
    store.clearSupervisorList();
    // The text "null" fails the digits-only check, so a failed read is appended without calling
    // the web service. A failed read contributes no posts, which leaves the list empty.
    await store.getPartyPostForSupervisor(4, 'null', 1);
    expect([asked, store.supervisorsFailed, store.supervisorList]).toEqual([0, true, []]);
  });

  describe('a supervisors’ walk that sends no read of a higher place', () => {
    // The spy sits on an object obtained outside the store, so without this it would carry over
    // into later tests.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      [
        'a place with nothing above it ends unfailed',
        () => Promise.resolve(PlaceData.fromJson({ panchayat_id: null, const_id: null, zone: null })),
        false,
      ],
      ['a place that cannot be read ends failed', () => Promise.reject(new Error('x')), true],
    ])('%s, no longer loading, and says so', async (_case, placeData, failed) => {
      vi.spyOn(memberViewModel(), 'getPlaceData').mockImplementation(placeData);
      // In the unfailed case, a stray read of posts would reject and turn `supervisorsFailed`
      // true.
      const { store, told } = storeWith(() => Promise.reject(new Error('not asked')));
      await store.loadSupervisors('20', '201', 1);
      // The count of 2 is one notification when loading begins and one when the walk ends. With
      // nothing above the place, the second comes from the empty landing that closes the walk.
      expect([store.isSupervisorsLoading, store.supervisorsFailed, store.supervisorList, told()]).toEqual([
        false,
        failed,
        [],
        2,
      ]);
    });
  });
});
