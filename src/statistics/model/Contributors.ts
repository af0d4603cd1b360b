import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** Monthly-scheme contributors of one constituency. */
export class Contributors {
  const_name?: string;
  const_id?: number;
  zone_name?: string;
  zone_id?: number;
  loksabha_name?: string;
  loksabha_id?: number;
  district_name?: string;
  district_id?: number;
  country_name?: string;
  country_id?: number;
  /** Members of the constituency. */
  total_count?: number;
  /** Members from whom a subscription was collected. */
  contributors?: number;

  static fromJson(json: unknown): Contributors {
    const o = asObject(json, 'data[]');
    const c = new Contributors();
    c.const_name = optString(o, 'const_name');
    c.const_id = optInt(o, 'const_id');
    c.zone_name = optString(o, 'zone_name');
    c.zone_id = optInt(o, 'zone_id');
    c.loksabha_name = optString(o, 'loksabha_name');
    c.loksabha_id = optInt(o, 'loksabha_id');
    c.district_name = optString(o, 'district_name');
    c.district_id = optInt(o, 'district_id');
    c.country_name = optString(o, 'country_name');
    c.country_id = optInt(o, 'country_id');
    c.total_count = optInt(o, 'total_count');
    c.contributors = optInt(o, 'contributors');
    return c;
  }

  toJson(): JsonObject {
    return {
      const_name: orNull(this.const_name),
      const_id: orNull(this.const_id),
      zone_name: orNull(this.zone_name),
      zone_id: orNull(this.zone_id),
      loksabha_name: orNull(this.loksabha_name),
      loksabha_id: orNull(this.loksabha_id),
      district_name: orNull(this.district_name),
      district_id: orNull(this.district_id),
      country_name: orNull(this.country_name),
      country_id: orNull(this.country_id),
      total_count: orNull(this.total_count),
      contributors: orNull(this.contributors),
    };
  }
}

/** The reply of the contributors statistics. */
export class GetContributorsList {
  status?: string;
  /** Absent when the reply had no "data". */
  data?: Contributors[];

  static fromJson(json: unknown): GetContributorsList {
    const o = asObject(json);
    const r = new GetContributorsList();
    r.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) r.data = listOf(data, Contributors.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

/** A holder of contributor rows. */
export class ContributorsModel {
  list: Contributors[] = [];

  addAll(rows: readonly Contributors[]): void {
    this.list.push(...rows);
  }

  clear(): void {
    this.list = [];
  }
}
