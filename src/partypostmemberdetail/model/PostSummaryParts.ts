import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

// The parts that the four level summaries (party districts, districts, Lok Sabha and assembly
// constituencies) share: a post kind of a place and its current holders.

/** A current holder of a post kind at a summary's place. */
export class SummaryHolder {
  name?: string;
  status?: number;
  contact?: string;
  /** Text, even when it holds digits. */
  member_id?: string;
  photo_url?: string;
  party_post_id?: number;

  static readonly FIELDS: FieldTable<SummaryHolder> = [
    ['name', 'text'],
    ['status', 'int'],
    ['contact', 'text'],
    ['member_id', 'text'],
    ['photo_url', 'text'],
    ['party_post_id', 'int'],
  ];

  static readonly fromJson = readerOf(SummaryHolder, 'party_posts[]');

  toJson(): JsonObject {
    return writeFields(this, SummaryHolder.FIELDS);
  }
}

export {
  SummaryHolder as Party_posts_by_zones,
  SummaryHolder as Party_posts_by_districts,
  SummaryHolder as Constituency_Party_posts,
  SummaryHolder as Loksabha_Party_posts,
};

/** A post kind at a summary's place with its current holders. */
export class Party_post_subgroups {
  /** Absent when the server sent none, which is not the same as an empty list. */
  party_posts?: SummaryHolder[];
  party_post_name?: string;

  static readonly FIELDS: FieldTable<Party_post_subgroups> = [
    ['party_posts', records(SummaryHolder.fromJson), { write: 'omit' }],
    ['party_post_name', 'text'],
  ];

  static readonly fromJson = readerOf(Party_post_subgroups, 'party_post_subgroups[]');

  toJson(): JsonObject {
    return writeFields(this, Party_post_subgroups.FIELDS);
  }
}

/** What every summary's place entry offers a summary screen, whatever its own keys. */
export interface SummaryPlaceEntry {
  readonly placeId: number | undefined;
  readonly placeName: string | undefined;
  readonly party_post_subgroups?: Party_post_subgroups[];
}
