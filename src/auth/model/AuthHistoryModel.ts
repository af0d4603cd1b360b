import { asObject, compact, listOf, optList, optString, type JsonObject } from '../../net/json';

/** One sign-in of the member. */
export class LoginTime {
  login_time?: string;

  static fromJson(json: unknown): LoginTime {
    const o = asObject(json, 'data[]');
    const t = new LoginTime();
    t.login_time = optString(o, 'login_time');
    return t;
  }

  toJson(): JsonObject {
    return { login_time: this.login_time };
  }
}

export class AuthHistoryModel {
  status?: string;
  data?: LoginTime[];

  static fromJson(json: unknown): AuthHistoryModel {
    const o = asObject(json);
    const m = new AuthHistoryModel();
    m.status = optString(o, 'status');
    const list = optList(o, 'data');
    if (list) m.data = listOf(list, LoginTime.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, data: this.data?.map((t) => t.toJson()) });
  }
}
