// Small palettes for the app's flat artwork, and mapping pixels onto them.

export type Rgb = readonly [number, number, number];

export function hexToRgb(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/**
 * The key colours of a picture plus `steps` blends between every pair of them: the blends catch the
 * anti-aliased edges, so shapes keep smooth outlines with a palette far smaller than 256 colours.
 */
export function blendPalette(keys: readonly string[], steps: number): Rgb[] {
  const rgb = keys.map(hexToRgb);
  const out: Rgb[] = [...rgb];
  for (let a = 0; a < rgb.length; a++) {
    for (let b = a + 1; b < rgb.length; b++) {
      for (let s = 1; s <= steps; s++) {
        const t = s / (steps + 1);
        out.push([0, 1, 2].map((c) => Math.round(rgb[a][c] + (rgb[b][c] - rgb[a][c]) * t)) as unknown as Rgb);
      }
    }
  }
  return out;
}

/** Maps every pixel to its nearest palette entry, as indices. Alpha is ignored: the pictures are opaque. */
export function quantise(
  rgba: Uint8Array,
  palette: readonly Rgb[],
  cache = new Map<number, number>(),
): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < out.length; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    if (best === undefined) {
      let bestDist = Infinity;
      best = 0;
      for (let p = 0; p < palette.length; p++) {
        const dr = r - palette[p][0];
        const dg = g - palette[p][1];
        const db = b - palette[p][2];
        // Weighted towards green, as the eye is.
        const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
        if (d < bestDist) {
          bestDist = d;
          best = p;
        }
      }
      cache.set(key, best);
    }
    out[i] = best;
  }
  return out;
}
