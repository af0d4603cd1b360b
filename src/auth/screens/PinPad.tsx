/*
 * Draws a six-digit PIN pad and keeps its typing state, leaving the verdict on the digits to the
 * screen that uses it. The state hook supplies the count, status, message and delete-key colour
 * that such a screen hands to the full-screen view, which passes count and status on to the dot
 * row. Taps travel back through the digit and delete callbacks. The digits are held twice, in a
 * ref that changes at once and in React state that drives rendering, and each change writes the
 * ref before the state copy.
 */
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { textStyle } from '../../constants/appTheme';
import { THEME_FONT_FAMILY } from '../../constants/AppThemeData';
import { ResponsiveScaling } from '../../constants/SizeConfig';
import { COMMON, STATUS, TONE } from '../../constants/themeColours';

/** Six digits: the pad's limits are fixed. */
export const PIN_LENGTH = 6;
/**
 * The 6 in this text is written out and not taken from PIN_LENGTH, so the two have to change
 * together.
 */
export const PIN_PROMPT = '6 இலக்க எண்ணை உள்ளீடு செய்யவும்.';

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    // Stores a fresh object on each resize event, so the component using the hook renders again
    // and its sizes follow the window.
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    // Removal works only with the same function reference that was added; otherwise a listener
    // would stay behind after each unmount.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The row of six dots: green when right, red when wrong, black while typing. */
export function CodePanel({ length, status }: { length: number; status: number }) {
  // 1 stands for accepted and 2 for refused. Any other number, such as the 0 that clear and
  // deleteDigit set, falls through to black.
  const colour = status === 1 ? TONE.green500 : status === 2 ? STATUS.error : COMMON.black;
  return (
    <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid="code-panel"
        data-status={status}
        style={{ width: 180, height: 22, display: 'flex', justifyContent: 'space-between' }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          // Dots fill from the left: length 2 fills indexes 0 and 1 and leaves 2 to 5 hollow. The
          // row keeps its six dots whatever the length, 6 × 22 = 132 of the 180 pixels, so 48 are
          // shared by five gaps.
          const filled = i < length;
          return (
            <span
              key={i}
              data-filled={filled}
              style={{
                width: 22,
                height: 22,
                borderRadius: '50%',
                boxSizing: 'border-box',
                background: filled ? colour : COMMON.white,
                border: `${filled ? 1 : 2}px solid ${colour}`,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

export interface PinPadViewProps {
  readonly title: string;
  readonly prompt: string;
  /**
   * Only the number of digits reaches the view, not the digits themselves.
   */
  readonly typedCount: number;
  readonly status: number;
  readonly message: string;
  /**
   * Decides alone whether the message is drawn, so a text can stay set while it is hidden.
   */
  readonly showMessage: boolean;
  readonly deleteKeyColor: string;
  /**
   * Works as a switch: any non-empty string gives the digit keys the additional pin-key-red class.
   */
  readonly pressedColour?: string;
  /**
   * Called for each tap on a digit key, also when six are typed; the limit is kept by typeDigit
   * and not by the view.
   */
  readonly onDigit: (digit: number) => void;
  readonly onDelete: () => void;
  /** The bottom-left cell: empty, or a cell that takes taps and does nothing. */
  readonly bottomLeft?: ReactNode;
}

/** The full-screen pad both MPIN screens share: title, lock, prompt, dots, message and keys. */
export function PinPadView(props: PinPadViewProps) {
  const { width, height } = useScreenSize();
  const q = ResponsiveScaling.of(width, height);
  const gap = q.longerSidePercent(1);
  // The order is the layout: twelve entries in a three-column grid make four rows, the last being
  // blank, 0 and delete.
  const keys: (number | 'blank' | 'delete')[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 'blank', 0, 'delete'];
  return (
    <div className="pin-pad" style={{ background: COMMON.white, minHeight: '100vh', userSelect: 'none' }}>
      <div
        style={{
          height: q.longerSidePercent(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            color: COMMON.black,
            fontWeight: 700,
            fontSize: q.scaledFontSize(2.8),
            fontFamily: THEME_FONT_FAMILY,
          }}
        >
          {props.title}
        </div>
        <div style={{ height: gap }} />
        <LockOutlined style={{ fontSize: q.scaledFontSize(5) }} />
        <div style={{ height: gap }} />
        <div
          style={{
            ...textStyle('lightBlackTitleMedium'),
            fontSize: q.scaledFontSize(2.2),
            textAlign: 'center',
          }}
          data-testid="pin-prompt"
        >
          {props.prompt}
        </div>
        <div style={{ height: gap }} />
        <CodePanel length={props.typedCount} status={props.status} />
        <div style={{ height: gap }} />
        {props.showMessage && (
          <div data-testid="pin-message" style={{ color: STATUS.error, fontSize: q.scaledFontSize(2) }}>
            {props.message}
          </div>
        )}
      </div>
      <div style={{ height: q.longerSidePercent(58), margin: '0 25px' }}>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            rowGap: 20,
            padding: '20px 30px',
          }}
        >
          {keys.map((k) => {
            // Shared by all twelve cells so that the rows line up. The height follows the column
            // width: a cell 84 pixels wide is 60 tall.
            const cell = {
              aspectRatio: '1.4',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            } as const;
            // The cell is drawn even when bottomLeft is undefined; without it 0 would slide into
            // the left column and delete into the middle.
            if (k === 'blank')
              return (
                <div key="blank" style={cell}>
                  {props.bottomLeft}
                </div>
              );
            // The button stays enabled on an empty pad, so the handler has to cope with having
            // nothing to delete.
            if (k === 'delete') {
              return (
                <div key="delete" style={cell}>
                  <button
                    type="button"
                    aria-label="delete"
                    data-testid="pin-delete"
                    onClick={props.onDelete}
                    style={{
                      width: 45,
                      height: 45,
                      borderRadius: '50%',
                      border: 0,
                      background: props.deleteKeyColor,
                      boxShadow: '0 0 10px rgba(0,0,0,0.12)',
                      color: COMMON.black,
                      position: 'relative',
                      padding: 0,
                    }}
                  >
                    {/* An outlined label turned round with an X over it: a backspace sign. */}
                    <LabelOutlined
                      style={{ fontSize: 30, transform: 'rotate(180deg)', display: 'block', margin: 'auto' }}
                    />
                    <span
                      style={{
                        position: 'absolute',
                        inset: 0,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: 13,
                        fontWeight: 900,
                        whiteSpace: 'pre',
                      }}
                    >
                      {' X'}
                    </span>
                  </button>
                </div>
              );
            }
            // Both strings have returned by now, which narrows k to a number and lets it go to
            // onDigit without a cast.
            return (
              <div key={k} style={cell}>
                <button
                  type="button"
                  className={props.pressedColour ? 'pin-key pin-key-red' : 'pin-key'}
                  data-testid={`pin-key-${k}`}
                  onClick={() => props.onDigit(k)}
                  style={{
                    width: 45,
                    height: 45,
                    borderRadius: '50%',
                    border: 0,
                    background: COMMON.white,
                    boxShadow: '0 0 6px rgba(0,0,0,0.12)',
                    fontSize: 28,
                    color: COMMON.black,
                  }}
                >
                  {k}
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The typing state both pads share, with the delete key's flash. */
export function usePadState(flash: { colour: string; ms: number }) {
  const [typedCount, setTypedCount] = useState(0);
  const [digits, setDigits] = useState<number[]>([]);
  // Typing a digit leaves the status alone; it changes through clear, deleteDigit or the caller's
  // setStatus.
  const [status, setStatus] = useState(0);
  const [deleteKeyColor, setDeleteKeyColor] = useState<string>(COMMON.white);
  // Neither typing, deleting nor clearing touches the message or its visibility; the caller sets
  // both.
  const [message, setMessage] = useState('');
  const [showMessage, setShowMessage] = useState(false);
  // The pad reads its own latest digits synchronously, so a fast seventh tap is ignored.
  const digitsRef = useRef<number[]>([]);

  // Returns the new list, so the caller can see the sixth digit arrive without waiting for a
  // render, or null when the tap was ignored.
  const typeDigit = (digit: number): number[] | null => {
    // With five digits typed, two taps before the next render find lengths 5 and 6 here, so the
    // second is dropped. The rendered state would show 5 to both.
    if (digitsRef.current.length >= PIN_LENGTH) return null;
    // Copies instead of pushing, so lists returned earlier stay unchanged and React sees a new
    // reference.
    const next = [...digitsRef.current, digit];
    digitsRef.current = next;
    setDigits(next);
    setTypedCount(next.length);
    return next;
  };

  // Empties the pad but leaves any message in place, so an error text can stay visible above the
  // cleared dots.
  const clear = () => {
    digitsRef.current = [];
    setStatus(0);
    setTypedCount(0);
    setDigits([]);
  };

  const deleteDigit = () => {
    // On an empty pad nothing happens, not even the flash.
    if (digitsRef.current.length > 0) {
      setDeleteKeyColor(flash.colour);
      setTimeout(() => setDeleteKeyColor(COMMON.white), flash.ms);
      const next = digitsRef.current.slice(0, -1);
      digitsRef.current = next;
      // A verdict belonged to the longer entry, so the remaining dots go back to black.
      setStatus(0);
      setTypedCount(next.length);
      setDigits(next);
    }
  };

  // These functions are new on each render, so an effect that lists one as a dependency runs again
  // each time. In callbacks that outlive a render, digits is a snapshot while current() gives the
  // latest list.
  return {
    typedCount,
    digits,
    status,
    setStatus,
    deleteKeyColor,
    message,
    setMessage,
    showMessage,
    setShowMessage,
    typeDigit,
    deleteDigit,
    clear,
    /** The digits typed now (not yet rendered). */
    current: () => digitsRef.current,
  };
}
