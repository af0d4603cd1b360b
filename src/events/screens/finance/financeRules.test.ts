/*
 * Pins down the finance rules as plain function calls, without rendering or network: which amounts
 * count, which text refuses a form, what is sent, which actions a sheet offers and where an event
 * may receive a move. Most suites are tables of cases. Helpers build a complete valid input and a
 * case overrides only what it is about, so a failing row points to its cause. The cases change no
 * shared data and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Contributions, Expenses } from '../../model/financeModels';
import { SingleEventDetail } from '../../model/SingleEventDetailModel';
import {
  addContributionRefusal,
  canExpenseMove,
  CHECK_AMOUNT_TEXT,
  CHOOSE_DATE_TEXT,
  contributionModelOf,
  contributionSheet,
  contributorSent,
  editContributionRefusal,
  ENTER_NAME_TEXT,
  EXPENSE_TEXTS,
  expenseFormOf,
  expenseMenuShown,
  expenseRefusal,
  expenseSheet,
  expenseTapEdits,
  imageRefusal,
  MIB,
  MOVE_REFUSED_TEXT,
  moveRefusal,
  overBound,
  paidTitle,
  pickedEventId,
  receiptFileName,
  wholeAmount,
  type AddContributionForm,
} from './financeRules';

/**
 * Builds a real `Contributions`, so a field left out is as unset as on a fresh instance.
 */
const row = (o: Partial<Contributions>) => Object.assign(new Contributions(), o);

// Only digits make an amount. Leading zeros fall away, so "00150" is 150, while a space, an
// underscore or an empty text gives undefined and not 0.
describe('amounts', () => {
  it.each([
    ['00150', 150],
    ['19500', 19500],
    ['0', 0],
    ['1 0', undefined],
    ['1_0', undefined],
    [' 5', undefined],
    ['', undefined],
  ])('"%s" reads as %s', (text, n) => expect(wholeAmount(text)).toBe(n));

  // The second value is the answer before this keystroke. A whole number decides afresh: 19500 is
  // still within the bound, 19501 is over it, and 100 clears an earlier true.
  it.each([
    ['19500', false, false],
    ['19501', false, true],
    ['19501', true, true],
    ['100', true, false],
    // Not a whole number: the bound stays as it was.
    ['1 0', true, true],
    ['', false, false],
  ])('the bound after "%s" (was %s) is %s', (text, was, now) => expect(overBound(text, was)).toBe(now));
});

describe('the add form', () => {
  // Passes every check as it stands: a party member with a number, a date and an amount of 150.
  const form = (o: Partial<AddContributionForm>): AddContributionForm => ({
    partyMember: true,
    sameConstituency: true,
    memberId: '100003',
    name: '',
    date: '05-03-2024',
    amount: '150',
    amountOverBound: false,
    ...o,
  });

  // A number made of a space counts as missing, and a non-member's leftover number does not
  // replace the name. "00000" is refused for its value of 0, while "00150" passes as 150. The
  // bound comes in as a flag that the form has already worked out.
  it.each<[string, Partial<AddContributionForm>, string | undefined]>([
    ['a member with a number', {}, undefined],
    ['a member without a number', { memberId: ' ' }, ENTER_NAME_TEXT],
    ['a non-member without a name', { partyMember: false, memberId: '100003' }, ENTER_NAME_TEXT],
    ['no date', { date: '' }, CHOOSE_DATE_TEXT],
    ['amount 0', { amount: '0' }, CHECK_AMOUNT_TEXT],
    ['amount 00000', { amount: '00000' }, CHECK_AMOUNT_TEXT],
    ['amount "1 0"', { amount: '1 0' }, CHECK_AMOUNT_TEXT],
    ['over the bound', { amount: '19501', amountOverBound: true }, CHECK_AMOUNT_TEXT],
    ['leading zeros', { amount: '00150' }, undefined],
  ])('%s', (_, o, refusal) => expect(addContributionRefusal(form(o))).toBe(refusal));

  // Both fields are compared in each case, so text left over in the field that does not apply
  // would fail the test.
  it.each<[string, Partial<AddContributionForm>, { memberId: string; name: string }]>([
    [
      'a member of the constituency: the number, no hidden name',
      { name: 'stale' },
      { memberId: '100003', name: '' },
    ],
    [
      'a member from elsewhere: both',
      { sameConstituency: false, name: 'செழியன்' },
      { memberId: '100003', name: 'செழியன்' },
    ],
    [
      'a non-member: the name, never a stale number',
      { partyMember: false, name: 'வள்ளி' },
      { memberId: '', name: 'வள்ளி' },
    ],
  ])('sends for %s', (_, o, sent) => expect(contributorSent(form(o))).toEqual(sent));

  it('names the payer in the confirmation, the found member when the name field is empty', () => {
    expect(paidTitle('வள்ளி', 'x', '150')).toBe('வள்ளி என்பவர் தொகை 150 செலுத்தியுள்ளார்');
    expect(paidTitle('', 'செழியன்', '150')).toBe('செழியன் என்பவர் தொகை 150 செலுத்தியுள்ளார்');
    // With no name from either source there is no sentence at all, rather than one with a gap.
    expect(paidTitle('', undefined, '150')).toBeUndefined();
  });
});

describe('the edit form', () => {
  // The columns are name, amount, the over-bound flag and the expected text. The flag is handed
  // in, not derived from the amount beside it.
  it.each([
    ['', '150', false, ENTER_NAME_TEXT],
    ['வள்ளி', '', false, CHECK_AMOUNT_TEXT],
    ['வள்ளி', '0', false, CHECK_AMOUNT_TEXT],
    ['வள்ளி', '1 0', false, CHECK_AMOUNT_TEXT],
    ['வள்ளி', '19501', true, CHECK_AMOUNT_TEXT],
    ['வள்ளி', '19500', false, undefined],
  ])('name "%s", amount "%s" (over %s): %s', (name, amount, over, refusal) =>
    expect(editContributionRefusal(name, amount, over)).toBe(refusal),
  );

  it('hands over the member name, else the typed contributor, and never the text "null"', () => {
    // The member's name wins over the contributor 'x'. Unset texts become '' and unset numbers 0,
    // so the edit form has no undefined to show.
    expect(
      contributionModelOf(row({ id: 7, member_name: 'செழியன்', contributor: 'x' }), '8001'),
    ).toMatchObject({
      id: 7,
      eventId: '8001',
      contributor: 'செழியன்',
      memberId: '',
      manualReceiptNo: '',
      amount: 0,
      paid: 0,
    });
    // A receipt number that arrives as the word "null" counts as none.
    expect(
      contributionModelOf(row({ id: 8, contributor: 'வள்ளி', manual_receipt_no: 'null' }), '8001'),
    ).toMatchObject({ contributor: 'வள்ளி', manualReceiptNo: '' });
    // A row with nothing set, and so without an id, gives no model to edit.
    expect(contributionModelOf(row({}), '8001')).toBeUndefined();
  });
});

describe('the sheets', () => {
  // Holds the rights of both lists, so the sheets must pick out their own.
  const all = ['ev_contributions_edit', 'ev_contributions_delete', 'ev_expense_edit', 'ev_expense_delete'];
  // The order of the words is checked too. Move needs no right, a paid contribution loses Edit
  // even when the right is there, and an unknown paid state is treated as unpaid.
  it.each<[string, Partial<Contributions>, string[], string[]]>([
    ['unpaid with both rights', { paid: 0 }, all, ['Edit', 'Move', 'Delete']],
    ['paid', { paid: 1 }, all, ['Move', 'Delete']],
    ['paid unknown, edit right only', {}, ['ev_contributions_edit'], ['Edit', 'Move']],
    ['no rights', { paid: 0 }, [], ['Move']],
  ])('a contribution %s', (_, o, rights, words) => expect(contributionSheet(row(o), rights)).toEqual(words));

  // An expense sheet depends on the rights alone; no row is passed, so there is no paid state to
  // consider.
  it.each([
    [all, ['Edit', 'Move', 'Delete']],
    [['ev_expense_delete'], ['Move', 'Delete']],
    [['ev_expense_edit'], ['Edit', 'Move']],
  ])('an expense with %j offers %j', (rights, words) => expect(expenseSheet(rights)).toEqual(words));

  it('a closed month leaves an expense card without arrow and inert', () => {
    expect(expenseMenuShown(all, false)).toBe(true);
    expect(expenseMenuShown(all, true)).toBe(false);
    expect(expenseTapEdits(all, true)).toBe(false);
    // The month is open here, yet the tap does nothing: it needs the edit right, and the delete
    // right does not replace it.
    expect(expenseTapEdits(['ev_expense_delete'], false)).toBe(false);
  });
});

describe('moves', () => {
  // Goes through `fromJson`, so the parsing is tested along with the rule. `o` is spread last and
  // can override the event's own fields, such as `submitted`.
  const target = (place: Record<string, unknown>, o: Partial<SingleEventDetail> = {}) =>
    SingleEventDetail.fromJson({ event_id: 9, submitted: 0, deleted: 0, event_place: [place], ...o });
  // The ids all differ, so a rule that compares the wrong field cannot pass by chance.
  const place = {
    country_id: 1,
    district_id: 32,
    zone_id: 43,
    const_id: 503,
    cons_circle_id: 802,
    section_id: 77,
    loksabha_cons_id: 202,
  };

  // The level selects which id is compared: level 3 takes `district_id`, so 32 matches and 31 does
  // not. Levels 6 and 12 share the circle, 11 and 19 the section. Levels 7, 9 and 2 are refused
  // even with an id that the place contains.
  it.each([
    [1, 1, true],
    [3, 32, true],
    [3, 31, false],
    [4, 43, true],
    [5, 503, true],
    [5, 504, false],
    [6, 802, true],
    [12, 802, true],
    [11, 77, true],
    [19, 77, true],
    [20, 202, true],
    [7, 503, false],
    [9, 503, false],
    [2, 32, false],
  ])('level %i, place %i: %s', (groupId, placeId, ok) =>
    expect(canExpenseMove(groupId, target(place), placeId)).toBe(ok),
  );

  it('never matches a section sent as text, nor a target without places', () => {
    // The text '77' and the number 77 are not equal here, so the comparison must not convert
    // types.
    expect(canExpenseMove(11, target({ ...place, section_id: '77' }), 77)).toBe(false);
    expect(canExpenseMove(3, SingleEventDetail.fromJson({ event_id: 9 }), 32)).toBe(false);
  });

  // Mind the argument order: `moveRefusal` takes level, place, target, while `canExpenseMove`
  // takes level, target, place.
  it.each<[string, Partial<SingleEventDetail>, number, string | undefined]>([
    ['a good target', {}, 32, undefined],
    ['a submitted one', { submitted: 1 }, 32, MOVE_REFUSED_TEXT],
    ['a deleted one', { deleted: 1 }, 32, MOVE_REFUSED_TEXT],
    ['another place', {}, 31, MOVE_REFUSED_TEXT],
  ])('%s', (_, o, placeId, refusal) => expect(moveRefusal(3, placeId, target(place, o))).toBe(refusal));

  it('takes the number before the first colon of a picked item', () => {
    // The title holds a colon as well, so cutting at the last one would take part of it along. The
    // spaces around the number are trimmed.
    expect(pickedEventId(' 8012 : கூட்டம்: இரண்டு')).toBe('8012');
  });
});

describe('the expense form', () => {
  // Raw data in the form it is parsed from. `updated_time` differs from `date`, so mixing them up
  // would show 20-04-2024.
  const expense = (o: Record<string, unknown>) =>
    Expenses.fromJson({
      id: 1,
      amount: 300,
      date: '2024-03-05',
      updated_time: '2024-04-20 10:00:00',
      receiptNum: 'NULL',
      expense_type: 146,
      expense_title: 'பதாகை',
      ...o,
    });

  it('opens an edit on the expense’s own date, without a "NULL" receipt, with the typed title of 146', () => {
    expect(expenseFormOf(expense({}))).toEqual({
      date: '05-03-2024',
      amount: '300',
      notes: '',
      receipt: '',
      title: 'பதாகை',
    });
    // Type 101 leaves the title blank although the row carries one; a real receipt number is kept.
    expect(
      expenseFormOf(expense({ expense_type: 101, receiptNum: 'B7', expense_description: 'x' })),
    ).toMatchObject({
      receipt: 'B7',
      title: '',
      notes: 'x',
    });
  });

  const ok = {
    hasType: true,
    others: false,
    title: '',
    amount: '999999',
    amountError: false,
    date: '05-03-2024',
  };
  // With `others` set, a title is required in place of a type. As with contributions, the
  // over-limit flag is supplied by the caller, here for 1000000.
  it.each<[string, Partial<typeof ok>, string | undefined]>([
    ['a type and 999999', {}, undefined],
    ['no type', { hasType: false }, EXPENSE_TEXTS.chooseType],
    ['others without a title', { hasType: false, others: true }, EXPENSE_TEXTS.enterTitle],
    ['others with a title', { hasType: false, others: true, title: 'x' }, undefined],
    ['amount 0', { amount: '0' }, EXPENSE_TEXTS.enterAmount],
    ['amount "1 0"', { amount: '1 0' }, EXPENSE_TEXTS.enterAmount],
    ['1000000', { amount: '1000000', amountError: true }, EXPENSE_TEXTS.checkAmount],
    ['no date', { date: '' }, CHOOSE_DATE_TEXT],
  ])('%s', (_, o, refusal) => expect(expenseRefusal({ ...ok, ...o })).toBe(refusal));

  // The limit of 5 MiB holds for a single file and for the sum: 3 + 2 just fits, 3 + 2.5 does not.
  // A file too big on its own gets a different text from one that only overfills the total.
  it.each<[number[], number, string | undefined]>([
    [[], 5 * MIB, undefined],
    [[], 5 * MIB + 1, EXPENSE_TEXTS.fileTooBig],
    [[3 * MIB], 2 * MIB, undefined],
    [[3 * MIB], 2.5 * MIB, EXPENSE_TEXTS.chooseOther],
    [[5 * MIB], 1, EXPENSE_TEXTS.chooseOther],
  ])('picked %j, then %i bytes: %s', (picked, size, refusal) =>
    expect(imageRefusal(picked, size)).toBe(refusal),
  );
});

describe('the receipt file name', () => {
  // Dots and slashes are dropped from the number, so "../TR/1" becomes "TR1.png" and carries no
  // path. Without a number, or with the word "null", the contribution's id makes the name.
  it.each([
    ['TR8001A', '7', 'TR8001A.png'],
    ['../TR/1', '7', 'TR1.png'],
    [undefined, '5012', 'receipt_5012.png'],
    ['null', '5012', 'receipt_5012.png'],
  ])('%s (contribution %s) is %s', (num, id, name) => expect(receiptFileName(num, id)).toBe(name));
});
