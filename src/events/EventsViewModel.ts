import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { delegating, type Delegated, type LendingTable } from '../state/delegate';
import { Preference } from '../constants/Preference';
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

/** The stores of the events feature; every store tells the screens through this one notifier. */
class EventStores extends ChangeNotifier {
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
}

/** The names the screens know, each answered by the store of its section. */
const LENT = {
  // the event list, the wing filter and the create form
  list: {
    read: [
      'barrackModel',
      'isEventsLoading',
      'eventsListModel',
      'eventTypeModel',
      'eventTypeList',
      'eventTypesFailed',
    ],
    write: ['selectedBarrack'],
    call: [
      'getBarracksList',
      'getBarracksListForNewEvent',
      'getEventTypesForCons',
      'createNewEvent',
      'startEventsList',
      'getEventsListByPlaceAndGroup',
      'clearEventsList',
      'setFilteredList',
      'refreshList',
      'approveEvent',
      'deleteEvent',
      'getEventNameAndId',
    ],
  },
  // the open event and its editing
  edit: {
    read: [
      'inchargePartyPostsList',
      'inchargePartyPostsFailed',
      'searchMemberList',
      'searchMemberFailed',
      'isEventDetailLoading',
      'singleEventDetail',
      'eventDetailFailed',
      'eventDetailLoad',
      'eventOrganizorsListModel',
      'eventPlacesList',
      'eventPlacesFailed',
      'eventOrganizersFailed',
      'branchListState',
      'heldEventId',
    ],
    write: ['branchList'],
    call: [
      'getPartyPersonDetailsByIncharge',
      'searchMemberByKey',
      'searchMemberById',
      'searchMemberByIdInSubscription',
      'getSingleEventDetail',
      'getAssociateList',
      'getPlacesByEvent',
      'loadPlaces',
      'reloadPlaces',
      'clearBranches',
      'getBranchesByConsCircle',
      'getBranchesBySections',
      'addPlaceToEvent',
      'removePlaceFromEvent',
      'updateMemberCount',
      'addOrUpdateDesc',
      'removeAssociateFromEvent',
      'addAssociateToEvent',
      'addAttachmentToEvent',
      'removeAttachement',
      'getEventImage',
    ],
  },
  // the open event's contributions and expenses
  finance: {
    read: [
      'isContributionsLoading',
      'isExpensesLoading',
      'contributionsFailed',
      'expensesFailed',
      'contributorsListModel',
      'expensesListModel',
      'expensesTypeModel',
      'expenseTypeList',
    ],
    write: [
      'isFinanceSubmitted',
      'editExpenseIndex',
      'selectedExpenseTypeHeader',
      'selectedExpenseType',
      'isOtherExpenseType',
    ],
    call: [
      'startContributions',
      'getContributorsListByEvent',
      'getContributionReceipt',
      'addNewContribution',
      'updateContribution',
      'deleteContribution',
      'moveContribution',
      'startExpenses',
      'getExpansesListByEvent',
      'addNewExpense',
      'updateExpense',
      'deleteExpense',
      'moveExpense',
      'getExpenseTypes',
      'setExpenseTypeName',
      'setExpenseTypeList',
    ],
  },
  // a member's economic contributions and donations
  contributions: {
    read: [
      'economicContributionByMember',
      'isEconomicContributionsLoading',
      'economicContributionsFailed',
      'donationList',
      'isDonationListLoading',
      'donationListFailed',
    ],
    call: ['startEconomicContributions', 'getEconomicContributionByMember', 'getDonationListByMember'],
  },
  // recent events, a member's events and resolutions
  recent: {
    read: [
      'isRecentEventsLoading',
      'recentEventsListModel',
      'isCarriedOutEventsLoading',
      'isFieldedEventsLoading',
      'eventsCarriedByMemberModel',
      'eventsFieldedByMemberModel',
    ],
    call: [
      'startRecentEvents',
      'getRecentEventsList',
      'startMemberEvents',
      'getEventsCarriedByMember',
      'getEventsFieldByMember',
      'getTheermanamList',
      'getTheermanamInfo',
    ],
  },
  // appointments and the dashboard banner
  appointments: {
    read: ['appointmentList', 'isAppointmentListLoading', 'appointmentListFailed'],
    write: ['isAppointmentLoading'],
    call: [
      'progressAppointmentList',
      'getAppointmentListForProgress',
      'startAppointmentList',
      'getAppointmentList',
      'createAppointment',
      'updateAppointment',
      'deleteAppointment',
      'getAppointmentChecklist',
    ],
  },
} as const satisfies LendingTable<EventStores>;

/** The table of lent names, for a test that checks each reaches its store. */
export const EVENTS_LENT: LendingTable<EventStores> = LENT;

/**
 * Shared view-model of the events feature. It keeps the names the screens know and hands the work
 * to one store per section (`list`, `edit`, `finance`, `contributions`, `recent`, `appointments`).
 */
export type EventsViewModel = EventStores & Delegated<EventStores, typeof LENT>;
export const EventsViewModel = delegating(EventStores, LENT);

export const eventsViewModel = provide('EventsViewModel', () => new EventsViewModel());
