import { type JsonObject } from '../../net/json';
import { type FieldTable, readRecord, records, writeFields } from '../../net/fieldTable';

/** One sign-in of the member. */
export class LoginTime {
  login_time?: string;

  static readonly FIELDS: FieldTable = [['login_time', 'text', { write: 'asIs' }]];

  static fromJson(json: unknown): LoginTime {
    return readRecord(new LoginTime(), json, LoginTime.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, LoginTime.FIELDS);
  }
}

export class AuthHistoryModel {
  status?: string;
  data?: LoginTime[];

  /** `toJson` leaves out what the reply lacked. */
  static readonly FIELDS: FieldTable = [
    ['status', 'text', { write: 'omit' }],
    ['data', records(LoginTime.fromJson), { write: 'omit' }],
  ];

  static fromJson(json: unknown): AuthHistoryModel {
    return readRecord(new AuthHistoryModel(), json, AuthHistoryModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, AuthHistoryModel.FIELDS);
  }
}
