/*
 * Draws the text three times in a row and slides the row left by one text width plus the gap, over
 * and over. The width comes from measuring the first copy after layout and sets both the distance
 * and the duration; until a width above zero is known, the row stands still.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * At the end of a lap the second copy stands exactly where the first one began, so the jump back
 * to the start can't be seen.
 */
const scroll = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(calc(-1 * var(--marquee-shift))); }
`;

/** A text that scrolls from right to left without end, at `velocity` pixels a second. */
export function Marquee({ text, velocity, blank }: { text: string; velocity: number; blank: number }) {
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = first.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the single measurement above stands until the text changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  // One lap: a text 270 wide with a blank of 30 gives a shift of 300, which at a velocity of 50
  // takes 6 seconds.
  const shift = width + blank;
  return (
    <Box sx={{ overflow: 'hidden', whiteSpace: 'nowrap', width: '100%' }}>
      <Box
        component="span"
        style={{ ['--marquee-shift' as string]: `${shift}px` }}
        sx={{
          display: 'inline-flex',
          animation: width > 0 ? `${scroll} ${shift / velocity}s linear infinite` : 'none',
        }}
      >
        <span ref={first}>{text}</span>
        <span style={{ paddingLeft: blank }} aria-hidden="true">
          {text}
        </span>
        <span style={{ paddingLeft: blank }} aria-hidden="true">
          {text}
        </span>
      </Box>
    </Box>
  );
}
