import { type JsonObject } from '../../net/json';
import { type FieldTable, readRecord, records, writeFields } from '../../net/fieldTable';
import { Party_post_subgroups, type SummaryPlaceEntry } from './PostSummaryParts';

/** A district of the summary's level list. */
export class Districts {
  district_id?: number;
  district_index?: number;
  district_name?: string;
  country?: number;

  static readonly FIELDS: FieldTable = [
    ['district_id', 'int'],
    ['district_index', 'int'],
    ['district_name', 'text'],
    ['country', 'int'],
  ];

  static fromJson(json: unknown): Districts {
    return readRecord(new Districts(), json, Districts.FIELDS, 'districts[]');
  }

  toJson(): JsonObject {
    return writeFields(this, Districts.FIELDS);
  }
}

/** A district with its post kinds. */
export class districtPartyPosts implements SummaryPlaceEntry {
  district_id?: number;
  district_name?: string;
  party_post_subgroups?: Party_post_subgroups[];

  static readonly FIELDS: FieldTable = [
    ['district_id', 'int'],
    ['district_name', 'text'],
    ['party_post_subgroups', records(Party_post_subgroups.fromJson), { write: 'omit' }],
  ];

  static fromJson(json: unknown): districtPartyPosts {
    return readRecord(new districtPartyPosts(), json, districtPartyPosts.FIELDS, 'party_posts[]');
  }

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

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['districts', records(Districts.fromJson), { write: 'omit' }],
    ['party_posts', records(districtPartyPosts.fromJson), { write: 'omit' }],
  ];

  static fromJson(json: unknown): DistrictWisePartyPostSummaryModel {
    return readRecord(
      new DistrictWisePartyPostSummaryModel(),
      json,
      DistrictWisePartyPostSummaryModel.FIELDS,
    );
  }

  toJson(): JsonObject {
    return writeFields(this, DistrictWisePartyPostSummaryModel.FIELDS);
  }
}
