import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useState } from 'react';
import { useOwnPage, useWillPop, type OwnPage } from '../navigation/NavigatorService';
import { DIALOG_YES_FONT_FAMILY } from '../constants/AppThemeData';

/** An action of the confirmation dialog, given the dialog's own handle to close it. */
export type DialogAction = (dialog: OwnPage) => void;
import { safeUrl } from '../constants/safeUrl';
import { GREY } from '../constants/themeColours';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly showNo: boolean;
  readonly onNo: DialogAction;
  readonly onYes: DialogAction;
  readonly yesLabel: string;
}

/**
 * The confirmation dialog: neither button closes it by itself; each action does what it needs. Back
 * is its "இல்லை"; one with only its answer button waits for that button.
 */
export function ConfirmDialog({ title, showNo, onNo, onYes, yesLabel }: ConfirmDialogProps) {
  const self = useOwnPage();
  useWillPop(() => {
    if (showNo) onNo(self);
    return false;
  });
  return (
    <Dialog open disableEscapeKeyDown data-testid="confirm-dialog">
      <DialogTitle sx={{ typography: 'plainBodyLarge' }}>{title}</DialogTitle>
      <DialogActions>
        {showNo && <Button onClick={() => onNo(self)}>இல்லை</Button>}
        <Button onClick={() => onYes(self)} sx={{ fontFamily: DIALOG_YES_FONT_FAMILY, fontWeight: 400 }}>
          {yesLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const IMAGE_VIEWER_BACKGROUND = GREY[100];

/** A full-screen viewer of one image on a light grey ground; a tap zooms in and out. */
export function SingleImageViewer({ url }: { url: string }) {
  const self = useOwnPage();
  const [zoomed, setZoomed] = useState(false);
  return (
    <div
      data-testid="image-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        background: IMAGE_VIEWER_BACKGROUND,
        borderRadius: 6,
        overflow: 'auto',
        display: 'flex',
        alignItems: zoomed ? 'flex-start' : 'center',
        justifyContent: zoomed ? 'flex-start' : 'center',
      }}
    >
      <IconButton
        aria-label="close"
        onClick={() => self.close()}
        sx={{ position: 'fixed', top: 8, right: 8, color: 'grey.900', zIndex: 1 }}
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
          }}
        />
      )}
    </div>
  );
}
