/*
 * Shows a dialog with one page of twelve months per year and answers with the month the user
 * confirms. The static method at the end opens the dialog through the navigation service, and the
 * dialog closes its own page with the result, which settles the caller's promise. Inside, the
 * chosen month and the displayed year are separate states: turning pages never changes the choice,
 * and choosing a month never closes the dialog. Bounds, choice and buttons are all reduced to the
 * first of a month at local midnight, so plain comparison of times works between them.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';
import { ta } from 'date-fns/locale/ta';
import { useRef, useState } from 'react';
import { NavigatorService, useOwnPage } from '../navigation/NavigatorService';
import { SizeConfig } from '../constants/SizeConfig';
import { NEUTRAL, STATUS } from '../constants/themeColours';

const DARK = NEUTRAL[25];
const TODAY_GREEN = STATUS.success;

/** The first day of a month at local midnight; years below 100 stay as they are. */
function monthStart(year: number, month: number): Date {
  // The Date constructor reads years 0 to 99 as 1900 to 1999, while setFullYear takes them
  // literally. Starting on the first of a month and setting year, month and day in one call also
  // keeps a long day number from spilling into the next month.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 1);
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * Drops day and time: 17 August 2024, 15:30 becomes 1 August 2024, 0:00.
 */
function firstOfMonth(date: Date): Date {
  return monthStart(date.getFullYear(), date.getMonth());
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * With the Tamil locale, 'MMM y' turns August 2024 into 'ஆக. 2024'.
 */
function tamil(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ta });
}

/**
 * A later year enters from below and an earlier one from above, matching the down and up arrows in
 * the header.
 */
const slideFromBelow = keyframes`from { transform: translateY(30%); opacity: 0; } to { transform: none; opacity: 1; }`;
const slideFromAbove = keyframes`from { transform: translateY(-30%); opacity: 0; } to { transform: none; opacity: 1; }`;

interface MonthPickerDialogProps {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

function MonthPickerDialog({ firstDate, initialDate, lastDate }: MonthPickerDialogProps) {
  const self = useOwnPage();
  // Computed once when the dialog mounts, so later changes of the props don't move the bounds
  // while the dialog is open.
  const [bounds] = useState(() => ({ first: firstOfMonth(firstDate), last: firstOfMonth(lastDate) }));
  const [selectedDate, setSelectedDate] = useState(() => firstOfMonth(initialDate));
  // Holds a year, not an index; the dialog opens on the year of the chosen month.
  const [displayedPage, setDisplayedPage] = useState(() => selectedDate.getFullYear());
  // Stays null until the year is first turned, so the opening page appears without a slide.
  const [direction, setDirection] = useState<'up' | 'down' | null>(null);
  const today = new Date();

  // Called without an argument it answers undefined, which callers read as cancelled.
  const close = (result?: Date) => self.close(result);

  // The pager's pages run from year 0 upwards.
  const page = (year: number) => {
    if (year < 0) return;
    // Compares with the year still on show, which the next line's update replaces only at the next
    // render.
    setDirection(year < displayedPage ? 'up' : 'down');
    setDisplayedPage(year);
  };

  const header = (
    <Box
      data-testid="month-picker-header"
      sx={{
        bgcolor: DARK,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        typography: 'whiteDisplayLarge',
      }}
    >
      <span data-testid="month-picker-selected">{tamil(selectedDate, 'MMM y')}</span>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span data-testid="month-picker-year">{tamil(monthStart(displayedPage, 0), 'y')}</span>
        <Box>
          <IconButton
            aria-label="previous year"
            onClick={() => page(displayedPage - 1)}
            sx={{ color: 'grey.100' }}
          >
            <KeyboardArrowUpIcon />
          </IconButton>
          <IconButton
            aria-label="next year"
            onClick={() => page(displayedPage + 1)}
            sx={{ color: 'grey.100' }}
          >
            <KeyboardArrowDownIcon />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );

  const monthButton = (m: Date) => {
    // Both ends are included. Comparing milliseconds is enough because all three are month starts:
    // with a last date of 17 August 2024, the button for August equals the bound and stays
    // enabled, while September exceeds it.
    const enabled = m.getTime() >= bounds.first.getTime() && m.getTime() <= bounds.last.getTime();
    const selected = sameMonth(m, selectedDate);
    // The selection wins over today's month, whose green is meant for the transparent background
    // of an unselected button.
    const color = selected ? 'background.paper' : sameMonth(m, today) ? TODAY_GREEN : 'text.primary';
    return (
      <Button
        key={m.getMonth()}
        disabled={!enabled}
        aria-pressed={selected}
        onClick={() => setSelectedDate(m)}
        sx={{
          minWidth: 0,
          borderRadius: '999px',
          bgcolor: selected ? DARK : 'transparent',
          color,
          '&:hover': { bgcolor: selected ? DARK : undefined },
        }}
      >
        {tamil(m, 'MMM')}
      </Button>
    );
  };

  // The year pager also turns by a vertical swipe or the mouse wheel: down for the year before.
  const swipeStart = useRef<number | null>(null);
  // A positive delta goes to the next year, a negative one to the year before, and anything under
  // 30 either way is ignored. A swipe from 200 up to 100 gives 100 and moves one year on; however
  // large the delta, one call turns one year.
  const turn = (delta: number) => {
    if (Math.abs(delta) >= 30) page(displayedPage + (delta > 0 ? 1 : -1));
  };
  // Touch panning is switched off here so that the browser doesn't scroll with the finger during a
  // swipe. The inner page is keyed by year, so a turn mounts a new element and its slide animation
  // plays from the start.
  const pager = (
    <Box
      sx={{
        width: SizeConfig.w(80),
        maxWidth: '100%',
        height: SizeConfig.h(30),
        overflow: 'hidden',
        touchAction: 'none',
      }}
      onTouchStart={(e) => (swipeStart.current = e.touches[0]?.clientY ?? null)}
      onTouchEnd={(e) => {
        // Taken before the ref is cleared, so a touch end without its own start turns nothing. The
        // lifted finger is found in changedTouches, as it is no longer among the current touches.
        const start = swipeStart.current;
        const end = e.changedTouches[0]?.clientY;
        swipeStart.current = null;
        if (start !== null && end !== undefined) turn(start - end);
      }}
      onWheel={(e) => turn(e.deltaY)}
    >
      <Box
        key={displayedPage}
        data-testid="month-picker-page"
        sx={{
          height: '100%',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          alignContent: 'space-evenly',
          gap: 0.5,
          p: 0.5,
          animation:
            direction === null
              ? undefined
              : `${direction === 'up' ? slideFromAbove : slideFromBelow} 400ms ease-in-out`,
        }}
      >
        {Array.from({ length: 12 }, (_, month) => monthButton(monthStart(displayedPage, month)))}
      </Box>
    </Box>
  );

  // The confirming button answers with the chosen month even when another year is on show; the
  // other one answers with nothing.
  const buttons = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
      <Button onClick={() => close()}>இல்லை</Button>
      <Button onClick={() => close(selectedDate)}>சரி</Button>
    </Box>
  );

  // The dialog has no closed state of its own: it is open as long as it is mounted. Escape and a
  // touch outside both arrive in onClose and count as cancelling.
  return (
    <Dialog
      open
      maxWidth={false}
      onClose={() => close()}
      data-testid="month-picker"
      slotProps={{ paper: { sx: { m: 2, overflow: 'hidden' } } }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          '@media (orientation: landscape)': { flexDirection: 'row' },
        }}
      >
        {header}
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {pager}
          {buttons}
        </Box>
      </Box>
    </Dialog>
  );
}

export interface MonthPickerOptions {
  /** The first month that may be chosen (any day of it). */
  readonly firstDate: Date;
  /** The month chosen at the start. */
  readonly initialDate: Date;
  /** The last month that may be chosen (any day of it). */
  readonly lastDate: Date;
}

/**
 * Not meant to be instantiated, hence the private constructor; the static method is the way in.
 */
export class MonthPicker {
  private constructor() {}

  /**
   * Lets the member choose a month. Answers with the first day of the chosen month at local
   * midnight, or with nothing when the dialog is cancelled, dismissed or closed by the back key.
   */
  static showMonthPicker({
    firstDate,
    initialDate,
    lastDate,
  }: MonthPickerOptions): Promise<Date | undefined> {
    return NavigatorService.showDialog<Date>(
      () => <MonthPickerDialog firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} />,
      { barrierDismissible: true },
    );
  }
}
