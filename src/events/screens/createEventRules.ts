import { addHours, format } from 'date-fns';
import type { Barrack } from '../../partypostmemberdetail/model/Barrack';
import type { EventCreateDropDown, EventType } from '../model/EventTypesModel';

// What the new-event form decides, apart from drawing it.

export const NEW_EVENT_TITLE = 'புதிய நிகழ்வு';
export const CREATE_LABEL = 'உருவாக்கு';
export const DATE_HINT = 'தேதி';
export const WINGS_LABEL = 'பாசறைகள்';
export const CATEGORY_LABEL = 'நிகழ்வு பிரிவுகள்';
export const TYPE_LABEL = 'நிகழ்வு உட்பிரிவுகள்';
export const TITLE_LABEL = 'நிகழ்வு தலைப்பு';
export const START_HINT = 'தொடங்கும் நேரம்';
export const DURATION_LABEL = 'கால அளவு';

export const NO_DATE = 'தேதியை தேர்ந்தெடுக்கவும்';
export const NO_TYPE = 'நிகழ்வு பிரிவை தேர்ந்தெடுக்கவும்';
export const NO_WING = 'பாசறையை தேர்ந்தெடுக்கவும்';
export const NO_DURATION = 'நிகழ்வு நேரத்தை தேர்ந்தெடுக்கவும்';
export const NO_TITLE = 'நிகழ்வு தலைப்பை உள்ளிடவும்';

/** A resolution made from the resolutions list: its type and title. */
export const RESOLUTION_EVENT_TYPE = 70;
export const RESOLUTION_TITLE = 'பொறுப்பாளர் நியமன தீர்மானம்';

/** The public meeting: a typed title, sent at the constituency level. */
export const PUBLIC_MEETING_TYPE = 63;
const FIXED_TIME_TYPES = [61, 62];
const FIXED_HOURS = 3;
const CONSTITUENCY_LEVEL = 5;

/** Local date and time as the server takes it: "2024-05-03 14:30:00.000" (not UTC). */
export function serverDateTime(d: Date): string {
  return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The date field's text: "03-05-2024". */
export function dateFieldText(d: Date): string {
  return format(d, 'dd-MM-yyyy');
}

/** The start field's text on the 12-hour clock with two-digit parts: "09:05 AM", "12:30 PM". */
export function startFieldText(d: Date): string {
  return format(d, 'hh:mm a');
}

/** The dates the picker offers: from 1 January 2020 to the first day of the third month ahead. */
export function datePickerBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(2020, 0, 1), last: new Date(now.getFullYear(), now.getMonth() + 3, 1) };
}

/** Whether the form shows the start time and duration: no fixed-time type; in mode 1 always. */
export function showsTimeControls(mode: number, type: EventType | undefined): boolean {
  if (mode === 1) return true;
  return type !== undefined && !FIXED_TIME_TYPES.includes(type.id ?? -1);
}

export interface FormState {
  /** 0 events, 1 resolutions. */
  readonly mode: number;
  readonly groupId: number;
  readonly placeId: number;
  /** The chosen day (any time of it). */
  readonly date: Date | undefined;
  /** Holds the hour and minute of the start: the time of opening until one is picked. */
  readonly startTime: Date;
  readonly type: EventType | undefined;
  readonly duration: EventCreateDropDown | undefined;
  readonly title: string;
  /** The member's own wing id, as text. */
  readonly wingId: string;
  readonly selectedBarrack: Barrack | undefined;
}

/** The arguments of `EventsViewModel.createNewEvent`, in its order. */
export interface Creation {
  readonly wing: number;
  readonly end: string;
  readonly date: string;
  readonly title: string;
  readonly type: number;
  readonly level: number;
  readonly place: number;
  readonly start: string;
}

/** The checks of the create button, in order; the first that fails gives its message. */
export function creation(f: FormState): { ok: true; value: Creation } | { ok: false; message: string } {
  if (!f.date) return { ok: false, message: NO_DATE };
  if (f.mode === 0 && !f.type) return { ok: false, message: NO_TYPE };
  if (f.wingId === '1' && !f.selectedBarrack) return { ok: false, message: NO_WING };
  const start = new Date(
    f.date.getFullYear(),
    f.date.getMonth(),
    f.date.getDate(),
    f.startTime.getHours(),
    f.startTime.getMinutes(),
  );
  const typeId = f.type?.id ?? RESOLUTION_EVENT_TYPE;
  let hours: number;
  let title: string;
  if (f.type && FIXED_TIME_TYPES.includes(typeId)) {
    hours = FIXED_HOURS;
    title = f.type.event_subgroup_name ?? '';
  } else {
    if (!f.duration) return { ok: false, message: NO_DURATION };
    hours = Number.parseInt(f.duration.value, 10);
    if (typeId === PUBLIC_MEETING_TYPE) {
      if (f.title === '') return { ok: false, message: NO_TITLE };
      title = f.title;
    } else {
      title = f.type ? (f.type.event_subgroup_name ?? '') : RESOLUTION_TITLE;
    }
  }
  // A member whose wing list could not be read sends the own wing rather than nothing.
  const wing = f.selectedBarrack?.barrack_id ?? Number.parseInt(f.wingId, 10);
  return {
    ok: true,
    value: {
      wing: Number.isInteger(wing) ? wing : 0,
      end: serverDateTime(addHours(start, hours)),
      date: dateFieldText(f.date),
      title,
      type: typeId,
      level: typeId === PUBLIC_MEETING_TYPE ? CONSTITUENCY_LEVEL : f.groupId,
      place: f.placeId,
      start: serverDateTime(start),
    },
  };
}
