import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendJson, sendMultipart } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { isObject, type JsonObject } from '../../net/json';
import { codeMessage, fullMessage } from '../../net/messages';
import { Preference } from '../../constants/Preference';
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import { EventTypesModel } from '../model/EventTypesModel';
import { EventRequests, SAID_WRITE } from './eventRequestBase';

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

/**
 * Shows the message of a refusal that came with another status than 200, read as `read` gives it;
 * false when its body is not a JSON object.
 */
function refusalShown(bodyText: string, read: (body: JsonObject) => string | undefined): boolean {
  const body = objectOfText(bodyText);
  if (!body) return false;
  const message = read(body);
  if (message !== undefined) CommonUtils.showGlobalMessage(message);
  return true;
}

/** The "response_code" of a reply that has one, else false. */
const responseCodeOf = (body: JsonObject): ResponseCode | false =>
  'response_code' in body ? new ResponseCode(body.response_code) : false;

/** The events of a place and level: their list and types, and creating, approving and deleting one. */
export class EventListRequests extends EventRequests {
  /** The event categories and types of a level and wing: any readable reply, false without one. */
  async getEventTypes(level: number, wing: number): Promise<EventTypesModel | false | string> {
    const url = withQuery(APIEndPoints.getEventTypes, [
      ['group_id', level],
      ['barrack_id', wing],
    ]);
    return readDecoded(this.accessToken, url, EventTypesModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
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
    return readDecoded(this.accessToken, url, EventsListModelByPlaceAndGroup.fromJson, {
      empty: 'failed',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * Creates an event. True only for a 200 "success"; the reply's message is shown. Another
   * status or no connection shows the try-again text, so that the member knows it did not go.
   */
  createNewEvent(body: JsonObject): Promise<boolean> {
    return writeDecoded(sendJson('POST', APIEndPoints.createNewEvent, body, this.writeOptions()), SAID_WRITE);
  }

  /**
   * Approves an event. The reply's "response_code" for a 200 "success" that has one; false for
   * any other reply (its message shown whatever the status); the try-again text without one.
   */
  approveEvent(eventId: string): Promise<ResponseCode | false | string> {
    const outcome = sendMultipart(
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
    return writeDecoded(outcome, {
      success: responseCodeOf,
      refused: false,
      status: (_, text) => (refusalShown(text, fullMessage) ? false : TRY_AGAIN_TEXT),
      failed: TRY_AGAIN_TEXT,
    });
  }

  /**
   * Deletes an event, or with `del` false takes its deletion back. The "response_code" of a 200
   * reply (false without one); null for another status with a readable body (its message without
   * the additional info); the try-again text when nothing readable came back.
   */
  deleteEvent(eventId: string, del: boolean): Promise<ResponseCode | false | null | string> {
    const body: JsonObject = del ? { event_id: eventId } : { event_id: eventId, revoke: '1' };
    return writeDecoded(sendJson('DELETE', APIEndPoints.deleteEvent, body, this.writeOptions()), {
      // Whatever its status word, a 200 is read for its code.
      success: responseCodeOf,
      refused: responseCodeOf,
      status: (_, text) => (refusalShown(text, codeMessage) ? null : TRY_AGAIN_TEXT),
      failed: TRY_AGAIN_TEXT,
    });
  }
}
