import {
  asObject,
  listOf,
  optBool,
  optList,
  optNumber,
  optString,
  textOf,
  type JsonObject,
} from '../../net/json';

/** One post that a looked-up member holds (the lookup's own entry, not the signed-in member's). */
export class PartyPosts {
  subgroup_name = 'null';
  start_date = 'null';
  end_date = 'null';

  static fromJson(json: unknown): PartyPosts {
    const o = asObject(json, 'party_posts[]');
    const p = new PartyPosts();
    p.subgroup_name = textOf(o.subgroup_name);
    p.start_date = textOf(o.start_date);
    p.end_date = textOf(o.end_date);
    return p;
  }
}

/** One member found by number. Members typed "any JSON value" are kept as the server sent them. */
export class MemberInfoBySearch {
  member_id?: string;
  name?: string;
  fathername?: unknown;
  gender?: number;
  contact?: string;
  email?: string;
  constituency?: string;
  constituency_id?: string;
  circle?: unknown;
  photo_url?: string;
  booth?: number;
  country?: unknown;
  dob?: string;
  address?: string;
  joining_date?: string;
  additionalInfo?: unknown;
  status?: number;
  deleted?: number;
  branch_id?: number;
  options?: unknown;
  updated_by?: unknown;
  interests?: number;
  actions?: number;
  ward_id?: number;
  panchayat_id?: number;
  cons_circle_id?: number;
  section_id?: unknown;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;
  active?: number;
  updated_on?: string;
  Const_name?: string;
  reset_pin?: boolean;
  /** The text form of the server's value: "null" when absent. */
  constId = 'null';
  address_access = false;
  posts_access = false;
  cons_access = false;
  time = '';

  static fromJson(json: unknown): MemberInfoBySearch {
    const o = asObject(json, 'data[]');
    const m = new MemberInfoBySearch();
    m.member_id = optString(o, 'member_id');
    m.name = optString(o, 'name');
    m.fathername = o.fathername ?? undefined;
    m.gender = optNumber(o, 'gender');
    m.contact = optString(o, 'contact');
    m.email = optString(o, 'email');
    m.constituency = optString(o, 'constituency');
    m.constituency_id = optString(o, 'constituency_id');
    m.circle = o.circle ?? undefined;
    m.photo_url = optString(o, 'photo_url');
    m.booth = optNumber(o, 'booth');
    m.country = o.country ?? undefined;
    m.dob = optString(o, 'dob');
    m.address = optString(o, 'address');
    m.joining_date = optString(o, 'joining_date');
    m.additionalInfo = o.additionalInfo ?? undefined;
    m.status = optNumber(o, 'status');
    m.deleted = optNumber(o, 'deleted');
    m.branch_id = optNumber(o, 'branch_id');
    m.options = o.options ?? undefined;
    m.updated_by = o.updated_by ?? undefined;
    m.interests = optNumber(o, 'interests');
    m.actions = optNumber(o, 'actions');
    m.ward_id = optNumber(o, 'ward_id');
    m.panchayat_id = optNumber(o, 'panchayat_id');
    m.cons_circle_id = optNumber(o, 'cons_circle_id');
    m.section_id = o.section_id ?? undefined;
    m.branch_no = optNumber(o, 'branch_no');
    m.branch_name = optString(o, 'branch_name');
    m.branch_pincode = optString(o, 'branch_pincode');
    m.active = optNumber(o, 'active');
    m.updated_on = optString(o, 'updated_on');
    m.Const_name = optString(o, 'Const_name');
    m.reset_pin = optBool(o, 'reset_pin');
    m.constId = textOf(o.constId);
    m.address_access = optBool(o, 'address_access') ?? false;
    m.posts_access = optBool(o, 'posts_access') ?? false;
    m.cons_access = optBool(o, 'cons_access') ?? false;
    m.time = optString(o, 'time') ?? '';
    return m;
  }

  /** The record as the server sent it; the access flags, constId and time stay on the device. */
  toJson(): JsonObject {
    return {
      member_id: this.member_id ?? null,
      name: this.name ?? null,
      fathername: this.fathername ?? null,
      gender: this.gender ?? null,
      contact: this.contact ?? null,
      email: this.email ?? null,
      constituency: this.constituency ?? null,
      constituency_id: this.constituency_id ?? null,
      circle: this.circle ?? null,
      photo_url: this.photo_url ?? null,
      booth: this.booth ?? null,
      country: this.country ?? null,
      dob: this.dob ?? null,
      address: this.address ?? null,
      joining_date: this.joining_date ?? null,
      additionalInfo: this.additionalInfo ?? null,
      status: this.status ?? null,
      deleted: this.deleted ?? null,
      branch_id: this.branch_id ?? null,
      options: this.options ?? null,
      updated_by: this.updated_by ?? null,
      interests: this.interests ?? null,
      actions: this.actions ?? null,
      ward_id: this.ward_id ?? null,
      panchayat_id: this.panchayat_id ?? null,
      cons_circle_id: this.cons_circle_id ?? null,
      section_id: this.section_id ?? null,
      branch_no: this.branch_no ?? null,
      branch_name: this.branch_name ?? null,
      branch_pincode: this.branch_pincode ?? null,
      active: this.active ?? null,
      updated_on: this.updated_on ?? null,
      Const_name: this.Const_name ?? null,
      reset_pin: this.reset_pin ?? null,
    };
  }
}

/** The reply of a member lookup: the member found and the posts the member holds. */
export class MemberDetailBySearchMember {
  status?: string;
  code?: number;
  message?: string;
  /** Absent when the reply had no "data", which is not the same as an empty list. */
  data?: MemberInfoBySearch[];
  party_posts: PartyPosts[] = [];

  static fromJson(json: unknown): MemberDetailBySearchMember {
    const o = asObject(json);
    const r = new MemberDetailBySearchMember();
    r.status = optString(o, 'status');
    r.code = optNumber(o, 'code');
    r.message = optString(o, 'message');
    const data = optList(o, 'data');
    if (data) r.data = listOf(data, MemberInfoBySearch.fromJson);
    const posts = optList(o, 'party_posts');
    if (posts) r.party_posts = listOf(posts, PartyPosts.fromJson);
    return r;
  }

  /** The posts are not sent back. */
  toJson(): JsonObject {
    const out: JsonObject = {
      status: this.status ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
    };
    if (this.data) out.data = this.data.map((m) => m.toJson());
    return out;
  }
}
