/*
 * Decodes the post summary of the party districts and writes it back to JSON. The reply carries
 * two separate lists: the plain level list, and the places with their post kinds and holders. The
 * place entries also implement `SummaryPlaceEntry`, through which a screen can read them without
 * knowing their own keys.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';
import { Party_post_subgroups, type SummaryPlaceEntry } from './PostSummaryParts';

/** A party district of the summary's level list. */
export class Zones {
  zone_id?: number;
  zone_name?: string;
  district?: number;

  static readonly FIELDS: FieldTable<Zones> = [
    ['zone_id', 'int'],
    ['zone_name', 'text'],
    ['district', 'int'],
  ];

  static readonly fromJson = readerOf(Zones, 'zones[]');

  toJson(): JsonObject {
    return writeFields(this, Zones.FIELDS);
  }
}

/** A party district with its post kinds; keyed "zone" and "zoneId", the name first. */
export class zonePartyPosts implements SummaryPlaceEntry {
  /**
   * Holds the name, not an id, although `zone` in `Place_details` is a number.
   */
  zone?: string;
  zoneId?: number;
  party_post_subgroups?: Party_post_subgroups[];

  static readonly FIELDS: FieldTable<zonePartyPosts> = [
    ['zone', 'text'],
    ['zoneId', 'int'],
    ['party_post_subgroups', records(Party_post_subgroups.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(zonePartyPosts, 'party_posts[]');

  /**
   * Maps this entry's own key to the shared name. As a getter without a row in `FIELDS` it is not
   * written by `toJson`. An entry keyed `zone_id` rather than `zoneId` gives undefined here.
   */
  get placeId(): number | undefined {
    return this.zoneId;
  }

  get placeName(): string | undefined {
    return this.zone;
  }

  toJson(): JsonObject {
    return writeFields(this, zonePartyPosts.FIELDS);
  }
}

/** The party-district summary reply. */
export class ZoneWisePartyPostsSummaryModel {
  status?: string;
  zones?: Zones[];
  party_posts?: zonePartyPosts[];

  /**
   * The two lists are read independently, so either may be undefined while the other is filled.
   * Nothing here matches a district of `zones` to its entry in `party_posts`.
   */
  static readonly FIELDS: FieldTable<ZoneWisePartyPostsSummaryModel> = [
    ['status', 'text'],
    ['zones', records(Zones.fromJson), { write: 'omit' }],
    ['party_posts', records(zonePartyPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ZoneWisePartyPostsSummaryModel);

  toJson(): JsonObject {
    return writeFields(this, ZoneWisePartyPostsSummaryModel.FIELDS);
  }
}
