import { type JsonObject } from '../../net/json';
import { eachKey, type FieldTable, readerOf, record, records, writeFields } from '../../net/fieldTable';

/** A Lok Sabha constituency that a place lies in. */
export class Loksabha_cons_name {
  loksabha_name?: string;
  /** The text form of the id: "null" when absent. */
  loksabha_cons_id = 'null';

  static readonly FIELDS: FieldTable<Loksabha_cons_name> = [
    ['loksabha_name', 'text'],
    ['loksabha_cons_id', 'textForm'],
  ];

  static readonly fromJson = readerOf(Loksabha_cons_name, 'loksabha_cons_name[]');

  toJson(): JsonObject {
    return writeFields(this, Loksabha_cons_name.FIELDS);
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

  /** The eighteen texts; the Lok Sabha list stays on the device. */
  static readonly FIELDS: FieldTable<PlaceData> = [
    ...eachKey(TEXT_KEYS, 'textForm'),
    ['loksabha_cons_name', records(Loksabha_cons_name.fromJson), { orElse: [], write: 'never' }],
  ];

  static readonly fromJson = readerOf(PlaceData, 'data');

  toJson(): JsonObject {
    return writeFields(this, PlaceData.FIELDS);
  }
}

/** The reply of the place-data read. */
export class PlaceDataResponseModel {
  status?: string;
  data?: PlaceData;

  static readonly FIELDS: FieldTable<PlaceDataResponseModel> = [
    ['status', 'text'],
    ['data', record(PlaceData.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(PlaceDataResponseModel);

  toJson(): JsonObject {
    return writeFields(this, PlaceDataResponseModel.FIELDS);
  }
}
