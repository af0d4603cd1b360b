import { useRef, useState } from 'react';

/**
 * Runs one write at a time: a second tap while one runs sends nothing. The guard is a ref, so two
 * clicks in the same moment (before React has drawn `busy`) still send one request; `busy` is for
 * disabling the button.
 */
export function useWriteGuard(): [boolean, (write: () => Promise<unknown>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (write: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await write();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return [busy, run];
}
