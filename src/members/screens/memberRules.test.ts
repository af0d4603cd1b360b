/*
 * Checks two sets of rules as tables: which lines a member shows under the rights of its list, and
 * where placing that member in a branch begins. Each row of the first table builds a member and a
 * set of rights from plain JSON, as a server reply would be read, and compares the outcome of
 * `memberLines`. The other tables feed levels and id texts straight to the placing functions.
 */
import { describe, expect, it } from 'vitest';
import { MemberActionsResModel, MembersInfo } from '../model/MembersListModel';
import { memberLines } from './memberRules';
import { constituencyId, placingStart } from './placing';

const rights = (r: Record<string, number>) => MemberActionsResModel.fromJson(r);
/**
 * Each right is 1, the only value that allows an item. Rows spread this and change one right, so a
 * difference in the result comes from that right alone.
 */
const ALL = { mobile: 1, address: 1, email: 1, photo: 1, branch_action: 1 };
/**
 * `extra` is spread last and so replaces a default of the same name, as `{ contact: 'null' }` does
 * with the phone number.
 */
const member = (extra: Record<string, unknown> = {}) =>
  MembersInfo.fromJson({
    member_id: '230001',
    name: 'அ. அமுதன்',
    photo_url: '/images/p.png',
    contact: '9443000000',
    email: 'a@example.org',
    address: 'மணல்மேடு',
    ...extra,
  });
/**
 * The id alone makes the member count as having a branch; the path only supplies the text, as the
 * row with an id and no path shows.
 */
const inBranch = { branch_id: 903, branch_flow_path: { branch_path: 'மணல்மேடு/கிளை' } };

describe('what a member shows under the list’s rights', () => {
  it.each<[string, Record<string, unknown>, Record<string, number> | undefined, Record<string, unknown>]>([
    [
      'with a branch and branch rights: remove and the path',
      inBranch,
      ALL,
      { canRemove: true, canPlace: false, branchPath: 'மணல்மேடு/கிளை' },
    ],
    [
      'without a branch and branch rights: the way to place',
      {},
      ALL,
      { canRemove: false, canPlace: true, branchPath: undefined },
    ],
    [
      'with a branch, branch right 0: the path alone',
      inBranch,
      { ...ALL, branch_action: 0 },
      { canRemove: false, canPlace: false, branchPath: 'மணல்மேடு/கிளை' },
    ],
    [
      'without a branch, branch right 2: neither',
      {},
      { ...ALL, branch_action: 2 },
      { canRemove: false, canPlace: false },
    ],
    ['a branch without its path', { branch_id: 903 }, ALL, { canRemove: true, branchPath: '' }],
    ['photo right 2: the placeholder', {}, { ...ALL, photo: 2 }, { photoUrl: '' }],
    ['photo right 1: the photo', {}, ALL, { photoUrl: '/images/p.png' }],
    ['phone "null": no phone line', { contact: 'null' }, ALL, { phone: undefined }],
    ['phone "NULL" still shows', { contact: 'NULL' }, ALL, { phone: 'NULL' }],
    ['phone right 0: no phone line', {}, { ...ALL, mobile: 0 }, { phone: undefined }],
    ['e-mail "NULL": no e-mail line', { email: 'NULL' }, ALL, { email: undefined }],
    ['e-mail "null" still shows', { email: 'null' }, ALL, { email: 'null' }],
    ['no address with the right: reads "null"', { address: null }, ALL, { address: 'null' }],
    ['address right 0: no address line', {}, { ...ALL, address: 0 }, { address: undefined }],
    [
      'no rights at all: only the name and number',
      inBranch,
      undefined,
      { canRemove: false, phone: undefined, email: undefined, address: undefined, photoUrl: '' },
    ],
  ])('%s', (_case, extra, given, expected) => {
    // `toMatchObject` compares only the keys a row names, so lines a row does not mention go
    // unchecked.
    expect(memberLines(member(extra), given ? rights(given) : undefined)).toMatchObject(expected);
  });
});

describe('where placing a member starts', () => {
  it.each([
    [5, 'ownConstituency'],
    [7, 'constituencyAbove'],
    [9, 'constituencyAbove'],
    [19, 'constituencyAbove'],
    [3, 'currentPost'],
    [4, 'currentPost'],
    [1, 'currentPost'],
    [20, 'currentPost'],
  ])('a list of level %i starts from %s', (group, start) => {
    // Levels 5 and 19 start differently from their neighbours 4 and 20, so these rows catch a
    // shifted boundary.
    expect(placingStart(group)).toBe(start);
  });

  it.each([
    ['503', 503],
    ['null', undefined],
    ['', undefined],
    ['0', undefined],
    ['5.5', undefined],
  ])('the constituency id of the place data %j is %j', (text, id) => {
    // The text must be digits that begin with 1 to 9: "0" fails on its first digit and "5.5" on
    // the dot.
    expect(constituencyId(text)).toBe(id);
  });
});
