import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/** A ward of a municipality or corporation section, or of a town panchayat circle. */
export class MunicipalWardList {
  ward_id?: number;
  ward_no?: number;
  ward_type_name?: string;
  category_name?: unknown;
  note?: string;

  static fromJson(json: unknown): MunicipalWardList {
    const o = asObject(json, 'result[]');
    const w = new MunicipalWardList();
    w.ward_id = optInt(o, 'ward_id');
    w.ward_no = optInt(o, 'ward_no');
    w.ward_type_name = optString(o, 'ward_type_name');
    w.category_name = o.category_name ?? undefined;
    w.note = optString(o, 'note');
    return w;
  }

  toJson(): JsonObject {
    return {
      ward_id: this.ward_id ?? null,
      ward_no: this.ward_no ?? null,
      ward_type_name: this.ward_type_name ?? null,
      category_name: this.category_name ?? null,
      note: this.note ?? null,
    };
  }
}

/** The ward reply: "result" holds the wards. */
export class GetMunicipalSectionWardList {
  status?: string;
  result?: MunicipalWardList[];

  static fromJson(json: unknown): GetMunicipalSectionWardList {
    const o = asObject(json);
    const m = new GetMunicipalSectionWardList();
    m.status = optString(o, 'status');
    const result = optList(o, 'result');
    if (result) m.result = listOf(result, MunicipalWardList.fromJson);
    return m;
  }
}
