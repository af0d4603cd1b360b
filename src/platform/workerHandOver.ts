// How one version of the app's worker (src/platform/sw.ts) hands over to the next without changing the
// files under a tab that still runs the old build.

/**
 * The message a starting tab sends a waiting version (src/platform/appWorker.ts). Older builds' tabs send
 * the same one, so the decision is the worker's own, whichever build asks.
 */
export const TAKE_OVER_MESSAGE = { type: 'SKIP_WAITING' } as const;

/** A file of the build named by its content (relative to the scope): the same file for every build that names it. */
export const BUILD_FILE = /^assets\/[^/]+-[\w-]{8}\.(js|css|woff2)$/;

/**
 * A waiting version takes over only when the tab asking is the app's only open window: any other tab
 * runs the old build, and taking over would change the worker under its screen. Otherwise it keeps
 * waiting, and the browser hands over once every old tab has closed.
 */
export function mayTakeOver(askedBy: string | undefined, openWindows: readonly string[]): boolean {
  return askedBy !== undefined && openWindows.every((id) => id === askedBy);
}

/**
 * The cached files to drop when a version activates: all but its own and those of the version it
 * replaces (`previous`, as that one recorded them), which a tab of the old build may still ask for (its
 * reload can meet the browser's hand-over: the old page, the new worker). Without a record (the version
 * replaced kept none, or it was damaged) everything cached stays until the next version.
 */
export function staleFiles(
  cached: readonly string[],
  own: readonly string[],
  previous: readonly string[] | undefined,
): string[] {
  if (previous === undefined) return [];
  const keep = new Set([...own, ...previous]);
  return cached.filter((url) => !keep.has(url));
}

/** A version's record of its files, as read back from storage: undefined unless it is a list of addresses. */
export function readFileList(stored: unknown): string[] | undefined {
  return Array.isArray(stored) && stored.every((u) => typeof u === 'string') ? stored : undefined;
}

/** A message as the worker receives it; only what the decision reads. */
export interface TakeOverAsk {
  readonly data: unknown;
  readonly source: { readonly id: string } | null;
  waitUntil(work: Promise<unknown>): void;
}

/** The part of the worker's global scope that the decision uses. */
export interface TakeOverScope {
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: true;
    }): Promise<readonly { readonly id: string }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: TakeOverAsk) => void): void;
}

function isTakeOverAsk(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === TAKE_OVER_MESSAGE.type
  );
}

/** Answers a tab's request to take over: granted when it is the app's only window (of any build). */
export function listenForTakeOver(scope: TakeOverScope): void {
  scope.addEventListener('message', (event) => {
    if (!isTakeOverAsk(event.data)) return;
    event.waitUntil(
      (async () => {
        // Every window of the origin, those the active version serves too: a waiting version serves none.
        const open = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const ids = open.map((c) => c.id);
        if (mayTakeOver(event.source?.id, ids)) await scope.skipWaiting();
      })(),
    );
  });
}
