import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/** A party constituency of the party's own structure, under one of its districts. */
export class PartyConsList {
  party_const_id?: number;
  party_const_name?: string;
  /** The district it belongs to, which the server knows as a constituency. */
  const_id?: number;
  const_name?: string;

  static fromJson(json: unknown): PartyConsList {
    const o = asObject(json, 'data[]');
    const p = new PartyConsList();
    p.party_const_id = optInt(o, 'party_const_id');
    p.party_const_name = optString(o, 'party_const_name');
    p.const_id = optInt(o, 'const_id');
    p.const_name = optString(o, 'const_name');
    // Checked for their kind, not kept.
    optInt(o, 'zone_id');
    optString(o, 'zone_name');
    optInt(o, 'lokshaba_id');
    optString(o, 'loksabha_name');
    optInt(o, 'group_id');
    optInt(o, 'place_id');
    optInt(o, 'booths');
    return p;
  }

  toJson(): JsonObject {
    return { const_id: this.const_id ?? null, const_name: this.const_name ?? null };
  }
}

/** The reply of the party constituency list. */
export class PartyConsListResponseModel {
  status?: string;
  data?: PartyConsList[];

  static fromJson(json: unknown): PartyConsListResponseModel {
    const o = asObject(json);
    const m = new PartyConsListResponseModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, PartyConsList.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((p) => p.toJson());
    return out;
  }
}
