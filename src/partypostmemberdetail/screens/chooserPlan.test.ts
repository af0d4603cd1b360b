/*
 * Checks the chooser's planning functions without a screen: what is loaded for a scope, how search
 * hits are kept, when a tapped place replaces the chooser and which page it leads to. Most of the
 * tests are tables of inputs and expected results. The search table goes further and replays a
 * series of user steps, carrying the found lists from one step to the next as the functions return
 * them.
 */
import { describe, expect, it } from 'vitest';
import { pageCall } from '../../navigation/NavigatorService';
import type { PartyPosts } from '../../auth/model/UserDataPODO';
import {
  chooserStart,
  chooserTarget,
  filterList,
  NO_FOUND,
  replacesChooser,
  rowsOnShow,
  searchedGroup,
} from './chooserPlan';

describe('what the chooser loads by scope', () => {
  // The order of loading is separate from the order of the entries and from the group shown first.
  // Loksabha starts on zone although cons is loaded first, and it lists district without loading
  // it. Country loads loksabha before district but lists them the other way round.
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
      ['cons', 'zone', 'district'],
      [
        ['cons', 'loksabha_cons_id'],
        ['zone', 'loksabha_cons_id'],
      ],
    ],
  ] as const)('%s: starts on %s', (scope, first, entries, loads) => {
    const start = chooserStart(scope);
    expect(start.first).toBe(first);
    expect(start.entries).toEqual(entries);
    // Loads are reduced to group and key, so the comparison covers their order and these two
    // fields.
    expect(start.loads.map((l) => [l.group, l.key])).toEqual(loads);
  });
});

describe('the search, kept per group', () => {
  type Group = 'cons' | 'zone' | 'district' | 'loksabha';
  // The names are chosen to overlap: 'Kadal West' and 'kadal east' differ in letter case, two
  // zones share a first word, and the same place name occurs among both zones and districts.
  const places: Record<Group, { id: number; name: string }[]> = {
    cons: [
      { id: 1, name: 'வேம்பூர்' },
      { id: 2, name: 'Kadal West' },
      { id: 3, name: 'kadal east' },
    ],
    zone: [
      { id: 11, name: 'மலைநாடு கிழக்கு' },
      { id: 12, name: 'கடல்வாய்' },
      { id: 13, name: 'மலைநாடு மேற்கு' },
    ],
    district: [
      { id: 21, name: 'மலைநாடு' },
      { id: 22, name: 'கடல்வாய்' },
    ],
    loksabha: [
      { id: 31, name: 'குறிஞ்சிமலை' },
      { id: 32, name: 'நெய்தல்கரை' },
    ],
  };
  /** A step: typing a text into the search, switching to a group, or the clear button. */
  type Step = { type: string } | { show: Group } | 'clear';
  // The ids of a group's whole list in its own order, for the cases where nothing is narrowed.
  const all = (g: Group) => places[g].map((p) => p.id);

  // The last column tells hits from the plain list when the rows are the same. An emptied search
  // matches every name and gives all rows as hits (true), whereas 'zzz' matches none and falls
  // back to the full list (false).
  it.each<[string, Group, Step[], number[], boolean]>([
    ['nothing typed: the whole list', 'cons', [], all('cons'), false],
    ['trimmed, letter case counts', 'cons', [{ type: ' Kadal ' }], [2], true],
    ['two hits, in the full list’s order', 'zone', [{ type: 'மலைநாடு' }], [11, 13], true],
    [
      'typed and emptied again: every name holds it',
      'cons',
      [{ type: 'x' }, { type: '' }],
      all('cons'),
      true,
    ],
    ['blanks only: all, as hits', 'zone', [{ type: '   ' }], all('zone'), true],
    ['nothing matches: the full list again', 'cons', [{ type: 'zzz' }], all('cons'), false],
    ['another case only is no match', 'cons', [{ type: 'KADAL' }], all('cons'), false],
    [
      'a match, then none: the full list again',
      'cons',
      [{ type: 'Kadal' }, { type: 'Kadalz' }],
      all('cons'),
      false,
    ],
    ['the districts are never searched', 'district', [{ type: 'கடல்' }], all('district'), false],
    [
      'a group never searched shows its whole list after a search elsewhere',
      'zone',
      [{ type: 'Kadal' }, { show: 'zone' }],
      all('zone'),
      false,
    ],
    [
      'back on a searched group: its own hits, whatever was typed since',
      'cons',
      [{ type: 'Kadal' }, { show: 'zone' }, { type: 'மலைநாடு' }, { show: 'cons' }],
      [2],
      true,
    ],
    [
      'the other group keeps its hits too',
      'cons',
      [{ type: 'Kadal' }, { show: 'zone' }, { type: 'மலைநாடு' }, { show: 'cons' }, { show: 'zone' }],
      [11, 13],
      true,
    ],
    [
      'typing on the districts before the seats were shown leaves every found list',
      'cons',
      [{ type: 'Kadal' }, { show: 'district' }, { type: 'zzz' }, { show: 'cons' }],
      [2],
      true,
    ],
    [
      'typing on the districts after the seats were shown narrows the seats',
      'loksabha',
      [{ type: 'மலை' }, { show: 'district' }, { type: 'நெய்' }, { show: 'loksabha' }],
      [32],
      true,
    ],
    [
      'the seats stay the searched list behind the districts after another group',
      'loksabha',
      [
        { show: 'loksabha' },
        { show: 'cons' },
        { type: 'Kadal' },
        { show: 'district' },
        { type: 'குறி' },
        { show: 'loksabha' },
      ],
      [31],
      true,
    ],
    [
      'typing again on a group replaces only its hits',
      'cons',
      [{ type: 'Kadal' }, { show: 'zone' }, { type: 'கடல்' }, { show: 'cons' }, { type: 'வேம்' }],
      [1],
      true,
    ],
    [
      'the clear button empties every found list',
      'zone',
      [{ type: 'Kadal' }, { show: 'zone' }, { type: 'கடல்' }, 'clear', { show: 'cons' }],
      all('cons'),
      false,
    ],
  ])('%s', (_name, first, steps, ids, fromFound) => {
    let group = first;
    // Remembers whether the seats have been on show at any point so far. It starts true when the
    // case opens on them and does not go back to false, not even on the clear button.
    let seatsShown = first === 'loksabha';
    let found = NO_FOUND;
    for (const step of steps) {
      // Clearing drops the hits of all groups at once, but leaves the shown group as it is.
      if (step === 'clear') found = NO_FOUND;
      else if ('show' in step) {
        group = step.show;
        seatsShown ||= group === 'loksabha';
      } else {
        // The group that is searched can differ from the one on show. With the districts showing,
        // typing 'நெய்' narrows the seats to 32 once they have been shown; before that, no group
        // is searched and the found lists stay as they were.
        const searched = searchedGroup(group, seatsShown);
        // The previous found lists go in and the result replaces them, so the hits of other groups
        // survive: after 'Kadal' on cons and 'மலைநாடு' on zone, cons still shows 2 and zone shows
        // 11 and 13.
        if (searched) found = filterList(found, searched, places[searched], step.type);
      }
    }
    // Only the state after the last step is checked, for the group then on show.
    const shown = rowsOnShow(found, group, places[group]);
    expect(shown.rows.map((p) => p.id)).toEqual(ids);
    expect(shown.found).toBe(fromFound);
  });
});

describe("a tapped place that takes the chooser's place", () => {
  // The two flags are whether the tapped row was a search hit and whether the chooser is replaced.
  // For a zone in consList mode, the Loksabha scope replaces in both cases, but Country does so
  // just for a hit. The other groups, and a zone in partyPostActionList mode, do not replace even
  // when tapped as a hit.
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
  // The cast lets a post with nothing but its id pass as a whole one; the tests compare it as an
  // argument of the page call.
  const post = { party_post_id: 9 } as PartyPosts;
  const wing = { id: 1, name: 'முதன்மை' };
  const place = { id: 77, name: 'இடம்' };
  // The expected dashboard call differs between groups in the level number alone: 5 for cons, 4
  // for zone, 3 for district, 20 for loksabha and 1 for country.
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
  // The page of pending posts takes the post and the level number. The page for cons takes no
  // level number, so its row below spells out its own call.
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

  // The same zone tap that leads to a page with a post must lead nowhere without one, as the page
  // call needs the post as its first argument.
  it('pending posts need a current post', () => {
    expect(chooserTarget('partyPostActionList', 'zone', place, wing, undefined)).toEqual({ kind: 'none' });
  });
});
