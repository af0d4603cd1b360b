import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';
import { ListHolder, SearchableListHolder } from '../../state/ListHolder';
import type { PartyConsList } from '../../party_constituency/model/PartyConsList';

// The places under a level: districts, party districts (the server's zones), Lok Sabha
// constituencies and countries, each a reply of "status" and "data".

/** Reads "status" and, when present, "data" of a place-list reply. */
function readReply<T>(json: unknown, item: (j: unknown) => T): { status?: string; data?: T[] } {
  const o = asObject(json);
  const data = optList(o, 'data');
  return { status: optString(o, 'status'), data: data ? listOf(data, item) : undefined };
}

function writeReply(status: string | undefined, data: { toJson(): JsonObject }[] | undefined): JsonObject {
  const out: JsonObject = { status: status ?? null };
  if (data) out.data = data.map((d) => d.toJson());
  return out;
}

export class District {
  district_id?: number;
  district_name?: string;

  static fromJson(json: unknown): District {
    const o = asObject(json, 'data[]');
    const d = new District();
    d.district_id = optInt(o, 'district_id');
    d.district_name = optString(o, 'district_name');
    return d;
  }

  toJson(): JsonObject {
    return { district_id: this.district_id ?? null, district_name: this.district_name ?? null };
  }
}

export class GetDistrictListModel {
  status?: string;
  data?: District[];

  static fromJson(json: unknown): GetDistrictListModel {
    return Object.assign(new GetDistrictListModel(), readReply(json, District.fromJson));
  }

  toJson(): JsonObject {
    return writeReply(this.status, this.data);
  }
}

/** A party district, which the server calls a zone. */
export class Zone {
  zone_id?: number;
  zone_name?: string;

  static fromJson(json: unknown): Zone {
    const o = asObject(json, 'data[]');
    const z = new Zone();
    z.zone_id = optInt(o, 'zone_id');
    z.zone_name = optString(o, 'zone_name');
    return z;
  }

  toJson(): JsonObject {
    return { zone_id: this.zone_id ?? null, zone_name: this.zone_name ?? null };
  }
}

export class GetZoneListModel {
  status?: string;
  data?: Zone[];

  static fromJson(json: unknown): GetZoneListModel {
    return Object.assign(new GetZoneListModel(), readReply(json, Zone.fromJson));
  }

  toJson(): JsonObject {
    return writeReply(this.status, this.data);
  }
}

export class Loksabha {
  loksabha_cons_id?: number;
  loksabha_cons_name?: string;

  static fromJson(json: unknown): Loksabha {
    const o = asObject(json, 'data[]');
    const l = new Loksabha();
    l.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
    l.loksabha_cons_name = optString(o, 'loksabha_cons_name');
    return l;
  }

  toJson(): JsonObject {
    return {
      loksabha_cons_id: this.loksabha_cons_id ?? null,
      loksabha_cons_name: this.loksabha_cons_name ?? null,
    };
  }
}

export class GetLoksabhaListModel {
  status?: string;
  data?: Loksabha[];

  static fromJson(json: unknown): GetLoksabhaListModel {
    return Object.assign(new GetLoksabhaListModel(), readReply(json, Loksabha.fromJson));
  }

  toJson(): JsonObject {
    return writeReply(this.status, this.data);
  }
}

export class Country {
  country_id?: number;
  country_name?: string;

  static fromJson(json: unknown): Country {
    const o = asObject(json, 'data[]');
    const c = new Country();
    c.country_id = optInt(o, 'country_id');
    c.country_name = optString(o, 'country_name');
    return c;
  }

  toJson(): JsonObject {
    return { country_id: this.country_id ?? null, country_name: this.country_name ?? null };
  }
}

export class GetCountryListModel {
  status?: string;
  data?: Country[];

  static fromJson(json: unknown): GetCountryListModel {
    return Object.assign(new GetCountryListModel(), readReply(json, Country.fromJson));
  }

  toJson(): JsonObject {
    return writeReply(this.status, this.data);
  }
}

/** The party districts under a place and the results of a search among them. */
export class ZoneListModel extends SearchableListHolder<Zone> {}

/** The party constituencies under a place and the results of a search among them. */
export class PartyConstListModel extends SearchableListHolder<PartyConsList> {}

export class DistrictListModel extends ListHolder<District> {}
export class LoksabhaListModel extends ListHolder<Loksabha> {}
export class CountryListModel extends ListHolder<Country> {}
