import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { isObject, type JsonObject } from '../../net/json';
import { sendJson, sendMultipart } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { Preference } from '../../constants/Preference';
import { PartyPostActionModel } from '../../partypostmemberdetail/model/PartyPostActionModel';
import { FinanceClosurePODO } from '../../statistics/model/FinanceClosure';
import { GetContributorsList } from '../../statistics/model/Contributors';
import { GetBrachStatisticsDetailModel } from '../../statistics/model/BranchStatistics';
import { ConsFirstPostHirachyModel } from '../model/ConsFirstPostHirachyModel';
import { ConsBoothModelMain } from '../model/ConsBoothModel';
import { GetConstituencyCircleList } from '../model/ConsCircle';
import { ConsListResponseModel } from '../model/ConsList';
import { GetBranchDetailsModel } from '../model/GetBranchDetailsModel';
import { CONS_LIST_KEYS, placeKeyFor } from '../pendingPosts';
import { NominationWebService } from '../../nomination/service/NominationWebService';

type Nominations = NominationWebService;

/** What the circle read gives when no reply came. */
export const CIRCLES_FAILED = 'failed';

/**
 * A write that is true only for "success", its message shown in full. Nothing saved is never
 * silent: with no message of the server's, the try-again text says it.
 */
const NEVER_SILENT_WRITE = {
  success: true,
  refused: false,
  status: false,
  failed: false,
  tryAgainOn: ['status', 'failed', 'silentRefusal'],
} as const;

/** The constituency requests, made with the access token. */
export class ConstWebService {
  constructor(private readonly accessToken: string) {}

  // ---- the constituency report's reads

  /** The month-end accounts of a window: the reply whatever its status, false for no reply, the try-again text for one that cannot be read. */
  async getFinanceClosure(
    consId: number,
    from: string,
    to: string,
  ): Promise<FinanceClosurePODO | false | string> {
    const url = withQuery(APIEndPoints.financeClosureByDate, [
      ['const_id', consId],
      ['from', from],
      ['to', to],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, FinanceClosurePODO.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * The hierarchy of a constituency in a wing: its root, read from the reply's "data" (the first
   * element of a list, or the object itself); false for no reply; the try-again text for a reply
   * that is not "success" or cannot be read.
   */
  getConstFirstPostDetails(
    consId: number,
    wingId: number,
  ): Promise<ConsFirstPostHirachyModel | false | string> {
    const url = withQuery(APIEndPoints.getConsHirachyByFirstPost, [
      ['const_id', consId],
      ['barrack_id', wingId],
      ['elc', 7],
    ]);
    const decode = ({ data }: JsonObject) => {
      if (Array.isArray(data)) {
        // A constituency without a hierarchy yet: a root without local bodies.
        return data.length === 0
          ? new ConsFirstPostHirachyModel()
          : ConsFirstPostHirachyModel.fromJson(data[0]);
      }
      return isObject(data) ? ConsFirstPostHirachyModel.fromJson(data) : TRY_AGAIN_TEXT;
    };
    return readDecoded(this.accessToken, url, decode, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }

  /** The contributors of a constituency: the reply whatever its status, false for no reply, the try-again text for one that cannot be read. */
  async getContributors(consId: number): Promise<GetContributorsList | false | string> {
    const url = withQuery(APIEndPoints.contributors, [
      ['const_id', consId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, GetContributorsList.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** The branch statistics of a constituency: the reply, false for no reply, the try-again text for one that cannot be read. */
  async getBranchStatistics(consId: number): Promise<GetBrachStatisticsDetailModel | false | string> {
    const url = withQuery(APIEndPoints.getBranchStatistics, [
      ['const_id', consId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, GetBrachStatisticsDetailModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** One branch with its booths and members: the record, false for no reply, the try-again text for one that cannot be read. */
  async getBranchDetails(branchId: number): Promise<GetBranchDetailsModel | false | string> {
    const url = withQuery(APIEndPoints.getBranchDetails, [
      ['branch_id', branchId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, GetBranchDetailsModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** The constituencies under a place of a level: the reply, or the try-again text. */
  async getConsList(groupId: number, placeId: number): Promise<ConsListResponseModel | string> {
    const key = CONS_LIST_KEYS[groupId];
    // A level without a key of its own asks the bare path.
    const url = key ? `${APIEndPoints.consList}${key}=${placeId}&elc=7` : APIEndPoints.consList;
    return readDecoded(this.accessToken, url, ConsListResponseModel.fromJson, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** The posts awaiting the reviewer's action in one constituency and wing: the reply, or the try-again text. */
  async getPartyPostForAction(
    groupId: number,
    placeId: number,
    consId: number,
    wingId: number,
  ): Promise<PartyPostActionModel | string> {
    const body = {
      place_key: placeKeyFor(groupId),
      place_id: placeId,
      lp_group_id: Preference.getInt('selectedPostGroupId'),
      lp_subgroup_id: Preference.getInt('selectedPostSubGroupId'),
      barrack_id: Preference.getInt('selectedBarrackId'),
      filter: { const_id: consId, barrack_id: wingId },
    };
    const outcome = sendJson('POST', APIEndPoints.partyPersonsForAction, body, {
      token: this.accessToken,
      overlay: false,
    });
    // A read that goes as a POST: any reply is the record, and it shows no message.
    return writeDecoded(outcome, {
      form: 'none',
      success: PartyPostActionModel.fromJson,
      refused: PartyPostActionModel.fromJson,
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * A decision on a post awaiting action: true only when the server answered "success". Its
   * message shows with its code, never the additional info.
   */
  addPartyPostNotes(partyPostId: number, status: number, note: string): Promise<boolean> {
    const outcome = sendJson(
      'POST',
      APIEndPoints.partyPostNotes,
      { note, party_post_id: partyPostId, status },
      { token: this.accessToken, overlay: false },
    );
    return writeDecoded(outcome, { ...NEVER_SILENT_WRITE, form: 'code' });
  }

  /** Links a resolution event to a post as the reviewer's current post; the message is shown alone. */
  assignThermanam(eventId: string, partyPostId: number, status: number): Promise<boolean> {
    const outcome = sendMultipart(
      APIEndPoints.partyPostThermanam,
      [
        ['event_id', eventId],
        ['party_post_id', String(partyPostId)],
        ['member_party_post_id', Preference.getString('selectedPartyPostId')],
        ['status', String(status)],
      ],
      [],
      { token: this.accessToken, overlay: false },
    );
    return writeDecoded(outcome, {
      form: 'plain',
      success: true,
      refused: false,
      status: false,
      failed: false,
    });
  }

  // ---- booths and circles

  /**
   * The booths of a place: the reply for "success"; false without a reply or for another status;
   * the try-again text for a reply that cannot be read.
   */
  async getBoothsByPlaceIdAndGroupId(
    placeId: string,
    groupId: string,
  ): Promise<ConsBoothModelMain | false | string> {
    const url = withQuery(APIEndPoints.getBoothByPlaceIdAndGroupId, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['elc', 7],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
    return readDecoded(this.accessToken, url, ConsBoothModelMain.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: false,
      list: TRY_AGAIN_TEXT,
    });
  }

  /** A new booth: true only when the server answered "success". */
  addNewBooth(fields: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
    return this.boothWrite(APIEndPoints.addNewBooth, fields);
  }

  /** A changed booth: true only when the server answered "success". */
  editBooth(fields: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
    return this.boothWrite(APIEndPoints.editBooth, fields);
  }

  private boothWrite(url: string, fields: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
    return writeDecoded(sendMultipart(url, fields, [], { token: this.accessToken }), NEVER_SILENT_WRITE);
  }

  /** The circles of a constituency: the reply, "failed" without one, the try-again text for one that cannot be read. */
  async getConstituencyCircle(consId: string): Promise<GetConstituencyCircleList | string> {
    const url = withQuery(APIEndPoints.getConstituencyCircle, [
      ['const_id', consId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, GetConstituencyCircleList.fromJson, {
      empty: CIRCLES_FAILED,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  // ---- the branch-post nominations: the nomination web service sends them, with the same token

  private nominations(): Nominations {
    return new NominationWebService(this.accessToken);
  }

  getMemberBranchInfo(): ReturnType<Nominations['getMemberBranchInfo']> {
    return this.nominations().getMemberBranchInfo();
  }

  searchMemberForSync(memberId: string): ReturnType<Nominations['searchMemberForSync']> {
    return this.nominations().searchMemberForSync(memberId);
  }

  getMyNominateBranchPostList(): ReturnType<Nominations['getMyNominateBranchPostList']> {
    return this.nominations().getMyNominateBranchPostList();
  }

  getBranchPostList(): ReturnType<Nominations['getBranchPostList']> {
    return this.nominations().getBranchPostList();
  }

  getListBranchPartyPostsByCons(
    ...args: Parameters<Nominations['getListBranchPartyPostsByCons']>
  ): ReturnType<Nominations['getListBranchPartyPostsByCons']> {
    return this.nominations().getListBranchPartyPostsByCons(...args);
  }

  nominatePartyPost(...args: Parameters<Nominations['nominatePartyPost']>): Promise<boolean> {
    return this.nominations().nominatePartyPost(...args);
  }

  verifyBranchPost(...args: Parameters<Nominations['verifyBranchPost']>): Promise<boolean> {
    return this.nominations().verifyBranchPost(...args);
  }

  unVerifyBranchPost(...args: Parameters<Nominations['unVerifyBranchPost']>): Promise<boolean> {
    return this.nominations().unVerifyBranchPost(...args);
  }

  updatePartyPostStatus(...args: Parameters<Nominations['updatePartyPostStatus']>): Promise<boolean> {
    return this.nominations().updatePartyPostStatus(...args);
  }

  revokeBranchPartyPost(...args: Parameters<Nominations['revokeBranchPartyPost']>): Promise<boolean> {
    return this.nominations().revokeBranchPartyPost(...args);
  }

  updateMemberInfoByBranchPost(
    ...args: Parameters<Nominations['updateMemberInfoByBranchPost']>
  ): Promise<boolean> {
    return this.nominations().updateMemberInfoByBranchPost(...args);
  }
}
