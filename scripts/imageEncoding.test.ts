// @vitest-environment node
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { encodeGif, encodePng, storedFrames } from './imageEncoding';
import type { Rgb } from './palette';

/**
 * Flattens one array per pixel into the row-by-row bytes the encoders take.
 */
const rgba = (...pixels: number[][]): Uint8Array => Uint8Array.from(pixels.flat());

describe('encodePng', () => {
  // Called without a palette, so no colour matching takes place. The pixel with alpha 0 and the
  // one with alpha 1 would show any rounding or premultiplying by alpha.
  it('stores pixels as they are, translucent ones included', () => {
    const pixels = rgba(
      [255, 0, 0, 255],
      [0, 0, 0, 0],
      [10, 20, 30, 128],
      [1, 2, 3, 255],
      [9, 9, 9, 1],
      [0, 255, 0, 255],
    );
    const png = decode(encodePng(3, 2, pixels));
    expect([png.width, png.height, png.channels]).toEqual([3, 2, 4]);
    expect(Array.from(png.data)).toEqual(Array.from(pixels));
  });

  // For black the weighted distance is 2 * 60² = 7200 to the red entry and 4 * 45² = 8100 to the
  // green one, so index 0 wins, though plain squares (3600 against 2025) would pick index 1. The
  // last pixel is one step off in red and in green, and still lands on the grey.
  it('maps a picture onto its palette by a distance weighted towards green', () => {
    const palette: Rgb[] = [
      [60, 0, 0],
      [0, 45, 0],
      [200, 200, 200],
    ];
    // Black is nearer the green entry by plain distance, nearer the red one by eye.
    const png = decode(encodePng(3, 1, rgba([0, 0, 0, 255], [0, 45, 0, 255], [199, 201, 200, 255]), palette));
    // The order matters as much as the colours, since the pixel data are positions in this table.
    expect(png.palette).toEqual(palette);
    expect(Array.from(png.data)).toEqual([0, 1, 2]);
  });

  // The size is checked before the palette, so the two palette rows pass the full 2 pixels (8
  // bytes) to get that far. An empty array is truthy and so does not count as "no palette".
  it.each([
    ['pixels short of the size', 1, undefined, /does not match/],
    ['an empty palette', 2, [], /1 to 256/],
    ['a palette over 256 colours', 2, Array.from({ length: 257 }, (): Rgb => [0, 0, 0]), /1 to 256/],
  ])('refuses %s', (_, pixels, palette, error) => {
    expect(() => encodePng(2, 1, new Uint8Array(pixels * 4), palette)).toThrow(error);
  });
});

describe('storedFrames', () => {
  // Any index the frames below do not use would do; `encodeGif` takes the one just past its
  // palette.
  const T = 9;

  // Each frame is compared with the last one kept, not with the first. The closing frame equals
  // the opening one, yet stores 1 and 3 again because 4 and 5 are on screen by then. Delays add up
  // within a run of repeats: 100 + 50 and 80 + 20.
  it('keeps the first frame whole, folds repeats into the time before and leaves unchanged pixels transparent', () => {
    const frames = [
      { indices: Uint8Array.of(0, 1, 2, 3), delayMs: 100 },
      { indices: Uint8Array.of(0, 1, 2, 3), delayMs: 50 },
      { indices: Uint8Array.of(0, 4, 2, 5), delayMs: 80 },
      { indices: Uint8Array.of(0, 4, 2, 5), delayMs: 20 },
      { indices: Uint8Array.of(0, 1, 2, 3), delayMs: 70 },
    ];
    expect(storedFrames(frames, T).map((f) => [Array.from(f.indices), f.delayMs])).toEqual([
      [[0, 1, 2, 3], 150],
      [[T, 4, T, 5], 100],
      [[T, 1, T, 3], 70],
    ]);
    // The caller's frames are not touched.
    expect(frames[0].delayMs).toBe(100);
  });
});

describe('encodeGif', () => {
  // Nine different byte values, so that a search for the table's bytes is unlikely to hit anything
  // else in the file.
  const palette: Rgb[] = [
    [11, 22, 33],
    [44, 55, 66],
    [77, 88, 99],
  ];
  // Builds an opaque frame from palette positions; each pixel is an exact palette colour, so it
  // maps back to the same index.
  const frame = (...indices: number[]) => ({
    rgba: rgba(...indices.map((i) => [...palette[i], 255])),
    delayMs: 100,
  });

  it('writes a looping GIF with the palette once, as the global table', () => {
    const gif = encodeGif(2, 2, palette, [frame(0, 1, 2, 0), frame(0, 2, 2, 1), frame(1, 1, 2, 0)]);
    const text = Buffer.from(gif);
    expect(text.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(text.includes('NETSCAPE2.0')).toBe(true);
    const table = Buffer.from(palette.flat());
    // The table follows the 6-byte signature and the 7-byte screen descriptor, hence offset 13.
    // Searching on from 14 would find a copy stored with a later frame.
    expect(text.indexOf(table)).toBe(13);
    expect(text.indexOf(table, 14)).toBe(-1);
    // 0x3b is the GIF trailer, so the file was finished and not cut short.
    expect(gif[gif.length - 1]).toBe(0x3b);
  });

  // 256 colours are fine for a PNG but not here, where one index is set aside. In the last row the
  // first frame fits and the second holds 4 bytes instead of 16, so every frame has to be
  // measured.
  it.each([
    ['an empty palette', [], [frame(0, 0, 0, 0)], /1 to 255/],
    [
      'a palette with no slot left for transparency',
      Array.from({ length: 256 }, (): Rgb => [0, 0, 0]),
      [frame(0, 0, 0, 0)],
      /1 to 255/,
    ],
    ['no frames', palette, [], /no frames/],
    [
      'a frame of another size',
      palette,
      [frame(0, 0, 0, 0), { rgba: new Uint8Array(4), delayMs: 10 }],
      /size/,
    ],
  ])('refuses %s', (_, colours, frames, error) => {
    expect(() => encodeGif(2, 2, colours, frames)).toThrow(error);
  });
});
