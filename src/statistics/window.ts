import { AppConstants } from '../constants/AppConstants';

/** The three months whose finance closures the home counts. */
export interface StatWindow {
  readonly startMonth: number;
  readonly startYear: number;
  readonly endMonth: number;
  readonly endYear: number;
  /** "yyyy-MM-dd": the first day of the start month. */
  readonly from: string;
  /** "yyyy-MM-dd": the real last day of the end month. */
  readonly to: string;
}

export const MONTH_NAMES = [
  'சனவரி',
  'பிப்ரவரி',
  'மார்ச்',
  'ஏப்ரல்',
  'மே',
  'சூன்',
  'சூலை',
  'ஆகத்து',
  'செப்டம்பர்',
  'அக்டோபர்',
  'நவம்பர்',
  'டிசம்பர்',
] as const;

const two = (n: number): string => AppConstants.getMonthInteger(String(n));

/** The window that starts with month `month` (1 to 12) of `year` and ends two months later. */
export function windowFrom(month: number, year: number): StatWindow {
  const endIndex = month - 1 + 2;
  const endYear = year + Math.floor(endIndex / 12);
  const endMonth = (endIndex % 12) + 1;
  const lastDay = AppConstants.getEndDate(new Date(endYear, endMonth - 1, 1));
  return {
    startMonth: month,
    startYear: year,
    endMonth,
    endYear,
    from: `${year}-${two(month)}-01`,
    to: `${endYear}-${two(endMonth)}-${two(lastDay)}`,
  };
}

/** The month three months before `today`'s, as the first day of that month. */
export function lastWindowStart(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 3, 1);
}

/** The window on opening: it starts three months before the current month. */
export function defaultWindow(today: Date): StatWindow {
  const start = lastWindowStart(today);
  return windowFrom(start.getMonth() + 1, start.getFullYear());
}

/** "டிசம்பர் 2025 - பிப்ரவரி 2026". */
export function windowTitle(w: StatWindow): string {
  return `${MONTH_NAMES[w.startMonth - 1]} ${w.startYear} - ${MONTH_NAMES[w.endMonth - 1]} ${w.endYear}`;
}
