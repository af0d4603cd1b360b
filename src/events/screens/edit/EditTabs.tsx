/*
 * Draws the three panels of the event's Edit page: the description field, the participant count,
 * and the attached branches. The two text panels copy their starting value from the event into
 * local state, while the branches panel reads its lists from the shared events view-model and
 * redraws as that changes. Writes go through a write guard whose busy flag disables the save
 * buttons and the branch controls while a request runs. Rights come from the event itself, and
 * they decide whether a panel offers its saving, adding or removing controls.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import UpdateIcon from '@mui/icons-material/Update';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useState } from 'react';
import { useWriteGuard } from '../../../widgets/useWriteGuard';
import { AppColors } from '../../../constants/AppColors';
import { useViewModel } from '../../../state/ChangeNotifier';
import { MyInput } from '../../../widgets/Common';
import { TryAgain } from '../../../widgets/TryAgain';
import { eventsViewModel, NO_DATA_TEXT } from '../../EventsViewModel';
import { branchLookup, countText, descriptionStart, parseCount } from '../../eventEditRules';
import type { SingleEventDetail } from '../../model/SingleEventDetailModel';
import { useOpened } from '../../../widgets/useOpened';
import { NEUTRAL } from '../../../constants/themeColours';
import { digitsOnly } from '../../../constants/textLimits';

/** The description tab: saved only with its right; an empty field sends nothing. */
export function EventDetailEdit({ detail }: { detail: SingleEventDetail }) {
  const vm = useViewModel(eventsViewModel);
  // Read once, when the panel mounts: a later redraw with a changed event does not overwrite what
  // the user is typing.
  const [text, setText] = useState(() => descriptionStart(detail.event_description));
  const [busy, run] = useWriteGuard();
  const save = () =>
    run(async () => {
      // An empty field sends nothing and says nothing.
      if (text === '') return;
      // Only a true result resets the field. After a false one the typed text stays, so the user
      // can send it again without retyping it.
      if (await vm.addOrUpdateDesc(String(detail.event_id), text)) {
        setText(descriptionStart(detail.event_description));
      }
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 1, py: 1.25 }}>
      <Box sx={{ typography: 'plainBodyMedium', color: 'neutral.15', px: 0.75 }}>நிகழ்வு விபரம்</Box>
      <TextField
        {...MyInput.getInputDecoration()}
        multiline
        maxRows={7}
        minRows={3}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': 'description-field', style: { color: NEUTRAL[15], fontSize: 14 } },
        }}
        sx={{ ...MyInput.getInputDecoration().sx, bgcolor: 'common.white' }}
      />
      {detail.can('ev_desc_edit') && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button
            data-testid="description-save"
            disabled={busy}
            onClick={() => void save()}
            startIcon={<UpdateIcon sx={{ fontSize: 20 }} />}
            sx={{
              bgcolor: 'success.main',
              color: 'common.white',
              borderRadius: '5px',
              px: 2,
              '&:hover': { bgcolor: 'tone.successDark' },
            }}
          >
            திருத்த
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The participant-count tab: digits only, at most three; saved only with its right. */
export function UpdateMemberCount({ detail }: { detail: SingleEventDetail }) {
  const vm = useViewModel(eventsViewModel);
  const [text, setText] = useState(() => countText(detail.num_participants));
  const [busy, run] = useWriteGuard();
  // The count hangs on the same right as the description, so the two cannot be granted separately.
  const allowed = detail.can('ev_desc_edit');
  const save = (value: string) =>
    run(async () => {
      // No whole number (an empty field): nothing is sent and nothing is shown.
      if (parseCount(value) === undefined) return;
      // The string goes out as it stands; the parsed number serves only as the test. That test
      // compares with undefined rather than asking for a truthy value, so a parsed 0 would still
      // be sent.
      await vm.updateMemberCount(value);
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5, p: 0.75 }}>
      <Box sx={{ typography: 'blackBodyLarge' }}>கலந்து கொண்டவர்கள் எண்ணிக்கை</Box>
      <Box
        sx={{
          border: '1px solid',
          borderColor: 'common.black',
          borderRadius: '5px',
          bgcolor: 'common.white',
          width: '60%',
        }}
      >
        <TextField
          variant="standard"
          fullWidth
          value={text}
          autoComplete="off"
          onChange={(e) => setText(digitsOnly(e.target.value, 3))}
          onKeyDown={(e) => {
            // Enter does not pass through the button, so the right has to be checked here as well.
            // The busy flag is not looked at on this path: a second Enter during a write is left
            // to the guard inside save.
            if (e.key === 'Enter' && allowed) void save(text);
          }}
          slotProps={{
            input: { disableUnderline: true },
            htmlInput: {
              'data-testid': 'count-field',
              inputMode: 'numeric',
              style: { textAlign: 'center' },
            },
          }}
        />
      </Box>
      {allowed && (
        <Button
          variant="contained"
          data-testid="count-save"
          disabled={busy}
          onClick={() => void save(text)}
          sx={{ bgcolor: AppColors.blueThick, minWidth: '40vw', minHeight: '3vh', boxShadow: 6 }}
        >
          மேம்படுத்த
        </Button>
      )}
    </Box>
  );
}

/**
 * The branches tab: the branch list is emptied and looked up afresh when the tab starts; the
 * attached branches always show as chips, whatever the lookup gave.
 */
export function EventPlacesTab({ detail, unionType }: { detail: SingleEventDetail; unionType: number }) {
  const vm = useViewModel(eventsViewModel);
  const [busy, run] = useWriteGuard();
  const allowed = detail.can('ev_edit_branches');
  // The answer is a plain string, so it compares equal from one render to the next and can serve
  // as a hook dependency below.
  const lookup = branchLookup(unionType);
  const opened = useOpened();
  // Kept stable with useCallback because the effect below depends on it. A new function at each
  // render would make the effect clear the list and look it up again after every redraw. For a
  // lookup of 'none' it asks for nothing.
  const start = useCallback(() => {
    if (lookup === 'circle') void vm.getBranchesByConsCircle();
    else if (lookup === 'section') void vm.getBranchesBySections();
  }, [vm, lookup]);
  // Once, when the tab starts: the view-model outlives the tab and `lookup` is fixed by the event
  // it edits. `start` serves the retry too.
  useEffect(() => {
    // Clearing comes before the lookup, so branches found for an earlier event are not offered
    // here and the clear cannot touch a lookup that has already begun.
    vm.clearBranches();
    start();
  }, [vm, start]);

  // The empty value has to be refused because a branch without an id is listed with the value ''.
  // Picking it would otherwise ask to attach a place that has no id.
  const choose = (value: string) => {
    if (!allowed || value === '') return;
    void run(() => vm.addPlaceToEvent(value));
  };

  // For a lookup of 'none' nothing will ever be asked, so waiting must stay false there or the
  // spinner would never end.
  let picker;
  // Before the tab's lookup begins, the view-model holds no answer yet (or an earlier event's).
  const waiting = lookup !== 'none' && (!opened || vm.branchListState === 'idle');
  if (waiting || vm.branchListState === 'loading') {
    picker = <CircularProgress data-testid="branches-loading" size={28} sx={{ alignSelf: 'center' }} />;
  } else if (vm.branchListState === 'failed') {
    // Failure is tested before the empty list, because a failed lookup can leave no branches and
    // would then read as "no data" with no way to retry.
    picker = <TryAgain onRetry={start} />;
  } else if (vm.branchList.length === 0) {
    picker = (
      <Box data-testid="branches-empty" sx={{ textAlign: 'center' }}>
        {NO_DATA_TEXT}
      </Box>
    );
  } else {
    // The select's value stays '' whatever is picked, so it works as a menu of actions: a choice
    // attaches a branch and the field is blank again for the next one. The index in the option
    // keys keeps them distinct when ids are absent or repeated.
    picker = (
      <TextField
        select
        label="கிளைகள்"
        value=""
        disabled={busy}
        onChange={(e) => choose(e.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': 'branch-select' },
          select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: '40vh', bgcolor: 'grey.100' } } } } },
        }}
        sx={{
          bgcolor: 'common.white',
          '& .MuiOutlinedInput-notchedOutline': {
            borderColor: AppColors.blueThick,
            borderWidth: 2,
            borderRadius: '4px',
          },
        }}
      >
        {vm.branchList.map((b, i) => (
          <MenuItem
            key={`${b.branch_id ?? 'x'}-${i}`}
            value={String(b.branch_id ?? '')}
            data-testid="branch-option"
          >
            {b.branch_name ?? ''}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  // The picker and the chips fail separately: this second retry reads the attached places again
  // and leaves the branch lookup alone. While a write runs, onDelete is undefined, and a Chip
  // without onDelete draws no cross, so a second removal cannot be started from the chips.
  return (
    <Box
      data-testid="branches-tab"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 1.25, py: 2.5 }}
    >
      {picker}
      {vm.eventPlacesFailed ? (
        <TryAgain onRetry={() => void vm.loadPlaces(String(detail.event_id))} />
      ) : (
        <Box data-testid="branch-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {/* The event's own place, when it is no branch, is no chip: it cannot be detached here. */}
          {vm.eventPlacesList.map((p, i) =>
            p.branch_id === undefined ? null : (
              <Chip
                key={`${p.id ?? 'x'}-${i}`}
                data-testid="branch-chip"
                label={typeof p.branch_name === 'string' ? p.branch_name : ''}
                sx={{ bgcolor: 'common.white' }}
                {...(allowed
                  ? {
                      onDelete: busy ? undefined : () => void run(() => vm.removePlaceFromEvent(p)),
                      deleteIcon: (
                        <CancelIcon
                          data-testid="branch-chip-remove"
                          sx={{ color: 'red !important', fontSize: 20 }}
                        />
                      ),
                    }
                  : {})}
              />
            ),
          )}
        </Box>
      )}
    </Box>
  );
}
