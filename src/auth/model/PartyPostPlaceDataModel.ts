import { asObject, DecodeError, type JsonObject } from '../../net/json';
import { checkOnly, type FieldTable, readFields, writeFields } from '../../net/fieldTable';

const DISTRICT: FieldTable<PartyPostPlaceDataModel> = [
  ['country_id', 'int'],
  ['country_name', 'text'],
  ['district_id', 'int'],
  ['district_name', 'text'],
  ['type', 'text'],
];
const CONSTITUENCY: FieldTable<PartyPostPlaceDataModel> = [
  ['const_id', 'int'],
  ['const_name', 'text'],
  ['zone', 'int'],
  ['zone_name', 'text'],
  ['district_id', 'int'],
  ['district_name', 'text'],
  ['country_id', 'int'],
  ['loksabha_cons_id', 'int'],
  ['country_name', 'text'],
  ['loksabha_name', 'text'],
  ['type', 'text'],
];
// Carried by the reply, checked for their kinds, not kept.
const CIRCLE: FieldTable<PartyPostPlaceDataModel> = [
  checkOnly('cons_circle_id', 'int'),
  checkOnly('cons_circle_name', 'text'),
];
const PANCHAYAT: FieldTable<PartyPostPlaceDataModel> = [
  checkOnly('panchayat_id', 'int'),
  checkOnly('panchayat_name', 'text'),
];

/** The places above one post; only the members of the post's level are read. */
export class PartyPostPlaceDataModel {
  const_id?: number;
  const_name?: string;
  country_id?: number;
  district_id?: number;
  zone?: number;
  loksabha_cons_id?: number;
  country_name?: string;
  district_name?: string;
  zone_name?: string;
  loksabha_name?: string;
  type?: string;

  /** What `toJson` writes, in its order, whatever the level read. */
  static readonly FIELDS: FieldTable<PartyPostPlaceDataModel> = [
    ['const_id', 'int'],
    ['const_name', 'text'],
    ['country_id', 'int'],
    ['district_id', 'int'],
    ['zone', 'int'],
    ['loksabha_cons_id', 'int'],
    ['country_name', 'text'],
    ['district_name', 'text'],
    ['zone_name', 'text'],
    ['loksabha_name', 'text'],
    ['type', 'text'],
  ];

  /** The keys read at each level of post (by its group id); a level not named reads none. */
  static readonly BY_GROUP: Readonly<Record<number, FieldTable<PartyPostPlaceDataModel>>> = {
    3: DISTRICT,
    4: [...DISTRICT, ['zone', 'int'], ['zone_name', 'text']],
    5: CONSTITUENCY,
    6: CONSTITUENCY,
    7: [...CONSTITUENCY, ...CIRCLE],
    9: [...CONSTITUENCY, ...CIRCLE, ...PANCHAYAT],
    20: [
      ['country_id', 'int'],
      ['loksabha_cons_id', 'int'],
      ['country_name', 'text'],
      ['loksabha_name', 'text'],
      ['type', 'text'],
    ],
  };

  static fromJson(json: unknown, groupId: number | undefined): PartyPostPlaceDataModel {
    const o = asObject(json, 'place_data');
    if (groupId === undefined) throw new DecodeError("place_data without the post's group id");
    return readFields(new PartyPostPlaceDataModel(), o, PartyPostPlaceDataModel.BY_GROUP[groupId] ?? []);
  }

  toJson(): JsonObject {
    return writeFields(this, PartyPostPlaceDataModel.FIELDS);
  }
}
