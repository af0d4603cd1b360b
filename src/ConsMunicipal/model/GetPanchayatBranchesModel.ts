import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One branch of a panchayat, a section or a circle. */
export class PanchayatBranches {
  branch_id?: number;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;
  active?: number;
  deleted?: number;
  updated_on?: string;

  static readonly FIELDS: FieldTable<PanchayatBranches> = [
    ['branch_id', 'int'],
    ['branch_no', 'int'],
    ['branch_name', 'text'],
    ['branch_pincode', 'text'],
    ['active', 'int'],
    ['deleted', 'int'],
    ['updated_on', 'text'],
  ];

  static readonly fromJson = readerOf(PanchayatBranches, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, PanchayatBranches.FIELDS);
  }
}

/** The reply of a branch list; an absent "data" reads as no list. */
export class GetPanchayatBranchesModel {
  status?: string;
  data?: PanchayatBranches[];

  static readonly FIELDS: FieldTable<GetPanchayatBranchesModel> = [
    ['status', 'text'],
    ['data', records(PanchayatBranches.fromJson)],
  ];

  static readonly fromJson = readerOf(GetPanchayatBranchesModel);

  toJson(): JsonObject {
    return writeFields(this, GetPanchayatBranchesModel.FIELDS);
  }
}
