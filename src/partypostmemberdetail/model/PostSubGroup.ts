import { asObject, listOf, optInt, optList, optString, type JsonObject } from '../../net/json';

const any = (o: JsonObject, key: string): unknown => o[key] ?? undefined;
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/** A post kind of a level. */
export class PostSubGroup {
  party_post_subgroup_id?: number;
  /** The order in which kinds are offered. */
  group_index?: number;
  party_post_group_id?: number;
  subgroup_name?: string;
  num_months?: number;
  active?: number;
  mandatory?: number;
  lp?: number;
  barracks_restriction?: number;
  role_restriction?: number;
  primary_role?: number;
  visible?: number;
  post_key?: unknown;
  department?: unknown;

  static fromJson(json: unknown): PostSubGroup {
    const o = asObject(json, 'data[]');
    const s = new PostSubGroup();
    s.party_post_subgroup_id = optInt(o, 'party_post_subgroup_id');
    s.group_index = optInt(o, 'group_index');
    s.party_post_group_id = optInt(o, 'party_post_group_id');
    s.subgroup_name = optString(o, 'subgroup_name');
    s.num_months = optInt(o, 'num_months');
    s.active = optInt(o, 'active');
    s.mandatory = optInt(o, 'mandatory');
    s.lp = optInt(o, 'lp');
    s.barracks_restriction = optInt(o, 'barracks_restriction');
    s.role_restriction = optInt(o, 'role_restriction');
    s.primary_role = optInt(o, 'primary_role');
    s.visible = optInt(o, 'visible');
    s.post_key = any(o, 'post_key');
    s.department = any(o, 'department');
    return s;
  }

  toJson(): JsonObject {
    return {
      party_post_subgroup_id: orNull(this.party_post_subgroup_id),
      group_index: orNull(this.group_index),
      party_post_group_id: orNull(this.party_post_group_id),
      subgroup_name: orNull(this.subgroup_name),
      num_months: orNull(this.num_months),
      active: orNull(this.active),
      mandatory: orNull(this.mandatory),
      lp: orNull(this.lp),
      barracks_restriction: orNull(this.barracks_restriction),
      role_restriction: orNull(this.role_restriction),
      primary_role: orNull(this.primary_role),
      visible: orNull(this.visible),
      post_key: orNull(this.post_key),
      department: orNull(this.department),
    };
  }
}

/** The reply of the post kinds of a level and wing. */
export class PartyPostSubgroupModel {
  status?: string;
  data?: PostSubGroup[];

  static fromJson(json: unknown): PartyPostSubgroupModel {
    const o = asObject(json);
    const m = new PartyPostSubgroupModel();
    m.status = optString(o, 'status');
    const data = optList(o, 'data');
    if (data) m.data = listOf(data, PostSubGroup.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status) };
    if (this.data) out.data = this.data.map((s) => s.toJson());
    return out;
  }
}
