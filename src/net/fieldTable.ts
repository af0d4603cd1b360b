import {
  DecodeError,
  listOfStrings,
  optBool,
  optInt,
  optList,
  optString,
  textOf,
  type JsonObject,
} from './json';

/**
 * How a record reads one key:
 * - "int": a whole JSON number;
 * - "text": a JSON string;
 * - "any": the value as it came, whatever its kind (never tested);
 * - "textForm": the text form of whatever the key holds, "null" when it is absent;
 * - "asText": the text form of whatever the key holds, empty when it is absent;
 * - "texts": a list of JSON strings;
 * - "bool": true or false.
 * An absent key or a JSON null leaves the field empty (except "textForm"); a present value of
 * another kind fails the whole reply with a DecodeError.
 */
export type FieldKind = 'int' | 'text' | 'any' | 'textForm' | 'asText' | 'texts' | 'bool';

/** The scalar keys of a record in the order its `toJson` writes them, each with its kind. */
export type FieldTable = ReadonlyArray<readonly [key: string, kind: FieldKind]>;

function readField(o: JsonObject, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return optInt(o, key);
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
    case 'texts': {
      const list = optList(o, key);
      return list ? listOfStrings(list, key) : undefined;
    }
  }
}

/** Reads every key of the table from the object onto the record. */
export function readFields<T extends object>(record: T, o: JsonObject, table: FieldTable): T {
  const target = record as Record<string, unknown>;
  for (const [key, kind] of table) target[key] = readField(o, key, kind);
  return record;
}

/** Writes every key of the table from the record, in table order; an empty field as JSON null. */
export function writeFields(record: object, table: FieldTable): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key] of table) out[key] = source[key] ?? null;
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
