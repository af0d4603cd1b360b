import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { RecentEventListModel } from '../model/RecentEventsModel';
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import { SingleEventDetailModel } from '../model/SingleEventDetailModel';
import { EventRequests } from './eventRequestBase';

/** The recent events of a place, and its resolutions. */
export class RecentEventRequests extends EventRequests {
  /**
   * The events of a place in a window, for a wing (-1 for all). The record for any readable
   * reply; false without a reply; the try-again text for one that cannot be read.
   */
  async getRecentEventsList(
    groupId: number,
    placeId: number,
    start: string,
    end: string,
    wingId: number,
  ): Promise<RecentEventListModel | false | string> {
    const url = withQuery(APIEndPoints.getRecentEventsList, [
      ['group_id', groupId],
      ['place_id', placeId],
      ['start', start],
      ['end', end],
      ['barrack_id', wingId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, RecentEventListModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** A resolution in full, asked for without a post. */
  async getTheermanamInfo(eventId: string): Promise<SingleEventDetailModel | string> {
    const url = withQuery(APIEndPoints.getSingleEventDetail, [
      ['event_id', eventId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, SingleEventDetailModel.fromJson, {
      empty: 'Failure',
      unreadable: TRY_AGAIN_TEXT,
    });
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
    return readDecoded(this.accessToken, url, EventsListModelByPlaceAndGroup.fromJson, {
      empty: 'No Events Available',
      unreadable: TRY_AGAIN_TEXT,
    });
  }
}
