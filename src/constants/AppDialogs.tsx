/*
 * Draws a confirmation question and a full-screen picture. The dialog keeps no state and hands its
 * button presses to the callbacks in its props, while the viewer holds its own zoom state and
 * leaves by popping the navigator. An image address goes through safeUrl before it can become a
 * src.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useState } from 'react';
import { NavigatorService } from '../app/NavigatorService';
import { AppThemeData } from './AppThemeData';
import { safeUrl } from './safeUrl';

export interface ConfirmDialogProps {
  readonly title: string;
  /**
   * With false the no button is not rendered, so onNo is never called and onYes is the only way
   * on.
   */
  readonly showNo: boolean;
  readonly onNo: () => void;
  readonly onYes: () => void;
  readonly yesLabel: string;
}

/** The confirmation dialog: neither button closes it by itself; each action does what it needs. */
export function ConfirmDialog({ title, showNo, onNo, onYes, yesLabel }: ConfirmDialogProps) {
  // Here open is fixed and no onClose is given, so neither Escape nor a tap on the backdrop closes
  // the dialog; it goes away when its owner stops rendering it.
  return (
    <Dialog open disableEscapeKeyDown data-testid="confirm-dialog">
      <DialogTitle sx={{ ...AppThemeData.defaultTextTheme.bodyLarge }}>{title}</DialogTitle>
      <DialogActions>
        {showNo && <Button onClick={onNo}>இல்லை</Button>}
        <Button onClick={onYes} sx={{ fontFamily: '"Meera Inimai", sans-serif', fontWeight: 400 }}>
          {yesLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A full-screen viewer of one image; a tap zooms in and out. */
export function SingleImageViewer({ url }: { url: string }) {
  // When zoomed, the container aligns to the start instead of the centre: a centred flex child
  // that overflows has its top and left edges beyond the reach of scrolling.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div
      data-testid="image-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        overflow: 'auto',
        display: 'flex',
        alignItems: zoomed ? 'flex-start' : 'center',
        justifyContent: zoomed ? 'flex-start' : 'center',
      }}
    >
      <IconButton
        aria-label="close"
        onClick={() => NavigatorService.pop()}
        sx={{ position: 'fixed', top: 8, right: 8, color: '#fff', zIndex: 1 }}
      >
        <CloseIcon />
      </IconButton>
      {/* Only a web address is shown; any other leaves the viewer empty, with its close button. */}
      {safeUrl(url) !== '' && (
        <img
          src={safeUrl(url)}
          alt=""
          onClick={() => setZoomed((z) => !z)}
          style={{
            maxWidth: zoomed ? 'none' : '100%',
            maxHeight: zoomed ? 'none' : '100%',
            width: zoomed ? '200%' : undefined,
            borderRadius: 6,
            background: '#F5F5F5',
          }}
        />
      )}
    </div>
  );
}
