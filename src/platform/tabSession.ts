import { browserStorage } from './localStore';

/**
 * The session that every tab of the app shares, named by a marker that holds no secret (the
 * tokens stay sealed in the vault). It is kept in localStorage, so that a tab can read it at any
 * moment, and a change made in one tab reaches every other through the browser's `storage` event.
 */
export interface SharedSession {
  /** The marker of the session the tabs share now; null when there is none. */
  read(): string | null;
  /**
   * Makes `marker` the shared session (null: none). The other tabs hear of it; this one does not.
   * Gives whether storage holds it now (false where storage is blocked or refused the write).
   */
  write(marker: string | null): boolean;
  /**
   * Calls back with the shared marker when another tab changed it, and when this page is shown
   * again after it may have missed a change (back from the browser's page cache, or made visible).
   * Gives the function that stops it.
   */
  watch(listener: (marker: string | null) => void): () => void;
}

export interface SharedSessionDeps {
  readonly storage: Storage | undefined;
  /** Where the `storage`, `pageshow` and `visibilitychange` events arrive. */
  readonly events: EventTarget | undefined;
  /** Whether the page is on screen now. */
  readonly visible: () => boolean;
}

export function createSharedSession(key: string, deps: SharedSessionDeps): SharedSession {
  const read = (): string | null => {
    try {
      return deps.storage?.getItem(key) ?? null;
    } catch {
      // Storage refused: no tab can share a session through it.
      return null;
    }
  };
  return {
    read,
    write(marker) {
      try {
        if (marker === null) deps.storage?.removeItem(key);
        else deps.storage?.setItem(key, marker);
      } catch {
        // Storage refused: this tab keeps its session to itself, as it keeps its preferences.
        return false;
      }
      return read() === marker;
    },
    watch(listener) {
      const events = deps.events;
      if (!events) return () => undefined;
      const changed = (e: Event) => {
        // A clearing of the whole storage comes without a key.
        const changedKey = (e as StorageEvent).key;
        if (changedKey === key || changedKey === null) listener(read());
      };
      const shown = () => {
        if (deps.visible()) listener(read());
      };
      events.addEventListener('storage', changed);
      events.addEventListener('pageshow', shown);
      events.addEventListener('visibilitychange', shown);
      return () => {
        events.removeEventListener('storage', changed);
        events.removeEventListener('pageshow', shown);
        events.removeEventListener('visibilitychange', shown);
      };
    },
  };
}

/** A fresh id for a session's marker: 128 random bits, as hex. */
export function newSessionId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The app's shared session. */
export const sharedSession: SharedSession = createSharedSession('tolva.session', {
  storage: browserStorage(),
  events: typeof window === 'undefined' ? undefined : window,
  visible: () => typeof document !== 'undefined' && document.visibilityState === 'visible',
});
