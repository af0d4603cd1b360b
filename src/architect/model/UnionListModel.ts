import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A local body of a district: a union, town panchayat, municipality or corporation. */
export class Union {
  union_name?: string;
  union_index?: number;
  union_id?: number;

  /** `toJson` leaves out what the record lacks. */
  static readonly FIELDS: FieldTable<Union> = [
    ['union_name', 'text', { write: 'omit' }],
    ['union_index', 'int', { write: 'omit' }],
    ['union_id', 'int', { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(Union, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Union.FIELDS);
  }
}

export class UnionListModel {
  status?: string;
  data?: Union[];

  static readonly FIELDS: FieldTable<UnionListModel> = [
    ['status', 'text'],
    ['data', records(Union.fromJson)],
  ];

  static readonly fromJson = readerOf(UnionListModel);
}

/** A panchayat of a local body that may still be added to a circle. */
export class Panchayat {
  union_panchayat_map_id?: number;
  district_union_id?: number;
  panchayat_index?: number;
  panchayat_name?: string;
  category?: number;
  deleted?: number;

  /** `toJson` leaves out what the record lacks. */
  static readonly FIELDS: FieldTable<Panchayat> = [
    ['union_panchayat_map_id', 'int', { write: 'omit' }],
    ['district_union_id', 'int', { write: 'omit' }],
    ['panchayat_index', 'int', { write: 'omit' }],
    ['panchayat_name', 'text', { write: 'omit' }],
    ['category', 'int', { write: 'omit' }],
    ['deleted', 'int', { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(Panchayat, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Panchayat.FIELDS);
  }
}

export class PanchayatListModel {
  status?: string;
  data?: Panchayat[];

  static readonly FIELDS: FieldTable<PanchayatListModel> = [
    ['status', 'text'],
    ['data', records(Panchayat.fromJson)],
  ];

  static readonly fromJson = readerOf(PanchayatListModel);
}
