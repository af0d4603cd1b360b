/*
 * Checks the rules that sort a place's posts into groups and decide their colours, tap modes,
 * level texts, holder controls and departments. Most cases are table rows of inputs and expected
 * results, passed straight to plain functions that keep nothing between calls, so the rows do not
 * depend on order. The grouping rows share a few posts built once by a helper, which gives them
 * distinct ids because grouping drops repeated ones.
 */
import { describe, expect, it } from 'vitest';
import {
  APPOINTMENT_TITLE,
  cardColour,
  CURRENT_TITLE,
  departmentsOf,
  detailModeFor,
  groupPosts,
  holderControls,
  levelTextOf,
  REMOVAL_TITLE,
  shown,
  type GroupedPost,
  type GroupTitle,
  type PostActions,
} from './postGroups';

/**
 * The five shared posts below take ids 1 to 5. With equal ids, groupPosts would skip the later
 * ones as duplicates and the expected lists would come out short.
 */
let nextId = 1;
/**
 * The removal defaults to the text 'null', not the value null, since that text is one of the forms
 * groupPosts reads as no removal awaiting approval.
 */
const post = (status: number, status_removal = 'null', extra: Partial<GroupedPost> = {}): GroupedPost => ({
  party_post_id: nextId++,
  status,
  status_removal,
  ...extra,
});

describe('grouping the posts of a place', () => {
  const current = post(98);
  const current2 = post(98);
  // The text '0' is neither missing nor 'null', so this post lands in both the current and the
  // removal list.
  const leaving = post(98, '0');
  // Any status other than 98 goes to the appointments; 147 and 146 stand for two such values.
  const pending = post(147);
  const attach = post(146);

  // Columns after the case name: posts in, then the expected current, appointment and removal
  // lists, the titles and the view. In the three-tab row, leaving comes before current in the
  // input and so stays before it in the current list.
  it.each<[string, GroupedPost[], GroupedPost[], GroupedPost[], GroupedPost[], string[], string]>([
    [
      'all current: one plain list',
      [current, current2],
      [current, current2],
      [],
      [],
      [CURRENT_TITLE],
      'current',
    ],
    [
      'only pending appointments: a plain list',
      [pending, attach],
      [],
      [pending, attach],
      [],
      [APPOINTMENT_TITLE],
      'appointments',
    ],
    [
      'current and pending: two tabs',
      [pending, current],
      [current],
      [pending],
      [],
      [CURRENT_TITLE, APPOINTMENT_TITLE],
      'tabs',
    ],
    [
      // A removal of 0 still awaits approval; the post stands under both current and removal.
      'current, pending and a removal: three tabs in order',
      [leaving, pending, current],
      [leaving, current],
      [pending],
      [leaving],
      [CURRENT_TITLE, APPOINTMENT_TITLE, REMOVAL_TITLE],
      'tabs',
    ],
    [
      'current and a removal: two tabs',
      [current, leaving],
      [current, leaving],
      [],
      [leaving],
      [CURRENT_TITLE, REMOVAL_TITLE],
      'tabs',
    ],
    ['no posts', [], [], [], [], [], 'none'],
  ])('%s', (_case, posts, cur, app, rem, titles, view) => {
    const groups = groupPosts(posts);
    expect(groups.current).toEqual(cur);
    expect(groups.appointments).toEqual(app);
    expect(groups.removals).toEqual(rem);
    // Titles follow the fixed tab order, not the order of the posts: [pending, current] still
    // gives the current title first.
    expect(groups.titles).toEqual(titles);
    expect(groups.view).toBe(view);
  });

  it('takes a post that comes twice once, and reads a missing removal as none', () => {
    // A copy is a different object with the same id, so dropping it shows that duplicates are told
    // by id and not by reference.
    const again = { ...current };
    // Id 999 stays clear of the counter's ids, and status_removal is left out altogether to cover
    // undefined beside the 'null' text.
    const noRemoval: GroupedPost = { party_post_id: 999, status: 98 };
    const groups = groupPosts([current, again, noRemoval]);
    expect(groups.current).toEqual([current, noRemoval]);
    // A removal read from the absent field would add a second title and turn the view into 'tabs'.
    expect(groups.view).toBe('current');
  });
});

describe('the card colour of a list title', () => {
  // The last two rows, an empty title and an unknown one, reach the white default.
  it.each([
    [CURRENT_TITLE, '#4CAF50'],
    [APPOINTMENT_TITLE, '#FDD835'],
    [REMOVAL_TITLE, '#FF5252'],
    ['', '#FFFFFF'],
    ['வேறு', '#FFFFFF'],
  ])('%s', (title, colour) => expect(cardColour(title)).toBe(colour));
});

describe('which card taps open the detail', () => {
  // Empty lists differ from no actions object: on the plain list of current holders this still
  // opens the detail, while undefined does not.
  const none: PostActions = { positive: [], negative: [] };
  const pos: PostActions = { positive: [{}], negative: [] };
  // The null list counts as empty, so this has a negative action alone. It opens an appointment in
  // the plain list but not in the tabs, where a positive one is needed.
  const neg: PostActions = { positive: null, negative: [{}] };
  it.each<[GroupTitle, boolean, PostActions | undefined, string | undefined]>([
    // Plain list of current holders: any actions object.
    [CURRENT_TITLE, false, none, 'currentPosts'],
    [CURRENT_TITLE, false, undefined, undefined],
    // Plain list of appointments: a positive or a negative action.
    [APPOINTMENT_TITLE, false, neg, 'positive'],
    [APPOINTMENT_TITLE, false, pos, 'positive'],
    [APPOINTMENT_TITLE, false, none, undefined],
    // Current tab: a negative or a positive action.
    [CURRENT_TITLE, true, neg, 'currentPosts'],
    [CURRENT_TITLE, true, pos, 'currentPosts'],
    [CURRENT_TITLE, true, none, undefined],
    // Approval tabs: a positive action only.
    [APPOINTMENT_TITLE, true, pos, 'positive'],
    [APPOINTMENT_TITLE, true, neg, undefined],
    [REMOVAL_TITLE, true, pos, 'positiveBackward'],
    [REMOVAL_TITLE, true, neg, undefined],
    [REMOVAL_TITLE, true, undefined, undefined],
  ])('%s, tabs %s, %j: %s', (title, tabs, actions, mode) =>
    expect(detailModeFor(title, tabs, actions)).toBe(mode),
  );
});

describe('the level text of the assign form and the department page', () => {
  // A group text other than "-1" is returned as it is and the level is ignored. For "-1" the word
  // before "|" is looked up: 'loksabha|true' becomes 'loksabha', then 20. An empty word gives 5.
  it.each([
    ['5', 'cons', '5'],
    ['21', '', '21'],
    // "-1": the level word's part before "|".
    ['-1', 'loksabha|true', '20'],
    ['-1', 'district', '3'],
    ['-1', 'ward', '10'],
    ['-1', '', '5'],
  ])('group %s, level %j: %s', (groupId, level, text) => expect(levelTextOf(groupId, level)).toBe(text));
});

describe("the holders screen's controls", () => {
  // The base shows every control once wings exist; the rows below change one or two fields of a
  // copy, so a changed result points to that field.
  const args = { level: 'cons', groupId: '5', viewOnly: false };
  // The Lok Sabha row loses the wing button despite its two wings, because 'loksabha|false' is cut
  // to 'loksabha' before the comparison.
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

describe('departments', () => {
  it('lists each department once in order of its first post; a missing name is "null"', () => {
    const a1 = { id: 1, department_name: 'A' };
    const b = { id: 2, department_name: 'B' };
    // Comes after b in the input but joins a1's list, so A keeps first place and is not listed
    // twice.
    const a2 = { id: 3, department_name: 'A' };
    // The null name becomes the text 'null' as a group key, which keeps the post in the list
    // instead of dropping it.
    const none = { id: 4, department_name: null };
    expect(departmentsOf([a1, b, a2, none])).toEqual([
      { name: 'A', posts: [a1, a2] },
      { name: 'B', posts: [b] },
      { name: 'null', posts: [none] },
    ]);
  });

  // Both spellings of the null text are blanked like a missing value; other text passes unchanged.
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['Null', ''],
    ['கல்வி', 'கல்வி'],
  ])('shows %j as %j', (text, out) => expect(shown(text)).toBe(out));
});
