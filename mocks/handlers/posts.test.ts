// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GetPartyPostsModel } from '../../src/partypostmemberdetail/model/GetPartyPostsModel';
import { PartyPostSubgroupModel } from '../../src/partypostmemberdetail/model/PostSubGroup';
import { calculateGroup, groupPosts } from '../../src/partypostmemberdetail/postGroups';
import { db } from '../db';

// The party-post replies read with the app's own records, so a shape the app cannot read fails here.
const API = 'http://stand-in.test/API/v1/';

async function tokenOf(member: string): Promise<string> {
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: member, password: 'demo', platform: 'mobile' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Parses the body whatever the HTTP status, so a test can read a refusal from the status field of
 * the reply.
 */
async function get(path: string, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(API + path, { headers: { 'X-access-token': token } });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Sends a multipart form whose defaults describe an assignment that is accepted: the last test of
 * AssignPost posts them unchanged and expects success. The given fields are spread last and so
 * win: { barrack_id: '2' } changes the wing and leaves the other six as they are.
 */
async function assign(token: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const form = new FormData();
  const all = {
    barrack_id: '1',
    party_post_subgroup_id: '303',
    member_id: '210020',
    start_date: '2025-01-01 10:00:00.000',
    expiry_date: '2027-01-01 10:00:00.000',
    party_post_place_id: '32',
    party_post_id: '1202',
    ...fields,
  };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  // No Content-Type is set, because fetch writes the multipart header itself, with the boundary
  // that separates the fields.
  const res = await fetch(`${API}PartyPost/AssignPost?elc=7`, {
    method: 'POST',
    headers: { 'X-access-token': token },
    body: form,
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('the posts of the state', () => {
  // Each row gives the wing, its department names in order, the sizes of current holders,
  // appointments and removals, and the number of vacant posts.
  it.each([
    [1, ['தலைமை', 'தகவல் தொழில்நுட்பம்', 'நிதி'], [4, 1, 1], 1],
    [2, ['இளைஞர் அணி'], [1, 1, 0], 0],
  ])(
    'wing %i: current holders, awaiting approval, removals by department, and vacancies',
    async (wing, departments, sizes, vacant) => {
      const token = await tokenOf('100002');
      const body = await get(
        `PartyPost/GetPartyPosts?group_id=1&place_id=1&barrack_id=${wing}&lp_group_id=1&lp_subgroup_id=101&member_party_post_id=1201&elc=7`,
        token,
      );
      const posts = (body.result as unknown[]).map(GetPartyPostsModel.fromJson);
      const filled = posts.filter((p) => p.isFilled);
      // Vacancies are found by difference, since groupPosts is given the filled posts alone.
      expect(posts.length - filled.length).toBe(vacant);
      const groups = groupPosts(filled);
      expect([
        groups.currentHolderPosts.length,
        groups.appointmentPosts.length,
        groups.removalPosts.length,
      ]).toEqual(sizes);
      expect(calculateGroup(filled).map((d) => d.name)).toEqual(departments);
      // What the state coordinator may do on the others' posts, not on their own.
      expect(filled.find((p) => p.member_id === '100002')?.actions).toBeUndefined();
      // every also holds for an empty list, but the sizes above already require one appointment
      // post in both rows, so this does look at a post.
      expect(groups.appointmentPosts.every((p) => (p.actions?.positive?.length ?? 0) > 0)).toBe(true);
    },
  );

  it('keeps the demo member 100002 a district and a state post, and the kinds unsorted', async () => {
    const mine = db.posts.filter((p) => p.member_id === '100002' && p.status === 98);
    // Both groups must be among the member's posts; further posts, and any order, are accepted.
    expect(mine.map((p) => p.party_post_group_id)).toEqual(expect.arrayContaining([1, 3]));
    const token = await tokenOf('100002');
    const kinds = PartyPostSubgroupModel.fromJson(
      await get('Other/SubGroup?elc=7&group_id=1&barrack_id=1&active=1', token),
    );
    // If data were missing, order would be [], which equals its own sorted copy, so the next check
    // would fail rather than pass unnoticed.
    const order = kinds.data?.map((k) => k.group_index) ?? [];
    // The copy matters: sort works in place, and without it both sides would be one array. An
    // order of 3, 1, 2 passes against 1, 2, 3, while a list already in order fails.
    expect(order).not.toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
  });
});

describe('PartyPost/GetPartyPosts', () => {
  // The post goes into member_party_post_id; an empty string stands for no chosen post.
  const path = (post: string) =>
    `PartyPost/GetPartyPosts?group_id=5&place_id=503&barrack_id=1&lp_group_id=0&lp_subgroup_id=0&member_party_post_id=${post}&elc=7`;

  it('shows a member without a chosen post the posts with no actions, and refuses a post not held', async () => {
    const token = await tokenOf('100002');
    const open = await get(path(''), token);
    const posts = (open.result as unknown[]).map(GetPartyPostsModel.fromJson);
    // This has to come with the next check, which an empty list would pass without showing
    // anything.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.filter((p) => p.actions)).toEqual([]);
    expect((await get(path('1205'), token)).status).toBe('failure');
  });
});

describe('PartyPost/AssignPost', () => {
  // Each row changes one field of the accepted defaults, so the expected code can be put down to
  // that field.
  it.each([
    ['a kind of another wing', { barrack_id: '2' }, 218],
    ['a place outside the reviewer’s post', { party_post_place_id: '31' }, 210],
    ['a post the reviewer does not hold now', { party_post_id: '1205' }, 210],
    ['a date that is not a date', { start_date: 'soon' }, 218],
    ['a member who holds a post there already', { member_id: '210015' }, 215],
  ])('refuses %s with %i and adds nothing', async (_case, fields, code) => {
    const before = db.posts.length;
    const body = await assign(await tokenOf('100002'), fields);
    // The wording of the message is left free; it has to be a string.
    expect([body.status, body.code, typeof body.message]).toEqual(['failure', code, 'string']);
    expect(db.posts.length).toBe(before);
  });

  it('adds a post awaiting approval, with its first history step, which the place then lists', async () => {
    const token = await tokenOf('100002');
    const body = await assign(token, {});
    expect(body.status).toBe('success');
    const id = body.party_post_id as number;
    // Group 3 and place 32 match the party_post_place_id that assign sends by default, so the new
    // post should be found in this list.
    const listed = await get(
      'PartyPost/GetPartyPosts?group_id=3&place_id=32&barrack_id=1&lp_group_id=3&lp_subgroup_id=301&member_party_post_id=1202&elc=7',
      token,
    );
    const post = (listed.result as unknown[])
      .map(GetPartyPostsModel.fromJson)
      .find((p) => p.party_post_id === id);
    // The start date was sent as 2025-01-01 10:00:00.000 and is listed without its milliseconds. A
    // post that is not found gives undefined in all three places and fails here.
    expect([post?.status, post?.member_id, post?.start_date]).toEqual([147, '210020', '2025-01-01 10:00:00']);
    // The reviewer's own post 1202 goes in party_post_id, and the new post, whose history is
    // wanted, in accessor_party_post_id.
    const history = await get(
      `PartyPost/ActionHistory?elc=7&party_post_id=1202&accessor_party_post_id=${id}&pageno=1`,
      token,
    );
    // The array must hold exactly one step, though that step may carry more fields. The status is
    // text here, '147', while the listed post has the number 147.
    expect(history.data).toEqual([
      expect.objectContaining({ status: '147', updated_by: '100002', actory_party_post_id: '1202' }),
    ]);
  });
});

describe('the posts of a ward, as its ward list leads to them', () => {
  // Each row gives the kind of place, the request that lists its wards, the ward number to pick
  // and the member names expected in order.
  it.each<[string, string, number, string[]]>([
    [
      'a section',
      'Section/Wards?cons_circle_id=813&const_id=503&ward_type=120&section_id=1901&elc=7',
      1,
      ['மலர்விழி', 'நெடுமாறன்'],
    ],
    ['a town panchayat', 'TownPanchayat/Wards?cons_circle_id=812&const_id=503&elc=7', 5, ['கார்முகில்']],
  ])("%s's ward has posts at the ward level", async (_place, list, wardNo, names) => {
    const token = await tokenOf('100002');
    const wards = (await get(list, token)).result as { ward_id: number | null; ward_no: number }[];
    const ward = wards.find((w) => w.ward_no === wardNo);
    // The id is checked before it goes into the next path, where a missing one would be written
    // out as the word undefined or null.
    expect(ward?.ward_id).toEqual(expect.any(Number));
    const body = await get(
      `PartyPost/GetPartyPosts?group_id=10&place_id=${ward?.ward_id}&barrack_id=1&lp_group_id=1&lp_subgroup_id=101&member_party_post_id=&elc=7`,
      token,
    );
    expect(body.status).toBe('success');
    const posts = (body.result as unknown[]).map(GetPartyPostsModel.fromJson);
    expect(posts.map((p) => p.member_name)).toEqual(names);
    expect(posts.every((p) => p.party_post_group_id === 10)).toBe(true);
  });
});
