/*
 * Turns the JSON of a circle's section list into typed records. The reply's reader passes the
 * entries of "data" to the section reader, and each class keeps its own table of field names and
 * kinds for this.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** A section of a municipality or corporation circle. */
export class Sections {
  section_id?: number;
  section_name?: string;
  branch_count?: number;
  member_count?: number;

  /**
   * Both counts come from the server only: `toJson` leaves them out.
   */
  static readonly FIELDS: FieldTable<Sections> = [
    ['section_id', 'int'],
    ['section_name', 'text'],
    ['branch_count', 'int', { write: 'never' }],
    ['member_count', 'int', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(Sections, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Sections.FIELDS);
  }
}

export class GetSectionsListModel {
  status?: string;
  data?: Sections[];

  static readonly FIELDS: FieldTable<GetSectionsListModel> = [
    ['status', 'text'],
    ['data', records(Sections.fromJson)],
  ];

  static readonly fromJson = readerOf(GetSectionsListModel);
}
