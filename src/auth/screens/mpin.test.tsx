import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../../mocks/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../app/MyApp';
import { NavigatorService } from '../../navigation/NavigatorService';
import { MessageBarHost } from '../../app/Hosts';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { CustomStorage } from '../../constants/CustomStorage';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { requestLimits } from '../../platform/http';
import { secureStore } from '../../platform/secureStore';
import { CREATION_FAILED_TEXT } from './PinValidation';
import PinVerificationScreen, { blockedNumberMessage } from './PinVerificationScreen';
import { markerTable } from '../../testing/screens';

const bio = vi.hoisted(() => ({
  supported: true,
  /** The member's answer, or 'error' for a platform error instead of one. */
  answer: true as boolean | 'error',
  calls: [] as string[],
}));
vi.mock('../../platform/biometric', async (orig) => {
  const { BiometricPlatformError } = await orig<typeof import('../../platform/biometric')>();
  const answer = () => {
    if (bio.answer === 'error') throw new BiometricPlatformError(new DOMException('x', 'NotSupportedError'));
    return bio.answer;
  };
  return {
    BiometricPlatformError,
    biometricPrompt: {
      isSupported: async () => bio.supported,
      hasCredential: async () => bio.calls.includes('enrol'),
      enrol: async () => (bio.calls.push('enrol'), answer()),
      authenticate: async () => (bio.calls.push('authenticate'), answer()),
      forget: async () => undefined,
    },
  };
});
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/launcher', async (orig) => ({
  ...(await orig<typeof import('../../platform/launcher')>()),
  launchUrl: async (url: string) => (launched.push(url), true),
}));

const API = '*/API/v1/';
ownHandlersOnly();
let checks: string[] = [];
let creations: string[] = [];

beforeEach(async () => {
  checks = [];
  creations = [];
  launched.length = 0;
  Object.assign(bio, { supported: true, answer: true, calls: [] });
  Preference.clear();
  await secureStore.deleteAll();
  messageBars.clear();
  server.use(
    http.post(`${API}Auth/PinVerification`, async ({ request }) => {
      const { pin } = (await request.json()) as { pin: string };
      checks.push(pin);
      return HttpResponse.json(
        pin === '123456' ? { status: 'success', show: false } : { status: 'failure', message: 'தவறு' },
      );
    }),
    http.put(`${API}Auth/PinVerification`, async ({ request }) => {
      creations.push(((await request.json()) as { pin: string }).pin);
      return HttpResponse.json({ status: 'success' });
    }),
  );
});

const marker = (name: string) => () => <div data-testid={`route ${name}`} />;

/** Opens the MPIN route above a home page and renders the navigator. */
function openMpin(pinStatus: number, settings = false) {
  Preference.setInt('pinstatus', pinStatus);
  Preference.storeString('memberId', '100002');
  Preference.storeBool('fromSettings', settings);
  NavigatorService.resetForTests();
  NavigatorService.configure(
    {
      ...markerTable(),
      '/pinverification': () => <PinVerificationScreen />,
      '/dashboard': marker('/dashboard'),
      '/login': marker('/login'),
      '/announcementSplash': marker('/announcementSplash'),
    },
    marker('home'),
  );
  const result = NavigatorService.push('/pinverification');
  render(
    <>
      <Navigator />
      <MessageBarHost />
    </>,
  );
  return result;
}

const type = async (digits: string) => {
  for (const d of digits)
    await act(async () => fireEvent.click(screen.getAllByTestId(`pin-key-${d}`).at(-1)!));
};
const filled = () =>
  screen.getAllByTestId('code-panel').at(-1)!.querySelectorAll('[data-filled=true]').length;
const panelStatus = () => screen.getAllByTestId('code-panel').at(-1)!.getAttribute('data-status');
const top = () => NavigatorService.getStack().at(-1)?.name;

describe('the MPIN route', () => {
  it.each([
    [1, 'lock-screen'],
    [0, 'create-lock-screen'],
    [7, 'create-lock-screen'],
  ])('pin status %i opens %s and no dialog', async (status, testId) => {
    openMpin(status);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 2100));
    expect(screen.queryByTestId('blocked-dialog')).toBeNull();
  });

  it('a blocked number sees the creation page, then the dialog; "ஆம்" messages the helpline and opens login', async () => {
    await secureStore.write('memberId', await CustomStorage.encryption('100003'));
    openMpin(3);
    expect(screen.getByTestId('create-lock-screen')).toBeInTheDocument();
    await screen.findByTestId('blocked-dialog', {}, { timeout: 3000 });
    fireEvent.click(screen.getByText('ஆம்'));
    await waitFor(() => expect(top()).toBe('/login'));
    expect(NavigatorService.getStack().map((e) => e.name)).toEqual([undefined, '/pinverification', '/login']);
    await waitFor(() => expect(launched).toHaveLength(1));
    const url = new URL(launched[0]);
    expect(url.pathname).toBe('/91' + import.meta.env.VITE_HELPLINE_NUMBER);
    expect(url.searchParams.get('text')).toBe(blockedNumberMessage('100003'));
    expect(url.searchParams.get('text')).toContain(' எனது உறுப்பினர் எண்: 100003 \n\n');
  }, 8000);
});

describe('unlock', () => {
  it('counts wrong entries down 4, 3, 2, 1, then starts again, and a right one leads on', async () => {
    openMpin(1);
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      await type('000000');
      await waitFor(() => expect(panelStatus()).toBe('2'));
      seen.push(screen.getByTestId('pin-message').textContent ?? '');
      await waitFor(() => expect(filled()).toBe(0), { timeout: 2000 });
    }
    expect(seen.map((s) => s.split(' ')[0])).toEqual(['4', '3', '2', '1', '1', '4']);
    await type('123456');
    await waitFor(() => expect(top()).toBe('/dashboard'));
    expect(Preference.getInt('pinstatus')).toBe(1);
    expect(checks).toHaveLength(7);
  }, 20000);

  it('never takes a seventh digit; delete at zero does nothing', async () => {
    server.use(http.post(`${API}Auth/PinVerification`, () => new Promise(() => undefined)));
    openMpin(1);
    fireEvent.click(screen.getByTestId('pin-delete'));
    expect(filled()).toBe(0);
    await type('1234567');
    expect(filled()).toBe(6);
    fireEvent.click(screen.getByTestId('pin-delete'));
    expect(filled()).toBe(5);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['no reply within the time limit', () => new Promise<Response>(() => undefined)],
    ['a reply of the wrong shape', () => HttpResponse.json({ status: 5 })],
  ])('%s is a failed check: the try-again text and a cleared pad', async (_n, reply) => {
    requestLimits.standardMs = 50;
    server.use(http.post(`${API}Auth/PinVerification`, reply));
    openMpin(1);
    await type('123456');
    await waitFor(() => expect(messageBars.store.get().map((m) => m.text)).toContain(TRY_AGAIN_TEXT));
    await waitFor(() => expect(filled()).toBe(0), { timeout: 2000 });
    expect(screen.queryByTestId('pin-message')).toBeNull();
  });

  it('shows the announcement after a right MPIN when the server asks for it', async () => {
    server.use(
      http.post(`${API}Auth/PinVerification`, () =>
        HttpResponse.json({ status: 'success', show: true, announcement: '/a.png' }),
      ),
    );
    openMpin(1);
    await type('123456');
    await waitFor(() => expect(top()).toBe('/announcementSplash'));
    expect(NavigatorService.getStack().at(-1)?.args).toEqual(['/a.png']);
  });

  it('with biometric unlock on, a recognised member goes straight to the dashboard', async () => {
    Preference.storeBool('isBiometricEnable', true);
    openMpin(1);
    await waitFor(() => expect(top()).toBe('/dashboard'));
    expect(checks).toEqual([]);
  });

  it.each([
    ['a cancelled prompt', false],
    ['a platform error', 'error' as const],
  ])('with biometric unlock on, %s leaves the pad, which still unlocks', async (_case, answer) => {
    Preference.storeBool('isBiometricEnable', true);
    bio.answer = answer;
    openMpin(1);
    await waitFor(() => expect(bio.calls).toEqual(['authenticate']));
    expect(top()).toBe('/pinverification');
    await type('123456');
    await waitFor(() => expect(top()).toBe('/dashboard'));
  });
});

describe('settings mode', () => {
  it.each([
    ['a wrong MPIN closes without a result', '000000', false, true, true, undefined, []],
    ['biometric on: switched off, answers false', '123456', true, true, true, false, []],
    ['biometric off: the prompt (enrolment) answers true', '123456', false, true, true, true, ['enrol']],
    ['biometric off: a failed prompt answers false', '123456', false, true, false, false, ['enrol']],
  ])('%s', async (_n, pin, biometricOn, supported, answer, expected, calls) => {
    Preference.storeBool('isBiometricEnable', biometricOn);
    Object.assign(bio, { supported, answer });
    const result = openMpin(1, true);
    await type(pin);
    await expect(result).resolves.toBe(expected);
    expect(bio.calls).toEqual(calls);
    if (biometricOn) expect(Preference.getBool('isBiometricEnable')).toBe(false);
    if (expected !== undefined) expect(Preference.getBool('fromSettings')).toBe(false);
  });

  it.each([
    ['a device without a biometric authenticator', false, true],
    ['a platform error from the prompt', true, 'error' as const],
  ])('%s stays open with green dots and answers nothing', async (_case, supported, answer) => {
    Object.assign(bio, { supported, answer });
    const result = openMpin(1, true);
    let settled = false;
    void result.then(() => (settled = true));
    await type('123456');
    await waitFor(() => expect(panelStatus()).toBe('1'));
    if (supported) await waitFor(() => expect(bio.calls).toEqual(['enrol']));
    await new Promise((r) => setTimeout(r, 50));
    expect(top()).toBe('/pinverification');
    expect(settled).toBe(false);
  });
});

describe('creation', () => {
  it('a mismatch is refused without a request; a match is sent once and opens the unlock screen', async () => {
    openMpin(0);
    await type('246810');
    await waitFor(() => expect(screen.getByTestId('pin-prompt').textContent).toContain('உறுதிப்படுத்த'));
    expect(panelStatus()).toBe('0');
    await type('246811');
    await waitFor(() =>
      expect(screen.getByTestId('pin-message').textContent).toBe('தவறான எண். மீண்டும் முயற்சிக்கவும்'),
    );
    expect(filled()).toBe(0);
    expect(creations).toEqual([]);
    await type('246810');
    await waitFor(() => expect(screen.getByTestId('lock-screen')).toBeInTheDocument());
    expect(creations).toEqual(['246810']);
    expect(top()).toBe('/pinverification');
  });

  it.each([
    [
      'a refusal keeps six green dots and shows why',
      () => HttpResponse.json({ status: 'failure' }),
      CREATION_FAILED_TEXT,
      6,
    ],
    ['no reply clears the pad and asks to try again', () => HttpResponse.error(), TRY_AGAIN_TEXT, 0],
  ])('%s', async (_n, reply, text, dots) => {
    server.use(http.put(`${API}Auth/PinVerification`, reply));
    openMpin(0);
    await type('111111');
    await waitFor(() => expect(screen.getByTestId('pin-prompt').textContent).toContain('உறுதிப்படுத்த'));
    await type('111111');
    await waitFor(() => expect(messageBars.store.get().map((m) => m.text)).toContain(text));
    expect(filled()).toBe(dots);
  });

  it('a creation is sent once while it runs, even when the last digit is typed again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.put(`${API}Auth/PinVerification`, async ({ request }) => {
        creations.push(((await request.json()) as { pin: string }).pin);
        await gate;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    openMpin(0);
    await type('222222');
    await waitFor(() => expect(screen.getByTestId('pin-prompt').textContent).toContain('உறுதிப்படுத்த'));
    await type('222222');
    await waitFor(() => expect(creations).toHaveLength(1));
    fireEvent.click(screen.getByTestId('pin-delete'));
    await type('2');
    release();
    await waitFor(() => expect(screen.getByTestId('lock-screen')).toBeInTheDocument());
    expect(creations).toEqual(['222222']);
  });

  it('a first entry that cannot be kept asks to try again and stays at the first step', async () => {
    const write = vi.spyOn(secureStore, 'write').mockRejectedValueOnce(new Error('no storage'));
    openMpin(0);
    await type('333333');
    await waitFor(() => expect(messageBars.store.get().map((m) => m.text)).toContain(TRY_AGAIN_TEXT));
    expect(filled()).toBe(0);
    expect(screen.getByTestId('pin-prompt').textContent).not.toContain('உறுதிப்படுத்த');
    write.mockRestore();
  });
});
