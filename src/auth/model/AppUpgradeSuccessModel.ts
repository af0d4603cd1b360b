import {
  asObject,
  compact,
  listOfStrings,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '../../net/json';

/** The update data of the update-check reply. */
export class Data {
  version?: string;
  version_code?: number;
  whats_new: string[] = [];

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'data');
    const d = new Data();
    d.version = optString(o, 'version');
    d.version_code = optInt(o, 'version_code');
    const list = optList(o, 'whats_new');
    d.whats_new = list ? listOfStrings(list, 'whats_new') : [];
    return d;
  }

  toJson(): JsonObject {
    return { version: this.version, version_code: this.version_code, whats_new: this.whats_new };
  }
}

/** The update-check reply: "status" "success" means that an update is required. */
export class AppUpgradeSuccessModel {
  status?: string;
  message?: string;
  data?: Data;

  static fromJson(json: unknown): AppUpgradeSuccessModel {
    const o = asObject(json);
    const m = new AppUpgradeSuccessModel();
    m.status = optString(o, 'status');
    m.message = optString(o, 'message');
    const d = optObject(o, 'data');
    if (d) m.data = Data.fromJson(d);
    return m;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, message: this.message, data: this.data?.toJson() });
  }
}
