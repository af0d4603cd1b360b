import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One place a level below the place searched: a row of place selection. */
export class Places {
  cons_circle_id?: number;
  cons_circle_name?: string;
  section_name?: string;
  section_id?: string;
  union_type?: number;
  union_type_name?: string;
  branch_count?: number;
  member_count?: number;
  /** The text forms below are "null" when the server sent nothing. */
  panchayat_name = 'null';
  const_name = 'null';
  /** The row's level. */
  group_id = 'null';
  place_id = 'null';
  branch_id = 'null';
  branch_name = 'null';

  /** `toJson` writes the place, its kind, counts and level; the texts below it are only read. */
  static readonly FIELDS: FieldTable<Places> = [
    ['cons_circle_id', 'int'],
    ['cons_circle_name', 'text'],
    ['section_name', 'text'],
    ['section_id', 'text'],
    ['union_type', 'int'],
    ['union_type_name', 'text'],
    ['branch_count', 'int'],
    ['member_count', 'int'],
    ['panchayat_name', 'textForm', { write: 'never' }],
    ['const_name', 'textForm', { write: 'never' }],
    ['group_id', 'textForm'],
    ['place_id', 'textForm'],
    ['branch_id', 'textForm', { write: 'never' }],
    ['branch_name', 'textForm', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(Places, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Places.FIELDS);
  }
}

/** The reply of the place search: the child places in the server's order. */
export class SearchPlacesResultModel {
  status?: string;
  /** Absent when the reply had no list; callers treat that as a failed read. */
  data?: Places[];

  static readonly FIELDS: FieldTable<SearchPlacesResultModel> = [
    ['status', 'text'],
    ['data', records(Places.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(SearchPlacesResultModel);

  toJson(): JsonObject {
    return writeFields(this, SearchPlacesResultModel.FIELDS);
  }
}
