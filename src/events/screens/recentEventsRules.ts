import { addDays, format, isBefore, startOfDay, subDays } from 'date-fns';
import { AppConstants } from '../../constants/AppConstants';
import type { RecentEvents } from '../model/RecentEventsModel';

export const RECENT_TITLE = 'சமீபத்திய நிகழ்வுகள்';
export const RECENT_EMPTY_TEXT = 'சமீபத்திய நிகழ்வுகள் ஏதும் இல்லை';
export const ALL_WINGS_NAME = 'அனைத்தும்';
const SPAN_DAYS = 10;

/** A ten-day window of recent events; both ends are local date-times. */
export interface RecentWindow {
  readonly start: Date;
  readonly end: Date;
}

/** The first window: the ten calendar days up to now. */
export function firstWindow(now: Date): RecentWindow {
  return { start: subDays(now, SPAN_DAYS), end: now };
}

/** One step back: the window ends where the shown one started. */
export function previousWindow(w: RecentWindow): RecentWindow {
  return { start: subDays(w.start, SPAN_DAYS), end: w.start };
}

/** Whether a step forward is allowed: only while the window ends on a day before today. */
export function canStepForward(w: RecentWindow, now: Date): boolean {
  return isBefore(startOfDay(w.end), startOfDay(now));
}

/** One step forward, or the same window when it already ends today. */
export function nextWindow(w: RecentWindow, now: Date): RecentWindow {
  if (!canStepForward(w, now)) return w;
  return { start: w.end, end: addDays(w.end, SPAN_DAYS) };
}

/** The texts a window is asked for and shown with: "2024-04-23" and "2024-05-03". */
export function windowTexts(w: RecentWindow): { start: string; end: string } {
  return { start: format(w.start, 'yyyy-MM-dd'), end: format(w.end, 'yyyy-MM-dd') };
}

export function windowLabel(w: RecentWindow): string {
  const t = windowTexts(w);
  return `${t.start} முதல் ${t.end}`;
}

/** The name of the first place, empty without one. */
export function getPlaceName(e: RecentEvents): string {
  return e.event_place?.[0]?.place_data.place_name ?? '';
}

/** The constituency of the first place, empty without one. */
export function getConsName(e: RecentEvents): string {
  return e.event_place?.[0]?.const_name ?? '';
}

/** The start's day as "5-3-2024"; nothing for a time that cannot be read (no impossible day shown). */
export function startDayText(e: RecentEvents): string {
  try {
    return AppConstants.getEventDate(e.event_start_time ?? '');
  } catch {
    return '';
  }
}

/** How long ago the event was entered ("3 நா முன்பு"); nothing for a time that cannot be read. */
export function ageText(e: RecentEvents, now: Date): string {
  try {
    return AppConstants.getDifference(e.event_created_time ?? '', now);
  } catch {
    return '';
  }
}

/** The wing line under the window: nothing for all wings. */
export function wingLine(name: string | undefined): string {
  return name === undefined || name === ALL_WINGS_NAME ? '' : name;
}
