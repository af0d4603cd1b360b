/*
 * Pins the decisions behind the event list: which days a month asks for, which loaded events a
 * search keeps, what a card offers and how its texts read. The card and search cases build their
 * events through Events.fromJson, so the model's parsing of raw server values is exercised
 * together with the rules. Each table row is an independent case, and no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { monthRange } from '../../constants/months';
import { Events } from '../model/EventsListModelByPlaceAndGroup';
import {
  amountText,
  byLine,
  descriptionOf,
  eventTimeText,
  filterEvents,
  monthLabel,
  monthPickerBounds,
  monthWindowOf,
  sheetItems,
  showsMenu,
} from './eventListRules';
import { HARD } from '../hardDates';

const ev = (o: Record<string, unknown>) => Events.fromJson(o);
const ALL = ['ev_view', 'ev_update', 'ev_submit', 'ev_revoke', 'ev_del'];

describe('the month window and its label', () => {
  // Months here count from 1, and monthLabel subtracts 1 to index the names. February is given in
  // two leap years and one ordinary year, so a fixed 28 or 29 would fail a row.
  it.each([
    [2024, 2, '2024-02-01', '2024-02-29', 'பிப்ரவரி2024'],
    [2028, 2, '2028-02-01', '2028-02-29', 'பிப்ரவரி2028'],
    [2027, 11, '2027-11-01', '2027-11-30', 'நவம்பர்2027'],
    [2025, 12, '2025-12-01', '2025-12-31', 'டிசம்பர்2025'],
    [2023, 2, '2023-02-01', '2023-02-28', 'பிப்ரவரி2023'],
  ])('%i-%i asks %s to %s, labelled %s', (y, m, from, to, label) => {
    expect(monthRange(y, m)).toEqual({ from, to });
    expect(monthLabel(y, m)).toBe(label);
  });

  // The picker's end is the first day of the month three ahead, and the Date constructor carries
  // the year: October 2025 has index 9, 9 + 3 = 12, which is January 2026. Fixing the day at 1
  // matters for late dates, since 31 March moved three months with its day kept would roll past
  // June into July.
  it.each<[Date, string, string, string, Date]>([
    [new Date(2025, 9, 17), '2025-10-01', '2025-10-31', 'அக்டோபர்2025', new Date(2026, 0, 1)],
    [new Date(2025, 11, 3), '2025-12-01', '2025-12-31', 'டிசம்பர்2025', new Date(2026, 2, 1)],
    [new Date(2025, 4, 31), '2025-05-01', '2025-05-31', 'மே2025', new Date(2025, 7, 1)],
    [HARD.jan5, '2027-01-01', '2027-01-31', 'சனவரி2027', new Date(2027, 3, 1)],
    [HARD.newYear, '2027-01-01', '2027-01-31', 'சனவரி2027', new Date(2027, 3, 1)],
    [HARD.feb15, '2027-02-01', '2027-02-28', 'பிப்ரவரி2027', new Date(2027, 4, 1)],
    [HARD.feb28, '2027-02-01', '2027-02-28', 'பிப்ரவரி2027', new Date(2027, 4, 1)],
    [HARD.mar31, '2027-03-01', '2027-03-31', 'மார்ச்2027', new Date(2027, 5, 1)],
    [HARD.apr30, '2027-04-01', '2027-04-30', 'ஏப்ரல்2027', new Date(2027, 6, 1)],
    [HARD.dec31, '2027-12-01', '2027-12-31', 'டிசம்பர்2027', new Date(2028, 2, 1)],
    [HARD.leapDay, '2028-02-01', '2028-02-29', 'பிப்ரவரி2028', new Date(2028, 4, 1)],
  ])('on %s the list asks %s to %s under %s; the picker ends on %s', (now, from, to, label, last) => {
    const w = monthWindowOf(now);
    expect([w.from, w.to]).toEqual([from, to]);
    expect(monthLabel(w.date.getFullYear(), w.date.getMonth() + 1)).toBe(label);
    expect(monthPickerBounds(now)).toEqual({ first: new Date(2020, 0, 1), last });
  });
});

describe('the search within the loaded month', () => {
  // The last event has no title, so only its number can match.
  const loaded = [
    ev({ event_id: 112, event_title: 'கூட்டம்' }),
    ev({ event_id: 7, event_title: 'கூட்டம் 12' }),
    ev({ event_id: 9, event_title: 'Meeting' }),
    ev({ event_id: 312 }),
  ];
  // "12" finds 112 and 312 by number and 7 by title. Empty text is a substring of everything, so
  // it keeps the whole list.
  it.each([
    ['12', [112, 7, 312]],
    ['', [112, 7, 9, 312]],
    ['meeting', []],
    ['Meet', [9]],
    ['கூட்டம்', [112, 7]],
  ])('"%s" finds %j, in loaded order', (text, ids) => {
    expect(filterEvents(loaded, text).map((e) => e.event_id)).toEqual(ids);
  });
});

describe('what a card offers', () => {
  // A submitted event hides the menu whatever the rights, and ev_view is not among the rights that
  // open it.
  it.each([
    ['a live event with every right', {}, ALL, true],
    ['a submitted event', { submitted: 1 }, ALL, false],
    ['rights to view only', {}, ['ev_view'], false],
    ['no rights key at all', {}, undefined, false],
    ['only the revoke right', {}, ['ev_revoke'], true],
  ])('%s: menu %s', (_c, o, permissions, menu) => {
    expect(showsMenu(ev({ ...o, permissions }))).toBe(menu);
  });

  // The two cards decide differently. On the list card Approve and Revoke follow the deletion
  // flag; on the search card Approve follows submission and Revoke follows the ev_revoke right, so
  // a deleted event can still offer Approve there.
  it.each([
    ['a live event, list card', { deleted: 0 }, ALL, false, ['Edit', 'Approve', 'Delete']],
    ['a deleted event, list card', { deleted: 1 }, ALL, false, ['Revoke']],
    ['a deleted event, search card', { deleted: 1 }, ALL, true, ['Approve', 'Revoke']],
    ['a deleted event, search card without ev_revoke', { deleted: 1 }, ['ev_submit'], true, ['Approve']],
    ['no deletion flag at all, list card', {}, ALL, false, ['Edit', 'Approve', 'Delete']],
  ])('%s offers %j', (_c, o, permissions, search, items) => {
    expect(sheetItems(ev({ ...o, permissions }), search).map((i) => i.action)).toEqual(items);
  });

  it('revoking tests the approval right, not the revoke right', () => {
    // The search card lists Revoke because ev_revoke is held; the item itself comes from the fixed
    // SHEET_ITEMS table.
    const revoke = sheetItems(ev({ deleted: 1, permissions: ['ev_revoke'] }), true).find(
      (i) => i.action === 'Revoke',
    );
    expect([revoke?.right, revoke?.refusal]).toEqual([
      'ev_submit',
      'நிகழ்வை நிராகரிப்பதற்கான அணுகல் தங்களுக்கு இல்லை',
    ]);
  });
});

describe('what a card shows', () => {
  it.each([
    ['a total', { totalContribution: 1500 }, '₹ 1500'],
    ['a total sent as text', { totalContribution: '250' }, '₹ 250'],
    ['no total', {}, '₹ 0'],
    ['a null total', { totalContribution: null }, '₹ 0'],
  ])('%s shows %s', (_c, o, text) => {
    expect(amountText(ev(o).totalContribution)).toBe(text);
  });

  // Text that is shown comes back character for character, markup included.
  it.each([
    [{ event_description: 'விவரம்' }, 'விவரம்'],
    [{ event_description: 'null' }, undefined],
    [{ event_description: '' }, undefined],
    [{}, undefined],
    [{ event_description: '<script>x</script>' }, '<script>x</script>'],
  ])('description %j shows %s', (o, text) => {
    expect(descriptionOf(ev(o))).toBe(text);
  });

  // Day and month lose their leading zeros while the hour keeps its own, and two spaces separate
  // date from time.
  it.each([
    ['2024-03-05 09:07:00', '5-3-2024  09:07'],
    ['2024-03-05T09:07', ''],
    [undefined, ''],
  ])('a time %s shows %j (nothing for an unreadable one)', (text, shown) => {
    expect(eventTimeText(text)).toBe(shown);
  });

  // Without a name the space before the bracket stays.
  it.each([
    ['கயல்விழி', '100002', 'கயல்விழி (100002)'],
    [undefined, '100002', ' (100002)'],
    ['கயல்விழி', undefined, 'கயல்விழி'],
  ])('by %s %s reads %s', (name, id, line) => {
    expect(byLine(name, id)).toBe(line);
  });
});
