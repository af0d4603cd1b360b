/*
 * Runs the date formatters of several screens through one shared set of bad texts, then pins the
 * exact output for good ones. The formatters fall into two groups: those that need a time of day
 * as well, which also get the bad times, and those that read a day alone. The last suite checks
 * the function that joins a separate date and time into one moment.
 */
import { describe, expect, it } from 'vitest';
import { appointmentMoment, cardDate } from './appointmentTime';
import { dayMonthYear, monthNameOfDay, yearOfDay } from './closures/closureModels';
import { HARD } from './hardDates';
import { donationTime } from './model/DonationModel';
import { RecentEvents } from './model/RecentEventsModel';
import { dateForReceipt } from './receipt/contributionReceipt';
import { eventTimeText } from './screens/eventListRules';
import { contributionDate } from './screens/finance/EconomicContributions';
import { rowDate } from './screens/finance/EventsContributionsScreen';
import { ageText, startDayText } from './screens/recentEventsRules';

// A reply's dates that are missing, empty, of another form or name a day the month lacks show
// nothing or "-" where the date would be: never "Invalid Date", "NaN", a made-up day or a crash.

type Shown = (text: string | undefined) => string;

/**
 * The first two go through RecentEvents.fromJson, so the model's reading of the text is covered
 * along with the formatting. The age is measured against a fixed value, so the result does not
 * depend on the clock.
 */
const dateTimeTexts: [string, Shown][] = [
  ['a recent event’s start day', (t) => startDayText(RecentEvents.fromJson({ event_start_time: t }))],
  ['a recent event’s age', (t) => ageText(RecentEvents.fromJson({ event_created_time: t }), HARD.jan5)],
  ['an event card’s time', eventTimeText],
  ['a donation’s time', donationTime],
];
/**
 * Functions that return undefined for a bad day are wrapped to give an empty string, so one
 * expectation fits the whole table.
 */
const dateTexts: [string, Shown][] = [
  ['an appointment card’s day', cardDate],
  ['a closed month’s row day', dayMonthYear],
  ['a closed month’s name', monthNameOfDay],
  ['a closed month’s year', (t) => String(yearOfDay(t) ?? '')],
  ['a receipt’s day', (t) => dateForReceipt(t) ?? ''],
  ['a contribution row’s day', rowDate],
  ['a member’s contribution day', contributionDate],
];

/**
 * The slashed text names a real leap day and fails only by its form; 2027-02-29 has the right form
 * but 2027 is no leap year.
 */
const BAD_FOR_ALL = [
  undefined,
  '',
  'null',
  '12:51 AM',
  '30-02-2027',
  '29/02/2028',
  '2027-02-29',
  '2027-02-30 10:00:00',
  '2027-04-31 09:00:00',
  '2027-13-01 10:00:00',
  '2027-00-10 10:00:00',
];
/**
 * These name a real day, 28 February 2027, and are wrong only in the time: missing, without
 * seconds, hour 25, or on a 12-hour clock. Day-only formatters may show that day, so the list is
 * kept apart.
 */
const BAD_TIMES = ['2027-02-28', '2027-02-28T10:00', '2027-02-28 25:00:00', '2027-02-28 12:51 AM'];

describe.each([
  ...dateTimeTexts.map(([name, shown]) => [name, shown, [...BAD_FOR_ALL, ...BAD_TIMES]] as const),
  ...dateTexts.map(([name, shown]) => [name, shown, BAD_FOR_ALL] as const),
])('%s', (_name, shown, bad) => {
  it.each(bad.map((t) => [t]))('of %j shows nothing or "-"', (text) => {
    expect(['', '-']).toContain(shown(text));
  });
});

describe('a good text still reads, at the hard dates too', () => {
  // The formats differ on purpose of each case: the start day pads nothing (29-2-2028), the
  // receipt pads only the month (1-01-2027), and the card's time follows two spaces. At five past
  // midnight the day must not slip to its neighbour.
  it.each<[string, Shown, string, string]>([
    ['a recent event’s start day', dateTimeTexts[0][1], '2028-02-29 23:50:00', '29-2-2028'],
    ['an event card’s time', eventTimeText, '2027-12-31 00:05:00', '31-12-2027  00:05'],
    ['an appointment card’s day', cardDate, '2028-02-29', '29-02-2028'],
    ['a closed month’s row day', dayMonthYear, '2027-04-30', '30-04-2027'],
    ['a receipt’s day', (t) => dateForReceipt(t) ?? '', '2027-01-01 00:05:00', '1-01-2027'],
  ])('%s of %j is %j', (_name, shown, text, out) => {
    expect(shown(text)).toBe(out);
  });
});

describe('an appointment moment', () => {
  // Either half can spoil the result: a real day with a 12-hour time fails, and so does 10:00 on
  // 29 February 2027.
  it.each<[string | undefined, string | undefined]>([
    ['2027-02-28', '12:51 AM'],
    ['2027-02-29', '10:00'],
    ['2027-04-31', '10:00'],
    ['', '10:00'],
    ['2027-02-28', ''],
    ['2027-02-28', undefined],
  ])('of %j at %j is none', (date, time) => {
    expect(appointmentMoment(date, time)).toBeUndefined();
  });
});
