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

/**
 * The rows on show: the places of the group whose name holds the trimmed search text (exact case).
 * A text in no name finds nothing, and the group's full list stands again.
 */
export function filterList(places: readonly ChooserPlace[], search: string): readonly ChooserPlace[] {
  const text = search.trim();
  if (text === '') return places;
  const found = places.filter((p) => p.name.includes(text));
  return found.length > 0 ? found : places;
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
