import { asObject, optList, optString, type JsonObject } from '../../net/json';
import { objectsOf, readFields, writeFields, type FieldTable } from '../../net/fieldTable';

/** One branch of a panchayat, a section or a circle. */
export class PanchayatBranches {
  branch_id?: number;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;
  active?: number;
  deleted?: number;
  updated_on?: string;

  static readonly FIELDS: FieldTable = [
    ['branch_id', 'int'],
    ['branch_no', 'int'],
    ['branch_name', 'text'],
    ['branch_pincode', 'text'],
    ['active', 'int'],
    ['deleted', 'int'],
    ['updated_on', 'text'],
  ];

  static fromJson(json: unknown): PanchayatBranches {
    return readFields(new PanchayatBranches(), asObject(json, 'data[]'), PanchayatBranches.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PanchayatBranches.FIELDS);
  }
}

/** The reply of a branch list; an absent "data" reads as no list. */
export class GetPanchayatBranchesModel {
  status?: string;
  data?: PanchayatBranches[];

  static fromJson(json: unknown): GetPanchayatBranchesModel {
    const o = asObject(json);
    const m = new GetPanchayatBranchesModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = objectsOf(data, 'data', PanchayatBranches.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, data: this.data ? this.data.map((b) => b.toJson()) : null };
  }
}
