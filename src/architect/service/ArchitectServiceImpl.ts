import { APIEndPoints } from '../../constants/APIEndPoints';
import { sendJson, standardResult } from '../../constants/apiWrite';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageFor } from '../../constants/messages';

/** The structure changes below a constituency, made with the access token. */
export class ArchitectServiceImpl {
  constructor(private readonly accessToken: string) {}

  reNameConsCircle(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.change(APIEndPoints.reNameConsCircle, body);
  }

  deActivateConsCircle(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.change(APIEndPoints.deActivateConsCircle, body);
  }

  /**
   * A JSON change without the overlay: true only for "success". Nothing changed is never
   * silent: with no message of the server's, the try-again text says it.
   */
  private async change(url: string, body: Readonly<Record<string, string>>): Promise<boolean> {
    const outcome = await sendJson('POST', url, body, { token: this.accessToken, overlay: false });
    const result = standardResult(outcome, { showOnStatus: true, showOnFailure: true });
    if (!result.ok && result.reason === 'refused' && messageFor('full', result.body) === undefined) {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
    }
    return result.ok;
  }
}
