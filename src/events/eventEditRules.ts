import type { JsonObject } from '../net/json';
import type { FileKind } from '../platform/filePicker';
import { getEventSubGroupName, present } from './eventGroups';
import type { EventSubGroup, SingleEventDetail } from './model/SingleEventDetailModel';

// What the editing screen offers for an event, and the checks made before anything is sent.

export type EditPage = 'Edit' | 'Managers' | 'File';

/** The bottom bar: Managers with the first member group, File with the file slot. */
export function bottomBarItems(sub: EventSubGroup | undefined): EditPage[] {
  const managers: EditPage[] = present(sub?.param_1) ? ['Managers'] : [];
  const file: EditPage[] = present(sub?.param_5) ? ['File'] : [];
  return ['Edit', ...managers, ...file];
}

export const DESCRIPTION_TAB = 'திருத்த';
export const COUNT_TAB = 'கலந்து கொண்டவர்கள் எண்ணிக்கை';
export const BRANCHES_TAB = 'கிளைகள்';

/** The Edit page's tabs: branches for an event of a local body, the count with the count slot. */
export function editTabs(detail: SingleEventDetail): string[] {
  const tabs = [DESCRIPTION_TAB];
  if (present(detail.event_subgroup?.param_4)) tabs.push(COUNT_TAB);
  if (detail.union_type !== undefined) tabs.push(BRANCHES_TAB);
  return tabs;
}

/** The right that changes the members of a group, by the slot whose name it bears. */
export function rightForGroup(sub: EventSubGroup | undefined, name: string): string {
  if (name === getEventSubGroupName(sub?.param_2)) return 'ev_add_fielders';
  if (name === getEventSubGroupName(sub?.param_3)) return 'ev_add_managers';
  return 'ev_add_organizers';
}

/** Whether the event's rights let the member change the members of a group. */
export function checkPermission(detail: SingleEventDetail, name: string): boolean {
  return detail.can(rightForGroup(detail.event_subgroup, name));
}

/** Whether a group's add button picks among the place's post holders (the third slot's group). */
export function picksPostHolders(sub: EventSubGroup | undefined, name: string): boolean {
  return present(sub?.param_3) && name === getEventSubGroupName(sub.param_3);
}

/** The type a member is attached with from the search: the first of slots 2, 1, 3 that bears the name. */
export function searchGroupName(sub: EventSubGroup | undefined, name: string): string {
  for (const key of [sub?.param_2, sub?.param_1, sub?.param_3]) {
    if (present(key) && getEventSubGroupName(key) === name) return name;
  }
  return '';
}

/** The body that attaches a branch to the event, keys in the server's order. */
export function attachBody(detail: SingleEventDetail, branchId: string): JsonObject {
  return {
    event_id: detail.event_id ?? null,
    country_id: detail.country_id ?? 1,
    const_id: detail.const_id ?? -1,
    cons_circle_id: detail.cons_circle_id ?? null,
    section_id: detail.section_id ?? null,
    branch_id: branchId,
  };
}

/** Which branch list a local body's event offers: by circle (union, town panchayat) or by section. */
export function branchLookup(unionType: number): 'circle' | 'section' | 'none' {
  if (unionType === 86 || unionType === 87) return 'circle';
  if (unionType === 88 || unionType === 89) return 'section';
  return 'none';
}

/** The count as typed: a whole number of up to three digits, else nothing is sent. */
export function parseCount(text: string): number | undefined {
  return /^\d{1,3}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** What the count field starts with: the number, or nothing for an event without one. */
export const countText = (n: number | undefined): string => (n === undefined ? '' : String(n));

/** What the description field starts with: empty for an absent description or the text "null". */
export const descriptionStart = (d: string | undefined): string =>
  d === undefined || d === '' || d === 'null' ? '' : d;

// ---- files

export const RESOLUTION_EVENT_TYPE = 70;
/** A file must be smaller than this many bytes (5 MiB). */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const FILE_TOO_BIG_TEXT = 'கோப்பின் அளவு அதிகமாக உள்ளது';
export const FILE_KIND_TEXT = 'jpg, jpeg, pdf கோப்புகள் மட்டும்';
export const FILE_ACCEPT = '.jpg,.jpeg,.pdf';
/** What an attachment's first bytes must be, by its name: a JPEG picture or a PDF. */
export const ATTACHMENT_KINDS: readonly FileKind[] = ['jpeg', 'pdf'];

/** How many files an event may hold: five on a resolution, two on any other event. */
export const maxFiles = (eventType: number | undefined): number =>
  eventType === RESOLUTION_EVENT_TYPE ? 5 : 2;

/** The check of a picked file before any request: its name's ending, then its size. */
export function checkPickedFile(name: string, size: number): 'ok' | 'kind' | 'size' {
  if (!/\.(jpe?g|pdf)$/i.test(name)) return 'kind';
  return size >= MAX_FILE_BYTES ? 'size' : 'ok';
}

/** The name a picked file travels under: letters, digits, "-", "_" and "." only. */
export function uploadFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? name;
  const kept = base.replace(/\s/g, '_').replace(/[^\p{L}\p{M}\p{N}\-_.]/gu, '');
  return kept === '' ? 'file' : kept;
}

/** Whether a stored file is shown as a document rather than a picture. */
export const isPdf = (name: string): boolean => /\.pdf$/i.test(name);
