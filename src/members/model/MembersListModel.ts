import { asObject, listOf, optInt, optList, optObject, optString, type JsonObject } from '../../net/json';

// The records of the member lists: the list reply, its rows, where a row's branch lies, and the
// display rights that come with a list. Every field may be absent; a field of another kind than
// declared fails the whole reply.

type Kind = 'int' | 'text' | 'any';

/** Reads the declared fields of `o` into `target`, in order; "any" keeps the value as it came. */
function readFields(
  target: Record<string, unknown>,
  o: JsonObject,
  fields: readonly (readonly [string, Kind])[],
) {
  for (const [key, kind] of fields) {
    if (kind === 'int') target[key] = optInt(o, key);
    else if (kind === 'text') target[key] = optString(o, key);
    else target[key] = o[key] ?? undefined;
  }
}

function writeFields(source: object, fields: readonly (readonly [string, Kind])[]): JsonObject {
  const out: JsonObject = {};
  const values = source as Record<string, unknown>;
  for (const [key] of fields) out[key] = values[key] ?? null;
  return out;
}

/** The value 1 allows an item; any other value, or none, hides it. */
export class MemberActionsResModel {
  mobile?: number;
  address?: number;
  email?: number;
  photo?: number;
  branch_action?: number;

  static readonly FIELDS = [
    ['mobile', 'int'],
    ['address', 'int'],
    ['email', 'int'],
    ['photo', 'int'],
    ['branch_action', 'int'],
  ] as const;

  static fromJson(json: unknown): MemberActionsResModel {
    const a = new MemberActionsResModel();
    readFields(
      a as unknown as Record<string, unknown>,
      asObject(json, 'actions'),
      MemberActionsResModel.FIELDS,
    );
    return a;
  }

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

  static readonly FIELDS = [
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
  ] as const;

  static fromJson(json: unknown): Branch_flow {
    const b = new Branch_flow();
    readFields(b as unknown as Record<string, unknown>, asObject(json, 'branch_flow'), Branch_flow.FIELDS);
    return b;
  }

  toJson(): JsonObject {
    return writeFields(this, Branch_flow.FIELDS);
  }
}

/** The branch's place path as one text, shown as it comes. */
export class Branch_flow_path {
  place_id?: number;
  group_id?: number;
  branch_path?: string;

  static readonly FIELDS = [
    ['place_id', 'int'],
    ['group_id', 'int'],
    ['branch_path', 'text'],
  ] as const;

  static fromJson(json: unknown): Branch_flow_path {
    const p = new Branch_flow_path();
    readFields(
      p as unknown as Record<string, unknown>,
      asObject(json, 'branch_flow_path'),
      Branch_flow_path.FIELDS,
    );
    return p;
  }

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

  static readonly FIELDS = [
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
  ] as const;

  static fromJson(json: unknown): MembersInfo {
    const o = asObject(json, 'member');
    const m = new MembersInfo();
    readFields(m as unknown as Record<string, unknown>, o, MembersInfo.FIELDS);
    const flow = optObject(o, 'branch_flow');
    if (flow) m.branch_flow = Branch_flow.fromJson(flow);
    const path = optObject(o, 'branch_flow_path');
    if (path) m.branch_flow_path = Branch_flow_path.fromJson(path);
    return m;
  }

  toJson(): JsonObject {
    const out = writeFields(this, MembersInfo.FIELDS);
    if (this.branch_flow) out.branch_flow = this.branch_flow.toJson();
    if (this.branch_flow_path) out.branch_flow_path = this.branch_flow_path.toJson();
    return out;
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

  static fromJson(json: unknown): MembersListModel {
    const o = asObject(json);
    const m = new MembersListModel();
    m.status = optString(o, 'status');
    const actions = optObject(o, 'actions');
    if (actions) m.actions = MemberActionsResModel.fromJson(actions);
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, MembersInfo.fromJson);
    m.code = optInt(o, 'code');
    m.message = optString(o, 'message');
    return m;
  }

  /** The rights stay on the device: they are not written back. */
  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    out.code = this.code ?? null;
    out.message = this.message ?? null;
    return out;
  }
}

/** The members of one branch, for a printed list; built in code, never read from a reply. */
export class BranchMembers {
  constructor(
    readonly branchName: string,
    readonly members: readonly MembersInfo[] = [],
  ) {}
}
