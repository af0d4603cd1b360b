/*
 * Checks how the member lookup and voter records are read from JSON and written back. The cases
 * pin down three things: what a missing value turns into, which fields stay on the device when a
 * record is written, and that a value of the wrong kind throws instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { MemberDetailBySearchMember, MemberInfoBySearch } from './MemberDetailBySearchMember';
import { VoterNumberModel } from './VoterNumberModel';

/**
 * Carries values for all five local fields, so a round trip can show that they are lost on writing
 * and not merely absent from the start.
 */
const member = {
  member_id: '100001',
  name: 'அருள்மொழி',
  fathername: null,
  gender: 1,
  contact: '9000000001',
  constituency_id: '501',
  booth: 12,
  additionalInfo: { note: 'x' },
  Const_name: 'அருவிக்கரை',
  reset_pin: false,
  constId: 12,
  address_access: true,
  posts_access: true,
  cons_access: true,
  time: '2024-03-05 10:00:00',
};

describe('MemberDetailBySearchMember', () => {
  it.each([
    { case: 'no data, no posts', reply: { status: 'success' }, members: undefined, posts: [] },
    {
      case: 'null data and posts',
      reply: { status: 'success', data: null, party_posts: null },
      members: undefined,
      posts: [],
    },
    {
      case: 'an empty list and one post',
      reply: {
        data: [],
        party_posts: [{ party_post_id: 3, subgroup_name: 'செயலாளர்', start_date: '2024-01-01' }],
      },
      members: 0,
      posts: [{ subgroup_name: 'செயலாளர்', start_date: '2024-01-01', end_date: 'null' }],
    },
  ])('$case', ({ reply, members, posts }) => {
    const r = MemberDetailBySearchMember.fromJson(reply);
    // The optional chaining keeps a missing list (undefined) apart from an empty one (0).
    expect(r.data?.length).toBe(members);
    // The party_post_id sent in the last case is not expected here, because only fields named in
    // the table are kept.
    expect(r.party_posts.map((p) => ({ ...p }))).toEqual(posts);
  });

  it('round trip keeps the member but loses the posts and the five local fields', () => {
    const r = MemberDetailBySearchMember.fromJson({
      status: 'success',
      code: 200,
      data: [member],
      party_posts: [{}],
    });
    const encoded = r.toJson();
    expect(encoded).not.toHaveProperty('party_posts');
    const keys = Object.keys((encoded.data as object[])[0]);
    // The table has 39 fields and 5 are never written, which leaves 34. The fixture fills only 10
    // of those, so absent fields get a key as well.
    expect(keys).toHaveLength(34);
    expect(keys[0]).toBe('member_id');
    expect(keys.at(-1)).toBe('reset_pin');
    // Passing through JSON text leaves only what could really be sent: keys holding undefined
    // vanish.
    const back = MemberDetailBySearchMember.fromJson(JSON.parse(JSON.stringify(encoded)));
    expect(back.party_posts).toEqual([]);
    const m = back.data![0];
    expect(m).toMatchObject({
      member_id: '100001',
      booth: 12,
      additionalInfo: { note: 'x' },
      reset_pin: false,
    });
    // Reading would accept these from a reply, so the defaults here prove that writing left them
    // out.
    expect(m).toMatchObject({
      constId: 'null',
      address_access: false,
      posts_access: false,
      cons_access: false,
      time: '',
    });
  });

  it.each([
    { case: 'constId absent', extra: {}, constId: 'null' },
    { case: 'constId the number 12', extra: { constId: 12 }, constId: '12' },
    { case: 'constId a text', extra: { constId: '7' }, constId: '7' },
  ])('$case', ({ extra, constId }) => {
    const m = MemberInfoBySearch.fromJson({ member_id: '1', ...extra });
    expect(m.constId).toBe(constId);
    expect([m.address_access, m.posts_access, m.cons_access, m.time]).toEqual([false, false, false, '']);
  });

  it.each([
    ['member_id', 100001],
    ['gender', '1'],
    ['reset_pin', 'true'],
    ['cons_access', 1],
  ])('a %s of the wrong kind fails the reply', (key, value) => {
    // One wrong value inside a member fails the whole lookup. That holds for cons_access too,
    // although it is never written back.
    expect(() => MemberDetailBySearchMember.fromJson({ data: [{ ...member, [key]: value }] })).toThrow(
      DecodeError,
    );
  });
});

describe('VoterNumberModel', () => {
  it('drops the id when encoded and keeps an absent mobile absent', () => {
    const v = VoterNumberModel.fromJson({ id: 'v1', name: 'வேலன்', part_no: '14', age: '42' });
    expect(v.mobile).toBeUndefined();
    // The absent mobile still has a key, while id has none.
    expect(Object.keys(v.toJson())).toEqual(['name', 'part_no', 'age', 'mobile']);
    const back = VoterNumberModel.fromJson(v.toJson());
    expect(back).toMatchObject({ id: undefined, name: 'வேலன்', part_no: '14', age: '42', mobile: undefined });
  });

  it.each([
    ['age', 42],
    ['mobile', 9000000000],
    ['id', 5],
  ])('a %s that is no text fails', (key, value) => {
    expect(() => VoterNumberModel.fromJson({ [key]: value })).toThrow(DecodeError);
  });
});
