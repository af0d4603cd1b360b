import {
  asObject,
  DecodeError,
  isObject,
  listOfStrings,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  textOf,
  type JsonObject,
} from './json';

/**
 * How a record reads one key:
 * - "int": a whole JSON number;
 * - "number": any finite JSON number;
 * - "text": a JSON string;
 * - "any": the value as it came, whatever its kind (never tested);
 * - "textForm": the text form of whatever the key holds, "null" when it is absent;
 * - "asText": the text form of whatever the key holds, empty when it is absent;
 * - "texts": a list of JSON strings;
 * - "textual": a JSON string or number, kept as its text;
 * - "bool": true or false.
 * An absent key or a JSON null leaves the field empty (except "textForm"); a present value of
 * another kind fails the whole reply with a DecodeError.
 */
export type FieldKind =
  'int' | 'number' | 'text' | 'any' | 'textForm' | 'asText' | 'texts' | 'textual' | 'bool';

/**
 * Reads a nested record. It is given the record being read too, with the keys above it in the
 * table already read, for a nested record whose keys depend on its holder's.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the holder is any record of a table
export type NestedReader = (json: unknown, holder: any) => unknown;

/** A nested record (or a list of them): read by its own reader, written by its own `toJson`. */
export interface Nested {
  readonly nested: 'one' | 'ifObject' | 'list';
  readonly read: NestedReader;
}

/** A key holding one record, read by `read`; a value that is not an object fails the reply. */
export function record(read: NestedReader): Nested {
  return { nested: 'one', read };
}

/** A key that offers a record only when it holds an object: any other value reads as none. */
export function recordIfObject(read: NestedReader): Nested {
  return { nested: 'ifObject', read };
}

/**
 * A key holding a list of records, each read by `read`; an item that is not an object fails the reply.
 *
 * @example
 *   static readonly FIELDS: FieldTable = [
 *     ['status', 'text'],
 *     ['data', records(Sections.fromJson), { write: 'omit' }], // toJson leaves an absent list out
 *     ['place', record(Place.fromJson)],                      // one nested record, null when absent
 *   ];
 */
export function records(read: NestedReader): Nested {
  return { nested: 'list', read };
}

/**
 * What a record does with one key beyond its kind. Each rule is one of the lossy ways a
 * record's `toJson` differs from what it read, or a value it holds when the server sends none.
 */
export interface FieldRule {
  /** The record's property, where it is named apart from the key. */
  readonly field?: string;
  /**
   * Held when the key is absent or null, so the field is never empty (`[]`: a new empty list;
   * `null`: a field that holds null rather than nothing).
   */
  readonly orElse?: string | number | boolean | null | readonly [];
  /** Turns the value read (after `orElse`) into the one the record keeps. */
  readonly then?: (value: unknown) => unknown;
  /** An absent key or a null leaves the record's own initial value (a nested record made empty). */
  readonly ifPresent?: true;
  /** The key must be there: absent or null fails the reply as a wrong kind would. */
  readonly required?: true;
  /** Read for its kind only: a wrong kind fails the reply, but the value is neither kept nor written. */
  readonly checked?: true;
  /**
   * How `toJson` writes the field: "null" (the default) writes an empty one as JSON null;
   * "omit" leaves an empty one out; "asIs" writes it as it stands (an empty one as undefined,
   * which JSON text leaves out but the object keeps as a key); "never" leaves it out always.
   */
  readonly write?: 'null' | 'omit' | 'asIs' | 'never';
  /** Not read: the record keeps nothing for the key, and `toJson` writes JSON null under it. */
  readonly alwaysNull?: true;
  /** The key `toJson` writes the field under, where it is not the key it was read from. */
  readonly writeAs?: string;
}

/** One key of a record: the key, its kind, and the rules that make it differ from the plain road. */
export type FieldEntry = readonly [key: string, kind: FieldKind | Nested, rule?: FieldRule];

/** The keys of a record in the order its `toJson` writes them, each with its kind. */
export type FieldTable = ReadonlyArray<FieldEntry>;

function readScalar(o: JsonObject, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return optInt(o, key);
    case 'number':
      return optNumber(o, key);
    case 'text':
      return optString(o, key);
    case 'any':
      return o[key] === null ? undefined : o[key];
    case 'textForm':
      return textOf(o[key]);
    case 'asText':
      return o[key] === undefined || o[key] === null ? undefined : textOf(o[key]);
    case 'bool':
      return optBool(o, key);
    case 'textual': {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string' && typeof v !== 'number') {
        throw new DecodeError(`"${key}": expected text or a number`);
      }
      return String(v);
    }
    case 'texts': {
      const list = optList(o, key);
      return list ? listOfStrings(list, key) : undefined;
    }
  }
}

function readField(o: JsonObject, key: string, kind: FieldKind | Nested, holder: object): unknown {
  if (typeof kind === 'string') return readScalar(o, key, kind);
  if (kind.nested === 'one') {
    const inner = optObject(o, key);
    return inner === undefined ? undefined : kind.read(inner, holder);
  }
  if (kind.nested === 'ifObject') return isObject(o[key]) ? kind.read(o[key], holder) : undefined;
  const list = optList(o, key);
  return list === undefined ? undefined : objectsOf(list, key, (item) => kind.read(item, holder));
}

/**
 * Reads every key of the table from the object onto the record.
 *
 * @example
 *   class Ward {
 *     ward_id?: number;
 *     note = '';
 *     static readonly FIELDS: FieldTable = [['ward_id', 'int'], ['note', 'text', { orElse: '' }]];
 *     static fromJson(json: unknown): Ward {
 *       return readFields(new Ward(), asObject(json, 'data[]'), Ward.FIELDS);
 *     }
 *   }
 */
export function readFields<T extends object>(record: T, o: JsonObject, table: FieldTable): T {
  const target = record as Record<string, unknown>;
  const steps = stepsOf(table);
  for (let i = 0; i < steps.length; i++) steps[i](o, target, record);
  return record;
}

/** Reads one key of the table onto the record. */
type Step = (o: JsonObject, target: Record<string, unknown>, record: object) => void;

// A table is read once per record, and a reply can hold tens of thousands of records: each table is
// turned into its steps once, so a record's reading is a few direct calls.
const compiled = new WeakMap<FieldTable, readonly Step[]>();

function stepsOf(table: FieldTable): readonly Step[] {
  let steps = compiled.get(table);
  if (!steps) {
    steps = table.filter(([, , rule]) => !rule?.alwaysNull).map(stepOf);
    compiled.set(table, steps);
  }
  return steps;
}

function stepOf([key, kind, rule]: FieldEntry): Step {
  const field = rule?.field ?? key;
  if (kind === 'textForm' && rule === undefined) {
    return (o, target) => {
      const v = o[key];
      target[field] = typeof v === 'string' ? v : textOf(v);
    };
  }
  if (typeof kind === 'string' && rule === undefined) {
    return (o, target) => {
      target[field] = readScalar(o, key, kind);
    };
  }
  return (o, target, record) => {
    let value = readField(o, key, kind, record);
    if (value === undefined && rule?.required) {
      throw new DecodeError(`"${key}": expected a value, got ${o[key] === null ? 'null' : 'nothing'}`);
    }
    if (rule?.checked || (value === undefined && rule?.ifPresent)) return;
    if (value === undefined && rule?.orElse !== undefined) {
      value = Array.isArray(rule.orElse) ? [] : rule.orElse;
    }
    if (rule?.then) value = rule.then(value);
    target[field] = value;
  };
}

/**
 * A record read from a reply: `json` must be an object (`what` names it in the failure), and
 * every key of the table is read onto a new record.
 *
 * @example
 *   static fromJson(json: unknown): Sections {
 *     return readRecord(new Sections(), json, Sections.FIELDS, 'data[]');
 *   }
 */
export function readRecord<T extends object>(record: T, json: unknown, table: FieldTable, what = 'reply'): T {
  return readFields(record, asObject(json, what), table);
}

function written(value: unknown, kind: FieldKind | Nested): unknown {
  // A list of texts is written as a copy, so that the JSON form shares nothing with the record.
  if (typeof kind === 'string') return Array.isArray(value) ? [...(value as unknown[])] : value;
  const toJson = (r: unknown): unknown => (r as { toJson(): JsonObject }).toJson();
  return kind.nested === 'list' ? (value as unknown[]).map(toJson) : toJson(value);
}

/**
 * Writes the keys of the table from the record, in table order: an empty field as JSON null,
 * unless its rule leaves it out or writes it under another key.
 *
 * @example
 *   static readonly FIELDS: FieldTable = [
 *     ['ward_id', 'int'],                            // written, JSON null when empty
 *     ['branch_count', 'int', { write: 'never' }],   // read only
 *     ['data', records(Ward.fromJson), { write: 'omit' }], // left out when empty
 *   ];
 *   toJson(): JsonObject {
 *     return writeFields(this, Sections.FIELDS);
 *   }
 */
export function writeFields(record: object, table: FieldTable): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, kind, rule] of table) {
    const how = rule?.write ?? 'null';
    if (how === 'never' || rule?.checked) continue;
    const value = rule?.alwaysNull ? null : source[rule?.field ?? key];
    const to = rule?.writeAs ?? key;
    if (value === undefined || value === null) {
      if (how === 'null') out[to] = null;
      else if (how === 'asIs') out[to] = value;
    } else {
      out[to] = written(value, kind);
    }
  }
  return out;
}

/** Reads a list of objects with `read`; an item that is not an object fails the whole list. */
export function objectsOf<T>(items: unknown[], key: string, read: (o: unknown) => T): T[] {
  return items.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new DecodeError(`"${key}[]": expected an object`);
    }
    return read(item);
  });
}
