import type { Barrack } from '../model/Barrack';
import type { PartyPostMemberArguments } from '../model/PartyPostMemberArguments';
import type { SummaryHolder, SummaryPlaceEntry } from '../model/PostSummaryParts';

// The rules the four level summaries share: which places come first, what a search keeps, whose
// faces a card shows, what a wing choice sends and what a tap opens.

export type SummaryLevel = 'zone' | 'district' | 'loksabha' | 'constituency';

export const LOKSABHA_TRAINER = 'நாடாளுமன்ற தொல்வரை பயிற்றுனர்';
const LOKSABHA_IN_CHARGE_KIND = 'நாடாளுமன்ற பொறுப்பாளர்';

export interface LevelRules {
  readonly title: string;
  /** The level's group id, as the holders screen takes it. */
  readonly groupText: string;
  readonly numbered: boolean;
  readonly wingSheet: boolean;
}

export const LEVEL_RULES: Readonly<Record<SummaryLevel, LevelRules>> = {
  zone: { title: 'கட்சி மாவட்டங்கள்', groupText: '4', numbered: true, wingSheet: true },
  district: { title: 'மாவட்டங்கள்', groupText: '3', numbered: true, wingSheet: true },
  loksabha: { title: 'நாடாளுமன்றங்கள்', groupText: '20', numbered: false, wingSheet: false },
  constituency: { title: 'தொகுதிகள்', groupText: '5', numbered: true, wingSheet: true },
};

const hasHolderList = (place: SummaryPlaceEntry): boolean =>
  (place.party_post_subgroups ?? []).some((kind) => Array.isArray(kind.party_posts));

/**
 * Places with at least one post kind that carries a holder list (an empty list counts) first,
 * then the others, each group in the order given.
 */
export function orderPlaces<P extends SummaryPlaceEntry>(places: readonly P[]): P[] {
  return [...places.filter(hasHolderList), ...places.filter((p) => !hasHolderList(p))];
}

/**
 * The places whose name holds the text (exact case), in list order; an empty text keeps them all.
 * A text in no name finds nothing, and the level's full list stands again.
 */
export function filterList<P extends SummaryPlaceEntry>(places: readonly P[], text: string): P[] {
  if (text === '') return [...places];
  const found = places.filter((p) => typeof p.placeName === 'string' && p.placeName.includes(text));
  return found.length > 0 ? found : [...places];
}

/**
 * The faces of a card: every holder of every post kind in reply order; a Lok Sabha card only the
 * holders of the one kind its variant names (exact name).
 */
export function cardHolders(
  place: SummaryPlaceEntry,
  level: SummaryLevel,
  inCharge: boolean,
): SummaryHolder[] {
  const only = level === 'loksabha' ? (inCharge ? LOKSABHA_IN_CHARGE_KIND : LOKSABHA_TRAINER) : undefined;
  return (place.party_post_subgroups ?? [])
    .filter((kind) => only === undefined || kind.party_post_name === only)
    .flatMap((kind) => kind.party_posts ?? []);
}

/** What a summary read sends for the wing. */
export interface WingQuery {
  readonly wingId: number;
  readonly wingIndex: number;
}

/**
 * A wing chosen in the sheet: its id, and its index, except that the constituency summary is
 * always asked with index 1. A wing without an index is asked with its id, as the first load is.
 */
export function wingQuery(level: SummaryLevel, wing: Barrack): WingQuery | undefined {
  if (typeof wing.barrack_id !== 'number') return undefined;
  const wingIndex = level === 'constituency' ? 1 : (wing.barrack_index ?? wing.barrack_id);
  return { wingId: wing.barrack_id, wingIndex };
}

/**
 * The holders screen of a tapped place. Before a wing is chosen the wing is the one the summary
 * was first loaded with; a Lok Sabha place always opens wing 1.
 */
export function drillDown(
  place: SummaryPlaceEntry,
  level: SummaryLevel,
  inCharge: boolean,
  wingId: number,
): PartyPostMemberArguments | undefined {
  if (typeof place.placeId !== 'number') return undefined;
  const loksabha = level === 'loksabha';
  return {
    level: loksabha ? `loksabha|${String(inCharge)}` : '',
    placeId: place.placeId,
    placeName: place.placeName ?? '',
    barrackId: loksabha ? 1 : wingId,
    groupId: LEVEL_RULES[level].groupText,
    viewOnly: false,
  };
}
