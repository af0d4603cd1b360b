// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../db';
import { branchesIn, branchesOfCircle } from '../queries/branches';
import { isUnder } from '../queries/structure';
import { API, tokenOf } from '../testLogin';

// One table per kind of place: place selection walks the circles, panchayats and sections that
// the circle list and the structure screens show, and sees what those screens change.

let token = '';

type Row = Record<string, unknown>;

/**
 * A call without a body goes out as a GET, one with a body as a JSON POST. The token is read when
 * the call runs, so it must have been set by then.
 */
async function call(path: string, body?: Row): Promise<Row> {
  const res = await fetch(API + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'X-access-token': token },
    body: body && JSON.stringify(body),
  });
  return (await res.json()) as Row;
}

/**
 * A reply without data becomes an empty list, so a refused read shows up as a failed comparison of
 * rows and not as a thrown error.
 */
const rows = async (path: string) => ((await call(path)).data ?? []) as Row[];
/**
 * Gives the places one step below the named one: level 5 with a constituency gives circles, level
 * 6 with a circle gives panchayats or sections, and level 7 with a panchayat gives branches.
 */
const walk = (group: number, place: number) =>
  rows(`Architect/SearchPlaces?group_id=${group}&place_id=${place}&elc=7`);
/**
 * The list and walk helpers reduce their rows to pairs of id and name, so that replies with
 * different fields can be compared directly.
 */
const circleList = async (cons: number) =>
  (await rows(`ConsCircle/List?const_id=${cons}&elc=7`)).map((c) => [c.cons_circle_id, c.cons_circle_name]);
const panchayatList = async (circle: number) =>
  (await rows(`Panchayat/List?cons_circle_id=${circle}&elc=7`)).map((p) => [
    p.panchayat_id,
    p.panchayat_name,
  ]);
const sectionList = async (circle: number) =>
  (await rows(`Section/List?cons_circle_id=${circle}&elc=7`)).map((s) => [s.section_id, s.section_name]);

const walkedCircles = async (cons: number) =>
  (await walk(5, cons)).map((c) => [c.cons_circle_id, c.cons_circle_name]);
const walkedPanchayats = async (circle: number) =>
  (await walk(6, circle)).map((p) => [p.panchayat_id, p.panchayat_name]);
/**
 * The walked id is made a number to equal the section list's, which the table below expects as
 * numbers such as 1901.
 */
const walkedSections = async (circle: number) =>
  (await walk(6, circle)).map((s) => [Number(s.section_id), s.section_name]);

beforeEach(async () => {
  // The helpers share this variable, so each test starts with a token fresh from a login as
  // 100002.
  token = await tokenOf('100002');
});

describe('place selection and the structure screens read one table of each kind', () => {
  // The reads are passed as functions because the table is built before beforeEach has run;
  // calling them here would send an empty token.
  it.each<[string, () => Promise<unknown[]>, () => Promise<unknown[]>, unknown[]]>([
    ["503's circles", () => walkedCircles(503), () => circleList(503), [802, 811, 812, 813, 814]],
    ["501's circles", () => walkedCircles(501), () => circleList(501), [801, 821]],
    ["union 802's panchayats", () => walkedPanchayats(802), () => panchayatList(802), [702, 703, 704]],
    ["municipality 813's sections", () => walkedSections(813), () => sectionList(813), [1901, 1902]],
  ])('%s', async (_what, walked, listed, ids) => {
    const shown = await listed();
    // The ids are pinned first, so two reads that are both empty or wrong in the same way cannot
    // pass by being equal.
    expect(shown.map((r) => (r as unknown[])[0])).toEqual(ids);
    expect(await walked()).toEqual(shown);
  });

  it('பனையூர் is walked, with its branches, and is a place with a name and a circle', async () => {
    expect(await walkedPanchayats(802)).toContainEqual([704, 'பனையூர்']);
    expect((await walk(7, 704)).map((b) => b.branch_name)).toEqual(['மணல்மேடு தெற்கு கிளை', 'ஆற்றங்கரை கிளை']);
    const data = (await call('Architect/Placedata?group_id=7&place_id=704&elc=7')).data as Row;
    // The place above is found step by step: panchayat 704 lies in circle 802, and that circle in
    // constituency 503.
    expect([data.cons_circle_id, data.panchayat_id, data.const_id]).toEqual([802, 704, 503]);
  });

  it('what the structure screens change, place selection walks', async () => {
    // Sent with each write below as the post the member acts from.
    const post = { party_post_id: '1203' };
    await call('ConsCircle/Rename', { ...post, cons_circle_id: '811', cons_circle_name: 'புது வடக்கு' });
    await call('ConsCircle/DeActivate', { ...post, cons_circle_id: '814' });
    await call('Panchayat/Rename', { ...post, panchayat_id: '703', panchayat_name: 'கருவேலம்' });
    await call('Panchayat/Move', { ...post, panchayat_id: '704', cons_circle_id: '811' });
    await call('Section/Create', { ...post, cons_circle_id: '813', section_name: 'புதுத்தெரு' });
    // Renaming 811 and deactivating 814 must show in both reads: five circles become four, with
    // 811 keeping its place in the order under its new name.
    expect(await walkedCircles(503)).toEqual(await circleList(503));
    expect((await circleList(503)).map((c) => c[1])).toEqual([
      'மணல்மேடு தெற்கு',
      'புது வடக்கு',
      'கடற்கரைப்பட்டி',
      'மணல்மேடு நகரம்',
    ]);
    // 703 is renamed where it stands, and 704 is gone because it was moved to circle 811.
    expect(await walkedPanchayats(802)).toEqual([
      [702, 'தென்னந்தோப்பு'],
      [703, 'கருவேலம்'],
    ]);
    expect(await walkedPanchayats(811)).toEqual(await panchayatList(811));
    // 704 joins 705, which was already in the circle, and comes first although it arrived later.
    expect((await walkedPanchayats(811)).map((p) => p[0])).toEqual([704, 705]);
    expect(await walkedSections(813)).toEqual(await sectionList(813));
    // The created section comes after the two that were there.
    expect((await sectionList(813)).map((s) => s[1])).toEqual(['கடைவீதி', 'ஏரிக்கரை', 'புதுத்தெரு']);
  });
});

/** The members of a place as 100002's post of constituency 503 reads them: the total, or the refusal. */
async function membersOf(group: number, place: number): Promise<number | string> {
  const reply = await call(
    `Member/GroupAndPlaceId?elc=7&party_post_id=1203&group_id=${group}&place_id=${place}&perpage=100&currentPage=1&have_branch=0`,
  );
  // A refusal is returned as its message, so one helper serves the tests that expect a total and
  // those that expect to be turned away.
  if (reply.status !== 'success') return String(reply.message);
  const data = reply.data as Row[];
  // The total is carried on the rows themselves, so an empty list has none to read and counts as
  // 0.
  return data.length === 0 ? 0 : Number(data[0].total);
}

/** The members of the roll in the branches the test keeps to itself. */
const rollIn = (branchIds: readonly number[]) =>
  db.people.filter((p) => p.branch_id !== undefined && branchIds.includes(p.branch_id)).length;

describe('one place table: where a place lies, and who may read its members', () => {
  // Each row gives a level, a place and the places expected above it. Only the named fields are
  // compared; a field given as null must really be null in the reply.
  it.each<[string, number, number, Row]>([
    ['a union circle', 6, 802, { const_id: 503, cons_circle_id: 802, panchayat_id: null, section_id: null }],
    [
      'a town panchayat',
      12,
      812,
      { const_id: 503, cons_circle_id: 812, panchayat_id: null, section_id: null },
    ],
    ["a municipality's section", 11, 1901, { const_id: 503, cons_circle_id: 813, section_id: 1901 }],
    ["a corporation's section", 19, 1911, { const_id: 503, cons_circle_id: 814, section_id: 1911 }],
    ['a panchayat', 7, 702, { const_id: 503, cons_circle_id: 802, panchayat_id: 702 }],
    ['a branch', 9, 903, { const_id: 503, loksabha_cons_id: 202, branch_id: 903 }],
  ])(
    '%s: its place data names the places above it, and its members are read',
    async (_what, group, place, above) => {
      const data = (await call(`Architect/Placedata?group_id=${group}&place_id=${place}&elc=7`)).data as Row;
      expect(data).toMatchObject(above);
      // The expected total is worked out from the store: the branches (level 9) under the place,
      // then the people of the roll in them.
      const branches = db.branches.filter((b) => isUnder(9, b.id, group, place)).map((b) => b.id);
      expect(await membersOf(group, place)).toBe(rollIn(branches));
    },
  );

  it("refuses a place outside the post's constituency, and an unknown place", async () => {
    // Circle 801 belongs to constituency 501, while the post is of 503.
    expect(await membersOf(6, 801)).toBe('இந்த பொறுப்பிற்கு அனுமதி இல்லை');
    // An unknown section gets the same refusal as one outside the constituency.
    expect(await membersOf(11, 999)).toBe('இந்த பொறுப்பிற்கு அனுமதி இல்லை');
    expect((await call('Architect/Placedata?group_id=11&place_id=999&elc=7')).status).toBe('failure');
  });
});

describe('the circle and section lists count their branches and members from the store', () => {
  // Turns a list into a lookup from id to the pair of branch count and member count; the second
  // argument names the field that holds the id.
  const counts = async (path: string, id: string): Promise<Record<number, [number, number]>> =>
    Object.fromEntries(
      (await rows(path)).map((r) => [Number(r[id]), [Number(r.branch_count), Number(r.member_count)]]),
    );
  // No content type is set, because fetch must write the multipart boundary itself. The reply is
  // not looked at; a write that failed shows in the counts read afterwards.
  const form = async (path: string, fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.set(k, v);
    await fetch(`${API}${path}?elc=7`, { method: 'POST', headers: { 'X-access-token': token }, body });
  };

  it("503's circles and 813's sections: the counts are the branches and the members' list", async () => {
    const circles = await counts('ConsCircle/List?const_id=503&elc=7', 'cons_circle_id');
    for (const c of db.consLists.circles.filter((row) => row.const_id === 503)) {
      const branches = branchesOfCircle(c.id).map((b) => b.id);
      // The members' list has to be asked at the circle's own level: 12 for kind 87, and 6 for the
      // others.
      const level = c.kind === 87 ? 12 : 6;
      expect(circles[c.id]).toEqual([branches.length, rollIn(branches)]);
      // The same count must also come from the members' list, not only from the store.
      expect(circles[c.id][1]).toBe(await membersOf(level, c.id));
    }
    // Branch 903 alone holds more than the dozen a fixed number gave.
    expect(circles[802][1]).toBeGreaterThan(12);
    const sections = await counts('Section/List?cons_circle_id=813&elc=7', 'section_id');
    for (const id of [1901, 1902]) {
      const branches = branchesIn(19, id).map((b) => b.id);
      expect(sections[id]).toEqual([branches.length, rollIn(branches)]);
      expect(sections[id][1]).toBe(await membersOf(11, id));
    }
    // Without these two checks, equal counts of zero would satisfy the comparisons above.
    expect(sections[1901][1]).toBeGreaterThan(0);
    expect(circles[812][1]).toBeGreaterThan(0);
  });

  it('a member placed in a branch and a branch made are counted at once', async () => {
    // A function, so that every use reads the list again and sees the latest write.
    const sections = () => counts('Section/List?cons_circle_id=813&elc=7', 'section_id');
    const before = await sections();
    // The member must have no branch yet, so that placing them adds one to 1901 and takes nothing
    // from another branch.
    const free = db.people.find((p) => p.branch_id === undefined && p.const_id === 503)!;
    await form('Branch/AddMember', {
      member_id: free.member_id,
      branch_id: String(branchesIn(19, 1901)[0].id),
    });
    // Placing a member raises only the second number of the pair.
    expect((await sections())[1901]).toEqual([before[1901][0], before[1901][1] + 1]);
    await form('Branch/Add', {
      party_post_id: '1203',
      cons_circle_id: '813',
      section_id: '1901',
      branch_name: 'புதுக் கிளை',
      branch_no: '7',
      pincode: '621811',
    });
    // The new branch has no members, so only the first number rises now; the member added before
    // is still counted.
    expect((await sections())[1901]).toEqual([before[1901][0] + 1, before[1901][1] + 1]);
    const circles = await counts('ConsCircle/List?const_id=503&elc=7', 'cons_circle_id');
    // The circle's branches are those of its two sections together, plus the one just made.
    expect(circles[813]).toEqual([before[1901][0] + before[1902][0] + 1, await membersOf(6, 813)]);
  });
});
