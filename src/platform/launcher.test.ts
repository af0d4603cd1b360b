/*
 * Checks which addresses launchUrl lets through to window.open and what the three link builders
 * make of awkward input. window.open is replaced by a spy in each launchUrl test, so no window
 * opens and its return value plays the part of the browser's answer. The link tests are pure
 * string checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchUrl, mailLink, phoneLink, whatsappLink } from './launcher';

/**
 * The opener starts out as a real window, so a test can see that launchUrl set it to null.
 */
function fakeWindow(): Window {
  return { opener: window } as unknown as Window;
}

describe('launchUrl', () => {
  it.each([
    'https://membership.example.org/forgotpassword',
    'http://example.org/a?b=1#c',
    'https://wa.me/919000000000?text=hi',
  ])('opens the web link %s in a new context with the opener cut', async (url) => {
    const child = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(child);
    expect(await launchUrl(url)).toBe(true);
    // The exact argument list matters: a third argument 'noopener' would fail here, and with it a
    // blocked window could not be told from an opened one.
    expect(open).toHaveBeenCalledWith(url, '_blank');
    expect(child.opener).toBeNull();
  });

  it('is false when the browser blocks the new window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://example.org/')).toBe(false);
  });

  it.each(['mailto:contact@example.org?subject=Hi', 'tel:+919000000000', 'sms:+919000000000'])(
    'hands %s over without an opener',
    async (url) => {
      // Null is what a browser gives with 'noopener', so here it must not count as blocked, unlike
      // for a web link.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(await launchUrl(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  // The URL parser lower-cases the scheme, so "JavaScript:" is refused just like "javascript:". A
  // relative path makes the parser throw, since no base address is given.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'ftp://example.org/',
    '/relative/path',
    'not a url',
    '',
  ])('refuses %s and opens nothing', async (url) => {
    // The spy would hand back a window, so a false result can only come from the check of the
    // address, not from a blocked pop-up.
    const open = vi.spyOn(window, 'open').mockReturnValue(fakeWindow());
    expect(await launchUrl(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('is false when window.open throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await launchUrl('https://example.org/')).toBe(false);
  });
});

describe('links', () => {
  it.each([
    ['+91 90000 00000', 'tel:+919000000000'],
    ['(044) 2345-6789 ext', 'tel:04423456789'],
    ['90000#00000&x=y', 'tel:9000000000'],
    ['', 'tel:'],
  ])('phoneLink(%j) keeps only digits and "+"', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });

  // "?" and "=" inside an address become %3F and %3D, so "?cc=..." stays part of the recipient and
  // cannot add a header field to the mail.
  it.each([
    ['contact@example.org', undefined, 'mailto:contact@example.org'],
    ['contact@example.org', '', 'mailto:contact@example.org'],
    ['a&b@example.org', 'Q&A #1', 'mailto:a%26b@example.org?subject=Q%26A%20%231'],
    [
      'x@example.org?cc=y@evil.org',
      'உதவி\nவேண்டும்',
      'mailto:x@example.org%3Fcc%3Dy@evil.org?subject=%E0%AE%89%E0%AE%A4%E0%AE%B5%E0%AE%BF%0A%E0%AE%B5%E0%AF%87%E0%AE%A3%E0%AF%8D%E0%AE%9F%E0%AF%81%E0%AE%AE%E0%AF%8D',
    ],
  ])('mailLink(%j, %j) encodes its parts', (address, subject, link) => {
    expect(mailLink(address, subject)).toBe(link);
  });

  it('whatsappLink keeps only digits of the number and encodes the whole text', () => {
    const text = 'வணக்கம் A&B\nஉறுப்பினர் #12 ?x=1';
    const link = whatsappLink('+91 90000-00000', text);
    expect(link.startsWith('https://wa.me/919000000000?text=')).toBe(true);
    // The 6 is the length of "?text=", so the slice starts at the encoded text itself.
    const query = link.slice(link.indexOf('?text=') + 6);
    // Any of these characters left raw would split the query or cut it short, and the end of the
    // message would be lost.
    expect(query).not.toMatch(/[&#?\n ]/);
    expect(query).toContain('%0A');
    expect(decodeURIComponent(query)).toBe(text);
    expect(new URL(link).searchParams.get('text')).toBe(text);
  });
});
