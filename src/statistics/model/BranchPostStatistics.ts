import { asObject, textOf, type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, records, writeFields } from '../../net/fieldTable';

// Every value of these records is read as text: a number becomes its decimal text and an
// absent value the text "null".

/** `textOf`, with a text taken as it is at once: a report holds tens of thousands of them. */
const text = (value: unknown): string => (typeof value === 'string' ? value : textOf(value));

/** Four counts of branch-post nominations, each a whole number as text. */
export class DateStatistics {
  nominate = 'null';
  nominate_verified = 'null';
  approved = 'null';
  nominate_rejected = 'null';

  static readonly FIELDS: FieldTable<DateStatistics> = [
    ['nominate', 'textForm'],
    ['nominate_verified', 'textForm'],
    ['approved', 'textForm'],
    ['nominate_rejected', 'textForm'],
  ];

  static readonly fromJson = readerOf(DateStatistics, 'counts');

  toJson(): JsonObject {
    return writeFields(this, DateStatistics.FIELDS);
  }
}

/** One nomination to a branch post. */
export class ConsDataModel {
  Const_Id = 'null';
  Const_name = 'null';
  party_post_id = 'null';
  status = 'null';
  nominate_by = 'null';
  updated_by = 'null';

  static readonly FIELDS: FieldTable<ConsDataModel> = [
    ['Const_Id', 'textForm'],
    ['Const_name', 'textForm'],
    ['party_post_id', 'textForm'],
    ['status', 'textForm'],
    ['nominate_by', 'textForm'],
    ['updated_by', 'textForm'],
  ];

  // Read by hand rather than through the table: a report holds tens of thousands of these, and
  // the table's keyed stores cost several times as much per record. FIELDS still writes them.
  static fromJson(json: unknown): ConsDataModel {
    const o = asObject(json, 'cons_data[]');
    const r = new ConsDataModel();
    r.Const_Id = text(o.Const_Id);
    r.Const_name = text(o.Const_name);
    r.party_post_id = text(o.party_post_id);
    r.status = text(o.status);
    r.nominate_by = text(o.nominate_by);
    r.updated_by = text(o.updated_by);
    return r;
  }

  toJson(): JsonObject {
    return writeFields(this, ConsDataModel.FIELDS);
  }
}

/** The country-wide branch-post nominations: counts of today and of all, and every nomination. */
export class BranchPostStatisticsModel {
  today = new DateStatistics();
  total = new DateStatistics();
  cons_data: ConsDataModel[] = [];

  /** An absent count object reads as counts of "null"; an absent list as an empty one. */
  static readonly FIELDS: FieldTable<BranchPostStatisticsModel> = [
    ['today', record(DateStatistics.fromJson), { ifPresent: true }],
    ['total', record(DateStatistics.fromJson), { ifPresent: true }],
    ['cons_data', records(ConsDataModel.fromJson), { orElse: [] }],
  ];

  static readonly fromJson = readerOf(BranchPostStatisticsModel, 'data');

  toJson(): JsonObject {
    return writeFields(this, BranchPostStatisticsModel.FIELDS);
  }
}
