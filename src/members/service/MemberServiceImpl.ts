import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { sendMultipart, standardResult, type WriteResult } from '../../constants/apiWrite';
import { PlaceDataResponseModel } from '../model/PlaceData';
import { SearchPlacesResultModel } from '../model/SearchPlacesResultModel';

/** The text fields of a branch write, in the order they are sent. */
export type BranchFields = ReadonlyArray<readonly [string, string]>;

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

  // ---- places and branch writes

  /**
   * The places one level below a place: the record for a "success" reply; false without a reply
   * or for another status; the try-again text for a reply that cannot be read.
   */
  async searchPlaces(groupId: string, placeId: string): Promise<SearchPlacesResultModel | false | string> {
    const url = withQuery(APIEndPoints.searchPlace, [
      ['group_id', groupId],
      ['place_id', placeId],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    try {
      const model = SearchPlacesResultModel.fromJson(reply);
      return model.status === 'success' ? model : false;
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  addNewBranch(fields: BranchFields): Promise<WriteResult> {
    return this.branchWrite(APIEndPoints.addNewBranch, fields);
  }

  updateBranch(fields: BranchFields): Promise<WriteResult> {
    return this.branchWrite(APIEndPoints.updateBranch, fields);
  }

  deleteBranch(branchId: string): Promise<WriteResult> {
    return this.branchWrite(APIEndPoints.deleteBranch, [['branch_id', branchId]]);
  }

  addMemberToBranch(memberId: string, branchId: string): Promise<WriteResult> {
    return this.branchWrite(APIEndPoints.addMemberToBranch, [
      ['member_id', memberId],
      ['branch_id', branchId],
    ]);
  }

  moveBranch(fields: BranchFields): Promise<WriteResult> {
    return this.branchWrite(APIEndPoints.moveBranch, fields);
  }

  /**
   * A branch write: a form of texts, the server's message shown with its code (never the
   * additional info); a status other than 200 or a failed request shows nothing here.
   */
  private async branchWrite(url: string, fields: BranchFields): Promise<WriteResult> {
    const outcome = await sendMultipart(url, fields, [], { token: this.accessToken });
    return standardResult(outcome, { form: 'code', showOnStatus: false, showOnFailure: false });
  }
}
