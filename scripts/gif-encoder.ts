// A small animated-GIF writer for the app's own artwork: one global palette, LZW image data, an endless
// loop. After the first frame only the rectangle that changed is stored, and unchanged pixels in it are
// left transparent, so a loop of small movements stays a few kilobytes.

import { quantise, type Rgb } from './palette';

export interface GifFrame {
  /** RGBA pixels, row by row, width * height * 4 bytes. */
  rgba: Uint8Array;
  /** Time the frame stays on screen, in milliseconds (stored in hundredths of a second). */
  delayMs: number;
}

/** GIF's variable-width LZW, codes packed least significant bit first. */
function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const bytes: number[] = [];
  let acc = 0;
  let accBits = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoi + 1;
  let table = new Map<number, number>();

  const emit = (code: number): void => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };

  emit(clear);
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (cur << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      cur = found;
      continue;
    }
    emit(cur);
    if (nextCode === 4096) {
      // Table full: start over rather than keep a stale dictionary.
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = eoi + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    cur = k;
  }
  emit(cur);
  emit(eoi);
  if (accBits > 0) bytes.push(acc & 0xff);
  return Uint8Array.from(bytes);
}

class ByteWriter {
  private readonly parts: number[] = [];
  byte(...values: number[]): void {
    for (const v of values) this.parts.push(v & 0xff);
  }
  u16(v: number): void {
    this.byte(v & 0xff, v >> 8);
  }
  ascii(text: string): void {
    for (const ch of text) this.byte(ch.charCodeAt(0));
  }
  blocks(data: Uint8Array): void {
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      this.byte(chunk.length, ...chunk);
    }
    this.byte(0);
  }
  bytes(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function changedRect(prev: Uint8Array, cur: Uint8Array, width: number, height: number): Rect | null {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (prev[y * width + x] !== cur[y * width + x]) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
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
  const transparent = palette.length;
  let tableBits = 1;
  while (1 << tableBits < palette.length + 1) tableBits++;
  const minCodeSize = Math.max(2, tableBits);

  const cache = new Map<number, number>();
  const indexed = frames.map((f) => {
    if (f.rgba.length !== width * height * 4) throw new Error('frame size does not match');
    return { indices: quantise(f.rgba, palette, cache), delayMs: f.delayMs };
  });

  // A frame identical to the one before only lengthens that one's time on screen.
  const kept: { indices: Uint8Array; delayMs: number; rect: Rect }[] = [];
  for (const f of indexed) {
    const last = kept[kept.length - 1];
    if (!last) {
      kept.push({ ...f, rect: { x: 0, y: 0, w: width, h: height } });
      continue;
    }
    const rect = changedRect(last.indices, f.indices, width, height);
    if (rect) kept.push({ ...f, rect });
    else last.delayMs += f.delayMs;
  }

  const w = new ByteWriter();
  w.ascii('GIF89a');
  w.u16(width);
  w.u16(height);
  w.byte(0x80 | (7 << 4) | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i++) w.byte(...(palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  w.byte(0x21, 0xff, 11);
  w.ascii('NETSCAPE2.0');
  w.byte(3, 1, 0, 0, 0);

  kept.forEach((f, n) => {
    const { x, y, w: rw, h: rh } = f.rect;
    const prev = n > 0 ? kept[n - 1].indices : null;
    const sub = new Uint8Array(rw * rh);
    for (let row = 0; row < rh; row++) {
      for (let col = 0; col < rw; col++) {
        const at = (y + row) * width + x + col;
        sub[row * rw + col] = prev && prev[at] === f.indices[at] ? transparent : f.indices[at];
      }
    }
    // Graphic control: leave the frame in place (disposal 1), transparency after the first frame.
    w.byte(0x21, 0xf9, 4, (1 << 2) | (prev ? 1 : 0));
    w.u16(Math.max(2, Math.round(f.delayMs / 10)));
    w.byte(prev ? transparent : 0, 0);
    w.byte(0x2c);
    w.u16(x);
    w.u16(y);
    w.u16(rw);
    w.u16(rh);
    w.byte(0);
    w.byte(minCodeSize);
    w.blocks(lzw(sub, minCodeSize));
  });
  w.byte(0x3b);
  return w.bytes();
}
