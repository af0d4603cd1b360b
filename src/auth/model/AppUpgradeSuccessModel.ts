import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, writeFields } from '../../net/fieldTable';

/** The update data of the update-check reply. */
export class Data {
  version?: string;
  version_code?: number;
  whats_new: string[] = [];

  /** `toJson` writes an absent version as it stands; the notes are an empty list when the server sends none. */
  static readonly FIELDS: FieldTable<Data> = [
    ['version', 'text', { write: 'asIs' }],
    ['version_code', 'int', { write: 'asIs' }],
    ['whats_new', 'texts', { orElse: [] }],
  ];

  static readonly fromJson = readerOf(Data, 'data');

  toJson(): JsonObject {
    return writeFields(this, Data.FIELDS);
  }
}

/** The update-check reply: "status" "success" means that an update is required. */
export class AppUpgradeSuccessModel {
  status?: string;
  message?: string;
  data?: Data;

  static readonly FIELDS: FieldTable<AppUpgradeSuccessModel> = [
    ['status', 'text', { write: 'omit' }],
    ['message', 'text', { write: 'omit' }],
    ['data', record(Data.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(AppUpgradeSuccessModel);

  toJson(): JsonObject {
    return writeFields(this, AppUpgradeSuccessModel.FIELDS);
  }
}
