import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, records, writeFields } from '../../net/fieldTable';

// The records of the member lists: the list reply, its rows, where a row's branch lies, and the
// display rights that come with a list. Every field may be absent; a field of another kind than
// declared fails the whole reply.

/** The value 1 allows an item; any other value, or none, hides it. */
export class MemberActionsResModel {
  mobile?: number;
  address?: number;
  email?: number;
  photo?: number;
  branch_action?: number;

  static readonly FIELDS: FieldTable<MemberActionsResModel> = [
    ['mobile', 'int'],
    ['address', 'int'],
    ['email', 'int'],
    ['photo', 'int'],
    ['branch_action', 'int'],
  ];

  static readonly fromJson = readerOf(MemberActionsResModel, 'actions');

  /** Rights that allow nothing: what a list shows when its reply brought none. */
  static none(): MemberActionsResModel {
    return new MemberActionsResModel();
  }

  toJson(): JsonObject {
    return writeFields(this, MemberActionsResModel.FIELDS);
  }
}

/** The member's branch and the places above it. */
export class Branch_flow {
  const_id?: number;
  const_name?: string;
  country_id?: number;
  district_id?: number;
  zone?: number;
  loksabha_cons_id?: number;
  country_name?: string;
  district_name?: string;
  zone_name?: string;
  loksabha_name?: string;
  cons_circle_name?: string;
  cons_circle_id?: number;
  panchayat_name?: string;
  panchayat_id?: number;
  branch_id?: number;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;
  type?: string;
  section_id?: unknown;
  ward_id?: unknown;
  booth_id?: unknown;

  static readonly FIELDS: FieldTable<Branch_flow> = [
    ['const_id', 'int'],
    ['const_name', 'text'],
    ['country_id', 'int'],
    ['district_id', 'int'],
    ['zone', 'int'],
    ['loksabha_cons_id', 'int'],
    ['country_name', 'text'],
    ['district_name', 'text'],
    ['zone_name', 'text'],
    ['loksabha_name', 'text'],
    ['cons_circle_name', 'text'],
    ['cons_circle_id', 'int'],
    ['panchayat_name', 'text'],
    ['panchayat_id', 'int'],
    ['branch_id', 'int'],
    ['branch_no', 'int'],
    ['branch_name', 'text'],
    ['branch_pincode', 'text'],
    ['type', 'text'],
    ['section_id', 'any'],
    ['ward_id', 'any'],
    ['booth_id', 'any'],
  ];

  static readonly fromJson = readerOf(Branch_flow, 'branch_flow');

  toJson(): JsonObject {
    return writeFields(this, Branch_flow.FIELDS);
  }
}

/** The branch's place path as one text, shown as it comes. */
export class Branch_flow_path {
  place_id?: number;
  group_id?: number;
  branch_path?: string;

  static readonly FIELDS: FieldTable<Branch_flow_path> = [
    ['place_id', 'int'],
    ['group_id', 'int'],
    ['branch_path', 'text'],
  ];

  static readonly fromJson = readerOf(Branch_flow_path, 'branch_flow_path');

  toJson(): JsonObject {
    return writeFields(this, Branch_flow_path.FIELDS);
  }
}

/** One member: a row of a member list, or the "personal_data" of a lookup. */
export class MembersInfo {
  /** The list's total on the server; read from the first row of a page. */
  total?: number;
  address?: string;
  /** Absent when the member has no branch. */
  branch_id?: number;
  constituency?: string;
  dob?: string;
  email?: string;
  contact?: string;
  member_id?: string;
  name?: string;
  options?: unknown;
  photo_url?: string;
  const_name?: string;
  booth_name?: unknown;
  booth_number?: unknown;
  booth_id?: unknown;
  branch_flow?: Branch_flow;
  branch_flow_path?: Branch_flow_path;

  static readonly FIELDS: FieldTable<MembersInfo> = [
    ['total', 'int'],
    ['address', 'text'],
    ['branch_id', 'int'],
    ['constituency', 'text'],
    ['dob', 'text'],
    ['email', 'text'],
    ['contact', 'text'],
    ['member_id', 'text'],
    ['name', 'text'],
    ['options', 'any'],
    ['photo_url', 'text'],
    ['const_name', 'text'],
    ['booth_name', 'any'],
    ['booth_number', 'any'],
    ['booth_id', 'any'],
    ['branch_flow', record(Branch_flow.fromJson), { write: 'omit' }],
    ['branch_flow_path', record(Branch_flow_path.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(MembersInfo, 'member');

  toJson(): JsonObject {
    return writeFields(this, MembersInfo.FIELDS);
  }
}

/** The reply of a member list. */
export class MembersListModel {
  status?: string;
  /** The display rights for this reply's members; absent when the reply has none. */
  actions?: MemberActionsResModel;
  /** Absent when the reply has no "data"; empty for an empty page. */
  data?: MembersInfo[];
  code?: number;
  message?: string;

  /** The rights stay on the device: they are not written back. */
  static readonly FIELDS: FieldTable<MembersListModel> = [
    ['status', 'text'],
    ['actions', record(MemberActionsResModel.fromJson), { write: 'never' }],
    ['data', records(MembersInfo.fromJson), { write: 'omit' }],
    ['code', 'int'],
    ['message', 'text'],
  ];

  static readonly fromJson = readerOf(MembersListModel);

  toJson(): JsonObject {
    return writeFields(this, MembersListModel.FIELDS);
  }
}

/** The members of one branch, for a printed list; built in code, never read from a reply. */
export class BranchMembers {
  constructor(
    readonly branchName: string,
    readonly members: readonly MembersInfo[] = [],
  ) {}
}
