/*
 * Pins down how replies are decoded across the models: which values are refused, which are
 * tolerated, and how missing, null and empty differ. The cases feed literal objects to the real
 * `fromJson` readers, without a server or mocks. Much of it guards distinctions that later code
 * depends on, such as an absent list against an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ConsListResponseModel } from '../../constituency/model/ConsList';
import { DecodeError } from '../../net/json';
import { PlaceData, PlaceDataResponseModel } from '../../members/model/PlaceData';
import { PartyConsListResponseModel } from '../../party_constituency/model/PartyConsList';
import { GetBarrackDetailModel } from './Barrack';
import { ConstituencyPartyPostSummaryModel } from './ConstituencyPartyPostSummaryModel';
import { GetPartyPostsModel } from './GetPartyPostsModel';
import { PartyPostActionModel } from './PartyPostActionModel';
import { GetRecentPartyPostsModel, Place_details } from './RecentPartyPosts';
import { ZoneWisePartyPostsSummaryModel } from './ZoneWisePartyPostsSummaryModel';

// The tables are strict on purpose of these cases: digits in a text are not a number, a number is
// not a text, and a fraction is not an integer. The depth of the bad member makes no difference,
// as the nested summary holder shows.
describe('decoding fails the whole reply on a member of the wrong kind', () => {
  it.each([
    ['a post whose id is text', () => GetPartyPostsModel.fromJson({ party_post_id: '12' })],
    ['a post whose member number is a number', () => GetPartyPostsModel.fromJson({ member_id: 100002 })],
    [
      'a history step whose status is text',
      () => GetPartyPostsModel.fromJson({ history: [{ status: '98' }] }),
    ],
    ['flows that are a list', () => GetPartyPostsModel.fromJson({ flows: [] })],
    [
      'a pending post whose id is a number',
      () => PartyPostActionModel.fromJson({ status: 'success', data: [{ party_post_id: 12 }] }),
    ],
    [
      'a recent change whose wing is text, though the wing is not kept',
      () => GetRecentPartyPostsModel.fromJson({ data: [{ barrack_id: '1' }] }),
    ],
    [
      'a summary holder whose member number is a number',
      () =>
        ZoneWisePartyPostsSummaryModel.fromJson({
          party_posts: [{ party_post_subgroups: [{ party_posts: [{ member_id: 5 }] }] }],
        }),
    ],
    ['a wing index sent as text', () => GetBarrackDetailModel.fromJson({ data: [{ barrack_index: '1' }] })],
    [
      'a constituency whose zone id is text',
      () => ConsListResponseModel.fromJson({ data: [{ zone_id: '4' }] }),
    ],
    [
      'a party constituency whose booths are text',
      () => PartyConsListResponseModel.fromJson({ data: [{ booths: '3' }] }),
    ],
    ['a wing of 5.5', () => GetPartyPostsModel.fromJson({ barrack_id: 5.5 })],
  ])('%s', (_case, read) => {
    // `read` is passed uncalled, so that the error is thrown inside `expect`, which can catch it.
    // Calling it in the table would break the file while its tests are being collected.
    expect(read).toThrow(DecodeError);
  });
});

// `status_removal` is held as text, and a missing or null value becomes the four letters "null". A
// plain truthiness test would take that text for a pending removal, and would miss the number 0,
// which does count as pending; `awaitsRemoval` gets both right.
describe('a post of a place', () => {
  it.each([
    ['missing', {}, 'null', false],
    ['null', { status_removal: null }, 'null', false],
    ['the number 0', { status_removal: 0 }, '0', true],
    ['a text', { status_removal: 'x' }, 'x', true],
  ])('"status_removal" %s reads as %j; pending removal: %s', (_case, extra, text, pending) => {
    const post = GetPartyPostsModel.fromJson({ status: 98, ...extra });
    expect([post.status_removal, post.awaitsRemoval]).toEqual([text, pending]);
  });

  // Only an object counts as actions. A list, a text or null leaves the field undefined without
  // failing the post, unlike `flows`, where a list is an error.
  it.each([
    ['a list', [{ positive: [] }], false],
    ['a text', 'none', false],
    ['null', null, false],
    ['an object', { positive: [{ state: 98 }] }, true],
  ])('"actions" as %s: actions present %s', (_case, actions, present) => {
    expect(GetPartyPostsModel.fromJson({ actions }).actions !== undefined).toBe(present);
  });

  // Two defaults differ within one object: a missing `resolution` becomes the empty text, whereas
  // a null `negative` list becomes undefined rather than an empty list.
  it('reads actions with an empty resolution for a missing one and leaves a null list absent', () => {
    const { actions } = GetPartyPostsModel.fromJson({
      actions: { positive: [{ state: 1002, status_name: 'தீர்மானம்' }], negative: null },
    });
    expect(actions?.positive?.map((p) => p.toJson())).toEqual([
      { state: 1002, status_name: 'தீர்மானம்', resolution: '' },
    ]);
    expect(actions?.negative).toBeUndefined();
  });

  // Writing is not the mirror of reading: four keys are taken in but left out again, so a post
  // that is written and read back no longer knows its actions or a pending removal.
  it('writes back the server keys but the removal, the department and the actions', () => {
    const json = GetPartyPostsModel.fromJson({
      party_post_id: 1,
      status_removal: 0,
      department_name: 'நிதி',
      actions: { positive: [] },
      history: [{ status: 98 }],
    }).toJson();
    // `in` finds a key even if its value is undefined, so this proves that the keys are gone and
    // not merely blank.
    expect(
      ['status_removal', 'event_id_removal', 'department_name', 'actions'].filter((k) => k in json),
    ).toEqual([]);
    // The input had neither `party_post_subgroup_id` nor `start_date`, yet both keys are written.
    // This also fixes the order of the keys, which follows the table and not the input.
    expect(Object.keys(json).slice(0, 3)).toEqual(['party_post_id', 'party_post_subgroup_id', 'start_date']);
    expect(json.history).toEqual([expect.objectContaining({ status: 98 })]);
  });
});

describe('lists of a reply', () => {
  it.each([
    ['null', { data: null }, undefined],
    ['absent', {}, undefined],
    ['empty', { data: [] }, []],
  ])('"data" %s gives %j', (_case, body, list) => {
    // `toEqual` keeps undefined and `[]` apart here, so null and absent must not be turned into an
    // empty list.
    expect(GetBarrackDetailModel.fromJson(body).data).toEqual(list);
  });

  it('a summary place without post kinds has none; a kind with "party_posts": [] has an empty list', () => {
    const r = ZoneWisePartyPostsSummaryModel.fromJson({
      party_posts: [{ zoneId: 1 }, { zone_id: 2, party_post_subgroups: [{ party_posts: [] }, {}] }],
    });
    // The fallback to `[]` only satisfies the type checker; had the list been missing, `first`
    // would be undefined and the next line would throw.
    const [first, second] = r.party_posts ?? [];
    expect([first.party_post_subgroups, first.placeId]).toEqual([undefined, 1]);
    // Keyed "zone_id" instead of "zoneId": no id.
    expect(second.placeId).toBeUndefined();
    expect(second.party_post_subgroups?.map((k) => k.party_posts)).toEqual([[], undefined]);
  });

  // Keys are matched by exact case. The first district has both spellings and gives 5, not 6; the
  // second has only the lower-case one and gives undefined.
  it('a constituency summary reads "Const_Id" in its level list and "const_id" in its places', () => {
    const r = ConstituencyPartyPostSummaryModel.fromJson({
      districts: [{ Const_Id: 5, const_id: 6 }, { const_id: 7 }],
      party_posts: [{ const_id: 8, const_name: 'அ' }],
    });
    expect(r.districts?.map((d) => d.Const_Id)).toEqual([5, undefined]);
    expect(r.party_posts?.map((p) => [p.placeId, p.placeName])).toEqual([[8, 'அ']]);
  });

  it('the last ward list present wins: corporations over municipals', () => {
    const p = Place_details.fromJson({
      municipals: [{ ward_no: 1 }],
      corporations: [{ ward_no: 2 }, { ward_no: 3 }],
      loksabha_cons_name: 'ஆ',
    });
    // The later list replaces the earlier one instead of being joined to it: ward 1 of the
    // municipals is gone, and 2 and 3 remain.
    expect(p.wardPlaces?.map((w) => w.ward_no)).toEqual([2, 3]);
    // Read under `loksabha_cons_name` but written under `loksabha_name`, so the written form does
    // not read back into the same field.
    expect(p.toJson().loksabha_name).toBe('ஆ');
  });
});

describe('place data', () => {
  // Ids here accept both numbers and texts, unlike the strict tables above: 503 and "32" both end
  // up as text. A missing id is the text "null", so callers have to compare with that and not with
  // undefined. Names get no such treatment: the missing `loksabha_name` stays undefined.
  it('holds every id as its text form: a number its digits, a missing or null one "null"', () => {
    const p = PlaceData.fromJson({
      const_id: 503,
      district_id: '32',
      zone: null,
      loksabha_cons_name: [{ loksabha_cons_id: 202 }],
    });
    expect([p.const_id, p.district_id, p.zone, p.panchayat_id]).toEqual(['503', '32', 'null', 'null']);
    expect(p.loksabha_cons_name.map((l) => [l.loksabha_cons_id, l.loksabha_name])).toEqual([
      ['202', undefined],
    ]);
  });

  // Unlike `data` of a reply, this list is never undefined in these three cases, so it can be
  // looped over directly.
  it.each([
    ['absent', {}],
    ['null', { loksabha_cons_name: null }],
    ['empty', { loksabha_cons_name: [] }],
  ])('a Lok Sabha list %s is an empty list', (_case, body) => {
    expect(PlaceData.fromJson(body).loksabha_cons_name).toEqual([]);
  });

  it('a reply without "data" has no place; a status of another kind fails', () => {
    expect(PlaceDataResponseModel.fromJson({ status: 'success' }).data).toBeUndefined();
    // The tolerance for ids does not extend to the status, where a number is refused.
    expect(() => PlaceDataResponseModel.fromJson({ status: 1 })).toThrow(DecodeError);
  });
});
