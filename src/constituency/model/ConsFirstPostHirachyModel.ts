import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

// The hierarchy view of a constituency: the constituency, its local bodies (unions, town
// panchayats, municipalities, corporations), the sections of municipalities and corporations,
// and the first-level posts of each with the members who hold them.

/** A member holding a first-level post. */
export class PartyPerson {
  name?: string;
  /** The member number, always a text. */
  member_id?: string;
  assigned_on?: string;

  static readonly FIELDS: FieldTable<PartyPerson> = [
    ['name', 'text'],
    ['member_id', 'text'],
    ['assigned_on', 'text'],
  ];

  static readonly fromJson = readerOf(PartyPerson, 'party_person[]');

  toJson(): JsonObject {
    return writeFields(this, PartyPerson.FIELDS);
  }
}

/** One first-level post; an empty holder list means the post is not filled. */
export class ConsFirstFilledPosts {
  name?: string;
  mandatory?: number;
  party_person?: PartyPerson[];
  primary_role?: number;

  /** An absent holder list is left out of `toJson`; the other keys are written as null. */
  static readonly FIELDS: FieldTable<ConsFirstFilledPosts> = [
    ['name', 'text'],
    ['mandatory', 'int'],
    ['party_person', records(PartyPerson.fromJson), { write: 'omit' }],
    ['primary_role', 'int'],
  ];

  static readonly fromJson = readerOf(ConsFirstFilledPosts, 'filled_posts[]');

  toJson(): JsonObject {
    return writeFields(this, ConsFirstFilledPosts.FIELDS);
  }
}

/** A section of a municipality or a corporation. */
export class ConsFirstSectionPartyPostModel {
  type?: string;
  description?: string;
  filled_posts?: ConsFirstFilledPosts[];

  static readonly FIELDS: FieldTable<ConsFirstSectionPartyPostModel> = [
    ['type', 'text'],
    ['description', 'text'],
    ['filled_posts', records(ConsFirstFilledPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ConsFirstSectionPartyPostModel, 'children[]');

  toJson(): JsonObject {
    return writeFields(this, ConsFirstSectionPartyPostModel.FIELDS);
  }
}

/** The kinds of local body, as "union_type" gives them. */
export const UNION = 86;
export const TOWN_PANCHAYAT = 87;
export const MUNICIPALITY = 88;
export const CORPORATION = 89;

/** A local body of the constituency. */
export class ConsFirstPostCountModel {
  type?: string;
  union_type?: number;
  children?: ConsFirstSectionPartyPostModel[];
  description?: string;
  filled_posts?: ConsFirstFilledPosts[];

  /** Written without its sections, as the server's own writer does. */
  static readonly FIELDS: FieldTable<ConsFirstPostCountModel> = [
    ['type', 'text'],
    ['union_type', 'int'],
    ['children', records(ConsFirstSectionPartyPostModel.fromJson), { write: 'never' }],
    ['description', 'text'],
    ['filled_posts', records(ConsFirstFilledPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ConsFirstPostCountModel, 'children[]');

  toJson(): JsonObject {
    return writeFields(this, ConsFirstPostCountModel.FIELDS);
  }
}

/** The root of the hierarchy: the constituency. */
export class ConsFirstPostHirachyModel {
  type?: string;
  children?: ConsFirstPostCountModel[];
  description?: string;

  static readonly FIELDS: FieldTable<ConsFirstPostHirachyModel> = [
    ['type', 'text'],
    ['children', records(ConsFirstPostCountModel.fromJson), { write: 'omit' }],
    ['description', 'text'],
  ];

  static readonly fromJson = readerOf(ConsFirstPostHirachyModel, 'data');

  toJson(): JsonObject {
    return writeFields(this, ConsFirstPostHirachyModel.FIELDS);
  }
}

/** One row of the first-level posts card: a union, a town panchayat, or a section. */
export class ConsFirstPostStatistics {
  constructor(
    readonly description = '',
    readonly filledPosts: readonly ConsFirstFilledPosts[] = [],
    readonly unionType = 0,
  ) {}
}
