// A lossless PNG writer for the app's own artwork. Flat art with few colours is stored as an indexed
// image (palette plus alpha table); anything richer as RGBA. Each row takes the filter that packs it
// best and the data is deflated at the highest level, which makes the files several times smaller than
// the browser's own fast encoder does.
import { deflateSync } from 'node:zlib';
import { quantise, type Rgb } from './palette';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters every row (bpp bytes per pixel) with whichever of the five filters leaves the smallest sum. */
function filterRows(raw: Uint8Array, rowBytes: number, height: number, bpp: number, only?: 0): Uint8Array {
  const out = new Uint8Array((rowBytes + 1) * height);
  const candidate = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const up = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : new Uint8Array(rowBytes);
    let bestScore = Infinity;
    let bestType = 0;
    let best = new Uint8Array(rowBytes);
    for (let type = 0; type < (only === 0 ? 1 : 5); type++) {
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        const predictor =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best = candidate.slice();
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    out.set(best, y * (rowBytes + 1) + 1);
  }
  return out;
}

/**
 * Encodes RGBA pixels (width * height * 4 bytes) as a PNG file. Without a palette it is lossless; with
 * one, an opaque picture is mapped onto that palette, which keeps large flat posters small.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array, palette?: readonly Rgb[]): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');
  if (palette) {
    if (palette.length > 256) throw new Error('a PNG palette holds at most 256 colours');
    const plte = new Uint8Array(palette.length * 3);
    palette.forEach((c, i) => plte.set(c, i * 3));
    return indexedPng(width, height, plte, null, quantise(rgba, palette));
  }

  const colours = new Map<number, number>();
  const px = new Uint32Array(width * height);
  for (let i = 0; i < px.length && colours.size <= 256; i++) {
    // A fully transparent pixel is one colour, whatever its RGB.
    const a = rgba[i * 4 + 3];
    const v =
      a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    px[i] = v;
    if (!colours.has(v)) colours.set(v, colours.size);
  }
  if (colours.size > 256) {
    return png(width, height, 6, [], filterRows(rgba, width * 4, height, 4));
  }
  const plte = new Uint8Array(colours.size * 3);
  const trns = new Uint8Array(colours.size);
  for (const [v, i] of colours) {
    plte[i * 3] = v >>> 24;
    plte[i * 3 + 1] = (v >>> 16) & 0xff;
    plte[i * 3 + 2] = (v >>> 8) & 0xff;
    trns[i] = v & 0xff;
  }
  const indices = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i++) indices[i] = colours.get(px[i]) ?? 0;
  return indexedPng(width, height, plte, trns, indices);
}

function indexedPng(
  width: number,
  height: number,
  plte: Uint8Array,
  trns: Uint8Array | null,
  indices: Uint8Array,
): Buffer {
  const extra = [chunk('PLTE', plte)];
  const lastTranslucent = trns ? trns.findLastIndex((a) => a !== 255) : -1;
  if (trns && lastTranslucent >= 0) extra.push(chunk('tRNS', trns.subarray(0, lastTranslucent + 1)));
  // Indexed rows pack best unfiltered: neighbouring indices are not neighbouring colours.
  return png(width, height, 3, extra, filterRows(indices, width, height, 1, 0));
}

function png(
  width: number,
  height: number,
  colourType: 3 | 6,
  extra: Buffer[],
  filtered: Uint8Array,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
