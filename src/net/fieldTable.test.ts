/*
 * Checks how a table of keys drives reading a JSON object into a record and writing it back. Each
 * tabled case pairs a table with an input and an outcome: reads compare the fields, refusals
 * expect a DecodeError, writes compare the JSON text. A small record class serves the nested
 * entries, its fromJson called while reading and its toJson while writing. Outcomes that such
 * comparisons cannot show, such as which instance is held or a key holding undefined, have tests
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from './json';
import {
  checkOnly,
  mapped,
  readFields,
  readInto,
  readRecord,
  record,
  recordIfObject,
  records,
  writeFields,
  writeNull,
  type FieldTable,
} from './fieldTable';

/**
 * The writer calls toJson on a nested value, so the write cases must hold real Leaf instances: a
 * plain { id: 3 } has no such method and would throw.
 */
class Leaf {
  id?: number;
  static readonly FIELDS: FieldTable<Leaf> = [['id', 'int']];
  static fromJson(json: unknown): Leaf {
    return readRecord(new Leaf(), json, Leaf.FIELDS, 'leaf');
  }
  toJson(): JsonObject {
    return writeFields(this, Leaf.FIELDS);
  }
}

/** A record of any keys, for tables that stand for no record of the app. */
type Loose = Record<string, unknown>;

/**
 * Reads onto a fresh empty object, so every field in the result was put there by the table.
 */
const read = (table: FieldTable<Loose>, o: JsonObject): Loose => readFields({}, o, table);

describe('the field table', () => {
  // Order matters in the case of the holder: steps run in table order on one record, so "g" is
  // already 4 when the reader of "n" looks at holder.g. With the two entries swapped it would find
  // undefined.
  it.each<[string, FieldTable<Loose>, JsonObject, Record<string, unknown>]>([
    ['a whole number', [['n', 'int']], { n: 5 }, { n: 5 }],
    ['any number', [['n', 'number']], { n: 5.5 }, { n: 5.5 }],
    ['a null as empty', [['s', 'text']], { s: null }, { s: undefined }],
    ['the text form', [['s', 'textForm']], { s: 7 }, { s: '7' }],
    ['the text form of nothing', [['s', 'textForm']], {}, { s: 'null' }],
    ['as text, empty when absent', [['s', 'asText']], {}, { s: undefined }],
    ['a default for an absent key', [['s', 'text', { orElse: '' }]], {}, { s: '' }],
    ['a default for a null', [['n', 'int', { orElse: 0 }]], { n: null }, { n: 0 }],
    ['a property named apart', [readInto('name', 'Const_name', 'text')], { Const_name: 'x' }, { name: 'x' }],
    [
      'a nested record',
      [['leaf', record(Leaf.fromJson)]],
      { leaf: { id: 1 } },
      { leaf: Object.assign(new Leaf(), { id: 1 }) },
    ],
    [
      'a list of records',
      [['l', records(Leaf.fromJson)]],
      { l: [{ id: 2 }] },
      { l: [Object.assign(new Leaf(), { id: 2 })] },
    ],
    ['an absent list', [['l', records(Leaf.fromJson)]], {}, { l: undefined }],
    [
      'a record only from an object',
      [['leaf', recordIfObject(Leaf.fromJson)]],
      { leaf: [] },
      { leaf: undefined },
    ],
    ['a new empty list for an absent one', [['t', 'texts', { orElse: [] }]], {}, { t: [] }],
    [
      'a nested record in the light of its holder',
      [
        ['g', 'int'],
        ['n', record((json, holder: { g?: number }) => ({ ...(json as object), g: holder.g }))],
      ],
      { g: 4, n: { a: 1 } },
      { g: 4, n: { a: 1, g: 4 } },
    ],
    ['a number as its text', [['id', 'textOrNumber']], { id: 7 }, { id: '7' }],
    ['a null held as null', [['s', 'text', { orElse: null }]], {}, { s: null }],
    [
      'a value turned after reading',
      [mapped('s', 'textForm', (v) => (v === 'null' ? '' : v))],
      {},
      { s: '' },
    ],
    ['nothing for a key always written as null', [writeNull('t')], { t: 'x' }, {}],
    ['a key checked, not kept', [checkOnly('z', 'int')], { z: 1 }, {}],
  ])('reads %s', (_, table, json, fields) => {
    // toEqual ignores classes and takes a key holding undefined as equal to a missing one, so { s:
    // undefined } proves an empty field, not that the key was set.
    expect(read(table, json)).toEqual(fields);
  });

  it.each<[string, FieldTable<Loose>, JsonObject]>([
    ['a fraction as a whole number', [['n', 'int']], { n: 1.5 }],
    ['a number as text', [['s', 'text']], { s: 1 }],
    ['a text in a list of texts', [['t', 'texts']], { t: ['a', 2] }],
    ['a list as a text-or-number key', [['id', 'textOrNumber']], { id: [] }],
    ['a wrong kind in a key checked only', [checkOnly('z', 'int')], { z: 'x' }],
    ['a missing required key', [['s', 'text', { required: true }]], {}],
    ['a null required key', [['s', 'text', { required: true }]], { s: null }],
    ['a nested list as a record', [['leaf', record(Leaf.fromJson)]], { leaf: [] }],
    ['a text in a list of records', [['l', records(Leaf.fromJson)]], { l: ['x'] }],
    ['a wrong kind inside a nested record', [['l', records(Leaf.fromJson)]], { l: [{ id: 'x' }] }],
  ])('fails the reply on %s', (_, table, json) => {
    // In the last case { id: 'x' } passes the object test for list items and fails in Leaf's own
    // table; that error passes up through the outer read.
    expect(() => read(table, json)).toThrow(DecodeError);
  });

  it("keeps the record's own value for an absent key under ifPresent", () => {
    const leaf = new Leaf();
    const table: FieldTable<{ leaf: Leaf }> = [['leaf', record(Leaf.fromJson), { ifPresent: true }]];
    // toBe checks identity: the absent key returns before any assignment, so the very same
    // instance stays, not an equal new one.
    expect(readFields({ leaf }, {}, table).leaf).toBe(leaf);
    // A present key replaces the held leaf with a newly read one; nothing is merged.
    expect(readFields({ leaf }, { leaf: { id: 1 } }, table).leaf).toEqual({ id: 1 });
  });

  it('writes a list of texts as a copy', () => {
    const record: { t?: string[] } = { t: ['a'] };
    const out = writeFields(record, [['t', 'texts']]);
    expect(out.t).toEqual(['a']);
    // The writer spreads the list into a new array, so changing the JSON form later leaves the
    // record's list alone.
    expect(out.t).not.toBe(record.t);
  });

  it('reads a record only from an object', () => {
    // An array also has typeof 'object'; the separate Array.isArray test in isObject is what
    // refuses it.
    expect(() => Leaf.fromJson([])).toThrow(DecodeError);
  });

  // The lossy rules by which a record's toJson differs from what it read.
  it.each<[string, FieldTable<Loose>, Loose, string]>([
    [
      'an empty field as null',
      [
        ['a', 'int'],
        ['b', 'text'],
      ],
      { a: 1 },
      '{"a":1,"b":null}',
    ],
    [
      'in table order',
      [
        ['b', 'text'],
        ['a', 'int'],
      ],
      { a: 1, b: 'x' },
      '{"b":"x","a":1}',
    ],
    ['an empty field left out', [['a', 'int', { write: 'omit' }]], {}, '{}'],
    ['a held field under omit', [['a', 'int', { write: 'omit' }]], { a: 0 }, '{"a":0}'],
    [
      'a read-only field never',
      [
        ['a', 'int', { write: 'never' }],
        ['b', 'int'],
      ],
      { a: 1, b: 2 },
      '{"b":2}',
    ],
    ['a checked key never', [checkOnly('z', 'int')], { z: 1 }, '{}'],
    ['a key always as null', [writeNull('t')], { t: 5 }, '{"t":null}'],
    ['under another key', [['a', 'int', { writeAs: 'A' }]], { a: 1 }, '{"A":1}'],
    ['a property named apart', [readInto('name', 'k', 'text')], { name: 'x' }, '{"k":"x"}'],
    [
      'a nested record',
      [['leaf', record(Leaf.fromJson)]],
      { leaf: Object.assign(new Leaf(), { id: 3 }) },
      '{"leaf":{"id":3}}',
    ],
    ['a list of records', [['l', records(Leaf.fromJson)]], { l: [new Leaf()] }, '{"l":[{"id":null}]}'],
    ['an absent list as null', [['l', records(Leaf.fromJson)]], {}, '{"l":null}'],
    ['an absent list left out', [['l', records(Leaf.fromJson), { write: 'omit' }]], {}, '{}'],
  ])('writes %s', (_, table, fields, text) => {
    // Comparing text pins key order and tells null from left out. Only undefined and null count as
    // empty, so 0 is still written under "omit".
    expect(JSON.stringify(writeFields(fields, table))).toBe(text);
  });

  it('writes an empty field as it stands: a key of the object, left out of the text', () => {
    const out = writeFields<Loose>({}, [['a', 'int', { write: 'asIs' }]]);
    // Object.keys is needed here, as toEqual({}) would pass with or without the undefined key.
    expect(Object.keys(out)).toEqual(['a']);
    expect(JSON.stringify(out)).toBe('{}');
  });
});
