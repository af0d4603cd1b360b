/*
 * Checks the two pure parts of the structure browser: how constituencies are grouped under seats,
 * and which tabs and query key a level gives. Both run from tables of cases, without rendering or
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { ConsList } from '../constituency/model/ConsList';
import {
  groupByLoksabha,
  levelLists,
  listsTab,
  PARTY_CONS_TAB,
  DISTRICT_TAB,
  ZONE_TAB,
  type BrowserTab,
} from './newStructure';

/**
 * An argument left out goes in as undefined, which is how the cases without a seat id or seat name
 * are made.
 */
const cons = (const_name: string, lokshaba_id?: number, loksabha_name?: string) =>
  ConsList.fromJson({ const_name, lokshaba_id, loksabha_name });

/**
 * Reduces the groups to plain pairs, so that toEqual also checks the order of the groups and of
 * the names inside them.
 */
const grouped = (list: ConsList[]) =>
  groupByLoksabha(list).map((g) => [g.loksabhaName, g.constituencies.map((c) => c.const_name)]);

describe('groupByLoksabha', () => {
  it.each<[string, ConsList[], [string, string[]][]]>([
    [
      'a seat met again after others gathers its constituencies where it came first',
      [cons('அ', 1, 'முதல்'), cons('ஆ', 2, 'இரண்டாம்'), cons('இ', 1, 'முதல்')],
      [
        ['முதல்', ['அ', 'இ']],
        ['இரண்டாம்', ['ஆ']],
      ],
    ],
    ['a seat of one constituency is a tile of one line', [cons('அ', 9, 'ஒன்று')], [['ஒன்று', ['அ']]]],
    [
      'the first constituency names the seat',
      [cons('அ', 1, 'முதல்'), cons('ஆ', 1, 'வேறு பெயர்')],
      [['முதல்', ['அ', 'ஆ']]],
    ],
    [
      'a constituency without a seat id is a group of its own, by its seat name or else its own',
      [cons('அ', undefined, 'தனி'), cons('ஆ', 1, 'முதல்'), cons('இ'), cons('ஈ')],
      [
        ['தனி', ['அ']],
        ['முதல்', ['ஆ']],
        ['இ', ['இ']],
        ['ஈ', ['ஈ']],
      ],
    ],
    ['no constituencies, no groups', [], []],
  ])('%s', (_case, list, expected) => {
    expect(grouped(list)).toEqual(expected);
  });
});

describe('levelLists', () => {
  it.each<[number, string[] | undefined, string | undefined]>([
    [1, [PARTY_CONS_TAB, DISTRICT_TAB, ZONE_TAB], 'country_id'],
    [2, [PARTY_CONS_TAB, DISTRICT_TAB, ZONE_TAB], 'country_id'],
    [21, [PARTY_CONS_TAB, DISTRICT_TAB, ZONE_TAB], 'country_id'],
    [20, [PARTY_CONS_TAB, DISTRICT_TAB, ZONE_TAB], 'loksabha_cons_id'],
    [31, [PARTY_CONS_TAB, DISTRICT_TAB], 'zone_id'],
    [32, [], 'const_id'],
    [3, undefined, undefined],
    [33, undefined, undefined],
  ])('level %i', (level, tabs, key) => {
    const lists = levelLists(level);
    // Levels 3 and 33 have no entry, so the optional chaining gives undefined in both columns; 32
    // has one, with an empty tab array.
    expect(lists?.tabs).toEqual(tabs);
    expect(lists?.key).toBe(key);
  });

  const ALL: BrowserTab[] = [PARTY_CONS_TAB, DISTRICT_TAB, ZONE_TAB];
  it('a district lists its party constituencies alone; a zone no zones', () => {
    const district = levelLists(32)!;
    // Level 32 has no tabs, and listsTab reads that as the party constituencies alone. At 31 the
    // tab array decides by itself.
    expect(ALL.map((t) => listsTab(district, t))).toEqual([true, false, false]);
    const zone = levelLists(31)!;
    expect(ALL.map((t) => listsTab(zone, t))).toEqual([true, true, false]);
  });
});
