/*
 * Decodes the post kinds offered for a level and wing, and writes them back to JSON. The reply
 * table reads each entry of `data` through `PostSubGroup.fromJson`, so that class has to be
 * declared first.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A post kind of a level. */
export class PostSubGroup {
  party_post_subgroup_id?: number;
  /** The order in which kinds are offered. */
  group_index?: number;
  party_post_group_id?: number;
  subgroup_name?: string;
  num_months?: number;
  /**
   * Sent as a number, not a boolean, like the similar fields below it. It may also be undefined,
   * so a test against a number has to allow for a missing key.
   */
  active?: number;
  mandatory?: number;
  lp?: number;
  barracks_restriction?: number;
  role_restriction?: number;
  primary_role?: number;
  visible?: number;
  /**
   * Kept as `unknown`, as is `department`: its kind is not fixed here, and a caller has to check
   * it before use.
   */
  post_key?: unknown;
  department?: unknown;

  static readonly FIELDS: FieldTable<PostSubGroup> = [
    ['party_post_subgroup_id', 'int'],
    ['group_index', 'int'],
    ['party_post_group_id', 'int'],
    ['subgroup_name', 'text'],
    ['num_months', 'int'],
    ['active', 'int'],
    ['mandatory', 'int'],
    ['lp', 'int'],
    ['barracks_restriction', 'int'],
    ['role_restriction', 'int'],
    ['primary_role', 'int'],
    ['visible', 'int'],
    ['post_key', 'any'],
    ['department', 'any'],
  ];

  static readonly fromJson = readerOf(PostSubGroup, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, PostSubGroup.FIELDS);
  }
}

/** The reply of the post kinds of a level and wing. */
export class PartyPostSubgroupModel {
  status?: string;
  data?: PostSubGroup[];

  static readonly FIELDS: FieldTable<PartyPostSubgroupModel> = [
    ['status', 'text'],
    ['data', records(PostSubGroup.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(PartyPostSubgroupModel);

  toJson(): JsonObject {
    return writeFields(this, PartyPostSubgroupModel.FIELDS);
  }
}
