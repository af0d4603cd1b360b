import { NavigatorService } from '../navigation/NavigatorService';
import { copyText } from '../platform/clipboard';
import { loadingOverlay, messageBars } from '../widgets/overlays';

export const TRY_AGAIN_TEXT = 'சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.';
/** The text of a fault that brings no message of its own. */
export const SOMETHING_WRONG_TEXT = 'ஏதோ தவறாக உள்ளது.சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்';
/** The question every confirmation of a decision asks. */
export const CONFIRM_QUESTION = 'நீங்கள் உங்கள் முடிவில் உறுதியாக இருக்கீறீர்களா?';
export const CHECK_CONNECTION_TEXT = 'தங்களது இணைய சேவையை சரிபார்க்கவும்';
/** The label of every retry button. */
export const RETRY_TEXT = 'மீண்டும் முயற்சிக்க';

/** The toolkit's default message-bar duration. */
export const DEFAULT_MESSAGE_MS = 4000;
export const GLOBAL_MESSAGE_MS = 3000;

export class CommonUtils {
  /** Shows (true) or ends one use of (false) the global loading overlay. */
  static loading(show: boolean): void {
    if (show) loadingOverlay.show();
    else loadingOverlay.hide();
  }

  /** A message bar for 3 seconds, from code that has no screen; nothing without a navigator. */
  static showGlobalMessage(text: string): void {
    try {
      if (!NavigatorService.isMounted) return;
      messageBars.enqueue(text, GLOBAL_MESSAGE_MS);
    } catch {
      // A message that cannot be shown is dropped; the caller's result stands.
    }
  }

  /** A message bar in the current page, for the given time (the toolkit's default). */
  static showMessage(text: string, durationMs: number = DEFAULT_MESSAGE_MS): void {
    messageBars.enqueue(text, durationMs);
  }

  /** False for the empty text and for "null"/"NULL" (the text form of a missing value). */
  static nullAndEmptyCheck(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return text !== '' && text !== 'null' && text !== 'NULL';
  }

  static async copyTextToClipBoard(text: string): Promise<void> {
    await copyText(text);
  }

  /** Deny filter of note fields: a trailing run of digits or these signs is removed as typed. */
  static readonly noteRegex = /[0-9_\-=@,$&%#.();+-]+$/;
  static readonly mobileNumber = /^[6-9][0-9]{9}$/;
  /** Allow filter of amount fields. */
  static readonly amountRegex = /^[0-9_ ]+$/;
  /** Allow filter of receipt-number fields. */
  static readonly receiptRegex = /^[A-Za-z0-9]+$/;

  /**
   * Applies an input filter to an edit, as the toolkit's formatters do: a deny filter
   * removes what it matches from the new text; an allow filter keeps the old text when
   * the new one does not match (the empty text is always allowed).
   */
  static denyFilter(pattern: RegExp, newText: string): string {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
    );
    return newText.replace(global, '');
  }

  static allowFilter(pattern: RegExp, oldText: string, newText: string): string {
    if (newText === '') return newText;
    return pattern.test(newText) ? newText : oldText;
  }
}
