// The scheme's rules that do not depend on a screen: the form's checks and pre-fill, the member
// number of a supporter who is no member, month ranges and the month totals by constituency.
import { CommonUtils } from '../constants/CommonUtils';
import { CustomStorage } from '../constants/CustomStorage';
import { MONTH_NAMES, monthRange } from '../constants/months';
import { secureStore } from '../platform/secureStore';
import type { SubscriptionPlan } from './Model/get_plan_model';
import type { SubscriptionPayment } from './Model/Subscription_list_by_month_model';
import type { Subscription } from './Model/user_subscription_model';

/** The signed-in member's own number, deciphered; undefined unless it is a number of digits. */
export async function ownMemberNumber(): Promise<string | undefined> {
  try {
    const stored = await secureStore.read('memberId');
    if (stored === null || stored === undefined) return undefined;
    const plain = await CustomStorage.decryption(stored);
    return /^\d+$/.test(plain) ? plain : undefined;
  } catch {
    // The store cannot be read: as if no number were stored.
    return undefined;
  }
}

// ---- The form

export type MemberBy = 'manual' | 'others';
export type NoMemberType = 'yes' | 'no';

/** One entry of a drop-down list: the label shown and the value passed on. */
export interface DataHolderModel {
  readonly label: string;
  readonly value: string;
}

export const DEBIT_DAYS = [
  { label: '1 ஆம் நாள்', value: '1' },
  { label: '5 ஆம் நாள்', value: '5' },
  { label: '10 ஆம் நாள்', value: '10' },
  { label: '15 ஆம் நாள்', value: '15' },
  { label: '25 ஆம் நாள்', value: '25' },
] as const satisfies readonly DataHolderModel[];

export const YEARS = [
  { label: '5 ஆண்டுகள்', value: '5' },
  { label: '10 ஆண்டுகள்', value: '10' },
] as const satisfies readonly DataHolderModel[];

export const TEXTS = {
  phoneEmpty: 'தொடர்பு எண்ணை உள்ளிடவும்',
  phoneWrong: 'தொடர்பு எண்ணை சரிபார்க்கவும்',
  emailEmpty: 'மின்னஞ்சல் முகவரியை உள்ளிடவும்',
  emailWrong: 'மின்னஞ்சல் முகவரியை சரிபார்க்கவும்',
  name: 'பெயர் உள்ளிடவும்',
  plan: 'மரிவேல் பிரிவை தேர்ந்தெடுக்கவும்',
  cons: 'தொகுதியை தேர்ந்தெடுக்கவும்',
} as const;

/** A name made only of digits and these signs is no name. */
const NOT_A_NAME = /^[0-9_\-=@,$&%#.;+-]+$/;

/** The platform's e-mail syntax: a local part, "@", and a domain of at least two labels. */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/.test(
    text,
  );
}

export function isName(text: string): boolean {
  return text !== '' && !NOT_A_NAME.test(text);
}

/** The member number of a supporter who is no member: the phone, a "0" before a two-digit id, the id. */
export function nonMemberNumber(phone: string, constId: number): string {
  const id = String(constId);
  return phone + (id.length === 2 ? '0' : '') + id;
}

export interface FormValues {
  readonly memberBy: MemberBy;
  readonly noMemberType: NoMemberType;
  readonly withoutPost: boolean;
  readonly memberNumber: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly plan: SubscriptionPlan | undefined;
  readonly constId: number | undefined;
}

export type SavePath = 'self' | 'member' | 'nonMember';

/** The first failure of a save: under a field (phone, e-mail, name) or in a message bar. */
export type SaveCheck =
  | { readonly ok: false; readonly field: 'phone' | 'email' | 'name'; readonly text: string }
  | { readonly ok: false; readonly field: 'bar'; readonly text: string }
  | { readonly ok: true; readonly path: SavePath };

/** The checks of a save, in their order; the first that fails ends it. */
export function checkSave(v: FormValues): SaveCheck {
  if (v.phone === '') return { ok: false, field: 'phone', text: TEXTS.phoneEmpty };
  if (!CommonUtils.mobileNumber.test(v.phone)) return { ok: false, field: 'phone', text: TEXTS.phoneWrong };
  if (v.email === '') return { ok: false, field: 'email', text: TEXTS.emailEmpty };
  if (!isEmail(v.email)) return { ok: false, field: 'email', text: TEXTS.emailWrong };
  const path: SavePath =
    v.memberBy === 'manual' || v.withoutPost ? 'self' : v.noMemberType === 'yes' ? 'member' : 'nonMember';
  if (path === 'member' && v.memberNumber === '') return { ok: false, field: 'bar', text: TEXTS.name };
  if (path === 'nonMember' && v.constId === undefined) return { ok: false, field: 'bar', text: TEXTS.cons };
  if (!isName(v.name)) return { ok: false, field: 'name', text: TEXTS.name };
  if (!v.plan) return { ok: false, field: 'bar', text: TEXTS.plan };
  return { ok: true, path };
}

/** What a subscription fills in the form; absent members leave their fields as they were. */
export interface Prefill {
  memberNumber?: string;
  name?: string;
  noMemberType?: NoMemberType;
  phone?: string;
  email?: string;
  pan?: string;
  planId?: string;
  day?: string;
  years?: string;
}

export function initValueFunction(s: Subscription): Prefill {
  const has = CommonUtils.nullAndEmptyCheck;
  const out: Prefill = {};
  if (has(s.member_id)) {
    out.memberNumber = s.member_id;
    if (has(s.name)) out.name = s.name;
    else if (has(s.member_name)) out.name = s.member_name;
  } else if (has(s.full_name)) {
    out.noMemberType = 'no';
    out.name = s.full_name;
  }
  if (has(s.phone)) out.phone = s.phone;
  if (has(s.email)) out.email = s.email;
  if (has(s.pan_number)) out.pan = s.pan_number;
  if (has(s.plan_id)) out.planId = s.plan_id;
  const day = String(s.processing_day ?? '');
  if (DEBIT_DAYS.some((d) => d.value === day)) out.day = day;
  const years = String(s.tenure ?? '');
  if (YEARS.some((y) => y.value === years)) out.years = years;
  return out;
}

// ---- The month totals

/** A month of the month totals: its year and its number, 1 to 12. */
export interface SchemeMonth {
  readonly year: number;
  readonly month: number;
}

/** The month of a local date; the totals open on today's. */
export function monthOf(date: Date): SchemeMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The days the server is asked for: the month's first and real last day, "yyyy-MM-dd". */
export function monthDays(m: SchemeMonth): { from: string; to: string } {
  return monthRange(m.year, m.month);
}

/** "டிசம்பர் 2026". */
export function monthTitle(m: SchemeMonth): string {
  return `${MONTH_NAMES[m.month - 1]} ${m.year}`;
}

/** What the month picker offers: January 2022 up to the current month, starting at the shown one. */
export function monthPickerBounds(
  shown: SchemeMonth,
  today: Date,
): { firstDate: Date; initialDate: Date; lastDate: Date } {
  return {
    firstDate: new Date(2022, 0, 1),
    initialDate: new Date(shown.year, shown.month - 1, 1),
    lastDate: today,
  };
}

/** One row of the month totals: a constituency, or "-" for payments that name none. */
export interface ConstSubscritionAmountByMonth {
  readonly key: string;
  readonly name: string;
  /** In whole paise, summed exactly. */
  readonly paise: number;
  readonly payments: readonly SubscriptionPayment[];
}

/** The text of an amount's chip: " ₹ " and the amount, "-" where the reply gives none. */
export function amountLabel(amount: number | string | undefined): string {
  return ` ₹ ${amount ?? '-'}`;
}

/** Rupees from paise: "1500", or "1500.50" when there are paise. */
export function rupees(paise: number): string {
  const whole = Math.trunc(paise / 100);
  const rest = Math.abs(paise % 100);
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`;
}

/**
 * The payments of a month by constituency, largest total first; a constituency's payments keep
 * the reply's order. Payments without a constituency, or without an amount, make one row "-".
 */
export function monthTotals(payments: readonly SubscriptionPayment[]): ConstSubscritionAmountByMonth[] {
  const rows = new Map<string, { name: string; paise: number; payments: SubscriptionPayment[] }>();
  for (const p of payments) {
    const whole = p.const_id !== undefined && Number.isInteger(p.const_id) && p.amount !== undefined;
    const key = whole ? String(p.const_id) : '-';
    let row = rows.get(key);
    if (!row) {
      row = {
        name: key === '-' ? '-' : CommonUtils.nullAndEmptyCheck(p.const_name) ? (p.const_name ?? '-') : '-',
        paise: 0,
        payments: [],
      };
      rows.set(key, row);
    }
    row.paise += Math.round((p.amount ?? 0) * 100);
    row.payments.push(p);
  }
  return [...rows.entries()]
    .map(([key, r]) => ({ key, name: r.name, paise: r.paise, payments: r.payments }))
    .sort((a, b) => b.paise - a.paise);
}
