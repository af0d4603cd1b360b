/*
 * Decodes the reply that lists a member's sign-ins and writes it back as JSON, with one field
 * table per class driving both directions.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One sign-in of the member. */
export class LoginTime {
  login_time?: string;

  /**
   * An absent time is written as it stands, whereas the outer reply drops its absent keys.
   */
  static readonly FIELDS: FieldTable<LoginTime> = [['login_time', 'text', { write: 'asIs' }]];

  static readonly fromJson = readerOf(LoginTime, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, LoginTime.FIELDS);
  }
}

export class AuthHistoryModel {
  status?: string;
  data?: LoginTime[];

  /** `toJson` leaves out what the reply lacked. */
  static readonly FIELDS: FieldTable<AuthHistoryModel> = [
    ['status', 'text', { write: 'omit' }],
    ['data', records(LoginTime.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(AuthHistoryModel);

  toJson(): JsonObject {
    return writeFields(this, AuthHistoryModel.FIELDS);
  }
}
