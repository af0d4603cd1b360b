// What a record's field table refuses, checked by `tsc` itself (`npm run typecheck`): each
// `@ts-expect-error` below must meet its error, so a table that stops refusing a mistake fails
// the type check. Nothing here runs.
import {
  checkOnly,
  eachKey,
  mapped,
  readerOf,
  readInto,
  record,
  records,
  writeFields,
  writeNull,
  type FieldTable,
} from './fieldTable';

class Leaf {
  id?: number;
  static readonly FIELDS: FieldTable<Leaf> = [['id', 'int']];
  static readonly fromJson = readerOf(Leaf, 'leaf');
}

class Other {
  name?: string;
  static readonly FIELDS: FieldTable<Other> = [['name', 'text']];
  static readonly fromJson = readerOf(Other, 'other');
}

class Ward {
  ward_id?: number;
  ward_no?: number;
  share?: number;
  name?: string;
  note = '';
  place_name = 'null';
  area: string | null = '';
  active?: boolean;
  tags?: string[];
  extra?: unknown;
  leaf?: Leaf;
  leaves?: Leaf[];

  /** What every entry may be: each kind on a property of its type, and the rules that fill one. */
  static readonly FIELDS: FieldTable<Ward> = [
    ['ward_id', 'int'],
    ['ward_no', 'int', { required: true }],
    ['share', 'number', { write: 'omit' }],
    ['name', 'textOrNumber', { writeAs: 'Name' }],
    ['note', 'text', { orElse: '' }],
    ['place_name', 'textForm'],
    mapped('area', 'text', (v) => (v === 'NULL' ? '' : v), { orElse: null }),
    ['active', 'bool'],
    ['tags', 'texts', { orElse: [] }],
    ['extra', 'any'],
    ['leaf', record(Leaf.fromJson), { ifPresent: true }],
    ['leaves', records(Leaf.fromJson)],
    checkOnly('zone_id', 'int'),
    writeNull('total_count'),
    readInto('leaves', 'old_leaves', records(Leaf.fromJson), { ifPresent: true, write: 'never' }),
  ];

  static readonly fromJson = readerOf(Ward, 'data[]');

  keys(): string[] {
    return [];
  }
}

export const refused: ReadonlyArray<FieldTable<Ward>> = [
  // A key that is not a property of the record.
  // @ts-expect-error misspelt key
  [['ward_noo', 'int']],
  // A method is no key.
  // @ts-expect-error a method's name
  [['keys', 'texts']],
  // A kind whose value is not the property's type.
  // @ts-expect-error text in a number field
  [['ward_no', 'text']],
  // @ts-expect-error a number in a text field
  [['name', 'int']],
  // @ts-expect-error a list of texts in a text field
  [['name', 'texts']],
  // @ts-expect-error true or false in a number field
  [['ward_id', 'bool']],
  // @ts-expect-error a value of any kind in a text field
  [['name', 'any']],
  // @ts-expect-error a list of records in a field of one
  [['leaf', records(Leaf.fromJson)]],
  // @ts-expect-error one record in a field of a list
  [['leaves', record(Leaf.fromJson)]],
  // @ts-expect-error records of another record
  [['leaves', records(Other.fromJson)]],
  // @ts-expect-error a nested record in a number field
  [['ward_id', record(Leaf.fromJson)]],
  // A property that cannot be empty needs a rule that fills it.
  // @ts-expect-error an absent key would leave the text empty
  [['note', 'text']],
  // A rule's value of another type than the property's.
  // @ts-expect-error a number held in a text field
  [['note', 'text', { orElse: 0 }]],
  // @ts-expect-error null held in a field that cannot hold it
  [['ward_id', 'int', { orElse: null }]],
  // @ts-expect-error a turned value of another type
  [mapped('note', 'text', (v) => (v ?? '').length)],
  // @ts-expect-error a turn that takes less than the kind reads: an absent key reads nothing
  [mapped('area', 'text', (v: string) => v)],
  // @ts-expect-error a turn onto a property that is none
  [mapped('aera', 'text', (v) => v ?? null)],
  // @ts-expect-error the same kind for keys one of which is no property
  [...eachKey(['ward_id', 'ward_noo'] as const, 'int')],
  // @ts-expect-error the same kind for keys of another type
  [...eachKey(['ward_id', 'name'] as const, 'int')],
  // A kind that is none.
  // @ts-expect-error a misspelt kind
  [['ward_id', 'integer']],
  // @ts-expect-error a misspelt kind of a key checked only
  [checkOnly('zone_id', 'integer')],
  // A key read into a property named apart: the property must be one, of the kind's type.
  // @ts-expect-error a property that is none
  [readInto('leavs', 'old_leaves', records(Leaf.fromJson))],
  // @ts-expect-error a kind of another type than the property's
  [readInto('leaves', 'old_leaves', 'text')],
  // @ts-expect-error an absent key would leave the text empty
  [readInto('note', 'old_note', 'text')],
];

// The writer takes the table of the record it writes.
// @ts-expect-error another record's table
writeFields(new Ward(), Leaf.FIELDS);

// A table names the record it is typed by.
// @ts-expect-error a table of no record
export const untyped: FieldTable = [];
