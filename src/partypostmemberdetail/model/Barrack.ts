import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A wing of the organisation, the filter of many lists. */
export class Barrack {
  name?: string;
  barrack_id?: number;
  logo_url?: string;
  barrack_index?: number;

  constructor(name?: string, barrack_id?: number, logo_url?: string, barrack_index?: number) {
    this.name = name;
    this.barrack_id = barrack_id;
    this.logo_url = logo_url;
    this.barrack_index = barrack_index;
  }

  static readonly FIELDS: FieldTable<Barrack> = [
    ['name', 'text'],
    ['barrack_id', 'int'],
    ['logo_url', 'text'],
    ['barrack_index', 'int'],
  ];

  static readonly fromJson = readerOf(Barrack, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Barrack.FIELDS);
  }
}

/** The entry for all wings that the events lists put first. */
export const ALL_WINGS_NAME = 'அனைத்தும்';
export const allWings = (): Barrack => new Barrack(ALL_WINGS_NAME, -1, '', -1);

/** The reply of the wing list. */
export class GetBarrackDetailModel {
  status?: string;
  data?: Barrack[];

  static readonly FIELDS: FieldTable<GetBarrackDetailModel> = [
    ['status', 'text'],
    ['data', records(Barrack.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(GetBarrackDetailModel);

  toJson(): JsonObject {
    return writeFields(this, GetBarrackDetailModel.FIELDS);
  }
}
