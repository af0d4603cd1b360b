import { request, requestLimits, RequestTimeoutError } from './http';

/** The text of a file of the app's public folder, e.g. "assets/json/dashboard_policy.json". */
export async function loadTextAsset(path: string): Promise<string> {
  const reply = await request('/' + path.replace(/^\/+/, ''));
  if (reply.status !== 200) throw new Error(`Asset ${path}: HTTP ${reply.status}`);
  return reply.text;
}

/**
 * The bytes of a file of the app's public folder, e.g. "assets/fonts/custom_MuktaMalar.ttf", within
 * the standard time limit. Kept out of `http.ts`, which the first screen loads: only a download
 * needs it.
 */
export async function loadBinaryAsset(path: string): Promise<Uint8Array> {
  const limitMs = requestLimits.standardMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(limitMs);
      reject(error);
      abort.abort(error);
    }, limitMs);
  });
  const read = (async () => {
    const res = await fetch('/' + path.replace(/^\/+/, ''), { signal: abort.signal });
    if (res.status !== 200) throw new Error(`Asset ${path}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  })();
  return Promise.race([read, expired]).finally(() => clearTimeout(timer));
}
