import { type JsonObject } from '../../net/json';
import { type FieldTable, readRecord, records, writeFields } from '../../net/fieldTable';

// The places under a level: districts, party districts (the server's zones), Lok Sabha
// constituencies and countries, each a reply of "status" and "data".

/** A place-list reply: "status" and, when present, "data", which `toJson` leaves out when absent. */
function replyFields(item: (json: unknown) => unknown): FieldTable {
  return [
    ['status', 'text'],
    ['data', records(item), { write: 'omit' }],
  ];
}

export class District {
  district_id?: number;
  district_name?: string;

  static readonly FIELDS: FieldTable = [
    ['district_id', 'int'],
    ['district_name', 'text'],
  ];

  static fromJson(json: unknown): District {
    return readRecord(new District(), json, District.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, District.FIELDS);
  }
}

export class GetDistrictListModel {
  status?: string;
  data?: District[];

  static readonly FIELDS: FieldTable = replyFields(District.fromJson);

  static fromJson(json: unknown): GetDistrictListModel {
    return readRecord(new GetDistrictListModel(), json, GetDistrictListModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GetDistrictListModel.FIELDS);
  }
}

/** A party district, which the server calls a zone. */
export class Zone {
  zone_id?: number;
  zone_name?: string;

  static readonly FIELDS: FieldTable = [
    ['zone_id', 'int'],
    ['zone_name', 'text'],
  ];

  static fromJson(json: unknown): Zone {
    return readRecord(new Zone(), json, Zone.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, Zone.FIELDS);
  }
}

export class GetZoneListModel {
  status?: string;
  data?: Zone[];

  static readonly FIELDS: FieldTable = replyFields(Zone.fromJson);

  static fromJson(json: unknown): GetZoneListModel {
    return readRecord(new GetZoneListModel(), json, GetZoneListModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GetZoneListModel.FIELDS);
  }
}

export class Loksabha {
  loksabha_cons_id?: number;
  loksabha_cons_name?: string;

  static readonly FIELDS: FieldTable = [
    ['loksabha_cons_id', 'int'],
    ['loksabha_cons_name', 'text'],
  ];

  static fromJson(json: unknown): Loksabha {
    return readRecord(new Loksabha(), json, Loksabha.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, Loksabha.FIELDS);
  }
}

export class GetLoksabhaListModel {
  status?: string;
  data?: Loksabha[];

  static readonly FIELDS: FieldTable = replyFields(Loksabha.fromJson);

  static fromJson(json: unknown): GetLoksabhaListModel {
    return readRecord(new GetLoksabhaListModel(), json, GetLoksabhaListModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GetLoksabhaListModel.FIELDS);
  }
}

export class Country {
  country_id?: number;
  country_name?: string;

  static readonly FIELDS: FieldTable = [
    ['country_id', 'int'],
    ['country_name', 'text'],
  ];

  static fromJson(json: unknown): Country {
    return readRecord(new Country(), json, Country.FIELDS, 'data[]');
  }

  toJson(): JsonObject {
    return writeFields(this, Country.FIELDS);
  }
}

export class GetCountryListModel {
  status?: string;
  data?: Country[];

  static readonly FIELDS: FieldTable = replyFields(Country.fromJson);

  static fromJson(json: unknown): GetCountryListModel {
    return readRecord(new GetCountryListModel(), json, GetCountryListModel.FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GetCountryListModel.FIELDS);
  }
}
