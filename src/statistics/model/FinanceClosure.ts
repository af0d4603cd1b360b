import { openableUrl } from '../../constants/safeUrl';
import { type JsonObject } from '../../net/json';
import { checkOnly, type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One monthly finance report of one constituency. */
export class FinanceData {
  const_name?: string;
  const_id?: number;
  zone_name?: string;
  zone_id?: number;
  loksabha_name?: string;
  /** The finance reply names the Lok Sabha seat by this key, not "loksabha_cons_id". */
  loksabha_id?: number;
  district_name?: string;
  district_id?: number;
  country_id?: number;
  /** The report's month, a "yyyy-MM-dd" text as the server sends it; kept as it came. */
  date?: unknown;
  /** A missing status reads 0; only the number 1 is a closed month. */
  status: unknown = 0;
  /** The address of the month's report file. */
  report_file?: string;

  /** `toJson` writes the month's name, date, status and file; the rest is only read. */
  static readonly FIELDS: FieldTable<FinanceData> = [
    ['const_name', 'text'],
    ['const_id', 'int', { write: 'never' }],
    ['zone_name', 'text', { write: 'never' }],
    ['zone_id', 'int', { write: 'never' }],
    ['loksabha_name', 'text', { write: 'never' }],
    ['loksabha_id', 'int', { write: 'never' }],
    ['district_name', 'text', { write: 'never' }],
    ['district_id', 'int', { write: 'never' }],
    checkOnly('country_name', 'text'),
    ['country_id', 'int', { write: 'never' }],
    ['date', 'any'],
    ['status', 'any', { orElse: 0 }],
    ['report_file', 'text'],
  ];

  static readonly fromJson = readerOf(FinanceData, 'data[]');

  /** The report file's address as it may be opened: https, or of the app's own origin; else ''. */
  get reportUrl(): string {
    return openableUrl(this.report_file);
  }

  /** True when the month's report is closed. */
  get isClosed(): boolean {
    return this.status === 1;
  }

  toJson(): JsonObject {
    return writeFields(this, FinanceData.FIELDS);
  }
}

/** The reply of the finance-closure statistics. */
export class FinanceClosurePODO {
  status?: string;
  /** Absent when the reply had no "data", which is not the same as an empty list. */
  data?: FinanceData[];

  static readonly FIELDS: FieldTable<FinanceClosurePODO> = [
    ['status', 'text'],
    ['data', records(FinanceData.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(FinanceClosurePODO);

  toJson(): JsonObject {
    return writeFields(this, FinanceClosurePODO.FIELDS);
  }
}

/** Holds one finance-closure reply. */
export class StatisticsModel {
  constructor(readonly reply: FinanceClosurePODO) {}

  get financeDataReport(): FinanceData[] | undefined {
    return this.reply.data;
  }
}
