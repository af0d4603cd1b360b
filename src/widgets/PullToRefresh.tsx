import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far a pull from the top of the page has to go before it refreshes, in pixels. */
const PULL_DISTANCE = 70;

/**
 * A list that reloads when it is pulled down from the top of the page, or by its refresh button
 * (a mouse cannot pull). The refresh ends at once: the list shows its own loading state.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    start.current = window.scrollY <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    const y = e.touches[0]?.clientY;
    setPull(y === undefined ? 0 : Math.max(0, Math.min(y - start.current, PULL_DISTANCE * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_DISTANCE) onRefresh();
  };

  return (
    <Box onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd}>
      <Box
        aria-hidden="true"
        sx={{
          height: pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RefreshIcon sx={{ color: 'grey.600', transform: `rotate(${pull * 3}deg)` }} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="refresh" size="small" onClick={onRefresh} sx={{ color: 'grey.600' }}>
          <RefreshIcon fontSize="small" />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}
