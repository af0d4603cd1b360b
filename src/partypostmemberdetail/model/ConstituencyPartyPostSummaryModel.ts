/*
 * Holds the constituency summary reply as typed records: a level list of constituencies beside a
 * list of constituencies with their post kinds. The reply's table reads its two lists through the
 * entry classes' own readers, and the post entries give their id and name under the neutral names
 * that the other level summaries share.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';
import { Party_post_subgroups, type SummaryPlaceEntry } from './PostSummaryParts';

/** A constituency of the summary's level list; its id is keyed "Const_Id". */
export class Districts {
  /**
   * The capitals matter: the same reply's `party_posts` entries spell their id `const_id`.
   */
  Const_Id?: number;
  const_name?: string;

  static readonly FIELDS: FieldTable<Districts> = [
    ['Const_Id', 'int'],
    ['const_name', 'text'],
  ];

  static readonly fromJson = readerOf(Districts, 'districts[]');

  toJson(): JsonObject {
    return writeFields(this, Districts.FIELDS);
  }
}

/** A constituency with its post kinds. */
export class consPartyPosts implements SummaryPlaceEntry {
  const_id?: number;
  const_name?: string;
  party_post_subgroups?: Party_post_subgroups[];

  static readonly FIELDS: FieldTable<consPartyPosts> = [
    ['const_id', 'int'],
    ['const_name', 'text'],
    ['party_post_subgroups', records(Party_post_subgroups.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(consPartyPosts, 'party_posts[]');

  /**
   * Derived from `const_id` on each read, so an entry with `const_id` 12 answers 12, and one
   * without an id answers undefined.
   */
  get placeId(): number | undefined {
    return this.const_id;
  }

  get placeName(): string | undefined {
    return this.const_name;
  }

  toJson(): JsonObject {
    return writeFields(this, consPartyPosts.FIELDS);
  }
}

/** The constituency summary reply. */
export class ConstituencyPartyPostSummaryModel {
  status?: string;
  districts?: Districts[];
  party_posts?: consPartyPosts[];

  /**
   * Evaluated while the class is being defined, so both entry classes must stay declared above it.
   */
  static readonly FIELDS: FieldTable<ConstituencyPartyPostSummaryModel> = [
    ['status', 'text'],
    ['districts', records(Districts.fromJson), { write: 'omit' }],
    ['party_posts', records(consPartyPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ConstituencyPartyPostSummaryModel);

  toJson(): JsonObject {
    return writeFields(this, ConstituencyPartyPostSummaryModel.FIELDS);
  }
}
