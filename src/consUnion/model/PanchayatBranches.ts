import { asObject, compact, optInt, optList, optString, type JsonObject } from '../../constants/json';

/** A branch row of the panchayat, section and circle branch lists. */
export class PanchayatBranches {
  branch_id?: number;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;
  active?: number;
  deleted?: number;
  updated_on?: string;

  static fromJson(json: unknown): PanchayatBranches {
    const o = asObject(json, 'branch');
    const b = new PanchayatBranches();
    b.branch_id = optInt(o, 'branch_id');
    b.branch_no = optInt(o, 'branch_no');
    b.branch_name = optString(o, 'branch_name');
    b.branch_pincode = optString(o, 'branch_pincode');
    b.active = optInt(o, 'active');
    b.deleted = optInt(o, 'deleted');
    b.updated_on = optString(o, 'updated_on');
    return b;
  }

  toJson(): JsonObject {
    return compact({
      branch_id: this.branch_id,
      branch_no: this.branch_no,
      branch_name: this.branch_name,
      branch_pincode: this.branch_pincode,
      active: this.active,
      deleted: this.deleted,
      updated_on: this.updated_on,
    });
  }
}

/** The branch-list reply. */
export class GetPanchayatBranchesModel {
  status?: string;
  data?: PanchayatBranches[];

  static fromJson(json: unknown): GetPanchayatBranchesModel {
    const o = asObject(json);
    const m = new GetPanchayatBranchesModel();
    m.status = optString(o, 'status');
    m.data = optList(o, 'data')?.map((item) => PanchayatBranches.fromJson(item));
    return m;
  }
}

/**
 * The panchayat branch list the screens show. `generation` moves on at every emptying, so that
 * work begun on the list before can tell that the list was reloaded under it.
 */
export class PanchayatBranchesListModel {
  list: PanchayatBranches[] = [];
  generation = 0;

  setNewPanchayatBranchesList(items: readonly PanchayatBranches[]): void {
    this.list.push(...items);
  }

  clearPanchayatBranchesList(): void {
    this.list = [];
    this.generation++;
  }
}
