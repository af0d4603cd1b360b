import { useEffect } from 'react';
import { NavigatorService, useOwnPage, type OwnPage } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import { BiometricPlatformError, biometricPrompt } from '../../platform/biometric';
import { PIN_VERIFICATION_ERROR } from '../service/LoginWebService';
import { loginViewModel } from '../viewmodel/LoginViewModel';
import { LockScreens, type CheckAnswer } from './LockScreens';

export const BIOMETRIC_REASON = 'ஒப்புதல் மூலம் செயலியை திற';

/**
 * The biometric gate of this device, made for the signed-in member: true or false as the
 * member answered, undefined when the platform reported an error instead of an answer.
 */
async function promptBiometric(enrolIfMissing: boolean): Promise<boolean | undefined> {
  const member = Preference.getString('memberId');
  try {
    if (enrolIfMissing && !(await biometricPrompt.hasCredential(member))) {
      return await biometricPrompt.enrol(member, member, BIOMETRIC_REASON);
    }
    return await biometricPrompt.authenticate(member, BIOMETRIC_REASON);
  } catch (error) {
    if (error instanceof BiometricPlatformError) return undefined;
    throw error;
  }
}

/**
 * Settings mode, after a right MPIN with biometric unlock off: confirm by the prompt. A platform
 * error is no answer: the screen stays open, and leaving it gives the settings screen none.
 */
export async function verifyAuth(self: OwnPage): Promise<void> {
  if (!(await biometricPrompt.isSupported())) return;
  if (!Preference.getBool('fromSettings')) return;
  const ok = await promptBiometric(true);
  if (ok === undefined) return;
  Preference.storeBool('fromSettings', false);
  self.close(ok);
}

/** Normal mode: unlock by the prompt when the member switched it on; otherwise the pad stays. */
export async function bioMetricAuth(self: OwnPage): Promise<void> {
  const supported = await biometricPrompt.isSupported();
  if (!supported || !Preference.getBool('isBiometricEnable') || Preference.getBool('fromSettings')) return;
  if ((await promptBiometric(false)) === true) void self.replace('/dashboard');
}

/** Sends the six digits to the server, which alone decides whether they are right. */
export async function checkMpin(self: OwnPage, digits: number[]): Promise<CheckAnswer> {
  const status = await loginViewModel().pinVerification(digits.join(''));
  if (status === 'success') return true;
  if (status === PIN_VERIFICATION_ERROR) return 'retry';
  if (Preference.getBool('fromSettings')) self.close();
  return false;
}

export function onMpinSuccess(self: OwnPage): void {
  Preference.setInt('pinstatus', 1);
  const fromSettings = Preference.getBool('fromSettings');
  const biometric = Preference.getBool('isBiometricEnable');
  if (!fromSettings) {
    if (Preference.getBool('showSplash')) {
      void NavigatorService.push('/announcementSplash', Preference.getString('announcement'));
    } else {
      void self.replace('/dashboard');
    }
  } else if (biometric) {
    Preference.storeBool('isBiometricEnable', false);
    Preference.storeBool('fromSettings', false);
    self.close(false);
  } else {
    void verifyAuth(self);
  }
}

/** Asks a signed-in member for the MPIN; in settings mode it only confirms the member. */
export function MPINScreen() {
  // The page this screen is on: closing or replacing it leaves a dialog above it (offline) alone.
  const self = useOwnPage();
  useEffect(() => {
    void bioMetricAuth(self);
  }, [self]);
  return (
    <LockScreens
      codeLength={6}
      attempts={5}
      onCheck={(digits) => checkMpin(self, digits)}
      onSuccess={() => onMpinSuccess(self)}
    />
  );
}
