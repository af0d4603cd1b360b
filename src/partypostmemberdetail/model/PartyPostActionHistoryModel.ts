import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One step of what has been done to a post, worded by the server. */
export class PartyPostAction {
  status?: string;
  /** The line shown for the step. */
  status_string?: string;
  status_removal?: unknown;
  event_id?: unknown;
  event_id_removal?: unknown;
  updated_by?: string;
  actory_party_post_id?: string;
  updated_on?: string;
  update_by?: string;
  photo_url?: string;
  subgroup_name?: string;

  static readonly FIELDS: FieldTable<PartyPostAction> = [
    ['status', 'text'],
    ['status_string', 'text'],
    ['status_removal', 'any'],
    ['event_id', 'any'],
    ['event_id_removal', 'any'],
    ['updated_by', 'text'],
    ['actory_party_post_id', 'text'],
    ['updated_on', 'text'],
    ['update_by', 'text'],
    ['photo_url', 'text'],
    ['subgroup_name', 'text'],
  ];

  static readonly fromJson = readerOf(PartyPostAction, 'data[]');

  /** The line beside the step's dot: nothing for a missing text or the text "null". */
  get line(): string {
    const s = this.status_string;
    return s === undefined || s === 'null' ? '' : s;
  }

  toJson(): JsonObject {
    return writeFields(this, PartyPostAction.FIELDS);
  }
}

/** The reply of a post's action history. */
export class PartyPostActionHistoryModel {
  status?: string;
  data?: PartyPostAction[];

  static readonly FIELDS: FieldTable<PartyPostActionHistoryModel> = [
    ['status', 'text'],
    ['data', records(PartyPostAction.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(PartyPostActionHistoryModel);

  toJson(): JsonObject {
    return writeFields(this, PartyPostActionHistoryModel.FIELDS);
  }
}
