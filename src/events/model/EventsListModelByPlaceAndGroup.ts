import { asObject, type JsonObject, optInt, optList, optObject } from '../../net/json';
import { type FieldTable, objectsOf, readerOf, readFields, records, writeFields } from '../../net/fieldTable';
import { EventPlaceModel, EventSubGroup } from './SingleEventDetailModel';

/** One event of a place's event list. */
export class Events {
  event_id?: number;
  country_id?: unknown;
  zone_id?: unknown;
  district_id?: unknown;
  const_id?: number;
  /** Text form: "null" when absent. */
  cons_circle_id = 'null';
  section_id = 'null';
  lokshaba_id?: unknown;
  /** The event type's number as text: "70" marks a resolution. */
  event_type?: string;
  event_title?: string;
  /** The text "null" counts as no description. */
  event_description?: string;
  event_date?: string;
  event_start_time?: string;
  event_end_time?: string;
  event_created_time?: string;
  event_update_time?: string;
  deleted?: number;
  event_entered_userId?: string;
  event_updated_user_id?: string;
  /** Never absent: an absent key gives an empty list. */
  event_files: string[] = [];
  submitted?: number;
  num_participants = 'null';
  location?: unknown;
  additional_info?: string;
  status?: number;
  late_reason?: unknown;
  estimated_amount = 'null';
  barrack_id?: number;
  created_member_name = '';
  updated_member_name = '';
  event_deleted?: number;
  event_type_name?: string;
  options = 'null';
  barrack_name?: string;
  cons_circle_name?: string;
  cons_circles_index?: string;
  cons_id?: string;
  union_id?: string;
  district_council_ward_id?: string;
  district_union_ward_id?: string;
  public_post_id?: string;
  direction?: string;
  updated_on?: string;
  updated_by?: string;
  active?: string;
  /** The circle's kind as a number in text. */
  union_type?: string;
  union_name?: string;
  section_name?: string;
  union_type_name?: string;
  totalExpense = 'null';
  totalContribution = 'null';
  /** Only its presence counts: a present list reads as an empty one. */
  event_booths?: unknown[];
  event_place?: EventPlaceModel[];
  /** The rights of the current post on this event; absent counts as none. */
  permissions?: string[];
  event_subgroup?: EventSubGroup;

  static readonly FIELDS: FieldTable<Events> = [
    ['event_id', 'int'],
    ['country_id', 'any'],
    ['zone_id', 'any'],
    ['district_id', 'any'],
    ['const_id', 'int'],
    ['cons_circle_id', 'textForm'],
    ['section_id', 'textForm'],
    ['lokshaba_id', 'any'],
    ['event_type', 'text'],
    ['event_title', 'text'],
    ['event_description', 'text'],
    ['event_date', 'text'],
    ['event_start_time', 'text'],
    ['event_end_time', 'text'],
    ['event_created_time', 'text'],
    ['event_update_time', 'text'],
    ['deleted', 'int'],
    ['event_entered_userId', 'text'],
    ['event_updated_user_id', 'text'],
    ['event_files', 'texts', { orElse: [] }],
    ['submitted', 'int'],
    ['num_participants', 'textForm'],
    ['location', 'any'],
    ['additional_info', 'text'],
    ['status', 'int'],
    ['late_reason', 'any'],
    ['estimated_amount', 'textForm'],
    ['barrack_id', 'int'],
    ['created_member_name', 'text', { orElse: '' }],
    ['updated_member_name', 'text', { orElse: '' }],
    ['event_deleted', 'int'],
    ['event_type_name', 'text'],
    ['options', 'textForm'],
    ['barrack_name', 'text'],
    ['cons_circle_name', 'text'],
    ['cons_circles_index', 'text'],
    ['cons_id', 'text'],
    ['union_id', 'text'],
    ['district_council_ward_id', 'text'],
    ['district_union_ward_id', 'text'],
    ['public_post_id', 'text'],
    ['direction', 'text'],
    ['updated_on', 'text'],
    ['updated_by', 'text'],
    ['active', 'text'],
    ['union_type', 'text'],
    ['union_name', 'text'],
    ['section_name', 'text'],
    ['union_type_name', 'text'],
    ['totalExpense', 'textForm'],
    ['totalContribution', 'textForm'],
  ];

  static fromJson(json: unknown): Events {
    const o = asObject(json, 'events[]');
    const e = readFields(new Events(), o, Events.FIELDS);
    if (optList(o, 'event_booths')) e.event_booths = [];
    const places = optList(o, 'event_place');
    if (places) e.event_place = objectsOf(places, 'event_place', EventPlaceModel.fromJson);
    e.permissions = readFields({} as { permissions?: string[] }, o, [['permissions', 'texts']]).permissions;
    const sub = optObject(o, 'event_subgroup');
    if (sub) e.event_subgroup = EventSubGroup.fromJson(sub);
    // Carried by the reply and checked for their kinds, not kept.
    optInt(o, 'loan');
    optInt(o, 'repayments_total');
    return e;
  }

  toJson(): JsonObject {
    const out = writeFields(this, Events.FIELDS);
    if (this.event_booths) out.event_booths = [];
    if (this.event_subgroup) out.event_subgroup = this.event_subgroup.toJson();
    return out;
  }

  /** Whether the current post holds the right on this event. */
  can(right: string): boolean {
    return this.permissions?.includes(right) ?? false;
  }

  /** A flag the server left out counts as 0. */
  get isSubmitted(): boolean {
    return (this.submitted ?? 0) === 1;
  }

  get isDeleted(): boolean {
    return (this.deleted ?? 0) === 1;
  }

  /** A removed event: greyed, and it reacts to no tap. */
  get isRemoved(): boolean {
    return (this.event_deleted ?? 0) !== 0;
  }
}

/** A monthly finance closure of the place, sent beside its events. */
export class FinanceClosure {
  static readonly FIELDS: FieldTable<FinanceClosure> = [
    ['id', 'int'],
    ['appointment_id', 'int'],
    ['place_id', 'int'],
    ['subgroup_id', 'int'],
    ['date', 'text'],
    ['total_expense', 'int'],
    ['total_contribution', 'int'],
    ['entered_user_id', 'text'],
    ['created_on', 'text'],
    ['updated_on', 'text'],
    ['letter_id', 'text'],
    ['status', 'int'],
    ['deleted', 'int'],
    ['_v', 'int'],
  ];

  id?: number;
  appointment_id?: number;
  place_id?: number;
  subgroup_id?: number;
  date?: string;
  total_expense?: number;
  total_contribution?: number;
  entered_user_id?: string;
  created_on?: string;
  updated_on?: string;
  letter_id?: string;
  status?: number;
  deleted?: number;
  _v?: number;

  static readonly fromJson = readerOf(FinanceClosure, 'finance_closure[]');

  toJson(): JsonObject {
    return writeFields(this, FinanceClosure.FIELDS);
  }
}

/** The reply of a place's event list. */
export class EventsListModelByPlaceAndGroup {
  status?: string;
  /** Absent when the reply has none. */
  events?: Events[];
  finance_closure?: FinanceClosure[];

  static readonly FIELDS: FieldTable<EventsListModelByPlaceAndGroup> = [
    ['status', 'text'],
    ['events', records(Events.fromJson), { write: 'omit' }],
    ['finance_closure', records(FinanceClosure.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(EventsListModelByPlaceAndGroup);

  toJson(): JsonObject {
    return writeFields(this, EventsListModelByPlaceAndGroup.FIELDS);
  }
}

/** The argument of the new-event form: the place, its level, and the list's mode. */
export class PlaceData {
  constructor(
    readonly placeId: number,
    readonly groupId: number,
    /** 0 events, 1 resolutions. */
    readonly mode: number,
  ) {}
}
