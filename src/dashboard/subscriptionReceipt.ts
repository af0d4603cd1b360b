// The receipt image of one payment of the scheme: one of the server's templates, at the size of
// the packaged receipt image, with the payment's texts written over it, handed to the share sheet
// where the browser can share files and saved as a download elsewhere.
import { AppConstants } from '../constants/AppConstants';
import { COMMON } from '../constants/themeColours';
import { _getAssetImage, assetImage, canvasPng, drawCover, drawText, loadImage } from '../net/receiptImage';
import { screenLoader } from '../widgets/overlays';
import { shareFile } from '../platform/share';
import type { Subscription } from './Model/user_subscription_model';
import type { SubscriptionPayments } from './Model/UserSubscriptionPayment';

export interface ReceiptText {
  readonly text: string;
  /** Top-left corner in pixels. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** What came of a receipt: shared (or the share sheet closed), saved as a download, or not made. */
export type ReceiptResult = 'share' | 'downloaded' | 'error';

const present = (t: string | null | undefined): t is string =>
  typeof t === 'string' && t !== 'null' && t !== '';

/**
 * The texts of a receipt of W by H pixels, at their shares of the size. A date that cannot be
 * read throws: such a receipt is not made.
 */
export function receiptTexts(s: Subscription, p: SubscriptionPayments, W: number, H: number): ReceiptText[] {
  const at = (text: string, x: number, y: number, size: number): ReceiptText => ({
    text,
    x: (W * x) / 100,
    y: (H * y) / 100,
    size,
  });
  const texts: ReceiptText[] = [];
  const name = present(s.name) ? s.name : s.member_name;
  if (present(name)) texts.push(at(name, 22, 41, 23));
  texts.push(at(p.amount, 17, 45.5, 20));
  texts.push(at(AppConstants.getDateForReceipt(p.datetime ?? 'null'), 35, 45.5, 20));
  texts.push(at(AppConstants.getDateForReceipt(s.next_processing_date ?? 'null'), 37, 54, 20));
  texts.push(at(p.receipt, 41, 65, 20));
  if (typeof s.member_id === 'string') texts.push(at(s.member_id, 37, 69.5, 20));
  return texts;
}

/** The template's number from a random source in [0, 1): 1 or 2 one time in four each, 3 else. */
export function templateNumber(random: () => number): 1 | 2 | 3 {
  const n = Math.min(3, Math.floor(random() * 4));
  return n === 0 ? 3 : (n as 1 | 2 | 3);
}

/** Keeps letters and marks of every script, digits, "-", "_" and "."; blanks and slashes become "_". */
export function safeNamePart(text: string): string {
  return text
    .replace(/[\s/\\]+/g, '_')
    .replace(/[^\p{L}\p{M}\p{N}._-]/gu, '')
    .replace(/^\.+/, '');
}

/** A name of its own for every payment: the subscription's reference and the payment's id. */
export function receiptFileName(s: Subscription, p: SubscriptionPayments): string {
  const ref = safeNamePart(s.sub_reference_id);
  const payment = safeNamePart(p.payment_id ?? p.datetime ?? p.receipt);
  return `subscription_${ref || 'receipt'}_${payment || 'payment'}.png`;
}

export interface ReceiptDeps {
  readonly random?: () => number;
  /** Loads an image by its address (the packaged size image, then the template). */
  readonly load?: (src: string) => Promise<HTMLImageElement>;
  readonly share?: (file: File) => Promise<'shared' | 'downloaded' | 'dismissed' | 'failed'>;
}

/** Draws, encodes and hands over one receipt. Never throws; the screen loader is hidden at the end. */
export async function generateReceiptForSubscription(
  s: Subscription,
  p: SubscriptionPayments,
  deps: ReceiptDeps = {},
): Promise<ReceiptResult> {
  try {
    const load = deps.load;
    const size = load ? await load('/images/subscription1.jpg') : await _getAssetImage();
    const W = size.naturalWidth;
    const H = size.naturalHeight;
    const texts = receiptTexts(s, p, W, H);
    const templateUrl = assetImage(`subscription${templateNumber(deps.random ?? Math.random)}.jpg`);
    const template = await (load ?? loadImage)(templateUrl);
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    drawCover(ctx, template, 0, 0, W, H);
    await document.fonts?.load('700 20px "Noto Serif Tamil"');
    for (const t of texts) {
      drawText(ctx, t.text, t.x, t.y, { size: t.size, weight: 700, colour: COMMON.black, maxWidth: W * 0.6 });
    }
    const png = await canvasPng(canvas);
    const file = new File([png], receiptFileName(s, p), { type: 'image/png' });
    const handed = await (deps.share ?? shareFile)(file);
    if (handed === 'failed') return 'error';
    return handed === 'downloaded' ? 'downloaded' : 'share';
  } catch {
    // The template, the drawing or the hand-over failed: the screen shows the try-again text.
    return 'error';
  } finally {
    screenLoader.hide();
  }
}
