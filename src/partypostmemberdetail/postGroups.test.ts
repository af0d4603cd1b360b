/*
 * Checks the pure functions that sort a place's posts into holders, appointments and removals,
 * decide what a tap on a card opens, and split posts by department. Posts go through
 * GetPartyPostsModel.fromJson, so the functions see parsed models, and groups are compared as
 * lists of post ids. Most cases are table rows that pair an input with its expected result. They
 * share nothing but constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GetPartyPostsModel } from './model/GetPartyPostsModel';
import {
  APPOINTMENT_APPROVAL_TITLE as APPOINT,
  CURRENT_HOLDERS_TITLE as CURRENT,
  detailModeFor,
  effectiveGroupText,
  calculateGroup,
  groupPosts,
  postsOfTab,
  REMOVAL_APPROVAL_TITLE as REMOVE,
} from './postGroups';

/** A post: "c" current, "a" awaiting approval, "r" current with a removal pending, "x" removed. */
function post(id: number, kind: string, extra: object = {}): GetPartyPostsModel {
  // "c" and "r" share status 98; what sets a pending removal apart is status_removal being 1
  // instead of null.
  const status = { c: 98, a: 147, r: 98, x: 154 }[kind];
  return GetPartyPostsModel.fromJson({
    party_post_id: id,
    member_id: String(id),
    status,
    status_removal: kind === 'r' ? 1 : null,
    ...extra,
  });
}
const idsOf = (list: readonly GetPartyPostsModel[]) => list.map((p) => p.party_post_id);

describe('grouping the posts of a place', () => {
  it.each([
    ['only current holders', 'cc', [[1, 2], [], []], [CURRENT], 0, 'currentHolders', CURRENT],
    ['only appointments', 'aa', [[], [1, 2], []], [APPOINT], 0, 'appointments', ''],
    ['current holders and appointments', 'cac', [[1, 3], [2], []], [CURRENT, APPOINT], 2, 'tabs', CURRENT],
    ['current holders and a removal', 'cr', [[1, 2], [], [2]], [CURRENT, REMOVE], 2, 'tabs', CURRENT],
    ['all three', 'rac', [[1, 3], [2], [1]], [CURRENT, APPOINT, REMOVE], 3, 'tabs', CURRENT],
    ['any other status counts as awaiting', 'xc', [[2], [1], []], [CURRENT, APPOINT], 2, 'tabs', CURRENT],
    ['nothing', '', [[], [], []], [], 0, 'empty', ''],
  ])('%s', (_case, kinds, [current, appointments, removals], titles, tabs, view, selected) => {
    // Ids count from 1 by position: "rac" makes post 1 a holder with a removal, 2 an appointment
    // and 3 a holder, hence the groups [1, 3], [2] and [1].
    const g = groupPosts([...kinds].map((k, i) => post(i + 1, k)));
    expect([idsOf(g.currentHolderPosts), idsOf(g.appointmentPosts), idsOf(g.removalPosts)]).toEqual([
      current,
      appointments,
      removals,
    ]);
    expect([g.tabTitles, g.tabCount, g.view, g.selectedTab]).toEqual([titles, tabs, view, selected]);
    expect([g.hasAppointments, g.hasRemovals]).toEqual([appointments.length > 0, removals.length > 0]);
  });

  it('takes no post twice into one group, and each tab names its group', () => {
    const p = post(1, 'r');
    // The same object goes in twice on purpose: the groups are Sets, which compare by identity, so
    // two separate posts with equal ids would both be kept.
    const g = groupPosts([p, p, post(2, 'a')]);
    expect([idsOf(g.currentHolderPosts), idsOf(g.removalPosts)]).toEqual([[1], [1]]);
    expect([CURRENT, APPOINT, REMOVE, 'other'].map((t) => idsOf(postsOfTab(g, t)))).toEqual([
      [1],
      [2],
      [1],
      [1],
    ]);
  });
});

describe('which taps open a post’s detail', () => {
  // The mode depends on whether the lists have entries, so the states 98 and 154 play no part in
  // the result.
  const actions = (positive: number, negative: number) => ({
    actions: {
      positive: Array.from({ length: positive }, () => ({ state: 98 })),
      negative: Array.from({ length: negative }, () => ({ state: 154 })),
    },
  });
  // `none` has no actions at all, while `empty` has two empty lists. A plain list of current
  // holders tells them apart: the first opens nothing, the second opens "currentPosts".
  const none = {};
  const empty = actions(0, 0);
  const pos = actions(1, 0);
  const neg = actions(0, 1);

  it.each([
    // plain lists
    [CURRENT, false, none, undefined],
    [CURRENT, false, empty, 'currentPosts'],
    [APPOINT, false, empty, undefined],
    [APPOINT, false, neg, 'positive'],
    [APPOINT, false, pos, 'positive'],
    // tabs
    [CURRENT, true, empty, undefined],
    [CURRENT, true, neg, 'currentPosts'],
    [CURRENT, true, pos, 'currentPosts'],
    [APPOINT, true, neg, undefined],
    [APPOINT, true, pos, 'positive'],
    [REMOVE, true, neg, undefined],
    [REMOVE, true, pos, 'positiveBackward'],
    [REMOVE, true, none, undefined],
  ])('%s, tabs %s, %j → %s', (title, tabbed, extra, mode) => {
    expect(detailModeFor(post(1, 'c', extra), title, tabbed)).toBe(mode);
  });
});

describe('departments and the group of a page', () => {
  it('groups by department in order of first appearance; a missing name is the department "null"', () => {
    const d = (id: number, name?: string) =>
      post(id, 'c', name === undefined ? {} : { department_name: name });
    // Post 4 carries no department_name, and its name as text becomes "null", a group like the
    // others.
    const groups = calculateGroup([d(1, 'அ'), d(2, 'ஆ'), d(3, 'அ'), d(4)]);
    expect(groups.map((g) => [g.name, idsOf(g.posts)])).toEqual([
      ['அ', [1, 3]],
      ['ஆ', [2]],
      ['null', [4]],
    ]);
  });

  it.each([
    ['1', '', '1'],
    ['21', '', '21'],
    ['-1', 'ward', '10'],
    ['-1', 'loksabha|true', '20'],
    ['-1', 'cons', '5'],
    ['5', 'loksabha|false', '5'],
  ])('group %j with level word %j gives %j', (groupId, level, text) => {
    // The level counts when the group is "-1": "loksabha|true" is cut at the "|" and gives 20,
    // while group "5" stays 5 beside the same word.
    expect(effectiveGroupText({ groupId, level })).toBe(text);
  });
});
