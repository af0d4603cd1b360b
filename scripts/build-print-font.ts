// Builds the print font of the members-list PDF from the OFL-licensed Mukta Malar (400) of
// @fontsource/mukta-malar: the Tamil subset with the Latin one merged in, each syllable slot of
// `tamMaps` pointing at the glyph the original font shapes that syllable to, and no shaping tables,
// so the PDF writer maps every code point straight through the cmap. Same inputs, same bytes.
//
//   npx tsx scripts/build-print-font.ts         builds it when missing or older than its inputs
//   npx tsx scripts/build-print-font.ts --force builds it anyway
//
// `npm start`, the builds and the unit-test setup call `ensurePrintFont()`.
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { Font, type FontEditor, type TTF } from 'fonteditor-core';
import pako from 'pako';
import { tamMaps } from '../src/members/print/tamilPrint';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const SOURCE_DIR = path.dirname(require.resolve('@fontsource/mukta-malar/package.json'));

const FONT_FILE = 'assets/fonts/custom_MuktaMalar.ttf';
const LICENSE_FILE = 'assets/fonts/custom_MuktaMalar-OFL.txt';
export const PUBLIC_DIR = path.join(ROOT, 'public');
export const PRINT_FONT = path.join(PUBLIC_DIR, FONT_FILE);
export const PRINT_FONT_LICENSE = path.join(PUBLIC_DIR, LICENSE_FILE);
export const TAMIL_SOURCE = path.join(SOURCE_DIR, 'files/mukta-malar-tamil-400-normal.woff');
export const LATIN_SOURCE = path.join(SOURCE_DIR, 'files/mukta-malar-latin-400-normal.woff');
const INPUTS = [
  TAMIL_SOURCE,
  LATIN_SOURCE,
  path.join(ROOT, 'src/members/print/tamilPrint.ts'),
  fileURLToPath(import.meta.url),
];

/** A family name of our own: the OFL keeps the original's names for the original. */
export const PRINT_FAMILY = 'Tolva Print Tamil';
/** Fixed, so that every run writes the same bytes. */
const TIMESTAMP = Date.UTC(2024, 0, 1);

/** The sign slots that are copies of ெ and ே, so that every glyph has a single code point. */
const SIGN_COPIES: readonly [number, number][] = [
  [0x1d8e, 0x0bc6],
  [0x1d8f, 0x0bc7],
];

function readWoff(file: string): FontEditor.Font {
  const bytes = readFileSync(file);
  return Font.create(bytes, {
    type: 'woff',
    // fonteditor-core hands the zlib data of each table to this.
    inflate: (data) => Array.from(pako.inflate(Uint8Array.from(data))),
    hinting: false,
    kerning: false,
    compound2simple: true,
  });
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

/** One simple glyph of several, each moved by its offset (the shaper's positions). */
function joinGlyphs(parts: { glyph: TTF.Glyph; dx: number; dy: number }[], advance: number): TTF.Glyph {
  const contours = parts.flatMap(({ glyph, dx, dy }) =>
    (glyph.contours ?? []).map((c) => c.map((p) => ({ x: p.x + dx, y: p.y + dy, onCurve: p.onCurve }))),
  );
  const points = contours.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return {
    contours,
    xMin: Math.min(...xs),
    xMax: Math.max(...xs),
    yMin: Math.min(...ys),
    yMax: Math.max(...ys),
    advanceWidth: advance,
    leftSideBearing: Math.min(...xs),
    name: '',
    unicode: [],
  };
}

const slotName = (cp: number) => 'uni' + cp.toString(16).toUpperCase().padStart(4, '0');

/** The font's bytes. */
export function buildPrintFont(): Buffer {
  const tamilFont = readWoff(TAMIL_SOURCE);
  const latinFont = readWoff(LATIN_SOURCE);
  const ttf = tamilFont.get();
  const latin = latinFont.get();
  const shaper = fontkit.create(readFileSync(TAMIL_SOURCE));
  if (latin.head.unitsPerEm !== ttf.head.unitsPerEm)
    throw new Error('The two subsets differ in units per em.');

  // Latin letters, digits and signs that the Tamil subset lacks.
  const present = new Set(ttf.glyf.flatMap((g) => g.unicode ?? []));
  for (const glyph of latin.glyf) {
    const codes = (glyph.unicode ?? []).filter((u) => !present.has(u));
    if (codes.length === 0) continue;
    codes.forEach((u) => present.add(u));
    ttf.glyf.push({ ...clone(glyph), unicode: codes });
  }

  const assign = (slot: number, glyph: TTF.Glyph) => {
    ttf.glyf.push({ ...glyph, name: slotName(slot), unicode: [slot] });
  };

  for (const [key, value] of tamMaps) {
    if (value === '') continue;
    const slot = value.codePointAt(0)!;
    const copyOf = SIGN_COPIES.find(([s]) => s === slot);
    if (copyOf) {
      assign(slot, clone(ttf.glyf[shaper.glyphForCodePoint(copyOf[1]).id]));
      continue;
    }
    const run = shaper.layout(key);
    if (run.glyphs.some((g) => g.id === 0)) throw new Error(`The source font cannot draw ${key}.`);
    let x = 0;
    const parts = run.glyphs.map((g, i) => {
      const pos = run.positions[i];
      const part = { glyph: ttf.glyf[g.id], dx: x + pos.xOffset, dy: pos.yOffset };
      x += pos.xAdvance;
      return part;
    });
    // A copy even where the key shapes to one glyph: that glyph may have a code point of its own.
    const single = parts.length === 1 && parts[0].dx === 0 && parts[0].dy === 0;
    assign(slot, single ? { ...clone(parts[0].glyph), advanceWidth: x } : joinGlyphs(parts, x));
  }

  ttf.head.created = TIMESTAMP;
  ttf.head.modified = TIMESTAMP;
  const fullName = PRINT_FAMILY;
  ttf.name = {
    ...ttf.name,
    fontFamily: PRINT_FAMILY,
    fontSubFamily: 'Regular',
    uniqueSubFamily: `${PRINT_FAMILY} Regular`,
    fullName,
    postScriptName: PRINT_FAMILY.replace(/ /g, '') + '-Regular',
  };
  tamilFont.set(ttf);
  return tamilFont.write({ type: 'ttf', toBuffer: true, hinting: false, kerning: false }) as Buffer;
}

function mtime(file: string): number {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
}

/**
 * Builds the font (and puts the licence beside it) into a public folder (the app's own by default)
 * when it is missing or older than its inputs.
 */
export function ensurePrintFont(force = false, publicDir = PUBLIC_DIR): boolean {
  const font = path.join(publicDir, FONT_FILE);
  const license = path.join(publicDir, LICENSE_FILE);
  const made = Math.min(mtime(font), mtime(license));
  if (!force && made >= 0 && INPUTS.every((f) => mtime(f) <= made)) return false;
  const bytes = buildPrintFont();
  mkdirSync(path.dirname(font), { recursive: true });
  // Written beside and renamed, so a run in parallel never reads half a font.
  const temp = `${font}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, font);
  const licence = readFileSync(path.join(SOURCE_DIR, 'LICENSE'), 'utf8');
  const note =
    `${PRINT_FAMILY} is a modified version of Mukta Malar (regular) by Ek Type, from @fontsource/mukta-malar:\n` +
    'Tamil and Latin subsets merged, glyph slots added at U+1D00-U+1D8F, shaping tables removed.\n\n';
  writeFileSync(license, note + licence);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const built = ensurePrintFont(process.argv.includes('--force'));
  console.log(
    built ? `Built ${path.relative(ROOT, PRINT_FONT)}` : `${path.relative(ROOT, PRINT_FONT)} is up to date`,
  );
}
