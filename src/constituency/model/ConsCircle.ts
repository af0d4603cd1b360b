import { asObject, listOf, optInt, optList, optString, textOf, type JsonObject } from '../../net/json';

/** Kinds of circle ("union_type"). */
export const UNION = 86;
export const TOWN_PANCHAYAT = 87;
export const MUNICIPALITY = 88;
export const CORPORATION = 89;

/** One circle of a constituency: a union, a town panchayat, a municipality or a corporation. */
export class ConsCircle {
  cons_circle_id?: number;
  cons_circle_name?: string;
  union_type?: number;
  /** The kind's display name, shown after the circle's name. */
  union_type_name?: string;
  branch_count?: number;
  member_count?: number;
  /** The text forms of the circle's level and place, for the place selection ("null" when absent). */
  group_id = 'null';
  place_id = 'null';

  static fromJson(json: unknown): ConsCircle {
    const o = asObject(json, 'data[]');
    const c = new ConsCircle();
    c.cons_circle_id = optInt(o, 'cons_circle_id');
    c.cons_circle_name = optString(o, 'cons_circle_name');
    c.union_type = optInt(o, 'union_type');
    c.union_type_name = optString(o, 'union_type_name');
    c.branch_count = optInt(o, 'branch_count');
    c.member_count = optInt(o, 'member_count');
    c.group_id = textOf(o.group_id);
    c.place_id = textOf(o.place_id);
    return c;
  }

  toJson(): JsonObject {
    return {
      cons_circle_id: this.cons_circle_id ?? null,
      cons_circle_name: this.cons_circle_name ?? null,
      union_type: this.union_type ?? null,
      union_type_name: this.union_type_name ?? null,
    };
  }
}

/** The reply of the circle list. */
export class GetConstituencyCircleList {
  status?: string;
  data?: ConsCircle[];

  static fromJson(json: unknown): GetConstituencyCircleList {
    const o = asObject(json);
    const m = new GetConstituencyCircleList();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, ConsCircle.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((c) => c.toJson());
    return out;
  }
}

/**
 * One circle per id, the first that carries it, at the place where the id first occurs. A circle
 * without an id cannot be opened, renamed or deactivated, so it is left out.
 */
export function distinctCircles(circles: readonly ConsCircle[]): ConsCircle[] {
  const seen = new Set<number>();
  const out: ConsCircle[] = [];
  for (const c of circles) {
    if (c.cons_circle_id === undefined || seen.has(c.cons_circle_id)) continue;
    seen.add(c.cons_circle_id);
    out.push(c);
  }
  return out;
}
