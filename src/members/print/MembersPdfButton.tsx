/*
 * Draws an icon button whose disabled state comes from the export module's shared flag, so an
 * export started anywhere disables it.
 */
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore } from 'react';
import { exportState } from './membersExport';

/**
 * Read on each call, never copied: React compares successive results to decide on a redraw.
 */
const isRunning = () => exportState.running;

/** The members-list download button: disabled while any members download runs. */
export function MembersPdfButton({ onClick, testId }: { onClick: () => void; testId?: string }) {
  const running = useSyncExternalStore(exportState.subscribe, isRunning, isRunning);
  return (
    <IconButton aria-label="PDF" data-testid={testId ?? 'members-pdf'} disabled={running} onClick={onClick}>
      <PictureAsPdfIcon />
    </IconButton>
  );
}
