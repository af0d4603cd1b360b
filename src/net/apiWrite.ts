import { requestLimits } from '../platform/http';
import { CommonUtils, TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { meaningOf, type TryAgainCause } from './writeDecoded';
import { isObject, type JsonObject } from './json';
import type { MessageForm } from './messages';
import { exchange, type BodyShape, type RequestOutcome } from './requestOutcome';

/** What came back from a write: a 200 reply is always an object. */
export type WriteOutcome = RequestOutcome<JsonObject>;

const OBJECT: BodyShape<JsonObject> = { is: isObject, name: 'an object' };

export type JsonMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface WriteOptions {
  /** The access token; null sends no header at all (the sign-in). */
  readonly token: string | null;
  /** Shows the global loading overlay while the request runs (default true). */
  readonly overlay?: boolean;
}

export interface FilePart {
  readonly field: string;
  readonly file: Blob;
  readonly fileName: string;
}

async function send(
  url: string,
  init: RequestInit,
  options: WriteOptions,
  limitMs: number = requestLimits.standardMs,
): Promise<WriteOutcome> {
  const overlay = options.overlay ?? true;
  if (overlay) CommonUtils.loading(true);
  try {
    return await exchange(url, init, limitMs, OBJECT);
  } finally {
    if (overlay) CommonUtils.loading(false);
  }
}

function writeHeaders(token: string | null): Record<string, string> {
  return token === null ? {} : { 'X-access-token': token };
}

/**
 * A JSON write: the JSON text as the body with no content type of its own (so it
 * travels as text/plain;charset=UTF-8), and only the token header.
 */
export function sendJson(
  method: JsonMethod,
  url: string,
  body: unknown,
  options: WriteOptions,
): Promise<WriteOutcome> {
  return send(url, { method, headers: writeHeaders(options.token), body: JSON.stringify(body) }, options);
}

/** A write without a body (a DELETE or POST that carries its data in the URL). */
export function sendEmpty(
  method: 'POST' | 'DELETE',
  url: string,
  options: WriteOptions,
): Promise<WriteOutcome> {
  return send(url, { method, headers: writeHeaders(options.token) }, options);
}

/** A multipart POST of text fields and, where given, files. */
export function sendMultipart(
  url: string,
  fields: ReadonlyArray<readonly [string, string]>,
  files: readonly FilePart[],
  options: WriteOptions,
): Promise<WriteOutcome> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  // A File carries its name through every FormData implementation.
  for (const f of files)
    form.append(f.field, new File([f.file], f.fileName, { type: f.file.type }), f.fileName);
  // Files take longer on a slow line than a form of texts.
  const limitMs = files.length > 0 ? requestLimits.uploadMs : requestLimits.standardMs;
  return send(url, { method: 'POST', headers: writeHeaders(options.token), body: form }, options, limitMs);
}

/** The result of the standard write: success only with ok true. */
export type WriteResult =
  | { readonly ok: true; readonly body: JsonObject }
  | { readonly ok: false; readonly reason: 'refused'; readonly body: JsonObject }
  | { readonly ok: false; readonly reason: 'status'; readonly status: number }
  | { readonly ok: false; readonly reason: 'failed'; readonly text: string };

export interface StandardOptions {
  /** How the reply's message is shown (default the full form). */
  readonly form?: MessageForm;
  /** Whether a status other than 200 shows the try-again text (default true). */
  readonly showOnStatus?: boolean;
  /** Whether a request that got no readable reply shows the try-again text (default false). */
  readonly showOnFailure?: boolean;
}

/** The standard meaning of a write's outcome: the message shown, "success" is success. */
export function standardResult(outcome: WriteOutcome, opts: StandardOptions = {}): WriteResult {
  const tryAgainOn: TryAgainCause[] = [];
  if (opts.showOnStatus ?? true) tryAgainOn.push('status');
  if (opts.showOnFailure) tryAgainOn.push('failed');
  return meaningOf<WriteResult, WriteResult, WriteResult, WriteResult, never>(outcome, {
    form: opts.form,
    success: (body) => ({ ok: true, body }),
    refused: (body) => ({ ok: false, reason: 'refused', body }),
    status: (status) => ({ ok: false, reason: 'status', status }),
    failed: { ok: false, reason: 'failed', text: TRY_AGAIN_TEXT },
    tryAgainOn,
  });
}
