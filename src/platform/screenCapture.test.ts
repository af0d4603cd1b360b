/*
 * Pins the fixed answer that callers of setSecureWindow rely on.
 */
import { expect, it } from 'vitest';
import { setSecureWindow } from './screenCapture';

it('reports that a browser cannot guard the screen', () => {
  expect(setSecureWindow()).toEqual({ supported: false });
});
