import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, record, records, writeFields } from '../../net/fieldTable';
import { Party_posts_by_zones } from '../../partypostmemberdetail/model/PostSummaryParts';

/** Branches formed so far, and one entry per branch post holder. */
export class Branch_data {
  formed?: number;
  party_posts?: Party_posts_by_zones[];

  static readonly FIELDS: FieldTable<Branch_data> = [
    ['formed', 'int'],
    ['party_posts', records(Party_posts_by_zones.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(Branch_data, 'branch_data');

  toJson(): JsonObject {
    return writeFields(this, Branch_data.FIELDS);
  }
}

/** The branch statistics' own branch record (the post counts have another of this name). */
export class BranchStatisticsBranch {
  /** The reference number of branches of the constituency. */
  total?: number;
  branch_data?: Branch_data;

  static readonly FIELDS: FieldTable<BranchStatisticsBranch> = [
    ['total', 'int'],
    ['branch_data', record(Branch_data.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(BranchStatisticsBranch, 'branch');

  toJson(): JsonObject {
    return writeFields(this, BranchStatisticsBranch.FIELDS);
  }
}

export class BranchData {
  branch?: BranchStatisticsBranch;

  static readonly FIELDS: FieldTable<BranchData> = [
    ['branch', record(BranchStatisticsBranch.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(BranchData, 'data');

  toJson(): JsonObject {
    return writeFields(this, BranchData.FIELDS);
  }
}

/** Branch statistics of one constituency. */
export class BranchStatisticsData {
  const_id?: number;
  const_name?: string;
  zone_name?: string;
  zone_id?: number;
  loksabha_name?: string;
  loksabha_cons_id?: number;
  district_name?: string;
  district_id?: number;
  country_name?: string;
  country_id?: number;
  data?: BranchData;

  static readonly FIELDS: FieldTable<BranchStatisticsData> = [
    ['const_id', 'int'],
    ['const_name', 'text'],
    ['zone_name', 'text'],
    ['zone_id', 'int'],
    ['loksabha_name', 'text'],
    ['loksabha_cons_id', 'int'],
    ['district_name', 'text'],
    ['district_id', 'int'],
    ['country_name', 'text'],
    ['country_id', 'int'],
    ['data', record(BranchData.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(BranchStatisticsData, 'data[]');

  /** The reference number of branches; absent when the reply lacks it. */
  get total(): number | undefined {
    return this.data?.branch?.total;
  }

  get formed(): number | undefined {
    return this.data?.branch?.branch_data?.formed;
  }

  /** Branch post holders; absent when the reply lacks the list. */
  get postHolders(): number | undefined {
    return this.data?.branch?.branch_data?.party_posts?.length;
  }

  toJson(): JsonObject {
    return writeFields(this, BranchStatisticsData.FIELDS);
  }
}

/** The reply of the branch statistics. */
export class GetBrachStatisticsDetailModel {
  status?: string;
  /** Absent when the reply had no "data". */
  data?: BranchStatisticsData[];

  static readonly FIELDS: FieldTable<GetBrachStatisticsDetailModel> = [
    ['status', 'text'],
    ['data', records(BranchStatisticsData.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(GetBrachStatisticsDetailModel);

  toJson(): JsonObject {
    return writeFields(this, GetBrachStatisticsDetailModel.FIELDS);
  }
}
