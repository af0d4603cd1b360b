// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginPODO } from '../src/auth/model/LoginPODO';
import { GetPanchayatBranchesModel } from '../src/ConsMunicipal/model/GetPanchayatBranchesModel';
import { readMemberPage } from '../src/members/print/memberPages';
import { server } from './node';
import { HTML_NAME } from './panchayatPrint';

const API = 'http://stand-in.test/API/v1/';
const CONTROL = 'http://stand-in.test/__standin/';

/**
 * Passing a body makes the call a POST. The reply is always parsed, so even a refusal must carry
 * JSON.
 */
async function call(url: string, token?: string, body?: unknown) {
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: token ? { 'X-access-token': token } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

async function token(): Promise<string> {
  const res = await call(`${API}Auth/Login?elc=7`, undefined, {
    username: '100002',
    password: 'demo',
    platform: 'mobile',
  });
  return LoginPODO.fromJson(res.json).access_token!;
}

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => fetch(`${CONTROL}reset`, { method: 'POST' }));
afterAll(() => server.close());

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
    expect(branches.data).toHaveLength(3);
    const ask = async (page: number) =>
      readMemberPage(
        (
          await call(
            `${API}Member/GroupAndPlaceId?elc=7&place_id=${branches.data![0].branch_id}&group_id=9&perpage=100&currentPage=${page}&have_branch=true&sortBy=1&party_post_id=1201`,
            t,
          )
        ).json,
      );
    // 120 members at 100 a page make 100 and then 20, while the total on the first page already
    // counts all 120.
    const [first, second] = [await ask(1), await ask(2)];
    expect(first && first.members.length).toBe(100);
    expect(second && second.members.length).toBe(20);
    expect(first && first.total).toBe(120);
    const names = first ? first.members.map((m) => m.name) : [];
    expect(names).toContain(HTML_NAME);
    // Every kind of vowel sign among the names.
    const joined = names.join('');
    // These Tamil vowel signs are drawn wholly or partly to the left of the consonant they follow
    // in the text, which makes them a hard case for printing.
    for (const sign of ['\u0BCA', '\u0BCB', '\u0BC6', '\u0BC7', '\u0BC8', '\u0BCC'])
      expect(joined).toContain(sign);
    expect(first && first.members[1].address).toMatch(/^\d+, [A-Za-z ]+, Vembur \d{6}$/);
  });

  // The values vary the panchayat id, a negative branch count, a member count of 5000, and plain
  // text where an object is expected.
  it.each([
    [{ panchayat_id: 999, branches: 1, members: 1 }],
    [{ panchayat_id: 701, branches: -1, members: 1 }],
    [{ panchayat_id: 701, branches: 1, members: 5000 }],
    ['701'],
  ])('refuses %j', async (value) => {
    // No token is sent, so the 400 comes from the value and not from a missing sign-in.
    expect((await call(`${CONTROL}control`, undefined, { panchayatMembers: value })).status).toBe(400);
  });
});
