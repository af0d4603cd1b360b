import { describe, expect, it } from 'vitest';
import { safeUrl } from './safeUrl';

describe('safeUrl', () => {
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
    expect(safeUrl(address)).toBe(kept ? address : '');
  });

  it('gives the empty text for a missing address', () => {
    expect(safeUrl(undefined)).toBe('');
    expect(safeUrl(null)).toBe('');
  });
});
