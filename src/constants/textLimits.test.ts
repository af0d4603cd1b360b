/*
 * Checks that text limits and counters work in whole user-perceived characters, and that a digits
 * field filters before it cuts.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, graphemeCount, graphemesOf, limitCounter, limitGraphemes } from './textLimits';

const FAMILY = '👨‍👩‍👧‍👦'; // four people joined by three zero-width joiners: 11 code units

describe('limits in user-perceived characters', () => {
  it('a Tamil consonant keeps its vowel sign and its virama; a joined emoji is one', () => {
    expect(graphemesOf('கொக்ஷ்ணீ')).toEqual(['கொ', 'க்', 'ஷ்', 'ணீ']);
    expect(graphemesOf(FAMILY)).toEqual([FAMILY]);
    expect(graphemesOf('🇮🇳é')).toEqual(['🇮🇳', 'é']);
  });

  // The Tamil sample has four characters, so 30 copies make 120 and a limit of 100 keeps 25
  // copies. A blank counts as well: the text that just fits 3 is a letter, a blank and one joined
  // emoji.
  it.each<[string, string, number, string]>([
    ['a Tamil letter is not cut from its vowel sign', 'கொக்ஷ்ணீ', 1, 'கொ'],
    ['Tamil past the limit', 'கொக்ஷ்ணீ'.repeat(30), 100, 'கொக்ஷ்ணீ'.repeat(25)],
    ['joined emoji are cut between two, never inside one', FAMILY.repeat(120), 100, FAMILY.repeat(100)],
    ['a letter with a combining accent', 'e\u0301'.repeat(4), 3, 'e\u0301'.repeat(3)],
    ['Latin text', 'abcdef', 4, 'abcd'],
    ['a text within the limit stays as it is', 'கொ 👨‍👩‍👧‍👦', 3, 'கொ 👨‍👩‍👧‍👦'],
    ['nothing left at 0', 'abc', 0, ''],
    ['the empty text', '', 5, ''],
  ])('%s', (_case, text, max, kept) => {
    expect(limitGraphemes(text, max)).toBe(kept);
  });

  it('the counter counts as the limit does', () => {
    expect(graphemeCount(FAMILY.repeat(3))).toBe(3);
    expect(limitCounter('கொக்ஷ்ணீ'.repeat(25), 100)).toBe('100/100');
    expect(limitCounter('', 50)).toBe('0/50');
  });

  // The first sample holds twelve digits, of which ten stay. Tamil digits are dropped, not
  // converted, and do not use up the length: "12" survives a limit of 3.
  it('a digits field keeps only the digits 0-9, up to its length', () => {
    expect(digitsOnly('+91 98765-43210', 10)).toBe('9198765432');
    expect(digitsOnly('௧௨௩ 12', 3)).toBe('12');
  });
});
