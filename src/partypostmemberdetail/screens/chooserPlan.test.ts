import { describe, expect, it } from 'vitest';
import { pageCall } from '../../navigation/NavigatorService';
import type { PartyPosts } from '../../auth/model/UserDataPODO';
import { chooserStart, chooserTarget, filterList, replacesChooser } from './chooserPlan';

describe('what the chooser loads by scope', () => {
  it.each([
    [
      'Country',
      'cons',
      ['cons', 'zone', 'district', 'loksabha'],
      [
        ['cons', 'country_id'],
        ['zone', 'country_id'],
        ['loksabha', 'country_id'],
        ['district', 'country_id'],
      ],
    ],
    [
      'Loksabha',
      'zone',
      ['cons', 'zone'],
      [
        ['cons', 'loksabha_cons_id'],
        ['zone', 'loksabha_cons_id'],
      ],
    ],
  ] as const)('%s: starts on %s', (scope, first, entries, loads) => {
    const start = chooserStart(scope);
    expect(start.first).toBe(first);
    expect(start.entries).toEqual(entries);
    expect(start.loads.map((l) => [l.group, l.key])).toEqual(loads);
  });
});

describe('the search', () => {
  const places = [
    { id: 1, name: 'வேம்பூர்' },
    { id: 2, name: 'Kadal West' },
    { id: 3, name: 'kadal east' },
  ];
  it.each<[string, 'cons' | 'zone' | 'district' | 'loksabha', string | undefined, number[], boolean]>([
    ['nothing typed: all, no hits', 'cons', undefined, [1, 2, 3], false],
    ['typed and emptied again: every name holds it', 'cons', '', [1, 2, 3], true],
    ['blanks only: all, as hits', 'zone', '   ', [1, 2, 3], true],
    ['trimmed, letter case counts', 'cons', ' Kadal ', [2], true],
    ['Tamil text', 'loksabha', 'வேம்', [1], true],
    ['nothing matches: the full list again', 'cons', 'zzz', [1, 2, 3], false],
    ['another case only is no match: the full list again', 'zone', 'KADAL', [1, 2, 3], false],
    ['the districts are never searched', 'district', 'வேம்', [1, 2, 3], false],
  ])('%s', (_name, group, text, ids, found) => {
    const shown = filterList(group, places, text);
    expect(shown.rows.map((p) => p.id)).toEqual(ids);
    expect(shown.found).toBe(found);
  });
});

describe("a tapped place that takes the chooser's place", () => {
  it.each<
    [
      'Country' | 'Loksabha',
      'consList' | 'partyPostActionList',
      'cons' | 'zone' | 'district' | 'loksabha',
      boolean,
      boolean,
    ]
  >([
    ['Loksabha', 'consList', 'zone', false, true],
    ['Loksabha', 'consList', 'zone', true, true],
    ['Country', 'consList', 'zone', true, true],
    ['Country', 'consList', 'zone', false, false],
    ['Loksabha', 'consList', 'cons', false, false],
    ['Country', 'consList', 'cons', true, false],
    ['Country', 'consList', 'loksabha', true, false],
    ['Country', 'partyPostActionList', 'zone', true, false],
  ])('%s, %s, %s, a hit %s: %s', (scope, mode, group, fromFound, replaces) => {
    expect(replacesChooser(scope, mode, group, fromFound)).toBe(replaces);
  });
});

describe('where a tapped place leads', () => {
  const post = { party_post_id: 9 } as PartyPosts;
  const wing = { id: 1, name: 'முதன்மை' };
  const place = { id: 77, name: 'இடம்' };
  const dashboard = (groupId: number) => ({
    kind: 'page',
    call: pageCall('DashboardByAllLevels', {
      groupId,
      placeId: 77,
      placeName: 'இடம்',
      barrackId: 1,
      barrackName: 'முதன்மை',
      parentConsId: '',
    }),
  });
  const pending = (groupId: number) => ({
    kind: 'page',
    call: pageCall('ConsListScreenByPost', post, groupId, 77, 'இடம்'),
  });
  it.each([
    ['consList', 'cons', dashboard(5)],
    ['consList', 'zone', dashboard(4)],
    ['consList', 'district', dashboard(3)],
    ['consList', 'loksabha', dashboard(20)],
    ['consList', 'country', dashboard(1)],
    [
      'partyPostActionList',
      'cons',
      { kind: 'page', call: pageCall('ConsThermanamPostsList', post, 77, 'இடம்') },
    ],
    ['partyPostActionList', 'zone', pending(4)],
    ['partyPostActionList', 'district', pending(3)],
    ['partyPostActionList', 'loksabha', pending(20)],
  ] as const)('%s, %s', (mode, group, target) => {
    expect(chooserTarget(mode, group, place, wing, post)).toEqual(target);
  });

  it('pending posts need a current post', () => {
    expect(chooserTarget('partyPostActionList', 'zone', place, wing, undefined)).toEqual({ kind: 'none' });
  });
});
