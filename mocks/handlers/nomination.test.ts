// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BranchPartyPostListByCons } from '../../src/nomination/model/NominationRecords';
import { db } from '../db';

// The stand-in's nominations: the moves it allows, the ones it refuses, and the lists that follow.
const API = 'http://stand-in.test/API/v1/';

/**
 * Signing in over HTTP also leaves a session in `db.sessions`, which the test of a new nomination
 * reads to find the second token.
 */
async function tokenOf(member: string): Promise<string> {
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: member, password: 'demo', platform: 'mobile' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Returns the parsed reply for refusals as well, so a test can compare the `code` in the body
 * without looking at the HTTP status.
 */
async function post(path: string, token: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${API}PartyPost/${path}?elc=7`, {
    method: 'POST',
    headers: { 'X-access-token': token },
    body: form,
  });
  return (await res.json()) as { status: string; message?: string; code?: number };
}

/**
 * The reply goes through the app's own `fromJson`, so the list tests check what the app's model
 * makes of it and not only the raw JSON.
 */
async function list(token: string, query: string) {
  const res = await fetch(`${API}PartyPost/ListBranchPartyPosts?elc=7&${query}`, {
    headers: { 'X-access-token': token },
  });
  return BranchPartyPostListByCons.fromJson(await res.json());
}

/**
 * Gives the live row of the mock's table, not a copy, and the first one if a nominee has several.
 */
const byNominee = (n: string) => db.nominations.find((x) => x.nominee === n)!;
let kayal: string;
let nilavan: string;

// Each test signs in afresh, so no token is carried over from the test before.
beforeEach(async () => {
  kayal = await tokenOf('100002');
  nilavan = await tokenOf('100004');
});

/**
 * Adds the office post 1203 to the fields. Rows that do without this helper send no
 * `member_party_post_id`.
 */
const office = (fields: Record<string, string>) => ({ member_party_post_id: '1203', ...fields });

describe('the moves of a nomination', () => {
  // The `status` field states where the caller takes the nomination to be. Sent as 147, the first
  // nomination is verified and ends at 148; sent as 148, the same nomination is refused with 409.
  it.each([
    // nominee, path, fields, the status after (or the refusal code)
    ['NM503000001', 'VerifyBranchPartyPost', office({ status: '147', approval_note: 'x' }), 148],
    ['NM503000003', 'VerifyBranchPartyPost', office({ status: '154', approval_note: '' }), 148],
    ['NM503000004', 'VerifyBranchPartyPost', office({ status: '148', approval_note: '' }), 409],
    ['NM503000001', 'VerifyBranchPartyPost', office({ status: '148', approval_note: '' }), 409],
    ['NM503000004', 'UnVerifyBranchPartyPost', office({ status: '148' }), 147],
    ['NM503000001', 'UnVerifyBranchPartyPost', office({ status: '147' }), 409],
    ['NM503000001', 'RevokeNominateBranchPost', { notes: 'காரணம்' }, 154],
    ['NM503000002', 'RevokeNominateBranchPost', { notes: 'காரணம்' }, 154],
    ['NM503000004', 'RevokeNominateBranchPost', { notes: 'காரணம்' }, 409],
    ['NM503000003', 'RevokeNominateBranchPost', office({ notes: 'மீண்டும்' }), 154],
    ['NM503000068', 'RevokeNominateBranchPost', office({ notes: 'x' }), 409],
    ['NM503000001', 'UpdateBranchPartyPostStatusWithBooth', office({ booth_id: '6003', status: '147' }), 147],
    ['NM503000001', 'UpdateBranchPartyPostStatusWithBooth', office({ booth_id: '6004', status: '147' }), 422],
    ['NM503000004', 'UpdateBranchPartyPostStatusWithBooth', office({ booth_id: '6003', status: '148' }), 409],
  ])('%s %s %j', async (nominee, path, fields, after) => {
    const n = byNominee(nominee);
    // The number is saved before the call because `n` is the live row and may have changed by the
    // time the reply arrives.
    const before = n.status;
    const reply = await post(path, kayal, { party_post_id: String(n.party_post_id), ...fields });
    // The last column has two meanings: from 400 up it is a refusal code and the status must stay
    // as it was, below that it is the new status.
    if (after >= 400) {
      expect(reply).toMatchObject({ status: 'failure', code: after });
      expect(byNominee(nominee).status).toBe(before);
    } else {
      expect(reply.status).toBe('success');
      expect(byNominee(nominee).status).toBe(after);
    }
  });

  it('a confirmation keeps its note; a removal keeps its reason; a move changes the booth alone', async () => {
    const n = byNominee('NM503000001');
    await post(
      'VerifyBranchPartyPost',
      kayal,
      office({ party_post_id: String(n.party_post_id), status: '147', approval_note: 'அட்டை இல்லை' }),
    );
    // `n` was fetched before the call and is not looked up again, so this relies on the handler
    // changing the row in place.
    expect(n).toMatchObject({ status: 148, approval_note: 'அட்டை இல்லை', verified_by: '100002' });
    const m = byNominee('NM503000002');
    await post(
      'UpdateBranchPartyPostStatusWithBooth',
      kayal,
      office({ party_post_id: String(m.party_post_id), booth_id: '6001', status: '146' }),
    );
    // The booth sent as the text '6001' is stored as a number, and the status stays at 146, which
    // the removal that follows starts from.
    expect(m).toMatchObject({ status: 146, booth_id: 6001 });
    await post('RevokeNominateBranchPost', kayal, {
      party_post_id: String(m.party_post_id),
      notes: 'விலகினார்',
    });
    expect(m).toMatchObject({ status: 154, additional_info: 'விலகினார்' });
  });

  // The tokens are passed as functions because this table is built while tests are collected,
  // before `beforeEach` has signed anyone in; a plain `nilavan` would be undefined here.
  it.each([
    ['a member without the constituency post', () => nilavan, office({ status: '147', approval_note: '' })],
    [
      'the office post named by another member',
      () => nilavan,
      { member_party_post_id: '1203', status: '147', approval_note: '' },
    ],
  ])('%s is refused with a message and a code', async (_c, token, fields) => {
    const n = byNominee('NM503000001');
    const reply = await post('VerifyBranchPartyPost', token(), {
      party_post_id: String(n.party_post_id),
      ...fields,
    });
    expect(reply).toMatchObject({ status: 'failure', code: 403 });
    expect(reply.message).toBeTruthy();
    expect(n.status).toBe(147);
  });

  it('a nomination starts at 147 with the caller of the token as its nominator', async () => {
    // `tokenOf` returns the access token only, so the second token, which the form sends as
    // `accessToken`, is taken from the stored session.
    const session = [...db.sessions.values()].find((s) => s.member_id === '100004')!;
    const reply = await post('NominateBranchPost', nilavan, {
      // NM503000030 stands for the branch president already, not yet for the secretary.
      party_post_subgroup_id: '901',
      barrack_id: '1',
      member_id: 'NM503000030',
      accessToken: session.ms_tok,
      epic_no: '',
      booth: '6001',
      nominee_contact: '',
      branch_place_name: '',
    });
    expect(reply.status).toBe('success');
    // A new nomination is appended, so it is the last row. The form names no nominator, so
    // '100004' can only come from the signed-in token.
    expect(db.nominations.at(-1)).toMatchObject({
      status: 147,
      nominator: '100004',
      nominee: 'NM503000030',
      booth_id: 6001,
    });
  });
});

describe('the office list', () => {
  // The same member reads the same list both times; only the post differs, and `allow_edit` must
  // follow it.
  it.each([
    ['1203', true],
    ['1202', false],
  ])('read as post %s: allow-edit %s', async (postId, allowEdit) => {
    const page = await list(kayal, `const_id=503&status=147&page=1&limit=50&party_post_id=${postId}`);
    expect(page.allow_edit).toBe(allowEdit);
    // The total counts all matches and not the rows sent: 60 nominations with a limit of 50 leave
    // 50 on this page and 10 for the next.
    expect(page.total_count).toBe(60);
    expect(page.data).toHaveLength(50);
  });

  it.each([
    ['1001', 'NM503000012', (n: { nominee_member_id: string }) => n.nominee_member_id === 'NM503000012'],
    [
      '1003',
      db.nominees[11].name,
      (n: { nominee_member_name: string }) => n.nominee_member_name === db.nominees[11].name,
    ],
    ['1004', '6001', (n: { booth: string }) => n.booth === '6001'],
  ])('search kind %s %j finds what it names, and only that', async (key, value, holds) => {
    // The searched name can hold letters and spaces that a query string cannot carry as they are,
    // hence the encoding.
    const page = await list(
      kayal,
      `const_id=503&status=147&page=1&limit=50&party_post_id=1203&search_key=${key}&search_value=${encodeURIComponent(value)}`,
    );
    // This comes first because `every` is true for an empty list, so a search that found nothing
    // would pass the next check.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((n) => holds(n as never))).toBe(true);
  });

  it('pages 2 of 60 holds the last ten', async () => {
    const page = await list(kayal, 'const_id=503&status=147&page=2&limit=50&party_post_id=1203');
    expect(page.data).toHaveLength(10);
  });
});

describe('the switch of a long office list', () => {
  // Returns the raw response, unlike the helpers above, because these tests look at the HTTP
  // status itself.
  const control = (body: unknown) =>
    fetch('http://stand-in.test/__standin/control', { method: 'POST', body: JSON.stringify(body) });

  it('adds nominations awaiting the office, readable page by page', async () => {
    expect((await control({ officeNominations: { const_id: 503, count: 5000 } })).ok).toBe(true);
    // 60 nominations plus 5000 added make 5060. At 50 a page, 101 pages hold 5050, so page 102
    // carries the last 10.
    const last = await list(kayal, 'const_id=503&status=147&page=102&limit=50&party_post_id=1203');
    expect(last.total_count).toBe(5060);
    expect(last.data).toHaveLength(10);
    // A set drops repeats, so a size of 10 proves that the added nominations on this page have
    // different ids.
    expect(new Set(last.data.map((n) => n.party_post_id)).size).toBe(10);
  });

  it.each([[{ const_id: 999, count: 10 }], [{ const_id: 503, count: -1 }]])(
    'refuses %j and adds nothing',
    async (value) => {
      expect((await control({ officeNominations: value })).status).toBe(400);
      // Counts the table directly instead of through the list. It can be 60 only if the 5000 rows
      // added by the test above are gone again when this one runs.
      expect(db.nominations.filter((n) => n.const_id === 503 && n.status === 147)).toHaveLength(60);
    },
  );
});
