/*
 * Turns the reply of the contributors statistics into typed records and writes them back as JSON,
 * driven by one field table per class. `GetContributorsList.fromJson` reads the reply and passes
 * the entries of "data" to `Contributors.fromJson`; `toJson` goes through the same tables. Numbers
 * are not converted from text, so a `total_count` of "20" fails the decode.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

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

  static readonly FIELDS: FieldTable<Contributors> = [
    ['const_name', 'text'],
    ['const_id', 'int'],
    ['zone_name', 'text'],
    ['zone_id', 'int'],
    ['loksabha_name', 'text'],
    ['loksabha_id', 'int'],
    ['district_name', 'text'],
    ['district_id', 'int'],
    ['country_name', 'text'],
    ['country_id', 'int'],
    ['total_count', 'int'],
    ['contributors', 'int'],
  ];

  static readonly fromJson = readerOf(Contributors, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Contributors.FIELDS);
  }
}

/** The reply of the contributors statistics. */
export class GetContributorsList {
  status?: string;
  /** Absent when the reply had no "data". */
  data?: Contributors[];

  /**
   * `Contributors` has to be declared above this class, because its reader is handed over while
   * these static fields are being set up.
   */
  static readonly FIELDS: FieldTable<GetContributorsList> = [
    ['status', 'text'],
    ['data', records(Contributors.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(GetContributorsList);

  toJson(): JsonObject {
    return writeFields(this, GetContributorsList.FIELDS);
  }
}
