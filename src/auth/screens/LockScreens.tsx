/*
 * Asks for the PIN and passes the full entry to the host's `onCheck`. A right answer marks the pad
 * and calls `onSuccess`; the other two mark it differently and clear it after a second. The
 * attempts counter lives in this component's state and changes only on a definite wrong answer, so
 * a lost connection costs the member nothing.
 */
import { useState } from 'react';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { PIN_LENGTH, PIN_PROMPT, PinPadView, usePadState } from './PinPad';
import { COMMON, GREY } from '../../constants/themeColours';

/** What a check answers: right, wrong, or no judgement at all (no reply: try again). */
export type CheckAnswer = boolean | 'retry';

export interface LockScreensProps {
  readonly codeLength: number;
  readonly attempts: number;
  readonly onCheck: (digits: number[]) => Promise<CheckAnswer>;
  readonly onSuccess: () => void;
}

export const attemptsLeftText = (n: number) => `${n} முயற்சி மீதம் உள்ளது`;

/** The unlock pad: the host judges the sixth digit; wrong entries count down the attempts. */
export function LockScreens({ attempts: initialAttempts, onCheck, onSuccess }: LockScreensProps) {
  const pad = usePadState({ colour: GREY[50], ms: 100 });
  const [attempts, setAttempts] = useState(initialAttempts);

  const onCodeClick = async (digit: number) => {
    // Works on the returned digits, because the pad's own state is not updated until the next
    // render.
    const digits = pad.typeDigit(digit);
    if (!digits || digits.length !== PIN_LENGTH) return;
    let answer: CheckAnswer;
    try {
      answer = await onCheck(digits);
    } catch {
      // A rejected check is handled like a missing reply, so it leaves the counter alone.
      answer = 'retry';
    }
    if (answer === true) {
      pad.setStatus(1);
      onSuccess();
      return;
    }
    pad.setStatus(2);
    // The delay lets the member see the failed state before the digits vanish.
    setTimeout(() => pad.clear(), 1000);
    if (answer === 'retry') {
      // The server never judged it: the count stays as it was.
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
      return;
    }
    // Starting from 5, wrong entries show 4, 3, 2 and 1 left; the fifth finds `attempts` at 1 and
    // sets it back to 5 without a count message.
    if (attempts === 1) {
      setAttempts(5);
    } else {
      pad.setShowMessage(true);
      pad.setMessage(attemptsLeftText(attempts - 1));
      setAttempts(attempts - 1);
    }
  };

  return (
    <div
      data-testid="lock-screen"
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: COMMON.white,
      }}
    >
      <PinPadView
        title="இரகசிய எண்"
        prompt={PIN_PROMPT}
        typedCount={pad.typedCount}
        status={pad.status}
        message={pad.message}
        showMessage={pad.showMessage}
        deleteKeyColor={pad.deleteKeyColor}
        onDigit={(d) => void onCodeClick(d)}
        onDelete={pad.deleteDigit}
      />
    </div>
  );
}
