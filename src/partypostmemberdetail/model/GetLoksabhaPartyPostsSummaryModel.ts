/*
 * Holds the Lok Sabha summary reply as typed records, pairing the level's list of seats with a
 * list of seats and their post kinds. It has the same outer shape as the constituency and district
 * replies, with `districts` and `party_posts`, but its entries carry their own id and name keys,
 * which the post entries hide behind shared getters.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';
import { Party_post_subgroups, type SummaryPlaceEntry } from './PostSummaryParts';

/** A Lok Sabha constituency of the summary's level list. */
export class Districts {
  /**
   * Another summary model exports a class of this same name with different keys, so an import must
   * come from the file of the level being read.
   */
  loksabha_cons_id?: number;
  ls_index?: number;
  loksabha_cons_name?: string;
  country?: number;

  static readonly FIELDS: FieldTable<Districts> = [
    ['loksabha_cons_id', 'int'],
    ['ls_index', 'int'],
    ['loksabha_cons_name', 'text'],
    ['country', 'int'],
  ];

  static readonly fromJson = readerOf(Districts, 'districts[]');

  toJson(): JsonObject {
    return writeFields(this, Districts.FIELDS);
  }
}

/** A Lok Sabha constituency with its post kinds. */
export class loksabhaPartyPosts implements SummaryPlaceEntry {
  loksabha_cons_id?: number;
  loksabha_cons_name?: string;
  party_post_subgroups?: Party_post_subgroups[];

  static readonly FIELDS: FieldTable<loksabhaPartyPosts> = [
    ['loksabha_cons_id', 'int'],
    ['loksabha_cons_name', 'text'],
    ['party_post_subgroups', records(Party_post_subgroups.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(loksabhaPartyPosts, 'party_posts[]');

  /**
   * Gives `loksabha_cons_id` under the shared name; it has no setter, so the id is changed through
   * the field itself.
   */
  get placeId(): number | undefined {
    return this.loksabha_cons_id;
  }

  get placeName(): string | undefined {
    return this.loksabha_cons_name;
  }

  toJson(): JsonObject {
    return writeFields(this, loksabhaPartyPosts.FIELDS);
  }
}

/** The Lok Sabha summary reply. */
export class GetLoksabhaPartyPostsSummaryModel {
  status?: string;
  /**
   * The key stays `districts` at this level too, though the entries are Lok Sabha seats.
   */
  districts?: Districts[];
  party_posts?: loksabhaPartyPosts[];

  static readonly FIELDS: FieldTable<GetLoksabhaPartyPostsSummaryModel> = [
    ['status', 'text'],
    ['districts', records(Districts.fromJson), { write: 'omit' }],
    ['party_posts', records(loksabhaPartyPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(GetLoksabhaPartyPostsSummaryModel);

  toJson(): JsonObject {
    return writeFields(this, GetLoksabhaPartyPostsSummaryModel.FIELDS);
  }
}
