/*
 * Describes the reply that lists a union circle's panchayats. The outer model's table passes each
 * element of `data` to the row's reader, and a row turns back into JSON through its own table, so
 * the property names double as the keys on the wire.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A panchayat of a union circle. */
export class UnionPanchayat {
  panchayat_id?: number;
  union_panchayat_map_id?: number;
  cons_circle_id?: number;
  panchayat_index?: number;
  panchayat_name?: string;
  shared_to_dis_uni_ward?: number;
  category?: number;
  kattamaippu_type?: number;
  public_post_id?: number;
  active?: number;
  updated_on?: string;
  additional_info?: string;
  /** Spelt with a capital C by the server. */
  Const_name?: string;
  union_name?: string;
  /** Held as it came, whatever its kind. */
  categoryName?: unknown;
  cons_id?: number;

  /**
   * Pairs each key with the kind of its value. The entries must match the properties above letter
   * for letter, including the mixed spelling of `Const_name` and `categoryName`; a new property
   * needs an entry here to be written by toJson.
   */
  static readonly FIELDS: FieldTable<UnionPanchayat> = [
    ['panchayat_id', 'int'],
    ['union_panchayat_map_id', 'int'],
    ['cons_circle_id', 'int'],
    ['panchayat_index', 'int'],
    ['panchayat_name', 'text'],
    ['shared_to_dis_uni_ward', 'int'],
    ['category', 'int'],
    ['kattamaippu_type', 'int'],
    ['public_post_id', 'int'],
    ['active', 'int'],
    ['updated_on', 'text'],
    ['additional_info', 'text'],
    ['Const_name', 'text'],
    ['union_name', 'text'],
    ['categoryName', 'any'],
    ['cons_id', 'int'],
  ];

  static readonly fromJson = readerOf(UnionPanchayat, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, UnionPanchayat.FIELDS);
  }
}

export class UnionPanchayatsListModel {
  status?: string;
  data?: UnionPanchayat[];

  /**
   * Reads UnionPanchayat.fromJson at class definition, so the row class must come first.
   */
  static readonly FIELDS: FieldTable<UnionPanchayatsListModel> = [
    ['status', 'text'],
    ['data', records(UnionPanchayat.fromJson)],
  ];

  static readonly fromJson = readerOf(UnionPanchayatsListModel);
}
