import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';
import { SearchableListHolder } from '../../state/ListHolder';

/** One assembly constituency under a place. */
export class ConsList {
  const_id?: number;
  const_name?: string;
  /** The Lok Sabha constituency it lies in (the server spells the key "lokshaba_id"). */
  lokshaba_id?: number;
  loksabha_name?: string;

  static fromJson(json: unknown): ConsList {
    const o = asObject(json, 'data[]');
    const c = new ConsList();
    c.const_id = optInt(o, 'const_id');
    c.const_name = optString(o, 'const_name');
    // Checked for their kind, not kept.
    optInt(o, 'zone_id');
    optString(o, 'zone_name');
    c.lokshaba_id = optInt(o, 'lokshaba_id');
    c.loksabha_name = optString(o, 'loksabha_name');
    return c;
  }

  toJson(): JsonObject {
    return { const_id: this.const_id ?? null, const_name: this.const_name ?? null };
  }
}

/** The reply of the constituency list. */
export class ConsListResponseModel {
  status?: string;
  data?: ConsList[];

  static fromJson(json: unknown): ConsListResponseModel {
    const o = asObject(json);
    const m = new ConsListResponseModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, ConsList.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((c) => c.toJson());
    return out;
  }
}

/** All constituencies under a place and the results of a search among them. */
export class ConsListModel extends SearchableListHolder<ConsList> {}
