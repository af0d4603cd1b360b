/*
 * Describes the branch-details reply as typed records: the branch itself, its booths and its
 * members. Each class lists its keys and their kinds in one `FIELDS` table, which `toJson` writes
 * from, while `fromJson` is the matching reader. The reply's table takes in the readers of the
 * three smaller classes, so one call reads the whole tree.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, records, writeFields } from '../../net/fieldTable';

/** The branch of a branch-details reply. */
export class Branch {
  branch_id?: number;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;

  static readonly FIELDS: FieldTable<Branch> = [
    ['branch_id', 'int'],
    ['branch_no', 'int'],
    ['branch_name', 'text'],
    ['branch_pincode', 'text'],
  ];

  static readonly fromJson = readerOf(Branch, 'branch');

  toJson(): JsonObject {
    return writeFields(this, Branch.FIELDS);
  }
}

/** A polling booth linked to the branch. */
export class BranchBooth {
  booth_number?: string;
  booth?: string;
  area?: string;
  /**
   * A number here, unlike in `ConsBoothModel`, which keeps the same key in its text form; convert
   * before comparing the two.
   */
  booth_id?: number;
  branch_booth_id?: number;

  static readonly FIELDS: FieldTable<BranchBooth> = [
    ['booth_number', 'text'],
    ['booth', 'text'],
    ['area', 'text'],
    ['booth_id', 'int'],
    ['branch_booth_id', 'int'],
  ];

  static readonly fromJson = readerOf(BranchBooth, 'booths[]');

  toJson(): JsonObject {
    return writeFields(this, BranchBooth.FIELDS);
  }
}

/** A member of the branch. */
export class BranchMembers {
  name?: string;
  member_id?: string;
  photo_url?: string;
  contact?: string;
  address?: string;

  static readonly FIELDS: FieldTable<BranchMembers> = [
    ['name', 'text'],
    ['member_id', 'text'],
    ['photo_url', 'text'],
    ['contact', 'text'],
    ['address', 'text'],
  ];

  static readonly fromJson = readerOf(BranchMembers, 'members[]');

  toJson(): JsonObject {
    return writeFields(this, BranchMembers.FIELDS);
  }
}

/** The reply of the branch-details request. */
export class GetBranchDetailsModel {
  status?: string;
  branch?: Branch;
  booths?: BranchBooth[];
  members?: BranchMembers[];

  /**
   * Evaluated while the class is being defined, so the three classes it names must stand above
   * this one. An absent branch, booth list or member list is left out by `toJson`.
   */
  static readonly FIELDS: FieldTable<GetBranchDetailsModel> = [
    ['status', 'text'],
    ['branch', record(Branch.fromJson), { write: 'omit' }],
    ['booths', records(BranchBooth.fromJson), { write: 'omit' }],
    ['members', records(BranchMembers.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(GetBranchDetailsModel);

  toJson(): JsonObject {
    return writeFields(this, GetBranchDetailsModel.FIELDS);
  }
}
