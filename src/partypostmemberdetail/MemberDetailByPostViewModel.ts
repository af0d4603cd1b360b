import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { delegating, type Delegated, type LendingTable } from '../state/delegate';
import { Preference } from '../constants/Preference';
import { MemberDetailsWebService } from './service/MemberDetailsWebService';
import { ActionsStore } from './stores/actionsStore';
import { HoldersStore } from './stores/holdersStore';
import { PlacesStore } from './stores/placesStore';
import { RecentPostsStore } from './stores/recentPostsStore';
import { SummariesStore } from './stores/summariesStore';
import type { StoreHost } from './stores/section';

// The names the screens import from here; the rules themselves live with their stores.
export { ASSIGN_REFUSALS, assignFormMessage, NOT_FOUND, type AssignOutcome } from './stores/actionsStore';
export {
  isUsableId,
  LOKSABHA_IN_CHARGE,
  NO_DATA,
  supervisorLoads,
  type SupervisorLoad,
} from './stores/holdersStore';

/** The stores of the party-post screens; every store tells the screens through this one notifier. */
class PartyPostStores extends ChangeNotifier {
  private readonly host: StoreHost = {
    notify: () => this.notifyListeners(),
    web: () => new MemberDetailsWebService(Preference.getString('accesstoken')),
  };
  readonly holders = new HoldersStore(this.host);
  readonly actions = new ActionsStore(this.host);
  readonly places = new PlacesStore(this.host);
  readonly summaries = new SummariesStore(this.host);
  // The first page of a place's recent appointments shares the summaries' loading state.
  readonly recent = new RecentPostsStore(this.host, (settled) => this.summaries.summaryLanded(settled));
}

/**
 * The names the screens know, each answered by the store of its section; under `as`, the other
 * names some screens know the same state by.
 */
const LENT = {
  // the posts of a place, the wings and the supervisors
  holders: {
    read: [
      'barrackModel',
      'partyPostsModel',
      'isPartyPostsLoading',
      'supervisorsFailed',
      'isSupervisorsLoading',
      'supervisorList',
    ],
    call: [
      'getPartyPersonDetailsByCons',
      'loadPartyPosts',
      'getBarracksList',
      'getBarracksForModify',
      'clearSupervisorList',
      'getPartyPostForSupervisor',
      'getPartyPostLoksabhaSupervisor',
      'loadSupervisors',
    ],
    as: { supervisorPartyPosts: 'supervisorList' },
  },
  // post kinds, assigning and the action history
  actions: { call: ['getPartyPostSubgroup', 'assignPartyPost', 'getPartyPostActionHistory'] },
  // places under a level
  places: {
    read: [
      'consListModel',
      'zoneListModel',
      'partyConsListModel',
      'districtListModel',
      'loksabhaListModel',
      'countryListModel',
    ],
    call: [
      'isPlacesLoading',
      'getCountryList',
      'getAllConsList',
      'getDistrictList',
      'getAllZonesList',
      'getAllLoksabhaList',
      'getAllPartyConsList',
      'searchItemInList',
    ],
    as: { partyConstListModel: 'partyConsListModel' },
  },
  // level summaries
  summaries: {
    read: ['zoneSummaryModel', 'districtSummaryModel', 'consSummaryModel', 'loksabhaSummaryModel'],
    write: ['isSummaryLoading'],
    call: [
      'getZoneWisePartyPostsSummary',
      'getDistrictWisePartyPostsSummary',
      'getConstituencyWisePartyPostsSummary',
      'getLoksabhaWisePartyPostsSummary',
    ],
    as: {
      zonePartyPostsSummaryModel: 'zoneSummaryModel',
      districtPartyPostsSummaryModel: 'districtSummaryModel',
      consPartyPostsSummaryModel: 'consSummaryModel',
      loksabhaPostsSummaryModel: 'loksabhaSummaryModel',
    },
  },
  // recent posts, ten to a page
  recent: {
    read: ['recentAppointedModel', 'recentReviewedModel', 'recentRemovedModel'],
    write: ['isReviewedLoading', 'isRemovedLoading', 'isNextPageLoading'],
    call: ['getRecentPartyPosts', 'getRecentPartyPostsByPlace', 'getRecentRejectedPartyPostsByPlace'],
    as: {
      recentPartyPostsByPlace: 'recentAppointedModel',
      recentPartyPostsOfMember: 'recentReviewedModel',
      recentRemovedPartyPostsByPlace: 'recentRemovedModel',
      isRecentPostsLoading: 'isReviewedLoading',
      isRecentRemovalsLoading: 'isRemovedLoading',
      isLoadingMore: 'isNextPageLoading',
    },
  },
} as const satisfies LendingTable<PartyPostStores>;

/**
 * The view-model of the party-post screens: the wings, the places under a level, the level
 * summaries, recent posts, the posts of a place and its supervisors. It keeps the names the
 * screens know and hands the work to one store per section (`holders`, `actions`, `places`,
 * `summaries`, `recent`).
 *
 * Each holder's newest load wins: a load that a newer load of the same holder has overtaken is
 * dropped when it returns. A load replaces its holder's list when it lands, and a failed load
 * keeps the list and sets the holder's `failed`, so that a screen can tell a failed read from an
 * empty one. Loads never reject.
 */
export type MemberDetailByPostViewModel = PartyPostStores & Delegated<PartyPostStores, typeof LENT>;
export const MemberDetailByPostViewModel = delegating(PartyPostStores, LENT);

export const memberDetailByPostViewModel = provide(
  'MemberDetailByPostViewModel',
  () => new MemberDetailByPostViewModel(),
);
