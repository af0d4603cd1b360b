import { standInNow } from './clock';
import { format, subDays, subHours } from 'date-fns';
import type { Person } from './types';

// The branch-post nominations of the stand-in: the nominees (11-character member numbers), the
// booths of their constituencies and the nominations in every status.

/** 147 awaiting the office, 146 to be placed in a branch, 148 confirmed, 98 approved, 154 removed. */
export const NOMINATION_STATUS = {
  nominated: 147,
  toPlace: 146,
  confirmed: 148,
  approved: 98,
  removed: 154,
} as const;

export interface Nomination {
  readonly party_post_id: number;
  status: number;
  readonly nominee: string;
  readonly nominator: string;
  readonly const_id: number;
  barrack_id: number;
  subgroup_id: number;
  booth_id: number | null;
  epic_number: string | null;
  nominee_contact: string | null;
  branch_name: string | null;
  full_name: string;
  father_name: string;
  /** The removal reason once at 154. */
  additional_info: string | null;
  /** Why a nomination was confirmed without a voter-ID. */
  approval_note: string | null;
  verified_by: string | null;
  last_updated_date: string;
  updated_by: string;
}

export const NOMINATION_DATE_TIME = 'dd-MM-yyyy hh:mm a';

const AREAS = ['தென்னந்தோப்பு', 'மணல்மேடு நகர்', 'ஆற்றங்கரை', 'புளியங்குளம்', 'கீழ்ப்பாக்கம்', 'மேலூர்'];

const GIVEN = [
  'அமுதன்',
  'இளமதி',
  'கவின்',
  'செல்வி',
  'தமிழ்',
  'நன்மாறன்',
  'பாரி',
  'மதி',
  'வேலன்',
  'யாழ்',
  'எழில்',
  'ஓவியா',
];
const INITIALS = ['க', 'ச', 'த', 'ப', 'ம', 'வ'];

/** The nominee with the number of index i (1-based): "NM503" and six digits. */
export const nomineeNumber = (constId: number, i: number): string =>
  `NM${constId}${String(i).padStart(6, '0')}`;

/** Seventy members of 503 and five of 501 with 11-character numbers. */
export function seedNominees(): Person[] {
  const person = (constId: number, i: number): Person => ({
    member_id: nomineeNumber(constId, i),
    name: `${INITIALS[i % INITIALS.length]}. ${GIVEN[i % GIVEN.length]}`,
    photo_url: '',
    contact: `9${String(constId)}${String(i).padStart(6, '0')}`,
    const_id: constId,
  });
  return [
    ...Array.from({ length: 70 }, (_, i) => person(503, i + 1)),
    ...Array.from({ length: 5 }, (_, i) => person(501, i + 1)),
  ];
}

/** The member's own registered booth details (what the office compares with), by member number. */
export function memberBoothOf(memberId: string): {
  booth_number: string | null;
  booth_area: string | null;
  epic_number: string | null;
  nominee_contact: string | null;
} {
  const n = Number.parseInt(memberId.slice(-2), 10);
  if (Number.isNaN(n) || n % 4 === 0)
    return { booth_number: null, booth_area: null, epic_number: null, nominee_contact: null };
  return {
    booth_number: String((n % 12) + 1),
    booth_area: AREAS[n % AREAS.length],
    epic_number: `MNM${String(1000000 + n).slice(-7)}`,
    nominee_contact: null,
  };
}

/**
 * Constituency 503 in every status: 62 nominations at 147 (every seventh without a voter-ID,
 * every ninth without a booth), one at 146, four at 148, three at 98, three at 154. 100002
 * made several of them and is named in two; 501 has two of its own.
 */
export function seedNominations(now: Date): Nomination[] {
  const when = (h: number) => format(subHours(now, h), NOMINATION_DATE_TIME);
  const out: Nomination[] = [];
  let id = 40001;
  const add = (
    n: Partial<Nomination> & Pick<Nomination, 'nominee' | 'nominator' | 'const_id' | 'status'>,
  ) => {
    out.push({
      party_post_id: id++,
      barrack_id: 1,
      subgroup_id: 901,
      booth_id: null,
      epic_number: null,
      nominee_contact: null,
      branch_name: null,
      full_name: '',
      father_name: '',
      additional_info: null,
      approval_note: null,
      verified_by: null,
      last_updated_date: when(out.length + 1),
      updated_by: n.nominator,
      ...n,
    });
  };
  // The three booths of 503 in the booth table (6001 to 6003), in turn.
  const booth503 = (i: number) => 6001 + (i % 3);
  // By 100002, for members of 503: the first of them is the one the browser tests follow.
  add({
    nominee: nomineeNumber(503, 1),
    nominator: '100002',
    const_id: 503,
    status: 147,
    booth_id: booth503(1),
    epic_number: 'ABC1234567',
    nominee_contact: '9876543210',
    branch_name: 'தென்னந்தோப்பு மேற்கு',
    father_name: 'முருகன்',
  });
  add({
    nominee: nomineeNumber(503, 2),
    nominator: '100002',
    const_id: 503,
    status: 146,
    booth_id: booth503(2),
    epic_number: 'ABD1234568',
    branch_name: 'மணல்மேடு நகர்',
  });
  add({
    nominee: nomineeNumber(503, 3),
    nominator: '100002',
    const_id: 503,
    status: 154,
    subgroup_id: 902,
    additional_info: 'வேறு கிளைக்கு மாறினார்',
  });
  add({
    nominee: nomineeNumber(503, 4),
    nominator: '100002',
    const_id: 503,
    status: 148,
    booth_id: booth503(4),
    epic_number: 'ABE1234569',
    verified_by: '100002',
  });
  // Naming 100002.
  add({
    nominee: '100002',
    nominator: nomineeNumber(503, 5),
    const_id: 503,
    status: 147,
    subgroup_id: 902,
    booth_id: booth503(5),
    epic_number: 'KYL1000002',
    branch_name: 'தென்னந்தோப்பு',
  });
  add({
    nominee: '100002',
    nominator: nomineeNumber(503, 6),
    const_id: 503,
    status: 98,
    booth_id: booth503(6),
  });
  // The rest of 503.
  for (let i = 7; i <= 64; i++) {
    add({
      nominee: nomineeNumber(503, i),
      nominator: nomineeNumber(503, ((i + 3) % 70) + 1),
      const_id: 503,
      status: 147,
      subgroup_id: i % 3 === 0 ? 902 : 901,
      booth_id: i % 9 === 0 ? null : booth503(i),
      epic_number: i % 7 === 0 ? null : `MNM${String(2000000 + i)}`,
      nominee_contact: i % 2 === 0 ? `98400${String(i).padStart(5, '0')}` : null,
      branch_name: i % 5 === 0 ? null : `${AREAS[i % AREAS.length]} கிளை`,
    });
  }
  for (const i of [65, 66, 67])
    add({
      nominee: nomineeNumber(503, i),
      nominator: nomineeNumber(503, 8),
      const_id: 503,
      status: 148,
      booth_id: booth503(i),
      epic_number: i === 67 ? null : `MNM${String(2000000 + i)}`,
      approval_note: i === 67 ? 'அட்டை தொலைந்துவிட்டது' : null,
      verified_by: '100002',
    });
  for (const i of [68, 69, 70])
    add({
      nominee: nomineeNumber(503, i),
      nominator: nomineeNumber(503, 9),
      const_id: 503,
      status: i === 70 ? 154 : 98,
      booth_id: booth503(i),
      epic_number: `MNM${String(2000000 + i)}`,
      additional_info: i === 70 ? 'ஒப்புதல் தரவில்லை' : null,
    });
  for (const i of [1, 2])
    add({
      nominee: nomineeNumber(501, i),
      nominator: nomineeNumber(501, 5),
      const_id: 501,
      status: 147,
      booth_id: 6003 + i,
    });
  return out;
}

/** When a change is made: the list's date form. */
export const nominationNow = (): string => format(subDays(standInNow(), 0), NOMINATION_DATE_TIME);
