import { asObject, type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, records, writeFields } from '../../net/fieldTable';
import { PartyPostPlaceDataModel } from '../../auth/model/PartyPostPlaceDataModel';

/** The address of an appointment. */
export class Additional_info {
  address = '';

  static readonly FIELDS: FieldTable<Additional_info> = [['address', 'text', { orElse: '' }]];

  static readonly fromJson = readerOf(Additional_info, 'additional_info');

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

  /** The server's own form: the 24-hour times and the rights are the server's to give, not to take. */
  static readonly FIELDS: FieldTable<AppointmentModel> = [
    ['appointment_id', 'int'],
    ['type', 'int'],
    ['date', 'text'],
    ['start_time', 'text'],
    ['end_time', 'text'],
    ['start_time_24hr', 'text', { write: 'never' }],
    ['end_time_24hr', 'text', { write: 'never' }],
    ['subgroup_id', 'int'],
    ['place_id', 'int'],
    ['status', 'int'],
    ['additional_info', record(Additional_info.fromJson), { write: 'omit' }],
    ['deleted', 'int'],
    ['updated_on', 'text'],
    ['place', record(Place.fromJson), { write: 'omit' }],
    ['permissions', 'texts', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(AppointmentModel, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, AppointmentModel.FIELDS);
  }
}

/** The reply of the appointment list request. */
export class AppointmentListModel {
  status?: string;
  total_count?: number;
  page?: number;
  limit?: number;
  data?: AppointmentModel[];

  static readonly FIELDS: FieldTable<AppointmentListModel> = [
    ['status', 'text'],
    ['total_count', 'int'],
    ['page', 'int'],
    ['limit', 'int'],
    ['data', records(AppointmentModel.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(AppointmentListModel);

  toJson(): JsonObject {
    return writeFields(this, AppointmentListModel.FIELDS);
  }
}
