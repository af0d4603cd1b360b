import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A ward of a municipality or corporation section, or of a town panchayat circle. */
export class MunicipalWardList {
  ward_id?: number;
  ward_no?: number;
  ward_type_name?: string;
  category_name?: unknown;
  note?: string;

  static readonly FIELDS: FieldTable<MunicipalWardList> = [
    ['ward_id', 'int'],
    ['ward_no', 'int'],
    ['ward_type_name', 'text'],
    ['category_name', 'any'],
    ['note', 'text'],
  ];

  static readonly fromJson = readerOf(MunicipalWardList, 'result[]');

  toJson(): JsonObject {
    return writeFields(this, MunicipalWardList.FIELDS);
  }
}

/** The ward reply: "result" holds the wards. */
export class GetMunicipalSectionWardList {
  status?: string;
  result?: MunicipalWardList[];

  static readonly FIELDS: FieldTable<GetMunicipalSectionWardList> = [
    ['status', 'text'],
    ['result', records(MunicipalWardList.fromJson)],
  ];

  static readonly fromJson = readerOf(GetMunicipalSectionWardList);
}
