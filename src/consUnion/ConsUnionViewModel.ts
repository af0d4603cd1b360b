import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { LoadGuard } from '../state/LoadGuard';
import { Preference } from '../constants/Preference';
import { fetchAllPages } from '../members/print/memberPages';
import type { BranchMembers } from '../members/print/printRows';
import { PanchayatBranchesListModel } from './model/PanchayatBranchesListModel';
import type { UnionPanchayat } from './model/UnionPanchayatsListModel';
import { ConsUnionService, PANCHAYAT_MEMBERS_PAGE } from './service/ConsUnionService';

/** The panchayat's branch list was reloaded while its members were being fetched. */
export class BranchListChangedError extends Error {
  constructor() {
    super('The branch list changed while its members were fetched');
    this.name = 'BranchListChangedError';
  }
}

/** Shared view-model of the union side's lists. */
export class ConsUnionViewModel extends ChangeNotifier {
  isPanchayatBranchLoading = true;
  readonly panchayatBranches = new PanchayatBranchesListModel();
  /** The panchayat whose branches the holder holds, once a load has landed. */
  branchesOfPanchayat: number | undefined;

  private service(): ConsUnionService {
    return new ConsUnionService(Preference.getString('accesstoken'));
  }

  /** Appends the panchayat's branches to the holder (the caller empties it first). */
  async getPanchayatBranches(panchayatId: number): Promise<boolean> {
    const reply = await this.service().getPanchayatBranches(panchayatId);
    this.isPanchayatBranchLoading = false;
    const ok = typeof reply !== 'string';
    if (ok) {
      this.panchayatBranches.setNewPanchayatBranchesList(reply.data ?? []);
      this.branchesOfPanchayat = panchayatId;
    }
    this.notifyListeners();
    return ok;
  }

  /**
   * Every member of one branch, all pages of 100 asked until the branch's total: false when a
   * page failed.
   */
  async getAllMembersListByBranch(branchId: string, stillWanted: () => boolean = () => true) {
    const service = this.service();
    return fetchAllPages(
      (n) => service.getMembersByBranchForPanchayat(branchId, n),
      PANCHAYAT_MEMBERS_PAGE,
      stillWanted,
    );
  }

  /**
   * The members of every listed branch, branch by branch, for the panchayat's members PDF. False
   * when a branch's members could not be fetched (the PDF would be silently short); throws
   * BranchListChangedError when the list is reloaded meanwhile.
   */
  async getAllmembersByBranch(): Promise<BranchMembers[] | false> {
    const holder = this.panchayatBranches;
    const generation = holder.generation;
    const stillWanted = () => holder.generation === generation;
    const result: BranchMembers[] = [];
    for (const branch of [...holder.list]) {
      const members = await this.getAllMembersListByBranch(String(branch.branch_id ?? 'null'), stillWanted);
      if (members === 'stopped' || !stillWanted()) throw new BranchListChangedError();
      if (members === false) return false;
      result.push({
        branch: branch.branch_name ?? 'null',
        members: members.members,
        actions: members.actions,
      });
    }
    return result;
  }

  // ---- the panchayats of a union circle

  panchayatList: UnionPanchayat[] = [];
  isPanchayatListLoading = false;
  panchayatListFailed = false;
  private readonly panchayatLoads = new LoadGuard();

  /** Loads a circle's panchayats; the list is emptied at once, before the request. */
  async getUnionPanchayatsList(circleId: number): Promise<void> {
    const token = this.panchayatLoads.begin();
    this.panchayatList = [];
    this.isPanchayatListLoading = true;
    this.panchayatListFailed = false;
    this.notifyListeners();
    const reply = await this.service().getUnionPanchayatList(circleId);
    if (!this.panchayatLoads.isCurrent(token)) return;
    this.isPanchayatListLoading = false;
    if (reply === 'failed' || reply.status !== 'success') this.panchayatListFailed = true;
    else this.panchayatList = [...(reply.data ?? [])];
    this.notifyListeners();
  }

  // ---- the branch list of a panchayat screen

  panchayatBranchesFailed = false;

  /**
   * Empties the holder and loads a panchayat's branches into it. Only the newest load lands, so
   * two overlapping loads never append twice, and a failed one says so for the retry.
   */
  async loadPanchayatBranches(panchayatId: number): Promise<void> {
    const token = this.panchayatLoads.begin('branches');
    this.isPanchayatBranchLoading = true;
    this.panchayatBranchesFailed = false;
    this.panchayatBranches.clearPanchayatBranchesList();
    this.branchesOfPanchayat = undefined;
    this.notifyListeners();
    const reply = await this.service().getPanchayatBranches(panchayatId);
    if (!this.panchayatLoads.isCurrent(token)) return;
    this.isPanchayatBranchLoading = false;
    if (typeof reply === 'string' || reply.status !== 'success') this.panchayatBranchesFailed = true;
    else {
      this.panchayatBranches.setNewPanchayatBranchesList(reply.data ?? []);
      this.branchesOfPanchayat = panchayatId;
    }
    this.notifyListeners();
  }
}

export const consUnionViewModel = provide('ConsUnionViewModel', () => new ConsUnionViewModel());
