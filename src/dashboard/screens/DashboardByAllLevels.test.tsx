/*
 * Exercises the dashboard of one place from option keys to opened pages. The first groups call the
 * pure lookups directly: keys become cards in a fixed order, and a card plus a level becomes a
 * target. The later groups mount the screen over mocked HTTP replies, tap cards and read the
 * navigation stack, or send malformed, failing and late replies. View-models, preferences, the
 * navigator and the overlays are shared between tests, so they are reset before each one, and a
 * test must register its replies before it opens the dashboard.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ownHandlersOnly, server } from '../../../mocks/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { Navigator } from '../../app/MyApp';
import { NavigatorService, pageCall, type PageArgs, type PageName } from '../../navigation/NavigatorService';
import { PartyPosts } from '../../auth/model/UserDataPODO';
import { LoginViewModel, loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { resetViewModels } from '../../state/ChangeNotifier';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { loadingOverlay, messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { localTime } from '../../constants/testClock';
import { ConstViewModel } from '../../constituency/ConstViewModel';
import { requestLimits } from '../../platform/http';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import type { DashboardParam } from '../Model/DashboardParam';
import { DashboardByAllLevels } from './DashboardByAllLevels';
import type { PartyPostsOptionArgs } from '../../navigation/pageArgs';
import { cardTarget, type CardTarget } from './cardTargets';
import { cardsForKeys, DASHBOARD_CARDS, type CardBuilder } from './dashboardCardTable';
import { closeTop } from '../../testing/screens';
import PendingScreen from '../../widgets/PendingScreen';

/**
 * The leading star matches any origin, so the handlers answer whatever base address the requests
 * are built with.
 */
const API = '*/API/v1/';
ownHandlersOnly();

/** Every option key, shuffled and with a repeat and two keys the app does not know. */
const ALL_KEYS = [
  'documents',
  'search',
  'marivel_contribution',
  'delegate',
  'one_time_payment',
  'subscriptions',
  'members',
  'monthly_reports',
  'supervisors',
  'appointments',
  'country',
  'branch',
  'all_party_posts',
  'district_posts',
  'loksabha_trainer',
  'loksabha_party_posts',
  'all_cons_party_posts',
  'zone_party_posts',
  'pending_posts',
  'recent_party_posts',
  'theermanam',
  'events',
  'recent_events',
  'booths',
  'architect',
  'branch_post_statistics',
  'statistics',
  'new_architect',
  'search',
  'unknown_card',
  'STATISTICS',
];

/**
 * The expected grid, independent of the order of the keys. ALL_KEYS has 31 entries; without the
 * second 'search' and the two unknown keys 28 remain, and since 'booths' and 'loksabha_trainer'
 * bring two cards each, 30 builders result.
 */
const GRID_ORDER: CardBuilder[] = [
  'architect',
  'statisticsWidget',
  'branchPostStatistics',
  'cons',
  'booths',
  'membersNominateListWithoutBranch',
  'recentEvents',
  'events',
  'theermanam',
  'recentPartyPosts',
  'pendingPosts',
  'zonePartyPosts',
  'allConsPartyPosts',
  'loksabhaPartyMembers',
  'trainer',
  'loksabhaConstList',
  'districtPartyPosts',
  'allPartyPostMembers',
  'branch',
  'country',
  'appointment',
  'supervisors',
  'financeClosure',
  'membersList',
  'subscriptions',
  'donationListForPaymentLink',
  'partyPostDelegate',
  'marivelContribution',
  'search',
  'resolutionDocuments',
];

/**
 * Reads the title from the card table, so expectations follow a changed title. A builder that is
 * missing from the table throws here rather than comparing against undefined.
 */
const title = (builder: CardBuilder) => DASHBOARD_CARDS.find((c) => c.builder === builder)!.title;

/**
 * Builds the dashboard argument for a level. The extra fields are spread last and so override the
 * defaults; by default parentConsId is empty and parentCircleId is absent, which is what hides the
 * cards that need parent ids.
 */
function at(groupId: number, extra: Partial<DashboardParam> = {}): DashboardParam {
  return {
    groupId,
    placeId: 77,
    placeName: 'வேம்பூர்',
    barrackId: 2,
    barrackName: 'இளைஞர் அணி',
    parentConsId: '',
    ...extra,
  };
}

/**
 * The post has group 3, while some table rows expect it beside level 4 or 20. Those rows therefore
 * show that the level handed to the page comes from the dashboard argument, not from the post.
 */
const post = PartyPosts.fromJson({ party_post_id: 1102, party_post_group_id: 3, party_post_place_id: 77 });

type AsyncMethod = (...args: unknown[]) => Promise<unknown>;

/** The promises that a method of a view-model returned, to await them inside act. */
function track(proto: object, method: string): Promise<unknown>[] {
  // The same array is returned at once and filled later, one entry per call, so a test can wait on
  // its length and then await its entries.
  const calls: Promise<unknown>[] = [];
  const target = proto as Record<string, AsyncMethod>;
  // The original must be read before the spy replaces the property; otherwise the replacement
  // would call itself without end.
  const original = target[method];
  // A plain function, not an arrow, so that this is the view-model instance the call was made on
  // and can be passed to the original method.
  vi.spyOn(target, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
    const p = original.apply(this, args);
    // The stored promise swallows a rejection so that awaiting it in a test does not throw. The
    // caller gets the untouched promise and still sees the failure.
    calls.push(p.catch(() => undefined));
    return p;
  });
  return calls;
}

/**
 * Replaced by a new array before each test. The branch handler reads the variable when a request
 * arrives, so it writes to the current array.
 */
let branchRequests: string[] = [];

/**
 * Adds a successful options reply. A handler registered later is asked first, so a test can lay
 * another reply over this one.
 */
function options(keys: unknown): void {
  server.use(
    http.get(`${API}PartyPost/GetDashboardOptions`, () =>
      HttpResponse.json({ status: 'success', data: keys }),
    ),
  );
}

/** Opens the dashboard as the post picker does: a page above the home shell. */
function openDashboard(param: DashboardParam): void {
  NavigatorService.configure(
    AppPageRoutes.getRoutes(),
    () => <p>home</p>,
    (name) => <PendingScreen target={name} />,
  );
  // Pushed before the navigator is rendered, so the dashboard is already on the stack at the first
  // render. The returned promise is dropped on purpose.
  void NavigatorService.pushPage(() => <DashboardByAllLevels param={param} />, 'DashboardByAllLevels');
  render(<Navigator />);
}

/**
 * Throws when the grid is not on the screen. An empty result from shownTitles therefore proves
 * that the grid is there without cards, and not that the try-again text has taken its place.
 */
const grid = () => screen.getByTestId('dashboard-grid');
const shownTitles = () =>
  within(grid())
    .queryAllByTestId('dashboard-card')
    .map((c) => c.textContent);
const top = () => NavigatorService.getStack().at(-1)!;

// Runs before the setup of any nested group, so what a nested group stores in a view-model or a
// preference survives these resets.
beforeEach(() => {
  Preference.clear();
  // Stored after the clear above, which would otherwise remove the token and the selected post
  // again.
  Preference.storeString('accesstoken', 'tok');
  Preference.storeString('selectedPartyPostId', '1102');
  resetViewModels();
  NavigatorService.resetForTests();
  messageBars.clear();
  loadingOverlay.reset();
  branchRequests = [];
  // Default replies for the requests the dashboard makes besides its options: an empty appointment
  // list for the banner and a branch record for level 9. Tests lay their own handlers over these.
  server.use(
    http.get(`${API}Appointment/Get`, () => HttpResponse.json({ status: 'success', data: [] })),
    http.get(`${API}Branch/Details`, ({ request }) => {
      // Keeps the full address so that a test can check both how often the branch was asked for
      // and with which query.
      branchRequests.push(request.url);
      return HttpResponse.json({ status: 'success', branch: { branch_pincode: '621701' }, booths: [] });
    }),
  );
});

describe('the cards of the option keys', () => {
  // Each row gives the keys and the builders they must yield. The result follows the table, not
  // the input: 'search', 'booths' puts the booths first. Keys are case-sensitive, so 'Events'
  // yields nothing, and a repeated key yields its card once.
  it.each<[string, string[], CardBuilder[]]>([
    ['booths and search', ['search', 'booths'], ['booths', 'membersNominateListWithoutBranch', 'search']],
    ['the trainers key alone', ['loksabha_trainer'], ['trainer', 'loksabhaConstList']],
    ['a repeated key', ['events', 'search', 'events', 'events'], ['events', 'search']],
    ['keys the app does not know', ['Events', 'reports', ''], []],
    ['no keys', [], []],
    ['every key, in any order', ALL_KEYS, GRID_ORDER],
  ])('%s', (_case, keys, builders) => {
    expect(cardsForKeys(keys).map((c) => c.builder)).toEqual(builders);
  });

  // Level 1 is used because none of the thirty cards is hidden there, so the filter of the screen
  // leaves the whole list in place.
  it('shows at most thirty cards, in the fixed order, on the screen', async () => {
    options(ALL_KEYS);
    openDashboard(at(1));
    await waitFor(() => expect(shownTitles()).toHaveLength(30));
    expect(shownTitles()).toEqual(GRID_ORDER.map(title));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('வேம்பூர்');
    // The heading is looked up from the level number, here 1, whereas the title above is the place
    // name of the argument.
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent('நாடு (மாநிலம்)');
  });
});

describe('the level tables', () => {
  const name = 'வேம்பூர்';
  // The level travels as text in groupText, so level 21 is expected as '21'; the place is the 77
  // that at() sets.
  const chooser = (
    groupText: string,
    scope: PartyPostsOptionArgs['scope'],
    mode: PartyPostsOptionArgs['mode'],
  ): PartyPostsOptionArgs => ({
    placeId: 77,
    scope,
    mode,
    groupText,
  });
  const holders = (groupText: string) => ({
    level: '',
    placeId: 77,
    placeName: name,
    barrackId: 2,
    groupId: groupText,
    viewOnly: false,
  });
  // The generic parameter ties the arguments to the page name, so a row with a wrong argument list
  // is a type error before the test runs.
  const page = <N extends PageName>(n: N, ...args: PageArgs[N]): CardTarget => ({
    kind: 'page',
    call: pageCall(n, ...args),
  });
  // The same helper under a second name, used in the rows for page names that begin with a slash.
  // Both kinds give a target of kind 'page'.
  const route = page;
  // A card with this target stays in the grid, but tapping it opens nothing.
  const none: CardTarget = { kind: 'none' };
  // A card with this target is filtered out before the grid is drawn.
  const hidden: CardTarget = { kind: 'hidden' };
  // The constituency id is text and the circle id a number. The rows for levels 11, 12 and 19
  // expect 501 as a number, so the lookup has to convert it.
  const ids = { parentConsId: '501', parentCircleId: 801 };

  // Each row gives builder, level, overrides and target. For 'cons', levels 11 and 19 need both
  // parent ids: with '501' and 801 the page gets 801 and 501, and if either is absent the card is
  // hidden. Level 12 needs only the constituency id, and the text 'null' counts as absent.
  it.each<[CardBuilder, number, Partial<DashboardParam>, CardTarget]>([
    // A: statistics.
    ['statisticsWidget', 3, {}, page('StatisticsScreenMain', at(3))],
    ['statisticsWidget', 9, {}, page('StatisticsScreenMain', at(9))],
    // B: the old structure.
    ['cons', 1, {}, page('PartyPostsOptionChooseScreen', chooser('1', 'Country', 'consList'))],
    ['cons', 2, {}, page('PartyPostsOptionChooseScreen', chooser('2', 'Country', 'consList'))],
    ['cons', 21, {}, page('PartyPostsOptionChooseScreen', chooser('21', 'Country', 'consList'))],
    ['cons', 20, {}, page('PartyPostsOptionChooseScreen', chooser('20', 'Loksabha', 'consList'))],
    ['cons', 3, {}, page('ConsListByCategory', 77, 3, name)],
    ['cons', 4, {}, page('ConsListByCategory', 77, 4, name)],
    ['cons', 6, {}, page('UnionPanchayatListsScreen', at(6), name, 77, '6')],
    ['cons', 11, ids, page('WardsListsScreenByMunicipal', name, 77, 801, 501, 120, '11')],
    ['cons', 19, ids, page('WardsListsScreenByMunicipal', name, 77, 801, 501, 122, '19')],
    ['cons', 12, { parentConsId: '501' }, page('WardsListsScreen', name, 77, 501, '12')],
    ['cons', 11, {}, hidden],
    ['cons', 11, { parentConsId: '501' }, hidden],
    ['cons', 19, { parentCircleId: 801 }, hidden],
    ['cons', 12, { parentConsId: 'null' }, hidden],
    ['cons', 9, {}, none],
    ['cons', 31, {}, none],
    // C: pending posts.
    [
      'pendingPosts',
      1,
      {},
      page('PartyPostsOptionChooseScreen', chooser('1', 'Country', 'partyPostActionList')),
    ],
    [
      'pendingPosts',
      2,
      {},
      page('PartyPostsOptionChooseScreen', chooser('2', 'Country', 'partyPostActionList')),
    ],
    [
      'pendingPosts',
      21,
      {},
      page('PartyPostsOptionChooseScreen', chooser('21', 'Country', 'partyPostActionList')),
    ],
    ['pendingPosts', 3, {}, page('ConsListScreenByPost', post, 3, 77, name)],
    ['pendingPosts', 4, {}, page('ConsListScreenByPost', post, 4, 77, name)],
    ['pendingPosts', 20, {}, page('ConsListScreenByPost', post, 20, 77, name)],
    ['pendingPosts', 6, {}, none],
    ['pendingPosts', 32, {}, none],
    // D: post holders.
    ['allPartyPostMembers', 1, {}, route('/countryDepartmentList', holders('1'))],
    ['allPartyPostMembers', 21, {}, route('/countryDepartmentList', holders('21'))],
    ['allPartyPostMembers', 5, {}, route('/partyPostMemberDetail', holders('5'))],
    ['allPartyPostMembers', 33, {}, route('/partyPostMemberDetail', holders('33'))],
    // E: branches.
    ['branch', 11, {}, page('SectionBranchesListScreen', 77, name, '11', false)],
    ['branch', 19, {}, page('SectionBranchesListScreen', 77, name, '19', false)],
    ['branch', 12, {}, page('SectionBranchesListScreen', 77, name, '12', true)],
    ['branch', 7, {}, page('PanchayatBranchesListScreen', 77, name)],
    ['branch', 31, {}, page('PanchayatBranchesListScreen', 77, name)],
    // Cards whose target does not depend on the level.
    ['architect', 5, {}, route('/newArchitectScreen', at(5))],
    ['branchPostStatistics', 1, {}, route('/branchPostStatistics')],
    ['country', 1, {}, route('/country')],
    ['membersNominateListWithoutBranch', 5, {}, route('/nominateMembersListWithoutBranch', at(5))],
    ['membersList', 9, ids, route('/membersList', at(9, ids))],
    ['booths', 5, {}, page('ConsBooths', at(5))],
    ['recentEvents', 9, {}, page('RecentEventsListScreen', 9, 77)],
    ['events', 9, {}, page('EventsListScreenMain', 77, name, 9, 0)],
    ['theermanam', 9, {}, page('EventsListScreenMain', 77, name, 9, 1)],
    ['recentPartyPosts', 3, {}, page('RecentPartyPostsScreenMain', 77, 3)],
    ['zonePartyPosts', 1, {}, page('ZoneWisePartyPostMembersMain', at(1))],
    ['allConsPartyPosts', 3, {}, page('ConstituencyWisePartyPostsSummary', 2, 77)],
    ['loksabhaPartyMembers', 1, {}, page('LoksabhaWisePartyPostMembers', at(1), true)],
    ['trainer', 1, {}, page('LoksabhaWisePartyPostMembers', at(1), false)],
    ['loksabhaConstList', 1, {}, page('ConsListByLoksabha', at(1))],
    ['districtPartyPosts', 1, {}, page('DistrictWisePartyPostMembersMain', at(1))],
    ['appointment', 11, ids, page('AppointmentList', at(11))],
    ['supervisors', 5, {}, page('SupervisorsDetailsScreen', at(5))],
    ['financeClosure', 5, {}, page('FinanceClosureReportList', at(5))],
    ['subscriptions', 5, {}, page('SubscriptionListByPlaceId', at(5))],
    ['donationListForPaymentLink', 5, {}, page('DonationListByPaymentLink')],
    ['partyPostDelegate', 5, {}, page('AccessPermission', at(5))],
    ['marivelContribution', 9, {}, page('UserSubscriptionContributionList')],
    ['search', 9, {}, page('SearchScreen', '9', '77')],
    ['resolutionDocuments', 9, {}, page('ResolutionDocumentScreen', '9')],
  ])('%s at level %i %o', (builder, level, extra, target) => {
    // Compared by value. Where a row passes the parent ids but expects a plain at(level), as for
    // 'appointment' at level 11, the page must receive the argument without those ids.
    expect(cardTarget(builder, at(level, extra), post)).toEqual(target);
  });

  // The page at these levels takes the post as its first argument. The same call with a post
  // yields a page in the table above; without one the card disappears instead of opening a page
  // that lacks it.
  it('the pending-posts card is not shown at levels 3, 4 and 20 without a current post', () => {
    expect(cardTarget('pendingPosts', at(3), undefined)).toEqual(hidden);
  });

  it('a constituency opens its report with the stored wing, and the circles after storing the place', () => {
    // The stored wing must win over the argument: at() carries wing 2, and the expected report
    // carries 3 with the stored name.
    Preference.setInt('selectedBarrackId', 3);
    Preference.storeString('selectedBarrackName', 'மகளிர் அணி');
    expect(cardTarget('statisticsWidget', at(5, ids), post)).toEqual(
      page('ConsFinanceReport', { ...at(5), barrackId: 3, barrackName: 'மகளிர் அணி' }),
    );
    // The lookup only describes the write: storeInt names the key and the value to store. The
    // write belongs to opening the target, and the tap test below checks that it happened.
    expect(cardTarget('cons', at(5), post)).toEqual({
      kind: 'page',
      call: pageCall('ConsCircleListScreen', name, 77, '5', false, '', '', at(5)),
      storeInt: ['selectedConsId', 77],
    });
  });
});

/** A screen's own chunk loads first; under a full run that can take longer than a second. */
const LAZY = { timeout: 5000 };

describe('tapping a card', () => {
  // Only Date is faked and it keeps advancing, so the real timers behind findBy and waitFor still
  // run.
  beforeEach(() => {
    // Set after the outer reset has run; the pending posts of a district need a current post to
    // have a target at all.
    loginViewModel().currentPost = post;
    // Five past midnight on New Year's Day: the year a page opens on is the new local one.
    vi.useFakeTimers({ now: localTime('2027-01-01 00:05'), toFake: ['Date'], shouldAdvanceTime: true });
  });
  // Puts the real clock back so that the groups below do not run in 2027.
  afterEach(() => vi.useRealTimers());

  // The whole argument expected for the head office row, with level 21 as the text '21'.
  const holders = {
    level: '',
    placeId: 77,
    placeName: 'வேம்பூர்',
    barrackId: 2,
    groupId: '21',
    viewOnly: false,
  };

  // Each row gives a name, a level, one option key, the page that must open and, optionally, its
  // arguments. Without arguments only the page name is compared.
  it.each<[string, number, string, string, unknown[] | undefined]>([
    [
      'the one-time payments open their donations list',
      5,
      'one_time_payment',
      'DonationListByPaymentLink',
      undefined,
    ],
    [
      'the monthly reports open the closures of the place',
      5,
      'monthly_reports',
      'FinanceClosureReportList',
      undefined,
    ],
    ['a named route opens with the dashboard argument', 5, 'members', '/membersList', [at(5)]],
    ['the old structure of a constituency', 5, 'architect', 'ConsCircleListScreen', undefined],
    ['the post holders of the head office', 21, 'all_party_posts', '/countryDepartmentList', [holders]],
    ['the pending posts of a district', 3, 'pending_posts', 'ConsListScreenByPost', undefined],
    ['the statistics of a constituency open its report', 5, 'statistics', 'ConsFinanceReport', undefined],
  ])('%s', async (_case, level, key, target, args) => {
    // One key gives one card here, so the first builder of cardsForKeys is the card to tap, and a
    // single title is expected at the end.
    options([key]);
    // Registered before the dashboard opens, because the page behind the tapped card sends its own
    // requests as soon as it is built.
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, () => HttpResponse.json({ status: 'success', result: [] })),
      http.get(`${API}Barrack/`, () => HttpResponse.json({ status: 'success', data: [] })),
      http.get(`${API}ConsCircle/List`, () => HttpResponse.json({ status: 'success', data: [] })),
      http.get(`${API}Constituency/List`, () =>
        HttpResponse.json({ status: 'success', data: [{ const_id: 501, const_name: 'வேம்பூர் வடக்கு' }] }),
      ),
      // The constituency report's reads.
      ...[
        'Statistics/FinanceClosureByDate',
        'PartyPost/GetHierarchyView',
        'Statistics/Contributors',
        'Branch/Details',
        'Finance/List',
        // The members list's first page.
        'Member/GroupAndPlaceId',
      ].map((path) => http.get(`${API}${path}`, () => HttpResponse.json({ status: 'success', data: [] }))),
    );
    openDashboard(at(level));
    // The button exists only once the options reply has arrived, so the search for it has to wait.
    fireEvent.click(await screen.findByRole('button', { name: title(cardsForKeys([key])[0].builder) }));
    // Read straight after the click: the page is on the stack at once, even while its chunk is
    // still loading.
    expect(top().name).toBe(target);
    if (args) expect(top().args).toEqual(args);
    if (target === '/countryDepartmentList') {
      // The department list of the place, built: its name at the top.
      expect(await screen.findByTestId('place-name', {}, LAZY)).toHaveTextContent('வேம்பூர்');
    } else if (target === 'ConsListScreenByPost') {
      // The constituencies of the district, built: the list's title over them.
      expect(await screen.findByText('வேம்பூர் வடக்கு', {}, LAZY)).toBeInTheDocument();
      expect(screen.getByText('தொகுதிகள்')).toBeInTheDocument();
    } else if (target === 'ConsCircleListScreen') {
      // The circles of the constituency, built: place 77 has none.
      expect(await screen.findByTestId('circles-empty', {}, LAZY)).toBeInTheDocument();
    } else if (target === 'FinanceClosureReportList') {
      // The closures of the dashboard's place, built: its year and the empty year's text.
      expect(await screen.findByTestId('empty-year', {}, LAZY)).toBeInTheDocument();
      // Pins the local year. At 00:05 on 1 January 2027 in a zone at UTC+5:30 it is still 18:35 on
      // 31 December 2026 in UTC, so a year taken from UTC would show 2026.
      expect(screen.getByTestId('year-button')).toHaveTextContent('2027');
    } else if (target === 'ConsFinanceReport') {
      // The report of the dashboard's constituency, built: its month picker and its bar.
      expect(await screen.findByTestId('pick-month', {}, LAZY)).toBeInTheDocument();
      expect(screen.getByTestId('cons-bar')).toHaveTextContent('வேம்பூர் தொகுதி');
    } else if (target === 'DonationListByPaymentLink') {
      // The donations through payment links, built.
      expect(await screen.findByTestId('donation-list-by-payment-link', {}, LAZY)).toBeInTheDocument();
    } else if (target === '/membersList') {
      // The members of the place, built: its list panel under the bar.
      expect(await screen.findByTestId('members-screen', {}, LAZY)).toBeInTheDocument();
    } else {
      expect(screen.getByTestId('pending-screen')).toHaveTextContent(target);
    }
    // The circles page depends on a stored constituency id; the tap must have written the place,
    // 77.
    if (key === 'architect') expect(Preference.getInt('selectedConsId')).toBe(77);
    // Back on the dashboard the cards are still there.
    act(() => closeTop());
    // Checked without waiting, so the card must be there as soon as the page closes and not only
    // after a new options reply.
    expect(shownTitles()).toHaveLength(1);
  });

  // Level 11 with the default argument shows both cases at once: the 'architect' card lacks its
  // parent ids and is left out, while the pending posts have no target and stay visible.
  it('a card whose level has no target does nothing; one that lacks its ids is not shown', async () => {
    options(['pending_posts', 'architect', 'search']);
    openDashboard(at(11));
    await waitFor(() => expect(shownTitles()).toEqual([title('pendingPosts'), title('search')]));
    // Taken after the cards have appeared, so it counts the dashboard itself and any further page
    // would change it.
    const depth = NavigatorService.getStack().length;
    fireEvent.click(screen.getByRole('button', { name: title('pendingPosts') }));
    expect(NavigatorService.getStack()).toHaveLength(depth);
  });
});

describe('option replies the grid cannot use', () => {
  // These replies arrive and can be parsed, so they count as an answer without keys and not as a
  // failure. One bad element discards the whole list: 'search', 5 does not even show the search
  // card.
  it.each([
    ['a data member that is no list', () => HttpResponse.json({ status: 'success', data: { search: true } })],
    [
      'a list with an element that is not a text',
      () => HttpResponse.json({ status: 'success', data: ['search', 5] }),
    ],
    ['another status', () => HttpResponse.json({ status: 'failure', data: ['search'], message: 'இல்லை' })],
    ['a reply that is no object', () => HttpResponse.json(['search'])],
  ])('%s gives an empty grid and no error', async (_case, reply) => {
    const errors = vi.spyOn(console, 'error');
    // Must be in place before the dashboard opens, since the request starts when the screen
    // mounts.
    const calls = track(LoginViewModel.prototype, 'getDashboardOptions');
    server.use(http.get(`${API}PartyPost/GetDashboardOptions`, reply));
    openDashboard(at(5));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The grid is also empty while the reply is awaited. Only after this promise has settled do
    // the checks below say something about the reply.
    await act(() => calls[0]);
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByTestId('try-again')).toBeNull();
    expect(loadingOverlay.visible).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  // Unlike the replies above, these leave the request without a usable answer, so the screen must
  // offer a retry instead of an empty grid. The last row never settles and ends only through the
  // time limit.
  it.each([
    ['a server error', () => HttpResponse.json({ data: ['search'] }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
    ['no reply within the time limit', () => new Promise<Response>(() => undefined)],
  ])('%s offers the try-again text, and the retry brings the cards', async (_case, reply) => {
    // Shortens the limit to 50 ms so that the row without a reply fails well within the waiting
    // time of findBy. It has to be set before the request starts.
    requestLimits.standardMs = 50;
    options(['search']);
    // The newest handler answers first, once.
    server.use(http.get(`${API}PartyPost/GetDashboardOptions`, reply, { once: true }));
    openDashboard(at(5));
    const tryAgain = await screen.findByTestId('try-again');
    expect(tryAgain).toHaveTextContent(TRY_AGAIN_TEXT);
    // The text replaces the grid rather than standing above it, while the app bar, checked below,
    // stays.
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();
    expect(loadingOverlay.visible).toBe(false);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('வேம்பூர்');
    // The failing handler has been used up by the first request, so this second one reaches the
    // 'search' reply registered before it.
    fireEvent.click(within(tryAgain).getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(shownTitles()).toEqual([title('search')]));
    expect(screen.queryByTestId('try-again')).toBeNull();
  });

  it('drops an answer that a newer request has overtaken', async () => {
    // The promise executor runs synchronously, so release is assigned before the handler or the
    // test can use it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}PartyPost/GetDashboardOptions`, async ({ request }) => {
        const place = new URL(request.url).searchParams.get('place_id');
        // Holds back the first place only. The request for 78 is answered at once and so overtakes
        // the one for 77.
        if (place === '77') await gate;
        return HttpResponse.json({ status: 'success', data: place === '77' ? ['members'] : ['search'] });
      }),
    );
    const calls = track(LoginViewModel.prototype, 'getDashboardOptions');
    // Rendered without the navigator so that rerender can change the argument of the same mounted
    // screen, which starts a second request while the first is pending.
    const { rerender } = render(<DashboardByAllLevels param={at(5)} />);
    rerender(<DashboardByAllLevels param={at(5, { placeId: 78 })} />);
    await waitFor(() => expect(shownTitles()).toEqual([title('search')]));
    release();
    // Waits for both requests, the late one included. Without this the last check could pass
    // before the answer for 77 had arrived.
    await act(() => Promise.all(calls));
    // Had the late answer been taken, the members card would stand here instead.
    expect(shownTitles()).toEqual([title('search')]);
  });
});

describe('the branch card', () => {
  const branch = { branch_id: 77, branch_no: 1, branch_name: 'வேம்பூர் கிளை 1', branch_pincode: '621701' };
  // The booth number is text here; the failure case further down sends the same booth with a
  // number.
  const booth = { booth_number: '112', booth: 'பள்ளி', area: 'வடக்கு', booth_id: 1, branch_booth_id: 2 };

  // Each row gives the reply, the postal line and whether the booths note shows. Without a branch
  // record the line is empty altogether; with a record that lacks the code, the label remains with
  // nothing after it.
  it.each([
    ['two booths', { branch, booths: [booth, booth] }, 'அஞ்சல் குறியீடு : 621701', true],
    ['no booths', { branch, booths: [], members: [] }, 'அஞ்சல் குறியீடு : 621701', false],
    ['booths without a branch record', { booths: [booth] }, '', true],
    ['a branch without a postal code', { branch: { branch_id: 77 }, booths: [] }, 'அஞ்சல் குறியீடு :', false],
  ])('%s', async (_case, body, postal, hasBooths) => {
    options([]);
    // The body is spread beside the status: branch and booths sit at the top level of this reply,
    // not under a data member.
    server.use(http.get(`${API}Branch/Details`, () => HttpResponse.json({ status: 'success', ...body })));
    openDashboard(at(9));
    const card = await screen.findByTestId('branch-card');
    expect(within(card).getByTestId('branch-postal-code').textContent?.trim()).toBe(postal);
    expect(within(card).queryByText('Has Booths') !== null).toBe(hasBooths);
    const button = within(card).queryByRole('button', { name: 'புதிய பொறுப்பு' });
    // The note and the button exclude each other: a new post can be added from this card only
    // while the branch has no booths.
    expect(button !== null).toBe(!hasBooths);
    if (button) {
      fireEvent.click(button);
      expect(top().name).toBe('AddNewPostMain');
    }
  });

  // A booth number of the wrong type makes the whole reply unusable, so the card disappears
  // instead of showing the branch without its booths.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    [
      'a booth number sent as a number',
      () => HttpResponse.json({ branch, booths: [{ ...booth, booth_number: 112 }] }),
    ],
  ])('is empty after %s, and the cards still show', async (_case, reply) => {
    const errors = vi.spyOn(console, 'error');
    const calls = track(ConstViewModel.prototype, 'getBranchDetails');
    options(['search']);
    server.use(http.get(`${API}Branch/Details`, reply));
    openDashboard(at(9));
    await waitFor(() => expect(shownTitles()).toEqual([title('search')]));
    // The card is also absent while its request runs, so the request has to settle before its
    // absence counts. The options reply, waited for above, is independent of it.
    await act(() => Promise.all(calls));
    expect(screen.queryByTestId('branch-card')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for the branch with its id, and only on a branch dashboard', async () => {
    options(['search']);
    openDashboard(at(5));
    await waitFor(() => expect(shownTitles()).toEqual([title('search')]));
    expect(branchRequests).toEqual([]);
    expect(screen.queryByTestId('branch-card')).toBeNull();
    // Unmounts the first dashboard before the stack is emptied and a second one opened; otherwise
    // two navigators would be on the page and queries by test id would find duplicates.
    cleanup();
    NavigatorService.resetForTests();
    openDashboard(at(9, { placeId: 901 }));
    // The level 5 dashboard sent no branch request, so the one counted here belongs to the second
    // dashboard.
    await waitFor(() => expect(branchRequests).toHaveLength(1));
    // Compares the complete query, so an added, missing or reordered parameter fails too. The
    // branch id is the place id of the argument, 901.
    expect(new URL(branchRequests[0]).search).toBe('?branch_id=901&elc=7');
  });
});
