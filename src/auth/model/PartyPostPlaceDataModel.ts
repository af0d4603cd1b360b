import { DecodeError, asObject, optInt, optString, type JsonObject } from '../../net/json';

/** The places above one post; only the members of the post's level are read. */
export class PartyPostPlaceDataModel {
  const_id?: number;
  const_name?: string;
  country_id?: number;
  district_id?: number;
  zone?: number;
  loksabha_cons_id?: number;
  country_name?: string;
  district_name?: string;
  zone_name?: string;
  loksabha_name?: string;
  type?: string;

  static fromJson(json: unknown, groupId: number | undefined): PartyPostPlaceDataModel {
    const o = asObject(json, 'place_data');
    if (groupId === undefined) throw new DecodeError("place_data without the post's group id");
    const m = new PartyPostPlaceDataModel();
    const district = () => {
      m.country_id = optInt(o, 'country_id');
      m.country_name = optString(o, 'country_name');
      m.district_id = optInt(o, 'district_id');
      m.district_name = optString(o, 'district_name');
      m.type = optString(o, 'type');
    };
    const constituency = () => {
      m.const_id = optInt(o, 'const_id');
      m.const_name = optString(o, 'const_name');
      m.zone = optInt(o, 'zone');
      m.zone_name = optString(o, 'zone_name');
      m.district_id = optInt(o, 'district_id');
      m.district_name = optString(o, 'district_name');
      m.country_id = optInt(o, 'country_id');
      m.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
      m.country_name = optString(o, 'country_name');
      m.loksabha_name = optString(o, 'loksabha_name');
      m.type = optString(o, 'type');
    };
    // Carried by the reply, checked for their kinds, not kept.
    const circle = () => {
      optInt(o, 'cons_circle_id');
      optString(o, 'cons_circle_name');
    };
    const panchayat = () => {
      optInt(o, 'panchayat_id');
      optString(o, 'panchayat_name');
    };
    switch (groupId) {
      case 3:
        district();
        break;
      case 4:
        district();
        m.zone = optInt(o, 'zone');
        m.zone_name = optString(o, 'zone_name');
        break;
      case 5:
      case 6:
        constituency();
        break;
      case 7:
        constituency();
        circle();
        break;
      case 9:
        constituency();
        circle();
        panchayat();
        break;
      case 20:
        m.country_id = optInt(o, 'country_id');
        m.loksabha_cons_id = optInt(o, 'loksabha_cons_id');
        m.country_name = optString(o, 'country_name');
        m.loksabha_name = optString(o, 'loksabha_name');
        m.type = optString(o, 'type');
        break;
      default:
        break;
    }
    return m;
  }

  toJson(): JsonObject {
    return {
      const_id: this.const_id ?? null,
      const_name: this.const_name ?? null,
      country_id: this.country_id ?? null,
      district_id: this.district_id ?? null,
      zone: this.zone ?? null,
      loksabha_cons_id: this.loksabha_cons_id ?? null,
      country_name: this.country_name ?? null,
      district_name: this.district_name ?? null,
      zone_name: this.zone_name ?? null,
      loksabha_name: this.loksabha_name ?? null,
      type: this.type ?? null,
    };
  }
}
