import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';

export { CONFIRM_QUESTION } from '../constants/CommonUtils';
import type { GetPartyPostsModel } from './model/GetPartyPostsModel';
import type { Negative, Positive } from './model/PartyPostActionModel';
import type { ActionType } from './postGroups';

export const NOTES_HINT = 'தங்களின் குறிப்புகளை உள்ளிடவும்';
export const TICK_FIRST = 'மேலே உள்ள செய்திக்கு உறுதி அளிக்கவும்';
export const APPOINT_RESOLUTION = 1002;
export const REMOVAL_RESOLUTION = 10020;

/** What the action panel offers for a post, sorted once when it starts. */
export interface PanelSetup {
  confirmRequired: boolean;
  confirmStatement: string;
  resolutionNeeded: boolean;
  resolutionViewable: boolean;
  removalNeeded: boolean;
  removalLabel: string;
  removalViewable: boolean;
  choices: Positive[];
  rejections: Negative[];
  chosenPositive: Positive | undefined;
  chosenNegative: Negative | undefined;
  notesRequired: boolean;
}

/** Whether a rejection needs notes: its reason is not empty. */
export function needsNotes(action: Negative | undefined): boolean {
  return (action?.reason ?? '') !== '';
}

/** Sorts the post's actions by why the screen was opened. */
export function setUpPanel(post: GetPartyPostsModel, mode: ActionType): PanelSetup {
  const s: PanelSetup = {
    confirmRequired: false,
    confirmStatement: '',
    resolutionNeeded: false,
    resolutionViewable: false,
    removalNeeded: false,
    removalLabel: '',
    removalViewable: false,
    choices: [],
    rejections: [],
    chosenPositive: undefined,
    chosenNegative: undefined,
    notesRequired: false,
  };
  for (const action of post.actions?.positive ?? []) {
    const state = action.state;
    if (mode === 'positive') {
      if (state === 1002) s.resolutionNeeded = true;
      else if (state === 1003) s.resolutionViewable = true;
      else if (state === 1004) {
        s.confirmRequired = true;
        s.confirmStatement = action.status_name ?? '';
      } else s.choices.push(action);
    } else if (state === 10020) {
      s.removalNeeded = true;
      s.removalLabel = action.status_name ?? '';
    } else if (state === 10030) s.removalViewable = true;
    else if (state !== 10040) s.choices.push(action);
  }
  s.rejections = [...(post.actions?.negative ?? [])];
  if (s.choices.length === 1) s.chosenPositive = s.choices[0];
  if (s.rejections.length === 1) {
    s.chosenNegative = s.rejections[0];
    s.notesRequired = needsNotes(s.chosenNegative);
  }
  return s;
}

/** The removal resolution id when one is linked: neither empty nor "null". */
export function linkedRemoval(post: GetPartyPostsModel): string | undefined {
  const id = post.event_id_removal;
  return id === '' || id === 'null' ? undefined : id;
}

/** The appointment resolution id as text when one is linked. */
export function linkedAppointment(post: GetPartyPostsModel): string | undefined {
  const id = post.event_id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '' && id !== 'null') return id;
  return undefined;
}

/** The operations and screen parts a road needs. */
export interface RoadOps {
  addPartyPostNotes(partyPostId: number, status: number, note: string): Promise<boolean>;
  assignThermanam(partyPostId: number, status: number, eventId: string): Promise<boolean>;
  chooseResolution(): Promise<string | undefined>;
  showMessage(text: string): void;
}

/** How a road ended: the screen closes with true only on 'done'. */
export type RoadEnd = 'done' | 'failed' | 'stopped';

/**
 * Approving, after "ஆம்". An untick where a tick is asked sends nothing and says so; a failed
 * request says to try again (the server's own message has been shown already).
 */
export async function approveRoad(
  postId: number,
  action: Positive,
  confirm: { required: boolean; ticked: boolean },
  ops: RoadOps,
): Promise<RoadEnd> {
  if (confirm.required && !confirm.ticked) {
    ops.showMessage(TICK_FIRST);
    return 'stopped';
  }
  if (action.state === undefined) {
    ops.showMessage(TRY_AGAIN_TEXT);
    return 'failed';
  }
  if (await ops.addPartyPostNotes(postId, action.state, '')) return 'done';
  ops.showMessage(TRY_AGAIN_TEXT);
  return 'failed';
}

/** Rejecting, after "ஆம்" and the notes check, with the notes as typed. */
export async function rejectRoad(
  postId: number,
  action: Negative,
  notes: string,
  ops: RoadOps,
): Promise<RoadEnd> {
  if (action.state === undefined) {
    ops.showMessage(TRY_AGAIN_TEXT);
    return 'failed';
  }
  if (await ops.addPartyPostNotes(postId, action.state, notes)) return 'done';
  ops.showMessage(TRY_AGAIN_TEXT);
  return 'failed';
}

/** Linking a resolution (status 1002 or 10020), then recording the step with that status. */
export async function linkRoad(postId: number, status: number, ops: RoadOps): Promise<RoadEnd> {
  const eventId = await ops.chooseResolution();
  if (eventId === undefined) return 'stopped';
  if (!(await ops.assignThermanam(postId, status, eventId))) {
    ops.showMessage(TRY_AGAIN_TEXT);
    return 'failed';
  }
  if (await ops.addPartyPostNotes(postId, status, '')) return 'done';
  ops.showMessage(TRY_AGAIN_TEXT);
  return 'failed';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A history step's date: day/month/year , hours:minutes, the time in two digits each. A text that
 * is not a real date and time (another form, a day the month lacks) reads "-", never another day;
 * none reads as nothing.
 */
export function getDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(text);
  if (!m) return '-';
  const [, y, mo, d, h, mi] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return '-';
  return `${d}/${mo}/${y} , ${two(h)}:${two(mi)}`;
}
