import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { LOADING, LoadRuns, type Loadable, type Settled } from './Loadable';

/**
 * A screen's own read: loading from the first render until the first reply (so no empty or
 * try-again text flashes before the load has begun), again whenever `deps` change, and again on
 * the retry it returns. The newest load wins: the reply of a load that a newer one (or the
 * screen's going) has overtaken is dropped. Lint checks `deps` at every call, as for an effect.
 *
 * ```tsx
 * const [wards, reload] = useLoad(() => settle(vm.wardsOf(sectionId)), [vm, sectionId]);
 * if (wards.kind === 'loading') return <ListSkeleton />;
 * if (wards.kind === 'failed') return <TryAgain onRetry={reload} />;
 * return <WardList wards={wards.value} />;
 * ```
 */
export function useLoad<T, C = unknown>(
  read: () => Promise<Settled<T, C>>,
  deps: DependencyList,
): [Loadable<T, C>, () => void] {
  const runs = useLoadRuns();
  const [state, setState] = useState<Loadable<T, C>>(LOADING);
  const load = useCallback(
    () => {
      setState(LOADING);
      void runs.run('', read, setState);
    },
    // The caller's deps stand for `read`: the rule checks them where `useLoad` is called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [runs, ...deps],
  );
  useEffect(load, [load]);
  return [state, load];
}

/**
 * A screen's keyed runs, for loads that a tap or typing starts rather than a render (a search as
 * the member types, a lookup on a pick): the same for the screen's whole life, newest run wins
 * per key, and when the screen goes every run still under way lands nothing.
 *
 * ```tsx
 * const runs = useLoadRuns();
 * const onText = (text: string) => {
 *   if (text === '') return runs.drop('hits'); // a search under way no longer applies
 *   void runs.run('hits', () => settle(vm.search(text)), setHits);
 * };
 * ```
 */
export function useLoadRuns(): LoadRuns {
  const [runs] = useState(() => new LoadRuns());
  useEffect(() => () => runs.dropAll(), [runs]);
  return runs;
}
