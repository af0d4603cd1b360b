import { APIEndPoints, withQuery, type QueryValue } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendEmpty, sendJson, type WriteOutcome } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import type { JsonObject } from '../../net/json';
import { Preference } from '../../constants/Preference';
import { GetPlanModel } from '../Model/get_plan_model';
import { SubscriptionListByMonthModel } from '../Model/Subscription_list_by_month_model';
import { UserSubscriptionModel } from '../Model/user_subscription_model';
import { UserSubscriptionPaymentModel } from '../Model/UserSubscriptionPayment';

/**
 * What a write of the scheme came to: true when the server took it; "refused" when it answered
 * but did not (its own message has been shown); "failed" when no usable answer came (the
 * try-again text has been shown).
 */
export type SchemeWrite = true | 'refused' | 'failed';

/** The constituency id that stands for "no constituency" in the place list query. */
export const NO_CONS = '-1';

/** The body of the add request, every value as text, keys in the server's order. */
export interface AddSubscriptionBody {
  readonly member_id: string;
  readonly plan_name: string;
  readonly full_name: string;
  readonly email: string;
  readonly phone: string;
  readonly start_date: string;
  readonly processing_day: string;
  readonly tenure: string;
  readonly subscription_note: string;
  readonly pan_number: string;
  readonly party_post_group_id: string;
  readonly cons_id?: string;
}

const chosenPost = () => Preference.getString('selectedPartyPostId');

/** The query of one page of a place's subscriptions, in the server's order. */
export function placeListQuery(
  page: number,
  flag: number,
  cancelRequest: number,
  groupId: string,
  placeId: string,
  consId: string,
  postId: string,
): [string, QueryValue][] {
  const pairs: [string, QueryValue][] = [
    ['page', page],
    // Flag 0 (every status) goes as an empty value.
    ['flag', flag === 0 ? '' : flag],
  ];
  if (flag === 0 && cancelRequest === 1) pairs.push(['cancel_request', 1]);
  pairs.push(['party_post_id', postId], ['group_id', groupId], ['place_id', placeId]);
  if (consId !== NO_CONS) pairs.push(['cons_id', consId]);
  return pairs;
}

/** The meaning of a write's outcome: every failure shows one message, the server's or the try-again text. */
export function writeAnswer(outcome: WriteOutcome | Promise<WriteOutcome>): Promise<SchemeWrite> {
  return writeDecoded(outcome, {
    success: true,
    refused: 'refused',
    status: 'failed',
    failed: 'failed',
    tryAgainOn: ['status', 'failed'],
  });
}

/** The client of the server's subscriptions resource, made with the access token. */
export class MemberSubscriptionService {
  constructor(private readonly accessToken: string) {}

  private async read<T>(url: string, make: (reply: JsonObject) => T | undefined): Promise<T | false> {
    // A member of the wrong kind: the reply cannot be read, a failed read.
    return readDecoded(Preference.getString('accesstoken'), url, (o) => make(o) ?? false, {
      empty: false,
      unreadable: false,
      notSuccess: false,
      list: false,
    });
  }

  private write(url: string, body: Record<string, string>): Promise<SchemeWrite> {
    return writeAnswer(sendJson('POST', url, body, { token: this.accessToken }));
  }

  /** One page of a place's subscriptions; a success without a list is a failed read. */
  getAllSubscriptions(
    page: number,
    flag: number,
    cancelRequest: number,
    groupId: string,
    placeId: string,
    consId: string,
  ): Promise<UserSubscriptionModel | false> {
    const url = withQuery(
      APIEndPoints.getAllSubscriptionsByGroupIdAndPlaceId,
      placeListQuery(page, flag, cancelRequest, groupId, placeId, consId, chosenPost()),
    );
    return this.read(url, (r) => {
      const m = UserSubscriptionModel.fromJson(r);
      return m.data ? m : undefined;
    });
  }

  /** The subscriptions of one member number. */
  getSubscriptions(memberId: string): Promise<UserSubscriptionModel | false> {
    const url = withQuery(APIEndPoints.getSubscriptions, [
      ['member_id', memberId],
      ['party_post_id', chosenPost()],
    ]);
    return this.read(url, (r) => {
      const m = UserSubscriptionModel.fromJson(r);
      return m.data ? m : undefined;
    });
  }

  /** One subscription with its payments; a reply without them is a failed read. */
  getSubscriptionPayments(subscriptionId: string): Promise<UserSubscriptionPaymentModel | false> {
    const url = withQuery(APIEndPoints.getSubscriptionPayments, [['subscription_id', subscriptionId]]);
    return this.read(url, (r) => {
      const m = UserSubscriptionPaymentModel.fromJson(r);
      return m.data?.payments ? m : undefined;
    });
  }

  getSubscriptionListByMonth(
    groupId: string,
    placeId: string,
    from: string,
    to: string,
  ): Promise<SubscriptionListByMonthModel | false> {
    const url = withQuery(APIEndPoints.getSubscriptionListByMonth, [
      ['group_id', groupId],
      ['place_id', placeId],
      ['from', from],
      ['to', to],
    ]);
    return this.read(url, (r) => {
      const m = SubscriptionListByMonthModel.fromJson(r);
      return m.data ? m : undefined;
    });
  }

  getSubscriptionPlans(): Promise<GetPlanModel | false> {
    return this.read(APIEndPoints.getSubscriptionPlans, (r) => {
      const m = GetPlanModel.fromJson(r);
      return m.data ? m : undefined;
    });
  }

  addNewSubscription(body: AddSubscriptionBody): Promise<SchemeWrite> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) if (v !== undefined) out[k] = v;
    return this.write(APIEndPoints.addSubscription, out);
  }

  /** Asks the server to bring every subscription up to date with the payment provider; no body. */
  syncAllSubscriptions(): Promise<SchemeWrite> {
    return writeAnswer(sendEmpty('POST', APIEndPoints.syncAllSubscription, { token: this.accessToken }));
  }

  syncSubscriptionsPayments(subscriptionId: string): Promise<SchemeWrite> {
    return this.write(APIEndPoints.syncSubscriptionsPayments, { subscription_id: subscriptionId });
  }

  syncSingleSubscription(subscriptionId: string): Promise<SchemeWrite> {
    return this.write(APIEndPoints.syncSingleSubscription, { subscription_id: subscriptionId });
  }

  cancelSubscription(subscriptionId: string): Promise<SchemeWrite> {
    return this.write(APIEndPoints.cancelSubscription, {
      subscription_id: subscriptionId,
      party_post_id: chosenPost(),
    });
  }

  rejectCancelRequest(subscriptionId: string): Promise<SchemeWrite> {
    return this.write(APIEndPoints.rejectCancelRequest, {
      subscription_id: subscriptionId,
      party_post_id: chosenPost(),
    });
  }

  activateSubscription(subscriptionId: string, processingDay: string): Promise<SchemeWrite> {
    return this.write(APIEndPoints.activateSubscription, {
      subscription_id: subscriptionId,
      party_post_id: chosenPost(),
      processing_day: processingDay,
    });
  }

  subscriptionCancelRequest(subscriptionId: string, notes: string): Promise<SchemeWrite> {
    return this.write(APIEndPoints.subscriptionCancelRequest, {
      party_post_id: chosenPost(),
      subscription_id: subscriptionId,
      notes,
    });
  }
}
