/*
 * Checks that the names listed in EVENTS_LENT work on the view-model and reach the store that owns
 * them. The table is flattened into rows of store, kind and name, so a new entry is tested without
 * a change here.
 */
import { describe, expect, it, vi } from 'vitest';
import { EVENTS_LENT, EventsViewModel } from './EventsViewModel';

type Bag = Record<string, unknown>;
const entries = Object.entries(EVENTS_LENT).flatMap(([store, lent]) => [
  ...(lent?.read ?? []).map((name) => [store, 'read', name] as const),
  ...(lent?.write ?? []).map((name) => [store, 'write', name] as const),
  ...(lent?.call ?? []).map((name) => [store, 'call', name] as const),
]);

describe('the events view-model lends each name from its store', () => {
  it.each(entries)('%s %s %s', (store, kind, name) => {
    const vm = new EventsViewModel() as unknown as Bag;
    const target = vm[store] as Bag;
    if (kind === 'call') {
      const answer = Symbol('answer');
      const spy = vi
        .spyOn(target as Record<string, (...a: unknown[]) => unknown>, name)
        .mockReturnValue(answer);
      expect((vm[name] as (...a: unknown[]) => unknown)(1, 'b')).toBe(answer);
      expect(spy).toHaveBeenCalledWith(1, 'b');
      // Store methods rely on their own fields, so "this" must be the store and not the
      // view-model.
      expect(spy.mock.contexts[0]).toBe(target);
      return;
    }
    // Some store values are built on each read: the same value, not always the same object.
    expect(vm[name]).toStrictEqual(target[name]);
    if (kind === 'write') {
      // Set on the view-model but read from the store, so a private copy would fail.
      const value = { set: name };
      vm[name] = value;
      expect(target[name]).toStrictEqual(value);
    }
  });
});
