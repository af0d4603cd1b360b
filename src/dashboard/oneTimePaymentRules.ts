import { CommonUtils } from '../constants/CommonUtils';
import { digitsOnly, limitGraphemes } from '../constants/textLimits';

export const NAME_ERROR = 'பெயர் உள்ளிடவும்';
export const PHONE_ERROR = 'தொடர்பு எண்ணை உள்ளிடவும்';
export const EMAIL_ERROR = 'மின்னஞ்சல் முகவரியை சரிபார்க்கவும்';
export const AMOUNT_ERROR = 'தொகையை சரிபார்க்கவும்';
export const AMOUNT_MAX_ERROR = 'அதிகபட்ச தொகை 100000 க்குள் இருக்க வேண்டும்';
export const PAN_ERROR = 'பான் எண் சரிபார்க்கவும்';
export const CAUSE_MESSAGE = 'செயற்திட்டத்தை தேர்ந்தெடுக்கவும்';

export const MAX_AMOUNT = 100000;
/** Above this amount the donor's PAN is needed; the amount itself needs none. */
export const PAN_FREE_AMOUNT = 20000;

/** A name made only of digits and signs is no name. */
const ONLY_SIGNS = /^[0-9_\-=@,$&%#.();+-]+$/;
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export type PaymentFor = 'me' | 'others';

export type FormField = 'name' | 'englishName' | 'phone' | 'email' | 'amount' | 'pan';

export interface PaymentFormValues {
  readonly name: string;
  readonly englishName: string;
  readonly phone: string;
  readonly email: string;
  readonly amount: string;
  readonly pan: string;
  readonly causeChosen: boolean;
}

/** The first check a save fails: a field's error, or the message bar for a missing cause. */
export type FormRefusal =
  | { readonly kind: 'field'; readonly field: FormField; readonly text: string; readonly refused: boolean }
  | { readonly kind: 'message'; readonly text: string };

export const isName = (text: string): boolean => text !== '' && !ONLY_SIGNS.test(text);
export const isEmail = (text: string): boolean => EMAIL.test(text);

/** The amount as an exact whole number of rupees, or undefined when it is not all digits. */
export function amountValue(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The save's checks in order; undefined when the link may be made. */
export function checkPaymentForm(v: PaymentFormValues): FormRefusal | undefined {
  const field = (f: FormField, text: string, refused = true): FormRefusal => ({
    kind: 'field',
    field: f,
    text,
    refused,
  });
  if (!isName(v.englishName)) return field('englishName', NAME_ERROR);
  if (!isName(v.name)) return field('name', NAME_ERROR);
  if (!/^\d{10}$/.test(v.phone)) return field('phone', PHONE_ERROR);
  if (v.email === '' || !isEmail(v.email)) return field('email', EMAIL_ERROR);
  const amount = amountValue(v.amount);
  if (amount === undefined) return field('amount', AMOUNT_ERROR);
  if (amount > MAX_AMOUNT) return field('amount', AMOUNT_MAX_ERROR);
  if (!v.causeChosen) return { kind: 'message', text: CAUSE_MESSAGE };
  if (amount > PAN_FREE_AMOUNT && v.pan.length !== 10) return field('pan', PAN_ERROR, false);
  return undefined;
}

/** A name field's edit: at most 30 characters, a trailing run of digits or signs removed. */
export function filterName(next: string): string {
  return CommonUtils.denyFilter(CommonUtils.noteRegex, limitGraphemes(next, 30));
}

/** A digits-only field's edit, cut to its length. */
export function filterDigits(next: string, max: number): string {
  return digitsOnly(next, max);
}

/** An amount edit: digits, blanks and underscores only, at most 6; any other character empties it. */
export function filterAmount(next: string): string {
  const cut = limitGraphemes(next, 6);
  if (cut === '') return '';
  return CommonUtils.amountRegex.test(cut) ? cut : '';
}

/** The amount error to show as the amount is typed: the limit's text above 100000, else none. */
export function amountTypingError(amount: string): string | undefined {
  const value = amountValue(amount);
  return value !== undefined && value > MAX_AMOUNT ? AMOUNT_MAX_ERROR : undefined;
}

/** A PAN edit: only capital letters and digits remain, at most 10. */
export function filterPan(next: string): string {
  return limitGraphemes(next.replace(/[^A-Z0-9]/g, ''), 10);
}

/** The WhatsApp text that hands the donor the link. */
export function whatsappText(amount: string, url: string): string {
  return `வணக்கம், கீழுள்ள இணைய பக்கத்தின் மூலம் தாங்கள் \n ${amount} \n செலுத்தலாம் \n\n ${url}  நன்றி`;
}

/** Whether a donation's receipt can be opened: its status reads as the whole number 0. */
export function receiptReady(txStatus: string | undefined): boolean {
  return txStatus !== undefined && /^\s*[+-]?\d+\s*$/.test(txStatus) && Number(txStatus) === 0;
}
