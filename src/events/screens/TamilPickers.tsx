/*
 * Opens a date or a time picker as a dialog and gives the choice back as a promise. The exported
 * functions show the dialog through the navigator, and the dialog closes its own page with the
 * chosen value, which becomes the answer. Cancelling, or clicking beside the dialog, closes it
 * without a value.
 */
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { ta } from 'date-fns/locale/ta';
import { NavigatorService, useOwnPage } from '../../navigation/NavigatorService';

// The date and time pickers of the forms, in Tamil. Each answers with the chosen value, or
// nothing when cancelled.

/** The pickers are 320 px wide: a dialog's usual margins would clip them on a narrow phone. */
const NARROW_MARGINS = { paper: { sx: { m: 1, maxWidth: 'calc(100% - 16px)' } } } as const;

/**
 * Both dialogs share these texts; each toolbar title is used by one of the two pickers only.
 */
const localeText = {
  cancelButtonLabel: 'ரத்து',
  okButtonLabel: 'சரி',
  datePickerToolbarTitle: 'தேதியைத் தேர்ந்தெடுக்கவும்',
  timePickerToolbarTitle: 'நேரத்தைத் தேர்ந்தெடுக்கவும்',
};

/**
 * `first` and `last` limit the days that can be chosen. A null from the picker is turned into
 * undefined, so callers have a single empty answer to test for.
 */
function DatePickerDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const self = useOwnPage();
  return (
    <Dialog
      open
      onClose={() => self.close()}
      data-testid="date-picker"
      maxWidth={false}
      slotProps={NARROW_MARGINS}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ta} localeText={localeText}>
        <StaticDatePicker
          defaultValue={initial}
          minDate={first}
          maxDate={last}
          onAccept={(d) => self.close(d ?? undefined)}
          onClose={() => self.close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}

/**
 * Built like the date dialog but without limits. `ampm` fixes the 12-hour clock whatever the
 * locale would prefer.
 */
function TimePickerDialog({ initial }: { initial: Date }) {
  const self = useOwnPage();
  return (
    <Dialog
      open
      onClose={() => self.close()}
      data-testid="time-picker"
      maxWidth={false}
      slotProps={NARROW_MARGINS}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ta} localeText={localeText}>
        <StaticTimePicker
          defaultValue={initial}
          ampm
          onAccept={(d) => self.close(d ?? undefined)}
          onClose={() => self.close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}

/**
 * Await the result and test for undefined before using it; leaving the dialog is an ordinary
 * answer and not an error.
 */
export function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return NavigatorService.showDialog<Date>(() => (
    <DatePickerDialog initial={initial} first={first} last={last} />
  ));
}

export function pickTime(initial: Date): Promise<Date | undefined> {
  return NavigatorService.showDialog<Date>(() => <TimePickerDialog initial={initial} />);
}
