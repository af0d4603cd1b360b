/*
 * Ties page names to the screens they open. The upper part declares the screens as lazy
 * components, each with the import that brings its code; the table below maps a name to a function
 * that turns the caller's arguments into that screen's props. Building the table renders nothing:
 * a screen's element is made when its entry is called. Arguments are matched by position, so an
 * entry and the callers that open it must agree on their order. The navigation side gets the table
 * through `getRoutes`.
 */
import { loginViewModel } from '../auth/viewmodel/LoginViewModel';
import PendingScreen from '../widgets/PendingScreen';
import { lazyNamed, lazyScreen } from './lazyScreen';
import type { PageTable } from '../navigation/NavigatorService';
import { GREY } from '../constants/themeColours';

// Each screen's code loads when it is first opened; a failed load is tried again on retry.
const LoginScreen = lazyScreen(() => import('../auth/screens/LoginScreen'));
/**
 * `lazyScreen` is given the import alone, while `lazyNamed` also gets a function that picks one
 * export of the module. A screen that shares its module with others needs the second form.
 */
const PinVerificationScreen = lazyScreen(() => import('../auth/screens/PinVerificationScreen'));
const LoginHistoryScreen = lazyScreen(() => import('../dashboard/screens/LoginHistoryScreen'));
const DashboardScreen = lazyScreen(() => import('../dashboard/screens/DashboardScreen'));
const AnnouncementSplash = lazyScreen(() => import('../dashboard/screens/AnnouncementSplash'));
/**
 * The path is written out as a literal inside `import()`, which lets the bundler find the module
 * and split it off. A path put together at run time would lose that.
 */
const DashboardByAllLevels = lazyNamed(
  () => import('../dashboard/screens/DashboardByAllLevels'),
  (m) => m.DashboardByAllLevels,
);
const ProfileScreen = lazyNamed(
  () => import('../dashboard/screens/ProfileScreen'),
  (m) => m.ProfileScreen,
);
// The party-post screens of a place: a chunk of their own.
const PartyPostMemberDetailScreenMain = lazyNamed(
  () => import('../partypostmemberdetail/screens/PartyPostMemberDetailScreen'),
  (m) => m.PartyPostMemberDetailScreenMain,
);
/**
 * Opened under its own name rather than a "/" route; its entry in the table drops one of the
 * arguments it is given.
 */
const MemberPostDetailForAction = lazyNamed(
  () => import('../partypostmemberdetail/screens/MemberPostDetailForAction'),
  (m) => m.MemberPostDetailForAction,
);
const CountryDepartmentListScreen = lazyNamed(
  () => import('../partypostmemberdetail/screens/CountryDepartmentList'),
  (m) => m.CountryDepartmentListScreen,
);
const AddNewPostMain = lazyNamed(
  () => import('../partypostmemberdetail/screens/AddNewPostMain'),
  (m) => m.AddNewPostMain,
);
const AccessPermission = lazyNamed(
  () => import('../partypostmemberdetail/screens/AccessPermission'),
  (m) => m.AccessPermission,
);
const SupervisorsDetailsScreen = lazyNamed(
  () => import('../partypostmemberdetail/screens/SupervisorsDetailsScreen'),
  (m) => m.SupervisorsDetailsScreen,
);
const PartyPostActionHistory = lazyNamed(
  () => import('../partypostmemberdetail/screens/PartyPostActionHistory'),
  (m) => m.PartyPostActionHistory,
);
// The level summaries of posts: one chunk for the four.
const summaries = () => import('../partypostmemberdetail/screens/LevelSummaryScreens');
/**
 * The four screens share one import function. Importing the same module again gives the module
 * already loaded, so after one summary has been opened the other three need no further download.
 */
const ZoneWisePartyPostMembersMain = lazyNamed(summaries, (m) => m.ZoneWisePartyPostMembersMain);
const DistrictWisePartyPostMembersMain = lazyNamed(summaries, (m) => m.DistrictWisePartyPostMembersMain);
const ConstituencyWisePartyPostsSummary = lazyNamed(summaries, (m) => m.ConstituencyWisePartyPostsSummary);
const LoksabhaWisePartyPostMembers = lazyNamed(summaries, (m) => m.LoksabhaWisePartyPostMembers);
// The local-body structure below a constituency: a chunk for each side.
const DistrictList = lazyNamed(
  () => import('../architect/screens/DistrictList'),
  (m) => m.DistrictList,
);
const UnionPanchayatListsScreen = lazyNamed(
  () => import('../consUnion/screens/UnionPanchayatListsScreen'),
  (m) => m.UnionPanchayatListsScreen,
);
/**
 * The folder is spelled with capitals here, unlike its neighbours such as `consUnion`. The
 * spelling must match exactly, since a file system that tells case apart would not find it
 * otherwise.
 */
const SectionsListsScreen = lazyNamed(
  () => import('../ConsMunicipal/screens/SectionsListsScreen'),
  (m) => m.SectionsListsScreen,
);
/**
 * The branches of a section are listed by a screen on the union side, next to those of a
 * panchayat, and not under `ConsMunicipal`, where the sections themselves are.
 */
const branchLists = () => import('../consUnion/screens/BranchListScreens');
const PanchayatBranchesListScreen = lazyNamed(branchLists, (m) => m.PanchayatBranchesListScreen);
const SectionBranchesListScreen = lazyNamed(branchLists, (m) => m.SectionBranchesListScreen);
/**
 * One import for both ward pages: they are thin wrappers around the same list component, so
 * opening either brings the code of the other.
 */
const wards = () => import('../ConsMunicipal/screens/WardsScreens');
const WardsListsScreenByMunicipal = lazyNamed(wards, (m) => m.WardsListsScreenByMunicipal);
const WardsListsScreen = lazyNamed(wards, (m) => m.WardsListsScreen);
// The branch-post nominations: a chunk of their own.
const nominations = () => import('../nomination/screens/MemberNominationScreens');
const NominatedBranchPostList = lazyNamed(nominations, (m) => m.NominatedBranchPostList);
const BranchPostList = lazyNamed(nominations, (m) => m.BranchPostList);
/**
 * The names differ along the way: the route is '/nominateBranchPost', the module
 * `NominateBranchPostForm` and the component `NominateBoothPostMain`. Search for all three when
 * changing this form.
 */
const NominateBoothPostMain = lazyNamed(
  () => import('../nomination/screens/NominateBranchPostForm'),
  (m) => m.NominateBoothPostMain,
);
/**
 * Lives in `OfficeNominationScreen`, apart from the other nomination lists, and so loads
 * separately from them. Its route spells "Without" with a small "o", the component with a capital
 * one.
 */
const MembersNominateListWithOutBranch = lazyNamed(
  () => import('../nomination/screens/OfficeNominationScreen'),
  (m) => m.MembersNominateListWithOutBranch,
);
// The statistics screens: a chunk of their own.
const statisticsHome = () => import('../statistics/screens/StatisticsReportScreen');
const StatisticsScreenMain = lazyNamed(statisticsHome, (m) => m.StatisticsScreenMain);
const BranchPostStatistics = lazyNamed(
  () => import('../statistics/screens/branch_post_statistics'),
  (m) => m.BranchPostStatistics,
);
// The reviewer's pending posts: a chunk of their own.
const pendingPosts = () => import('../constituency/screens/PendingPostsScreens');
/**
 * The three screens all take the post as their first argument: one receives a place with it, one a
 * `consId`, and the last the detail's name and group. Sharing the import means that moving between
 * them loads no further screen module.
 */
const ConsListScreenByPost = lazyNamed(pendingPosts, (m) => m.ConsListScreenByPost);
const ConsThermanamPostsList = lazyNamed(pendingPosts, (m) => m.ConsThermanamPostsList);
const ConsThermanamPostDetailMain = lazyNamed(pendingPosts, (m) => m.ConsThermanamPostDetailMain);
// The booths of a constituency and their two forms: a chunk of their own.
const boothScreens = () => import('../constituency/screens/BoothScreens');
/**
 * The list is opened as `ConsBooths`, the form for a new booth by the route '/addNewBooth'. Though
 * the two kinds of name look unrelated, both lead to this one module.
 */
const ConsBooths = lazyNamed(boothScreens, (m) => m.ConsBooths);
const AddNewBoothMain = lazyNamed(boothScreens, (m) => m.AddNewBoothMain);
const ConsListByCategory = lazyNamed(
  () => import('../constituency/screens/ConsListByCategory'),
  (m) => m.ConsListByCategory,
);
const ConsCircleListScreen = lazyNamed(
  () => import('../constituency/screens/ConsCircleScreens'),
  (m) => m.ConsCircleListScreen,
);
// The new structure's browser and the Lok Sabha list: a chunk each.
const NewArchitectScreen = lazyNamed(
  () => import('../architect/screens/NewArchitectScreen'),
  (m) => m.NewArchitectScreen,
);
const ConsListByLoksabha = lazyNamed(
  () => import('../architect/screens/ConsListByLoksabha'),
  (m) => m.ConsListByLoksabha,
);
// The constituency report: a chunk of its own.
const ConsFinanceReport = lazyNamed(
  () => import('../constituency/screens/ConsFinanceReport'),
  (m) => m.ConsFinanceReport,
);
/**
 * The module's file name has an "s" after "Recent" that the component and the page name lack.
 */
const RecentPartyPostsScreenMain = lazyNamed(
  () => import('../partypostmemberdetail/screens/RecentsPartyPostsScreenMain'),
  (m) => m.RecentPartyPostsScreenMain,
);
const PartyPostsOptionChooseScreen = lazyNamed(
  () => import('../partypostmemberdetail/screens/PartyPostsOptionChooseScreen'),
  (m) => m.PartyPostsOptionChooseScreen,
);
/**
 * The same path as for `PartyPostsOptionChooseScreen` just above. Writing the import twice does
 * not load the module twice; both components come from one copy. This one is opened by '/country'.
 */
const PartyPostsCountryChoosen = lazyNamed(
  () => import('../partypostmemberdetail/screens/PartyPostsOptionChooseScreen'),
  (m) => m.PartyPostsCountryChoosen,
);
// The members of a place and their lookup: a chunk of their own.
const MembersList = lazyNamed(
  () => import('../members/screens/MembersList'),
  (m) => m.MembersList,
);
const MemberInfoBySearchWidget = lazyNamed(
  () => import('../members/screens/MemberInfoBySearchWidget'),
  (m) => m.MemberInfoBySearchWidget,
);
// Place selection and the branch forms.
const placeSelection = () => import('../members/screens/PlaceSelection');
const PlaceSelection = lazyNamed(placeSelection, (m) => m.PlaceSelection);
/**
 * Creating and changing a branch share this module, but their entries take different arguments:
 * the first needs the place the branch will belong to, the second the branch's present values.
 */
const branchForms = () => import('../members/screens/BranchForms');
const CreateNewBranch = lazyNamed(branchForms, (m) => m.CreateNewBranch);
const UpdateBranch = lazyNamed(branchForms, (m) => m.UpdateBranch);
const SearchScreen = lazyNamed(
  () => import('../members/screens/SearchScreen'),
  (m) => m.SearchScreen,
);
// The monthly contribution scheme: its pages load with their own chunks.
const SubscriptionListByPlaceId = lazyNamed(
  () => import('../dashboard/screens/subscriptions/SubscriptionListByPlace'),
  (m) => m.SubscriptionListByPlaceId,
);
/**
 * Needs the user's data as an argument. `UserSubscriptionContributionList`, despite the similar
 * name, is a separate module and is opened without arguments.
 */
const UserContribution = lazyNamed(
  () => import('../dashboard/screens/payments/UserContribution'),
  (m) => m.UserContribution,
);
const CreateOneTimePayment = lazyNamed(
  () => import('../dashboard/screens/payments/CreateOneTimePayment'),
  (m) => m.CreateOneTimePayment,
);
const CallCampaign = lazyNamed(
  () => import('../dashboard/screens/payments/CallCampaign'),
  (m) => m.CallCampaign,
);
const DonationListByPaymentLink = lazyNamed(
  () => import('../dashboard/screens/payments/DonationListByPaymentLink'),
  (m) => m.DonationListByPaymentLink,
);
const UserSubscriptionContributionList = lazyNamed(
  () => import('../dashboard/screens/subscriptions/UserSubscriptionContributionList'),
  (m) => m.UserSubscriptionContributionList,
);
const CreateSubscription = lazyNamed(
  () => import('../dashboard/screens/subscriptions/CreateSubscription'),
  (m) => m.CreateSubscription,
);
const SubscriptionListByMonth = lazyNamed(
  () => import('../dashboard/screens/subscriptions/SubscriptionListByMonth'),
  (m) => m.SubscriptionListByMonth,
);
// The events screens: the list is a chunk of its own, the form with its pickers another.
// Recent events, a member's events, resolutions and appointments: a chunk each.
const RecentEventsListScreen = lazyNamed(
  () => import('../events/screens/RecentEventsListScreen'),
  (m) => m.RecentEventsListScreen,
);
const DonateContributionMain = lazyNamed(
  () => import('../events/screens/DonateContributionMain'),
  (m) => m.DonateContributionMain,
);
const MemberFieldedEventDetailMain = lazyNamed(
  () => import('../events/screens/MemberFieldedEventDetailMain'),
  (m) => m.MemberFieldedEventDetailMain,
);
/**
 * Both resolution pages come from here. One is opened for a group, the other for a single event
 * and a group.
 */
const resolutionScreens = () => import('../events/screens/ResolutionScreens');
const ResolutionDocumentScreen = lazyNamed(resolutionScreens, (m) => m.ResolutionDocumentScreen);
const TheermanamInfoScreen = lazyNamed(resolutionScreens, (m) => m.TheermanamInfoScreen);
const AppointmentList = lazyNamed(
  () => import('../events/screens/AppointmentScreens'),
  (m) => m.AppointmentList,
);
const EventsListScreenMain = lazyNamed(
  () => import('../events/screens/EventsListScreenMain'),
  (m) => m.EventsListScreenMain,
);
const CreateNewEventMain = lazyNamed(
  () => import('../events/screens/CreateNewEventMain'),
  (m) => m.CreateNewEventMain,
);
// An event's money: the contributions with their forms, and the expenses with theirs.
const contributionScreens = () => import('../events/screens/finance/EventsContributionsScreen');
/**
 * The list of contributions is loaded apart from the forms that add or edit one, and each of those
 * forms has a module of its own. Opening the list therefore does not by itself fetch the forms
 * through this table.
 */
const EventsContributionsScreenMain = lazyNamed(contributionScreens, (m) => m.EventsContributionsScreenMain);
const AddContributionsScreen = lazyNamed(
  () => import('../events/screens/finance/ContributionForms'),
  (m) => m.AddContributionsScreen,
);
const EditContributionScreen = lazyNamed(
  () => import('../events/screens/finance/EditContribution'),
  (m) => m.EditContributionScreen,
);
const expenseScreens = () => import('../events/screens/finance/EventsExpensesScreen');
const EventsExpensesScreenMain = lazyNamed(expenseScreens, (m) => m.EventsExpensesScreenMain);
const AddExpenseScreen = lazyNamed(
  () => import('../events/screens/finance/AddExpenseScreen'),
  (m) => m.AddExpenseScreen,
);
/**
 * Has no page name of its own; it is reached through `SingleImageViewer`, which builds its props
 * from a single address.
 */
const GalleryPhotoViewWrapper = lazyNamed(
  () => import('../widgets/GalleryPhotoViewWrapper'),
  (m) => m.GalleryPhotoViewWrapper,
);
// Editing an event and its overview: a chunk each.
const EventEditScreenNew = lazyNamed(
  () => import('../events/screens/edit/EventEditScreenNew'),
  (m) => m.EventEditScreenNew,
);
/**
 * The five report pages share this import, so going from the list of closures to a report and on
 * to its contributions, expenses or events loads no further screen module.
 */
const closures = () => import('../events/closures/closureScreens');
const FinanceClosureReportList = lazyNamed(closures, (m) => m.FinanceClosureReportList);
const FinanceEventReportMain = lazyNamed(closures, (m) => m.FinanceEventReportMain);
const EventListByReport = lazyNamed(closures, (m) => m.EventListByReport);
const ContributionListByReport = lazyNamed(closures, (m) => m.ContributionListByReport);
const ExpensesListByReport = lazyNamed(closures, (m) => m.ExpensesListByReport);
/**
 * Two pages with nearly the same name: `EventDetailsScreenMain` takes the union type and event
 * type besides the event's id, `EventDetailScreen` takes the id alone. Mixing up the names opens
 * the other screen.
 */
const eventOverview = () => import('../events/screens/EventOverview');
const EventDetailsScreenMain = lazyNamed(eventOverview, (m) => m.EventDetailsScreenMain);
const EventDetailScreen = lazyNamed(eventOverview, (m) => m.EventDetailScreen);

/**
 * Every page that is opened by name. The splash screen is the root's home and has no name.
 * A page whose screen is not built yet is `PENDING`: it opens the shared stand-in.
 */
const pageTable: PageTable = {
  // ---- the named routes
  '/login': () => <LoginScreen />,
  '/loginHistory': (memberId) => <LoginHistoryScreen memberId={memberId} />,
  '/pinverification': () => <PinVerificationScreen />,
  '/dashboard': () => <DashboardScreen />,
  '/country': () => <PartyPostsCountryChoosen />,
  '/partyPostMemberDetail': (args) => <PartyPostMemberDetailScreenMain args={args} />,
  '/countryDepartmentList': (args) => <CountryDepartmentListScreen args={args} />,
  '/addContributions ': (ids) => <AddContributionsScreen ids={ids} />,
  '/editContribution': (args) => <EditContributionScreen args={args} />,
  '/createNewEvent': (place) => <CreateNewEventMain place={place} />,
  '/addExpense': (text) => <AddExpenseScreen text={text} />,
  '/membersList': (param) => <MembersList param={param} />,
  '/placeSelection': (args) => <PlaceSelection args={args} />,
  '/callCampaign': (constId) => <CallCampaign constId={constId} />,
  '/nominateBranchPost': (constId) => <NominateBoothPostMain constId={constId} />,
  '/branchPostList': () => <BranchPostList />,
  '/nominatedBranchPostList': () => <NominatedBranchPostList />,
  '/nominateMembersListWithoutBranch': (param) => <MembersNominateListWithOutBranch param={param} />,
  '/branchPostStatistics': () => <BranchPostStatistics />,
  '/addNewBooth': (param) => <AddNewBoothMain param={param} />,
  '/createSubscription': (subscription) => <CreateSubscription subscription={subscription} />,
  '/announcementSplash': (imageUrl) => <AnnouncementSplash url={imageUrl} />,
  '/newArchitectScreen': (param) => <NewArchitectScreen param={param} />,

  // ---- pages opened with constructor arguments
  DashboardByAllLevels: (param) => <DashboardByAllLevels param={param} />,
  // The sister app's app bar opens the member's own profile, once the member's data is in.
  ProfileScreen: (userData) => {
    // Data passed by the caller wins. Without it, the login view-model's data is used, but only
    // once `hasUserData` says it is there; otherwise `data` stays undefined. The check comes
    // before the read, so the stored data is not touched too early.
    const data = userData ?? (loginViewModel().hasUserData ? loginViewModel().userDataViewModel : undefined);
    return data ? <ProfileScreen userData={data} /> : <PendingScreen target="ProfileScreen" />;
  },
  // Shows one picture by giving the gallery a list of a single item. The fixed id '1' is enough,
  // as there is no second item to tell it from. `isSvg` is false for whatever address is passed,
  // so this entry is meant for ordinary images.
  SingleImageViewer: (url) => (
    <GalleryPhotoViewWrapper
      items={[{ id: '1', resource: url, isSvg: false }]}
      backgroundDecoration={{ background: GREY[100], borderRadius: 6 }}
    />
  ),
  UserContribution: (userData) => <UserContribution userData={userData} />,
  // The second argument is called `label` here and reaches the screen as `title`.
  MemberFieldedEventDetailMain: (memberId, label) => (
    <MemberFieldedEventDetailMain memberId={memberId} title={label} />
  ),
  // Takes nothing from the caller; arguments passed with this name are ignored.
  UserSubscriptionContributionList: () => <UserSubscriptionContributionList />,
  DonateContributionMain: (userData) => <DonateContributionMain userData={userData} />,
  CreateOneTimePayment: () => <CreateOneTimePayment />,
  PartyPostsOptionChooseScreen: (args) => <PartyPostsOptionChooseScreen args={args} />,
  // The order is place, group, name, whereas the next entry starts with the name. Copying a call
  // from one to the other needs its arguments rearranged.
  ConsListByCategory: (placeId, groupId, placeName) => (
    <ConsListByCategory placeId={placeId} groupId={groupId} placeName={placeName} />
  ),
  // The second argument arrives as `placeId` and is handed on as `consId`. With seven arguments
  // matched by position, a new one belongs at the end, or the existing calls shift.
  ConsCircleListScreen: (placeName, placeId, groupText, placing, memberId, memberText, param) => (
    <ConsCircleListScreen
      placeName={placeName}
      consId={placeId}
      groupText={groupText}
      placing={placing}
      memberId={memberId}
      memberText={memberText}
      param={param}
    />
  ),
  DistrictList: (param, panchayatMode) => <DistrictList param={param} panchayatMode={panchayatMode} />,
  // The third argument is not used but must keep its position. For a call starting 7, 'North', 11,
  // 3 the circle is 7 and `consId` is 3; if the unused parameter were removed, `consId` would
  // become 11.
  SectionsListsScreen: (circleId, circleName, _unionType, consId, groupId, placing, memberId, memberText) => (
    <SectionsListsScreen
      circleId={circleId}
      circleName={circleName}
      consId={consId}
      groupId={groupId}
      placing={placing}
      memberId={memberId}
      memberText={memberText}
    />
  ),
  UnionPanchayatListsScreen: (param, placeName, placeId, groupText) => (
    <UnionPanchayatListsScreen param={param} placeName={placeName} placeId={placeId} groupText={groupText} />
  ),
  // Four numbers follow the name: section, circle, `consId` and ward type. A call with 'A', 40, 7,
  // 3, 120 reads section 40 of circle 7. As all four are plain numbers in the screen's props,
  // swapped values would pass the compiler and ask for the wrong wards.
  WardsListsScreenByMunicipal: (placeName, sectionId, circleId, consId, wardType, groupText) => (
    <WardsListsScreenByMunicipal
      placeName={placeName}
      sectionId={sectionId}
      circleId={circleId}
      consId={consId}
      wardType={wardType}
      groupText={groupText}
    />
  ),
  // Starts with the circle, having no section, and needs no ward type, because the town panchayat
  // read takes only the circle and `consId`.
  WardsListsScreen: (placeName, circleId, consId, groupText) => (
    <WardsListsScreen placeName={placeName} circleId={circleId} consId={consId} groupText={groupText} />
  ),
  StatisticsScreenMain: (param) => <StatisticsScreenMain param={param} />,
  ConsFinanceReport: (param) => <ConsFinanceReport param={param} />,
  ConsBooths: (param) => <ConsBooths param={param} />,
  // Group first, then place. The next entry takes the place first and the group third, and
  // `RecentPartyPostsScreenMain` also takes the place before the group.
  RecentEventsListScreen: (groupId, placeId) => (
    <RecentEventsListScreen groupId={groupId} placeId={placeId} />
  ),
  EventsListScreenMain: (placeId, placeName, groupId, mode) => (
    <EventsListScreenMain placeId={placeId} placeName={placeName} groupId={groupId} mode={mode} />
  ),
  // The union type comes before the event type, both after the event's id.
  EventDetailsScreenMain: (eventId, unionType, eventType) => (
    <EventDetailsScreenMain eventId={eventId} unionType={unionType} eventType={eventType} />
  ),
  EventEditScreenNew: (groupId, placeId) => <EventEditScreenNew groupId={groupId} placeId={placeId} />,
  // The arguments are gathered and passed on as one array, so the screen itself reads them by
  // position. Adding or moving an argument means changing the screen, not this line. The expenses
  // entry below works the same way.
  EventsContributionsScreenMain: (...args) => <EventsContributionsScreenMain args={args} />,
  EventsExpensesScreenMain: (...args) => <EventsExpensesScreenMain args={args} />,
  RecentPartyPostsScreenMain: (placeId, groupId) => (
    <RecentPartyPostsScreenMain placeId={placeId} groupId={groupId} />
  ),
  ConsListScreenByPost: (post, groupId, placeId, placeName) => (
    <ConsListScreenByPost post={post} groupId={groupId} placeId={placeId} placeName={placeName} />
  ),
  // Takes the post, `consId` and the name in this order. The detail entry after it has no id: its
  // second argument is the name and its third the group.
  ConsThermanamPostsList: (post, consId, consName) => (
    <ConsThermanamPostsList post={post} consId={consId} consName={consName} />
  ),
  ConsThermanamPostDetailMain: (post, consName, groupId) => (
    <ConsThermanamPostDetailMain post={post} consName={consName} groupId={groupId} />
  ),
  EventDetailScreen: (eventId) => <EventDetailScreen eventId={eventId} />,
  ZoneWisePartyPostMembersMain: (param) => <ZoneWisePartyPostMembersMain param={param} />,
  // The barrack comes before the place here. The zone and district summaries take one `param`
  // instead, so the four summaries are not called alike.
  ConstituencyWisePartyPostsSummary: (barrackId, placeId) => (
    <ConstituencyWisePartyPostsSummary barrackId={barrackId} placeId={placeId} />
  ),
  LoksabhaWisePartyPostMembers: (param, inCharge) => (
    <LoksabhaWisePartyPostMembers param={param} inCharge={inCharge} />
  ),
  ConsListByLoksabha: (param) => <ConsListByLoksabha param={param} />,
  DistrictWisePartyPostMembersMain: (param) => <DistrictWisePartyPostMembersMain param={param} />,
  // The fourth argument, `townPanchayat`, goes to the screen as it is; the panchayat entry below
  // has neither this nor a group text.
  SectionBranchesListScreen: (placeId, placeName, groupText, townPanchayat) => (
    <SectionBranchesListScreen
      placeId={placeId}
      placeName={placeName}
      groupText={groupText}
      townPanchayat={townPanchayat}
    />
  ),
  PanchayatBranchesListScreen: (placeId, placeName) => (
    <PanchayatBranchesListScreen placeId={placeId} placeName={placeName} />
  ),
  AppointmentList: (param) => <AppointmentList param={param} />,
  SupervisorsDetailsScreen: (param) => <SupervisorsDetailsScreen param={param} />,
  PartyPostActionHistory: (groupText, partyPostId) => (
    <PartyPostActionHistory groupText={groupText} partyPostId={partyPostId} />
  ),
  FinanceClosureReportList: (param) => <FinanceClosureReportList param={param} />,
  // The period, the closure and the tab to start on follow the place and group. A caller that
  // wants to set only the tab must still fill the positions before it, because `initialTab` is the
  // sixth argument.
  FinanceEventReportMain: (placeId, groupId, from, to, closureId, initialTab) => (
    <FinanceEventReportMain
      placeId={placeId}
      groupId={groupId}
      from={from}
      to={to}
      closureId={closureId}
      initialTab={initialTab}
    />
  ),
  ContributionListByReport: (placeId, groupId, closureId) => (
    <ContributionListByReport placeId={placeId} groupId={groupId} closureId={closureId} />
  ),
  ExpensesListByReport: (placeId, groupId, closureId) => (
    <ExpensesListByReport placeId={placeId} groupId={groupId} closureId={closureId} />
  ),
  // Takes the group before the place and a period in place of a closure id. The contribution and
  // expense lists above take the place first, so their argument order cannot be reused here.
  EventListByReport: (groupId, placeId, from, to) => (
    <EventListByReport groupId={groupId} placeId={placeId} from={from} to={to} />
  ),
  SubscriptionListByPlaceId: (param) => <SubscriptionListByPlaceId param={param} />,
  SubscriptionListByMonth: (param) => <SubscriptionListByMonth param={param} />,
  DonationListByPaymentLink: () => <DonationListByPaymentLink />,
  AccessPermission: (param) => <AccessPermission param={param} />,
  AddNewPostMain: (groupText, placeId, placeName) => (
    <AddNewPostMain groupText={groupText} placeId={placeId} placeName={placeName} />
  ),
  MemberInfoBySearchWidget: (param) => <MemberInfoBySearchWidget param={param} />,
  // The group arrives as `groupText` and fills the prop named `groupId`; no conversion is done on
  // the way.
  SearchScreen: (groupText, placeId) => <SearchScreen groupId={groupText} placeId={placeId} />,
  CreateNewBranch: (groupId, placeId, isPanchayat) => (
    <CreateNewBranch groupId={groupId} placeId={placeId} isPanchayat={isPanchayat} />
  ),
  // Receives the branch's present number, name and pincode along with its id, so this entry looks
  // nothing up: the screen gets exactly what the caller held.
  UpdateBranch: (branchId, branchNo, branchName, pincode) => (
    <UpdateBranch branchId={branchId} branchNo={branchNo} branchName={branchName} pincode={pincode} />
  ),
  ResolutionDocumentScreen: (groupText) => <ResolutionDocumentScreen groupText={groupText} />,
  // The fourth argument is ignored, yet callers must still fill it, since `mode` is read from the
  // fifth position. Dropping the parameter would hand the place's id text to the screen as its
  // mode.
  MemberPostDetailForAction: (post, placeName, groupText, _placeIdText, mode) => (
    <MemberPostDetailForAction post={post} placeName={placeName} groupText={groupText} mode={mode} />
  ),
  TheermanamInfoScreen: (eventId, groupText) => (
    <TheermanamInfoScreen eventId={eventId} groupText={groupText} />
  ),
};

/**
 * Gives out the page table. Each call returns the same object, not a copy, so a change made to it
 * by one holder would be seen by the others.
 */
export class AppPageRoutes {
  static getRoutes(): PageTable {
    return pageTable;
  }
}
