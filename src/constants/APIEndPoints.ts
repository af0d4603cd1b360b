/*
 * Builds the full addresses for calls to the REST server, as plain strings with no request made
 * here. The base is worked out once from the build settings while the module loads, and the static
 * fields of the class are then joined onto it, so nothing here changes after loading. A caller
 * picks a field and, where the request has parameters, passes it with ordered pairs to the query
 * helper, which looks at the last character to choose how to join them. Whether a field ends in
 * "?" is therefore part of its contract: changing that ending means changing the pairs its callers
 * pass.
 */
import { BuildSettings } from './buildSettings';

/**
 * The base of every API address. With a host set, the API server on port 5001; with none, the
 * app's own origin, where the dev and preview servers proxy the API path to the stand-in server.
 */
export function apiBase(host: string): string {
  return host === '' ? '/API/v1/' : `https://${host}:5001/API/v1/`;
}

/**
 * Read once, when the module is first loaded; a later change of the setting does not reach this
 * constant or the addresses built from it. It has to stand above the class, because static fields
 * are evaluated as soon as the class definition runs and would otherwise hit an uninitialised
 * constant.
 */
export const API_BASE = apiBase(BuildSettings.apiHost);

/**
 * Only null and undefined count as absent. Zero, false and the empty string are real values and go
 * out as "0", "false" and nothing after the "=".
 */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Appends query pairs to an endpoint: directly after a trailing "?", otherwise each led by "&".
 * Values are percent-encoded; keys are fixed by the code and go as they stand. An absent value
 * goes as the text "null", the server's form for a missing value.
 */
export function withQuery(url: string, params: ReadonlyArray<readonly [string, QueryValue]>): string {
  // Without this exit an empty list would still add a dangling "&" to an address that is already
  // complete. An address ending in "?" comes back with that "?" still open.
  if (params.length === 0) return url;
  // Pairs keep the order given, and a repeated key is sent twice, not merged. Encoding stops a
  // value from splitting the query: [["name", "A & B"], ["zone", undefined]] becomes
  // "name=A%20%26%20B&zone=null". The server cannot tell an absent value from the literal text
  // "null", as both are sent alike.
  const query = params
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === null || value === undefined ? 'null' : String(value))}`,
    )
    .join('&');
  // Only the last character is examined. "Zone/List?" with elc 7 and id 3 becomes
  // "Zone/List?elc=7&id=3", and "Event/Add?elc=7" with id 3 becomes "Event/Add?elc=7&id=3". An
  // address holding no "?" at all would get "&" straight after its path, so each endpoint must
  // bring its own "?".
  return url.endsWith('?') ? url + query : `${url}&${query}`;
}

/**
 * The address of every request to the REST server. A value that ends in "?" is completed by its
 * web service, "elc=7" among the pairs; the others already carry "elc" and are used as they stand
 * or extended with "&" pairs. The login history alone sends no "elc".
 */
export class APIEndPoints {
  /**
   * Bars creating instances from outside; the addresses are read from the class itself.
   */
  private constructor() {}

  // Auth: authentication
  static readonly authHistory = `${API_BASE}Auth/History?`;
  /**
   * Complete as it stands. Further pairs follow with "&", and passing "elc" among them would send
   * that key twice.
   */
  static readonly login = `${API_BASE}Auth/Login?elc=7`;
  static readonly pinVerification = `${API_BASE}Auth/PinVerification?elc=7`;
  static readonly resetPin = `${API_BASE}Auth/ResetPin?elc=7`;

  // PartyPost: party posts
  static readonly partyPostActionHistory = `${API_BASE}PartyPost/ActionHistory?elc=7`;
  static readonly assignPartyPost = `${API_BASE}PartyPost/AssignPost?elc=7`;
  static readonly dashboardPolicy = `${API_BASE}PartyPost/GetDashboardOptions?elc=7`;
  /**
   * Left open, unlike its closed neighbours: the caller has to supply "elc" as well as its own
   * parameters, because nothing in this string does. The field name and the server path differ, so
   * search for both when tracing a call.
   */
  static readonly getConsHirachyByFirstPost = `${API_BASE}PartyPost/GetHierarchyView?`;
  static readonly getBranchPostList = `${API_BASE}PartyPost/GetListOfNominatedBranchPost?elc=7`;
  static readonly getMyNominateBranchPostList = `${API_BASE}PartyPost/GetMyNominatePostsList?elc=7`;
  static readonly getPartyPosts = `${API_BASE}PartyPost/GetPartyPosts?`;
  /**
   * The count has its own path beside the list above; both are open, so each call needs its own
   * full set of pairs.
   */
  static readonly getPartyPostCount = `${API_BASE}PartyPost/GetPartyPostsCount?`;
  static readonly recentPartyPostsByMember = `${API_BASE}PartyPost/GetRecentPartyPosts?`;
  static readonly listBranchPartyPosts = `${API_BASE}PartyPost/ListBranchPartyPosts?elc=7`;
  static readonly nominateBranchPost = `${API_BASE}PartyPost/NominateBranchPost?elc=7`;
  static readonly partyPostNotes = `${API_BASE}PartyPost/Notes?elc=7`;
  static readonly partyPersonsForAction = `${API_BASE}PartyPost/PartyPersonsForAction?elc=7`;
  static readonly revokeBranchPartyPost = `${API_BASE}PartyPost/RevokeNominateBranchPost?elc=7`;
  static readonly partyPostThermanam = `${API_BASE}PartyPost/Theermanam?elc=7`;
  static readonly unVerifyBranchPost = `${API_BASE}PartyPost/UnVerifyBranchPartyPost?elc=7`;
  static readonly updateBranchPartyPostStatusWithBooth = `${API_BASE}PartyPost/UpdateBranchPartyPostStatusWithBooth?elc=7`;
  static readonly updateMemberInfoByBranchPost = `${API_BASE}PartyPost/UpdateMemberInfoByBranchPartyPost?elc=7`;
  static readonly verifyBranchPost = `${API_BASE}PartyPost/VerifyBranchPartyPost?elc=7`;

  // Zone: zones
  static readonly zonesList = `${API_BASE}Zone/List?`;
  /**
   * The same summary path recurs under District, Loksabha and Constituency, open in all four, so
   * one way of building the pairs can serve each level.
   */
  static readonly getZoneWisePartyPostsSummary = `${API_BASE}Zone/PartyPostSummary?`;

  // District: districts
  static readonly districtList = `${API_BASE}District/List?`;
  static readonly getDistrictWisePartyPostsSummary = `${API_BASE}District/PartyPostSummary?`;
  /**
   * Closed, although the other two district addresses are open; pairs built for those would repeat
   * "elc" here.
   */
  static readonly districtUnionList = `${API_BASE}District/UnionList?elc=7`;

  // Loksabha: Lok Sabha constituencies
  static readonly loksabhaList = `${API_BASE}Loksabha/List?`;
  static readonly getLoksabhaPartyPostsSummary = `${API_BASE}Loksabha/PartyPostSummary?`;

  // Country: the state
  static readonly countryList = `${API_BASE}Country/List?elc=7`;

  // Constituency: constituencies
  static readonly addPartyCons = `${API_BASE}Constituency/AddPartyCons?elc=7`;
  static readonly consList = `${API_BASE}Constituency/List?`;
  static readonly partyConsList = `${API_BASE}Constituency/PartyConstList?`;
  static readonly getConstituencyPartyPostsSummary = `${API_BASE}Constituency/PartyPostSummary?`;
  static readonly removePartyCons = `${API_BASE}Constituency/RemovePartyCons?elc=7`;
  static readonly updatePartyCons = `${API_BASE}Constituency/UpdatePartyCons?elc=7`;

  // ConsCircle: constituency circles
  static readonly createConsCircle = `${API_BASE}ConsCircle/Create?elc=7`;
  static readonly deActivateConsCircle = `${API_BASE}ConsCircle/DeActivate?elc=7`;
  /**
   * The list is open while create, deactivate and rename are closed. The section group below
   * follows the same split.
   */
  static readonly getConstituencyCircle = `${API_BASE}ConsCircle/List?`;
  static readonly reNameConsCircle = `${API_BASE}ConsCircle/Rename?elc=7`;

  // Section: sections
  static readonly createSection = `${API_BASE}Section/Create?elc=7`;
  static readonly deActivateSection = `${API_BASE}Section/DeActivate?elc=7`;
  static readonly getSectionsList = `${API_BASE}Section/List?`;
  static readonly reNameSection = `${API_BASE}Section/Rename?elc=7`;
  static readonly getSectionWardList = `${API_BASE}Section/Wards?`;

  // Panchayat: panchayats
  static readonly addNewPanchayat = `${API_BASE}Panchayat/Add?elc=7`;
  static readonly deActivatePanchayat = `${API_BASE}Panchayat/DeActivate?elc=7`;
  static readonly getUnionPanchayat = `${API_BASE}Panchayat/List?`;
  /**
   * Not a drop-in replacement for the open panchayat list above: the path is different and "elc"
   * is already present, so swapping one for the other also means changing the pairs.
   */
  static readonly panchayatListByUnion = `${API_BASE}Panchayat/ListByUnion?elc=7`;
  static readonly movePanchayat = `${API_BASE}Panchayat/Move?elc=7`;
  static readonly reNamePanchayat = `${API_BASE}Panchayat/Rename?elc=7`;

  // TownPanchayat: town panchayats
  static readonly getTownPanchayatsWards = `${API_BASE}TownPanchayat/Wards?`;

  // Branch: branches
  static readonly addNewBranch = `${API_BASE}Branch/Add?elc=7`;
  static readonly addMemberToBranch = `${API_BASE}Branch/AddMember?elc=7`;
  static readonly deleteBranch = `${API_BASE}Branch/Delete?elc=7`;
  static readonly getBranchDetails = `${API_BASE}Branch/Details?`;
  /**
   * Holds the same address as the branch details field above. The two are separate strings, so a
   * change of the server path must be made in both.
   */
  static readonly getBranchStatistics = `${API_BASE}Branch/Details?`;
  static readonly getMemberBranchInfo = `${API_BASE}Branch/GetMemberBranchInfo?elc=7`;
  /**
   * Branches are listed through three paths, by circle, by panchayat and by section. All three are
   * open, and the level is chosen by the field, not by a parameter.
   */
  static readonly getBranchedByConsCircle = `${API_BASE}Branch/List/ConsCircle?`;
  static readonly getPanchayatBranch = `${API_BASE}Branch/List/Panchayat?`;
  static readonly getBranchedBySection = `${API_BASE}Branch/List/Section?`;
  static readonly moveBranch = `${API_BASE}Branch/Move?elc=7`;
  static readonly removeFromBranch = `${API_BASE}Branch/RemoveMember?elc=7`;
  static readonly updateBranch = `${API_BASE}Branch/Update?elc=7`;

  // Booths: polling booths
  static readonly addNewBooth = `${API_BASE}Booths/Add?elc=7`;
  static readonly editBooth = `${API_BASE}Booths/Edit?elc=7`;
  /**
   * The last path segment starts with a small letter, unlike most others here. URL paths are
   * case-sensitive by standard, so keep the spelling exactly.
   */
  static readonly getBoothByPlaceIdAndGroupId = `${API_BASE}Booths/getBoothsByPlaceIdAndGroupId?`;
  static readonly getConstBoothCount = `${API_BASE}Booths/getBoothsCountByCons?elc=7`;

  // Barrack: wings
  static readonly barrackDetail = `${API_BASE}Barrack/?elc=7`;

  // Architect: places
  static readonly getPlaceData = `${API_BASE}Architect/Placedata?elc=7`;
  static readonly searchPlace = `${API_BASE}Architect/SearchPlaces?elc=7`;

  // Member: members
  static readonly getMemberBasicDetail = `${API_BASE}Member/GetMemberBasicDetails?elc=7`;
  static readonly getMembersList = `${API_BASE}Member/GroupAndPlaceId?elc=7`;
  static readonly searchMemberById = `${API_BASE}Member/SearchByMemberId?elc=7`;
  static readonly searchMemberByLocation = `${API_BASE}Member/SearchMembersByLocation?elc=7`;

  // Event: events
  static readonly createNewEvent = `${API_BASE}Event/Add?elc=7`;
  static readonly approveEvent = `${API_BASE}Event/Approve?elc=7`;
  static readonly eventAddOrDeleteAssociate = `${API_BASE}Event/Associate?elc=7`;
  static readonly eventAddAttachment = `${API_BASE}Event/Attachment?elc=7`;
  static readonly eventDescUpdate = `${API_BASE}Event/Details?elc=7`;
  static readonly deleteEvent = `${API_BASE}Event/Event?elc=7`;
  static readonly eventsCarriedOutByMember = `${API_BASE}Event/EventsCarriedOutByMember?`;
  static readonly eventReport = `${API_BASE}Event/EventsReport?elc=7`;
  static readonly eventsFieldByMember = `${API_BASE}Event/EventsToBeFieldedByMember?`;
  /**
   * Carries a second fixed pair, so each call asks with includeDeleted=1. Adding that key again
   * would send it twice, not replace it.
   */
  static readonly getEventsByGroupAndPlace = `${API_BASE}Event/GroupAndPlace?elc=7&includeDeleted=1`;
  static readonly getSingleEventDetail = `${API_BASE}Event/Id?`;
  static readonly eventImage = `${API_BASE}Event/Media?`;
  static readonly eventUpdateNumberOfParticipants = `${API_BASE}Event/NumberOfParticipants?elc=7`;
  static readonly addPlace = `${API_BASE}Event/Place?elc=7`;
  static readonly getRecentEventsList = `${API_BASE}Event/RecentEvents?`;
  static readonly getEventTypes = `${API_BASE}Event/Types?elc=7`;

  // Appointment: appointments
  static readonly createAppointment = `${API_BASE}Appointment/Add?elc=7`;
  static readonly deleteAppointment = `${API_BASE}Appointment/Delete?elc=7`;
  static readonly getAppointments = `${API_BASE}Appointment/Get?elc=7`;
  static readonly updateAppointment = `${API_BASE}Appointment/Update?elc=7`;

  // Contribution: contributions
  static readonly deleteContribution = `${API_BASE}Contribution/Delete?elc=7`;
  static readonly getContributionListByEvent = `${API_BASE}Contribution/List?`;
  static readonly contributionListPerMonth = `${API_BASE}Contribution/ListContributionsPerMonth?elc=7`;
  static readonly moveContribution = `${API_BASE}Contribution/Move?elc=7`;
  static readonly contributionReceipt = `${API_BASE}Contribution/Receipt?`;
  static readonly economicContributionsByMember = `${API_BASE}Contribution/TheEconomicContributionsByMember?`;
  /**
   * Has no action segment: the query follows the group name directly. The expense address for
   * adding works the same way.
   */
  static readonly addNewContribution = `${API_BASE}Contribution?elc=7`;

  // Expense: expenses
  static readonly getExpansesListByEvent = `${API_BASE}Expense/List?`;
  static readonly expensesListPerMonth = `${API_BASE}Expense/ListExpensesMonthWise?elc=7`;
  static readonly moveExpense = `${API_BASE}Expense/Move?elc=7`;
  static readonly getExpenseTypes = `${API_BASE}Expense/Types?elc=7`;
  static readonly addExpense = `${API_BASE}Expense?elc=7`;

  // Finance: finance closures
  static readonly financeAct = `${API_BASE}Finance/Act?elc=7`;
  static readonly addFinance = `${API_BASE}Finance/Add?elc=7`;
  static readonly deleteFinance = `${API_BASE}Finance/Delete?elc=7`;
  static readonly financeList = `${API_BASE}Finance/List?elc=7`;
  static readonly submitFinance = `${API_BASE}Finance/Submit?elc=7`;

  // Donation: donations
  static readonly getAllDonorsList = `${API_BASE}Donation/GetAllDonationListByPaymentLink?elc=donation`;
  /**
   * Here "elc" holds the text "donation" in place of 7, as it does for the donor list above and
   * for creating payment links. Since the pair is fixed in the string, callers add only their own
   * parameters.
   */
  static readonly donatationListByMember = `${API_BASE}Donation/GetDonationListForMember?elc=donation`;

  // Subscriptions: subscriptions
  static readonly activateSubscription = `${API_BASE}Subscriptions/ActivateSubscription?elc=7`;
  static readonly addSubscription = `${API_BASE}Subscriptions/Add?elc=7`;
  static readonly cancelSubscription = `${API_BASE}Subscriptions/Cancel?elc=7`;
  static readonly subscriptionCancelRequest = `${API_BASE}Subscriptions/CancelRequest?elc=7`;
  static readonly getSubscriptions = `${API_BASE}Subscriptions/Details?elc=7`;
  static readonly getSubscriptionPlans = `${API_BASE}Subscriptions/GetPlans?elc=7`;
  static readonly getAllSubscriptionsByGroupIdAndPlaceId = `${API_BASE}Subscriptions/ListByGroupIdAndPlaceId?elc=7`;
  static readonly getSubscriptionListByMonth = `${API_BASE}Subscriptions/ListByMonth?elc=7`;
  static readonly getSubscriptionPayments = `${API_BASE}Subscriptions/Payments?elc=7`;
  static readonly rejectCancelRequest = `${API_BASE}Subscriptions/RejectCancelRequest?elc=7`;
  static readonly syncSingleSubscription = `${API_BASE}Subscriptions/SyncSingleSubscription?elc=7`;
  static readonly syncSubscriptionsPayments = `${API_BASE}Subscriptions/SyncSubscriptionPayments?elc=7`;
  static readonly syncAllSubscription = `${API_BASE}Subscriptions/SyncSubscriptions?elc=7`;

  // Statistics: statistics
  static readonly contributors = `${API_BASE}Statistics/Contributors?`;
  static readonly financeClosureByDate = `${API_BASE}Statistics/FinanceClosureByDate?`;
  /**
   * Closed, while the two statistics addresses above are open, so "elc" must be left out of the
   * pairs for this one.
   */
  static readonly getBranchPostStatisticsByCountry = `${API_BASE}Statistics/GetBranchPostStatisticsByCountry?elc=7`;
  static readonly marivelContributionCount = `${API_BASE}Statistics/MarivelSubscriptionByPlaceId?elc=7`;

  // Election: voters of call campaigns
  static readonly getVoterNumber = `${API_BASE}Election/GetVoterNumber?elc=7`;
  static readonly updateVoterStatus = `${API_BASE}Election/UpdateVoterStatus?elc=7`;

  // Other: sub-groups
  static readonly getPartyPostSubgroup = `${API_BASE}Other/SubGroup?elc=7`;

  // Public: public paths
  static readonly isUpgrade = `${API_BASE}Public/App/CheckUpdate?elc=7`;
  static readonly listDonorPlan = `${API_BASE}Public/Donation/ListDonorPlan?elc=7`;
  /**
   * Differs from the other public addresses in its "elc" value; copying the ending of a neighbour
   * would change what is sent.
   */
  static readonly createPaymentLinks = `${API_BASE}Public/PaymentLinks/Create?elc=donation`;
}
