import { type JsonObject } from '../../net/json';
import { readRecord, records, writeFields, type FieldTable } from '../../net/fieldTable';

/** A ward of a town panchayat circle. */
export class TownPanchayatWards {
  ward_id?: number;
  ward_no?: number;
  ward_type_name?: string;
  category_name?: unknown;

  static readonly FIELDS: FieldTable = [
    ['ward_id', 'int'],
    ['ward_no', 'int'],
    ['ward_type_name', 'text'],
    ['category_name', 'any'],
  ];

  static fromJson(json: unknown): TownPanchayatWards {
    return readRecord(new TownPanchayatWards(), json, TownPanchayatWards.FIELDS, 'result[]');
  }

  toJson(): JsonObject {
    return writeFields(this, TownPanchayatWards.FIELDS);
  }
}

export class GetTownPanchayatWardsModel {
  status?: string;
  result?: TownPanchayatWards[];

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['result', records(TownPanchayatWards.fromJson)],
  ];

  static fromJson(json: unknown): GetTownPanchayatWardsModel {
    return readRecord(new GetTownPanchayatWardsModel(), json, GetTownPanchayatWardsModel.FIELDS);
  }
}
