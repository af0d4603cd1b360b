import { MONTH_NAMES, threeMonthsBack, threeMonthWindow, type ThreeMonthWindow } from '../constants/months';

/** The three months whose finance closures the home counts. */
export type StatWindow = ThreeMonthWindow;

/** The window that starts with month `month` (1 to 12) of `year` and ends two months later. */
export function windowFrom(month: number, year: number): StatWindow {
  return threeMonthWindow(year, month);
}

/** The month three months before `today`'s, as the first day of that month. */
export const lastWindowStart = threeMonthsBack;

/** The window on opening: it starts three months before the current month. */
export function defaultWindow(today: Date): StatWindow {
  const start = lastWindowStart(today);
  return windowFrom(start.getMonth() + 1, start.getFullYear());
}

/** What the month picker offers: January 2020 up to three months back, starting there. */
export function pickerBounds(today: Date): { firstDate: Date; initialDate: Date; lastDate: Date } {
  const last = lastWindowStart(today);
  return { firstDate: new Date(2020, 0, 1), initialDate: last, lastDate: last };
}

/** "டிசம்பர் 2025 - பிப்ரவரி 2026". */
export function windowTitle(w: StatWindow): string {
  return `${MONTH_NAMES[w.startMonth - 1]} ${w.startYear} - ${MONTH_NAMES[w.endMonth - 1]} ${w.endYear}`;
}
