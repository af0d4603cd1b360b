/*
 * A place's appointments are shown for one month at a time, with cards to edit, delete or extend
 * them and a checklist page behind the countdown. The list, its loading flag and its failure flag
 * live in the view-model, and the page draws whatever state it finds there. Changing the month,
 * pulling to refresh, retrying and a successful write all lead back to the same `load`. Delete and
 * extend share a lock, so one of them runs at a time. The cards hold no appointment data of their
 * own and report taps to the list through callbacks.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { NavigatorService } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { useViewModel } from '../../state/ChangeNotifier';
import { settle } from '../../state/Loadable';
import { useLoad } from '../../state/useLoad';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { Common } from '../../widgets/Common';
import { MonthPicker } from '../../widgets/MonthPicker';
import { SlidingCountdown } from '../../widgets/SlidingCountdown';
import { TryAgain } from '../../widgets/TryAgain';
import { useOpened } from '../../widgets/useOpened';
import { cardDate, checkTime, extendedEnd, appointmentMonthBounds, monthWindow } from '../appointmentTime';
import { eventsViewModel, NO_DATA_TEXT, type EventsViewModel } from '../EventsViewModel';
import type { AppointmentModel } from '../model/AppointmentListModel';
import type { ChecklistModel } from '../model/AppointmentChecklistModel';
import { MeetingInProgress } from '../../widgets/MeetingInProgress';
import { monthLabel } from './eventListRules';
import { ADDRESS_LABEL, AddAppointment, EditAppointment, START_LABEL } from './AppointmentForms';

export const APPOINTMENTS_TITLE = 'முன்பதிவுகள்';
export const END_LABEL = 'முடியும் நேரம்';
export const DELETE_QUESTION = 'உறுதியாக நீக்க விரும்புகிறீர்களா?';
export const EXTEND_QUESTION = 'கூடுதலாக 30 நிமிடங்கள் கலந்தாய்வு நீட்டிக்கப்படுகிறது';
/**
 * Shown when loading the checklist has failed.
 */
export const NO_LIST_TEXT = 'No List Found';

/**
 * A deleted appointment grants no right, whatever its permissions say, and a missing permission
 * list counts as empty. With `deleted` 1 and 'appointment_edit' in the list, the answer is still
 * false.
 */
const can = (a: AppointmentModel, right: string) => a.deleted !== 1 && (a.permissions ?? []).includes(right);

/**
 * The month becomes a first and last value for the request. The promise is not awaited because the
 * page reads the outcome from the view-model's fields; `startAppointmentList` has to come before
 * the request it announces.
 */
function load(vm: EventsViewModel, param: DashboardParam, month: Date): void {
  const w = monthWindow(month);
  vm.startAppointmentList();
  void vm.getAppointmentList(String(param.groupId), String(param.placeId), w.first, w.last);
}

/** The appointments of a place for one month, with the forms and the checklist behind them. */
export function AppointmentList({ param }: { param: DashboardParam }) {
  const vm = useViewModel(eventsViewModel);
  const opened = useOpened();
  const [month, setMonth] = useState(() => new Date());
  // Holds the same month as the state, but for loading. The effect and `reload` read it without
  // depending on `month`; with `month` among the effect's dependencies, each pick would load
  // twice.
  const shown = useRef(month);
  // Shared by delete and extend, and a ref so that a second press is seen before the next drawing.
  const busy = useRef(false);
  const groupText = String(param.groupId);
  const placeText = String(param.placeId);

  useEffect(() => {
    load(vm, param, shown.current);
    // Once, when the page opens (the view-model and the page's place last as long as it does);
    // later loads follow the member's choices.
  }, [vm, param]);
  // Reads the month when called, not when created, so a callback that waited for a form page to
  // close still loads the month now shown.
  const reload = () => load(vm, param, shown.current);

  // The picker opens on the current month even when another one is shown, and its limits are
  // worked out afresh each time.
  const pickMonth = async () => {
    const { first, last } = appointmentMonthBounds(new Date());
    const picked = await MonthPicker.showMonthPicker({
      firstDate: first,
      initialDate: new Date(),
      lastDate: last,
    });
    if (!picked) return;
    // Ref and state have to change together: the ref decides what later reloads fetch, the state
    // what the month button says.
    shown.current = picked;
    setMonth(picked);
    load(vm, param, picked);
  };

  const add = async () => {
    const done = await NavigatorService.pushPage<boolean>(
      () => <AddAppointment groupText={groupText} placeText={placeText} placeName={param.placeName ?? ''} />,
      'AddAppointment',
    );
    // Leaving the form without saving does not give true, so the list is not fetched again for
    // nothing.
    if (done === true) reload();
  };
  const edit = async (a: AppointmentModel) => {
    // Every card passes its taps here, including deleted ones and those without the edit right, so
    // the right is tested before the page opens. The card uses the same test for its pointer
    // cursor.
    if (!can(a, 'appointment_edit')) return;
    const done = await NavigatorService.pushPage<boolean>(
      () => <EditAppointment groupText={groupText} placeName={param.placeName ?? ''} appointment={a} />,
      'EditAppointment',
    );
    if (done === true) reload();
  };

  /** One write at a time, whichever dialog started it. */
  const once = async (send: () => Promise<boolean>): Promise<void> => {
    // A call made during another write is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      // The list is fetched again after a successful write alone. The lock is released once that
      // fetch has been started, without waiting for it to finish.
      if (await send()) reload();
    } finally {
      busy.current = false;
    }
  };

  const remove = (a: AppointmentModel) => {
    void AppConstants.alertDialog(
      true,
      (dialog) => dialog.close(),
      (dialog) => {
        // The dialog closes before the request is sent, so it cannot be confirmed twice. `extend`
        // does the reverse and keeps its dialog open until the request has ended.
        dialog.close();
        void once(() => vm.deleteAppointment(String(a.appointment_id ?? '')));
      },
      'ஆம்',
      DELETE_QUESTION,
    );
  };

  // `end` is the new end time the card has already worked out. The update call takes all fields,
  // so start, date and address are sent back as they were. Closing in `finally` removes the dialog
  // after a failed request as well.
  const extend = (a: AppointmentModel, end: string) => {
    void AppConstants.alertDialog(
      true,
      (dialog) => dialog.close(),
      (dialog) => {
        void once(() =>
          vm.updateAppointment(
            String(a.appointment_id ?? ''),
            a.start_time ?? '',
            end,
            a.date ?? '',
            a.additional_info?.address ?? '',
          ),
        ).finally(() => dialog.close());
      },
      'சரி',
      EXTEND_QUESTION,
    );
  };

  const openChecklist = () =>
    void NavigatorService.pushPage(() => <AppointmentCheckList />, 'AppointmentCheckList');

  let body;
  // The order of the tests matters. An empty list means "no data" only when nothing is loading and
  // nothing has failed; tested earlier, it would show that text during a load or in place of the
  // retry button.
  if (!opened || vm.isAppointmentListLoading) body = null;
  else if (vm.appointmentListFailed) body = <TryAgain onRetry={reload} />;
  else if (vm.appointmentList.length === 0)
    body = (
      <Box data-testid="appointments-empty" sx={{ textAlign: 'center', py: 4, typography: 'blackBodyLarge' }}>
        {NO_DATA_TEXT}
      </Box>
    );
  else {
    // One moment serves all cards of this drawing. The index in each key keeps keys distinct when
    // ids are missing: two such cards get 'x-0' and 'x-1'.
    const now = new Date();
    body = (
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {vm.appointmentList.map((a, i) => (
            <AppointmentCard
              key={`${a.appointment_id ?? 'x'}-${i}`}
              appointment={a}
              position={i + 1}
              now={now}
              onTap={() => void edit(a)}
              onDelete={() => remove(a)}
              onExtend={(end) => extend(a, end)}
              onCountdown={openChecklist}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // `getMonth` counts from 0, so the label gets one more: March is 2 and is passed as 3.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'grey.100', pb: 10 }}>
      {Common.buildNormalAppBar(APPOINTMENTS_TITLE, AppConstants.getGroupName(groupText))}
      <Box sx={{ px: 1, pt: 1 }}>
        <Button
          data-testid="appointment-month"
          endIcon={<CalendarMonthIcon />}
          onClick={() => void pickMonth()}
          sx={{ typography: 'blackBodyLarge', textTransform: 'none' }}
        >
          {monthLabel(month.getFullYear(), month.getMonth() + 1)}
        </Button>
      </Box>
      <Box data-testid="appointment-area" sx={{ px: 1 }}>
        {body}
      </Box>
      <Fab
        color="primary"
        aria-label="add"
        data-testid="appointment-add"
        onClick={() => void add()}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

interface CardProps {
  readonly appointment: AppointmentModel;
  /**
   * Counted from 1, in the order of the list.
   */
  readonly position: number;
  readonly now: Date;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  readonly onExtend: (end: string) => void;
  /**
   * Called when the countdown is tapped, not when it runs out; running out is handled inside the
   * card.
   */
  readonly onCountdown: () => void;
}

function AppointmentCard({
  appointment: a,
  position,
  now,
  onTap,
  onDelete,
  onExtend,
  onCountdown,
}: CardProps) {
  // The value is never read; raising it just redraws the card. `now` stays at the list's last
  // drawing, so the later of it and the clock is used: for a list drawn at 10:00 and a countdown
  // ending at 10:30, the redraw judges by 10:30, not by 10:00.
  const [, setJudged] = useState(0);
  // Judged at each drawing: a countdown that has run out asks for a new judgement.
  const outcome = checkTime(a, new Date(Math.max(now.getTime(), Date.now())));
  // Undefined hides the extend button. That happens without the edit right, and also when
  // `extendedEnd` gives no new end time.
  const extended = can(a, 'appointment_edit') ? extendedEnd(a) : undefined;
  // The whole card is clickable and opens the edit page. Without stopping the event, pressing
  // delete or extend would open that page as well.
  const stop = (f: () => void) => (ev: { stopPropagation: () => void }) => {
    ev.stopPropagation();
    f();
  };
  const line = { display: 'flex', alignItems: 'center', gap: 0.75, typography: 'blackBodyMedium' };
  // The countdown sits in a box that stops clicks for the same reason. Its key is the start time,
  // so an appointment moved to another start gets a new countdown instead of continuing the old
  // one.
  return (
    <Box
      data-testid={`appointment-card-${a.appointment_id ?? ''}`}
      data-deleted={a.deleted === 1 ? 'true' : 'false'}
      onClick={onTap}
      sx={{
        borderRadius: 2,
        p: 1.5,
        boxShadow: 1,
        bgcolor: a.deleted === 1 ? 'grey.400' : 'common.white',
        cursor: can(a, 'appointment_edit') ? 'pointer' : 'default',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ fontWeight: 700, typography: 'blackBodyLarge' }}>{position}</Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={line}>
            <CalendarMonthIcon fontSize="small" />
            <span data-testid="appointment-date">{cardDate(a.date)}</span>
          </Box>
          <Box sx={line}>
            <AccessTimeIcon fontSize="small" />
            {START_LABEL} <span data-testid="appointment-start">{a.start_time ?? ''}</span>
          </Box>
          <Box sx={line}>
            <AccessTimeIcon fontSize="small" />
            {END_LABEL} <span data-testid="appointment-end">{a.end_time ?? ''}</span>
            {extended !== undefined && (
              <IconButton
                size="small"
                aria-label="extend"
                data-testid="appointment-extend"
                onClick={stop(() => onExtend(extended))}
              >
                <AddCircleIcon fontSize="small" color="primary" />
              </IconButton>
            )}
          </Box>
          <Box sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>{ADDRESS_LABEL}</Box>
          <Box
            data-testid="appointment-address"
            sx={{ typography: 'blackBodyMedium', wordBreak: 'break-word' }}
          >
            {a.additional_info?.address ?? ''}
          </Box>
        </Box>
        {can(a, 'appointment_del') && (
          <IconButton aria-label="delete" data-testid="appointment-delete" onClick={stop(onDelete)}>
            <DeleteIcon sx={{ color: 'tone.red700' }} />
          </IconButton>
        )}
      </Box>
      {outcome.kind === 'countdown' && (
        <Box onClick={(ev) => ev.stopPropagation()}>
          <SlidingCountdown
            key={outcome.start.getTime()}
            until={outcome.start.getTime()}
            onDone={() => setJudged((n) => n + 1)}
            onTap={onCountdown}
          />
        </Box>
      )}
      {outcome.kind === 'inProgress' && <MeetingInProgress />}
    </Box>
  );
}

// ---- the checklist

/** The checklist to run through before a meeting; ticks live while the page is open. */
export function AppointmentCheckList() {
  // Loaded once per opening because the dependency list is empty. The panel stays blank until the
  // state is 'failed' or 'ready'.
  const [state] = useLoad(() => settle(eventsViewModel().getAppointmentChecklist()), []);
  // Holds the item objects themselves, not their ids, so two items with the same id are ticked
  // separately.
  const [ticked, setTicked] = useState<ReadonlySet<ChecklistModel>>(() => new Set());
  const toggle = (item: ChecklistModel, on: boolean) =>
    setTicked((old) => {
      // A copy is needed: React skips the redraw when it gets the same Set back, even if its
      // content has changed.
      const next = new Set(old);
      if (on) next.add(item);
      else next.delete(item);
      return next;
    });
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(APPOINTMENTS_TITLE, '')}
      <Box
        data-testid="checklist"
        sx={{ m: 1, p: 1.5, borderRadius: 3, bgcolor: 'grey.200', minHeight: '40vh' }}
      >
        {state.kind === 'failed' && (
          <Box data-testid="checklist-none" sx={{ textAlign: 'center', py: 3, typography: 'blackBodyLarge' }}>
            {NO_LIST_TEXT}
          </Box>
        )}
        {state.kind === 'ready' &&
          state.value.map((item, i) => (
            <Box
              key={`${item.id}-${i}`}
              data-testid="checklist-row"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, typography: 'blackBodyMedium' }}
            >
              <CircleOutlinedIcon sx={{ fontSize: 10 }} />
              <Box sx={{ flex: 1 }}>{item.title}</Box>
              <Checkbox
                checked={ticked.has(item)}
                onChange={(ev) => toggle(item, ev.target.checked)}
                slotProps={{ input: { 'aria-label': item.title } }}
              />
            </Box>
          ))}
      </Box>
    </Box>
  );
}
