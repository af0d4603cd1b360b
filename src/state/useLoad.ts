import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { LOADING, type Loadable, type Settled } from './Loadable';
import { useLatestLoad } from './LoadGuard';

/**
 * A screen's own read: loading from the first render until the first reply (so no empty or
 * try-again text flashes before the load has begun), again whenever `deps` change, and again on
 * the retry it returns. The newest load wins: the reply of a load that a newer one (or the
 * screen's going) has overtaken is dropped. Lint checks `deps` at every call, as for an effect.
 */
export function useLoad<T, C = unknown>(
  read: () => Promise<Settled<T, C>>,
  deps: DependencyList,
): [Loadable<T, C>, () => void] {
  const guard = useLatestLoad();
  const [state, setState] = useState<Loadable<T, C>>(LOADING);
  const load = useCallback(
    () => {
      const token = guard.begin();
      setState(LOADING);
      void read().then((settled) => {
        if (guard.isCurrent(token)) setState(settled);
      });
    },
    // The caller's deps stand for `read`: the rule checks them where `useLoad` is called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [guard, ...deps],
  );
  useEffect(load, [load]);
  return [state, load];
}
