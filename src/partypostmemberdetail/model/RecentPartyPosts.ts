import { ListHolder } from '../../state/ListHolder';
import { IDLE, type LoadState } from '../../state/Loadable';
import { asObject, listOf, optInt, optList, optObject, optString, type JsonObject } from '../../net/json';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** A ward with its local body, where a ward post lies. */
export class WardPlaceDetailModel {
  Const_Id?: number;
  Const_name?: string;
  cons_circle_id?: number;
  union_type?: number;
  cons_circle_name?: string;
  section_id?: number;
  section_name?: string;
  ward_no?: number;
  ward_id?: number;

  static fromJson(json: unknown): WardPlaceDetailModel {
    const o = asObject(json, 'ward place');
    const w = new WardPlaceDetailModel();
    w.Const_Id = optInt(o, 'Const_Id');
    w.Const_name = optString(o, 'Const_name');
    w.cons_circle_id = optInt(o, 'cons_circle_id');
    w.union_type = optInt(o, 'union_type');
    w.cons_circle_name = optString(o, 'cons_circle_name');
    w.section_id = optInt(o, 'section_id');
    w.section_name = optString(o, 'section_name');
    w.ward_no = optInt(o, 'ward_no');
    w.ward_id = optInt(o, 'ward_id');
    return w;
  }

  toJson(): JsonObject {
    return {
      Const_Id: orNull(this.Const_Id),
      Const_name: orNull(this.Const_name),
      cons_circle_id: orNull(this.cons_circle_id),
      union_type: orNull(this.union_type),
      cons_circle_name: orNull(this.cons_circle_name),
      section_id: orNull(this.section_id),
      section_name: orNull(this.section_name),
      ward_no: orNull(this.ward_no),
      ward_id: orNull(this.ward_id),
    };
  }
}

/** The place path of a recent change. */
export class Place_details {
  const_id?: number;
  const_name?: string;
  country_id?: number;
  district_id?: number;
  /** The party district (zone). */
  zone?: number;
  loksabha_cons_id?: number;
  country_name?: string;
  district_name?: string;
  zone_name?: string;
  loksabha_cons_name?: string;
  cons_circle_name?: string;
  section_name?: string;
  branch_name?: string;
  panchayat_name?: string;
  /** The wards of the one ward-place key present last of town panchayats, municipals, corporations. */
  wardPlaces?: WardPlaceDetailModel[];
  type?: string;

  static fromJson(json: unknown): Place_details {
    const o = asObject(json, 'place_details');
    const p = new Place_details();
    p.const_id = optInt(o, 'const_id');
    p.const_name = optString(o, 'const_name');
    p.country_id = optInt(o, 'country_id');
    p.district_id = optInt(o, 'district_id');
    p.zone = optInt(o, 'zone');
    p.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
    // Checked for their kind, not kept.
    optInt(o, 'cons_circle_id');
    optInt(o, 'section_id');
    optInt(o, 'branch_id');
    optInt(o, 'panchayat_id');
    p.country_name = optString(o, 'country_name');
    p.district_name = optString(o, 'district_name');
    p.zone_name = optString(o, 'zone_name');
    p.loksabha_cons_name = optString(o, 'loksabha_cons_name');
    p.cons_circle_name = optString(o, 'cons_circle_name');
    p.section_name = optString(o, 'section_name');
    p.branch_name = optString(o, 'branch_name');
    p.panchayat_name = optString(o, 'panchayat_name');
    for (const key of ['town_panchayats', 'municipals', 'corporations']) {
      const wards = optList(o, key);
      if (wards) p.wardPlaces = listOf(wards, WardPlaceDetailModel.fromJson);
    }
    p.type = optString(o, 'type');
    return p;
  }

  /** The Lok Sabha name goes under "loksabha_name"; the ward places stay on the device. */
  toJson(): JsonObject {
    return {
      const_id: orNull(this.const_id),
      const_name: orNull(this.const_name),
      country_id: orNull(this.country_id),
      district_id: orNull(this.district_id),
      zone: orNull(this.zone),
      loksabha_cons_id: orNull(this.loksabha_cons_id),
      country_name: orNull(this.country_name),
      district_name: orNull(this.district_name),
      zone_name: orNull(this.zone_name),
      loksabha_name: orNull(this.loksabha_cons_name),
      type: orNull(this.type),
    };
  }
}

/** One recent change of a post. */
export class RecentPartyPosts {
  party_post_id?: number;
  member_id?: string;
  member_name?: string;
  member_photo_url?: string;
  member_contact?: string;
  /** 98 appointed, 154 removed. */
  status?: number;
  updated_on?: string;
  subgroup_name?: string;
  party_post_group_id?: number;
  party_post_place_id?: number;
  barrack_name?: string;
  place_details?: Place_details;

  static fromJson(json: unknown): RecentPartyPosts {
    const o = asObject(json, 'data[]');
    const r = new RecentPartyPosts();
    r.party_post_id = optInt(o, 'party_post_id');
    r.member_id = optString(o, 'member_id');
    r.member_name = optString(o, 'member_name');
    r.member_photo_url = optString(o, 'member_photo_url');
    r.member_contact = optString(o, 'member_contact');
    r.status = optInt(o, 'status');
    r.updated_on = optString(o, 'updated_on');
    r.subgroup_name = optString(o, 'subgroup_name');
    r.party_post_group_id = optInt(o, 'party_post_group_id');
    r.party_post_place_id = optInt(o, 'party_post_place_id');
    // Checked for its kind, not kept.
    optInt(o, 'barrack_id');
    r.barrack_name = optString(o, 'barrack_name');
    const place = optObject(o, 'place_details');
    if (place) r.place_details = Place_details.fromJson(place);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      party_post_id: orNull(this.party_post_id),
      member_id: orNull(this.member_id),
      member_name: orNull(this.member_name),
      member_photo_url: orNull(this.member_photo_url),
      member_contact: orNull(this.member_contact),
      status: orNull(this.status),
      updated_on: orNull(this.updated_on),
      subgroup_name: orNull(this.subgroup_name),
      party_post_group_id: orNull(this.party_post_group_id),
      party_post_place_id: orNull(this.party_post_place_id),
    };
    if (this.place_details) out.place_details = this.place_details.toJson();
    return out;
  }
}

/** The reply of the recent-post reads, ten rows to a page. */
export class GetRecentPartyPostsModel {
  status?: string;
  /** The number of rows on all pages. */
  total_count?: number;
  data?: RecentPartyPosts[];

  static fromJson(json: unknown): GetRecentPartyPostsModel {
    const o = asObject(json);
    const m = new GetRecentPartyPostsModel();
    m.status = optString(o, 'status');
    m.total_count = optInt(o, 'total_count');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, RecentPartyPosts.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status), total_count: orNull(this.total_count) };
    if (this.data) out.data = this.data.map((r) => r.toJson());
    return out;
  }
}

/**
 * A view-model's holder of one recent-post list: the server's total and the rows loaded so far;
 * `failed` tells that the newest load of its first page failed.
 */
export class RecentPartyPostsModel extends ListHolder<RecentPartyPosts> {
  total = 0;
  /** Where the newest later page stands: failed offers its retry at the list's end. */
  nextPage: LoadState = IDLE;

  /** Empties the rows; the total stays. */
  clearAllRecentPartyPostsList(): void {
    this.clear();
    this.nextPage = IDLE;
  }
}
