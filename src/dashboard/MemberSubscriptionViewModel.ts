import { AppConstants } from '../constants/AppConstants';
import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { LoadGuard } from '../state/LoadGuard';
import { Preference } from '../constants/Preference';
import type { SubscriptionPlan } from './Model/get_plan_model';
import type { SubscriptionPayment } from './Model/Subscription_list_by_month_model';
import type { Subscription } from './Model/user_subscription_model';
import type { SubscriptionPayments } from './Model/UserSubscriptionPayment';
import {
  MemberSubscriptionService,
  NO_CONS,
  type AddSubscriptionBody,
  type SchemeWrite,
} from './service/MemberSubscriptionService';

export type { SchemeWrite } from './service/MemberSubscriptionService';

/** What one reload of the place list asks for; further pages ask for the same. */
interface PlaceQuery {
  readonly flag: number;
  readonly cancelRequest: number;
  readonly groupId: string;
  readonly placeId: string;
  readonly consId: string;
}

/** Newest first by the payment's date-time text. */
function newestFirst(a: SubscriptionPayments, b: SubscriptionPayments): number {
  const x = a.datetime ?? '';
  const y = b.datetime ?? '';
  return x < y ? 1 : x > y ? -1 : 0;
}

/** The one shared state of the monthly contribution scheme. */
export class MemberSubscriptionViewModel extends ChangeNotifier {
  /** The signed-in member's own subscriptions. */
  memberSubscriptions: readonly Subscription[] = [];
  memberSubscriptionsFailed = false;
  memberSubscriptionsLoading = false;
  /** The pages of the place list loaded so far. */
  placeSubscriptions: readonly Subscription[] = [];
  /** The loaded subscriptions of the place with the chosen debit day. */
  filteredPlaceSubscriptions: readonly Subscription[] = [];
  /** The first page of the place list got no usable reply. */
  placeLoadFailed = false;
  /** The newest further page got no usable reply; the same page is asked for again next time. */
  morePageFailed = false;
  /** The payments of one subscription, newest first. */
  paymentList: readonly SubscriptionPayments[] = [];
  paymentListFailed = false;
  paymentListLoading = false;
  /** The scheme payments of a month. */
  monthPayments: readonly SubscriptionPayment[] = [];
  monthPaymentsFailed = false;
  monthPaymentsLoading = false;
  isLoadingMore = false;
  isLastPage = false;
  totalSubscriptions = '';
  totalRetrieved = '';
  /** The debit day that narrows the place list; "" for none. */
  chosenDay = '';

  /** The last page of the place list that landed. */
  private loadedPage = -1;
  private placeQuery: PlaceQuery | undefined;
  private readonly loads = new LoadGuard();
  /** One reload of the place list and the further pages that follow it. */
  private placeLoad = this.loads.begin('place');

  /** The first page of the place list has landed. */
  get placeLoaded(): boolean {
    return this.loadedPage >= 0;
  }

  private service(): MemberSubscriptionService {
    return new MemberSubscriptionService(Preference.getString('accesstoken'));
  }

  /**
   * Loads the first page of the place list under a filter. Every earlier load of the list, first
   * or further page, becomes stale and is dropped when it returns.
   */
  async getAllSubscription(
    flag: number,
    cancelRequest: number,
    groupId: string,
    placeId: string,
    consId: string = NO_CONS,
  ): Promise<void> {
    const load = this.loads.begin('place');
    this.placeLoad = load;
    this.placeQuery = { flag, cancelRequest, groupId, placeId, consId };
    this.placeSubscriptions = [];
    this.filteredPlaceSubscriptions = [];
    this.isLastPage = false;
    this.isLoadingMore = false;
    this.morePageFailed = false;
    this.placeLoadFailed = false;
    this.loadedPage = -1;
    this.notifyListeners();
    const result = await this.service().getAllSubscriptions(0, flag, cancelRequest, groupId, placeId, consId);
    if (!this.loads.isCurrent(load)) return;
    if (result === false) {
      this.placeLoadFailed = true;
    } else {
      this.totalSubscriptions = result.total_subscriptions ?? 'null';
      this.totalRetrieved = result.total_retrieved ?? 'null';
      this.placeSubscriptions = result.data ?? [];
      this.loadedPage = 0;
      this.refilter();
    }
    this.notifyListeners();
  }

  /**
   * Loads the page after the last one that landed, under the same filter: one at a time, never
   * after an empty page, and the page number advances only when it lands.
   */
  async loadNextPage(): Promise<void> {
    const query = this.placeQuery;
    if (!query || this.isLoadingMore || this.isLastPage || this.loadedPage < 0) return;
    const load = this.placeLoad;
    const page = this.loadedPage + 1;
    this.isLoadingMore = true;
    this.morePageFailed = false;
    this.notifyListeners();
    const { flag, cancelRequest, groupId, placeId, consId } = query;
    const result = await this.service().getAllSubscriptions(
      page,
      flag,
      cancelRequest,
      groupId,
      placeId,
      consId,
    );
    if (!this.loads.isCurrent(load)) return;
    this.isLoadingMore = false;
    if (result === false) {
      this.morePageFailed = true;
    } else {
      const more = result.data ?? [];
      if (more.length === 0) this.isLastPage = true;
      this.placeSubscriptions = [...this.placeSubscriptions, ...more];
      this.loadedPage = page;
      this.refilter();
    }
    this.notifyListeners();
  }

  /** Narrows the place list to a debit day; it stays narrowed as further pages land. "" for every day. */
  filterSubscriptionsByDate(day: string): void {
    this.chosenDay = day;
    this.refilter();
    this.notifyListeners();
  }

  private refilter(): void {
    const day = this.chosenDay;
    this.filteredPlaceSubscriptions =
      day === '' ? [] : this.placeSubscriptions.filter((s) => String(s.processing_day ?? 'null') === day);
  }

  /** Loads the subscriptions of the signed-in member. */
  async getSubscription(memberId: string): Promise<void> {
    const load = this.loads.begin('member');
    this.memberSubscriptions = [];
    this.memberSubscriptionsFailed = false;
    this.memberSubscriptionsLoading = true;
    this.notifyListeners();
    const result = await this.service().getSubscriptions(memberId);
    if (!this.loads.isCurrent(load)) return;
    this.memberSubscriptionsLoading = false;
    if (result === false) this.memberSubscriptionsFailed = true;
    else this.memberSubscriptions = result.data ?? [];
    this.notifyListeners();
  }

  /** The subscriptions of any member number, kept by the caller (a search page), not here. */
  async getSubscriptionsOf(memberId: string): Promise<readonly Subscription[] | false> {
    const result = await this.service().getSubscriptions(memberId);
    return result === false ? false : (result.data ?? []);
  }

  /** Loads the payments of one subscription, newest first. */
  async getSubscriptionPayments(subscriptionId: string): Promise<void> {
    const load = this.loads.begin('payments');
    this.paymentList = [];
    this.paymentListFailed = false;
    this.paymentListLoading = true;
    this.notifyListeners();
    const result = await this.service().getSubscriptionPayments(subscriptionId);
    if (!this.loads.isCurrent(load)) return;
    this.paymentListLoading = false;
    if (result === false) this.paymentListFailed = true;
    else this.paymentList = [...(result.data?.payments ?? [])].sort(newestFirst);
    this.notifyListeners();
  }

  /** Loads the scheme payments of a place between two days. */
  async getSubscriptionListByMonth(
    groupId: string,
    placeId: string,
    from: string,
    to: string,
  ): Promise<void> {
    const load = this.loads.begin('month');
    this.monthPayments = [];
    this.monthPaymentsFailed = false;
    this.monthPaymentsLoading = true;
    this.notifyListeners();
    const result = await this.service().getSubscriptionListByMonth(groupId, placeId, from, to);
    if (!this.loads.isCurrent(load)) return;
    this.monthPaymentsLoading = false;
    if (result === false) this.monthPaymentsFailed = true;
    else this.monthPayments = result.data ?? [];
    this.notifyListeners();
  }

  /** The plans on offer; undefined when they could not be read. */
  async getSubscriptionPlans(): Promise<readonly SubscriptionPlan[] | undefined> {
    const result = await this.service().getSubscriptionPlans();
    return result === false ? undefined : (result.data ?? []);
  }

  /** Enrols one person; the post goes with it unless the form is without one. */
  addNewSubscription(
    memberId: string,
    planName: string,
    fullName: string,
    email: string,
    phone: string,
    processingDay: string,
    tenure: string,
    panNumber: string,
    withoutPost: boolean,
    consId: string,
    today: Date = new Date(),
  ): Promise<SchemeWrite> {
    const body: AddSubscriptionBody = {
      member_id: memberId,
      plan_name: planName,
      full_name: fullName,
      email,
      phone,
      start_date: AppConstants.getDateForServiceByDateTime(today),
      processing_day: processingDay,
      tenure,
      subscription_note: '',
      pan_number: panNumber,
      party_post_group_id: withoutPost ? '' : Preference.getString('selectedPartyPostId'),
      ...(consId !== '' ? { cons_id: consId } : {}),
    };
    return this.service().addNewSubscription(body);
  }

  syncAllSubscription(): Promise<SchemeWrite> {
    return this.service().syncAllSubscriptions();
  }

  syncSubscriptionsPayments(subscriptionId: string): Promise<SchemeWrite> {
    return this.service().syncSubscriptionsPayments(subscriptionId);
  }

  syncSingleSubscription(subscriptionId: string): Promise<SchemeWrite> {
    return this.service().syncSingleSubscription(subscriptionId);
  }

  activateSubscription(subscriptionId: string, processingDay: string): Promise<SchemeWrite> {
    return this.service().activateSubscription(subscriptionId, processingDay);
  }

  cancelSubscription(subscriptionId: string): Promise<SchemeWrite> {
    return this.service().cancelSubscription(subscriptionId);
  }

  rejectCancelRequest(subscriptionId: string): Promise<SchemeWrite> {
    return this.service().rejectCancelRequest(subscriptionId);
  }

  subscriptionCancelRequest(subscriptionId: string, notes: string): Promise<SchemeWrite> {
    return this.service().subscriptionCancelRequest(subscriptionId, notes);
  }
}

export const memberSubscriptionViewModel = provide(
  'MemberSubscriptionViewModel',
  () => new MemberSubscriptionViewModel(),
);
