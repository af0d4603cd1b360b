/*
 * Runs the secure store over a fake IndexedDB, both through its own methods and by looking at the
 * raw records underneath. Each test that stores something makes its own IDBFactory, so no data
 * passes between tests; two stores opened over one factory act like two loads of the same page.
 * The raw helpers go round the store's queue and sealing, so a test must await the store's writes
 * before using them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openSecureStore } from './secureStore';

function req<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Opens whatever version exists, as no version is given. The store must have created the database
 * first: otherwise this call would create an empty one at version 1, and the store's own open at
 * version 1 would then never run its upgrade step.
 */
async function rawDb(factory: IDBFactory, namespace: string): Promise<IDBDatabase> {
  return req(factory.open(`tolva-secure-${namespace}`));
}

async function rawRecord(
  factory: IDBFactory,
  namespace: string,
  key: string,
): Promise<{ iv: Uint8Array; data: ArrayBuffer }> {
  const db = await rawDb(factory, namespace);
  try {
    return await req(db.transaction('values').objectStore('values').get(key));
  } finally {
    db.close();
  }
}

/**
 * Plants any value under a key, unsealed and unchecked. It waits for the commit before it returns,
 * so the store's next read meets the planted value.
 */
async function putRaw(factory: IDBFactory, namespace: string, key: string, value: unknown): Promise<void> {
  const db = await rawDb(factory, namespace);
  const tx = db.transaction('values', 'readwrite');
  tx.objectStore('values').put(value, key);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

describe('openSecureStore', () => {
  it('round-trips values, reports keys and deletes them', async () => {
    const store = openSecureStore('t', { indexedDB: new IDBFactory() });
    expect(await store.read('memberId')).toBeNull();
    expect(await store.containsKey('memberId')).toBe(false);
    await store.write('memberId', 'TN-0042');
    await store.write('name', 'கார்த்திக் 😀');
    await store.write('empty', '');
    expect(await store.read('memberId')).toBe('TN-0042');
    expect(await store.read('empty')).toBe('');
    expect(await store.containsKey('empty')).toBe(true);
    expect(await store.readAll()).toEqual({ memberId: 'TN-0042', name: 'கார்த்திக் 😀', empty: '' });
    await store.delete('memberId');
    expect(await store.containsKey('memberId')).toBe(false);
    expect(await store.readAll()).toEqual({ name: 'கார்த்திக் 😀', empty: '' });
    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
  });

  it('queues calls: a read issued after an unawaited write or delete sees it', async () => {
    const store = openSecureStore('t', { indexedDB: new IDBFactory() });
    // The promise is dropped on purpose: the reads below must see these writes by the order of the
    // calls alone.
    void store.write('k', 'one');
    const first = store.read('k');
    void store.write('k', 'two');
    const second = store.read('k');
    void store.delete('k');
    const third = store.containsKey('k');
    expect([await first, await second, await third]).toEqual(['one', 'two', false]);
  });

  it('keeps values sealed in IndexedDB, with a fresh vector each time', async () => {
    const factory = new IDBFactory();
    const store = openSecureStore('t', { indexedDB: factory });
    const secret = 'password-Secret-123';
    await store.write('password', secret);
    const first = await rawRecord(factory, 't', 'password');
    await store.write('password', secret);
    const second = await rawRecord(factory, 't', 'password');

    expect(first.iv).toHaveLength(12);
    const bytes = new Uint8Array(first.data);
    // Latin-1 turns every byte into one character, so a piece of the plain ASCII secret left in
    // the record would be found.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text).not.toContain(secret);
    expect(text).not.toContain('Secret');
    // GCM keeps the length of the text and adds a 16-byte tag: 19 characters give 35 bytes.
    expect(bytes.length).toBe(secret.length + 16); // GCM tag
    expect(first.iv).not.toEqual(second.iv);
    expect(new Uint8Array(second.data)).not.toEqual(bytes);
  });

  it('keeps a non-extractable sealing key in the database, so a later page load reads the values', async () => {
    const factory = new IDBFactory();
    await openSecureStore('t', { indexedDB: factory }).write('k', 'v');
    const db = await rawDb(factory, 't');
    const key: unknown = await req(db.transaction('keys').objectStore('keys').get('seal'));
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    expect((key as CryptoKey).algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });

    // A second store over the same factory shares none of the first one's memory, so it must find
    // the key in the database, as after a reload.
    const reloaded = openSecureStore('t', { indexedDB: factory });
    expect(await reloaded.read('k')).toBe('v');
  });

  it('keeps each namespace in its own database', async () => {
    const factory = new IDBFactory();
    const a = openSecureStore('a', { indexedDB: factory });
    const b = openSecureStore('b', { indexedDB: factory });
    await a.write('k', 'in a');
    expect(await b.read('k')).toBeNull();
    // Clearing b must leave a's entry alone, though both databases live in the same factory.
    await b.deleteAll();
    expect(await a.read('k')).toBe('in a');
  });

  // Each damage fails at a different point: the flipped bit breaks the tag check, the moved record
  // was sealed under the name "a" and not "b", and the plain string is turned away before any
  // decryption.
  it.each([
    ['a damaged ciphertext', 'flip'],
    ['a record moved from another key', 'move'],
    ['a record that is not sealed', 'plain'],
  ])('reads %s as null and leaves it out of readAll', async (_name, damage) => {
    const factory = new IDBFactory();
    const store = openSecureStore('t', { indexedDB: factory });
    await store.write('good', 'kept');
    await store.write('a', 'alpha');
    await store.write('b', 'beta');
    if (damage === 'flip') {
      const record = await rawRecord(factory, 't', 'b');
      const data = new Uint8Array(record.data);
      // One changed bit is enough, because GCM authenticates the whole ciphertext.
      data[0] ^= 1;
      await putRaw(factory, 't', 'b', { iv: record.iv, data: data.buffer });
    } else if (damage === 'move') {
      await putRaw(factory, 't', 'b', await rawRecord(factory, 't', 'a'));
    } else {
      await putRaw(factory, 't', 'b', 'beta');
    }
    expect(await store.read('b')).toBeNull();
    expect(await store.containsKey('b')).toBe(false);
    expect(await store.readAll()).toEqual({ good: 'kept', a: 'alpha' });
  });

  it('rejects on an IndexedDB error, and later calls still run', async () => {
    const factory = new IDBFactory();
    // A newer version of the database than the store knows: open fails with VersionError.
    const db = await req(factory.open('tolva-secure-t', 5));
    // Without this close the connection would stay open and block the deletion of the database
    // further down.
    db.close();
    const store = openSecureStore('t', { indexedDB: factory });
    const write = store.write('k', 'v');
    const read = store.read('k');
    // The read fails with its own attempt to open the database: the failed write neither stops the
    // queue nor leaves a broken connection behind.
    await expect(write).rejects.toMatchObject({ name: 'VersionError' });
    await expect(read).rejects.toMatchObject({ name: 'VersionError' });

    // With the newer database gone, the same store object can open at its own version again, which
    // shows that a failed open is not remembered.
    await req(factory.deleteDatabase('tolva-secure-t'));
    await store.write('k', 'v');
    expect(await store.read('k')).toBe('v');
  });

  it('rejects when IndexedDB is missing', async () => {
    // An undefined factory makes the store fall back to the global one, so the global has to be
    // taken away as well.
    const store = openSecureStore('t', { indexedDB: undefined });
    const saved = globalThis.indexedDB;
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(store.read('k')).rejects.toThrow('IndexedDB is not available');
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: saved, configurable: true });
    }
  });
});
