import { asObject, listOf, optInt, optList, optString, textOf, type JsonObject } from '../../constants/json';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** One event of a place's event list: the fields the resolution chooser reads. */
export class Events {
  event_id?: number;
  const_id?: number;
  /** The event type's number as text: "70" marks a resolution. */
  event_type?: string;
  event_title?: string;
  event_date?: string;
  event_start_time?: string;
  deleted?: number;
  barrack_id?: number;

  static fromJson(json: unknown): Events {
    const o = asObject(json, 'events[]');
    const e = new Events();
    e.event_id = optInt(o, 'event_id');
    e.const_id = optInt(o, 'const_id');
    // The server sends the type as a number or a text; its text form is what is compared.
    e.event_type = o.event_type === undefined || o.event_type === null ? undefined : textOf(o.event_type);
    e.event_title = optString(o, 'event_title');
    e.event_date = optString(o, 'event_date');
    e.event_start_time = optString(o, 'event_start_time');
    e.deleted = optInt(o, 'deleted');
    e.barrack_id = optInt(o, 'barrack_id');
    return e;
  }

  toJson(): JsonObject {
    return {
      event_id: orNull(this.event_id),
      const_id: orNull(this.const_id),
      event_type: orNull(this.event_type),
      event_title: orNull(this.event_title),
      event_date: orNull(this.event_date),
      event_start_time: orNull(this.event_start_time),
      deleted: orNull(this.deleted),
      barrack_id: orNull(this.barrack_id),
    };
  }
}

/** The reply of a place's event list. */
export class EventsListModelByPlaceAndGroup {
  status?: string;
  /** Absent when the reply has none. */
  events?: Events[];

  static fromJson(json: unknown): EventsListModelByPlaceAndGroup {
    const o = asObject(json);
    const m = new EventsListModelByPlaceAndGroup();
    m.status = optString(o, 'status');
    const events = optList(o, 'events');
    if (events) m.events = listOf(events, Events.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.events) out.events = this.events.map((e) => e.toJson());
    return out;
  }
}
