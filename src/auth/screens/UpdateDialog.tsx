/*
 * Shows a dialog with the given title and text that stays open, because its open flag is fixed and
 * the back handler refuses to pop.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppConstants } from '../../constants/AppConstants';
import { BuildSettings } from '../../constants/buildSettings';
import { useWillPop } from '../../navigation/NavigatorService';
import { launchUrl } from '../../platform/launcher';

/** Blocks the app until it is updated, Back too; its button leads to the flavour's store page. */
export function UpdateDialog({ title, text }: { title: string; text: string }) {
  useWillPop(() => false);
  const storePage = AppConstants.isMarivelApp()
    ? BuildSettings.storePageMarivel
    : BuildSettings.storePageTolva;
  // No onClose is passed, so a click on the backdrop changes nothing. The button opens the store
  // page but leaves the dialog up.
  return (
    <Dialog open disableEscapeKeyDown data-testid="update-dialog">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => void launchUrl(storePage)}>சரி</Button>
      </DialogActions>
    </Dialog>
  );
}
