/** Whether the app can reach its own origin. */
export interface Connectivity {
  /** The browser's flag first, then one probe of the app's origin. */
  isOnline(): Promise<boolean>;
  /** The browser's flag alone, without a probe: true when it knows there is no network. */
  flaggedOffline(): boolean;
  /** Reports each change of state from the browser's online/offline events; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface ConnectivityDeps {
  navigator?: { readonly onLine: boolean };
  fetch?: (input: string, init: RequestInit) => Promise<unknown>;
  events?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  probeUrl?: string;
  timeoutMs?: number;
}

export function createConnectivity(deps: ConnectivityDeps = {}): Connectivity {
  const nav = () => deps.navigator ?? globalThis.navigator;
  const probeUrl = deps.probeUrl ?? '/favicon.svg';
  const timeoutMs = deps.timeoutMs ?? 4000;

  return {
    async isOnline() {
      if (nav()?.onLine === false) return false;
      const doFetch = deps.fetch ?? ((input: string, init: RequestInit) => globalThis.fetch(input, init));
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        // Any HTTP answer, even an error status, means the network carried it.
        await doFetch(probeUrl, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },

    flaggedOffline() {
      return nav()?.onLine === false;
    },

    onChange(listener) {
      const events = deps.events ?? globalThis.window;
      let last = nav()?.onLine ?? true;
      const handle = (event: Event) => {
        const online = event.type === 'online';
        if (online === last) return;
        last = online;
        listener(online);
      };
      events.addEventListener('online', handle);
      events.addEventListener('offline', handle);
      return () => {
        events.removeEventListener('online', handle);
        events.removeEventListener('offline', handle);
      };
    },
  };
}

export const connectivity: Connectivity = createConnectivity();
