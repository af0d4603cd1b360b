import { addMinutes, format, startOfDay, subDays } from 'date-fns';

// The seeded organisation of the stand-in server: one state, a few districts,
// constituencies and branches, and four demo members. It lives in memory for the
// life of the process; resetDb() puts it back as seeded.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Post status codes the client knows. */
export const POST_STATUS = { current: 98, awaitingApproval: 147, removed: 154, toAttach: 146 } as const;

export interface Wing {
  readonly id: number;
  readonly name: string;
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

export interface Circle {
  readonly id: number;
  readonly name: string;
  readonly constId: number;
}

export interface Panchayat {
  readonly id: number;
  readonly name: string;
  readonly circleId: number;
}

export interface Branch {
  readonly id: number;
  readonly name: string;
  readonly panchayatId: number;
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

/** What the branch details carry beyond the branch's place in the structure. */
export interface BranchDetail {
  readonly branch_no: number;
  readonly pincode: string;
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

export interface Post {
  readonly party_post_id: number;
  readonly barrack_id: number;
  readonly party_post_subgroup_id: number;
  readonly party_post_subgroup_name: string;
  readonly party_post_group_id: number;
  readonly party_post_place_id: number;
  status: number;
  readonly lp: number;
  readonly need_pin_login: number;
  /** The dashboard option keys this post has at its own place. */
  options: string[];
}

export interface Member {
  readonly member_id: string;
  password: string;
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
  posts: Post[];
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

export interface Db {
  state: { readonly id: number; readonly name: string };
  wings: Wing[];
  districts: District[];
  zones: Zone[];
  loksabhas: Loksabha[];
  constituencies: Constituency[];
  circles: Circle[];
  panchayats: Panchayat[];
  branches: Branch[];
  /** By branch id. */
  branchDetails: Record<number, BranchDetail>;
  members: Member[];
  /** Access token to session. */
  sessions: Map<string, Session>;
  appointments: Appointment[];
}

/** Option keys a post has at its own place, by level. */
export const LEVEL_OPTIONS: Readonly<Record<number, readonly string[]>> = {
  1: [
    'new_architect',
    'statistics',
    'branch_post_statistics',
    'architect',
    'pending_posts',
    'zone_party_posts',
    'all_cons_party_posts',
    'loksabha_party_posts',
    'loksabha_trainer',
    'district_posts',
    'all_party_posts',
    'country',
    'recent_events',
    'recent_party_posts',
    'appointments',
    'members',
    'delegate',
    'search',
    'documents',
  ],
  3: [
    'new_architect',
    'statistics',
    'architect',
    'pending_posts',
    'all_cons_party_posts',
    'recent_events',
    'events',
    'recent_party_posts',
    'all_party_posts',
    'appointments',
    'supervisors',
    'monthly_reports',
    'members',
    'delegate',
    'search',
    'documents',
  ],
  5: [
    'statistics',
    'architect',
    'booths',
    'recent_events',
    'events',
    'theermanam',
    'recent_party_posts',
    'all_party_posts',
    'branch',
    'appointments',
    'supervisors',
    'monthly_reports',
    'members',
    'subscriptions',
    'one_time_payment',
    'delegate',
    'search',
    'documents',
  ],
  9: [
    'events',
    'theermanam',
    'all_party_posts',
    'appointments',
    'supervisors',
    'members',
    'marivel_contribution',
    'search',
    'documents',
  ],
};

/** Option keys at a place other than the post's own (browsing below it). */
export const BROWSING_OPTIONS: readonly string[] = [
  'statistics',
  'events',
  'all_party_posts',
  'members',
  'search',
];

export const SERVER_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const SERVER_DATE = 'yyyy-MM-dd';

function post(
  party_post_id: number,
  group: 1 | 3 | 5 | 9,
  place: number,
  subgroup: [number, string],
  extra: { barrack?: number; status?: number; options?: string[] } = {},
): Post {
  return {
    party_post_id,
    barrack_id: extra.barrack ?? 1,
    party_post_subgroup_id: subgroup[0],
    party_post_subgroup_name: subgroup[1],
    party_post_group_id: group,
    party_post_place_id: place,
    status: extra.status ?? POST_STATUS.current,
    lp: 0,
    need_pin_login: 1,
    options: extra.options ?? [...LEVEL_OPTIONS[group]],
  };
}

const STATE_COORDINATOR: [number, string] = [101, 'மாநில ஒருங்கிணைப்பாளர்'];
const DISTRICT_SECRETARY: [number, string] = [301, 'மாவட்ட செயலாளர்'];
const DISTRICT_YOUTH_SECRETARY: [number, string] = [311, 'மாவட்ட இளைஞர் அணி செயலாளர்'];
const CONST_PRESIDENT: [number, string] = [501, 'தொகுதி தலைவர்'];
const CONST_SECRETARY: [number, string] = [502, 'தொகுதி செயலாளர்'];
const CONST_YOUTH_SECRETARY: [number, string] = [511, 'தொகுதி இளைஞர் அணி செயலாளர்'];
const BRANCH_SECRETARY: [number, string] = [901, 'கிளை செயலாளர்'];

/** Sign-in times of the past weeks, newest first. */
function pastLogins(now: Date, daysAgo: readonly number[]): string[] {
  return daysAgo.map((d, i) =>
    format(addMinutes(subDays(startOfDay(now), d), 8 * 60 + 17 + i * 173), SERVER_DATE_TIME),
  );
}

function time(d: Date): { full: string; short: string } {
  return { full: format(d, 'HH:mm:ss'), short: format(d, 'HH:mm') };
}

/**
 * Appointments of the first members' constituency and branch around the time of seeding:
 * one under way, one starting soon, one deleted, one past. Times stay within one day,
 * because an appointment's start and end share its date.
 */
function seedAppointments(now: Date): Appointment[] {
  const dayStart = startOfDay(now);
  // Keeps a time within the given day (by default the day of seeding).
  const clamp = (d: Date, day = dayStart) => {
    const last = addMinutes(day, 23 * 60 + 59);
    return d < day ? day : d > last ? last : d;
  };
  let id = 5001;
  const make = (
    group_id: number,
    place_id: number,
    party_post_id: number,
    start: Date,
    end: Date,
    address: string,
    deleted = 0,
  ): Appointment => {
    const s = time(start);
    const e = time(end);
    return {
      appointment_id: id++,
      group_id,
      place_id,
      party_post_id,
      type: 1002,
      date: format(start, SERVER_DATE),
      start_time: s.full,
      end_time: e.full,
      start_time_24hr: s.short,
      end_time_24hr: e.short,
      subgroup_id: 0,
      status: 1,
      additional_info: { address },
      deleted,
      updated_on: format(subDays(now, 1), SERVER_DATE_TIME),
      permissions: ['appointment_edit', 'appointment_del'],
    };
  };
  const soon = addMinutes(now, 45);
  return [
    // Under way now.
    make(5, 501, 1103, clamp(addMinutes(now, -30)), clamp(addMinutes(now, 90)), 'அருவிக்கரை கட்சி அலுவலகம்'),
    // Starting soon (the next day when the hour is late).
    make(5, 503, 1203, soon, clamp(addMinutes(soon, 60), startOfDay(soon)), 'மணல்மேடு சமுதாயக் கூடம்'),
    make(9, 901, 1104, clamp(addMinutes(now, 120)), clamp(addMinutes(now, 180)), 'வேம்பூர் பள்ளி வளாகம்', 1),
    make(
      5,
      501,
      1103,
      addMinutes(subDays(dayStart, 2), 10 * 60),
      addMinutes(subDays(dayStart, 2), 11 * 60),
      'அருவிக்கரை நூலகம்',
    ),
  ];
}

function booth(
  booth_id: number,
  branch_booth_id: number,
  booth_number: string,
  name: string,
  area: string,
): Booth {
  return { booth_id, branch_booth_id, booth_number, booth: name, area };
}

function branchMember(member_id: string, name: string, contact: string, address: string): BranchMember {
  return { name, member_id, photo_url: '', contact, address };
}

function seed(now = new Date()): Db {
  return {
    state: { id: 1, name: 'செந்நிலம்' },
    wings: [
      { id: 1, name: 'முதன்மை' },
      { id: 2, name: 'இளைஞர் அணி' },
    ],
    districts: [
      { id: 31, name: 'மலைநாடு' },
      { id: 32, name: 'கடல்வாய்' },
      { id: 33, name: 'நெல்வயல்' },
    ],
    zones: [
      { id: 41, name: 'மலைநாடு கிழக்கு', districtId: 31 },
      { id: 42, name: 'மலைநாடு மேற்கு', districtId: 31 },
      { id: 43, name: 'கடல்வாய்', districtId: 32 },
      { id: 44, name: 'நெல்வயல்', districtId: 33 },
    ],
    loksabhas: [
      { id: 201, name: 'குறிஞ்சிமலை' },
      { id: 202, name: 'நெய்தல்கரை' },
    ],
    constituencies: [
      { id: 501, name: 'அருவிக்கரை', districtId: 31, zoneId: 41, loksabhaId: 201, type: 'rural' },
      { id: 502, name: 'மலைக்கோட்டை', districtId: 31, zoneId: 42, loksabhaId: 201, type: 'urban' },
      { id: 503, name: 'மணல்மேடு', districtId: 32, zoneId: 43, loksabhaId: 202, type: 'rural' },
      { id: 504, name: 'உப்பளம்', districtId: 32, zoneId: 43, loksabhaId: 202, type: 'urban' },
      { id: 505, name: 'வயல்வெளி', districtId: 33, zoneId: 44, loksabhaId: 202, type: 'rural' },
    ],
    circles: [
      { id: 801, name: 'அருவிக்கரை வடக்கு', constId: 501 },
      { id: 802, name: 'மணல்மேடு தெற்கு', constId: 503 },
    ],
    panchayats: [
      { id: 701, name: 'வேம்பூர்', circleId: 801 },
      { id: 702, name: 'தென்னந்தோப்பு', circleId: 802 },
    ],
    branches: [
      { id: 901, name: 'வேம்பூர் கிளை 1', panchayatId: 701 },
      { id: 902, name: 'வேம்பூர் கிளை 2', panchayatId: 701 },
      { id: 903, name: 'தென்னந்தோப்பு கிளை', panchayatId: 702 },
    ],
    // 901 has booths, 903 none (its card offers a new post), 902 has neither booths nor members.
    branchDetails: {
      901: {
        branch_no: 1,
        pincode: '621701',
        booths: [
          booth(9011, 91, '112', 'ஊராட்சி ஒன்றிய தொடக்கப் பள்ளி, வேம்பூர்', 'வேம்பூர் வடக்குத் தெரு'),
          booth(9012, 92, '113', 'அரசு உயர்நிலைப் பள்ளி, வேம்பூர்', 'வேம்பூர் கீழத் தெரு'),
        ],
        members: [
          branchMember('210001', 'இளங்கோ', '9000000101', '12, வடக்குத் தெரு, வேம்பூர்'),
          branchMember('210002', 'மதிவதனி', '9000000102', '4, கோயில் தெரு, வேம்பூர்'),
        ],
      },
      902: { branch_no: 2, pincode: '621701', booths: [], members: [] },
      903: {
        branch_no: 1,
        pincode: '621805',
        booths: [],
        members: [branchMember('210003', 'பூங்குழலி', '9000000103', '7, ஏரிக்கரை, தென்னந்தோப்பு')],
      },
    },
    members: [
      {
        member_id: '100001',
        password: 'demo',
        name: 'அருள்மொழி',
        photo_url: '',
        contact: '9000000001',
        email: 'arulmozhi@example.org',
        const_id: 501,
        mpin: null,
        pin_status: 0,
        announcement: null,
        posts: [
          post(1101, 1, 1, STATE_COORDINATOR),
          post(1102, 3, 31, DISTRICT_SECRETARY),
          post(1103, 5, 501, CONST_PRESIDENT),
          post(1104, 9, 901, BRANCH_SECRETARY),
          post(1105, 5, 502, CONST_SECRETARY, { status: POST_STATUS.awaitingApproval }),
          post(1106, 3, 32, DISTRICT_YOUTH_SECRETARY, {
            barrack: 2,
            options: ['events', 'all_party_posts', 'members', 'search'],
          }),
        ],
        loginTimes: pastLogins(now, [1, 4, 9, 16, 25]),
      },
      {
        member_id: '100002',
        password: 'demo',
        name: 'கயல்விழி',
        photo_url: '/images/profile_default.png',
        contact: '9000000002',
        email: 'kayalvizhi@example.org',
        const_id: 503,
        mpin: '123456',
        pin_status: 1,
        announcement: { show: true, announcement: '/images/announcement.png', delay: 3 },
        posts: [
          post(1201, 1, 1, STATE_COORDINATOR),
          post(1202, 3, 32, DISTRICT_SECRETARY),
          post(1203, 5, 503, CONST_PRESIDENT),
          post(1204, 9, 903, BRANCH_SECRETARY),
          post(1205, 5, 504, CONST_SECRETARY, { status: POST_STATUS.awaitingApproval }),
          post(1206, 5, 501, CONST_YOUTH_SECRETARY, {
            barrack: 2,
            options: ['events', 'recent_events', 'all_party_posts', 'members', 'search'],
          }),
        ],
        loginTimes: pastLogins(now, [0, 2, 6, 13, 20, 27]),
      },
      {
        member_id: '100003',
        password: 'demo',
        name: 'செழியன்',
        photo_url: '',
        contact: '9000000003',
        email: 'chezhiyan@example.org',
        const_id: 501,
        mpin: '123456',
        pin_status: 3,
        announcement: null,
        posts: [post(1301, 9, 902, BRANCH_SECRETARY)],
        loginTimes: pastLogins(now, [10, 30]),
      },
      {
        member_id: '100004',
        password: 'demo',
        name: 'நிலவன்',
        photo_url: '',
        contact: '9000000004',
        email: 'nilavan@example.org',
        mpin: '123456',
        pin_status: 1,
        announcement: null,
        posts: [],
        loginTimes: pastLogins(now, [3]),
      },
    ],
    sessions: new Map(),
    appointments: seedAppointments(now),
  };
}

/** The organisation; its members are replaced in place by resetDb(), so a held reference stays live. */
export const db: Db = seed();

/** Puts the organisation back as seeded (sessions are dropped). */
export function resetDb(): void {
  Object.assign(db, seed());
}

/** The demo sign-ins, for the start script and the README. */
export const demoCredentials: ReadonlyArray<{ member: string; password: string; shows: string }> = [
  { member: '100001', password: 'demo', shows: 'no MPIN yet: creates one; several posts' },
  { member: '100002', password: 'demo', shows: 'MPIN 123456, announcement after unlock; several posts' },
  { member: '100003', password: 'demo', shows: 'blocked number (pin status 3)' },
  { member: '100004', password: 'demo', shows: 'MPIN 123456, no posts' },
];

export function findMember(memberId: string): Member | undefined {
  return db.members.find((m) => m.member_id === memberId);
}

/** First id of the posts that `postsInAll` makes up; seeded posts stay below it. */
const MADE_UP_POST_ID = 1_000_000;

/**
 * The member's posts, `count` of them in all: the member's own posts first, then made-up current posts
 * over the seeded districts, constituencies and branches, for a list far longer than any seeded one.
 */
export function postsInAll(member: Member, count: number): Post[] {
  const own = member.posts.filter((p) => p.party_post_id < MADE_UP_POST_ID).slice(0, count);
  const places: [3 | 5 | 9, number, [number, string]][] = [
    ...db.districts.map((d): [3, number, [number, string]] => [3, d.id, DISTRICT_SECRETARY]),
    ...db.constituencies.map((c): [5, number, [number, string]] => [5, c.id, CONST_PRESIDENT]),
    ...db.branches.map((b): [9, number, [number, string]] => [9, b.id, BRANCH_SECRETARY]),
  ];
  const made = Array.from({ length: count - own.length }, (_, i) => {
    const [group, place, role] = places[i % places.length];
    return post(MADE_UP_POST_ID + i, group, place, role, { barrack: db.wings[i % db.wings.length].id });
  });
  return [...own, ...made];
}

export function wingName(id: number): string | undefined {
  return db.wings.find((w) => w.id === id)?.name;
}

function byId<T extends { readonly id: number }>(list: readonly T[], id: number): T | undefined {
  return list.find((x) => x.id === id);
}

/** The name of a place at a level, or undefined when the place is unknown. */
export function placeName(groupId: number, placeId: number): string | undefined {
  switch (groupId) {
    case 1:
      return placeId === db.state.id ? db.state.name : undefined;
    case 3:
      return byId(db.districts, placeId)?.name;
    case 4:
      return byId(db.zones, placeId)?.name;
    case 5:
      return byId(db.constituencies, placeId)?.name;
    case 7:
      return byId(db.panchayats, placeId)?.name;
    case 8:
      return byId(db.circles, placeId)?.name;
    case 9:
      return byId(db.branches, placeId)?.name;
    case 20:
      return byId(db.loksabhas, placeId)?.name;
    default:
      return undefined;
  }
}

function constituencyData(c: Constituency): JsonObject {
  const district = byId(db.districts, c.districtId);
  const zone = byId(db.zones, c.zoneId);
  const loksabha = byId(db.loksabhas, c.loksabhaId);
  return {
    const_id: c.id,
    const_name: c.name,
    zone: c.zoneId,
    zone_name: zone?.name ?? null,
    district_id: c.districtId,
    district_name: district?.name ?? null,
    country_id: db.state.id,
    loksabha_cons_id: c.loksabhaId,
    country_name: db.state.name,
    loksabha_name: loksabha?.name ?? null,
    type: c.type,
  };
}

/** The places above a post, with the members that the post's level carries. */
export function placeData(groupId: number, placeId: number): JsonObject {
  const country = { country_id: db.state.id, country_name: db.state.name };
  switch (groupId) {
    case 1:
      return { ...country, type: 'country' };
    case 3: {
      const d = byId(db.districts, placeId);
      return { ...country, district_id: placeId, district_name: d?.name ?? null, type: 'district' };
    }
    case 4: {
      const z = byId(db.zones, placeId);
      const d = z && byId(db.districts, z.districtId);
      return {
        ...country,
        district_id: d?.id ?? null,
        district_name: d?.name ?? null,
        zone: placeId,
        zone_name: z?.name ?? null,
        type: 'zone',
      };
    }
    case 5: {
      const c = byId(db.constituencies, placeId);
      return c ? constituencyData(c) : {};
    }
    case 7:
    case 9: {
      const branch = groupId === 9 ? byId(db.branches, placeId) : undefined;
      const panchayat = byId(db.panchayats, branch ? branch.panchayatId : placeId);
      const circle = panchayat && byId(db.circles, panchayat.circleId);
      const c = circle && byId(db.constituencies, circle.constId);
      if (!panchayat || !circle || !c) return {};
      const data: JsonObject = {
        ...constituencyData(c),
        cons_circle_id: circle.id,
        cons_circle_name: circle.name,
      };
      if (groupId === 9) {
        data.panchayat_id = panchayat.id;
        data.panchayat_name = panchayat.name;
      }
      return data;
    }
    case 20: {
      const l = byId(db.loksabhas, placeId);
      return { ...country, loksabha_cons_id: placeId, loksabha_name: l?.name ?? null, type: 'loksabha' };
    }
    default:
      return {};
  }
}
