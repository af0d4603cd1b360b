import { asObject, type JsonObject, optList, reqObject } from '../../net/json';
import { type FieldTable, objectsOf, readerOf, readFields, records, writeFields } from '../../net/fieldTable';

/**
 * The place triple of a recent event's place. Not the event form's `PlaceData` (place, level and
 * mode): a record of its own that happens to bear a like name.
 */
export class PlaceData {
  group_id?: number;
  place_id?: number;
  place_name?: string;

  static readonly FIELDS: FieldTable<PlaceData> = [
    ['group_id', 'int'],
    ['place_id', 'int'],
    ['place_name', 'text'],
  ];

  static readonly fromJson = readerOf(PlaceData, 'place_data');

  toJson(): JsonObject {
    return writeFields(this, PlaceData.FIELDS);
  }
}

/** One place of a recent event; its `place_data` must be there, or the reply cannot be used. */
export class EventPlaceByRecentEvent {
  id?: number;
  zone_id?: number;
  const_id?: number;
  zone_name?: string;
  const_name?: string;
  country_id?: number;
  district_id?: number;
  country_name?: string;
  district_name?: string;
  loksabha_name?: string;
  loksabha_cons_id?: number;
  place_data!: PlaceData;
  [key: string]: unknown;

  static readonly FIELDS: FieldTable<EventPlaceByRecentEvent> = [
    ['id', 'int'],
    ['ward_id', 'any'],
    ['ward_no', 'any'],
    ['zone_id', 'int'],
    ['booth_id', 'any'],
    ['const_id', 'int'],
    ['branch_id', 'any'],
    ['zone_name', 'text'],
    ['const_name', 'text'],
    ['country_id', 'int'],
    ['section_id', 'any'],
    ['union_type', 'any'],
    ['branch_name', 'any'],
    ['district_id', 'int'],
    ['country_name', 'text'],
    ['panchayat_id', 'any'],
    ['section_name', 'any'],
    ['district_name', 'text'],
    ['loksabha_name', 'text'],
    ['cons_circle_id', 'any'],
    ['panchayat_name', 'any'],
    ['cons_circle_name', 'any'],
    ['loksabha_cons_id', 'int'],
  ];

  static fromJson(json: unknown): EventPlaceByRecentEvent {
    const o = asObject(json, 'event_place[]');
    const p = readFields(new EventPlaceByRecentEvent(), o, EventPlaceByRecentEvent.FIELDS);
    p.place_data = PlaceData.fromJson(reqObject(o, 'place_data'));
    return p;
  }

  toJson(): JsonObject {
    return { ...writeFields(this, EventPlaceByRecentEvent.FIELDS), place_data: this.place_data.toJson() };
  }
}

/** One event of a recent-events window. */
export class RecentEvents {
  event_id?: number;
  event_start_time?: string;
  event_end_time?: string;
  event_deleted?: number;
  event_title?: string;
  event_type_name?: string;
  Const_name?: string;
  barrack_name?: string;
  event_created_time?: string;
  event_place?: EventPlaceByRecentEvent[];

  /** What `toJson` writes, in its order; the title, creation time and places are only read. */
  static readonly WRITTEN: FieldTable<RecentEvents> = [
    ['event_id', 'int'],
    ['event_start_time', 'text'],
    ['event_end_time', 'text'],
    ['event_deleted', 'int'],
    ['event_type_name', 'text'],
    ['Const_name', 'text'],
    ['barrack_name', 'text'],
  ];
  static readonly FIELDS: FieldTable<RecentEvents> = [
    ...RecentEvents.WRITTEN,
    ['event_title', 'text'],
    ['event_created_time', 'text'],
  ];

  static fromJson(json: unknown): RecentEvents {
    const o = asObject(json, 'data[]');
    const e = readFields(new RecentEvents(), o, RecentEvents.FIELDS);
    const places = optList(o, 'event_place');
    if (places) e.event_place = objectsOf(places, 'event_place', EventPlaceByRecentEvent.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return writeFields(this, RecentEvents.WRITTEN);
  }

  /** Drawn grey: deleted, or without a mark that says otherwise. */
  get isGrey(): boolean {
    return this.event_deleted !== 0;
  }
}

/** The reply of the recent-events request. */
export class RecentEventListModel {
  status?: string;
  data?: RecentEvents[];

  static readonly FIELDS: FieldTable<RecentEventListModel> = [
    ['status', 'text'],
    ['data', records(RecentEvents.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(RecentEventListModel);

  toJson(): JsonObject {
    return writeFields(this, RecentEventListModel.FIELDS);
  }
}
