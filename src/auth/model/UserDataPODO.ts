import {
  asObject,
  compact,
  listOf,
  optInt,
  optList,
  optObject,
  optString,
  reqObject,
  reqString,
  type JsonObject,
} from '../../net/json';
import { PartyPostPlaceDataModel } from './PartyPostPlaceDataModel';

/** One post that the signed-in member holds. */
export class PartyPosts {
  party_post_id?: number;
  barrack_id?: number;
  barrack_name?: string;
  party_post_subgroup_id?: number;
  party_post_group_id?: number;
  party_post_place_id?: number;
  status?: number;
  party_post_subgroup_name?: string;
  place_name = '';
  lp?: number;
  need_pin_login?: number;
  place_data?: PartyPostPlaceDataModel;

  static fromJson(json: unknown): PartyPosts {
    const o = asObject(json, 'party_posts[]');
    const p = new PartyPosts();
    p.party_post_id = optInt(o, 'party_post_id');
    p.barrack_id = optInt(o, 'barrack_id');
    p.barrack_name = optString(o, 'barrack_name');
    p.party_post_subgroup_id = optInt(o, 'party_post_subgroup_id');
    p.party_post_group_id = optInt(o, 'party_post_group_id');
    p.party_post_place_id = optInt(o, 'party_post_place_id');
    p.status = optInt(o, 'status');
    p.party_post_subgroup_name = optString(o, 'party_post_subgroup_name');
    p.place_name = optString(o, 'place_name') ?? '';
    p.lp = optInt(o, 'lp');
    p.need_pin_login = optInt(o, 'need_pin_login');
    const place = optObject(o, 'place_data');
    if (place) p.place_data = PartyPostPlaceDataModel.fromJson(place, p.party_post_group_id);
    return p;
  }

  toJson(): JsonObject {
    return {
      party_post_id: this.party_post_id,
      barrack_id: this.barrack_id,
      barrack_name: this.barrack_name,
      party_post_subgroup_id: this.party_post_subgroup_id,
      party_post_group_id: this.party_post_group_id,
      party_post_place_id: this.party_post_place_id,
      status: this.status,
      party_post_subgroup_name: this.party_post_subgroup_name,
      lp: this.lp,
      need_pin_login: this.need_pin_login,
      place_name: this.place_name,
      place_data: this.place_data?.toJson(),
    };
  }
}

/** The data part of the member's own reply. */
export class Data {
  party_posts?: PartyPosts[];

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'data');
    const d = new Data();
    const list = optList(o, 'party_posts');
    if (list) d.party_posts = listOf(list, PartyPosts.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return compact({ party_posts: this.party_posts?.map((p) => p.toJson()) });
  }
}

export class UserData {
  data?: Data;

  static fromJson(json: unknown): UserData {
    const o = asObject(json);
    const u = new UserData();
    const d = optObject(o, 'data');
    if (d) u.data = Data.fromJson(d);
    return u;
  }

  toJson(): JsonObject {
    return compact({ data: this.data?.toJson() });
  }
}

export class UserPersonalDataPODO {
  constructor(
    readonly member_id: string,
    readonly name: string,
    readonly photo_url: string,
    readonly contact: string,
    readonly email: string,
    readonly const_name?: string,
    readonly const_id?: number,
  ) {}

  static fromJson(json: unknown): UserPersonalDataPODO {
    const o = asObject(json, 'personal_data');
    return new UserPersonalDataPODO(
      reqString(o, 'member_id'),
      reqString(o, 'name'),
      reqString(o, 'photo_url'),
      reqString(o, 'contact'),
      reqString(o, 'email'),
      optString(o, 'const_name'),
      optInt(o, 'const_id'),
    );
  }
}

/** The member's own data reply. */
export class UserDataPODO {
  constructor(
    readonly status: string,
    readonly personal_data: UserPersonalDataPODO,
    readonly userData: UserData,
  ) {}

  static fromJson(json: unknown): UserDataPODO {
    const o = asObject(json);
    return new UserDataPODO(
      reqString(o, 'status'),
      UserPersonalDataPODO.fromJson(reqObject(o, 'personal_data')),
      UserData.fromJson(o),
    );
  }
}

/** The signed-in member, kept in memory by the sign-in view-model. */
export class UserDataModel {
  constructor(readonly userDataPODO: UserDataPODO) {}

  /** The member's posts; a reply without data or posts means no posts. */
  get getPartyPosts(): PartyPosts[] {
    return this.userDataPODO.userData.data?.party_posts ?? [];
  }
}
