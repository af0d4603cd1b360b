import { asObject, type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, readFields, record, records, writeFields } from '../../net/fieldTable';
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

  /** `toJson` writes what the record lacks as it stands; the place name is empty when the server sends none. */
  static readonly FIELDS: FieldTable<PartyPosts> = [
    ['party_post_id', 'int', { write: 'asIs' }],
    ['barrack_id', 'int', { write: 'asIs' }],
    ['barrack_name', 'text', { write: 'asIs' }],
    ['party_post_subgroup_id', 'int', { write: 'asIs' }],
    ['party_post_group_id', 'int', { write: 'asIs' }],
    ['party_post_place_id', 'int', { write: 'asIs' }],
    ['status', 'int', { write: 'asIs' }],
    ['party_post_subgroup_name', 'text', { write: 'asIs' }],
    ['lp', 'int', { write: 'asIs' }],
    ['need_pin_login', 'int', { write: 'asIs' }],
    ['place_name', 'text', { orElse: '' }],
    // Read by the post's level, so after the group id.
    [
      'place_data',
      record((json, post: PartyPosts) => PartyPostPlaceDataModel.fromJson(json, post.party_post_group_id)),
      { write: 'asIs' },
    ],
  ];

  static readonly fromJson = readerOf(PartyPosts, 'party_posts[]');

  toJson(): JsonObject {
    return writeFields(this, PartyPosts.FIELDS);
  }
}

/** The data part of the member's own reply. */
export class Data {
  party_posts?: PartyPosts[];

  static readonly FIELDS: FieldTable<Data> = [
    ['party_posts', records(PartyPosts.fromJson), { write: 'omit' }],
  ];

  static readonly fromJson = readerOf(Data, 'data');

  toJson(): JsonObject {
    return writeFields(this, Data.FIELDS);
  }
}

export class UserData {
  data?: Data;

  static readonly FIELDS: FieldTable<UserData> = [['data', record(Data.fromJson), { write: 'omit' }]];

  static readonly fromJson = readerOf(UserData);

  toJson(): JsonObject {
    return writeFields(this, UserData.FIELDS);
  }
}

export class UserPersonalDataPODO {
  readonly member_id!: string;
  readonly name!: string;
  readonly photo_url!: string;
  readonly contact!: string;
  readonly email!: string;
  readonly const_name?: string;
  readonly const_id?: number;

  static readonly FIELDS: FieldTable<UserPersonalDataPODO> = [
    ['member_id', 'text', { required: true }],
    ['name', 'text', { required: true }],
    ['photo_url', 'text', { required: true }],
    ['contact', 'text', { required: true }],
    ['email', 'text', { required: true }],
    ['const_name', 'text'],
    ['const_id', 'int'],
  ];

  static readonly fromJson = readerOf(UserPersonalDataPODO, 'personal_data');
}

/** The member's own data reply; its posts are read from the reply itself, as `UserData`. */
export class UserDataPODO {
  readonly status!: string;
  readonly personal_data!: UserPersonalDataPODO;
  readonly userData!: UserData;

  static readonly FIELDS: FieldTable<UserDataPODO> = [
    ['status', 'text', { required: true }],
    ['personal_data', record(UserPersonalDataPODO.fromJson), { required: true }],
  ];

  static fromJson(json: unknown): UserDataPODO {
    const o = asObject(json);
    return Object.assign(readFields(new UserDataPODO(), o, UserDataPODO.FIELDS), {
      userData: UserData.fromJson(o),
    });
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
