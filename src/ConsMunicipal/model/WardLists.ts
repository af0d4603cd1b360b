import { type JsonObject } from '../../net/json';
import { readRecord, records, writeFields, type FieldTable } from '../../net/fieldTable';

/** A ward of a municipality or corporation section, or of a town panchayat circle. */
export class MunicipalWardList {
  ward_id?: number;
  ward_no?: number;
  ward_type_name?: string;
  category_name?: unknown;
  note?: string;

  static readonly FIELDS: FieldTable = [
    ['ward_id', 'int'],
    ['ward_no', 'int'],
    ['ward_type_name', 'text'],
    ['category_name', 'any'],
    ['note', 'text'],
  ];

  static fromJson(json: unknown): MunicipalWardList {
    return readRecord(new MunicipalWardList(), json, MunicipalWardList.FIELDS, 'result[]');
  }

  toJson(): JsonObject {
    return writeFields(this, MunicipalWardList.FIELDS);
  }
}

/** The ward reply: "result" holds the wards. */
export class GetMunicipalSectionWardList {
  status?: string;
  result?: MunicipalWardList[];

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['result', records(MunicipalWardList.fromJson)],
  ];

  static fromJson(json: unknown): GetMunicipalSectionWardList {
    return readRecord(new GetMunicipalSectionWardList(), json, GetMunicipalSectionWardList.FIELDS);
  }
}
