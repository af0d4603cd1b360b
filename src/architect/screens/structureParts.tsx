import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../../app/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { AppThemeData } from '../../constants/AppThemeData';
import { limitGraphemes } from '../../constituency/textLimits';
import { CONFIRM_QUESTION } from '../../partypostmemberdetail/postAction';
import { TryAgain } from '../../widgets/TryAgain';

// The parts the structure screens share: the name sheet, the confirmation, the panel and the
// empty and failed states of a list.

export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const CREATE_LABEL = 'உருவாக்கு';
export const RENAME_LABEL = 'திருத்த';
const MAX_NAME = 50;

/** A bottom sheet raised onto the dialogs' layer (a drawer's own layer lies under its entry's). */
export function BottomSheet({ children, testId }: { children: ReactNode; testId: string }) {
  const self = useOwnPage();
  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: '#EEEEEE' } } }}
    >
      <Box data-testid={testId}>{children}</Box>
    </Drawer>
  );
}

/** One field of at most 50 user-perceived characters, and a button that gives the text as typed. */
function NameSheet({ label, name }: { label: string; name: string }) {
  const self = useOwnPage();
  const [text, setText] = useState(name);
  return (
    <BottomSheet testId="name-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          autoFocus
          fullWidth
          label={label}
          value={text}
          onChange={(e) => setText(limitGraphemes(e.target.value, MAX_NAME))}
          slotProps={{ htmlInput: { 'data-testid': 'name-field' } }}
        />
        <Button
          variant="contained"
          data-testid="name-done"
          onClick={() => {
            if (text !== '') self.close(text);
          }}
        >
          {name === '' ? CREATE_LABEL : RENAME_LABEL}
        </Button>
      </Box>
    </BottomSheet>
  );
}

/** Asks for a name; answers with it untrimmed, or nothing when the sheet is dismissed. */
export function askName(label: string, name: string): Promise<string | undefined> {
  return NavigatorService.showDialog<string>(() => <NameSheet label={label} name={name} />);
}

/**
 * Asks the shared question. `onYes` gets a way to close the dialog, so that a change can keep it
 * up while its request runs.
 */
export function confirmChange(onYes: (close: () => void) => void): void {
  void AppConstants.alertDialog(
    true,
    (dialog) => dialog.close(),
    (dialog) => onYes(() => dialog.close()),
    'ஆம்',
    CONFIRM_QUESTION,
  );
}

/** The rounded grey panel the lists stand in. */
export function Panel({ children, white = false }: { children: ReactNode; white?: boolean }) {
  return (
    <Box sx={{ m: 1, p: 1.5, borderRadius: 3, bgcolor: white ? '#FFFFFF' : '#EEEEEE', minHeight: '40vh' }}>
      {children}
    </Box>
  );
}

export function NoData({ text = NO_DATA_TEXT }: { text?: string }) {
  return (
    <Box data-testid="no-data" sx={{ textAlign: 'center', py: 6, ...AppThemeData.blackLight.bodyLarge }}>
      {text}
    </Box>
  );
}

/** A list that could not be read: its empty text, and the try-again text with a retry. */
export function ListFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box data-testid="list-failed">
      <NoData />
      <TryAgain onRetry={onRetry} />
    </Box>
  );
}

/** A card of a list: the name centred, with its controls. */
export function NameCard({
  name,
  onOpen,
  children,
  testId,
}: {
  name: string;
  onOpen?: () => void;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <Box
      data-testid={testId}
      onClick={onOpen}
      sx={{
        borderRadius: 2,
        p: 1.5,
        cursor: onOpen ? 'pointer' : 'default',
        color: 'white',
        background: 'linear-gradient(90deg, #1565C0, #42A5F5)',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box
        data-testid="card-name"
        sx={{ flex: 1, textAlign: 'center', overflowWrap: 'anywhere', ...AppThemeData.whiteTheme.bodyLarge }}
      >
        {name}
      </Box>
      {children}
    </Box>
  );
}
