import { format } from 'date-fns';
import { db, seedInstant } from '../db';
import { type JsonObject } from './types';
import { inMonth, monthBack, SEED_DAY } from './seedDates';
import type { StandInEvent } from './eventSeed';

// The seeded money of the demo events: contributions (paid with and without a receipt number,
// unpaid, internal, a non-member's, a photo on another origin that sends no CORS headers) and
// expenses (with and without notes, a "NULL" receipt, the others type 146), with the receipt
// details of their places. The state lives beside the organisation: a reset of the organisation
// (a new events list) starts it again from the demo data.

export interface StandInContribution {
  readonly id: number;
  event_id: number;
  /** "yyyy-MM-dd". */
  date: string;
  paid: number;
  amount: number;
  contact: string;
  member_id: string | null;
  member_name: string | null;
  contributor: string | null;
  photo_url: string;
  /** Given when the contribution is paid. */
  receiptNum: string | null;
  manual_receipt_no: string | null;
  internal: number;
  note: string | null;
  entered_by: string;
  updated_on: string;
  /** The receipt's tick: a scheme payment or an event's. */
  monthly: boolean;
}

export interface StandInExpense {
  readonly id: number;
  event_id: number;
  amount: number;
  date: string;
  /** "NULL" stands for none. */
  receiptNum: string;
  expense_type: number;
  expense_title: string;
  expense_type_name: string;
  expense_description: string | null;
  entered_by: string;
  create_time: string;
  updated_time: string;
  files: string[];
}

export interface FinanceState {
  contributions: StandInContribution[];
  expenses: StandInExpense[];
  /** The events whose money has been written or seeded: their totals are the records' sums. */
  ledgers: Set<number>;
  /** The events whose monthly finances are closed: no more writes. */
  financeSubmitted: Set<number>;
  nextContribution: number;
  nextExpense: number;
  nextReceipt: number;
}

export const OTHER_EXPENSE_TYPE = 146;

/** The expense groups and their types, as the server lists them. */
export const EXPENSE_GROUPS: readonly { key: string; data: { id: number; name: string }[] }[] = [
  {
    key: '1-பயணம்',
    data: [
      { id: 101, name: 'பேருந்து' },
      { id: 102, name: 'வாகன வாடகை' },
    ],
  },
  {
    key: '2-உணவு',
    data: [
      { id: 111, name: 'சிற்றுண்டி' },
      { id: 112, name: 'மதிய உணவு' },
    ],
  },
  {
    key: '3-அரங்கம்',
    data: [
      { id: 121, name: 'அரங்க வாடகை' },
      { id: 122, name: 'ஒலிபெருக்கி' },
    ],
  },
  { key: '4-மற்றவை', data: [{ id: OTHER_EXPENSE_TYPE, name: 'மற்றவை' }] },
];

export function expenseTypeName(id: number): string | undefined {
  for (const g of EXPENSE_GROUPS) for (const t of g.data) if (t.id === id) return t.name;
  return undefined;
}

/** The office address printed on a constituency's receipts (504 has no second line). */
export const CONST_ADDRESS: Readonly<Record<number, JsonObject>> = {
  503: { line1: '12, கடைத்தெரு', line2: 'மணல்மேடு', line3: '609 001' },
  504: { line1: '4, உப்பளம் சாலை', line2: '', line3: '609 110' },
  501: { line1: '1, அருவி வீதி', line2: 'அருவிக்கரை', line3: '' },
};

/**
 * The treasurer who collects a place's money: one per district or constituency; a place that
 * has none answers "failed".
 */
export const COLLECTORS: Readonly<Record<string, JsonObject | null>> = {
  '3-32': { member_id: '100003', member_name: 'செழியன்', member_contact: '9840012345' },
  '5-503': { member_id: '100001', member_name: 'அருள்மொழி', member_contact: '9840054321' },
  '5-504': null,
};

/** A photo on another origin that sends no CORS headers: the receipt must fall back. */
export const NO_CORS_PHOTO = '__standin/nocors/photo.png';

function seedFinance(): FinanceState {
  // The months of the events' seed: counted from the instant the organisation was seeded.
  const now = seedInstant();
  const day = (d: number, monthsBack = 0) => format(inMonth(monthBack(now, monthsBack), d), SEED_DAY);
  const time = (d: number, monthsBack = 0) => `${day(d, monthsBack)} 10:15:00`;
  let cid = 5000;
  const contribution = (
    event_id: number,
    amount: number,
    d: number,
    extra: Partial<StandInContribution>,
    monthsBack = 0,
  ): StandInContribution => ({
    id: ++cid,
    event_id,
    date: day(d, monthsBack),
    paid: 0,
    amount,
    contact: '',
    member_id: null,
    member_name: null,
    contributor: null,
    photo_url: '',
    receiptNum: null,
    manual_receipt_no: null,
    internal: 0,
    note: null,
    entered_by: '100002',
    updated_on: time(d, monthsBack),
    monthly: false,
    ...extra,
  });
  let eid = 7000;
  const expense = (
    event_id: number,
    amount: number,
    d: number,
    type: number,
    extra: Partial<StandInExpense>,
    monthsBack = 0,
  ): StandInExpense => ({
    id: ++eid,
    event_id,
    amount,
    date: day(d, monthsBack),
    receiptNum: 'NULL',
    expense_type: type,
    expense_title: expenseTypeName(type) ?? '',
    expense_type_name: expenseTypeName(type) ?? '',
    expense_description: null,
    entered_by: '100002',
    create_time: time(d, monthsBack),
    updated_time: time(Math.min(d + 1, 28), monthsBack),
    files: [],
    ...extra,
  });
  const contributions = [
    // 8001: 1500 in all.
    contribution(8001, 500, 2, {
      paid: 1,
      member_id: '100003',
      member_name: 'செழியன்',
      receiptNum: 'TR8001A',
      manual_receipt_no: 'K101',
      contact: '9840012345',
      photo_url: '/images/profile_default.png',
    }),
    // Paid, but the list row carries no receipt number: the card asks the receipt for it.
    contribution(8001, 400, 3, {
      paid: 1,
      member_id: '100001',
      member_name: 'அருள்மொழி',
      receiptNum: null,
      monthly: true,
      photo_url: NO_CORS_PHOTO,
    }),
    contribution(8001, 300, 1, {
      contributor: 'முருகன் <b>கடை</b><script>alert(1)</script>',
      contact: '9876543210',
    }),
    contribution(8001, 200, 4, { paid: 1, internal: 1, member_id: '100003', member_name: 'செழியன்' }),
    contribution(8001, 100, 5, {
      member_id: '100001',
      member_name: 'அருள்மொழி',
      photo_url: NO_CORS_PHOTO,
    }),
    // 8002 (a submitted event): 2500.
    contribution(8002, 1500, 4, { paid: 1, member_id: '100003', member_name: 'செழியன்' }),
    // The demo member's own: paid with a receipt number here, unpaid at 504.
    contribution(8002, 1000, 4, {
      paid: 1,
      member_id: '100002',
      member_name: 'கயல்விழி',
      receiptNum: 'TR8002B',
      contact: '9000000002',
    }),
    // 8005 (no money rights for the post): 300.
    contribution(8005, 300, 10, { paid: 1, contributor: 'சேகர்' }),
    // 8011 (last month, submitted): 4000.
    contribution(8011, 4000, 12, { paid: 1, member_id: '100003', member_name: 'செழியன்' }, 1),
    // Constituency 503, last month (its money is closed) and 504 (no treasurer).
    contribution(8024, 750, 15, { paid: 1, member_id: '100001', member_name: 'அருள்மொழி' }, 1),
    contribution(8022, 600, 7, { paid: 1, contributor: 'பாண்டியன்', photo_url: NO_CORS_PHOTO }),
    contribution(8022, 250, 7, { member_id: '100002', member_name: 'கயல்விழி' }),
  ];
  const expenses = [
    // 8001: 700 in all.
    expense(8001, 300, 2, 101, { expense_description: 'மாவட்ட அலுவலகத்திலிருந்து', receiptNum: 'B7001' }),
    expense(8001, 250, 3, OTHER_EXPENSE_TYPE, { expense_title: 'பதாகை அச்சு' }),
    expense(8001, 150, 2, 111, { receiptNum: 'B22', expense_description: '' }),
    // 8002: 1800.
    expense(8002, 1800, 4, 121, { expense_description: 'அரங்கம் ஒரு நாள்' }),
    // 8005: 120.
    expense(8005, 120, 10, 111, {}),
    // 8011: 3200.
    expense(8011, 3200, 12, 121, {}, 1),
    expense(8024, 400, 15, 112, {}, 1),
    expense(8022, 350, 7, 122, { receiptNum: 'U55' }),
  ];
  return {
    contributions,
    expenses,
    ledgers: new Set([8001, 8002, 8005, 8011, 8022, 8024]),
    financeSubmitted: new Set([8022, 8024]),
    nextContribution: 6000,
    nextExpense: 7500,
    nextReceipt: 9001,
  };
}

let state: FinanceState | undefined;
let seededFor: StandInEvent[] | undefined;

/** The money state; a reset organisation (a new events list) brings the starting money back. */
export function finance(): FinanceState {
  if (!state || seededFor !== db.events) {
    state = seedFinance();
    seededFor = db.events;
  }
  return state;
}

/**
 * The receipt number a paid contribution gets. The one demo paid row without a number gets
 * one on its receipt only, so that the list shows the receipt's lookup.
 */
export function nextReceiptNumber(): string {
  const s = finance();
  return `TR${s.nextReceipt++}`;
}

/** An event's totals as its replies carry them: the records' sums where it has a ledger. */
export function financeTotals(e: {
  readonly event_id: number;
  readonly totalContribution: number | null;
  readonly totalExpense: number | null;
}): JsonObject {
  const s = finance();
  const out: JsonObject = {};
  if (s.ledgers.has(e.event_id)) {
    out.totalContribution = s.contributions
      .filter((c) => c.event_id === e.event_id)
      .reduce((sum, c) => sum + c.amount, 0);
    out.totalExpense = s.expenses
      .filter((x) => x.event_id === e.event_id)
      .reduce((sum, x) => sum + x.amount, 0);
    return out;
  }
  if (e.totalContribution !== null) out.totalContribution = e.totalContribution;
  if (e.totalExpense !== null) out.totalExpense = e.totalExpense;
  return out;
}
