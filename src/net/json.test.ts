/*
 * Checks that the field readers refuse a value of the wrong kind, while the optional ones give
 * undefined for a missing or null member.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, optInt, optString, reqInt, reqString, textOf } from './json';

describe('strict field reader', () => {
  it('reads whole numbers, refuses fractions and texts', () => {
    // JSON.parse turns 5.0 into the number 5, so the whole-number test cannot tell the two
    // spellings apart.
    expect(reqInt(JSON.parse('{"a":5.0}'), 'a')).toBe(5);
    expect(() => reqInt({ a: 5.5 }, 'a')).toThrow(DecodeError);
    expect(() => reqInt({ a: '5' }, 'a')).toThrow(DecodeError);
    expect(optInt({ a: null }, 'a')).toBeUndefined();
  });

  it('refuses a number where a text is declared and a missing required member', () => {
    expect(() => reqString({ a: 1 }, 'a')).toThrow(/"a": expected text, got number/);
    expect(() => reqString({}, 'a')).toThrow(DecodeError);
    expect(optString({}, 'a')).toBeUndefined();
  });

  it('gives the text form of missing values and numbers', () => {
    expect([textOf(undefined), textOf(null), textOf(98), textOf('x')]).toEqual(['null', 'null', '98', 'x']);
  });
});
