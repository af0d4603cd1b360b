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

/** A party district of the summary's level list. */
export class Zones {
  zone_id?: number;
  zone_name?: string;
  district?: number;

  static fromJson(json: unknown): Zones {
    const o = asObject(json, 'zones[]');
    const z = new Zones();
    z.zone_id = optInt(o, 'zone_id');
    z.zone_name = optString(o, 'zone_name');
    z.district = optInt(o, 'district');
    return z;
  }

  toJson(): JsonObject {
    return {
      zone_id: this.zone_id ?? null,
      zone_name: this.zone_name ?? null,
      district: this.district ?? null,
    };
  }
}

/** A party district with its post kinds; keyed "zone" and "zoneId", the name first. */
export class zonePartyPosts implements SummaryPlaceEntry {
  zone?: string;
  zoneId?: number;
  party_post_subgroups?: Party_post_subgroups[];

  static fromJson(json: unknown): zonePartyPosts {
    const o = asObject(json, 'party_posts[]');
    const p = new zonePartyPosts();
    p.zone = optString(o, 'zone');
    p.zoneId = optInt(o, 'zoneId');
    p.party_post_subgroups = readSubgroups(o);
    return p;
  }

  get placeId(): number | undefined {
    return this.zoneId;
  }

  get placeName(): string | undefined {
    return this.zone;
  }

  toJson(): JsonObject {
    return writeSubgroups(
      { zone: this.zone ?? null, zoneId: this.zoneId ?? null },
      this.party_post_subgroups,
    );
  }
}

/** The party-district summary reply. */
export class ZoneWisePartyPostsSummaryModel {
  status?: string;
  zones?: Zones[];
  party_posts?: zonePartyPosts[];

  static fromJson(json: unknown): ZoneWisePartyPostsSummaryModel {
    const r = readSummaryReply(json, 'zones', Zones.fromJson, zonePartyPosts.fromJson);
    const m = new ZoneWisePartyPostsSummaryModel();
    m.status = r.status;
    m.zones = r.levels;
    m.party_posts = r.party_posts;
    return m;
  }

  toJson(): JsonObject {
    return writeSummaryReply(this.status, 'zones', this.zones, this.party_posts);
  }
}

export class ZonePartyPostsSummaryModel extends ListHolder<zonePartyPosts> {}
