import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { sendJson, sendMultipart, type WriteOutcome } from '../../constants/apiWrite';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { isObject, type JsonObject } from '../../constants/json';
import { codeMessage, fullMessage } from '../../constants/messages';
import { Preference } from '../../constants/Preference';
import { MemberDetailBySearchMember } from '../../dashboard/Model/MemberDetailBySearchMember';
import { AppointmentListModel } from '../model/AppointmentListModel';
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import { EventTypesModel } from '../model/EventTypesModel';
import { MemberSearchResultModel } from '../model/MemberSearchResultModel';
import {
  EventOrganizorsListModel,
  GetEventPlacesModel,
  SingleEventDetailModel,
} from '../model/SingleEventDetailModel';

/** The "response_code" of an approval or deletion, as the reply holds it (a number or not). */
export class ResponseCode {
  constructor(readonly value: unknown) {}

  /** Only a whole number counts as done. */
  get isDone(): boolean {
    return typeof this.value === 'number' && Number.isInteger(this.value);
  }
}

/** The body of a reply that was not 200, when it is a JSON object. */
function objectOfText(text: string): JsonObject | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function show(message: string | undefined): void {
  if (message !== undefined) CommonUtils.showGlobalMessage(message);
}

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

  private writeOptions() {
    return { token: this.accessToken };
  }

  /** The event categories and types of a level and wing: any readable reply, false without one. */
  async getEventTypes(level: number, wing: number): Promise<EventTypesModel | false | string> {
    const url = withQuery(APIEndPoints.getEventTypes, [
      ['group_id', level],
      ['barrack_id', wing],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return false;
    try {
      return EventTypesModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /**
   * The events of a place and level between two days, removed ones included, with the current
   * post's rights: any readable reply, whatever its status; "failed" without a reply; the
   * try-again text for one that cannot be read (one row of the wrong kind among them).
   */
  async getEventsListByPlaceAndGroup(
    placeId: number,
    groupId: number,
    from: string,
    to: string,
    wingId: string,
    subLevels: boolean,
  ): Promise<EventsListModelByPlaceAndGroup | string> {
    const url = withQuery(APIEndPoints.getEventsByGroupAndPlace, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['from', from],
      ['to', to],
      ['barrack_id', wingId],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['sub_levels', subLevels ? '1' : '0'],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return 'failed';
    try {
      return EventsListModelByPlaceAndGroup.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /**
   * Creates an event. True only for a 200 "success"; the reply's message is shown. Another
   * status or no connection shows the try-again text, so that the member knows it did not go.
   */
  async createNewEvent(body: JsonObject): Promise<boolean> {
    const outcome = await sendJson('POST', APIEndPoints.createNewEvent, body, this.writeOptions());
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return false;
    }
    show(fullMessage(outcome.body));
    return outcome.body.status === 'success';
  }

  /**
   * Approves an event. The reply's "response_code" for a 200 "success" that has one; false for
   * any other reply (its message shown whatever the status); the try-again text without one.
   */
  async approveEvent(eventId: string): Promise<ResponseCode | false | string> {
    const outcome = await sendMultipart(
      APIEndPoints.approveEvent,
      [
        ['event_id', eventId],
        ['no_of_people_accepted', '0'],
        ['no_of_people_rejected', '0'],
        ['party_post_id', Preference.getString('selectedPartyPostId')],
        ['detail', ' '],
      ],
      [],
      this.writeOptions(),
    );
    if (outcome.kind === 'failed') return TRY_AGAIN_TEXT;
    const body = outcome.kind === 'reply' ? outcome.body : objectOfText(outcome.bodyText);
    if (body) show(fullMessage(body));
    if (outcome.kind !== 'reply') return body ? false : TRY_AGAIN_TEXT;
    if (body?.status !== 'success' || !('response_code' in outcome.body)) return false;
    return new ResponseCode(outcome.body.response_code);
  }

  /**
   * Deletes an event, or with `del` false takes its deletion back. The "response_code" of a 200
   * reply (false without one); null for another status with a readable body (its message without
   * the additional info); the try-again text when nothing readable came back.
   */
  async deleteEvent(eventId: string, del: boolean): Promise<ResponseCode | false | null | string> {
    const body: JsonObject = del ? { event_id: eventId } : { event_id: eventId, revoke: '1' };
    const outcome: WriteOutcome = await sendJson(
      'DELETE',
      APIEndPoints.deleteEvent,
      body,
      this.writeOptions(),
    );
    if (outcome.kind === 'failed') return TRY_AGAIN_TEXT;
    if (outcome.kind === 'status') {
      const refused = objectOfText(outcome.bodyText);
      if (!refused) return TRY_AGAIN_TEXT;
      show(codeMessage(refused));
      return null;
    }
    show(fullMessage(outcome.body));
    return 'response_code' in outcome.body ? new ResponseCode(outcome.body.response_code) : false;
  }
}
