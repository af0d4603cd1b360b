import { standInNow } from './clock';
import { format, startOfDay, subMonths } from 'date-fns';
import { inMonth, monthBack } from './seedDates';
import { db, onReset, seedInstant } from '../db';
import { type JsonObject } from './types';
import { countSchemeSubscriptionsWith } from './statisticsSeed';

// The monthly contribution scheme of the stand-in: its plans, the subscriptions of the demo
// places in every status, the demo members' own, and their payments over several months.

export interface SchemePlan {
  readonly id: number;
  readonly plan_name: string;
  readonly amount: number;
  readonly active: number;
}

export interface SchemePayment {
  readonly amount: number;
  readonly receipt: string | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly datetime: string;
  readonly payment_id: string;
  readonly order_id: string;
}

export interface SchemeSubscription {
  readonly subscription_id: number;
  readonly sub_reference_id: string;
  member_id: string;
  full_name: string;
  name: string;
  member_name: string | null;
  phone: string | null;
  email: string;
  pan_number: string;
  photo_url: string;
  /** The constituency the subscription belongs to. */
  const_id: number;
  status: number;
  cancel_request: number;
  cancellation_reason: string | null;
  plan_id: string;
  plan_name: string;
  amount: number;
  start_date: string;
  tenure: number;
  processing_day: number;
  next_processing_date: string | null;
  authlink: string | null;
  enrolled_by: string;
  enrolled_on: string;
  updated_on: string;
  payments: SchemePayment[];
}

export interface SchemeDb {
  plans: SchemePlan[];
  subscriptions: SchemeSubscription[];
  nextId: number;
  /** Rows of one page of a place's list: small, so that a demo place has several pages. */
  pageSize: number;
}

export const SCHEME_PAGE_SIZE = 5;

/** Adds `count` made-up active subscriptions to a constituency, for a long list. */
export function addMadeUpSubscriptions(count: number, constId: number, now = standInNow()): void {
  for (let i = 0; i < count; i++) {
    const id = scheme.nextId++;
    const ref = `MRV${id}`;
    scheme.subscriptions.push({
      subscription_id: id,
      sub_reference_id: ref,
      member_id: String(300000 + i),
      full_name: `உறுப்பினர் ${i + 1}`,
      name: `உறுப்பினர் ${i + 1}`,
      member_name: `உறுப்பினர் ${i + 1}`,
      phone: `97${String(i).padStart(8, '0')}`,
      email: `m${id}@example.org`,
      pan_number: '',
      photo_url: '',
      const_id: constId,
      status: 3,
      cancel_request: 0,
      cancellation_reason: null,
      plan_id: '1',
      plan_name: PLANS[0].plan_name,
      amount: PLANS[0].amount,
      start_date: format(subMonths(now, 2), DAY),
      tenure: 5,
      processing_day: 10,
      next_processing_date: nextDebit(10, now),
      authlink: null,
      enrolled_by: '100002',
      enrolled_on: format(subMonths(now, 2), DATE_TIME),
      updated_on: format(now, DATE_TIME),
      payments: [],
    });
  }
}

export const STATUS_STRINGS: Readonly<Record<number, string>> = {
  0: 'பதிவு செய்யப்பட்டது',
  1: 'உறுப்பினரின் அங்கீகாரத்திற்காக காத்திருக்கிறது',
  2: 'வங்கியின் அங்கீகாரத்திற்காக காத்திருக்கிறது',
  3: 'செயல்பாட்டில் உள்ளது',
  4: 'நிறுத்தி வைக்கப்பட்டது',
  5: 'இடைநிறுத்தப்பட்டது',
  6: 'பயனரால் நிறுத்தப்பட்டது',
  7: 'பயனரால் இடைநிறுத்தப்பட்டது',
  8: 'காலாவதியானது',
  9: 'இணைப்பு காலாவதியானது',
  10: 'முடிந்தது',
};

const DAY = 'yyyy-MM-dd';
/** Active (3), held by the bank (4), paused (5) and paused by the member (7). */
const RESUMABLE = new Set([3, 4, 5, 7]);
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

export function mandateLink(ref: string): string {
  return `https://mandate.example.org/authorise/${encodeURIComponent(ref)}`;
}

/** The next debit day on or after today (today's own debit counts, whatever the hour). */
export function nextDebit(day: number, now: Date): string {
  const thisMonth = inMonth(monthBack(now, 0), day);
  return format(thisMonth >= startOfDay(now) ? thisMonth : inMonth(monthBack(now, -1), day), DAY);
}

/**
 * Payments on the last `months` debit days before today, newest last: the newest is this month's
 * when its debit day has passed, so that no month between the payments and the next debit is missed.
 */
function paymentsOver(ref: string, amount: number, day: number, months: number, now: Date): SchemePayment[] {
  const newest = inMonth(monthBack(now, 0), day) < startOfDay(now) ? 0 : 1;
  return Array.from({ length: months }, (_, i) => {
    const when = inMonth(monthBack(now, newest + months - 1 - i), day, 9, 30);
    const n = String(i + 1).padStart(2, '0');
    return {
      amount,
      receipt: `RC${ref.slice(3)}${n}`,
      datetime: format(when, DATE_TIME),
      payment_id: `pay_${ref}_${n}`,
      order_id: `ORD${ref.slice(3)}${n}`,
    };
  });
}

const PLANS: SchemePlan[] = [
  { id: 1, plan_name: 'மரிவேல் 100', amount: 100, active: 1 },
  { id: 2, plan_name: 'மரிவேல் 250', amount: 250, active: 1 },
  { id: 3, plan_name: 'மரிவேல் 500', amount: 500, active: 1 },
  { id: 4, plan_name: 'மரிவேல் 1000', amount: 1000, active: 1 },
];

function seedScheme(now = seedInstant()): SchemeDb {
  let id = 7000;
  const make = (
    member_id: string,
    name: string,
    const_id: number,
    status: number,
    extra: Partial<SchemeSubscription> & { months?: number; plan?: number } = {},
  ): SchemeSubscription => {
    id += 1;
    const ref = `MRV${id}`;
    const plan = PLANS[(extra.plan ?? id) % PLANS.length];
    const day = extra.processing_day ?? [1, 5, 10, 15, 25][id % 5];
    const months = extra.months ?? (status === 3 || status === 4 || status === 10 ? 3 : 0);
    // Started eight months ago, or before its first payment when it has paid longer.
    const started = subMonths(now, Math.max(8, months + 1));
    const base: SchemeSubscription = {
      subscription_id: id,
      sub_reference_id: ref,
      member_id,
      full_name: name,
      name,
      member_name: /^\d{6}$/.test(member_id) ? name : null,
      phone: `98${String(id).padStart(8, '0')}`,
      email: `member${id}@example.org`,
      pan_number: `ABCDE${id}F`,
      photo_url: '',
      const_id,
      status,
      cancel_request: 0,
      cancellation_reason: null,
      plan_id: String(plan.id),
      plan_name: plan.plan_name,
      amount: plan.amount,
      start_date: format(started, DAY),
      tenure: 10,
      processing_day: day,
      // An active, held or paused subscription keeps its next debit day; one that ended has none.
      next_processing_date: RESUMABLE.has(status) ? nextDebit(day, now) : null,
      authlink: status <= 1 ? mandateLink(ref) : null,
      enrolled_by: '100002',
      enrolled_on: format(started, DATE_TIME),
      updated_on: format(now, DATE_TIME),
      payments: paymentsOver(ref, plan.amount, day, months, now),
    };
    const { months: _m, plan: _p, ...rest } = extra;
    return { ...base, ...rest };
  };
  const subscriptions: SchemeSubscription[] = [
    // The demo members' own.
    make('100002', 'கயல்விழி', 503, 0, { plan: 1 }),
    make('100002', 'கயல்விழி', 503, 3, { plan: 2, months: 5, processing_day: 5 }),
    make('100002', 'கயல்விழி', 503, 4, { plan: 3, months: 2 }),
    make('100001', 'அருள்மொழி', 501, 3, { months: 4 }),
    // District 32 (மணல்மேடு 503 and உப்பளம் 504), members of the roll: every status, active
    // ones over several pages.
    ...(
      [
        ['210003', 'பூங்குழலி', 503],
        ['210012', 'கதிரவன்', 503],
        ['210013', 'முகிலன்', 504],
        ['210015', 'அறிவழகன்', 503],
        ['210017', 'நெடுமாறன்', 503],
        ['210019', 'மலர்விழி', 503],
        ['210023', 'இனியன்', 503],
        ['210026', 'அன்பரசன்', 504],
      ] as const
    ).map(([m, n, c], i) => make(m, n, c, 3, { months: 2 + (i % 3) })),
    make('210024', 'தேன்மொழி', 503, 1),
    make('210032', 'திருமாறன்', 504, 2),
    make('210018', 'செங்கதிர்', 504, 4, { months: 2 }),
    make('210016', 'பொன்மணி', 504, 5, { months: 1 }),
    make('210021', 'கார்முகில்', 503, 6),
    make('210031', 'யாழினி', 503, 7, { months: 1 }),
    make('210027', 'நிறைமதி', 503, 8),
    make('210029', 'மணிமேகலை', 503, 9),
    make('210060', 'கோவலன்', 504, 10, { months: 12 }),
    // A supporter who is no member: the number the form makes from phone and constituency.
    make('9840012345503', 'செல்வி', 503, 3, { member_name: null, months: 2 }),
    // A cancellation request on an active subscription.
    make('210030', 'மணிவண்ணன்', 503, 3, {
      cancel_request: 1,
      cancellation_reason: 'வேலை மாற்றம்',
      months: 3,
    }),
    // Elsewhere: district 31 and 33.
    make('210011', 'வெண்ணிலா', 501, 3, { months: 2 }),
    make('210028', 'கோவலன்', 502, 1),
    make('210014', 'எழிலரசி', 505, 3, { months: 1 }),
  ];
  return { plans: PLANS.map((p) => ({ ...p })), subscriptions, nextId: id + 1, pageSize: SCHEME_PAGE_SIZE };
}

export const scheme: SchemeDb = seedScheme();
onReset(resetScheme);
// The statistics' scheme card counts these subscriptions, so that one added in the app shows there.
countSchemeSubscriptionsWith((constId) => scheme.subscriptions.filter((s) => s.const_id === constId).length);

export function resetScheme(): void {
  Object.assign(scheme, seedScheme());
}

/** The constituency of a subscription, as the month list names it. */
export function constName(constId: number): string | null {
  return db.constituencies.find((c) => c.id === constId)?.name ?? null;
}

/** A subscription as the list replies carry it; access and cancelling follow the asking post. */
export function subscriptionRow(s: SchemeSubscription, mayAct: boolean): JsonObject {
  return {
    subscription_id: s.subscription_id,
    id: s.subscription_id,
    member_id: s.member_id,
    full_name: s.full_name,
    address: null,
    authlink: s.authlink,
    email: s.email,
    phone: s.phone,
    pan_number: s.pan_number,
    enrolled_by: s.enrolled_by,
    enrolled_on: s.enrolled_on,
    cancel_request: s.cancel_request,
    status: s.status,
    allow_cancel: mayAct ? 1 : 0,
    status_string: STATUS_STRINGS[s.status] ?? '',
    plan_id: s.plan_id,
    start_date: s.start_date,
    tenure: s.tenure,
    processing_day: s.processing_day,
    next_processing_date: s.next_processing_date,
    cancellation_reason: s.cancellation_reason,
    active: 1,
    updated_on: s.updated_on,
    deleted: 0,
    plan_name: s.plan_name,
    amount: s.amount,
    photo_url: s.photo_url,
    name: s.name,
    ...(s.member_name !== null ? { member_name: s.member_name } : {}),
    payments: s.payments.map((p) => ({
      amount: String(p.amount),
      receipt: p.receipt,
      datetime: p.datetime,
      payment_id: p.payment_id,
      transation_id: p.order_id,
      financial_body: 'demo',
    })),
    sub_reference_id: s.sub_reference_id,
    access: mayAct ? 1 : 0,
  };
}
