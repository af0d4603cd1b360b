import { describe, expect, it } from 'vitest';
import { defaultWindow, lastWindowStart, windowFrom, windowTitle } from './window';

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
    expect(windowFrom(month, year)).toMatchObject({ from, to });
  });

  it.each([
    [new Date(2026, 4, 14), '2026-02-01', '2026-04-30', 'பிப்ரவரி 2026 - ஏப்ரல் 2026'],
    [new Date(2026, 1, 1), '2025-11-01', '2026-01-31', 'நவம்பர் 2025 - சனவரி 2026'],
    [new Date(2026, 0, 31), '2025-10-01', '2025-12-31', 'அக்டோபர் 2025 - டிசம்பர் 2025'],
    [new Date(2026, 2, 3), '2025-12-01', '2026-02-28', 'டிசம்பர் 2025 - பிப்ரவரி 2026'],
  ])('opened on %s the window runs %s to %s', (today, from, to, title) => {
    const w = defaultWindow(today);
    expect([w.from, w.to, windowTitle(w)]).toEqual([from, to, title]);
  });

  it('offers no month later than three months before the current one', () => {
    expect(lastWindowStart(new Date(2026, 1, 28))).toEqual(new Date(2025, 10, 1));
  });
});
