/*
 * Checks the month arithmetic at the edges where it can slip: leap years, year ends and the last
 * minutes of a month. The last group chains the helpers: threeMonthsBack gives a start date, whose
 * year and month go into threeMonthWindow, which takes its outer days from monthRange.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { monthRange, threeMonthsBack, threeMonthWindow } from './months';
import { localTime } from './testClock';

describe('month ranges end on the real last day', () => {
  it.each<[number, number, string, string]>([
    [2025, 4, '2025-04-01', '2025-04-30'],
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2025, 2, '2025-02-01', '2025-02-28'],
    [2100, 2, '2100-02-01', '2100-02-28'],
    [2024, 12, '2024-12-01', '2024-12-31'],
  ])('%s-%s', (year, month, from, to) => {
    expect(monthRange(year, month)).toEqual({ from, to });
  });
});

describe('three-month windows', () => {
  // December 2023 gives the end index 12 - 1 + 2 = 13, so the year moves on by one and the month
  // is 13 % 12 + 1 = 2.
  it('cross a year’s end into the next year’s real last day', () => {
    expect(threeMonthWindow(2023, 12)).toEqual({
      startMonth: 12,
      startYear: 2023,
      endMonth: 2,
      endYear: 2024,
      from: '2023-12-01',
      to: '2024-02-29',
    });
  });

  // January has index 0, and 0 - 3 = -3 rolls back to October of the year before. Day 1 is set in
  // the same step, so the 31st cannot spill into a following month.
  it.each([
    [new Date(2026, 0, 31, 23, 59), new Date(2025, 9, 1)],
    [new Date(2026, 3, 1), new Date(2026, 0, 1)],
  ])('three months back from %s is %s', (now, start) => {
    expect(threeMonthsBack(now)).toEqual(start);
  });
});

describe('on the dates that break naive code', () => {
  afterEach(() => vi.useRealTimers());

  // The local clock → this month's first and last day, and the window of three months back.
  it.each([
    ['2027-01-05 10:00', '2027-01-01..2027-01-31', '2026-10-01..2026-12-31'],
    ['2027-01-01 00:05', '2027-01-01..2027-01-31', '2026-10-01..2026-12-31'],
    ['2027-02-15 10:00', '2027-02-01..2027-02-28', '2026-11-01..2027-01-31'],
    ['2027-02-28 23:50', '2027-02-01..2027-02-28', '2026-11-01..2027-01-31'],
    ['2027-03-31 10:00', '2027-03-01..2027-03-31', '2026-12-01..2027-02-28'],
    ['2027-04-30 10:00', '2027-04-01..2027-04-30', '2027-01-01..2027-03-31'],
    ['2027-12-31 23:50', '2027-12-01..2027-12-31', '2027-09-01..2027-11-30'],
    ['2028-02-29 12:00', '2028-02-01..2028-02-29', '2027-11-01..2028-01-31'],
    ['2028-03-31 23:50', '2028-03-01..2028-03-31', '2027-12-01..2028-02-29'],
  ])('at %s this month is %s, three months back %s', (clock, month, window) => {
    const now = localTime(clock);
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // getMonth counts from 0, while monthRange and threeMonthWindow take 1 to 12.
    const days = monthRange(now.getFullYear(), now.getMonth() + 1);
    expect(`${days.from}..${days.to}`).toBe(month);
    const start = threeMonthsBack(now);
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0]);
    const w = threeMonthWindow(start.getFullYear(), start.getMonth() + 1);
    expect(`${w.from}..${w.to}`).toBe(window);
  });
});
