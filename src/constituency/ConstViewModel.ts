import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { delegating, type Delegated, type LendingTable } from '../state/delegate';
import { Preference } from '../constants/Preference';
import { failed, LoadSlot, ready } from '../state/Loadable';
import {
  PartyPostActionModel,
  PartyPostActionPojo,
} from '../partypostmemberdetail/model/PartyPostActionModel';
import {
  GetBrachStatisticsDetailModel,
  type BranchStatisticsData,
} from '../statistics/model/BranchStatistics';
import { GetContributorsList, type Contributors } from '../statistics/model/Contributors';
import { BranchStatisticsModel, ContributorsModel } from '../statistics/stores/holders';
import { FinanceClosurePODO, StatisticsModel } from '../statistics/model/FinanceClosure';
import { GetPartyPostsModel } from '../partypostmemberdetail/model/GetPartyPostsModel';
import { MemberDetailsWebService } from '../partypostmemberdetail/service/MemberDetailsWebService';
import {
  nextNomineePage,
  nominationViewModel,
  type NominationViewModel,
} from '../nomination/NominationViewModel';
import { firstPostItems } from './consReport';
import { ConsFirstPostHirachyModel, type ConsFirstPostStatistics } from './model/ConsFirstPostHirachyModel';
import { ConsBoothModelMain, sortBooths, type ConsBoothModel } from './model/ConsBoothModel';
import { distinctCircles, GetConstituencyCircleList, UNION, type ConsCircle } from './model/ConsCircle';
import { ConsListResponseModel, type ConsList } from './model/ConsList';
import { ConsFirstPostsStatisticsModel, ConsListModel, PartyPostsModel } from './stores/holders';
import { GetBranchDetailsModel } from './model/GetBranchDetailsModel';
import { keptPendingPosts } from './pendingPosts';
import { ConstWebService } from './service/ConstWebService';

export const BRANCH_DETAIL_FAILURE = 'Branch Detail failure';

/** The report's loads, each shown by its own card. */
export type ReportLoad = 'finance' | 'firstPost' | 'contributors' | 'branch' | 'partyPosts';

/** The constituency's own state and operations; the nominations' names are lent below. */
class ConstViewModelBase extends ChangeNotifier {
  // ---- the constituency report. Each load empties what it shows, and only the newest load of
  // each card lands: a late reply of an earlier opening (another constituency) or of an earlier
  // month is dropped. A failed load is flagged so that its card offers a retry.

  /** The month-end accounts of the newest window; a failed load holds none. */
  readonly finance = new LoadSlot<StatisticsModel>(() => this.notifyListeners());
  readonly firstPosts = new LoadSlot<readonly ConsFirstPostStatistics[]>(() => this.notifyListeners());
  readonly contributors = new LoadSlot<readonly Contributors[]>(() => this.notifyListeners());
  readonly branches = new LoadSlot<readonly BranchStatisticsData[]>(() => this.notifyListeners());
  readonly partyPosts = new LoadSlot<readonly GetPartyPostsModel[]>(() => this.notifyListeners());
  consFirstPostsStatisticsModel = new ConsFirstPostsStatisticsModel();
  contributorsModel = new ContributorsModel();
  branchStatisticsModel = new BranchStatisticsModel();
  partyPostsModel = new PartyPostsModel();

  /** The month-end accounts of the newest window; unset until one is received. */
  get statisticsModel(): StatisticsModel | undefined {
    return this.finance.valueOr(undefined);
  }
  get isFinanceLoading(): boolean {
    return this.finance.loading;
  }
  get isFirstPostLoading(): boolean {
    return this.firstPosts.loading;
  }
  get isBranchLoading(): boolean {
    return this.branches.loading;
  }
  get isContributorsLoading(): boolean {
    return this.contributors.loading;
  }
  get isPartyPostsLoading(): boolean {
    return this.partyPosts.loading;
  }
  /** The report's loads whose newest request got no usable reply. */
  get reportFailed(): Readonly<Record<ReportLoad, boolean>> {
    return {
      finance: this.finance.failed,
      firstPost: this.firstPosts.failed,
      contributors: this.contributors.failed,
      branch: this.branches.failed,
      partyPosts: this.partyPosts.failed,
    };
  }

  /**
   * The month-end accounts of a window. A reply that is not "success" counts as a failed load:
   * the card never shows another window's report as this one's.
   */
  async getFinanceClosure(consId: number, from: string, to: string): Promise<void> {
    await this.finance.load(async () => {
      const result = await this.service().getFinanceClosure(consId, from, to);
      return result instanceof FinanceClosurePODO && result.status === 'success'
        ? ready(new StatisticsModel(result))
        : failed(result);
    });
  }

  /** The constituency's post holders in the current wing; posts without a member are left out. */
  async getPartyPersonDetailsByCons(consId: number): Promise<void> {
    this.partyPostsModel.clear();
    await this.partyPosts.load(
      async () => {
        const result = await new MemberDetailsWebService(Preference.getString('accesstoken')).getPartyPosts(
          '5',
          consId,
          Preference.getInt('selectedBarrackId'),
        );
        return Array.isArray(result)
          ? ready(
              result.filter(
                (p): p is GetPartyPostsModel =>
                  p.member_name !== undefined && p.member_name !== '' && p.member_name !== 'null',
              ),
            )
          : failed(result);
      },
      (settled) => this.partyPostsModel.land(settled),
    );
  }

  /** The first-level posts of the constituency's local bodies and sections, in the current wing. */
  async getConsFirstPostsDetail(consId: number): Promise<void> {
    this.consFirstPostsStatisticsModel.clear();
    await this.firstPosts.load(
      async () => {
        const result = await this.service().getConstFirstPostDetails(
          consId,
          Preference.getInt('selectedBarrackId'),
        );
        return result instanceof ConsFirstPostHirachyModel ? ready(firstPostItems(result)) : failed(result);
      },
      (settled) => {
        if (settled.kind !== 'ready') return;
        for (const item of settled.value) this.consFirstPostsStatisticsModel.addConsFirstPost(item);
      },
    );
  }

  /** The contributors of the constituency. */
  async getContributorsCount(consId: number): Promise<void> {
    this.contributorsModel.clear();
    await this.contributors.load(
      async () => {
        const result = await this.service().getContributors(consId);
        return result instanceof GetContributorsList ? ready(result.data ?? []) : failed(result);
      },
      (settled) => {
        if (settled.kind === 'ready') this.contributorsModel.addAll(settled.value);
      },
    );
  }

  /** The branch statistics of the constituency (both branch cards). */
  async getBranchStatistics(consId: number): Promise<void> {
    this.branchStatisticsModel.clear();
    await this.branches.load(
      async () => {
        const result = await this.service().getBranchStatistics(consId);
        return result instanceof GetBrachStatisticsDetailModel && result.status === 'success'
          ? ready(result.data ?? [])
          : failed(result);
      },
      (settled) => {
        if (settled.kind === 'ready') this.branchStatisticsModel.addAll(settled.value);
      },
    );
  }

  // ---- the branch card, the constituency lists and the pending posts

  /** The constituencies of a place; `failed` when the newest load got no usable reply. */
  consListModel = new ConsListModel();
  /** The newest load of `consListModel`; the holder keeps its rows and says whether it failed. */
  readonly consLists = new LoadSlot<readonly ConsList[]>(() => this.notifyListeners(), ready([]));

  get isConsListLoading(): boolean {
    return this.consLists.loading;
  }
  /** The posts awaiting the reviewer's action in one constituency. */
  partyPostActionPojo = new PartyPostActionPojo();
  /** The newest pending load; failed is shown as the try-again text, not as empty. */
  readonly postActions = new LoadSlot<PartyPostActionPojo['list']>(() => this.notifyListeners(), ready([]));

  get isPostActionLoading(): boolean {
    return this.postActions.loading;
  }
  get postActionFailed(): boolean {
    return this.postActions.failed;
  }

  private service(): ConstWebService {
    return new ConstWebService(Preference.getString('accesstoken'));
  }

  /** The details of one branch; raises "Branch Detail failure" when none came back. Stores nothing. */
  async getBranchDetails(branchId: number): Promise<GetBranchDetailsModel> {
    const result = await this.service().getBranchDetails(branchId);
    if (!(result instanceof GetBranchDetailsModel)) throw new Error(BRANCH_DETAIL_FAILURE);
    return result;
  }

  /** Loads the constituencies under a place of a level into `consListModel`; notifies in every case. */
  async getConsListByPost(groupId: number, placeId: number): Promise<void> {
    await this.consLists.load(
      async () => {
        const result = await this.service().getConsList(groupId, placeId);
        return result instanceof ConsListResponseModel && result.status === 'success'
          ? ready(result.data ?? [])
          : failed(result);
      },
      (settled) => {
        // A new list leaves no search results of the old one behind.
        if (settled.kind === 'ready') this.consListModel.clearConsList();
        this.consListModel.land(settled);
      },
    );
  }

  /**
   * The constituencies under a place, for a screen that keeps them itself: the shared list is
   * left as it is. Undefined when no usable reply came.
   */
  async consListOf(groupId: number, placeId: number): Promise<ConsList[] | undefined> {
    const result = await this.service().getConsList(groupId, placeId);
    return result instanceof ConsListResponseModel && result.status === 'success'
      ? (result.data ?? [])
      : undefined;
  }

  /**
   * What every opening, reload and wing pick of the pending list does: empties it, raises the
   * flag, tells the screens, then loads the posts awaiting the reviewer in the constituency and
   * wing. Only the newest load lands; it keeps the posts offering both an approval and a rejection.
   */
  async getPartyPostForAction(
    groupId: number,
    placeId: number,
    consId: number,
    wingId: number,
  ): Promise<void> {
    this.partyPostActionPojo.list = [];
    await this.postActions.load(
      async () => {
        const result = await this.service().getPartyPostForAction(groupId, placeId, consId, wingId);
        return result instanceof PartyPostActionModel && result.status === 'success'
          ? ready(keptPendingPosts(result.data))
          : failed(result);
      },
      (settled) => {
        if (settled.kind === 'ready') this.partyPostActionPojo.list = settled.value;
      },
    );
  }

  /** A decision on a post awaiting action: true when the server took it. */
  addPartyPostNotes(partyPostId: number, status: number, note: string): Promise<boolean> {
    return this.service().addPartyPostNotes(partyPostId, status, note);
  }

  /** Links a resolution event to a post: true when the server answered "success". */
  async assignThermanam(partyPostId: number, status: number, eventId: string): Promise<boolean> {
    try {
      return await this.service().assignThermanam(eventId, partyPostId, status);
    } catch {
      return false;
    }
  }

  // ---- booths and circles

  /** The booths of the place loaded last, by booth number; every booth screen reads this list. */
  readonly booths = new LoadSlot<readonly ConsBoothModel[]>(() => this.notifyListeners(), ready([]));
  /** Whether the current post may edit those booths; false until a load says otherwise. */
  allowBoothEdit = false;

  get boothList(): readonly ConsBoothModel[] {
    return this.booths.valueOr([]);
  }
  get isBoothLoading(): boolean {
    return this.booths.loading;
  }
  /** The newest booth load got no usable reply (the try-again text, not the empty text). */
  get boothListFailed(): boolean {
    return this.booths.failed;
  }

  /** The circles of the constituency loaded last, one per circle id; a reload keeps them until its reply. */
  circleList: readonly ConsCircle[] = [];
  readonly circles = new LoadSlot<readonly ConsCircle[]>(() => this.notifyListeners(), ready([]));

  get isCircleLoading(): boolean {
    return this.circles.loading;
  }
  /** The newest circle load got no usable reply. */
  get circleListFailed(): boolean {
    return this.circles.failed;
  }

  /**
   * Loads the booths of a place. The list empties at once; only the newest load lands. A failed
   * load leaves the list empty and takes the edit right away, so no right of another place stays.
   */
  async getBoothsByPlaceIdAndGroupId(placeId: string, groupId: string): Promise<void> {
    let allowEdit = false;
    await this.booths.load(
      async () => {
        const result = await this.service().getBoothsByPlaceIdAndGroupId(placeId, groupId);
        if (!(result instanceof ConsBoothModelMain)) return failed(result);
        allowEdit = result.allow_edit;
        return ready(sortBooths(result.data));
      },
      () => (this.allowBoothEdit = allowEdit),
    );
  }

  /** Empties the booth list (the nomination screens do so before they reload it). */
  clearBoothList(): void {
    this.booths.set(ready([]));
  }

  /** A new booth of a constituency: true only when the server took it. */
  addBooth(
    consId: string,
    boothNumber: string,
    area: string,
    booth: string,
    totalVoters: string,
  ): Promise<boolean> {
    return this.service().addNewBooth([
      ['const_id', consId],
      ['booth_number', boothNumber],
      ['booth', booth],
      ['area', area],
      ['total_voters', totalVoters],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
  }

  /** A changed booth (its number stays): true only when the server took it. */
  editBooth(
    consId: string,
    boothId: string,
    area: string,
    booth: string,
    totalVoters: string,
  ): Promise<boolean> {
    return this.service().editBooth([
      ['const_id', consId],
      ['booth_id', boothId],
      ['booth', booth],
      ['area', area],
      ['total_voters', totalVoters],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
  }

  /** Empties the circle list, so that no circle of another constituency shows or can be acted on. */
  clearCircleList(): void {
    this.circleList = [];
    this.circles.set(ready([]));
  }

  /**
   * Loads the circles of a constituency, one per circle id. Only the newest load lands. A failed
   * load (no reply, one that cannot be read, another status, no list) empties the list and says
   * so through `circleListFailed`; it raises nothing.
   */
  async getConstituencyCircle(consId: string): Promise<void> {
    await this.circles.load(
      async () => {
        const result = await this.service().getConstituencyCircle(consId);
        return result instanceof GetConstituencyCircleList && result.status === 'success' && result.data
          ? ready(distinctCircles(result.data))
          : failed(result);
      },
      (settled) => (this.circleList = settled.kind === 'ready' ? settled.value : []),
    );
  }

  /** The unions among the loaded circles, in list order. */
  getConsCircleListByUnion(): ConsCircle[] {
    return this.circleList.filter((c) => c.union_type === UNION);
  }

  // ---- the branch-post nominations: the nomination view-model keeps their state and tells its
  // listeners of each change; the names lent below reach that same state

  /** The nomination view-model, whose state the nomination names of this view-model reach. */
  get nominations(): NominationViewModel {
    return nominationViewModel();
  }

  /** The next page of the verification list to fetch: the one after the records held. */
  get nomineePage(): number {
    return nextNomineePage(this.nominations.nomineeList.length);
  }
}

/** The branch-post nominations under the names the constituency's screens know them by. */
const LENT = {
  nominations: {
    read: [
      'barrackList',
      'myNominationList',
      'filteredNominationList',
      'nominatedPostList',
      'nomineeList',
      'allowNomineeEdit',
      'nomineeTotalCount',
    ],
    call: [
      'getBarracksListForNewEvent',
      'getMemberBranchInfo',
      'searchMemberForSync',
      'nominateBranchPost',
      'getMyNominateBranchPostList',
      'getFilteredList',
      'getBranchPostList',
      // the office's verification list, a page, a refreshed nomination or a dropped one at a time
      'getNomineeMembersListWithoutBranch',
      'verifyBranchPost',
      'unVerifyBranchPost',
      'revokeBranchPost',
      'updatePartyPostStatus',
      'updateMemberInfoByBranchPost',
    ],
    // The wing the nomination form has chosen: the first one after the wings are read.
    as: { selectedBarrack: ['chosenWing', 'setChosenWing'] },
  },
} as const satisfies LendingTable<ConstViewModelBase>;

/** Shared view-model of the constituency feature. */
export type ConstViewModel = ConstViewModelBase & Delegated<ConstViewModelBase, typeof LENT>;
export const ConstViewModel = delegating(ConstViewModelBase, LENT);

export const constViewModel = provide('ConstViewModel', () => new ConstViewModel());
