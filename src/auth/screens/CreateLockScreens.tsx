import { useState } from 'react';
import { secureStore } from '../../platform/secureStore';
import { PIN_LENGTH, PIN_PROMPT, PinPadView, usePadState } from './PinPad';
import type { CheckAnswer } from './LockScreens';

export const CONFIRM_PROMPT = 'உறுதிப்படுத்த மீண்டும் ஒருமுறை தங்களின் 6 இலக்க எண்ணை உள்ளீடு செய்யவும்';
export const MISMATCH_TEXT = 'தவறான எண். மீண்டும் முயற்சிக்கவும்';

export interface CreateLockScreensProps {
  readonly codeLength: number;
  readonly onCheck: (digits: number[]) => Promise<CheckAnswer>;
  /** Gives 'retry' when the creation got no reply: the pad is then cleared for another try. */
  readonly onSuccess: () => Promise<void | 'retry'>;
}

/** The creation pad: a first entry, kept in the secure store, then its confirmation. */
export function CreateLockScreens({ onCheck, onSuccess }: CreateLockScreensProps) {
  const pad = usePadState({ colour: '#E0E0E0', ms: 200 });
  const [prompt, setPrompt] = useState(PIN_PROMPT);
  const [step, setStep] = useState(1);

  const onCodeClick = async (digit: number) => {
    const digits = pad.typeDigit(digit);
    if (!digits || digits.length !== PIN_LENGTH) return;
    if (step === 1) {
      await secureStore.write('CPIN1', digits.join(''));
      void onCheck(digits).then((ok) => (ok === true ? onSuccess() : undefined));
      pad.clear();
      setPrompt(CONFIRM_PROMPT);
      setStep(2);
      return;
    }
    const answer = await onCheck(digits);
    if (answer !== true) {
      pad.clear();
      pad.setShowMessage(true);
      pad.setMessage(MISMATCH_TEXT);
      return;
    }
    pad.setStatus(1);
    if ((await onSuccess()) === 'retry') pad.clear();
  };

  return (
    <div data-testid="create-lock-screen" style={{ background: '#fff', overscrollBehavior: 'none' }}>
      <PinPadView
        title="புதிய இரகசிய எண்"
        prompt={prompt}
        typedCount={pad.typedCount}
        status={pad.status}
        message={pad.message}
        showMessage={pad.showMessage}
        deleteKeyColor={pad.deleteKeyColor}
        pressedColour="red"
        onDigit={(d) => void onCodeClick(d)}
        onDelete={pad.deleteDigit}
        bottomLeft={<div style={{ width: '100%', height: '100%' }} onClick={() => undefined} />}
      />
    </div>
  );
}
