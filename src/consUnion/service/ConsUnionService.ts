import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { memberListPage, type MemberPage } from '../../members/print/memberPages';
import { GetPanchayatBranchesModel } from '../../ConsMunicipal/model/GetPanchayatBranchesModel';
import { UnionPanchayatsListModel } from '../model/UnionPanchayatsListModel';

/** The panchayat members PDF asks 100 members a page. */
export const PANCHAYAT_MEMBERS_PAGE = 100;

/** The union side's list reads, made with the access token. */
export class ConsUnionService {
  constructor(private readonly accessToken: string) {}

  /** The branches of a panchayat: the reply; "failed" without one; the try-again text when unreadable. */
  async getPanchayatBranches(panchayatId: number): Promise<GetPanchayatBranchesModel | 'failed' | string> {
    const url = withQuery(APIEndPoints.getPanchayatBranch, [
      ['panchayat_id', panchayatId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, GetPanchayatBranchesModel.fromJson, {
      empty: 'failed',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** One page of a branch's members for the panchayat PDF (false when it failed). */
  getMembersByBranchForPanchayat(branchId: string, page: number): Promise<MemberPage | false> {
    return memberListPage(branchId, 9, page, PANCHAYAT_MEMBERS_PAGE, 'true');
  }

  /** The panchayats of a union circle: the reply, or "failed" without a readable one. */
  async getUnionPanchayatList(circleId: number): Promise<UnionPanchayatsListModel | 'failed'> {
    const url = withQuery(APIEndPoints.getUnionPanchayat, [
      ['cons_circle_id', circleId],
      ['elc', 7],
    ]);
    // A reply of the wrong shape: the list shows its failure, never a crash.
    return readDecoded(this.accessToken, url, UnionPanchayatsListModel.fromJson, {
      empty: 'failed',
      unreadable: 'failed',
      list: 'failed',
    });
  }
}
