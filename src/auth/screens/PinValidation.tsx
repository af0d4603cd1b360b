/*
 * Takes a new MPIN in two entries and sends it to the server once they agree. onCheck judges an
 * entry and onSuccess acts on it; both read the same step, which moves to 2 only in onSuccess, so
 * the check has to come first. The first entry is read back from the secure store for the
 * comparison.
 */
import { useRef } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { secureStore } from '../../platform/secureStore';
import { NO_REPLY } from '../service/LoginWebService';
import { loginViewModel } from '../viewmodel/LoginViewModel';
import { CreateLockScreens } from './CreateLockScreens';
import type { CheckAnswer } from './LockScreens';
import { MPINScreen } from './MPINScreen';
import { COMMON } from '../../constants/themeColours';

export const CREATION_FAILED_TEXT = 'தற்சமயம் உருவாக்க முடியவில்லை.சிறிது நேரம் கழித்து முயற்சிக்கவும்';

/** The new MPIN is typed twice; only a matching confirmation is sent. */
export function PinValidationChild() {
  const self = useOwnPage();
  // Refs, so that a callback sees a change at once and no render is needed.
  const step = useRef(1);
  const confirmedPin = useRef('');

  const onCheck = async (digits: number[]): Promise<CheckAnswer> => {
    if (step.current === 1) {
      confirmedPin.current = digits.join('');
      return true;
    }
    // A missing entry becomes an empty list, which the length test below refuses.
    const stored = (await secureStore.read('CPIN1')) ?? '';
    // '246810' becomes [2, 4, 6, 8, 1, 0].
    const firstEntry = [...stored].map((c) => Number.parseInt(c, 10));
    for (let i = 0; i < firstEntry.length; i++) if (firstEntry[i] !== digits[i]) return false;
    if (firstEntry.length !== digits.length) return false;
    confirmedPin.current = digits.join('');
    return true;
  };

  /** Puts the unlock screen in this page's place: the MPIN now exists. */
  const gotoSetPIN = () => void self.replaceWith(() => <MPINScreen />, '/pinverification');

  const onSuccess = async (): Promise<void | 'retry'> => {
    if (step.current === 1) {
      step.current = 2;
      return;
    }
    const answer = await loginViewModel().pinCreation(confirmedPin.current);
    if (answer === 'success') {
      gotoSetPIN();
      return;
    }
    // Only a missing reply asks for a retry; a refusal shows its text and returns undefined, as
    // success does.
    if (answer === NO_REPLY) {
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      return 'retry';
    }
    CommonUtils.showMessage(CREATION_FAILED_TEXT);
  };

  return <CreateLockScreens codeLength={6} onCheck={onCheck} onSuccess={onSuccess} />;
}

export function PinValidation() {
  return (
    <div style={{ background: COMMON.white, minHeight: '100vh' }}>
      <div style={{ height: 20 }} />
      <div style={{ margin: 15 }}>
        <PinValidationChild />
      </div>
    </div>
  );
}
