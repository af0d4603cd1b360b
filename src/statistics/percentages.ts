import type { BranchStatisticsData } from './model/BranchStatistics';
import type { StatisticsDataByCons } from './model/computedRows';
import { Contributors } from './model/Contributors';
import { FinanceData } from './model/FinanceClosure';
import type { GetPartyPostCount } from './model/PartyPostCount';

// Every percentage of the statistics screens. A percentage is worked out in double precision,
// the quotient first and then × 100, and truncated toward zero. A record whose divisor is 0 (or
// is missing from the reply) counts 0; a figure over no records at all has no value (null), so
// that no screen ever shows "Infinity%" or "NaN%".

/** The five statistics that have a report by level. */
export type StatKind = 'finance' | 'posts' | 'contributors' | 'branchFormed' | 'branchPosts';

/** The levels a report can group by; "cons" is one constituency per row. */
export type Level = 'cons' | 'zone' | 'district' | 'loksabha';

export type StatRecord = FinanceData | GetPartyPostCount | Contributors | BranchStatisticsData;

/** The records each statistic reads. */
export interface RecordsOf {
  finance: FinanceData;
  posts: GetPartyPostCount;
  contributors: Contributors;
  branchFormed: BranchStatisticsData;
  branchPosts: BranchStatisticsData;
}

/** The months of the home's window: a fully closed window is three closed months. */
const WINDOW_MONTHS = 3;
/** The posts a branch is to have. */
const POSTS_PER_BRANCH = 3;
/** One member in twenty is expected to contribute. */
const MEMBERS_PER_CONTRIBUTOR = 20;

const trunc = (v: number): number => Math.trunc(v);
const cap = (v: number): number => Math.min(v, 100);
/** a ÷ b × 100, in that order; 0 when the divisor is 0 or either number is missing. */
function share(a: number | undefined, b: number | undefined): number {
  if (a === undefined || b === undefined || b === 0 || !Number.isFinite(a) || !Number.isFinite(b)) return 0;
  return (a / b) * 100;
}

// ---- The value of one record

export function postsValue(r: GetPartyPostCount): number {
  return share(r.filledFirstLevel, r.totalFirstLevel);
}

/** Expected contributors: the members divided by 20, remainder dropped. */
export function expectedContributors(r: Contributors): number {
  return Math.floor((r.total_count ?? 0) / MEMBERS_PER_CONTRIBUTOR);
}

export function contributorsValue(r: Contributors): number {
  return share(r.contributors ?? 0, expectedContributors(r));
}

export function branchFormedValue(r: BranchStatisticsData): number {
  return share(r.formed ?? 0, r.total);
}

/** Branch posts against the three posts of every branch. */
export function branchPostsValue(r: BranchStatisticsData): number {
  const total = r.total;
  if (total === undefined || total === 0) return 0;
  return ((r.postHolders ?? 0) / POSTS_PER_BRANCH / total) * 100;
}

export function closedMonths(rows: readonly FinanceData[]): number {
  return rows.filter((r) => r.isClosed).length;
}

function distinctNames(rows: readonly FinanceData[]): number {
  return new Set(rows.map((r) => r.const_name)).size;
}

// ---- The home's six figures (null: no value, the card shows "–")

/** Closed months over three per constituency; not capped. */
export function homeFinance(rows: readonly FinanceData[] | undefined): number | null {
  if (!rows || rows.length === 0) return null;
  return trunc((closedMonths(rows) / (WINDOW_MONTHS * distinctNames(rows))) * 100);
}

/** The average of the rows' post shares, each rounded up; not capped. */
export function homePosts(rows: readonly GetPartyPostCount[] | undefined): number | null {
  if (!rows || rows.length === 0) return null;
  const sum = rows.reduce((s, r) => s + Math.ceil(postsValue(r)), 0);
  return Math.floor(sum / rows.length);
}

/** The average of the rows' contributor shares; not capped. */
export function homeContributors(rows: readonly Contributors[] | undefined): number | null {
  if (!rows || rows.length === 0) return null;
  const sum = rows.reduce((s, r) => s + trunc(contributorsValue(r)), 0);
  return Math.floor(sum / rows.length);
}

/** The average of the rows' formed shares, each capped; the figure shows at most 100. */
export function homeBranchFormed(rows: readonly BranchStatisticsData[] | undefined): number | null {
  if (!rows || rows.length === 0) return null;
  const sum = rows.reduce((s, r) => s + cap(trunc(branchFormedValue(r))), 0);
  return cap(Math.floor(sum / rows.length));
}

/**
 * Branch post holders over branches, as the home has always shown it: without the three posts
 * of a branch and not capped per row; the figure shows at most 100.
 */
export function homeBranchPosts(rows: readonly BranchStatisticsData[] | undefined): number | null {
  if (!rows || rows.length === 0) return null;
  const sum = rows.reduce((s, r) => s + trunc(share(r.postHolders ?? 0, r.total)), 0);
  return cap(Math.floor(sum / rows.length));
}

const WHOLE = /^\s*\d+\s*$/;

/**
 * The scheme's subscriptions against the target, with exactly two decimals, computed from the
 * whole numbers (rounded half up), e.g. 45 of 120 gives "37.50". Null when either number is not
 * a whole number or the target is 0.
 */
export function schemeShare(total: string | undefined, target: number | undefined): string | null {
  if (total === undefined || !WHOLE.test(total) || target === undefined || target <= 0) return null;
  const t = BigInt(total.trim());
  const g = BigInt(target);
  const hundredths = (t * 20000n + g) / (2n * g); // total × 10000 ÷ target, rounded half up
  const whole = hundredths / 100n;
  const frac = (hundredths % 100n).toString().padStart(2, '0');
  return `${whole}.${frac}`;
}

/** A figure as a card shows it: the number and "%", or "–" when it has no value. */
export function figureText(value: number | null): string {
  return value === null ? '–' : `${value}%`;
}

// ---- Grouping by level

export function placeIdOf(r: StatRecord, level: Level): number | undefined {
  switch (level) {
    case 'cons':
      return r.const_id;
    case 'zone':
      return r.zone_id;
    case 'district':
      return r.district_id;
    case 'loksabha':
      // The finance and contributor replies name the seat "loksabha_id", the others "loksabha_cons_id".
      return r instanceof FinanceData || r instanceof Contributors ? r.loksabha_id : r.loksabha_cons_id;
  }
}

export function placeNameOf(r: StatRecord, level: Level): string | undefined {
  switch (level) {
    case 'cons':
      return r.const_name;
    case 'zone':
      return r.zone_name;
    case 'district':
      return r.district_name;
    case 'loksabha':
      return r.loksabha_name;
  }
}

/** The records by their place of the level, in order of first appearance; records without that place are left out. */
export function groupBy<T extends StatRecord>(records: readonly T[], level: Level): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const r of records) {
    const id = placeIdOf(r, level);
    if (id === undefined) continue;
    const list = groups.get(id);
    if (list) list.push(r);
    else groups.set(id, [r]);
  }
  return groups;
}

// ---- The report by level

function averageOf(values: readonly number[]): number {
  if (values.length === 0) return 0;
  return cap(trunc(values.reduce((s, v) => s + v, 0) / values.length));
}

const valueOf: { [K in Exclude<StatKind, 'finance'>]: (r: RecordsOf[K]) => number } = {
  posts: postsValue,
  contributors: contributorsValue,
  branchFormed: branchFormedValue,
  branchPosts: branchPostsValue,
};

/** One group's percentage in the report by level. */
export function reportGroupPercentage<K extends StatKind>(
  kind: K,
  records: readonly RecordsOf[K][],
  level: Level,
): number {
  if (records.length === 0) return 0;
  if (kind === 'finance') {
    const rows = records as readonly FinanceData[];
    const months = level === 'cons' ? WINDOW_MONTHS : WINDOW_MONTHS * distinctNames(rows);
    return cap(trunc((closedMonths(rows) / months) * 100));
  }
  const value = valueOf[kind as Exclude<StatKind, 'finance'>] as (r: StatRecord) => number;
  const rows = records as readonly StatRecord[];
  if (level === 'cons' && kind !== 'posts') return cap(trunc(value(rows[rows.length - 1]!)));
  // The contributors' Lok Sabha average takes the values as they are, not capped.
  const raw = kind === 'contributors' && level === 'loksabha';
  return averageOf(rows.map((r) => (raw ? value(r) : cap(trunc(value(r))))));
}

/** The rows of a report at a level, in group order (not sorted). */
export function reportRows<K extends StatKind>(
  kind: K,
  records: readonly RecordsOf[K][],
  level: Level,
): StatisticsDataByCons[] {
  const rows: StatisticsDataByCons[] = [];
  for (const [id, group] of groupBy(records, level)) {
    rows.push({
      id,
      name: placeNameOf(group[0]!, level) ?? '',
      percentage: reportGroupPercentage(kind, group, level),
    });
  }
  return rows;
}

// ---- The drill-down to the constituencies of one group

/**
 * One constituency row of the drill-down. `zoneView` is true when one zone is shown; there the
 * post share is capped too.
 */
export function drillPercentage<K extends StatKind>(kind: K, r: RecordsOf[K], zoneView: boolean): number {
  switch (kind) {
    case 'posts': {
      const v = trunc(postsValue(r as GetPartyPostCount));
      return zoneView ? cap(v) : v;
    }
    case 'contributors':
      return cap(trunc(contributorsValue(r as Contributors)));
    case 'branchFormed':
      return cap(trunc(branchFormedValue(r as BranchStatisticsData)));
    case 'branchPosts':
      return cap(trunc(branchPostsValue(r as BranchStatisticsData)));
    default:
      return 0;
  }
}

/**
 * The drill-down's rows: one per constituency for finance closures (its closed months over
 * three), one per record for the others; `zoneId` narrows them to one zone. Not sorted.
 */
export function drillRows<K extends StatKind>(
  kind: K,
  records: readonly RecordsOf[K][],
  zoneId?: number,
): StatisticsDataByCons[] {
  const shown = zoneId === undefined ? records : records.filter((r) => r.zone_id === zoneId);
  const zoneView = zoneId !== undefined;
  if (kind === 'finance') {
    return [...groupBy(shown as readonly FinanceData[], 'cons')].map(([id, rows]) => ({
      id,
      name: rows[0]!.const_name ?? '',
      percentage: cap(trunc((closedMonths(rows) / WINDOW_MONTHS) * 100)),
    }));
  }
  return shown
    .filter((r) => r.const_id !== undefined)
    .map((r) => ({
      id: r.const_id!,
      name: r.const_name ?? '',
      percentage: drillPercentage(kind, r, zoneView),
    }));
}

/** Highest first (or lowest first), leaving equal rows in their order. */
export function sortRows(rows: readonly StatisticsDataByCons[], descending: boolean): StatisticsDataByCons[] {
  return [...rows].sort((a, b) => (descending ? b.percentage - a.percentage : a.percentage - b.percentage));
}
