import { db } from '../db';
import { intOf } from '../reply';
import { isUnder } from '../queries/structure';

/** The place a list read names: the first of the known keys the query holds, and its id. */
export function placeQuery(url: string, keys: readonly string[]): { key: string; id: number } | undefined {
  const q = new URL(url).searchParams;
  for (const key of keys) {
    if (!q.has(key)) continue;
    const id = intOf(q.get(key));
    return id === undefined ? undefined : { key, id };
  }
  return undefined;
}

/** The levels a summary can be asked for, each with its places' ids. */
const SUMMARY_LEVELS: ReadonlyArray<readonly [number, () => readonly { readonly id: number }[]]> = [
  [1, () => [db.state]],
  [3, () => db.districts],
  [4, () => db.zones],
  [20, () => db.loksabhas],
  [5, () => db.constituencies],
];

/**
 * The summary query: a wing, its index and the place asked for. The app sends the place's id as
 * "country_id" whatever its level; the stand-in's ids differ from level to level, so the id alone
 * tells the place.
 */
export function summaryQuery(
  url: string,
): { wing: number; holds: (group: number, place: number) => boolean } | undefined {
  const q = new URL(url).searchParams;
  const id = intOf(q.get('country_id'));
  const wing = intOf(q.get('barrack_id'));
  const index = intOf(q.get('barrack_index'));
  if (id === undefined || wing === undefined || index === undefined) return undefined;
  const level = SUMMARY_LEVELS.find(([, places]) => places().some((p) => p.id === id));
  if (!level) return undefined;
  const group = level[0];
  return { wing, holds: (g, place) => isUnder(g, place, group, id) };
}

export const PLACE_KEYS = ['country_id', 'district_id', 'zone_id', 'loksabha_cons_id', 'const_id'] as const;
