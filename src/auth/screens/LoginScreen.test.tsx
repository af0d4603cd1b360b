/*
 * Drives the login screen through the real navigator, with the server's replies faked by msw. The
 * tests type into the fields, submit, and then look at the message bars, the loader, the
 * navigation stack and the request bodies gathered in `bodies`. Preferences, message bars and
 * navigation are shared by the whole module, so they are reset before each test, and the login
 * route is pushed before the navigator is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../../mocks/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../app/MyApp';
import { NavigatorService } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars, screenLoader } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { requestLimits } from '../../platform/http';
import LoginScreen, { ENTER_NUMBER_TEXT, ENTER_PASSWORD_TEXT } from './LoginScreen';

const API = '*/API/v1/';
ownHandlersOnly();
/**
 * Filled by the handlers that record a request; an empty list in the first test shows that nothing
 * was sent.
 */
let bodies: unknown[] = [];

beforeEach(() => {
  bodies = [];
  Preference.clear();
  Preference.storeString('buildType', 'tolvaLive');
  // Starts as true so that the later check for false proves that signing in wrote the value.
  Preference.storeBool('isBiometricEnable', true);
  messageBars.clear();
  NavigatorService.resetForTests();
  NavigatorService.configure(
    { '/login': () => <LoginScreen />, '/pinverification': () => <div data-testid="mpin" /> },
    () => null,
  );
  void NavigatorService.pushNamedAndRemoveUntil('/login');
  render(<Navigator />);
});

const fill = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Reduces each bar to its text and duration, so a test can compare the whole sequence in order.
 */
const bars = () => messageBars.store.get().map((m) => [m.text, m.durationMs]);

describe('login screen', () => {
  // The first click finds both fields empty yet reports the number alone, since the checks stop at
  // the first empty field. After the number is filled, the second click reports the password.
  it('asks for the number first and the password next, each for two seconds, sending nothing', () => {
    fireEvent.click(screen.getByTestId('sign-in'));
    fill('member-number', '100002');
    fireEvent.click(screen.getByTestId('sign-in'));
    expect(bars()).toEqual([
      [ENTER_NUMBER_TEXT, 2000],
      [ENTER_PASSWORD_TEXT, 2000],
    ]);
    expect(bodies).toEqual([]);
  });

  it('sends a password of spaces as typed and, signed in, opens the MPIN with biometrics off', async () => {
    server.use(
      http.post(`${API}Auth/Login`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({
          status: 'success',
          name: 'n',
          member_id: '100002',
          ms_tok: 'm',
          access_token: 't',
          refresh_token: 'r',
          pin_status: 1,
        });
      }),
    );
    // The leading space and the all-space password must reach the server untouched: the screen
    // compares with the empty string and does not trim.
    fill('member-number', ' 100002');
    fill('password', '   ');
    fireEvent.click(screen.getByTestId('sign-in'));
    // The stack holds one entry, which shows that the login page was replaced and not covered.
    await waitFor(() => expect(NavigatorService.getStack().map((e) => e.name)).toEqual(['/pinverification']));
    expect(bodies).toEqual([{ username: ' 100002', password: '   ', platform: 'mobile' }]);
    expect([Preference.getBool('isBiometricEnable'), Preference.getBool('fromSettings')]).toEqual([
      false,
      false,
    ]);
  });

  it.each([
    ['another status', () => HttpResponse.json({}, { status: 502 })],
    ['no reply within the time limit', () => new Promise<Response>(() => undefined)],
  ])('%s keeps the fields, ends the loader and asks to try again later', async (_case, reply) => {
    // Shortens the time limit so that the second row, whose reply never settles, fails quickly
    // enough for `waitFor`.
    requestLimits.standardMs = 50;
    server.use(http.post(`${API}Auth/Login`, reply));
    fill('member-number', '100002');
    fill('password', 'demo');
    fireEvent.click(screen.getByTestId('sign-in'));
    // Can be checked right after the click, because the loader is shown before the first await in
    // the sign-in.
    expect(screenLoader.visible).toBe(true);
    await waitFor(() => expect(bars().map(([t]) => t)).toContain(TRY_AGAIN_TEXT));
    expect(screenLoader.visible).toBe(false);
    // Unlike a refused credential, a failed request must not cost the member what they typed.
    expect((screen.getByTestId('member-number') as HTMLInputElement).value).toBe('100002');
    expect((screen.getByTestId('password') as HTMLInputElement).value).toBe('demo');
    expect(screen.getByTestId('sign-in')).not.toBeDisabled();
  });

  it('two submits in the same moment send one sign-in', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before the handler can wait on
    // the gate.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}Auth/Login`, async ({ request }) => {
        bodies.push(await request.json());
        await gate;
        return HttpResponse.json({ status: 'failure' });
      }),
    );
    fill('member-number', '100002');
    fill('password', 'demo');
    const form = screen.getByTestId('sign-in').closest('form')!;
    // Both events are sent inside one `act`, before the button can be re-rendered as disabled, so
    // the guard in the sign-in itself has to stop the second.
    act(() => {
      form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    });
    await waitFor(() => expect(bodies).toHaveLength(1));
    release();
    await waitFor(() => expect(screenLoader.visible).toBe(false));
    // Counted again after the loader has gone, to catch a second request that might have started
    // late.
    expect(bodies).toHaveLength(1);
  });

  it('the done key moves on to the password only when a number is typed', () => {
    const number = screen.getByTestId('member-number');
    number.focus();
    fireEvent.keyDown(number, { key: 'Enter' });
    // With an empty number the key leaves the focus where it was.
    expect(document.activeElement).toBe(number);
    fill('member-number', '1');
    fireEvent.keyDown(number, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('password'));
  });
});
