/*
 * Checks the scheme's rules that need no screen: save checks, pre-fill, member numbers, month
 * ranges and totals. Most cases are tables of plain values passed to one function, with models
 * built from JSON so that absent keys and "null" texts go through the real parsing. Two groups
 * touch shared state and undo it after each case: the month cases replace the clock, and the
 * own-number cases write to the secure store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomStorage } from '../constants/CustomStorage';
import { localTime } from '../constants/testClock';
import { secureStore } from '../platform/secureStore';
import { SubscriptionPlan } from './Model/get_plan_model';
import { SubscriptionPayment } from './Model/Subscription_list_by_month_model';
import { Subscription } from './Model/user_subscription_model';
import {
  checkSave,
  monthDays,
  monthOf,
  monthPickerBounds,
  monthTitle,
  monthTotals,
  nonMemberNumber,
  ownMemberNumber,
  initValueFunction,
  rupees,
  TEXTS,
  type FormValues,
} from './subscriptionRules';

const plan = SubscriptionPlan.fromJson({ id: 2, plan_name: 'மரிவேல் 250', amount: 250 });
/**
 * Passes each check as it stands and takes the nonMember path, so a row below fails only through
 * the fields it changes.
 */
const good: FormValues = {
  memberBy: 'others',
  noMemberType: 'no',
  withoutPost: false,
  memberNumber: '',
  name: 'Kayal Vizhi',
  phone: '9876543210',
  email: 'kayal@example.org',
  plan,
  constId: 42,
};

describe('the checks of a save, in their order', () => {
  // Several rows break more than one field to prove the order: with phone, e-mail and name all
  // empty, only the phone is reported. A missing constituency or member number is likewise
  // reported before the empty name. The member row relies on the empty memberNumber of the base
  // values.
  it.each<[string, Partial<FormValues>, string, string]>([
    ['an empty phone comes first', { phone: '', email: '', name: '' }, 'phone', TEXTS.phoneEmpty],
    ['nine digits', { phone: '987654321' }, 'phone', TEXTS.phoneWrong],
    ['ten digits from 5', { phone: '5876543210' }, 'phone', TEXTS.phoneWrong],
    ['an empty e-mail', { email: '' }, 'email', TEXTS.emailEmpty],
    ['no dot after the "@"', { email: 'kayal@example' }, 'email', TEXTS.emailWrong],
    ['a supporter without a constituency', { constId: undefined, name: '' }, 'bar', TEXTS.cons],
    ['a member without a number', { noMemberType: 'yes', name: '' }, 'bar', TEXTS.name],
    ['a name of digits and signs', { name: '12.-3' }, 'name', TEXTS.name],
    ['no plan', { plan: undefined }, 'bar', TEXTS.plan],
    [
      'the self path needs no constituency, but a name',
      { memberBy: 'manual', constId: undefined, name: '' },
      'name',
      TEXTS.name,
    ],
  ])('%s', (_case, change, field, text) => {
    expect(checkSave({ ...good, ...change })).toEqual({ ok: false, field, text });
  });

  // "a1" passes because one letter is enough; a name is refused only when it consists entirely of
  // digits and signs. The row without a post also drops the constituency, which the self path does
  // not ask for.
  it.each<[Partial<FormValues>, string]>([
    [{}, 'nonMember'],
    [{ noMemberType: 'yes', memberNumber: '210010' }, 'member'],
    [{ memberBy: 'manual' }, 'self'],
    // Without a post the form is for the member himself, whatever the answers say.
    [{ withoutPost: true, constId: undefined }, 'self'],
    [{ name: 'a1' }, 'nonMember'],
  ])('%j takes the %s path', (change, path) => {
    expect(checkSave({ ...good, ...change })).toEqual({ ok: true, path });
  });
});

describe('the member number of a supporter who is no member', () => {
  // Only a two-digit id gets the extra "0": 42 becomes "042", while 7, 123 and 5030 are appended
  // unchanged.
  it.each<[number, string]>([
    [7, 'P7'],
    [42, 'P042'],
    [123, 'P123'],
    [5030, 'P5030'],
  ])('constituency %s gives %s', (id, number) => {
    expect(nonMemberNumber('P', id)).toBe(number);
  });
});

describe('pre-filling from a subscription', () => {
  // A member number decides the branch: with one, name is preferred to member_name and full_name
  // is not consulted; without one, full_name is used and the form switches to "no". Day and years
  // are compared as text with the offered values, so the number 15 matches "15", while day 7 and
  // tenure 3 match nothing and leave their keys out.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a member: number and name',
      {
        member_id: '210010',
        name: 'N',
        member_name: 'M',
        full_name: 'F',
        processing_day: 15,
        tenure: 5,
        plan_id: '3',
      },
      { memberNumber: '210010', name: 'N', day: '15', years: '5', planId: '3' },
    ],
    [
      'a member without a name: the member name',
      { member_id: '210010', name: 'null', member_name: 'M' },
      { memberNumber: '210010', name: 'M' },
    ],
    [
      'no member: a supporter with the typed name',
      { member_id: 'null', full_name: 'F' },
      { noMemberType: 'no', name: 'F' },
    ],
    ['a day that is not offered is left alone', { processing_day: 7, tenure: 3 }, {}],
    ['"NULL" texts are absent', { phone: 'NULL', email: '', pan_number: 'null' }, {}],
  ])('%s', (_case, json, expected) => {
    expect(initValueFunction(Subscription.fromJson(json))).toEqual(expected);
  });
});

describe('the month of the month totals, on the dates that break naive code', () => {
  afterEach(() => vi.useRealTimers());

  // The local clock → the month the page opens on, the days it asks for, and the picker's
  // initial and last months (the first is always January 2022).
  it.each([
    ['2027-01-05 10:00', 'சனவரி 2027', '2027-01-01..2027-01-31'],
    ['2027-01-01 00:05', 'சனவரி 2027', '2027-01-01..2027-01-31'],
    ['2027-02-15 10:00', 'பிப்ரவரி 2027', '2027-02-01..2027-02-28'],
    ['2027-02-28 23:50', 'பிப்ரவரி 2027', '2027-02-01..2027-02-28'],
    ['2027-03-31 10:00', 'மார்ச் 2027', '2027-03-01..2027-03-31'],
    ['2027-04-30 10:00', 'ஏப்ரல் 2027', '2027-04-01..2027-04-30'],
    ['2027-12-31 23:50', 'டிசம்பர் 2027', '2027-12-01..2027-12-31'],
    ['2028-02-29 12:00', 'பிப்ரவரி 2028', '2028-02-01..2028-02-29'],
  ])('at %s it opens on %s and asks for %s', (clock, title, days) => {
    const today = localTime(clock);
    // Only Date is faked, so real timers keep running; the hook above restores the clock for the
    // next case.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    const shown = monthOf(today);
    const range = monthDays(shown);
    expect([monthTitle(shown), `${range.from}..${range.to}`]).toEqual([title, days]);
    const b = monthPickerBounds(shown, today);
    expect(b.firstDate).toEqual(new Date(2022, 0, 1));
    // The picker opens on day 1 of the shown month, whatever today's day is. Its last date is
    // today itself, so the current month can still be picked.
    expect([monthOf(b.initialDate), b.initialDate.getDate(), monthOf(b.lastDate)]).toEqual([shown, 1, shown]);
  });

  // A month the picker gives back (its first day, local midnight) → the days asked for.
  it.each([
    [new Date(2024, 1, 1), 'பிப்ரவரி 2024', '2024-02-01..2024-02-29'],
    [new Date(2023, 1, 1), 'பிப்ரவரி 2023', '2023-02-01..2023-02-28'],
    [new Date(2022, 0, 1), 'சனவரி 2022', '2022-01-01..2022-01-31'],
    [new Date(2026, 10, 1), 'நவம்பர் 2026', '2026-11-01..2026-11-30'],
    [new Date(2026, 11, 1), 'டிசம்பர் 2026', '2026-12-01..2026-12-31'],
  ])('picked %s: %s, %s', (picked, title, days) => {
    // Date counts months from 0 and SchemeMonth from 1: new Date(2024, 1, 1) becomes month 2,
    // whose range ends on the 29th in that leap year.
    const m = monthOf(picked);
    const range = monthDays(m);
    expect([monthTitle(m), `${range.from}..${range.to}`]).toEqual([title, days]);
  });
});

describe('the month totals', () => {
  // The order id marks each payment, so a row's contents and their order can be read back.
  const pay = (const_id: unknown, amount: unknown, order: string, const_name = `C${String(const_id)}`) =>
    SubscriptionPayment.fromJson({ const_id, amount, order_id: order, const_name });

  it('one row per constituency, the largest total first, each keeping the reply order', () => {
    const rows = monthTotals([
      pay(1, 100, 'a'),
      pay(2, 12000, 'b'),
      pay(3, 500, 'c'),
      pay(1, 100, 'd'),
      pay(3, 1000, 'e'),
    ]);
    // Totals are compared as numbers: 12000, then 500 + 1000 = 1500, then 100 + 100 = 200.
    // Compared as text, "200" would come first.
    expect(rows.map((r) => [r.name, rupees(r.paise), r.payments.map((p) => p.order_id)])).toEqual([
      ['C2', '12000', ['b']],
      ['C3', '1500', ['c', 'e']],
      ['C1', '200', ['a', 'd']],
    ]);
  });

  // Each amount is rounded to paise before adding, so 0.1 and 0.2 become 10 + 20 = 30 and print as
  // "0.30", where adding the fractions directly would give 0.30000000000000004. The payment of
  // constituency 5 has no amount, so it joins the "-" row, adds 0 to the total and still counts as
  // its second payment.
  it('payments without a constituency or an amount make a row "-"; decimals sum exactly', () => {
    const rows = monthTotals([
      pay(undefined, 300, 'x'),
      pay(4, 0.1, 'y'),
      pay(4, 0.2, 'z'),
      pay(5, undefined, 'w'),
    ]);
    expect(rows.map((r) => [r.name, rupees(r.paise), r.payments.length])).toEqual([
      ['-', '300', 2],
      ['C4', '0.30', 2],
    ]);
  });

  it('no payments: no rows', () => {
    expect(monthTotals([])).toEqual([]);
  });
});

describe("the member's own number", () => {
  // Sealing and reading must use the same key, so it is set before each case.
  beforeEach(() => CustomStorage.useKey('k'.repeat(32), 'v'.repeat(16)));
  afterEach(async () => {
    await secureStore.deleteAll();
  });

  // The stored value is a function because the table is built before beforeEach runs; calling
  // encryption there would seal without the key set above. The second row deciphers properly and
  // is then refused by the digits-only check.
  it.each<[string, () => Promise<string>, string | undefined]>([
    ['a sealed number', () => CustomStorage.encryption('100002'), '100002'],
    ['a sealed text that is no number', () => CustomStorage.encryption('1000<script>'), undefined],
    ['a plain text that does not decipher', async () => 'abc', undefined],
  ])('%s', async (_case, stored, number) => {
    await secureStore.write('memberId', await stored());
    expect(await ownMemberNumber()).toBe(number);
  });

  // Depends on the store having been emptied after the cases above; a number left behind would be
  // found here.
  it('no number stored', async () => {
    expect(await ownMemberNumber()).toBeUndefined();
  });
});
