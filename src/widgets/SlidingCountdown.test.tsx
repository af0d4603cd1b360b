import { describe, expect, it } from 'vitest';
import { timeLeft } from './SlidingCountdown';

describe('the time left', () => {
  const now = new Date(2025, 2, 14, 12, 0).getTime();
  it.each<[string, number, [number, number, number, number]]>([
    ['three days ahead at 10:00', new Date(2025, 2, 17, 10, 0).getTime(), [2, 22, 0, 0]],
    ['a minute and a second and a half', now + 61_500, [0, 0, 1, 1]],
    ['passed: zero, never below', now - 5000, [0, 0, 0, 0]],
  ])('%s', (_case, until, parts) => {
    expect(timeLeft(until, now)).toEqual(parts);
  });
});
