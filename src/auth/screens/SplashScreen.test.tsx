/*
 * Runs the splash screen inside the real navigator against mocked server replies, and judges it by
 * the page stack, the message bars and what the stores hold. Those are singletons shared by the
 * tests, so each test begins by emptying them. Replies and kept credentials have to be in place
 * before start(), because rendering sends the update check at once. Paths that pass the update
 * check pause for a second, hence the longer timeouts there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../../mocks/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost } from '../../app/Hosts';
import { Navigator } from '../../app/MyApp';
import { NavigatorService } from '../../navigation/NavigatorService';
import { CHECK_CONNECTION_TEXT, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { CustomStorage } from '../../constants/CustomStorage';
import { loadingOverlay, messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { useSharedSession } from '../../constants/session';
import { requestLimits } from '../../platform/http';
import { localStore } from '../../platform/localStore';
import { secureStore, sessionVault } from '../../platform/secureStore';
import { sharedSession } from '../../platform/tabSession';
import { SplashScreen, updateDialogTexts } from './SplashScreen';

/**
 * The leading star matches any origin, so the handlers don't depend on the configured server
 * address.
 */
const API = '*/API/v1/';
ownHandlersOnly();
const signedIn = {
  status: 'success',
  name: 'n',
  member_id: '100002',
  ms_tok: 'm',
  access_token: 't',
  refresh_token: 'r',
  pin_status: 1,
};
/**
 * Here 'failure' is the good case: a readable reply whose status is not 'success' means that no
 * update is required. Each call builds a new response, as a body can be read only once.
 */
const noUpdate = () => HttpResponse.json({ status: 'failure' });

beforeEach(async () => {
  // No tab of the browser runs a session.
  sharedSession.write(null);
  useSharedSession(sharedSession);
  // Clearing comes before the build type is stored, which it would otherwise wipe.
  Preference.clear();
  Preference.storeString('buildType', 'tolvaLive');
  await secureStore.deleteAll();
  messageBars.clear();
  NavigatorService.resetForTests();
  NavigatorService.configure(
    { '/login': () => <div data-testid="login" />, '/pinverification': () => <div data-testid="mpin" /> },
    () => <SplashScreen />,
  );
});

/**
 * Both values are encrypted because the splash decrypts what it reads; plain text would not follow
 * the path of a real sign-in.
 */
async function keepCredentials() {
  await secureStore.write('memberId', await CustomStorage.encryption('100002'));
  await secureStore.write('password', await CustomStorage.encryption('demo'));
}

const start = () =>
  render(
    <>
      <Navigator />
      <MessageBarHost />
    </>,
  );
/**
 * The home page has no route name, so [undefined] means that the splash is still the only page.
 */
const names = () => NavigatorService.getStack().map((e) => e.name);
const shown = () => messageBars.store.get().map((m) => m.text);

describe('splash screen', () => {
  it('without kept credentials opens the login screen a second after the update reply', async () => {
    server.use(http.get(`${API}Public/App/CheckUpdate`, noUpdate));
    start();
    await waitFor(() => expect(names()).toEqual(['/login']), { timeout: 3000 });
  });

  it('signs in silently with the kept credentials', async () => {
    await keepCredentials();
    server.use(
      http.get(`${API}Public/App/CheckUpdate`, noUpdate),
      http.post(`${API}Auth/Login`, () => HttpResponse.json(signedIn)),
    );
    start();
    await waitFor(() => expect(names()).toEqual(['/pinverification']), { timeout: 3000 });
    expect(Preference.getBool('fromSettings')).toBe(false);
  });

  // A refusal is a normal reply with status 'failure' and leads to the login screen, unlike the
  // 500 of the next test, which leads to a retry.
  it('refused kept credentials lead to the login screen', async () => {
    await keepCredentials();
    server.use(
      http.get(`${API}Public/App/CheckUpdate`, noUpdate),
      http.post(`${API}Auth/Login`, () => HttpResponse.json({ status: 'failure' })),
    );
    start();
    await waitFor(() => expect(names()).toEqual(['/login']), { timeout: 3000 });
  });

  it('a failed silent sign-in offers a retry that goes on once the server answers', async () => {
    await keepCredentials();
    // The handler reads this flag on each request, so changing it later alters the next answer
    // without a new handler.
    let fail = true;
    server.use(
      http.get(`${API}Public/App/CheckUpdate`, noUpdate),
      http.post(`${API}Auth/Login`, () =>
        fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(signedIn),
      ),
    );
    start();
    const retry = await screen.findByTestId('splash-retry', {}, { timeout: 3000 });
    expect(shown()).toContain(TRY_AGAIN_TEXT);
    fail = false;
    fireEvent.click(retry);
    // The retry repeats the whole start, with the update check and its one-second pause, before it
    // signs in.
    await waitFor(() => expect(names()).toEqual(['/pinverification']), { timeout: 3000 });
  });

  it('an unreadable update reply asks to check the connection and offers a retry', async () => {
    // A number where the status text belongs makes the reply unreadable, though the request itself
    // succeeded.
    server.use(http.get(`${API}Public/App/CheckUpdate`, () => HttpResponse.json({ status: 5 })));
    start();
    await screen.findByTestId('splash-retry');
    expect(shown()).toContain(CHECK_CONNECTION_TEXT);
    // Unlike a missing reply, this one leaves the splash in place.
    expect(names()).toEqual([undefined]);
  });

  it.each([
    ['no update reply at all', () => HttpResponse.error()],
    ['no update reply within the time limit', () => new Promise<Response>(() => undefined)],
  ])('%s clears the store and opens the login screen', async (_case, reply) => {
    // The second case never settles, so the limit is cut to 50 ms to let the request give up
    // within the test's waiting time.
    requestLimits.standardMs = 50;
    Preference.storeString('memberId', '1');
    server.use(http.get(`${API}Public/App/CheckUpdate`, reply));
    start();
    await waitFor(() => expect(names()).toEqual(['/login']));
    expect(shown()).toContain(CHECK_CONNECTION_TEXT);
    expect(loadingOverlay.visible).toBe(false);
    expect(Preference.getString('memberId')).toBe('');
    // The build type has to survive the clearing that removes the member's data.
    expect(Preference.getString('buildType')).not.toBe('');
  });

  it('no update reply while another tab runs a session leaves that session as it is', async () => {
    const theirs = JSON.stringify({ member: '100002', id: 'other tab' });
    // A marker that this tab didn't create stands for a session running elsewhere; without it the
    // stored data would be cleared, as in the test above.
    sharedSession.write(theirs);
    Preference.storeString('memberId', '100002');
    Preference.storeString('accesstoken', 'tok-other');
    await Preference.whenReady();
    server.use(http.get(`${API}Public/App/CheckUpdate`, () => HttpResponse.error()));
    start();
    await waitFor(() => expect(names()).toEqual(['/login']));
    expect(shown()).toContain(CHECK_CONNECTION_TEXT);
    // This tab forgets its copy; the marker and the stored session stay the other tab's.
    expect(Preference.getString('accesstoken')).toBe('');
    expect(sharedSession.read()).toBe(theirs);
    // Looks into the browser's storage itself, since this tab's own copy has been forgotten.
    expect(localStore.readAll('tolva.pref.')['tolva.pref.memberId']).toBeDefined();
    expect(Object.keys(await sessionVault.readAll())).toContain('accesstoken');
  });

  it('a silent sign-in whose session ends while it is under way keeps nothing and opens the login screen', async () => {
    await keepCredentials();
    // The sign-in needs a running session to continue, so that its end can be noticed when the
    // reply arrives.
    sharedSession.write(JSON.stringify({ member: '100002', id: 'logging out' }));
    server.use(
      http.get(`${API}Public/App/CheckUpdate`, noUpdate),
      http.post(`${API}Auth/Login`, async () => {
        // Another tab logs out while the request is out: its marker and the kept credentials go.
        sharedSession.write(null);
        await secureStore.deleteAll();
        // The server still accepts the sign-in, so only the ended session can be the reason for
        // dropping the reply.
        return HttpResponse.json(signedIn);
      }),
    );
    // The spies start after keepCredentials, so its two writes are not counted and the lists must
    // stay empty.
    const kept = vi.spyOn(secureStore, 'write');
    const sealed = vi.spyOn(sessionVault, 'write');
    start();
    await waitFor(() => expect(names()).toEqual(['/login']), { timeout: 3000 });
    expect([Preference.getString('accesstoken'), Preference.getString('msToken')]).toEqual(['', '']);
    expect(Preference.containsKey('memberId')).toBe(false);
    expect(sharedSession.read()).toBeNull();
    // Neither the credentials nor the tokens are written back.
    expect([kept.mock.calls, sealed.mock.calls]).toEqual([[], []]);
  });

  it('a required update opens the dialog, also without data, and goes no further', async () => {
    await keepCredentials();
    // With no data in the reply the list of news falls back to an empty one, which gives the
    // default title looked for below.
    server.use(http.get(`${API}Public/App/CheckUpdate`, () => HttpResponse.json({ status: 'success' })));
    start();
    await screen.findByText('புதிய வசதி', {}, { timeout: 3000 });
    // The two unnamed entries are the splash and the dialog above it; kept credentials did not
    // lead on to a sign-in.
    expect(names()).toEqual([undefined, undefined]);
  });

  // Covers none, one and three entries: the first is the title, the second the text, a missing
  // second gives an empty text, and 'y' is ignored.
  it.each([
    [[], 'புதிய வசதி', 'செயலி மேம்படுத்தலின் மூலம் புதிய வசதிகள் வந்துள்ளன'],
    [['only'], 'only', ''],
    [['t', 'x', 'y'], 't', 'x'],
  ])('update dialog texts for %j', (list, title, text) => {
    expect(updateDialogTexts(list)).toEqual({ title, text });
  });
});
