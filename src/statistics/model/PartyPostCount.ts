import { asObject, optInt, optObject, optString, type JsonObject } from '../../net/json';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** The filled posts of one kind of place: mandatory and other posts. */
class FilledPosts {
  mandatory_posts?: number;
  non_mandatory_posts?: number;

  static fromJson<T extends FilledPosts>(this: new () => T, json: unknown): T {
    const o = asObject(json, 'filled posts');
    const r = new this();
    r.mandatory_posts = optInt(o, 'mandatory_posts');
    r.non_mandatory_posts = optInt(o, 'non_mandatory_posts');
    return r;
  }

  /** Both counts added; a missing count is 0. */
  get filled(): number {
    return (this.mandatory_posts ?? 0) + (this.non_mandatory_posts ?? 0);
  }

  toJson(): JsonObject {
    return {
      mandatory_posts: orNull(this.mandatory_posts),
      non_mandatory_posts: orNull(this.non_mandatory_posts),
    };
  }
}

/** All posts of one kind of place, and how many of them are mandatory. */
class TotalPosts {
  count?: number;
  mandatory_posts?: number;

  static fromJson<T extends TotalPosts>(this: new () => T, json: unknown): T {
    const o = asObject(json, 'total posts');
    const r = new this();
    r.count = optInt(o, 'count');
    r.mandatory_posts = optInt(o, 'mandatory_posts');
    return r;
  }

  toJson(): JsonObject {
    return { count: orNull(this.count), mandatory_posts: orNull(this.mandatory_posts) };
  }
}

export class Union extends FilledPosts {}
/** The filled branch posts of the post counts (not the branch statistics' record). */
export class Branch extends FilledPosts {}
export class Municipal extends FilledPosts {}
export class Panchayat extends FilledPosts {}
export class Corporation extends FilledPosts {}
export class Constituency extends FilledPosts {}
export class Municipal_ward extends FilledPosts {}
export class Town_panchayat extends FilledPosts {}
export class Corporation_ward extends FilledPosts {}
export class Town_panchayat_ward extends FilledPosts {}

export class Total_union_post extends TotalPosts {}
export class Total_branch_post extends TotalPosts {}
export class Total_municipal_post extends TotalPosts {}
export class Total_panchayat_post extends TotalPosts {}
export class Total_corporation_post extends TotalPosts {}
export class Total_constituency_post extends TotalPosts {}
export class Total_municipal_ward_post extends TotalPosts {}
export class Total_town_panchayat_post extends TotalPosts {}
export class Total_corporation_ward_post extends TotalPosts {}
export class Total_town_panchayat_ward_post extends TotalPosts {}

function nested<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const v = optObject(o, key);
  return v === undefined ? undefined : read(v);
}

/** First-level post counts of one constituency; the reply is a bare list of these. */
export class GetPartyPostCount {
  union?: Union;
  branch?: Branch;
  const_id?: number;
  zone_id?: number;
  district_id?: number;
  loksabha_cons_id?: number;
  country_id?: number;
  const_name?: string;
  zone_name?: string;
  district_name?: string;
  loksabha_name?: string;
  municipal?: Municipal;
  panchayat?: Panchayat;
  corporation?: Corporation;
  constituency?: Constituency;
  municipal_ward?: Municipal_ward;
  town_panchayat?: Town_panchayat;
  corporation_ward?: Corporation_ward;
  total_union_post?: Total_union_post;
  total_branch_post?: Total_branch_post;
  town_panchayat_ward?: Town_panchayat_ward;
  total_municipal_post?: Total_municipal_post;
  total_panchayat_post?: Total_panchayat_post;
  total_corporation_post?: Total_corporation_post;
  total_constituency_post?: Total_constituency_post;
  total_municipal_ward_post?: Total_municipal_ward_post;
  total_town_panchayat_post?: Total_town_panchayat_post;
  total_corporation_ward_post?: Total_corporation_ward_post;
  total_town_panchayat_ward_post?: Total_town_panchayat_ward_post;

  static fromJson(json: unknown): GetPartyPostCount {
    const o = asObject(json, 'post count');
    const r = new GetPartyPostCount();
    r.union = nested(o, 'union', (j) => Union.fromJson(j));
    r.branch = nested(o, 'branch', (j) => Branch.fromJson(j));
    r.const_id = optInt(o, 'const_id');
    r.zone_id = optInt(o, 'zone_id');
    r.district_id = optInt(o, 'district_id');
    r.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
    r.country_id = optInt(o, 'country_id');
    r.const_name = optString(o, 'const_name');
    r.zone_name = optString(o, 'zone_name');
    r.district_name = optString(o, 'district_name');
    r.loksabha_name = optString(o, 'loksabha_name');
    optString(o, 'country_name'); // checked, not kept
    r.municipal = nested(o, 'municipal', (j) => Municipal.fromJson(j));
    r.panchayat = nested(o, 'panchayat', (j) => Panchayat.fromJson(j));
    r.corporation = nested(o, 'corporation', (j) => Corporation.fromJson(j));
    r.constituency = nested(o, 'constituency', (j) => Constituency.fromJson(j));
    r.municipal_ward = nested(o, 'municipal_ward', (j) => Municipal_ward.fromJson(j));
    r.town_panchayat = nested(o, 'town_panchayat', (j) => Town_panchayat.fromJson(j));
    r.corporation_ward = nested(o, 'corporation_ward', (j) => Corporation_ward.fromJson(j));
    r.total_union_post = nested(o, 'total_union_post', (j) => Total_union_post.fromJson(j));
    r.total_branch_post = nested(o, 'total_branch_post', (j) => Total_branch_post.fromJson(j));
    r.town_panchayat_ward = nested(o, 'town_panchayat_ward', (j) => Town_panchayat_ward.fromJson(j));
    r.total_municipal_post = nested(o, 'total_municipal_post', (j) => Total_municipal_post.fromJson(j));
    r.total_panchayat_post = nested(o, 'total_panchayat_post', (j) => Total_panchayat_post.fromJson(j));
    r.total_corporation_post = nested(o, 'total_corporation_post', (j) => Total_corporation_post.fromJson(j));
    r.total_constituency_post = nested(o, 'total_constituency_post', (j) =>
      Total_constituency_post.fromJson(j),
    );
    r.total_municipal_ward_post = nested(o, 'total_municipal_ward_post', (j) =>
      Total_municipal_ward_post.fromJson(j),
    );
    r.total_town_panchayat_post = nested(o, 'total_town_panchayat_post', (j) =>
      Total_town_panchayat_post.fromJson(j),
    );
    r.total_corporation_ward_post = nested(o, 'total_corporation_ward_post', (j) =>
      Total_corporation_ward_post.fromJson(j),
    );
    r.total_town_panchayat_ward_post = nested(o, 'total_town_panchayat_ward_post', (j) =>
      Total_town_panchayat_ward_post.fromJson(j),
    );
    return r;
  }

  /** Filled first-level posts: union, corporation, municipal and town panchayat. */
  get filledFirstLevel(): number {
    return (
      (this.union?.filled ?? 0) +
      (this.corporation?.filled ?? 0) +
      (this.municipal?.filled ?? 0) +
      (this.town_panchayat?.filled ?? 0)
    );
  }

  /** All first-level posts of the same four kinds; a missing count is 0. */
  get totalFirstLevel(): number {
    return (
      (this.total_union_post?.count ?? 0) +
      (this.total_corporation_post?.count ?? 0) +
      (this.total_municipal_post?.count ?? 0) +
      (this.total_town_panchayat_post?.count ?? 0)
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: string, rec: { toJson(): JsonObject } | undefined) => {
      if (rec) out[key] = rec.toJson();
    };
    put('union', this.union);
    put('branch', this.branch);
    out.const_id = orNull(this.const_id);
    put('municipal', this.municipal);
    put('panchayat', this.panchayat);
    out.const_name = orNull(this.const_name);
    put('corporation', this.corporation);
    out.zone_id = orNull(this.zone_id);
    out.zone_name = orNull(this.zone_name);
    put('constituency', this.constituency);
    put('municipal_ward', this.municipal_ward);
    put('town_panchayat', this.town_panchayat);
    put('corporation_ward', this.corporation_ward);
    put('total_union_post', this.total_union_post);
    put('total_branch_post', this.total_branch_post);
    put('town_panchayat_ward', this.town_panchayat_ward);
    put('total_municipal_post', this.total_municipal_post);
    put('total_panchayat_post', this.total_panchayat_post);
    put('total_corporation_post', this.total_corporation_post);
    put('total_constituency_post', this.total_constituency_post);
    put('total_municipal_ward_post', this.total_municipal_ward_post);
    put('total_town_panchayat_post', this.total_town_panchayat_post);
    put('total_corporation_ward_post', this.total_corporation_ward_post);
    put('total_town_panchayat_ward_post', this.total_town_panchayat_ward_post);
    return out;
  }
}

/** Holds one post-count list. */
export class PartyPostsCountModel {
  constructor(readonly list: readonly GetPartyPostCount[]) {}
}
