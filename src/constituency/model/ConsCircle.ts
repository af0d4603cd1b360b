import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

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

  /** `toJson` writes the circle and its kind; the counts and place forms are only read. */
  static readonly FIELDS: FieldTable<ConsCircle> = [
    ['cons_circle_id', 'int'],
    ['cons_circle_name', 'text'],
    ['union_type', 'int'],
    ['union_type_name', 'text'],
    ['branch_count', 'int', { write: 'never' }],
    ['member_count', 'int', { write: 'never' }],
    ['group_id', 'textForm', { write: 'never' }],
    ['place_id', 'textForm', { write: 'never' }],
  ];

  static readonly fromJson = readerOf(ConsCircle, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, ConsCircle.FIELDS);
  }
}

/** The reply of the circle list. */
export class GetConstituencyCircleList {
  status?: string;
  data?: ConsCircle[];

  static readonly FIELDS: FieldTable<GetConstituencyCircleList> = [
    ['status', 'text'],
    ['data', records(ConsCircle.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(GetConstituencyCircleList);

  toJson(): JsonObject {
    return writeFields(this, GetConstituencyCircleList.FIELDS);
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
