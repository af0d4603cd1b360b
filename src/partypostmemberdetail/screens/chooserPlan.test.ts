import { describe, expect, it } from 'vitest';
import { pageCall } from '../../navigation/NavigatorService';
import type { PartyPosts } from '../../auth/model/UserDataPODO';
import { chooserStart, chooserTarget, filterList } from './chooserPlan';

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
  it.each([
    ['empty text: all', '', [1, 2, 3]],
    ['blanks only: all', '   ', [1, 2, 3]],
    ['trimmed, letter case counts', ' Kadal ', [2]],
    ['Tamil text', 'வேம்', [1]],
    ['nothing matches: the full list again', 'zzz', [1, 2, 3]],
    ['another case only is no match: the full list again', 'KADAL', [1, 2, 3]],
  ])('%s', (_name, text, ids) => {
    expect(filterList(places, text).map((p) => p.id)).toEqual(ids);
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
