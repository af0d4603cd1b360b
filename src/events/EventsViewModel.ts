import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { LoadGuard } from '../state/LoadGuard';
import { Preference } from '../constants/Preference';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import {
  MemberDetailBySearchMember,
  type MemberInfoBySearch,
} from '../dashboard/Model/MemberDetailBySearchMember';
import {
  allWings,
  BarrackModel,
  GetBarrackDetailModel,
  type Barrack,
} from '../partypostmemberdetail/model/Barrack';
import {
  hasText,
  POST_STATUS,
  type GetPartyPostsModel,
} from '../partypostmemberdetail/model/GetPartyPostsModel';
import { MemberDetailsWebService } from '../partypostmemberdetail/service/MemberDetailsWebService';
import { AppointmentListModel, type AppointmentModel } from './model/AppointmentListModel';
import type { ChecklistModel } from './model/AppointmentChecklistModel';
import {
  EventsCarriedByMemberModel,
  EventsFieldedByMemberModel,
  MemberEventsReply,
} from './model/MemberEventsModel';
import { RecentEventListModel, RecentEventsListModel } from './model/RecentEventsModel';
import type { ServerErrorResponseModel } from '../members/model/ServerErrorResponseModel';
import { AppConstants } from '../constants/AppConstants';
import type { JsonObject } from '../net/json';
import {
  EventsListModel,
  EventsListModelByPlaceAndGroup,
  type Events,
} from './model/EventsListModelByPlaceAndGroup';
import { ConsEventTypeModel, EventTypesModel, type EventType } from './model/EventTypesModel';
import {
  EventOrganizorsListModel,
  EventPlaces,
  GetEventPlacesModel,
  Organizers,
  SingleEventDetailModel,
  type SingleEventDetail,
} from './model/SingleEventDetailModel';
import { DonateListByMemberModel, sortDonations, type Donation } from './model/DonationModel';
import {
  EconomicContributionsByMemberModel,
  type EconomicContributionByMember,
} from './model/EconomicContributionsModel';
import { MemberSearchResultModel, type SearchMemberDetail } from './model/MemberSearchResultModel';
import {
  ContributionDetailModel,
  ContributionListByEvent,
  ContributorsListModel,
  ExpansionDetailListByEvent,
  ExpensesListModel,
  ExpensesTypeModel,
  ExpenseTypesModel,
  type ExpenseType,
  type ExpenseTypeHeader,
} from './model/financeModels';
import {
  EventsWebServiceImpl,
  ResponseCode,
  type BillImage,
  type EventWebService,
} from './service/EventsWebServiceImpl';
import {
  GetPanchayatBranchesModel,
  type PanchayatBranches,
} from '../ConsMunicipal/model/GetPanchayatBranchesModel';
import { ConsMunicipalService } from '../ConsMunicipal/service/ConsMunicipalService';
import { AddPlaceModelEvent, EventUploadImageResponseModel } from './model/eventEditModels';
import { attachBody, parseCount } from './eventEditRules';

export const BARRACK_LIST_EMPTY = 'Barrack List empty';
export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';
/** The expense type whose title the member types. */
export const OTHER_EXPENSE_TYPE = 146;
/** The event type of a resolution. */
export const RESOLUTION_TYPE = '70';
/** The kind of appointment this app makes. */
export const APPOINTMENT_TYPE = '1002';

/** The first and last days ("yyyy-MM-dd") of the calendar month before the one of `today`. */
export function previousMonthPeriod(today: Date): { from: string; to: string } {
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
  const month = today.getMonth() === 0 ? 12 : today.getMonth();
  const mm = String(month).padStart(2, '0');
  const lastDay = new Date(year, month, 0).getDate();
  return { from: `${year}-${mm}-01`, to: `${year}-${mm}-${lastDay}` };
}

const NO_APPOINTMENTS: readonly AppointmentModel[] = Object.freeze([]);

function progressKey(groupId: string, placeId: string, startDate: string, endDate: string): string {
  return [groupId, placeId, startDate, endDate].join('|');
}

/** Shared view-model of the events feature. */
export class EventsViewModel extends ChangeNotifier {
  /**
   * An appointment list is loading. The screens set it before they ask; the load clears it when
   * its reply is in. Shared by every appointment list, so whichever load ends first clears it.
   */
  isAppointmentLoading = false;

  /**
   * The banner lists, one per place and period. Dashboards of several places stay mounted one
   * above the other, so one shared list would show one place's meeting on another's banner.
   */
  private readonly progressLists = new Map<string, readonly AppointmentModel[]>();
  /** The newest load of each banner list; an older reply for the same list is dropped. */
  private readonly progressLoads = new LoadGuard();

  /** The wings offered as a filter, the entry for all wings first. */
  barrackModel = new BarrackModel();
  /** The wing chosen for a new event. */
  selectedBarrack: Barrack | undefined = undefined;
  /** The current holders of a place that may be made an event's in-charge. */
  inchargePartyPostsList: readonly GetPartyPostsModel[] = [];
  /** The newest read of the in-charge candidates failed (the list is then empty). */
  inchargePartyPostsFailed = false;
  /** The hits of the newest keyword member search. */
  searchMemberList: readonly SearchMemberDetail[] = [];
  /** The newest keyword member search failed (the list is then empty). */
  searchMemberFailed = false;

  /** The newest load of each list wins. */
  private readonly loads = new LoadGuard();

  // ---- the event list, the create form and the current event

  /** The event list is loading; the list screen sets it, the load clears it. */
  isEventsLoading = false;
  /** The events of the last load of a place's list, and the part of them the search shows. */
  eventsListModel = new EventsListModel();
  /** The event categories and types of the create form. */
  eventTypeModel = new ConsEventTypeModel();
  /** Emptied by the types load; nothing fills it. */
  eventTypeList: EventType[] = [];
  /** The newest types load failed (the form then offers no category). */
  eventTypesFailed = false;
  /** The current event's detail is loading. */
  isEventDetailLoading = true;
  /** The current event; empty until an event is loaded, and while another is being asked for. */
  singleEventDetail: SingleEventDetail | undefined = undefined;
  /** The newest read of the current event failed. */
  eventDetailFailed = false;
  /** The members tied to the current event. */
  eventOrganizorsListModel: EventOrganizorsListModel | undefined = undefined;
  /** The current event's places; callers empty it before a load. */
  eventPlacesList: EventPlaces[] = [];
  /** The newest read of the current event's places, or of its members, could not be read. */
  eventPlacesFailed = false;
  eventOrganizersFailed = false;
  // ---- the open event's finances

  isContributionsLoading = true;
  isExpensesLoading = true;
  /** The newest contribution load failed: the list screen offers a retry, not "no data". */
  contributionsFailed = false;
  /** The newest expense load failed. */
  expensesFailed = false;
  /** The finances of the event whose expenses were loaded last are submitted: no editing. */
  isFinanceSubmitted = false;
  contributorsListModel = new ContributorsListModel();
  expensesListModel = new ExpensesListModel();
  expensesTypeModel = new ExpensesTypeModel();
  /** The types of the chosen expense group. */
  expenseTypeList: ExpenseType[] = [];
  /** Position in `expensesListModel` of the expense being edited; -1 while one is added. */
  editExpenseIndex = -1;
  selectedExpenseTypeHeader: ExpenseTypeHeader | undefined = undefined;
  selectedExpenseType: ExpenseType | undefined = undefined;
  /** The chosen expense type is 146, whose title the member types. */
  isOtherExpenseType = false;

  /** A member's economic contributions, for the contributions list of their page. */
  economicContributionByMember: EconomicContributionByMember = [];
  isEconomicContributionsLoading = true;
  economicContributionsFailed = false;
  /** The signed-in member's online donations, newest first. */
  donationList: Donation[] = [];
  isDonationListLoading = false;
  donationListFailed = false;

  /** The event whose detail, members and places are held (or being loaded). */
  private currentEventId: string | undefined = undefined;

  private service(): EventWebService {
    return new EventsWebServiceImpl(Preference.getString('accesstoken'));
  }

  private postsService(): MemberDetailsWebService {
    return new MemberDetailsWebService(Preference.getString('accesstoken'));
  }

  /** The appointments behind the banner of a place and period, as the last good reply gave them. */
  progressAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): readonly AppointmentModel[] {
    return this.progressLists.get(progressKey(groupId, placeId, startDate, endDate)) ?? NO_APPOINTMENTS;
  }

  /**
   * Loads the appointments of a place between two days for the dashboard banner. Every
   * appointment of the reply is kept, deleted ones too, in the reply's order; an empty reply
   * list empties the banner list, a failed load leaves it as it was. Listeners are told in every
   * case, except for a reply that a newer load of the same list has overtaken, which is dropped.
   */
  async getAppointmentListForProgress(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    const key = progressKey(groupId, placeId, startDate, endDate);
    const load = this.progressLoads.begin(key);
    let result: AppointmentListModel | string | undefined;
    try {
      result = await this.service().getAppointmentList(groupId, placeId, startDate, endDate);
    } catch {
      // A failed load like any other: the banner keeps the list it had.
      result = undefined;
    }
    if (!this.progressLoads.isCurrent(load)) return;
    this.isAppointmentLoading = false;
    if (result instanceof AppointmentListModel && result.data) {
      this.progressLists.set(key, Object.freeze([...result.data]));
    }
    this.notifyListeners();
  }

  /**
   * Loads the wings for the list filters: the entry for all wings (-1) first, then the server's in
   * reply order. A failed load keeps the list as it was. Tells the listeners in every case.
   */
  async getBarracksList(): Promise<void> {
    const load = this.loads.begin('barracks');
    const result = await this.postsService().getBarrackDetails();
    if (!this.loads.isCurrent(load)) return;
    if (result instanceof GetBarrackDetailModel) {
      this.barrackModel.list = [allWings(), ...(result.data ?? [])];
      this.barrackModel.failed = false;
    } else {
      this.barrackModel.failed = true;
    }
    this.notifyListeners();
  }

  /**
   * The wings for a form, without the entry for all wings. Clears the chosen wing first; with a
   * wing id, the wing of that id becomes the chosen one. Raises "Barrack List empty" when no wing
   * list came back.
   */
  async getBarracksListForNewEvent(barrackId = ''): Promise<Barrack[]> {
    this.selectedBarrack = undefined;
    const result = await this.postsService().getBarrackDetails();
    if (!(result instanceof GetBarrackDetailModel) || !result.data) throw new Error(BARRACK_LIST_EMPTY);
    if (barrackId !== '') {
      for (const wing of result.data) {
        if (String(wing.barrack_id) === barrackId) {
          this.selectedBarrack = wing;
          this.notifyListeners();
        }
      }
    }
    return result.data;
  }

  /**
   * The current holders of a place (status 98, with a member, "mandatory" 0) for a wing, the stored
   * one by default. They become the candidate list unless a newer read has begun meanwhile. A read
   * that fails gives an empty list and sets `inchargePartyPostsFailed`; listeners are told either way.
   */
  async getPartyPersonDetailsByIncharge(
    groupId: string,
    placeId: string,
    wingId: number = Preference.getInt('selectedBarrackId'),
  ): Promise<GetPartyPostsModel[]> {
    const load = this.loads.begin('incharge');
    const result = /^\d+$/.test(placeId)
      ? await this.postsService().getPartyPosts(groupId, Number(placeId), wingId)
      : false;
    const posts = Array.isArray(result)
      ? result.filter((p) => hasText(p.member_name) && p.status === POST_STATUS.current && p.mandatory === 0)
      : [];
    if (this.loads.isCurrent(load)) {
      this.inchargePartyPostsList = posts;
      this.inchargePartyPostsFailed = !Array.isArray(result);
      this.notifyListeners();
    }
    return posts;
  }

  /**
   * Members of a place whose name or number holds the input. The hits become `searchMemberList`
   * unless a newer search has begun meanwhile; a search that fails empties the list, sets
   * `searchMemberFailed` and tells the listeners too, so that no old hits stay on screen. The
   * caller gets its own hits (empty for a failure) even when overtaken: a type-ahead should show
   * only its newest search's.
   */
  async searchMemberByKey(input: string, groupId: string, placeId: string): Promise<SearchMemberDetail[]> {
    const load = this.loads.begin('memberSearch');
    this.searchMemberList = [];
    const result = await this.service().searchMemberByKeyword(input, groupId, placeId);
    const found =
      result instanceof MemberSearchResultModel && result.status === 'success' ? result.data : undefined;
    const hits = found ?? [];
    if (this.loads.isCurrent(load)) {
      this.searchMemberList = hits;
      this.searchMemberFailed = found === undefined;
      this.notifyListeners();
    }
    return hits;
  }

  /** A member by number for the current post: the reply's record whatever its status, or false. */
  async searchMemberById(memberId: string): Promise<MemberDetailBySearchMember | false> {
    const result = await this.service().searchMemberById(memberId);
    return result instanceof MemberDetailBySearchMember ? result : false;
  }

  /** The member records of a lookup for a post (the current one when empty); empty for any failure. */
  async searchMemberByIdInSubscription(memberId: string, postId: string): Promise<MemberInfoBySearch[]> {
    const result = await this.service().searchMemberById(memberId, postId);
    return result instanceof MemberDetailBySearchMember ? (result.data ?? []) : [];
  }

  /**
   * The resolutions of a place and level held last calendar month, in reply order (possibly
   * none). Raises "தரவுகள் ஏதும் இல்லை" for anything but a readable "success" reply.
   */
  async getTheermanamList(placeId: string, groupId: string, today: Date = new Date()): Promise<Events[]> {
    const { from, to } = previousMonthPeriod(today);
    const result = await this.service().getTheermanamList(placeId, groupId, from, to);
    if (!(result instanceof EventsListModelByPlaceAndGroup) || result.status !== 'success') {
      throw new Error(NO_DATA_TEXT);
    }
    return result.events ?? [];
  }

  /** Loads the categories and types of a level and wing for the create form. */
  async getEventTypesForCons(level: number, wing: number): Promise<void> {
    const load = this.loads.begin('eventTypes');
    this.eventTypeList = [];
    const result = await this.service().getEventTypes(level, wing);
    if (!this.loads.isCurrent(load)) return;
    if (result instanceof EventTypesModel && result.data) {
      this.eventTypeModel.setNewEventType(result.data);
      this.eventTypesFailed = false;
    } else {
      this.eventTypesFailed = true;
    }
    this.notifyListeners();
  }

  /**
   * Creates an event at a place; the date comes as "dd-MM-yyyy", start and end as the form made
   * them. True only when the server took it; a date that cannot be read sends nothing.
   */
  async createNewEvent(
    wing: number,
    endTime: string,
    date: string,
    title: string,
    eventType: number,
    level: number,
    place: number,
    startTime: string,
  ): Promise<boolean> {
    let eventDate: string;
    try {
      eventDate = AppConstants.getDateForService(date);
    } catch {
      // The form only ever gives a picked date; a bad one is refused here, before anything is sent.
      return false;
    }
    const body: JsonObject = {
      event_title: title,
      barrack_id: wing,
      event_type: eventType,
      event_date: eventDate,
      start_time: startTime,
      end_time: endTime,
      group_id: level,
      place_id: place,
      party_post_id: Preference.getString('selectedPartyPostId'),
      source: 'mobile',
    };
    return this.service().createNewEvent(body);
  }

  /**
   * Loads a place's events between two days ("yyyy-MM-dd"): in mode 0 every event, in mode 1 the
   * resolutions only. A success replaces both lists; a failure leaves them and marks the load
   * failed, so that the screen offers a retry. A reply that a newer load has overtaken is dropped.
   */
  async getEventsListByPlaceAndGroup(
    wingId: string,
    to: string,
    level: number,
    place: number,
    from: string,
    subLevels: boolean,
    mode: number,
  ): Promise<void> {
    const load = this.loads.begin('events');
    const result = await this.service().getEventsListByPlaceAndGroup(
      place,
      level,
      from,
      to,
      wingId,
      subLevels,
    );
    if (!this.loads.isCurrent(load)) return;
    this.isEventsLoading = false;
    if (result instanceof EventsListModelByPlaceAndGroup && result.status === 'success' && result.events) {
      const events = result.events;
      const taken =
        mode === 0 ? events : mode === 1 ? events.filter((e) => e.event_type === RESOLUTION_TYPE) : [];
      this.eventsListModel.setNewEventsList(taken);
    } else if (result instanceof EventsListModelByPlaceAndGroup && result.status === 'success') {
      // A success without an event list: the month has none.
      this.eventsListModel.setNewEventsList([]);
    } else {
      this.eventsListModel.failed = true;
    }
    this.notifyListeners();
  }

  /** Empties the event list before a new page or wing starts loading; a load under way is dropped. */
  clearEventsList(): void {
    this.loads.begin('events');
    this.eventsListModel.clear();
  }

  setFilteredList(list: readonly Events[]): void {
    this.eventsListModel.setFilteredList(list);
    this.notifyListeners();
  }

  refreshList(): void {
    this.eventsListModel.refreshList();
    this.notifyListeners();
  }

  /**
   * Loads one event as the current event, then its members (not awaited). Asking for another event
   * empties the held one and its members first, so that no screen shows or saves the last event;
   * a reload of the same event keeps them until the reply lands.
   */
  async getSingleEventDetail(eventId: string): Promise<void> {
    if (eventId !== this.currentEventId) {
      this.currentEventId = eventId;
      this.singleEventDetail = undefined;
      this.eventOrganizorsListModel = undefined;
      this.eventOrganizersFailed = false;
      this.loads.begin('associate');
    }
    const load = this.loads.begin('detail');
    const result = await this.service().getSingleEventDetail(eventId);
    if (!this.loads.isCurrent(load)) return;
    this.isEventDetailLoading = false;
    if (result instanceof SingleEventDetailModel && result.data) {
      this.singleEventDetail = result.data;
      this.eventDetailFailed = false;
      void this.getAssociateList(eventId);
    } else {
      this.eventDetailFailed = true;
    }
    this.notifyListeners();
  }

  /** Loads the members tied to the current event. */
  async getAssociateList(eventId: string): Promise<void> {
    const load = this.loads.begin('associate');
    const result = await this.service().getAssociate(eventId);
    if (!this.loads.isCurrent(load) || eventId !== this.currentEventId) return;
    if (result instanceof EventOrganizorsListModel) this.eventOrganizorsListModel = result;
    this.eventOrganizersFailed = !(result instanceof EventOrganizorsListModel);
    this.notifyListeners();
  }

  /** Appends the places of an event to `eventPlacesList` (callers empty it first). */
  async getPlacesByEvent(eventId: string): Promise<void> {
    const load = this.loads.begin('places');
    const result = await this.service().getPlacesByEvent(eventId);
    if (!this.loads.isCurrent(load)) return;
    if (result instanceof GetEventPlacesModel && result.data) {
      this.eventPlacesList = [...this.eventPlacesList, ...result.data];
    }
    // A reply that cannot be read is a failure; a refusal reads as no places.
    this.eventPlacesFailed = typeof result === 'string';
    this.notifyListeners();
  }

  /** Approves an event: true only when the server answered with a whole-number code. */
  async approveEvent(eventId: string): Promise<boolean> {
    const result = await this.service().approveEvent(eventId);
    return result instanceof ResponseCode && result.isDone;
  }

  /** Deletes an event (`del` true) or takes its deletion back: true only for a whole-number code. */
  async deleteEvent(eventId: string, del: boolean): Promise<boolean> {
    const result = await this.service().deleteEvent(eventId, del);
    return result instanceof ResponseCode && result.isDone;
  }

  /**
   * The move targets of a contribution or expense: "id : title" for every loaded event but the
   * current one, in list order. Removed events are left out: nothing may be moved onto them.
   */
  getEventNameAndId(eventId: string): string[] {
    return this.eventsListModel.loaded
      .filter((e) => String(e.event_id) !== eventId && (e.event_deleted ?? 0) === 0)
      .map((e) => `${e.event_id} : ${e.event_title ?? ''}`);
  }

  // ---- contributions and expenses

  /** Appends an event's contributions to `contributorsListModel`, newest first (callers empty it). */
  async getContributorsListByEvent(placeId: number, eventId: string, subgroupId: string): Promise<void> {
    const load = this.loads.begin('contributions');
    const result = await this.service().getContributionsListByEvent(eventId, placeId, subgroupId);
    if (!this.loads.isCurrent(load)) return;
    this.isContributionsLoading = false;
    const ok = result instanceof ContributionListByEvent && result.status === 'success';
    this.contributionsFailed = !ok;
    if (ok && result.data?.contributions) {
      this.contributorsListModel.setNewContributionsList(result.data.contributions);
    }
    this.notifyListeners();
  }

  /** A contribution's receipt data; raises "Contribution failed" for anything else. */
  async getContributionReceipt(contributionId: string): Promise<ContributionDetailModel> {
    const result = await this.service().getContributionReceiptDetail(contributionId);
    if (!(result instanceof ContributionDetailModel)) throw new Error('Contribution failed');
    return result;
  }

  /**
   * Records a contribution; the party-member flag changes no field (the form leaves out what it
   * hides). The typed receipt number goes as "manual_receipt_no".
   */
  addNewContribution(
    amount: string,
    contact: string,
    date: string,
    eventId: number,
    internal: boolean,
    paid: boolean,
    _partyMember: boolean,
    memberId: string,
    contributor: string,
    note: string,
    manualReceiptNo = '',
  ): Promise<boolean> {
    return this.service().addNewContribution([
      ['contributor', contributor],
      ['amount', amount],
      ['note', note],
      ['contact', contact],
      ['internal', internal ? '1' : '0'],
      ['paid', paid ? '1' : '0'],
      ['event_id', String(eventId)],
      ['member_id', memberId],
      ['loan', '0'],
      ['date', date],
      ['manual_receipt_no', manualReceiptNo],
    ]);
  }

  /**
   * Changes a contribution. The typed receipt number goes as typed; the note only when one was
   * typed, so that an empty field never wipes the stored note.
   */

  updateContribution(
    id: number,
    contributor: string,
    amount: string,
    contact: string,
    internal: boolean,
    paid: boolean,
    eventId: string,
    memberId: string,
    date: string,
    manualReceiptNo = '',
    note = '',
  ): Promise<boolean> {
    return this.service().updateContribution({
      id,
      contributor,
      amount,
      contact,
      internal: internal ? 1 : 0,
      paid: paid ? 1 : 0,
      event_id: eventId,
      member_id: memberId,
      date,
      manual_receipt_no: manualReceiptNo,
      ...(note !== '' ? { note } : {}),
    });
  }

  deleteContribution(id: number): Promise<boolean> {
    return this.service().deleteContribution(id);
  }

  /** Moves a contribution to another event; once moved it leaves the open event's list at once. */
  async moveContribution(contributionId: number, targetEventId: string): Promise<boolean> {
    const moved = await this.service().moveContributions(String(contributionId), targetEventId);
    if (moved) {
      this.contributorsListModel.deleteContribution(contributionId);
      this.notifyListeners();
    }
    return moved;
  }

  /** Appends an event's expenses (callers empty the list) and notes whether its finances are submitted. */
  async getExpansesListByEvent(placeId: number, eventId: string, subgroupId: string): Promise<void> {
    const load = this.loads.begin('expenses');
    const result = await this.service().getExpansesListByEvent(eventId, placeId, subgroupId);
    if (!this.loads.isCurrent(load)) return;
    this.isExpensesLoading = false;
    const ok = result instanceof ExpansionDetailListByEvent && result.status === 'success';
    this.expensesFailed = !ok;
    if (ok) {
      this.expensesListModel.setNewExpensesList(result.data?.expenses ?? []);
      // 1 and "1" both count.
      this.isFinanceSubmitted = result.data?.finance_submited === '1';
    }
    this.notifyListeners();
  }

  /**
   * Records an expense with up to two bill images; the date comes as "dd-MM-yyyy". An empty type
   * or title is taken from the chosen expense type. True only when the server took it.
   */
  async addNewExpense(
    amount: string,
    receipt: string,
    eventId: string,
    remarks: string,
    date: string,
    firstImage: BillImage | undefined,
    secondImage: BillImage | undefined,
    type: string,
    title: string,
  ): Promise<boolean> {
    const fields = this.expenseFields(amount, receipt, eventId, remarks, date, type, title);
    if (!fields) return false;
    const result = await this.service().addExpenseToEvent(firstImage, secondImage, fields);
    return result === true;
  }

  /**
   * Changes the expense of the given id with the form's type and title; a form without a type
   * or without the expense sends nothing.
   */
  async updateExpense(
    expenseId: number | undefined,
    amount: string,
    receipt: string,
    eventId: string,
    remarks: string,
    date: string,
    type: string,
    title: string,
  ): Promise<boolean> {
    if (type === '' || expenseId === undefined) return false;
    const fields = this.expenseFields(amount, receipt, eventId, remarks, date, type, title);
    if (!fields) return false;
    return (await this.service().updateExpense([['id', String(expenseId)], ...fields])) === true;
  }

  private expenseFields(
    amount: string,
    receipt: string,
    eventId: string,
    remarks: string,
    date: string,
    type: string,
    title: string,
  ): Array<readonly [string, string]> | undefined {
    let serverDate: string;
    try {
      serverDate = AppConstants.getDateForService(date);
    } catch {
      // Only a picked date reaches here; one that cannot be read is not sent.
      return undefined;
    }
    const chosen = this.selectedExpenseType;
    return [
      ['type', type !== '' ? type : chosen?.id === undefined ? '' : String(chosen.id)],
      ['amount', amount],
      ['receipt', receipt],
      ['event_id', eventId],
      ['expense_title', title !== '' ? title : (chosen?.name ?? '')],
      ['remarks', remarks],
      ['date', serverDate],
    ];
  }

  deleteExpense(id: number): Promise<boolean> {
    return this.service().deleteExpense(id);
  }

  /** Moves an expense to another event; once moved it leaves the open event's list at once. */
  async moveExpense(expenseId: number, targetEventId: string): Promise<boolean> {
    const moved = await this.service().moveExpense(String(expenseId), targetEventId);
    if (moved) {
      this.expensesListModel.deleteExpense(expenseId);
      this.notifyListeners();
    }
    return moved;
  }

  /** Loads the expense groups; while an expense is being edited, its type becomes the chosen one. */
  async getExpenseTypes(): Promise<void> {
    const load = this.loads.begin('expenseTypes');
    this.expenseTypeList = [];
    const result = await this.service().getExpenseTypes();
    if (!this.loads.isCurrent(load)) return;
    if (result instanceof ExpenseTypesModel && result.data) {
      this.expensesTypeModel.list = [...result.data];
      if (this.editExpenseIndex !== -1) this.setExpenseTypeName();
    }
    this.notifyListeners();
  }

  /** The group and type of the expense being edited become the chosen ones; 146 is typed by hand. */
  setExpenseTypeName(): void {
    const expense = this.expensesListModel.list[this.editExpenseIndex];
    if (!expense) return;
    this.expensesTypeModel.list.forEach((group, position) => {
      const type = group.data?.find((t) => t.id !== undefined && String(t.id) === expense.expense_type);
      if (!type) return;
      this.selectedExpenseTypeHeader = group;
      this.selectedExpenseType = type;
      if (type.id === OTHER_EXPENSE_TYPE) this.isOtherExpenseType = true;
      else this.setExpenseTypeList(position);
    });
    this.notifyListeners();
  }

  /** The types of the expense group at a position become the offered ones. */
  setExpenseTypeList(position: number): void {
    this.expenseTypeList = [...(this.expensesTypeModel.list[position]?.data ?? [])];
    this.notifyListeners();
  }

  // ---- editing an event: branches, count, description, members, files

  /** The branches offered to attach, of the current event's circle or section. */
  branchList: readonly PanchayatBranches[] = [];
  /** Where the branch lookup stands: none asked, asked, done, failed, or impossible (no id). */
  branchListState: 'idle' | 'loading' | 'ready' | 'failed' | 'noPlace' = 'idle';

  /** The id of the event whose detail is held or being asked for. */
  get heldEventId(): string | undefined {
    return this.currentEventId;
  }

  private municipalService(): ConsMunicipalService {
    return new ConsMunicipalService(Preference.getString('accesstoken'));
  }

  /** Looks up the branches of the current event's circle (unions, town panchayats). */
  getBranchesByConsCircle(): Promise<void> {
    const id = this.singleEventDetail?.cons_circle_id;
    return this.loadBranches(id, (s, n) => s.getBranchesListByConsCircle(n));
  }

  /** Looks up the branches of the current event's section (municipalities, corporations). */
  getBranchesBySections(): Promise<void> {
    const id = this.singleEventDetail?.section_id;
    return this.loadBranches(id, (s, n) => s.getBranchesListBySection(n));
  }

  /**
   * Empties the branch list and fills it from a lookup. An event without the id asks nothing;
   * a failed lookup says so; a lookup overtaken by a newer one is dropped. Notifies each time.
   */
  private async loadBranches(
    id: number | undefined,
    read: (s: ConsMunicipalService, id: number) => Promise<GetPanchayatBranchesModel | string>,
  ): Promise<void> {
    const load = this.loads.begin('branches');
    this.branchList = [];
    if (id === undefined) {
      this.branchListState = 'noPlace';
      this.notifyListeners();
      return;
    }
    this.branchListState = 'loading';
    this.notifyListeners();
    const result = await read(this.municipalService(), id);
    if (!this.loads.isCurrent(load)) return;
    if (result instanceof GetPanchayatBranchesModel) {
      this.branchList = result.data ?? [];
      this.branchListState = 'ready';
    } else {
      this.branchListState = result === NO_DATA_TEXT ? 'ready' : 'failed';
    }
    this.notifyListeners();
  }

  /** Attaches a branch to the current event; its chip joins the places when it is offered. */
  async addPlaceToEvent(branchId: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail) return false;
    const result = await this.service().addPlaceToEvent(attachBody(detail, branchId));
    if (!(result instanceof AddPlaceModelEvent)) return false;
    if (this.singleEventDetail !== detail) return true;
    const added = Number(result.branch_id);
    for (const branch of this.branchList) {
      if (branch.branch_id === added && result.id !== undefined) {
        this.eventPlacesList = [
          ...this.eventPlacesList,
          EventPlaces.forBranch(branch.branch_id, branch.branch_name, result.id),
        ];
      }
    }
    this.notifyListeners();
    return true;
  }

  /** Detaches a place of the current event; on success it leaves the places. */
  async removePlaceFromEvent(place: EventPlaces): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail || place.id === undefined) return false;
    const done = await this.service().removePlaceFromEvent(String(detail.event_id), String(place.id));
    if (done) {
      this.eventPlacesList = this.eventPlacesList.filter((p) => p !== place);
      this.notifyListeners();
    }
    return done;
  }

  /** Saves the participant count of the current event; a text that is no count sends nothing. */
  async updateMemberCount(text: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    const count = parseCount(text);
    if (!detail || detail.event_id === undefined || count === undefined) return false;
    const status = await this.service().updateMemberCount(detail.event_id, count);
    if (status !== 'success') return false;
    detail.num_participants = count;
    this.notifyListeners();
    return true;
  }

  /** Saves the description of the current event; the overview below shows it at once. */
  async addOrUpdateDesc(eventId: string, description: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail || !/^\d+$/.test(eventId) || String(detail.event_id) !== eventId) return false;
    const status = await this.service().updateOrAddEventDesc(Number(eventId), description);
    if (status !== 'success') return false;
    detail.event_description = description;
    this.notifyListeners();
    return true;
  }

  /** Detaches a member of the current event; on success it leaves the members. */
  async removeAssociateFromEvent(member: Organizers): Promise<boolean> {
    if (member.event_organiser_id === undefined) return false;
    const status = await this.service().removeAssociateFromEvent(member.event_organiser_id);
    if (status !== 'success') return false;
    const model = this.eventOrganizorsListModel;
    if (model?.data?.includes(member)) {
      model.data = model.data.filter((m) => m !== member);
      this.notifyListeners();
    }
    return true;
  }

  /** Attaches a member to the current event in a group; the new member joins the members. */
  async addAssociateToEvent(
    eventId: string,
    member: SearchMemberDetail,
    type: number,
  ): Promise<Organizers | false> {
    const id = await this.service().addAssociateToEvent(eventId, member.member_id ?? '', type);
    if (id === 'failure') return false;
    const added = Organizers.added(
      id,
      member.member_id ?? '',
      member.name ?? '',
      member.photo_url ?? '',
      String(type),
    );
    if (eventId === this.currentEventId) {
      const model = this.eventOrganizorsListModel ?? new EventOrganizorsListModel();
      model.data = [...(model.data ?? []), added];
      this.eventOrganizorsListModel = model;
      this.notifyListeners();
    }
    return added;
  }

  /** Uploads a file to the current event, then loads the event again for its file list. */
  async addAttachmentToEvent(file: Blob, fileName: string): Promise<boolean> {
    const detail = this.singleEventDetail;
    if (!detail || detail.event_id === undefined) return false;
    const id = String(detail.event_id);
    const result = await this.service().addAttachmentToEvent(file, fileName, id);
    if (!(result instanceof EventUploadImageResponseModel)) return false;
    void this.getSingleEventDetail(id);
    return true;
  }

  /** Removes a file of an event, then loads the event again. */
  async removeAttachement(eventId: string, fileName: string): Promise<boolean> {
    const done = await this.service().removeAttachment(eventId, fileName);
    if (done) void this.getSingleEventDetail(eventId);
    return done;
  }

  /** The address of an event file, as the server links it. */
  getEventImage(eventId: string, fileName: string): Promise<string> {
    return this.service().getEventsImages(eventId, fileName);
  }

  // ---- recent events, a member's events, appointments, resolutions

  /** The recent events are loading; `startRecentEvents` sets it, the load clears it. */
  isRecentEventsLoading = true;
  /** The recent events of the newest window asked for. */
  recentEventsListModel = new RecentEventsListModel();
  isCarriedOutEventsLoading = true;
  isFieldedEventsLoading = true;
  /** The events the member led, and those the member did field work in. */
  eventsCarriedByMemberModel = new EventsCarriedByMemberModel();
  eventsFieldedByMemberModel = new EventsFieldedByMemberModel();
  /** The appointments of the list screen's month; emptied when another month or place is asked for. */
  appointmentList: AppointmentModel[] = [];
  /** The list screen's own flag: the banner's loads clear the shared one whenever they end. */
  isAppointmentListLoading = false;
  /** The newest load of the list screen's month failed. */
  appointmentListFailed = false;

  /** Empties the recent events before a new window or wing; a load under way is dropped. */
  startRecentEvents(): void {
    this.loads.begin('recent');
    this.isRecentEventsLoading = true;
    this.recentEventsListModel.clear();
    this.notifyListeners();
  }

  /**
   * The events of a place in a window, for a wing. The rows of a "success" reply are appended
   * (the screen empties the list first); anything else marks the load failed. A reply that a
   * newer request overtook is dropped, so two windows never mix.
   */
  async getRecentEventsList(
    groupId: number,
    placeId: number,
    start: string,
    end: string,
    wingId: number,
  ): Promise<void> {
    const load = this.loads.begin('recent');
    const result = await this.service().getRecentEventsList(groupId, placeId, start, end, wingId);
    if (!this.loads.isCurrent(load)) return;
    this.isRecentEventsLoading = false;
    if (result instanceof RecentEventListModel && result.status === 'success') {
      this.recentEventsListModel.append(result.data ?? []);
    } else {
      this.recentEventsListModel.failed = true;
    }
    this.notifyListeners();
  }

  /** Empties one of a member's event lists and raises its flag before it is read. */
  startMemberEvents(kind: 'led' | 'fielded'): void {
    this.loads.begin(kind);
    if (kind === 'led') {
      this.isCarriedOutEventsLoading = true;
      this.eventsCarriedByMemberModel.clear();
    } else {
      this.isFieldedEventsLoading = true;
      this.eventsFieldedByMemberModel.clear();
    }
    this.notifyListeners();
  }

  private async memberEvents(kind: 'led' | 'fielded', memberId: string): Promise<void> {
    const load = this.loads.begin(kind);
    const service = this.service();
    const result =
      kind === 'led'
        ? await service.getEventsListCarriedOutByMember(memberId)
        : await service.getEventsListFieldByMember(memberId);
    if (!this.loads.isCurrent(load)) return;
    const holder = kind === 'led' ? this.eventsCarriedByMemberModel : this.eventsFieldedByMemberModel;
    if (kind === 'led') this.isCarriedOutEventsLoading = false;
    else this.isFieldedEventsLoading = false;
    if (result instanceof MemberEventsReply && result.status === 'success') holder.append(result.data ?? []);
    else holder.failed = true;
    this.notifyListeners();
  }

  /** The events the member led, appended to `eventsCarriedByMemberModel`. */
  getEventsCarriedByMember(memberId: string): Promise<void> {
    return this.memberEvents('led', memberId);
  }

  /** The events the member did field work in, appended to `eventsFieldedByMemberModel`. */
  getEventsFieldByMember(memberId: string): Promise<void> {
    return this.memberEvents('fielded', memberId);
  }

  /** Empties a member's economic contributions and raises their flag before they are read. */
  startEconomicContributions(): void {
    this.loads.begin('economic');
    this.economicContributionByMember = [];
    this.isEconomicContributionsLoading = true;
    this.economicContributionsFailed = false;
    this.notifyListeners();
  }

  /**
   * A member's economic contributions, appended to `economicContributionByMember`. Anything but
   * a "success" reply marks the list failed, so that it offers a retry rather than the no-data
   * text; a reply that a newer read overtook is dropped.
   */
  async getEconomicContributionByMember(memberId: string): Promise<void> {
    const load = this.loads.begin('economic');
    const result = await this.service().getEconomicContributionsByMember(memberId);
    if (!this.loads.isCurrent(load)) return;
    this.isEconomicContributionsLoading = false;
    if (result instanceof EconomicContributionsByMemberModel && result.status === 'success') {
      this.economicContributionByMember.push(...(result.data ?? []));
    } else {
      this.economicContributionsFailed = true;
    }
    this.notifyListeners();
  }

  /**
   * The member's online donations by number, phone and e-mail, newest first. The list is emptied
   * first; a failed read (no "success" reply, or one without rows) rejects with the try-again
   * text and leaves the list empty and marked failed.
   */
  async getDonationListByMember(memberId: string, phone: string, email: string): Promise<void> {
    const load = this.loads.begin('donations');
    this.donationList = [];
    this.isDonationListLoading = true;
    this.donationListFailed = false;
    this.notifyListeners();
    const result = await this.service().getDonateContributionListByMember(memberId, phone, email);
    if (!this.loads.isCurrent(load)) return;
    this.isDonationListLoading = false;
    if (!(result instanceof DonateListByMemberModel) || result.data === undefined) {
      this.donationListFailed = true;
      this.notifyListeners();
      throw new Error(TRY_AGAIN_TEXT);
    }
    this.donationList = sortDonations([...result.data]);
    this.notifyListeners();
  }

  /** Empties the list screen's appointments before another month or place loads. */
  startAppointmentList(): void {
    this.loads.begin('appointments');
    this.appointmentList = [];
    this.appointmentListFailed = false;
    this.isAppointmentListLoading = true;
    this.isAppointmentLoading = true;
    this.notifyListeners();
  }

  /**
   * The appointments of a place between two days for the list screen, deleted ones too, in reply
   * order. A failure leaves the list empty and marks it failed, so that the screen offers a retry
   * rather than the cards of another month.
   */
  async getAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    const load = this.loads.begin('appointments');
    let result: AppointmentListModel | string;
    try {
      result = await this.service().getAppointmentList(groupId, placeId, startDate, endDate);
    } catch {
      result = '';
    }
    if (!this.loads.isCurrent(load)) return;
    this.isAppointmentLoading = false;
    this.isAppointmentListLoading = false;
    if (result instanceof AppointmentListModel && result.data) {
      this.appointmentList = [...result.data];
      this.appointmentListFailed = false;
    } else {
      this.appointmentList = [];
      this.appointmentListFailed = true;
    }
    this.notifyListeners();
  }

  /** Creates an appointment of the current post: true, the server's error record, or the try-again text. */
  createAppointment(
    groupId: string,
    placeId: string,
    startTime: string,
    endTime: string,
    date: string,
    address: string,
  ): Promise<true | ServerErrorResponseModel | string> {
    return this.service().createAppointment({
      party_post_id: Preference.getString('selectedPartyPostId'),
      start_time: startTime,
      end_time: endTime,
      date,
      group_id: groupId,
      place_id: placeId,
      address,
      type: APPOINTMENT_TYPE,
    });
  }

  /** Changes an appointment's times, day and address: true only when the server took it. */
  async updateAppointment(
    appointmentId: string,
    startTime: string,
    endTime: string,
    date: string,
    address: string,
  ): Promise<boolean> {
    const result = await this.service().updateAppointment({
      appointment_id: appointmentId,
      start_time: startTime,
      end_time: endTime,
      date,
      address,
      type: APPOINTMENT_TYPE,
    });
    return result === true;
  }

  deleteAppointment(appointmentId: string): Promise<boolean> {
    return this.service().deleteAppointment(appointmentId);
  }

  /** The checklist items; raises "Not Empty" when the asset holds no list, or its own failure. */
  async getAppointmentChecklist(): Promise<ChecklistModel[]> {
    const model = await this.service().getAppointmentCheckList();
    if (!model.checklist) throw new Error('Not Empty');
    return model.checklist;
  }

  /** A resolution in full; raises when none came back or its status is not "success". */
  async getTheermanamInfo(eventId: string): Promise<SingleEventDetail> {
    const result = await this.service().getTheermanamInfo(eventId);
    if (!(result instanceof SingleEventDetailModel)) throw new Error('event got failure');
    if (result.status !== 'success' || !result.data) throw new Error('event failure');
    return result.data;
  }
}

export const eventsViewModel = provide('EventsViewModel', () => new EventsViewModel());
