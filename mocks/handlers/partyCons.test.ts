// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db';

const API = 'http://stand-in.test/API/v1/';

/**
 * Logs in over HTTP, so the token belongs to a session the handlers know.
 */
async function tokenOf(member: string): Promise<string> {
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: member, password: 'demo', platform: 'mobile' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Sends the fields as a multipart form. No content type is set, because fetch must add it together
 * with the form's boundary. Just the body is returned, since these endpoints report status and
 * code inside it.
 */
async function post(path: string, token: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(API + path, { method: 'POST', headers: { 'X-access-token': token }, body: form });
  return (await res.json()) as Record<string, unknown>;
}

describe('browsing the new structure', () => {
  // Each row is a level, a place and whether new_architect is offered. The same member and post
  // ask each time, so the difference comes from the level and place: offered for the rows at 31
  // and 32, not for those at 33 and 5.
  it.each<[number, number, boolean]>([
    [31, 43, true],
    [32, 503, true],
    [33, 3303, false],
    [5, 501, false],
  ])('level %i, place %i: the new structure offered %s', async (group, place, offered) => {
    const token = await tokenOf('100002');
    const res = await fetch(
      `${API}PartyPost/GetDashboardOptions?party_post_id=1201&group_id=${group}&place_id=${place}&barrack_id=1&elc=7`,
      { headers: { 'X-access-token': token } },
    );
    const body = (await res.json()) as { data: string[] };
    expect(body.data.includes('new_architect')).toBe(offered);
  });
});

describe('party constituency writes', () => {
  // Each row is a case name, a path, the form and the part of the reply that must match. The last
  // two expect a failure without fixing its code.
  it.each<[string, string, Record<string, string>, Record<string, unknown>]>([
    [
      'a blank name',
      'Constituency/AddPartyCons',
      { party_const_name: '  ', const_id: '503', party_post_id: '1201' },
      { status: 'failure', code: 412 },
    ],
    [
      'a name the district has already',
      'Constituency/AddPartyCons',
      { party_const_name: 'மணல்மேடு நகர்', const_id: '503', party_post_id: '1201' },
      { status: 'failure', code: 409, additional_info: 'மணல்மேடு நகர்' },
    ],
    [
      'a post the member does not hold',
      'Constituency/RemovePartyCons',
      { party_const_id: '3303', party_post_id: '1101' },
      { status: 'failure' },
    ],
    [
      'an unknown party constituency',
      'Constituency/UpdatePartyCons',
      { const_name: 'புதியது', party_const_id: '9999', party_post_id: '1201' },
      { status: 'failure' },
    ],
  ])('refuse %s and change nothing', async (_case, path, fields, expected) => {
    // Kept as text because the handlers may change rows in place: a saved reference would change
    // along with the table and hide the difference.
    const before = JSON.stringify(db.partyConstituencies);
    const body = await post(path, await tokenOf('100002'), fields);
    // toMatchObject ignores further fields, so the reply may also carry a message.
    expect(body).toMatchObject(expected);
    expect(JSON.stringify(db.partyConstituencies)).toBe(before);
  });

  it('a creation is listed under its district with a new id', async () => {
    const token = await tokenOf('100002');
    await post('Constituency/AddPartyCons', token, {
      party_const_name: 'கடற்கரை',
      const_id: '503',
      party_post_id: '1201',
    });
    const res = await fetch(`${API}Constituency/PartyConstList?const_id=503&elc=7`, {
      headers: { 'X-access-token': token },
    });
    const body = (await res.json()) as { data: { party_const_id: number; party_const_name: string }[] };
    // The whole list in order: the existing name, then the new one. It holds as long as nothing
    // else was created in this constituency before, which is why the refused writes above must
    // leave the table alone.
    expect(body.data.map((p) => p.party_const_name)).toEqual(['மணல்மேடு நகர்', 'கடற்கரை']);
    // The new id is expected to follow 3303, so another creation earlier in the same data would
    // shift it.
    expect(body.data[1].party_const_id).toBe(3304);
  });
});
