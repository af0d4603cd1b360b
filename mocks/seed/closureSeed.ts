import { standInNow } from './clock';
import { addDays, addMinutes, format, isValid, parse } from 'date-fns';
import { db, seedInstant } from '../db';
import { type Appointment, type Json } from './types';
import { monthBack, seedMonth, thisMonthAndBefore, type SeedMonth } from './seedDates';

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
  const { from, to } = seedMonth(new Date(year, month - 1, 1));
  return { from, to };
}

export function fileOf(id: number): string {
  return `/__standin/closures/${id}.pdf`;
}

/** The district and constituency of the demo member's posts. */
export const DISTRICT = { group: 3, place: 32 };
export const CONSTITUENCY = { group: 5, place: 503 };

/**
 * The district's months as seeded, each once: this month (open) and the two before it, and, before
 * those, two months of last year: the one still waiting for approval (the month a new report is held
 * up by, so that an add moves to last year) and the final one after it. They are last year's
 * November and December, or, when this month and the two before reach into last year (January and
 * February), the two months just before those.
 */
export function districtSeedMonths(now: Date): {
  readonly current: SeedMonth;
  readonly recent: readonly [SeedMonth, SeedMonth];
  readonly waiting: SeedMonth;
  readonly lastFinal: SeedMonth;
} {
  const [current, one, two] = thisMonthAndBefore(now, 2);
  // Last December is `month` months back.
  const december = Math.max(3, current.month);
  return {
    current,
    recent: [one, two],
    lastFinal: monthBack(now, december),
    waiting: monthBack(now, december + 1),
  };
}

export function seedClosures(now: Date): ClosureState {
  const stamp = format(now, 'yyyy-MM-dd HH:mm:ss');
  let id = 7101;
  const make = (
    at: { group: number; place: number },
    month: SeedMonth,
    status: number,
    extra: Partial<StandInClosure> = {},
  ): StandInClosure => {
    const rid = id++;
    return {
      id: rid,
      group_id: at.group,
      place_id: at.place,
      from: month.from,
      to: month.to,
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
  const district = districtSeedMonths(now);
  const [one, two] = district.recent;
  return {
    nextId: 7201,
    closures: [
      // Last year: one still waiting for approval, one final.
      make(DISTRICT, district.waiting, SUBMITTED, {
        positive: [APPROVE, ATTACH_STEP],
        negative: null,
        next_action: 'மாநில ஒப்புதலுக்கு காத்திருக்கிறது',
      }),
      make(DISTRICT, district.lastFinal, FINAL),
      // The two months before this one: final, and two approve steps and a reject; this month open.
      make(DISTRICT, two, FINAL),
      make(DISTRICT, one, SUBMITTED, {
        positive: [{ state: 97, status_name: 'மண்டல ஒப்புதல்' }, APPROVE],
        negative: [REJECT, { ...ATTACH_STEP, reason: '' }],
        next_action: 2,
      }),
      make(DISTRICT, district.current, 0),
      // The constituency: every month final, so that the next one can be opened.
      make(CONSTITUENCY, two, FINAL, { files: 'javascript:alert(1)' }),
      make(CONSTITUENCY, one, FINAL),
    ],
  };
}

/**
 * A meeting under way at the district now, so that its month can be submitted: from 20 minutes ago
 * to an hour ahead, which may pass midnight. The record keeps the day of its start and 24-hour
 * times, as the appointment lists carry them; an end not after the start is on the next day.
 */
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
    start_time: format(start, 'HH:mm:ss'),
    end_time: format(end, 'HH:mm:ss'),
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

/** The instants an appointment spans: its end on the next day when it is not after its start. */
export function appointmentSpan(a: Appointment): { start: Date; end: Date } | undefined {
  const start = parse(`${a.date} ${a.start_time_24hr}`, 'yyyy-MM-dd HH:mm', new Date(0));
  const sameDayEnd = parse(`${a.date} ${a.end_time_24hr}`, 'yyyy-MM-dd HH:mm', new Date(0));
  if (!isValid(start) || !isValid(sameDayEnd)) return undefined;
  return { start, end: sameDayEnd > start ? sameDayEnd : addDays(sameDayEnd, 1) };
}

let state: ClosureState | undefined;
let seededFor: unknown;

/** The reports; a reset organisation (a new events list) brings the starting reports back. */
export function closureState(): ClosureState {
  if (!state || seededFor !== db.events) {
    // The months count from the instant the organisation was seeded, whenever they are first read;
    // the meeting from the first read, so that the demo finds it under way.
    state = seedClosures(seedInstant());
    seededFor = db.events;
    if (!db.appointments.some((a) => a.appointment_id === 5901))
      db.appointments.push(meetingUnderWay(standInNow()));
  }
  return state;
}
