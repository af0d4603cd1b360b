import { type JsonObject } from '../../net/json';
import { type FieldTable, readerOf, records, writeFields } from '../../net/fieldTable';

/** One post that a looked-up member holds (the lookup's own entry, not the signed-in member's). */
export class PartyPosts {
  subgroup_name = 'null';
  start_date = 'null';
  end_date = 'null';

  static readonly FIELDS: FieldTable<PartyPosts> = [
    ['subgroup_name', 'textForm'],
    ['start_date', 'textForm'],
    ['end_date', 'textForm'],
  ];

  static readonly fromJson = readerOf(PartyPosts, 'party_posts[]');
}

/** One member found by number. Members typed "any JSON value" are kept as the server sent them. */
export class MemberInfoBySearch {
  member_id?: string;
  name?: string;
  fathername?: unknown;
  gender?: number;
  contact?: string;
  email?: string;
  constituency?: string;
  constituency_id?: string;
  circle?: unknown;
  photo_url?: string;
  booth?: number;
  country?: unknown;
  dob?: string;
  address?: string;
  joining_date?: string;
  additionalInfo?: unknown;
  status?: number;
  deleted?: number;
  branch_id?: number;
  options?: unknown;
  updated_by?: unknown;
  interests?: number;
  actions?: number;
  ward_id?: number;
  panchayat_id?: number;
  cons_circle_id?: number;
  section_id?: unknown;
  branch_no?: number;
  branch_name?: string;
  branch_pincode?: string;
  active?: number;
  updated_on?: string;
  Const_name?: string;
  reset_pin?: boolean;
  /** The text form of the server's value: "null" when absent. */
  constId = 'null';
  address_access = false;
  posts_access = false;
  cons_access = false;
  time = '';

  /** The record as the server sent it; the access flags, constId and time stay on the device. */
  static readonly FIELDS: FieldTable<MemberInfoBySearch> = [
    ['member_id', 'text'],
    ['name', 'text'],
    ['fathername', 'any'],
    ['gender', 'number'],
    ['contact', 'text'],
    ['email', 'text'],
    ['constituency', 'text'],
    ['constituency_id', 'text'],
    ['circle', 'any'],
    ['photo_url', 'text'],
    ['booth', 'number'],
    ['country', 'any'],
    ['dob', 'text'],
    ['address', 'text'],
    ['joining_date', 'text'],
    ['additionalInfo', 'any'],
    ['status', 'number'],
    ['deleted', 'number'],
    ['branch_id', 'number'],
    ['options', 'any'],
    ['updated_by', 'any'],
    ['interests', 'number'],
    ['actions', 'number'],
    ['ward_id', 'number'],
    ['panchayat_id', 'number'],
    ['cons_circle_id', 'number'],
    ['section_id', 'any'],
    ['branch_no', 'number'],
    ['branch_name', 'text'],
    ['branch_pincode', 'text'],
    ['active', 'number'],
    ['updated_on', 'text'],
    ['Const_name', 'text'],
    ['reset_pin', 'bool'],
    ['constId', 'textForm', { write: 'never' }],
    ['address_access', 'bool', { orElse: false, write: 'never' }],
    ['posts_access', 'bool', { orElse: false, write: 'never' }],
    ['cons_access', 'bool', { orElse: false, write: 'never' }],
    ['time', 'text', { orElse: '', write: 'never' }],
  ];

  static readonly fromJson = readerOf(MemberInfoBySearch, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, MemberInfoBySearch.FIELDS);
  }
}

/** The reply of a member lookup: the member found and the posts the member holds. */
export class MemberDetailBySearchMember {
  status?: string;
  code?: number;
  message?: string;
  /** Absent when the reply had no "data", which is not the same as an empty list. */
  data?: MemberInfoBySearch[];
  party_posts: PartyPosts[] = [];

  /** The posts are not sent back; the members only when the reply had them. */
  static readonly FIELDS: FieldTable<MemberDetailBySearchMember> = [
    ['status', 'text'],
    ['code', 'number'],
    ['message', 'text'],
    ['data', records(MemberInfoBySearch.fromJson), { write: 'omit' }],
    ['party_posts', records(PartyPosts.fromJson), { orElse: [], write: 'never' }],
  ];

  static readonly fromJson = readerOf(MemberDetailBySearchMember);

  toJson(): JsonObject {
    return writeFields(this, MemberDetailBySearchMember.FIELDS);
  }
}
