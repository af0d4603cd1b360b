import type { CloseReason, OpenReason } from '@mui/material/SpeedDial';

/**
 * Open and close handlers for a speed dial that opens on a tap only.
 * The dial's own hover and focus opens wait a task; when a click follows them
 * after that task (a mouse on a busy page), the click toggles the menu shut
 * again. A tap is the only open a phone has anyway, so the others are ignored,
 * and a pointer leaving does not close what a tap opened.
 */
export function tapDial(setOpen: (open: boolean) => void) {
  return {
    onOpen: (_event: unknown, reason: OpenReason) => {
      if (reason === 'toggle') setOpen(true);
    },
    onClose: (_event: unknown, reason: CloseReason) => {
      if (reason !== 'mouseLeave') setOpen(false);
    },
  };
}
