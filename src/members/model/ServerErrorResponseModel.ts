import { asObject, optString, type JsonObject } from '../../net/json';

/** A refused write as the server answers it: "status", "code" and "message", each read as text. */
export class ServerErrorResponseModel {
  status?: string;
  code?: string;
  message?: string;

  static fromJson(json: unknown): ServerErrorResponseModel {
    const o = asObject(json, 'error reply');
    const e = new ServerErrorResponseModel();
    e.status = optString(o, 'status');
    // Some replies send the code as a number; it is kept as text either way.
    e.code = o.code === undefined || o.code === null ? undefined : String(o.code);
    e.message = optString(o, 'message');
    return e;
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, code: this.code ?? null, message: this.message ?? null };
  }
}
