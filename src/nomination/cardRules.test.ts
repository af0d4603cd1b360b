/*
 * Checks the decisions behind the nomination cards as tables of inputs and expected answers: the
 * buttons for a status, the reason row, the field errors and the address that may be opened. These
 * rules are called directly with plain values, so no screen is drawn. Copying and dialling have
 * effects and no return value to compare, so the last group replaces the clock, the clipboard and
 * window.open and looks at the calls made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberCardActions, officeCardActions, showsApprovalNote } from './cardRules';
import { ELECTORAL_PAGE_DELAY_MS, copyEpicAndOpenSearch, dial, electoralPage } from './electoral';
import { contactError, voterIdError, CONTACT_ERROR, VOTER_ID_ERROR } from './screens/parts';

const ME = '100002';

describe("the member's card", () => {
  // Withdraw follows from the status alone, while move and edit also need the nominator. At 146 a
  // nominator gets withdraw and move, but no edit, which needs 147 or 154.
  it.each([
    // member_id, nominate_by, status → own, withdraw, move, edit
    ['self-nomination at 147', ME, ME, '147', [true, true, false, false]],
    ['self-nomination at 98', ME, ME, '98', [true, false, false, false]],
    ['for another at 147', 'NM1', ME, '147', [false, true, true, true]],
    ['for another at 146', 'NM1', ME, '146', [false, true, true, false]],
    ['for another at 148', 'NM1', ME, '148', [false, false, false, false]],
    ['for another at 154', 'NM1', ME, '154', [false, false, false, true]],
    ['made by someone else', 'NM1', '200001', '147', [false, true, false, false]],
    ['without a nominator', 'NM1', '', '147', [false, true, false, false]],
  ])('%s', (_c, memberId, by, status, [own, withdraw, move, edit]) => {
    expect(memberCardActions({ member_id: memberId, nominate_by: by, status }, ME)).toEqual({
      own,
      withdraw,
      move,
      edit,
    });
  });

  // Here the card's ids and the own number are equal because they are empty. Without the check for
  // an empty own number they would match, and the card would count as the member's own.
  it("an unknown own number makes no card the member's own and offers no move or edit", () => {
    expect(memberCardActions({ member_id: '', nominate_by: '', status: '147' }, '')).toMatchObject({
      own: false,
      move: false,
      edit: false,
    });
  });
});

describe('the office card by status and allow-edit', () => {
  // Turns the flags into the names of those that are on, in this fixed order; the expected lists
  // below must keep the same order.
  const row = (a: ReturnType<typeof officeCardActions>) =>
    (['withdrawConfirmation', 'dial', 'move', 'edit', 'confirm', 'reject'] as const).filter((k) => a[k]);
  it.each([
    ['147', true, '6001', ['dial', 'move', 'edit', 'confirm', 'reject']],
    ['147', true, 'null', ['dial', 'move', 'edit', 'reject']],
    ['154', true, '6001', ['dial', 'edit', 'confirm', 'reject']],
    ['148', true, '6001', ['withdrawConfirmation', 'dial']],
    ['98', true, '6001', ['dial']],
    ['146', true, '6001', ['dial', 'move']],
    ['147', false, '6001', []],
    ['148', false, '6001', ['withdrawConfirmation']],
    ['98', false, '6001', []],
  ])('status %s, allow-edit %s, booth %s', (status, allowEdit, booth, expected) => {
    expect(row(officeCardActions(status, allowEdit, booth))).toEqual(expected);
  });

  // The word "NULL" counts as no note, and at 147 even a given note stays hidden.
  it.each([
    ['147', 'அட்டை இல்லை', false],
    ['148', 'அட்டை இல்லை', true],
    ['98', 'NULL', false],
    ['154', '', false],
  ])('the reason row of status %s and note %j: %s', (status, note, shown) => {
    expect(showsApprovalNote(status, note)).toBe(shown);
  });
});

describe('the field checks as typed', () => {
  it.each([
    ['', ''],
    ['abc1234567', ''],
    ['ABC1234567', ''],
    ['AB12345678', VOTER_ID_ERROR],
    ['ABC123456', VOTER_ID_ERROR],
    ['ஆஇஈ1234567', VOTER_ID_ERROR],
  ])('voter-ID %j', (text, error) => expect(voterIdError(text)).toBe(error));
  it.each([
    ['', ''],
    ['98765', CONTACT_ERROR],
    ['9876543210', ''],
    ['abcdefghij', ''],
  ])('contact %j', (text, error) => expect(contactError(text)).toBe(error));
});

describe('the electoral page and the dialler', () => {
  afterEach(() => vi.useRealTimers());
  it.each([
    ['https://electoralsearch.example.org/', 'https://electoralsearch.example.org/'],
    ['http://electoralsearch.example.org/', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j opens %j', (address, opened) => expect(electoralPage(address)).toBe(opened));

  it('copies the number, says so, and opens the page 600 ms later', async () => {
    vi.useFakeTimers();
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as Window);
    const copy = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    // The awaited call ends once the number is copied and the timer is set, not when the page
    // opens, so the clock is moved by hand: nothing at 599 ms, the opening at 600.
    await copyEpicAndOpenSearch('ABC1234567', 'https://electoralsearch.example.org/');
    expect(copy).toHaveBeenCalledWith('ABC1234567');
    vi.advanceTimersByTime(ELECTORAL_PAGE_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Lets pending promises settle as well, because launchUrl is started without being awaited.
    await vi.runAllTimersAsync();
    expect(open).toHaveBeenCalledWith('https://electoralsearch.example.org/', '_blank');
    open.mockRestore();
  });

  it('a phone link keeps only digits and "+"', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The space, the hyphen and "<x>" drop out before the link is built.
    dial('+91 94430-00061<x>');
    expect(open).toHaveBeenCalledWith('tel:+919443000061', '_blank', 'noopener');
    open.mockRestore();
  });
});
