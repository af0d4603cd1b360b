import {
  asObject,
  isObject,
  listOf,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '../../net/json';

// The appointments and removals that wait for a reviewer's decision, and the parts of a post that
// the posts of a place carry too: its linked local bodies and the actions the reviewer may take.

const any = (o: JsonObject, key: string): unknown => o[key] ?? undefined;
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** A local body linked to a post; the four kinds share these seven keys. */
class LinkedLocalBody {
  Const_Id?: number;
  Const_name?: string;
  cons_circle_id?: number;
  union_type?: number;
  cons_circle_name?: string;
  section_id?: number;
  section_name?: string;

  protected read(json: unknown, what: string): this {
    const o = asObject(json, what);
    this.Const_Id = optInt(o, 'Const_Id');
    this.Const_name = optString(o, 'Const_name');
    this.cons_circle_id = optInt(o, 'cons_circle_id');
    this.union_type = optInt(o, 'union_type');
    this.cons_circle_name = optString(o, 'cons_circle_name');
    this.section_id = optInt(o, 'section_id');
    this.section_name = optString(o, 'section_name');
    return this;
  }

  toJson(): JsonObject {
    return {
      Const_Id: orNull(this.Const_Id),
      Const_name: orNull(this.Const_name),
      cons_circle_id: orNull(this.cons_circle_id),
      union_type: orNull(this.union_type),
      cons_circle_name: orNull(this.cons_circle_name),
      section_id: orNull(this.section_id),
      section_name: orNull(this.section_name),
    };
  }
}

export class TownPanchayates extends LinkedLocalBody {
  static fromJson(json: unknown): TownPanchayates {
    return new TownPanchayates().read(json, 'town_panchayats[]');
  }
}

export class Municipal extends LinkedLocalBody {
  static fromJson(json: unknown): Municipal {
    return new Municipal().read(json, 'municipals[]');
  }
}

export class Corporations extends LinkedLocalBody {
  static fromJson(json: unknown): Corporations {
    return new Corporations().read(json, 'corporations[]');
  }
}

export class Unions extends LinkedLocalBody {
  static fromJson(json: unknown): Unions {
    return new Unions().read(json, 'unions[]');
  }
}

/** The local bodies linked to a post. */
export class Flows {
  town_panchayats?: TownPanchayates[];
  municipals?: Municipal[];
  corporations?: Corporations[];
  unions?: Unions[];

  static fromJson(json: unknown): Flows {
    const o = asObject(json, 'flows');
    const f = new Flows();
    const tp = optList(o, 'town_panchayats');
    if (tp) f.town_panchayats = listOf(tp, TownPanchayates.fromJson);
    const mu = optList(o, 'municipals');
    if (mu) f.municipals = listOf(mu, Municipal.fromJson);
    const co = optList(o, 'corporations');
    if (co) f.corporations = listOf(co, Corporations.fromJson);
    const un = optList(o, 'unions');
    if (un) f.unions = listOf(un, Unions.fromJson);
    return f;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.town_panchayats) out.town_panchayats = this.town_panchayats.map((x) => x.toJson());
    if (this.municipals) out.municipals = this.municipals.map((x) => x.toJson());
    if (this.corporations) out.corporations = this.corporations.map((x) => x.toJson());
    if (this.unions) out.unions = this.unions.map((x) => x.toJson());
    return out;
  }
}

/** An approving action: choosing it sets `state`. */
export class Positive {
  state?: number;
  status_name?: string;
  /** The empty text when the server sends none. */
  resolution = '';

  static fromJson(json: unknown): Positive {
    const o = asObject(json, 'positive[]');
    const p = new Positive();
    p.state = optInt(o, 'state');
    p.status_name = optString(o, 'status_name');
    p.resolution = optString(o, 'resolution') ?? '';
    return p;
  }

  toJson(): JsonObject {
    return { state: orNull(this.state), status_name: orNull(this.status_name), resolution: this.resolution };
  }
}

/** A rejecting action. */
export class Negative {
  state?: number;
  status_name?: string;
  reason?: string;

  static fromJson(json: unknown): Negative {
    const o = asObject(json, 'negative[]');
    const n = new Negative();
    n.state = optInt(o, 'state');
    n.status_name = optString(o, 'status_name');
    n.reason = optString(o, 'reason');
    return n;
  }

  toJson(): JsonObject {
    return { state: orNull(this.state), status_name: orNull(this.status_name), reason: orNull(this.reason) };
  }
}

/** The decisions the reviewer may take on a post; each list absent when the server sends none. */
export class Actions {
  positive?: Positive[];
  negative?: Negative[];

  static fromJson(json: unknown): Actions {
    const o = asObject(json, 'actions');
    const a = new Actions();
    const pos = optList(o, 'positive');
    if (pos) a.positive = listOf(pos, Positive.fromJson);
    const neg = optList(o, 'negative');
    if (neg) a.negative = listOf(neg, Negative.fromJson);
    return a;
  }

  /** Reads "actions" only when it is an object: any other value means the post offers none. */
  static readFrom(o: JsonObject): Actions | undefined {
    return isObject(o.actions) ? Actions.fromJson(o.actions) : undefined;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.positive) out.positive = this.positive.map((p) => p.toJson());
    if (this.negative) out.negative = this.negative.map((n) => n.toJson());
    return out;
  }
}

/** The note given with the last change of a post awaiting a decision. */
export class PartyPostAdditionalInfo {
  note?: string;

  static fromJson(json: unknown): PartyPostAdditionalInfo {
    const o = asObject(json, 'additional_info');
    const i = new PartyPostAdditionalInfo();
    i.note = optString(o, 'note');
    return i;
  }

  toJson(): JsonObject {
    return { note: orNull(this.note) };
  }
}

/** A history step of a post awaiting a decision (the posts of a place have their own `History`). */
export class History {
  name?: string;
  status?: number;
  photo_url?: string;
  updated_by?: string;
  updated_on?: string;
  updated_member_name?: string;
  status_name?: string;
  status_name_html?: string;

  static fromJson(json: unknown): History {
    const o = asObject(json, 'history[]');
    const h = new History();
    h.name = optString(o, 'name');
    h.status = optInt(o, 'status');
    h.photo_url = optString(o, 'photo_url');
    h.updated_by = optString(o, 'updated_by');
    h.updated_on = optString(o, 'updated_on');
    h.updated_member_name = optString(o, 'updated_member_name');
    h.status_name = optString(o, 'status_name');
    h.status_name_html = optString(o, 'status_name_html');
    return h;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      status: orNull(this.status),
      photo_url: orNull(this.photo_url),
      updated_by: orNull(this.updated_by),
      updated_on: orNull(this.updated_on),
      updated_member_name: orNull(this.updated_member_name),
      status_name: orNull(this.status_name),
      status_name_html: orNull(this.status_name_html),
    };
  }
}

/** One post awaiting a decision. Its ids arrive as texts. */
export class PartyPostForAction {
  party_post_id?: string;
  barrack_id?: string;
  party_post_subgroup_id?: string;
  start_date?: string;
  end_date?: string;
  expirty_date?: string;
  last_updated_date?: string;
  member_id?: string;
  updated_by?: string;
  nominated_persons?: unknown;
  party_post_place_id?: string;
  status?: string;
  status_change_reason?: unknown;
  page_access?: string;
  restrictions?: string;
  event_id?: unknown;
  updated_on?: string;
  letter_id?: unknown;
  member_name?: string;
  member_contact?: string;
  member_photo_url?: string;
  member_constituency?: string;
  member_branch_id?: string;
  member_status?: string;
  country_id?: string;
  district_id?: string;
  zone_id?: string;
  barrack_name?: string;
  additional_info?: PartyPostAdditionalInfo;
  loksabha_cons_id?: unknown;
  const_id?: string;
  cons_circle_id?: string;
  section_id?: string;
  panchayat_id?: unknown;
  ward_id?: unknown;
  branch_id?: unknown;
  booth_id?: unknown;
  party_post_group_id?: string;
  partyPostName?: string;
  updated_member_name?: string;
  history?: History[];
  status_name?: string;
  status_name_html?: string;
  flows?: Flows;
  place_path?: string;
  actions?: Actions;

  static fromJson(json: unknown): PartyPostForAction {
    const o = asObject(json, 'data[]');
    const p = new PartyPostForAction();
    p.party_post_id = optString(o, 'party_post_id');
    p.barrack_id = optString(o, 'barrack_id');
    p.party_post_subgroup_id = optString(o, 'party_post_subgroup_id');
    p.start_date = optString(o, 'start_date');
    p.end_date = optString(o, 'end_date');
    p.expirty_date = optString(o, 'expirty_date');
    p.last_updated_date = optString(o, 'last_updated_date');
    p.member_id = optString(o, 'member_id');
    p.updated_by = optString(o, 'updated_by');
    p.nominated_persons = any(o, 'nominated_persons');
    p.party_post_place_id = optString(o, 'party_post_place_id');
    p.status = optString(o, 'status');
    p.status_change_reason = any(o, 'status_change_reason');
    p.page_access = optString(o, 'page_access');
    p.restrictions = optString(o, 'restrictions');
    p.event_id = any(o, 'event_id');
    p.updated_on = optString(o, 'updated_on');
    p.letter_id = any(o, 'letter_id');
    p.member_name = optString(o, 'member_name');
    p.member_contact = optString(o, 'member_contact');
    p.member_photo_url = optString(o, 'member_photo_url');
    p.member_constituency = optString(o, 'member_constituency');
    p.member_branch_id = optString(o, 'member_branch_id');
    p.member_status = optString(o, 'member_status');
    p.country_id = optString(o, 'country_id');
    p.district_id = optString(o, 'district_id');
    p.zone_id = optString(o, 'zone_id');
    p.barrack_name = optString(o, 'barrack_name');
    const info = optObject(o, 'additional_info');
    if (info) p.additional_info = PartyPostAdditionalInfo.fromJson(info);
    p.loksabha_cons_id = any(o, 'loksabha_cons_id');
    p.const_id = optString(o, 'const_id');
    p.cons_circle_id = optString(o, 'cons_circle_id');
    p.section_id = optString(o, 'section_id');
    p.panchayat_id = any(o, 'panchayat_id');
    p.ward_id = any(o, 'ward_id');
    p.branch_id = any(o, 'branch_id');
    p.booth_id = any(o, 'booth_id');
    p.party_post_group_id = optString(o, 'party_post_group_id');
    p.partyPostName = optString(o, 'partyPostName');
    p.updated_member_name = optString(o, 'updated_member_name');
    const history = optList(o, 'history');
    if (history) p.history = listOf(history, History.fromJson);
    p.status_name = optString(o, 'status_name');
    p.status_name_html = optString(o, 'status_name_html');
    const flows = optObject(o, 'flows');
    if (flows) p.flows = Flows.fromJson(flows);
    p.place_path = optString(o, 'place_path');
    p.actions = Actions.readFrom(o);
    return p;
  }

  /** Every key but the wing's name and the place path. */
  toJson(): JsonObject {
    const out: JsonObject = {
      party_post_id: orNull(this.party_post_id),
      barrack_id: orNull(this.barrack_id),
      party_post_subgroup_id: orNull(this.party_post_subgroup_id),
      start_date: orNull(this.start_date),
      end_date: orNull(this.end_date),
      expirty_date: orNull(this.expirty_date),
      last_updated_date: orNull(this.last_updated_date),
      member_id: orNull(this.member_id),
      updated_by: orNull(this.updated_by),
      nominated_persons: orNull(this.nominated_persons),
      party_post_place_id: orNull(this.party_post_place_id),
      status: orNull(this.status),
      status_change_reason: orNull(this.status_change_reason),
      page_access: orNull(this.page_access),
      restrictions: orNull(this.restrictions),
      event_id: orNull(this.event_id),
      updated_on: orNull(this.updated_on),
      letter_id: orNull(this.letter_id),
      member_name: orNull(this.member_name),
      member_contact: orNull(this.member_contact),
      member_photo_url: orNull(this.member_photo_url),
      member_constituency: orNull(this.member_constituency),
      member_branch_id: orNull(this.member_branch_id),
      member_status: orNull(this.member_status),
      country_id: orNull(this.country_id),
      district_id: orNull(this.district_id),
      zone_id: orNull(this.zone_id),
    };
    if (this.additional_info) out.additional_info = this.additional_info.toJson();
    out.loksabha_cons_id = orNull(this.loksabha_cons_id);
    out.const_id = orNull(this.const_id);
    out.cons_circle_id = orNull(this.cons_circle_id);
    out.section_id = orNull(this.section_id);
    out.panchayat_id = orNull(this.panchayat_id);
    out.ward_id = orNull(this.ward_id);
    out.branch_id = orNull(this.branch_id);
    out.booth_id = orNull(this.booth_id);
    out.party_post_group_id = orNull(this.party_post_group_id);
    out.partyPostName = orNull(this.partyPostName);
    out.updated_member_name = orNull(this.updated_member_name);
    if (this.history) out.history = this.history.map((h) => h.toJson());
    out.status_name = orNull(this.status_name);
    out.status_name_html = orNull(this.status_name_html);
    if (this.flows) out.flows = this.flows.toJson();
    if (this.actions) out.actions = this.actions.toJson();
    return out;
  }
}

/** The reply of the pending-action request. */
export class PartyPostActionModel {
  status?: string;
  data?: PartyPostForAction[];

  static fromJson(json: unknown): PartyPostActionModel {
    const o = asObject(json);
    const m = new PartyPostActionModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, PartyPostForAction.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.map((p) => p.toJson());
    return out;
  }
}

/** The constituency view-model's holder of the pending list. */
export class PartyPostActionPojo {
  list: PartyPostForAction[] = [];
}
