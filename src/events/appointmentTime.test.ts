/*
 * Pins down the clock rules of appointments: which outcome the banner and a card reach, the month
 * windows, the half-hour extension and the texts the creation and edit forms send. Each case
 * passes its own `now` where the rule needs one, so no result depends on when the tests run. Rows
 * go through `AppointmentModel.fromJson` before being judged, and expected moments are built as
 * local Dates, because the code under test reads server days and times as local too. Dates at
 * awkward calendar edges come from the shared `HARD` set.
 */
import { describe, expect, it } from 'vitest';
import { HARD } from './hardDates';
import {
  appointmentMonthBounds,
  appointmentMoment,
  bannerOutcome,
  cardDate,
  checkTime,
  diffEndTime,
  diffTime,
  CHECK_START_MESSAGE,
  creationTexts,
  editTexts,
  extendedEnd,
  isStartAllowed,
  monthWindow,
  NO_ADDRESS_MESSAGE,
  NO_DATE_MESSAGE,
  NO_START_MESSAGE,
  startFieldText,
  type AppointmentForm,
  type AppointmentOutcome,
  type FormResult,
} from './appointmentTime';
import { AppointmentModel } from './model/AppointmentListModel';

/**
 * `deleted` may be null on purpose: a destructuring default only replaces undefined, so null
 * reaches the model as a missing mark, while a row that leaves the field out gets 0 and counts.
 */
type Row = { date?: string; start?: string; end?: string; deleted?: number | null };
const appointment = ({ date = '2025-03-14', start, end, deleted = 0 }: Row) =>
  AppointmentModel.fromJson({ date, start_time_24hr: start, end_time_24hr: end, deleted });

/**
 * Month index 2 is March, so these moments fall on the default date of `appointment`. A row
 * without a date and a clock from `at` therefore share the day 2025-03-14.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 2, 14, h, m, s);
const none: AppointmentOutcome = { kind: 'none' };
const inProgress: AppointmentOutcome = { kind: 'inProgress' };
/**
 * The outcome carries the start itself, so a case fails when the right kind is chosen but the
 * countdown would run to the wrong moment.
 */
const countdown = (start: Date): AppointmentOutcome => ({ kind: 'countdown', start });

// Here order matters: every appointment is judged alone, and a later one that says something
// replaces an earlier result, while a later "none" leaves it standing.
describe('the banner judging a month of appointments', () => {
  // Distances are cut to whole minutes. At 12:00:01 a start at 12:01 is 59 seconds off, which
  // gives 0 minutes and counts as started; with the end two hours off, the notice results. At
  // 11:59:59 the same start is 61 seconds off, which gives 1 and a countdown. The two mixed lists
  // hold the same kinds of appointment in opposite order, so that the last one is seen to decide.
  it.each<[string, Date, Row[], AppointmentOutcome]>([
    [
      'starts in 59 seconds, ends in two hours: the notice',
      at(12, 0, 1),
      [{ start: '12:01', end: '14:01' }],
      inProgress,
    ],
    [
      'starts in 61 seconds: a countdown',
      at(11, 59, 59),
      [{ start: '12:01', end: '14:01' }],
      countdown(at(12, 1)),
    ],
    ['ends in 50 seconds: nothing', at(12, 59, 10), [{ start: '12:00', end: '13:00' }], none],
    [
      'in three days at 10:00',
      at(12, 0),
      [{ date: '2025-03-17', start: '10:00', end: '11:00' }],
      countdown(new Date(2025, 2, 17, 10, 0)),
    ],
    [
      'seconds after the minutes are ignored',
      at(12, 0),
      [{ start: '12:30:45', end: '13:00:00' }],
      countdown(at(12, 30)),
    ],
    ['a deleted upcoming one', at(12, 0), [{ start: '13:00', end: '14:00', deleted: 1 }], none],
    ['a deleted one under way', at(12, 0), [{ start: '11:00', end: '14:00', deleted: 1 }], none],
    ['one without a deleted mark', at(12, 0), [{ start: '11:00', end: '14:00', deleted: null }], none],
    [
      'under way, then upcoming: the countdown',
      at(12, 0),
      [
        { start: '11:00', end: '13:00' },
        { start: '15:00', end: '16:00' },
      ],
      countdown(at(15, 0)),
    ],
    [
      'upcoming, then under way: the notice',
      at(12, 0),
      [
        { start: '15:00', end: '16:00' },
        { start: '11:00', end: '13:00' },
      ],
      inProgress,
    ],
    ['an end before its start on the clock', at(12, 0), [{ start: '11:00', end: '09:00' }], none],
    [
      'all in the past',
      at(12, 0),
      [
        { date: '2025-03-13', start: '11:00', end: '13:00' },
        { start: '08:00', end: '09:00' },
      ],
      none,
    ],
    [
      'unreadable ones count for nothing',
      at(12, 0),
      [
        { date: '14-03-2025', start: '13:00', end: '14:00' },
        { start: '1pm', end: '14:00' },
        { start: '11:00', end: '' },
        { date: '2025-02-30', start: '13:00', end: '14:00' },
        { start: '25:00', end: '26:00' },
        { start: '11:00', end: '13:00' },
      ],
      inProgress,
    ],
  ])('%s', (_case, now, rows, outcome) => {
    expect(bannerOutcome(rows.map(appointment), now)).toEqual(outcome);
  });

  // The last day must follow the month's real length: 29 for February 2024, 31 for December.
  // December also checks that the zero-based month 11 is written as 12 within the same year.
  it.each([
    [new Date(2025, 2, 14), '2025-03-01', '2025-03-31'],
    [new Date(2024, 1, 29, 23, 59), '2024-02-01', '2024-02-29'],
    [new Date(2025, 11, 1), '2025-12-01', '2025-12-31'],
  ])('the month of %s runs from %s to %s', (now, first, last) => {
    expect(monthWindow(now)).toEqual({ first, last });
  });
});

describe('one card against the clock', () => {
  // A single row has no later one to override it, so these cases show the bare rule. The start is
  // judged first, and the end only matters once the start is less than a whole minute ahead. At
  // 13:59:30 an end at 14:00 is 30 seconds off, which is 0 whole minutes, hence nothing.
  it.each<[string, Date, Row, AppointmentOutcome]>([
    [
      'starts in less than a minute, ends later: the strip',
      at(12, 0, 30),
      { start: '12:01', end: '14:00' },
      inProgress,
    ],
    ['ends in less than a whole minute: nothing', at(13, 59, 30), { start: '12:00', end: '14:00' }, none],
    [
      'ahead: a countdown to the 24-hour start',
      at(12, 0),
      { start: '15:00', end: '19:00' },
      countdown(at(15, 0)),
    ],
    ['deleted 1: nothing at all', at(12, 0), { start: '15:00', end: '19:00', deleted: 1 }, none],
    ['deleted absent: nothing', at(12, 0), { start: '11:00', end: '15:00', deleted: null }, none],
    ['an unreadable start: nothing', at(12, 0), { start: 'noon', end: '15:00' }, none],
    ['an unreadable day: nothing', at(12, 0), { date: '14/03/2025', start: '15:00', end: '19:00' }, none],
    // Around midnight, month and year ends: the moments are local.
    [
      'at 23:50 on New Year’s Eve, one at 00:30 next year: a countdown',
      HARD.dec31,
      { date: '2028-01-01', start: '00:30', end: '04:30' },
      countdown(new Date(2028, 0, 1, 0, 30)),
    ],
    [
      'at 23:50 on New Year’s Eve, one under way until 23:59',
      HARD.dec31,
      { date: '2027-12-31', start: '19:55', end: '23:59' },
      inProgress,
    ],
    [
      'at 23:50, one that ended at 23:45: nothing',
      HARD.feb28,
      { date: '2027-02-28', start: '19:45', end: '23:45' },
      none,
    ],
    [
      'at 23:50 on 28 February, one on 1 March: a countdown',
      HARD.feb28,
      { date: '2027-03-01', start: '09:00', end: '13:00' },
      countdown(new Date(2027, 2, 1, 9, 0)),
    ],
    [
      'at 00:05 on New Year’s Day, last year’s evening: nothing',
      HARD.newYear,
      { date: '2026-12-31', start: '18:00', end: '22:00' },
      none,
    ],
    [
      'on the leap day, one under way',
      HARD.leapDay,
      { date: '2028-02-29', start: '10:00', end: '14:00' },
      inProgress,
    ],
    [
      'a 29 February in a common year: nothing',
      HARD.feb28,
      { date: '2027-02-29', start: '10:00', end: '14:00' },
      none,
    ],
    ['a 31 April: nothing', HARD.apr30, { date: '2027-04-31', start: '10:00', end: '14:00' }, none],
  ])('%s', (_case, now, row, outcome) => {
    // The impossible days test a rollover: `new Date` turns 29 February 2027 into 1 March, which
    // would lie ahead of the clock and start a countdown if the month and day were not compared
    // afterwards.
    expect(checkTime(appointment(row), now)).toEqual(outcome);
  });

  // The model holds two starts, a shown one of 03:00 PM and a 24-hour one of 16:00. Expecting
  // 16:00 keeps the countdown tied to `start_time_24hr`, the field that also decides whether the
  // appointment lies ahead.
  it('the countdown runs to the 24-hour pair even when the shown start differs', () => {
    const a = AppointmentModel.fromJson({
      date: '2025-03-14',
      start_time: '03:00 PM',
      start_time_24hr: '16:00',
      end_time_24hr: '20:00',
      deleted: 0,
    });
    expect(checkTime(a, at(12, 0))).toEqual(countdown(at(16, 0)));
  });
});

describe('the two time tests of a card', () => {
  // The 30 seconds matter. From 10:00:30, 10:02 is 90 seconds away and truncates to 1 minute,
  // which passes; 10:01 is 30 seconds away and truncates to 0, which does not.
  const now = new Date(2027, 0, 5, 10, 0, 30);
  // Both functions apply the same threshold but answer differently: `diffTime` gives the moment or
  // false, `diffEndTime` a plain boolean. The time "10" has no minutes part, so it cannot be read
  // and both say false.
  it.each<[string, string | undefined, string | undefined, Date | false, boolean]>([
    ['a whole minute ahead', '2027-01-05', '10:02', new Date(2027, 0, 5, 10, 2), true],
    ['under a whole minute ahead', '2027-01-05', '10:01', false, false],
    ['past', '2027-01-05', '09:00', false, false],
    ['an unreadable time', '2027-01-05', '10', false, false],
    ['no day', undefined, '10:02', false, false],
  ])('%s', (_case, date, time, start, ahead) => {
    expect(diffTime(date, time, now)).toEqual(start);
    expect(diffEndTime(date, time, now)).toBe(ahead);
  });
});

describe('month windows and moments', () => {
  // The pickers end on the first day of the month two ahead. Using day 1 avoids an overflow: 31
  // December 2027 moved on by two months with its day kept would be 31 February and land in March,
  // whereas the expected end is 1 February 2028. The first bound stays at 1 January 2020 whatever
  // the clock says.
  it.each<[Date, string, string, Date]>([
    [new Date(2024, 11, 10), '2024-12-01', '2024-12-31', new Date(2025, 1, 1)],
    [new Date(2024, 1, 3), '2024-02-01', '2024-02-29', new Date(2024, 3, 1)],
    [new Date(2027, 0, 5), '2027-01-01', '2027-01-31', new Date(2027, 2, 1)],
    [HARD.newYear, '2027-01-01', '2027-01-31', new Date(2027, 2, 1)],
    [HARD.feb15, '2027-02-01', '2027-02-28', new Date(2027, 3, 1)],
    [HARD.feb28, '2027-02-01', '2027-02-28', new Date(2027, 3, 1)],
    [HARD.mar31, '2027-03-01', '2027-03-31', new Date(2027, 4, 1)],
    [HARD.apr30, '2027-04-01', '2027-04-30', new Date(2027, 5, 1)],
    [HARD.dec31, '2027-12-01', '2027-12-31', new Date(2028, 1, 1)],
    [HARD.leapDay, '2028-02-01', '2028-02-29', new Date(2028, 3, 1)],
  ])('the window of %s runs from %s to %s; the pickers end on %s', (now, first, last, end) => {
    expect(monthWindow(now)).toEqual({ first, last });
    expect(appointmentMonthBounds(now)).toEqual({ first: new Date(2020, 0, 1), last: end });
  });

  // Single-digit months, days, hours and minutes are readable, and seconds are dropped. "24:00" is
  // refused by the hour limit, although a Date would accept it and move to the next day.
  it.each<[string | undefined, string | undefined, Date | undefined]>([
    ['2025-03-14', '09:05:00', new Date(2025, 2, 14, 9, 5)],
    ['2025-3-4', '9:5', new Date(2025, 2, 4, 9, 5)],
    ['2025-02-29', '10:00', undefined],
    ['2025-03-14', '24:00', undefined],
    [undefined, '10:00', undefined],
  ])('%s %s reads as %s', (date, time, moment) => {
    expect(appointmentMoment(date, time)).toEqual(moment);
  });

  // The day loses its leading zero and the month keeps it. An unreadable day gives empty text, so
  // a card never shows a broken date.
  it.each([
    ['2025-03-05', '5-03-2025'],
    ['5 March', ''],
    [undefined, ''],
  ])('a card shows the day %s as %s', (date, shown) => {
    expect(cardDate(date)).toBe(shown);
  });
});

describe('extending by half an hour', () => {
  // The extension reads `end_time`, not the 24-hour field. 23:29 plus 30 minutes is 23:59 and
  // still the same day; 23:30 reaches 00:00 of the next day and is refused. "12:51 AM" fails
  // because its minutes part is "51 AM", not one or two digits.
  it.each<[string, string | undefined]>([
    ['12:30:00', '13:00:00'],
    ['09:45:00', '10:15:00'],
    ['23:29:00', '23:59:00'],
    // 23:45 would become 00:15 of the same date, before the start: not offered.
    ['23:45:00', undefined],
    ['23:30:00', undefined],
    ['half past', undefined],
    ['12:51 AM', undefined],
    ['', undefined],
  ])('the end %j becomes %s', (end, extended) => {
    expect(extendedEnd(AppointmentModel.fromJson({ date: '2025-03-14', end_time: end }))).toBe(extended);
  });
});

describe('the start field and the 9:00 rule', () => {
  // Only the hour is compared, so 8:59 fails and 9:00 passes. 21:30 passes here too: the rule
  // against running past midnight is applied separately when the forms build their texts.
  it.each<[number, number, boolean, string]>([
    [8, 59, false, '08:59 AM'],
    [9, 0, true, '09:00 AM'],
    [9, 5, true, '09:05 AM'],
    [12, 0, true, '12:00 PM'],
    [0, 30, false, '12:30 AM'],
    [21, 30, true, '09:30 PM'],
  ])('%i:%i allowed %s, shown %s', (h, m, allowed, shown) => {
    expect(isStartAllowed(at(h, m))).toBe(allowed);
    expect(startFieldText(at(h, m))).toBe(shown);
  });
});

describe('what the forms send', () => {
  const day = new Date(2025, 2, 5);
  // `start` is built on 14 March while `day` is 5 March, so the expected 5 March shows that only
  // the hour and minute of the start are used. `extra` is spread last, so an explicit `date:
  // undefined` clears the default day.
  const form = (start: Date | undefined, extra: Partial<AppointmentForm> = {}): AppointmentForm => ({
    date: day,
    start,
    address: 'அருவிக்கரை',
    ...extra,
  });
  const sent = (start: string, end: string, date: string): FormResult => ({
    ok: true,
    value: { start, end, date, address: 'அருவிக்கரை' },
  });
  const refused = (message: string): FormResult => ({ ok: false, message });

  // The end is four hours after the start and must fall on the same day: 19:59 gives 23:59, but
  // 20:00 gives 00:00 of the next day and is refused. A refused start carries the same message
  // whether it is too early or ends too late.
  it.each<[string, AppointmentForm, FormResult]>([
    ['a morning start', form(at(9, 5)), sent('09:05', '13:05', '05-03-2025')],
    ['the last start that ends the same day', form(at(19, 59)), sent('19:59', '23:59', '05-03-2025')],
    ['21:30 would end 01:30 the next day', form(at(21, 30)), refused(CHECK_START_MESSAGE)],
    ['20:00 would end at midnight', form(at(20, 0)), refused(CHECK_START_MESSAGE)],
    ['before 9:00', form(at(8, 59)), refused(CHECK_START_MESSAGE)],
    ['no date picked', form(at(10, 0), { date: undefined }), refused(NO_DATE_MESSAGE)],
    ['no start picked', form(undefined), refused(NO_START_MESSAGE)],
    ['no address', form(at(10, 0), { address: '' }), refused(NO_ADDRESS_MESSAGE)],
  ])('creation: %s', (_case, f, result) => {
    expect(creationTexts(f)).toEqual(result);
  });

  // Noon on the form's own day, so that a start at 11:59 is past by one minute while 12:30 is
  // still ahead.
  const now = new Date(2025, 2, 5, 12, 0);
  // Unlike creation, an edit sends 12-hour times and a year-first day, and also refuses a start
  // before `now`. The 9:00 and same-day rules still hold: 21:00 would end at 01:00.
  it.each<[string, AppointmentForm, FormResult]>([
    ['12:30 unchanged', form(at(12, 30)), sent('12:30 PM', '04:30 PM', '2025-03-05')],
    [
      'a morning start, padded',
      form(at(12, 0), { date: new Date(2025, 2, 6) }),
      sent('12:00 PM', '04:00 PM', '2025-03-06'),
    ],
    ['one minute in the past', form(at(11, 59)), refused(CHECK_START_MESSAGE)],
    ['would end the next day', form(at(21, 0)), refused(CHECK_START_MESSAGE)],
    ['no address', form(at(13, 0), { address: '' }), refused(NO_ADDRESS_MESSAGE)],
  ])('edit: %s', (_case, f, result) => {
    expect(editTexts(f, now)).toEqual(result);
  });
});
