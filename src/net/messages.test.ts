/*
 * Runs one table of reply bodies through the four message forms, so that each row shows where the
 * forms part: at the code, at the additional info and at a missing message.
 */
import { describe, expect, it } from 'vitest';
import { codeFirstMessage, codeMessage, fullMessage, plainMessage } from './messages';

describe('message forms', () => {
  it.each([
    [{}, undefined, undefined, undefined, undefined],
    [{ message: 'ok' }, 'ok', 'ok', 'ok', 'ok'],
    [{ message: 'ok', code: 0 }, 'ok ( 0 )', 'ok ( 0 )', 'ok', 'ok ( 0 )'],
    [
      { message: 'ok', code: 12, additional_info: 'x y' },
      'ok ( 12 ) x y',
      'ok ( 12 )',
      'ok',
      'ok ( 12 ) x y',
    ],
    [{ code: 401 }, undefined, undefined, undefined, '( 401 )'],
    [{ code: 401, additional_info: 'i' }, undefined, undefined, undefined, '( 401 ) i'],
    [{ message: 'm', code: 'E1' }, 'm ( E1 )', 'm ( E1 )', 'm', 'm ( E1 )'],
  ])('%j', (body, full, code, plain, codeFirst) => {
    expect(fullMessage(body)).toBe(full);
    // Code 0 counts as present, because absent means undefined or null, not falsy.
    expect(codeMessage(body)).toBe(code);
    expect(plainMessage(body)).toBe(plain);
    expect(codeFirstMessage(body)).toBe(codeFirst);
  });
});
