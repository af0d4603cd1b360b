import { asObject, optList, optString, type JsonObject } from '../../net/json';
import { objectsOf } from '../../net/fieldTable';

/** One item of the appointment checklist. */
export class ChecklistModel {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): ChecklistModel {
    const o = asObject(json, 'checklist[]');
    return new ChecklistModel(optString(o, 'id') ?? '', optString(o, 'title') ?? '');
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

/** The checklist asset: its items in the asset's order, absent when the key is absent or null. */
export class Appointment_checklist_model {
  checklist?: ChecklistModel[];

  static fromJson(json: unknown): Appointment_checklist_model {
    const o = asObject(json, 'checklist asset');
    const m = new Appointment_checklist_model();
    const items = optList(o, 'checklist');
    if (items) m.checklist = objectsOf(items, 'checklist', ChecklistModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return this.checklist ? { checklist: this.checklist.map((c) => c.toJson()) } : {};
  }
}
