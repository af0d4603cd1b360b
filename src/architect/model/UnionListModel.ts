import { asObject, compact, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/** A local body of a district: a union, town panchayat, municipality or corporation. */
export class Union {
  union_name?: string;
  union_index?: number;
  union_id?: number;

  static fromJson(json: unknown): Union {
    const o = asObject(json, 'data[]');
    const u = new Union();
    u.union_name = optString(o, 'union_name');
    u.union_index = optInt(o, 'union_index');
    u.union_id = optInt(o, 'union_id');
    return u;
  }

  toJson(): JsonObject {
    return compact({ union_name: this.union_name, union_index: this.union_index, union_id: this.union_id });
  }
}

export class UnionListModel {
  status?: string;
  data?: Union[];

  static fromJson(json: unknown): UnionListModel {
    const o = asObject(json);
    const m = new UnionListModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, Union.fromJson);
    return m;
  }
}

/** A panchayat of a local body that may still be added to a circle. */
export class Panchayat {
  union_panchayat_map_id?: number;
  district_union_id?: number;
  panchayat_index?: number;
  panchayat_name?: string;
  category?: number;
  deleted?: number;

  static fromJson(json: unknown): Panchayat {
    const o = asObject(json, 'data[]');
    const p = new Panchayat();
    p.union_panchayat_map_id = optInt(o, 'union_panchayat_map_id');
    p.district_union_id = optInt(o, 'district_union_id');
    p.panchayat_index = optInt(o, 'panchayat_index');
    p.panchayat_name = optString(o, 'panchayat_name');
    p.category = optInt(o, 'category');
    p.deleted = optInt(o, 'deleted');
    return p;
  }

  toJson(): JsonObject {
    return compact({
      union_panchayat_map_id: this.union_panchayat_map_id,
      district_union_id: this.district_union_id,
      panchayat_index: this.panchayat_index,
      panchayat_name: this.panchayat_name,
      category: this.category,
      deleted: this.deleted,
    });
  }
}

export class PanchayatListModel {
  status?: string;
  data?: Panchayat[];

  static fromJson(json: unknown): PanchayatListModel {
    const o = asObject(json);
    const m = new PanchayatListModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, Panchayat.fromJson);
    return m;
  }
}
