/**
 * A tab, or an item of a bottom bar, as wide as its title asks and never narrower than its
 * longest word: on a narrow phone a title wraps between words, never inside one. Spread it into
 * the item's `sx`.
 */
export const WHOLE_WORD_TAB = {
  flex: '1 1 auto',
  minWidth: 'min-content',
  px: 0.25,
} as const;
