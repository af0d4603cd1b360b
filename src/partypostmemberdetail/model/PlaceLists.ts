/*
 * Decodes and writes four place lists that have the same outer shape and differ only in their
 * items. Each item class has its own id and name table, and its reader is passed to `replyFields`,
 * which builds the table of the matching reply class. Those calls run while the module loads, so
 * each item class has to stand above its reply class.
 */
import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

// The places under a level: districts, party districts (the server's zones), Lok Sabha
// constituencies and countries, each a reply of "status" and "data".

/** A place-list reply: "status" and, when present, "data", which `toJson` leaves out when absent. */
function replyFields<R>(item: (json: unknown) => R): FieldTable<{ status?: string; data?: R[] }> {
  // `R` is inferred from the reader: `replyFields(District.fromJson)` yields a table whose `data`
  // holds `District` objects. The reply class must keep exactly these two keys; a further key
  // needs a row of its own, which this shared table would add to all four replies.
  return [
    ['status', 'text'],
    ['data', records(item), { write: 'omit' }],
  ];
}

export class District {
  district_id?: number;
  district_name?: string;

  /**
   * Ids in these lists are numbers, while a pending post carries its `district_id`, `zone_id` and
   * `country_id` as texts. Convert one side before looking a post's place up here.
   */
  static readonly FIELDS: FieldTable<District> = [
    ['district_id', 'int'],
    ['district_name', 'text'],
  ];

  static readonly fromJson = readerOf(District, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, District.FIELDS);
  }
}

export class GetDistrictListModel {
  status?: string;
  data?: District[];

  /**
   * `data` stays undefined when the reply has none, so callers should tell that apart from an
   * empty list.
   */
  static readonly FIELDS: FieldTable<GetDistrictListModel> = replyFields(District.fromJson);

  static readonly fromJson = readerOf(GetDistrictListModel);

  toJson(): JsonObject {
    return writeFields(this, GetDistrictListModel.FIELDS);
  }
}

/** A party district, which the server calls a zone. */
export class Zone {
  zone_id?: number;
  zone_name?: string;

  static readonly FIELDS: FieldTable<Zone> = [
    ['zone_id', 'int'],
    ['zone_name', 'text'],
  ];

  static readonly fromJson = readerOf(Zone, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Zone.FIELDS);
  }
}

export class GetZoneListModel {
  status?: string;
  data?: Zone[];

  static readonly FIELDS: FieldTable<GetZoneListModel> = replyFields(Zone.fromJson);

  static readonly fromJson = readerOf(GetZoneListModel);

  toJson(): JsonObject {
    return writeFields(this, GetZoneListModel.FIELDS);
  }
}

export class Loksabha {
  loksabha_cons_id?: number;
  loksabha_cons_name?: string;

  static readonly FIELDS: FieldTable<Loksabha> = [
    ['loksabha_cons_id', 'int'],
    ['loksabha_cons_name', 'text'],
  ];

  static readonly fromJson = readerOf(Loksabha, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Loksabha.FIELDS);
  }
}

export class GetLoksabhaListModel {
  status?: string;
  data?: Loksabha[];

  static readonly FIELDS: FieldTable<GetLoksabhaListModel> = replyFields(Loksabha.fromJson);

  static readonly fromJson = readerOf(GetLoksabhaListModel);

  toJson(): JsonObject {
    return writeFields(this, GetLoksabhaListModel.FIELDS);
  }
}

export class Country {
  country_id?: number;
  country_name?: string;

  static readonly FIELDS: FieldTable<Country> = [
    ['country_id', 'int'],
    ['country_name', 'text'],
  ];

  static readonly fromJson = readerOf(Country, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, Country.FIELDS);
  }
}

export class GetCountryListModel {
  status?: string;
  data?: Country[];

  static readonly FIELDS: FieldTable<GetCountryListModel> = replyFields(Country.fromJson);

  static readonly fromJson = readerOf(GetCountryListModel);

  toJson(): JsonObject {
    return writeFields(this, GetCountryListModel.FIELDS);
  }
}
