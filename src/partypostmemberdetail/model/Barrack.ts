import { ListHolder } from '../../state/ListHolder';
import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** A wing of the organisation, the filter of many lists. */
export class Barrack {
  name?: string;
  barrack_id?: number;
  logo_url?: string;
  barrack_index?: number;

  constructor(name?: string, barrack_id?: number, logo_url?: string, barrack_index?: number) {
    this.name = name;
    this.barrack_id = barrack_id;
    this.logo_url = logo_url;
    this.barrack_index = barrack_index;
  }

  static fromJson(json: unknown): Barrack {
    const o = asObject(json, 'data[]');
    return new Barrack(
      optString(o, 'name'),
      optInt(o, 'barrack_id'),
      optString(o, 'logo_url'),
      optInt(o, 'barrack_index'),
    );
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      barrack_id: orNull(this.barrack_id),
      logo_url: orNull(this.logo_url),
      barrack_index: orNull(this.barrack_index),
    };
  }
}

/** The entry for all wings that the events lists put first. */
export const ALL_WINGS_NAME = 'அனைத்தும்';
export const allWings = (): Barrack => new Barrack(ALL_WINGS_NAME, -1, '', -1);

/** The reply of the wing list. */
export class GetBarrackDetailModel {
  status?: string;
  data?: Barrack[];

  static fromJson(json: unknown): GetBarrackDetailModel {
    const o = asObject(json);
    const m = new GetBarrackDetailModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, Barrack.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.map((b) => b.toJson());
    return out;
  }
}

/** A view-model's wing list. */
export class BarrackModel extends ListHolder<Barrack> {}
