// Which places above a place hold its supervisors: read from the place's place data, one load
// per place above it, each at its own level.

/** The fields of a place's place data that name the places above it. */
export interface PlaceAbove {
  readonly panchayat_id: string;
  readonly const_id: string;
  /** The party district. */
  readonly zone: string;
  readonly district_id: string;
  readonly loksabha_cons_id: string;
  /** The Lok Sabha seats the place lies in, when it lies in more than one. */
  readonly loksabha_cons_name: readonly { readonly loksabha_cons_id: string }[];
}

/** One supervisor load: the posts of one place above, at its level. */
export type SupervisorLoad =
  | { readonly kind: 'place'; readonly level: number; readonly placeId: string }
  /** A Lok Sabha seat: only its parliament in-charge counts. */
  | { readonly kind: 'loksabha'; readonly placeId: string };

export const LOKSABHA_LEVEL = '20';

/** The place data holds a missing id as the text "null" (older replies "NULL"). */
export function isUsableId(id: string): boolean {
  return id !== '' && id !== 'null' && id !== 'NULL';
}

/** The places above, from the nearest up, each with the level its posts are read at. */
const LEVELS_ABOVE: readonly (readonly [
  key: 'panchayat_id' | 'const_id' | 'zone' | 'district_id',
  level: number,
])[] = [
  ['panchayat_id', 7],
  ['const_id', 5],
  ['zone', 4],
  ['district_id', 3],
];

/**
 * The loads that find the supervisors of a place of level `group` (the level as text). The
 * place's own level is skipped, even where its place data names the place itself. The seats of
 * the Lok Sabha list, when there are any, replace the single seat id.
 */
export function supervisorLoads(place: PlaceAbove, group: string): SupervisorLoad[] {
  const loads: SupervisorLoad[] = [];
  for (const [key, level] of LEVELS_ABOVE) {
    const id = place[key];
    if (isUsableId(id) && group !== String(level)) loads.push({ kind: 'place', level, placeId: id });
  }
  if (group === LOKSABHA_LEVEL) return loads;
  if (place.loksabha_cons_name.length > 0) {
    for (const seat of place.loksabha_cons_name) {
      if (isUsableId(seat.loksabha_cons_id)) loads.push({ kind: 'loksabha', placeId: seat.loksabha_cons_id });
    }
  } else if (isUsableId(place.loksabha_cons_id)) {
    loads.push({ kind: 'place', level: Number(LOKSABHA_LEVEL), placeId: place.loksabha_cons_id });
  }
  return loads;
}
