import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendJson } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { VoterNumberModel } from '../Model/VoterNumberModel';

/** The body of an answer, keys in the server's order. */
export interface VoterStatusBody {
  readonly id: string;
  readonly status: number;
  readonly interested: '1' | '0';
}

/** The client of the call campaign's requests, made with the access token. */
export class CallCampaignService {
  constructor(private readonly accessToken: string) {}

  /**
   * The next voter to call; false for a refusal (its message is shown by the shared read), the
   * try-again text when no usable reply came or it cannot be read, which the screen then shows.
   */
  async getVoterNumber(constId: string): Promise<VoterNumberModel | false | string> {
    const url = withQuery(APIEndPoints.getVoterNumber, [['const_id', constId]]);
    return readDecoded(this.accessToken, url, (o) => VoterNumberModel.fromJson(o.data), {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: false,
      list: false,
    });
  }

  /** Saves an answer: true when the server took it, false when it refused, the try-again text when no usable reply came. */
  updateVoterStatus(body: VoterStatusBody): Promise<boolean | string> {
    const outcome = sendJson('PATCH', APIEndPoints.updateVoterStatus, body, { token: this.accessToken });
    return writeDecoded(outcome, {
      success: true,
      refused: false,
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
    });
  }
}
