import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService } from '../../navigation/NavigatorService';
import PinVerificationScreen from '../../auth/screens/PinVerificationScreen';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { BuildSettings } from '../../constants/buildSettings';
import { Preference } from '../../constants/Preference';
import { memberSubscriptionViewModel } from '../MemberSubscriptionViewModel';
import { localStore } from '../../platform/localStore';
import { secureStore, sessionVault } from '../../platform/secureStore';
import { BIOMETRIC_TITLE, LOGOUT_TITLE, SettingsScreen } from './SettingsScreen';
import { freshSession, showRoutes, signIn, stackNames, topName } from '../../testing/screens';

const bio = vi.hoisted(() => ({ supported: true, answer: true, enrolled: new Set<string>(), forgets: 0 }));
vi.mock('../../platform/biometric', async (orig) => ({
  ...(await orig<typeof import('../../platform/biometric')>()),
  biometricPrompt: {
    isSupported: async () => bio.supported,
    hasCredential: async (id: string) => bio.enrolled.has(id),
    enrol: async (id: string) => {
      if (bio.answer) bio.enrolled.add(id);
      return bio.answer;
    },
    authenticate: async (id: string) => bio.answer && bio.enrolled.has(id),
    forget: async () => {
      bio.forgets++;
      bio.enrolled.clear();
    },
  },
}));
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/launcher', async (orig) => ({
  ...(await orig<typeof import('../../platform/launcher')>()),
  launchUrl: async (url: string) => (launched.push(url), true),
}));

beforeEach(async () => {
  Object.assign(bio, { supported: true, answer: true, enrolled: new Set<string>(), forgets: 0 });
  launched.length = 0;
  await freshSession();
});

async function openSettings() {
  await signIn('100002');
  showRoutes({ '/pinverification': () => <PinVerificationScreen /> }, () => <SettingsScreen />);
}

const theSwitch = () => screen.getByRole('switch', { name: BIOMETRIC_TITLE }) as HTMLInputElement;
const typePin = async (digits: string) => {
  for (const d of digits)
    await act(async () => fireEvent.click(screen.getAllByTestId(`pin-key-${d}`).at(-1)!));
};

describe('the biometric switch', () => {
  it.each([
    {
      case: 'on with a right MPIN and a confirmed prompt',
      before: false,
      pin: '123456',
      prompt: true,
      after: true,
    },
    {
      case: 'on with a right MPIN and a refused prompt',
      before: false,
      pin: '123456',
      prompt: false,
      after: false,
    },
    {
      case: 'off with a right MPIN (the MPIN page switches it off)',
      before: true,
      pin: '123456',
      prompt: true,
      after: false,
    },
    { case: 'on with a wrong MPIN', before: false, pin: '000000', prompt: true, after: false },
    { case: 'off with a wrong MPIN', before: true, pin: '000000', prompt: true, after: true },
    { case: 'on, leaving the MPIN page by back', before: false, pin: null, prompt: true, after: false },
  ])('$case', async ({ before, pin, prompt, after }) => {
    bio.answer = prompt;
    Preference.storeBool('isBiometricEnable', before);
    if (before) bio.enrolled.add('100002');
    await openSettings();
    expect(theSwitch().checked).toBe(before);

    fireEvent.click(theSwitch());
    await screen.findByTestId('lock-screen');
    expect(Preference.getBool('fromSettings')).toBe(true);
    if (pin === null) await act(async () => void (await NavigatorService.maybePop()));
    else await typePin(pin);

    await waitFor(() => expect(topName()).toBe('page'));
    await waitFor(() => expect(theSwitch().checked).toBe(after));
    expect(Preference.getBool('isBiometricEnable')).toBe(after);
    expect(Preference.getBool('fromSettings')).toBe(false);
    if (after) expect(bio.enrolled.has('100002')).toBe(true);
  });
});

describe('the settings page', () => {
  it('shows the version and opens the contact e-mail and the web site through the launcher', async () => {
    await openSettings();
    await waitFor(() =>
      expect(screen.getByTestId('settings-version').textContent).toBe(
        `${BuildSettings.appVersion}(${BuildSettings.buildNumber})`,
      ),
    );
    expect(screen.getByTestId('settings-email')).toHaveTextContent(BuildSettings.contactEmail);
    fireEvent.click(screen.getByTestId('settings-email'));
    fireEvent.click(screen.getByTestId('settings-website'));
    await waitFor(() =>
      expect(launched).toEqual([`mailto:${BuildSettings.contactEmail}`, BuildSettings.website]),
    );
  });

  it('the sister app shows neither the web site nor the biometric row', async () => {
    Preference.storeString('buildType', 'MarivelLive');
    await openSettings();
    expect(screen.getByTestId('settings-email')).toBeInTheDocument();
    expect(screen.getByTestId('settings-donation')).toBeInTheDocument();
    expect(screen.queryByTestId('settings-website')).toBeNull();
    expect(screen.queryByTestId('settings-biometric')).toBeNull();
  });
});

describe('log-out', () => {
  it('"இல்லை" keeps the session', async () => {
    await openSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
    fireEvent.click(await screen.findByText('இல்லை'));
    await waitFor(() => expect(screen.queryByText(LOGOUT_TITLE)).toBeNull());
    expect(Preference.getString('accesstoken')).not.toBe('');
    expect(topName()).toBe('page');
  });

  it('a double tap opens one confirmation, and after "இல்லை" a tap opens it again', async () => {
    await openSettings();
    const logout = screen.getByTestId('settings-logout');
    fireEvent.click(logout);
    fireEvent.click(logout);
    await screen.findByText(LOGOUT_TITLE);
    // The dialog's code has loaded for both taps by now.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByText(LOGOUT_TITLE)).toHaveLength(1);
    expect(stackNames().filter((n) => n === 'dialog')).toHaveLength(1);
    fireEvent.click(screen.getByText('இல்லை'));
    await waitFor(() => expect(screen.queryByText(LOGOUT_TITLE)).toBeNull());
    fireEvent.click(logout);
    expect(await screen.findAllByText(LOGOUT_TITLE)).toHaveLength(1);
  });

  it('"ஆம்" leaves nothing of the member in either store and only the login screen', async () => {
    await openSettings();
    bio.enrolled.add('100002');
    Preference.storeBool('isBiometricEnable', true);
    Preference.storeString('selectedPartyPostId', '1201');
    Preference.setInt('selectedBarrackId', 2);
    await loginViewModel().getUserDetail();
    const oldViewModel = loginViewModel();
    const oldSubscriptions = memberSubscriptionViewModel();
    await waitFor(async () =>
      expect(Object.keys(await secureStore.readAll())).toEqual(['memberId', 'password']),
    );
    expect(Object.keys(await sessionVault.readAll()).sort()).toEqual(['accesstoken', 'msToken']);
    Preference.storeString('buildType', 'stale');

    fireEvent.click(screen.getByTestId('settings-logout'));
    fireEvent.click(await screen.findByText('ஆம்'));

    await waitFor(() => expect(stackNames()).toEqual(['/login']));
    expect(await secureStore.readAll()).toEqual({});
    expect(await sessionVault.readAll()).toEqual({});
    // Only the flavour, written again from the installed package.
    expect(Object.keys(localStore.readAll('tolva.pref.'))).toEqual(['tolva.pref.buildType']);
    expect(Preference.getString('buildType')).toBe('tolvaLive');
    for (const key of [
      'accesstoken',
      'memberId',
      'pinstatus',
      'isBiometricEnable',
      'selectedPartyPostId',
      'profilePic',
    ]) {
      expect(Preference.containsKey(key)).toBe(false);
    }
    expect(bio.forgets).toBe(1);
    expect(bio.enrolled.size).toBe(0);
    expect(loginViewModel()).not.toBe(oldViewModel);
    expect(loginViewModel().hasUserData).toBe(false);
    expect(memberSubscriptionViewModel()).not.toBe(oldSubscriptions);
    expect(screen.getByTestId('route /login')).toBeInTheDocument();
  });
});
