/*
 * Decodes the post counts of a constituency and adds up its first-level posts. Two base records
 * hold the shared fields and sums, and one small subclass per kind of place gives each nested
 * record its own class. `GetPartyPostCount.fromJson` walks the field table, which builds the
 * nested records through their own `fromJson`. The two first-level getters then add the same four
 * kinds, so that one can be divided by the other for a percentage.
 */
import { type JsonObject } from '../../net/json';
import { checkOnly, type FieldTable, readerOf, readRecord, record, writeFields } from '../../net/fieldTable';

/** The filled posts of one kind of place: mandatory and other posts. */
class FilledPosts {
  /**
   * Stays undefined when the reply lacks it, so a missing count can still be told from a sent 0;
   * only `filled` treats the two alike.
   */
  mandatory_posts?: number;
  non_mandatory_posts?: number;

  static readonly FIELDS: FieldTable<FilledPosts> = [
    ['mandatory_posts', 'int'],
    ['non_mandatory_posts', 'int'],
  ];

  /**
   * Has to be called on a class, as in `Union.fromJson(json)`: `this` is the constructor that gets
   * run, so a detached reference would have nothing to construct. That is why the table of
   * `GetPartyPostCount` wraps these calls in arrow functions.
   */
  static fromJson<T extends FilledPosts>(this: new () => T, json: unknown): T {
    // The table is the base record's; the record read is the class it is called on.
    return readRecord<FilledPosts>(new this(), json, FilledPosts.FIELDS, 'filled posts') as T;
  }

  /** Both counts added; a missing count is 0. */
  get filled(): number {
    // Without the defaults one missing count would turn the sum into NaN. A reply with only
    // `mandatory_posts: 3` gives 3 + 0 = 3.
    return (this.mandatory_posts ?? 0) + (this.non_mandatory_posts ?? 0);
  }

  toJson(): JsonObject {
    return writeFields(this, FilledPosts.FIELDS);
  }
}

/** All posts of one kind of place, and how many of them are mandatory. */
class TotalPosts {
  /**
   * The number `totalFirstLevel` adds up; a fraction such as 2.5 fails the decode.
   */
  count?: number;
  mandatory_posts?: number;

  static readonly FIELDS: FieldTable<TotalPosts> = [
    ['count', 'int'],
    ['mandatory_posts', 'int'],
  ];

  /**
   * Builds an instance of the subclass it is called on, in the same way as `FilledPosts.fromJson`,
   * and so needs the same kind of call.
   */
  static fromJson<T extends TotalPosts>(this: new () => T, json: unknown): T {
    return readRecord<TotalPosts>(new this(), json, TotalPosts.FIELDS, 'total posts') as T;
  }

  toJson(): JsonObject {
    return writeFields(this, TotalPosts.FIELDS);
  }
}

/**
 * These subclasses add no members. TypeScript compares by shape, so it accepts one in place of
 * another; only the class at run time tells them apart.
 */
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

/**
 * A total has no `filled`, so the type check rejects it where a filled record is expected.
 */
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

/** First-level post counts of one constituency; the reply is a bare list of these. */
export class GetPartyPostCount {
  union?: Union;
  /**
   * Decoded and written back, but not part of the first-level sums; the same goes for the
   * panchayat, constituency and ward records.
   */
  branch?: Branch;
  const_id?: number;
  zone_id?: number;
  /**
   * The district, Lok Sabha and country fields are only read. A record that is written with
   * `toJson` and read again comes back without them, and can then no longer be grouped by district
   * or Lok Sabha seat.
   */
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

  /** In the order `toJson` writes them; the counts of a kind of place only when the reply had them. */
  static readonly FIELDS: FieldTable<GetPartyPostCount> = [
    ['union', record((j) => Union.fromJson(j)), { write: 'omit' }],
    ['branch', record((j) => Branch.fromJson(j)), { write: 'omit' }],
    ['const_id', 'int'],
    ['municipal', record((j) => Municipal.fromJson(j)), { write: 'omit' }],
    ['panchayat', record((j) => Panchayat.fromJson(j)), { write: 'omit' }],
    ['const_name', 'text'],
    ['corporation', record((j) => Corporation.fromJson(j)), { write: 'omit' }],
    ['zone_id', 'int'],
    ['zone_name', 'text'],
    ['constituency', record((j) => Constituency.fromJson(j)), { write: 'omit' }],
    ['municipal_ward', record((j) => Municipal_ward.fromJson(j)), { write: 'omit' }],
    ['town_panchayat', record((j) => Town_panchayat.fromJson(j)), { write: 'omit' }],
    ['corporation_ward', record((j) => Corporation_ward.fromJson(j)), { write: 'omit' }],
    ['total_union_post', record((j) => Total_union_post.fromJson(j)), { write: 'omit' }],
    ['total_branch_post', record((j) => Total_branch_post.fromJson(j)), { write: 'omit' }],
    ['town_panchayat_ward', record((j) => Town_panchayat_ward.fromJson(j)), { write: 'omit' }],
    ['total_municipal_post', record((j) => Total_municipal_post.fromJson(j)), { write: 'omit' }],
    ['total_panchayat_post', record((j) => Total_panchayat_post.fromJson(j)), { write: 'omit' }],
    ['total_corporation_post', record((j) => Total_corporation_post.fromJson(j)), { write: 'omit' }],
    ['total_constituency_post', record((j) => Total_constituency_post.fromJson(j)), { write: 'omit' }],
    ['total_municipal_ward_post', record((j) => Total_municipal_ward_post.fromJson(j)), { write: 'omit' }],
    ['total_town_panchayat_post', record((j) => Total_town_panchayat_post.fromJson(j)), { write: 'omit' }],
    [
      'total_corporation_ward_post',
      record((j) => Total_corporation_ward_post.fromJson(j)),
      { write: 'omit' },
    ],
    [
      'total_town_panchayat_ward_post',
      record((j) => Total_town_panchayat_ward_post.fromJson(j)),
      { write: 'omit' },
    ],
    ['district_id', 'int', { write: 'never' }],
    ['loksabha_cons_id', 'int', { write: 'never' }],
    ['country_id', 'int', { write: 'never' }],
    ['district_name', 'text', { write: 'never' }],
    ['loksabha_name', 'text', { write: 'never' }],
    checkOnly('country_name', 'text'),
  ];

  /**
   * Reads a single entry of the list; an entry whose `union` is a list instead of an object throws
   * a `DecodeError`.
   */
  static readonly fromJson = readerOf(GetPartyPostCount, 'post count');

  /** Filled first-level posts: union, corporation, municipal and town panchayat. */
  get filledFirstLevel(): number {
    // A missing record counts 0 here, and a missing count inside a record is already 0 in
    // `filled`. With a union of 1 and 2, a municipal record of 4 and nothing else, the sum is 3 +
    // 0 + 4 + 0 = 7.
    return (
      (this.union?.filled ?? 0) +
      (this.corporation?.filled ?? 0) +
      (this.municipal?.filled ?? 0) +
      (this.town_panchayat?.filled ?? 0)
    );
  }

  /** All first-level posts of the same four kinds; a missing count is 0. */
  get totalFirstLevel(): number {
    // Keep these kinds the same as in `filledFirstLevel`, because `postsValue` divides that sum by
    // this one. When all four totals are missing the result is 0, which `share` answers with 0
    // instead of dividing.
    return (
      (this.total_union_post?.count ?? 0) +
      (this.total_corporation_post?.count ?? 0) +
      (this.total_municipal_post?.count ?? 0) +
      (this.total_town_panchayat_post?.count ?? 0)
    );
  }

  /**
   * Plain fields keep their key even when they are absent, while absent nested records drop out. A
   * record read from just a union and a `const_id` still writes `const_name`, `zone_id` and
   * `zone_name`.
   */
  toJson(): JsonObject {
    return writeFields(this, GetPartyPostCount.FIELDS);
  }
}

/** Holds one post-count list. */
export class PartyPostsCountModel {
  /**
   * Keeps the caller's array itself, not a copy, so later changes to that array show here.
   */
  constructor(readonly list: readonly GetPartyPostCount[]) {}
}
