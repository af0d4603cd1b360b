// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppUpgradeSuccessModel } from '../src/auth/model/AppUpgradeSuccessModel';
import { AuthHistoryModel } from '../src/auth/model/AuthHistoryModel';
import { LoginPODO } from '../src/auth/model/LoginPODO';
import { UserDataPODO } from '../src/auth/model/UserDataPODO';

// Any origin works; the replies are read with the app's own strict records, so a
// shape the app cannot read fails here.
const API = 'http://stand-in.test/API/v1/';
/**
 * Control calls use this absolute address, which `call` recognises by its leading "http" and sends
 * as it is; other paths get the API prefix.
 */
const CONTROL = 'http://stand-in.test/__standin/';

type Body = Record<string, unknown>;

/**
 * Reads the reply once as text and parses it only when `json()` is called, so a test can look at
 * the status or raw text of a reply that is not JSON. The method falls back to POST when there is
 * a body and to GET when there is none, so a PUT or a POST without a body has to name its method.
 */
async function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  // Compared with undefined, not tested for truth: an omitted token sends no header at all, while
  // an empty string would still send one.
  if (init.token !== undefined) headers['X-access-token'] = init.token;
  // As the app sends its writes: the JSON text with no content type of its own.
  const body = init.body === undefined ? undefined : JSON.stringify(init.body);
  const res = await fetch(path.startsWith('http') ? path : API + path, {
    method: init.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
  const text = await res.text();
  return {
    status: res.status,
    type: res.headers.get('Content-Type'),
    text,
    // Parses afresh on each call, so one assertion cannot alter the object another one reads; on
    // text that is not JSON it throws here rather than in `call`.
    json: () => JSON.parse(text) as Body,
  };
}

/**
 * Having a body makes this a POST. The reply is returned unchecked, so a test that depends on the
 * switch being accepted has to look at the status itself.
 */
const control = (switches: Body) => call(`${CONTROL}control`, { body: switches });

/**
 * Each call is a real sign-in that issues another token, so a test that needs the state at
 * sign-in, such as the pin status, must call it again rather than reuse an earlier result.
 */
async function signIn(username: string, password = 'demo') {
  const res = await call('Auth/Login?elc=7', { body: { username, password, platform: 'mobile' } });
  return LoginPODO.fromJson(res.json());
}

describe('sign-in', () => {
  // The pin statuses as the MPIN tests below use them: 0 has no MPIN yet, 1 has one, 3 is blocked.
  it.each([
    ['100001', 0],
    ['100002', 1],
    ['100003', 3],
  ])('member %s signs in with a fresh token and pin status %i', async (member, pinStatus) => {
    const res = await call('Auth/Login?elc=7', {
      body: { username: member, password: 'demo', platform: 'mobile' },
    });
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json; charset=utf-8');
    const login = LoginPODO.fromJson(res.json());
    expect(login).toMatchObject({ status: 'success', member_id: member, pin_status: pinStatus });
    expect(res.json().message).toBe('உள்நுழைவு வெற்றி');
    // A second sign-in of the same member must not hand back the first token.
    expect((await signIn(member)).access_token).not.toBe(login.access_token);
  });

  // A wrong password and an unknown member get the same envelope. The refusal is carried in the
  // body (code 401) while the HTTP status stays 200, unlike an unknown token, which gets a real
  // 401.
  it.each([
    ['100002', 'wrong'],
    ['999999', 'demo'],
  ])('refuses %s / %s with 200 and a failure envelope', async (username, password) => {
    const res = await call('Auth/Login', { body: { username, password, platform: 'mobile' } });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'failure', message: 'தவறான பயனர் எண் அல்லது கடவுச்சொல்', code: 401 });
  });
});

describe('the member’s own data', () => {
  it('gives the posts with the place data of their level', async () => {
    const { access_token } = await signIn('100001');
    // The same path as signing in, but with a token and no body it goes out as a GET and returns
    // the member's data.
    const res = await call('Auth/Login?elc=7', { token: access_token });
    const user = UserDataPODO.fromJson(res.json());
    expect(user.personal_data.member_id).toBe('100001');
    const posts = user.userData.data?.party_posts ?? [];
    // Each row is level, status and wing, in the order of the posts table. The fifth is not
    // current (147, against 98 for the others), and the fourth, at level 9, is the branch that
    // index 3 picks out below.
    expect(posts.map((p) => [p.party_post_group_id, p.status, p.barrack_id])).toEqual([
      [1, 98, 1],
      [3, 98, 1],
      [5, 98, 1],
      [9, 98, 1],
      [5, 147, 1],
      [3, 98, 2],
    ]);
    // A branch carries the constituency's places, its circle and panchayat.
    const branch = (res.json().data as { party_posts: Body[] }).party_posts[3];
    expect(branch.place_data).toMatchObject({ const_id: 501, cons_circle_id: 801, panchayat_id: 701 });
    expect(posts[3]).toMatchObject({ place_name: 'வேம்பூர் கிளை 1', barrack_name: 'முதன்மை' });
  });

  it('gives a member without posts an empty list', async () => {
    const { access_token } = await signIn('100004');
    // There is no fallback to an empty list here, so a reply that leaves the list out fails:
    // undefined does not equal [].
    const user = UserDataPODO.fromJson((await call('Auth/Login', { token: access_token })).json());
    expect(user.userData.data?.party_posts).toEqual([]);
  });

  // The first row sends no token header, the second a token that was never issued.
  it.each([[undefined], ['not-a-token']])('answers 401 to token %s', async (token) => {
    expect((await call('Auth/Login?elc=7', { token })).status).toBe(401);
  });
});

describe('MPIN', () => {
  it('checks a right MPIN, with the member’s announcement', async () => {
    const { access_token } = await signIn('100002');
    const res = await call('Auth/PinVerification?elc=7', { token: access_token, body: { pin: '123456' } });
    // An exact match, so an additional member in the reply, such as a message, would fail the
    // test.
    expect(res.json()).toEqual({
      status: 'success',
      show: true,
      announcement: '/images/announcement.png',
      delay: 3,
    });
    // The announcement can be switched off per member.
    await control({ announcement: { member_id: '100002', show: false } });
    // Uses the token from before the switch: the announcement is looked up at the check, not fixed
    // at sign-in, and hiding it leaves the MPIN check itself successful.
    const again = await call('Auth/PinVerification', { token: access_token, body: { pin: '123456' } });
    expect(again.json()).toMatchObject({ status: 'success', show: false });
  });

  // The first row differs from the accepted 123456 in its last digit only; the other two are
  // refused because of the member's pin status.
  it.each([
    ['100002', '123457'],
    ['100001', '123456'], // has none yet
    ['100003', '123456'], // blocked
  ])('refuses %s with %s: 200, a failure and a message', async (member, pin) => {
    const { access_token } = await signIn(member);
    const res = await call('Auth/PinVerification', { token: access_token, body: { pin } });
    expect(res.status).toBe(200);
    expect(res.json().status).not.toBe('success');
    expect(res.json().message).toEqual(expect.any(String));
  });

  // POST checks an MPIN and PUT creates one; both must turn down the token with a real 401, not
  // with the 200 failure a wrong MPIN gets.
  it.each(['POST', 'PUT'])('answers %s with an unknown token 401', async (method) => {
    expect(
      (await call('Auth/PinVerification', { method, token: 'nope', body: { pin: '123456' } })).status,
    ).toBe(401);
  });

  it('creates an MPIN that the next sign-in reports and the check accepts', async () => {
    const { access_token } = await signIn('100001');
    // Five digits are refused; the same request with six digits succeeds below.
    const bad = await call('Auth/PinVerification', {
      method: 'PUT',
      token: access_token,
      body: { pin: '12345' },
    });
    expect(bad.json().status).toBe('failure');
    const res = await call('Auth/PinVerification?elc=7', {
      method: 'PUT',
      token: access_token,
      body: { pin: '654321' },
    });
    expect(res.json().status).toBe('success');
    // Signing in again is what shows the change: the pin status of this member goes from 0 to 1.
    // The new MPIN is then checked with the new token.
    const again = await signIn('100001');
    expect(again.pin_status).toBe(1);
    const check = await call('Auth/PinVerification', { token: again.access_token, body: { pin: '654321' } });
    expect(check.json().status).toBe('success');
  });

  it('resets another member’s MPIN once, from a current post only', async () => {
    const { access_token } = await signIn('100001');
    // Only the acting post varies; the member whose MPIN is reset stays 100002.
    const reset = (party_post_id: string) =>
      call('Auth/ResetPin?elc=7', { token: access_token, body: { party_post_id, member_id: '100002' } });
    // The post awaiting approval has to be tried first. After a successful reset a further one
    // fails anyway, so a failure then would say nothing about the post.
    expect((await reset('1105')).json().status).toBe('failure'); // awaiting approval
    expect((await reset('1103')).json().status).toBe('success');
    expect((await reset('1103')).json().status).toBe('failure'); // already reset
    expect((await signIn('100002')).pin_status).toBe(0);
  });
});

describe('dashboard options and history', () => {
  it('gives the post’s own options at its place and fewer elsewhere; none for another’s post', async () => {
    const { access_token } = await signIn('100001');
    const options = async (q: string) =>
      (await call(`PartyPost/GetDashboardOptions?elc=7&${q}`, { token: access_token })).json();
    const own = await options('party_post_id=1103&group_id=5&barrack_id=1&place_id=501');
    expect(own.status).toBe('success');
    expect(own.data).toEqual(expect.arrayContaining(['booths', 'events', 'appointments', 'search']));
    // The same post looking at a branch instead of its own constituency: the request succeeds but
    // offers a shorter list.
    const browsing = await options('party_post_id=1103&group_id=9&barrack_id=1&place_id=901');
    expect((browsing.data as string[]).length).toBeLessThan((own.data as string[]).length);
    expect((await options('party_post_id=1203&group_id=5&barrack_id=1&place_id=503')).status).toBe('failure');
  });

  it('lists the member’s own sign-ins, newest (this one) first', async () => {
    const { access_token } = await signIn('100001');
    const res = await call('Auth/History?member_id=100001', { token: access_token });
    const history = AuthHistoryModel.fromJson(res.json());
    expect(history.status).toBe('success');
    // A missing time becomes an empty string, which the pattern below rejects, so a gap cannot
    // slip through.
    const times = (history.data ?? []).map((t) => t.login_time ?? '');
    expect(times.length).toBeGreaterThan(3);
    for (const t of times) expect(t).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Sorting as text gives time order because the format has a fixed width and runs from year to
    // second. Two sign-ins within the same second are equal strings and do not upset the
    // comparison.
    expect([...times].sort().reverse()).toEqual(times);
    expect(Date.now() - new Date(times[0].replace(' ', 'T')).getTime()).toBeLessThan(60_000);
    const other = await call('Auth/History?member_id=100002', { token: access_token });
    expect(other.json().status).toBe('failure');
  });
});

describe('control switches', () => {
  // The check is made without a token, so it has to answer before anyone has signed in.
  it('turns the update check from "no update" to "update required", and back on reset', async () => {
    const check = async () =>
      (await call('Public/App/CheckUpdate?elc=7&version_code=1&platform=android&type=tolva')).json();
    expect(await check()).toEqual({ status: 'failure' });
    await control({ updateRequired: true, updateWhatsNew: ['t1'] });
    const model = AppUpgradeSuccessModel.fromJson(await check());
    expect(model.status).toBe('success');
    expect(model.data).toMatchObject({ version: '2.0.0', version_code: 99, whats_new: ['t1'] });
    // A reset carries no body, so POST must be named or the call would go out as a GET.
    await call(`${CONTROL}reset`, { method: 'POST' });
    expect(await check()).toEqual({ status: 'failure' });
  });

  it('fails the next matching request once, as switched', async () => {
    // Two failures are armed together, one by a bare path and one by a full path with its query;
    // both forms must match. The second is added to the list and does not replace the first.
    await control({ failNext: { path: 'Auth/Login', status: 500 } });
    await control({ failNext: { path: '/API/v1/Public/App/CheckUpdate?elc=7', body: 'not json' } });
    expect((await call(`${CONTROL}state`)).json().failNext).toHaveLength(2);
    const body = { username: '100002', password: 'demo', platform: 'mobile' };
    expect((await call('Auth/Login?elc=7', { body })).status).toBe(500);
    expect((await call('Auth/Login?elc=7', { body })).status).toBe(200);
    const update = await call('Public/App/CheckUpdate?elc=7');
    // A failure given only a body keeps status 200, and the text is compared because `json()`
    // would throw on it. The next request gets the normal reply again.
    expect([update.status, update.text]).toEqual([200, 'not json']);
    expect((await call('Public/App/CheckUpdate?elc=7')).json()).toEqual({ status: 'failure' });
  });

  it('gives a member as many posts as asked, the own ones first, until reset', async () => {
    const token = (await signIn('100002')).access_token!;
    const posts = async () =>
      UserDataPODO.fromJson((await call('Auth/Login?elc=7', { token })).json()).userData.data?.party_posts ??
      [];
    const seeded = await posts();
    // The count is the total, not an addition: with n posts of the member's own, 5000 - n are made
    // up and follow them.
    expect((await control({ postCount: { member_id: '100002', count: 5000 } })).status).toBe(200);
    const many = await posts();
    expect(many).toHaveLength(5000);
    expect(many.slice(0, seeded.length)).toEqual(seeded);
    expect(new Set(many.map((p) => p.party_post_id)).size).toBe(5000);
    expect(many.slice(seeded.length).every((p) => p.status === 98 && p.place_name !== '')).toBe(true);
    // A count below the member's own posts drops the made-up ones and cuts the own list, here to
    // its first two.
    await control({ postCount: { member_id: '100002', count: 2 } });
    expect(await posts()).toEqual(seeded.slice(0, 2));
    // In turn: an unknown member, a negative count, a count above what is accepted, and no count
    // at all.
    for (const bad of [
      { member_id: '999', count: 3 },
      { member_id: '100002', count: -1 },
      { member_id: '100002', count: 20_001 },
      { member_id: '100002' },
    ]) {
      expect((await control({ postCount: bad })).status).toBe(400);
    }
  });

  it("lists a place's posts without actions to a member who names no post, and refuses a post not theirs", async () => {
    const token = (await signIn('100002')).access_token!;
    const read = (post: string) =>
      call(
        `PartyPost/GetPartyPosts?group_id=5&place_id=503&barrack_id=1&member_party_post_id=${post}&elc=7`,
        {
          token,
        },
      );
    // The same member reads the same place three times, and only the named post changes: one of
    // theirs gives actions, an empty one gives the same posts in the same order without actions,
    // and one they do not hold is refused.
    const asReviewer = (await read('1202')).json().result as Body[];
    expect(asReviewer.some((p) => p.actions !== undefined)).toBe(true);
    const readOnly = (await read('')).json();
    expect(readOnly.status).toBe('success');
    expect((readOnly.result as Body[]).map((p) => p.party_post_id)).toEqual(
      asReviewer.map((p) => p.party_post_id),
    );
    expect((readOnly.result as Body[]).every((p) => p.actions === undefined)).toBe(true);
    expect((await read('1101')).json().status).toBe('failure');
  });

  it('gives a place as many more filled posts as asked, replacing an earlier count', async () => {
    const token = (await signIn('100002')).access_token!;
    const posts = async (group: number, place: number, post: number) =>
      (
        await call(
          `PartyPost/GetPartyPosts?group_id=${group}&place_id=${place}&barrack_id=1&member_party_post_id=${post}&elc=7`,
          { token },
        )
      ).json().result as Body[];
    const seeded = await posts(3, 32, 1202);
    // Unlike `postCount`, this count is added to what the place already has, so 300 gives the
    // seeded number plus 300.
    expect((await control({ placePosts: { group_id: 3, place_id: 32, count: 300 } })).status).toBe(200);
    const many = await posts(3, 32, 1202);
    expect(many).toHaveLength(seeded.length + 300);
    expect(many.slice(0, seeded.length)).toEqual(seeded);
    // New ids start after the highest id in use, so they cannot repeat a seeded one.
    expect(new Set(many.map((p) => p.party_post_id)).size).toBe(many.length);
    expect(many.slice(seeded.length).every((p) => p.status === 98 && typeof p.member_name === 'string')).toBe(
      true,
    );
    // The earlier 300 are removed first: the result is the seeded number plus 2, not plus 302.
    await control({ placePosts: { group_id: 3, place_id: 32, count: 2 } });
    expect(await posts(3, 32, 1202)).toHaveLength(seeded.length + 2);
    // The state's made-up posts fall into its departments.
    await control({ placePosts: { group_id: 1, place_id: 1, count: 300 } });
    const state = await posts(1, 1, 1201);
    expect(new Set(state.map((p) => p.department_name)).size).toBeGreaterThan(1);
    // In turn: a place that does not exist at the level, a panchayat, a negative count, and no
    // count.
    for (const bad of [
      { group_id: 3, place_id: 999, count: 3 },
      { group_id: 7, place_id: 701, count: 3 },
      { group_id: 3, place_id: 32, count: -1 },
      { group_id: 3, place_id: 32 },
    ]) {
      expect((await control({ placePosts: bad })).status).toBe(400);
    }
  });

  it('refuses a bad switch and changes nothing', async () => {
    // `updateRequired` is valid on its own, but the failure names no path. The whole request must
    // be refused before anything is applied, so the state read afterwards shows neither switch
    // set.
    const res = await control({ updateRequired: true, failNext: { status: 500 } });
    expect(res.status).toBe(400);
    expect((await call(`${CONTROL}state`)).json()).toMatchObject({ updateRequired: false, failNext: [] });
  });
});
