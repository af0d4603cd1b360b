import { request, RequestTimeoutError } from '../platform/http';

/** A request that gave nothing a caller can use, by its cause. */
export type RequestFailure =
  /** No complete reply within the time limit. */
  | { readonly kind: 'timedOut'; readonly error: RequestTimeoutError }
  /** No connection, or the request failed on the way. */
  | { readonly kind: 'noReply'; readonly error: unknown }
  /** A 200 whose body is not JSON, or not of the shape the road expects. */
  | { readonly kind: 'unreadable'; readonly error: unknown };

/**
 * What came back from a read or a write, before an operation gives it a meaning: a decoded 200,
 * another status with its body text, or a failure that keeps its cause, so that a time-out can
 * be told from a refusal or a lost connection.
 */
export type RequestOutcome<T> =
  | { readonly kind: 'reply'; readonly status: 200; readonly body: T }
  | { readonly kind: 'status'; readonly status: number; readonly bodyText: string }
  | RequestFailure;

/** True when the request gave no reply that can be read (any of the failure causes). */
export function isRequestFailure<T>(outcome: RequestOutcome<T>): outcome is RequestFailure {
  return outcome.kind === 'timedOut' || outcome.kind === 'noReply' || outcome.kind === 'unreadable';
}

/** The kind of JSON body a road accepts from a 200. */
export interface BodyShape<T> {
  readonly is: (decoded: unknown) => decoded is T;
  /** For the error of a body of another kind, e.g. "an object". */
  readonly name: string;
}

/**
 * Sends one request within its limit and sorts what came back; never throws. A 200 is decoded
 * as JSON and must have the given shape.
 */
export async function exchange<T>(
  url: string,
  init: RequestInit,
  limitMs: number,
  shape: BodyShape<T>,
): Promise<RequestOutcome<T>> {
  let status: number;
  let text: string;
  try {
    ({ status, text } = await request(url, init, limitMs));
  } catch (error) {
    if (error instanceof RequestTimeoutError) return { kind: 'timedOut', error };
    return { kind: 'noReply', error };
  }
  if (status !== 200) return { kind: 'status', status, bodyText: text };
  try {
    const body: unknown = JSON.parse(text);
    if (!shape.is(body)) return { kind: 'unreadable', error: new Error(`reply is not ${shape.name}`) };
    return { kind: 'reply', status: 200, body };
  } catch (error) {
    return { kind: 'unreadable', error };
  }
}
