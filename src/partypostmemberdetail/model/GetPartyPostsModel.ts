import {
  asObject,
  listOf,
  optInt,
  optList,
  optObject,
  optString,
  textOf,
  type JsonObject,
} from '../../net/json';
import { ListHolder } from '../../state/ListHolder';
import { Actions, Flows } from './PartyPostActionModel';

const any = (o: JsonObject, key: string): unknown => o[key] ?? undefined;
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** Post status codes. */
export const POST_STATUS = {
  awaitingApproval: 147,
  current: 98,
  removed: 154,
  toAttach: 146,
} as const;

/** A step of a post's history, as the posts of a place carry it. */
export class History {
  name?: string;
  status?: number;
  photo_url?: string;
  updated_by?: string;
  updated_on?: string;
  additional_info?: unknown;
  status_name?: string;
  /** Never rendered: the screens show `status_name` as plain text. */
  status_name_html?: string;

  static fromJson(json: unknown): History {
    const o = asObject(json, 'history[]');
    const h = new History();
    h.name = optString(o, 'name');
    h.status = optInt(o, 'status');
    h.photo_url = optString(o, 'photo_url');
    h.updated_by = optString(o, 'updated_by');
    h.updated_on = optString(o, 'updated_on');
    h.additional_info = any(o, 'additional_info');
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
      additional_info: orNull(this.additional_info),
      status_name: orNull(this.status_name),
      status_name_html: orNull(this.status_name_html),
    };
  }
}

/** One post of a place, with its holder (none when the post is vacant). */
export class GetPartyPostsModel {
  party_post_id?: number;
  party_post_subgroup_id?: number;
  start_date?: string;
  end_date?: string;
  /** The expiry of the term; the server spells the key so. */
  expirty_date?: string;
  /** Missing, empty or "null" when the post is vacant. */
  member_id?: string;
  party_post_place_id?: number;
  status?: number;
  /** The text form of the server's value: "null" when none; any other text is a pending removal. */
  status_removal = 'null';
  /** The text form: "null" when the removal has no resolution event. */
  event_id_removal = 'null';
  status_change_reason?: unknown;
  page_access?: number;
  restrictions?: number;
  event_id?: unknown;
  letter_id?: string;
  member_name?: string;
  contact?: string;
  photo_url?: string;
  member_constituency?: string;
  barrack_id?: number;
  barrack_name?: string;
  mandatory?: number;
  lp?: number;
  barracks_restriction?: number;
  role_restriction?: number;
  primary_role?: number;
  party_post_group_id?: number;
  partyPostName?: string;
  history?: History[];
  status_name?: string;
  /** Never rendered. */
  status_name_html?: string;
  department_name?: string;
  flows?: Flows;
  /** Absent when the server sent no object (a list or any other value offers nothing). */
  actions?: Actions;

  static fromJson(json: unknown): GetPartyPostsModel {
    const o = asObject(json, 'result[]');
    const p = new GetPartyPostsModel();
    p.party_post_id = optInt(o, 'party_post_id');
    p.party_post_subgroup_id = optInt(o, 'party_post_subgroup_id');
    p.start_date = optString(o, 'start_date');
    p.end_date = optString(o, 'end_date');
    p.expirty_date = optString(o, 'expirty_date');
    p.member_id = optString(o, 'member_id');
    p.party_post_place_id = optInt(o, 'party_post_place_id');
    p.status = optInt(o, 'status');
    p.status_removal = textOf(o.status_removal);
    p.event_id_removal = textOf(o.event_id_removal);
    p.status_change_reason = any(o, 'status_change_reason');
    p.page_access = optInt(o, 'page_access');
    p.restrictions = optInt(o, 'restrictions');
    p.event_id = any(o, 'event_id');
    p.letter_id = optString(o, 'letter_id');
    p.member_name = optString(o, 'member_name');
    p.contact = optString(o, 'contact');
    p.photo_url = optString(o, 'photo_url');
    p.member_constituency = optString(o, 'member_constituency');
    p.barrack_id = optInt(o, 'barrack_id');
    p.barrack_name = optString(o, 'barrack_name');
    p.mandatory = optInt(o, 'mandatory');
    p.lp = optInt(o, 'lp');
    p.barracks_restriction = optInt(o, 'barracks_restriction');
    p.role_restriction = optInt(o, 'role_restriction');
    p.primary_role = optInt(o, 'primary_role');
    p.party_post_group_id = optInt(o, 'party_post_group_id');
    p.partyPostName = optString(o, 'partyPostName');
    const history = optList(o, 'history');
    if (history) p.history = listOf(history, History.fromJson);
    p.status_name = optString(o, 'status_name');
    p.status_name_html = optString(o, 'status_name_html');
    p.department_name = optString(o, 'department_name');
    const flows = optObject(o, 'flows');
    if (flows) p.flows = Flows.fromJson(flows);
    p.actions = Actions.readFrom(o);
    return p;
  }

  /** Whether the post has a holder: a member number that is not missing, empty or "null". */
  get isFilled(): boolean {
    return hasText(this.member_id);
  }

  /** Whether a removal of the current holder awaits approval. */
  get awaitsRemoval(): boolean {
    return this.status === POST_STATUS.current && this.status_removal !== 'null';
  }

  /** Every key but the removal's two texts, the department and the actions. */
  toJson(): JsonObject {
    const out: JsonObject = {
      party_post_id: orNull(this.party_post_id),
      party_post_subgroup_id: orNull(this.party_post_subgroup_id),
      start_date: orNull(this.start_date),
      end_date: orNull(this.end_date),
      expirty_date: orNull(this.expirty_date),
      member_id: orNull(this.member_id),
      party_post_place_id: orNull(this.party_post_place_id),
      status: orNull(this.status),
      status_change_reason: orNull(this.status_change_reason),
      page_access: orNull(this.page_access),
      restrictions: orNull(this.restrictions),
      event_id: orNull(this.event_id),
      letter_id: orNull(this.letter_id),
      member_name: orNull(this.member_name),
      contact: orNull(this.contact),
      photo_url: orNull(this.photo_url),
      member_constituency: orNull(this.member_constituency),
      barrack_id: orNull(this.barrack_id),
      barrack_name: orNull(this.barrack_name),
      mandatory: orNull(this.mandatory),
      lp: orNull(this.lp),
      barracks_restriction: orNull(this.barracks_restriction),
      role_restriction: orNull(this.role_restriction),
      primary_role: orNull(this.primary_role),
      party_post_group_id: orNull(this.party_post_group_id),
      partyPostName: orNull(this.partyPostName),
    };
    if (this.history) out.history = this.history.map((h) => h.toJson());
    out.status_name = orNull(this.status_name);
    out.status_name_html = orNull(this.status_name_html);
    if (this.flows) out.flows = this.flows.toJson();
    return out;
  }
}

/** A text that is present, not empty and not "null" (the text form of a missing value). */
export function hasText(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== 'null';
}

/** The view-model's holder of the posts of the place on screen. */
export class PartyPostsModel extends ListHolder<GetPartyPostsModel> {}
