// Month names and the month windows that several screens ask the server for.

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

const two = (n: number) => String(n).padStart(2, '0');
const year4 = (y: number) => String(y).padStart(4, '0');
const lastDayOf = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The first and the real last day of a month (1 to 12) as "yyyy-MM-dd". */
export function monthRange(year: number, month: number): { from: string; to: string } {
  const y = year4(year);
  return { from: `${y}-${two(month)}-01`, to: `${y}-${two(month)}-${two(lastDayOf(year, month))}` };
}

/** Three months from a first month, and the dates the server is asked for. */
export interface ThreeMonthWindow {
  readonly startMonth: number;
  readonly startYear: number;
  readonly endMonth: number;
  readonly endYear: number;
  /** "yyyy-MM-01" of the first month. */
  readonly from: string;
  /** "yyyy-MM-dd" of the last month's real last day. */
  readonly to: string;
}

/** The window that starts in the given month (1 to 12) of the given year, across a year's end. */
export function threeMonthWindow(startYear: number, startMonth: number): ThreeMonthWindow {
  const endIndex = startMonth - 1 + 2;
  const endYear = startYear + Math.floor(endIndex / 12);
  const endMonth = (endIndex % 12) + 1;
  return {
    startMonth,
    startYear,
    endMonth,
    endYear,
    from: monthRange(startYear, startMonth).from,
    to: monthRange(endYear, endMonth).to,
  };
}

/** The first day of the month three months before the current one. */
export function threeMonthsBack(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 3, 1);
}
