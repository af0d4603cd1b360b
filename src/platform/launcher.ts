/** Opens links outside the app; every link is built from percent-encoded parts. */

const WEB = new Set(['http:', 'https:']);
const HANDED_OVER = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Opens a web, mail, phone or SMS link (messaging links are https) in a new browsing
 * context. False, opening nothing, for any other scheme or an unparsable address, and
 * when the browser blocks the new window of a web link.
 */
export async function launchUrl(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  try {
    if (WEB.has(parsed.protocol)) {
      // Not the 'noopener' feature: with it, window.open always gives null, which would hide
      // a blocked pop-up. The opener is cut by hand before the new page loads instead.
      const opened = window.open(parsed.href, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    if (HANDED_OVER.has(parsed.protocol)) {
      // The system hands these to the mail, phone or SMS app; no window comes back to check.
      window.open(parsed.href, '_blank', 'noopener');
      return true;
    }
  } catch {
    return false;
  }
  return false;
}

/** "tel:" and the number with only its digits and "+" kept. */
export function phoneLink(number: string): string {
  return 'tel:' + number.replace(/[^0-9+]/g, '');
}

/** A mail link; the address and subject are percent-encoded ("@" may stand as it is). */
export function mailLink(address: string, subject?: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return subject ? `mailto:${to}?subject=${encodeURIComponent(subject)}` : `mailto:${to}`;
}

/** A messaging-app link to a number with its country code, with a prepared text. */
export function whatsappLink(phoneWithCountryCode: string, text: string): string {
  return 'https://wa.me/' + phoneWithCountryCode.replace(/[^0-9]/g, '') + '?text=' + encodeURIComponent(text);
}
