/*
 * Holds the decoded sign-in reply and the separate marker object that screens get on success.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, writeFields } from '../../net/fieldTable';

/** The sign-in reply: every key must be there. */
export class LoginPODO {
  /**
   * The "!" is needed because the reader fills these fields, not a constructor; an instance made
   * directly with new has them undefined.
   */
  readonly status!: string;
  readonly name!: string;
  readonly member_id!: string;
  readonly ms_tok!: string;
  readonly access_token!: string;
  readonly refresh_token!: string;
  readonly pin_status!: number;

  static readonly FIELDS: FieldTable<LoginPODO> = [
    ['status', 'text', { required: true }],
    ['name', 'text', { required: true }],
    ['member_id', 'text', { required: true }],
    ['ms_tok', 'text', { required: true }],
    ['access_token', 'text', { required: true }],
    ['refresh_token', 'text', { required: true }],
    ['pin_status', 'int', { required: true }],
  ];

  static readonly fromJson = readerOf(LoginPODO);

  toJson(): JsonObject {
    return writeFields(this, LoginPODO.FIELDS);
  }
}

/** What a successful sign-in gives the screens. */
export class LoginModel {
  /**
   * Gives the class a member of its own; TypeScript compares by structure, so an empty class would
   * accept almost any value.
   */
  readonly kind = 'LoginModel';
}
