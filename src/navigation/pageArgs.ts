// The page table's types: every page opened by name, with the arguments it is opened with.
// Types only, so that any screen may name a page without pulling the table's code in.
import type { UserDataModel, PartyPosts } from '../auth/model/UserDataPODO';
import type { PartyPostForAction } from '../partypostmemberdetail/model/PartyPostActionModel';
import type { DashboardParam } from '../dashboard/Model/DashboardParam';
import type { Subscription } from '../dashboard/Model/user_subscription_model';
import type { SearchPlaceArguments } from '../members/model/SearchPlaceArguments';
import type { PlaceData } from '../events/model/EventsListModelByPlaceAndGroup';
import type { EditContributionArguments } from '../events/model/contributionArguments';
import type { GetPartyPostsModel } from '../partypostmemberdetail/model/GetPartyPostsModel';
import type { PartyPostMemberArguments } from '../partypostmemberdetail/model/PartyPostMemberArguments';
import type { ActionType } from '../partypostmemberdetail/model/ActionType';

/** What an event's finance pages are opened with, in this order. */
export type EventFinanceArgs = [
  eventId: string,
  placeId: number,
  groupId: number,
  eventType: string,
  subgroupId: string,
  placeName: string,
  unionType: number,
  permissions: readonly string[],
  submitted: boolean,
];

/**
 * A record whose feature has not built it yet. The issue that builds the record puts the real
 * type here; until then no caller can make one, so no page is opened with a wrong guess.
 */
export interface NotBuiltYet<Name extends string> {
  readonly notBuiltYet: Name;
}

/** The party-post option chooser: the country's or a Lok Sabha seat's lists. */
export interface PartyPostsOptionArgs {
  readonly placeId: number;
  readonly scope: 'Country' | 'Loksabha';
  readonly mode: 'consList' | 'partyPostActionList';
  readonly groupText: string;
}

/**
 * Name → the tuple of arguments. Named routes take none or one; the other pages are opened with
 * their constructor arguments, in order.
 */
export interface PageArgs {
  // ---- the named routes
  '/login': [];
  '/loginHistory': [memberId: string];
  '/pinverification': [];
  '/dashboard': [];
  '/country': [];
  '/partyPostMemberDetail': [args: PartyPostMemberArguments];
  '/countryDepartmentList': [args: PartyPostMemberArguments];
  /** The event, place and group ids joined by "|". The trailing blank is part of the name. */
  '/addContributions ': [ids: string];
  '/editContribution': [args: EditContributionArguments];
  '/createNewEvent': [place: PlaceData];
  /** The event and, for editing, the expense's position. */
  '/addExpense': [text: string];
  '/membersList': [param: DashboardParam];
  '/placeSelection': [args: SearchPlaceArguments];
  '/callCampaign': [constId: string];
  '/nominateBranchPost': [constId: string];
  '/branchPostList': [];
  '/nominatedBranchPostList': [];
  '/nominateMembersListWithoutBranch': [param: DashboardParam];
  '/branchPostStatistics': [];
  '/addNewBooth': [param: DashboardParam];
  '/createSubscription': [subscription?: Subscription];
  '/announcementSplash': [imageUrl: string];
  '/newArchitectScreen': [param: DashboardParam];

  // ---- pages opened with constructor arguments
  DashboardByAllLevels: [param: DashboardParam];
  /** Without a member, the signed-in member's own profile. */
  ProfileScreen: [userData?: UserDataModel];
  SingleImageViewer: [url: string];
  UserContribution: [userData: UserDataModel];
  MemberFieldedEventDetailMain: [memberId: string, label: string];
  UserSubscriptionContributionList: [];
  DonateContributionMain: [userData: UserDataModel];
  CreateOneTimePayment: [];
  PartyPostsOptionChooseScreen: [args: PartyPostsOptionArgs];
  ConsListByCategory: [placeId: number, groupId: number, placeName: string];
  ConsCircleListScreen: [
    placeName: string,
    placeId: number,
    groupText: string,
    placing: boolean,
    memberId: string,
    memberName: string,
    param: DashboardParam,
  ];
  /** The districts, towards a new circle (or, in panchayat mode, a new panchayat). */
  DistrictList: [param: DashboardParam, panchayatMode: boolean];
  /** The sections of a municipality (level 11) or corporation (level 19) circle. */
  SectionsListsScreen: [
    circleId: number,
    circleName: string,
    unionType: number,
    consId: number,
    groupId: number,
    placing: boolean,
    memberId: string,
    memberText: string,
  ];
  UnionPanchayatListsScreen: [param: DashboardParam, placeName: string, placeId: number, groupText: string];
  WardsListsScreenByMunicipal: [
    placeName: string,
    placeId: number,
    circleId: number,
    consId: number,
    wardType: number,
    groupText: string,
  ];
  WardsListsScreen: [placeName: string, placeId: number, consId: number, groupText: string];
  StatisticsScreenMain: [param: DashboardParam];
  SubscriptionListByMonth: [param: DashboardParam];
  ConsFinanceReport: [param: DashboardParam];
  ConsBooths: [param: DashboardParam];
  RecentEventsListScreen: [groupId: number, placeId: number];
  /** `kind` 0 lists events, 1 resolutions. */
  EventsListScreenMain: [placeId: number, placeName: string, groupId: number, kind: number];
  EventDetailsScreenMain: [eventId: string, unionType: number, eventType: number];
  /** The edit page of the event whose detail the events view-model holds. */
  EventEditScreenNew: [groupId: string, placeId: string];
  EventsContributionsScreenMain: EventFinanceArgs;
  EventsExpensesScreenMain: EventFinanceArgs;
  RecentPartyPostsScreenMain: [placeId: number, groupId: number];
  ConsListScreenByPost: [post: PartyPosts, groupId: number, placeId: number, placeName: string];
  /** The posts of a constituency awaiting the reviewer of the given post. */
  ConsThermanamPostsList: [post: PartyPosts, consId: number, consName: string];
  /** A post awaiting a decision, with the reviewer's level; closes with true after one. */
  ConsThermanamPostDetailMain: [post: PartyPostForAction, consName: string, groupId: number];
  EventDetailScreen: [eventId: string];
  ZoneWisePartyPostMembersMain: [param: DashboardParam];
  ConstituencyWisePartyPostsSummary: [barrackId: number, placeId: number];
  LoksabhaWisePartyPostMembers: [param: DashboardParam, inCharge: boolean];
  ConsListByLoksabha: [param: DashboardParam];
  DistrictWisePartyPostMembersMain: [param: DashboardParam];
  SectionBranchesListScreen: [placeId: number, placeName: string, groupText: string, townPanchayat: boolean];
  PanchayatBranchesListScreen: [placeId: number, placeName: string];
  AppointmentList: [param: DashboardParam];
  SupervisorsDetailsScreen: [param: DashboardParam];
  /** What has been done to a post: the level of its place and the post's id, both as text. */
  PartyPostActionHistory: [groupText: string, partyPostId: string];
  FinanceClosureReportList: [param: DashboardParam];
  /** A closed month of a place: place and level ids, its window ("yyyy-MM-dd"), the report id, the tab. */
  FinanceEventReportMain: [
    placeId: string,
    groupId: string,
    from: string,
    to: string,
    closureId: string,
    initialTab: number,
  ];
  ContributionListByReport: [placeId: string, groupId: string, closureId: string];
  ExpensesListByReport: [placeId: string, groupId: string, closureId: string];
  EventListByReport: [groupId: string, placeId: string, from: string, to: string];
  SubscriptionListByPlaceId: [param: DashboardParam];
  DonationListByPaymentLink: [];
  AccessPermission: [param: DashboardParam];
  /** A new post at a place: the level as text, the place and its name. */
  AddNewPostMain: [groupText: string, placeId: number, placeName: string];
  SearchScreen: [groupText: string, placeId: string];
  /** The member lookup of a members list. */
  MemberInfoBySearchWidget: [param: DashboardParam];
  /** A new branch at a place; `isPanchayat` false under a section. Closes with true once made. */
  CreateNewBranch: [groupId: string, placeId: string, isPanchayat: boolean];
  /** A branch's name, pincode and number. Closes with true once changed. */
  UpdateBranch: [branchId: string, branchNo: string, branchName: string, pincode: string];
  ResolutionDocumentScreen: [groupText: string];
  /** A post's detail with the actions the reviewer may take; closes with true after one. */
  MemberPostDetailForAction: [
    post: GetPartyPostsModel,
    placeName: string,
    groupText: string,
    placeIdText: string,
    mode: ActionType,
  ];
  /** A linked resolution: its event id and the level, both as text. */
  TheermanamInfoScreen: [eventId: string, groupText: string];
}

export type PageName = keyof PageArgs;
