import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One event type of the create form. */
export class EventType {
  /** Sent as `event_type` when an event is created. */
  id?: number;
  mask?: number;
  options?: number;
  group_mask?: number;
  event_subgroup_name?: string;

  static readonly FIELDS: FieldTable<EventType> = [
    ['id', 'int'],
    ['mask', 'int'],
    ['options', 'int'],
    ['group_mask', 'int'],
    ['event_subgroup_name', 'text'],
  ];

  static readonly fromJson = readerOf(EventType, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, EventType.FIELDS);
  }
}

/** A category of event types. */
export class EventTypeHeader {
  key?: string;
  data?: EventType[];

  static readonly FIELDS: FieldTable<EventTypeHeader> = [
    ['key', 'text'],
    ['data', records(EventType.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(EventTypeHeader, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, EventTypeHeader.FIELDS);
  }
}

/** The reply of the event types of a level and wing. */
export class EventTypesModel {
  status?: string;
  data?: EventTypeHeader[];

  static readonly FIELDS: FieldTable<EventTypesModel> = [
    ['status', 'text'],
    ['data', records(EventTypeHeader.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(EventTypesModel);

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
