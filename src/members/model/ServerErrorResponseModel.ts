import { type JsonObject } from '../../net/json';
import { type FieldTable, mapped, readerOf, writeFields } from '../../net/fieldTable';

/** A refused write as the server answers it: "status", "code" and "message", each read as text. */
export class ServerErrorResponseModel {
  status?: string;
  code?: string;
  message?: string;

  static readonly FIELDS: FieldTable<ServerErrorResponseModel> = [
    ['status', 'text'],
    // Some replies send the code as a number; it is kept as text either way.
    mapped('code', 'any', (v) => (v === undefined ? undefined : String(v))),
    ['message', 'text'],
  ];

  static readonly fromJson = readerOf(ServerErrorResponseModel, 'error reply');

  toJson(): JsonObject {
    return writeFields(this, ServerErrorResponseModel.FIELDS);
  }
}
