// @vitest-environment node
import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { PRINT_FAMILY, PRINT_FONT, TAMIL_SOURCE } from '../../../scripts/build-print-font';
import { tamMaps, toPrintPdf } from './tamilPrint';

/**
 * Both fonts load before any test is registered, so a missing font file fails the whole suite
 * rather than one case.
 */
const original = fontkit.create(readFileSync(TAMIL_SOURCE));
const built = fontkit.create(readFileSync(PRINT_FONT));

/**
 * Turns an outline into a string that can be compared exactly. Arguments alternate x and y, so
 * even positions take dx and odd ones dy: 10,20 with dx 100 becomes 110,20.
 */
const commands = (g: fontkit.Glyph, dx = 0, dy = 0) =>
  g.path.commands
    .map((c) => `${c.command}:${c.args.map((a, j) => a + (j % 2 === 0 ? dx : dy)).join(',')}`)
    .join(' ');

const drawn = (g: fontkit.Glyph) => ({ outline: commands(g), advance: g.advanceWidth });

/** What the original draws for a text, shaped, as one outline and one advance. */
function shaped(font: fontkit.Font, text: string): { outline: string; advance: number } {
  const run = font.layout(text);
  let x = 0;
  const outline = run.glyphs
    .map((g, i) => {
      const p = run.positions[i];
      const out = commands(g, x + p.xOffset, p.yOffset);
      // Only the advance moves the pen for the next glyph; the offsets shift this glyph alone.
      x += p.xAdvance;
      return out;
    })
    .filter((s) => s !== '')
    .join(' ');
  return { outline, advance: x };
}

/**
 * Drops the one empty value, which has no code point to read when the test titles are built below.
 */
const entries = [...tamMaps].filter(([, v]) => v !== '');

describe('the print font', () => {
  it('keeps no shaping or kerning table, under a family name of its own', () => {
    const tables = Object.keys(built.directory.tables);
    for (const name of ['GSUB', 'GPOS', 'GDEF', 'morx', 'kern']) expect(tables).not.toContain(name);
    expect(built.familyName).toBe(PRINT_FAMILY);
  });

  it.each(entries.map(([key, value]) => [key, value.codePointAt(0)!.toString(16)] as const))(
    'the slot of %s (U+%s) draws what the original shapes it to',
    (key, hex) => {
      const slot = String.fromCodePoint(parseInt(hex, 16));
      // Glyph 0 is what a font gives for an unmapped code point, so a missing slot fails here,
      // apart from a wrongly drawn one.
      expect(built.glyphForCodePoint(slot.codePointAt(0)!).id).not.toBe(0);
      // ெ and ே alone: the shaper would add a dotted circle; the slot is the sign's own glyph.
      const want =
        key.length === 1 ? drawn(original.glyphForCodePoint(key.codePointAt(0)!)) : shaped(original, key);
      // Compares advance as well as outline: the writer places glyphs one after another, so a
      // wrong advance would shift whatever follows.
      expect(shaped(built, slot)).toEqual(want);
    },
  );

  it('has a glyph for every code point that the rewriting can emit, digits and Latin included', () => {
    // The Tamil block has unassigned gaps, so only code points that the source font covers are
    // required.
    const tamil = Array.from({ length: 0x0bfa - 0x0b82 + 1 }, (_, i) => 0x0b82 + i).filter((cp) =>
      original.hasGlyphForCodePoint(cp),
    );
    const ascii = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i);
    const slots = entries.map(([, v]) => v.codePointAt(0)!);
    const samples = ['கொடுக்கப்பட்ட', 'சேரலாதன்', 'பௌர்ணமி', 'ஸ்ரீரங்கம்', 'Page 1 of 2'].flatMap((w) =>
      [...toPrintPdf(w)].map((c) => c.codePointAt(0)!),
    );
    const missing = [...tamil, ...ascii, ...slots, ...samples].filter(
      (cp) => built.glyphForCodePoint(cp).id === 0,
    );
    expect(missing.map((cp) => cp.toString(16))).toEqual([]);
  });

  it.each([
    ['ெ', 0x0bc6],
    ['ே', 0x0bc7],
    ['ை', 0x0bc8],
    ['ெ slot', 0x1d8e],
    ['ே slot', 0x1d8f],
  ])('%s advances the pen', (_name, cp) => {
    // These signs are drawn before their consonant; with no advance the consonant would land on
    // top of them.
    expect(built.glyphForCodePoint(cp).advanceWidth).toBeGreaterThan(0);
  });

  it('maps each code point to a glyph of its own, so the text reads back one to one', () => {
    const byGlyph = new Map<number, number[]>();
    for (const cp of built.characterSet) {
      const id = built.glyphForCodePoint(cp).id;
      byGlyph.set(id, [...(byGlyph.get(id) ?? []), cp]);
    }
    // Two code points on one glyph matter only where a slot is among them; other sharing is let
    // through.
    const shared = [...byGlyph.values()].filter(
      (cps) => cps.length > 1 && cps.some((cp) => cp >= 0x1d00 && cp <= 0x1d8f),
    );
    expect(shared).toEqual([]);
  });
});
