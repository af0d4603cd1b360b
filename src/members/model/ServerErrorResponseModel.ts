import { type JsonObject } from '../../net/json';
import { type FieldTable, readRecord, writeFields } from '../../net/fieldTable';

/** A refused write as the server answers it: "status", "code" and "message", each read as text. */
export class ServerErrorResponseModel {
  status?: string;
  code?: string;
  message?: string;

  static readonly FIELDS: FieldTable = [
    ['status', 'text'],
    ['code', 'any'],
    ['message', 'text'],
  ];

  static fromJson(json: unknown): ServerErrorResponseModel {
    const e = readRecord(
      new ServerErrorResponseModel(),
      json,
      ServerErrorResponseModel.FIELDS,
      'error reply',
    );
    // Some replies send the code as a number; it is kept as text either way.
    if (e.code !== undefined) e.code = String(e.code);
    return e;
  }

  toJson(): JsonObject {
    return writeFields(this, ServerErrorResponseModel.FIELDS);
  }
}
