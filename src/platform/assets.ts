import { request, requestBytes } from './http';

const publicPath = (path: string) => '/' + path.replace(/^\/+/, '');

/** The text of a file of the app's public folder, e.g. "assets/json/dashboard_policy.json". */
export async function loadTextAsset(path: string): Promise<string> {
  const reply = await request(publicPath(path));
  if (reply.status !== 200) throw new Error(`Asset ${path}: HTTP ${reply.status}`);
  return reply.text;
}

/**
 * The bytes of a file of the app's public folder, e.g. "assets/fonts/custom_MuktaMalar.ttf", within
 * the standard time limit.
 */
export async function loadBinaryAsset(path: string): Promise<Uint8Array> {
  const reply = await requestBytes(publicPath(path));
  if (reply.status !== 200) throw new Error(`Asset ${path}: HTTP ${reply.status}`);
  return reply.bytes;
}
