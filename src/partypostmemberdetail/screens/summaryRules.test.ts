/*
 * Checks the rules behind the place summary: the order of places, the search, the faces on a card,
 * the wing sent for a choice and the holders screen a tap opens. Small builders make places, post
 * kinds and holders, and the tables compare names or ids instead of whole records. Level and
 * in-charge flag run through several tables, as the Lok Sabha level is treated differently from
 * the others.
 */
import { describe, expect, it } from 'vitest';
import { Barrack } from '../model/Barrack';
import { Party_post_subgroups, SummaryHolder, type SummaryPlaceEntry } from '../model/PostSummaryParts';
import {
  cardHolders,
  drillDown,
  filterList,
  LOKSABHA_TRAINER,
  orderPlaces,
  wingQuery,
  type SummaryLevel,
} from './summaryRules';

/**
 * The photo is derived from the id, so a holder can be told apart by its id alone.
 */
const holder = (id: number): SummaryHolder =>
  SummaryHolder.fromJson({ party_post_id: id, photo_url: `p${id}` });

/** A post kind: `holders` undefined means the reply had no holder list at all. */
const kind = (name: string, holders?: number[]): Party_post_subgroups => {
  const k = new Party_post_subgroups();
  k.party_post_name = name;
  // An empty array is truthy, so kind('x', []) gets an empty holder list while kind('x') gets
  // none. The ordering cases rest on that difference.
  if (holders) k.party_posts = holders.map(holder);
  return k;
};

const place = (
  id: number | undefined,
  name: string | undefined,
  kinds?: Party_post_subgroups[],
): SummaryPlaceEntry => ({
  placeId: id,
  placeName: name,
  party_post_subgroups: kinds,
});

const names = (places: readonly SummaryPlaceEntry[]) => places.map((p) => p.placeName);

describe('the order of the places', () => {
  // Has post kinds, but none with a holder list, so it is ordered like C, which has no kinds at
  // all.
  const A = place(1, 'A', [kind('x'), kind('y')]);
  // A list on the second kind is enough to bring the place forward; the first kind has none.
  const B = place(2, 'B', [kind('x'), kind('y', [7])]);
  const C = place(3, 'C');
  const D = place(4, 'D', [kind('x', [])]);

  // From [A, B, C, D], B and D move ahead and A and C follow, both pairs keeping their reply
  // order.
  it.each<[string, SummaryPlaceEntry[], string[]]>([
    ['places with a holder list first, each group in reply order', [A, B, C, D], ['B', 'D', 'A', 'C']],
    ['an empty holder list counts as a list', [A, D], ['D', 'A']],
    ['no place with holders keeps the reply order', [C, A], ['C', 'A']],
    ['an empty reply', [], []],
  ])('%s', (_case, input, shown) => {
    expect(names(orderPlaces(input))).toEqual(shown);
  });
});

describe('the search', () => {
  // The third place has no name: it matches no typed text, yet must still appear whenever the full
  // list is shown.
  const list = [place(1, 'Madurai North'), place(2, 'மதுரை தெற்கு'), place(3, undefined), place(4, 'madurai')];

  // A search without hits gives the full list, not an empty one, so 'MADURAI' returns all four
  // places although two names differ from it only in case.
  it.each<[string, string, (string | undefined)[]]>([
    ['an empty text keeps every place', '', ['Madurai North', 'மதுரை தெற்கு', undefined, 'madurai']],
    ['a text anywhere in the name', 'North', ['Madurai North']],
    ['Latin letters match in the same case only', 'Madurai', ['Madurai North']],
    ['Tamil text', 'தெற்கு', ['மதுரை தெற்கு']],
    [
      'a text in no name shows the full list again',
      'சென்னை',
      ['Madurai North', 'மதுரை தெற்கு', undefined, 'madurai'],
    ],
    [
      'another case only is no match: the full list again',
      'MADURAI',
      ['Madurai North', 'மதுரை தெற்கு', undefined, 'madurai'],
    ],
  ])('%s', (_case, text, shown) => {
    expect(names(filterList(list, text))).toEqual(shown);
  });
});

describe('the faces of a card', () => {
  // Holder ids run 1 to 4 across the kinds, so an expected list tells which kinds were taken. The
  // third kind's name is close to the trainer's but not equal, so holder 4 appears on the district
  // card alone. The last kind has no holder list and adds nothing.
  const seat = place(201, 'seat', [
    kind('நாடாளுமன்ற பொறுப்பாளர்', [1, 2]),
    kind(LOKSABHA_TRAINER, [3]),
    kind('நாடாளுமன்ற தொல்வரை பயிற்றுநர்', [4]),
    kind('other'),
  ]);

  it.each<[string, SummaryLevel, boolean, number[]]>([
    ['a district card shows every holder, kinds and holders in reply order', 'district', false, [1, 2, 3, 4]],
    ['a Lok Sabha in-charge card shows the in-charges only', 'loksabha', true, [1, 2]],
    ['a Lok Sabha trainer card shows the exactly named kind only', 'loksabha', false, [3]],
  ])('%s', (_case, level, inCharge, ids) => {
    expect(cardHolders(seat, level, inCharge).map((h) => h.party_post_id)).toEqual(ids);
  });

  it('a place without post kinds has no faces', () => {
    expect(cardHolders(place(1, 'x'), 'zone', false)).toEqual([]);
  });
});

describe('the wing a wing choice sends', () => {
  // Id 2 and index 3 differ on purpose, so a swap of the two would show in the results.
  const wing = new Barrack('இளைஞர் அணி', 2, '', 3);

  // A constituency sends index 1 whatever the wing's own, here 3. Without an index the id stands
  // in, so wing 5 sends 5 for both; without an id nothing is sent.
  it.each<[SummaryLevel, Barrack, { wingId: number; wingIndex: number } | undefined]>([
    ['zone', wing, { wingId: 2, wingIndex: 3 }],
    ['district', wing, { wingId: 2, wingIndex: 3 }],
    ['constituency', wing, { wingId: 2, wingIndex: 1 }],
    ['district', new Barrack('no index', 5), { wingId: 5, wingIndex: 5 }],
    ['district', new Barrack('no id'), undefined],
  ])('%s, %o', (level, picked, sent) => {
    expect(wingQuery(level, picked)).toEqual(sent);
  });
});

describe('the holders screen a tap opens', () => {
  const seat = place(44, 'கடல்வாய்');

  // Every row passes wing 6, but the Lok Sabha rows expect wing 1. Those rows also carry the
  // in-charge flag inside the level text, as in 'loksabha|true', where the other levels leave it
  // empty.
  it.each<[SummaryLevel, boolean, { level: string; groupId: string; barrackId: number }]>([
    ['zone', false, { level: '', groupId: '4', barrackId: 6 }],
    ['district', false, { level: '', groupId: '3', barrackId: 6 }],
    ['constituency', false, { level: '', groupId: '5', barrackId: 6 }],
    ['loksabha', true, { level: 'loksabha|true', groupId: '20', barrackId: 1 }],
    ['loksabha', false, { level: 'loksabha|false', groupId: '20', barrackId: 1 }],
  ])('%s (in-charge %s)', (level, inCharge, expected) => {
    expect(drillDown(seat, level, inCharge, 6)).toEqual({
      placeId: 44,
      placeName: 'கடல்வாய்',
      viewOnly: false,
      ...expected,
    });
  });

  it('a place without an id opens nothing', () => {
    // The result is undefined instead of a target with an empty place, so a caller has to handle a
    // tap that leads nowhere.
    expect(drillDown(place(undefined, 'x'), 'zone', false, 1)).toBeUndefined();
  });
});
