import { type JsonObject } from '../../net/json';
import { type FieldTable, readRecord, record, writeFields } from '../../net/fieldTable';

/** The update data of the update-check reply. */
export class Data {
  version?: string;
  version_code?: number;
  whats_new: string[] = [];

  /** `toJson` writes an absent version as it stands; the notes are an empty list when the server sends none. */
  static readonly FIELDS: FieldTable = [
    ['version', 'text', { write: 'asIs' }],
    ['version_code', 'int', { write: 'asIs' }],
    ['whats_new', 'texts', { orElse: [] }],
  ];

  static fromJson(json: unknown): Data {
    return readRecord(new Data(), json, Data.FIELDS, 'data');
  }

  toJson(): JsonObject {
    return writeFields(this, Data.FIELDS);
  }
}

/** The update-check reply: "status" "success" means that an update is required. */
export class AppUpgradeSuccessModel {
  status?: string;
  message?: string;
  data?: Data;

  static readonly FIELDS: FieldTable = [
    ['status', 'text', { write: 'omit' }],
    ['message', 'text', { write: 'omit' }],
    ['data', record(Data.fromJson), { write: 'omit' }],
  ];

  static fromJson(json: unknown): AppUpgradeSuccessModel {
    return readRecord(new AppUpgradeSuccessModel(), json, AppUpgradeSuccessModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, AppUpgradeSuccessModel.FIELDS);
  }
}
