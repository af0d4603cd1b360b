// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginPODO } from '../../src/auth/model/LoginPODO';
import { UserDataPODO } from '../../src/auth/model/UserDataPODO';
import { GetPanchayatBranchesModel } from '../../src/ConsMunicipal/model/GetPanchayatBranchesModel';
import { readMemberPage } from '../../src/members/print/memberPages';
import { HTML_NAME } from '../seed/panchayatPrint';

/**
 * API reaches the endpoints the app uses, while CONTROL reaches the switches that change the mock
 * data from a test.
 */
const API = 'http://stand-in.test/API/v1/';
const CONTROL = 'http://stand-in.test/__standin/';

/**
 * The body decides the method: without one the request is a GET, with one a POST of JSON. The
 * status is returned beside the parsed body so that refusals can be checked too; every reply must
 * therefore be JSON.
 */
async function call(url: string, token?: string, body?: unknown) {
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: token ? { 'X-access-token': token } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Logs in afresh as 100002, the member whose branch post the later tests look at.
 */
async function token(): Promise<string> {
  const res = await call(`${API}Auth/Login?elc=7`, undefined, {
    username: '100002',
    password: 'demo',
    platform: 'mobile',
  });
  return LoginPODO.fromJson(res.json).access_token!;
}

describe('the panchayatMembers switch', () => {
  it('fills the panchayat with branches of that many members, as the members PDF asks for them', async () => {
    expect(
      (
        await call(`${CONTROL}control`, undefined, {
          panchayatMembers: { panchayat_id: 701, branches: 3, members: 120 },
        })
      ).status,
    ).toBe(200);
    const t = await token();
    const branches = GetPanchayatBranchesModel.fromJson(
      (await call(`${API}Branch/List/Panchayat?panchayat_id=701&elc=7`, t)).json,
    );
    // Its own two branches, then the three of the fill.
    expect(branches.data).toHaveLength(5);
    // Index 2 is the first filled branch, because the panchayat's own two come before the fill.
    const firstFilled = branches.data![2].branch_id;
    // Read through the app's own readMemberPage, so the reply must have the shape the members PDF
    // expects. At 100 a page, 120 members make a full page and one of 20.
    const ask = async (page: number) =>
      readMemberPage(
        (
          await call(
            `${API}Member/GroupAndPlaceId?elc=7&place_id=${firstFilled}&group_id=9&perpage=100&currentPage=${page}&have_branch=true&sortBy=1&party_post_id=1201`,
            t,
          )
        ).json,
      );
    const [first, second] = [await ask(1), await ask(2)];
    // If the page could not be read, first itself is compared with 100 and the assertion fails,
    // rather than a property access throwing.
    expect(first && first.members.length).toBe(100);
    expect(second && second.members.length).toBe(20);
    expect(first && first.total).toBe(120);
    const names = first ? first.members.map((m) => m.name) : [];
    expect(names).toContain(HTML_NAME);
    // Every kind of vowel sign among the names.
    const joined = names.join('');
    // Tamil vowel signs written as escapes, since a combining mark is hard to read alone. Each
    // must occur as its single code point: the sign U+0BCA spelled as U+0BC6 followed by U+0BBE
    // would not satisfy the check for U+0BCA.
    for (const sign of ['\u0BCA', '\u0BCB', '\u0BC6', '\u0BC7', '\u0BC8', '\u0BCC'])
      expect(joined).toContain(sign);
    // The second member's address: a house number, a street in Latin letters, then Vembur with a
    // six-digit number.
    expect(first && first.members[1].address).toMatch(/^\d+, [A-Za-z ]+, Vembur \d{6}$/);
  });

  // Each call posts one fill. The tests that use it count branches, so two members apiece is
  // enough.
  const fill = (panchayat_id: number, branches: number, members = 2) =>
    call(`${CONTROL}control`, undefined, { panchayatMembers: { panchayat_id, branches, members } });
  // Reduces each branch to its id and number. A reply without data becomes an empty list, so a
  // failed request shows up as missing rows.
  const branchesOf = async (panchayat: number, t: string) =>
    (
      GetPanchayatBranchesModel.fromJson(
        (await call(`${API}Branch/List/Panchayat?panchayat_id=${panchayat}&elc=7`, t)).json,
      ).data ?? []
    ).map((b) => [b.branch_id, b.branch_no]);

  it("adds beside the panchayat's own branches: 100002's branch post keeps its branch, members and place", async () => {
    const t = await token();
    expect((await fill(702, 2)).status).toBe(200);
    const rows = await branchesOf(702, t);
    // The panchayat's own branch must stay first with its id and number, as 100002's post 1204
    // points at 903.
    expect(rows[0]).toEqual([903, 1]);
    // Numbered after its own.
    expect(rows.slice(1).map((r) => r[1])).toEqual([2, 3]);
    const details = (await call(`${API}Branch/Details?elc=7&branch_id=903`, t)).json as {
      branch?: { branch_name?: string };
      members?: { member_id?: string }[];
    };
    expect(details.branch?.branch_name).toBe('தென்னந்தோப்பு கிளை');
    expect(details.members?.map((m) => m.member_id)).toContain('210003');
    // Without a body this is a GET on the login address, which returns the user's data for the
    // token.
    const user = UserDataPODO.fromJson((await call(`${API}Auth/Login?elc=7`, t)).json);
    const own = user.userData.data?.party_posts?.find((p) => p.party_post_id === 1204);
    expect(own).toMatchObject({ party_post_place_id: 903, status: 98 });
    expect(own?.place_data).toMatchObject({ const_id: 503, district_id: 32 });
  });

  // Each row gives the later fills, the panchayat to read and the branches expected there. The
  // first expected entry is an id and number; the others hold a number alone, because the ids of
  // filled branches are not fixed by the test.
  it.each<[string, [number, number][], number, number[][]]>([
    ['a fill of the same panchayat replaces the last fill', [[702, 3]], 702, [[903, 1], [2], [3], [4]]],
    ['a fill of another panchayat takes the last fill away', [[701, 2]], 702, [[903, 1]]],
  ])('%s, and keeps its own', async (_case, later, panchayat, expected) => {
    const t = await token();
    // Five branches go in first, so the later fill has something to replace. Adding instead of
    // replacing would leave nine rows in the first case, not four.
    await fill(702, 5);
    for (const [p, n] of later) expect((await fill(p, n)).status).toBe(200);
    const rows = await branchesOf(panchayat, t);
    // Keeps the first row whole and cuts the others to their number, to match the shape of the
    // expected column.
    expect(rows.map((r, i) => (i === 0 ? r : [r[1]]))).toEqual(expected);
  });

  // Refused in turn: panchayat 999, a negative number of branches, 5000 members in a branch, and a
  // string where an object is needed.
  it.each([
    [{ panchayat_id: 999, branches: 1, members: 1 }],
    [{ panchayat_id: 701, branches: -1, members: 1 }],
    [{ panchayat_id: 701, branches: 1, members: 5000 }],
    ['701'],
  ])('refuses %j', async (value) => {
    expect((await call(`${CONTROL}control`, undefined, { panchayatMembers: value })).status).toBe(400);
  });
});
