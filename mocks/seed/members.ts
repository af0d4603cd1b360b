import type { BranchSite, JsonObject, Person } from './types';

// The member roll of constituency 503: enough members with and without a branch that each of the
// member lists runs to a second page of 50. Lists, lookups and branch details all read this roll
// (it lives in `db.people`), so a member placed in a branch or removed from one shows everywhere.

/** Display rights that come with every member list, by the asking post; others get all of them. */
export interface MemberRights {
  readonly mobile: number;
  readonly address: number;
  readonly email: number;
  readonly photo: number;
  readonly branch_action: number;
}

export const ALL_RIGHTS: MemberRights = { mobile: 1, address: 1, email: 1, photo: 1, branch_action: 1 };

/** 100002's wing post at 501 sees no phone numbers and may not place or remove members. */
export const RIGHTS_BY_POST: Readonly<Record<number, MemberRights>> = {
  1206: { ...ALL_RIGHTS, mobile: 0, branch_action: 0 },
};

export function rightsOf(partyPostId: number | undefined): MemberRights {
  return (partyPostId !== undefined && RIGHTS_BY_POST[partyPostId]) || ALL_RIGHTS;
}

const GIVEN = [
  'அமுதன்',
  'இளமாறன்',
  'எழில்',
  'கவின்',
  'குயிலி',
  'சேரன்',
  'தமிழினி',
  'நன்மாறன்',
  'பரிதி',
  'மகிழன்',
  'யாழினி',
  'வெற்றி',
  'அருவி',
  'இசை',
  'ஓவியா',
  'கனிமொழி',
  'செம்பியன்',
  'தென்றல்',
  'நிலா',
  'பாரி',
] as const;
const INITIALS = ['அ', 'க', 'ச', 'த', 'ம', 'வ'] as const;
const STREETS = ['வடக்குத் தெரு', 'தெற்குத் தெரு', 'கோயில் தெரு', 'ஏரிக்கரை', 'பள்ளித் தெரு'] as const;

/** The first member number of the roll; 120 numbers follow on from it. */
export const ROLL_FIRST = 230001;
export const ROLL_SIZE = 120;
/** The first 60 of the roll are in this branch of 503; the rest have none, but the last few. */
export const ROLL_BRANCH = 903;
export const ROLL_WITH_BRANCH = 60;
/**
 * The last of the roll are in branches of 503's town panchayat and of a municipal and a corporation
 * section, so that the members card of each of those places lists someone.
 */
const ROLL_ELSEWHERE: Readonly<Record<number, number>> = { 116: 921, 117: 921, 118: 912, 119: 913 };

/** A name that no generated name contains, to find by a part of it. */
export const UNIQUE_NAME = 'சிலம்பரசி';

/** Addresses of the members seeded before the roll, as their branch's roll lists them. */
const KNOWN_ADDRESSES: Readonly<Record<string, string>> = {
  '210001': '12, வடக்குத் தெரு, வேம்பூர்',
  '210002': '4, கோயில் தெரு, வேம்பூர்',
  '210003': '7, ஏரிக்கரை, தென்னந்தோப்பு',
};

export function addressOf(p: Person): string | undefined {
  return p.address ?? KNOWN_ADDRESSES[p.member_id];
}

/** The 120 members of the roll, in member-number order; a few carry the odd values a list may hold. */
export function seedMemberRoll(): Person[] {
  return Array.from({ length: ROLL_SIZE }, (_, i): Person => {
    const id = String(ROLL_FIRST + i);
    const given = GIVEN[i % GIVEN.length];
    const person: Person = {
      member_id: id,
      name: i === 7 ? UNIQUE_NAME : `${INITIALS[Math.floor(i / GIVEN.length) % INITIALS.length]}. ${given}`,
      photo_url: i % 10 === 3 ? '/images/profile_default.png' : '',
      contact: `94${String(43000000 + i).padStart(8, '0')}`,
      const_id: 503,
      branch_id: i < ROLL_WITH_BRANCH ? ROLL_BRANCH : ROLL_ELSEWHERE[i],
      address: `${1 + (i % 40)}, ${STREETS[i % STREETS.length]}, மணல்மேடு`,
      email: `member${id}@example.org`,
    };
    return { ...person, ...odd(i) };
  });
}

/** Values a real roll holds now and then: no phone, no e-mail, markup in a name, a photo that fails. */
function odd(i: number): Partial<Person> {
  switch (i) {
    case 1:
      return { contact: 'null', email: 'NULL' };
    case 2:
      return { name: '<b>வேலன்</b> & <i>கோ</i>', address: '<img src=x onerror="alert(1)">, மணல்மேடு' };
    case 110:
      // Deep in the lists, so that only a scroll that far asks for it.
      return { photo_url: '/images/no-such-photo.jpg' };
    case 61:
      return { contact: '+91 94430-00061', email: undefined, address: undefined };
    default:
      return {};
  }
}

/** A member as a row of a member list, or the "personal_data" of a lookup. */
export function memberRow(
  p: Person,
  total: number,
  constName: string | null,
  place?: BranchSite,
): JsonObject {
  const row: JsonObject = {
    total,
    address: addressOf(p) ?? null,
    branch_id: place ? place.branch.id : null,
    constituency: constName,
    dob: '1990-01-01',
    email: p.email ?? null,
    contact: p.contact,
    member_id: p.member_id,
    name: p.name,
    options: null,
    photo_url: p.photo_url,
    const_name: constName,
    booth_name: null,
    booth_number: null,
    booth_id: null,
  };
  if (place) {
    const within = place.panchayat ?? place.section;
    const flow: JsonObject = {
      const_id: place.constId,
      const_name: place.constName,
      cons_circle_id: place.circleId,
      cons_circle_name: place.circleName,
    };
    if (place.panchayat) {
      flow.panchayat_id = place.panchayat.id;
      flow.panchayat_name = place.panchayat.name;
    }
    if (place.section) flow.section_id = place.section.id;
    flow.branch_id = place.branch.id;
    flow.branch_name = place.branch.name;
    flow.type = place.panchayat ? 'panchayat' : place.section ? 'section' : 'town_panchayat';
    row.branch_flow = flow;
    row.branch_flow_path = {
      place_id: place.branch.id,
      group_id: 9,
      branch_path: [
        place.constName,
        place.circleName,
        ...(within ? [within.name] : []),
        place.branch.name,
      ].join('/'),
    };
  }
  return row;
}
