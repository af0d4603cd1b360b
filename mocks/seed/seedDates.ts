import { format, getDaysInMonth, set, startOfDay, startOfMonth, subDays, subMonths } from 'date-fns';

// How the stand-in's seeds count back from today: by calendar months and days on local dates, so that
// every date (early January, the end of February, the last minutes before midnight) names each month
// once and leaves none out.

export const SEED_DAY = 'yyyy-MM-dd';

/** A calendar month of the demo data. */
export interface SeedMonth {
  /** Local midnight of its first day. */
  readonly first: Date;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** Its first and last day, "yyyy-MM-dd". */
  readonly from: string;
  readonly to: string;
}

/** The month a moment falls in. */
export function seedMonth(at: Date): SeedMonth {
  const first = startOfMonth(at);
  const last = set(first, { date: getDaysInMonth(first) });
  return {
    first,
    year: first.getFullYear(),
    month: first.getMonth() + 1,
    from: format(first, SEED_DAY),
    to: format(last, SEED_DAY),
  };
}

/** The month `k` months before the month of `now` (0: this month). */
export function monthBack(now: Date, k: number): SeedMonth {
  return seedMonth(subMonths(startOfMonth(now), k));
}

/** This month and the `n` months before it, newest first. */
export function thisMonthAndBefore(now: Date, n: number): SeedMonth[] {
  return Array.from({ length: n + 1 }, (_, k) => monthBack(now, k));
}

/** A local time on a day of a month; a day the month lacks becomes its last day. */
export function inMonth(m: SeedMonth, day: number, hour = 0, minute = 0): Date {
  return set(m.first, { date: Math.min(day, getDaysInMonth(m.first)), hours: hour, minutes: minute });
}

/**
 * A local time (minutes past 59 run on into the hours) on the day `days` days before the day of `now`;
 * a negative count is a day ahead. The wall clock holds on a day that changes its offset.
 */
export function dayBack(now: Date, days: number, hour = 0, minute = 0): Date {
  return set(startOfDay(subDays(now, days)), { hours: hour, minutes: minute });
}
