import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/** A ward of a town panchayat circle. */
export class TownPanchayatWards {
  ward_id?: number;
  ward_no?: number;
  ward_type_name?: string;
  category_name?: unknown;

  static fromJson(json: unknown): TownPanchayatWards {
    const o = asObject(json, 'result[]');
    const w = new TownPanchayatWards();
    w.ward_id = optInt(o, 'ward_id');
    w.ward_no = optInt(o, 'ward_no');
    w.ward_type_name = optString(o, 'ward_type_name');
    w.category_name = o.category_name ?? undefined;
    return w;
  }

  toJson(): JsonObject {
    return {
      ward_id: this.ward_id ?? null,
      ward_no: this.ward_no ?? null,
      ward_type_name: this.ward_type_name ?? null,
      category_name: this.category_name ?? null,
    };
  }
}

export class GetTownPanchayatWardsModel {
  status?: string;
  result?: TownPanchayatWards[];

  static fromJson(json: unknown): GetTownPanchayatWardsModel {
    const o = asObject(json);
    const m = new GetTownPanchayatWardsModel();
    m.status = optString(o, 'status');
    const result = optList(o, 'result');
    if (result) m.result = listOf(result, TownPanchayatWards.fromJson);
    return m;
  }
}
