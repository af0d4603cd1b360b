// PNG and GIF files for the app's artwork, written by fast-png and gifenc. What is left here is the
// choice of what to store: pixels as they are, or indices into the picture's own palette, and for an
// animation only the pixels that changed since the frame before.
import { encode } from 'fast-png';
import { createRequire } from 'node:module';
import type { Rgb } from './palette';

// gifenc is CommonJS whose exports Node cannot name on import, while Vite picks its ES build instead;
// requiring it hands the script and its tests the same module.
const { GIFEncoder, nearestColorIndex } = createRequire(import.meta.url)('gifenc') as typeof import('gifenc');

// The files ship with the app, so deflate as hard as it goes.
const ZLIB = { level: 9, mem: 12 } as const;

/** Squared colour distance, weighted towards green, as the eye is. */
function eyeDistance(a: readonly number[], b: readonly number[]): number {
  const [dr, dg, db] = [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
  return 2 * dr * dr + 4 * dg * dg + 3 * db * db;
}

/**
 * Maps every pixel to its nearest palette entry, as indices. Alpha is ignored: the pictures are opaque.
 * gifenc's own applyPalette caches by 16-bit colour, which can pull a flat key colour onto a blend
 * beside it; here each exact colour is looked up once.
 */
function toIndices(rgba: Uint8Array, palette: readonly Rgb[], cache: Map<number, number>): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const [r, g, b] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]];
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best === undefined) {
      best = nearestColorIndex(palette, [r, g, b], eyeDistance);
      cache.set(key, best);
    }
    out[i] = best;
  }
  return out;
}

/**
 * Encodes RGBA pixels (width * height * 4 bytes) as a PNG file. Without a palette it is lossless; with
 * one, an opaque picture is mapped onto that palette, which keeps large flat posters small.
 */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  palette?: readonly Rgb[],
): Uint8Array {
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');
  if (!palette) return encode({ width, height, data: rgba, channels: 4, depth: 8 }, { zlib: ZLIB });
  if (palette.length < 1 || palette.length > 256) throw new Error('a PNG palette holds 1 to 256 colours');
  const data = toIndices(rgba, palette, new Map());
  return encode(
    { width, height, data, channels: 1, depth: 8, palette: palette.map((c) => [...c]) },
    { zlib: ZLIB },
  );
}

export interface GifFrame {
  /** RGBA pixels, row by row, width * height * 4 bytes. */
  rgba: Uint8Array;
  /** Time the frame stays on screen, in milliseconds (stored in hundredths of a second). */
  delayMs: number;
}

/** A frame as stored: palette indices, with the transparent index where the frame before shows through. */
export interface StoredFrame {
  indices: Uint8Array;
  delayMs: number;
}

/**
 * Lays indexed frames over one another: a frame identical to the one before only lengthens that one's
 * time on screen, and after the first frame the pixels that did not change become `transparent`, so a
 * loop of small movements packs into a few kilobytes.
 */
export function storedFrames(
  frames: readonly { indices: Uint8Array; delayMs: number }[],
  transparent: number,
): StoredFrame[] {
  const kept: { indices: Uint8Array; delayMs: number }[] = [];
  for (const f of frames) {
    const last = kept[kept.length - 1];
    if (last && last.indices.every((v, i) => v === f.indices[i])) last.delayMs += f.delayMs;
    else kept.push({ ...f });
  }
  return kept.map((f, n) => {
    if (n === 0) return f;
    const prev = kept[n - 1].indices;
    return { indices: f.indices.map((v, i) => (v === prev[i] ? transparent : v)), delayMs: f.delayMs };
  });
}

/** Encodes looping frames of one size over one palette (at most 255 colours: one slot is kept for transparency). */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: readonly GifFrame[],
): Uint8Array {
  if (palette.length < 1 || palette.length > 255) throw new Error('palette must hold 1 to 255 colours');
  if (frames.length === 0) throw new Error('no frames');
  const cache = new Map<number, number>();
  const indexed = frames.map((f) => {
    if (f.rgba.length !== width * height * 4) throw new Error('frame size does not match');
    return { indices: toIndices(f.rgba, palette, cache), delayMs: f.delayMs };
  });

  const transparent = palette.length;
  const table = [...palette.map((c) => [...c]), [0, 0, 0]];
  const colorDepth = Math.max(1, Math.ceil(Math.log2(table.length)));
  const gif = GIFEncoder();
  storedFrames(indexed, transparent).forEach((f, n) => {
    gif.writeFrame(f.indices, width, height, {
      // Given with a later frame, gifenc would store the table again as that frame's own.
      palette: n === 0 ? table : undefined,
      colorDepth,
      repeat: 0,
      // Leave each frame in place for the next to draw over.
      dispose: 1,
      transparent: n > 0,
      transparentIndex: transparent,
      // Browsers stretch shorter delays to a tenth of a second.
      delay: Math.max(20, f.delayMs),
    });
  });
  gif.finish();
  return gif.bytes();
}
