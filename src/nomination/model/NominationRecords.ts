import { type JsonObject } from '../../net/json';
import {
  checkOnly,
  type FieldTable,
  mapped,
  readerOf,
  readRecord,
  record,
  records,
  writeFields,
} from '../../net/fieldTable';

// Reading rules of the nomination records: "textForm" turns any value into its text (a missing
// value or null into "null"); a text held as null takes only a text or null, anything else fails
// the whole reply; a text "or empty" reads a null as "".

const TEXT_OR_NULL = { orElse: null } as const;
const OR_EMPTY = { orElse: '' } as const;

/** The member's own branch, from the "data" of the branch-info reply. */
export class MemberBranchModel {
  branch_id = 'null';
  branch_name: string | null = null;
  branch_pincode: string | null = null;
  booth = 'null';

  static readonly FIELDS: FieldTable<MemberBranchModel> = [
    ['branch_id', 'textForm'],
    ['branch_name', 'text', TEXT_OR_NULL],
    ['branch_pincode', 'text', TEXT_OR_NULL],
    ['booth', 'textForm'],
  ];

  static readonly fromJson = readerOf(MemberBranchModel, 'data');

  toJson(): JsonObject {
    return writeFields(this, MemberBranchModel.FIELDS);
  }
}

/** One nomination the member made (his own self-nomination among them). */
export class BranchPostListModel {
  party_post_id = 'null';
  status = 'null';
  member_name: string | null = null;
  member_id = 'null';
  barrack: string | null = null;
  barrack_id = 'null';
  branch_name: string | null = null;
  branch_pincode = 'null';
  member_photo_url: string | null = null;
  subgroup_name: string | null = null;
  subgroup_id = 'null';
  additional_info = 'null';
  constituency = 'null';
  epic_number = 'null';
  booth = 'null';
  booth_area = 'null';
  branch_place_name = '';
  nominee_contact = '';
  last_updated_date = '';
  updated_by = '';
  nominate_by = '';
  consId = 'null';

  /** Written as it is held, field by field; the names are read for their kind only. */
  static readonly FIELDS: FieldTable<BranchPostListModel> = [
    ['party_post_id', 'textForm'],
    ['status', 'textForm'],
    ['member_name', 'text', TEXT_OR_NULL],
    ['member_id', 'textForm'],
    ['barrack', 'text', TEXT_OR_NULL],
    ['barrack_id', 'textForm'],
    ['branch_name', 'text', TEXT_OR_NULL],
    ['branch_pincode', 'textForm'],
    ['member_photo_url', 'text', TEXT_OR_NULL],
    ['subgroup_name', 'text', TEXT_OR_NULL],
    ['subgroup_id', 'textForm'],
    ['additional_info', 'textForm'],
    ['constituency', 'textForm'],
    ['epic_number', 'textForm'],
    ['booth', 'textForm'],
    ['booth_area', 'textForm'],
    ['branch_place_name', 'text', OR_EMPTY],
    ['nominee_contact', 'text', OR_EMPTY],
    ['last_updated_date', 'text', OR_EMPTY],
    ['updated_by', 'text', OR_EMPTY],
    ['nominate_by', 'text', OR_EMPTY],
    ['consId', 'textForm'],
    checkOnly('fullName', 'text'),
    checkOnly('fatherName', 'text'),
  ];

  static readonly fromJson = readerOf(BranchPostListModel, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, BranchPostListModel.FIELDS);
  }
}

/** One nomination that names the member. */
export class BranchNominatedPostModel {
  party_post_id = 'null';
  status = 'null';
  subgroup_name: string | null = null;
  barrack: string | null = null;
  name: string | null = null;
  contact: string | null = null;
  photo_url: string | null = null;
  additional_info = 'null';
  constituency = 'null';
  epic_number = 'null';
  booth_number = 'null';
  area = 'null';
  branch_place_name = '';
  last_updated_date = '';
  updated_by = '';

  /** Written as it is held, field by field; the nominator's keys are read for their kind only. */
  static readonly FIELDS: FieldTable<BranchNominatedPostModel> = [
    ['party_post_id', 'textForm'],
    ['status', 'textForm'],
    ['subgroup_name', 'text', TEXT_OR_NULL],
    ['barrack', 'text', TEXT_OR_NULL],
    ['name', 'text', TEXT_OR_NULL],
    ['contact', 'text', TEXT_OR_NULL],
    ['photo_url', 'text', TEXT_OR_NULL],
    ['additional_info', 'textForm'],
    ['constituency', 'textForm'],
    ['epic_number', 'textForm'],
    ['booth_number', 'textForm'],
    ['area', 'textForm'],
    ['branch_place_name', 'text', OR_EMPTY],
    ['last_updated_date', 'text', OR_EMPTY],
    ['updated_by', 'text', OR_EMPTY],
    checkOnly('member_name', 'text'),
    checkOnly('branch_name', 'text'),
    checkOnly('member_photo_url', 'text'),
  ];

  static readonly fromJson = readerOf(BranchNominatedPostModel, 'data[]');

  toJson(): JsonObject {
    return writeFields(this, BranchNominatedPostModel.FIELDS);
  }
}

/** The short card of a nominator or a verifier; null gives one whose texts are empty. */
export class NomineeMemberModel {
  member_name = '';
  contact = '';
  member_id = '';
  photo = '';
  const_id = 'null';
  cons_name = '';

  static readonly FIELDS: FieldTable<NomineeMemberModel> = [
    ['member_name', 'text', OR_EMPTY],
    ['contact', 'text', OR_EMPTY],
    ['member_id', 'text', OR_EMPTY],
    ['photo', 'text', OR_EMPTY],
    ['const_id', 'textForm'],
    ['cons_name', 'text', OR_EMPTY],
  ];

  static fromJson(json: unknown): NomineeMemberModel {
    if (json === null || json === undefined) return new NomineeMemberModel();
    return readRecord(new NomineeMemberModel(), json, NomineeMemberModel.FIELDS, 'member');
  }
}

const blankIfNull = (v: string | null): string | null => (v === 'null' || v === 'NULL' ? '' : v);

/** The booth details that the nominating member entered. */
export class BoothInfoModel {
  booth_number = '';
  booth_area: string | null = '';
  epic_number: string | null = '';
  nominee_contact: string | null = '';

  /** The texts "null" and "NULL" read as empty. */
  static readonly FIELDS: FieldTable<BoothInfoModel> = [
    mapped('booth_number', 'textForm', (v) => blankIfNull(v) ?? ''),
    mapped('booth_area', 'text', blankIfNull, { orElse: null }),
    mapped('epic_number', 'text', blankIfNull, { orElse: null }),
    mapped('nominee_contact', 'text', blankIfNull, { orElse: null }),
  ];

  static readonly fromJson = readerOf(BoothInfoModel, 'member_booth');
}

/** One nomination of the office's verification list. */
export class NomineeMembersListWithoutBranchModel {
  party_post_id = 'null';
  status = 'null';
  party_post_place_id = 'null';
  nominee_member_id = 'null';
  nominee_member_name = 'null';
  nominee_member_contact = 'null';
  nominee_member_photo = 'null';
  nominee_cons = 'null';
  barrack: string | null = null;
  party_post_name: string | null = null;
  booth = 'null';
  epic_number: string | null = null;
  nominee_contact: string | null = null;
  member = new NomineeMemberModel();
  booth_number = '';
  booth_area = '';
  branch_name = '';
  branch_pincode = '';
  last_updated_date = '';
  updated_by = '';
  nominate_by = '';
  verified_by = '';
  verified_member_info = new NomineeMemberModel();
  member_booth = new BoothInfoModel();
  barrack_id = 'null';
  subgroup_id = 'null';
  approval_note = 'null';
  nominee_fullName = '';
  nominee_fatherName = '';

  /** An absent or null member card reads as one with empty texts; the booth details must be there. */
  static readonly FIELDS: FieldTable<NomineeMembersListWithoutBranchModel> = [
    ['party_post_id', 'textForm'],
    ['status', 'textForm'],
    ['party_post_place_id', 'textForm'],
    ['nominee_member_id', 'textForm'],
    ['nominee_member_name', 'textForm'],
    ['nominee_member_contact', 'textForm'],
    ['nominee_member_photo', 'textForm'],
    ['nominee_cons', 'textForm'],
    ['barrack', 'text', TEXT_OR_NULL],
    ['party_post_name', 'text', TEXT_OR_NULL],
    ['booth', 'textForm'],
    ['epic_number', 'text', TEXT_OR_NULL],
    ['nominee_contact', 'text', TEXT_OR_NULL],
    ['member', record(NomineeMemberModel.fromJson), { ifPresent: true }],
    ['booth_number', 'text', OR_EMPTY],
    ['booth_area', 'text', OR_EMPTY],
    ['branch_name', 'text', OR_EMPTY],
    ['branch_pincode', 'text', OR_EMPTY],
    ['last_updated_date', 'text', OR_EMPTY],
    ['updated_by', 'text', OR_EMPTY],
    ['nominate_by', 'text', OR_EMPTY],
    ['verified_by', 'text', OR_EMPTY],
    ['verified_member_info', record(NomineeMemberModel.fromJson), { ifPresent: true }],
    ['member_booth', record(BoothInfoModel.fromJson), { required: true }],
    ['barrack_id', 'textForm'],
    ['subgroup_id', 'textForm'],
    ['approval_note', 'textForm'],
    ['nominee_fullName', 'text', OR_EMPTY],
    ['nominee_fatherName', 'text', OR_EMPTY],
  ];

  static readonly fromJson = readerOf(NomineeMembersListWithoutBranchModel, 'data[]');
}

/** One page of the office's verification list. */
export class BranchPartyPostListByCons {
  allow_edit = false;
  total_count = 0;
  data: NomineeMembersListWithoutBranchModel[] = [];

  static readonly FIELDS: FieldTable<BranchPartyPostListByCons> = [
    ['allow_edit', 'bool', { orElse: false }],
    ['total_count', 'int', { orElse: 0 }],
    ['data', records(NomineeMembersListWithoutBranchModel.fromJson), { required: true }],
  ];

  static readonly fromJson = readerOf(BranchPartyPostListByCons);
}
