/*
 * Shows the polling booths of a place and the forms that add or edit one. The list reads its rows,
 * loading and failure flags and edit right from the shared view model, and opens a form as a page
 * on top of itself. The form saves through the same view model and closes with a result, from
 * which the list decides whether to load again: true after a save, false on the system back,
 * nothing on the app bar's arrow. Both forms are one component that differs in its starting
 * values, its save call and whether the number can be changed.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useState } from 'react';
import { NavigatorService, useOwnPage, useWillPop } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { SizeConfig } from '../../constants/SizeConfig';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { Common } from '../../widgets/Common';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { VirtualList } from '../../widgets/VirtualList';
import { useWriteGuard } from '../../widgets/useWriteGuard';
import {
  BOOTH_FIELD_ERRORS,
  BOOTH_FIELD_LABELS,
  BOOTH_NUMBER_DIGITS,
  firstBoothError,
  VOTERS_DIGITS,
  type BoothField,
  type BoothFields,
} from '../boothForm';
import { constViewModel } from '../ConstViewModel';
import type { ConsBoothModel } from '../model/ConsBoothModel';
import { digitsOnly } from '../../constants/textLimits';

export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const BOOTHS_TITLE = 'வாக்குச்சாவடிகள்';
export const ADD_BOOTH_LABEL = 'வாக்ககத்தை இணைக்க';
export const EDIT_BOOTH_LABEL = 'மேம்படுத்த';

/**
 * Booth fields can hold the word "null" as text; it is shown as empty, just like an absent value.
 */
const shownText = (t: string | undefined) => (t === undefined || t === 'null' ? '' : t);

// ---- the booth list

/** The page of the polling booths of a place. */
export function ConsBooths({ param }: { param: DashboardParam }) {
  // Runs before the body renders, since the body takes the height of its loading box from
  // SizeConfig.
  SizeConfig.init();
  return <ConsBoothsBody param={param} />;
}

/** The polling booths of a place; the current post may add booths, and edit them where allowed. */
export function ConsBoothsBody({ param }: { param: DashboardParam }) {
  // Subscribes to the shared view model, so the page renders again when a load starts, ends or
  // fails.
  const vm = useViewModel(constViewModel);
  const opened = useOpened();
  // The effect below depends on these two texts and not on param itself, so a new param object
  // with the same ids does not start another load.
  const placeId = String(param.placeId);
  const groupId = String(param.groupId);
  // Used for the retry and after a form closes; it asks for the same place as the first load.
  const load = () => void vm.getBoothsByPlaceIdAndGroupId(placeId, groupId);
  // Before the first paint, so that the booths of another place never show.
  useLayoutEffect(() => {
    void vm.getBoothsByPlaceIdAndGroupId(placeId, groupId);
  }, [vm, placeId, groupId]);

  const edit = async (booth: ConsBoothModel) => {
    // The right is looked up at the moment of the tap, so it follows the latest reply. Without it
    // the tap ends here and no page opens.
    if (!vm.allowBoothEdit) return;
    const result = await NavigatorService.pushPage(
      () => <EditBoothInfoMain param={param} booth={booth} />,
      'EditBoothInfoMain',
    );
    // Both true and false reload, so leaving by the system back refreshes the list even though
    // nothing was saved. Only the arrow, which gives undefined, leaves the rows as they are.
    if (result !== undefined) load();
  };
  const add = async () => {
    const result = await NavigatorService.push('/addNewBooth', param);
    // A save gives true and the system back false; the app bar's arrow gives nothing.
    if (typeof result === 'boolean') load();
  };

  const list = vm.boothList;
  let body;
  // The order of these branches matters. An empty list means "no data" only once the load has
  // ended and has not failed; tested earlier, it would show that text while the reply is still on
  // its way or after an error.
  if (!opened || vm.isBoothLoading)
    body = <Box data-testid="booths-loading" sx={{ height: SizeConfig.h(3) }} />;
  else if (vm.boothListFailed) body = <TryAgain onRetry={load} />;
  else if (list.length === 0)
    body = (
      <Box data-testid="booths-empty" sx={{ textAlign: 'center', py: 6, typography: 'blackLightBodyLarge' }}>
        {NO_DATA_TEXT}
      </Box>
    );
  else
    body = (
      <>
        <Box data-testid="booths-heading" sx={{ typography: 'blackTitleMedium', px: 1, py: 1.5 }}>
          {`${BOOTHS_TITLE} - ${list.length}`}
        </Box>
        <VirtualList
          items={list}
          itemKey={(b) => b.booth_id}
          estimateSize={150}
          gap={10}
          data-testid="booths"
          renderItem={(b) => <BoothCard booth={b} onTap={() => void edit(b)} />}
        />
      </>
    );

  // The padding at the bottom lets the last card scroll clear of the add button, which is fixed
  // over the list. The button stays there in every state, also while loading and without the edit
  // right.
  return (
    <Box sx={{ pb: 12 }}>
      {Common.buildNormalAppBar('தொகுதி', param.placeName ?? '')}
      <Box sx={{ p: 1 }}>{body}</Box>
      <Fab
        aria-label="add booth"
        color="primary"
        data-testid="add-booth"
        onClick={() => void add()}
        sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 2 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

/**
 * Every card takes the tap, whatever the rights are; the handler passed in decides whether
 * anything happens. The values are rendered as React text, so markup in a booth's name is
 * displayed and not interpreted.
 */
function BoothCard({ booth, onTap }: { booth: ConsBoothModel; onTap: () => void }) {
  return (
    <Box
      data-testid="booth-card"
      onClick={onTap}
      sx={{ bgcolor: 'white', borderRadius: 2, overflow: 'hidden', boxShadow: 2, cursor: 'pointer' }}
    >
      <Box
        data-testid="booth-number"
        sx={{
          bgcolor: 'tone.blue800',
          color: 'white',
          textAlign: 'center',
          py: 0.75,
          typography: 'whiteBodyLarge',
        }}
      >
        {shownText(booth.booth_number)}
      </Box>
      <Box
        sx={{
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 0.5,
          typography: 'blackBodyMedium',
        }}
      >
        <Box data-testid="booth-name" sx={{ overflowWrap: 'anywhere' }}>
          {shownText(booth.booth)}
        </Box>
        <Box data-testid="booth-area" sx={{ overflowWrap: 'anywhere' }}>
          {shownText(booth.area)}
        </Box>
        <Box data-testid="booth-voters">{`வாக்காளர்கள் - ${shownText(booth.totalvoters)}`}</Box>
      </Box>
    </Box>
  );
}

// ---- the two forms

/** The form pages close with false on the system back and with nothing on the app bar's arrow. */
function useBackGivesFalse(): ReturnType<typeof useOwnPage> {
  const self = useOwnPage();
  // The page closes itself with false, then the callback answers false to stop the navigator's own
  // pop, which would otherwise follow for a page already closed.
  useWillPop(() => {
    self.close(false);
    return false;
  });
  return self;
}

/**
 * Holds what is typed until it passes the check and then hands it to save. A save that gives false
 * leaves the page open with the fields untouched, so nothing has to be typed again.
 */
function BoothForm({
  initial,
  isNew,
  save,
}: {
  initial: BoothFields;
  isNew: boolean;
  save: (fields: BoothFields) => Promise<boolean>;
}) {
  const self = useOwnPage();
  // The initial values count only on the first render; later changes to the booth in the list do
  // not overwrite what is being typed.
  const [fields, setFields] = useState<BoothFields>(initial);
  // A field without an entry, or with undefined, has no error.
  const [errors, setErrors] = useState<Partial<Record<BoothField, string>>>({});
  // A second press while the request runs would send the booth twice.
  const [busy, once] = useWriteGuard();

  // Every keystroke and paste passes through here, so the two number fields never hold anything
  // but digits within their limit. "5a07" typed as a booth number becomes "507", and "123456"
  // voters become "1234".
  const change = (field: BoothField, raw: string) => {
    let value = raw;
    if (field === 'number') value = digitsOnly(raw, BOOTH_NUMBER_DIGITS);
    if (field === 'voters') value = digitsOnly(raw, VOTERS_DIGITS);
    // Builds on the latest state, so changing one field keeps what the others hold.
    setFields((f) => ({ ...f, [field]: value }));
    // Typing clears the field's error; emptying the field leaves it as it was.
    if (value !== '') setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const submit = () => {
    // Gives the first failing field only. With number and voters both empty, just the number is
    // marked, and the voters come up on a later press.
    const failed = firstBoothError(fields, isNew);
    if (failed !== undefined) {
      // Adds to the errors already shown, so a field marked earlier stays marked until something
      // is typed in it.
      setErrors((e) => ({ ...e, [failed]: BOOTH_FIELD_ERRORS[failed] }));
      return;
    }
    // The guard stays busy until the save has settled, and the button is disabled for that time.
    // The page closes with true only if the save gave true.
    void once(async () => {
      if (await save(fields)) self.close(true);
    });
  };

  // A plain function and not a component: a component defined in here would be a new type on every
  // render, and React would remount the input and drop the focus at each key.
  const field = (
    name: BoothField,
    options: { digits?: number; minRows?: number; maxRows?: number; disabled?: boolean },
  ) => {
    const error = errors[name];
    const value = fields[name];
    // The line under the field shows the error if there is one, otherwise a counter for the fields
    // with a digit limit, such as 4/4 for "1234" voters. A disabled number has no counter. The
    // numeric input mode only suggests a keypad; the filtering happens in the change handler.
    return (
      <TextField
        fullWidth
        label={BOOTH_FIELD_LABELS[name]}
        value={value}
        disabled={options.disabled}
        error={error !== undefined}
        helperText={
          error ??
          (options.digits !== undefined && !options.disabled
            ? `${value.length}/${options.digits}`
            : undefined)
        }
        multiline={options.minRows !== undefined}
        minRows={options.minRows}
        maxRows={options.maxRows}
        onChange={(e) => change(name, e.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': `booth-field-${name}`,
            ...(options.digits !== undefined ? { inputMode: 'numeric', pattern: '[0-9]*' } : {}),
          },
          formHelperText: { 'data-testid': `booth-help-${name}` } as object,
        }}
      />
    );
  };

  // The number is locked when editing, and the check then skips it as well, so a booth without a
  // number can still be edited.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, bgcolor: 'white', minHeight: '80vh' }}>
      {field('number', { digits: BOOTH_NUMBER_DIGITS, disabled: !isNew })}
      {field('booth', { minRows: 2, maxRows: 10 })}
      {field('area', { minRows: 4, maxRows: 12 })}
      {field('voters', { digits: VOTERS_DIGITS })}
      <Button variant="contained" data-testid="booth-submit" disabled={busy} onClick={() => void submit()}>
        {isNew ? ADD_BOOTH_LABEL : EDIT_BOOTH_LABEL}
      </Button>
    </Box>
  );
}

/** The new booth form of a constituency; closes with true once the server took the booth. */
export function AddNewBoothMain({ param }: { param: DashboardParam }) {
  SizeConfig.init();
  // Without this, the system back would close the form with no false result, and the list would
  // not reload.
  useBackGivesFalse();
  return (
    <Box data-testid="add-booth-form">
      {Common.buildNormalAppBar(param.placeName ?? '', AppConstants.getGroupName(String(param.groupId)))}
      <AddNewBoothBody param={param} />
    </Box>
  );
}

/** The new booth's four fields, empty at first. */
export function AddNewBoothBody({ param }: { param: DashboardParam }) {
  // Taken without subscribing, since this form needs the view model only for its save call.
  const vm = constViewModel();
  const consId = String(param.placeId);
  // The area goes before the booth text in the call, unlike the order on screen. All five
  // arguments are strings, so the compiler would not notice a swap.
  return (
    <BoothForm
      isNew
      initial={{ number: '', booth: '', area: '', voters: '' }}
      save={(f) => vm.addBooth(consId, f.number, f.area, f.booth, f.voters)}
    />
  );
}

/** The edit form of one booth: its number stays; closes with true once the server took the change. */
export function EditBoothInfoMain({ param, booth }: { param: DashboardParam; booth: ConsBoothModel }) {
  SizeConfig.init();
  useBackGivesFalse();
  return (
    <Box data-testid="edit-booth-form">
      {Common.buildNormalAppBar(param.placeName ?? '', AppConstants.getGroupName(String(param.groupId)))}
      <EditBoothBody param={param} booth={booth} />
    </Box>
  );
}

/** The booth's fields as it stands, its number fixed. */
export function EditBoothBody({ param, booth }: { param: DashboardParam; booth: ConsBoothModel }) {
  const vm = constViewModel();
  const consId = String(param.placeId);
  // A field stored as "null" starts out empty, and an empty booth, area or voters field must be
  // filled before the form can be saved. The call names the booth by its id and leaves out the
  // number; here too the area comes before the booth text.
  return (
    <BoothForm
      isNew={false}
      initial={{
        number: shownText(booth.booth_number),
        booth: shownText(booth.booth),
        area: shownText(booth.area),
        voters: shownText(booth.totalvoters),
      }}
      save={(f) => vm.editBooth(consId, booth.booth_id, f.area, f.booth, f.voters)}
    />
  );
}
