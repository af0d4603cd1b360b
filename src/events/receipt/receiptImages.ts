// The receipt's images, fetched with CORS and no credentials and decoded off the page: an image
// of another origin drawn without CORS would taint the canvas and make its encoding throw.
import { BuildSettings } from '../../constants/buildSettings';

export type Bitmap = ImageBitmap;

/** The server's asset images path: its host at the default HTTPS port, or the app's own origin. */
export function assetImagesBase(host: string = BuildSettings.apiHost): string {
  return host === '' ? '/assets/images/' : `https://${host}/assets/images/`;
}

export function assetImage(name: string): string {
  return assetImagesBase() + encodeURIComponent(name);
}

export const IMAGE_LIMIT_MS = 30_000;

/** Fetches and decodes an image; rejects for a network or CORS failure, a status other than 200 or bytes that are no image. */
export async function fetchBitmap(url: string, limitMs = IMAGE_LIMIT_MS): Promise<Bitmap> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    const res = await fetch(url, { mode: 'cors', credentials: 'omit', signal: abort.signal });
    if (res.status !== 200) throw new Error(`image ${url}: ${res.status}`);
    return await createImageBitmap(await res.blob());
  } finally {
    clearTimeout(timer);
  }
}

/** The contribution receipt's template; the picture takes its pixel size. */
export function templateImage(): Promise<Bitmap> {
  return fetchBitmap(assetImage('receipt_temp_2.png'));
}
