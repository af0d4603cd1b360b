import { asObject, listOf, optInt, optList, optString, textOf, type JsonObject } from '../../net/json';

/** One place a level below the place searched: a row of place selection. */
export class Places {
  cons_circle_id?: number;
  cons_circle_name?: string;
  section_name?: string;
  section_id?: string;
  union_type?: number;
  union_type_name?: string;
  branch_count?: number;
  member_count?: number;
  /** The text forms below are "null" when the server sent nothing. */
  panchayat_name = 'null';
  const_name = 'null';
  /** The row's level. */
  group_id = 'null';
  place_id = 'null';
  branch_id = 'null';
  branch_name = 'null';

  static fromJson(json: unknown): Places {
    const o = asObject(json, 'data[]');
    const p = new Places();
    p.cons_circle_id = optInt(o, 'cons_circle_id');
    p.cons_circle_name = optString(o, 'cons_circle_name');
    p.section_name = optString(o, 'section_name');
    p.section_id = optString(o, 'section_id');
    p.union_type = optInt(o, 'union_type');
    p.union_type_name = optString(o, 'union_type_name');
    p.branch_count = optInt(o, 'branch_count');
    p.member_count = optInt(o, 'member_count');
    p.panchayat_name = textOf(o.panchayat_name);
    p.const_name = textOf(o.const_name);
    p.group_id = textOf(o.group_id);
    p.place_id = textOf(o.place_id);
    p.branch_id = textOf(o.branch_id);
    p.branch_name = textOf(o.branch_name);
    return p;
  }

  toJson(): JsonObject {
    return {
      cons_circle_id: this.cons_circle_id ?? null,
      cons_circle_name: this.cons_circle_name ?? null,
      section_name: this.section_name ?? null,
      section_id: this.section_id ?? null,
      union_type: this.union_type ?? null,
      union_type_name: this.union_type_name ?? null,
      branch_count: this.branch_count ?? null,
      member_count: this.member_count ?? null,
      group_id: this.group_id,
      place_id: this.place_id,
    };
  }
}

/** The reply of the place search: the child places in the server's order. */
export class SearchPlacesResultModel {
  status?: string;
  /** Absent when the reply had no list; callers treat that as a failed read. */
  data?: Places[];

  static fromJson(json: unknown): SearchPlacesResultModel {
    const o = asObject(json);
    const m = new SearchPlacesResultModel();
    m.status = optString(o, 'status');
    const rows = optList(o, 'data');
    if (rows) m.data = listOf(rows, Places.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((p) => p.toJson());
    return out;
  }
}
