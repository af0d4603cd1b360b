// Field limits that count what the user sees as one character (a Tamil letter with its vowel
// sign or virama is one, an emoji joined by zero-width joiners is one), not UTF-16 code units:
// a field's limit, its cut of a paste and its counter all count the same way.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text. */
export function graphemesOf(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How many user-perceived characters a text holds. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut to at most `max` user-perceived characters; a cut never splits one. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemesOf(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** A field's counter: the characters typed, "/" and the limit, counted as the limit counts. */
export function limitCounter(text: string, max: number): string {
  return `${graphemeCount(text)}/${max}`;
}

/** The text with everything but the digits 0-9 dropped, cut to at most `max` digits. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
