/** The plain persistent backing of the preference store. */
export interface LocalStore {
  /** Every entry whose key starts with `prefix`, keys as stored (prefix included). */
  readAll(prefix: string): Record<string, string>;
  write(key: string, value: string): void;
  remove(key: string): void;
}

export function createLocalStore(storage: Storage | undefined): LocalStore {
  return {
    readAll(prefix) {
      const out: Record<string, string> = {};
      if (!storage) return out;
      try {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key === null || !key.startsWith(prefix)) continue;
          const value = storage.getItem(key);
          if (value !== null) out[key] = value;
        }
      } catch {
        // Storage refused (private mode, blocked): the app starts with no preferences.
        return {};
      }
      return out;
    },
    write(key, value) {
      try {
        storage?.setItem(key, value);
      } catch {
        // Dropped silently when storage refuses it (private mode, quota): the value
        // still lives in the preference store's memory for this run.
      }
    },
    remove(key) {
      try {
        storage?.removeItem(key);
      } catch {
        // Storage refused: nothing was kept there to remove.
      }
    },
  };
}

/** The browser's localStorage, or nothing where the browser blocks site data. */
export function browserStorage(): Storage | undefined {
  try {
    // Reading the property itself throws where the browser blocks site data.
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

export const localStore: LocalStore = createLocalStore(browserStorage());
