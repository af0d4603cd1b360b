// Every list of the app, opened with its first reply held back: until the reply, the list shows
// its loading state, never its no-data or try-again text, not even in the first paint (before the
// screen's passive effects have begun its load); after the reply, its rows or its no-data text.
import { waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PartyPosts, UserDataModel, UserDataPODO } from '../auth/model/UserDataPODO';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { Preference } from '../constants/Preference';
import type { DashboardParam } from '../dashboard/Model/DashboardParam';
import { freshSession, marker, server, signIn } from '../testing/screens';
import { HARD } from '../events/hardDates';
import { db } from '../../mocks/db';
import { AppPageRoutes } from './AppPageRoutes';
import { Navigator } from './MyApp';
import { NavigatorService, pageCall, type PageCall, type RouteBuilder } from '../navigation/NavigatorService';
import { PanchayatListByUnion, UNION_CODE, UnionListByDistrict } from '../architect/screens/DistrictList';
import { NO_PENDING_TEXT } from '../constituency/screens/PendingPostsScreens';
import { PANCHAYATS_HEADER } from '../consUnion/screens/UnionPanchayatListsScreen';
import { SubscriptionPayments } from '../dashboard/screens/subscriptions/SubscriptionPayments';
import { Subscription } from '../dashboard/Model/user_subscription_model';
import { eventsViewModel } from '../events/EventsViewModel';
import { EventPlacesTab } from '../events/screens/edit/EditTabs';

// The pages render outside `act`, as in the browser: React's own scheduler runs the passive
// effects in a later task, so what a page shows before them can be seen (and painted).
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * Read once as the module loads, so that afterAll can put back whatever value stood before,
 * undefined included.
 */
const wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
let root: Root | undefined;
beforeAll(() => {
  // With the flag on, React expects updates to come inside `act` and warns of those that do not;
  // the pages here update from React's own scheduler and from replies, outside any `act`.
  actFlag.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
});
afterEach(() => {
  // Unmounting comes before the body is emptied, so that React runs the page's cleanups while its
  // container still holds the nodes it made. The root is missing when a test failed before it
  // reached openPage.
  root?.unmount();
  root = undefined;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * A builder function is pushed as a page of its own under the name 'page'; a PageCall is opened
 * through the configured routes. The call returns before the page is drawn, since a root outside
 * `act` renders in a later task, so callers have to wait for what they look for.
 */
function openPage(call: PageCall | RouteBuilder): void {
  // The routes and the home page are configured afresh for each test, before the page is asked
  // for, because `open` finds its page among them.
  NavigatorService.configure(AppPageRoutes.getRoutes(), marker('home'));
  if (typeof call === 'function') void NavigatorService.pushPage(call, 'page');
  else void NavigatorService.open(call);
  const container = document.createElement('div');
  document.body.append(container);
  // The root is made by hand, as the render helper of the testing library would wrap the first
  // render in `act` and run the passive effects before a test could look.
  root = createRoot(container);
  root.render(<Navigator />);
}

beforeEach(async () => {
  // Only Date is faked and stands at HARD.jan5, so dates in the expected rows come out the same on
  // every run. Timers stay real: the waits below, the 50 ms pause and React's scheduler all depend
  // on them.
  vi.useFakeTimers({ now: HARD.jan5, toFake: ['Date'] });
  await freshSession();
  await signIn('100002');
  // The id is stored as a string here and looked up as the number 1202 below; the two have to name
  // the same post.
  Preference.storeString('selectedPartyPostId', '1202');
  Preference.setInt('selectedBarrackId', 1);
  // The district post 1202 as the current post, as the post picker leaves it.
  const post = db.posts.find((p) => p.party_post_id === 1202)!;
  // Group, place and subgroup are copied from the found row rather than written out, so they
  // cannot drift from the mock data when that post changes.
  Preference.setInt('selectedPostGroupId', post.party_post_group_id);
  Preference.setInt('selectedPostPlaceId', post.party_post_place_id);
  Preference.setInt('selectedPostSubGroupId', post.party_post_subgroup_id);
});

/**
 * This text is forbidden before the reply, yet it is what the booths and a month's events are
 * expected to show after it. That works because the forbidden texts are judged before the replies
 * are released.
 */
const NO_DATA = 'தரவுகள் ஏதும் இல்லை';
/** Every text a list shows for "nothing" or "failed"; none may show before the first reply. */
const NOTHING_TEXTS = [
  NO_DATA,
  'பொறுப்புகள் ஏதும் இல்லை',
  'சமீபத்திய நிகழ்வுகள் ஏதும் இல்லை',
  NO_PENDING_TEXT,
  'உறுப்பினர் தகவல் இல்லை!',
  'No List Found',
  'No Data Found',
  TRY_AGAIN_TEXT,
];

/**
 * Watches the document for any of the texts as the browser could paint it: at every microtask
 * checkpoint after a change. A text that a layout effect replaces within the same task is never
 * painted; one that waits for a passive effect (a later task) is.
 */
function watchTexts(texts: readonly string[]) {
  // A text stays in the set once it was seen, so one that flashed up and vanished before the check
  // is still reported, and one seen many times is reported once.
  const seen = new Set<string>();
  const look = () => {
    // The text of the whole body is joined across elements, so a message split over several nodes
    // is still found, as is one that stands inside a longer sentence.
    const text = document.body.textContent ?? '';
    for (const t of texts) if (text.includes(t)) seen.add(t);
  };
  const observer = new MutationObserver(look);
  // Observing the body with its subtree covers the container that openPage appends later and
  // anything drawn beside it; characterData adds changes made inside an existing text node.
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return {
    seen: () => {
      // One more look at the moment of asking covers what stands in the document now, even if the
      // observer has not yet been called for the latest change.
      look();
      return [...seen];
    },
    stop: () => observer.disconnect(),
  };
}

/** Holds every request to the stand-in until `release`; the held ones then go on as usual. */
function holdReplies() {
  // The empty function is only a placeholder. A promise runs its executor at once, so by the time
  // the object below is built, `release` is already the real resolver.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked = 0;
  // A handler added with `use` is tried ahead of those the server already has, so every request
  // meets this one first.
  server.use(
    http.all('*', async () => {
      // Counted before the wait, so the number rises while the request is still held; a test can
      // thus tell that a load has begun without any reply having arrived.
      asked += 1;
      await held;
      // Returning nothing makes msw go on to the next matching handler, which gives the usual
      // reply. The promise stays resolved after `release`, so follow-up requests of the same
      // screen pass without delay.
      return undefined;
    }),
  );
  // `asked` is handed out as a function because a plain number would be copied here and stay 0.
  return { release, asked: () => asked };
}

const district: DashboardParam = {
  groupId: 3,
  placeId: 32,
  placeName: 'கடல்வாய்',
  barrackId: 1,
  barrackName: '',
  parentConsId: '',
};
const userData = new UserDataModel(
  UserDataPODO.fromJson({
    status: 'success',
    personal_data: { member_id: '100002', name: 'கயல்விழி', photo_url: '', contact: '9', email: 'k@e.org' },
  }),
);

/**
 * The same post 1202 that beforeEach selects, in the form that the two pending-post screens take
 * as an argument.
 */
const reviewer = PartyPosts.fromJson({
  party_post_id: 1202,
  party_post_group_id: 3,
  party_post_place_id: 32,
});
/**
 * The spread keeps barrackId 1 and the empty names of `district`; only group, place and place name
 * differ.
 */
const at503: DashboardParam = { ...district, groupId: 5, placeId: 503, placeName: 'மணல்மேடு' };
const union802: DashboardParam = { ...district, groupId: 6, placeId: 802, placeName: 'மணல்மேடு தெற்கு' };
const oneSubscription = Subscription.fromJson({
  subscription_id: 7015,
  sub_reference_id: 'MRV7015',
  status: 1,
});

/** The list, how it is opened, and a text that its first reply brings (a row, or the no-data text). */
const CASES: readonly [string, PageCall | RouteBuilder, string][] = [
  // events
  ['the event list', pageCall('EventsListScreenMain', 32, 'கடல்வாய்', 3, 0), '1-1-2027  18:00'],
  ['the appointments', pageCall('AppointmentList', district), '16-01-2027'],
  ['the recent events', pageCall('RecentEventsListScreen', 3, 32), 'கடற்கரைச் சாலைப் பரப்புரை'],
  [
    'a member’s led events',
    pageCall('MemberFieldedEventDetailMain', '100002', 'முன்னெடுத்தவைகள்'),
    'கடல்வாய் பொதுக்கூட்டம்',
  ],
  [
    'a member’s field work',
    pageCall('MemberFieldedEventDetailMain', '100002', 'களப்பணிகள்'),
    'மணல்மேடு தெருமுனைப் பரப்புரை',
  ],
  [
    'a member’s contributions',
    pageCall('MemberFieldedEventDetailMain', '100002', 'பொருளாதாரப் பங்களிப்புகள்'),
    'TR8002',
  ],
  ['a member’s donations', pageCall('DonateContributionMain', userData), '10-5-2024  18:45'],
  [
    'an event’s contributions',
    pageCall('EventsContributionsScreenMain', '8001', 32, 3, '61', '5', 'கடல்வாய்', -1, [], false),
    'TR9001',
  ],
  [
    'an event’s expenses',
    pageCall('EventsExpensesScreenMain', '8001', 32, 3, '61', '5', 'கடல்வாய்', -1, [], false),
    'பதாகை அச்சு',
  ],
  ['the monthly reports', pageCall('FinanceClosureReportList', district), '# 7105'],
  ['a month’s events', pageCall('EventListByReport', '3', '32', '2024-12-01', '2024-12-31'), NO_DATA],
  [
    'a month’s report',
    pageCall('FinanceEventReportMain', '32', '3', '2024-12-01', '2024-12-31', '7', 0),
    'உப்பளம் தொகுதி',
  ],
  // payments and subscriptions
  ['the donations through links', pageCall('DonationListByPaymentLink'), 'முருகன்'],
  ['the own subscriptions', pageCall('UserSubscriptionContributionList'), 'MRV7001'],
  [
    'a subscription’s payments',
    () => <SubscriptionPayments subscriptionId="7015" subscription={oneSubscription} showDetails />,
    'RC701502',
  ],
  ['the month’s subscription payments', pageCall('SubscriptionListByMonth', district), 'உப்பளம்'],
  ['the subscriptions of a place', pageCall('SubscriptionListByPlaceId', district), 'MRV7002'],
  // places and structure
  ['the booths', pageCall('ConsBooths', district), NO_DATA],
  [
    'the circles of a constituency',
    pageCall('ConsCircleListScreen', 'மணல்மேடு', 503, '5', false, '', '', at503),
    'மணல்மேடு வடக்கு',
  ],
  [
    'the panchayats of a union',
    pageCall('UnionPanchayatListsScreen', union802, 'மணல்மேடு தெற்கு', 802, '6'),
    PANCHAYATS_HEADER,
  ],
  [
    'the sections of a circle',
    pageCall('SectionsListsScreen', 813, 'மணல்மேடு நகரம்', 88, 503, 11, false, '', ''),
    'ஏரிக்கரை',
  ],
  [
    'the wards of a section',
    pageCall('WardsListsScreenByMunicipal', 'கடைவீதி', 1901, 813, 503, 120, '11'),
    'சிறகம் 3',
  ],
  [
    'the branches of a section',
    pageCall('SectionBranchesListScreen', 1901, 'கடைவீதி', '11', false),
    'கடைவீதி கிளை',
  ],
  ['the branches of a panchayat', pageCall('PanchayatBranchesListScreen', 701, 'வேம்பூர்'), 'வேம்பூர் கிளை 2'],
  ['the districts', pageCall('DistrictList', district, false), 'நெல்வயல்'],
  [
    'the local bodies of a district',
    () => <UnionListByDistrict districtId="32" typeCode={UNION_CODE} param={at503} panchayatMode={false} />,
    'கடல்வாய் ஊராட்சி ஒன்றியம்',
  ],
  [
    'the panchayats to add',
    () => <PanchayatListByUnion param={district} circleId="802" unionId="3201" />,
    'ஆலங்குடி',
  ],
  ['the constituencies of a Lok Sabha seat', pageCall('ConsListByLoksabha', district), 'வயல்வெளி'],
  ['the constituencies of a district', pageCall('ConsListByCategory', 32, 3, 'கடல்வாய்'), 'உப்பளம்'],
  [
    'the place selection',
    pageCall('/placeSelection', {
      groupId: '5',
      placeId: '503',
      path: 'x',
      memberId: '100003',
      isBranch: false,
      text: '',
    }),
    'துறைமுக நகரம்',
  ],
  // posts
  [
    'the pending posts of a constituency',
    pageCall('ConsThermanamPostsList', reviewer, 503, 'மணல்மேடு'),
    'தேன்மொழி',
  ],
  [
    'the constituencies with pending posts',
    pageCall('ConsListScreenByPost', reviewer, 3, 32, 'கடல்வாய்'),
    'உப்பளம்',
  ],
  [
    'the post holders of a place',
    pageCall('/partyPostMemberDetail', {
      level: 'district',
      placeId: 32,
      placeName: 'x',
      barrackId: 1,
      groupId: '3',
      viewOnly: false,
    }),
    'அறிவழகன்',
  ],
  [
    'the departments of the state',
    pageCall('/countryDepartmentList', {
      level: 'country',
      placeId: 1,
      placeName: 'x',
      barrackId: 1,
      groupId: '1',
      viewOnly: false,
    }),
    'தகவல் தொழில்நுட்பம்',
  ],
  ['the recent posts', pageCall('RecentPartyPostsScreenMain', 32, 3), 'மணிமேகலை'],
  ['the supervisors', pageCall('SupervisorsDetailsScreen', district), 'கோவலன்'],
  ['a post’s history', pageCall('PartyPostActionHistory', '3', '1301'), 'பொறுப்பு நியமனம் ஒப்புதல் அளிக்கப்பட்டது'],
  ['the access permissions', pageCall('AccessPermission', district), 'நிகழ்வு பிரிவுகள்'],
  [
    'the chooser of the state',
    pageCall('PartyPostsOptionChooseScreen', {
      placeId: 1,
      scope: 'Country',
      mode: 'consList',
      groupText: '1',
    }),
    'வயல்வெளி',
  ],
  ['the party districts', pageCall('ZoneWisePartyPostMembersMain', district), '1. கடல்வாய்'],
  ['the districts’ posts', pageCall('DistrictWisePartyPostMembersMain', district), '1. கடல்வாய்'],
  ['the Lok Sabha seats', pageCall('LoksabhaWisePartyPostMembers', district, false), 'நெய்தல்கரை'],
  ['the constituencies’ posts', pageCall('ConstituencyWisePartyPostsSummary', 1, 32), '2. உப்பளம்'],
  ['the countries', pageCall('/country'), 'செந்நிலம்'],
  // members and nominations
  ['the members of a place', pageCall('/membersList', district), 'பூங்குழலி'],
  ['the nominations made', pageCall('/nominatedBranchPostList'), 'NM503000001'],
  ['the own nominations', pageCall('/branchPostList'), 'KYL1000002'],
  ['the sign-in history', pageCall('/loginHistory', '100002'), '5-1-2027   10:00 AM'],
];

describe('a list before its first reply', () => {
  it.each(CASES)(
    '%s shows its loading state until the reply, then the reply',
    async (_list, call, after) => {
      // Hold and watch both have to be in place before the page opens: a request sent earlier
      // would be answered at once, and a text shown in the first paint would go unnoticed.
      const hold = holdReplies();
      const watch = watchTexts(NOTHING_TEXTS);
      openPage(call);
      // Without this wait the check below could pass on a page that had not started loading. At
      // least one held request proves that the screen's effects ran and that it is now waiting for
      // a reply.
      await waitFor(() => expect(hold.asked()).toBeGreaterThan(0), { timeout: 10_000 });
      // A screen may read something of its own (a sealed number) before it asks the server.
      await new Promise((r) => setTimeout(r, 50));
      // Comparing with an empty list, rather than checking a length, makes a failure name the
      // texts that appeared too early.
      expect(watch.seen()).toEqual([]);
      watch.stop();
      hold.release();
      // The second half of the test keeps the first from passing on a screen that shows its
      // loading state for good: after the release, the reply has to reach the page.
      await waitFor(() => expect(document.body.textContent).toContain(after), { timeout: 10_000 });
    },
    30_000,
  );
});

it('an event’s branches tab shows its loading state until the lookup answers, then the branches', async () => {
  // The event is read first: the tab looks its circle's branches up from it.
  const vm = eventsViewModel();
  // This read has to finish before holdReplies is called; held like the others, it would wait for
  // a release that comes only further down, and the test would hang.
  await vm.getSingleEventDetail('8005');
  const detail = vm.singleEventDetail!;
  const hold = holdReplies();
  const watch = watchTexts(NOTHING_TEXTS);
  openPage(() => <EventPlacesTab detail={detail} unionType={86} />);
  await waitFor(() => expect(hold.asked()).toBeGreaterThan(0), { timeout: 10_000 });
  await new Promise((r) => setTimeout(r, 50));
  expect(watch.seen()).toEqual([]);
  watch.stop();
  hold.release();
  // Here the reply shows as a control and not as a row of text, so the test waits for the branch
  // selector to exist.
  await waitFor(() => expect(document.querySelector('[data-testid="branch-select"]')).not.toBeNull(), {
    timeout: 10_000,
  });
}, 30_000);
