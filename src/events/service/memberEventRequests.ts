import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { MemberEventsReply } from '../model/MemberEventsModel';
import { DonateListByMemberModel } from '../model/DonationModel';
import { EconomicContributionsByMemberModel } from '../model/EconomicContributionsModel';
import { EventRequests } from './eventRequestBase';

/** A member's own events and contributions. */
export class MemberEventRequests extends EventRequests {
  private async memberEvents(endpoint: string, memberId: string, empty: string) {
    const url = withQuery(endpoint, [
      ['elc', 7],
      ['member_id', memberId],
    ]);
    return readDecoded(this.accessToken, url, MemberEventsReply.fromJson, {
      empty,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** The events a member led: the record, or a failure text. */
  getEventsListCarriedOutByMember(memberId: string): Promise<MemberEventsReply | string> {
    return this.memberEvents(APIEndPoints.eventsCarriedOutByMember, memberId, TRY_AGAIN_TEXT);
  }

  /** The events a member did field work in: the record, or a failure text. */
  getEventsListFieldByMember(memberId: string): Promise<MemberEventsReply | string> {
    return this.memberEvents(APIEndPoints.eventsFieldByMember, memberId, 'failed');
  }

  /**
   * The economic contributions recorded for a member: the record, "failed" without a reply, the
   * try-again text for a reply that cannot be read.
   */
  async getEconomicContributionsByMember(
    memberId: string,
  ): Promise<EconomicContributionsByMemberModel | string> {
    const url = withQuery(APIEndPoints.economicContributionsByMember, [
      ['elc', 7],
      ['member_id', memberId],
    ]);
    return readDecoded(this.accessToken, url, EconomicContributionsByMemberModel.fromJson, {
      empty: 'failed',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * A member's online donations, asked for by number, phone and e-mail: the record when the reply
   * says "success", the try-again text for anything else.
   */
  async getDonateContributionListByMember(
    memberId: string,
    phone: string,
    email: string,
  ): Promise<DonateListByMemberModel | string> {
    const url = withQuery(APIEndPoints.donatationListByMember, [
      ['member_id', memberId],
      ['phone', phone],
      ['email', email],
    ]);
    return readDecoded(this.accessToken, url, DonateListByMemberModel.fromJson, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }
}
