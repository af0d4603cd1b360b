import { browserStorage } from './localStore';

/** What a tab tells the others when it begins or ends a session of its own. */
export interface SessionChange {
  readonly kind: 'begun' | 'ended';
  /** The marker of the session begun or ended. */
  readonly marker: string;
  /** Whether storage held that marker (false: the sender could not share it there). */
  readonly stored: boolean;
}

/** The part of a `BroadcastChannel` that is used here. */
export interface SessionChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

/**
 * The session that every tab of the app shares, named by a marker that holds no secret (the
 * tokens stay sealed in the vault). It is kept in localStorage, so that a tab can read it at any
 * moment, and a change made in one tab reaches every other through the browser's `storage` event.
 * A tab's own begin or end of a session also travels over a broadcast channel, which needs no
 * storage: it reaches a tab that storage refuses as well.
 */
export interface SharedSession {
  /** The marker of the session the tabs share now; null when there is none (or storage refuses). */
  read(): string | null;
  /**
   * Makes `marker` the shared session (null: none). The other tabs hear of it; this one does not.
   * Gives whether storage holds it now (false where storage is blocked or refused the write).
   */
  write(marker: string | null): boolean;
  /** Tells every other tab of the app, over the channel, that this one began or ended a session. */
  announce(change: SessionChange): void;
  /**
   * Calls back with the shared marker when another tab changed it, when this page is shown again
   * after it may have missed a change (back from the browser's page cache, or made visible), and
   * with the change when another tab announced one. Gives the function that stops it.
   */
  watch(listener: (marker: string | null, heard?: SessionChange) => void): () => void;
}

export interface SharedSessionDeps {
  readonly storage: Storage | undefined;
  /** Where the `storage`, `pageshow` and `visibilitychange` events arrive. */
  readonly events: EventTarget | undefined;
  /** Whether the page is on screen now. */
  readonly visible: () => boolean;
  /** The channel the tabs of the app share; opened on first use, none where the browser has none. */
  readonly channel?: () => SessionChannel | undefined;
}

/** A message of another tab, as the channel gives it: anything else (another build's, say) is no change. */
function readChange(data: unknown): SessionChange | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, marker, stored } = data as Record<string, unknown>;
  if ((kind !== 'begun' && kind !== 'ended') || typeof marker !== 'string' || typeof stored !== 'boolean')
    return undefined;
  return { kind, marker, stored };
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
  let opened: SessionChannel | undefined | null = null;
  const channel = (): SessionChannel | undefined => {
    if (opened === null) {
      try {
        opened = deps.channel?.();
      } catch {
        // No channel (refused): the tabs still share what storage shares.
        opened = undefined;
      }
    }
    return opened;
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
    announce(change) {
      try {
        channel()?.postMessage({ kind: change.kind, marker: change.marker, stored: change.stored });
      } catch {
        // The channel is closed: only storage tells the other tabs.
      }
    },
    watch(listener) {
      const events = deps.events;
      const heard = (e: MessageEvent) => {
        const change = readChange(e.data);
        if (change) listener(read(), change);
      };
      const changed = (e: Event) => {
        // A clearing of the whole storage comes without a key.
        const changedKey = (e as StorageEvent).key;
        if (changedKey === key || changedKey === null) listener(read());
      };
      const shown = () => {
        if (deps.visible()) listener(read());
      };
      const ch = channel();
      ch?.addEventListener('message', heard);
      events?.addEventListener('storage', changed);
      events?.addEventListener('pageshow', shown);
      events?.addEventListener('visibilitychange', shown);
      return () => {
        ch?.removeEventListener('message', heard);
        events?.removeEventListener('storage', changed);
        events?.removeEventListener('pageshow', shown);
        events?.removeEventListener('visibilitychange', shown);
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
  channel: () =>
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel('tolva.session'),
});
