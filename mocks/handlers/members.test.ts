// @vitest-environment node
import { describe, expect, it } from 'vitest';

const API = 'http://stand-in.test/API/v1/';

type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * Sends a POST when there is a body and a GET otherwise. The JSON is returned whatever the HTTP
 * status, so a refusal does not throw and tests read `status` from the reply. If both `json` and
 * `form` are given, the form wins.
 */
async function call(
  path: string,
  init: { token?: string; json?: unknown; form?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers['X-access-token'] = init.token;
  let body: BodyInit | undefined;
  if (init.json !== undefined) body = JSON.stringify(init.json);
  // No content type is set by hand: `fetch` adds it for `FormData` together with the boundary that
  // the receiver needs to split the fields.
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
 * The cast does not check the reply. After a failed sign-in the token is undefined, and `call`
 * then leaves the header out.
 */
async function signIn(username = '100002'): Promise<string> {
  const res = await call('Auth/Login?elc=7', { json: { username, password: 'demo', platform: 'mobile' } });
  return res.access_token as string;
}

/**
 * The page size is fixed at 50, and the tests below count on that number in their arithmetic.
 */
const list = (token: string, q: { group: number; place: number; page: number; have: number; post: number }) =>
  call(
    `Member/GroupAndPlaceId?elc=7&place_id=${q.place}&group_id=${q.group}&perpage=50&currentPage=${q.page}` +
      `&have_branch=${q.have}&sortBy=1&party_post_id=${q.post}`,
    { token },
  );

const rows = (b: Body) => b.data as Row[];

describe('the member lists of a place', () => {
  it.each([
    // [what, have-branch code, page, rows on the page]
    ['all members, page 1', 0, 1, 50],
    ['all members, page 3 holds the rest', 0, 3, 'rest'],
    ['with a branch, page 2', 1, 2, 'rest'],
    ['without a branch, page 2', 2, 2, 'rest'],
    ['past the end', 1, 9, 0],
  ] as const)('%s', async (_what, have, page, expected) => {
    const token = await signIn();
    const reply = await list(token, { group: 5, place: 503, page, have, post: 1203 });
    expect(reply.status).toBe('success');
    const got = rows(reply);
    // The last page is partly filled, and its total must equal the full pages before it plus its
    // own rows: with 20 rows on page 3, (3 - 1) * 50 + 20 gives 120.
    if (expected === 'rest') {
      expect(got.length).toBeGreaterThan(0);
      expect(got.length).toBeLessThan(50);
      expect(got.every((r) => r.total === (got[0].total as number))).toBe(true);
      expect((page - 1) * 50 + got.length).toBe(got[0].total);
    } else {
      expect(got).toHaveLength(expected);
    }
    if (have === 1)
      expect(got.every((r) => typeof r.branch_id === 'number' && r.branch_flow_path)).toBe(true);
    // A member without a branch has a null `branch_id`, and the `branch_flow` key must be absent
    // altogether rather than null.
    if (have === 2) expect(got.every((r) => r.branch_id === null && !('branch_flow' in r))).toBe(true);
  });

  it('every list runs past one page, and the two halves make up the whole', async () => {
    const token = await signIn();
    // The three have-branch codes double as positions in `totals`: 0 for all members, 1 for those
    // with a branch, 2 for those without.
    const totals = await Promise.all(
      [0, 1, 2].map(
        async (have) => rows(await list(token, { group: 5, place: 503, page: 1, have, post: 1203 }))[0].total,
      ),
    );
    expect(totals.every((t) => (t as number) > 50)).toBe(true);
    // Each member either has a branch or has none, so the two partial totals must add up to the
    // whole with nobody missed or counted twice.
    expect(totals[0]).toBe((totals[1] as number) + (totals[2] as number));
  });

  // The signed-in member is the same in each row; what differs is the post named in the request,
  // and the rights in `actions` follow that post.
  it.each([
    ['the constituency post sees every item', 5, 503, 1203, { mobile: 1, branch_action: 1 }],
    ['the wing post sees no phone and may not place', 5, 501, 1206, { mobile: 0, branch_action: 0 }],
    ['the branch post lists its own branch', 9, 903, 1204, { mobile: 1, branch_action: 1 }],
  ] as const)('%s', async (_what, group, place, post, rights) => {
    const token = await signIn();
    const reply = await list(token, { group, place, page: 1, have: 1, post });
    expect(reply.actions).toMatchObject(rights);
    expect(rows(reply).length).toBeGreaterThan(0);
  });

  // The first row names a post of the member but a place that post does not cover; the second asks
  // for a covered place through a post the member does not hold.
  it.each([
    ['a place outside the post', 5, 501, 1203],
    ['a post that is not the asker’s', 5, 503, 1101],
  ])('%s is refused', async (_what, group, place, post) => {
    const token = await signIn();
    const reply = await list(token, { group, place, page: 1, have: 0, post });
    expect(reply.status).toBe('failure');
    expect(reply.data).toBeUndefined();
  });
});

describe('placing and removing change every later read', () => {
  it('a member without a branch placed in 903 moves between the lists, the lookup and the branch roll', async () => {
    const token = await signIn();
    // The member and the total are read before anything is placed, since the total is the baseline
    // for the comparison further down.
    const without = rows(await list(token, { group: 5, place: 503, page: 1, have: 2, post: 1203 }));
    const member = without[0].member_id as string;
    const before = without[0].total as number;

    const added = await call('Branch/AddMember?elc=7', {
      token,
      form: { member_id: member, branch_id: '903' },
    });
    expect(added.status).toBe('success');
    // The same request again must fail, because a member who already has a branch is not placed a
    // second time.
    const again = await call('Branch/AddMember?elc=7', {
      token,
      form: { member_id: member, branch_id: '903' },
    });
    expect(again.status).toBe('failure');

    expect(rows(await list(token, { group: 5, place: 503, page: 1, have: 2, post: 1203 }))[0].total).toBe(
      before - 1,
    );
    // The lookup and the branch details are asked separately to show that both read the same roll
    // as the list.
    const found = await call(`Member/GetMemberBasicDetails?elc=7&member_id=${member}`, { token });
    expect((found.personal_data as Row).branch_id).toBe(903);
    const branch = await call('Branch/Details?elc=7&branch_id=903', { token });
    expect((branch.members as Row[]).map((m) => m.member_id)).toContain(member);

    const removed = await call('Branch/RemoveMember?elc=7', {
      token,
      form: { member_id: member, branch_id: '903' },
    });
    expect(removed.status).toBe('success');
    const after = await call(`Member/GetMemberBasicDetails?elc=7&member_id=${member}`, { token });
    expect((after.personal_data as Row).branch_id).toBeNull();
  });

  it.each([
    ['an unknown member', { member_id: '999999', branch_id: '903' }],
    ['a branch the member is not in', { member_id: '230001', branch_id: '901' }],
    ['no branch at all', { member_id: '230001', branch_id: '' }],
  ])('removing %s is refused and changes nothing', async (_what, form) => {
    const token = await signIn();
    const reply = await call('Branch/RemoveMember?elc=7', { token, form });
    expect(reply.status).toBe('failure');
    // The check is on 230001 in each case. Where the request names an unknown member, this shows
    // that a refused removal did not touch somebody else's branch.
    const still = await call('Member/GetMemberBasicDetails?elc=7&member_id=230001', { token });
    expect((still.personal_data as Row).branch_id).toBe(903);
  });
});
