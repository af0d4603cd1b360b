import { describe, expect, it } from 'vitest';
import { monthRange, threeMonthsBack, threeMonthWindow } from './months';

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

  it.each([
    [new Date(2026, 0, 31, 23, 59), new Date(2025, 9, 1)],
    [new Date(2026, 3, 1), new Date(2026, 0, 1)],
  ])('three months back from %s is %s', (now, start) => {
    expect(threeMonthsBack(now)).toEqual(start);
  });
});
