import { CommonUtils, TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { SessionEndedError } from '../platform/http';
import type { JsonObject } from './json';
import { messageFor, type MessageForm } from './messages';
import type { RequestFailure, RequestOutcome } from './requestOutcome';

/** What came back from a write (the road of `apiWrite`): a 200 reply is always an object. */
type WriteOutcome = RequestOutcome<JsonObject>;

/** The causes of a write's outcome that can show the try-again text. */
export type TryAgainCause =
  /** Another status than 200. */
  | 'status'
  /** No reply: a time-out, no connection, a 200 that is not a JSON object. */
  | 'failed'
  /** A 200 whose record the caller's decoder could not read. */
  | 'unreadable'
  /** A 200 that is not "success" and carries no message in the form shown. */
  | 'silentRefusal';

/** What each cause of a write's outcome gives; every value is the caller's own. */
export interface WriteValues<S, R, T, F, U> {
  /** How the message of a 200 reply is shown before anything else (default the full form). */
  readonly form?: MessageForm;
  /** A 200 whose "status" is "success": the value, or read from the reply. */
  readonly success: S | ((body: JsonObject) => S);
  /** A 200 whose "status" is anything else (or none): the value, or read from the reply. */
  readonly refused: R | ((body: JsonObject) => R);
  /** Another status than 200: the value, or read from the status and the body's text. */
  readonly status: T | ((status: number, bodyText: string) => T);
  /** No usable reply: the value, or read from the cause (a time-out, no connection, not JSON). */
  readonly failed: F | ((failure: RequestFailure) => F);
  /**
   * When `success` or `refused` reads the reply and throws. Without it, such a reply counts as an
   * unreadable one: the `failed` value, shown as a failure.
   */
  readonly unreadable?: U;
  /** The causes that show the try-again text (default none). */
  readonly tryAgainOn?: readonly TryAgainCause[];
}

type Read<V, A extends unknown[]> = V | ((...args: A) => V);

function valueOf<V, A extends unknown[]>(value: Read<V, A>, ...args: A): V {
  return typeof value === 'function' ? (value as (...a: A) => V)(...args) : value;
}

/**
 * The meaning of a write's outcome, the same for every write: a 200 reply first shows its message
 * in the form asked for, then gives `success` or `refused`; every other cause gives its own value,
 * and the try-again text is shown for the causes named in `tryAgainOn`. Never throws.
 *
 * ```ts
 * // true on "success", false for a refusal, the try-again text (shown) for anything else
 * return writeDecoded(sendJson('POST', APIEndPoints.moveExpense, body, { token }), {
 *   success: true,
 *   refused: false,
 *   status: TRY_AGAIN_TEXT,
 *   failed: TRY_AGAIN_TEXT,
 *   tryAgainOn: ['status', 'failed'],
 * });
 * // a record read from the reply, the server's error record for a refusal
 * return writeDecoded(sendMultipart(url, fields, files, { token }), {
 *   form: 'code',
 *   success: (body) => UploadModel.fromJson(body),
 *   refused: (body) => ServerErrorResponseModel.fromJson(body),
 *   status: 'failure',
 *   failed: TRY_AGAIN_TEXT,
 *   unreadable: TRY_AGAIN_TEXT,
 * });
 * ```
 */
export async function writeDecoded<const S, const R, const T, const F, const U = never>(
  outcome: WriteOutcome | PromiseLike<WriteOutcome>,
  values: WriteValues<S, R, T, F, U>,
): Promise<S | R | T | F | U> {
  return meaningOf(await outcome, values);
}

/** The synchronous core of `writeDecoded`, for a caller that already holds the outcome. */
export function meaningOf<S, R, T, F, U>(
  outcome: WriteOutcome,
  values: WriteValues<S, R, T, F, U>,
): S | R | T | F | U {
  const shows = (cause: TryAgainCause) => {
    if (values.tryAgainOn?.includes(cause)) CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
  };
  const failed = (failure: RequestFailure) => {
    // A write whose session ended meanwhile says nothing on the screens of the next one.
    if (!(failure.error instanceof SessionEndedError)) shows('failed');
    return valueOf(values.failed, failure);
  };
  switch (outcome.kind) {
    case 'status':
      shows('status');
      return valueOf(values.status, outcome.status, outcome.bodyText);
    case 'timedOut':
    case 'noReply':
    case 'unreadable':
      return failed(outcome);
    case 'reply': {
      const body = outcome.body;
      const message = messageFor(values.form ?? 'full', body);
      if (message !== undefined) CommonUtils.showGlobalMessage(message);
      const success = body.status === 'success';
      if (!success && message === undefined) shows('silentRefusal');
      try {
        return success ? valueOf(values.success, body) : valueOf(values.refused, body);
      } catch (error) {
        // A record the caller cannot read: its own value, or a failed write.
        if (!('unreadable' in values)) return failed({ kind: 'unreadable', error });
        shows('unreadable');
        return values.unreadable as U;
      }
    }
  }
}
