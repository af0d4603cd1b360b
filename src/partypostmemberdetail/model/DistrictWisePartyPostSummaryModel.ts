/*
 * Holds the district summary reply as typed records: the level's districts in one list and, in
 * another, districts with their post kinds. Nested lists are read by the reader of the class they
 * hold, from the post kinds up to the reply, and the same field tables drive writing back to JSON.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';
import { Party_post_subgroups, type SummaryPlaceEntry } from './PostSummaryParts';

/** A district of the summary's level list. */
export class Districts {
  /**
   * Both lists of this reply use the key `district_id`, so an entry here can be matched to its
   * posts by the same field name.
   */
  district_id?: number;
  district_index?: number;
  district_name?: string;
  country?: number;

  static readonly FIELDS: FieldTable<Districts> = [
    ['district_id', 'int'],
    ['district_index', 'int'],
    ['district_name', 'text'],
    ['country', 'int'],
  ];

  static readonly fromJson = readerOf(Districts, 'districts[]');

  toJson(): JsonObject {
    return writeFields(this, Districts.FIELDS);
  }
}

/** A district with its post kinds. */
export class districtPartyPosts implements SummaryPlaceEntry {
  district_id?: number;
  district_name?: string;
  party_post_subgroups?: Party_post_subgroups[];

  static readonly FIELDS: FieldTable<districtPartyPosts> = [
    ['district_id', 'int'],
    ['district_name', 'text'],
    ['party_post_subgroups', records(Party_post_subgroups.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(districtPartyPosts, 'party_posts[]');

  /**
   * Lets code that handles any level's summary read the id without knowing the key `district_id`;
   * undefined when the entry has none.
   */
  get placeId(): number | undefined {
    return this.district_id;
  }

  get placeName(): string | undefined {
    return this.district_name;
  }

  toJson(): JsonObject {
    return writeFields(this, districtPartyPosts.FIELDS);
  }
}

/** The district summary reply. */
export class DistrictWisePartyPostSummaryModel {
  status?: string;
  districts?: Districts[];
  party_posts?: districtPartyPosts[];

  /**
   * The readers named here are taken when the class is defined, so the two entry classes have to
   * come first. A new reply key needs both a field above and a row here.
   */
  static readonly FIELDS: FieldTable<DistrictWisePartyPostSummaryModel> = [
    ['status', 'text'],
    ['districts', records(Districts.fromJson), { write: 'omit' }],
    ['party_posts', records(districtPartyPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(DistrictWisePartyPostSummaryModel);

  toJson(): JsonObject {
    return writeFields(this, DistrictWisePartyPostSummaryModel.FIELDS);
  }
}
