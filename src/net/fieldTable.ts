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

/** What each kind reads a key as. */
interface KindValue {
  int: number;
  number: number;
  text: string;
  any: unknown;
  textForm: string;
  asText: string;
  texts: string[];
  textOrNumber: string;
  bool: boolean;
}

/**
 * How a record reads one key:
 * - "int": a whole JSON number (`5`; `5.0` reads 5, `5.5` fails);
 * - "number": any finite JSON number (`5.5`);
 * - "text": a JSON string (`"x"`; `5` fails);
 * - "textForm": the text form of whatever the key holds (`5` reads "5", an object its JSON), and
 *   "null" when it is absent or null, as the server's own code writes it;
 * - "asText": the same text form, but an absent key or a null leaves the field empty;
 * - "textOrNumber": a JSON string, or a number kept as its text (`7` reads "7"; a list fails);
 * - "texts": a list of JSON strings;
 * - "bool": true or false;
 * - "any": the value as it came, whatever its kind (never tested; the property is `unknown`).
 * An absent key or a JSON null leaves the field empty (except "textForm"); a present value of
 * another kind fails the whole reply with a DecodeError.
 */
export type FieldKind = keyof KindValue;

/**
 * Reads a nested record. It is given the record being read too, with the keys above it in the
 * table already read, for a nested record whose keys depend on its holder's.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the holder is any record of a table
export type NestedReader<R> = (json: unknown, holder: any) => R;

/** A key holding one record of type `R` (or none). */
export interface NestedRecord<R> {
  readonly nested: 'one' | 'ifObject';
  readonly read: NestedReader<R>;
}

/** A key holding a list of records of type `R`. */
export interface NestedList<R> {
  readonly nested: 'list';
  readonly read: NestedReader<R>;
}

type Nested = NestedRecord<unknown> | NestedList<unknown>;

/** A key holding one record, read by `read`; a value that is not an object fails the reply. */
export function record<R>(read: NestedReader<R>): NestedRecord<R> {
  return { nested: 'one', read };
}

/** A key that offers a record only when it holds an object: any other value reads as none. */
export function recordIfObject<R>(read: NestedReader<R>): NestedRecord<R> {
  return { nested: 'ifObject', read };
}

/**
 * A key holding a list of records, each read by `read`; an item that is not an object fails the reply.
 *
 * @example
 *   static readonly FIELDS: FieldTable<GetSectionsListModel> = [
 *     ['status', 'text'],
 *     ['data', records(Sections.fromJson), { write: 'omit' }], // toJson leaves an absent list out
 *     ['place', record(Place.fromJson)],                      // one nested record, none when absent
 *   ];
 */
export function records<R>(read: NestedReader<R>): NestedList<R> {
  return { nested: 'list', read };
}

/**
 * What a record does with one key beyond its kind, for a property of type `P`. Each rule is one of
 * the lossy ways a record's `toJson` differs from what it read, or a value it holds when the server
 * sends none.
 */
export interface FieldRule<P> {
  /**
   * Held when the key is absent or null, so the field is never empty (`[]`: a new empty list;
   * `null`: a field that holds null rather than nothing).
   *
   * @example ['note', 'text', { orElse: '' }]
   */
  readonly orElse?: OrElse<P>;
  /**
   * An absent key or a null leaves the record's own initial value (a nested record made empty).
   *
   * @example ['today', record(DateStatistics.fromJson), { ifPresent: true }]
   */
  readonly ifPresent?: true;
  /**
   * The key must be there: absent or null fails the reply as a wrong kind would.
   *
   * @example ['access_token', 'text', { required: true }]
   */
  readonly required?: true;
  /**
   * How `toJson` writes the field: "null" (the default) writes an empty one as JSON null;
   * "omit" leaves an empty one out; "asIs" writes it as it stands (an empty one as undefined,
   * which JSON text leaves out but the object keeps as a key); "never" leaves it out always.
   *
   * @example ['data', records(Ward.fromJson), { write: 'omit' }]
   */
  readonly write?: 'null' | 'omit' | 'asIs' | 'never';
  /**
   * The key `toJson` writes the field under, where it is not the key it was read from.
   *
   * @example ['pan_number', 'text', { writeAs: 'panNumber' }]
   */
  readonly writeAs?: string;
}

/** What `orElse` may hold for a property of type `P`. */
type OrElse<P> = unknown extends P
  ? string | number | boolean | null | readonly []
  : NonNullable<P> extends readonly unknown[]
    ? readonly []
    : Extract<P, string | number | boolean | null>;

/** The kinds that read a value a property of type `P` can hold. */
type KindOf<P> =
  | { [K in FieldKind]: KindValue[K] extends P ? K : never }[FieldKind]
  | (unknown extends P
      ? Nested
      : NonNullable<P> extends readonly (infer E)[]
        ? NestedList<E>
        : NonNullable<P> extends object
          ? NestedRecord<NonNullable<P>>
          : never);

/** The rules that fill a field without a value of their own: the key must be there, or the initial value stays. */
type Fills = { readonly required: true } | { readonly ifPresent: true };

/** A rule that never leaves a field empty: what a property that cannot be empty needs. */
type NeverEmpty<P> = FieldRule<P> & ({ readonly orElse: OrElse<P> } | Fills);

/** The entry of property `K`: one that may be empty takes any of its kinds; one that may not needs a rule that fills it. */
type PropertyEntry<T, K extends keyof T> = undefined extends T[K]
  ? readonly [key: K, kind: KindOf<T[K]>, rule?: FieldRule<T[K]>]
  : | readonly [key: K, kind: Extract<KindOf<T[K]>, 'textForm'>, rule?: FieldRule<T[K]>]
    | readonly [key: K, kind: KindOf<T[K]>, rule: NeverEmpty<T[K]>];

/** The data properties of a record: its methods are no keys. */
type Properties<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

// An entry that is not written as a tuple has no element 0, so that a misspelt key is compared
// with the record's keys alone (and its error names them) rather than with any text.
interface NotATuple {
  readonly 0?: never;
}

/** The rules as the reader and writer see them, with those of the keys kept apart. */
interface InnerRule extends FieldRule<unknown> {
  readonly checkOnly?: true;
  readonly writeNull?: true;
}

/** A key the record does not keep: see `checkOnly` and `writeNull`. */
interface Unkept extends NotATuple {
  readonly key: string;
  readonly kind: FieldKind;
  readonly rule: InnerRule;
  readonly field?: never;
  readonly map?: never;
}

/**
 * A key of the reply that the record does not keep: read for its kind only (a wrong kind fails the
 * reply), neither kept nor written.
 *
 * @example checkOnly('zone_id', 'int')
 */
export function checkOnly(key: string, kind: FieldKind): Unkept {
  return { key, kind, rule: { checkOnly: true } };
}

/**
 * A key the record does not keep and never reads, which `toJson` writes as JSON null.
 *
 * @example writeNull('total_count')
 */
export function writeNull(key: string): Unkept {
  return { key, kind: 'any', rule: { writeNull: true } };
}

/** The rules of a key read into a property named apart: none that holds a value of its own. */
type RuleApart = Omit<FieldRule<unknown>, 'orElse'>;

/** A key read into a property named apart from it: see `readInto`. */
interface ReadInto<F, K, R extends RuleApart = RuleApart> extends NotATuple {
  readonly key: string;
  readonly kind: K;
  readonly field: F;
  readonly rule?: R;
  readonly map?: never;
}

/** The entry of a key read into property `F`: one that cannot be empty needs a rule that fills it. */
type ReadIntoEntry<T, F extends keyof T> = undefined extends T[F]
  ? ReadInto<F, KindOf<T[F]>>
  : ReadInto<F, Extract<KindOf<T[F]>, 'textForm'>> | ReadInto<F, KindOf<T[F]>, Fills>;

/**
 * A key read into the property `field`, named apart from it (and written back under the key). A
 * property that cannot be empty needs `required` or `ifPresent`, as a plain entry does.
 *
 * @example readInto('wardPlaces', 'municipals', records(Ward.fromJson), { ifPresent: true })
 */
export function readInto<F extends string, K extends FieldKind | Nested, R extends RuleApart = RuleApart>(
  field: F,
  key: string,
  kind: K,
  rule?: R,
): ReadInto<F, K, R> {
  return { key, kind, field, rule };
}

/** What a kind reads before `orElse`: "textForm" always reads a text; the others may read nothing. */
type Read<K> = K extends 'textForm'
  ? string
  : K extends FieldKind
    ? KindValue[K] | undefined
    : K extends NestedList<infer E>
      ? E[] | undefined
      : K extends NestedRecord<infer E>
        ? E | undefined
        : never;

/**
 * What a key's value is after its rule: a required key or one with `orElse` is never empty, and
 * an empty one under `ifPresent` is not turned.
 */
type ReadAfter<K, R> =
  | (R extends
      | { readonly required: true }
      | { readonly ifPresent: true }
      | { readonly orElse: string | number | boolean | null | readonly [] }
      ? Exclude<Read<K>, undefined>
      : Read<K>)
  | (R extends { readonly orElse: infer O } ? (O extends readonly [] ? [] : O) : never);

/** A key whose value is turned by `map` before the record keeps it. */
interface MappedKey<F, P> extends NotATuple {
  readonly key: F;
  readonly kind: FieldKind | Nested;
  readonly map: (value: never) => P;
  readonly rule?: FieldRule<unknown>;
  readonly field?: never;
}

/**
 * A key whose value (after its rule) is turned by `map` into the one the record keeps: `map` is
 * given what the kind reads, and must give a value of the property's type.
 *
 * @example
 *   mapped('code', 'any', (v) => (v === undefined ? undefined : String(v))) // a code sent as a number too
 *   mapped('area', 'text', (v) => (v === 'NULL' ? '' : v), { orElse: null }) // v: string | null
 */
export function mapped<
  F extends string,
  K extends FieldKind | Nested,
  P,
  R extends FieldRule<unknown> = FieldRule<unknown>,
>(key: F, kind: K, map: (value: ReadAfter<K, R>) => P, rule?: R): MappedKey<F, P> {
  return { key, kind, map, rule };
}

/**
 * The same kind for each of the keys, in their order: one entry for each.
 *
 * @example
 *   const TEXT_KEYS = ['const_id', 'const_name'] as const;
 *   static readonly FIELDS: FieldTable<Place> = [...eachKey(TEXT_KEYS, 'textForm'), ['wards', records(Ward.fromJson)]];
 */
export function eachKey<const Keys extends readonly string[], K extends FieldKind>(
  keys: Keys,
  kind: K,
): { readonly [I in keyof Keys]: readonly [key: Keys[I], kind: K] } {
  return keys.map((key) => [key, kind] as const) as {
    readonly [I in keyof Keys]: readonly [key: Keys[I], kind: K];
  };
}

/**
 * One key of record `T`: the key, its kind, and the rules that make it differ from the plain road.
 * The key is a property of `T`, and the kind reads a value of the property's type.
 */
export type FieldEntry<T> =
  | { [K in Properties<T>]: PropertyEntry<T, K> }[Properties<T>]
  | { [F in Properties<T>]: ReadIntoEntry<T, F> }[Properties<T>]
  | { [F in Properties<T>]: MappedKey<F, T[F]> }[Properties<T>]
  | Unkept;

/** The keys of record `T` in the order its `toJson` writes them, each with its kind. */
export type FieldTable<T> = ReadonlyArray<FieldEntry<T>>;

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
    case 'textOrNumber': {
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

/** An entry as the reader and the writer see it, whichever way it is written. */
interface Plain {
  readonly key: string;
  readonly kind: FieldKind | Nested;
  readonly field: string;
  readonly rule?: InnerRule;
  readonly map?: (value: unknown) => unknown;
}

function plain(entry: unknown): Plain {
  if (Array.isArray(entry)) {
    const [key, kind, rule] = entry as [string, FieldKind | Nested, InnerRule?];
    return { key, kind, field: key, rule };
  }
  const apart = entry as Omit<Plain, 'field'> & { readonly field?: string };
  return {
    key: apart.key,
    kind: apart.kind,
    field: apart.field ?? apart.key,
    rule: apart.rule,
    map: apart.map,
  };
}

/**
 * Reads every key of the table from the object onto the record: for a `fromJson` that reads more
 * than its table (a plain one is `readerOf`).
 *
 * @example
 *   static fromJson(json: unknown): Events {
 *     const o = asObject(json, 'events[]');
 *     const e = readFields(new Events(), o, Events.FIELDS);
 *     if (optList(o, 'event_booths')) e.event_booths = [];
 *     return e;
 *   }
 */
export function readFields<T extends object>(record: T, o: JsonObject, table: FieldTable<T>): T {
  const target = record as Record<string, unknown>;
  const steps = compiledOf(table).steps;
  for (let i = 0; i < steps.length; i++) steps[i](o, target, record);
  return record;
}

/** Reads one key of the table onto the record. */
type Step = (o: JsonObject, target: Record<string, unknown>, record: object) => void;

interface Compiled {
  readonly steps: readonly Step[];
  readonly written: readonly Plain[];
}

// A table is read once per record, and a reply can hold tens of thousands of records: each table is
// turned into its steps once, so a record's reading is a few direct calls.
const compiled = new WeakMap<object, Compiled>();

function compiledOf<T>(table: FieldTable<T>): Compiled {
  let c = compiled.get(table);
  if (!c) {
    const entries = (table as readonly unknown[]).map(plain);
    c = {
      steps: entries.filter(({ rule }) => !rule?.writeNull).map(stepOf),
      written: entries.filter(({ rule }) => rule?.write !== 'never' && !rule?.checkOnly),
    };
    compiled.set(table, c);
  }
  return c;
}

function stepOf({ key, kind, field, rule, map }: Plain): Step {
  if (kind === 'textForm' && rule === undefined && map === undefined) {
    return (o, target) => {
      const v = o[key];
      target[field] = typeof v === 'string' ? v : textOf(v);
    };
  }
  if (typeof kind === 'string' && rule === undefined && map === undefined) {
    return (o, target) => {
      target[field] = readScalar(o, key, kind);
    };
  }
  return (o, target, record) => {
    let value = readField(o, key, kind, record);
    if (value === undefined && rule?.required) {
      throw new DecodeError(`"${key}": expected a value, got ${o[key] === null ? 'null' : 'nothing'}`);
    }
    if (rule?.checkOnly || (value === undefined && rule?.ifPresent)) return;
    if (value === undefined && rule?.orElse !== undefined) {
      value = Array.isArray(rule.orElse) ? [] : rule.orElse;
    }
    if (map) value = map(value);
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
export function readRecord<T extends object>(
  record: T,
  json: unknown,
  table: FieldTable<T>,
  what = 'reply',
): T {
  return readFields(record, asObject(json, what), table);
}

/** A record class whose `FIELDS` table reads a new record made with no arguments. */
interface TableRecord<T> {
  new (): T;
  readonly FIELDS: FieldTable<T>;
}

/**
 * A record's `fromJson`: `json` must be an object (`what` names it in the failure), and every
 * key of the class's `FIELDS` is read onto a new record.
 *
 * @example
 *   class Ward {
 *     ward_id?: number;
 *     static readonly FIELDS: FieldTable<Ward> = [['ward_id', 'int']];
 *     static readonly fromJson = readerOf(Ward, 'result[]');
 *     toJson(): JsonObject {
 *       return writeFields(this, Ward.FIELDS);
 *     }
 *   }
 */
export function readerOf<T extends object>(of: TableRecord<T>, what = 'reply'): (json: unknown) => T {
  return (json) => readFields(new of(), asObject(json, what), of.FIELDS);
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
 *   static readonly FIELDS: FieldTable<Sections> = [
 *     ['ward_id', 'int'],                            // written, JSON null when empty
 *     ['branch_count', 'int', { write: 'never' }],   // read only
 *     ['data', records(Ward.fromJson), { write: 'omit' }], // left out when empty
 *   ];
 *   toJson(): JsonObject {
 *     return writeFields(this, Sections.FIELDS);
 *   }
 */
export function writeFields<T extends object>(record: T, table: FieldTable<T>): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const { key, kind, field, rule } of compiledOf(table).written) {
    const how = rule?.write ?? 'null';
    const value = rule?.writeNull ? null : source[field];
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
