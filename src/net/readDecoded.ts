import { APIServiceHelper, type FailedRead } from './APIServiceHelper';
import type { JsonObject } from './json';

/** What each kind of reply gives instead of the record; every value is the caller's own. */
interface ReadValues<E, F, N> {
  /**
   * No usable reply: none, another status than 200, a body that is not JSON. A function gets
   * the cause, for a caller that tells them apart.
   */
  readonly empty: E | ((failure: FailedRead) => E);
  /** A reply that the decoder cannot read (it threw). A function gets what the decoder threw. */
  readonly unreadable: F | ((error: unknown) => F);
  /** When given: an object reply whose "status" is not "success" gives this, undecoded. */
  readonly notSuccess?: N;
}

interface ReadValuesRefusingLists<E, F, N, L> extends ReadValues<E, F, N> {
  /** A JSON list gives this, undecoded; the decoder sees objects only. */
  readonly list: L;
}

/**
 * The shared read of a record: the GET of `APIServiceHelper.readOutcome` (overlay, message, no
 * throw), then the decoder. Checked in this order: no reply, a list, the status, the decoder.
 * Without `list`, a list goes to the decoder as it stands (no status check applies to it).
 *
 * ```ts
 * // the record; false without a reply; the try-again text for a reply it cannot read
 * return readDecoded(this.accessToken, url, ExpenseTypesModel.fromJson, {
 *   empty: false,
 *   unreadable: TRY_AGAIN_TEXT,
 * });
 * // only a "success" object is decoded; a refusal or a JSON list gives its own value
 * return readDecoded(this.accessToken, url, ConsBoothModelMain.fromJson, {
 *   empty: false,
 *   unreadable: TRY_AGAIN_TEXT,
 *   notSuccess: false,
 *   list: TRY_AGAIN_TEXT,
 * });
 * ```
 */
export function readDecoded<T, const E, const F, const L, const N = never>(
  accessToken: string,
  url: string,
  decode: (reply: JsonObject) => T,
  values: ReadValuesRefusingLists<E, F, N, L>,
): Promise<T | E | F | N | L>;
export function readDecoded<T, const E, const F, const N = never>(
  accessToken: string,
  url: string,
  decode: (reply: JsonObject | unknown[]) => T,
  values: ReadValues<E, F, N>,
): Promise<T | E | F | N>;
export async function readDecoded<T, E, F, N, L>(
  accessToken: string,
  url: string,
  decode: (reply: JsonObject) => T,
  values: ReadValues<E, F, N> & { readonly list?: L },
): Promise<T | E | F | N | L> {
  const outcome = await new APIServiceHelper(accessToken).readOutcome(url);
  if (outcome.kind !== 'reply') {
    const { empty } = values;
    return typeof empty === 'function' ? (empty as (failure: FailedRead) => E)(outcome) : empty;
  }
  const reply = outcome.body;
  if (Array.isArray(reply)) {
    if ('list' in values) return values.list as L;
  } else if ('notSuccess' in values && reply.status !== 'success') {
    return values.notSuccess as N;
  }
  try {
    // A list reaches here only when the caller let lists through to its decoder.
    return decode(reply as JsonObject);
  } catch (error) {
    // The caller's value for a reply it cannot read: its screen offers the way forward.
    const { unreadable } = values;
    return typeof unreadable === 'function' ? (unreadable as (error: unknown) => F)(error) : unreadable;
  }
}
