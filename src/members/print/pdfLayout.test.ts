/*
 * Tests the layout steps that need no drawing: splitting a rewritten word into units, wrapping
 * text, and sharing a table's width among columns. At size 10 the made-up metrics give a letter 5
 * points and a blank 2.5, so expected widths can be worked out by hand. Tamil samples with moved
 * signs pass through toPrintPdf first, since breakUnits expects print order. Some column tests
 * feed their widths back into wrapText to prove that the longest word still fits.
 */
import { describe, expect, it } from 'vitest';
import { breakUnits, columnWidths, TextMeasure, wrapText } from './pdfLayout';
import { toPrintPdf } from './tamilPrint';

// Every character 500 units wide, a blank 250: widths are easy to reckon.
const measure = new TextMeasure(
  { unitsPerEm: 1000, ascent: 800, descent: -200, advanceOf: (cp) => (cp === 32 ? 250 : 500) },
  10,
);

describe('breakUnits', () => {
  it.each<[string, string, string[]]>([
    ['a moved e sign stays with its consonant', toPrintPdf('கெட'), ['\u0BC6க', 'ட']],
    ['a moved o sign and its aa stay with the consonant', toPrintPdf('கொடு'), ['\u1D8Eகா', toPrintPdf('டு')]],
    ['au: the sign, the consonant and the length mark', toPrintPdf('பௌர்'), ['\u0BC6பௗ', toPrintPdf('ர்')]],
    ['marks stay with their letter', 'கா', ['கா']],
    ['Latin letters one by one', 'ab1', ['a', 'b', '1']],
  ])('%s', (_name, word, units) => {
    expect(breakUnits(word)).toEqual(units);
  });
});

describe('wrapText', () => {
  // A sign plus its consonant takes 10 points, so a width of 15 holds one such unit. The last
  // three rows pin FIT_TOLERANCE: 'abcd' needs 20 points and passes at 20 - 1e-9, but 19.5 allows
  // only 19.51.
  it.each<[string, string, number, string[]]>([
    ['fits on one line', 'ab cd', 100, ['ab cd']],
    ['breaks at blanks', 'ab cd ef', 30, ['ab cd', 'ef']],
    ['keeps hard line breaks', 'ab\ncd', 100, ['ab', 'cd']],
    [
      'a word wider than the column breaks between syllables',
      toPrintPdf('கெகெகெ'),
      15,
      ['\u0BC6க', '\u0BC6க', '\u0BC6க'],
    ],
    ['empty text is one empty line', '', 50, ['']],
    // A column as wide as its longest word, short by a rounding error, keeps the word whole.
    ['a word a rounding error wider than its column stays whole', 'abcd', 20 - 1e-9, ['abcd']],
    ['two words a rounding error wider stay on one line', 'ab cd', 22.5 - 1e-9, ['ab cd']],
    ['a word wider by a visible amount still breaks', 'abcd', 19.5, ['abc', 'd']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});

describe('columnWidths', () => {
  it('stretches content that fits to the full width, in proportion', () => {
    // With padding the cells want 20 and 30 points; stretching 50 to 300 gives 120 and 180.
    const widths = columnWidths([['ab', 'abcd']], 300, measure);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(300);
    expect(widths[1]).toBeGreaterThan(widths[0]);
  });

  it('keeps every word whole where the longest words fit side by side, though one is wider than an even share', () => {
    const word = 'abcdefghij';
    const many = 'ab '.repeat(60).trim();
    // The long word needs 50 + 10 = 60, above the even share of 40. The minimums total 60 + 4 * 20
    // = 140, so it gets its 60 and the others 35 each.
    const widths = columnWidths([[word, many, many, many, many]], 200, measure);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(200);
    expect(wrapText(word, widths[0] - 10, measure)).toEqual([word]);
  });

  it('lets the wide columns share what is left in proportion to their content', () => {
    const widths = columnWidths([['ab '.repeat(40).trim(), 'ab '.repeat(80).trim()]], 200, measure);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(200);
    // The wanted widths, 507.5 and 1007.5, have a ratio near 1.985, hence the loose precision.
    expect(widths[1] / widths[0]).toBeCloseTo(2, 1);
  });

  it('a column squeezed to its longest word keeps the word whole, whatever the sums round to', () => {
    const broken: string[] = [];
    // Type sizes whose widths are no round numbers, so that adding and taking off the padding
    // rounds in floating point.
    for (const size of [7, 7.3, 8.1, 9.7, 11.3]) {
      const odd = new TextMeasure(
        {
          unitsPerEm: 1000,
          ascent: 800,
          descent: -200,
          advanceOf: (cp) => (cp === 32 ? 250 : 333 + (cp % 7)),
        },
        size,
      );
      for (let n = 1; n <= 12; n++) {
        const word = 'abcdefghijkl'.slice(0, n);
        const rows = [[`${word} ab`, 'mnop '.repeat(30).trim()]];
        // Both words plus 10 points of padding each: no slack that could hide a rounding error.
        const least = odd.width(word) + 10 + odd.width('mnop') + 10;
        const widths = columnWidths(rows, least, odd);
        if (wrapText(word, widths[0] - 10, odd).length !== 1) broken.push(`${word} at ${size}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it('gives a narrow column its whole text when a wide one must wrap', () => {
    const long = 'abcdefgh '.repeat(20).trim();
    const widths = columnWidths([['ab cd', long]], 200, measure);
    // 22.5 + 10 = 32.5, leaving 167.5 for the long column.
    expect(widths[0]).toBeCloseTo(measure.width('ab cd') + 10);
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(200);
  });
});
