// The few parts of fontkit that the print-font build and its test use.
declare module 'fontkit' {
  export interface Path {
    commands: { command: string; args: number[] }[];
    toSVG(): string;
  }
  export interface Glyph {
    id: number;
    codePoints: number[];
    advanceWidth: number;
    path: Path;
    name: string;
  }
  export interface GlyphPosition {
    xAdvance: number;
    yAdvance: number;
    xOffset: number;
    yOffset: number;
  }
  // The arrays run in parallel: positions[i] places glyphs[i].
  export interface GlyphRun {
    glyphs: Glyph[];
    positions: GlyphPosition[];
  }
  export interface Font {
    /**
     * The scale of advances and outlines: with 1000 units, an advance of 500 is half the font
     * size.
     */
    unitsPerEm: number;
    numGlyphs: number;
    familyName: string;
    characterSet: number[];
    availableFeatures: string[];
    directory: { tables: Record<string, unknown> };
    /**
     * Shapes the text, so ligatures and reordering can make the glyphs differ in number and order
     * from the characters.
     */
    layout(text: string): GlyphRun;
    /**
     * Looks up one character without shaping.
     */
    glyphForCodePoint(codePoint: number): Glyph;
    getGlyph(id: number): Glyph;
    hasGlyphForCodePoint(codePoint: number): boolean;
  }
  export function create(buffer: Uint8Array | Buffer): Font;
}
