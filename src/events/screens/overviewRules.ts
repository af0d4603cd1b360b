import type { SingleEventDetail } from '../model/SingleEventDetailModel';

// What the event overview shows of an event.

export const EDIT_ENTRY = 'திருத்த';
export const DELETE_ENTRY = 'நீக்குக';
export const DELETE_EVENT_TITLE = 'உறுதியாக இந்த நிகழ்வை நீக்க விரும்புகிறீர்களா?';
export const SHOW_ALL_TEXT = 'அனைத்தும்';
export const SHOW_LESS_TEXT = 'குறைவாக';
/** How many organisers a collapsed group shows, and how many files the overview shows. */
export const COLLAPSED_COUNT = 2;
export const OVERVIEW_FILES = 3;

/**
 * The menu entries: none for a submitted or deleted event; editing needs its right and a first
 * place that names its level and place (the editing screen is opened with them).
 */
export function overviewMenu(d: SingleEventDetail): string[] {
  if (d.submitted === 1 || d.deleted === 1) return [];
  const out: string[] = [];
  if (d.can('ev_update') && editPlace(d) !== undefined) out.push(EDIT_ENTRY);
  if (d.can('ev_del')) out.push(DELETE_ENTRY);
  return out;
}

/** The level and place the editing screen is opened with: the first place's, as texts. */
export function editPlace(d: SingleEventDetail): { groupId: string; placeId: string } | undefined {
  const data = d.event_place?.[0]?.place_data;
  if (data?.group_id === undefined || data.place_id === undefined) return undefined;
  return { groupId: String(data.group_id), placeId: String(data.place_id) };
}

/** The organisers a group shows: all of one or two; of more, the first two while collapsed. */
export function shownOrganisers<T>(list: readonly T[], collapsed: boolean): readonly T[] {
  return collapsed && list.length > COLLAPSED_COUNT ? list.slice(0, COLLAPSED_COUNT) : list;
}

/** The collapse link under a group: only from three organisers on. */
export function collapseLink(count: number, collapsed: boolean): string | undefined {
  if (count <= COLLAPSED_COUNT) return undefined;
  return collapsed ? SHOW_ALL_TEXT : SHOW_LESS_TEXT;
}

/** The description as shown: nothing when absent or "null", else indented by 13 blanks. */
export function overviewDescription(d: string | undefined): string | undefined {
  return d === undefined || d === 'null' ? undefined : ' '.repeat(13) + d;
}

/** The totals row, when either total is above 0 (an absent total counts as 0). */
export function totalsRow(d: SingleEventDetail): { contribution: number; expense: number } | undefined {
  const contribution = d.totalContribution ?? 0;
  const expense = d.totalExpense ?? 0;
  return contribution > 0 || expense > 0 ? { contribution, expense } : undefined;
}
