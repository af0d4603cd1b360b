import { localStore, type LocalStore } from '../platform/localStore';
import { sessionVault, type SecureStore } from '../platform/secureStore';

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

const PREFIX = 'tolva.pref.';
/** Session tokens never go to localStorage in the clear: they live sealed in the vault. */
const SEALED_KEYS = new Set(['accesstoken', 'refreshToken', 'msToken']);

function parseStored(raw: string): Stored | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return undefined;
    const s = v as { t?: unknown; v?: unknown };
    if (s.t === 's' && typeof s.v === 'string') return { t: 's', v: s.v };
    if (s.t === 'b' && typeof s.v === 'boolean') return { t: 'b', v: s.v };
    if (s.t === 'i' && typeof s.v === 'number' && Number.isInteger(s.v)) return { t: 'i', v: s.v };
  } catch {
    // A damaged entry reads as absent: the key then gives its empty value.
  }
  return undefined;
}

/**
 * The preference store: synchronous reads from an in-memory map that is loaded once
 * at start-up; every write updates the map at once and reaches storage afterwards.
 */
export class Preference {
  private static values = new Map<string, Stored>();
  private static local: LocalStore = localStore;
  private static vault: SecureStore = sessionVault;

  /** For tests: other backings. */
  static useBackings(local: LocalStore, vault: SecureStore): void {
    Preference.local = local;
    Preference.vault = vault;
    Preference.values.clear();
  }

  private static sealedLoad: Promise<void> = Promise.resolve();
  /** Keys written or removed while the sealed tokens load. */
  private static touched = new Set<string>();

  /**
   * Opens the store: the plain keys at once (so the first screen can render), the sealed
   * session tokens in the background; `whenReady` resolves once those are in too.
   */
  static initializePreference(): Promise<void> {
    const values = Preference.readPlain();
    // Keys written before the store was opened win over what was on disk.
    for (const [k, v] of Preference.values) values.set(k, v);
    Preference.values = values;
    Preference.sealedLoad = Preference.loadSealed();
    return Promise.resolve();
  }

  /** The plain keys as storage holds them now. */
  private static readPlain(): Map<string, Stored> {
    const values = new Map<string, Stored>();
    for (const [key, raw] of Object.entries(Preference.local.readAll(PREFIX))) {
      const s = parseStored(raw);
      if (s) values.set(key.slice(PREFIX.length), s);
    }
    return values;
  }

  /**
   * Forgets this tab's copy of a session that another tab has ended or replaced, writing nothing
   * (storage is that tab's now): the plain keys are read again as storage holds them, and the
   * session tokens are dropped, also those of a sealed load still under way.
   */
  static forgetSession(): void {
    for (const key of SEALED_KEYS) Preference.touched.add(key);
    Preference.values = Preference.readPlain();
  }

  /** Resolves once the sealed session tokens have been read. */
  static whenReady(): Promise<void> {
    return Preference.sealedLoad;
  }

  private static async loadSealed(): Promise<void> {
    Preference.touched.clear();
    let sealed: Record<string, string> = {};
    try {
      sealed = await Preference.vault.readAll();
    } catch {
      // No vault (storage refused): the session starts signed out.
    }
    for (const [key, raw] of Object.entries(sealed)) {
      const s = parseStored(raw);
      // A token written or removed meanwhile is newer than the one on disk.
      if (s && SEALED_KEYS.has(key) && !Preference.touched.has(key)) Preference.values.set(key, s);
    }
  }

  /**
   * An entry of another kind than the one asked for (left by an older or newer build, or another
   * script of the origin) reads as absent, as a damaged one does, so that no screen fails on it.
   */
  private static read(key: string, t: Stored['t']): Stored['v'] | undefined {
    const s = Preference.values.get(key);
    return s?.t === t ? s.v : undefined;
  }

  private static write(key: string, s: Stored): void {
    Preference.touched.add(key);
    Preference.values.set(key, s);
    const raw = JSON.stringify(s);
    if (SEALED_KEYS.has(key)) {
      Preference.vault.write(key, raw).catch(() => {
        // Kept in memory for this run; the next start signs in again.
      });
    } else {
      Preference.local.write(PREFIX + key, raw);
    }
  }

  static getString(key: string): string {
    return (Preference.read(key, 's') as string | undefined) ?? '';
  }
  static getBool(key: string): boolean {
    return (Preference.read(key, 'b') as boolean | undefined) ?? false;
  }
  static getInt(key: string): number {
    return (Preference.read(key, 'i') as number | undefined) ?? 0;
  }
  static containsKey(key: string): boolean {
    return Preference.values.has(key);
  }

  static storeString(key: string, value: string): void {
    Preference.write(key, { t: 's', v: value });
  }
  static storeBool(key: string, value: boolean): void {
    Preference.write(key, { t: 'b', v: value });
  }
  static setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not a whole number`);
    Preference.write(key, { t: 'i', v: value });
  }

  static removeKey(key: string): void {
    Preference.touched.add(key);
    Preference.values.delete(key);
    if (SEALED_KEYS.has(key)) Preference.vault.delete(key).catch(() => undefined);
    else Preference.local.remove(PREFIX + key);
  }

  /** Removes every key of the app (and only the app's). */
  static clear(): void {
    for (const key of [...Preference.values.keys()]) Preference.removeKey(key);
    for (const key of Object.keys(Preference.local.readAll(PREFIX))) Preference.local.remove(key);
    for (const key of SEALED_KEYS) Preference.vault.delete(key).catch(() => undefined);
  }
}
