import { AppConstants } from '../constants/AppConstants';
import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { failed, LOADING, LoadSlot, ready, type Loadable } from '../state/Loadable';
import { Preference } from '../constants/Preference';
import type { SubscriptionPlan } from './Model/get_plan_model';
import type { SubscriptionPayment } from './Model/Subscription_list_by_month_model';
import type { Subscription, UserSubscriptionModel } from './Model/user_subscription_model';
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
  private readonly notify = () => this.notifyListeners();
  /** The signed-in member's own subscriptions. */
  readonly ownSubscriptions = new LoadSlot<readonly Subscription[]>(this.notify, ready([]));
  /** The first page of the place list under the newest filter; further pages land beside it. */
  readonly placeFirstPage = new LoadSlot<UserSubscriptionModel>(this.notify);
  /** The pages of the place list loaded so far. */
  placeSubscriptions: readonly Subscription[] = [];
  /** The loaded subscriptions of the place with the chosen debit day. */
  filteredPlaceSubscriptions: readonly Subscription[] = [];
  /** The payments of one subscription, newest first. */
  readonly payments = new LoadSlot<readonly SubscriptionPayments[]>(this.notify, ready([]));
  /** The scheme payments of a month. */
  readonly monthList = new LoadSlot<readonly SubscriptionPayment[]>(this.notify, ready([]));
  isLastPage = false;
  totalSubscriptions = '';
  totalRetrieved = '';

  /** The last page of the place list that landed. */
  private loadedPage = -1;
  private placeQuery: PlaceQuery | undefined;
  /** The newest further page of the place list; ready when none is under way or it landed. */
  private nextPage: Loadable<void> = ready(undefined);

  get memberSubscriptions(): readonly Subscription[] {
    return this.ownSubscriptions.valueOr([]);
  }
  get memberSubscriptionsFailed(): boolean {
    return this.ownSubscriptions.failed;
  }
  get memberSubscriptionsLoading(): boolean {
    return this.ownSubscriptions.loading;
  }
  /** The first page of the place list got no usable reply. */
  get placeLoadFailed(): boolean {
    return this.placeFirstPage.failed;
  }
  /** The first page of the place list has landed. */
  get placeLoaded(): boolean {
    return this.placeFirstPage.state.kind === 'ready';
  }
  get isLoadingMore(): boolean {
    return this.nextPage.kind === 'loading';
  }
  /** The newest further page got no usable reply; the same page is asked for again next time. */
  get morePageFailed(): boolean {
    return this.nextPage.kind === 'failed';
  }
  get paymentList(): readonly SubscriptionPayments[] {
    return this.payments.valueOr([]);
  }
  get paymentListFailed(): boolean {
    return this.payments.failed;
  }
  get paymentListLoading(): boolean {
    return this.payments.loading;
  }
  get monthPayments(): readonly SubscriptionPayment[] {
    return this.monthList.valueOr([]);
  }
  get monthPaymentsFailed(): boolean {
    return this.monthList.failed;
  }
  get monthPaymentsLoading(): boolean {
    return this.monthList.loading;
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
    this.placeQuery = { flag, cancelRequest, groupId, placeId, consId };
    this.placeSubscriptions = [];
    this.filteredPlaceSubscriptions = [];
    this.isLastPage = false;
    this.nextPage = ready(undefined);
    this.loadedPage = -1;
    await this.placeFirstPage.load(
      async () => {
        const result = await this.service().getAllSubscriptions(
          0,
          flag,
          cancelRequest,
          groupId,
          placeId,
          consId,
        );
        return result === false ? failed(result) : ready(result);
      },
      (settled) => {
        if (settled.kind !== 'ready') return;
        const result = settled.value;
        this.totalSubscriptions = result.total_subscriptions ?? 'null';
        this.totalRetrieved = result.total_retrieved ?? 'null';
        this.placeSubscriptions = result.data ?? [];
        this.loadedPage = 0;
        // An empty first page has nothing after it, and a full count needs no further page.
        this.isLastPage = this.placeSubscriptions.length === 0 || this.allRead();
      },
    );
  }

  /**
   * Loads the page after the last one that landed, under the same filter: one at a time, never
   * after an empty page or once the first page's count has landed, and the page number advances
   * only when it lands.
   */
  async loadNextPage(): Promise<void> {
    const query = this.placeQuery;
    if (!query || this.isLoadingMore || this.isLastPage || this.loadedPage < 0) return;
    // A further page lands only on the first page it follows: a reload replaces that state.
    const first = this.placeFirstPage.state;
    const page = this.loadedPage + 1;
    this.nextPage = LOADING;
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
    if (this.placeFirstPage.state !== first) return;
    if (result === false) {
      this.nextPage = failed(result);
    } else {
      this.nextPage = ready(undefined);
      const more = result.data ?? [];
      this.placeSubscriptions = [...this.placeSubscriptions, ...more];
      if (more.length === 0 || this.allRead()) this.isLastPage = true;
      this.loadedPage = page;
      // The narrowed list stays as it was chosen: a page that lands later is not narrowed into it.
    }
    this.notifyListeners();
  }

  /** Every subscription the first page counted under its filter has landed (a count that is no whole number says nothing). */
  private allRead(): boolean {
    return /^\d+$/.test(this.totalRetrieved) && this.placeSubscriptions.length >= Number(this.totalRetrieved);
  }

  /** Narrows the pages loaded so far to a debit day, once: pages that land later stay out of it. */
  filterSubscriptionsByDate(day: string): void {
    this.filteredPlaceSubscriptions = this.placeSubscriptions.filter(
      (s) => String(s.processing_day ?? 'null') === day,
    );
    this.notifyListeners();
  }

  /** Loads the subscriptions of the signed-in member. */
  async getSubscription(memberId: string): Promise<void> {
    await this.ownSubscriptions.load(async () => {
      const result = await this.service().getSubscriptions(memberId);
      return result === false ? failed(result) : ready(result.data ?? []);
    });
  }

  /** The subscriptions of any member number, kept by the caller (a search page), not here. */
  async getSubscriptionsOf(memberId: string): Promise<readonly Subscription[] | false> {
    const result = await this.service().getSubscriptions(memberId);
    return result === false ? false : (result.data ?? []);
  }

  /** Loads the payments of one subscription, newest first. */
  async getSubscriptionPayments(subscriptionId: string): Promise<void> {
    await this.payments.load(async () => {
      const result = await this.service().getSubscriptionPayments(subscriptionId);
      return result === false ? failed(result) : ready([...(result.data?.payments ?? [])].sort(newestFirst));
    });
  }

  /** Loads the scheme payments of a place between two days. */
  async getSubscriptionListByMonth(
    groupId: string,
    placeId: string,
    from: string,
    to: string,
  ): Promise<void> {
    await this.monthList.load(async () => {
      const result = await this.service().getSubscriptionListByMonth(groupId, placeId, from, to);
      return result === false ? failed(result) : ready(result.data ?? []);
    });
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
