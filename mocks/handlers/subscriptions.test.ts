import { describe, expect, it } from 'vitest';

const BASE = 'http://standin.test/API/v1/';

async function tokenOf(member: string): Promise<string> {
  const res = await fetch(`${BASE}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: member, password: 'demo', platform: 'mobile' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * The optional fields differ by request: the place list, for one, carries its total beside data.
 */
type Reply = { status: string; message?: string; data?: unknown; total_subscriptions?: string };

async function get(token: string, path: string): Promise<Reply> {
  return (await (await fetch(BASE + path, { headers: { 'X-access-token': token } })).json()) as Reply;
}

async function post(token: string, path: string, body: unknown): Promise<Reply> {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'X-access-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * A subscription that is accepted as it stands; tests spread it and change a single field. Every
 * value is text, even the numbers, since a tenure sent as the number 10 is refused. The acting
 * post 1202 goes in party_post_group_id here, while other requests send it as party_post_id.
 */
const add = {
  member_id: '210010',
  plan_name: 'மரிவேல் 250',
  full_name: 'Tamil',
  email: 't@example.org',
  phone: '9876543210',
  start_date: '2025-04-30',
  processing_day: '5',
  tenure: '10',
  subscription_note: '',
  pan_number: '',
  party_post_group_id: '1202',
  cons_id: '504',
};

type Row = {
  sub_reference_id: string;
  status: number;
  authlink: string;
  access: number;
  allow_cancel: number;
  subscription_id: number;
  processing_day: number;
};
/**
 * A reply without data becomes an empty list, so a refused read fails at the length or row check
 * that follows.
 */
const rows = (r: Reply) => (r.data ?? []) as Row[];

describe('the stand-in scheme', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an impossible date', { start_date: '2025-04-31' }],
    ['a number where text belongs', { tenure: 10 }],
    ['a debit day not offered', { processing_day: '7' }],
    ['an unknown plan', { plan_name: 'x' }],
  ])('refuses %s', async (_case, change) => {
    const token = await tokenOf('100002');
    // The district's count is taken before and after the refused request, to show that nothing was
    // stored in spite of the failure reply.
    const before = (await get(token, 'Statistics/MarivelSubscriptionByPlaceId?elc=7&group_id=3&place_id=32'))
      .data;
    expect((await post(token, 'Subscriptions/Add?elc=7', { ...add, ...change })).status).toBe('failure');
    expect(
      (await get(token, 'Statistics/MarivelSubscriptionByPlaceId?elc=7&group_id=3&place_id=32')).data,
    ).toEqual(before);
  });

  it('an added subscription shows at once in the place list, its count and the member list', async () => {
    const token = await tokenOf('100002');
    expect((await post(token, 'Subscriptions/Add?elc=7', add)).status).toBe('success');
    const list = await get(
      token,
      'Subscriptions/ListByGroupIdAndPlaceId?elc=7&page=0&flag=&cancel_request=1&party_post_id=1202&group_id=3&place_id=32',
    );
    // District 32 starts with 22 subscriptions, and the one just added makes 23. The added cons_id
    // 504 lies in that district.
    expect(list.total_subscriptions).toBe('23');
    const mine = rows(await get(token, 'Subscriptions/Details?elc=7&member_id=210010&party_post_id=1202'));
    // Exactly one row also shows that the member had no subscription before this test.
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ status: 0, access: 1, allow_cancel: 1 });
    expect(mine[0].authlink).toMatch(/^https:\/\//);
    expect(
      (await get(token, 'Statistics/MarivelSubscriptionByPlaceId?elc=7&group_id=3&place_id=32')).data,
    ).toMatchObject({
      total_subscriptions: '23',
    });
  });

  it('activation makes an on-hold subscription active on its new day; a second activation is refused', async () => {
    const token = await tokenOf('100002');
    const held = rows(
      await get(
        token,
        'Subscriptions/ListByGroupIdAndPlaceId?elc=7&page=0&flag=4&party_post_id=1202&group_id=3&place_id=32',
      ),
    );
    // The first on-hold row is taken instead of a fixed id. It has to lie in constituency 503,
    // because the active list below is narrowed to cons_id=503.
    const id = String(held[0].subscription_id);
    const body = { subscription_id: id, party_post_id: '1202', processing_day: '15' };
    expect((await post(token, 'Subscriptions/ActivateSubscription?elc=7', body)).status).toBe('success');
    const active = rows(
      await get(
        token,
        'Subscriptions/ListByGroupIdAndPlaceId?elc=7&page=0&flag=3&party_post_id=1202&group_id=3&place_id=32&cons_id=503',
      ),
    );
    // The day was sent as the text '15' and comes back as the number 15.
    expect(active.find((s) => String(s.subscription_id) === id)).toMatchObject({
      status: 3,
      processing_day: 15,
    });
    // The same body is sent again, so what has changed is the subscription's state and not the
    // request.
    expect((await post(token, 'Subscriptions/ActivateSubscription?elc=7', body)).status).toBe('failure');
  });

  // A sync names only the subscription: its member, or a member one of whose current posts' places
  // holds it, may ask for it. 7005 is another member's in 503 (under 100002's district and
  // 100005's party district 43); 7004 lies in 501, outside district 43; 100004 holds no post.
  it.each<[string, string, string | 'own', string]>([
    ['the member’s own, with no post', '100004', 'own', 'success'],
    ['one under a post’s place', '100002', '7005', 'success'],
    ['one under a party district’s post', '100005', '7005', 'success'],
    ['one outside every post’s place', '100005', '7004', 'failure'],
    ['another’s, by a member of no posts', '100004', '7005', 'failure'],
  ])('a sync of %s (%s, %s): %s', async (_case, caller, which, status) => {
    let id = which;
    // The caller holds no post, so 100002 adds the subscription in the caller's name, and its new
    // id is taken from the reply.
    if (which === 'own') {
      const made = await post(await tokenOf('100002'), 'Subscriptions/Add?elc=7', {
        ...add,
        member_id: caller,
      });
      id = String((made as Reply & { subscription_id?: number }).subscription_id);
    }
    // From here on the caller's own token is used, not that of the member who added the
    // subscription.
    const token = await tokenOf(caller);
    for (const path of ['SyncSubscriptionPayments', 'SyncSingleSubscription']) {
      const r = (await post(token, `Subscriptions/${path}?elc=7`, { subscription_id: id })) as Reply & {
        code?: number;
      };
      // The path is part of the compared list so that a failure names the sync at fault. A success
      // carries no code, a refusal 403.
      expect([path, r.status, r.code]).toEqual([path, status, status === 'success' ? undefined : 403]);
    }
  });

  it('a post of another place may not act, and its lists say so', async () => {
    // 100002's constituency post 1203 is at 503; 7016 (பொன்மணி) lies in 504.
    const token = await tokenOf('100002');
    // The rights in a list follow the post named in the request, not the member: under post 1202
    // the same member gets access 1 for a subscription in 504.
    const list = rows(
      await get(
        token,
        'Subscriptions/ListByGroupIdAndPlaceId?elc=7&page=0&flag=5&party_post_id=1203&group_id=3&place_id=32',
      ),
    );
    expect(list[0]).toMatchObject({ access: 0, allow_cancel: 0 });
    // Cancelling through the same post must fail too, so that the action agrees with the flags the
    // list has just shown.
    const r = await post(token, 'Subscriptions/Cancel?elc=7', {
      subscription_id: String(list[0].subscription_id),
      party_post_id: '1203',
    });
    expect(r.status).toBe('failure');
  });
});
