import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { failed, LoadSlot, ready, type Settled } from '../state/Loadable';
import { Preference } from '../constants/Preference';
import type { PanchayatBranches } from '../ConsMunicipal/model/GetPanchayatBranchesModel';
import { fetchAllPages } from '../members/print/memberPages';
import type { BranchMembers } from '../members/print/printRows';
import { PanchayatBranchesListModel } from './stores/holders';
import type { UnionPanchayat } from './model/UnionPanchayatsListModel';
import { ConsUnionService, PANCHAYAT_MEMBERS_PAGE } from './service/ConsUnionService';

/** The panchayat's branch list was reloaded while its members were being fetched. */
export class BranchListChangedError extends Error {
  constructor() {
    super('The branch list changed while its members were fetched');
    this.name = 'BranchListChangedError';
  }
}

/** A landed load of a panchayat's branch list. */
interface PanchayatBranchesLoad {
  readonly panchayatId: number;
  readonly rows: readonly PanchayatBranches[];
}

/** Shared view-model of the union side's lists. */
export class ConsUnionViewModel extends ChangeNotifier {
  readonly panchayatBranches = new PanchayatBranchesListModel();
  /** The load of the holder's branches: ready with the panchayat they are of. */
  readonly branches = new LoadSlot<PanchayatBranchesLoad>(() => this.notifyListeners());

  get isPanchayatBranchLoading(): boolean {
    return this.branches.loading;
  }
  get panchayatBranchesFailed(): boolean {
    return this.branches.failed;
  }
  /** The panchayat whose branches the holder holds, once a load has landed. */
  get branchesOfPanchayat(): number | undefined {
    return this.branches.valueOr(undefined)?.panchayatId;
  }

  private service(): ConsUnionService {
    return new ConsUnionService(Preference.getString('accesstoken'));
  }

  /**
   * Loads the panchayat's branches and appends them to the holder (the caller empties it first);
   * a reply of another status still lists what it carries. False when the read failed or a newer
   * load of the list overtook it.
   */
  async getPanchayatBranches(panchayatId: number): Promise<boolean> {
    return this.landBranches(panchayatId, true);
  }

  /**
   * One load of the branch list into the holder; only the newest lands, so none appends twice.
   * `anyStatus`: a reply of another status lists its rows instead of failing.
   */
  private async landBranches(panchayatId: number, anyStatus: boolean): Promise<boolean> {
    const landed = await this.branches.load(
      async (): Promise<Settled<PanchayatBranchesLoad>> => {
        const reply = await this.service().getPanchayatBranches(panchayatId);
        if (typeof reply === 'string' || (!anyStatus && reply.status !== 'success')) return failed(reply);
        return ready({ panchayatId, rows: reply.data ?? [] });
      },
      (settled) => {
        if (settled.kind === 'ready') this.panchayatBranches.setNewPanchayatBranchesList(settled.value.rows);
      },
    );
    return landed && this.branches.state.kind === 'ready';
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
    const listed = holder.listed;
    const stillWanted = () => listed.live;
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

  readonly panchayats = new LoadSlot<UnionPanchayat[]>(() => this.notifyListeners(), ready([]));

  get panchayatList(): UnionPanchayat[] {
    return this.panchayats.valueOr([]);
  }
  get isPanchayatListLoading(): boolean {
    return this.panchayats.loading;
  }
  get panchayatListFailed(): boolean {
    return this.panchayats.failed;
  }

  /** Loads a circle's panchayats; the list is emptied at once, before the request. */
  async getUnionPanchayatsList(circleId: number): Promise<void> {
    await this.panchayats.load(async () => {
      const reply = await this.service().getUnionPanchayatList(circleId);
      return reply === 'failed' || reply.status !== 'success'
        ? failed(reply)
        : ready([...(reply.data ?? [])]);
    });
  }

  // ---- the branch list of a panchayat screen

  /**
   * Empties the holder and loads a panchayat's branches into it. Only the newest load lands, so
   * two overlapping loads never append twice, and a failed one says so for the retry.
   */
  async loadPanchayatBranches(panchayatId: number): Promise<void> {
    this.panchayatBranches.clearPanchayatBranchesList();
    await this.landBranches(panchayatId, false);
  }
}

export const consUnionViewModel = provide('ConsUnionViewModel', () => new ConsUnionViewModel());
