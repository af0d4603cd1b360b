import { asObject, listOf, optList, optObject, optString, textOf, type JsonObject } from '../../net/json';

/** A Lok Sabha constituency that a place lies in. */
export class Loksabha_cons_name {
  loksabha_name?: string;
  /** The text form of the id: "null" when absent. */
  loksabha_cons_id = 'null';

  static fromJson(json: unknown): Loksabha_cons_name {
    const o = asObject(json, 'loksabha_cons_name[]');
    const l = new Loksabha_cons_name();
    l.loksabha_name = optString(o, 'loksabha_name');
    l.loksabha_cons_id = textOf(o.loksabha_cons_id);
    return l;
  }

  toJson(): JsonObject {
    return { loksabha_name: this.loksabha_name ?? null, loksabha_cons_id: this.loksabha_cons_id };
  }
}

const TEXT_KEYS = [
  'const_id',
  'const_name',
  'country_id',
  'district_id',
  'zone',
  'loksabha_cons_id',
  'country_name',
  'district_name',
  'zone_name',
  'loksabha_name',
  'cons_circle_name',
  'cons_circle_id',
  'type',
  'panchayat_id',
  'section_id',
  'branch_id',
  'ward_id',
  'booth_id',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One place and the places above it. Every member but the Lok Sabha list is the text form of
 * the server's value: a number its digits, a missing value "null".
 */
export class PlaceData implements Record<TextKey, string> {
  const_id = 'null';
  const_name = 'null';
  country_id = 'null';
  district_id = 'null';
  /** The party district (zone). */
  zone = 'null';
  loksabha_cons_id = 'null';
  country_name = 'null';
  district_name = 'null';
  zone_name = 'null';
  loksabha_name = 'null';
  cons_circle_name = 'null';
  cons_circle_id = 'null';
  type = 'null';
  panchayat_id = 'null';
  section_id = 'null';
  branch_id = 'null';
  ward_id = 'null';
  booth_id = 'null';
  /** Empty when the server sent none. */
  loksabha_cons_name: Loksabha_cons_name[] = [];

  static fromJson(json: unknown): PlaceData {
    const o = asObject(json, 'data');
    const p = new PlaceData();
    for (const key of TEXT_KEYS) p[key] = textOf(o[key]);
    const seats = optList(o, 'loksabha_cons_name');
    if (seats) p.loksabha_cons_name = listOf(seats, Loksabha_cons_name.fromJson);
    return p;
  }

  /** The eighteen texts; the Lok Sabha list stays on the device. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of TEXT_KEYS) out[key] = this[key];
    return out;
  }
}

/** The reply of the place-data read. */
export class PlaceDataResponseModel {
  status?: string;
  data?: PlaceData;

  static fromJson(json: unknown): PlaceDataResponseModel {
    const o = asObject(json);
    const m = new PlaceDataResponseModel();
    m.status = optString(o, 'status');
    const data = optObject(o, 'data');
    if (data) m.data = PlaceData.fromJson(data);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
