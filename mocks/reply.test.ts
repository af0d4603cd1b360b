// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { db, findMember } from './db';
import { refuse, signedIn } from './reply';

/**
 * Without a token the request has no X-access-token header at all, not an empty one.
 */
const request = (token?: string) =>
  new Request(
    'http://stand-in.test/API/v1/Any',
    token === undefined ? {} : { headers: { 'X-access-token': token } },
  );

describe('signedIn', () => {
  // The two cases fail at different points of signedInMember: the first at the missing header, the
  // second at the lookup in db.sessions.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers %s with the 401 refusal and never runs the handler', async (_, token) => {
    const resolve = vi.fn(() => new Response('ran'));
    const res = await signedIn(resolve)({ request: request(token) });
    expect(resolve).not.toHaveBeenCalled();
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 'failure', message: 'Unauthorized', code: 401 });
  });

  it("hands the token's member and the resolver's own argument to the handler", async () => {
    const member = findMember('100001')!;
    // The session must exist before the call, since signedIn goes from token to session to member.
    // The tests here share db, so the entry is deleted at the end.
    db.sessions.set('tok-1', { member_id: member.member_id, ms_tok: 'ms', refresh_token: 'rf' });
    const info = { request: request('tok-1'), params: { id: '7' } };
    const resolve = vi.fn((_: typeof info, m: typeof member) => new Response(m.member_id));
    const res = await signedIn(resolve)(info);
    expect(resolve).toHaveBeenCalledWith(info, member);
    expect(await res.text()).toBe(member.member_id);
    db.sessions.delete('tok-1');
  });
});

describe('refuse', () => {
  it.each([
    [undefined, { status: 'failure', message: 'தவறான கோரிக்கை' }],
    [{ code: 400 }, { status: 'failure', message: 'தவறான கோரிக்கை', code: 400 }],
    [
      { code: 400, additional_info: 'date' },
      { status: 'failure', message: 'தவறான கோரிக்கை', code: 400, additional_info: 'date' },
    ],
  ])('with %j answers 200 and the exact body', async (extra, body) => {
    const res = refuse(extra);
    expect(res.status).toBe(200);
    // Compares the raw text, so key order counts too: status, message, then the extra keys as
    // given. An undefined extra falls to the default {} and adds none.
    expect(await res.text()).toBe(JSON.stringify(body));
  });
});
