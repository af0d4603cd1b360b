/*
 * Checks the account requests from the service and its view model down to what they leave on the
 * device, with msw answering in place of the server. Each test registers a reply for one address,
 * makes the call, then looks at the returned value and at the shared state it may have touched:
 * preferences, secure store, message bars, overlay and navigation stack. That state is
 * module-wide, so it is reset before each test, and the order of the tests does not matter.
 * Failures matter as much as successes here, because callers tell a refusal, an unusable reply and
 * no reply apart by the value they get.
 */
import { http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../../mocks/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../../navigation/NavigatorService';
import { CustomStorage } from '../../constants/CustomStorage';
import { loadingOverlay, messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { secureStore } from '../../platform/secureStore';
import { AppUpgradeSuccessModel } from '../model/AppUpgradeSuccessModel';
import { LoginModel, LoginPODO } from '../model/LoginPODO';
import { LoginViewModel } from '../viewmodel/LoginViewModel';
import {
  INVALID_CREDENTIAL,
  LOGIN_FAILED,
  LoginWebService,
  PIN_VERIFICATION_FAILURE,
  UNAUTHORIZED,
} from './LoginWebService';

/**
 * The leading star lets msw match the path on any origin, so the tests do not depend on the
 * configured host.
 */
const API = '*/API/v1/';
ownHandlersOnly();
const shown = () => messageBars.store.get().map((m) => m.text);
/**
 * A complete, readable sign-in reply. Tests spread it and change one field, so a failure can only
 * come from that field; pin_status has to stay a number.
 */
const signIn = {
  status: 'success',
  name: 'n',
  member_id: '100002',
  ms_tok: 'ms-1',
  access_token: 'tok-1',
  refresh_token: 'r',
  pin_status: 1,
};

// The secure store is emptied with an await because a leftover flag would break the sister-app
// test, which expects null before any own sign-in. Both routes are registered since tests push the
// PIN screen and ended sessions land on the login screen.
beforeEach(async () => {
  Preference.clear();
  await secureStore.deleteAll();
  NavigatorService.resetForTests();
  NavigatorService.configure({ '/login': () => null, '/pinverification': () => null }, () => null);
  NavigatorService.setMounted(true);
  messageBars.clear();
  loadingOverlay.reset();
});

describe('sign-in', () => {
  it('sends the body in order with no header, and keeps the session', async () => {
    let seen: { body: string; token: string | null } | undefined;
    server.use(
      http.post(`${API}Auth/Login`, async ({ request }) => {
        // The raw text is kept rather than parsed JSON, so the comparison below also covers key
        // order and the spaces around the password. A header that was not sent reads as null.
        seen = { body: await request.text(), token: request.headers.get('X-access-token') };
        return HttpResponse.json({ ...signIn, message: 'வணக்கம்' });
      }),
    );
    const vm = new LoginViewModel();
    expect(await vm.login('100002', ' pa ss ', '')).toBeInstanceOf(LoginModel);
    expect(seen).toEqual({
      body: '{"username":"100002","password":" pa ss ","platform":"mobile"}',
      token: null,
    });
    expect([
      Preference.getString('accesstoken'),
      Preference.getString('memberId'),
      Preference.getInt('pinstatus'),
      Preference.getString('msToken'),
    ]).toEqual(['tok-1', '100002', 1, 'ms-1']);
    expect(shown()).toEqual(['வணக்கம்']);
    expect(loadingOverlay.visible).toBe(false);
    // The credentials are kept enciphered for the silent re-login.
    await expect.poll(() => secureStore.read('password')).not.toBeNull();
    // The poll above has already seen a value, so the non-null assertion holds here.
    const stored = (await secureStore.read('password'))!;
    expect(stored).not.toContain('pa ss');
    // Deciphering must give back the outer spaces too; a trimmed password would fail the silent
    // re-login.
    expect(await CustomStorage.decryption(stored)).toBe(' pa ss ');
  });

  // The first case is a refusal inside a 200 reply, which gives INVALID_CREDENTIAL, while a real
  // 500 status gives LOGIN_FAILED. The last two fail while being read and return the error's own
  // text, hence the patterns; the JSON parser's wording differs between engines.
  it.each([
    [
      'a refused sign-in',
      () => HttpResponse.json({ status: 'failure', code: 401 }),
      INVALID_CREDENTIAL,
      ['( 401 )'],
    ],
    ['another status', () => HttpResponse.json({}, { status: 500 }), LOGIN_FAILED, []],
    ['a pin status sent as text', () => HttpResponse.json({ ...signIn, pin_status: '1' }), /pin_status/, []],
    ['a body that is not JSON', () => new HttpResponse('<html>'), /JSON|Unexpected/, []],
  ])('%s gives a failure text and stores nothing', async (_n, reply, expected, messages) => {
    server.use(http.post(`${API}Auth/Login`, reply));
    const result = await new LoginWebService('').login('1', 'p');
    expect(result).not.toBeInstanceOf(LoginPODO);
    if (expected instanceof RegExp) expect(result).toMatch(expected);
    else expect(result).toBe(expected);
    expect(shown()).toEqual(messages);
    expect(Preference.getString('accesstoken')).toBe('');
  });

  it('in the sister app the remember flag follows each own sign-in, and a silent one keeps it', async () => {
    Preference.storeString('buildType', 'MarivelLive');
    server.use(http.post(`${API}Auth/Login`, () => HttpResponse.json(signIn)));
    const vm = new LoginViewModel();
    let signIns = 0;
    /** Signs in with a password of its own, and gives the flag once that sign-in's writes are in. */
    const flagAfter = async (remember: string | null) => {
      // Each call gets a new password (p1, p2, ...), so the poll cannot be satisfied by the one an
      // earlier call stored. With a fixed password it would pass at once and the flag could be
      // read too early.
      const password = `p${++signIns}`;
      await vm.login('1', password, remember);
      // The flag is written right after the password: once this password is kept, so is the flag.
      await expect
        .poll(async () => CustomStorage.decryption((await secureStore.read('password')) ?? ''))
        .toBe(password);
      // Null means the key was never written and an empty string means it was written as empty.
      // Both are returned undeciphered so that the expectations below can tell them apart.
      const stored = await secureStore.read('marivelAppLogin');
      return stored === null || stored === '' ? stored : CustomStorage.decryption(stored);
    };
    // A silent re-login before any own sign-in writes no flag at all.
    expect(await flagAfter(null)).toBeNull();
    expect(await flagAfter('true')).toBe('true');
    // Two silent starts in a row keep the member's choice.
    expect(await flagAfter(null)).toBe('true');
    expect(await flagAfter(null)).toBe('true');
    // An empty string is an own sign-in without the choice, so it overwrites 'true'; the null that
    // follows must keep that empty value and not bring the old one back.
    expect(await flagAfter('')).toBe('');
    expect(await flagAfter(null)).toBe('');
  });
});

describe('member data', () => {
  const personal = { member_id: '1', name: 'n', photo_url: '/p.png', contact: '9', email: 'e' };
  // The first post has wing 2 and the second wing 1, so the expected 2 shows that position
  // decides, not the lowest id.
  it("keeps the member, the photo and the first post's wing, then notifies", async () => {
    server.use(
      http.get(`${API}Auth/Login`, () =>
        HttpResponse.json({
          status: 'success',
          personal_data: personal,
          data: { party_posts: [{ barrack_id: 2, barrack_name: 'இளைஞர்' }, { barrack_id: 1 }] },
        }),
      ),
    );
    const vm = new LoginViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.getUserDetail();
    expect([
      vm.isLoading,
      notified,
      Preference.getString('profilePic'),
      Preference.getInt('selectedBarrackId'),
      Preference.getString('selectedBarrackName'),
    ]).toEqual([false, 1, '/p.png', 2, 'இளைஞர்']);
  });
  // The service returns false for the 401 and an error text for the numeric contact, and the view
  // model must treat both as failed. isLoading stays true afterwards, so loadFailed is what tells
  // a failure from a request still running.
  it.each([
    ['no reply', () => HttpResponse.json({}, { status: 401 })],
    [
      'a wrong type',
      () => HttpResponse.json({ status: 'success', personal_data: { ...personal, contact: 9 } }),
    ],
  ])('%s leaves it loading and marks the failure', async (_n, reply) => {
    server.use(http.get(`${API}Auth/Login`, reply));
    const vm = new LoginViewModel();
    await vm.getUserDetail();
    expect([vm.isLoading, vm.loadFailed, vm.hasUserData]).toEqual([true, true, false]);
  });
});

describe('MPIN', () => {
  it('a right check keeps the announcement keys', async () => {
    server.use(
      http.post(`${API}Auth/PinVerification`, () =>
        HttpResponse.json({ status: 'success', show: true, announcement: '/a.png', delay: 3 }),
      ),
    );
    expect(await new LoginWebService('t').pinVerification('123456')).toBe('success');
    expect([
      Preference.getBool('showSplash'),
      Preference.getString('announcement'),
      Preference.getInt('delay'),
    ]).toEqual([true, '/a.png', 3]);
  });
  // The same reader runs for success and failure, so a failed check writes showSplash as well.
  // Only the boolean true counts, so the text 'yes' is stored as false; the missing announcement
  // is skipped and 'old' survives.
  it('a reply without "show" sets showSplash false and leaves the other keys', async () => {
    Preference.storeString('announcement', 'old');
    server.use(
      http.post(`${API}Auth/PinVerification`, () => HttpResponse.json({ status: 'failure', show: 'yes' })),
    );
    expect(await new LoginWebService('t').pinVerification('1')).toBe('failure');
    expect([Preference.getBool('showSplash'), Preference.getString('announcement')]).toEqual([false, 'old']);
  });
  it('a refused check ends the session on the device and opens the login screen', async () => {
    Preference.storeString('buildType', 'MarivelTest');
    Preference.storeString('accesstoken', 't');
    // Puts a screen on the stack first, so that the check for a lone '/login' proves the old entry
    // was removed.
    void NavigatorService.push('/pinverification');
    server.use(http.post(`${API}Auth/PinVerification`, () => HttpResponse.json({}, { status: 403 })));
    expect(await new LoginWebService('t').pinVerification('1')).toBe(PIN_VERIFICATION_FAILURE);
    expect(Preference.getString('accesstoken')).toBe('');
    expect(NavigatorService.getStack().map((e) => e.name)).toEqual(['/login']);
    // Clearing the session must leave the build type in place, since the app's flavour depends on
    // it.
    expect(Preference.getString('buildType')).not.toBe('');
  });
  it('no reply at all is a failed check, not a hang', async () => {
    server.use(http.post(`${API}Auth/PinVerification`, () => HttpResponse.error()));
    expect(await new LoginWebService('t').pinVerification('1')).not.toBe('success');
    expect(loadingOverlay.visible).toBe(false);
  });
  // Creation uses PUT on the address the check posts to. A 401 has its own text, another status
  // gives undefined, and a lost request gives 'NoReply', which lets the pad offer another try.
  it.each([
    [() => HttpResponse.json({ status: 'success' }), 'success'],
    [() => HttpResponse.json({}, { status: 401 }), UNAUTHORIZED],
    [() => HttpResponse.json({}, { status: 500 }), undefined],
    [() => HttpResponse.error(), 'NoReply'],
  ])('creation %#', async (reply, expected) => {
    server.use(http.put(`${API}Auth/PinVerification`, reply));
    expect(await new LoginWebService('t').pinCreation('123456')).toBe(expected);
  });
});

describe('update check', () => {
  it('asks with the build number and the flavour', async () => {
    let query = '';
    server.use(
      http.get(`${API}Public/App/CheckUpdate`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ status: 'failure' });
      }),
    );
    // A 'failure' status is still decoded into the model; only the lack of a usable reply ends the
    // session.
    expect(await new LoginWebService('').checkIfUpdateRequired('7')).toBeInstanceOf(AppUpgradeSuccessModel);
    expect(query).toBe('?elc=7&version_code=7&platform=android&type=tolva');
  });
  it('without a reply clears the store, keeps the flavour and opens the login screen', async () => {
    Preference.storeString('memberId', 'x');
    server.use(http.get(`${API}Public/App/CheckUpdate`, () => HttpResponse.error()));
    expect(await new LoginWebService('').checkIfUpdateRequired('1')).toBeUndefined();
    expect(Preference.getString('memberId')).toBe('');
    expect(NavigatorService.getStack().map((e) => e.name)).toEqual(['/login']);
  });
});

describe('dashboard options, history and PIN reset', () => {
  // One entry that is not text empties the whole list: ['a', 1] gives [], not ['a'].
  it.each([
    [{ status: 'success', data: ['a', 'b'] }, ['a', 'b']],
    [{ status: 'failure', data: ['a'] }, []],
    [{ status: 'success', data: 'a' }, []],
    [{ status: 'success', data: ['a', 1] }, []],
  ])('options %j', async (reply, expected) => {
    server.use(http.get(`${API}PartyPost/GetDashboardOptions`, () => HttpResponse.json(reply)));
    expect(await new LoginViewModel().getDashboardOptions('3', '1', '4')).toEqual(expected);
  });
  // The service returns false here, which the view model turns into undefined, so a failed read
  // stays distinct from a post that has no options.
  it('options: nothing at all when the read got no usable reply', async () => {
    server.use(http.get(`${API}PartyPost/GetDashboardOptions`, () => new HttpResponse('x', { status: 502 })));
    expect(await new LoginViewModel().getDashboardOptions('3', '1', '4')).toBeUndefined();
  });
  it('history: rows on success, an error otherwise, nothing without a reply; no elc is sent', async () => {
    let search = '';
    server.use(
      http.get(`${API}Auth/History`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', data: [{ login_time: '2024-01-01 10:00:00' }] });
      }),
    );
    expect(await new LoginViewModel().getAuthHistory('1 &2')).toHaveLength(1);
    // The space becomes %20 and the ampersand %26, so '1 &2' stays one value; a bare ampersand
    // would start a second parameter.
    expect(search).toBe('?member_id=1%20%262');
    // Handlers added later take precedence in msw, so this reply replaces the one above for the
    // same address.
    server.use(http.get(`${API}Auth/History`, () => HttpResponse.json({ status: 'failure' })));
    await expect(new LoginViewModel().getAuthHistory('1')).rejects.toThrow('History Get Failed');
    server.use(http.get(`${API}Auth/History`, () => HttpResponse.json({}, { status: 500 })));
    expect(await new LoginViewModel().getAuthHistory('1')).toBeUndefined();
  });
  // Only a readable reply with a non-success status counts as 'refused'. A 500, a body that is not
  // JSON and a network error all give 'request', so a lost request is not taken for the server's
  // answer.
  it.each([
    [() => HttpResponse.json({ status: 'success' }), 'success'],
    [() => HttpResponse.json({ status: 'failure', message: 'already' }), { failed: 'refused' }],
    [() => HttpResponse.json({}, { status: 500 }), { failed: 'request' }],
    [() => HttpResponse.text('not json'), { failed: 'request' }],
    [() => HttpResponse.error(), { failed: 'request' }],
  ])('PIN reset %#', async (reply, expected) => {
    server.use(http.post(`${API}Auth/ResetPin`, reply));
    expect(await new LoginWebService('t').resetPinForMember('5')).toEqual(expected);
  });
});
