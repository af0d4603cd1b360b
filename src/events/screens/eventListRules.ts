import { AppConstants } from '../../constants/AppConstants';
import { MONTH_NAMES, monthRange } from '../../constants/months';
import type { Events } from '../model/EventsListModelByPlaceAndGroup';

// What the event list decides, apart from drawing it.

export const EVENTS_EMPTY_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const SUB_LEVELS_LABEL = 'உட்பிரிவுகள் நிகழ்வுகள் உட்பட';
export const WING_BUTTON_TEXT = 'பாசறை';
export const TIME_HEADING = 'நிகழ்வு கால நேரம்';
export const CREATED_LABEL = 'உருவாக்கப்பட்டது:';
export const UPDATED_LABEL = 'மாற்றப்பட்டது:';
export const CONFIRM_TEXT = 'நீங்கள் உங்கள் முடிவில் உறுதியாக இருக்கீறீர்களா?';

/** The month button's label: the Tamil month name directly followed by the year. */
export function monthLabel(year: number, month: number): string {
  return `${MONTH_NAMES[month - 1]}${year}`;
}

/** The month the list shows and the days it asks for. */
export interface MonthWindow {
  /** The month shown (any day of it) and the picker's initial date. */
  readonly date: Date;
  /** Its first day, "yyyy-MM-01". */
  readonly from: string;
  /** Its real last day, "yyyy-MM-dd". */
  readonly to: string;
}

/** The local month of a date. */
export function monthWindowOf(date: Date): MonthWindow {
  return { date, ...monthRange(date.getFullYear(), date.getMonth() + 1) };
}

/** The months the picker offers: from January 2020 to the first day of the third month ahead. */
export function monthPickerBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(2020, 0, 1), last: new Date(now.getFullYear(), now.getMonth() + 3, 1) };
}

/**
 * The search: in loaded order, every event whose title or number (in decimal) holds the text, as a
 * plain case-sensitive substring; an event without a title matches by its number only.
 */
export function filterEvents(loaded: readonly Events[], text: string): Events[] {
  return loaded.filter(
    (e) =>
      (e.event_title !== undefined && e.event_title.includes(text)) ||
      (e.event_id !== undefined && String(e.event_id).includes(text)),
  );
}

const MENU_RIGHTS = ['ev_del', 'ev_update', 'ev_submit', 'ev_revoke'] as const;

/** The card's menu button: an event not submitted, on which the post has at least one action right. */
export function showsMenu(e: Events): boolean {
  return !e.isSubmitted && MENU_RIGHTS.some((r) => e.can(r));
}

export type SheetAction = 'Edit' | 'Approve' | 'Revoke' | 'Delete';

export interface SheetItem {
  readonly action: SheetAction;
  readonly label: string;
  /** The right tested when it is tapped. */
  readonly right: string;
  /** Shown when the right is missing; nothing is sent. */
  readonly refusal: string;
}

export const SHEET_ITEMS: Readonly<Record<SheetAction, SheetItem>> = {
  Edit: {
    action: 'Edit',
    label: 'திருத்த',
    right: 'ev_update',
    refusal: 'நிகழ்வை திருத்துவதற்கான அணுகல் தங்களுக்கு இல்லை',
  },
  Approve: {
    action: 'Approve',
    label: 'ஒப்புதல்',
    right: 'ev_submit',
    refusal: 'நிகழ்வை ஒப்புதல் செய்வதற்கான அணுகல் தங்களுக்கு இல்லை',
  },
  Revoke: {
    action: 'Revoke',
    label: 'திரும்ப பெறு',
    right: 'ev_submit',
    refusal: 'நிகழ்வை நிராகரிப்பதற்கான அணுகல் தங்களுக்கு இல்லை',
  },
  Delete: {
    action: 'Delete',
    label: 'நீக்குக',
    right: 'ev_del',
    refusal: 'நிகழ்வை நீக்குவதற்கான அணுகல் தங்களுக்கு இல்லை',
  },
};

/** The items the sheet offers for an event, by the card it was opened from. */
export function sheetItems(e: Events, searchCard: boolean): SheetItem[] {
  const live = !e.isDeleted;
  const shown: Record<SheetAction, boolean> = searchCard
    ? { Edit: live, Approve: !e.isSubmitted, Revoke: e.can('ev_revoke'), Delete: live }
    : { Edit: live, Approve: live, Revoke: e.isDeleted, Delete: live };
  return (['Edit', 'Approve', 'Revoke', 'Delete'] as const)
    .filter((a) => shown[a])
    .map((a) => SHEET_ITEMS[a]);
}

/** An amount as the card shows it: a total the server left out counts as 0. */
export function amountText(total: string): string {
  return `₹ ${total === 'null' || total === '' ? '0' : total}`;
}

/** A description worth showing: not absent, not empty, not the text "null". */
export function descriptionOf(e: Events): string | undefined {
  const d = e.event_description;
  return d === undefined || d === '' || d === 'null' ? undefined : d;
}

/** "name (id)": a part the server left out shows nothing, not "undefined". */
export function byLine(name: string | undefined, userId: string | undefined): string {
  const who = name ?? '';
  return userId === undefined || userId === '' ? who : `${who} (${userId})`;
}

/** A start or end time as the card shows it; nothing for a time that cannot be read. */
export function eventTimeText(text: string | undefined): string {
  if (text === undefined) return '';
  try {
    return AppConstants.getEventDateForList(text);
  } catch {
    return '';
  }
}

/** A union type sent as a number in text, or -1 when absent or unreadable. */
export function unionTypeOf(e: Events): number {
  const t = e.union_type;
  return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : -1;
}

/** An event type as a whole number (for the detail screen), -1 when absent or unreadable. */
export function eventTypeOf(e: Events): number {
  const t = e.event_type;
  return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : -1;
}
