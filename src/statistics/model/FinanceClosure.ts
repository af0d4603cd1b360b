import { openableUrl } from '../../constants/safeUrl';
import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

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

  static fromJson(json: unknown): FinanceData {
    const o = asObject(json, 'data[]');
    const d = new FinanceData();
    d.const_name = optString(o, 'const_name');
    d.const_id = optInt(o, 'const_id');
    d.zone_name = optString(o, 'zone_name');
    d.zone_id = optInt(o, 'zone_id');
    d.loksabha_name = optString(o, 'loksabha_name');
    d.loksabha_id = optInt(o, 'loksabha_id');
    d.district_name = optString(o, 'district_name');
    d.district_id = optInt(o, 'district_id');
    optString(o, 'country_name'); // checked, not kept
    d.country_id = optInt(o, 'country_id');
    d.date = o.date ?? undefined;
    d.status = o.status ?? 0;
    d.report_file = optString(o, 'report_file');
    return d;
  }

  /** The report file's address as it may be opened: https, or of the app's own origin; else ''. */
  get reportUrl(): string {
    return openableUrl(this.report_file);
  }

  /** True when the month's report is closed. */
  get isClosed(): boolean {
    return this.status === 1;
  }

  toJson(): JsonObject {
    return {
      const_name: orNull(this.const_name),
      date: orNull(this.date),
      status: orNull(this.status),
      report_file: orNull(this.report_file),
    };
  }
}

/** The reply of the finance-closure statistics. */
export class FinanceClosurePODO {
  status?: string;
  /** Absent when the reply had no "data", which is not the same as an empty list. */
  data?: FinanceData[];

  static fromJson(json: unknown): FinanceClosurePODO {
    const o = asObject(json);
    const r = new FinanceClosurePODO();
    r.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) r.data = listOf(data, FinanceData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

/** Holds one finance-closure reply. */
export class StatisticsModel {
  constructor(readonly reply: FinanceClosurePODO) {}

  get financeDataReport(): FinanceData[] | undefined {
    return this.reply.data;
  }
}
