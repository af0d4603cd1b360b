/*
 * Takes a new PIN in two entries on one pad. Each key press goes through `onCodeClick`, which
 * waits for a full set of digits and passes it to `firstEntry` or `confirmation` depending on
 * `step`. The host judges the digits through `onCheck` and creates the PIN through `onSuccess`,
 * while the pad state holds what is typed and shown. The step moves forward once the first entry
 * is stored and never goes back.
 */
import { useRef, useState } from 'react';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { secureStore } from '../../platform/secureStore';
import { PIN_LENGTH, PIN_PROMPT, PinPadView, usePadState } from './PinPad';
import type { CheckAnswer } from './LockScreens';
import { COMMON, GREY } from '../../constants/themeColours';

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
  const pad = usePadState({ colour: GREY[300], ms: 200 });
  const [prompt, setPrompt] = useState(PIN_PROMPT);
  const [step, setStep] = useState(1);
  // While the creation request runs, retyping the last digit sends nothing more.
  const sending = useRef(false);

  const firstEntry = async (digits: number[]) => {
    try {
      // Awaited before the step changes, so the confirmation prompt appears only when the first
      // entry is really stored. On failure the pad stays on step 1.
      await secureStore.write('CPIN1', digits.join(''));
    } catch {
      // Nothing kept: the member types the first entry again.
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      pad.clear();
      return;
    }
    // Not awaited: the pad turns to the confirmation without waiting for this answer, and an
    // answer other than true has no effect here.
    void onCheck(digits).then((ok) => (ok === true ? onSuccess() : undefined));
    pad.clear();
    setPrompt(CONFIRM_PROMPT);
    setStep(2);
  };

  const confirmation = async (digits: number[]) => {
    let answer: CheckAnswer;
    try {
      answer = await onCheck(digits);
    } catch {
      // A thrown check counts as no judgement, so the member is asked to try again and is not told
      // the number was wrong.
      answer = 'retry';
    }
    // Tested before the mismatch branch, because 'retry' is also not true and would otherwise show
    // the mismatch text.
    if (answer === 'retry') {
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      pad.clear();
      return;
    }
    if (answer !== true) {
      pad.clear();
      pad.setShowMessage(true);
      pad.setMessage(MISMATCH_TEXT);
      return;
    }
    pad.setStatus(1);
    // The pad stays filled after a success and is emptied only when the creation got no reply.
    if ((await onSuccess()) === 'retry') pad.clear();
  };

  const onCodeClick = async (digit: number) => {
    // Comes before `typeDigit`, so a key pressed during a running request is dropped and does not
    // alter the pad.
    if (sending.current) return;
    const digits = pad.typeDigit(digit);
    if (!digits || digits.length !== PIN_LENGTH) return;
    sending.current = true;
    try {
      await (step === 1 ? firstEntry(digits) : confirmation(digits));
    } finally {
      sending.current = false;
    }
  };

  return (
    <div data-testid="create-lock-screen" style={{ background: COMMON.white, overscrollBehavior: 'none' }}>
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
