import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

/** A panchayat of a union circle. */
export class UnionPanchayat {
  panchayat_id?: number;
  union_panchayat_map_id?: number;
  cons_circle_id?: number;
  panchayat_index?: number;
  panchayat_name?: string;
  shared_to_dis_uni_ward?: number;
  category?: number;
  kattamaippu_type?: number;
  public_post_id?: number;
  active?: number;
  updated_on?: string;
  additional_info?: string;
  /** Spelt with a capital C by the server. */
  Const_name?: string;
  union_name?: string;
  /** Held as it came, whatever its kind. */
  categoryName?: unknown;
  cons_id?: number;

  static fromJson(json: unknown): UnionPanchayat {
    const o = asObject(json, 'data[]');
    const p = new UnionPanchayat();
    p.panchayat_id = optInt(o, 'panchayat_id');
    p.union_panchayat_map_id = optInt(o, 'union_panchayat_map_id');
    p.cons_circle_id = optInt(o, 'cons_circle_id');
    p.panchayat_index = optInt(o, 'panchayat_index');
    p.panchayat_name = optString(o, 'panchayat_name');
    p.shared_to_dis_uni_ward = optInt(o, 'shared_to_dis_uni_ward');
    p.category = optInt(o, 'category');
    p.kattamaippu_type = optInt(o, 'kattamaippu_type');
    p.public_post_id = optInt(o, 'public_post_id');
    p.active = optInt(o, 'active');
    p.updated_on = optString(o, 'updated_on');
    p.additional_info = optString(o, 'additional_info');
    p.Const_name = optString(o, 'Const_name');
    p.union_name = optString(o, 'union_name');
    p.categoryName = o.categoryName ?? undefined;
    p.cons_id = optInt(o, 'cons_id');
    return p;
  }

  toJson(): JsonObject {
    return {
      panchayat_id: this.panchayat_id ?? null,
      union_panchayat_map_id: this.union_panchayat_map_id ?? null,
      cons_circle_id: this.cons_circle_id ?? null,
      panchayat_index: this.panchayat_index ?? null,
      panchayat_name: this.panchayat_name ?? null,
      shared_to_dis_uni_ward: this.shared_to_dis_uni_ward ?? null,
      category: this.category ?? null,
      kattamaippu_type: this.kattamaippu_type ?? null,
      public_post_id: this.public_post_id ?? null,
      active: this.active ?? null,
      updated_on: this.updated_on ?? null,
      additional_info: this.additional_info ?? null,
      Const_name: this.Const_name ?? null,
      union_name: this.union_name ?? null,
      categoryName: this.categoryName ?? null,
      cons_id: this.cons_id ?? null,
    };
  }
}

export class UnionPanchayatsListModel {
  status?: string;
  data?: UnionPanchayat[];

  static fromJson(json: unknown): UnionPanchayatsListModel {
    const o = asObject(json);
    const m = new UnionPanchayatsListModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, UnionPanchayat.fromJson);
    return m;
  }
}
