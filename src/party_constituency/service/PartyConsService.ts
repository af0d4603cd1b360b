import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendMultipart } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import type { JsonObject } from '../../net/json';
import { Preference } from '../../constants/Preference';
import { PartyConsList, PartyConsListResponseModel } from '../model/PartyConsList';

/** What a party-constituency write gives: true, "failed" when refused, false when no reply came. */
export type PartyConsWrite = true | 'failed' | false;

export type FormFields = ReadonlyArray<readonly [string, string]>;

/** The party constituencies' requests: three writes with the held token, two reads. */
export class PartyConsService {
  constructor(private readonly accessToken: string) {}

  addPartyCons(fields: FormFields): Promise<PartyConsWrite> {
    return this.write(APIEndPoints.addPartyCons, fields);
  }

  updatePartyCons(fields: FormFields): Promise<PartyConsWrite> {
    return this.write(APIEndPoints.updatePartyCons, fields);
  }

  removePartyCons(fields: FormFields): Promise<PartyConsWrite> {
    return this.write(APIEndPoints.removePartyCons, fields);
  }

  /**
   * A multipart write without the overlay. Nothing changed is never silent: a write that got no
   * reply, or a refusal without a message of the server's, shows the try-again text.
   */
  private write(url: string, fields: FormFields): Promise<PartyConsWrite> {
    return writeDecoded(sendMultipart(url, fields, [], { token: this.accessToken, overlay: false }), {
      success: true,
      refused: 'failed',
      status: false,
      failed: false,
      tryAgainOn: ['status', 'failed', 'silentRefusal'],
    });
  }

  /**
   * The booth count of a district as text ("null" when the reply has none), whatever the reply's
   * status; false when no reply came or "booths" is neither a number nor a text.
   */
  getConsBoothCount(constId: string): Promise<string | false> {
    const url = withQuery(APIEndPoints.getConstBoothCount, [['const_id', constId]]);
    const decode = ({ booths }: JsonObject) => {
      if (booths === undefined || booths === null) return 'null';
      return typeof booths === 'number' || typeof booths === 'string' ? String(booths) : false;
    };
    return readDecoded(Preference.getString('accesstoken'), url, decode, {
      empty: false,
      unreadable: false,
      list: false,
    });
  }

  /**
   * One party constituency by its id: the reply's first record when its status is "success";
   * undefined for a successful reply without records; false for any failure.
   */
  getPartyConsDetails(partyConsId: string): Promise<PartyConsList | undefined | false> {
    const url = withQuery(APIEndPoints.partyConsList, [
      ['party_const_id', partyConsId],
      ['elc', 7],
    ]);
    const decode = (reply: unknown) => {
      const model = PartyConsListResponseModel.fromJson(reply);
      return model.status === 'success' ? model.data?.[0] : false;
    };
    // A reply of the wrong shape: the sheet offers a retry.
    return readDecoded(Preference.getString('accesstoken'), url, decode, { empty: false, unreadable: false });
  }
}
