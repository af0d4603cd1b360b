/** Time limits of requests, in milliseconds; tests shorten them. */
export const requestLimits = {
  /** Every read and write, and the app's own files. */
  standardMs: 30_000,
  /** A request that carries files. */
  uploadMs: 120_000,
};

/** A request that got no complete reply within its limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export interface HttpReply {
  readonly status: number;
  /** The body decoded as UTF-8, whatever charset the reply declares (the server's Tamil texts). */
  readonly text: string;
}

export interface HttpBytesReply {
  readonly status: number;
  /** The body as it came (an image, a font). */
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/**
 * Sends a request and reads its whole body within the limit. Past it the request is aborted
 * and the promise rejects with a RequestTimeoutError, so no screen waits on a silent server;
 * a request that fails on the way rejects as `fetch` does.
 */
export function request(
  url: string,
  init: RequestInit = {},
  limitMs: number = requestLimits.standardMs,
): Promise<HttpReply> {
  return withinLimit(url, init, limitMs, async (res) => ({
    status: res.status,
    text: await bodyText(res),
  }));
}

/** From this declared length on, a body is read through a blob. */
export const BLOB_READ_BYTES = 1024 * 1024;

/**
 * The body as UTF-8 text. A long one goes through a blob, which the browser fills off the page's
 * thread: a reply of some megabytes then costs the page one decoding instead of a copy per chunk
 * (the developer tools keep no copy of such a body). Both reads decode as UTF-8.
 */
function bodyText(res: Response): Promise<string> {
  const length = Number(res.headers.get('Content-Length'));
  if (length >= BLOB_READ_BYTES) return res.blob().then((b) => b.text());
  return res.text();
}

/** `request` for a binary body: the same limit, the bytes undecoded. */
export function requestBytes(
  url: string,
  init: RequestInit = {},
  limitMs: number = requestLimits.standardMs,
): Promise<HttpBytesReply> {
  return withinLimit(url, init, limitMs, async (res) => ({
    status: res.status,
    bytes: new Uint8Array(await res.arrayBuffer()),
  }));
}

function withinLimit<T>(
  url: string,
  init: RequestInit,
  limitMs: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(limitMs);
      reject(error);
      abort.abort(error);
    }, limitMs);
  });
  const exchange = (async (): Promise<T> => read(await fetch(url, { ...init, signal: abort.signal })))();
  // The limit wins even where an aborted fetch never settles; the loser's outcome is dropped.
  return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
}
