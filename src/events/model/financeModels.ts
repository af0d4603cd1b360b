/*
 * Turns the JSON replies about an event's contributions, expenses and receipts into typed records,
 * and writes them back as JSON. A class's FIELDS table pairs keys with kinds and serves both
 * directions: readFields or readerOf on the way in, writeFields on the way out. An envelope's
 * table names the reader of the record beneath it, so one fromJson call runs down the nesting.
 * Those tables are built while the module loads, so a class must stand above any class whose table
 * uses its reader. Entries marked omit are read but left out of toJson.
 */
import { asObject, DecodeError, isObject, type JsonObject, optInt, optObject } from '../../net/json';
import { type FieldTable, readerOf, readFields, record, records, writeFields } from '../../net/fieldTable';
import { PlaceDataModel } from './SingleEventDetailModel';

// The records of an event's contributions and expenses, and of a contribution's receipt.

/** One contribution of an event. */
export class Contributions {
  id?: number;
  date?: string;
  paid?: number;
  amount?: number;
  contact?: string;
  collector?: string;
  member_id?: string;
  photo_url?: string;
  receiptNum?: string;
  updated_on?: string;
  contributor?: string;
  member_name?: string;
  receipt_gen?: number;
  manual_receipt_no?: string;
  /**
   * The property name doubles as the JSON key, so respelling it here and in the table would stop
   * the value from being found.
   */
  internal_contirbution?: number;
  contribution_entered_userid?: string;

  static readonly FIELDS: FieldTable<Contributions> = [
    ['id', 'int'],
    ['date', 'text'],
    ['paid', 'int'],
    ['amount', 'int'],
    ['contact', 'text'],
    ['collector', 'text'],
    ['member_id', 'text'],
    ['photo_url', 'text'],
    ['receiptNum', 'text'],
    ['updated_on', 'text'],
    ['contributor', 'text'],
    ['member_name', 'text'],
    ['receipt_gen', 'int'],
    ['manual_receipt_no', 'text'],
    ['internal_contirbution', 'int'],
    ['contribution_entered_userid', 'text'],
  ];

  /**
   * Passed on as a bare function in the Contributors table, so it names its class outright;
   * relying on this would break there.
   */
  static fromJson(json: unknown): Contributions {
    // A repayment_total that optInt rejects fails the contribution, even though the value is not
    // stored and toJson does not write it.
    const o = asObject(json, 'contributions[]');
    // Read for its kind, not kept.
    optInt(o, 'repayment_total');
    return readFields(new Contributions(), o, Contributions.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, Contributions.FIELDS);
  }
}

/** An event's contribution data. */
export class Contributors {
  /**
   * A number here, while the status of the envelope around it is text.
   */
  status?: number;
  event_id?: number;
  event_date?: string;
  event_type?: string;
  contributions?: Contributions[];
  /**
   * Read as a number, whereas ExpenseData keeps the same key as text: compare with 1 here and with
   * "1" there.
   */
  finance_submited?: number;

  /**
   * Contributions.fromJson is looked up as this class is defined, so moving Contributions below it
   * would throw at load. The list is omitted on writing, which leaves the other five keys.
   */
  static readonly FIELDS: FieldTable<Contributors> = [
    ['status', 'int'],
    ['event_id', 'int'],
    ['event_date', 'text'],
    ['event_type', 'text'],
    ['contributions', records(Contributions.fromJson), { write: 'omit' }],
    ['finance_submited', 'int'],
  ];

  static readonly fromJson = readerOf(Contributors, 'data');

  toJson(): JsonObject {
    return writeFields(this, Contributors.FIELDS);
  }
}

/** The reply of an event's contribution list. */
export class ContributionListByEvent {
  status?: string;
  data?: Contributors;

  static readonly FIELDS: FieldTable<ContributionListByEvent> = [
    ['status', 'text'],
    ['data', record(Contributors.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ContributionListByEvent);

  toJson(): JsonObject {
    return writeFields(this, ContributionListByEvent.FIELDS);
  }
}

/** Greatest date text first ("yyyy-MM-dd" newest first); a missing date compares as "null". */
export function byDateDescending<T extends { date?: string }>(rows: readonly T[]): T[] {
  // Sorts a copy, since sort works in place and the caller's list is readonly. Rows with equal
  // dates keep their given order.
  return [...rows].sort((a, b) => {
    // The letter n sorts above the digits, so undated rows come first: "2024-01-05", none,
    // "2024-03-01" becomes none, "2024-03-01", "2024-01-05". Text order matches time order only
    // while the year leads and months and days have two digits.
    const x = a.date ?? 'null';
    const y = b.date ?? 'null';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** One expense of an event. */
export class Expenses {
  id?: number;
  amount?: number;
  date?: string;
  /** "NULL" stands for none. */
  receiptNum?: string;
  create_time?: string;
  /** The sub-type's id as text; "146" is a free-titled expense of the others group. */
  expense_type?: string;
  updated_time?: string;
  expense_title?: string;
  expense_type_name?: string;
  expense_description?: string;
  expense_entered_userId?: string;

  /**
   * The sub-type id is taken as text whichever way it is sent, so 146 and "146" give the same
   * expense_type. The other text entries do not convert.
   */
  static readonly FIELDS: FieldTable<Expenses> = [
    ['id', 'int'],
    ['amount', 'int'],
    ['date', 'text'],
    ['receiptNum', 'text'],
    ['create_time', 'text'],
    ['expense_type', 'asText'],
    ['updated_time', 'text'],
    ['expense_title', 'text'],
    ['expense_type_name', 'text'],
    ['expense_description', 'text'],
    ['expense_entered_userId', 'text'],
  ];

  static readonly fromJson = readerOf(Expenses, 'expenses[]');

  toJson(): JsonObject {
    return writeFields(this, Expenses.FIELDS);
  }
}

/** An event's expense data. */
export class ExpenseData {
  status?: number;
  event_id?: number;
  expenses?: Expenses[];
  event_date?: string;
  event_type?: string;
  /** Its text form: 1 and "1" both mean submitted. */
  finance_submited?: string;

  static readonly FIELDS: FieldTable<ExpenseData> = [
    ['status', 'int'],
    ['event_id', 'int'],
    ['expenses', records(Expenses.fromJson)],
    ['event_date', 'text'],
    ['event_type', 'text'],
    ['finance_submited', 'asText'],
  ];

  static readonly fromJson = readerOf(ExpenseData, 'data');

  toJson(): JsonObject {
    return writeFields(this, ExpenseData.FIELDS);
  }
}

/** The reply of an event's expense list. */
export class ExpansionDetailListByEvent {
  status?: string;
  data?: ExpenseData;

  /**
   * The expense data is for reading only: toJson writes the status alone.
   */
  static readonly FIELDS: FieldTable<ExpansionDetailListByEvent> = [
    ['status', 'text'],
    ['data', record(ExpenseData.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ExpansionDetailListByEvent);

  toJson(): JsonObject {
    return writeFields(this, ExpansionDetailListByEvent.FIELDS);
  }
}

/** One expense sub-type: its id is sent as the expense's type, 146 the others type. */
export class ExpenseType {
  /**
   * A number, while an expense holds the same id as text; convert one side before comparing, as
   * 146 === "146" is false.
   */
  id?: number;
  name?: string;

  static readonly FIELDS: FieldTable<ExpenseType> = [
    ['id', 'int'],
    ['name', 'text'],
  ];

  static readonly fromJson = readerOf(ExpenseType, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, ExpenseType.FIELDS);
  }
}

/** One expense group. */
export class ExpenseTypeHeader {
  key?: string;
  data?: ExpenseType[];

  /**
   * The middle level of the expense types: the reply reads groups, and a group reads its sub-types
   * through this entry. Written back, a group keeps its key alone.
   */
  static readonly FIELDS: FieldTable<ExpenseTypeHeader> = [
    ['key', 'text'],
    ['data', records(ExpenseType.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ExpenseTypeHeader, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, ExpenseTypeHeader.FIELDS);
  }
}

/** Where a receipt's contribution was collected. */
export class ContributionPlaceModel {
  ward_no?: number;
  const_name?: string;
  branch_name?: string;
  section_name?: string;
  panchayat_name?: string;
  cons_circle_name?: string;
  union_type?: number;
  /**
   * Lets a receipt read place_data without an undefined check when the reply has none. The
   * initializer runs per instance, so places do not share one default object.
   */
  place_data: PlaceDataModel = Object.assign(new PlaceDataModel(), { group_id: 0, place_name: '' });

  /**
   * Also the list of what toJson writes, so union_type is kept out of it and added by fromJson for
   * reading alone.
   */
  static readonly FIELDS: FieldTable<ContributionPlaceModel> = [
    ['ward_no', 'int'],
    ['const_name', 'text'],
    ['branch_name', 'text'],
    ['section_name', 'text'],
    ['panchayat_name', 'text'],
    ['cons_circle_name', 'text'],
  ];

  static fromJson(json: unknown): ContributionPlaceModel {
    const o = asObject(json, 'event_place');
    const p = readFields(new ContributionPlaceModel(), o, [
      ...ContributionPlaceModel.FIELDS,
      ['union_type', 'int'],
    ]);
    const data = optObject(o, 'place_data');
    // A place_data that is sent replaces the default as a whole; the 0 and the empty name are not
    // merged into its gaps.
    if (data) p.place_data = PlaceDataModel.fromJson(data);
    return p;
  }

  toJson(): JsonObject {
    return writeFields(this, ContributionPlaceModel.FIELDS);
  }
}

/** What a receipt shows of one contribution. */
export class ContributionData {
  amount?: number;
  date?: string;
  photo_url?: string;
  contact?: string;
  contribution_entered_userid?: string;
  contributor?: string;
  member_id?: string;
  member_name?: string;
  paid?: number;
  receipt_num?: string;
  gen_by?: string;
  time?: string;
  /**
   * The false applies to an instance built by hand; fromJson overwrites it or throws.
   */
  is_monthly_subscription = false;
  event_place?: ContributionPlaceModel;
  collected_by?: JsonObject;
  event_id?: string;
  event_title?: string;
  note?: Note;

  static readonly FIELDS: FieldTable<ContributionData> = [
    ['amount', 'int'],
    ['date', 'text'],
    ['photo_url', 'text'],
    ['contact', 'text'],
    ['contribution_entered_userid', 'text'],
    ['contributor', 'text'],
    ['member_id', 'text'],
    ['member_name', 'text'],
    ['paid', 'int'],
    ['receipt_num', 'text'],
    ['gen_by', 'text'],
    ['time', 'text'],
  ];

  /**
   * Reads the flat keys first, then the flag, the place, the collector and the note, which need
   * handling of their own. The two event keys are added to the table here so that toJson does not
   * write them.
   */
  static fromJson(json: unknown): ContributionData {
    const o = asObject(json, 'data');
    const d = readFields(new ContributionData(), o, [
      ...ContributionData.FIELDS,
      ['event_id', 'asText'],
      ['event_title', 'text'],
    ]);
    // The flag is mandatory: missing, null, 0 or "true" all throw, unlike the optional parts read
    // below.
    if (typeof o.is_monthly_subscription !== 'boolean') {
      throw new DecodeError('"is_monthly_subscription": expected true or false');
    }
    d.is_monthly_subscription = o.is_monthly_subscription;
    const place = optObject(o, 'event_place');
    if (place) d.event_place = ContributionPlaceModel.fromJson(place);
    // Kept as the plain object received, with no model of its own, so its inner keys are not
    // checked here.
    d.collected_by = optObject(o, 'collected_by');
    // A note is kept only when it comes as an object.
    if (isObject(o.note)) d.note = Note.fromJson(o.note);
    return d;
  }

  /**
   * Writes the twelve table keys, plus collected_by when there is one. The subscription flag is
   * not among them, so the result is no input for fromJson, which demands it.
   */
  toJson(): JsonObject {
    const out = writeFields(this, ContributionData.FIELDS);
    if (this.collected_by) out.collected_by = this.collected_by;
    return out;
  }
}

/** The note a receipt prints under the event's title. */
export class Note {
  note?: string;

  static readonly FIELDS: FieldTable<Note> = [['note', 'text']];

  static readonly fromJson = readerOf(Note, 'note');

  toJson(): JsonObject {
    return writeFields(this, Note.FIELDS);
  }
}

/** The office address of a constituency, in three lines. */
export class Address {
  line1?: string;
  line2?: string;
  line3?: string;

  static readonly FIELDS: FieldTable<Address> = [
    ['line1', 'text'],
    ['line2', 'text'],
    ['line3', 'text'],
  ];

  static readonly fromJson = readerOf(Address, 'address');

  toJson(): JsonObject {
    return writeFields(this, Address.FIELDS);
  }
}

/** The constituency's office, as a receipt prints its address. */
export class ConstData {
  address?: Address;

  /**
   * The address is the one entry and is omitted on writing, so toJson has no key to write. Address
   * has to be defined above for this table.
   */
  static readonly FIELDS: FieldTable<ConstData> = [['address', record(Address.fromJson), { write: 'omit' }]];

  static readonly fromJson = readerOf(ConstData, 'const_data');

  toJson(): JsonObject {
    return writeFields(this, ConstData.FIELDS);
  }
}

/** The reply of a contribution's receipt data. */
export class ContributionDetailModel {
  status?: string;
  const_data?: ConstData;
  data?: ContributionData;

  /**
   * The office and the contribution are read by separate readers and may each be undefined
   * afterwards, so a receipt must check both. Written back, the status is what remains.
   */
  static readonly FIELDS: FieldTable<ContributionDetailModel> = [
    ['status', 'text'],
    ['const_data', record(ConstData.fromJson), { write: 'omit' }],
    ['data', record(ContributionData.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ContributionDetailModel);

  toJson(): JsonObject {
    return writeFields(this, ContributionDetailModel.FIELDS);
  }
}

/** The reply of the expense types. */
export class ExpenseTypesModel {
  status?: string;
  data?: ExpenseTypeHeader[];

  /**
   * The top of a three-level read: reply, groups, sub-types. Its readers are defined from the
   * innermost outwards, and that order has to stay.
   */
  static readonly FIELDS: FieldTable<ExpenseTypesModel> = [
    ['status', 'text'],
    ['data', records(ExpenseTypeHeader.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(ExpenseTypesModel);

  toJson(): JsonObject {
    return writeFields(this, ExpenseTypesModel.FIELDS);
  }
}
