import { requestLimits } from '../platform/http';
import { CommonUtils } from '../constants/CommonUtils';
import { isObject, type JsonObject } from './json';
import { fullMessage } from './messages';
import { exchange, type BodyShape, type RequestOutcome } from './requestOutcome';

/** What a read gives: a decoded JSON list or object, or '' when there is no usable reply. */
export type ReadReply = unknown[] | JsonObject | '';

/** What came back from a read, with the cause of a failure. */
export type ReadOutcome = RequestOutcome<unknown[] | JsonObject>;

/** A read that gave no usable reply: another status, or a failure with its cause. */
export type FailedRead = Exclude<ReadOutcome, { readonly kind: 'reply' }>;

const LIST_OR_OBJECT: BodyShape<unknown[] | JsonObject> = {
  is: (v): v is unknown[] | JsonObject => Array.isArray(v) || isObject(v),
  name: 'a list or an object',
};

export class APIServiceHelper {
  constructor(private readonly accessToken: string) {}

  readHeaders(): Record<string, string> {
    return {
      'X-access-token': this.accessToken,
      'Content-Type': 'application/json;charset=UTF-8',
      Charset: 'utf-8',
    };
  }

  /**
   * The shared GET with the cause of a failure: shows the overlay, shows the envelope's message,
   * never throws. An empty URL sends nothing and counts as no reply.
   */
  async readOutcome(url: string): Promise<ReadOutcome> {
    const headers = this.readHeaders();
    if (url === '') return { kind: 'noReply', error: new Error('no address to read') };
    CommonUtils.loading(true);
    let outcome: ReadOutcome;
    try {
      outcome = await exchange(url, { method: 'GET', headers }, requestLimits.standardMs, LIST_OR_OBJECT);
    } finally {
      CommonUtils.loading(false);
    }
    if (outcome.kind === 'reply' && !Array.isArray(outcome.body)) {
      const message = fullMessage(outcome.body);
      if (message !== undefined) CommonUtils.showGlobalMessage(message);
    }
    return outcome;
  }

  /** The shared GET: the decoded reply, or '' for no usable reply whatever its cause. */
  async getMethod(url: string): Promise<ReadReply> {
    const outcome = await this.readOutcome(url);
    return outcome.kind === 'reply' ? outcome.body : '';
  }
}

/** True when a read gave no usable reply. */
export function isEmptyReply(reply: ReadReply): reply is '' {
  return reply === '';
}
