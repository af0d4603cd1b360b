import { asObject, listOf, optInt, optList, optObject, optString, type JsonObject } from '../../net/json';

/** The branch of a branch-details reply. */
export class Branch {
  branch_id?: number;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;

  static fromJson(json: unknown): Branch {
    const o = asObject(json, 'branch');
    const b = new Branch();
    b.branch_id = optInt(o, 'branch_id');
    b.branch_no = optInt(o, 'branch_no');
    b.branch_name = optString(o, 'branch_name');
    b.branch_pincode = optString(o, 'branch_pincode');
    return b;
  }

  toJson(): JsonObject {
    return {
      branch_id: this.branch_id ?? null,
      branch_no: this.branch_no ?? null,
      branch_name: this.branch_name ?? null,
      branch_pincode: this.branch_pincode ?? null,
    };
  }
}

/** A polling booth linked to the branch. */
export class BranchBooth {
  booth_number?: string;
  booth?: string;
  area?: string;
  booth_id?: number;
  branch_booth_id?: number;

  static fromJson(json: unknown): BranchBooth {
    const o = asObject(json, 'booths[]');
    const b = new BranchBooth();
    b.booth_number = optString(o, 'booth_number');
    b.booth = optString(o, 'booth');
    b.area = optString(o, 'area');
    b.booth_id = optInt(o, 'booth_id');
    b.branch_booth_id = optInt(o, 'branch_booth_id');
    return b;
  }

  toJson(): JsonObject {
    return {
      booth_number: this.booth_number ?? null,
      booth: this.booth ?? null,
      area: this.area ?? null,
      booth_id: this.booth_id ?? null,
      branch_booth_id: this.branch_booth_id ?? null,
    };
  }
}

/** A member of the branch. */
export class BranchMembers {
  name?: string;
  member_id?: string;
  photo_url?: string;
  contact?: string;
  address?: string;

  static fromJson(json: unknown): BranchMembers {
    const o = asObject(json, 'members[]');
    const m = new BranchMembers();
    m.name = optString(o, 'name');
    m.member_id = optString(o, 'member_id');
    m.photo_url = optString(o, 'photo_url');
    m.contact = optString(o, 'contact');
    m.address = optString(o, 'address');
    return m;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      member_id: this.member_id ?? null,
      photo_url: this.photo_url ?? null,
      contact: this.contact ?? null,
      address: this.address ?? null,
    };
  }
}

/** The reply of the branch-details request. */
export class GetBranchDetailsModel {
  status?: string;
  branch?: Branch;
  booths?: BranchBooth[];
  members?: BranchMembers[];

  static fromJson(json: unknown): GetBranchDetailsModel {
    const o = asObject(json);
    const m = new GetBranchDetailsModel();
    m.status = optString(o, 'status');
    const branch = optObject(o, 'branch');
    if (branch) m.branch = Branch.fromJson(branch);
    const booths = optList(o, 'booths');
    if (booths) m.booths = listOf(booths, BranchBooth.fromJson);
    const members = optList(o, 'members');
    if (members) m.members = listOf(members, BranchMembers.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.branch) out.branch = this.branch.toJson();
    if (this.booths) out.booths = this.booths.map((b) => b.toJson());
    if (this.members) out.members = this.members.map((m) => m.toJson());
    return out;
  }
}
