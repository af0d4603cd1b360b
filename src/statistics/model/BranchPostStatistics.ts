import { asObject, listOf, optList, optObject, textOf, type JsonObject } from '../../net/json';

// Every value of these records is read as text: a number becomes its decimal text and an
// absent value the text "null".

const objectOrEmpty = (o: JsonObject, key: string): JsonObject => optObject(o, key) ?? {};

/** `textOf`, with a text taken as it is at once: a report holds tens of thousands of them. */
const text = (value: unknown): string => (typeof value === 'string' ? value : textOf(value));

/** Four counts of branch-post nominations, each a whole number as text. */
export class DateStatistics {
  nominate = 'null';
  nominate_verified = 'null';
  approved = 'null';
  nominate_rejected = 'null';

  static fromJson(json: unknown): DateStatistics {
    const o = asObject(json, 'counts');
    const r = new DateStatistics();
    r.nominate = textOf(o.nominate);
    r.nominate_verified = textOf(o.nominate_verified);
    r.approved = textOf(o.approved);
    r.nominate_rejected = textOf(o.nominate_rejected);
    return r;
  }

  toJson(): JsonObject {
    return {
      nominate: this.nominate,
      nominate_verified: this.nominate_verified,
      approved: this.approved,
      nominate_rejected: this.nominate_rejected,
    };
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
    return {
      Const_Id: this.Const_Id,
      Const_name: this.Const_name,
      party_post_id: this.party_post_id,
      status: this.status,
      nominate_by: this.nominate_by,
      updated_by: this.updated_by,
    };
  }
}

/** The country-wide branch-post nominations: counts of today and of all, and every nomination. */
export class BranchPostStatisticsModel {
  today = new DateStatistics();
  total = new DateStatistics();
  cons_data: ConsDataModel[] = [];

  static fromJson(json: unknown): BranchPostStatisticsModel {
    const o = asObject(json, 'data');
    const r = new BranchPostStatisticsModel();
    r.today = DateStatistics.fromJson(objectOrEmpty(o, 'today'));
    r.total = DateStatistics.fromJson(objectOrEmpty(o, 'total'));
    r.cons_data = listOf(optList(o, 'cons_data') ?? [], ConsDataModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      today: this.today.toJson(),
      total: this.total.toJson(),
      cons_data: this.cons_data.map((c) => c.toJson()),
    };
  }
}
