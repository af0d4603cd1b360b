import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, writeFields } from '../../net/fieldTable';

/** One voter of the electoral roll whom a call campaign asks the member to phone. */
export class VoterNumberModel {
  id?: string;
  name?: string;
  part_no?: string;
  age?: string;
  mobile?: string;

  /** The server's id is not sent back. */
  static readonly FIELDS: FieldTable<VoterNumberModel> = [
    ['id', 'text', { write: 'never' }],
    ['name', 'text'],
    ['part_no', 'text'],
    ['age', 'text'],
    ['mobile', 'text'],
  ];

  static readonly fromJson = readerOf(VoterNumberModel, 'data');

  toJson(): JsonObject {
    return writeFields(this, VoterNumberModel.FIELDS);
  }
}
