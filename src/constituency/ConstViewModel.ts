import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { Preference } from '../constants/Preference';
import { LoadGuard } from '../state/LoadGuard';
import {
  PartyPostActionModel,
  PartyPostActionPojo,
} from '../partypostmemberdetail/model/PartyPostActionModel';
import { BranchStatisticsModel, GetBrachStatisticsDetailModel } from '../statistics/model/BranchStatistics';
import { ContributorsModel, GetContributorsList } from '../statistics/model/Contributors';
import { FinanceClosurePODO, StatisticsModel } from '../statistics/model/FinanceClosure';
import { GetPartyPostsModel } from '../partypostmemberdetail/model/GetPartyPostsModel';
import { MemberDetailsWebService } from '../partypostmemberdetail/service/MemberDetailsWebService';
import type { Barrack } from '../partypostmemberdetail/model/Barrack';
import { nominationViewModel, type NominationViewModel } from '../nomination/NominationViewModel';
import { firstPostItems } from './consReport';
import { ConsFirstPostHirachyModel, ConsFirstPostsStatisticsModel } from './model/ConsFirstPostHirachyModel';
import { ConsBoothModelMain, sortBooths, type ConsBoothModel } from './model/ConsBoothModel';
import { distinctCircles, GetConstituencyCircleList, UNION, type ConsCircle } from './model/ConsCircle';
import { ConsListModel, ConsListResponseModel, type ConsList } from './model/ConsList';
import { PartyPostsModel } from './model/PartyPostsModel';
import { GetBranchDetailsModel } from './model/GetBranchDetailsModel';
import { keptPendingPosts } from './pendingPosts';
import { ConstWebService } from './service/ConstWebService';

export const BRANCH_DETAIL_FAILURE = 'Branch Detail failure';

/** The report's loads, each shown by its own card. */
export type ReportLoad = 'finance' | 'firstPost' | 'contributors' | 'branch' | 'partyPosts';

/** Shared view-model of the constituency feature. */

export class ConstViewModel extends ChangeNotifier {
  // ---- the constituency report. Each load empties what it shows, and only the newest load of
  // each card lands: a late reply of an earlier opening (another constituency) or of an earlier
  // month is dropped. A failed load is flagged so that its card offers a retry.

  isFinanceLoading = true;
  isFirstPostLoading = true;
  isBranchLoading = true;
  isContributorsLoading = true;
  isPartyPostsLoading = true;
  /** The month-end accounts of the newest window; unset until one is received. */
  statisticsModel?: StatisticsModel;
  consFirstPostsStatisticsModel = new ConsFirstPostsStatisticsModel();
  contributorsModel = new ContributorsModel();
  branchStatisticsModel = new BranchStatisticsModel();
  partyPostsModel = new PartyPostsModel();
  /** The report's loads whose newest request got no usable reply. */
  reportFailed: Record<ReportLoad, boolean> = {
    finance: false,
    firstPost: false,
    contributors: false,
    branch: false,
    partyPosts: false,
  };

  /**
   * The month-end accounts of a window. A reply that is not "success" counts as a failed load:
   * the card never shows another window's report as this one's.
   */
  async getFinanceClosure(consId: number, from: string, to: string): Promise<void> {
    const token = this.loads.begin('finance');
    this.isFinanceLoading = true;
    this.statisticsModel = undefined;
    this.reportFailed.finance = false;
    this.notifyListeners();
    const result = await this.service().getFinanceClosure(consId, from, to);
    if (!this.loads.isCurrent(token)) return;
    this.isFinanceLoading = false;
    if (result instanceof FinanceClosurePODO && result.status === 'success') {
      this.statisticsModel = new StatisticsModel(result);
    } else {
      this.reportFailed.finance = true;
    }
    this.notifyListeners();
  }

  /** The constituency's post holders in the current wing; posts without a member are left out. */
  async getPartyPersonDetailsByCons(consId: number): Promise<void> {
    const token = this.loads.begin('partyPosts');
    this.isPartyPostsLoading = true;
    this.partyPostsModel.clear();
    this.reportFailed.partyPosts = false;
    this.notifyListeners();
    const result = await new MemberDetailsWebService(Preference.getString('accesstoken')).getPartyPosts(
      '5',
      consId,
      Preference.getInt('selectedBarrackId'),
    );
    if (!this.loads.isCurrent(token)) return;
    this.isPartyPostsLoading = false;
    if (Array.isArray(result)) {
      this.partyPostsModel.list = result.filter(
        (p): p is GetPartyPostsModel =>
          p.member_name !== undefined && p.member_name !== '' && p.member_name !== 'null',
      );
    } else {
      this.reportFailed.partyPosts = true;
    }
    this.notifyListeners();
  }

  /** The first-level posts of the constituency's local bodies and sections, in the current wing. */
  async getConsFirstPostsDetail(consId: number): Promise<void> {
    const token = this.loads.begin('firstPost');
    this.isFirstPostLoading = true;
    this.consFirstPostsStatisticsModel.clear();
    this.reportFailed.firstPost = false;
    this.notifyListeners();
    const result = await this.service().getConstFirstPostDetails(
      consId,
      Preference.getInt('selectedBarrackId'),
    );
    if (!this.loads.isCurrent(token)) return;
    this.isFirstPostLoading = false;
    if (result instanceof ConsFirstPostHirachyModel) {
      for (const item of firstPostItems(result)) this.consFirstPostsStatisticsModel.addConsFirstPost(item);
    } else {
      this.reportFailed.firstPost = true;
    }
    this.notifyListeners();
  }

  /** The contributors of the constituency. */
  async getContributorsCount(consId: number): Promise<void> {
    const token = this.loads.begin('contributors');
    this.isContributorsLoading = true;
    this.contributorsModel.clear();
    this.reportFailed.contributors = false;
    this.notifyListeners();
    const result = await this.service().getContributors(consId);
    if (!this.loads.isCurrent(token)) return;
    this.isContributorsLoading = false;
    if (result instanceof GetContributorsList) {
      this.contributorsModel.addAll(result.data ?? []);
    } else {
      this.reportFailed.contributors = true;
    }
    this.notifyListeners();
  }

  /** The branch statistics of the constituency (both branch cards). */
  async getBranchStatistics(consId: number): Promise<void> {
    const token = this.loads.begin('branch');
    this.isBranchLoading = true;
    this.branchStatisticsModel.clear();
    this.reportFailed.branch = false;
    this.notifyListeners();
    const result = await this.service().getBranchStatistics(consId);
    if (!this.loads.isCurrent(token)) return;
    this.isBranchLoading = false;
    if (result instanceof GetBrachStatisticsDetailModel && result.status === 'success') {
      this.branchStatisticsModel.addAll(result.data ?? []);
    } else {
      this.reportFailed.branch = true;
    }
    this.notifyListeners();
  }

  // ---- the branch card, the constituency lists and the pending posts

  /** The constituencies of a place; `failed` when the newest load got no usable reply. */
  consListModel = new ConsListModel();
  /** The posts awaiting the reviewer's action in one constituency. */
  partyPostActionPojo = new PartyPostActionPojo();
  isPostActionLoading = false;
  /** The newest pending load got no usable reply (shown as the try-again text, not as empty). */
  postActionFailed = false;

  private readonly loads = new LoadGuard();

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
    const token = this.loads.begin('consList');
    const result = await this.service().getConsList(groupId, placeId);
    if (!this.loads.isCurrent(token)) return;
    if (result instanceof ConsListResponseModel && result.status === 'success') {
      this.consListModel.clearConsList();
      this.consListModel.list = result.data ?? [];
    } else {
      this.consListModel.failed = true;
    }
    this.notifyListeners();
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
    const token = this.loads.begin('postAction');
    this.partyPostActionPojo.list = [];
    this.isPostActionLoading = true;
    this.postActionFailed = false;
    this.notifyListeners();
    const result = await this.service().getPartyPostForAction(groupId, placeId, consId, wingId);
    if (!this.loads.isCurrent(token)) return;
    this.isPostActionLoading = false;
    if (result instanceof PartyPostActionModel && result.status === 'success') {
      this.partyPostActionPojo.list = keptPendingPosts(result.data);
    } else {
      this.postActionFailed = true;
    }
    this.notifyListeners();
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
  boothList: readonly ConsBoothModel[] = [];
  /** Whether the current post may edit those booths; false until a load says otherwise. */
  allowBoothEdit = false;
  isBoothLoading = false;
  /** The newest booth load got no usable reply (the try-again text, not the empty text). */
  boothListFailed = false;

  /** The circles of the constituency loaded last, one per circle id. */
  circleList: readonly ConsCircle[] = [];
  isCircleLoading = false;
  /** The newest circle load got no usable reply. */
  circleListFailed = false;

  /**
   * Loads the booths of a place. The list empties at once; only the newest load lands. A failed
   * load leaves the list empty and takes the edit right away, so no right of another place stays.
   */
  async getBoothsByPlaceIdAndGroupId(placeId: string, groupId: string): Promise<void> {
    const token = this.loads.begin('booths');
    this.boothList = [];
    this.isBoothLoading = true;
    this.boothListFailed = false;
    this.notifyListeners();
    const result = await this.service().getBoothsByPlaceIdAndGroupId(placeId, groupId);
    if (!this.loads.isCurrent(token)) return;
    this.isBoothLoading = false;
    if (result instanceof ConsBoothModelMain) {
      this.boothList = sortBooths(result.data);
      this.allowBoothEdit = result.allow_edit;
    } else {
      this.allowBoothEdit = false;
      this.boothListFailed = true;
    }
    this.notifyListeners();
  }

  /** Empties the booth list (the nomination screens do so before they reload it). */
  clearBoothList(): void {
    this.loads.begin('booths');
    this.boothList = [];
    this.isBoothLoading = false;
    this.boothListFailed = false;
    this.notifyListeners();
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
    this.loads.begin('circles');
    this.circleList = [];
    this.isCircleLoading = false;
    this.circleListFailed = false;
    this.notifyListeners();
  }

  /**
   * Loads the circles of a constituency, one per circle id. Only the newest load lands. A failed
   * load (no reply, one that cannot be read, another status, no list) empties the list and says
   * so through `circleListFailed`; it raises nothing.
   */
  async getConstituencyCircle(consId: string): Promise<void> {
    const token = this.loads.begin('circles');
    this.isCircleLoading = true;
    this.circleListFailed = false;
    this.notifyListeners();
    const result = await this.service().getConstituencyCircle(consId);
    if (!this.loads.isCurrent(token)) return;
    this.isCircleLoading = false;
    if (result instanceof GetConstituencyCircleList && result.status === 'success' && result.data) {
      this.circleList = distinctCircles(result.data);
    } else {
      this.circleList = [];
      this.circleListFailed = true;
    }
    this.notifyListeners();
  }

  /** The unions among the loaded circles, in list order. */
  getConsCircleListByUnion(): ConsCircle[] {
    return this.circleList.filter((c) => c.union_type === UNION);
  }

  // ---- the branch-post nominations: the nomination view-model keeps them

  /** The wings the nomination form offers. */
  get barrackList(): readonly Barrack[] {
    return nominationViewModel().barrackList;
  }

  /** The office's verification list, a page, a refreshed nomination or a dropped one at a time. */
  getNomineeMembersListWithoutBranch(
    ...args: Parameters<NominationViewModel['getNomineeMembersListWithoutBranch']>
  ): Promise<void> {
    return nominationViewModel().getNomineeMembersListWithoutBranch(...args);
  }
}

export const constViewModel = provide('ConstViewModel', () => new ConstViewModel());
