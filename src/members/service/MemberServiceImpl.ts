import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { PlaceDataResponseModel } from '../model/PlaceData';

/** The member and branch requests, made with the access token. */
export class MemberServiceImpl {
  constructor(private readonly accessToken: string) {}

  /**
   * One place and the places above it: the record for a "success" reply; false without a reply or
   * for another status; the try-again text for a reply that cannot be read.
   */
  async getPlaceData(groupId: string, placeId: string): Promise<PlaceDataResponseModel | false | string> {
    const url = withQuery(APIEndPoints.getPlaceData, [
      ['group_id', groupId],
      ['place_id', placeId],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    try {
      const model = PlaceDataResponseModel.fromJson(reply);
      return model.status === 'success' ? model : false;
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }
}
