// The receipt picture of one contribution: the server's template at its own pixel size, the
// receipt's texts, the contributor's photo, the tick and the stamp, encoded as PNG and handed to
// the share sheet, or saved as a download where files cannot be shared. Loaded with its own code.
import { BuildSettings } from '../../constants/buildSettings';
import { CommonUtils } from '../../constants/CommonUtils';
import { safeUrl } from '../../constants/safeUrl';
import { COMMON, STATUS } from '../../constants/themeColours';
import { shareFile } from '../../platform/share';
import { eventsViewModel } from '../EventsViewModel';
import type { ContributionDetailModel, ContributionPlaceModel } from '../model/financeModels';
import { receiptFileName } from '../screens/finance/financeRules';
import type { ReceiptOutcome } from '../screens/finance/receiptButton';
import { AppConstants } from '../../constants/AppConstants';
import { assetImage, fetchBitmap } from '../../net/receiptImage';
import { layoutText, type TextStyle } from './textLayout';

const WHITE = COMMON.white;
const WHITE_70 = 'rgba(255,255,255,0.7)';
const BLACK = COMMON.black;
const BLACK_87 = 'rgba(0,0,0,0.87)';
const RED = STATUS.error;
const NO_TREASURER_TEXT = 'அங்கீகரிக்கப்பட்ட பொருளாளர் இல்லை';

/** One text of the receipt: what, where (shares of the size, in hundredths) and how. */
export interface ReceiptText {
  readonly step: string;
  readonly text: string;
  readonly p: number;
  readonly q: number;
  readonly style: Omit<TextStyle, 'maxWidth'> & { readonly maxShare: number };
}

const UNION_WORDS: Readonly<Record<number, string>> = {
  86: 'ஒன்றியம்',
  87: 'பேரூராட்சி',
  88: 'நகராட்சி',
  89: 'மாநகராட்சி',
};

const has = (t: string | null | undefined): t is string => CommonUtils.nullAndEmptyCheck(t);

/** The place line: branch, panchayat, section and the local body with their words. */
export function getContributionPlaceName(p: ContributionPlaceModel): string {
  const parts: string[] = [];
  if (has(p.branch_name)) parts.push(`${p.branch_name} கிளை`);
  if (has(p.panchayat_name)) parts.push(`${p.panchayat_name} ஊராட்சி`);
  if (has(p.section_name)) parts.push(`${p.section_name} பகுதி`);
  const word = p.union_type === undefined ? undefined : UNION_WORDS[p.union_type];
  // A local body without a name prints its word alone, never "null".
  if (word) parts.push(has(p.cons_circle_name) ? `${p.cons_circle_name} ${word}` : word);
  return parts.join(' ');
}

/** The place name with its level word. */
export function getContributionPlaceNameByGroupId(groupId: string, placeName: string): string {
  if (!CommonUtils.nullAndEmptyCheck(placeName)) return '';
  switch (groupId) {
    case '3':
      return `${placeName}  மாவட்டம்`;
    case '4':
      return `${placeName}  மண்டலம்`;
    case '20':
      return `${placeName}  நாடாளுமன்றம்`;
    case '5':
      return `${placeName} தொகுதி`;
    default:
      return placeName;
  }
}

/** The office address: line 1, two blanks and line 2, then "- " and line 3. */
export function officeAddress(a: { line1?: string; line2?: string; line3?: string } | undefined): string {
  if (!a) return '';
  let out = has(a.line1) ? a.line1 : '';
  if (has(a.line2)) out += `  ${a.line2}`;
  if (has(a.line3)) out += `- ${a.line3}`;
  return out;
}

/** The verification page of a receipt number, on the API server's host (the app's own origin without one). */
export function verifyAddress(receiptNum: string, host = BuildSettings.apiHost): string {
  const origin = host === '' ? (globalThis.location?.origin ?? '') : `https://${host}`;
  return `${origin}/verify/receipt/${encodeURIComponent(receiptNum)}`;
}

/** The receipt's day as "5-03-2024"; none for another form or a day the month lacks. */
export function dateForReceipt(text: string | undefined): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  try {
    return AppConstants.getDateForReceipt(m[0]);
  } catch {
    return undefined;
  }
}

/**
 * The texts of a receipt. A value the reply lacks draws nothing (never "null"). Throws when the
 * reply has no receipt content.
 */
export function receiptTexts(model: ContributionDetailModel): ReceiptText[] {
  const d = model.data;
  if (!d) throw new Error('no receipt data');
  const out: ReceiptText[] = [];
  const add = (step: string, text: string | undefined, p: number, q: number, style: ReceiptText['style']) => {
    if (text !== undefined && has(text)) out.push({ step, text, p, q, style });
  };
  const plain = (size: number, colour: string, maxShare = 1) => ({ size, colour, maxShare });
  if (d.event_place) {
    const place = d.event_place.place_data;
    add('a', getContributionPlaceNameByGroupId(String(place.group_id ?? ''), place.place_name), 30, 10, {
      size: 44,
      weight: 700,
      colour: WHITE,
      maxShare: 0.6,
    });
    add('b', getContributionPlaceName(d.event_place), 25, 13, {
      size: 38,
      colour: WHITE,
      maxShare: 0.6,
      align: 'center',
    });
  }
  add('c', dateForReceipt(d.date), 15, 28.5, plain(38, BLACK));
  add('d', d.receipt_num, 35, 34, plain(38, BLACK));
  add('e', has(d.member_name) ? d.member_name : d.contributor, 30, 40, plain(36, BLACK));
  add('f', d.member_id, 32, 47, plain(36, BLACK));
  if (has(d.receipt_num)) add('g', verifyAddress(d.receipt_num), 33, 98, plain(32, WHITE_70));
  if (has(d.event_id)) add('h', `#${d.event_id}`, 89, 93, { ...plain(32, WHITE_70), direction: 'rtl' });
  add('i', d.time, 79, 95, { ...plain(32, WHITE_70), direction: 'rtl', minWidth: 10 });
  add('j', d.event_title, 10, 75, { ...plain(32, BLACK_87), minWidth: 10 });
  add('k', d.note?.note, 20, 78, plain(32, BLACK_87));
  add('l', officeAddress(model.const_data?.address), 30, 81, {
    size: 36,
    colour: WHITE,
    maxShare: 0.7,
    wordSpacing: 2,
    lineHeight: 1.5,
  });
  const collected = d.collected_by;
  if (collected) {
    if (collected.status === 'failed') add('m', NO_TREASURER_TEXT, 28, 66, plain(36, RED));
    else {
      const list = Array.isArray(collected.data) ? collected.data : [];
      const first = list[0] as Record<string, unknown> | undefined;
      const name = typeof first?.member_name === 'string' ? first.member_name : undefined;
      const contact = typeof first?.member_contact === 'string' ? first.member_contact : undefined;
      if (has(name)) {
        add('n', name, 28, 66, plain(36, BLACK));
        add('o', contact, 32, 73, plain(36, BLACK));
      }
    }
  }
  if (d.amount !== undefined) add('p', `₹ ${d.amount}`, 33, 54, plain(36, BLACK));
  return out;
}

/** Where the tick goes: left for a scheme payment, right for an event's. */
export const tickCentre = (monthly: boolean): readonly [number, number] => (monthly ? [26, 62] : [87, 62]);

interface Statics {
  readonly template: ImageBitmap;
  readonly tick: ImageBitmap;
  readonly stamp: ImageBitmap;
  readonly fallback: ImageBitmap;
}

let statics: Promise<Statics> | undefined;

/** The template, tick, stamp and fallback photo: fetched side by side once per run (again after a failure). */
function staticImages(): Promise<Statics> {
  statics ??= Promise.all([
    AppConstants._getImage(),
    fetchBitmap(assetImage('check.png')),
    fetchBitmap(assetImage('tolvarai-stamp.png')),
    fetchBitmap(assetImage('empty_profile_male.jpg')),
  ]).then(([template, tick, stamp, fallback]) => ({ template, tick, stamp, fallback }));
  statics.catch(() => {
    statics = undefined;
  });
  return statics;
}

/** Forgets the images fetched so far (tests). */
export function forgetReceiptImages(): void {
  statics = undefined;
}

function cover(
  ctx: CanvasRenderingContext2D,
  img: ImageBitmap,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const scale = Math.max(w / img.width, h / img.height);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (img.width - sw) / 2, (img.height - sh) / 2, sw, sh, x, y, w, h);
}

function centred(
  ctx: CanvasRenderingContext2D,
  img: ImageBitmap,
  cx: number,
  cy: number,
  w: number,
  h: number,
): void {
  cover(ctx, img, cx - w / 2, cy - h / 2, w, h);
}

function png(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG encoding failed'))), 'image/png'),
  );
}

export interface ReceiptDeps {
  readonly share?: (file: File) => Promise<string>;
}

/** Draws the receipt of a contribution and hands it over. Never throws. */
export async function generateContributionReceipt(
  contributionId: string,
  deps: ReceiptDeps = {},
): Promise<ReceiptOutcome> {
  try {
    const [model, images] = await Promise.all([
      eventsViewModel().getContributionReceipt(contributionId),
      staticImages(),
    ]);
    const d = model.data;
    if (!d) return 'failed';
    const texts = receiptTexts(model);
    const photoUrl = safeUrl(d.photo_url);
    const photo =
      photoUrl === '' ? images.fallback : await fetchBitmap(photoUrl).catch(() => images.fallback);
    const w = images.template.width;
    const h = images.template.height;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return 'failed';
    cover(ctx, images.template, 0, 0, w, h);
    await Promise.all([
      document.fonts?.load('400 36px "Noto Serif Tamil"'),
      document.fonts?.load('700 44px "Noto Serif Tamil"'),
    ]);
    for (const t of texts) {
      const { maxShare, ...style } = t.style;
      layoutText(ctx, t.text, (w * t.p) / 100, (h * t.q) / 100, { ...style, maxWidth: w * maxShare });
    }
    const at = (p: number, q: number) => [(w * p) / 100, (h * q) / 100] as const;
    centred(ctx, photo, ...at(85, 26), 150, 240);
    centred(ctx, images.tick, ...at(...tickCentre(d.is_monthly_subscription)), 60, 65);
    centred(ctx, images.stamp, ...at(45, 72), 200, 190);
    const blob = await png(canvas);
    const file = new File([blob], receiptFileName(d.receipt_num, contributionId), { type: 'image/png' });
    const handed = await (deps.share ?? shareFile)(file);
    if (handed === 'downloaded') return 'downloaded';
    if (handed === 'shared' || handed === 'dismissed') return 'share';
    return 'failed';
  } catch {
    // The receipt, an image or the drawing failed: the button offers the try-again text.
    return 'failed';
  }
}
