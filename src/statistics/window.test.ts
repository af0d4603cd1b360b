/*
 * Checks the three-month window of the finance closures: its first and last day, its title, and
 * the range the month picker offers. One table calls windowFrom directly with a month and year;
 * the other starts from a clock time and follows it through defaultWindow, windowTitle and
 * pickerBounds, which must agree with each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime } from '../constants/testClock';
import { defaultWindow, lastWindowStart, pickerBounds, windowFrom, windowTitle } from './window';

describe('three-month window', () => {
  it.each([
    // start month, year → from, to
    [4, 2024, '2024-04-01', '2024-06-30'],
    [12, 2024, '2024-12-01', '2025-02-28'],
    [12, 2023, '2023-12-01', '2024-02-29'],
    [11, 2023, '2023-11-01', '2024-01-31'],
    [7, 2025, '2025-07-01', '2025-09-30'],
    [1, 2026, '2026-01-01', '2026-03-31'],
  ])('a window from %s/%s runs %s to %s, the end month’s real last day', (month, year, from, to) => {
    // From December 2024 the end month is February 2025, so the window ends on the 28th; from
    // December 2023 it is a leap February and ends on the 29th.
    expect(windowFrom(month, year)).toMatchObject({ from, to });
  });

  afterEach(() => vi.useRealTimers());

  // The local clock when the home opens → the window it asks for, its title, and the months the
  // picker offers (from January 2020 to the window's first month, which it starts on).
  it.each([
    ['2026-05-14 12:00', '2026-02-01..2026-04-30', 'பிப்ரவரி 2026 - ஏப்ரல் 2026'],
    ['2026-02-01 00:00', '2025-11-01..2026-01-31', 'நவம்பர் 2025 - சனவரி 2026'],
    ['2026-01-31 12:00', '2025-10-01..2025-12-31', 'அக்டோபர் 2025 - டிசம்பர் 2025'],
    ['2026-03-03 12:00', '2025-12-01..2026-02-28', 'டிசம்பர் 2025 - பிப்ரவரி 2026'],
    ['2027-01-05 10:00', '2026-10-01..2026-12-31', 'அக்டோபர் 2026 - டிசம்பர் 2026'],
    ['2027-01-01 00:05', '2026-10-01..2026-12-31', 'அக்டோபர் 2026 - டிசம்பர் 2026'],
    ['2027-02-15 10:00', '2026-11-01..2027-01-31', 'நவம்பர் 2026 - சனவரி 2027'],
    ['2027-02-28 23:50', '2026-11-01..2027-01-31', 'நவம்பர் 2026 - சனவரி 2027'],
    ['2027-03-31 10:00', '2026-12-01..2027-02-28', 'டிசம்பர் 2026 - பிப்ரவரி 2027'],
    ['2027-04-30 10:00', '2027-01-01..2027-03-31', 'சனவரி 2027 - மார்ச் 2027'],
    ['2027-12-31 23:50', '2027-09-01..2027-11-30', 'செப்டம்பர் 2027 - நவம்பர் 2027'],
    ['2028-02-29 12:00', '2027-11-01..2028-01-31', 'நவம்பர் 2027 - சனவரி 2028'],
    ['2028-03-31 23:50', '2027-12-01..2028-02-29', 'டிசம்பர் 2027 - பிப்ரவரி 2028'],
  ])('opened at %s the window runs %s: %s', (clock, days, title) => {
    const now = localTime(clock);
    // Only Date is faked; timers stay real. Code that reads the clock itself then sees the same
    // moment as the `now` passed in.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const w = defaultWindow(now);
    // On 2027-12-31, three months back is September, which has no 31st. Keeping the day would
    // spill into October, so the start must be taken as the first of the month.
    expect([`${w.from}..${w.to}`, windowTitle(w)]).toEqual([days, title]);
    const bounds = pickerBounds(now);
    expect(bounds.firstDate).toEqual(new Date(2020, 0, 1));
    // Window months count from 1 and Date months from 0, hence the minus 1.
    expect(bounds.initialDate).toEqual(new Date(w.startYear, w.startMonth - 1, 1));
    expect(bounds.lastDate).toEqual(bounds.initialDate);
    // The month the picker gives back opens the same window.
    expect(windowFrom(bounds.lastDate.getMonth() + 1, bounds.lastDate.getFullYear())).toEqual(w);
  });

  it('offers no month later than three months before the current one', () => {
    // February has index 1, and three months back crosses the year to index 10, November 2025.
    expect(lastWindowStart(new Date(2026, 1, 28))).toEqual(new Date(2025, 10, 1));
  });
});
