import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { GetBranchDetailsModel } from '../model/GetBranchDetailsModel';

/** The constituency requests, made with the access token. */
export class ConstWebService {
  constructor(private readonly accessToken: string) {}

  /** One branch with its booths and members: the record, false for no reply, the try-again text for one that cannot be read. */
  async getBranchDetails(branchId: number): Promise<GetBranchDetailsModel | false | string> {
    const url = withQuery(APIEndPoints.getBranchDetails, [
      ['branch_id', branchId],
      ['elc', 7],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    try {
      return GetBranchDetailsModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }
}
