/*
 * Feeds plain objects to the `fromJson` readers of the sign-in, place, user, update and history
 * models and checks the decoded objects or their `toJson` output. Accepted replies are compared by
 * value, and most rejected ones differ from a good fixture in one member, so a `DecodeError`
 * points at that member. The shared fixtures are constants that each case spreads into a new
 * object rather than changes, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { AppUpgradeSuccessModel } from './AppUpgradeSuccessModel';
import { AuthHistoryModel } from './AuthHistoryModel';
import { LoginPODO } from './LoginPODO';
import { PartyPostPlaceDataModel } from './PartyPostPlaceDataModel';
import { PartyPosts, UserDataModel, UserDataPODO } from './UserDataPODO';

/**
 * The round trip below compares `toJson` with this object using `toEqual`, so it has to hold
 * exactly the members the model writes. The failing rows spread it and override one member.
 */
const login = {
  status: 'success',
  name: 'அ',
  member_id: '100002',
  ms_tok: 'ms',
  access_token: 'at',
  refresh_token: 'rt',
  pin_status: 1,
};
const personal = { member_id: '1', name: 'n', photo_url: '', contact: '9', email: 'e' };
/**
 * Holds members for all the tested levels at once. Whatever is null after decoding was therefore
 * dropped because of the level, not because the reply lacked it.
 */
const place = {
  const_id: 5,
  const_name: 'தொகுதி',
  zone: 2,
  zone_name: 'z',
  district_id: 3,
  district_name: 'd',
  country_id: 1,
  country_name: 'c',
  loksabha_cons_id: 20,
  loksabha_name: 'l',
  type: 't',
  cons_circle_id: 8,
  cons_circle_name: 'cc',
  panchayat_id: 7,
  panchayat_name: 'p',
};

describe('LoginPODO', () => {
  it('reads the sign-in reply', () => {
    expect(LoginPODO.fromJson(login).toJson()).toEqual(login);
  });
  it.each([
    ['pin_status as text', { ...login, pin_status: '1' }],
    ['pin_status as a fraction', { ...login, pin_status: 1.5 }],
    ['no access token', { ...login, access_token: undefined }],
  ])('fails with %s', (_n, json) => {
    expect(() => LoginPODO.fromJson(json)).toThrow(DecodeError);
  });
});

// The second argument of `fromJson` is the post's group id, and it decides which members survive.
// Level 9 keeps all eleven written members, level 3 keeps five of them, and level 8 keeps none.
describe('PartyPostPlaceDataModel', () => {
  it.each([
    [3, ['country_id', 'country_name', 'district_id', 'district_name', 'type']],
    [4, ['country_id', 'country_name', 'district_id', 'district_name', 'type', 'zone', 'zone_name']],
    [20, ['country_id', 'loksabha_cons_id', 'country_name', 'loksabha_name', 'type']],
    [
      9,
      [
        'const_id',
        'const_name',
        'zone',
        'zone_name',
        'district_id',
        'district_name',
        'country_id',
        'loksabha_cons_id',
        'country_name',
        'loksabha_name',
        'type',
      ],
    ],
    [8, []],
  ])('level %i keeps only its members', (group, keys) => {
    const json = PartyPostPlaceDataModel.fromJson(place, group).toJson();
    // A member dropped by the level is still written, as null, so the kept ones are found by
    // filtering on the value and not on the key.
    const kept = Object.entries(json)
      .filter(([, v]) => v !== null)
      .map(([k]) => k);
    // Both sides are sorted because the order is not under test here. The expected list is copied
    // first, since `sort` changes an array in place and would reorder the table row.
    expect(kept.sort()).toEqual([...keys].sort());
    // The key count does not depend on the level: level 3 keeps five members and writes the other
    // six as null.
    expect(Object.keys(json)).toHaveLength(11);
  });
  it('checks the kinds of the members it does not keep', () => {
    // The same text value is rejected at level 9 but accepted at level 7, so which members get
    // their kind checked also depends on the level.
    expect(() => PartyPostPlaceDataModel.fromJson({ ...place, panchayat_id: '7' }, 9)).toThrow(DecodeError);
    expect(() => PartyPostPlaceDataModel.fromJson({ ...place, panchayat_id: '7' }, 7)).not.toThrow();
  });
});

describe('user data', () => {
  it('reads posts in order, a null place name as the empty text', () => {
    const reply = {
      status: 'success',
      personal_data: personal,
      data: {
        party_posts: [
          { party_post_id: 11, party_post_group_id: 3, place_name: null, place_data: place, status: 98 },
          { party_post_id: 12, party_post_group_id: 8, place_data: place },
        ],
      },
    };
    // Runs the whole path: reply, then `UserData` read from the same object, then the getter that
    // hands out the posts.
    const posts = new UserDataModel(UserDataPODO.fromJson(reply)).getPartyPosts;
    expect(posts.map((p) => p.party_post_id)).toEqual([11, 12]);
    expect(posts[0].place_name).toBe('');
    expect(posts[0].toJson().place_name).toBe('');
    // Group 8 keeps no place members, yet the place object itself exists. The expected value is
    // built from its own keys, each set to null, so the check needs no list of names.
    expect(posts[1].place_data?.toJson()).toEqual(
      Object.fromEntries(Object.keys(posts[1].place_data!.toJson()).map((k) => [k, null])),
    );
  });
  it('a reply without data or posts means no posts', () => {
    // Two different gaps lead to the same empty list: here `data` itself is undefined, while in
    // the next check `data` exists but its `party_posts` is undefined.
    expect(
      new UserDataModel(UserDataPODO.fromJson({ status: 'success', personal_data: personal })).getPartyPosts,
    ).toEqual([]);
    expect(
      new UserDataModel(UserDataPODO.fromJson({ status: 'success', personal_data: personal, data: {} }))
        .getPartyPosts,
    ).toEqual([]);
  });
  it.each([
    ['a post that is not an object', { data: { party_posts: ['x'] } }],
    ['place data without the group id', { data: { party_posts: [{ place_data: {} }] } }],
    ['personal data missing', { personal_data: undefined }],
  ])('fails with %s', (_n, extra) => {
    // `extra` is spread last, so the third row replaces the good `personal_data` with undefined.
    // In the second row the place object is empty, and the absent group id alone makes the read
    // fail.
    expect(() => UserDataPODO.fromJson({ status: 'success', personal_data: personal, ...extra })).toThrow(
      DecodeError,
    );
  });
  it('writes the post keys in their order', () => {
    // An empty post still yields all twelve keys, because absent members are written as they
    // stand. The order is that of `FIELDS`, which puts `place_name` after `need_pin_login`, unlike
    // the class's own declarations.
    expect(Object.keys(PartyPosts.fromJson({}).toJson())).toEqual([
      'party_post_id',
      'barrack_id',
      'barrack_name',
      'party_post_subgroup_id',
      'party_post_group_id',
      'party_post_place_id',
      'status',
      'party_post_subgroup_name',
      'lp',
      'need_pin_login',
      'place_name',
      'place_data',
    ]);
  });
});

describe('update and history replies', () => {
  it('an update reply without whats_new gives an empty list; a non-text element fails', () => {
    expect(AppUpgradeSuccessModel.fromJson({ status: 'success', data: {} }).data?.whats_new).toEqual([]);
    expect(() => AppUpgradeSuccessModel.fromJson({ data: { whats_new: ['a', 2] } })).toThrow(DecodeError);
  });
  it('history: absent data stays absent, rows decode in order', () => {
    expect(AuthHistoryModel.fromJson({ status: 'success' }).data).toBeUndefined();
    const m = AuthHistoryModel.fromJson({
      status: 'success',
      data: [{ login_time: '2024-03-05 15:07:00' }, {}],
    });
    // The empty second row becomes an object with an undefined `login_time`; it is neither skipped
    // nor rejected.
    expect(m.data?.map((t) => t.login_time)).toEqual(['2024-03-05 15:07:00', undefined]);
  });
});
