import { type JsonObject } from '../../net/json';
import {
  checkOnly,
  type FieldTable,
  readerOf,
  readInto,
  record,
  records,
  writeFields,
} from '../../net/fieldTable';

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

  static readonly FIELDS: FieldTable<WardPlaceDetailModel> = [
    ['Const_Id', 'int'],
    ['Const_name', 'text'],
    ['cons_circle_id', 'int'],
    ['union_type', 'int'],
    ['cons_circle_name', 'text'],
    ['section_id', 'int'],
    ['section_name', 'text'],
    ['ward_no', 'int'],
    ['ward_id', 'int'],
  ];

  static readonly fromJson = readerOf(WardPlaceDetailModel, 'ward place');

  toJson(): JsonObject {
    return writeFields(this, WardPlaceDetailModel.FIELDS);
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

  /**
   * In the order `toJson` writes them: the Lok Sabha name goes under "loksabha_name"; the ward
   * places stay on the device, taken from the last of their three keys that is present.
   */
  static readonly FIELDS: FieldTable<Place_details> = [
    ['const_id', 'int'],
    ['const_name', 'text'],
    ['country_id', 'int'],
    ['district_id', 'int'],
    ['zone', 'int'],
    ['loksabha_cons_id', 'int'],
    ['country_name', 'text'],
    ['district_name', 'text'],
    ['zone_name', 'text'],
    ['loksabha_cons_name', 'text', { writeAs: 'loksabha_name' }],
    ['type', 'text'],
    checkOnly('cons_circle_id', 'int'),
    checkOnly('section_id', 'int'),
    checkOnly('branch_id', 'int'),
    checkOnly('panchayat_id', 'int'),
    ['cons_circle_name', 'text', { write: 'never' }],
    ['section_name', 'text', { write: 'never' }],
    ['branch_name', 'text', { write: 'never' }],
    ['panchayat_name', 'text', { write: 'never' }],
    ...['town_panchayats', 'municipals', 'corporations'].map((key) =>
      readInto('wardPlaces', key, records(WardPlaceDetailModel.fromJson), {
        ifPresent: true,
        write: 'never',
      }),
    ),
  ];

  static readonly fromJson = readerOf(Place_details, 'place_details');

  toJson(): JsonObject {
    return writeFields(this, Place_details.FIELDS);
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

  static readonly FIELDS: FieldTable<RecentPartyPosts> = [
    ['party_post_id', 'int'],
    ['member_id', 'text'],
    ['member_name', 'text'],
    ['member_photo_url', 'text'],
    ['member_contact', 'text'],
    ['status', 'int'],
    ['updated_on', 'text'],
    ['subgroup_name', 'text'],
    ['party_post_group_id', 'int'],
    ['party_post_place_id', 'int'],
    ['place_details', record(Place_details.fromJson), { write: 'omit' }],
    checkOnly('barrack_id', 'int'),
    ['barrack_name', 'text', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(RecentPartyPosts, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, RecentPartyPosts.FIELDS);
  }
}

/** The reply of the recent-post reads, ten rows to a page. */
export class GetRecentPartyPostsModel {
  status?: string;
  /** The number of rows on all pages. */
  total_count?: number;
  data?: RecentPartyPosts[];

  static readonly FIELDS: FieldTable<GetRecentPartyPostsModel> = [
    ['status', 'text'],
    ['total_count', 'int'],
    ['data', records(RecentPartyPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(GetRecentPartyPostsModel);

  toJson(): JsonObject {
    return writeFields(this, GetRecentPartyPostsModel.FIELDS);
  }
}
