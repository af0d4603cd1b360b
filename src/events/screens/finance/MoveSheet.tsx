import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../../../navigation/NavigatorService';
import { AppConstants } from '../../../constants/AppConstants';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { Preference } from '../../../constants/Preference';
import { SingleEventDetailModel, type SingleEventDetail } from '../../model/SingleEventDetailModel';
import { EventsWebServiceImpl } from '../../service/EventsWebServiceImpl';
import { useLoadRuns } from '../../../state/useLoad';
import { CONFIRM_DELETE_TEXT, MOVE_REFUSED_TEXT, moveRefusal, pickedEventId } from './financeRules';

// The move sheet of a contribution or an expense, and the delete confirmation both lists ask.

export const OTHER_EVENT_TEXT = 'வேறு நிகழ்வை எடுக்க';
export const EVENT_NUMBER_HINT = 'நிகழ்வு எண்:';
export const MOVE_TEXT = 'நகர்த்த';

/** An event looked up by its number, or undefined when none came back. */
async function lookUp(eventId: string): Promise<SingleEventDetail | undefined> {
  const result = await new EventsWebServiceImpl(Preference.getString('accesstoken')).getSingleEventDetail(
    eventId,
  );
  return result instanceof SingleEventDetailModel && result.data ? result.data : undefined;
}

interface MoveSheetProps {
  /** "id : title" of the other loaded events. */
  readonly options: readonly string[];
  readonly groupId: number;
  readonly placeId: number;
}

function MoveSheet({ options, groupId, placeId }: MoveSheetProps) {
  const self = useOwnPage();
  const [typed, setTyped] = useState('');
  const [target, setTarget] = useState<SingleEventDetail | undefined>(undefined);
  const runs = useLoadRuns();
  const busy = useRef(false);

  /** Both roads check the target the same way: a refusal closes the sheet and says why. */
  const decide = (t: SingleEventDetail) => {
    const refusal = moveRefusal(groupId, placeId, t);
    if (refusal !== undefined || t.event_id === undefined) {
      self.close();
      CommonUtils.showMessage(refusal ?? MOVE_REFUSED_TEXT);
      return;
    }
    self.close(String(t.event_id));
  };

  const pick = async (item: string) => {
    if (busy.current) return;
    busy.current = true;
    const found = await lookUp(pickedEventId(item));
    busy.current = false;
    if (!self.isOpen()) return;
    if (found) decide(found);
    else {
      // The picked event could not be read: nothing moves.
      self.close();
      CommonUtils.showMessage(TRY_AGAIN_TEXT);
    }
  };

  const submit = async () => {
    const number = typed.trim();
    // An empty number asks for nothing.
    if (number === '') return;
    setTarget(undefined);
    await runs.run(
      'target',
      () => lookUp(number),
      (found) => {
        if (self.isOpen()) setTarget(found);
      },
    );
  };

  return (
    <Drawer
      anchor="bottom"
      open
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      onClose={() => self.close()}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}
    >
      <Box data-testid="move-sheet" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ height: 15 }} />
        <TextField
          select
          fullWidth
          size="small"
          value=""
          onChange={(e) => void pick(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'move-pick' } }}
        >
          {options.map((o) => (
            <MenuItem key={o} value={o} data-testid="move-option">
              {o}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ typography: 'blackBodyMedium' }}>{OTHER_EVENT_TEXT}</Box>
        <TextField
          size="small"
          placeholder={EVENT_NUMBER_HINT}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void submit();
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'move-number', inputMode: 'numeric', enterKeyHint: 'search' },
          }}
        />
        <Box sx={{ height: 20 }} />
        {target && (
          <>
            <Box data-testid="move-target" sx={{ typography: 'blackBodyLarge', wordBreak: 'break-word' }}>
              {target.event_title ?? ''}
            </Box>
            <Button variant="contained" data-testid="move-button" onClick={() => decide(target)}>
              {MOVE_TEXT}
            </Button>
          </>
        )}
      </Box>
    </Drawer>
  );
}

/** The move sheets of a contribution and of an expense: one sheet, the same checks. */
export const MoveContributionDialogWidget = MoveSheet;
export const MoveExpenseDialogWidget = MoveSheet;

/** Asks where to move; answers with the target event's number once it passed the checks. */
export function showMoveSheet(
  props: MoveSheetProps,
  Sheet: typeof MoveSheet = MoveExpenseDialogWidget,
): Promise<string | undefined> {
  return NavigatorService.showDialog<string>(() => <Sheet {...props} />);
}

/** Asks where to move a contribution. */
export const moveContributionDialog = (props: MoveSheetProps) =>
  showMoveSheet(props, MoveContributionDialogWidget);

/** Asks before a delete; true only for "ஆம்". */
export function confirmDelete(): Promise<boolean> {
  return new Promise((resolve) => {
    void AppConstants.alertDialog(
      true,
      (dialog) => {
        dialog.close();
        resolve(false);
      },
      (dialog) => {
        dialog.close();
        resolve(true);
      },
      'ஆம்',
      CONFIRM_DELETE_TEXT,
    ).then((opened) => {
      if (!opened) resolve(false);
    });
  });
}
