import { standInNow } from './clock';
import { addMinutes, format, lastDayOfMonth } from 'date-fns';
import { db, type Appointment, type Json } from './db';

// The monthly finance reports of the stand-in: one month of one place each. Their totals are
// not stored; they are summed from the place's events when asked, so that every change of an
// event's money shows in its month.

export interface ClosureAction {
  readonly state: number;
  readonly status_name: string;
  readonly reason?: string;
}

export interface StandInClosure {
  readonly id: number;
  readonly group_id: number;
  readonly place_id: number;
  /** "yyyy-MM-dd": the first and last day of the month. */
  readonly from: string;
  readonly to: string;
  /** 0 open, 1 submitted, 98 final; other states the server's own steps. */
  status: number;
  deleted: number;
  positive: ClosureAction[] | null;
  negative: ClosureAction[] | null;
  next_action: Json;
  files: string;
  created_on: string;
  updated_on: string;
}

export interface ClosureState {
  closures: StandInClosure[];
  nextId: number;
}

export const FINAL = 98;
export const SUBMITTED = 1;
export const APPROVE: ClosureAction = { state: FINAL, status_name: 'ஒப்புதல் அளிக்க' };
export const REJECT: ClosureAction = { state: 0, status_name: 'திருப்பி அனுப்புக', reason: 'கணக்கு சரியில்லை' };
/** A step this client cannot take (a resolution to attach): listed, never offered. */
export const ATTACH_STEP: ClosureAction = { state: 1002, status_name: 'தீர்மானம் இணைக்க' };

export function monthWindow(year: number, month: number): { from: string; to: string } {
  const first = new Date(year, month - 1, 1);
  return { from: format(first, 'yyyy-MM-dd'), to: format(lastDayOfMonth(first), 'yyyy-MM-dd') };
}

export function fileOf(id: number): string {
  return `/__standin/closures/${id}.pdf`;
}

/** The district and constituency of the demo member's posts. */
export const DISTRICT = { group: 3, place: 32 };
export const CONSTITUENCY = { group: 5, place: 503 };

export function seedClosures(now: Date): ClosureState {
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const stamp = format(now, 'yyyy-MM-dd HH:mm:ss');
  let id = 7101;
  const make = (
    at: { group: number; place: number },
    y: number,
    m: number,
    status: number,
    extra: Partial<StandInClosure> = {},
  ): StandInClosure => {
    const w = monthWindow(y, m);
    const rid = id++;
    return {
      id: rid,
      group_id: at.group,
      place_id: at.place,
      ...w,
      status,
      deleted: 0,
      positive: null,
      negative: null,
      next_action: null,
      files: status === FINAL ? fileOf(rid) : '',
      created_on: stamp,
      updated_on: stamp,
      ...extra,
    };
  };
  // Months before the current one, counted back (the demo data fits whatever month it starts in).
  const back = (n: number) => {
    const d = new Date(year, month - 1 - n, 1);
    return [d.getFullYear(), d.getMonth() + 1] as const;
  };
  return {
    nextId: 7201,
    closures: [
      // Last year: one still waiting for approval (the month a new report is held up by), one final.
      make(DISTRICT, year - 1, 11, SUBMITTED, {
        positive: [APPROVE, ATTACH_STEP],
        negative: null,
        next_action: 'மாநில ஒப்புதலுக்கு காத்திருக்கிறது',
      }),
      make(DISTRICT, year - 1, 12, FINAL),
      // This year: final, two approve steps and a reject, and the open current month.
      make(DISTRICT, ...back(2), FINAL),
      make(DISTRICT, ...back(1), SUBMITTED, {
        positive: [{ state: 97, status_name: 'மண்டல ஒப்புதல்' }, APPROVE],
        negative: [REJECT, { ...ATTACH_STEP, reason: '' }],
        next_action: 2,
      }),
      make(DISTRICT, year, month, 0),
      // The constituency: every month final, so that the next one can be opened.
      make(CONSTITUENCY, ...back(2), FINAL, { files: 'javascript:alert(1)' }),
      make(CONSTITUENCY, ...back(1), FINAL),
    ],
  };
}

/** A meeting under way at the district now, so that its month can be submitted. */
export function meetingUnderWay(now: Date): Appointment {
  const start = addMinutes(now, -20);
  const end = addMinutes(now, 60);
  return {
    appointment_id: 5901,
    group_id: DISTRICT.group,
    place_id: DISTRICT.place,
    party_post_id: 1202,
    type: 1002,
    date: format(start, 'yyyy-MM-dd'),
    start_time: format(start, 'hh:mm a'),
    end_time: format(end, 'hh:mm a'),
    start_time_24hr: format(start, 'HH:mm'),
    end_time_24hr: format(end, 'HH:mm'),
    subgroup_id: 0,
    status: 1,
    additional_info: { address: 'மாவட்ட அலுவலகம்' },
    deleted: 0,
    updated_on: format(now, 'yyyy-MM-dd HH:mm:ss'),
    permissions: ['appointment_edit', 'appointment_del'],
    // Kept here so that a reset of the organisation brings it back with the reports.
  };
}

let state: ClosureState | undefined;
let seededFor: unknown;

/** The reports; a reset organisation (a new events list) brings the starting reports back. */
export function closureState(): ClosureState {
  if (!state || seededFor !== db.events) {
    const now = standInNow();
    state = seedClosures(now);
    seededFor = db.events;
    if (!db.appointments.some((a) => a.appointment_id === 5901)) db.appointments.push(meetingUnderWay(now));
  }
  return state;
}
