import { asObject, type JsonObject } from '../../net/json';
import { type FieldTable, readFields, readRecord, records, writeFields } from '../../net/fieldTable';

/** One event type of the create form. */
export class EventType {
  /** Sent as `event_type` when an event is created. */
  id?: number;
  mask?: number;
  options?: number;
  group_mask?: number;
  event_subgroup_name?: string;

  static readonly FIELDS: FieldTable = [
    ['id', 'int'],
    ['mask', 'int'],
    ['options', 'int'],
    ['group_mask', 'int'],
    ['event_subgroup_name', 'text'],
  ];

  static fromJson(json: unknown): EventType {
    return readFields(new EventType(), asObject(json, 'data[]'), EventType.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, EventType.FIELDS);
  }
}

/** A category of event types. */
export class EventTypeHeader {
  key?: string;
  data?: EventType[];

  static readonly FIELDS: FieldTable = [
    ['key', 'text'],
    ['data', records(EventType.fromJson), { write: 'omit' }],
  ];

  static fromJson(json: unknown): EventTypeHeader {
    return readRecord(new EventTypeHeader(), json, EventTypeHeader.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, EventTypeHeader.FIELDS);
  }
}

/** The reply of the event types of a level and wing. */
export class EventTypesModel {
  status?: string;
  data?: EventTypeHeader[];

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['data', records(EventTypeHeader.fromJson), { write: 'omit' }],
  ];

  static fromJson(json: unknown): EventTypesModel {
    return readRecord(new EventTypesModel(), json, EventTypesModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, EventTypesModel.FIELDS);
  }
}

/** A duration choice of the event and appointment forms. */
export class EventCreateDropDown {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** The durations the event form offers: 2 to 6 hours. */
export const EVENT_DURATIONS: readonly EventCreateDropDown[] = [2, 3, 4, 5, 6].map(
  (h) => new EventCreateDropDown(`${h} மணி`, String(h)),
);
