import { type JsonObject } from '../../net/json';
import { type FieldTable, readRecord, records, writeFields } from '../../net/fieldTable';

/** One item of the appointment checklist. */
export class ChecklistModel {
  readonly id: string = '';
  readonly title: string = '';

  /** Each text is empty when the asset has none. */
  static readonly FIELDS: FieldTable = [
    ['id', 'text', { orElse: '' }],
    ['title', 'text', { orElse: '' }],
  ];

  static fromJson(json: unknown): ChecklistModel {
    return readRecord(new ChecklistModel(), json, ChecklistModel.FIELDS, 'checklist[]');
  }

  toJson(): JsonObject {
    return writeFields(this, ChecklistModel.FIELDS);
  }
}

/** The checklist asset: its items in the asset's order, absent when the key is absent or null. */
export class Appointment_checklist_model {
  checklist?: ChecklistModel[];

  static readonly FIELDS: FieldTable = [['checklist', records(ChecklistModel.fromJson), { write: 'omit' }]];

  static fromJson(json: unknown): Appointment_checklist_model {
    return readRecord(
      new Appointment_checklist_model(),
      json,
      Appointment_checklist_model.FIELDS,
      'checklist asset',
    );
  }

  toJson(): JsonObject {
    return writeFields(this, Appointment_checklist_model.FIELDS);
  }
}
