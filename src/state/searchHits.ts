import { valueOr, type Loadable } from './Loadable';

/** What a member search shows: the hits that stand, and whether the newest search failed. */
export interface ShownHits<T> {
  readonly hits: readonly T[];
  readonly failed: boolean;
}

export const NO_HITS: ShownHits<never> = { hits: [], failed: false };

/**
 * The hits after a search's reply. A failed search leaves the hits shown and says so (until the
 * next reply). A search that finds nobody shows no hits, or, where the screen keeps them
 * (`noHits` 'keep'), leaves them as they were.
 */
export function afterSearch<T>(
  shown: ShownHits<T>,
  reply: Loadable<readonly T[]>,
  noHits: 'empty' | 'keep',
): ShownHits<T> {
  if (reply.kind === 'failed') return { hits: shown.hits, failed: true };
  const hits = valueOr(reply, []);
  return { hits: hits.length > 0 || noHits === 'empty' ? hits : shown.hits, failed: false };
}
