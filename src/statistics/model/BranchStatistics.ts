import { asObject, listOf, optInt, optList, optObject, optString, type JsonObject } from '../../net/json';
import { Party_posts_by_zones } from '../../partypostmemberdetail/model/PostSummaryParts';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** Branches formed so far, and one entry per branch post holder. */
export class Branch_data {
  formed?: number;
  party_posts?: Party_posts_by_zones[];

  static fromJson(json: unknown): Branch_data {
    const o = asObject(json, 'branch_data');
    const r = new Branch_data();
    r.formed = optInt(o, 'formed');
    const posts = optList(o, 'party_posts');
    if (posts) r.party_posts = listOf(posts, Party_posts_by_zones.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { formed: orNull(this.formed) };
    if (this.party_posts) out.party_posts = this.party_posts.map((p) => p.toJson());
    return out;
  }
}

/** The branch statistics' own branch record (the post counts have another of this name). */
export class BranchStatisticsBranch {
  /** The reference number of branches of the constituency. */
  total?: number;
  branch_data?: Branch_data;

  static fromJson(json: unknown): BranchStatisticsBranch {
    const o = asObject(json, 'branch');
    const r = new BranchStatisticsBranch();
    r.total = optInt(o, 'total');
    const data = optObject(o, 'branch_data');
    if (data) r.branch_data = Branch_data.fromJson(data);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { total: orNull(this.total) };
    if (this.branch_data) out.branch_data = this.branch_data.toJson();
    return out;
  }
}

export class BranchData {
  branch?: BranchStatisticsBranch;

  static fromJson(json: unknown): BranchData {
    const o = asObject(json, 'data');
    const r = new BranchData();
    const branch = optObject(o, 'branch');
    if (branch) r.branch = BranchStatisticsBranch.fromJson(branch);
    return r;
  }

  toJson(): JsonObject {
    return this.branch ? { branch: this.branch.toJson() } : {};
  }
}

/** Branch statistics of one constituency. */
export class BranchStatisticsData {
  const_id?: number;
  const_name?: string;
  zone_name?: string;
  zone_id?: number;
  loksabha_name?: string;
  loksabha_cons_id?: number;
  district_name?: string;
  district_id?: number;
  country_name?: string;
  country_id?: number;
  data?: BranchData;

  static fromJson(json: unknown): BranchStatisticsData {
    const o = asObject(json, 'data[]');
    const r = new BranchStatisticsData();
    r.const_id = optInt(o, 'const_id');
    r.const_name = optString(o, 'const_name');
    r.zone_name = optString(o, 'zone_name');
    r.zone_id = optInt(o, 'zone_id');
    r.loksabha_name = optString(o, 'loksabha_name');
    r.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
    r.district_name = optString(o, 'district_name');
    r.district_id = optInt(o, 'district_id');
    r.country_name = optString(o, 'country_name');
    r.country_id = optInt(o, 'country_id');
    const data = optObject(o, 'data');
    if (data) r.data = BranchData.fromJson(data);
    return r;
  }

  /** The reference number of branches; absent when the reply lacks it. */
  get total(): number | undefined {
    return this.data?.branch?.total;
  }

  get formed(): number | undefined {
    return this.data?.branch?.branch_data?.formed;
  }

  /** Branch post holders; absent when the reply lacks the list. */
  get postHolders(): number | undefined {
    return this.data?.branch?.branch_data?.party_posts?.length;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      const_id: orNull(this.const_id),
      const_name: orNull(this.const_name),
      zone_name: orNull(this.zone_name),
      zone_id: orNull(this.zone_id),
      loksabha_name: orNull(this.loksabha_name),
      loksabha_cons_id: orNull(this.loksabha_cons_id),
      district_name: orNull(this.district_name),
      district_id: orNull(this.district_id),
      country_name: orNull(this.country_name),
      country_id: orNull(this.country_id),
    };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/** The reply of the branch statistics. */
export class GetBrachStatisticsDetailModel {
  status?: string;
  /** Absent when the reply had no "data". */
  data?: BranchStatisticsData[];

  static fromJson(json: unknown): GetBrachStatisticsDetailModel {
    const o = asObject(json);
    const r = new GetBrachStatisticsDetailModel();
    r.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) r.data = listOf(data, BranchStatisticsData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

/** A holder of branch statistics rows. */
export class BranchStatisticsModel {
  list: BranchStatisticsData[] = [];

  addAll(rows: readonly BranchStatisticsData[]): void {
    this.list.push(...rows);
  }

  clear(): void {
    this.list = [];
  }
}
