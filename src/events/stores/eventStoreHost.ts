import type { MemberDetailsWebService } from '../../partypostmemberdetail/service/MemberDetailsWebService';
import type { EventWebService } from '../service/EventsWebServiceImpl';

export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';

/**
 * What the events view-model gives each of its stores: the one notification its screens listen
 * to, and the web services of the signed-in member (made afresh for each request, so that they
 * carry the token of the moment).
 */
export interface EventStoreHost {
  readonly notify: () => void;
  readonly service: () => EventWebService;
  readonly postsService: () => MemberDetailsWebService;
}
