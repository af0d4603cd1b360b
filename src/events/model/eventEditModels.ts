import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, writeFields } from '../../net/fieldTable';

/** The place made when a branch is attached to an event. */
export class AddPlaceModelEvent {
  event_id?: number;
  country_id?: number;
  const_id?: number;
  cons_circle_id?: number;
  section_id?: number;
  /** Text: a reply with any other kind fails. */
  branch_id?: string;
  /** The new event-place id, used to detach it. */
  id?: number;

  static readonly FIELDS: FieldTable<AddPlaceModelEvent> = [
    ['event_id', 'int'],
    ['country_id', 'int'],
    ['const_id', 'int'],
    ['cons_circle_id', 'int'],
    ['section_id', 'int'],
    ['branch_id', 'text'],
    ['id', 'int'],
  ];

  static readonly fromJson = readerOf(AddPlaceModelEvent, 'data');

  toJson(): JsonObject {
    return writeFields(this, AddPlaceModelEvent.FIELDS);
  }
}

/** The reply of an upload: its status and the names it lists (empty when absent). */
export class EventUploadImageResponseModel {
  status?: string;
  data: string[] = [];

  static readonly FIELDS: FieldTable<EventUploadImageResponseModel> = [
    ['status', 'text'],
    ['data', 'texts', { orElse: [] }],
  ];

  static readonly fromJson = readerOf(EventUploadImageResponseModel);

  toJson(): JsonObject {
    return writeFields(this, EventUploadImageResponseModel.FIELDS);
  }
}
