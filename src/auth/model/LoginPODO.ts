import { asObject, reqInt, reqString } from '../../net/json';

/** The sign-in reply. */
export class LoginPODO {
  constructor(
    readonly status: string,
    readonly name: string,
    readonly member_id: string,
    readonly ms_tok: string,
    readonly access_token: string,
    readonly refresh_token: string,
    readonly pin_status: number,
  ) {}

  static fromJson(json: unknown): LoginPODO {
    const o = asObject(json);
    return new LoginPODO(
      reqString(o, 'status'),
      reqString(o, 'name'),
      reqString(o, 'member_id'),
      reqString(o, 'ms_tok'),
      reqString(o, 'access_token'),
      reqString(o, 'refresh_token'),
      reqInt(o, 'pin_status'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      name: this.name,
      member_id: this.member_id,
      ms_tok: this.ms_tok,
      access_token: this.access_token,
      refresh_token: this.refresh_token,
      pin_status: this.pin_status,
    };
  }
}

/** What a successful sign-in gives the screens. */
export class LoginModel {
  readonly kind = 'LoginModel';
}
