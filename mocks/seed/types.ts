// The records of the stand-in's organisation as the store holds them, with the codes they carry.
// They live apart from the store so that every seed can name them without importing it.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Post status codes the client knows. */
export const POST_STATUS = { current: 98, awaitingApproval: 147, removed: 154, toAttach: 146 } as const;

/** The stand-in's code of a history step that proposes a removal (the post stays current). */
export const REMOVAL_PROPOSED = 150;

export interface Wing {
  readonly id: number;
  readonly name: string;
  /** The wing's place in the order of wings, which the summaries are asked for with. */
  readonly index: number;
  readonly logo_url: string;
}

export interface District {
  readonly id: number;
  readonly name: string;
}

/** A party district (level 4): part of a district. */
export interface Zone {
  readonly id: number;
  readonly name: string;
  readonly districtId: number;
}

export interface Loksabha {
  readonly id: number;
  readonly name: string;
}

export interface Constituency {
  readonly id: number;
  readonly name: string;
  readonly districtId: number;
  readonly zoneId: number;
  readonly loksabhaId: number;
  readonly type: 'rural' | 'urban';
}

/** Where a branch lies: a panchayat (7), a section (19) or a town panchayat circle (12). */
export interface BranchParent {
  readonly group: number;
  readonly id: number;
}

/** A branch (level 9): the one table of them that every road reads and the branch writes change. */
export interface Branch {
  readonly id: number;
  name: string;
  parent: BranchParent;
  branchNo: number;
  pincode: string;
}

/** Where a branch lies above its parent, as the place table resolves it. */
export interface BranchSite {
  readonly branch: Branch;
  readonly constId: number;
  readonly constName: string;
  readonly circleId: number;
  readonly circleName: string;
  readonly panchayat?: { readonly id: number; readonly name: string };
  readonly section?: { readonly id: number; readonly name: string };
}

/** A polling booth linked to a branch. */
export interface Booth {
  readonly booth_id: number;
  readonly branch_booth_id: number;
  readonly booth_number: string;
  readonly booth: string;
  readonly area: string;
}

/** A member on a branch's roll, as the branch details list them. */
export interface BranchMember {
  readonly name: string;
  readonly member_id: string;
  readonly photo_url: string;
  readonly contact: string;
  readonly address: string;
}

/** What the branch details carry beyond the branch record itself. */
export interface BranchDetail {
  booths: Booth[];
  members: BranchMember[];
}

/** What the MPIN check hands the member after a right MPIN. */
export interface Announcement {
  show: boolean;
  announcement: string;
  /** Seconds the announcement stays. */
  delay: number;
}

/** A post kind of a level and wing. */
export interface PostKind {
  readonly party_post_subgroup_id: number;
  readonly party_post_group_id: number;
  readonly barrack_id: number;
  readonly subgroup_name: string;
  /** The order in which the kinds are offered; the table itself is not in that order. */
  readonly group_index: number;
  /** The department of a state-level kind. */
  readonly department?: string;
  /** 1 for a post the level must have (not offered as an event's in-charge). */
  readonly mandatory: number;
}

/** A step of a post's history, as its action history and the recent changes read it. */
export interface PostStep {
  readonly status: number;
  /** The line the server words for the step. */
  readonly text: string;
  /** The member who took the step, and as which post. */
  readonly by: string;
  readonly byPost: number | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly on: string;
}

/** One post of the posts table: a member's, or vacant. */
export interface Post {
  readonly party_post_id: number;
  /** The holder; null while the post is vacant. */
  member_id: string | null;
  readonly barrack_id: number;
  readonly party_post_subgroup_id: number;
  readonly party_post_subgroup_name: string;
  readonly party_post_group_id: number;
  readonly party_post_place_id: number;
  /** 147 awaiting approval, 98 current, 154 removed. */
  status: number;
  /** Set while the removal of a current holder awaits approval. */
  status_removal: string | null;
  start_date: string | null;
  expiry_date: string | null;
  readonly lp: number;
  readonly need_pin_login: number;
  /** The dashboard option keys this post has at its own place. */
  options: string[];
  history: PostStep[];
  /** The resolutions linked to the appointment and to the removal. */
  event_id?: number | null;
  event_id_removal?: number | null;
  /** An appointment that needs a resolution linked (1002) or a pledge ticked (1004) first. */
  gate?: 1002 | 1004;
}

/** A resolution (event type 70) held at a place. */
export interface Resolution {
  readonly event_id: number;
  readonly group_id: number;
  readonly place_id: number;
  readonly title: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly start: string;
}

/** A member on the roll who does not sign in to the demo (holders, members to search). */
export interface Person {
  readonly member_id: string;
  readonly name: string;
  readonly photo_url: string;
  readonly contact: string;
  readonly const_id: number;
  /** The member's branch; the branch writes change it. */
  branch_id?: number;
  readonly address?: string;
  readonly email?: string;
}

/** A party constituency of the party's own structure, under a server constituency. */
export interface PartyConstituency {
  readonly id: number;
  readonly name: string;
  readonly constId: number;
}

export interface Member {
  readonly member_id: string;
  password: string;
  /** How many of the member's posts sign-in lists, when a switch asked for a number. */
  postCount?: number;
  readonly name: string;
  readonly photo_url: string;
  readonly contact: string;
  readonly email: string;
  readonly const_id?: number;
  /** Six digits, or null while the member has none. */
  mpin: string | null;
  /** 1 an MPIN exists, 3 blocked, 0 none yet. */
  pin_status: number;
  announcement: Announcement | null;
  /** Sign-in times, newest first, as "yyyy-MM-dd HH:mm:ss". */
  loginTimes: string[];
}

export interface Session {
  readonly member_id: string;
  readonly ms_tok: string;
  readonly refresh_token: string;
}

/** An appointment of a place, as the appointment replies carry it (plus the place's level). */
export interface Appointment {
  appointment_id: number;
  group_id: number;
  place_id: number;
  /** The post that made it. */
  party_post_id: number;
  type: number;
  date: string;
  start_time: string;
  end_time: string;
  start_time_24hr: string;
  end_time_24hr: string;
  subgroup_id: number;
  status: number;
  additional_info: { address: string };
  deleted: number;
  updated_on: string;
  permissions: string[];
}

export const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
