/*
 * Two pages let a member enter an appointment or change one, and both run on the same state hook,
 * frame and set of fields. Picking a date or time stores a Date for the save and a separate text
 * for display. On save, the page turns the Dates and the address into a result that holds either a
 * message to show or the texts to send. The hook's `save` then shows the message or makes the
 * request, one at a time. A page closes with true after an accepted request and otherwise stays
 * open with its values.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { useOwnPage } from '../../navigation/NavigatorService';
import { AppConstants } from '../../constants/AppConstants';
import { CommonUtils } from '../../constants/CommonUtils';
import { Common } from '../../widgets/Common';
import {
  appointmentDay,
  appointmentMoment,
  APPOINTMENT_HOURS,
  cardDate,
  CHECK_START_MESSAGE,
  creationTexts,
  editTexts,
  isStartAllowed,
  appointmentMonthBounds,
  startFieldText,
  type FormResult,
} from '../appointmentTime';
import { eventsViewModel } from '../EventsViewModel';
import type { AppointmentModel } from '../model/AppointmentListModel';
import { pickDate, pickTime } from './TamilPickers';

export const START_LABEL = 'தொடங்கும் நேரம்';
export const ADDRESS_LABEL = 'முகவரி';
export const DATE_HINT = 'தேதி';
export const DURATION_LABEL = 'கால அளவு';
/**
 * This is display text stating the limits: start after 9.00 in the morning, end before 10.00 at
 * night. The form does not read it; `chooseStart` enforces its rule through `isStartAllowed`, so a
 * changed limit has to be changed in both places.
 */
export const FORM_NOTE =
  '*தொடங்கும் நேரம் காலை 9.00 க்கு மேல் இருக்க வேண்டும் மற்றும் முடியும் நேரம் இரவு 10.00 மணிக்கு முன் இருக்க வேண்டும்';
export const CREATE_LABEL = 'உருவாக்கு';
export const UPDATE_LABEL = 'மேம்படுத்த';

// ---- the two forms

interface FormProps {
  /**
   * The group id as text. The frame turns it into a name for the app bar, while `AddAppointment`
   * also sends it unchanged with the request.
   */
  readonly groupText: string;
  readonly placeName: string;
}

function FormPage({ groupText, placeName, children }: FormProps & { children: React.ReactNode }) {
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'common.white' }}>
      {Common.buildNormalAppBar(placeName, AppConstants.getGroupName(groupText))}
      <Box
        sx={{
          m: 1,
          p: 2,
          borderRadius: 3,
          bgcolor: 'grey.200',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

interface FieldsProps {
  readonly dateText: string;
  readonly startText: string;
  readonly address: string;
  readonly saving: boolean;
  readonly saveLabel: string;
  readonly onDate: () => void;
  readonly onStart: () => void;
  readonly onAddress: (text: string) => void;
  readonly onSave: () => void;
}

/**
 * Holds no state of its own. The date and start inputs are read-only, so a click on them opens a
 * picker and the shown text changes through the hook; the address is the one field typed into
 * directly. The duration is the fixed `APPOINTMENT_HOURS` and is disabled because it is not a
 * choice.
 */
function FormFields(p: FieldsProps) {
  return (
    <>
      <TextField
        value={p.dateText}
        placeholder={DATE_HINT}
        label={DATE_HINT}
        onClick={p.onDate}
        slotProps={{
          htmlInput: { readOnly: true, 'data-testid': 'appointment-date-field' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarMonthIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          sx={{ flex: 1 }}
          value={p.startText}
          label={START_LABEL}
          onClick={p.onStart}
          slotProps={{
            // Kept above the field: inside a half-width field the timer icon would cut it.
            inputLabel: { shrink: true },
            htmlInput: { readOnly: true, 'data-testid': 'appointment-start-field' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <TimerIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          sx={{ flex: 1 }}
          value={`${APPOINTMENT_HOURS} மணி நேரம்`}
          label={DURATION_LABEL}
          disabled
          slotProps={{ htmlInput: { 'data-testid': 'appointment-duration' } }}
        />
      </Box>
      <Box sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>{ADDRESS_LABEL}</Box>
      <TextField
        multiline
        minRows={3}
        maxRows={7}
        value={p.address}
        onChange={(ev) => p.onAddress(ev.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'appointment-address-field' } }}
      />
      <Box sx={{ typography: 'blackBodyMedium', fontWeight: 700 }}>{FORM_NOTE}</Box>
      <Button
        variant="contained"
        data-testid="appointment-save"
        disabled={p.saving}
        onClick={p.onSave}
        sx={{ bgcolor: 'tone.green800', '&:hover': { bgcolor: 'tone.green900' } }}
      >
        {p.saveLabel}
      </Button>
    </>
  );
}

/** The form's own state: the picked day and start, their texts and the address. */
function useAppointmentForm(initial: {
  date?: Date;
  start?: Date;
  dateText: string;
  startText: string;
  address: string;
}) {
  // Date and text are separate states because the text cannot always be derived from the Date: the
  // edit page starts with the server's own start text. Whoever sets one must set the other, or the
  // page would show one value and save another.
  const [date, setDate] = useState<Date | undefined>(initial.date);
  const [start, setStart] = useState<Date | undefined>(initial.start);
  const [dateText, setDateText] = useState(initial.dateText);
  const [startText, setStartText] = useState(initial.startText);
  const [address, setAddress] = useState(initial.address);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes with the next drawing. A second click that
  // arrives before that drawing still sees the lock here.
  const sending = useRef(false);

  // `first` is the earliest day handed to the picker and `shownAt` the day it opens on; note that
  // `pickDate` takes them in the opposite order. The last day is worked out at each opening, so a
  // page left open over a month's end gets current bounds.
  const chooseDate = async (first: Date, shownAt: Date) => {
    const now = new Date();
    const picked = await pickDate(shownAt, first, appointmentMonthBounds(now).last);
    // Closing the picker without a choice keeps the earlier day and its text.
    if (!picked) return;
    setDate(picked);
    setDateText(format(picked, 'dd-MM-yyyy'));
  };
  // The time picker opens at the current time, not at the start chosen before.
  const chooseStart = async () => {
    const picked = await pickTime(new Date());
    if (!picked) return;
    if (!isStartAllowed(picked)) {
      // A refused time also drops the earlier one. Date and text are emptied together, so the
      // field does not go on showing a start that the save would no longer use.
      setStart(undefined);
      setStartText('');
      CommonUtils.showMessage(CHECK_START_MESSAGE);
      return;
    }
    setStart(picked);
    setStartText(startFieldText(picked));
  };
  /** Checks the form and sends it once; the page closes with true when the server took it. */
  const save = async (
    texts: FormResult,
    send: (t: { start: string; end: string; date: string; address: string }) => Promise<boolean>,
  ) => {
    // The check comes before the lock, so an incomplete form shows its message and leaves the
    // button usable.
    if (!texts.ok) {
      CommonUtils.showMessage(texts.message);
      return false;
    }
    if (sending.current) return false;
    sending.current = true;
    setSaving(true);
    try {
      // The `await` matters: with a plain `return send(...)` the `finally` block would run at once
      // and release the lock while the request was still under way.
      return await send(texts.value);
    } finally {
      // Runs after a refusal or a thrown error too, so the member can press the button again with
      // the values still in place.
      sending.current = false;
      setSaving(false);
    }
  };
  // The setters of date and start are not handed out; the pages change them through `chooseDate`
  // and `chooseStart`, which keep Date and text in step.
  return { date, start, dateText, startText, address, setAddress, saving, chooseDate, chooseStart, save };
}

/**
 * The date picker may go back to 1 January 2021 (month 0 is January) and reopens on the day
 * already chosen, or on today if there is none.
 */
export function AddAppointment({ groupText, placeText, placeName }: FormProps & { placeText: string }) {
  const self = useOwnPage();
  const f = useAppointmentForm({ dateText: '', startText: '', address: '' });
  const onSave = async () => {
    const done = await f.save(
      creationTexts({ date: f.date, start: f.start, address: f.address }),
      async (t) => {
        const result = await eventsViewModel().createAppointment(
          groupText,
          placeText,
          t.start,
          t.end,
          t.date,
          t.address,
        );
        // Anything but a strict true counts as not saved, so the page stays open.
        return result === true;
      },
    );
    // The value given to `close` is what the opening `pushPage` call resolves with; the
    // appointment list reloads on true.
    if (done) self.close(true);
  };
  return (
    <FormPage groupText={groupText} placeName={placeName}>
      <FormFields
        dateText={f.dateText}
        startText={f.startText}
        address={f.address}
        saving={f.saving}
        saveLabel={CREATE_LABEL}
        onDate={() => void f.chooseDate(new Date(2021, 0, 1), f.date ?? new Date())}
        onStart={() => void f.chooseStart()}
        onAddress={f.setAddress}
        onSave={() => void onSave()}
      />
    </FormPage>
  );
}

/** The page of an appointment's change: it only shows its form. */
export function EditAppointment(props: Parameters<typeof EditAppointmentForm>[0]) {
  return <EditAppointmentForm {...props} />;
}

/**
 * Unlike the create page, this one passes today both as the earliest day and as the day the picker
 * opens on, whatever day the appointment has.
 */
export function EditAppointmentForm({
  groupText,
  placeName,
  appointment: a,
}: FormProps & { appointment: AppointmentModel }) {
  const self = useOwnPage();
  // The Date behind the server's start text. If no other time is picked, this is the start that
  // goes into the save.
  const start = appointmentMoment(a.date, a.start_time);
  // These values count for the first drawing alone, since `useState` ignores later ones. A date
  // that `appointmentDay` cannot read leaves both the Date and its text empty, and missing texts
  // become '' so that the inputs stay controlled.
  const f = useAppointmentForm({
    date: appointmentDay(a.date),
    start,
    dateText: appointmentDay(a.date) ? cardDate(a.date) : '',
    // The server's own text ("10:00:00") until another time is picked.
    startText: a.start_time ?? '',
    address: a.additional_info?.address ?? '',
  });
  const onSave = async () => {
    // `editTexts` also receives the moment of the click, which `creationTexts` does not; it is
    // taken here rather than when the page opened.
    const done = await f.save(
      editTexts({ date: f.date, start: f.start, address: f.address }, new Date()),
      (t) =>
        eventsViewModel().updateAppointment(
          String(a.appointment_id ?? ''),
          t.start,
          t.end,
          t.date,
          t.address,
        ),
    );
    if (done) self.close(true);
  };
  return (
    <FormPage groupText={groupText} placeName={placeName}>
      <FormFields
        dateText={f.dateText}
        startText={f.startText}
        address={f.address}
        saving={f.saving}
        saveLabel={UPDATE_LABEL}
        onDate={() => void f.chooseDate(new Date(), new Date())}
        onStart={() => void f.chooseStart()}
        onAddress={f.setAddress}
        onSave={() => void onSave()}
      />
    </FormPage>
  );
}
