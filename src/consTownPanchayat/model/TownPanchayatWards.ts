/*
 * Describes the ward-list reply and its rows as tables of key and kind. The reply's table hands
 * each element of `result` to the row's reader, and a row is written back through the same table
 * that names its fields.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A ward of a town panchayat circle. */
export class TownPanchayatWards {
  ward_id?: number;
  ward_no?: number;
  ward_type_name?: string;
  category_name?: unknown;

  static readonly FIELDS: FieldTable<TownPanchayatWards> = [
    ['ward_id', 'int'],
    ['ward_no', 'int'],
    ['ward_type_name', 'text'],
    ['category_name', 'any'],
  ];

  static readonly fromJson = readerOf(TownPanchayatWards, 'result[]');

  toJson(): JsonObject {
    return writeFields(this, TownPanchayatWards.FIELDS);
  }
}

export class GetTownPanchayatWardsModel {
  status?: string;
  result?: TownPanchayatWards[];

  /**
   * Evaluated while the class is being defined, so TownPanchayatWards has to be declared above it.
   */
  static readonly FIELDS: FieldTable<GetTownPanchayatWardsModel> = [
    ['status', 'text'],
    ['result', records(TownPanchayatWards.fromJson)],
  ];

  static readonly fromJson = readerOf(GetTownPanchayatWardsModel);
}
