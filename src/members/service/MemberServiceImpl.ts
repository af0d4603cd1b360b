import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendMultipart, standardResult, type WriteResult } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { MembersInfo, MembersListModel } from '../model/MembersListModel';
import { SearchPlacesResultModel } from '../model/SearchPlacesResultModel';

/** The text fields of a branch write, in the order they are sent. */
export type BranchFields = ReadonlyArray<readonly [string, string]>;
import { PlaceDataResponseModel } from '../model/PlaceData';

/** The member lists' have-branch codes. */
export const HAVE_BRANCH = { allMembers: 0, withBranch: 1, withOutBranch: 2 } as const;
export type HaveBranchCode = (typeof HAVE_BRANCH)[keyof typeof HAVE_BRANCH];

/** Members a list page holds; fixed in the request. */
export const MEMBERS_PAGE_SIZE = 50;

/** The web service of members and branches: its operations, whatever makes them. */
export type MemberService = { [K in keyof MemberServiceImpl]: MemberServiceImpl[K] };

/** The member and branch requests, made with the access token. */
export class MemberServiceImpl implements MemberService {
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
    // Decoded first: an unreadable reply is unreadable whatever its status.
    const decode = (reply: unknown) => {
      const model = PlaceDataResponseModel.fromJson(reply);
      return model.status === 'success' ? model : false;
    };
    return readDecoded(this.accessToken, url, decode, { empty: false, unreadable: TRY_AGAIN_TEXT });
  }

  // ---- member lists, member details, placing in and removing from a branch

  /**
   * One page of a place's members with a have-branch code: the list for a "success" reply;
   * false without a reply or for another status; the try-again text for a reply that cannot be read.
   */
  async getAllMembersList(
    placeId: string,
    groupId: string,
    page: number,
    haveBranch: HaveBranchCode,
  ): Promise<MembersListModel | false | string> {
    const url = withQuery(APIEndPoints.getMembersList, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['perpage', MEMBERS_PAGE_SIZE],
      ['currentPage', page],
      ['have_branch', haveBranch],
      ['sortBy', 1],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
    const decode = (reply: unknown) => {
      const model = MembersListModel.fromJson(reply);
      return model.status === 'success' ? model : false;
    };
    return readDecoded(this.accessToken, url, decode, { empty: false, unreadable: TRY_AGAIN_TEXT });
  }

  /** A member's basic details, from the reply's "personal_data"; failure values as for the lists. */
  async getMemberInfoById(memberId: string): Promise<MembersInfo | false | string> {
    const url = withQuery(APIEndPoints.getMemberBasicDetail, [['member_id', memberId]]);
    return readDecoded(this.accessToken, url, (o) => MembersInfo.fromJson(o.personal_data), {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: false,
      list: false,
    });
  }

  /** Places a member in a branch; true only when the server says "success". */
  addMemberToBranch(memberId: string, branchId: string): Promise<boolean> {
    return this.memberWrite(APIEndPoints.addMemberToBranch, [
      ['member_id', memberId],
      ['branch_id', branchId],
    ]);
  }

  /** Takes a member out of a branch; true only when the server says "success". */
  removeMemberFromBranch(memberId: string, branchId: string): Promise<boolean> {
    return this.memberWrite(APIEndPoints.removeFromBranch, [
      ['member_id', memberId],
      ['branch_id', branchId],
    ]);
  }

  /**
   * A member write: the reply's message is shown with its code. A write that got no readable
   * reply, or a refusal without a message, says to try again, so that no failure goes unseen.
   */
  private memberWrite(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
    return writeDecoded(sendMultipart(url, fields, [], { token: this.accessToken }), {
      form: 'code',
      success: true,
      refused: false,
      status: false,
      failed: false,
      tryAgainOn: ['status', 'failed', 'silentRefusal'],
    });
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
    const decode = (reply: unknown) => {
      const model = SearchPlacesResultModel.fromJson(reply);
      return model.status === 'success' ? model : false;
    };
    return readDecoded(this.accessToken, url, decode, { empty: false, unreadable: TRY_AGAIN_TEXT });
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
