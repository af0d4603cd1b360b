import { asObject, listOf, optList, optString, type JsonObject } from '../../net/json';

const any = (o: JsonObject, key: string): unknown => o[key] ?? undefined;
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** One step of what has been done to a post, worded by the server. */
export class PartyPostAction {
  status?: string;
  /** The line shown for the step. */
  status_string?: string;
  status_removal?: unknown;
  event_id?: unknown;
  event_id_removal?: unknown;
  updated_by?: string;
  actory_party_post_id?: string;
  updated_on?: string;
  update_by?: string;
  photo_url?: string;
  subgroup_name?: string;

  static fromJson(json: unknown): PartyPostAction {
    const o = asObject(json, 'data[]');
    const a = new PartyPostAction();
    a.status = optString(o, 'status');
    a.status_string = optString(o, 'status_string');
    a.status_removal = any(o, 'status_removal');
    a.event_id = any(o, 'event_id');
    a.event_id_removal = any(o, 'event_id_removal');
    a.updated_by = optString(o, 'updated_by');
    a.actory_party_post_id = optString(o, 'actory_party_post_id');
    a.updated_on = optString(o, 'updated_on');
    a.update_by = optString(o, 'update_by');
    a.photo_url = optString(o, 'photo_url');
    a.subgroup_name = optString(o, 'subgroup_name');
    return a;
  }

  /** The line beside the step's dot: nothing for a missing text or the text "null". */
  get line(): string {
    const s = this.status_string;
    return s === undefined || s === 'null' ? '' : s;
  }

  toJson(): JsonObject {
    return {
      status: orNull(this.status),
      status_string: orNull(this.status_string),
      status_removal: orNull(this.status_removal),
      event_id: orNull(this.event_id),
      event_id_removal: orNull(this.event_id_removal),
      updated_by: orNull(this.updated_by),
      actory_party_post_id: orNull(this.actory_party_post_id),
      updated_on: orNull(this.updated_on),
      update_by: orNull(this.update_by),
      photo_url: orNull(this.photo_url),
      subgroup_name: orNull(this.subgroup_name),
    };
  }
}

/** The reply of a post's action history. */
export class PartyPostActionHistoryModel {
  status?: string;
  data?: PartyPostAction[];

  static fromJson(json: unknown): PartyPostActionHistoryModel {
    const o = asObject(json);
    const m = new PartyPostActionHistoryModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, PartyPostAction.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.map((a) => a.toJson());
    return out;
  }
}
