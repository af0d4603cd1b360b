/*
 * Checks that the local store sees just the keys under a prefix and never lets a storage failure
 * reach its caller. It runs over an in-memory storage, one that throws, none at all, and the
 * browser's own localStorage.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStore } from './localStore';
import { memoryStorage } from '../testing/memoryStorage';

/** A storage that refuses everything, as in a blocked or full browser store. */
function refusingStorage(): Storage {
  // It never returns, so its type fits each Storage member below, whatever that member should give
  // back.
  const fail = () => {
    throw new DOMException('refused', 'QuotaExceededError');
  };
  return {
    // A getter, so that merely reading the length throws; that is the first thing readAll touches.
    get length(): number {
      return fail();
    },
    key: fail,
    getItem: fail,
    setItem: fail,
    removeItem: fail,
    clear: fail,
  };
}

describe('createLocalStore', () => {
  it('reads back only the entries under the prefix, after writes and removals', () => {
    const storage = memoryStorage();
    storage.setItem('other.app', 'x');
    const store = createLocalStore(storage);
    store.write('p.a', '1');
    store.write('p.b', 'தமிழ்');
    store.write('p.a', '2');
    store.remove('p.missing');
    expect(store.readAll('p.')).toEqual({ 'p.a': '2', 'p.b': 'தமிழ்' });
    store.remove('p.a');
    expect(store.readAll('p.')).toEqual({ 'p.b': 'தமிழ்' });
    expect(storage.getItem('other.app')).toBe('x');
  });

  // The two cases take different paths: a throwing storage ends in the catch blocks, a missing one
  // in the early return and the optional calls.
  it.each([
    ['a storage that throws', refusingStorage()],
    ['no storage at all', undefined],
  ])('with %s drops writes silently and reads as empty', (_name, storage) => {
    const store = createLocalStore(storage);
    expect(() => store.write('p.a', '1')).not.toThrow();
    expect(() => store.remove('p.a')).not.toThrow();
    expect(store.readAll('p.')).toEqual({});
  });

  it('works over the browser localStorage', () => {
    const store = createLocalStore(window.localStorage);
    store.write('t.k', 'v');
    expect(window.localStorage.getItem('t.k')).toBe('v');
    expect(store.readAll('t.')).toEqual({ 't.k': 'v' });
    store.remove('t.k');
    expect(window.localStorage.getItem('t.k')).toBeNull();
  });
});
