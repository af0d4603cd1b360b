import { db, placeData, placeName } from '../db';
import { type Constituency, type Json, type JsonObject } from '../seed/types';

// Where places lie: which places are under which, and a place's full place data.

/** The member of a place's place data that names its place at a level. */
const PLACE_KEY: Readonly<Record<number, string>> = {
  1: 'country_id',
  3: 'district_id',
  4: 'zone',
  5: 'const_id',
  6: 'cons_circle_id',
  7: 'panchayat_id',
  8: 'cons_circle_id',
  9: 'branch_id',
  12: 'cons_circle_id',
  20: 'loksabha_cons_id',
};

/** The key naming the place above; a section's level (11, 19) names a municipality or corporation too. */
function keyOf(group: number, place: number): string | undefined {
  if (group === 11 || group === 19)
    return placeData(group, place).section_id === place ? 'section_id' : 'cons_circle_id';
  return PLACE_KEY[group];
}

/** Whether the place (group, place) lies at or under the place (aboveGroup, abovePlace). */
export function isUnder(group: number, place: number, aboveGroup: number, abovePlace: number): boolean {
  if (group === aboveGroup && place === abovePlace) return true;
  if (aboveGroup === 1) return abovePlace === db.state.id && placeName(group, place) !== undefined;
  const key = keyOf(aboveGroup, abovePlace);
  if (!key || placeName(aboveGroup, abovePlace) === undefined) return false;
  // A Lok Sabha seat or a district holds whole constituencies; the place data of a party district
  // and above name no seat, so only constituencies and what lies in them can be under a seat.
  return placeData(group, place)[key] === abovePlace;
}

/** The constituencies a query key and id name: "country_id", "district_id", "zone_id", ... */
export function constituenciesUnder(key: string, id: number): Constituency[] {
  switch (key) {
    case 'country_id':
      return id === db.state.id ? [...db.constituencies] : [];
    case 'district_id':
      return db.constituencies.filter((c) => c.districtId === id);
    case 'zone_id':
      return db.constituencies.filter((c) => c.zoneId === id);
    case 'loksabha_cons_id':
      return db.constituencies.filter((c) => c.loksabhaId === id);
    case 'const_id':
      return db.constituencies.filter((c) => c.id === id);
    default:
      return [];
  }
}

/** The constituencies that a place holds or lies in, for the Lok Sabha seats of its place data. */
function constituenciesOf(group: number, place: number): Constituency[] {
  switch (group) {
    case 3:
      return constituenciesUnder('district_id', place);
    case 4:
      return constituenciesUnder('zone_id', place);
    default: {
      const id = placeData(group, place).const_id;
      return typeof id === 'number' ? constituenciesUnder('const_id', id) : [];
    }
  }
}

/**
 * A place and every place above it, as the place-data read gives it: the lower places' ids
 * present (null where none), and the Lok Sabha seats the place lies in, or spans.
 */
export function fullPlaceData(group: number, place: number): JsonObject | undefined {
  if (placeName(group, place) === undefined) return undefined;
  const base = placeData(group, place);
  // A place whose places above are unknown (a branch of a panchayat in no circle) is not found.
  if (Object.keys(base).length === 0) return undefined;
  const seats = [...new Set(constituenciesOf(group, place).map((c) => c.loksabhaId))];
  const data: JsonObject = {
    const_id: null,
    const_name: null,
    country_id: db.state.id,
    district_id: null,
    zone: null,
    loksabha_cons_id: null,
    country_name: db.state.name,
    district_name: null,
    zone_name: null,
    loksabha_name: null,
    cons_circle_name: null,
    cons_circle_id: null,
    type: null,
    panchayat_id: null,
    section_id: null,
    branch_id: group === 9 ? place : null,
    ward_id: null,
    booth_id: null,
    ...base,
  };
  // A place that spans several seats names each of them, and none alone.
  if (seats.length > 1) {
    data.loksabha_cons_id = null;
    data.loksabha_name = null;
  }
  data.loksabha_cons_name = seats.map((id): Json => ({
    loksabha_cons_id: id,
    loksabha_name: placeName(20, id) ?? null,
  }));
  return data;
}
