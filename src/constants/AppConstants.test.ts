/*
 * Pins down how the shared constants class turns codes, place records and server date texts into
 * what the screens show, and how it stores the flavour of the installed package. Preferences,
 * package info and build settings are replaced by fakes, with one in-memory map standing behind
 * the preferences and emptied before each test. Most checks are tables of input and expected
 * output, so a new case is usually one more row. The date groups go from ordinary texts to awkward
 * calendar days, then to values that are no dates, and finally to elapsed time measured from a
 * fixed reference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants, DateTextError, type PartyPostPlaceNames } from './AppConstants';
import { Preference } from './Preference';
import { localTime } from './testClock';
import { getPackageInfo } from '../platform/packageInfo';

/**
 * Vitest moves mock factories above the imports, so an ordinary constant might not be initialised
 * when a factory's code needs it. Hoisting the map along with them makes it available in time.
 */
const store = vi.hoisted(() => new Map<string, string>());

// The fake keeps only the two calls these tests need. A missing key reads as an empty string,
// which is what the flavour test without a stored value relies on.
vi.mock('./Preference', () => ({
  Preference: {
    getString: (key: string) => store.get(key) ?? '',
    storeString: (key: string, value: string) => store.set(key, value),
  },
}));
// Replaced by a bare mock with no result of its own; each flavour test sets the package it wants
// before calling.
vi.mock('../platform/packageInfo', () => ({ getPackageInfo: vi.fn() }));
vi.mock('./buildSettings', () => ({
  BuildSettings: {
    ids: {
      tolvaLive: 'org.app',
      tolvaTest: 'org.app.test',
      marivelLive: 'org.sister',
      marivelTest: 'org.sister.test',
      marivelStoreLive: 'org.store.sister',
      marivelStoreTest: '',
    },
  },
}));

// The flavour tests write to the shared map. Without clearing, a stored "MarivelTest" would leak
// into the test that expects nothing to be stored.
beforeEach(() => store.clear());

describe('flavour', () => {
  // Two packages lead to the same text: "org.sister" and "org.store.sister" both store
  // "MarivelLive". The capital M is part of the stored value, while the tolva texts start small.
  it.each([
    ['org.app', 'tolvaLive', false],
    ['org.app.test', 'tolvaTest', false],
    ['org.sister', 'MarivelLive', true],
    ['org.sister.test', 'MarivelTest', true],
    ['org.store.sister', 'MarivelLive', true],
  ])('package %s writes "%s"', async (packageName, buildType, marivel) => {
    vi.mocked(getPackageInfo).mockResolvedValue({ packageName, buildNumber: '1', version: '1.0.0' });
    await AppConstants.getPackageInfo();
    expect(Preference.getString('buildType')).toBe(buildType);
    expect(AppConstants.isMarivelApp()).toBe(marivel);
  });

  // A value is stored beforehand to show that an unrecognised package neither clears nor
  // overwrites it: "MarivelTest" survives, and the flavour check still answers true.
  it.each(['org.other', ''])('an unknown package %j leaves the earlier value', async (packageName) => {
    store.set('buildType', 'MarivelTest');
    vi.mocked(getPackageInfo).mockResolvedValue({ packageName, buildNumber: '1', version: '1.0.0' });
    await AppConstants.getPackageInfo();
    expect(store.get('buildType')).toBe('MarivelTest');
    expect(AppConstants.isMarivelApp()).toBe(true);
  });

  it('is this application when nothing is stored', () => {
    expect(AppConstants.isMarivelApp()).toBe(false);
  });
});

describe('levels and names', () => {
  // Ids are matched as exact text, so "05" gives nothing. The "constructor" row guards against a
  // lookup in a plain object, where an inherited property would be found in place of a name.
  it.each([
    ['1', 'நாடு (மாநிலம்)'],
    ['33', 'தொகுதி'],
    ['31', 'மண்டலம்'],
    ['20', 'நாடாளுமன்றம்'],
    ['21', ''],
    ['22', ''],
    ['05', ''],
    ['constructor', ''],
  ])('group name of %j is %j', (id, name) => {
    expect(AppConstants.getGroupName(id)).toBe(name);
  });

  // A word that is not known falls back to 5, the same id as "cons", so callers cannot tell the
  // two apart. "toString" checks that inherited object properties do not slip through.
  it.each([
    ['country', 1],
    ['headOffice', 21],
    ['zone', 4],
    ['corporation', 19],
    ['townpanchayat', 12],
    ['cons', 5],
    ['', 5],
    ['toString', 5],
  ])('group id of %j is %d', (word, id) => {
    expect(AppConstants.getGroupId(word)).toBe(id);
  });

  // Unknown status 999 reads like 147. For 154 the extra information is appended after " - ": the
  // notes value when the text is JSON, the raw text when it is not, and nothing after the dash
  // when the JSON has no notes.
  it.each([
    ['147', '', 'நிலுவையில் உள்ளது'],
    ['98', '', 'அங்கீகரிக்கப்பட்டது'],
    ['146', '', 'கிளையில் இணைக்கப்படவுள்ளது'],
    ['999', '', 'நிலுவையில் உள்ளது'],
    ['154', '{"notes":"இடமாற்றம்","by":3}', 'பொறுப்பு நீக்கப்பட்டது - இடமாற்றம்'],
    ['154', 'தானாக விலகல்', 'பொறுப்பு நீக்கப்பட்டது - தானாக விலகல்'],
    ['154', 'see note: moved away', 'பொறுப்பு நீக்கப்பட்டது - see note: moved away'],
    ['154', '{"note_id":4}', 'பொறுப்பு நீக்கப்பட்டது - '],
  ])('status %s with %j reads %j', (status, info, line) => {
    expect(AppConstants.getPartyPostStatusString(status, info)).toBe(line);
  });

  it.each([
    [1, 'ஆண்'],
    [2, 'பெண்'],
    [3, 'திருநங்கை'],
    [0, ''],
  ])('gender %d is %j', (code, word) => {
    expect(AppConstants.getGenderString(code)).toBe(word);
  });

  // A title outside the known ones gives 130 and raises no error.
  it.each([
    ['நிகழ்வு பொறுப்பாளர்கள்', 126],
    ['தீர்மானத்தை ஆதரிப்போர்கள்', 129],
    ['வேறு', 130],
  ])('organiser section %j is %d', (title, code) => {
    expect(AppConstants.getType(title)).toBe(code);
  });

  // The constituency name is only a fallback, left out once a lower level supplies a name. Empty
  // parts are skipped, so an empty section gives "C/P/B", and the text "null" counts as absent
  // just like an empty string.
  it.each([
    [{ cons_circle_name: 'C', panchayat_name: 'P', section_name: '', branch_name: 'B' }, 'C/P/B'],
    [{ panchayat_name: 'P', const_name: 'K' }, '/P'],
    [{ cons_circle_name: '', const_name: 'K' }, 'K'],
    [{ const_name: 'null' }, ''],
    [{ cons_circle_name: 'null', const_name: 'K' }, 'K'],
    [{}, ''],
  ])('event place %j is labelled %j', (place, label) => {
    expect(AppConstants.getName(place)).toBe(label);
  });

  // The second ward holds "x" and "y" so that a label built from anything but the first ward would
  // show up at once.
  const place: PartyPostPlaceNames = {
    country_name: 'தமிழ்நாடு',
    district_name: 'மதுரை',
    zone_name: 'தெற்கு',
    const_name: 'மேலூர்',
    loksabha_cons_name: 'மதுரை மக்களவை',
    cons_circle_name: 'கொட்டாம்பட்டி',
    panchayat_name: 'கருங்காலக்குடி',
    branch_name: 'கிளை 4',
    section_name: 'பகுதி 2',
    wardPlaces: [
      { ward_no: 12, section_name: 'பகுதி 2', Const_name: 'மேலூர்' },
      { ward_no: 13, section_name: 'x', Const_name: 'y' },
    ],
  };

  // Several levels share a label: 1 and 21 give the state, 6 and 12 the circle. Levels below the
  // constituency add its name after " - ", and a ward puts number, section and constituency in
  // that order. Levels without a label give an empty string.
  it.each([
    [1, 'தமிழ்நாடு'],
    [21, 'தமிழ்நாடு'],
    [3, 'மதுரை'],
    [4, 'தெற்கு'],
    [5, 'மேலூர்'],
    [20, 'மதுரை மக்களவை'],
    [6, 'கொட்டாம்பட்டி - மேலூர்'],
    [12, 'கொட்டாம்பட்டி - மேலூர்'],
    [7, 'கருங்காலக்குடி - மேலூர்'],
    [9, 'கிளை 4 - மேலூர்'],
    [19, 'பகுதி 2 - மேலூர்'],
    [10, 'சிறகம் 12 - பகுதி 2 - மேலூர்'],
    [13, ''],
    [8, ''],
    [22, ''],
  ])('post place at level %d is %j', (level, label) => {
    expect(AppConstants.getPartyPostPlaceName(place, level)).toBe(label);
  });

  // A missing main name empties the whole label, even when a constituency is present, as the
  // circle row shows. A missing secondary name is dropped together with its dash: branch "B" alone
  // stays "B", and a ward without a section goes straight from number to constituency.
  it.each([
    [{ district_name: '' }, 3, ''],
    [{ cons_circle_name: '', const_name: 'K' }, 11, ''],
    [{ branch_name: 'B' }, 9, 'B'],
    [{ wardPlaces: [] }, 10, ''],
    [{}, 10, ''],
    [{ wardPlaces: [{ ward_no: 3, Const_name: 'K' }] }, 10, 'சிறகம் 3 - K'],
  ])('a sparse place %j at level %d is %j', (sparse, level, label) => {
    expect(AppConstants.getPartyPostPlaceName(sparse, level)).toBe(label);
  });
});

describe('date texts', () => {
  // The receipt form drops the zero of the day but pads the month, so "2024-3-5" becomes
  // "5-03-2024". A time after the date is accepted and ignored.
  it.each([
    ['2024-03-05', '5-03-2024'],
    ['2024-03-05 10:15:00', '5-03-2024'],
    ['2024-3-5', '5-03-2024'],
    ['2024-12-31', '31-12-2024'],
  ])('receipt date of %j is %j', (text, out) => {
    expect(AppConstants.getDateForReceipt(text)).toBe(out);
  });

  // The opposite direction, from day-first to year-first, with both parts padded to two digits.
  it.each([
    ['05-03-2024', '2024-03-05'],
    ['5-3-2024', '2024-03-05'],
    ['31-12-2023', '2023-12-31'],
  ])('service date of %j is %j', (text, out) => {
    expect(AppConstants.getDateForService(text)).toBe(out);
  });

  // One text goes through three readers. The list form puts two spaces before a 24-hour time, the
  // history form three before a 12-hour one. Hour 0 must read as 12 AM and hour 12 as 12 PM;
  // seconds and fractions are dropped.
  it.each([
    ['2024-03-05 09:07:00', '5-3-2024', '5-3-2024  09:07', '5-3-2024   09:07 AM'],
    ['2024-03-05 15:07:00', '5-3-2024', '5-3-2024  15:07', '5-3-2024   03:07 PM'],
    ['2024-03-05 12:30:00', '5-3-2024', '5-3-2024  12:30', '5-3-2024   12:30 PM'],
    ['2024-03-05 00:05:09', '5-3-2024', '5-3-2024  00:05', '5-3-2024   12:05 AM'],
    ['2024-11-25 23:59:59.123', '25-11-2024', '25-11-2024  23:59', '25-11-2024   11:59 PM'],
  ])('date-time %j reads as %j, %j and %j', (text, event, list, history) => {
    expect(AppConstants.getEventDate(text)).toBe(event);
    expect(AppConstants.getEventDateForList(text)).toBe(list);
    expect(AppConstants.getLoginHistoryDate(text)).toBe(history);
  });

  // JavaScript reads a date-only text as UTC midnight, which is the previous day west of
  // Greenwich, hence the check of each local part. Date months count from 0, so March is 2,
  // whereas the month reader counts from 1.
  it('reads a server date as local midnight and gives its month', () => {
    const d = AppConstants.getDateTimeFromServiceDate('2024-03-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 0, 0,
    ]);
    expect(AppConstants.getMonthFromServiceDate('2024-11-05 08:00:00')).toBe(11);
    expect(AppConstants.getDateForServiceByDateTime(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });

  // JavaScript's Date would roll 29 February 2023 over to 1 March; the readers must refuse it. The
  // event readers also need a time after a space, so a bare date, a "T" separator and hour 24 are
  // all rejected.
  it.each([
    ['2024/03/05', (t: string) => AppConstants.getDateForReceipt(t)],
    ['', (t: string) => AppConstants.getDateTimeFromServiceDate(t)],
    ['2024-13-01', (t: string) => AppConstants.getMonthFromServiceDate(t)],
    ['2023-02-29', (t: string) => AppConstants.getDateForReceipt(t)],
    ['32-01-2024', (t: string) => AppConstants.getDateForService(t)],
    ['2024-03-05', (t: string) => AppConstants.getEventDate(t)],
    ['2024-03-05T10:00:00', (t: string) => AppConstants.getEventDateForList(t)],
    ['2024-03-05 24:00:00', (t: string) => AppConstants.getLoginHistoryDate(t)],
    ['yesterday', (t: string) => AppConstants.getDifference(t, new Date(2027, 0, 5, 10, 0))],
  ])('a malformed text %j throws a DateTextError', (text, read) => {
    expect(() => read(text)).toThrow(DateTextError);
  });

  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 28), 28],
    [new Date(2024, 11, 1), 31],
    [new Date(2024, 3, 30), 30],
  ])('the month of %s ends on day %d', (date, last) => {
    expect(AppConstants.getEndDate(date)).toBe(last);
  });

  // The title uses the row index because the first column is a function and would print badly.
  it.each([
    [(n: string) => AppConstants.getMonthInteger(n), '3', '03'],
    [(n: string) => AppConstants.getMonthInteger(n), '03', '03'],
    [(n: string) => AppConstants.getMonthInteger(n), '11', '11'],
    [(n: string) => AppConstants.getEndMonthInteger(Number(n)), '9', '09'],
    [(n: string) => AppConstants.getEndMonthInteger(Number(n)), '11', '11'],
    [(n: string) => AppConstants.getFormattedDate(n), '5', '05'],
    [(n: string) => AppConstants.getFormattedDate(n), '25', '25'],
  ])('pads %#: %j gives %j', (pad, text, out) => {
    expect(pad(text)).toBe(out);
  });

  // Years run from 2020 up to, but not including, the given year; 2020 and earlier give an empty
  // list.
  it.each([
    [2024, [2020, 2021, 2022, 2023]],
    [2021, [2020]],
    [2020, []],
    [2019, []],
  ])('years before %d', (year, years) => {
    expect(AppConstants.getYears(year)).toEqual(years);
  });
});

describe('date texts on the dates that break naive code', () => {
  // Puts the real clock back after each row, even a failing one, so later tests do not run on a
  // frozen date.
  afterEach(() => vi.useRealTimers());

  // The local clock → the server's date of today, its month's last day, and a stamp of this
  // minute as the sign-in history shows it.
  it.each([
    ['2027-01-05 10:00', '2027-01-05', 31, '5-1-2027   10:00 AM'],
    ['2027-01-01 00:05', '2027-01-01', 31, '1-1-2027   12:05 AM'],
    ['2027-02-15 10:00', '2027-02-15', 28, '15-2-2027   10:00 AM'],
    ['2027-02-28 23:50', '2027-02-28', 28, '28-2-2027   11:50 PM'],
    ['2027-03-31 10:00', '2027-03-31', 31, '31-3-2027   10:00 AM'],
    ['2027-04-30 10:00', '2027-04-30', 30, '30-4-2027   10:00 AM'],
    ['2027-12-31 23:50', '2027-12-31', 31, '31-12-2027   11:50 PM'],
    ['2028-02-29 12:00', '2028-02-29', 29, '29-2-2028   12:00 PM'],
  ])('at %s today is %s, its month ends on %d, the minute reads %j', (clock, today, last, history) => {
    const now = localTime(clock);
    // Only Date is faked; timers such as setTimeout keep working normally.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    expect(AppConstants.getDateForServiceByDateTime(now)).toBe(today);
    expect(AppConstants.getDateTimeFromServiceDate(today)).toEqual(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    );
    expect(AppConstants.getEndDate(now)).toBe(last);
    // Cutting at 11 keeps the time: "2027-01-05 10:00" leaves "10:00", to which seconds are added
    // for the reader's full form.
    expect(AppConstants.getLoginHistoryDate(`${today} ${clock.slice(11)}:00`)).toBe(history);
    // Ten minutes ago, across midnight or not, is less than an hour.
    const before = new Date(now.getTime() - 10 * 60_000);
    // Hours and minutes are not padded, so 10:00 gives a stamp with "9:50:00". At 00:05 on 1
    // January 2027 the stamp falls on 31 December 2026, crossing day, month and year at once.
    const stamp = `${AppConstants.getDateForServiceByDateTime(before)} ${before.getHours()}:${before.getMinutes()}:00`;
    expect(AppConstants.getDifference(stamp, now)).toBe('0 மணி முன்பு');
  });
});

describe('a date text from a reply that is missing, empty or of another form', () => {
  // One reader expects day-first text and the rest year-first, so the values below must fail in
  // both orders. The elapsed-time reader gets a fixed reference to keep its result independent of
  // the clock.
  const readers: [string, (t: string) => string | number | Date][] = [
    ['getDateForReceipt', (t) => AppConstants.getDateForReceipt(t)],
    ['getDateTimeFromServiceDate', (t) => AppConstants.getDateTimeFromServiceDate(t)],
    ['getMonthFromServiceDate', (t) => AppConstants.getMonthFromServiceDate(t)],
    ['getDateForService', (t) => AppConstants.getDateForService(t)],
    ['getEventDate', (t) => AppConstants.getEventDate(t)],
    ['getEventDateForList', (t) => AppConstants.getEventDateForList(t)],
    ['getLoginHistoryDate', (t) => AppConstants.getLoginHistoryDate(t)],
    ['getDifference', (t) => AppConstants.getDifference(t, new Date(2027, 0, 5, 10, 0))],
  ];
  // Values a reply may hold where a date belongs; none is a date in any of the readers' forms.
  const bad: unknown[] = [
    undefined,
    null,
    42,
    '',
    'null',
    '12:51 AM',
    '30-02-2027',
    '2027-02-30 10:00:00',
    '2027-13-01 10:00:00',
    '2027-00-10 10:00:00',
    '2027/01/05 10:00:00',
    'NaN-NaN-NaN',
    '999999-01-01 10:00:00',
  ];

  // Each of the 8 readers meets each of the 13 values, 104 tests in all; a reader added to the
  // table is covered without further work.
  describe.each(readers)('%s', (_name, read) => {
    // A DateTextError, never a text such as "Invalid Date" or "NaN": each screen shows "-", nothing
    // or the text as it came in its place.
    it.each(bad)('%j throws a DateTextError', (value) => {
      // The cast only quiets the type checker; undefined, null and 42 reach the reader unchanged,
      // as they could from a decoded reply.
      expect(() => read(value as string)).toThrow(DateTextError);
    });
  });
});

describe('how long ago', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // Joins the time parts without padding, so twenty minutes before noon is written "2024-06-15
  // 11:40:0".
  const text = (d: Date) =>
    `${AppConstants.getDateForServiceByDateTime(d)} ${[d.getHours(), d.getMinutes(), d.getSeconds()].join(':')}`;
  const ago = (ms: number) => text(new Date(now.getTime() - ms));
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  // The unit changes at set limits: 7 days are still days, 8 days are one week. 29 days back is 17
  // May, short of a calendar month, so it reads 4 weeks; 35 days back is 11 May, one month. Times
  // after the reference read as 0 hours.
  it.each([
    [20 * MIN, '0 மணி முன்பு'],
    [90 * MIN, '1 மணி முன்பு'],
    [23 * 60 * MIN, '23 மணி முன்பு'],
    [1 * DAY, '1 நா முன்பு'],
    [7 * DAY, '7 நா முன்பு'],
    [8 * DAY, '1 வா முன்பு'],
    [29 * DAY, '4 வா முன்பு'],
    [35 * DAY, '1 மா முன்பு'],
    [340 * DAY, '11 மா முன்பு'],
    [364 * DAY, '11 மா முன்பு'],
    [366 * DAY, '1 ஆ முன்பு'],
    [800 * DAY, '2 ஆ முன்பு'],
    [-3 * 60 * MIN, '0 மணி முன்பு'],
    [-40 * DAY, '0 மணி முன்பு'],
  ])('%d ms before the reference reads %j', (ms, out) => {
    expect(AppConstants.getDifference(ago(ms), now)).toBe(out);
  });

  it('counts calendar months, not four-week blocks', () => {
    expect(AppConstants.getDifference('2024-01-15 12:00:00', now)).toBe('5 மா முன்பு');
    expect(AppConstants.getDifference('2023-06-15 12:00:00', now)).toBe('1 ஆ முன்பு');
    // 16 June 2023 lies 365 days back, because the span includes 29 February 2024. A year fixed at
    // 365 days would call that one year; by the calendar it is a day short, so 11 months.
    expect(AppConstants.getDifference('2023-06-16 12:00:00', now)).toBe('11 மா முன்பு');
  });
});
