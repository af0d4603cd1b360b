import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One item of the appointment checklist. */
export class ChecklistModel {
  readonly id: string = '';
  readonly title: string = '';

  /** Each text is empty when the asset has none. */
  static readonly FIELDS: FieldTable<ChecklistModel> = [
    ['id', 'text', { orElse: '' }],
    ['title', 'text', { orElse: '' }],
  ];

  static readonly fromJson = readerOf(ChecklistModel, 'checklist[]');

  toJson(): JsonObject {
    return writeFields(this, ChecklistModel.FIELDS);
  }
}

/** The checklist asset: its items in the asset's order, absent when the key is absent or null. */
export class Appointment_checklist_model {
  checklist?: ChecklistModel[];

  static readonly FIELDS: FieldTable<Appointment_checklist_model> = [
    ['checklist', records(ChecklistModel.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(Appointment_checklist_model, 'checklist asset');

  toJson(): JsonObject {
    return writeFields(this, Appointment_checklist_model.FIELDS);
  }
}
