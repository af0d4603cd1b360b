/*
 * Checks that lockPortrait asks for portrait where it can and stays quiet where it can't. Each
 * test puts its own orientation object on the global screen, and the hook below takes it off
 * again.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

function setOrientation(value: unknown) {
  // Configurable, because the property is defined several times in one test and deleted
  // afterwards; a fixed one would refuse both.
  Object.defineProperty(screen, 'orientation', { value, configurable: true });
}

it('asks for portrait where the browser has a lock', () => {
  const lock = vi.fn(() => Promise.resolve());
  setOrientation({ lock });
  lockPortrait();
  expect(lock).toHaveBeenCalledWith('portrait');
});

// A rejection left unhandled would fail the run.
it('swallows a refused lock, a throwing lock and a missing one', async () => {
  setOrientation({ lock: () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')) });
  expect(() => lockPortrait()).not.toThrow();
  // This lock throws before it gives a promise, so the try block has to catch it, not the
  // promise's own handler.
  setOrientation({
    lock: () => {
      throw new TypeError('no');
    },
  });
  expect(() => lockPortrait()).not.toThrow();
  setOrientation({});
  expect(() => lockPortrait()).not.toThrow();
  setOrientation(undefined);
  expect(() => lockPortrait()).not.toThrow();
  // One timer turn lets the rejected promise above settle, so an unhandled rejection would show up
  // while this test still runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
