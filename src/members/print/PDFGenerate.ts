// The members-list PDF: a branch's members, or those of every branch of a panchayat, in Tamil set
// in the print font. Loaded only at the first download: pdf-lib and fontkit stay out of the
// screens' own chunks.
import fontkit from '@pdf-lib/fontkit';
import {
  beginText,
  closePath,
  endText,
  fill,
  lineTo,
  moveTo,
  PDFDocument,
  PDFHexString,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  setLineWidth,
  setStrokingRgbColor,
  setTextMatrix,
  showText,
  stroke,
  type PDFFont,
  type PDFName,
  type PDFOperator,
  type PDFPage,
} from 'pdf-lib';
import { loadBinaryAsset } from '../../platform/assets';
import { download } from '../../platform/share';
import { membersPdfRows, type BranchMembers, PRINT_FONT_ASSET } from './printRows';
import {
  CELL_PADDING,
  contentWidth,
  GRID_LINE,
  HEADER_BORDER,
  HEADER_NAME_SIZE,
  HEADER_SPACE_ABOVE,
  layoutTable,
  LOGO_GAP,
  LOGO_HEIGHT,
  LOGO_WIDTH,
  MARGIN,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  TextMeasure,
  TEXT_SIZE,
  TITLE_GAP,
  TITLE_SIZE,
  type FontMetrics,
  type TableLayout,
} from './pdfLayout';
import { toPrintPdf } from './tamilPrint';

export const BRANCH_PAGE_LIMIT = 30;
export const PANCHAYAT_PAGE_LIMIT = 500;
const PRODUCT_NAME = 'தொல்வரை';
/** Space above and below each line's glyphs, in em. */
const LEADING = 0.04;
/** The one face has no italic: the text matrix is skewed instead. */
const ITALIC_SKEW = Math.tan((12 * Math.PI) / 180);

/** The document would need more pages than its kind allows. */
export class PdfPageLimitError extends Error {
  constructor(
    readonly limit: number,
    readonly needed: number,
  ) {
    super(`The document needs ${needed} pages; at most ${limit} are allowed`);
    this.name = 'PdfPageLimitError';
  }
}

/** The print font could not be loaded or read. */
export class PdfFontError extends Error {
  constructor(cause: unknown) {
    super(`The print font cannot be loaded: ${String(cause)}`);
    this.name = 'PdfFontError';
  }
}

/** The document was built but could not be saved. */
export class PdfSaveError extends Error {
  constructor() {
    super('The PDF could not be saved');
    this.name = 'PdfSaveError';
  }
}

export interface SavedPdf {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly pages: number;
}

export interface BuiltPdf {
  readonly bytes: Uint8Array;
  readonly pages: number;
}

/** The print font's bytes, loaded for each document (the browser's cache keeps it). */
async function printFontBytes(): Promise<Uint8Array> {
  try {
    return await loadBinaryAsset(PRINT_FONT_ASSET);
  } catch (e) {
    throw new PdfFontError(e);
  }
}

const hex = (h: string) =>
  rgb(
    parseInt(h.slice(1, 3), 16) / 255,
    parseInt(h.slice(3, 5), 16) / 255,
    parseInt(h.slice(5, 7), 16) / 255,
  );
const BLACK = rgb(0, 0, 0);
const BORDER = hex('#9C27B0');
const LOGO_RED = hex('#F44336');
const NAME_ORANGE = hex('#FF8F00');
const WHITE = rgb(1, 1, 1);

interface Painter {
  font: PDFFont;
  key: PDFName;
  /** Encoded texts, each encoded once (the font subset learns its glyphs here). */
  encoded: Map<string, PDFHexString>;
}

function encode(p: Painter, text: string): PDFHexString {
  let e = p.encoded.get(text);
  if (e === undefined) {
    e = p.font.encodeText(text);
    p.encoded.set(text, e);
  }
  return e;
}

/** One text run at (x, y), optionally skewed as italic. */
function textOps(
  p: Painter,
  text: string,
  size: number,
  x: number,
  y: number,
  italic = false,
): PDFOperator[] {
  return [
    setFontAndSize(p.key, size),
    setTextMatrix(1, 0, italic ? ITALIC_SKEW : 0, 1, x, y),
    showText(encode(p, text)),
  ];
}

/** A sheet with a folded corner, the word "PDF" on it. */
function logoOps(p: Painter, x: number, top: number): PDFOperator[] {
  const fold = 7;
  const y = top - LOGO_HEIGHT;
  return [
    pushGraphicsState(),
    setFillingRgbColor(LOGO_RED.red, LOGO_RED.green, LOGO_RED.blue),
    moveTo(x, y),
    lineTo(x, top),
    lineTo(x + LOGO_WIDTH - fold, top),
    lineTo(x + LOGO_WIDTH, top - fold),
    lineTo(x + LOGO_WIDTH, y),
    closePath(),
    fill(),
    setFillingRgbColor(WHITE.red, WHITE.green, WHITE.blue),
    moveTo(x + LOGO_WIDTH - fold, top),
    lineTo(x + LOGO_WIDTH - fold, top - fold),
    lineTo(x + LOGO_WIDTH, top - fold),
    closePath(),
    fill(),
    beginText(),
    ...textOps(p, 'PDF', 8, x + 3, y + 6),
    endText(),
    popGraphicsState(),
  ];
}

function drawPage(
  page: PDFPage,
  p: Painter,
  layout: TableLayout,
  index: number,
  measures: { text: TextMeasure; title: TextMeasure; name: TextMeasure },
): void {
  const ops: PDFOperator[] = [];
  const { text, title, name } = measures;
  const pageTop = PAGE_HEIGHT - MARGIN;

  // Header: the symbol, a gap and the product name; a border along its foot.
  const rowTop = pageTop - HEADER_SPACE_ABOVE;
  const rowHeight = Math.max(LOGO_HEIGHT, name.lineHeight);
  ops.push(...logoOps(p, MARGIN, rowTop));
  ops.push(
    pushGraphicsState(),
    setFillingRgbColor(NAME_ORANGE.red, NAME_ORANGE.green, NAME_ORANGE.blue),
    beginText(),
    ...textOps(
      p,
      toPrintPdf(PRODUCT_NAME),
      HEADER_NAME_SIZE,
      MARGIN + LOGO_WIDTH + LOGO_GAP,
      rowTop - name.ascent,
      true,
    ),
    endText(),
    popGraphicsState(),
  );
  const borderY = rowTop - rowHeight - HEADER_BORDER / 2;
  ops.push(
    pushGraphicsState(),
    setStrokingRgbColor(BORDER.red, BORDER.green, BORDER.blue),
    setLineWidth(HEADER_BORDER),
    moveTo(MARGIN, borderY),
    lineTo(PAGE_WIDTH - MARGIN, borderY),
    stroke(),
    popGraphicsState(),
  );

  const placed = layout.pages[index];
  let y = pageTop - layout.headerHeight;
  if (placed.title.length > 0) {
    ops.push(beginText());
    for (const line of placed.title) {
      ops.push(...textOps(p, line, TITLE_SIZE, MARGIN, y - title.ascent, true));
      y -= title.lineHeight;
    }
    ops.push(endText());
    y -= TITLE_GAP;
  }

  // Table: one text object per row, then every grid line of the page in one path.
  const xs = [layout.tableLeft];
  for (const w of layout.widths) xs.push(xs[xs.length - 1] + w);
  const grid: PDFOperator[] = [];
  for (const row of placed.rows) {
    ops.push(beginText(), setFontAndSize(p.key, TEXT_SIZE));
    row.cells.forEach((lines, c) => {
      lines.forEach((line, i) => {
        if (line === '') return;
        const x = row.head ? xs[c] + (layout.widths[c] - text.width(line)) / 2 : xs[c] + CELL_PADDING;
        const baseline = row.top - CELL_PADDING - text.ascent - i * text.lineHeight;
        ops.push(setTextMatrix(1, 0, 0, 1, x, baseline), showText(encode(p, line)));
      });
    });
    ops.push(endText());
    grid.push(moveTo(xs[0], row.top), lineTo(xs[xs.length - 1], row.top));
  }
  if (placed.rows.length > 0) {
    const first = placed.rows[0].top;
    const last = placed.rows[placed.rows.length - 1];
    const bottom = last.top - last.height;
    grid.push(moveTo(xs[0], bottom), lineTo(xs[xs.length - 1], bottom));
    for (const x of xs) grid.push(moveTo(x, first), lineTo(x, bottom));
    ops.push(
      pushGraphicsState(),
      setStrokingRgbColor(0, 0, 0),
      setLineWidth(GRID_LINE),
      ...grid,
      stroke(),
      popGraphicsState(),
    );
  }

  // Footer, right-aligned.
  const footer = `Page ${index + 1} of ${layout.pages.length}`;
  ops.push(
    pushGraphicsState(),
    setFillingRgbColor(BLACK.red, BLACK.green, BLACK.blue),
    beginText(),
    ...textOps(p, footer, TEXT_SIZE, PAGE_WIDTH - MARGIN - text.width(footer), MARGIN - text.descent),
    endText(),
    popGraphicsState(),
  );
  page.pushOperators(...ops);
}

/**
 * Builds a document of `rows` (the first the head row, every text already rewritten for the
 * print font) under `title`. Throws PdfPageLimitError past `maxPages`, before drawing anything.
 */
export async function buildTablePdf(
  rows: readonly (readonly string[])[],
  title: string,
  maxPages: number,
  font: Uint8Array,
): Promise<BuiltPdf> {
  let face: ReturnType<typeof fontkit.create>;
  try {
    face = fontkit.create(font);
  } catch (e) {
    // Not a font at all (an error page served in its place, say).
    throw new PdfFontError(e);
  }
  const metrics: FontMetrics = {
    unitsPerEm: face.unitsPerEm,
    // The glyphs' own extent, not the font's generous line metrics: rows of 1,000 members stay compact.
    ascent: face.bbox.maxY + LEADING * face.unitsPerEm,
    descent: face.bbox.minY - LEADING * face.unitsPerEm,
    advanceOf: (cp) => face.glyphForCodePoint(cp).advanceWidth,
  };
  const measures = {
    text: new TextMeasure(metrics, TEXT_SIZE),
    title: new TextMeasure(metrics, TITLE_SIZE),
    name: new TextMeasure(metrics, HEADER_NAME_SIZE),
  };
  const layout = layoutTable(rows, title, measures.text, measures.title, measures.name);
  if (layout.pages.length > maxPages) throw new PdfPageLimitError(maxPages, layout.pages.length);
  if (contentWidth <= 0) throw new Error('No room for the table');

  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.registerFontkit(fontkit);
  const pdfFont = await doc.embedFont(font, { subset: true });
  const pages = layout.pages.map(() => doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]));
  const encoded = new Map<string, PDFHexString>();
  pages.forEach((page, i) => {
    const painter: Painter = {
      font: pdfFont,
      key: page.node.newFontDictionary(pdfFont.name, pdfFont.ref),
      encoded,
    };
    drawPage(page, painter, layout, i, measures);
  });
  const bytes = await doc.save({ useObjectStreams: true });
  return { bytes, pages: pages.length };
}

/** Saves the bytes as a download named after the place: "<name>.pdf", in any script. */
export function savePdfDocument(built: BuiltPdf, name: string): SavedPdf {
  const base = name.replace(/[/\\]/g, '_').trim() === '' ? 'members' : name.replace(/[/\\]/g, '_');
  const file = new File([built.bytes as BlobPart], base + '.pdf', { type: 'application/pdf' });
  if (download(file) !== 'downloaded') throw new PdfSaveError();
  return { fileName: file.name, bytes: built.bytes, pages: built.pages };
}

export class PDFGenerate {
  /** A branch's members: `rows` as the members list gives them, already rewritten. */
  async generateTable(rows: readonly (readonly string[])[], placeName: string): Promise<SavedPdf> {
    const font = await printFontBytes();
    const title = toPrintPdf(placeName) + ' ' + toPrintPdf('கிளை');
    const built = await buildTablePdf(rows, title, BRANCH_PAGE_LIMIT, font);
    return savePdfDocument(built, placeName);
  }

  /** The members of every branch of a panchayat, a branch column beside them. */
  async generateMembersListForPanchayat(
    branches: readonly BranchMembers[],
    panchayatName: string,
  ): Promise<SavedPdf> {
    const font = await printFontBytes();
    const title = toPrintPdf(panchayatName) + ' ' + toPrintPdf('ஊராட்சி');
    const built = await buildTablePdf(membersPdfRows(branches), title, PANCHAYAT_PAGE_LIMIT, font);
    return savePdfDocument(built, panchayatName);
  }
}
