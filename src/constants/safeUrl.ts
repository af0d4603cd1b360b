/** The page the app runs on; relative addresses resolve against it. */
function pageHref(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

/** The browser's own reading of an address (tabs, line breaks and leading blanks inside a scheme included). */
function parse(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    return new URL(address, pageHref());
  } catch {
    return undefined;
  }
}

/**
 * A server-given address as an image source: kept when it is an `https:` or `http:` address, or a
 * path of the app's own (resolved against the page); the empty text otherwise, so that a
 * `javascript:` or `data:` address never reaches the page.
 */
export function safeUrl(address: string | null | undefined): string {
  const parsed = parse(address);
  return parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:') ? (address as string) : '';
}

/**
 * A server-given address that the app opens outside itself (a file, a receipt, a report, a payment
 * or mandate link): the full address when it is `https:`, or on the app's own origin; the empty
 * text otherwise. Plain http from another host could be read or changed on the way, so it is
 * never opened. "null" and "NULL" are the text form of a missing address.
 */
export function openableUrl(address: string | null | undefined): string {
  if (address === 'null' || address === 'NULL') return '';
  const parsed = parse(address);
  if (parsed === undefined) return '';
  // A user name or password hides the real host behind a trusted-looking name and sends secrets along.
  if (parsed.username !== '' || parsed.password !== '') return '';
  if (parsed.protocol === 'https:') return parsed.href;
  const own = parsed.protocol === 'http:' && parsed.origin === new URL(pageHref()).origin;
  return own ? parsed.href : '';
}
