/*
 * Checks the calculations behind the constituency report without any server: the three-month
 * window and its picker, the texts on the cards, the percentages, and the rows built from the post
 * hierarchy. The functions get their date or record as an argument, so most cases are plain tables
 * of input and expected output. The hierarchy records are built through fromJson, so these tests
 * also rest on its reading rules, which the last group checks directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localTime } from '../constants/testClock';
import { openableUrl } from '../constants/safeUrl';
import {
  calculateBranchPostCountsPercentage,
  calculateBranchAssignedPostCountsPercentage,
  contributorRowValue,
  calculateContributorsPercentage,
  defaultWindow,
  filledPercentage,
  firstPostItems,
  kindWord,
  monthName,
  monthOfDate,
  pickerBounds,
  windowFrom,
  windowLabel,
} from './consReport';
import { ConsFirstFilledPosts, ConsFirstPostHirachyModel } from './model/ConsFirstPostHirachyModel';

// Two month counts are mixed in this table: the Date constructor counts from 0, so 5 is June,
// while windowFrom counts from 1, so 9 is September. The default window covers the three full
// months before the current one: opened on 14 June 2026, it runs from 1 March to 31 May.
describe('the report window ends on the real last day of its third month', () => {
  it.each([
    // opened in a month (default window)
    [
      'opened June 2026',
      () => defaultWindow(new Date(2026, 5, 14)),
      '2026-03-01',
      '2026-05-31',
      'மார்ச் 2026 - மே 2026',
    ],
    [
      'opened January 2026',
      () => defaultWindow(new Date(2026, 0, 1)),
      '2025-10-01',
      '2025-12-31',
      'அக்டோபர் 2025 - டிசம்பர் 2025',
    ],
    [
      'opened February 2026',
      () => defaultWindow(new Date(2026, 1, 28)),
      '2025-11-01',
      '2026-01-31',
      'நவம்பர் 2025 - சனவரி 2026',
    ],
    [
      'opened March 2026',
      () => defaultWindow(new Date(2026, 2, 31)),
      '2025-12-01',
      '2026-02-28',
      'டிசம்பர் 2025 - பிப்ரவரி 2026',
    ],
    [
      'opened March 2028 (leap year)',
      () => defaultWindow(new Date(2028, 2, 1)),
      '2027-12-01',
      '2028-02-29',
      'டிசம்பர் 2027 - பிப்ரவரி 2028',
    ],
    // a month picked
    [
      'picked September 2025',
      () => windowFrom(2025, 9),
      '2025-09-01',
      '2025-11-30',
      'செப்டம்பர் 2025 - நவம்பர் 2025',
    ],
    [
      'picked November 2025',
      () => windowFrom(2025, 11),
      '2025-11-01',
      '2026-01-31',
      'நவம்பர் 2025 - சனவரி 2026',
    ],
    [
      'picked December 2025',
      () => windowFrom(2025, 12),
      '2025-12-01',
      '2026-02-28',
      'டிசம்பர் 2025 - பிப்ரவரி 2026',
    ],
    ['picked January 2026', () => windowFrom(2026, 1), '2026-01-01', '2026-03-31', 'சனவரி 2026 - மார்ச் 2026'],
    [
      'picked February 2026',
      () => windowFrom(2026, 2),
      '2026-02-01',
      '2026-04-30',
      'பிப்ரவரி 2026 - ஏப்ரல் 2026',
    ],
  ])('%s: %s to %s', (_case, make, from, to, label) => {
    const w = make();
    expect([w.from, w.to, windowLabel(w)]).toEqual([from, to, label]);
  });

  it('the picker runs from January of last year to three months back, starting there', () => {
    // From January 2026, three months back is October 2025, written as month 9. The first month is
    // January of the previous year, so the range crosses a year boundary here.
    const b = pickerBounds(new Date(2026, 0, 20));
    expect([b.firstDate, b.initialDate, b.lastDate]).toEqual([
      new Date(2025, 0, 1),
      new Date(2025, 9, 1),
      new Date(2025, 9, 1),
    ]);
  });
});

describe('the report opened on the dates that break naive code', () => {
  // Put in afterEach so that the real clock comes back even when an assertion fails.
  afterEach(() => vi.useRealTimers());

  // Uses the local getters, since toISOString converts to UTC and could move a date near midnight
  // into the neighbouring month.
  const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

  // The local clock → the window it opens on, its label, and the picker's first and last month
  // (the last is also where it starts): January of last year to three months back.
  it.each([
    ['2027-01-05 10:00', '2026-10-01..2026-12-31', 'அக்டோபர் 2026 - டிசம்பர் 2026', '2026-01', '2026-10'],
    ['2027-01-01 00:05', '2026-10-01..2026-12-31', 'அக்டோபர் 2026 - டிசம்பர் 2026', '2026-01', '2026-10'],
    ['2027-02-15 10:00', '2026-11-01..2027-01-31', 'நவம்பர் 2026 - சனவரி 2027', '2026-01', '2026-11'],
    ['2027-02-28 23:50', '2026-11-01..2027-01-31', 'நவம்பர் 2026 - சனவரி 2027', '2026-01', '2026-11'],
    ['2027-03-31 10:00', '2026-12-01..2027-02-28', 'டிசம்பர் 2026 - பிப்ரவரி 2027', '2026-01', '2026-12'],
    ['2027-04-30 10:00', '2027-01-01..2027-03-31', 'சனவரி 2027 - மார்ச் 2027', '2026-01', '2027-01'],
    ['2027-12-31 23:50', '2027-09-01..2027-11-30', 'செப்டம்பர் 2027 - நவம்பர் 2027', '2026-01', '2027-09'],
    ['2028-02-29 12:00', '2027-11-01..2028-01-31', 'நவம்பர் 2027 - சனவரி 2028', '2027-01', '2027-11'],
    ['2028-03-31 23:50', '2027-12-01..2028-02-29', 'டிசம்பர் 2027 - பிப்ரவரி 2028', '2027-01', '2027-12'],
  ])('at %s: %s, %s; the picker %s to %s', (clock, days, label, first, last) => {
    // The times just before and after midnight would expose a conversion to UTC. The month ends
    // would expose overflow: 31 December moved back three months with setMonth becomes 31
    // September, which rolls over to 1 October, yet the window must start in September.
    const now = localTime(clock);
    // Only Date is faked, so timers keep running normally. With the system clock set to the same
    // moment, reading the current time inside a function gives the same answer as using the
    // argument.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const w = defaultWindow(now);
    expect([`${w.from}..${w.to}`, windowLabel(w)]).toEqual([days, label]);
    const b = pickerBounds(now);
    expect([month(b.firstDate), month(b.initialDate), month(b.lastDate)]).toEqual([first, last, last]);
    expect([b.firstDate.getDate(), b.lastDate.getDate()]).toEqual([1, 1]);
    // Picking the latest month on offer must give the same window as opening the report. The +1
    // converts from Date's zero-based month to the one-based month of windowFrom.
    const picked = windowFrom(b.lastDate.getFullYear(), b.lastDate.getMonth() + 1);
    expect(picked).toEqual(w);
  });
});

// Numbers outside 1 to 12 read as December here. As monthOfDate gives 0 for a date it cannot read,
// passing that 0 on to monthName shows December and not an empty text.
describe('names and texts the cards show', () => {
  it.each([
    [1, 'சனவரி'],
    [7, 'சூலை'],
    [12, 'டிசம்பர்'],
    [0, 'டிசம்பர்'],
    [13, 'டிசம்பர்'],
  ])('month %i is %s', (m, name) => expect(monthName(m)).toBe(name));

  // A bad date gives 0 and does not throw, even when the value is a number or null.
  it.each([
    ['2026-03-01', 3],
    ['2026-11-30', 11],
    ['2026', 0],
    ['2026-x-01', 0],
    [202603, 0],
    [null, 0],
  ])('the month of %o is %i', (date, m) => expect(monthOfDate(date)).toBe(m));

  // Kind 0 gets the same word as 89, so that word is also the fallback for a kind that is not
  // known.
  it.each([
    [86, 'ஒன்றியம்'],
    [87, 'பேரூராட்சி'],
    [88, 'நகராட்சி'],
    [89, 'மாநகராட்சி'],
    [0, 'மாநகராட்சி'],
  ])('kind %i reads %s', (kind, word) => expect(kindWord(kind)).toBe(word));

  // A refused address comes back as an empty string, which is what the comparison tests. The cast
  // lets null and 42 through the type check, as a reply can hold either at run time.
  it.each([
    ['https://files.example.org/report/503-2026-03.pdf', true],
    ['HTTPS://files.example.org/r.pdf', true],
    ['http://files.example.org/r.pdf', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    // A path of the app's own origin.
    ['/reports/r.pdf', true],
    ['', false],
    [null, false],
    [42, false],
  ])('a report at %o opens: %s', (address, opens) =>
    expect(openableUrl(address as string) !== '').toBe(opens),
  );
});

// The figures fit one expected contributor per 20 members, rounded down. For 999 members that is
// 49, so 49 contributors give 100 and 10 give 20. For 15 members it is 0, and the result is 0
// instead of a division by zero. A row may exceed 100 (200 of 50 is 400), but the card stops at
// 100. Two rows of 50 and 20 average to 35.
describe('card values', () => {
  it.each([
    ['1000 members, 200 contributors', [{ total_count: 1000, contributors: 200 }], 400, 100],
    ['999 members, 49 contributors', [{ total_count: 999, contributors: 49 }], 100, 100],
    ['999 members, 10 contributors', [{ total_count: 999, contributors: 10 }], 20, 20],
    ['15 members: none expected', [{ total_count: 15, contributors: 3 }], 0, 0],
    ['no members', [{ total_count: 0, contributors: 3 }], 0, 0],
    ['numbers missing', [{ total_count: null, contributors: undefined }], 0, 0],
    [
      'two rows averaged',
      [
        { total_count: 200, contributors: 5 },
        { total_count: 200, contributors: 2 },
      ],
      50,
      35,
    ],
    ['no rows', [], undefined, 0],
  ])('contributors: %s', (_case, rows, first, card) => {
    // With no rows there is no rows[0] to pass, so that case leaves its row value undefined and
    // checks only the card.
    if (first !== undefined) expect(contributorRowValue(rows[0])).toBe(first);
    expect(calculateContributorsPercentage(rows)).toBe(card);
  });

  // Both shares are taken of the total: 12 of 30 is 40, and 7 of 30 is 23.3, shown as 23. 45 of 30
  // would be 150 and is held at 100.
  it.each([
    ['30 branches, 12 formed, 7 posts', { total: 30, formed: 12, posts: 7 }, 40, 23],
    ['more formed than the total', { total: 30, formed: 45, posts: 60 }, 100, 100],
    ['a total of 0', { total: 0, formed: 5, posts: 2 }, 0, 0],
    ['numbers missing', { total: undefined, formed: null, posts: undefined }, 0, 0],
    ['no row', undefined, 0, 0],
  ])('branches: %s', (_case, counts, formed, posts) => {
    expect([
      calculateBranchPostCountsPercentage(counts),
      calculateBranchAssignedPostCountsPercentage(counts),
    ]).toEqual([formed, posts]);
  });

  // Member ids are made as text, because a numeric member_id makes fromJson throw.
  const post = (holders: number) =>
    ConsFirstFilledPosts.fromJson({
      name: 'p',
      party_person: Array.from({ length: holders }, (_, i) => ({ name: `m${i}`, member_id: `${i}` })),
    });

  // Counts posts with at least one holder, not the holders themselves, so [2, 0] is one of two.
  // The share is cut and not rounded: 3 of 8 is 37.5 and gives 37. An empty list gives 0, where a
  // plain division would give NaN.
  it.each([
    ['3 of 8 filled', [1, 1, 1, 0, 0, 0, 0, 0], 37],
    ['a post with two holders counts once', [2, 0], 50],
    ['all filled', [1, 3], 100],
    ['no posts', [], 0],
  ])('first-level posts: %s', (_case, holders, value) => {
    expect(filledPercentage(holders.map(post))).toBe(value);
  });

  it('a post without a holder list counts as not filled', () => {
    expect(filledPercentage([ConsFirstFilledPosts.fromJson({ name: 'p' }), post(1)])).toBe(50);
  });
});

describe('rows of the first-level posts card', () => {
  it('unions and town panchayats give a row each, municipalities and corporations one per section', () => {
    const root = ConsFirstPostHirachyModel.fromJson({
      type: 'constituency',
      description: 'மணல்மேடு',
      children: [
        { union_type: 86, description: 'ஒன்றியம் அ', filled_posts: [{ name: 'a', party_person: [] }] },
        { union_type: 88, description: 'நகராட்சி ஆ' },
        {
          union_type: 88,
          description: 'நகராட்சி இ',
          filled_posts: [{ name: 'own posts are not a row' }],
          children: [{ description: 'பகுதி 1', filled_posts: [{ name: 'b' }] }, { description: 'பகுதி 2' }],
        },
        { union_type: 87, description: 'பேரூராட்சி ஈ' },
        { union_type: 89, children: [{ description: 'மண்டலம் 1' }] },
        { union_type: 12, description: 'another kind' },
        { description: 'no kind' },
        { union_type: 86 },
      ],
    });
    // Rows follow the order of the children. A section takes the kind of its parent, since it has
    // none of its own, and a municipality without sections gives no row. Kind 12 and the child
    // without a kind are skipped. The last child has no description, and its row shows the text
    // 'null'.
    expect(firstPostItems(root).map((i) => [i.description, i.unionType, i.filledPosts.length])).toEqual([
      ['ஒன்றியம் அ', 86, 1],
      ['பகுதி 1', 88, 1],
      ['பகுதி 2', 88, 0],
      ['பேரூராட்சி ஈ', 87, 0],
      ['மண்டலம் 1', 89, 0],
      ['null', 86, 0],
    ]);
  });

  it('a root without local bodies gives no rows', () => {
    expect(firstPostItems(ConsFirstPostHirachyModel.fromJson({ type: 'constituency' }))).toEqual([]);
  });
});

describe('hierarchy records', () => {
  const person = { name: 'கதிரவன்', member_id: '210012', assigned_on: '2025-04-12' };
  const post = { name: 'செயலாளர்', mandatory: 1, party_person: [person], primary_role: 1 };

  // Compared as JSON strings because toEqual ignores key order. The order of keys in these
  // fixtures is therefore part of the test, for example children before description.
  it('write back their keys in order; a local body leaves out its sections', () => {
    const body = {
      type: 'municipality',
      union_type: 88,
      children: [{ type: 'section', description: 'பகுதி 1', filled_posts: [post] }],
      description: 'மணல்மேடு',
      filled_posts: [post],
    };
    const root = { type: 'constituency', children: [body], description: 'மணல்மேடு' };
    // Only the children of the local body are removed; those of the root stay. Writing a record
    // back thus loses the sections, and the result cannot rebuild the section rows.
    const { children: _sections, ...bodyWithoutSections } = body;
    expect(JSON.stringify(ConsFirstPostHirachyModel.fromJson(root).toJson())).toBe(
      JSON.stringify({ ...root, children: [bodyWithoutSections] }),
    );
  });

  it.each([
    [
      'a member number sent as a number',
      { children: [{ filled_posts: [{ party_person: [{ member_id: 1 }] }] }] },
    ],
    ['a kind sent as text', { children: [{ union_type: '86' }] }],
    ['a name sent as a number', { description: 503 }],
    ['sections that are no list', { children: [{ union_type: 88, children: {} }] }],
  ])('%s makes the whole reply unreadable', (_case, json) => {
    // The fault may sit several levels down and still rejects the whole record. Missing keys are
    // tolerated, as the tests above show; a value of the wrong type is not. The call is wrapped in
    // a function so that expect can catch the error.
    expect(() => ConsFirstPostHirachyModel.fromJson(json)).toThrow();
  });
});
