import { TAKE_OVER_MESSAGE } from './workerHandOver';

/** The part of the browser's service worker container that is used here. */
export interface WorkerContainer {
  readonly controller: unknown;
  register(
    url: string,
    options: { scope: string },
  ): Promise<{ readonly waiting: Pick<ServiceWorker, 'postMessage'> | null }>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: boolean }): void;
}

export interface AppWorkerDeps {
  container?: WorkerContainer;
  reload?: () => void;
}

/** The worker the build writes (src/platform/sw.ts); it keeps the app's own files, never the server's replies. */
export const APP_WORKER_URL = '/sw.js';

/**
 * Registers the worker that keeps the app's files for a start without network. A new version found
 * while the app runs waits: a screen in use never changes version under the member (its lazy chunks
 * stay those of its own build). The browser hands over once every tab of the old one has closed; a
 * version found still waiting at a start (a reload rather than a fresh start) is asked to take over
 * here, while the splash shows, and reloads the tab once it does. It does so only when this tab is the
 * app's only open one (the worker decides, src/platform/workerHandOver.ts); else it keeps waiting.
 */
export async function registerAppWorker(deps: AppWorkerDeps = {}): Promise<void> {
  const container =
    deps.container ??
    (typeof navigator === 'undefined' ? undefined : (navigator.serviceWorker as WorkerContainer | undefined));
  if (!container) return;
  try {
    const registration = await container.register(APP_WORKER_URL, { scope: '/' });
    // Without a controller this is the first visit: the new worker activates by itself.
    if (registration.waiting && container.controller) {
      const reload = deps.reload ?? (() => window.location.reload());
      container.addEventListener('controllerchange', reload, { once: true });
      registration.waiting.postMessage(TAKE_OVER_MESSAGE);
    }
  } catch {
    // No worker (a private window, a refused script): the app still works with the network.
  }
}

/** Registers the worker once the page has loaded, so that its downloads never compete with the first screen's. */
export function startAppWorker(): void {
  if (typeof window === 'undefined') return;
  if (document.readyState === 'complete') void registerAppWorker();
  else window.addEventListener('load', () => void registerAppWorker(), { once: true });
}
