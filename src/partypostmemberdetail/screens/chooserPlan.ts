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
 * districts, and offers its districts too: no request serves the districts under a seat, so that
 * list is not asked for and stays empty. No seat lies under a seat.
 */
export function chooserStart(scope: PartyPostsOptionArgs['scope']): ChooserStart {
  if (scope === 'Loksabha') {
    return {
      first: 'zone',
      entries: ['cons', 'zone', 'district'],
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

/**
 * The places the search found, one list per group. Each is filled only by a search of its own
 * group (see searchedGroup) and stays, across switches, until the search is cleared.
 */
export interface FoundLists {
  readonly foundCons: readonly ChooserPlace[];
  readonly foundZones: readonly ChooserPlace[];
  readonly foundDistricts: readonly ChooserPlace[];
  readonly foundLoksabha: readonly ChooserPlace[];
}

/** Nothing found: the chooser's start, and after the clear button. */
export const NO_FOUND: FoundLists = { foundCons: [], foundZones: [], foundDistricts: [], foundLoksabha: [] };

const FOUND_OF: Readonly<Record<ChooserGroup, keyof FoundLists>> = {
  cons: 'foundCons',
  zone: 'foundZones',
  district: 'foundDistricts',
  loksabha: 'foundLoksabha',
};

/**
 * The found lists once the search text has changed to `typed` with `group` on show: that group's
 * list is made again from its full list `places`, in their order, with each place whose name holds
 * the trimmed text (exact case; an empty text is in every name); the other groups' lists stay as
 * they were. The districts are never searched.
 */
export function filterList(
  found: FoundLists,
  group: ChooserGroup,
  places: readonly ChooserPlace[],
  typed: string,
): FoundLists {
  if (group === 'district') return found;
  const text = typed.trim();
  return { ...found, [FOUND_OF[group]]: places.filter((p) => p.name.includes(text)) };
}

/**
 * The group whose found list the search fills, with `onShow` on show: that group itself, but the
 * districts are never searched. While they are on show, the search narrows the seats instead once
 * the seats have been on show (choosing another group leaves the seats' flag set, and the seats
 * come after the districts only in which list is shown), so that coming back to the seats shows
 * them narrowed by the text the field holds; without that, nothing.
 */
export function searchedGroup(onShow: ChooserGroup, seatsShown: boolean): ChooserGroup | undefined {
  if (onShow !== 'district') return onShow;
  return seatsShown ? 'loksabha' : undefined;
}

/** What the list shows, and whether its rows are the search's hits. */
export interface ChooserRows {
  readonly rows: readonly ChooserPlace[];
  readonly found: boolean;
}

/**
 * The rows of the group on show: its found list when that is not empty, else its full list (a
 * search that matched nothing, or none yet, shows every place).
 */
export function rowsOnShow(
  found: FoundLists,
  group: ChooserGroup,
  places: readonly ChooserPlace[],
): ChooserRows {
  const hits = found[FOUND_OF[group]];
  return hits.length > 0 ? { rows: hits, found: true } : { rows: places, found: false };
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
