// The checks of the booth forms, in the order they run; the first that fails stops the save.

export type BoothField = 'number' | 'booth' | 'area' | 'voters';

export interface BoothFields {
  readonly number: string;
  readonly booth: string;
  readonly area: string;
  readonly voters: string;
}

export const BOOTH_FIELD_LABELS: Readonly<Record<BoothField, string>> = {
  number: 'வாக்குச்சாவடி எண்',
  booth: 'வாக்குச்சாவடி',
  area: 'வாக்குச்சாவடி பகுதி',
  voters: 'மொத்த வாக்காளர்கள்',
};

export const BOOTH_FIELD_ERRORS: Readonly<Record<BoothField, string>> = {
  number: 'வாக்கக எண்ணை உள்ளிடவும்',
  booth: 'வாக்கக முகவரியை உள்ளிடவும்',
  area: 'வாக்கக பகுதியினை உள்ளிடவும்',
  voters: 'வாக்காளர்கள் எண்ணிக்கையை உள்ளிடவும்',
};

/** The most digits the number fields take. */
export const BOOTH_NUMBER_DIGITS = 3;
export const VOTERS_DIGITS = 4;

/** A booth text or area is taken only when it is longer than this, counted in UTF-16 units as typed. */
const MIN_TEXT_EXCLUSIVE = 20;

/**
 * The first field that fails its check, or undefined when the form may be sent. The edit form
 * leaves out the number, which cannot change.
 */
export function firstBoothError(fields: BoothFields, isNew: boolean): BoothField | undefined {
  if (isNew && fields.number === '') return 'number';
  if (fields.booth.length <= MIN_TEXT_EXCLUSIVE) return 'booth';
  if (fields.area.length <= MIN_TEXT_EXCLUSIVE) return 'area';
  if (fields.voters === '') return 'voters';
  return undefined;
}
