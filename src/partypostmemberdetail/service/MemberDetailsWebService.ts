import { format } from 'date-fns';
import { APIEndPoints, withQuery, type QueryValue } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendMultipart } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { listOf, optList, type JsonObject } from '../../net/json';
import { plainMessage } from '../../net/messages';
import { Preference } from '../../constants/Preference';
import { ConsListResponseModel } from '../../constituency/model/ConsList';
import { PartyConsListResponseModel } from '../../party_constituency/model/PartyConsList';
import { GetBarrackDetailModel } from '../model/Barrack';
import { ConstituencyPartyPostSummaryModel } from '../model/ConstituencyPartyPostSummaryModel';
import { DistrictWisePartyPostSummaryModel } from '../model/DistrictWisePartyPostSummaryModel';
import { GetLoksabhaPartyPostsSummaryModel } from '../model/GetLoksabhaPartyPostsSummaryModel';
import { GetPartyPostsModel } from '../model/GetPartyPostsModel';
import { PartyPostActionHistoryModel } from '../model/PartyPostActionHistoryModel';
import {
  GetCountryListModel,
  GetDistrictListModel,
  GetLoksabhaListModel,
  GetZoneListModel,
} from '../model/PlaceLists';
import { PartyPostSubgroupModel } from '../model/PostSubGroup';
import { GetRecentPartyPostsModel } from '../model/RecentPartyPosts';
import { ZoneWisePartyPostsSummaryModel } from '../model/ZoneWisePartyPostsSummaryModel';

/** The failure text of a post list whose reply was not a success. */
export const GET_PARTY_POST_FAILURE = 'Get PartyPost Failure';

/** What the assignment request gave, before the view-model gives it a meaning. */
export type AssignReply =
  | { readonly ok: true }
  | {
      readonly ok: false;
      /** The reply's code, when it carried a whole number there. */
      readonly code?: number;
      /** Whether the reply's own message has been shown. */
      readonly messageShown: boolean;
    };

/** The fields of an assignment, in the order they are sent. */
export interface AssignFields {
  readonly barrack_id: number;
  readonly party_post_subgroup_id: number;
  readonly member_id: string;
  readonly start_date: string;
  readonly expiry_date: string;
  readonly party_post_place_id: number;
}

/** A local date and time as the assignment sends it: "yyyy-MM-dd HH:mm:ss.SSS". */
export function assignDateTime(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The party-post requests, made with the access token. Reads give their record, or the failure
 * value of the request (false or a text) that the view-model tells apart by the record's class;
 * an error while reading gives the try-again text. Nothing escapes.
 */
export class MemberDetailsWebService {
  constructor(private readonly accessToken: string) {}

  private read<T, E>(url: string, decode: (reply: unknown) => T, empty: E): Promise<T | E | string> {
    return readDecoded(this.accessToken, url, decode, { empty, unreadable: TRY_AGAIN_TEXT });
  }

  /** The wings. */
  getBarrackDetails(): Promise<GetBarrackDetailModel | string> {
    return this.read(APIEndPoints.barrackDetail, GetBarrackDetailModel.fromJson, '');
  }

  /**
   * The posts of a place for a wing, asked for as the reviewer's current post. The group is sent as
   * it stands, "-1" included. A success without "result" holds no posts.
   */
  async getPartyPosts(
    groupId: string,
    placeId: number,
    wingId: number,
  ): Promise<GetPartyPostsModel[] | false | string> {
    const url = withQuery(APIEndPoints.getPartyPosts, [
      ['group_id', groupId],
      ['place_id', placeId],
      ['barrack_id', wingId],
      ['lp_group_id', Preference.getInt('selectedPostGroupId')],
      ['lp_subgroup_id', Preference.getInt('selectedPostSubGroupId')],
      ['member_party_post_id', Preference.getString('selectedPartyPostId')],
      ['elc', 7],
    ]);
    const decode = (o: JsonObject) => {
      const result = optList(o, 'result');
      return result ? listOf(result, GetPartyPostsModel.fromJson) : [];
    };
    return readDecoded(this.accessToken, url, decode, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: GET_PARTY_POST_FAILURE,
      list: TRY_AGAIN_TEXT,
    });
  }

  /** The post kinds of a level and wing: the record only for a "success" reply. */
  async getPartyPostSubGroup(
    groupId: number,
    wingId: string,
  ): Promise<PartyPostSubgroupModel | false | string> {
    const url = withQuery(APIEndPoints.getPartyPostSubgroup, [
      ['group_id', groupId],
      ['barrack_id', wingId],
      ['active', 1],
    ]);
    // Decoded first: an unreadable reply is unreadable whatever its status.
    const decode = (reply: unknown) => {
      const model = PartyPostSubgroupModel.fromJson(reply);
      return model.status === 'success' ? model : TRY_AGAIN_TEXT;
    };
    return readDecoded(this.accessToken, url, decode, { empty: false, unreadable: TRY_AGAIN_TEXT });
  }

  private summaryUrl(endpoint: string, countryId: number, wingId: number, wingIndex: number): string {
    return withQuery(endpoint, [
      ['elc', 7],
      ['country_id', countryId],
      ['barrack_id', wingId],
      ['barrack_index', wingIndex],
    ]);
  }

  getZoneWisePartyPostsSummary(
    countryId: number,
    wingId: number,
    wingIndex: number,
  ): Promise<ZoneWisePartyPostsSummaryModel | false | string> {
    const url = this.summaryUrl(APIEndPoints.getZoneWisePartyPostsSummary, countryId, wingId, wingIndex);
    return this.read(url, ZoneWisePartyPostsSummaryModel.fromJson, false);
  }

  getDistrictWisePartyPostsSummary(
    countryId: number,
    wingId: number,
    wingIndex: number,
  ): Promise<DistrictWisePartyPostSummaryModel | false | string> {
    const url = this.summaryUrl(APIEndPoints.getDistrictWisePartyPostsSummary, countryId, wingId, wingIndex);
    return this.read(url, DistrictWisePartyPostSummaryModel.fromJson, false);
  }

  getConstituencyWisePartyPostsSummary(
    countryId: number,
    wingId: number,
    wingIndex: number,
  ): Promise<ConstituencyPartyPostSummaryModel | false | string> {
    const url = this.summaryUrl(APIEndPoints.getConstituencyPartyPostsSummary, countryId, wingId, wingIndex);
    return this.read(url, ConstituencyPartyPostSummaryModel.fromJson, false);
  }

  getLoksabhaWisePartyPostsSummary(
    countryId: number,
    wingId: number,
    wingIndex: number,
  ): Promise<GetLoksabhaPartyPostsSummaryModel | false | string> {
    const url = this.summaryUrl(APIEndPoints.getLoksabhaPartyPostsSummary, countryId, wingId, wingIndex);
    return this.read(url, GetLoksabhaPartyPostsSummaryModel.fromJson, false);
  }

  /** A page of ten of the posts the signed-in member acted on; wing -1 asks for all wings. */
  getRecentPartyPostsList(page: number, wingId: number): Promise<GetRecentPartyPostsModel | false | string> {
    const params: [string, QueryValue][] = [
      ['member_id', Preference.getString('memberId')],
      ['page', page],
    ];
    if (wingId !== -1) params.push(['barrack_id', wingId]);
    params.push(['limit', 10], ['elc', 7]);
    return this.read(
      withQuery(APIEndPoints.recentPartyPostsByMember, params),
      GetRecentPartyPostsModel.fromJson,
      false,
    );
  }

  /** A page of ten of a place's recent changes of one status (98 appointed, 154 removed). */
  getRecentPartyPostsByPlace(
    placeId: number,
    groupId: number,
    status: number,
    page: number,
    wingId: number,
  ): Promise<GetRecentPartyPostsModel | false | string> {
    const params: [string, QueryValue][] = [
      ['group_id', groupId],
      ['place_id', placeId],
      ['status', status],
      ['page', page],
    ];
    if (wingId !== -1) params.push(['barrack_id', wingId]);
    params.push(['limit', 10], ['elc', 7]);
    return this.read(
      withQuery(APIEndPoints.recentPartyPostsByMember, params),
      GetRecentPartyPostsModel.fromJson,
      false,
    );
  }

  getCountryList(): Promise<GetCountryListModel | string> {
    return this.read(APIEndPoints.countryList, GetCountryListModel.fromJson, '');
  }

  /** The districts of a state-level place. */
  getDistrictList(countryId: number): Promise<GetDistrictListModel | string> {
    const url = withQuery(APIEndPoints.districtList, [
      ['country_id', countryId],
      ['elc', 7],
    ]);
    return this.read(url, GetDistrictListModel.fromJson, 'failed');
  }

  /** The key names the place's level: "country_id", "loksabha_cons_id", "zone_id" or "const_id". */
  getAllConsList(placeId: number, key: string): Promise<ConsListResponseModel | string> {
    const url = withQuery(APIEndPoints.consList, [
      [key, placeId],
      ['elc', 7],
    ]);
    return this.read(url, ConsListResponseModel.fromJson, 'failure');
  }

  getAllZonesList(placeId: number, key: string): Promise<GetZoneListModel | string> {
    const url = withQuery(APIEndPoints.zonesList, [
      [key, placeId],
      ['elc', 7],
    ]);
    return this.read(url, GetZoneListModel.fromJson, 'failed');
  }

  getAllLoksabhaList(placeId: number, key: string): Promise<GetLoksabhaListModel | string> {
    const url = withQuery(APIEndPoints.loksabhaList, [
      [key, placeId],
      ['elc', 7],
    ]);
    return this.read(url, GetLoksabhaListModel.fromJson, 'failed');
  }

  getAllPartyConsList(placeId: number, key: string): Promise<PartyConsListResponseModel | string> {
    const url = withQuery(APIEndPoints.partyConsList, [
      [key, placeId],
      ['elc', 7],
    ]);
    return this.read(url, PartyConsListResponseModel.fromJson, 'failure');
  }

  /**
   * What has been done to a post, first page only, asked for as the member's current post. A reply
   * that is not a success gives the try-again text.
   */
  async getPartyPostActionHistory(postId: string): Promise<PartyPostActionHistoryModel | false | string> {
    const url = withQuery(APIEndPoints.partyPostActionHistory, [
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['accessor_party_post_id', postId],
      ['pageno', 1],
    ]);
    const decode = (reply: unknown) => {
      const model = PartyPostActionHistoryModel.fromJson(reply);
      return model.status === 'success' ? model : TRY_AGAIN_TEXT;
    };
    return readDecoded(this.accessToken, url, decode, { empty: false, unreadable: TRY_AGAIN_TEXT });
  }

  /**
   * Assigns a member to a post of a place, as the reviewer's current post, under the loading
   * overlay, which goes whatever the outcome. The reply's message is shown alone.
   */
  assignPartyPost(fields: AssignFields): Promise<AssignReply> {
    const outcome = sendMultipart(
      APIEndPoints.assignPartyPost,
      [
        ['barrack_id', String(fields.barrack_id)],
        ['party_post_subgroup_id', String(fields.party_post_subgroup_id)],
        ['member_id', fields.member_id],
        ['start_date', fields.start_date],
        ['expiry_date', fields.expiry_date],
        ['party_post_place_id', String(fields.party_post_place_id)],
        ['party_post_id', Preference.getString('selectedPartyPostId')],
      ],
      [],
      { token: this.accessToken },
    );
    const noReply: AssignReply = { ok: false, messageShown: false };
    return writeDecoded(outcome, {
      form: 'plain',
      success: { ok: true },
      refused: (body): AssignReply => ({
        ok: false,
        code: typeof body.code === 'number' && Number.isInteger(body.code) ? body.code : undefined,
        messageShown: plainMessage(body) !== undefined,
      }),
      status: noReply,
      failed: noReply,
    });
  }
}
