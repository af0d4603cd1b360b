import { format } from 'date-fns';
import { inMonth, thisMonthAndBefore, type SeedMonth } from './seedDates';

// The seeded events of the demo posts' places: this month and the last, some below a district
// or a constituency, one submitted, one marked deleted, one removed, resolutions (type 70).

export const EVENT_TIME = 'yyyy-MM-dd HH:mm:ss';

/** An event type of the create form, by level and wing. */
export interface EventTypeSeed {
  readonly id: number;
  readonly name: string;
  /** The category it is offered under. */
  readonly category: string;
  /** Offered to these levels (empty: every level). */
  readonly groups: readonly number[];
  /** Offered to this wing only (undefined: every wing). */
  readonly wing?: number;
  /** What the event collects: the member-group and count keys of its five slots. */
  readonly slots: readonly string[];
}

export const EVENT_TYPES: readonly EventTypeSeed[] = [
  { id: 61, name: 'கலந்தாய்வுக் கூட்டம்', category: 'கூட்டங்கள்', groups: [], slots: ['responsibler', 'attenders'] },
  {
    id: 62,
    name: 'செயற்குழுக் கூட்டம்',
    category: 'கூட்டங்கள்',
    groups: [3, 4, 5],
    slots: ['responsibler', 'attenders'],
  },
  {
    id: 63,
    name: 'பொதுக்கூட்டம்',
    category: 'பரப்புரை',
    groups: [3, 4, 5],
    slots: ['spear_head', 'field_work', 'num_attenders'],
  },
  { id: 64, name: 'தெருமுனைப் பரப்புரை', category: 'பரப்புரை', groups: [], slots: ['campainers', 'field_work'] },
  {
    id: 65,
    name: 'குருதிக் கொடை முகாம்',
    category: 'களப்பணி',
    groups: [],
    slots: ['blood-donars', 'num_donars'],
  },
  {
    id: 66,
    name: 'மரக்கன்று நடுதல்',
    category: 'களப்பணி',
    groups: [5, 9],
    slots: ['num_trees_planted', 'file_upload'],
  },
  {
    id: 67,
    name: 'இளைஞர் பயிற்சிப் பட்டறை',
    category: 'இளைஞர் அணி',
    groups: [],
    wing: 2,
    slots: ['spear_head', 'attenders'],
  },
];

export const RESOLUTION_TYPE = 70;
export const RESOLUTION_NAME = 'தீர்மானம்';

/** A member tied to an event. */
export interface EventMemberSeed {
  readonly id: number;
  readonly member_id: string;
  readonly name: string;
  /** "126" in-charges, "127" spearheads, "128" field workers, "129" supporters, "130" others. */
  readonly type: string;
}

export interface StandInEvent {
  readonly event_id: number;
  group_id: number;
  place_id: number;
  event_type: number;
  event_title: string;
  event_description: string | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  start: string;
  end: string;
  barrack_id: number;
  submitted: number;
  deleted: number;
  event_deleted: number;
  created_by: string;
  created_name: string;
  updated_by: string;
  updated_name: string;
  created_on: string;
  /** Absent totals are left out of the reply. */
  totalContribution: number | null;
  totalExpense: number | null;
  num_participants: number | null;
  /** Rights that replace the asking post's (a narrower set, to show what a card refuses). */
  rights?: readonly string[];
  members: EventMemberSeed[];
}

/** The rights an asking post has on the events of its place and below. */
export const FULL_RIGHTS: readonly string[] = [
  'ev_view',
  'ev_update',
  'ev_submit',
  'ev_revoke',
  'ev_del',
  'ev_edit_branches',
  'ev_desc_edit',
  'ev_add_images',
  'ev_add_organizers',
  'ev_add_managers',
  'ev_add_fielders',
  'ev_contributions_create',
  'ev_contributions_edit',
  'ev_contributions_delete',
  'ev_expense_create',
  'ev_expense_edit',
  'ev_expense_delete',
];

export function seedEvents(now: Date): StandInEvent[] {
  const [thisMonth, lastMonth] = thisMonthAndBefore(now, 1);
  const at = (month: SeedMonth, day: number, hour: number, minute = 0) =>
    format(inMonth(month, day, hour, minute), EVENT_TIME);
  const event = (
    event_id: number,
    group_id: number,
    place_id: number,
    event_type: number,
    title: string,
    when: { month: SeedMonth; day: number; hour: number; hours?: number },
    extra: Partial<StandInEvent> = {},
  ): StandInEvent => ({
    event_id,
    group_id,
    place_id,
    event_type,
    event_title: title,
    event_description: null,
    start: at(when.month, when.day, when.hour),
    end: at(when.month, when.day, when.hour + (when.hours ?? 3)),
    barrack_id: 1,
    submitted: 0,
    deleted: 0,
    event_deleted: 0,
    created_by: '100002',
    created_name: 'கயல்விழி',
    updated_by: '100002',
    updated_name: 'கயல்விழி',
    created_on: at(when.month, 1, 9),
    totalContribution: 0,
    totalExpense: 0,
    num_participants: null,
    members: [],
    ...extra,
  });
  return [
    // District 32 (கடல்வாய்), this month.
    event(
      8001,
      3,
      32,
      61,
      'மாவட்ட கலந்தாய்வுக் கூட்டம்',
      { month: thisMonth, day: 2, hour: 10 },
      {
        event_description: 'மாவட்டப் பொறுப்பாளர்களின் மாதாந்திரக் கலந்தாய்வு',
        totalContribution: 1500,
        totalExpense: 700,
        num_participants: 42,
        members: [
          { id: 1, member_id: '210015', name: 'அறிவழகன்', type: '126' },
          { id: 2, member_id: '210019', name: 'மலர்விழி', type: '128' },
        ],
      },
    ),
    event(
      8002,
      3,
      32,
      64,
      'கடற்கரைச் சாலைப் பரப்புரை',
      { month: thisMonth, day: 4, hour: 17 },
      {
        submitted: 1,
        totalContribution: 2500,
        totalExpense: 1800,
      },
    ),
    event(8003, 3, 32, 65, 'குருதிக் கொடை முகாம்', { month: thisMonth, day: 6, hour: 9 }, { deleted: 1 }),
    event(
      8004,
      3,
      32,
      61,
      'ஒத்திவைக்கப்பட்ட கூட்டம்',
      { month: thisMonth, day: 8, hour: 11 },
      {
        event_deleted: 1,
      },
    ),
    event(
      8005,
      3,
      32,
      62,
      'செயற்குழுக் கூட்டம்',
      { month: thisMonth, day: 10, hour: 16 },
      {
        rights: ['ev_view', 'ev_update'],
        totalContribution: 300,
        totalExpense: 120,
      },
    ),
    event(
      8006,
      3,
      32,
      67,
      'மாவட்ட இளைஞர் பயிற்சிப் பட்டறை',
      { month: thisMonth, day: 12, hour: 10 },
      {
        barrack_id: 2,
      },
    ),
    // District 32, last month.
    event(
      8011,
      3,
      32,
      62,
      'கடந்த மாத செயற்குழுக் கூட்டம்',
      { month: lastMonth, day: 12, hour: 10 },
      {
        submitted: 1,
        totalContribution: 4000,
        totalExpense: 3200,
      },
    ),
    event(8012, 3, 32, 61, 'கடந்த மாத கலந்தாய்வு', { month: lastMonth, day: 22, hour: 18 }),
    // Below the district: its constituencies 503 and 504.
    event(
      8021,
      5,
      503,
      65,
      'மணல்மேடு குருதிக் கொடை',
      { month: thisMonth, day: 5, hour: 8 },
      {
        event_description: '<b>அனைவரும் வருக</b><script>alert(1)</script>',
        // Totals the server left out.
        totalContribution: null,
        totalExpense: null,
      },
    ),
    event(8022, 5, 504, 64, 'உப்பளம் தெருமுனைப் பரப்புரை', { month: thisMonth, day: 7, hour: 18 }),
    event(8023, 5, 503, RESOLUTION_TYPE, 'தொகுதி பொறுப்பாளர் நியமன தீர்மானம்', {
      month: thisMonth,
      day: 3,
      hour: 19,
    }),
    event(8024, 5, 503, 61, 'மணல்மேடு கலந்தாய்வு', { month: lastMonth, day: 15, hour: 17 }, { submitted: 1 }),
    // Below the constituency: branch 903.
    event(8031, 9, 903, 66, 'தென்னந்தோப்பு மரக்கன்று நடுதல்', { month: thisMonth, day: 9, hour: 7 }),
    event(8032, 9, 903, RESOLUTION_TYPE, 'கிளை பொறுப்பாளர் நியமன தீர்மானம்', {
      month: thisMonth,
      day: 2,
      hour: 19,
    }),
    event(8033, 9, 903, 64, 'கடந்த மாத கிளைப் பரப்புரை', { month: lastMonth, day: 18, hour: 17 }),
    // The youth wing of constituency 501.
    event(
      8041,
      5,
      501,
      67,
      'இளைஞர் பயிற்சிப் பட்டறை',
      { month: thisMonth, day: 11, hour: 10 },
      {
        barrack_id: 2,
      },
    ),
  ];
}
