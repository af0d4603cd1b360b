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

/** A request that carried the token of a session that has ended in this tab: not sent, or its reply dropped. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session of this request has ended');
    this.name = 'SessionEndedError';
  }
}

/** The header that carries a session's access token. */
const TOKEN_HEADER = 'X-access-token';
/** The tokens of sessions that ended in this tab. */
const retiredTokens = new Set<string>();

/**
 * Ends a session's token in this tab: from now on a request that carries it is refused before it
 * goes out, and one already under way rejects instead of handing over its reply, so that nothing
 * of the old session lands in the next one. The empty token names no session.
 */
export function retireToken(token: string): void {
  if (token !== '') retiredTokens.add(token);
}

/** For tests: every token counts again, as at the app's start. */
export function forgetRetiredTokens(): void {
  retiredTokens.clear();
}

function carriesRetiredToken(init: RequestInit): boolean {
  if (retiredTokens.size === 0 || init.headers === undefined) return false;
  const token = new Headers(init.headers).get(TOKEN_HEADER);
  return token !== null && retiredTokens.has(token);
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
  if (carriesRetiredToken(init)) return Promise.reject(new SessionEndedError());
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(limitMs);
      reject(error);
      abort.abort(error);
    }, limitMs);
  });
  const exchange = (async (): Promise<T> => {
    const reply = await read(await fetch(url, { ...init, signal: abort.signal }));
    // The session ended while the request was under way: its reply belongs to nobody now.
    if (carriesRetiredToken(init)) throw new SessionEndedError();
    return reply;
  })();
  // The limit wins even where an aborted fetch never settles; the loser's outcome is dropped.
  return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
}
