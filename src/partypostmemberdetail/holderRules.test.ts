/*
 * Pins the display rules of the post holders screen as tables of inputs and expected results: card
 * colour by list title, which controls appear, and how missing texts read. The functions under
 * test are called directly, with no screen or store; only the department cases build a post,
 * through its JSON reader.
 */
import { describe, expect, it } from 'vitest';
import { GetPartyPostsModel } from './model/GetPartyPostsModel';
import { APPOINTMENT_APPROVAL_TITLE, CURRENT_HOLDERS_TITLE, REMOVAL_APPROVAL_TITLE } from './postGroups';
import { cardColour, departmentOf, holderControls, shown } from './holderRules';

describe('the card colour of a list title', () => {
  // The colours are written out instead of read from the palette, so a changed palette value fails
  // here too. The last two rows take the default branch.
  it.each([
    [CURRENT_HOLDERS_TITLE, '#4CAF50'],
    [APPOINTMENT_APPROVAL_TITLE, '#FDD835'],
    [REMOVAL_APPROVAL_TITLE, '#FF5252'],
    ['', '#FFFFFF'],
    ['வேறு', '#FFFFFF'],
  ])('%s', (title, colour) => expect(cardColour(title)).toBe(colour));
});

describe("the holders screen's controls", () => {
  const args = { level: 'cons', groupId: '5', viewOnly: false };
  // Each row changes one condition from the base arguments. The Lok Sabha row has 2 wings yet no
  // wing button, because the level word before the bar decides.
  it.each<[string, typeof args, number, { wingButton: boolean; newPost: boolean; history: boolean }]>([
    ['a constituency with wings', args, 2, { wingButton: true, newPost: true, history: true }],
    ['before the wings are in', args, 0, { wingButton: false, newPost: true, history: true }],
    [
      'read-only (the profile)',
      { ...args, viewOnly: true },
      2,
      { wingButton: true, newPost: false, history: false },
    ],
    ['a branch', { ...args, groupId: '9' }, 2, { wingButton: true, newPost: false, history: true }],
    [
      'a Lok Sabha seat',
      { ...args, level: 'loksabha|false', groupId: '20' },
      2,
      { wingButton: false, newPost: true, history: true },
    ],
    ['no group text', { ...args, groupId: '' }, 2, { wingButton: true, newPost: true, history: false }],
  ])('%s', (_case, a, wings, controls) => expect(holderControls(a, wings)).toEqual(controls));
});

describe('texts of a record', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['Null', ''],
    ['கல்வி', 'கல்வி'],
  ])('shows %j as %j', (text, out) => expect(shown(text)).toBe(out));

  // The opposite of `shown`: here a missing value must stay the text "null", since it serves as a
  // group key.
  it('lists a post without a department under "null", as the department list groups it', () => {
    expect(departmentOf(GetPartyPostsModel.fromJson({ party_post_id: 1 }))).toBe('null');
    expect(departmentOf(GetPartyPostsModel.fromJson({ party_post_id: 1, department_name: 'கல்வி' }))).toBe(
      'கல்வி',
    );
  });
});
