import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Module<P> = { default: ComponentType<P> };

/** The address that a failed dynamic import names in its message, if it names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/\S+?\.m?[jt]sx?)(?:\?\S*)?$/.exec(message.trim());
  return match?.[1];
}

/** A dynamic import of an address that no static import names, so the bundler leaves it be. */
const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

let attempt = 0;

/** The screens whose last load failed: each makes a fresh load ready when asked. */
const failedLoads = new Set<() => void>();

/** Lets every screen whose code failed to load try again on its next show (a retry). */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
  failedLoads.clear();
}

/**
 * A screen whose code loads on first show. Unlike a plain `lazy`, a load that failed can be tried
 * again (`retryFailedLoads`): the browser keeps the failure of an address for the life of the
 * page, so the retry asks for the module under a fresh address.
 */
export function lazyScreen<P extends object>(load: () => Promise<Module<P>>): ComponentType<P> {
  let failedUrl: string | undefined;
  let failed = false;

  const attemptLoad = (): Promise<Module<P>> => {
    const retryUrl = failedUrl;
    const loading =
      failed && retryUrl !== undefined
        ? (importUrl(`${retryUrl}?retry=${++attempt}`) as Promise<Module<P>>)
        : load();
    return loading.then(
      (m) => {
        failed = false;
        return m;
      },
      (error: unknown) => {
        failed = true;
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        // Until a retry, every show reads this failure; then a new load starts.
        failedLoads.add(() => {
          current = lazy(attemptLoad);
        });
        throw error;
      },
    );
  };

  let current: LazyExoticComponent<ComponentType<P>> = lazy(attemptLoad);

  function LazyScreen(props: P) {
    return createElement(current as ComponentType<P>, props);
  }
  return LazyScreen;
}

/** As `lazyScreen`, for a screen that its module exports by name. */
export function lazyNamed<P extends object, M>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(() => load().then((m) => ({ default: pick(m) })));
}
