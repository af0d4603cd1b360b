/*
 * Shows the time left until a given moment as days, hours, minutes and seconds, refreshed once a
 * second. An interval stores the current time in state, and the display is worked out from that
 * and the target on each render. The first tick at or after the target stops the interval and
 * calls the completion callback. A new target starts a new interval.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { TONE } from '../constants/themeColours';

export const COUNTDOWN_TITLES = ['நாட்கள்', 'மணி', 'நிமிடங்கள்', 'நொடிகள்'] as const;

const BLUE = TONE.blue500;

/** Days, hours, minutes and seconds left until `until`, never below zero. */
export function timeLeft(until: number, now: number): [number, number, number, number] {
  // Part seconds are cut off, so 1,999 milliseconds show as 1 second; a moment already passed
  // gives zero.
  const s = Math.max(0, Math.floor((until - now) / 1000));
  // For 252,000 seconds: 2 whole days leave 79,200, which is 22 hours with no minutes or seconds
  // over. Days have no upper limit.
  return [Math.floor(s / 86_400), Math.floor((s % 86_400) / 3600), Math.floor((s % 3600) / 60), s % 60];
}

const slideDown = keyframes`
  from { transform: translateY(-100%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/** A countdown that runs by itself and says once when it has reached zero. */
export function SlidingCountdown({
  until,
  onDone,
  onTap,
}: {
  until: number;
  onDone: () => void;
  /** Makes the countdown a button. */
  onTap?: () => void;
}) {
  const [now, setNow] = useState(() => Date.now());
  // Holds the newest callback, so the interval can call it without depending on it. As a
  // dependency, a callback created anew on each render would restart the interval after every
  // tick.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const timer = window.setInterval(() => {
      // Reads the clock instead of counting ticks, so a delayed tick corrects itself. If the
      // target has already passed at mounting, the callback still waits for the first tick.
      const t = Date.now();
      setNow(t);
      if (t >= until) {
        window.clearInterval(timer);
        done.current();
      }
    }, 1000);
    // Stops the ticking when the component unmounts or the target changes, so an old interval
    // can't report the end of a replaced target.
    return () => window.clearInterval(timer);
  }, [until]);
  // Digits are keyed by their place from the right plus their value: going from 10 to 09 slides
  // both, from 09 to 08 only the last.
  const parts = timeLeft(until, now);
  return (
    <Box
      data-testid="appointment-countdown"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      sx={{
        cursor: onTap ? 'pointer' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        bgcolor: BLUE,
        borderRadius: '6px',
        px: '10px',
        py: '5px',
        color: 'common.white',
      }}
    >
      {parts.map((value, unit) => (
        <Box key={unit} component="span" sx={{ display: 'inline-flex', alignItems: 'baseline' }}>
          <Box component="span" sx={{ fontSize: '10px', display: 'inline-flex', overflow: 'hidden' }}>
            {String(value)
              .padStart(2, '0')
              .split('')
              .map((digit, i, all) => (
                // A new key for a changed digit plays its slide once.
                <Box
                  key={`${all.length - i}-${digit}`}
                  component="span"
                  sx={{ display: 'inline-block', animation: `${slideDown} 300ms ease-out` }}
                >
                  {digit}
                </Box>
              ))}
          </Box>
          <Box component="span" sx={{ fontWeight: 700, fontSize: '10px', mx: '3px' }}>
            {COUNTDOWN_TITLES[unit]}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
