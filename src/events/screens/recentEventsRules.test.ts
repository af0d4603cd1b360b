/*
 * Checks the date windows behind the recent events page and the texts on its cards. The window
 * functions take the current time as an argument, so every case passes in a fixed date and no
 * clock is faked. Card events are built from JSON through the model, which brings its parsing
 * under test too.
 */
import { describe, expect, it } from 'vitest';
import { RecentEvents } from '../model/RecentEventsModel';
import {
  ageText,
  canStepForward,
  getConsName,
  firstWindow,
  nextWindow,
  getPlaceName,
  previousWindow,
  startDayText,
  windowLabel,
  windowTexts,
  wingLine,
  type RecentWindow,
} from './recentEventsRules';
import { HARD } from '../hardDates';

type Step = '‹' | '›';
/**
 * Plays a series of steps and returns the label of every window seen. The opening window is
 * included, so the result has one entry more than there are steps.
 */
const walk = (now: Date, steps: readonly Step[]): string[] => {
  let w: RecentWindow = firstWindow(now);
  const seen = [windowLabel(w)];
  for (const s of steps) {
    // Stepping back has no limit and needs no clock; stepping forward gets the current time,
    // because it must stop at today.
    w = s === '‹' ? previousWindow(w) : nextWindow(w, now);
    seen.push(windowLabel(w));
  }
  return seen;
};

describe('the ten-day windows', () => {
  type Texts = { start: string; end: string };
  const span = (start: string, end: string): Texts => ({ start, end });
  it.each<[string, Date, Texts, Texts]>([
    [
      '3 May 2024 at 10:00',
      new Date(2024, 4, 3, 10),
      span('2024-04-23', '2024-05-03'),
      span('2024-04-13', '2024-04-23'),
    ],
    [
      '5 January 2027, over the year',
      new Date(2027, 0, 5, 8),
      span('2026-12-26', '2027-01-05'),
      span('2026-12-16', '2026-12-26'),
    ],
    [
      '5 March 2024, over a leap February',
      new Date(2024, 2, 5),
      span('2024-02-24', '2024-03-05'),
      span('2024-02-14', '2024-02-24'),
    ],
    [
      '5 March 2025, over a plain February',
      new Date(2025, 2, 5),
      span('2025-02-23', '2025-03-05'),
      span('2025-02-13', '2025-02-23'),
    ],
    // Calendar days from the local date.
    [
      'just after midnight',
      new Date(2024, 3, 1, 0, 30),
      span('2024-03-22', '2024-04-01'),
      span('2024-03-12', '2024-03-22'),
    ],
    ['New Year at 00:05', HARD.newYear, span('2026-12-22', '2027-01-01'), span('2026-12-12', '2026-12-22')],
    ['15 February', HARD.feb15, span('2027-02-05', '2027-02-15'), span('2027-01-26', '2027-02-05')],
    ['28 February at 23:50', HARD.feb28, span('2027-02-18', '2027-02-28'), span('2027-02-08', '2027-02-18')],
    ['31 March', HARD.mar31, span('2027-03-21', '2027-03-31'), span('2027-03-11', '2027-03-21')],
    ['30 April', HARD.apr30, span('2027-04-20', '2027-04-30'), span('2027-04-10', '2027-04-20')],
    ['31 December at 23:50', HARD.dec31, span('2027-12-21', '2027-12-31'), span('2027-12-11', '2027-12-21')],
    ['the leap day', HARD.leapDay, span('2028-02-19', '2028-02-29'), span('2028-02-09', '2028-02-19')],
  ])('opening on %s, one step back and forward again', (_case, now, first, previous) => {
    // Months count from 0 in these dates, so new Date(2024, 4, 3) is 3 May. The window starts ten
    // days earlier, on 23 April, and the previous one ends on that same day, so neighbours share
    // it. Ten days before 5 March is 24 February in 2024 but 23 February in 2025.
    const w = firstWindow(now);
    expect(windowTexts(w)).toEqual(first);
    expect(canStepForward(w, now)).toBe(false);
    const back = previousWindow(w);
    expect(windowTexts(back)).toEqual(previous);
    expect(canStepForward(back, now)).toBe(true);
    // A step back and a step forward must land on the opening window again, or repeated paging
    // would drift.
    expect(windowTexts(nextWindow(back, now))).toEqual(first);
  });

  const may3 = new Date(2024, 4, 3, 10);
  it.each<[string, Step[], string[]]>([
    ['› at first does nothing', ['›'], ['2024-04-23 முதல் 2024-05-03', '2024-04-23 முதல் 2024-05-03']],
    [
      '‹ twice then › once',
      ['‹', '‹', '›'],
      [
        '2024-04-23 முதல் 2024-05-03',
        '2024-04-13 முதல் 2024-04-23',
        '2024-04-03 முதல் 2024-04-13',
        '2024-04-13 முதல் 2024-04-23',
      ],
    ],
    [
      'each ‹ moves at once, › comes back to today and stops',
      ['‹', '›', '›'],
      [
        '2024-04-23 முதல் 2024-05-03',
        '2024-04-13 முதல் 2024-04-23',
        '2024-04-23 முதல் 2024-05-03',
        '2024-04-23 முதல் 2024-05-03',
      ],
    ],
  ])('%s', (_case, steps, labels) => {
    // A refused step still adds a label, so a › that does nothing shows up as the same window
    // twice.
    expect(walk(may3, steps)).toEqual(labels);
  });

  it.each<[string, Date, boolean]>([
    ['ends today', new Date(2024, 4, 3, 23, 59), false],
    ['ends exactly a year back, same day and month', new Date(2023, 4, 3, 10), true],
    ['ends yesterday', new Date(2024, 4, 2, 10), true],
  ])('› when the window %s: %s', (_case, end, allowed) => {
    // The start is the same in each row, so the answer depends on the end. Days are compared, not
    // times: 23:59 today is still today. The year counts too, since the same day and month a year
    // back may step forward.
    expect(canStepForward({ start: new Date(2000, 0, 1), end }, may3)).toBe(allowed);
  });
});

describe('a recent event card', () => {
  const event = (json: object) => RecentEvents.fromJson(json);
  const place = {
    const_name: 'அருவிக்கரை',
    place_data: { group_id: 3, place_id: 32, place_name: 'கடல்வாய்' },
  };
  it.each<[string, object, string, string]>([
    ['with a place', { event_place: [place] }, 'கடல்வாய்', 'அருவிக்கரை'],
    ['with an empty place list', { event_place: [] }, '', ''],
    ['without places', {}, '', ''],
  ])('%s shows place "%s" and constituency "%s"', (_case, json, name, cons) => {
    // The place name is read from place_data, the constituency from the place entry around it. An
    // empty list and a missing one both give empty texts.
    const e = event(json);
    expect([getPlaceName(e), getConsName(e)]).toEqual([name, cons]);
  });

  it.each<[string, object, string]>([
    ['a readable start', { event_start_time: '2024-05-03 09:07:00' }, '3-5-2024'],
    ['an unreadable start shows nothing', { event_start_time: 'soon' }, ''],
  ])('%s', (_case, json, shown) => {
    // Neither day nor month gets a leading zero, and the time of day is dropped.
    expect(startDayText(event(json))).toBe(shown);
  });

  it('tells the age, and nothing for a time it cannot read', () => {
    // From 3 May 09:00 to 6 May 10:00 is 73 hours, which is three full days and an hour, and is
    // shown as 3.
    const now = new Date(2024, 4, 6, 10);
    expect(ageText(event({ event_created_time: '2024-05-03 09:00:00' }), now)).toBe('3 நா முன்பு');
    expect(ageText(event({ event_created_time: 'yesterday' }), now)).toBe('');
  });

  it.each<[object, boolean]>([
    [{ event_deleted: 0 }, false],
    [{ event_deleted: 1 }, true],
    [{}, true],
  ])('%o is grey: %s', (json, grey) => {
    // A missing flag counts like 1, so an event that does not say it is undeleted is shown grey.
    expect(event(json).isGrey).toBe(grey);
  });

  it.each([
    ['அனைத்தும்', ''],
    ['இளைஞர் பாசறை', 'இளைஞர் பாசறை'],
    [undefined, ''],
  ])('the wing %s shows "%s"', (name, line) => {
    // The name for all wings adds nothing to a card, so it gives an empty line just as a missing
    // name does; a particular wing's name passes through unchanged.
    expect(wingLine(name)).toBe(line);
  });
});
