/** Values kept on this device only, sealed: an IndexedDB database per namespace. */
export interface SecureStore {
  /**
   * Null both for an entry that doesn't exist and for one that can't be unsealed; a database error
   * rejects instead.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Clears the values but keeps the sealing key, which later writes use again.
   */
  deleteAll(): Promise<void>;
  /**
   * True only if the entry can also be unsealed, so it agrees with `read` giving a value.
   */
  containsKey(key: string): Promise<boolean>;
  readAll(): Promise<Record<string, string>>;
}

export interface SecureStoreDeps {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

const DB_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const SEAL_KEY_ID = 'seal';

/**
 * The vector is stored beside the ciphertext because decryption needs the same one; it is no
 * secret. The data ends with the 16-byte GCM tag.
 */
interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Opened {
  db: IDBDatabase;
  key: CryptoKey;
}

const utf8 = new TextEncoder();
/**
 * Fatal, so malformed bytes throw instead of turning into replacement characters.
 */
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

/**
 * Settles with the single request. For a write that is too early to count as stored, since its
 * transaction can still abort; `committed` waits for that.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Checks the shape before decryption; the 12 matches the vector length that `seal` creates, so the
 * two must change together.
 */
function isSealedRecord(v: unknown): v is SealedRecord {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as { iv?: unknown; data?: unknown };
  return r.iv instanceof Uint8Array && r.iv.length === 12 && r.data instanceof ArrayBuffer;
}

/**
 * Opens nothing yet: the first call does, and later calls share that connection. The queue belongs
 * to the returned object, so two stores of the same namespace share their data but not their order
 * of calls.
 */
export function openSecureStore(namespace: string, deps: SecureStoreDeps = {}): SecureStore {
  const dbName = `tolva-secure-${namespace}`;
  // The current connection or the attempt at one; null means the next call opens afresh.
  let opening: Promise<Opened> | null = null;
  // Every call runs after the one before it, so a read sees any earlier write, awaited or not.
  let chain: Promise<unknown> = Promise.resolve();

  function subtle(): SubtleCrypto {
    const s = deps.subtle ?? globalThis.crypto?.subtle;
    if (!s) throw new Error('WebCrypto is not available (a secure context is needed)');
    return s;
  }

  async function openDb(): Promise<IDBDatabase> {
    const factory = deps.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available');
    const request = factory.open(dbName, DB_VERSION);
    // Runs only when the database is new or older than DB_VERSION, the one time object stores may
    // be created. They have no key path, so each `put` must pass its key.
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    const db = await done(request);
    // Another tab deleting or upgrading the database: let it, and reopen on the next call.
    db.onversionchange = () => {
      db.close();
      opening = null;
    };
    // Fires when the browser drops the connection, not after our own close(), which is why the
    // handler above clears `opening` itself.
    db.onclose = () => {
      opening = null;
    };
    return db;
  }

  async function sealingKey(db: IDBDatabase): Promise<CryptoKey> {
    const existing: unknown = await done(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(SEAL_KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    // Made before the transaction below begins: an IndexedDB transaction finishes by itself while
    // code awaits something else. The `false` makes the key non-extractable, so scripts can use it
    // but not read its bytes.
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Get-or-put in one transaction, so that two tabs starting together keep a single key.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const keys = tx.objectStore(KEY_STORE);
    let chosen: CryptoKey = fresh;
    const get = keys.get(SEAL_KEY_ID);
    // If two tabs both found no key, their read-write transactions run one after the other: the
    // first stores its key, the second finds it here and drops its own.
    get.onsuccess = () => {
      if (get.result instanceof CryptoKey) chosen = get.result;
      else keys.put(fresh, SEAL_KEY_ID);
    };
    // The key is handed out only once it is stored; values sealed with a key that was never saved
    // could not be read after a reload.
    await committed(tx);
    return chosen;
  }

  function opened(): Promise<Opened> {
    if (!opening) {
      const attempt = (async () => {
        const db = await openDb();
        try {
          return { db, key: await sealingKey(db) };
        } catch (e) {
          // The caller never gets this connection, so nobody else could close it.
          db.close();
          throw e;
        }
      })();
      opening = attempt;
      // A failed open is tried again on the next call.
      attempt.catch(() => {
        // Clears only its own attempt, so a newer one that has taken its place is kept.
        if (opening === attempt) opening = null;
      });
    }
    return opening;
  }

  // Runs `op` once all earlier calls have settled. An `op` must not await one of the store's
  // public methods: that call would queue behind it and both would wait forever. That is why
  // containsKey uses readOne.
  function queued<T>(op: (o: Opened) => Promise<T>): Promise<T> {
    const result = chain.then(async () => op(await opened()));
    // The caller gets the failure through `result`; the chain itself goes on, so one failed write
    // doesn't reject every later call.
    chain = result.catch(() => undefined);
    return result;
  }

  async function seal(key: CryptoKey, name: string, value: string): Promise<SealedRecord> {
    // A new random vector for each write, even of the same value: using one twice with the same
    // key would break GCM's protection.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound in as associated data: a record moved to another name does not unseal.
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
      key,
      utf8.encode(value),
    );
    return { iv, data };
  }

  // `name` must be the one the record was sealed under, or the tag check fails and the result is
  // null.
  async function unseal(key: CryptoKey, name: string, record: unknown): Promise<string | null> {
    if (!isSealedRecord(record)) return null;
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: utf8.encode(name) },
        key,
        record.data,
      );
      return utf8Strict.decode(plain);
    } catch {
      // Sealed with a key this database no longer holds, or damaged: the value is gone.
      return null;
    }
  }

  async function readOne({ db, key }: Opened, name: string): Promise<string | null> {
    const record: unknown = await done(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name));
    return record === undefined ? null : unseal(key, name, record);
  }

  // `work` must make its requests at once, without awaiting, while the transaction is active. The
  // returned promise resolves at the commit.
  async function writeTx(db: IDBDatabase, work: (values: IDBObjectStore) => void): Promise<void> {
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    work(tx.objectStore(VALUE_STORE));
    await committed(tx);
  }

  return {
    read: (name) => queued((o) => readOne(o, name)),
    write: (name, value) =>
      queued(async ({ db, key }) => {
        // Sealing comes before the transaction opens, as one left idle during the encryption would
        // already have finished.
        const record = await seal(key, name, value);
        await writeTx(db, (values) => values.put(record, name));
      }),
    delete: (name) => queued(({ db }) => writeTx(db, (values) => values.delete(name))),
    deleteAll: () => queued(({ db }) => writeTx(db, (values) => values.clear())),
    containsKey: (name) => queued(async (o) => (await readOne(o, name)) !== null),
    readAll: () =>
      queued(async ({ db, key }) => {
        const tx = db.transaction(VALUE_STORE);
        const values = tx.objectStore(VALUE_STORE);
        // Both requests start in one transaction, so they see the same state, and both lists come
        // in key order: names[i] belongs to records[i]. The unsealing below needs no transaction
        // any more.
        const [names, records] = await Promise.all([done(values.getAllKeys()), done(values.getAll())]);
        const out: Record<string, string> = {};
        for (let i = 0; i < names.length; i++) {
          const name = names[i];
          // IndexedDB also allows numbers, dates and other kinds of keys; this store writes only
          // strings.
          if (typeof name !== 'string') continue;
          const value = await unseal(key, name, records[i]);
          if (value !== null) out[name] = value;
        }
        return out;
      }),
  };
}

/** The app's secure store. */
export const secureStore: SecureStore = openSecureStore('secure');
/** Backing of the session tokens that the preference store holds. */
export const sessionVault: SecureStore = openSecureStore('session');
