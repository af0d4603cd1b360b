// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db, placeData, placeName } from '../db';

// A branch made by any road is one branch for every other road: placing a member, the member
// lists and lookups, place names and place data, the branch details, the event screens' lists.

const API = 'http://stand-in.test/API/v1/';
/**
 * The control routes lie outside the API path, so they are passed to call as full addresses.
 */
const CONTROL = 'http://stand-in.test/__standin/';

type Body = Record<string, unknown>;

/**
 * Sends one request and returns its JSON body. The method follows from the body: JSON or form
 * fields make it a POST, neither makes it a GET, and the form wins if both are given. The HTTP
 * status is not checked, so tests look at the status field of the reply.
 */
async function call(
  path: string,
  init: { token?: string; json?: unknown; form?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers['X-access-token'] = init.token;
  let body: BodyInit | undefined;
  if (init.json !== undefined) body = JSON.stringify(init.json);
  // No content type is set by hand, because fetch must add the one with the form's boundary.
  if (init.form) {
    const form = new FormData();
    for (const [k, v] of Object.entries(init.form)) form.append(k, v);
    body = form;
  }
  const res = await fetch(path.startsWith('http') ? path : API + path, {
    method: body ? 'POST' : 'GET',
    headers,
    body,
  });
  return (await res.json()) as Body;
}

/**
 * Member 100002 holds post 1203, which the branch writes and member lists below send as the asking
 * post.
 */
async function signIn(): Promise<string> {
  const res = await call('Auth/Login?elc=7', {
    json: { username: '100002', password: 'demo', platform: 'mobile' },
  });
  return res.access_token as string;
}

/** The branch form's write: a new branch of number 7 in the place the fields name. */
async function addBranch(token: string, where: Record<string, string>): Promise<number> {
  // The place fields are spread last, so a caller can also override a default field.
  const reply = await call('Branch/Add?elc=7', {
    token,
    form: { party_post_id: '1203', branch_name: 'புதிய கிளை', branch_no: '7', pincode: '621899', ...where },
  });
  // Checked here so that a refused write fails at once, instead of passing an undefined id on to
  // the test.
  expect(reply.status).toBe('success');
  return reply.branch_id as number;
}

/** The members PDF's switch: one more branch in the panchayat, beside its own. */
async function fillPanchayat(): Promise<number> {
  await call(`${CONTROL}control`, {
    json: { panchayatMembers: { panchayat_id: 702, branches: 1, members: 0 } },
  });
  // The new branch is taken to be the one with the highest id in panchayat 702, which holds as
  // long as new ids are larger than the existing ones.
  return Math.max(...db.branches.filter((b) => b.parent.group === 7 && b.parent.id === 702).map((b) => b.id));
}

/**
 * The last value is the cons_circle_id that place data must report. For a town panchayat, circle
 * and parent are the same place, 812; for the others the circle lies one level above the parent.
 * The switch needs no token, so its entry ignores the one it is given.
 */
const ROADS: ReadonlyArray<[string, (token: string) => Promise<number>, number]> = [
  // [road, make the branch, the circle it lies in]
  [
    'a panchayat no seeded table held',
    (t) => addBranch(t, { cons_circle_id: '802', panchayat_id: '703' }),
    802,
  ],
  ['a municipality section', (t) => addBranch(t, { cons_circle_id: '813', section_id: '1902' }), 813],
  ['a town panchayat', (t) => addBranch(t, { cons_circle_id: '812' }), 812],
  ['the panchayat members switch', () => fillPanchayat(), 802],
];

/** A member of 503 in no branch. */
const FREE_MEMBER = '210012';

describe('a branch made in the session', () => {
  // Makes the branch in one way, then asks for it through each lookup, so a handler that reads a
  // table of its own instead of the shared branches would fail here.
  it.each(ROADS)('in %s is found by every road', async (_road, make, circle) => {
    const token = await signIn();
    const id = await make(token);

    expect(placeName(9, id)).toBeDefined();
    expect(placeData(9, id)).toMatchObject({ const_id: 503, cons_circle_id: circle });
    const place = await call(`Architect/Placedata?elc=7&group_id=9&place_id=${id}`, { token });
    expect(place.data).toMatchObject({ const_id: 503, cons_circle_id: circle, branch_id: id });
    const details = await call(`Branch/Details?elc=7&branch_id=${id}`, { token });
    // Compared with placeName and not with fixed text, because the control switch names its branch
    // itself.
    expect(details.branch).toMatchObject({ branch_id: id, branch_name: placeName(9, id) });

    const placed = await call('Branch/AddMember?elc=7', {
      token,
      form: { member_id: FREE_MEMBER, branch_id: String(id) },
    });
    expect(placed.status).toBe('success');
    const members = await call(
      `Member/GroupAndPlaceId?elc=7&place_id=${id}&group_id=9&perpage=50&currentPage=1&have_branch=0&sortBy=1&party_post_id=1203`,
      { token },
    );
    expect(members.status).toBe('success');
    // The exact one-row list also proves that the new branch started empty.
    expect(members.data).toEqual([expect.objectContaining({ member_id: FREE_MEMBER, branch_id: id })]);
    // The details are read a second time, since the roll is worked out for each request and the
    // first read came before the placing.
    const roll = (await call(`Branch/Details?elc=7&branch_id=${id}`, { token })).members as Body[];
    expect(roll.map((m) => m.member_id)).toEqual([FREE_MEMBER]);
    const basic = await call(`Member/GetMemberBasicDetails?elc=7&member_id=${FREE_MEMBER}`, { token });
    // The member's own record must lead back to the same branch, with the constituency and circle
    // above it.
    expect(basic.personal_data).toMatchObject({
      branch_id: id,
      branch_flow: { const_id: 503, cons_circle_id: circle, branch_id: id },
    });
  });

  it('is renamed and deleted for every road; its members are then free to be placed again', async () => {
    const token = await signIn();
    const id = await addBranch(token, { cons_circle_id: '802', panchayat_id: '703' });
    // The member is placed before the delete, so that the delete has someone to release.
    await call('Branch/AddMember?elc=7', { token, form: { member_id: FREE_MEMBER, branch_id: String(id) } });
    const renamed = await call('Branch/Update?elc=7', {
      token,
      form: { branch_id: String(id), branch_name: 'மாற்றிய கிளை', branch_no: '7', pincode: '621899' },
    });
    expect(renamed.status).toBe('success');
    expect(placeName(9, id)).toBe('மாற்றிய கிளை');
    const listed = await call('Branch/List/Panchayat?elc=7&panchayat_id=703', { token });
    // An exact list: panchayat 703 must hold this branch alone, with the new name and the number
    // as a number, not text.
    expect(listed.data).toEqual([
      expect.objectContaining({
        branch_id: id,
        branch_name: 'மாற்றிய கிளை',
        branch_no: 7,
        branch_pincode: '621899',
      }),
    ]);

    expect((await call('Branch/Delete?elc=7', { token, form: { branch_id: String(id) } })).status).toBe(
      'success',
    );
    expect(placeName(9, id)).toBeUndefined();
    expect((await call(`Branch/Details?elc=7&branch_id=${id}`, { token })).status).toBe('failure');
    // Places the same member in seeded branch 903, which shows that the deleted branch no longer
    // holds them.
    const again = await call('Branch/AddMember?elc=7', {
      token,
      form: { member_id: FREE_MEMBER, branch_id: '903' },
    });
    expect(again.status).toBe('success');
  });

  it('of a union circle is offered to the events held in that circle', async () => {
    const token = await signIn();
    const id = await addBranch(token, { cons_circle_id: '802', panchayat_id: '703' });
    const offered = await call('Branch/List/ConsCircle?elc=7&cons_circle_id=802', { token });
    // Expects the seeded branches first and the new one last. The list is exact, so branches made
    // by other tests in circle 802 must be gone by now.
    expect((offered.data as Body[]).map((b) => b.branch_id)).toEqual([903, 904, 905, id]);
  });

  it('is gone after a reset, which brings the seeded branches back', async () => {
    // The parent objects are copied too. Update writes into the records themselves, so a snapshot
    // that shared them would change along with db and prove nothing.
    const seeded = db.branches.map((b) => ({ ...b, parent: { ...b.parent } }));
    const token = await signIn();
    const id = await addBranch(token, { cons_circle_id: '813', section_id: '1902' });
    // Changes a seeded branch as well, so the reset has to undo edits and not just drop what was
    // added.
    await call('Branch/Update?elc=7', {
      token,
      form: { branch_id: '903', branch_name: 'மாற்றிய கிளை', branch_no: '1', pincode: '621805' },
    });
    await call(`${CONTROL}reset`, { json: {} });
    expect(placeName(9, id)).toBeUndefined();
    expect(db.branches).toEqual(seeded);
    expect(placeName(9, 903)).toBe('தென்னந்தோப்பு கிளை');
  });
});
