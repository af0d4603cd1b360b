import { CommonUtils } from './CommonUtils';
import { isObject, type JsonObject } from './json';
import { fullMessage } from './messages';

/** What a read gives: a decoded JSON list or object, or '' when there is no usable reply. */
export type ReadReply = unknown[] | JsonObject | '';

/** Replies are UTF-8 whatever charset they declare (the server's Tamil texts). */
export async function readBodyText(res: Response): Promise<string> {
  return new TextDecoder('utf-8').decode(await res.arrayBuffer());
}

export class APIServiceHelper {
  constructor(private readonly accessToken: string) {}

  readHeaders(): Record<string, string> {
    return {
      'X-access-token': this.accessToken,
      'Content-Type': 'application/json;charset=UTF-8',
      Charset: 'utf-8',
    };
  }

  /** The shared GET: shows the overlay, shows the envelope's message, never throws. */
  async getMethod(url: string): Promise<ReadReply> {
    const headers = this.readHeaders();
    if (url === '') return '';
    CommonUtils.loading(true);
    let overlayShown = true;
    const endOverlay = () => {
      if (overlayShown) CommonUtils.loading(false);
      overlayShown = false;
    };
    try {
      const res = await fetch(url, { method: 'GET', headers });
      if (res.status !== 200) {
        endOverlay();
        return '';
      }
      const text = await readBodyText(res);
      endOverlay();
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return decoded;
      if (!isObject(decoded)) return '';
      const message = fullMessage(decoded);
      if (message !== undefined) CommonUtils.showGlobalMessage(message);
      return decoded;
    } catch {
      // No connection or a body that is not JSON: the caller's failure value.
      endOverlay();
      return '';
    }
  }
}

/** True when a read gave no usable reply. */
export function isEmptyReply(reply: ReadReply): reply is '' {
  return reply === '';
}
