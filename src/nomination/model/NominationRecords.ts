import {
  asObject,
  optBool,
  optInt,
  optString,
  reqList,
  reqObject,
  textOf,
  type JsonObject,
} from '../../net/json';

// Reading rules of the nomination records: "text form" turns any value into its text (a missing
// value or null into "null"); "text or null" takes only a text or null, anything else fails the
// whole reply; "or empty" reads a null as "".

const form = (o: JsonObject, key: string): string => textOf(o[key]);
const textOrNull = (o: JsonObject, key: string): string | null => optString(o, key) ?? null;
const orEmpty = (o: JsonObject, key: string): string => optString(o, key) ?? '';

/** The member's own branch, from the "data" of the branch-info reply. */
export class MemberBranchModel {
  branch_id = 'null';
  branch_name: string | null = null;
  branch_pincode: string | null = null;
  booth = 'null';

  static fromJson(json: unknown): MemberBranchModel {
    const o = asObject(json, 'data');
    const m = new MemberBranchModel();
    m.branch_id = form(o, 'branch_id');
    m.branch_name = textOrNull(o, 'branch_name');
    m.branch_pincode = textOrNull(o, 'branch_pincode');
    m.booth = form(o, 'booth');
    return m;
  }

  toJson(): JsonObject {
    return {
      branch_id: this.branch_id,
      branch_name: this.branch_name,
      branch_pincode: this.branch_pincode,
      booth: this.booth,
    };
  }
}

/** One nomination the member made (his own self-nomination among them). */
export class BranchPostListModel {
  party_post_id = 'null';
  status = 'null';
  member_name: string | null = null;
  member_id = 'null';
  barrack: string | null = null;
  barrack_id = 'null';
  branch_name: string | null = null;
  branch_pincode = 'null';
  member_photo_url: string | null = null;
  subgroup_name: string | null = null;
  subgroup_id = 'null';
  additional_info = 'null';
  constituency = 'null';
  epic_number = 'null';
  booth = 'null';
  booth_area = 'null';
  branch_place_name = '';
  nominee_contact = '';
  last_updated_date = '';
  updated_by = '';
  nominate_by = '';
  consId = 'null';

  static fromJson(json: unknown): BranchPostListModel {
    const o = asObject(json, 'data[]');
    const m = new BranchPostListModel();
    m.party_post_id = form(o, 'party_post_id');
    m.status = form(o, 'status');
    m.member_name = textOrNull(o, 'member_name');
    m.member_id = form(o, 'member_id');
    m.barrack = textOrNull(o, 'barrack');
    m.barrack_id = form(o, 'barrack_id');
    m.branch_name = textOrNull(o, 'branch_name');
    m.branch_pincode = form(o, 'branch_pincode');
    m.member_photo_url = textOrNull(o, 'member_photo_url');
    m.subgroup_name = textOrNull(o, 'subgroup_name');
    m.subgroup_id = form(o, 'subgroup_id');
    m.additional_info = form(o, 'additional_info');
    m.constituency = form(o, 'constituency');
    m.epic_number = form(o, 'epic_number');
    m.booth = form(o, 'booth');
    m.booth_area = form(o, 'booth_area');
    m.branch_place_name = orEmpty(o, 'branch_place_name');
    m.nominee_contact = orEmpty(o, 'nominee_contact');
    m.last_updated_date = orEmpty(o, 'last_updated_date');
    m.updated_by = orEmpty(o, 'updated_by');
    m.nominate_by = orEmpty(o, 'nominate_by');
    m.consId = form(o, 'consId');
    // Read for their kind only; not kept.
    orEmpty(o, 'fullName');
    orEmpty(o, 'fatherName');
    return m;
  }

  toJson(): JsonObject {
    return { ...(this as object) } as JsonObject;
  }
}

/** One nomination that names the member. */
export class BranchNominatedPostModel {
  party_post_id = 'null';
  status = 'null';
  subgroup_name: string | null = null;
  barrack: string | null = null;
  name: string | null = null;
  contact: string | null = null;
  photo_url: string | null = null;
  additional_info = 'null';
  constituency = 'null';
  epic_number = 'null';
  booth_number = 'null';
  area = 'null';
  branch_place_name = '';
  last_updated_date = '';
  updated_by = '';

  static fromJson(json: unknown): BranchNominatedPostModel {
    const o = asObject(json, 'data[]');
    const m = new BranchNominatedPostModel();
    m.party_post_id = form(o, 'party_post_id');
    m.status = form(o, 'status');
    m.subgroup_name = textOrNull(o, 'subgroup_name');
    m.barrack = textOrNull(o, 'barrack');
    m.name = textOrNull(o, 'name');
    m.contact = textOrNull(o, 'contact');
    m.photo_url = textOrNull(o, 'photo_url');
    m.additional_info = form(o, 'additional_info');
    m.constituency = form(o, 'constituency');
    m.epic_number = form(o, 'epic_number');
    m.booth_number = form(o, 'booth_number');
    m.area = form(o, 'area');
    m.branch_place_name = orEmpty(o, 'branch_place_name');
    m.last_updated_date = orEmpty(o, 'last_updated_date');
    m.updated_by = orEmpty(o, 'updated_by');
    for (const key of ['member_name', 'branch_name', 'member_photo_url']) textOrNull(o, key);
    return m;
  }

  toJson(): JsonObject {
    return { ...(this as object) } as JsonObject;
  }
}

/** The short card of a nominator or a verifier; null gives one whose texts are empty. */
export class NomineeMemberModel {
  member_name = '';
  contact = '';
  member_id = '';
  photo = '';
  const_id = 'null';
  cons_name = '';

  static fromJson(json: unknown): NomineeMemberModel {
    const m = new NomineeMemberModel();
    if (json === null || json === undefined) return m;
    const o = asObject(json, 'member');
    m.member_name = orEmpty(o, 'member_name');
    m.contact = orEmpty(o, 'contact');
    m.member_id = orEmpty(o, 'member_id');
    m.photo = orEmpty(o, 'photo');
    m.const_id = form(o, 'const_id');
    m.cons_name = orEmpty(o, 'cons_name');
    return m;
  }
}

const blankIfNull = (v: string | null): string | null => (v === 'null' || v === 'NULL' ? '' : v);

/** The booth details that the nominating member entered. */
export class BoothInfoModel {
  booth_number = '';
  booth_area: string | null = '';
  epic_number: string | null = '';
  nominee_contact: string | null = '';

  static fromJson(json: unknown): BoothInfoModel {
    const o = asObject(json, 'member_booth');
    const m = new BoothInfoModel();
    m.booth_number = blankIfNull(form(o, 'booth_number')) ?? '';
    m.booth_area = blankIfNull(textOrNull(o, 'booth_area'));
    m.epic_number = blankIfNull(textOrNull(o, 'epic_number'));
    m.nominee_contact = blankIfNull(textOrNull(o, 'nominee_contact'));
    return m;
  }
}

/** One nomination of the office's verification list. */
export class NomineeMembersListWithoutBranchModel {
  party_post_id = 'null';
  status = 'null';
  party_post_place_id = 'null';
  nominee_member_id = 'null';
  nominee_member_name = 'null';
  nominee_member_contact = 'null';
  nominee_member_photo = 'null';
  nominee_cons = 'null';
  barrack: string | null = null;
  party_post_name: string | null = null;
  booth = 'null';
  epic_number: string | null = null;
  nominee_contact: string | null = null;
  member = new NomineeMemberModel();
  booth_number = '';
  booth_area = '';
  branch_name = '';
  branch_pincode = '';
  last_updated_date = '';
  updated_by = '';
  nominate_by = '';
  verified_by = '';
  verified_member_info = new NomineeMemberModel();
  member_booth = new BoothInfoModel();
  barrack_id = 'null';
  subgroup_id = 'null';
  approval_note = 'null';
  nominee_fullName = '';
  nominee_fatherName = '';

  static fromJson(json: unknown): NomineeMembersListWithoutBranchModel {
    const o = asObject(json, 'data[]');
    const m = new NomineeMembersListWithoutBranchModel();
    m.party_post_id = form(o, 'party_post_id');
    m.status = form(o, 'status');
    m.party_post_place_id = form(o, 'party_post_place_id');
    m.nominee_member_id = form(o, 'nominee_member_id');
    m.nominee_member_name = form(o, 'nominee_member_name');
    m.nominee_member_contact = form(o, 'nominee_member_contact');
    m.nominee_member_photo = form(o, 'nominee_member_photo');
    m.nominee_cons = form(o, 'nominee_cons');
    m.barrack = textOrNull(o, 'barrack');
    m.party_post_name = textOrNull(o, 'party_post_name');
    m.booth = form(o, 'booth');
    m.epic_number = textOrNull(o, 'epic_number');
    m.nominee_contact = textOrNull(o, 'nominee_contact');
    m.member = NomineeMemberModel.fromJson(o.member);
    m.booth_number = orEmpty(o, 'booth_number');
    m.booth_area = orEmpty(o, 'booth_area');
    m.branch_name = orEmpty(o, 'branch_name');
    m.branch_pincode = orEmpty(o, 'branch_pincode');
    m.last_updated_date = orEmpty(o, 'last_updated_date');
    m.updated_by = orEmpty(o, 'updated_by');
    m.nominate_by = orEmpty(o, 'nominate_by');
    m.verified_by = orEmpty(o, 'verified_by');
    m.verified_member_info = NomineeMemberModel.fromJson(o.verified_member_info);
    m.member_booth = BoothInfoModel.fromJson(reqObject(o, 'member_booth'));
    m.barrack_id = form(o, 'barrack_id');
    m.subgroup_id = form(o, 'subgroup_id');
    m.approval_note = form(o, 'approval_note');
    m.nominee_fullName = orEmpty(o, 'nominee_fullName');
    m.nominee_fatherName = orEmpty(o, 'nominee_fatherName');
    return m;
  }
}

/** One page of the office's verification list. */
export class BranchPartyPostListByCons {
  allow_edit = false;
  total_count = 0;
  data: NomineeMembersListWithoutBranchModel[] = [];

  static fromJson(json: unknown): BranchPartyPostListByCons {
    const o = asObject(json);
    const page = new BranchPartyPostListByCons();
    page.allow_edit = optBool(o, 'allow_edit') ?? false;
    page.total_count = optInt(o, 'total_count') ?? 0;
    page.data = reqList(o, 'data').map(NomineeMembersListWithoutBranchModel.fromJson);
    return page;
  }
}
