import { db } from '../db';
import { intOf } from '../reply';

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

/** The summary query: the state, a wing and its index. */
export function summaryQuery(url: string): { wing: number } | undefined {
  const q = new URL(url).searchParams;
  const country = intOf(q.get('country_id'));
  const wing = intOf(q.get('barrack_id'));
  const index = intOf(q.get('barrack_index'));
  if (country !== db.state.id || wing === undefined || index === undefined) return undefined;
  return { wing };
}

export const PLACE_KEYS = ['country_id', 'district_id', 'zone_id', 'loksabha_cons_id', 'const_id'] as const;
