/**
 * A server-given address as it may be used for an image or a link: kept when it is an `https:`
 * or `http:` address, or a path of the app's own (resolved against the page); the empty text
 * otherwise, so that a `javascript:` or `data:` address never reaches the page.
 */
export function safeUrl(address: string | null | undefined): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  let parsed: URL;
  try {
    // The browser's own parser, so that the address is judged as the page would read it
    // (tabs, line breaks and leading blanks inside a scheme included).
    parsed = new URL(address, globalThis.location?.href ?? 'http://localhost/');
  } catch {
    return '';
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? address : '';
}
