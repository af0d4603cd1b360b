import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { MemberDetailBySearchMember } from '../../dashboard/Model/MemberDetailBySearchMember';
import { AppointmentListModel } from '../model/AppointmentListModel';
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import { MemberSearchResultModel } from '../model/MemberSearchResultModel';
import {
  EventOrganizorsListModel,
  GetEventPlacesModel,
  SingleEventDetailModel,
} from '../model/SingleEventDetailModel';

/** The events requests, made with the access token. */
export class EventsWebServiceImpl {
  constructor(private readonly accessToken: string) {}

  /**
   * The appointments of a place between two days ("yyyy-MM-dd"), asked for with the member's
   * current post. Anything but a readable "success" reply that holds a list gives the try-again
   * text, which is not shown: the shared GET has already shown the server's message.
   */
  async getAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<AppointmentListModel | string> {
    const url = withQuery(APIEndPoints.getAppointments, [
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['group_id', groupId],
      ['place_id', placeId],
      ['start_date', startDate],
      ['end_date', endDate],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply) || Array.isArray(reply) || reply.status !== 'success') return TRY_AGAIN_TEXT;
    try {
      const model = AppointmentListModel.fromJson(reply);
      // A success without a list says nothing about the appointments: a failed load.
      return model.data ? model : TRY_AGAIN_TEXT;
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /**
   * A member by number, asked for as a post (the current post when none is given), with the
   * sign-in's second token. Any readable reply is the record, whatever its status; "failure"
   * without a reply; the try-again text for a reply that cannot be read.
   */
  async searchMemberById(memberId: string, postId = ''): Promise<MemberDetailBySearchMember | string> {
    const url = withQuery(APIEndPoints.searchMemberById, [
      ['member_id', memberId],
      ['party_post_id', postId !== '' ? postId : Preference.getString('selectedPartyPostId')],
      ['accessToken', Preference.getString('msToken')],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return 'failure';
    try {
      return MemberDetailBySearchMember.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /**
   * Members of a place whose name or number holds the keyword, first page only. Any readable reply
   * is the record, whatever its status; "failure" without a reply; the try-again text for a reply
   * that cannot be read (a JSON list among them).
   */
  async searchMemberByKeyword(
    keyword: string,
    groupId: string,
    placeId: string,
  ): Promise<MemberSearchResultModel | string> {
    const url = withQuery(APIEndPoints.searchMemberByLocation, [
      ['input', keyword],
      ['page', 0],
      ['group_id', groupId],
      ['place_id', placeId],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return 'failure';
    try {
      return MemberSearchResultModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /**
   * The resolutions (event type 70) of a place and level between two days ("yyyy-MM-dd"), asked
   * for with the member's current post: the reply's record whatever its status, "No Events
   * Available" without a reply, the try-again text for one that cannot be read (a list among them).
   */
  async getTheermanamList(
    placeId: string,
    groupId: string,
    from: string,
    to: string,
  ): Promise<EventsListModelByPlaceAndGroup | string> {
    const url = withQuery(APIEndPoints.getEventsByGroupAndPlace, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['from', from],
      ['to', to],
      ['event_type', 70],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return 'No Events Available';
    try {
      return EventsListModelByPlaceAndGroup.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /**
   * One event in full, with the current post's rights on it. Any readable reply is the record,
   * whatever its status; "failed" without a reply; the try-again text (returned, not shown) for a
   * reply that cannot be read.
   */
  async getSingleEventDetail(eventId: string): Promise<SingleEventDetailModel | string> {
    const url = withQuery(APIEndPoints.getSingleEventDetail, [
      ['event_id', eventId],
      ['elc', 7],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return 'failed';
    try {
      return SingleEventDetailModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /** An event's places: the record for a "success" reply, false for any other, try-again when unreadable. */
  async getPlacesByEvent(eventId: string): Promise<GetEventPlacesModel | false | string> {
    const url = withQuery(APIEndPoints.addPlace, [['event_id', eventId]]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    if (!Array.isArray(reply) && reply.status !== 'success') return false;
    try {
      return GetEventPlacesModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /** The members tied to an event: any readable reply, "failure" without one, try-again when unreadable. */
  async getAssociate(eventId: string): Promise<EventOrganizorsListModel | string> {
    const url = withQuery(APIEndPoints.eventAddOrDeleteAssociate, [['event_id', eventId]]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return 'failure';
    try {
      return EventOrganizorsListModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }
}
