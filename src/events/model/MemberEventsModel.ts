import { asObject, type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, readFields, records, writeFields } from '../../net/fieldTable';

/** The eighteen keys of a member's event row, in the order they are written. */
const ROW_FIELDS: FieldTable<MemberEventRow> = [
  ['event_organiser_id', 'int'],
  ['event_id', 'int'],
  ['member_id', 'text'],
  ['participant_type', 'int'],
  ['show_photo', 'int'],
  ['deleted', 'int'],
  ['member_name', 'text'],
  ['member_contact', 'text'],
  ['member_photo_url', 'text'],
  ['member_constituency', 'text'],
  ['member_branch_id', 'int'],
  ['member_status', 'int'],
  ['member_deleted', 'int'],
  ['event_type', 'text'],
  ['event_date', 'text'],
  ['barrack_name', 'text'],
  ['event_title', 'text'],
  ['event_name', 'text'],
];

/** An event a member took part in: led it, or did field work in it. */
export class MemberEventRow {
  event_organiser_id?: number;
  event_id?: number;
  member_id?: string;
  participant_type?: number;
  show_photo?: number;
  deleted?: number;
  member_name?: string;
  member_contact?: string;
  member_photo_url?: string;
  member_constituency?: string;
  member_branch_id?: number;
  member_status?: number;
  member_deleted?: number;
  /** The event's type number as text. */
  event_type?: string;
  event_date?: string;
  barrack_name?: string;
  event_title?: string;
  event_name?: string;

  static fromJson(json: unknown): MemberEventRow {
    return readFields(new MemberEventRow(), asObject(json, 'data[]'), ROW_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ROW_FIELDS);
  }

  /** The type the overview is opened with: the whole number written, else -1 (the overview ignores it). */
  get eventTypeNumber(): number {
    const t = this.event_type?.trim() ?? '';
    return /^-?\d+$/.test(t) ? Number(t) : -1;
  }
}

export class EventsCarriedOutByMember extends MemberEventRow {}
export class EventsListFieldByMember extends MemberEventRow {}

/** The reply of the led-events and field-work reads: a status and the rows. */
export class MemberEventsReply {
  status?: string;
  data?: MemberEventRow[];

  static readonly FIELDS: FieldTable<MemberEventsReply> = [
    ['status', 'text'],
    ['data', records(MemberEventRow.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(MemberEventsReply);

  toJson(): JsonObject {
    return writeFields(this, MemberEventsReply.FIELDS);
  }
}

export class EventsCarriedOutByMemberModel extends MemberEventsReply {}
export class EventsListFieldByMemberModel extends MemberEventsReply {}
