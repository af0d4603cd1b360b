import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { sendMultipart, type WriteOutcome } from '../../net/apiWrite';
import { reqList, reqObject } from '../../net/json';
import { writeDecoded } from '../../net/writeDecoded';
import { Preference } from '../../constants/Preference';
import { MemberDetailBySearchMember } from '../../dashboard/Model/MemberDetailBySearchMember';
import {
  BranchNominatedPostModel,
  BranchPartyPostListByCons,
  BranchPostListModel,
  MemberBranchModel,
} from '../model/NominationRecords';

/** A read that got no usable reply: the screens show the try-again text with a retry. */
export const READ_FAILED = 'failed' as const;
export type ReadFailed = typeof READ_FAILED;

/** The lists and the office's pages need a readable success: anything else is a failed read. */
const READ_FAILED_ALWAYS = {
  empty: READ_FAILED,
  unreadable: READ_FAILED,
  notSuccess: READ_FAILED,
  list: READ_FAILED,
} as const;

/** The page size of the office's verification list. */
export const NOMINEE_PAGE_SIZE = 50;

/**
 * The meaning of a nomination write: true only for "success". The reply's message is shown alone;
 * when the server showed nothing (another status, no reply, a refusal without a message) the
 * try-again text says that nothing was saved.
 */
export function nominationWriteResult(
  outcome: WriteOutcome | Promise<WriteOutcome>,
  sayTryAgain = true,
): Promise<boolean> {
  return writeDecoded(outcome, {
    form: 'plain',
    success: true,
    refused: false,
    status: false,
    failed: false,
    tryAgainOn: sayTryAgain ? ['status', 'failed', 'silentRefusal'] : [],
  });
}

export interface NomineePageQuery {
  readonly placeId: string;
  readonly page: number;
  readonly status: string;
  readonly searchKey?: string;
  readonly searchValue?: string;
}

/** The branch-post nomination requests, made with the access token. */
export class NominationWebService {
  constructor(private readonly accessToken: string) {}

  /** The member's own branch: the record, '' for none, the try-again text for an unreadable one. */
  async getMemberBranchInfo(): Promise<MemberBranchModel | string> {
    return readDecoded(
      this.accessToken,
      APIEndPoints.getMemberBranchInfo,
      (o) => MemberBranchModel.fromJson(reqObject(o, 'data')),
      { empty: '', unreadable: TRY_AGAIN_TEXT, notSuccess: '', list: '' },
    );
  }

  /** A member by number, with the sign-in's second token; any readable reply is the record. */
  async searchMemberForSync(memberId: string): Promise<MemberDetailBySearchMember | string> {
    const url = withQuery(APIEndPoints.searchMemberById, [
      ['member_id', memberId],
      ['accessToken', Preference.getString('msToken')],
    ]);
    return readDecoded(this.accessToken, url, MemberDetailBySearchMember.fromJson, {
      empty: 'failure',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  private async listOf<T>(url: string, read: (item: unknown) => T): Promise<T[] | ReadFailed> {
    // One unreadable element fails the whole list.
    return readDecoded(this.accessToken, url, (o) => reqList(o, 'data').map(read), READ_FAILED_ALWAYS);
  }

  /** The nominations the member made. */
  getMyNominateBranchPostList(): Promise<BranchPostListModel[] | ReadFailed> {
    return this.listOf(APIEndPoints.getMyNominateBranchPostList, BranchPostListModel.fromJson);
  }

  /** The nominations naming the member. */
  getBranchPostList(): Promise<BranchNominatedPostModel[] | ReadFailed> {
    return this.listOf(APIEndPoints.getBranchPostList, BranchNominatedPostModel.fromJson);
  }

  /** One page of the office's list of a constituency and status, searched when a key is given. */
  async getListBranchPartyPostsByCons(q: NomineePageQuery): Promise<BranchPartyPostListByCons | ReadFailed> {
    const pairs: [string, string | number][] = [
      ['const_id', q.placeId],
      ['status', q.status],
      ['page', q.page],
      ['limit', NOMINEE_PAGE_SIZE],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ];
    if (q.searchKey) {
      pairs.push(['search_key', q.searchKey]);
      pairs.push(['search_value', q.searchValue ?? '']);
    }
    const url = withQuery(APIEndPoints.listBranchPartyPosts, pairs);
    return readDecoded(this.accessToken, url, BranchPartyPostListByCons.fromJson, READ_FAILED_ALWAYS);
  }

  private async write(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    overlay: boolean,
    sayTryAgain = true,
  ): Promise<boolean> {
    return nominationWriteResult(
      sendMultipart(url, fields, [], { token: this.accessToken, overlay }),
      sayTryAgain,
    );
  }

  /** A nomination, as the form collected it; typed values go as typed. */
  nominatePartyPost(f: {
    subgroupId: string;
    wingId: string;
    memberId: string;
    boothId: string;
    branchName: string;
    epic: string;
    contact: string;
  }): Promise<boolean> {
    return this.write(
      APIEndPoints.nominateBranchPost,
      [
        ['party_post_subgroup_id', f.subgroupId],
        ['barrack_id', f.wingId],
        ['member_id', f.memberId],
        ['accessToken', Preference.getString('msToken')],
        ['epic_no', f.epic],
        ['booth', f.boothId],
        ['nominee_contact', f.contact],
        ['branch_place_name', f.branchName],
      ],
      true,
    );
  }

  verifyBranchPost(partyPostId: string, status: string, approvalNote: string): Promise<boolean> {
    return this.write(
      APIEndPoints.verifyBranchPost,
      [
        ['party_post_id', partyPostId],
        ['status', status],
        ['member_party_post_id', Preference.getString('selectedPartyPostId')],
        ['approval_note', approvalNote],
      ],
      true,
    );
  }

  unVerifyBranchPost(partyPostId: string, status: string): Promise<boolean> {
    return this.write(
      APIEndPoints.unVerifyBranchPost,
      [
        ['party_post_id', partyPostId],
        ['status', status],
        ['member_party_post_id', Preference.getString('selectedPartyPostId')],
      ],
      true,
    );
  }

  /** A move to another booth; the status stays. Its screens say "try again" on false themselves. */
  updatePartyPostStatus(boothId: string, partyPostId: string, status: string): Promise<boolean> {
    return this.write(
      APIEndPoints.updateBranchPartyPostStatusWithBooth,
      [
        ['party_post_id', partyPostId],
        ['booth_id', boothId],
        ['status', status],
        ['member_party_post_id', Preference.getString('selectedPartyPostId')],
      ],
      true,
      false,
    );
  }

  /** A withdrawal, a decline or (office) a rejection; the acting post goes only for the office. */
  revokeBranchPartyPost(partyPostId: string, notes: string, isOffice: boolean): Promise<boolean> {
    const fields: [string, string][] = [
      ['party_post_id', partyPostId],
      ['notes', notes],
    ];
    const post = Preference.getString('selectedPartyPostId');
    if (isOffice && post !== '') fields.push(['member_party_post_id', post]);
    return this.write(APIEndPoints.revokeBranchPartyPost, fields, false);
  }

  /** The editor's update; the name and number go only with a member number. */
  updateMemberInfoByBranchPost(f: {
    partyPostId: string;
    epic: string;
    contact: string;
    branchName: string;
    subgroupId: string;
    wingId: string;
    fullName: string;
    memberId: string;
  }): Promise<boolean> {
    const fields: [string, string][] = [
      ['party_post_id', f.partyPostId],
      ['epic_number', f.epic],
      ['branch_name', f.branchName],
      ['contact', f.contact],
      ['member_party_post_id', Preference.getString('selectedPartyPostId')],
      ['subgroup_id', f.subgroupId],
      ['barrack_id', f.wingId],
    ];
    if (f.memberId !== '') {
      fields.push(['full_name', f.fullName]);
      fields.push(['member_id', f.memberId]);
    }
    return this.write(APIEndPoints.updateMemberInfoByBranchPost, fields, true);
  }
}
