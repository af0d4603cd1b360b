import { pageCall, type PageArgs, type PageCall, type PageName } from '../../navigation/NavigatorService';
import type { PartyPostsOptionArgs } from '../../navigation/pageArgs';
import type { PartyPosts } from '../../auth/model/UserDataPODO';

// What the level chooser lists and loads for its scope, and where a tapped place leads.

export type ChooserGroup = 'cons' | 'zone' | 'district' | 'loksabha';

export const GROUP_TITLES: Readonly<Record<ChooserGroup, string>> = {
  cons: 'தொகுதிகள்',
  zone: 'கட்சி மாவட்டங்கள்',
  district: 'மாவட்டங்கள்',
  loksabha: 'நாடாளுமன்றங்கள்',
};

/** The level of the places of each group (and of the country list's). */
const GROUP_LEVELS: Readonly<Record<ChooserGroup | 'country', number>> = {
  cons: 5,
  zone: 4,
  district: 3,
  loksabha: 20,
  country: 1,
};

export interface ChooserLoad {
  readonly group: ChooserGroup;
  /** The query key naming the chooser's place. */
  readonly key: string;
}

export interface ChooserStart {
  readonly first: ChooserGroup;
  /** The level entries offered, in speed-dial order. */
  readonly entries: readonly ChooserGroup[];
  readonly loads: readonly ChooserLoad[];
}

/**
 * A state-level place lists all four groups. A Lok Sabha seat lists its constituencies and party
 * districts: no request serves the districts or seats under a seat, so those entries are not offered.
 */
export function chooserStart(scope: PartyPostsOptionArgs['scope']): ChooserStart {
  if (scope === 'Loksabha') {
    return {
      first: 'zone',
      entries: ['cons', 'zone'],
      loads: [
        { group: 'cons', key: 'loksabha_cons_id' },
        { group: 'zone', key: 'loksabha_cons_id' },
      ],
    };
  }
  return {
    first: 'cons',
    entries: ['cons', 'zone', 'district', 'loksabha'],
    loads: [
      { group: 'cons', key: 'country_id' },
      { group: 'zone', key: 'country_id' },
      { group: 'loksabha', key: 'country_id' },
      { group: 'district', key: 'country_id' },
    ],
  };
}

/** A place of a group as a row shows it. */
export interface ChooserPlace {
  readonly id: number;
  readonly name: string;
}

/** What the list shows, and whether its rows are the search's hits. */
export interface ChooserRows {
  readonly rows: readonly ChooserPlace[];
  readonly found: boolean;
}

/**
 * The rows on show for the search text typed so far (`undefined` before any typing and after the
 * clear button): the places of the group whose name holds the trimmed text (exact case; an empty
 * text is in every name). A text in no name finds nothing, and the group's full list stands again.
 * The districts are never searched.
 */
export function filterList(
  group: ChooserGroup,
  places: readonly ChooserPlace[],
  typed: string | undefined,
): ChooserRows {
  if (typed === undefined || group === 'district') return { rows: places, found: false };
  const text = typed.trim();
  const found = places.filter((p) => p.name.includes(text));
  return found.length > 0 ? { rows: found, found: true } : { rows: places, found: false };
}

/**
 * Whether a tapped place's page takes the chooser's own place instead of opening over it, so
 * that going back leads to the chooser's opener: a party district's dashboard under a Lok Sabha
 * seat, or one found by the search.
 */
export function replacesChooser(
  scope: PartyPostsOptionArgs['scope'],
  mode: PartyPostsOptionArgs['mode'],
  group: ChooserGroup,
  fromFound: boolean,
): boolean {
  return mode === 'consList' && group === 'zone' && (scope === 'Loksabha' || fromFound);
}

/** Where a tapped place leads. */
export type ChooserTarget = { readonly kind: 'page'; readonly call: PageCall } | { readonly kind: 'none' };

const page = <N extends PageName>(name: N, ...args: PageArgs[N]): ChooserTarget => ({
  kind: 'page',
  call: pageCall(name, ...args),
});

/**
 * In mode "consList" a place opens its level dashboard with the stored wing; in mode
 * "partyPostActionList" its pending posts, seen as the member's current post (none without one).
 */
export function chooserTarget(
  mode: PartyPostsOptionArgs['mode'],
  group: ChooserGroup | 'country',
  place: ChooserPlace,
  wing: { readonly id: number; readonly name: string },
  currentPost: PartyPosts | undefined,
): ChooserTarget {
  const level = GROUP_LEVELS[group];
  if (mode === 'consList') {
    return page('DashboardByAllLevels', {
      groupId: level,
      placeId: place.id,
      placeName: place.name,
      barrackId: wing.id,
      barrackName: wing.name,
      parentConsId: '',
    });
  }
  if (!currentPost) return { kind: 'none' };
  if (group === 'cons') return page('ConsThermanamPostsList', currentPost, place.id, place.name);
  return page('ConsListScreenByPost', currentPost, level, place.id, place.name);
}
