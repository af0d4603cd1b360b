import { request } from '../platform/http';
import { CommonUtils } from './CommonUtils';
import { isObject, type JsonObject } from './json';
import { fullMessage } from './messages';

/** What a read gives: a decoded JSON list or object, or '' when there is no usable reply. */
export type ReadReply = unknown[] | JsonObject | '';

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
      const reply = await request(url, { method: 'GET', headers });
      endOverlay();
      if (reply.status !== 200) return '';
      const decoded: unknown = JSON.parse(reply.text);
      if (Array.isArray(decoded)) return decoded;
      if (!isObject(decoded)) return '';
      const message = fullMessage(decoded);
      if (message !== undefined) CommonUtils.showGlobalMessage(message);
      return decoded;
    } catch {
      // No connection, no reply in time, or a body that is not JSON: the caller's failure value.
      endOverlay();
      return '';
    }
  }
}

/** True when a read gave no usable reply. */
export function isEmptyReply(reply: ReadReply): reply is '' {
  return reply === '';
}
