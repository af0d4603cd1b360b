import type { PlaceData } from '../members/model/PlaceData';

/** The member of a constituency's place data that names the place of a post of each level. */
const PLACE_FIELD: Readonly<Record<number, keyof PlaceData>> = {
  1: 'country_id',
  21: 'country_id',
  3: 'district_id',
  4: 'zone',
  20: 'loksabha_cons_id',
};

/**
 * Whether a constituency (its place data) lies under the place of the user's current post. A
 * post of another level (2, 5, ...) passes for none, as does an id that is missing or not a number.
 */
export function liesUnderPost(place: PlaceData, postGroupId: number, postPlaceId: number): boolean {
  const field = PLACE_FIELD[postGroupId];
  if (field === undefined) return false;
  const value = place[field];
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return false;
  return Number(value) === postPlaceId;
}
