// Small palettes for the app's flat artwork.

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
