// Receipt drawing shared by the scheme's receipts and the event contribution receipts: the
// server's asset images address, the image loaders and the text drawing on a canvas.
import { requestBytes, requestLimits } from '../platform/http';
import { BuildSettings } from '../constants/buildSettings';
import { COMMON } from '../constants/themeColours';

/**
 * The server's asset images path: on the API server's host at the default HTTPS port; with no
 * host set, the app's own origin, where the dev and preview servers proxy it to the stand-in.
 */
export function assetImagesBase(host: string): string {
  return host === '' ? '/assets/images/' : `https://${host}/assets/images/`;
}

export const ASSET_IMAGES = assetImagesBase(BuildSettings.apiHost);

/** The address of one image of the server's asset images path. */
export function assetImage(name: string): string {
  return ASSET_IMAGES + encodeURIComponent(name);
}

/**
 * The bytes of an image, asked for with CORS and no credentials, so that a canvas it is painted
 * on can still be encoded (the server must send the CORS headers). Within the request time limit.
 */
async function imageBytes(url: string, limitMs: number): Promise<Blob> {
  const reply = await requestBytes(url, { mode: 'cors', credentials: 'omit' }, limitMs);
  if (reply.status !== 200) throw new Error(`image ${url}: ${reply.status}`);
  return new Blob([reply.bytes]);
}

/**
 * Loads and decodes an image as an element (its natural size fixes a receipt's). Rejects when
 * the image cannot be loaded or decoded in time, never waits forever.
 */
export async function loadImage(src: string, limitMs = requestLimits.standardMs): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(await imageBytes(src, limitMs));
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve(img);
      else reject(new Error(`image ${src}: empty`));
    };
    img.onerror = () => reject(new Error(`image ${src}: cannot be decoded`));
    img.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}

/**
 * Fetches an image and decodes it off the page. Rejects for a network or CORS failure, a status
 * other than 200, bytes that are no image, or no answer in time.
 */
export async function fetchBitmap(url: string, limitMs = requestLimits.standardMs): Promise<ImageBitmap> {
  return createImageBitmap(await imageBytes(url, limitMs));
}

/** The contribution-receipt template of the server, decoded; the receipt takes its pixel size. */
export function _getImage(): Promise<ImageBitmap> {
  return fetchBitmap(assetImage('receipt_temp_2.png'));
}

/** The packaged image that fixes the size of the scheme's receipt. */
export function _getAssetImage(): Promise<HTMLImageElement> {
  return loadImage('/images/subscription1.jpg');
}

export interface TextStyle {
  readonly size: number;
  readonly weight?: number;
  /** A CSS colour; opacity as its alpha. */
  readonly colour?: string;
  /** The widest a line may be; a longer text wraps onto further lines. */
  readonly maxWidth: number;
  readonly align?: 'left' | 'center' | 'right';
  readonly direction?: 'ltr' | 'rtl';
  /** A multiple of the size; 1.2 when not given. */
  readonly lineHeight?: number;
  readonly wordSpacing?: number;
  readonly fontFamily?: string;
}

/** What a canvas must offer to have text drawn on it. */
export type TextCanvas = Pick<
  CanvasRenderingContext2D,
  'font' | 'fillStyle' | 'textAlign' | 'textBaseline' | 'direction' | 'fillText' | 'measureText'
> & { wordSpacing?: string };

/** Breaks a text into lines no wider than `maxWidth` at its blanks (a word wider than that stands alone). */
export function wrapLines(text: string, maxWidth: number, width: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && width(next) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** Draws a text with its top-left corner (or its top-right, right to left) at (x, y). */
export function drawText(ctx: TextCanvas, text: string, x: number, y: number, style: TextStyle): void {
  const family = style.fontFamily ?? '"Noto Serif Tamil", serif';
  ctx.font = `${style.weight ?? 400} ${style.size}px ${family}`;
  ctx.fillStyle = style.colour ?? COMMON.black;
  ctx.textBaseline = 'top';
  ctx.direction = style.direction ?? 'ltr';
  ctx.textAlign = style.align ?? (style.direction === 'rtl' ? 'right' : 'left');
  if (style.wordSpacing !== undefined) ctx.wordSpacing = `${style.wordSpacing}px`;
  const step = style.size * (style.lineHeight ?? 1.2);
  wrapLines(text, style.maxWidth, (s) => ctx.measureText(s).width).forEach((line, i) => {
    ctx.fillText(line, x, y + i * step);
  });
}

/** Paints an image over a rectangle scaled to cover it, centred, the overflow cut off. */
export function drawCover(
  ctx: Pick<CanvasRenderingContext2D, 'drawImage'>,
  img: { readonly naturalWidth: number; readonly naturalHeight: number } & CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  const sx = (img.naturalWidth - sw) / 2;
  const sy = (img.naturalHeight - sh) / 2;
  ctx.drawImage(img, sx, sy, sw, sh, x, y, w, h);
}

/** Encodes a canvas as PNG. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
}
