import {
  asObject,
  type JsonObject,
  listOfStrings,
  optInt,
  optList,
  optObject,
  optString,
} from '../../net/json';
import { type FieldTable, readRecord, records, writeFields } from '../../net/fieldTable';
import { PartyPostPlaceDataModel } from '../../auth/model/PartyPostPlaceDataModel';

/** The address of an appointment. */
export class Additional_info {
  address = '';

  static readonly FIELDS: FieldTable = [['address', 'text', { orElse: '' }]];

  static fromJson(json: unknown): Additional_info {
    return readRecord(new Additional_info(), json, Additional_info.FIELDS, 'additional_info');
  }

  toJson(): JsonObject {
    return writeFields(this, Additional_info.FIELDS);
  }
}

/** The place of an appointment: the members of a post's place data, every one of them read. */
export class Place extends PartyPostPlaceDataModel {
  static override fromJson(json: unknown): Place {
    // A constituency's place data is the one that carries all eleven members.
    return Object.assign(new Place(), PartyPostPlaceDataModel.fromJson(asObject(json, 'place'), 5));
  }
}

/** One appointment of a place, with the rights that the current post has on it. */
export class AppointmentModel {
  appointment_id?: number;
  type?: number;
  /** "yyyy-MM-dd". */
  date?: string;
  start_time?: string;
  end_time?: string;
  /** Hours and minutes on the 24-hour clock ("HH:mm", seconds optional). */
  start_time_24hr?: string;
  end_time_24hr?: string;
  subgroup_id?: number;
  place_id?: number;
  status?: number;
  additional_info?: Additional_info;
  /** 1 for a deleted appointment (still listed), 0 for one that stands. */
  deleted?: number;
  updated_on?: string;
  place?: Place;
  /** "appointment_edit", "appointment_del". */
  permissions?: string[];

  static fromJson(json: unknown): AppointmentModel {
    const o = asObject(json, 'data[]');
    const a = new AppointmentModel();
    a.appointment_id = optInt(o, 'appointment_id');
    a.type = optInt(o, 'type');
    a.date = optString(o, 'date');
    a.start_time = optString(o, 'start_time');
    a.end_time = optString(o, 'end_time');
    a.start_time_24hr = optString(o, 'start_time_24hr');
    a.end_time_24hr = optString(o, 'end_time_24hr');
    a.subgroup_id = optInt(o, 'subgroup_id');
    a.place_id = optInt(o, 'place_id');
    a.status = optInt(o, 'status');
    const info = optObject(o, 'additional_info');
    if (info) a.additional_info = Additional_info.fromJson(info);
    a.deleted = optInt(o, 'deleted');
    a.updated_on = optString(o, 'updated_on');
    const place = optObject(o, 'place');
    if (place) a.place = Place.fromJson(place);
    const permissions = optList(o, 'permissions');
    if (permissions) a.permissions = listOfStrings(permissions, 'permissions');
    return a;
  }

  /** The server's own form: the 24-hour times and the rights are the server's to give, not to take. */
  toJson(): JsonObject {
    const out: JsonObject = {
      appointment_id: this.appointment_id ?? null,
      type: this.type ?? null,
      date: this.date ?? null,
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      subgroup_id: this.subgroup_id ?? null,
      place_id: this.place_id ?? null,
      status: this.status ?? null,
    };
    if (this.additional_info) out.additional_info = this.additional_info.toJson();
    out.deleted = this.deleted ?? null;
    out.updated_on = this.updated_on ?? null;
    if (this.place) out.place = this.place.toJson();
    return out;
  }
}

/** The reply of the appointment list request. */
export class AppointmentListModel {
  status?: string;
  total_count?: number;
  page?: number;
  limit?: number;
  data?: AppointmentModel[];

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['total_count', 'int'],
    ['page', 'int'],
    ['limit', 'int'],
    ['data', records(AppointmentModel.fromJson), { write: 'omit' }],
  ];

  static fromJson(json: unknown): AppointmentListModel {
    return readRecord(new AppointmentListModel(), json, AppointmentListModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, AppointmentListModel.FIELDS);
  }
}
