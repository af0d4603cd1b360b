/*
 * Checks the rules of the new-event form without drawing it: the values sent for a valid form, the
 * message for an incomplete one, and the formatting and limits of dates and times. Most cases
 * start from one valid form and replace only the fields they name, so a row shows just what
 * matters to it. Expected dates are written out as text instead of being computed with the code
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { Barrack } from '../../partypostmemberdetail/model/Barrack';
import { EVENT_DURATIONS, EventType } from '../model/EventTypesModel';
import {
  creation,
  datePickerBounds,
  NO_DATE,
  NO_DURATION,
  NO_TITLE,
  NO_TYPE,
  NO_WING,
  serverDateTime,
  showsTimeControls,
  startFieldText,
  type FormState,
} from './createEventRules';
import { HARD } from '../hardDates';

/**
 * Without a name the type is called after its id, which is why rows with type 64 expect the title
 * 'வகை 64'.
 */
const type = (id: number, name = `வகை ${id}`) => EventType.fromJson({ id, event_subgroup_name: name });
/**
 * Gives undefined when no offered duration has this value, and the form then counts as having
 * none. Use only hours found in `EVENT_DURATIONS`.
 */
const hours = (h: number) => EVENT_DURATIONS.find((d) => d.value === String(h));
const main = new Barrack('முதன்மை', 1, '', 1);

/**
 * The start time lies on another day on purpose: 1 January 2030, 10:15, with the date 3 May 2024
 * must give 2024-05-03 10:15. Months count from zero, so 4 is May.
 */
const base: FormState = {
  mode: 0,
  groupId: 3,
  placeId: 32,
  date: new Date(2024, 4, 3),
  startTime: new Date(2030, 0, 1, 10, 15),
  type: type(64),
  duration: hours(3),
  title: '',
  wingId: '1',
  selectedBarrack: main,
};

/**
 * In order: case name, changed fields, start, end, title, type id, level, date. Wing and place are
 * missing because no row changes them.
 */
type Sent = [string, Partial<FormState>, string, string, string, number, number, string];

describe('creating an event: what is sent', () => {
  // The end is the start plus the hours: 22:30 plus 3 is 01:30 on the next day. Type 62 stays at 3
  // hours although 6 were chosen. Type 63 is sent with level 5 instead of group 3, and its title
  // of two spaces passes because only an empty one is refused. Without a type, mode 1 falls back
  // to id 70 and its fixed title.
  it.each<Sent>([
    [
      'type 61 at the time of opening',
      { type: type(61, 'கூட்டம்'), duration: undefined },
      '2024-05-03 10:15:00.000',
      '2024-05-03 13:15:00.000',
      'கூட்டம்',
      61,
      3,
      '03-05-2024',
    ],
    [
      'type 62 ignores a chosen duration',
      { type: type(62, 'செயற்குழு'), duration: hours(6) },
      '2024-05-03 10:15:00.000',
      '2024-05-03 13:15:00.000',
      'செயற்குழு',
      62,
      3,
      '03-05-2024',
    ],
    [
      'another type runs into the next day',
      { startTime: new Date(2024, 0, 1, 22, 30) },
      '2024-05-03 22:30:00.000',
      '2024-05-04 01:30:00.000',
      'வகை 64',
      64,
      3,
      '03-05-2024',
    ],
    [
      'a public meeting goes at the constituency level',
      { type: type(63), title: '  ', duration: hours(2) },
      '2024-05-03 10:15:00.000',
      '2024-05-03 12:15:00.000',
      '  ',
      63,
      5,
      '03-05-2024',
    ],
    [
      'a resolution from the resolutions list',
      { mode: 1, type: undefined, duration: hours(4) },
      '2024-05-03 10:15:00.000',
      '2024-05-03 14:15:00.000',
      'பொறுப்பாளர் நியமன தீர்மானம்',
      70,
      3,
      '03-05-2024',
    ],
    // The picked day at the hard dates, opened in their last minutes: the end runs on over the
    // month's, the year's and the leap day's end, in local time.
    ...(
      [
        [HARD.newYear, '2027-01-01 00:05:00.000', '2027-01-01 03:05:00.000', '01-01-2027'],
        [HARD.feb28, '2027-02-28 23:50:00.000', '2027-03-01 02:50:00.000', '28-02-2027'],
        [HARD.leapDay, '2028-02-29 12:00:00.000', '2028-02-29 15:00:00.000', '29-02-2028'],
        [new Date(2028, 1, 29, 23, 50), '2028-02-29 23:50:00.000', '2028-03-01 02:50:00.000', '29-02-2028'],
        [HARD.apr30, '2027-04-30 10:00:00.000', '2027-04-30 13:00:00.000', '30-04-2027'],
        [HARD.dec31, '2027-12-31 23:50:00.000', '2028-01-01 02:50:00.000', '31-12-2027'],
      ] as const
    ).map(([at, start, end, date]): Sent => [
      `type 61 opened at ${start}`,
      { type: type(61, 'கூட்டம்'), duration: undefined, date: at, startTime: at },
      start,
      end,
      'கூட்டம்',
      61,
      3,
      date,
    ]),
  ])('%s', (_c, change, start, end, title, typeId, level, date) => {
    // A field set to undefined in a row overrides the one in `base`, so leaving it out and
    // clearing it are different things.
    const got = creation({ ...base, ...change });
    expect(got).toEqual({
      ok: true,
      value: { wing: 1, end, date, title, type: typeId, level, place: 32, start },
    });
  });

  // Each row breaks one check and passes those before it. The public meeting needs no title
  // change, as the title in `base` is already empty; the resolution without a type gets past the
  // type check because that applies to mode 0 only.
  it.each([
    ['no date', { date: undefined }, NO_DATE],
    ['no type in the event list', { type: undefined }, NO_TYPE],
    ['a main-wing member without a wing', { selectedBarrack: undefined }, NO_WING],
    ['no duration', { duration: undefined }, NO_DURATION],
    ['a resolution without a duration', { mode: 1, type: undefined, duration: undefined }, NO_DURATION],
    ['a public meeting without a title', { type: type(63) }, NO_TITLE],
  ])('%s: "%s" and nothing is sent', (_c, change, message) => {
    expect(creation({ ...base, ...change })).toEqual({ ok: false, message });
  });

  it('a member of another wing whose wing list failed sends the own wing', () => {
    // Only wing id '1' demands a selected wing. With '2' and none selected, the text itself is
    // parsed, giving 2.
    const got = creation({ ...base, wingId: '2', selectedBarrack: undefined });
    // `got.ok &&` is needed to reach `value` in the union; a refused form leaves false here, which
    // fails the comparison too.
    expect(got.ok && got.value.wing).toBe(2);
  });
});

describe('times and dates as the form writes them', () => {
  // Midnight and noon are the edge cases: hour 0 is written as 12 AM and hour 12 as 12 PM.
  it.each([
    [9, 5, '09:05 AM'],
    [12, 30, '12:30 PM'],
    [0, 10, '12:10 AM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i shows %s', (h, m, text) => {
    expect(startFieldText(new Date(2024, 0, 1, h, m))).toBe(text);
  });

  // Also pins the padding: 7 seconds and 9 milliseconds become 07.009. On a machine whose zone is
  // UTC this case cannot tell the two apart.
  it('the server gets local time, not UTC', () => {
    expect(serverDateTime(new Date(2024, 1, 29, 0, 5, 7, 9))).toBe('2024-02-29 00:05:07.009');
  });

  // The last day is the first of the month three ahead. For 30 November 2025 the month index 10 +
  // 3 = 13 rolls over to February 2026. As the day is always 1, a start on the 30th or 31st cannot
  // spill into a further month.
  it.each([
    [new Date(2025, 4, 20), new Date(2025, 7, 1)],
    [new Date(2025, 10, 30), new Date(2026, 1, 1)],
    [HARD.jan5, new Date(2027, 3, 1)],
    [HARD.newYear, new Date(2027, 3, 1)],
    [HARD.feb28, new Date(2027, 4, 1)],
    [HARD.mar31, new Date(2027, 5, 1)],
    [HARD.apr30, new Date(2027, 6, 1)],
    [HARD.dec31, new Date(2028, 2, 1)],
    [HARD.leapDay, new Date(2028, 4, 1)],
  ])('on %s the last date offered is %s', (now, last) => {
    expect(datePickerBounds(now)).toEqual({ first: new Date(2020, 0, 1), last });
  });

  // Mode 1 answers before the type is looked at, so it needs none; in mode 0 a missing type hides
  // the controls just as 61 and 62 do.
  it.each([
    [0, type(61), false],
    [0, type(62), false],
    [0, type(63), true],
    [0, undefined, false],
    [1, undefined, true],
  ])('mode %i with %j: time controls %s', (mode, t, shown) => {
    expect(showsTimeControls(mode, t)).toBe(shown);
  });
});
