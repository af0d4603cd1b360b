import { db } from '../db';
import { POST_STATUS, type Constituency, type JsonObject } from './types';
import { constituenciesUnder } from '../queries/structure';

// The statistics the stand-in answers, worked out from the seeded organisation: a constituency's
// branches and branch post holders come from the structure and the posts table; the rest is
// seeded here per constituency, so that every statistic has its edge cases somewhere.

/** The level whose posts are branch posts. */
const BRANCH_LEVEL = 9;
/** A nomination confirmed by the constituency, before approval. */
const NOMINATION_CONFIRMED = 148;

/** A constituency that has closed no month. */
export const NEVER_CLOSED = 505;

interface ConsSeed {
  /** Filled mandatory and other posts, and all posts, of the first-level kinds. */
  readonly posts: Readonly<
    Record<'union' | 'corporation' | 'municipal' | 'town_panchayat', readonly [number, number, number]>
  >;
  readonly members: number;
  readonly contributors: number;
  /** The reference number of branches (booths to cover). */
  readonly branchTotal: number;
  /** Scheme subscriptions of the constituency. */
  readonly subscriptions: number;
}

const NONE = [0, 0, 0] as const;

const CONS_SEED: Readonly<Record<number, ConsSeed>> = {
  501: {
    posts: { union: [4, 2, 10], corporation: NONE, municipal: [3, 0, 5], town_panchayat: NONE },
    members: 250,
    contributors: 12,
    branchTotal: 4,
    subscriptions: 12,
  },
  502: {
    posts: { union: NONE, corporation: [6, 3, 8], municipal: NONE, town_panchayat: NONE },
    members: 1000,
    contributors: 30,
    branchTotal: 3,
    subscriptions: 15,
  },
  503: {
    posts: { union: [7, 0, 9], corporation: NONE, municipal: NONE, town_panchayat: NONE },
    members: 0,
    contributors: 0,
    branchTotal: 0,
    subscriptions: 8,
  },
  504: {
    posts: { union: NONE, corporation: NONE, municipal: NONE, town_panchayat: [29, 0, 100] },
    members: 15,
    contributors: 2,
    branchTotal: 2,
    subscriptions: 6,
  },
  505: {
    posts: { union: NONE, corporation: NONE, municipal: NONE, town_panchayat: NONE },
    members: 140,
    contributors: 6,
    branchTotal: 5,
    subscriptions: 4,
  },
};

/** Scheme targets by level and place; a place not named here has a target of 0. */
const SCHEME_TARGETS: Readonly<Record<string, number>> = {
  '1:1': 120,
  '21:1': 120,
  '3:31': 60,
  '3:32': 30,
  '3:33': 10,
  '4:41': 20,
  '4:42': 20,
  '4:43': 30,
  '20:201': 60,
  '20:202': 40,
  '5:501': 20,
  '5:502': 20,
  '5:503': 10,
  '5:504': 10,
};

const seedOf = (c: Constituency): ConsSeed => CONS_SEED[c.id] ?? CONS_SEED[505]!;

/** The place columns every statistics row carries, with the Lok Sabha id under the reply's own key. */
function placeColumns(c: Constituency, loksabhaKey: 'loksabha_id' | 'loksabha_cons_id'): JsonObject {
  return {
    const_id: c.id,
    const_name: c.name,
    zone_id: c.zoneId,
    zone_name: db.zones.find((z) => z.id === c.zoneId)?.name ?? null,
    [loksabhaKey]: c.loksabhaId,
    loksabha_name: db.loksabhas.find((l) => l.id === c.loksabhaId)?.name ?? null,
    district_id: c.districtId,
    district_name: db.districts.find((d) => d.id === c.districtId)?.name ?? null,
    country_id: db.state.id,
    country_name: db.state.name,
  };
}

/** The months from the month of `from` to the month of `to` ("yyyy-MM-dd"), at most 36. */
function monthsBetween(from: string, to: string): Array<[number, number]> {
  const f = /^(\d{4})-(\d{2})/.exec(from);
  const t = /^(\d{4})-(\d{2})/.exec(to);
  if (!f || !t) return [];
  const months: Array<[number, number]> = [];
  let y = Number(f[1]);
  let m = Number(f[2]);
  while ((y < Number(t[1]) || (y === Number(t[1]) && m <= Number(t[2]))) && months.length < 36) {
    months.push([y, m]);
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return months;
}

/**
 * Whether a constituency closed a month: most do, one never does. The months left open differ by
 * constituency in number too, so that one window of three months has another figure than the next.
 */
export function isClosed(constId: number, year: number, month: number): boolean {
  return constId !== NEVER_CLOSED && (constId * month + year) % 5 !== 0;
}

export function financeRows(key: string, id: number, from: string, to: string): JsonObject[] {
  const rows: JsonObject[] = [];
  for (const c of constituenciesUnder(key, id)) {
    for (const [y, m] of monthsBetween(from, to)) {
      const mm = String(m).padStart(2, '0');
      rows.push({
        ...placeColumns(c, 'loksabha_id'),
        date: `${y}-${mm}-01`,
        status: isClosed(c.id, y, m) ? 1 : 0,
        report_file: `/reports/${c.id}-${y}-${mm}.pdf`,
      });
    }
  }
  return rows;
}

export function postCountRows(key: string, id: number): JsonObject[] {
  return constituenciesUnder(key, id).map((c) => {
    const s = seedOf(c);
    const row: JsonObject = { ...placeColumns(c, 'loksabha_cons_id') };
    for (const [kind, [mandatory, other, all]] of Object.entries(s.posts)) {
      row[kind] = { mandatory_posts: mandatory, non_mandatory_posts: other };
      row[`total_${kind}_post`] = { count: all, mandatory_posts: Math.min(all, 4) };
    }
    return row;
  });
}

export function contributorRows(key: string, id: number): JsonObject[] {
  return constituenciesUnder(key, id).map((c) => ({
    ...placeColumns(c, 'loksabha_id'),
    total_count: seedOf(c).members,
    contributors: seedOf(c).contributors,
  }));
}

function branchesOf(constId: number): number[] {
  const circles = new Set(db.consLists.circles.filter((x) => x.const_id === constId).map((x) => x.id));
  const panchayats = new Set(
    db.localBodies.panchayats
      .filter((p) => p.circleId !== undefined && circles.has(p.circleId))
      .map((p) => p.id),
  );
  return db.branches.filter((b) => b.parent.group === 7 && panchayats.has(b.parent.id)).map((b) => b.id);
}

function currentBranchHolders(branchIds: readonly number[]): JsonObject[] {
  const ids = new Set(branchIds);
  return db.posts
    .filter((p) => p.party_post_group_id === BRANCH_LEVEL && ids.has(p.party_post_place_id))
    .filter((p) => p.status === POST_STATUS.current && p.member_id !== null)
    .map((p) => ({
      name: p.party_post_subgroup_name,
      member_id: p.member_id,
      party_post_id: p.party_post_id,
    }));
}

export function branchRows(key: string, id: number): JsonObject[] {
  return constituenciesUnder(key, id).map((c) => {
    const branches = branchesOf(c.id);
    return {
      ...placeColumns(c, 'loksabha_cons_id'),
      data: {
        branch: {
          total: seedOf(c).branchTotal,
          branch_data: { formed: branches.length, party_posts: currentBranchHolders(branches) },
        },
      },
    };
  });
}

/** Subscriptions of a constituency: the seeded number, until the stand-in's own subscriptions count them. */
const seededSubscriptions = (constId: number): number => CONS_SEED[constId]?.subscriptions ?? 0;
let subscriptionsOf: (constId: number) => number = seededSubscriptions;

/**
 * Lets the scheme's subscriptions decide the count (one added in the app raises it); the scheme's
 * stand-in calls this with a counter over its own table; with none, the seeded numbers count again.
 */
export function countSchemeSubscriptionsWith(
  counter: (constId: number) => number = seededSubscriptions,
): void {
  subscriptionsOf = counter;
}

/** The scheme count of a place: its constituencies' subscriptions against the place's target. */
export function schemeCount(groupId: number, placeId: number, key: string | undefined): JsonObject {
  const total =
    key === undefined ? 0 : constituenciesUnder(key, placeId).reduce((s, c) => s + subscriptionsOf(c.id), 0);
  const target = SCHEME_TARGETS[`${groupId}:${placeId}`] ?? 0;
  return {
    total_subscriptions: String(total),
    target_count: target,
    message: `<p>மரிவேல் திட்டத்தில் இணைந்தோர் <b>${total}</b>, இலக்கு <b>${target}</b>.</p><p>இலக்கை எட்ட ஒவ்வொரு தொகுதியும் மாதந்தோறும் புதிய சந்தாதாரர்களைச் சேர்க்க வேண்டும்.</p>`,
  };
}

/** Nominations to branch posts: those of the posts table, and seeded ones of every status. */
export function nominationRows(): JsonObject[] {
  const rows: JsonObject[] = [];
  const byBranch = new Map<number, Constituency>();
  for (const c of db.constituencies) for (const b of branchesOf(c.id)) byBranch.set(b, c);
  for (const p of db.posts) {
    const c = p.party_post_group_id === BRANCH_LEVEL ? byBranch.get(p.party_post_place_id) : undefined;
    if (!c) continue;
    rows.push({
      Const_Id: c.id,
      Const_name: c.name,
      party_post_id: p.party_post_id,
      status: p.status,
      nominate_by: '100002',
      updated_by: p.status === POST_STATUS.removed ? '100003' : '100002',
    });
  }
  // Seeded: per constituency a mix of statuses; 154 both withdrawn by the nominator and rejected by another.
  const mix: ReadonlyArray<readonly [number, string, string]> = [
    [POST_STATUS.awaitingApproval, '100002', '100002'],
    [NOMINATION_CONFIRMED, '100002', '100004'],
    [POST_STATUS.current, '100002', '100004'],
    [POST_STATUS.removed, '100002', '100002'],
    [POST_STATUS.removed, '100002', '100004'],
  ];
  db.constituencies.forEach((c, i) => {
    // The last constituency has nominations only in a status that counts nowhere.
    const own =
      c.id === NEVER_CLOSED
        ? [[POST_STATUS.toAttach, '100002', '100002'] as const]
        : mix.slice(0, mix.length - (i % 3));
    own.forEach(([status, by, updated], k) => {
      for (let n = 0; n <= (i + k) % 3; n++) {
        rows.push({
          Const_Id: c.id,
          Const_name: c.name,
          party_post_id: 95000 + i * 100 + k * 10 + n,
          status,
          nominate_by: by,
          updated_by: updated,
        });
      }
    });
  });
  return rows;
}

export function nominationCounts(rows: readonly JsonObject[], share: number): JsonObject {
  const count = (status: number) => Math.floor(rows.filter((r) => r.status === status).length * share);
  return {
    nominate: String(count(POST_STATUS.awaitingApproval)),
    nominate_verified: String(count(NOMINATION_CONFIRMED)),
    approved: String(count(POST_STATUS.current)),
    nominate_rejected: String(count(POST_STATUS.removed)),
  };
}

/** Made-up nominations for a long report: every status, over that many constituencies. */
export function manyNominations(nominations: number, constituencies: number): JsonObject[] {
  const statuses = [
    POST_STATUS.awaitingApproval,
    NOMINATION_CONFIRMED,
    POST_STATUS.current,
    POST_STATUS.removed,
    146,
  ];
  return Array.from({ length: nominations }, (_, i) => ({
    Const_Id: 10_000 + (i % constituencies),
    Const_name: `தொகுதி ${(i % constituencies) + 1}`,
    party_post_id: 500_000 + i,
    status: statuses[i % statuses.length]!,
    nominate_by: String(100_000 + (i % 7)),
    updated_by: String(100_000 + (i % 3)),
  }));
}
