import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { Preference } from '../constants/Preference';
import type { ConsListModel } from '../constituency/stores/holders';
import type { ListHolder } from '../state/ListHolder';
import type { Barrack } from './model/Barrack';
import type { GetPartyPostsModel } from './model/GetPartyPostsModel';
import type { PartyPostAction } from './model/PartyPostActionHistoryModel';
import type { PostSubGroup } from './model/PostSubGroup';
import type {
  BarrackModel,
  ConsPartyPostsSummaryModel,
  CountryListModel,
  DistrictListModel,
  DistrictPartyPostsSummaryModel,
  LoksabhaListModel,
  LoksabhaPostsSummaryModel,
  PartyConstListModel,
  PartyPostsModel,
  RecentPartyPostsModel,
  ZoneListModel,
  ZonePartyPostsSummaryModel,
} from './stores/holders';
import { MemberDetailsWebService } from './service/MemberDetailsWebService';
import { ActionsStore, type AssignOutcome } from './stores/actionsStore';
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

/**
 * The view-model of the party-post screens: the wings, the places under a level, the level
 * summaries, recent posts, the posts of a place and its supervisors. It keeps the names the
 * screens know and hands the work to one store per section; every store tells the screens
 * through this one notifier.
 *
 * Each holder's newest load wins: a load that a newer load of the same holder has overtaken is
 * dropped when it returns. A load replaces its holder's list when it lands, and a failed load
 * keeps the list and sets the holder's `failed`, so that a screen can tell a failed read from an
 * empty one. Loads never reject.
 */
export class MemberDetailByPostViewModel extends ChangeNotifier {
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

  // ---- the posts of a place, the wings and the supervisors

  get barrackModel(): BarrackModel {
    return this.holders.barrackModel;
  }
  /** The filled posts of the place on screen. */
  get partyPostsModel(): PartyPostsModel {
    return this.holders.partyPostsModel;
  }
  get isPartyPostsLoading(): boolean {
    return this.holders.isPartyPostsLoading;
  }
  /** Some read of the newest supervisors' walk failed (place data or a higher place's posts). */
  get supervisorsFailed(): boolean {
    return this.holders.supervisorsFailed;
  }
  /** The newest supervisors' walk is running. */
  get isSupervisorsLoading(): boolean {
    return this.holders.isSupervisorsLoading;
  }

  /** Loads the posts of a place for a wing and keeps the filled ones. */
  getPartyPersonDetailsByCons(groupId: string, placeId: number, wingId: number): Promise<void> {
    return this.holders.getPartyPersonDetailsByCons(groupId, placeId, wingId);
  }

  /** Raises the flag, empties the posts, tells the screens and loads the posts of the given wing. */
  loadPartyPosts(groupId: string, placeId: number, wingId: number): Promise<void> {
    return this.holders.loadPartyPosts(groupId, placeId, wingId);
  }

  /** Loads the wings; a failed load keeps the earlier list. */
  getBarracksList(): Promise<void> {
    return this.holders.getBarracksList();
  }

  /** The wings for an editing form; raises "No Data" when none came back. Stores nothing. */
  getBarracksForModify(): Promise<Barrack[]> {
    return this.holders.getBarracksForModify();
  }

  /** The supervisors of the place on screen. */
  get supervisorList(): readonly GetPartyPostsModel[] {
    return this.holders.supervisorList;
  }

  /** Empties the supervisors; loads started before this no longer land. */
  clearSupervisorList(): void {
    this.holders.clearSupervisorList();
  }

  /** Appends the supervisors among a higher place's posts; the wing defaults to the stored one. */
  getPartyPostForSupervisor(groupId: number, placeId: string, wingId?: number): Promise<void> {
    return this.holders.getPartyPostForSupervisor(groupId, placeId, wingId);
  }

  /** The in-charge of one Lok Sabha seat of a place's list. */
  getPartyPostLoksabhaSupervisor(
    placeId: string,
    wingId: number = Preference.getInt('selectedBarrackId'),
  ): Promise<void> {
    return this.holders.getPartyPostForSupervisor(20, placeId, wingId);
  }

  /** The whole supervisors' walk of a place, in the order of the walk. */
  loadSupervisors(groupId: string, placeId: string, wingId?: number): Promise<void> {
    return this.holders.loadSupervisors(groupId, placeId, wingId);
  }

  // ---- post kinds, assigning and the action history

  /** The active post kinds of a level and wing, by "group_index"; raises "Not Found" for any failure. */
  getPartyPostSubgroup(groupId: number, wingId: string): Promise<PostSubGroup[]> {
    return this.actions.getPartyPostSubgroup(groupId, wingId);
  }

  /** Assigns a member to a post of a place for two years from now (local time). */
  assignPartyPost(
    placeId: number,
    wingId: number,
    postKindId: number,
    memberId: string,
  ): Promise<AssignOutcome> {
    return this.actions.assignPartyPost(placeId, wingId, postKindId, memberId);
  }

  /** What has been done to a post; raises the try-again text when the read failed. */
  getPartyPostActionHistory(postId: string): Promise<PartyPostAction[]> {
    return this.actions.getPartyPostActionHistory(postId);
  }

  // ---- places under a level

  get consListModel(): ConsListModel {
    return this.places.consListModel;
  }
  get zoneListModel(): ZoneListModel {
    return this.places.zoneListModel;
  }
  get partyConsListModel(): PartyConstListModel {
    return this.places.partyConsListModel;
  }
  get districtListModel(): DistrictListModel {
    return this.places.districtListModel;
  }
  get loksabhaListModel(): LoksabhaListModel {
    return this.places.loksabhaListModel;
  }
  get countryListModel(): CountryListModel {
    return this.places.countryListModel;
  }

  /**
   * One of the lists above is being read: from when its load begins until its newest read lands.
   * A load's beginning tells no one; the screen that starts it re-renders.
   */
  isPlacesLoading(holder: ListHolder<unknown>): boolean {
    return this.places.loadOf(holder).kind === 'loading';
  }

  getCountryList(): Promise<void> {
    return this.places.getCountryList();
  }

  getAllConsList(placeId: number, key: string): Promise<void> {
    return this.places.getAllConsList(placeId, key);
  }

  getDistrictList(countryId: number): Promise<void> {
    return this.places.getDistrictList(countryId);
  }

  getAllZonesList(placeId: number, key: string): Promise<void> {
    return this.places.getAllZonesList(placeId, key);
  }

  getAllLoksabhaList(placeId: number, key: string): Promise<void> {
    return this.places.getAllLoksabhaList(placeId, key);
  }

  getAllPartyConsList(placeId: number, key: string): Promise<void> {
    return this.places.getAllPartyConsList(placeId, key);
  }

  /** Fills the search results of the level list that the title names. */
  searchItemInList(title: string, searchText: string): void {
    this.places.searchItemInList(title, searchText);
  }

  // ---- level summaries

  get zoneSummaryModel(): ZonePartyPostsSummaryModel {
    return this.summaries.zoneSummaryModel;
  }
  get districtSummaryModel(): DistrictPartyPostsSummaryModel {
    return this.summaries.districtSummaryModel;
  }
  get consSummaryModel(): ConsPartyPostsSummaryModel {
    return this.summaries.consSummaryModel;
  }
  get loksabhaSummaryModel(): LoksabhaPostsSummaryModel {
    return this.summaries.loksabhaSummaryModel;
  }
  /** A level summary, or the first page of a place's recent appointments, is loading. */
  get isSummaryLoading(): boolean {
    return this.summaries.isSummaryLoading;
  }
  set isSummaryLoading(value: boolean) {
    this.summaries.isSummaryLoading = value;
  }

  getZoneWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.summaries.getZoneWisePartyPostsSummary(countryId, wingId, wingIndex);
  }

  getDistrictWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.summaries.getDistrictWisePartyPostsSummary(countryId, wingId, wingIndex);
  }

  getConstituencyWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.summaries.getConstituencyWisePartyPostsSummary(countryId, wingId, wingIndex);
  }

  getLoksabhaWisePartyPostsSummary(wingId: number, wingIndex: number): Promise<void> {
    return this.summaries.getLoksabhaWisePartyPostsSummary(wingId, wingIndex);
  }

  // ---- recent posts, ten to a page

  /** A place's recent appointments. */
  get recentAppointedModel(): RecentPartyPostsModel {
    return this.recent.recentAppointedModel;
  }
  /** The posts the signed-in member acted on. */
  get recentReviewedModel(): RecentPartyPostsModel {
    return this.recent.recentReviewedModel;
  }
  /** A place's recent removals. */
  get recentRemovedModel(): RecentPartyPostsModel {
    return this.recent.recentRemovedModel;
  }
  get isReviewedLoading(): boolean {
    return this.recent.isReviewedLoading;
  }
  set isReviewedLoading(value: boolean) {
    this.recent.isReviewedLoading = value;
  }
  get isRemovedLoading(): boolean {
    return this.recent.isRemovedLoading;
  }
  set isRemovedLoading(value: boolean) {
    this.recent.isRemovedLoading = value;
  }
  /** A later page of a place's recent appointments is loading. */
  get isNextPageLoading(): boolean {
    return this.recent.isNextPageLoading;
  }
  set isNextPageLoading(value: boolean) {
    this.recent.isNextPageLoading = value;
  }

  /** A page of the posts the signed-in member acted on; wing -1 means all wings. */
  getRecentPartyPosts(page: number, wingId: number): Promise<void> {
    return this.recent.getRecentPartyPosts(page, wingId);
  }

  /** A page of a place's recent appointments; wing -1 means all wings. */
  getRecentPartyPostsByPlace(placeId: number, groupId: number, page: number, wingId: number): Promise<void> {
    return this.recent.getRecentPartyPostsByPlace(placeId, groupId, page, wingId);
  }

  /** A page of a place's recent removals; wing -1 means all wings. */
  getRecentRejectedPartyPostsByPlace(
    placeId: number,
    groupId: number,
    page: number,
    wingId: number,
  ): Promise<void> {
    return this.recent.getRecentRejectedPartyPostsByPlace(placeId, groupId, page, wingId);
  }

  // ---- the same state under the other names its screens know it by

  get partyConstListModel(): PartyConstListModel {
    return this.partyConsListModel;
  }
  get zonePartyPostsSummaryModel(): ZonePartyPostsSummaryModel {
    return this.zoneSummaryModel;
  }
  get districtPartyPostsSummaryModel(): DistrictPartyPostsSummaryModel {
    return this.districtSummaryModel;
  }
  get consPartyPostsSummaryModel(): ConsPartyPostsSummaryModel {
    return this.consSummaryModel;
  }
  get loksabhaPostsSummaryModel(): LoksabhaPostsSummaryModel {
    return this.loksabhaSummaryModel;
  }
  get recentPartyPostsByPlace(): RecentPartyPostsModel {
    return this.recentAppointedModel;
  }
  get recentPartyPostsOfMember(): RecentPartyPostsModel {
    return this.recentReviewedModel;
  }
  get recentRemovedPartyPostsByPlace(): RecentPartyPostsModel {
    return this.recentRemovedModel;
  }
  get supervisorPartyPosts(): readonly GetPartyPostsModel[] {
    return this.holders.supervisorList;
  }
  get isRecentPostsLoading(): boolean {
    return this.isReviewedLoading;
  }
  set isRecentPostsLoading(value: boolean) {
    this.isReviewedLoading = value;
  }
  get isRecentRemovalsLoading(): boolean {
    return this.isRemovedLoading;
  }
  set isRecentRemovalsLoading(value: boolean) {
    this.isRemovedLoading = value;
  }
  get isLoadingMore(): boolean {
    return this.isNextPageLoading;
  }
  set isLoadingMore(value: boolean) {
    this.isNextPageLoading = value;
  }
}

export const memberDetailByPostViewModel = provide(
  'MemberDetailByPostViewModel',
  () => new MemberDetailByPostViewModel(),
);
