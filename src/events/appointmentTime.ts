import { addMinutes, format, isSameDay } from 'date-fns';
import { AppConstants } from '../constants/AppConstants';
import type { AppointmentModel } from './model/AppointmentListModel';

// The clock rules of appointments, shared by the dashboard banner and the appointment list.
// Server days and times carry no zone: they are read and written as local times.

const MINUTE_MS = 60_000;
/** An appointment always lasts four hours. */
export const APPOINTMENT_HOURS = 4;
/** The earliest start hour the forms take. */
export const FIRST_START_HOUR = 9;
/** How much an extension adds to the end. */
export const EXTENSION_MINUTES = 30;

/** The first and last day of the month of `now`, as "yyyy-MM-dd". */
export function monthWindow(now: Date): { readonly first: string; readonly last: string } {
  const month = `${now.getFullYear()}-${AppConstants.getMonthInteger(String(now.getMonth() + 1))}`;
  return { first: `${month}-01`, last: `${month}-${AppConstants.getEndDate(now)}` };
}

/** The months the month picker offers, and the last day the date pickers do: up to two months ahead. */
export function appointmentMonthBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(2020, 0, 1), last: new Date(now.getFullYear(), now.getMonth() + 2, 1) };
}

/** A day "yyyy-MM-dd" and a time "HH:mm" (anything after the minutes ignored) as a local moment. */
export function appointmentMoment(date: string | undefined, time: string | undefined): Date | undefined {
  if (date === undefined || time === undefined) return undefined;
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const [h, m] = time.split(':');
  if (!day || h === undefined || m === undefined || !/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m))
    return undefined;
  const [year, month, dayOfMonth, hours, minutes] = [day[1], day[2], day[3], h, m].map(Number);
  if (hours > 23 || minutes > 59) return undefined;
  const moment = new Date(year, month - 1, dayOfMonth, hours, minutes);
  // 2025-02-30 and the like are no days.
  if (moment.getMonth() !== month - 1 || moment.getDate() !== dayOfMonth) return undefined;
  return moment;
}

/** Whole minutes from `a` to `b`, the remainder dropped towards zero. */
function wholeMinutes(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / MINUTE_MS);
}

export type AppointmentOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'countdown'; readonly start: Date }
  | { readonly kind: 'inProgress' };

const NONE: AppointmentOutcome = { kind: 'none' };

/**
 * One appointment against `now`: a countdown when it starts a whole minute or more ahead, the
 * notice when it has started and ends a whole minute or more ahead, else nothing. Only an
 * appointment whose "deleted" is exactly 0 counts; one whose day or times cannot be read is
 * nothing. Both moments come from the 24-hour pair, which the countdown runs to as well.
 */
export function checkTime(a: AppointmentModel, now: Date): AppointmentOutcome {
  // A start that cannot be read is nothing, whatever the end says.
  if (!appointmentMoment(a.date, a.start_time_24hr)) return NONE;
  const start = diffTime(a.date, a.start_time_24hr, now);
  if (start) return a.deleted === 0 ? { kind: 'countdown', start } : NONE;
  // Start and end share the appointment's day.
  return diffEndTime(a.date, a.end_time_24hr, now) && a.deleted === 0 ? { kind: 'inProgress' } : NONE;
}

/** The start moment of a day and time when it lies a whole minute or more after `now`, else false. */
export function diffTime(date: string | undefined, time: string | undefined, now: Date): Date | false {
  const start = appointmentMoment(date, time);
  return start && wholeMinutes(now, start) >= 1 ? start : false;
}

/** Whether the end moment of a day and time lies a whole minute or more after `now`. */
export function diffEndTime(date: string | undefined, time: string | undefined, now: Date): boolean {
  const end = appointmentMoment(date, time);
  return end !== undefined && wholeMinutes(now, end) >= 1;
}

/** The banner's choice over a list: the last appointment in list order that says something decides. */
export function bannerOutcome(list: readonly AppointmentModel[], now: Date): AppointmentOutcome {
  let outcome = NONE;
  for (const a of list) {
    const one = checkTime(a, now);
    if (one.kind !== 'none') outcome = one;
  }
  return outcome;
}

/**
 * The end after an extension, "HH:mm:ss", or nothing when it cannot be offered: an unreadable
 * day or end, or a new end that would fall on the next day (the appointment keeps its date).
 */
export function extendedEnd(a: AppointmentModel): string | undefined {
  const end = appointmentMoment(a.date, a.end_time);
  if (!end) return undefined;
  const later = addMinutes(end, EXTENSION_MINUTES);
  if (!isSameDay(end, later)) return undefined;
  return format(later, 'HH:mm:ss');
}

/** A time of day as the start field shows it, on the 12-hour clock: "09:05 AM", "12:30 PM". */
export function startFieldText(d: Date): string {
  return format(d, 'hh:mm a');
}

/** A start hour the forms take: from 9:00 on. */
export function isStartAllowed(d: Date): boolean {
  return d.getHours() >= FIRST_START_HOUR;
}

/** The four-hour end of a start on the same day, or nothing when it would pass midnight. */
export function sameDayEnd(start: Date): Date | undefined {
  const end = addMinutes(start, APPOINTMENT_HOURS * 60);
  return isSameDay(start, end) ? end : undefined;
}

export const NO_DATE_MESSAGE = 'தேதியை தேர்ந்தெடுக்கவும்';
export const NO_START_MESSAGE = 'நிகழ்வு நேரத்தை தேர்ந்தெடுக்கவும்';
export const NO_ADDRESS_MESSAGE = 'முகவரியை உள்ளிடவும்';
export const CHECK_START_MESSAGE = 'நிகழ்வு தொடங்கும் நேரத்தை சரிபார்க்கவும்';

export interface AppointmentForm {
  /** The picked day, if any. */
  readonly date: Date | undefined;
  /** The picked start (its hour and minute count), if any. */
  readonly start: Date | undefined;
  readonly address: string;
}

export interface AppointmentTexts {
  readonly start: string;
  readonly end: string;
  readonly date: string;
  readonly address: string;
}

export type FormResult = { ok: true; value: AppointmentTexts } | { ok: false; message: string };

function startOn(form: AppointmentForm): FormResult | Date {
  if (form.date === undefined) return { ok: false, message: NO_DATE_MESSAGE };
  if (form.start === undefined) return { ok: false, message: NO_START_MESSAGE };
  if (form.address === '') return { ok: false, message: NO_ADDRESS_MESSAGE };
  const { date, start } = form;
  const moment = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    start.getHours(),
    start.getMinutes(),
  );
  if (!isStartAllowed(moment)) return { ok: false, message: CHECK_START_MESSAGE };
  return moment;
}

/** What the creation form sends: "HH:mm" times and the day as "dd-MM-yyyy". */
export function creationTexts(form: AppointmentForm): FormResult {
  const start = startOn(form);
  if (!(start instanceof Date)) return start;
  const end = sameDayEnd(start);
  if (!end) return { ok: false, message: CHECK_START_MESSAGE };
  return {
    ok: true,
    value: {
      start: format(start, 'HH:mm'),
      end: format(end, 'HH:mm'),
      date: format(start, 'dd-MM-yyyy'),
      address: form.address,
    },
  };
}

/**
 * What the edit form sends: "hh:mm AM/PM" times and the padded server day. A start in the past,
 * by any amount, is refused.
 */
export function editTexts(form: AppointmentForm, now: Date): FormResult {
  const start = startOn(form);
  if (!(start instanceof Date)) return start;
  if (start.getTime() < now.getTime()) return { ok: false, message: CHECK_START_MESSAGE };
  const end = sameDayEnd(start);
  if (!end) return { ok: false, message: CHECK_START_MESSAGE };
  return {
    ok: true,
    value: {
      start: format(start, 'hh:mm a'),
      end: format(end, 'hh:mm a'),
      date: AppConstants.getDateForServiceByDateTime(start),
      address: form.address,
    },
  };
}

/** The day of an appointment ("yyyy-MM-dd") as local midnight, or nothing when unreadable. */
export function appointmentDay(date: string | undefined): Date | undefined {
  return appointmentMoment(date, '00:00');
}

/** The date a card shows: "5-03-2025"; nothing for one that cannot be read. */
export function cardDate(date: string | undefined): string {
  const day = appointmentDay(date);
  return day ? AppConstants.getDateForReceipt(format(day, 'yyyy-MM-dd')) : '';
}
