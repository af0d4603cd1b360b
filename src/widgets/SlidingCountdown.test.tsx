/*
 * Checks the splitting of a time span on its own, then the running countdown across month, year
 * and leap-day boundaries. The component cases run on a fake clock set before rendering, so the
 * displayed digits and the single call at zero can be checked to the second.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime } from '../constants/testClock';
import { SlidingCountdown, timeLeft } from './SlidingCountdown';

describe('the time left', () => {
  // From noon on the 14th to 10:00 on the 17th is 70 hours, so 2 days and 22 hours; 61,500
  // milliseconds are cut to 61 seconds, so 1 minute and 1 second.
  const now = new Date(2025, 2, 14, 12, 0).getTime();
  it.each<[string, number, [number, number, number, number]]>([
    ['three days ahead at 10:00', new Date(2025, 2, 17, 10, 0).getTime(), [2, 22, 0, 0]],
    ['a minute and a second and a half', now + 61_500, [0, 0, 1, 1]],
    ['passed: zero, never below', now - 5000, [0, 0, 0, 0]],
  ])('%s', (_case, until, parts) => {
    expect(timeLeft(until, now)).toEqual(parts);
  });
});

describe('the countdown on the dates that break naive code', () => {
  afterEach(() => vi.useRealTimers());

  // The two digits of a unit sit in separate elements but join up in the text content, so every
  // run of digits is one unit.
  const shown = () => (screen.getByTestId('appointment-countdown').textContent ?? '').match(/\d+/g);

  // The local clock → the start counted down to → days, hours, minutes and seconds shown.
  it.each([
    ['2027-01-05 10:00', '2027-01-06 09:00', ['00', '23', '00', '00']],
    ['2027-01-01 00:05', '2027-01-01 10:00', ['00', '09', '55', '00']],
    ['2027-02-15 10:00', '2027-03-01 10:00', ['14', '00', '00', '00']],
    ['2027-02-28 23:50', '2027-03-01 00:10', ['00', '00', '20', '00']],
    ['2027-03-31 10:00', '2027-04-01 10:00', ['01', '00', '00', '00']],
    ['2027-04-30 10:00', '2027-05-01 09:59', ['00', '23', '59', '00']],
    ['2027-12-31 23:50', '2028-01-01 00:10', ['00', '00', '20', '00']],
    ['2028-02-29 12:00', '2028-03-01 12:00', ['01', '00', '00', '00']],
  ])('at %s, to %s it shows %j, then ends once at the start', (clock, start, parts) => {
    // The fake clock has to be in place before rendering, because the component reads the time for
    // its first display.
    vi.useFakeTimers({ now: localTime(clock) });
    const until = localTime(start).getTime();
    const done = vi.fn();
    render(<SlidingCountdown until={until} onDone={done} />);
    expect(shown()).toEqual(parts);
    // Two seconds before the start, then the next tick of the second.
    vi.setSystemTime(until - 2000);
    // Setting the system time fires no timer; advancing by a second does, and that tick reads one
    // second before the start.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['00', '00', '00', '01']);
    expect(done).not.toHaveBeenCalled();
    // This tick falls exactly on the start, which already counts as reached.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['00', '00', '00', '00']);
    expect(done).toHaveBeenCalledTimes(1);
    // Three more seconds bring no second call, as the interval was cleared at the end.
    act(() => vi.advanceTimersByTime(3000));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
