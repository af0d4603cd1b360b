import { asObject, optInt, optString, type JsonObject } from '../../net/json';
import { ListHolder } from '../../state/ListHolder';
import {
  readSubgroups,
  readSummaryReply,
  writeSubgroups,
  writeSummaryReply,
  type Party_post_subgroups,
  type SummaryPlaceEntry,
} from './PostSummaryParts';

/** A district of the summary's level list. */
export class Districts {
  district_id?: number;
  district_index?: number;
  district_name?: string;
  country?: number;

  static fromJson(json: unknown): Districts {
    const o = asObject(json, 'districts[]');
    const d = new Districts();
    d.district_id = optInt(o, 'district_id');
    d.district_index = optInt(o, 'district_index');
    d.district_name = optString(o, 'district_name');
    d.country = optInt(o, 'country');
    return d;
  }

  toJson(): JsonObject {
    return {
      district_id: this.district_id ?? null,
      district_index: this.district_index ?? null,
      district_name: this.district_name ?? null,
      country: this.country ?? null,
    };
  }
}

/** A district with its post kinds. */
export class districtPartyPosts implements SummaryPlaceEntry {
  district_id?: number;
  district_name?: string;
  party_post_subgroups?: Party_post_subgroups[];

  static fromJson(json: unknown): districtPartyPosts {
    const o = asObject(json, 'party_posts[]');
    const p = new districtPartyPosts();
    p.district_id = optInt(o, 'district_id');
    p.district_name = optString(o, 'district_name');
    p.party_post_subgroups = readSubgroups(o);
    return p;
  }

  get placeId(): number | undefined {
    return this.district_id;
  }

  get placeName(): string | undefined {
    return this.district_name;
  }

  toJson(): JsonObject {
    return writeSubgroups(
      { district_id: this.district_id ?? null, district_name: this.district_name ?? null },
      this.party_post_subgroups,
    );
  }
}

/** The district summary reply. */
export class DistrictWisePartyPostSummaryModel {
  status?: string;
  districts?: Districts[];
  party_posts?: districtPartyPosts[];

  static fromJson(json: unknown): DistrictWisePartyPostSummaryModel {
    const r = readSummaryReply(json, 'districts', Districts.fromJson, districtPartyPosts.fromJson);
    const m = new DistrictWisePartyPostSummaryModel();
    m.status = r.status;
    m.districts = r.levels;
    m.party_posts = r.party_posts;
    return m;
  }

  toJson(): JsonObject {
    return writeSummaryReply(this.status, 'districts', this.districts, this.party_posts);
  }
}

export class DistrictPartyPostsSummaryModel extends ListHolder<districtPartyPosts> {}
