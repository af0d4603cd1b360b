/*
 * Checks the pure helpers behind the pending-posts list with tables of inputs and expected
 * results. No server or session is involved, so the cases can run in any order. Posts are built
 * through PartyPostForAction.fromJson, so the filter sees actions as the model parses them, odd
 * shapes included. The search cases cover two linked helpers: filterList picks the rows, and
 * keptSearch uses it to decide which search text stays in force.
 */
import { describe, expect, it } from 'vitest';
import { PartyPostForAction } from '../partypostmemberdetail/model/PartyPostActionModel';
import {
  filterList,
  historyDate,
  keptPendingPosts,
  keptSearch,
  partyPostIdOf,
  placeKeyFor,
} from './pendingPosts';

const pos = [{ state: 98, status_name: 'ஒப்புதல்', resolution: '' }];
const neg = [{ state: 154, status_name: 'நிராகரி', reason: '' }];
/**
 * Leaves the actions key out altogether when undefined is passed, so the "no actions at all" case
 * parses a post without that key.
 */
const post = (id: string, actions: unknown) =>
  PartyPostForAction.fromJson({ party_post_id: id, ...(actions === undefined ? {} : { actions }) });

describe('placeKeyFor', () => {
  // Levels 2, 5 and 0 fall to the default and give an empty key. Level 5 has a key for the
  // constituency list but none here.
  it.each([
    [1, 'country'],
    [21, 'country'],
    [22, 'country'],
    [3, 'district'],
    [4, 'zone'],
    [20, 'loksabha'],
    [2, ''],
    [5, ''],
    [0, ''],
  ])('level %i names its place "%s"', (level, key) => {
    expect(placeKeyFor(level)).toBe(key);
  });
});

describe('keptPendingPosts', () => {
  // One entry in each list is the least that keeps a post; an empty, null or absent list on either
  // side drops it.
  it.each<[string, unknown, boolean]>([
    ['an approval and a rejection', { positive: pos, negative: neg }, true],
    ['several of each', { positive: [...pos, ...pos], negative: [...neg, ...neg] }, true],
    ['approvals only', { positive: pos }, false],
    ['approvals and an empty rejection list', { positive: pos, negative: [] }, false],
    ['rejections only', { negative: neg }, false],
    ['empty lists', { positive: [], negative: [] }, false],
    ['null lists', { positive: null, negative: null }, false],
    ['no actions at all', undefined, false],
    ['actions that are not an object', 'none', false],
  ])('a post offering %s is kept: %s', (_case, actions, kept) => {
    expect(keptPendingPosts([post('1', actions)])).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the reply order and reads a missing list as empty', () => {
    const both = { positive: pos, negative: neg };
    // Post 1 offers approvals only and falls out, while 3 stays ahead of 2: the ids are not
    // sorted.
    const list = [post('3', both), post('1', { positive: pos }), post('2', both)];
    expect(keptPendingPosts(list).map((p) => p.party_post_id)).toEqual(['3', '2']);
    expect(keptPendingPosts(undefined)).toEqual([]);
  });
});

describe('partyPostIdOf', () => {
  // Only a text made wholly of digits is read. The empty text fails because at least one digit is
  // needed, and the sign in "-4" is no digit.
  it.each([
    ['3102', 3102],
    ['', undefined],
    ['31a', undefined],
    ['-4', undefined],
  ])('"%s" reads as %s', (id, value) => {
    expect(partyPostIdOf(PartyPostForAction.fromJson({ party_post_id: id }))).toBe(value);
  });
});

describe('filterList', () => {
  const all = [
    { const_name: 'திருச்சி மேற்கு' },
    { const_name: 'திருச்சி கிழக்கு' },
    { const_name: 'லால்குடி' },
    {},
  ];
  // The numbers are positions in the list above. The entry without a name counts as an empty name,
  // so position 3 shows only for the empty text.
  it.each<[string, string, number[]]>([
    ['an empty text shows every one', '', [0, 1, 2, 3]],
    ['a part of names narrows in list order', 'திருச்சி', [0, 1]],
    ['a whole name', 'லால்குடி', [2]],
    ['a text matching none shows none', 'மதுரை', []],
    ['the test is case-sensitive', 'a', []],
  ])('%s', (_case, text, shown) => {
    expect(filterList(all, text)).toEqual(shown.map((i) => all[i]));
  });
});

describe('keptSearch', () => {
  const all = [{ const_name: 'திருச்சி மேற்கு' }, { const_name: 'லால்குடி' }];
  // The columns are the search shown before, the newly typed text and the search then in force. An
  // extra z matches no name, so the earlier text is kept and the rows do not change.
  it.each<[string, string, string, string]>([
    ['a text in some name is shown', '', 'திருச்சி', 'திருச்சி'],
    ['a text in no name keeps the search shown before', 'திருச்சி', 'திருச்சிz', 'திருச்சி'],
    ['a text in no name from the start keeps every row', '', 'மதுரை', ''],
    ['another case only is no match', 'லால்', 'LAL', 'லால்'],
    ['an emptied field shows every row', 'திருச்சி', '', ''],
  ])('%s', (_case, before, text, kept) => {
    expect(keptSearch(all, before, text)).toBe(kept);
  });
});

describe('historyDate', () => {
  // Day and month lose their leading zeros, the hour keeps its own, and the seconds are dropped.
  // An absent date gives an empty text, while one that cannot be read, or a day that does not
  // exist such as 30 February, gives a dash.
  it.each([
    ['2024-03-05 09:07:00', '5/3/2024 , 09:07'],
    ['2024-12-25 23:59:59', '25/12/2024 , 23:59'],
    ['2024-03-05T00:00:00', '5/3/2024 , 00:00'],
    ['', ''],
    [undefined, ''],
    ['yesterday', '-'],
    ['2024-02-30 10:00:00', '-'],
  ])('"%s" reads "%s"', (text, shown) => {
    expect(historyDate(text)).toBe(shown);
  });
});
