import { describe, expect, it } from 'vitest';
import { rewriteCluster, tamMaps, toPrintPdf } from './tamilPrint';

/** Code points as "U+XXXX" or the character itself, to read failures easily. */
const cps = (text: string) =>
  [...text].map((ch) => {
    const cp = ch.codePointAt(0)!;
    return cp >= 0x1d00 && cp <= 0x1d8f ? 'U+' + cp.toString(16).toUpperCase() : ch;
  });

const s = (...points: number[]) => String.fromCodePoint(...points);
const E = '\u0BC6';
const EE = '\u0BC7';
const AI = '\u0BC8';
const AA = '\u0BBE';
const AU_LENGTH = '\u0BD7';

describe('toPrintPdf', () => {
  it.each<[string, string, string]>([
    // Signs moved before the consonant, two-part vowels split around it.
    ['o', 'கொ', s(0x1d8e) + 'க' + AA],
    ['oo', 'கோ', s(0x1d8f) + 'க' + AA],
    ['e', 'கெ', E + 'க'],
    ['ee', 'கே', EE + 'க'],
    ['au', 'கௌ', E + 'க' + AU_LENGTH],
    ['ai', 'கை', AI + 'க'],
    // Ready-made glyphs.
    ['i', 'கி', s(0x1d23)],
    ['pulli', 'க்', s(0x1d06)],
    ['aa unchanged', 'கா', 'கா'],
    ['bare consonant unchanged', 'க', 'க'],
    ['independent vowel unchanged', 'ஆ', 'ஆ'],
    ['Latin, digits and blanks unchanged', 'No. 12, Main Rd', 'No. 12, Main Rd'],
    ['empty', '', ''],
    // A two-part vowel stored as its two signs keeps both halves.
    ['e + aa typed apart', 'க' + E + AA, s(0x1d8e) + 'க' + AA],
    ['ee + aa typed apart', 'க' + EE + AA, s(0x1d8f) + 'க' + AA],
    ['e + au length typed apart', 'க' + E + AU_LENGTH, E + 'க' + AU_LENGTH],
    // A sign without a consonant stays where it is, once.
    ['lone sign', E, E],
    ['sign after a blank', 'அ ' + E + 'க', 'அ ' + E + 'க'],
    ['sign after a Latin letter', 'a' + AI, 'a' + AI],
    // Joiners would stop the lookup and leave a loose pulli.
    ['ZWJ inside a cluster', 'க\u0BCD\u200D', s(0x1d06)],
    ['ZWNJ inside a cluster', 'க\u200C\u0BCD', s(0x1d06)],
    // Conjuncts are never one cluster: they print through their parts.
    ['க்ஷி through its parts', 'க்ஷி', s(0x1d06, 0x1d38)],
    ['க்ஷு through its parts', 'க்ஷு', s(0x1d06, 0x1d6b)],
    // Whole words.
    [
      'கொடுக்கப்பட்ட',
      'கொடுக்கப்பட்ட',
      s(0x1d8e) + 'க' + AA + s(0x1d5d, 0x1d06) + 'க' + s(0x1d11) + 'ப' + s(0x1d0c) + 'ட',
    ],
    ['சேரலாதன்', 'சேரலாதன்', EE + 'சரலாத' + s(0x1d10)],
    ['பௌர்ணமி', 'பௌர்ணமி', E + 'ப' + AU_LENGTH + s(0x1d14) + 'ண' + s(0x1d2f)],
    ['ஸ்ரீரங்கம்', 'ஸ்ரீரங்கம்', s(0x1d1c, 0x1d4b) + 'ர' + s(0x1d07) + 'க' + s(0x1d12)],
    ['HTML stays text', '<b>மு</b>', '<b>' + s(0x1d63) + '</b>'],
  ])('%s', (_name, input, expected) => {
    expect(cps(toPrintPdf(input))).toEqual(cps(expected));
  });
});

describe('tamMaps', () => {
  it('holds 124 entries whose non-empty values are distinct single slots', () => {
    expect(tamMaps.size).toBe(124);
    const values = [...tamMaps.values()].filter((v) => v !== '');
    expect(values).toHaveLength(123);
    expect(new Set(values).size).toBe(123);
    for (const v of values) {
      expect([...v]).toHaveLength(1);
      expect(v.codePointAt(0)).toBeGreaterThanOrEqual(0x1d00);
      expect(v.codePointAt(0)).toBeLessThanOrEqual(0x1d8f);
    }
    expect(tamMaps.get('க்ஷு')).toBe('');
  });

  // Conjunct keys are met only if a cluster ever holds the whole conjunct; when it does, the
  // conjunct's glyph is used and the vowel sign still moves.
  it.each<[string, string, string]>([
    ['க்ஷ', 'க்ஷ', s(0x1d00)],
    ['ஸ்ரீ', 'ஸ்ரீ', s(0x1d01)],
    ['க்ஷி', 'க்ஷி', s(0x1d3c)],
    ['க்ஷு (no glyph)', 'க்ஷு', 'க்ஷு'],
    ['க்ஷொ', 'க்ஷொ', s(0x1d8e, 0x1d00) + AA],
  ])('a whole conjunct cluster %s', (_name, cluster, expected) => {
    expect(cps(rewriteCluster(cluster))).toEqual(cps(expected));
  });
});
