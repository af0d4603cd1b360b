import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { Preference } from '../constants/Preference';
import {
  type MemberDetailBySearchMember,
  type MemberInfoBySearch,
} from '../dashboard/Model/MemberDetailBySearchMember';
import { type Barrack } from '../partypostmemberdetail/model/Barrack';
import { type GetPartyPostsModel } from '../partypostmemberdetail/model/GetPartyPostsModel';
import { type AppointmentModel } from './model/AppointmentListModel';
import type { ChecklistModel } from './model/AppointmentChecklistModel';
import type { ServerErrorResponseModel } from '../members/model/ServerErrorResponseModel';
import { type Events } from './model/EventsListModelByPlaceAndGroup';
import { type EventPlaces, type Organizers, type SingleEventDetail } from './model/SingleEventDetailModel';
import { type SearchMemberDetail } from './model/MemberSearchResultModel';
import { type ContributionDetailModel } from './model/financeModels';
import { type BillImage } from './service/EventsWebServiceImpl';
import { EventsWebServiceImpl } from './service/EventsWebServiceImpl';
import { MemberDetailsWebService } from '../partypostmemberdetail/service/MemberDetailsWebService';
import { AppointmentsStore } from './stores/appointmentsStore';
import { ContributionsStore } from './stores/contributionsStore';
import { EventEditStore } from './stores/eventEditStore';
import { EventListStore } from './stores/eventListStore';
import type { EventStoreHost } from './stores/eventStoreHost';
import { FinanceStore } from './stores/financeStore';
import { RecentEventsStore } from './stores/recentEventsStore';

// The names the screens import from here; each lives with the store whose rules use it.
export { APPOINTMENT_TYPE } from './stores/appointmentsStore';
export { NO_DATA_TEXT } from './stores/eventStoreHost';
export { BARRACK_LIST_EMPTY, RESOLUTION_TYPE } from './stores/eventListStore';
export { OTHER_EXPENSE_TYPE } from './stores/financeStore';
export { previousMonthPeriod } from './stores/recentEventsStore';

/**
 * Shared view-model of the events feature. It keeps the names the screens know and hands the work
 * to one store per section; every store tells the screens through this one notifier.
 */
export class EventsViewModel extends ChangeNotifier {
  private readonly host: EventStoreHost = {
    notify: () => this.notifyListeners(),
    service: () => new EventsWebServiceImpl(Preference.getString('accesstoken')),
    postsService: () => new MemberDetailsWebService(Preference.getString('accesstoken')),
  };
  readonly list = new EventListStore(this.host);
  readonly edit = new EventEditStore(this.host);
  readonly finance = new FinanceStore(this.host);
  readonly contributions = new ContributionsStore(this.host);
  readonly recent = new RecentEventsStore(this.host);
  readonly appointments = new AppointmentsStore(this.host);

  // ---- the event list, the wing filter and the create form (EventListStore)

  get barrackModel(): EventListStore['barrackModel'] {
    return this.list.barrackModel;
  }
  get selectedBarrack(): EventListStore['selectedBarrack'] {
    return this.list.selectedBarrack;
  }
  set selectedBarrack(value: EventListStore['selectedBarrack']) {
    this.list.selectedBarrack = value;
  }
  get isEventsLoading(): EventListStore['isEventsLoading'] {
    return this.list.isEventsLoading;
  }
  get eventsListModel(): EventListStore['eventsListModel'] {
    return this.list.eventsListModel;
  }
  get eventTypeModel(): EventListStore['eventTypeModel'] {
    return this.list.eventTypeModel;
  }
  get eventTypeList(): EventListStore['eventTypeList'] {
    return this.list.eventTypeList;
  }
  get eventTypesFailed(): EventListStore['eventTypesFailed'] {
    return this.list.eventTypesFailed;
  }

  getBarracksList(): Promise<void> {
    return this.list.getBarracksList();
  }

  getBarracksListForNewEvent(barrackId?: string): Promise<Barrack[]> {
    return this.list.getBarracksListForNewEvent(barrackId);
  }

  getEventTypesForCons(level: number, wing: number): Promise<void> {
    return this.list.getEventTypesForCons(level, wing);
  }

  createNewEvent(
    wing: number,
    endTime: string,
    date: string,
    title: string,
    eventType: number,
    level: number,
    place: number,
    startTime: string,
  ): Promise<boolean> {
    return this.list.createNewEvent(wing, endTime, date, title, eventType, level, place, startTime);
  }

  startEventsList(): void {
    return this.list.startEventsList();
  }

  getEventsListByPlaceAndGroup(
    wingId: string,
    to: string,
    level: number,
    place: number,
    from: string,
    subLevels: boolean,
    mode: number,
  ): Promise<void> {
    return this.list.getEventsListByPlaceAndGroup(wingId, to, level, place, from, subLevels, mode);
  }

  clearEventsList(): void {
    return this.list.clearEventsList();
  }

  setFilteredList(list: readonly Events[]): void {
    return this.list.setFilteredList(list);
  }

  refreshList(): void {
    return this.list.refreshList();
  }

  approveEvent(eventId: string): Promise<boolean> {
    return this.list.approveEvent(eventId);
  }

  deleteEvent(eventId: string, del: boolean): Promise<boolean> {
    return this.list.deleteEvent(eventId, del);
  }

  getEventNameAndId(eventId: string): string[] {
    return this.list.getEventNameAndId(eventId);
  }

  // ---- the open event and its editing (EventEditStore)

  get inchargePartyPostsList(): EventEditStore['inchargePartyPostsList'] {
    return this.edit.inchargePartyPostsList;
  }
  get inchargePartyPostsFailed(): EventEditStore['inchargePartyPostsFailed'] {
    return this.edit.inchargePartyPostsFailed;
  }
  get searchMemberList(): EventEditStore['searchMemberList'] {
    return this.edit.searchMemberList;
  }
  get searchMemberFailed(): EventEditStore['searchMemberFailed'] {
    return this.edit.searchMemberFailed;
  }
  get isEventDetailLoading(): EventEditStore['isEventDetailLoading'] {
    return this.edit.isEventDetailLoading;
  }
  get singleEventDetail(): EventEditStore['singleEventDetail'] {
    return this.edit.singleEventDetail;
  }
  get eventDetailFailed(): EventEditStore['eventDetailFailed'] {
    return this.edit.eventDetailFailed;
  }
  get eventOrganizorsListModel(): EventEditStore['eventOrganizorsListModel'] {
    return this.edit.eventOrganizorsListModel;
  }
  get eventPlacesList(): EventEditStore['eventPlacesList'] {
    return this.edit.eventPlacesList;
  }
  get eventPlacesFailed(): EventEditStore['eventPlacesFailed'] {
    return this.edit.eventPlacesFailed;
  }
  get eventOrganizersFailed(): EventEditStore['eventOrganizersFailed'] {
    return this.edit.eventOrganizersFailed;
  }
  get branchList(): EventEditStore['branchList'] {
    return this.edit.branchList;
  }
  set branchList(value: EventEditStore['branchList']) {
    this.edit.branchList = value;
  }
  get branchListState(): EventEditStore['branchListState'] {
    return this.edit.branchListState;
  }
  get heldEventId(): string | undefined {
    return this.edit.heldEventId;
  }

  getPartyPersonDetailsByIncharge(
    groupId: string,
    placeId: string,
    wingId?: number,
  ): Promise<GetPartyPostsModel[]> {
    return this.edit.getPartyPersonDetailsByIncharge(groupId, placeId, wingId);
  }

  searchMemberByKey(input: string, groupId: string, placeId: string): Promise<SearchMemberDetail[]> {
    return this.edit.searchMemberByKey(input, groupId, placeId);
  }

  searchMemberById(memberId: string): Promise<MemberDetailBySearchMember | false> {
    return this.edit.searchMemberById(memberId);
  }

  searchMemberByIdInSubscription(memberId: string, postId: string): Promise<MemberInfoBySearch[]> {
    return this.edit.searchMemberByIdInSubscription(memberId, postId);
  }

  getSingleEventDetail(eventId: string): Promise<void> {
    return this.edit.getSingleEventDetail(eventId);
  }

  getAssociateList(eventId: string): Promise<void> {
    return this.edit.getAssociateList(eventId);
  }

  getPlacesByEvent(eventId: string): Promise<void> {
    return this.edit.getPlacesByEvent(eventId);
  }

  loadPlaces(eventId: string): Promise<void> {
    return this.edit.loadPlaces(eventId);
  }

  reloadPlaces(eventId: string): Promise<void> {
    return this.edit.reloadPlaces(eventId);
  }

  clearBranches(): void {
    this.edit.clearBranches();
  }

  getBranchesByConsCircle(): Promise<void> {
    return this.edit.getBranchesByConsCircle();
  }

  getBranchesBySections(): Promise<void> {
    return this.edit.getBranchesBySections();
  }

  addPlaceToEvent(branchId: string): Promise<boolean> {
    return this.edit.addPlaceToEvent(branchId);
  }

  removePlaceFromEvent(place: EventPlaces): Promise<boolean> {
    return this.edit.removePlaceFromEvent(place);
  }

  updateMemberCount(text: string): Promise<boolean> {
    return this.edit.updateMemberCount(text);
  }

  addOrUpdateDesc(eventId: string, description: string): Promise<boolean> {
    return this.edit.addOrUpdateDesc(eventId, description);
  }

  removeAssociateFromEvent(member: Organizers): Promise<boolean> {
    return this.edit.removeAssociateFromEvent(member);
  }

  addAssociateToEvent(
    eventId: string,
    member: SearchMemberDetail,
    type: number,
  ): Promise<Organizers | false> {
    return this.edit.addAssociateToEvent(eventId, member, type);
  }

  addAttachmentToEvent(file: Blob, fileName: string): Promise<boolean> {
    return this.edit.addAttachmentToEvent(file, fileName);
  }

  removeAttachement(eventId: string, fileName: string): Promise<boolean> {
    return this.edit.removeAttachement(eventId, fileName);
  }

  getEventImage(eventId: string, fileName: string): Promise<string> {
    return this.edit.getEventImage(eventId, fileName);
  }

  // ---- the open event's contributions and expenses (FinanceStore)

  get isContributionsLoading(): FinanceStore['isContributionsLoading'] {
    return this.finance.isContributionsLoading;
  }
  get isExpensesLoading(): FinanceStore['isExpensesLoading'] {
    return this.finance.isExpensesLoading;
  }
  get contributionsFailed(): FinanceStore['contributionsFailed'] {
    return this.finance.contributionsFailed;
  }
  get expensesFailed(): FinanceStore['expensesFailed'] {
    return this.finance.expensesFailed;
  }
  get isFinanceSubmitted(): FinanceStore['isFinanceSubmitted'] {
    return this.finance.isFinanceSubmitted;
  }
  set isFinanceSubmitted(value: FinanceStore['isFinanceSubmitted']) {
    this.finance.isFinanceSubmitted = value;
  }
  get contributorsListModel(): FinanceStore['contributorsListModel'] {
    return this.finance.contributorsListModel;
  }
  get expensesListModel(): FinanceStore['expensesListModel'] {
    return this.finance.expensesListModel;
  }
  get expensesTypeModel(): FinanceStore['expensesTypeModel'] {
    return this.finance.expensesTypeModel;
  }
  get expenseTypeList(): FinanceStore['expenseTypeList'] {
    return this.finance.expenseTypeList;
  }
  get editExpenseIndex(): FinanceStore['editExpenseIndex'] {
    return this.finance.editExpenseIndex;
  }
  set editExpenseIndex(value: FinanceStore['editExpenseIndex']) {
    this.finance.editExpenseIndex = value;
  }
  get selectedExpenseTypeHeader(): FinanceStore['selectedExpenseTypeHeader'] {
    return this.finance.selectedExpenseTypeHeader;
  }
  set selectedExpenseTypeHeader(value: FinanceStore['selectedExpenseTypeHeader']) {
    this.finance.selectedExpenseTypeHeader = value;
  }
  get selectedExpenseType(): FinanceStore['selectedExpenseType'] {
    return this.finance.selectedExpenseType;
  }
  set selectedExpenseType(value: FinanceStore['selectedExpenseType']) {
    this.finance.selectedExpenseType = value;
  }
  get isOtherExpenseType(): FinanceStore['isOtherExpenseType'] {
    return this.finance.isOtherExpenseType;
  }
  set isOtherExpenseType(value: FinanceStore['isOtherExpenseType']) {
    this.finance.isOtherExpenseType = value;
  }

  startContributions(): void {
    return this.finance.startContributions();
  }

  getContributorsListByEvent(placeId: number, eventId: string, subgroupId: string): Promise<void> {
    return this.finance.getContributorsListByEvent(placeId, eventId, subgroupId);
  }

  getContributionReceipt(contributionId: string): Promise<ContributionDetailModel> {
    return this.finance.getContributionReceipt(contributionId);
  }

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
    manualReceiptNo?: string,
  ): Promise<boolean> {
    return this.finance.addNewContribution(
      amount,
      contact,
      date,
      eventId,
      internal,
      paid,
      _partyMember,
      memberId,
      contributor,
      note,
      manualReceiptNo,
    );
  }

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
    manualReceiptNo?: string,
    note?: string,
  ): Promise<boolean> {
    return this.finance.updateContribution(
      id,
      contributor,
      amount,
      contact,
      internal,
      paid,
      eventId,
      memberId,
      date,
      manualReceiptNo,
      note,
    );
  }

  deleteContribution(id: number): Promise<boolean> {
    return this.finance.deleteContribution(id);
  }

  moveContribution(contributionId: number, targetEventId: string): Promise<boolean> {
    return this.finance.moveContribution(contributionId, targetEventId);
  }

  startExpenses(): void {
    return this.finance.startExpenses();
  }

  getExpansesListByEvent(placeId: number, eventId: string, subgroupId: string): Promise<void> {
    return this.finance.getExpansesListByEvent(placeId, eventId, subgroupId);
  }

  addNewExpense(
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
    return this.finance.addNewExpense(
      amount,
      receipt,
      eventId,
      remarks,
      date,
      firstImage,
      secondImage,
      type,
      title,
    );
  }

  updateExpense(
    expenseId: number | undefined,
    amount: string,
    receipt: string,
    eventId: string,
    remarks: string,
    date: string,
    type: string,
    title: string,
  ): Promise<boolean> {
    return this.finance.updateExpense(expenseId, amount, receipt, eventId, remarks, date, type, title);
  }

  deleteExpense(id: number): Promise<boolean> {
    return this.finance.deleteExpense(id);
  }

  moveExpense(expenseId: number, targetEventId: string): Promise<boolean> {
    return this.finance.moveExpense(expenseId, targetEventId);
  }

  getExpenseTypes(): Promise<void> {
    return this.finance.getExpenseTypes();
  }

  setExpenseTypeName(): void {
    return this.finance.setExpenseTypeName();
  }

  setExpenseTypeList(position: number): void {
    return this.finance.setExpenseTypeList(position);
  }

  // ---- a member's economic contributions and donations (ContributionsStore)

  get economicContributionByMember(): ContributionsStore['economicContributionByMember'] {
    return this.contributions.economicContributionByMember;
  }
  get isEconomicContributionsLoading(): ContributionsStore['isEconomicContributionsLoading'] {
    return this.contributions.isEconomicContributionsLoading;
  }
  get economicContributionsFailed(): ContributionsStore['economicContributionsFailed'] {
    return this.contributions.economicContributionsFailed;
  }
  get donationList(): ContributionsStore['donationList'] {
    return this.contributions.donationList;
  }
  get isDonationListLoading(): ContributionsStore['isDonationListLoading'] {
    return this.contributions.isDonationListLoading;
  }
  get donationListFailed(): ContributionsStore['donationListFailed'] {
    return this.contributions.donationListFailed;
  }

  startEconomicContributions(): void {
    return this.contributions.startEconomicContributions();
  }

  getEconomicContributionByMember(memberId: string): Promise<void> {
    return this.contributions.getEconomicContributionByMember(memberId);
  }

  getDonationListByMember(memberId: string, phone: string, email: string): Promise<void> {
    return this.contributions.getDonationListByMember(memberId, phone, email);
  }

  // ---- recent events, a member's events and resolutions (RecentEventsStore)

  get isRecentEventsLoading(): RecentEventsStore['isRecentEventsLoading'] {
    return this.recent.isRecentEventsLoading;
  }
  get recentEventsListModel(): RecentEventsStore['recentEventsListModel'] {
    return this.recent.recentEventsListModel;
  }
  get isCarriedOutEventsLoading(): RecentEventsStore['isCarriedOutEventsLoading'] {
    return this.recent.isCarriedOutEventsLoading;
  }
  get isFieldedEventsLoading(): RecentEventsStore['isFieldedEventsLoading'] {
    return this.recent.isFieldedEventsLoading;
  }
  get eventsCarriedByMemberModel(): RecentEventsStore['eventsCarriedByMemberModel'] {
    return this.recent.eventsCarriedByMemberModel;
  }
  get eventsFieldedByMemberModel(): RecentEventsStore['eventsFieldedByMemberModel'] {
    return this.recent.eventsFieldedByMemberModel;
  }

  startRecentEvents(): void {
    return this.recent.startRecentEvents();
  }

  getRecentEventsList(
    groupId: number,
    placeId: number,
    start: string,
    end: string,
    wingId: number,
  ): Promise<void> {
    return this.recent.getRecentEventsList(groupId, placeId, start, end, wingId);
  }

  startMemberEvents(kind: 'led' | 'fielded'): void {
    return this.recent.startMemberEvents(kind);
  }

  getEventsCarriedByMember(memberId: string): Promise<void> {
    return this.recent.getEventsCarriedByMember(memberId);
  }

  getEventsFieldByMember(memberId: string): Promise<void> {
    return this.recent.getEventsFieldByMember(memberId);
  }

  getTheermanamList(placeId: string, groupId: string, today?: Date): Promise<Events[]> {
    return this.recent.getTheermanamList(placeId, groupId, today);
  }

  getTheermanamInfo(eventId: string): Promise<SingleEventDetail> {
    return this.recent.getTheermanamInfo(eventId);
  }

  // ---- appointments and the dashboard banner (AppointmentsStore)

  get isAppointmentLoading(): AppointmentsStore['isAppointmentLoading'] {
    return this.appointments.isAppointmentLoading;
  }
  set isAppointmentLoading(value: AppointmentsStore['isAppointmentLoading']) {
    this.appointments.isAppointmentLoading = value;
  }

  progressAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): readonly AppointmentModel[] {
    return this.appointments.progressAppointmentList(groupId, placeId, startDate, endDate);
  }

  getAppointmentListForProgress(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    return this.appointments.getAppointmentListForProgress(groupId, placeId, startDate, endDate);
  }

  get appointmentList(): AppointmentsStore['appointmentList'] {
    return this.appointments.appointmentList;
  }
  get isAppointmentListLoading(): AppointmentsStore['isAppointmentListLoading'] {
    return this.appointments.isAppointmentListLoading;
  }
  get appointmentListFailed(): AppointmentsStore['appointmentListFailed'] {
    return this.appointments.appointmentListFailed;
  }

  startAppointmentList(): void {
    return this.appointments.startAppointmentList();
  }

  getAppointmentList(groupId: string, placeId: string, startDate: string, endDate: string): Promise<void> {
    return this.appointments.getAppointmentList(groupId, placeId, startDate, endDate);
  }

  createAppointment(
    groupId: string,
    placeId: string,
    startTime: string,
    endTime: string,
    date: string,
    address: string,
  ): Promise<true | ServerErrorResponseModel | string> {
    return this.appointments.createAppointment(groupId, placeId, startTime, endTime, date, address);
  }

  updateAppointment(
    appointmentId: string,
    startTime: string,
    endTime: string,
    date: string,
    address: string,
  ): Promise<boolean> {
    return this.appointments.updateAppointment(appointmentId, startTime, endTime, date, address);
  }

  deleteAppointment(appointmentId: string): Promise<boolean> {
    return this.appointments.deleteAppointment(appointmentId);
  }

  getAppointmentChecklist(): Promise<ChecklistModel[]> {
    return this.appointments.getAppointmentChecklist();
  }
}

export const eventsViewModel = provide('EventsViewModel', () => new EventsViewModel());
