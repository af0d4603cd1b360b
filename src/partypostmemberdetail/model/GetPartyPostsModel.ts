import { type JsonObject } from '../../net/json';
import {
  type FieldTable,
  readerOf,
  record,
  recordIfObject,
  records,
  writeFields,
} from '../../net/fieldTable';
import { Actions, Flows } from './PartyPostActionModel';

/** Post status codes. */
export const POST_STATUS = {
  awaitingApproval: 147,
  current: 98,
  removed: 154,
  toAttach: 146,
} as const;

/** A step of a post's history, as the posts of a place carry it. */
export class History {
  name?: string;
  status?: number;
  photo_url?: string;
  updated_by?: string;
  updated_on?: string;
  additional_info?: unknown;
  status_name?: string;
  /** Never rendered: the screens show `status_name` as plain text. */
  status_name_html?: string;

  static readonly FIELDS: FieldTable<History> = [
    ['name', 'text'],
    ['status', 'int'],
    ['photo_url', 'text'],
    ['updated_by', 'text'],
    ['updated_on', 'text'],
    ['additional_info', 'any'],
    ['status_name', 'text'],
    ['status_name_html', 'text'],
  ];

  static readonly fromJson = readerOf(History, 'history[]');

  toJson(): JsonObject {
    return writeFields(this, History.FIELDS);
  }
}

/** One post of a place, with its holder (none when the post is vacant). */
export class GetPartyPostsModel {
  party_post_id?: number;
  party_post_subgroup_id?: number;
  start_date?: string;
  end_date?: string;
  /** The expiry of the term; the server spells the key so. */
  expirty_date?: string;
  /** Missing, empty or "null" when the post is vacant. */
  member_id?: string;
  party_post_place_id?: number;
  status?: number;
  /** The text form of the server's value: "null" when none; any other text is a pending removal. */
  status_removal = 'null';
  /** The text form: "null" when the removal has no resolution event. */
  event_id_removal = 'null';
  status_change_reason?: unknown;
  page_access?: number;
  restrictions?: number;
  event_id?: unknown;
  letter_id?: string;
  member_name?: string;
  contact?: string;
  photo_url?: string;
  member_constituency?: string;
  barrack_id?: number;
  barrack_name?: string;
  mandatory?: number;
  lp?: number;
  barracks_restriction?: number;
  role_restriction?: number;
  primary_role?: number;
  party_post_group_id?: number;
  partyPostName?: string;
  history?: History[];
  status_name?: string;
  /** Never rendered. */
  status_name_html?: string;
  department_name?: string;
  flows?: Flows;
  /** Absent when the server sent no object (a list or any other value offers nothing). */
  actions?: Actions;

  static readonly FIELDS: FieldTable<GetPartyPostsModel> = [
    ['party_post_id', 'int'],
    ['party_post_subgroup_id', 'int'],
    ['start_date', 'text'],
    ['end_date', 'text'],
    ['expirty_date', 'text'],
    ['member_id', 'text'],
    ['party_post_place_id', 'int'],
    ['status', 'int'],
    ['status_change_reason', 'any'],
    ['page_access', 'int'],
    ['restrictions', 'int'],
    ['event_id', 'any'],
    ['letter_id', 'text'],
    ['member_name', 'text'],
    ['contact', 'text'],
    ['photo_url', 'text'],
    ['member_constituency', 'text'],
    ['barrack_id', 'int'],
    ['barrack_name', 'text'],
    ['mandatory', 'int'],
    ['lp', 'int'],
    ['barracks_restriction', 'int'],
    ['role_restriction', 'int'],
    ['primary_role', 'int'],
    ['party_post_group_id', 'int'],
    ['partyPostName', 'text'],
    ['history', records(History.fromJson), { write: 'omit' }],
    ['status_name', 'text'],
    ['status_name_html', 'text'],
    ['flows', record(Flows.fromJson), { write: 'omit' }],
    ['status_removal', 'textForm', { write: 'never' }],
    ['event_id_removal', 'textForm', { write: 'never' }],
    ['department_name', 'text', { write: 'never' }],
    ['actions', recordIfObject(Actions.fromJson), { write: 'never' }],
  ];

  static readonly fromJson = readerOf(GetPartyPostsModel, 'result[]');

  /** Whether the post has a holder: a member number that is not missing, empty or "null". */
  get isFilled(): boolean {
    return hasText(this.member_id);
  }

  /** Whether a removal of the current holder awaits approval. */
  get awaitsRemoval(): boolean {
    return this.status === POST_STATUS.current && this.status_removal !== 'null';
  }

  /** Every key but the removal's two texts, the department and the actions. */
  toJson(): JsonObject {
    return writeFields(this, GetPartyPostsModel.FIELDS);
  }
}

/** A text that is present, not empty and not "null" (the text form of a missing value). */
export function hasText(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== 'null';
}
