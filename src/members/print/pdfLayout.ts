// Geometry of the members-list PDF: measuring and wrapping the print font's text, the column
// widths and the pagination. Pure, so the document's shape is known (and the page limit checked)
// before anything is drawn.
import { PRE_BASE_SIGNS } from './tamilPrint';

export const PT_PER_CM = 28.3465;
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const MARGIN = 56.69;
export const HEADER_SPACE_ABOVE = 8.5;
export const HEADER_SPACE_BELOW = 14.17;
export const HEADER_BORDER = 2;
export const LOGO_WIDTH = 24;
export const LOGO_HEIGHT = 27;
export const LOGO_GAP = 28.35;
export const HEADER_NAME_SIZE = 18;
export const TITLE_SIZE = 16;
export const TITLE_GAP = 28.35;
export const TEXT_SIZE = 12;
export const CELL_PADDING = 5;
export const GRID_LINE = 1;
export const FOOTER_GAP = 28.35;

/** Advance widths of the print font, in font units. */
export interface FontMetrics {
  readonly unitsPerEm: number;
  readonly ascent: number;
  /** Negative, below the baseline. */
  readonly descent: number;
  advanceOf(codePoint: number): number;
}

/** Widths of words at one size, each measured once. */
export class TextMeasure {
  private readonly words = new Map<string, number>();
  private readonly scale: number;

  constructor(
    private readonly metrics: FontMetrics,
    readonly size: number,
  ) {
    this.scale = size / metrics.unitsPerEm;
  }

  /** Line height: the font's ascent to descent. */
  get lineHeight(): number {
    return (this.metrics.ascent - this.metrics.descent) * this.scale;
  }

  get ascent(): number {
    return this.metrics.ascent * this.scale;
  }

  /** Negative: below the baseline. */
  get descent(): number {
    return this.metrics.descent * this.scale;
  }

  width(text: string): number {
    let w = this.words.get(text);
    if (w === undefined) {
      let units = 0;
      for (const ch of text) units += this.metrics.advanceOf(ch.codePointAt(0)!);
      w = units * this.scale;
      if (this.words.size < 50_000) this.words.set(text, w);
    }
    return w;
  }
}

/**
 * The pieces of a rewritten word between which a line may break: a syllable with its marks, a
 * sign that stands before its consonant always kept with that consonant.
 */
export function breakUnits(word: string): string[] {
  const units: string[] = [];
  let current = '';
  let waiting = false;
  for (const ch of word) {
    if (waiting) {
      current += ch;
      waiting = PRE_BASE_SIGNS.has(ch);
    } else if (PRE_BASE_SIGNS.has(ch)) {
      if (current !== '') units.push(current);
      current = ch;
      waiting = true;
    } else if (/\p{M}/u.test(ch) && current !== '') {
      current += ch;
    } else {
      if (current !== '') units.push(current);
      current = ch;
    }
  }
  if (current !== '') units.push(current);
  return units;
}

/**
 * How far (in points) a line may pass its width and still fit: a column made as wide as its
 * longest word comes out a rounding error narrower, which must not break that word. A hundredth
 * of a point cannot be seen.
 */
export const FIT_TOLERANCE = 0.01;

/** The text in lines no wider than `width`: breaks at blanks; a longer word between syllables. */
export function wrapText(text: string, columnWidth: number, measure: TextMeasure): string[] {
  const width = columnWidth + FIT_TOLERANCE;
  const lines: string[] = [];
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    const words = paragraph
      .replace(/[\t\f\v]/g, ' ')
      .split(' ')
      .filter((w) => w !== '');
    const space = measure.width(' ');
    let line = '';
    let lineWidth = 0;
    const push = () => {
      lines.push(line);
      line = '';
      lineWidth = 0;
    };
    for (const word of words) {
      const w = measure.width(word);
      if (line !== '' && lineWidth + space + w <= width) {
        line += ' ' + word;
        lineWidth += space + w;
        continue;
      }
      if (line !== '') push();
      if (w <= width) {
        line = word;
        lineWidth = w;
        continue;
      }
      for (const unit of breakUnits(word)) {
        const uw = measure.width(unit);
        if (line !== '' && lineWidth + uw > width) push();
        line += unit;
        lineWidth += uw;
      }
    }
    if (line !== '' || lines.length === 0 || paragraph === '') push();
  }
  // A trailing empty paragraph adds no line of its own.
  while (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/**
 * Column widths as the content needs them, stretched to `total`: where everything fits, in
 * proportion to the content; otherwise each column gets at least its longest word, the narrow
 * columns their whole text, and the wide ones share what is left in proportion to their
 * content. Only where the longest words cannot stand side by side do the columns of the
 * longest share the room the others leave, and those words break between syllables.
 */
export function columnWidths(
  rows: readonly (readonly string[])[],
  total: number,
  measure: TextMeasure,
): number[] {
  const columns = rows[0]?.length ?? 0;
  const pad = 2 * CELL_PADDING;
  const want = new Array<number>(columns).fill(pad);
  const least = new Array<number>(columns).fill(pad);
  const space = measure.width(' ');
  for (const row of rows) {
    for (let c = 0; c < columns; c++) {
      for (const paragraph of (row[c] ?? '').split('\n')) {
        let full = 0;
        for (const word of paragraph.split(' ')) {
          if (word === '') continue;
          const w = measure.width(word);
          full += (full > 0 ? space : 0) + w;
          if (w + pad > least[c]) least[c] = w + pad;
        }
        if (full + pad > want[c]) want[c] = full + pad;
      }
    }
  }
  if (columns === 0) return [];
  const sumWant = sum(want);
  if (sumWant <= total) return want.map((w) => w + ((total - sumWant) * w) / sumWant);
  // Every column keeps a few letters' room, however long the words of another.
  const lowest = least.map((l) => Math.min(l, pad + measure.width('MMMM')));
  const floor = sum(least) <= total ? least : level(lowest, least, total);
  const sumFloor = sum(floor);
  if (sumFloor >= total) return floor.map((f) => (f * total) / sumFloor);
  // The narrow columns: those that the common level gives all they want.
  const levelled = level(floor, want, total);
  const wide = want.map((w, c) => levelled[c] < w - 1e-6);
  const room = total - sum(levelled.filter((_w, c) => !wide[c]));
  const widths = proportional(want, floor, wide, room).map((w, c) => (wide[c] ? w : levelled[c]));
  const widest = widths.indexOf(Math.max(...widths));
  widths[widest] += total - sum(widths);
  return widths;
}

const sum = (ws: readonly number[]) => ws.reduce((a, b) => a + b, 0);

/**
 * Water-filling: each column between its `low` and its `high`, the ones below a common level
 * raised to it, so that together they take `total` (or all they may, when that is less).
 */
function level(low: readonly number[], high: readonly number[], total: number): number[] {
  const at = (mark: number) => high.map((h, c) => Math.min(h, Math.max(low[c], mark)));
  let down = 0;
  let up = total;
  for (let i = 0; i < 40; i++) {
    const mid = (down + up) / 2;
    if (sum(at(mid)) > total) up = mid;
    else down = mid;
  }
  return at(down);
}

/** `room` shared among the chosen columns in proportion to what they want, none below its floor. */
function proportional(
  want: readonly number[],
  floor: readonly number[],
  chosen: readonly boolean[],
  room: number,
): number[] {
  const out = want.map(() => 0);
  const free = new Set(want.map((_w, c) => c).filter((c) => chosen[c]));
  let left = room;
  for (;;) {
    const wanted = sum([...free].map((c) => want[c]));
    const held = [...free].filter((c) => (want[c] * left) / wanted < floor[c]);
    if (held.length === 0) {
      for (const c of free) out[c] = (want[c] * left) / wanted;
      return out;
    }
    for (const c of held) {
      out[c] = floor[c];
      left -= floor[c];
      free.delete(c);
    }
  }
}

/** A row placed on a page: its cells' lines (a part of them when a row is split). */
export interface PlacedRow {
  readonly cells: readonly (readonly string[])[];
  readonly top: number;
  readonly height: number;
  readonly head: boolean;
}

export interface PlacedPage {
  readonly rows: PlacedRow[];
  /** The title's lines, on the first page. */
  readonly title: readonly string[];
}

export interface TableLayout {
  readonly pages: PlacedPage[];
  readonly widths: number[];
  readonly tableLeft: number;
  readonly headerHeight: number;
}

export const contentWidth = PAGE_WIDTH - 2 * MARGIN;

export function headerHeight(nameMeasure: TextMeasure): number {
  return (
    HEADER_SPACE_ABOVE + Math.max(LOGO_HEIGHT, nameMeasure.lineHeight) + HEADER_BORDER + HEADER_SPACE_BELOW
  );
}

/** The lowest point (from the page's foot) that the table may reach: above the footer. */
export function tableFloor(measure: TextMeasure): number {
  return MARGIN + measure.lineHeight + FOOTER_GAP;
}

/** Places the rows (the first is the head row) on pages, the head row first on every page. */
export function layoutTable(
  rows: readonly (readonly string[])[],
  title: string,
  measure: TextMeasure,
  titleMeasure: TextMeasure,
  nameMeasure: TextMeasure,
): TableLayout {
  const widths = columnWidths(rows, contentWidth, measure);
  const inner = widths.map((w) => Math.max(1, w - 2 * CELL_PADDING));
  const lineH = measure.lineHeight;
  const wrapped = rows.map((row) => row.map((cell, c) => wrapText(cell, inner[c], measure)));
  const heightOf = (cells: readonly (readonly string[])[]) =>
    Math.max(1, ...cells.map((l) => l.length)) * lineH + 2 * CELL_PADDING;
  const hh = headerHeight(nameMeasure);
  const top = PAGE_HEIGHT - MARGIN - hh;
  const floor = tableFloor(measure);
  const titleLines = wrapText(title, contentWidth, titleMeasure);
  const head = wrapped[0] ?? [];
  const headHeight = heightOf(head);

  const pages: PlacedPage[] = [];
  let page: PlacedPage = { rows: [], title: titleLines };
  let y = top - titleLines.length * titleMeasure.lineHeight - TITLE_GAP;
  const placeHead = () => {
    page.rows.push({ cells: head, top: y, height: headHeight, head: true });
    y -= headHeight;
  };
  const newPage = () => {
    pages.push(page);
    page = { rows: [], title: [] };
    y = top;
    placeHead();
  };
  placeHead();
  for (const cells of wrapped.slice(1)) {
    let rest = cells;
    while (rest.some((l) => l.length > 0) || rest === cells) {
      const h = heightOf(rest);
      if (y - h >= floor) {
        page.rows.push({ cells: rest, top: y, height: h, head: false });
        y -= h;
        break;
      }
      // Taller than what is left: start a new page, or, where a whole page cannot hold it, split it.
      const fitting = Math.floor((y - floor - 2 * CELL_PADDING) / lineH);
      const fresh = Math.floor((top - headHeight - floor - 2 * CELL_PADDING) / lineH);
      if (h > top - headHeight - floor && fitting >= 1) {
        const part = rest.map((l) => l.slice(0, fitting));
        page.rows.push({ cells: part, top: y, height: fitting * lineH + 2 * CELL_PADDING, head: false });
        rest = rest.map((l) => l.slice(fitting));
        newPage();
        if (fresh < 1) break;
        continue;
      }
      newPage();
    }
  }
  pages.push(page);
  return { pages, widths, tableLeft: MARGIN, headerHeight: hh };
}
