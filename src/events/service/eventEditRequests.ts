import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendJson, sendMultipart } from '../../net/apiWrite';
import { writeDecoded, type WriteValues } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { textOf, type JsonObject } from '../../net/json';
import { Preference } from '../../constants/Preference';
import { MemberDetailBySearchMember } from '../../dashboard/Model/MemberDetailBySearchMember';
import { MemberSearchResultModel } from '../model/MemberSearchResultModel';
import { AddPlaceModelEvent, EventUploadImageResponseModel } from '../model/eventEditModels';
import {
  EventOrganizorsListModel,
  GetEventPlacesModel,
  SingleEventDetailModel,
} from '../model/SingleEventDetailModel';
import { EventRequests, SAID_WRITE } from './eventRequestBase';

/** A write answered by the reply's status word, whatever it is; the message shown with its code. */
const statusWord = (body: JsonObject): string => textOf(body.status);
const STATUS_WORD = { form: 'code', success: statusWord, refused: statusWord } as const;

/** One event in full and its editing: places, count, description, members, files. */
export class EventEditRequests extends EventRequests {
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
    return readDecoded(this.accessToken, url, SingleEventDetailModel.fromJson, {
      empty: 'failed',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * An event's places: the record for a "success" reply, false for a refusal, the try-again text
   * without a reply or for one that cannot be read.
   */
  async getPlacesByEvent(eventId: string): Promise<GetEventPlacesModel | false | string> {
    const url = withQuery(APIEndPoints.addPlace, [['event_id', eventId]]);
    // A list is not an envelope: it goes to the record as it stands.
    return readDecoded(this.accessToken, url, GetEventPlacesModel.fromJson, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: false,
    });
  }

  /** The members tied to an event: any readable reply, "failure" without one, try-again when unreadable. */
  async getAssociate(eventId: string): Promise<EventOrganizorsListModel | string> {
    const url = withQuery(APIEndPoints.eventAddOrDeleteAssociate, [['event_id', eventId]]);
    return readDecoded(this.accessToken, url, EventOrganizorsListModel.fromJson, {
      empty: 'failure',
      unreadable: TRY_AGAIN_TEXT,
    });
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
    return readDecoded(this.accessToken, url, MemberDetailBySearchMember.fromJson, {
      empty: 'failure',
      unreadable: TRY_AGAIN_TEXT,
    });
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
    return readDecoded(this.accessToken, url, MemberSearchResultModel.fromJson, {
      empty: 'failure',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** A JSON write of the editing pages; another status and no reply show the try-again text. */
  private editWrite<const S, const R, const T, const F, const U = never>(
    method: 'POST' | 'PATCH' | 'DELETE',
    url: string,
    body: JsonObject,
    values: WriteValues<S, R, T, F, U>,
  ): Promise<S | R | T | F | U> {
    const outcome = sendJson(method, url, body, this.writeOptions());
    return writeDecoded(outcome, {
      ...values,
      tryAgainOn: ['status', 'failed', ...(values.tryAgainOn ?? [])],
    });
  }

  /** Attaches a branch: the new place for a "success", false for a refusal or another status. */
  addPlaceToEvent(body: JsonObject): Promise<AddPlaceModelEvent | false | string> {
    return this.editWrite('POST', APIEndPoints.addPlace, body, {
      success: (reply) => AddPlaceModelEvent.fromJson(reply.data),
      refused: false,
      status: false,
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      tryAgainOn: ['unreadable'],
    });
  }

  /** Detaches a place of an event: true only for a 200 "success". */
  removePlaceFromEvent(eventId: string, eventPlaceId: string): Promise<boolean> {
    const body = { event_id: eventId, event_place_id: eventPlaceId };
    return this.editWrite('DELETE', APIEndPoints.addPlace, body, SAID_WRITE);
  }

  /** Saves the participant count: the reply's status word, "failure" for another status. */
  updateMemberCount(eventId: number, count: number): Promise<string> {
    const body = { event_id: eventId, number_of_participants: count };
    return this.editWrite('PATCH', APIEndPoints.eventUpdateNumberOfParticipants, body, {
      ...STATUS_WORD,
      status: 'failure',
      failed: TRY_AGAIN_TEXT,
    });
  }

  /** Saves the description: the reply's status word, or the try-again text. */
  updateOrAddEventDesc(eventId: number, description: string): Promise<string> {
    const body = { event_id: eventId, description };
    return this.editWrite('POST', APIEndPoints.eventDescUpdate, body, {
      ...STATUS_WORD,
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
    });
  }

  /** Attaches a member in a group: the new membership's id as text, or "failure". */
  addAssociateToEvent(eventId: string, memberId: string, type: number): Promise<string> {
    const body = { event_id: eventId, member_id: memberId, type };
    return this.editWrite('POST', APIEndPoints.eventAddOrDeleteAssociate, body, {
      form: 'code',
      success: ({ id }) => (typeof id === 'string' || typeof id === 'number' ? String(id) : 'failure'),
      refused: 'failure',
      status: 'failure',
      failed: 'failure',
    });
  }

  /** Detaches a membership: the reply's status word, or "failure". */
  removeAssociateFromEvent(id: string): Promise<string> {
    return this.editWrite(
      'DELETE',
      APIEndPoints.eventAddOrDeleteAssociate,
      { id },
      {
        ...STATUS_WORD,
        status: 'failure',
        failed: 'failure',
      },
    );
  }

  /**
   * Uploads one file beside the event id, under a random numeric field name drawn for each
   * upload. The reply's record for a "success"; "failure" for another status; else try-again.
   */
  addAttachmentToEvent(
    file: Blob,
    fileName: string,
    eventId: string,
    random: () => number = Math.random,
  ): Promise<EventUploadImageResponseModel | string> {
    const field = String(Math.floor(random() * 100000));
    const outcome = sendMultipart(
      APIEndPoints.eventAddAttachment,
      [['event_id', eventId]],
      [{ field, file, fileName }],
      this.writeOptions(),
    );
    return writeDecoded(outcome, {
      form: 'code',
      success: EventUploadImageResponseModel.fromJson,
      refused: TRY_AGAIN_TEXT,
      status: 'failure',
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      tryAgainOn: ['status', 'failed'],
    });
  }

  /** Removes a file of an event: true only for a 200 "success". */
  removeAttachment(eventId: string, fileName: string): Promise<boolean> {
    const body = { event_id: eventId, file_name: fileName };
    return this.editWrite('DELETE', APIEndPoints.eventAddAttachment, body, { ...SAID_WRITE, form: 'code' });
  }

  /**
   * The address of an event file: the reply's "link"; an empty text without a reply; the
   * try-again text when the reply holds no text link. Every value goes encoded.
   */
  getEventsImages(eventId: string, fileName: string): Promise<string> {
    const url = withQuery(APIEndPoints.eventImage, [
      ['dir', `eventFiles/${eventId}`],
      ['name', fileName],
      ['type', 'link'],
      ['elc', 7],
    ]);
    const linkOf = ({ link }: JsonObject) => (typeof link === 'string' ? link : TRY_AGAIN_TEXT);
    return readDecoded(this.accessToken, url, linkOf, {
      empty: '',
      unreadable: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }
}
