import type { FileKind } from '../../../platform/filePicker';
import type { Contributions, Expenses } from '../../model/financeModels';
import type { ContributionModel } from '../../model/contributionArguments';
import type { SingleEventDetail } from '../../model/SingleEventDetailModel';

// What the event-finance screens decide, apart from drawing: amounts, the checks of the forms,
// the entries of the action sheets, the move rules and the data handed to the edit form.

export const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';
export const CHECK_AMOUNT_TEXT = 'தொகையை சரிபார்க்கவும்';
export const ENTER_NAME_TEXT = 'பெயர் உள்ளிடவும்';
export const CHOOSE_DATE_TEXT = 'தேதியை தேர்ந்தெடுக்கவும்';
export const AMOUNT_BOUND_TEXT = 'அதிகபட்ச தொகை 19500 க்குள் இருக்க வேண்டும்';
export const CONFIRM_DELETE_TEXT = 'உறுதியாக நீக்க விரும்புகிறீர்களா?';
export const MOVE_REFUSED_TEXT =
  'தேர்ந்தெடுத்த நிகழ்விற்கு தங்களால் நகர்த்த முடியாது. வேறு ஏதேனும் நிகழ்வு எண்ணை தட்டச்சு செய்யவும்';
export const DOWNLOADED_TEXT = 'ரசீது வெற்றிகரமாக பதிவிறக்கம் செய்யப்பட்டது.';
export const RECEIPT_LABEL = 'ரசீது எண்';

/** The most a contribution may be. */
export const CONTRIBUTION_BOUND = 19500;
/** An expense must stay below ten lakh. */
export const EXPENSE_BOUND = 1_000_000;

/**
 * An amount field's text as whole rupees: decimal digits only ("00150" is 150). A blank, an
 * underscore or anything else is no amount.
 */
export function wholeAmount(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

// ---- contributions: the card and its sheet

export type SheetWord = 'Edit' | 'Move' | 'Delete';
const SHEET_ORDER: readonly SheetWord[] = ['Edit', 'Move', 'Delete'];

/** The sheet's entries for a contribution: edit while unpaid with the right; move always; delete with its right. */
export function contributionSheet(row: Contributions, permissions: readonly string[]): SheetWord[] {
  const shown: Record<SheetWord, boolean> = {
    Edit: row.paid !== 1 && permissions.includes('ev_contributions_edit'),
    Move: true,
    Delete: permissions.includes('ev_contributions_delete'),
  };
  return SHEET_ORDER.filter((w) => shown[w]);
}

export const contributionMenuShown = (permissions: readonly string[]) =>
  permissions.includes('ev_contributions_edit') || permissions.includes('ev_contributions_delete');

/** A card opens the edit form when unpaid and the right is held. */
export const contributionTapEdits = (row: Contributions, permissions: readonly string[]) =>
  row.paid === 0 && permissions.includes('ev_contributions_edit');

export const contributionAddShown = (permissions: readonly string[], submitted: boolean) =>
  permissions.includes('ev_contributions_create') && !submitted;

/** The name a card shows: the member's, else the typed contributor's. */
export const contributorName = (row: Contributions): string => row.member_name ?? row.contributor ?? '';

export type {
  ContributionModel,
  EditContributionArguments,
  PlaceIdAndGroupIdArguments,
} from '../../model/contributionArguments';

/** A present text value, or "" (never the text "null" of a missing one). */
const textOf = (v: string | undefined): string => (v === undefined || v === 'null' ? '' : v);

/**
 * The edit data of a row. A row with no member name carries its typed contributor, so that the
 * form opens with the name it has.
 */
export function contributionModelOf(row: Contributions, eventId: string): ContributionModel | undefined {
  if (row.id === undefined) return undefined;
  return {
    id: row.id,
    eventId,
    contributor: textOf(row.member_name) || textOf(row.contributor),
    memberId: textOf(row.member_id),
    date: textOf(row.date),
    amount: row.amount ?? 0,
    manualReceiptNo: textOf(row.manual_receipt_no),
    contact: textOf(row.contact),
    paid: row.paid ?? 0,
    internal: row.internal_contirbution ?? 0,
  };
}

// ---- the add form

export interface AddContributionForm {
  readonly partyMember: boolean;
  readonly sameConstituency: boolean;
  readonly memberId: string;
  readonly name: string;
  /** "dd-MM-yyyy" as picked, or "". */
  readonly date: string;
  readonly amount: string;
  readonly amountOverBound: boolean;
}

/** The name field shows for a non-member, or for a member from elsewhere. */
export const nameShown = (f: Pick<AddContributionForm, 'partyMember' | 'sameConstituency'>) =>
  !f.partyMember || !f.sameConstituency;

/** The first check of the add form that fails, or undefined when all pass. */
export function addContributionRefusal(f: AddContributionForm): string | undefined {
  if (f.partyMember ? f.memberId.trim() === '' : f.name.trim() === '') return ENTER_NAME_TEXT;
  if (f.date === '') return CHOOSE_DATE_TEXT;
  const amount = wholeAmount(f.amount);
  if (amount === undefined || amount <= 0 || f.amountOverBound) return CHECK_AMOUNT_TEXT;
  return undefined;
}

/**
 * Who the add form sends: the member number only for a party member, the name only while its
 * field shows, so that a hidden field never sends a stale value.
 */
export function contributorSent(f: AddContributionForm): { memberId: string; name: string } {
  return { memberId: f.partyMember ? f.memberId.trim() : '', name: nameShown(f) ? f.name : '' };
}

/** The amount bound: over 19500 sets it, a whole number within clears it, other text leaves it. */
export function overBound(text: string, was: boolean, bound = CONTRIBUTION_BOUND): boolean {
  const n = wholeAmount(text);
  return n === undefined ? was : n > bound;
}

/** The first check of the edit form that fails: a name, then a whole amount above 0 within the bound. */
export function editContributionRefusal(
  name: string,
  amount: string,
  amountOverBound: boolean,
): string | undefined {
  if (name.trim() === '') return ENTER_NAME_TEXT;
  const n = wholeAmount(amount);
  if (n === undefined || n <= 0 || amountOverBound) return CHECK_AMOUNT_TEXT;
  return undefined;
}

/** The paid confirmation's title, or undefined when there is no name to put in it. */
export function paidTitle(name: string, foundName: string | undefined, amount: string): string | undefined {
  const who = name !== '' ? name : (foundName ?? '');
  if (who === '') return undefined;
  return `${who} என்பவர் தொகை ${amount} செலுத்தியுள்ளார்`;
}

// ---- moves

/** The key of the target's first place that must equal the list's place, by the list's level. */
const MOVE_KEY: Readonly<Record<number, keyof NonNullable<SingleEventDetail['event_place']>[number]>> = {
  1: 'country_id',
  3: 'district_id',
  4: 'zone_id',
  5: 'const_id',
  6: 'cons_circle_id',
  12: 'cons_circle_id',
  11: 'section_id',
  19: 'section_id',
  20: 'loksabha_cons_id',
};

/** The place rule: the target's first place lies in the list's place (a number compared as a number). */
export function canExpenseMove(groupId: number, target: SingleEventDetail, placeId: number): boolean {
  const key = MOVE_KEY[groupId];
  const first = target.event_place?.[0];
  if (!key || !first) return false;
  const value: unknown = first[key];
  return typeof value === 'number' && value === placeId;
}

/** Why a move to the target is refused, or undefined when it may go. */
export function moveRefusal(groupId: number, placeId: number, target: SingleEventDetail): string | undefined {
  if (target.submitted === 1 || target.deleted === 1 || (target.event_deleted ?? 0) !== 0)
    return MOVE_REFUSED_TEXT;
  if (!canExpenseMove(groupId, target, placeId)) return MOVE_REFUSED_TEXT;
  return undefined;
}

/** The event number of a drop-down item "id : title": the text before the first ":", trimmed. */
export const pickedEventId = (item: string): string => item.split(':')[0].trim();

// ---- expenses

/** The expense sheet: edit and delete under their rights, move always. */
export function expenseSheet(permissions: readonly string[]): SheetWord[] {
  const shown: Record<SheetWord, boolean> = {
    Edit: permissions.includes('ev_expense_edit'),
    Move: true,
    Delete: permissions.includes('ev_expense_delete'),
  };
  return SHEET_ORDER.filter((w) => shown[w]);
}

export const expenseMenuShown = (permissions: readonly string[], financeSubmitted: boolean) =>
  !financeSubmitted && (permissions.includes('ev_expense_edit') || permissions.includes('ev_expense_delete'));

export const expenseTapEdits = (permissions: readonly string[], financeSubmitted: boolean) =>
  !financeSubmitted && permissions.includes('ev_expense_edit');

export const expenseAddShown = (permissions: readonly string[], submitted: boolean) =>
  permissions.includes('ev_expense_create') && !submitted;

/** A server date "yyyy-MM-dd" as the form's "dd-MM-yyyy", or "" when it is none. */
export function formDateOf(serverDate: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(serverDate ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** What the edit form opens with, from the expense itself (its own date, not its last change). */
export function expenseFormOf(e: Expenses): {
  date: string;
  amount: string;
  notes: string;
  receipt: string;
  title: string;
} {
  return {
    date: formDateOf(e.date),
    amount: e.amount === undefined ? '' : String(e.amount),
    notes: e.expense_description ?? '',
    receipt: e.receiptNum === undefined || e.receiptNum === 'NULL' ? '' : e.receiptNum,
    title: e.expense_type === '146' ? (e.expense_title ?? '') : '',
  };
}

export const EXPENSE_TEXTS = {
  chooseType: 'செலவு பிரிவை தேர்ந்தெடுக்கவும்',
  enterTitle: 'செலவு தலைப்பை உள்ளிடவும்',
  enterAmount: 'செலவை தட்டச்சு செய்யவும்',
  checkAmount: 'உள்ளிடப்பட்ட செலவு தொகையை சரிபார்க்கவும்',
  bound: 'செலவு 10 லட்சத்திற்குள் இருக்க வேண்டும்',
  fileTooBig: 'கோப்பின் அளவு அதிகமாக உள்ளது',
  chooseOther: 'தயவுசெய்து வேறு ஏதேனும் கோப்பை தேர்ந்தெடுக்கவும்',
} as const;

export interface ExpenseForm {
  readonly hasType: boolean;
  readonly others: boolean;
  readonly title: string;
  readonly amount: string;
  readonly amountError: boolean;
  readonly date: string;
}

/** The first check of the expense form that fails. An amount with a blank or an underscore is no amount. */
export function expenseRefusal(f: ExpenseForm): string | undefined {
  if (!f.hasType && !f.others) return EXPENSE_TEXTS.chooseType;
  if (f.others && f.title.trim() === '') return EXPENSE_TEXTS.enterTitle;
  const n = wholeAmount(f.amount);
  if (n === undefined || n < 1) return EXPENSE_TEXTS.enterAmount;
  if (f.amountError || n >= EXPENSE_BOUND) return EXPENSE_TEXTS.checkAmount;
  if (f.date === '') return CHOOSE_DATE_TEXT;
  return undefined;
}

export const MIB = 1024 * 1024;

/** What a bill image's first bytes must be, by its name: a JPEG or a PNG picture. */
export const BILL_IMAGE_KINDS: readonly FileKind[] = ['jpeg', 'png'];

/** Whether a bill image of `size` bytes may join those picked; the refusal text when not. */
export function imageRefusal(picked: readonly number[], size: number): string | undefined {
  if (picked.length === 0) return size > 5 * MIB ? EXPENSE_TEXTS.fileTooBig : undefined;
  return picked[0] + size > 5 * MIB ? EXPENSE_TEXTS.chooseOther : undefined;
}

/** The receipt's file name: its number kept to letters, digits, "-" and "_", else the contribution id. */
export function receiptFileName(receiptNum: string | undefined, contributionId: string): string {
  const safe = (receiptNum ?? '').replace(/[^\p{L}\p{M}\p{N}_-]/gu, '');
  const id = contributionId.replace(/[^\p{N}]/gu, '');
  return `${safe !== '' && receiptNum !== 'null' ? safe : `receipt_${id || 'contribution'}`}.png`;
}
