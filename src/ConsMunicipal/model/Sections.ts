import { type JsonObject } from '../../net/json';
import { readRecord, records, writeFields, type FieldTable } from '../../net/fieldTable';

/** A section of a municipality or corporation circle. */
export class Sections {
  section_id?: number;
  section_name?: string;
  branch_count?: number;
  member_count?: number;

  static readonly FIELDS: FieldTable = [
    ['section_id', 'int'],
    ['section_name', 'text'],
    ['branch_count', 'int', { write: 'never' }],
    ['member_count', 'int', { write: 'never' }],
  ];

  static fromJson(json: unknown): Sections {
    return readRecord(new Sections(), json, Sections.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, Sections.FIELDS);
  }
}

export class GetSectionsListModel {
  status?: string;
  data?: Sections[];

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['data', records(Sections.fromJson)],
  ];

  static fromJson(json: unknown): GetSectionsListModel {
    return readRecord(new GetSectionsListModel(), json, GetSectionsListModel.FIELDS);
  }
}
