import { addDays, addMinutes, format, parse, set, startOfDay, subDays } from 'date-fns';
import { seedConsLists, type ConsListsState } from './consListsSeed';
import { seedEventEdits, type EventEditState } from './eventEditSeed';
import { seedEvents, type StandInEvent } from './eventSeed';
import { seedLocalBodies, type LocalBodyState } from './localBodySeed';
import { seedMemberRoll } from './members';
import { seedNominations, seedNominees, type Nomination } from './nominationSeed';
import { seedDistrictAppointments } from './recentSeed';
import { dayBack, inMonth, monthBack } from './seedDates';
import {
  POST_STATUS,
  REMOVAL_PROPOSED,
  SERVER_DATE_TIME,
  type Appointment,
  type Booth,
  type Branch,
  type BranchDetail,
  type BranchMember,
  type District,
  type Loksabha,
  type Constituency,
  type Member,
  type PartyConstituency,
  type Person,
  type Post,
  type PostKind,
  type PostStep,
  type Resolution,
  type Session,
  type Wing,
  type Zone,
} from './types';

// The seeded organisation of the stand-in server: one state, a few districts, constituencies and
// branches, and the demo members. The store (`mocks/db.ts`) is made from it at start and by every reset.

export interface Db {
  state: { readonly id: number; readonly name: string };
  wings: Wing[];
  districts: District[];
  zones: Zone[];
  loksabhas: Loksabha[];
  constituencies: Constituency[];
  /** Every branch, whatever it lies in; read through mocks/queries/branches.ts. */
  branches: Branch[];
  /** By branch id. */
  branchDetails: Record<number, BranchDetail>;
  members: Member[];
  /** The roll beyond the demo members. */
  people: Person[];
  postKinds: PostKind[];
  /** Every post of the organisation; a member's own posts are those they hold here, in this order. */
  posts: Post[];
  partyConstituencies: PartyConstituency[];
  /** Access token to session. */
  sessions: Map<string, Session>;
  appointments: Appointment[];
  resolutions: Resolution[];
  nominations: Nomination[];
  /** Members named by nominations, with 11-character numbers; found by number, not listed by place. */
  nominees: Person[];
  /** The constituencies' polling booths and circles: the one table of circles. */
  consLists: ConsListsState;
  /** The panchayats, sections and wards of the circles, and the districts' local bodies. */
  localBodies: LocalBodyState;
  /** The events of the event lists (the resolutions above are listed beside them). */
  events: StandInEvent[];
  /** What the editing screens change on the events. */
  eventEdits: EventEditState;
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
    'subscriptions',
    'one_time_payment',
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
    // No branches card: it lists a panchayat's branches, and a constituency is none; its branches
    // are reached through its circles.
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

const SERVER_DATE = 'yyyy-MM-dd';

/** The post kinds, in no particular order (the client sorts them by group_index). */
function seedPostKinds(): PostKind[] {
  const kind = (
    id: number,
    group: number,
    wing: number,
    name: string,
    index: number,
    extra: { department?: string; mandatory?: number } = {},
  ): PostKind => ({
    party_post_subgroup_id: id,
    party_post_group_id: group,
    barrack_id: wing,
    subgroup_name: name,
    group_index: index,
    department: extra.department,
    mandatory: extra.mandatory ?? 0,
  });
  const head = { department: 'தலைமை' };
  return [
    kind(102, 1, 1, 'மாநில செயலாளர்', 2, head),
    kind(104, 1, 1, 'தகவல் தொழில்நுட்பப் பிரிவு செயலாளர்', 4, { department: 'தகவல் தொழில்நுட்பம்' }),
    kind(101, 1, 1, 'மாநில ஒருங்கிணைப்பாளர்', 1, head),
    kind(103, 1, 1, 'மாநிலப் பொருளாளர்', 3, { department: 'நிதி' }),
    kind(122, 1, 2, 'மாநில இளைஞர் அணி இணைச் செயலாளர்', 2, { department: 'இளைஞர் அணி' }),
    kind(121, 1, 2, 'மாநில இளைஞர் அணி செயலாளர்', 1, { department: 'இளைஞர் அணி' }),
    kind(303, 3, 1, 'மாவட்டப் பொருளாளர்', 3),
    kind(301, 3, 1, 'மாவட்ட செயலாளர்', 1, { mandatory: 1 }),
    kind(304, 3, 1, 'மாவட்ட துணைச் செயலாளர்', 4),
    kind(302, 3, 1, 'மாவட்ட தலைவர்', 2),
    kind(311, 3, 2, 'மாவட்ட இளைஞர் அணி செயலாளர்', 1),
    kind(402, 4, 1, 'கட்சி மாவட்ட தலைவர்', 2),
    kind(401, 4, 1, 'கட்சி மாவட்ட செயலாளர்', 1),
    kind(503, 5, 1, 'தொகுதிப் பொருளாளர்', 3),
    kind(501, 5, 1, 'தொகுதி தலைவர்', 1),
    kind(502, 5, 1, 'தொகுதி செயலாளர்', 2),
    kind(511, 5, 2, 'தொகுதி இளைஞர் அணி செயலாளர்', 1),
    kind(902, 9, 1, 'கிளை தலைவர்', 2),
    kind(901, 9, 1, 'கிளை செயலாளர்', 1),
    kind(1002, 10, 1, 'வார்டு தலைவர்', 2),
    kind(1001, 10, 1, 'வார்டு செயலாளர்', 1),
    kind(2002, 20, 1, 'நாடாளுமன்ற தொல்வரை பயிற்றுனர்', 2),
    kind(2001, 20, 1, 'நாடாளுமன்ற பொறுப்பாளர்', 1),
  ];
}

/** The roll beyond the demo members: post holders and members to search. */
function seedPeople(): Person[] {
  const person = (id: string, name: string, const_id: number, branch_id?: number): Person => ({
    member_id: id,
    name,
    photo_url: '',
    contact: `90000${id.slice(1)}`,
    const_id,
    branch_id,
  });
  return [
    person('210001', 'இளங்கோ', 501, 901),
    person('210002', 'மதிவதனி', 501, 901),
    person('210003', 'பூங்குழலி', 503, 903),
    person('210010', 'தமிழ்ச்செல்வன்', 502),
    person('210011', 'வெண்ணிலா', 501),
    person('210012', 'கதிரவன்', 503),
    person('210013', 'முகிலன்', 504),
    person('210014', 'எழிலரசி', 505),
    person('210015', 'அறிவழகன்', 503),
    person('210016', 'பொன்மணி', 504),
    person('210017', 'நெடுமாறன்', 503),
    person('210018', 'செங்கதிர்', 504),
    person('210019', 'மலர்விழி', 503),
    person('210020', 'வளவன்', 501),
    person('210021', 'கார்முகில்', 503),
    person('210022', 'அமுதா', 501),
    person('210023', 'இனியன்', 503),
    person('210024', 'தேன்மொழி', 503),
    person('210025', 'சுடர்விழி', 501),
    person('210026', 'அன்பரசன்', 504),
    person('210027', 'நிறைமதி', 503),
    person('210028', 'கோவலன்', 502),
    person('210029', 'மணிமேகலை', 503, 903),
    person('210030', 'மணிவண்ணன்', 503, 903),
    // Past holders of a party district's post.
    person('210101', 'நல்லதம்பி', 505),
    person('210102', 'செந்தாமரை', 505),
    person('210103', 'பரிதி', 505),
    person('210104', 'யாழினி', 505),
    person('210105', 'குமணன்', 505),
    person('210106', 'தாமரைச்செல்வி', 505),
    person('210107', 'இளவழகன்', 505),
    person('210108', 'கயல்விழி', 505),
    person('210109', 'மாறன்', 505),
    person('210110', 'நிலவழகி', 505),
    person('210111', 'சேரலாதன்', 505),
    person('210031', 'யாழினி', 503),
    person('210032', 'திருமாறன்', 504),
  ];
}

/**
 * The posts table. The demo members' own posts come first, in the order their post pickers list
 * them; then the posts of the places below them: filled, vacant, awaiting approval (147), a
 * removal awaiting approval, and one removed, with their history steps.
 */
function seedPosts(now: Date, kinds: readonly PostKind[]): Post[] {
  const at = (days: number, minutes = 10 * 60) => format(dayBack(now, days, 0, minutes), SERVER_DATE_TIME);
  const nameOf = (id: number) => kinds.find((k) => k.party_post_subgroup_id === id)?.subgroup_name ?? '';
  const proposed = (by: string, byPost: number, days: number): PostStep => ({
    status: POST_STATUS.awaitingApproval,
    text: 'பொறுப்பு நியமனம் பரிந்துரைக்கப்பட்டது',
    by,
    byPost,
    on: at(days),
  });
  const approved = (by: string, byPost: number, days: number): PostStep => ({
    status: POST_STATUS.current,
    text: 'பொறுப்பு நியமனம் ஒப்புதல் அளிக்கப்பட்டது',
    by,
    byPost,
    on: at(days, 15 * 60 + 30),
  });
  const post = (
    party_post_id: number,
    member_id: string | null,
    group: number,
    place: number,
    kind: number,
    extra: {
      barrack?: number;
      status?: number;
      removal?: boolean;
      options?: string[];
      history?: PostStep[];
      since?: number;
      gate?: 1002 | 1004;
    } = {},
  ): Post => {
    const status = extra.status ?? POST_STATUS.current;
    const since = extra.since ?? 200;
    const history =
      extra.history ??
      (member_id === null
        ? []
        : status === POST_STATUS.awaitingApproval
          ? [proposed('100002', 1201, 3)]
          : [proposed('100001', 1101, since + 2), approved('100002', 1201, since)]);
    if (extra.removal) {
      history.push({
        status: REMOVAL_PROPOSED,
        text: 'பொறுப்பு நீக்கம் பரிந்துரைக்கப்பட்டது',
        by: '100002',
        byPost: 1202,
        on: at(2),
      });
    }
    const start = member_id === null || status === POST_STATUS.awaitingApproval ? null : at(since);
    return {
      party_post_id,
      member_id,
      barrack_id: extra.barrack ?? 1,
      party_post_subgroup_id: kind,
      party_post_subgroup_name: nameOf(kind),
      party_post_group_id: group,
      party_post_place_id: place,
      status,
      status_removal: extra.removal ? 'removal' : null,
      start_date: start,
      expiry_date: start && format(addDays(parse(start, SERVER_DATE_TIME, now), 730), SERVER_DATE_TIME),
      lp: 0,
      need_pin_login: 1,
      options: extra.options ?? [...(LEVEL_OPTIONS[group] ?? [])],
      history,
      ...(extra.gate ? { gate: extra.gate } : {}),
    };
  };
  const pending = { status: POST_STATUS.awaitingApproval };
  return [
    // 100001's own posts.
    post(1101, '100001', 1, 1, 101),
    post(1102, '100001', 3, 31, 301),
    post(1103, '100001', 5, 501, 501),
    post(1104, '100001', 9, 901, 901),
    post(1105, '100001', 5, 502, 502, pending),
    post(1106, '100001', 3, 32, 311, {
      barrack: 2,
      options: ['events', 'all_party_posts', 'members', 'search'],
    }),
    // 100002's own posts.
    post(1201, '100002', 1, 1, 101),
    post(1202, '100002', 3, 32, 301),
    post(1203, '100002', 5, 503, 501),
    post(1204, '100002', 9, 903, 901),
    post(1205, '100002', 5, 504, 502, pending),
    post(1206, '100002', 5, 501, 511, {
      barrack: 2,
      options: ['events', 'recent_events', 'all_party_posts', 'members', 'search'],
    }),
    post(1301, '100003', 9, 902, 901),
    // 100005: a party district's second secretary, who reviews with a pledge.
    post(1501, '100005', 4, 43, 401, { options: ['pending_posts', 'all_party_posts'] }),
    // The state, by department, in two wings.
    post(3001, '210010', 1, 1, 102, { since: 40 }),
    post(3002, null, 1, 1, 103),
    post(3003, '210011', 1, 1, 104, { removal: true }),
    post(3004, '210012', 1, 1, 103, pending),
    post(3011, '210013', 1, 1, 121, { barrack: 2 }),
    post(3012, '210014', 1, 1, 122, { barrack: 2, ...pending }),
    // District 32: a current holder under removal, one awaiting approval, a vacancy, one removed.
    post(3101, '210015', 3, 32, 302, { since: 20 }),
    post(3102, '210016', 3, 32, 303, { removal: true }),
    post(3103, '210017', 3, 32, 304, pending),
    post(3104, null, 3, 32, 304),
    post(3105, '210018', 3, 32, 303, {
      status: POST_STATUS.removed,
      history: [
        proposed('100001', 1101, 400),
        approved('100002', 1201, 398),
        {
          status: POST_STATUS.removed,
          text: 'பொறுப்பிலிருந்து நீக்கப்பட்டார்',
          by: '100002',
          byPost: 1201,
          on: at(9),
        },
      ],
    }),
    // Appointments behind a resolution and behind a pledge.
    post(3106, '210031', 3, 32, 302, { ...pending, gate: 1002 }),
    post(3107, '210032', 3, 32, 303, { ...pending, gate: 1004 }),
    post(3111, '210019', 3, 32, 311, { barrack: 2 }),
    post(3121, '210020', 3, 31, 302),
    // Party district 41's past holders of one post, each appointed and later removed: recent
    // changes at one place for more than two pages.
    ...Array.from({ length: 22 }, (_, i) =>
      post(3701 + i, String(210101 + (i % 11)), 4, 41, 402, {
        status: POST_STATUS.removed,
        history: [
          approved('100002', 1201, 61 + 2 * i),
          {
            status: POST_STATUS.removed,
            text: 'பொறுப்பிலிருந்து நீக்கப்பட்டார்',
            by: '100002',
            byPost: 1201,
            on: at(60 + 2 * i),
          },
        ],
      }),
    ),
    // Party districts.
    post(3201, '210021', 4, 43, 401, { since: 12 }),
    post(3202, '210022', 4, 41, 401),
    post(3203, null, 4, 43, 402),
    // Constituencies.
    post(3301, '210023', 5, 503, 502, { since: 5 }),
    post(3302, '210024', 5, 503, 503, pending),
    post(3303, null, 5, 503, 503),
    post(3311, '210025', 5, 501, 502),
    // A branch.
    post(3401, '210029', 9, 903, 902, { since: 1 }),
    post(3402, '210030', 9, 903, 902, pending),
    // Wards of 503's local bodies: a section's (கடைவீதி, ward 1) and a town panchayat's (ward 5).
    post(3601, '210019', 10, 3001, 1001, { since: 30 }),
    post(3602, '210017', 10, 3001, 1002, pending),
    post(3603, '210021', 10, 3021, 1001),
    // Lok Sabha constituencies: their in-charges and trainers.
    post(3501, '210026', 20, 202, 2001),
    post(3502, '210027', 20, 202, 2002),
    post(3503, '210028', 20, 201, 2001),
  ];
}

/** Sign-in times of the past weeks, newest first. */
function pastLogins(now: Date, daysAgo: readonly number[]): string[] {
  return daysAgo.map((d, i) => format(dayBack(now, d, 8, 17 + i * 173), SERVER_DATE_TIME));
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
    const last = set(day, { hours: 23, minutes: 59 });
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
    make(5, 501, 1103, dayBack(now, 2, 10), dayBack(now, 2, 11), 'அருவிக்கரை நூலகம்'),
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

function branch(
  id: number,
  name: string,
  group: number,
  parent: number,
  branchNo: number,
  pincode: string,
): Branch {
  return { id, name, parent: { group, id: parent }, branchNo, pincode };
}

function branchMember(member_id: string, name: string, contact: string, address: string): BranchMember {
  return { name, member_id, photo_url: '', contact, address };
}

export function seedOrganisation(now: Date): Db {
  const postKinds = seedPostKinds();
  const districts: District[] = [
    { id: 31, name: 'மலைநாடு' },
    { id: 32, name: 'கடல்வாய்' },
    { id: 33, name: 'நெல்வயல்' },
  ];
  return {
    state: { id: 1, name: 'செந்நிலம்' },
    wings: [
      { id: 1, name: 'முதன்மை', index: 1, logo_url: '' },
      { id: 2, name: 'இளைஞர் அணி', index: 5, logo_url: '' },
    ],
    districts,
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
      { id: 504, name: 'உப்பளம்', districtId: 32, zoneId: 43, loksabhaId: 201, type: 'urban' },
      { id: 505, name: 'வயல்வெளி', districtId: 33, zoneId: 44, loksabhaId: 202, type: 'rural' },
    ],
    branches: [
      branch(901, 'வேம்பூர் கிளை 1', 7, 701, 1, '621701'),
      branch(902, 'வேம்பூர் கிளை 2', 7, 701, 2, '621701'),
      branch(903, 'தென்னந்தோப்பு கிளை', 7, 702, 1, '621805'),
      // A town panchayat's, and sections' of a municipality and a corporation, of 503.
      branch(912, 'கடைவீதி கிளை', 19, 1901, 1, '621811'),
      branch(921, 'கடற்கரைப்பட்டி கிளை 1', 12, 812, 1, '621820'),
      branch(922, 'கடற்கரைப்பட்டி கிளை 2', 12, 812, 2, '621820'),
      branch(913, 'துறைமுகம் கிளை', 19, 1911, 1, '621812'),
      // Branches the event screens offer: of பனையூர், a panchayat of 802, and of a section that
      // only the events know.
      branch(904, 'மணல்மேடு தெற்கு கிளை', 7, 704, 1, ''),
      branch(905, 'ஆற்றங்கரை கிளை', 7, 704, 2, ''),
      branch(931, 'நகரம் 1ஆம் வார்டு கிளை', 19, 9101, 1, ''),
      branch(932, 'நகரம் 2ஆம் வார்டு கிளை', 19, 9101, 2, ''),
    ],
    // 901 has booths, 903 none (its card offers a new post), 902 has neither booths nor members.
    branchDetails: {
      901: {
        booths: [
          booth(9011, 91, '112', 'ஊராட்சி ஒன்றிய தொடக்கப் பள்ளி, வேம்பூர்', 'வேம்பூர் வடக்குத் தெரு'),
          booth(9012, 92, '113', 'அரசு உயர்நிலைப் பள்ளி, வேம்பூர்', 'வேம்பூர் கீழத் தெரு'),
        ],
        members: [
          branchMember('210001', 'இளங்கோ', '9000000101', '12, வடக்குத் தெரு, வேம்பூர்'),
          branchMember('210002', 'மதிவதனி', '9000000102', '4, கோயில் தெரு, வேம்பூர்'),
        ],
      },
      902: { booths: [], members: [] },
      903: {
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
        loginTimes: pastLogins(now, [3]),
      },
      {
        member_id: '100005',
        password: 'demo',
        name: 'வெண்ணிலா',
        photo_url: '',
        contact: '9000000005',
        email: 'vennila@example.org',
        const_id: 503,
        mpin: '123456',
        pin_status: 1,
        announcement: null,
        loginTimes: pastLogins(now, [2]),
      },
    ],
    people: [...seedPeople(), ...seedMemberRoll()],
    postKinds,
    posts: seedPosts(now, postKinds),
    partyConstituencies: [
      { id: 3301, name: 'அருவிக்கரை கிழக்கு', constId: 501 },
      { id: 3302, name: 'அருவிக்கரை மேற்கு', constId: 501 },
      { id: 3303, name: 'மணல்மேடு நகர்', constId: 503 },
    ],
    sessions: new Map(),
    appointments: [...seedAppointments(now), ...seedDistrictAppointments(now)],
    resolutions: seedResolutions(now),
    nominations: seedNominations(now),
    nominees: seedNominees(),
    consLists: seedConsLists(),
    localBodies: seedLocalBodies(districts),
    events: seedEvents(now),
    eventEdits: seedEventEdits(),
  };
}

/** Resolutions of district 32: two last month, one this month (not offered). */
function seedResolutions(now: Date): Resolution[] {
  const lastMonth = monthBack(now, 1);
  const at = (month: typeof lastMonth, day: number) => format(inMonth(month, day, 18), SERVER_DATE_TIME);
  return [
    {
      event_id: 7001,
      group_id: 3,
      place_id: 32,
      title: 'மாவட்ட பொறுப்பு நியமன தீர்மானம்',
      start: at(lastMonth, 5),
    },
    { event_id: 7002, group_id: 3, place_id: 32, title: 'பொறுப்பு நீக்க தீர்மானம்', start: at(lastMonth, 20) },
    { event_id: 7003, group_id: 3, place_id: 32, title: 'இம்மாத தீர்மானம்', start: at(monthBack(now, 0), 1) },
  ];
}

/** The demo sign-ins, for the start script and the README. */
export const demoCredentials: ReadonlyArray<{ member: string; password: string; shows: string }> = [
  { member: '100001', password: 'demo', shows: 'no MPIN yet: creates one; several posts' },
  {
    member: '100002',
    password: 'demo',
    shows:
      "MPIN 123456, announcement after unlock; several posts: the state (departments; பழைய கட்டமைப்பு → நாடாளுமன்றங்கள் → a seat's chooser), district கடல்வாய் (holders, assigning, supervisors), constituency மணல்மேடு (its circles and their members)",
  },
  { member: '100003', password: 'demo', shows: 'blocked number (pin status 3)' },
  { member: '100004', password: 'demo', shows: 'MPIN 123456, no posts' },
  {
    member: '100005',
    password: 'demo',
    shows: 'MPIN 123456; a party district post that reviews with a pledge',
  },
];
