// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdfText } from '../../e2e/pdfText';
import { onePagePdf } from './pdfFile';

// The stand-in's files are real PDFs: a reader finds every object where the cross-reference table
// says, without repairing the file, and reads the lines back.
describe('a one-page PDF', () => {
  it.each<[string, string[], string]>([
    ['plain lines', ['Month-end accounts', 'Constituency 503'], 'Month-end accounts Constituency 503'],
    ['a string’s delimiters', ['(a) \\ b'], '(a) \\ b'],
    ['letters the standard font has not', ['மாதம் 09'], '????? 09'],
  ])('%s', async (_case, lines, text) => {
    const bytes = onePagePdf(lines);
    const file = new TextDecoder('latin1').decode(bytes);
    expect(file.startsWith('%PDF-1.4\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)?.[1]);
    expect(file.slice(xref, xref + 5)).toBe('xref\n');
    const entries = [...file.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(entries).toHaveLength(5);
    entries.forEach((at, i) => expect(file.slice(at, at + 8)).toBe(`${i + 1} 0 obj\n`));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(file)?.[1]);
    const start = file.indexOf('stream\n') + 'stream\n'.length;
    expect(file.slice(start + length, start + length + 9)).toBe('endstream');
    expect((await readPdfText(bytes)).map((p) => p.text)).toEqual([text]);
  });
});
