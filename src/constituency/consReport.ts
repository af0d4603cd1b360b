import { MONTH_NAMES, threeMonthsBack, threeMonthWindow, type ThreeMonthWindow } from '../constants/months';
import {
  CORPORATION,
  MUNICIPALITY,
  TOWN_PANCHAYAT,
  UNION,
  ConsFirstPostStatistics,
  type ConsFirstPostHirachyModel,
  type ConsFirstFilledPosts,
} from './model/ConsFirstPostHirachyModel';

// What the constituency report computes: its three-month window, the names it shows, and the
// values of its cards. Kept apart from the screen so that each rule can be checked on its own.

/** The Tamil name of a month 1-12; any other value reads as December. */
export function monthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? MONTH_NAMES[month - 1] : MONTH_NAMES[11];
}

/** Three months from a first month, and the dates the server is asked for. */
export type ReportWindow = ThreeMonthWindow;

/** The window that starts in the given month (1-12) of the given year. */
export const windowFrom = threeMonthWindow;

/** The first month of the default window: three months before the current one. */
export const defaultStart = threeMonthsBack;

/** The window shown when the report opens. */
export function defaultWindow(now: Date): ReportWindow {
  const start = defaultStart(now);
  return windowFrom(start.getFullYear(), start.getMonth() + 1);
}

/** What the month picker offers: January of last year up to three months back. */
export function pickerBounds(now: Date): { firstDate: Date; initialDate: Date; lastDate: Date } {
  const last = defaultStart(now);
  return { firstDate: new Date(now.getFullYear() - 1, 0, 1), initialDate: last, lastDate: last };
}

/** "மார்ச் 2026 - மே 2026". */
export function windowLabel(w: ReportWindow): string {
  return `${monthName(w.startMonth)} ${w.startYear} - ${monthName(w.endMonth)} ${w.endYear}`;
}

/** The month number of a "yyyy-MM-dd" text, or 0 when it has none. */
export function monthOfDate(date: unknown): number {
  if (typeof date !== 'string') return 0;
  const part = date.split('-')[1];
  if (part === undefined || !/^\d+$/.test(part.trim())) return 0;
  return Number(part.trim());
}

/** A month row counts as closed only when its status is the number 1. */
export function isClosedMonth(status: unknown): boolean {
  return status === 1;
}

/** A whole count, or 0 for a missing or unusable one. */
function count(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** truncate(part ÷ whole × 100), or 0 when there is nothing to divide by. */
function share(part: number, whole: number): number {
  if (whole <= 0) return 0;
  return Math.trunc((part / whole) * 100);
}

const cap = (n: number) => Math.min(n, 100);

/** The share of a local body's or section's posts that have at least one holder. */
export function filledPercentage(posts: readonly ConsFirstFilledPosts[]): number {
  const filled = posts.filter((p) => (p.party_person?.length ?? 0) > 0).length;
  return share(filled, posts.length);
}

/** The rows of the first-level posts card, in the order of the hierarchy. */
export function firstPostItems(root: ConsFirstPostHirachyModel): ConsFirstPostStatistics[] {
  const items: ConsFirstPostStatistics[] = [];
  for (const body of root.children ?? []) {
    const kind = body.union_type ?? 0;
    if (kind === UNION || kind === TOWN_PANCHAYAT) {
      items.push(new ConsFirstPostStatistics(body.description ?? 'null', body.filled_posts ?? [], kind));
    } else if (kind === MUNICIPALITY || kind === CORPORATION) {
      for (const section of body.children ?? []) {
        items.push(
          new ConsFirstPostStatistics(section.description ?? 'null', section.filled_posts ?? [], kind),
        );
      }
    }
  }
  return items;
}

/** The kind word after a row's name. */
export function kindWord(unionType: number): string {
  if (unionType === TOWN_PANCHAYAT) return 'பேரூராட்சி';
  if (unionType === UNION) return 'ஒன்றியம்';
  if (unionType === MUNICIPALITY) return 'நகராட்சி';
  return 'மாநகராட்சி';
}

export interface ContributorCounts {
  readonly total_count?: number | null;
  readonly contributors?: number | null;
}

/** One row's worth: contributors against a twentieth of the members, not capped. */
export function contributorRowValue(row: ContributorCounts): number {
  const expected = Math.floor(count(row.total_count) / 20);
  return share(count(row.contributors), expected);
}

/** The subscription card: the mean of the rows' worth, capped at 100; 0 without rows. */
export function calculateContributorsPercentage(rows: readonly ContributorCounts[]): number {
  if (rows.length === 0) return 0;
  const sum = rows.reduce((acc, r) => acc + contributorRowValue(r), 0);
  return cap(Math.trunc(sum / rows.length));
}

export interface BranchCounts {
  readonly total?: number | null;
  readonly formed?: number | null;
  readonly posts?: number | null;
}

/** The identified-branches card: formed against total, capped at 100. */
export function calculateBranchPostCountsPercentage(c: BranchCounts | undefined): number {
  return c ? cap(share(count(c.formed), count(c.total))) : 0;
}

/** The branch-posts card: post holders against total, capped at 100. */
export function calculateBranchAssignedPostCountsPercentage(c: BranchCounts | undefined): number {
  return c ? cap(share(count(c.posts), count(c.total))) : 0;
}
