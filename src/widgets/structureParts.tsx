import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useRef, useState, type ReactNode } from 'react';
import { NavigatorService, useOwnPage } from '../navigation/NavigatorService';
import { AppConstants } from '../constants/AppConstants';
import { limitGraphemes } from '../constants/textLimits';
import { CONFIRM_QUESTION } from '../partypostmemberdetail/postAction';
import { TryAgain } from './TryAgain';
import { TONE } from '../constants/themeColours';

// The parts the structure screens share: the name sheet, the confirmation, the panel, the
// empty and failed states of a list, its rows' controls and the one-change-at-a-time guard.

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
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: 'grey.200' } },
      }}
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
    <Box
      sx={{ m: 1, p: 1.5, borderRadius: 3, bgcolor: white ? 'common.white' : 'grey.200', minHeight: '40vh' }}
    >
      {children}
    </Box>
  );
}

export function NoData({ text = NO_DATA_TEXT }: { text?: string }) {
  return (
    <Box data-testid="no-data" sx={{ textAlign: 'center', py: 6, typography: 'blackLightBodyLarge' }}>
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
        background: `linear-gradient(90deg, ${TONE.blue800}, ${TONE.blue400})`,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box
        data-testid="card-name"
        sx={{ flex: 1, textAlign: 'center', overflowWrap: 'anywhere', typography: 'whiteBodyLarge' }}
      >
        {name}
      </Box>
      {children}
    </Box>
  );
}

/**
 * One change of a list at a time. `run` starts a change unless one is running, reloads the list
 * when it went through while the screen is still open, and then calls `done` (a dialog kept up
 * while the request runs closes then).
 */
export function useListChange(reload: () => void) {
  const self = useOwnPage();
  const changing = useRef(false);
  const run = (change: () => Promise<boolean>, done?: () => void) => {
    // A second "ஆம்" while the change runs neither sends it again nor closes the dialog early.
    if (changing.current) return;
    changing.current = true;
    void change()
      .then((ok) => {
        if (ok && self.isOpen()) reload();
      })
      .finally(() => {
        changing.current = false;
        done?.();
      });
  };
  return { busy: () => changing.current, run };
}

/** The title above a list. */
export function ListHeader({ text }: { text: string }) {
  return <Box sx={{ textAlign: 'center', mb: 1, typography: 'blackLightBodyLarge' }}>{text}</Box>;
}

/** The round add button at the bottom right of a list screen. */
export function AddFab({ label, testId, onAdd }: { label: string; testId: string; onAdd: () => void }) {
  return (
    <Fab
      aria-label={label}
      color="primary"
      data-testid={testId}
      onClick={onAdd}
      sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}
    >
      <AddIcon />
    </Fab>
  );
}

/** A control on a row; its tap does not also open the row. */
export function RowAction({
  label,
  testId,
  onTap,
  children,
}: {
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      sx={{ color: 'white' }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * A row of a place list: the name with rename and deactivate, and below it the branch and member
 * counts when `counts` is given. Test ids are `<testId>-row`, `-rename`, `-deactivate`, `-counts`.
 */
export function CountedRow({
  testId,
  nameTestId,
  name,
  counts,
  onOpen,
  onRename,
  onDeactivate,
}: {
  testId: string;
  nameTestId: string;
  name: string;
  counts?: { branches?: number; members?: number };
  onOpen: () => void;
  onRename: () => void;
  onDeactivate: () => void;
}) {
  return (
    <Box
      data-testid={`${testId}-row`}
      onClick={onOpen}
      sx={{
        borderRadius: 2,
        p: 1.5,
        cursor: 'pointer',
        color: 'white',
        background: `linear-gradient(90deg, ${TONE.blue800}, ${TONE.blue400})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          data-testid={nameTestId}
          sx={{
            flex: 1,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            typography: 'whiteBodyLarge',
          }}
        >
          {name}
        </Box>
        <RowAction label="rename" testId={`${testId}-rename`} onTap={onRename}>
          <EditIcon />
        </RowAction>
        <RowAction label="deactivate" testId={`${testId}-deactivate`} onTap={onDeactivate}>
          <DeleteIcon />
        </RowAction>
      </Box>
      {counts && (
        <Box
          data-testid={`${testId}-counts`}
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            mt: 0.5,
            typography: 'whiteBodyLarge',
            fontWeight: 400,
          }}
        >
          <Box>{`கிளைகள் : ${counts.branches ?? 0}`}</Box>
          <Box>{`உறுப்பினர்கள் : ${counts.members ?? 0} `}</Box>
        </Box>
      )}
    </Box>
  );
}
