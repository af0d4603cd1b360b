// A small text layout for pictures drawn on a canvas: a box from a point, lines wrapped at blanks
// within a width limit, aligned inside the box, with word spacing and line height.

export interface TextStyle {
  readonly size: number;
  readonly weight?: number;
  /** A CSS colour; opacity as its alpha. */
  readonly colour: string;
  /** The widest the box may be; longer lines wrap at blanks (a longer word stands alone). */
  readonly maxWidth: number;
  /** The narrowest the box may be. */
  readonly minWidth?: number;
  /** Inside the box; right-to-left text starts at the right. */
  readonly align?: 'start' | 'center';
  readonly direction?: 'ltr' | 'rtl';
  /** A multiple of the size; 1.2 when not given. */
  readonly lineHeight?: number;
  /** Extra pixels between words. */
  readonly wordSpacing?: number;
  readonly fontFamily?: string;
}

export type Measure = (text: string) => number;

export interface LaidLine {
  readonly text: string;
  /** Left edge of the line. */
  readonly x: number;
  /** Top of the line. */
  readonly y: number;
  readonly width: number;
}

/** Breaks a text into lines no wider than `maxWidth` at its blanks. */
export function wrapLines(text: string, maxWidth: number, width: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && width(next) > maxWidth) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

/** The lines of a text laid out from its box's top-left corner at (x, y). */
export function layoutLines(
  text: string,
  x: number,
  y: number,
  style: TextStyle,
  measure: Measure,
): LaidLine[] {
  const spacing = style.wordSpacing ?? 0;
  const width: Measure = (s) => measure(s) + spacing * (s.split(' ').length - 1);
  const lines = wrapLines(text, style.maxWidth, width);
  const widths = lines.map(width);
  const longest = Math.max(0, ...widths);
  const box = Math.max(style.minWidth ?? 0, Math.min(style.maxWidth, longest));
  const step = style.size * (style.lineHeight ?? 1.2);
  return lines.map((line, i) => {
    const free = box - widths[i];
    const offset = style.align === 'center' ? free / 2 : style.direction === 'rtl' ? free : 0;
    return { text: line, x: x + Math.max(0, offset), y: y + i * step, width: widths[i] };
  });
}

export function fontOf(style: Pick<TextStyle, 'size' | 'weight' | 'fontFamily'>): string {
  return `${style.weight ?? 400} ${style.size}px ${style.fontFamily ?? '"Noto Serif Tamil", serif'}`;
}

/** Draws a text with its box's top-left corner at (x, y). */
export function layoutText(
  ctx: Pick<
    CanvasRenderingContext2D,
    'font' | 'fillStyle' | 'textAlign' | 'textBaseline' | 'direction' | 'fillText' | 'measureText'
  > & {
    wordSpacing?: string;
  },
  text: string,
  x: number,
  y: number,
  style: TextStyle,
): void {
  ctx.font = fontOf(style);
  ctx.fillStyle = style.colour;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.direction = style.direction ?? 'ltr';
  // Word spacing is laid out here; the canvas's own stays at none so it is not counted twice.
  if ('wordSpacing' in ctx) ctx.wordSpacing = '0px';
  const spacing = style.wordSpacing ?? 0;
  for (const line of layoutLines(text, x, y, style, (s) => ctx.measureText(s).width)) {
    if (spacing === 0) {
      ctx.fillText(line.text, line.x, line.y);
      continue;
    }
    let at = line.x;
    for (const word of line.text.split(' ')) {
      ctx.fillText(word, at, line.y);
      at += ctx.measureText(word).width + ctx.measureText(' ').width + spacing;
    }
  }
}
