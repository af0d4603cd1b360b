import { MONTH_NAMES } from '../../constants/months';
import {
  asObject,
  compact,
  isObject,
  listOf,
  optInt,
  optList,
  optString,
  textOf,
  type JsonObject,
} from '../../net/json';
import { type FieldTable, objectsOf, readerOf, writeFields } from '../../net/fieldTable';

/** An approve action the server offers on a report. */
export interface Positive {
  readonly state?: number;
  readonly status_name?: string;
}

/** A reject action; its reason is kept but not shown. */
export interface Negative extends Positive {
  readonly reason?: string;
}

function readPositive(v: unknown): Positive {
  const o = asObject(v, 'positive');
  return compact({ state: optInt(o, 'state'), status_name: optString(o, 'status_name') });
}

function readNegative(v: unknown): Negative {
  const o = asObject(v, 'negative');
  return compact({
    state: optInt(o, 'state'),
    status_name: optString(o, 'status_name'),
    reason: optString(o, 'reason'),
  });
}

export interface FinanceActionModel {
  readonly positive?: readonly Positive[];
  readonly negative?: readonly Negative[];
}

/** "null" and absent read as the empty text; any other JSON value as its text. */
function textOrEmpty(v: unknown): string {
  return v === undefined || v === null ? '' : textOf(v);
}

/** One monthly finance report of one place. */
export interface FinanceClosureReportModel {
  readonly id?: number;
  readonly appointment_id?: number;
  readonly place_id?: number;
  readonly subgroup_id?: number;
  readonly date?: string;
  readonly total_expense?: number;
  readonly total_contribution?: number;
  readonly previous_balance?: number;
  readonly entered_user_id?: string;
  readonly created_on?: string;
  readonly updated_on?: string;
  readonly letter_id?: string;
  readonly from?: string;
  readonly to?: string;
  readonly status?: number;
  readonly deleted?: number;
  readonly _v?: number;
  readonly next_action: string;
  readonly action?: FinanceActionModel;
  readonly files: string;
}

export function readFinanceClosureReport(v: unknown): FinanceClosureReportModel {
  const o = asObject(v, 'report');
  let action: FinanceActionModel | undefined;
  if (o.action !== undefined && o.action !== null) {
    const a = asObject(o.action, 'action');
    const positive = optList(a, 'positive');
    const negative = optList(a, 'negative');
    action = compact({
      positive: positive && listOf(positive, readPositive),
      negative: negative && listOf(negative, readNegative),
    });
  }
  return {
    ...compact({
      id: optInt(o, 'id'),
      appointment_id: optInt(o, 'appointment_id'),
      place_id: optInt(o, 'place_id'),
      subgroup_id: optInt(o, 'subgroup_id'),
      date: optString(o, 'date'),
      total_expense: optInt(o, 'total_expense'),
      total_contribution: optInt(o, 'total_contribution'),
      previous_balance: optInt(o, 'previous_balance'),
      entered_user_id: optString(o, 'entered_user_id'),
      created_on: optString(o, 'created_on'),
      updated_on: optString(o, 'updated_on'),
      letter_id: optString(o, 'letter_id'),
      from: optString(o, 'from'),
      to: optString(o, 'to'),
      status: optInt(o, 'status'),
      deleted: optInt(o, 'deleted'),
      _v: optInt(o, '_v'),
      action,
    }),
    next_action: textOrEmpty(o.next_action),
    files: textOrEmpty(o.files),
  };
}

/** The reports of a "success" reply with a "data" list; anything else throws. */
export function readFinanceClosureList(reply: unknown): FinanceClosureReportModel[] {
  const o = asObject(reply);
  if (o.status !== 'success') throw new Error('not a success');
  const data = optList(o, 'data');
  return data ? listOf(data, readFinanceClosureReport) : [];
}

export interface AddFinanceReportSuccessResModel {
  readonly kind: 'added';
  readonly status?: string;
  readonly date?: string;
  readonly from?: string;
}

export interface AddFinanceFailureResModel {
  readonly kind: 'refused';
  readonly status?: string;
  readonly code: string;
  readonly pending_month: string;
  readonly message: string;
}

export function readAddSuccess(o: JsonObject): AddFinanceReportSuccessResModel {
  return {
    kind: 'added',
    ...compact({ status: optString(o, 'status'), date: optString(o, 'date'), from: optString(o, 'from') }),
  };
}

export function readAddFailure(o: JsonObject): AddFinanceFailureResModel {
  return {
    kind: 'refused',
    ...compact({ status: optString(o, 'status') }),
    code: textOf(o.code),
    pending_month: textOf(o.pending_month),
    message: textOf(o.message),
  };
}

// ---- what a card offers

/** Steps this page cannot take (a resolution to attach or view, a confirmation): never offered. */
const HIDDEN_STATES = new Set([1002, 1003, 1004]);

export const STATUS_OPEN = 0;
export const STATUS_FINAL = 98;

function offered<T extends Positive>(list: readonly T[] | undefined): T[] {
  return (list ?? []).filter((a) => a.state === undefined || !HIDDEN_STATES.has(a.state));
}

export function getPositiveActionsList(r: FinanceClosureReportModel): Positive[] {
  return offered(r.action?.positive);
}

export function getNegativeActionsList(r: FinanceClosureReportModel): Negative[] {
  return offered(r.action?.negative);
}

export function isContainPositive(r: FinanceClosureReportModel): boolean {
  return getPositiveActionsList(r).length > 0;
}

export function isContainNegative(r: FinanceClosureReportModel): boolean {
  return getNegativeActionsList(r).length > 0;
}

/** The state of the last offered action of the kind, 0 when there is none. */
export function lastState(actions: readonly Positive[]): number {
  return actions.length === 0 ? 0 : (actions[actions.length - 1].state ?? 0);
}

/** The state an approval at once sends: that of the last positive action offered. */
export function getPositiveStatusCode(r: FinanceClosureReportModel): number {
  return lastState(getPositiveActionsList(r));
}

/** The state a rejection at once sends: that of the last negative action offered. */
export function getNegativeStatusCode(r: FinanceClosureReportModel): number {
  return lastState(getNegativeActionsList(r));
}

export function hasActionsButton(r: FinanceClosureReportModel): boolean {
  return isContainPositive(r) || isContainNegative(r) || r.status === STATUS_OPEN;
}

/** The month's balance; none without both totals. Exact: the totals are whole rupees. */
export function balanceOf(r: FinanceClosureReportModel): number | undefined {
  if (r.total_contribution === undefined || r.total_expense === undefined) return undefined;
  return r.total_contribution - r.total_expense;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The parts of a "yyyy-MM-dd" text (anything after it ignored) naming a real day, else none. */
function dayOf(text: string | undefined): { year: number; month: number; day: number } | undefined {
  const m = text === undefined ? null : DAY_RE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return undefined;
  return { year, month, day };
}

/** The month (1-12) of a "yyyy-MM-dd" text, undefined for anything else or a day the month lacks. */
export function monthOfDay(text: string | undefined): number | undefined {
  return dayOf(text)?.month;
}

export function yearOfDay(text: string | undefined): number | undefined {
  return dayOf(text)?.year;
}

/** The Tamil month name of a day; the empty text when the day names no month. */
export function monthNameOfDay(text: string | undefined): string {
  const month = monthOfDay(text);
  return month === undefined ? '' : MONTH_NAMES[month - 1];
}

// ---- the report of a closed month

/** How many events of one event group a report row's place had. */
export class Event_group_occurances {
  event_group_id?: number;
  group_name?: string;
  num_occurances?: number;

  static readonly FIELDS: FieldTable<Event_group_occurances> = [
    ['event_group_id', 'int'],
    ['group_name', 'text'],
    ['num_occurances', 'int'],
  ];

  static readonly fromJson = readerOf(Event_group_occurances);

  toJson(): JsonObject {
    return writeFields(this, Event_group_occurances.FIELDS);
  }
}

/** How many events of one wing a report row's place had. */
export class Barrack_occurances {
  name?: string;
  barrack_id?: number;
  logo_url?: string;
  num_occurances?: number;

  static readonly FIELDS: FieldTable<Barrack_occurances> = [
    ['name', 'text'],
    ['barrack_id', 'int'],
    ['logo_url', 'text'],
    ['num_occurances', 'int'],
  ];

  static readonly fromJson = readerOf(Barrack_occurances);

  toJson(): JsonObject {
    return writeFields(this, Barrack_occurances.FIELDS);
  }
}

/** One row of a month's report; every value kept as the text of what came ("null" when absent). */
export interface EventReport {
  readonly group_id: string;
  readonly group_name: string;
  readonly place_id: string;
  readonly place_name: string;
  readonly contributions: string;
  readonly expenses: string;
  readonly loan: string;
  readonly loan_repaid: string;
  readonly num_events: string;
  readonly event_group_occurances?: readonly Event_group_occurances[];
  readonly barrack_occurances?: readonly Barrack_occurances[];
}

/** A row's list of occurrences, each read as its record; absent when the row has none. */
function readOccurrences<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] | undefined {
  const list = optList(o, key);
  return list && objectsOf(list, key, read);
}

export function readEventReport(v: unknown): EventReport {
  const o = asObject(v, 'row');
  const t = (k: string) => {
    const x = o[k];
    if (isObject(x) || Array.isArray(x)) throw new Error(`"${k}": expected a value`);
    return textOf(x);
  };
  return {
    group_id: t('group_id'),
    group_name: t('group_name'),
    place_id: t('place_id'),
    place_name: t('place_name'),
    contributions: t('contributions'),
    expenses: t('expenses'),
    loan: t('loan'),
    loan_repaid: t('loan_repaid'),
    num_events: t('num_events'),
    ...compact({
      event_group_occurances: readOccurrences(o, 'event_group_occurances', Event_group_occurances.fromJson),
      barrack_occurances: readOccurrences(o, 'barrack_occurances', Barrack_occurances.fromJson),
    }),
  };
}

/** The rows of the events report reply (FinanceEventReportModel): "success" with "data"; anything else throws. */
export function readFinanceEventReport(reply: unknown): EventReport[] {
  const o = asObject(reply);
  if (o.status !== 'success') throw new Error('not a success');
  const data = optList(o, 'data');
  if (!data) throw new Error('no data');
  return listOf(data, readEventReport);
}

export type ReportTab = 0 | 1 | 2;
export const TAB_TITLES = ['பங்களிப்புகள்', 'செலவுகள்', 'நிகழ்வுகள்'] as const;

export function figureOf(row: EventReport, tab: ReportTab): string {
  return tab === 2 ? row.num_events : tab === 1 ? row.expenses : row.contributions;
}

/** A figure as a whole number; undefined when it is none ("null", empty, or not a number). */
export function wholeFigure(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The figure as shown: as received, empty when absent. */
export function shownFigure(text: string): string {
  return text === 'null' ? '' : text;
}

export type RowTap =
  | { readonly kind: 'list'; readonly tab: ReportTab }
  | { readonly kind: 'report'; readonly placeId: string; readonly groupId: string }
  | { readonly kind: 'none' };

/**
 * What a tap on a row opens. The first row opens its tab's list unless the figure is 0 or
 * missing; a row below opens that place's own report (a branch's too), when it names a place.
 */
export function rowTap(row: EventReport, index: number, tab: ReportTab): RowTap {
  if (index === 0) {
    const figure = wholeFigure(figureOf(row, tab));
    return figure === undefined || figure === 0 ? { kind: 'none' } : { kind: 'list', tab };
  }
  if (wholeFigure(row.place_id) === undefined || wholeFigure(row.group_id) === undefined)
    return { kind: 'none' };
  return { kind: 'report', placeId: row.place_id, groupId: row.group_id };
}

// ---- the expenses of a closed month

/** One expense of a closed month, as far as the list shows it; the other keys are checked too. */
export interface ExpensesPerMonth {
  readonly id?: number;
  readonly amount?: number;
  readonly event_id?: number;
  readonly expense_title?: string;
  readonly expense_description?: string;
  readonly create_time?: string;
  readonly event_title?: string;
}

const EXPENSE_INTS = ['expense_type', 'count', 'unit', 'width', 'height', 'deleted', 'ec', 'loan'];
const EXPENSE_TEXTS = ['expense_entered_userId', 'receiptNum', 'expense_files', 'updated_time', 'updated_by'];

export function readExpensePerMonth(v: unknown): ExpensesPerMonth {
  const o = asObject(v, 'expense');
  for (const k of EXPENSE_INTS) optInt(o, k);
  for (const k of EXPENSE_TEXTS) optString(o, k);
  return compact({
    id: optInt(o, 'id'),
    amount: optInt(o, 'amount'),
    event_id: optInt(o, 'event_id'),
    expense_title: optString(o, 'expense_title'),
    expense_description: optString(o, 'expense_description'),
    create_time: optString(o, 'create_time'),
    event_title: optString(o, 'event_title'),
  });
}

/** The rows of an ExpenseListPerMonth reply: "success" with "data"; anything else throws. */
export function readExpenseListPerMonth(reply: unknown): ExpensesPerMonth[] {
  const o = asObject(reply);
  if (o.status !== 'success') throw new Error('not a success');
  const data = optList(o, 'data');
  if (!data) throw new Error('no data');
  return listOf(data, readExpensePerMonth);
}

/** "yyyy-MM-dd…" as day-month-year ("5-03-2024"); empty for any other text or a day the month lacks. */
export function dayMonthYear(text: string | undefined): string {
  const d = dayOf(text);
  return d ? `${d.day}-${String(d.month).padStart(2, '0')}-${String(d.year).padStart(4, '0')}` : '';
}

// ---- the contributions of a closed month

export interface ContributionPerMonth {
  readonly id?: number;
  readonly amount?: number;
  readonly contributor?: string;
  readonly receiptNum?: string;
  readonly date?: string;
  readonly paid?: number;
  readonly event_title?: string;
}

const CONTRIBUTION_INTS = ['event_id', 'internal_contirbution', 'loan', 'deleted', 'receipt_gen'];
const CONTRIBUTION_TEXTS = [
  'contribution_entered_userid',
  'manual_receipt_no',
  'collector',
  'contact',
  'member_id',
  'updated_on',
  'updated_by',
  'receipt_gen_date',
  'receipt_gen_by',
];

export function readContributionPerMonth(v: unknown): ContributionPerMonth {
  const o = asObject(v, 'contribution');
  for (const k of CONTRIBUTION_INTS) optInt(o, k);
  for (const k of CONTRIBUTION_TEXTS) optString(o, k);
  const info = o.additional_info;
  if (info !== undefined && info !== null) optString(asObject(info, 'additional_info'), 'note');
  return compact({
    id: optInt(o, 'id'),
    amount: optInt(o, 'amount'),
    contributor: optString(o, 'contributor'),
    receiptNum: optString(o, 'receiptNum'),
    date: optString(o, 'date'),
    paid: optInt(o, 'paid'),
    event_title: optString(o, 'event_title'),
  });
}

/** The rows of a ContributionsListPerMonth reply. */
export function readContributionListPerMonth(reply: unknown): ContributionPerMonth[] {
  const o = asObject(reply);
  if (o.status !== 'success') throw new Error('not a success');
  const data = optList(o, 'data');
  if (!data) throw new Error('no data');
  return listOf(data, readContributionPerMonth);
}
