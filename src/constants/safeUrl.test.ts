/*
 * Runs both address filters over tables of input and expected result, the empty text standing for
 * a refusal. The image filter has to hand back the very text it was given, while the filter for
 * addresses opened outside the app gives the resolved full address.
 */
import { describe, expect, it } from 'vitest';
import { openableUrl, safeUrl } from './safeUrl';

describe('safeUrl', () => {
  // The scheme is judged after URL parsing, which drops leading blanks and the tabs and line
  // breaks inside a scheme, so the split "java\nscript:" still reads as javascript: and is
  // refused.
  it.each([
    ['https://cdn.example.org/photos/1.jpg', true],
    ['http://10.0.0.5/a.png?x=1&y=2', true],
    ['/images/announcement.png', true],
    ['images/a b.png', true],
    ['//cdn.example.org/a.png', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' \tjava\nscript:alert(1)', false],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.org/1', false],
    ['http://[::1', false],
    ['', false],
    ['   ', false],
  ])('%j is kept: %s', (address, kept) => {
    // The kept address is compared with the input, not its parsed form: "images/a b.png" keeps its
    // blank, where openableUrl would write %20.
    expect(safeUrl(address)).toBe(kept ? address : '');
  });

  it('gives the empty text for a missing address', () => {
    expect(safeUrl(undefined)).toBe('');
    expect(safeUrl(null)).toBe('');
  });
});

describe('openableUrl: what the app opens outside itself', () => {
  // Taken from the page the tests run on, so the rows for the app's own origin hold whatever host
  // and port that is.
  const own = new URL(globalThis.location.href).origin;
  it.each<[string | null | undefined, string]>([
    ['https://files.example.org/r.pdf', 'https://files.example.org/r.pdf'],
    ['HTTPS://files.example.org/r.pdf', 'https://files.example.org/r.pdf'],
    ['https://receipts.example.org/a b.pdf', 'https://receipts.example.org/a%20b.pdf'],
    ['http://files.example.org/r.pdf', ''],
    ['http://10.0.0.5/r.pdf', ''],
    ['//files.example.org/r.pdf', ''],
    [`${own}/API/files/eventFiles/1/a.pdf`, `${own}/API/files/eventFiles/1/a.pdf`],
    ['/reports/503-2026-03.pdf', `${own}/reports/503-2026-03.pdf`],
    ['https://reports.example.org@evil.example/r.pdf', ''],
    ['https://a:b@evil.example/r.pdf', ''],
    ['https://:b@files.example.org/r.pdf', ''],
    ['https://a@files.example.org/r.pdf', ''],
    ['https://files.example.org/r.pdf?by=a@b.example', 'https://files.example.org/r.pdf?by=a@b.example'],
    [`${own.replace('://', '://member:secret@')}/API/files/a.pdf`, ''],
    ['javascript:alert(1)', ''],
    [' \tjava\nscript:alert(1)', ''],
    ['data:application/pdf;base64,JVBERi0=', ''],
    ['blob:https://example.org/1', ''],
    ['file:///etc/passwd', ''],
    ['mailto:a@example.org', ''],
    ['http://[::1', ''],
    ['null', ''],
    ['NULL', ''],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j opens as %j', (address, opened) => expect(openableUrl(address)).toBe(opened));
});
