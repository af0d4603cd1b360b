import { failed, LOADING, LoadRuns, ready, type Loadable } from '../../state/Loadable';
import { AppConstants } from '../../constants/AppConstants';
import {
  ContributionDetailModel,
  ContributionListByEvent,
  ExpansionDetailListByEvent,
  ExpenseTypesModel,
  type ExpenseType,
  type ExpenseTypeHeader,
} from '../model/financeModels';
import { ContributorsListModel, ExpensesListModel, ExpensesTypeModel } from './holders';
import { type BillImage } from '../service/EventsWebServiceImpl';
import type { EventStoreHost } from './eventStoreHost';

/** The expense type whose title the member types. */
export const OTHER_EXPENSE_TYPE = 146;

/** The open event's finances: its contributions and expenses, and the expense types of the expense form. */
export class FinanceStore {
  /**
   * Where the newest contribution load stands (the rows are in `contributorsListModel`); failed
   * is shown as the try-again text, not as "no data".
   */
  contributions: Loadable<void> = LOADING;
  /** Where the newest expense load stands (the rows are in `expensesListModel`). */
  expenses: Loadable<void> = LOADING;
  /** The finances of the event whose expenses were loaded last are submitted: no editing. */
  isFinanceSubmitted = false;
  contributorsListModel = new ContributorsListModel();
  expensesListModel = new ExpensesListModel();
  expensesTypeModel = new ExpensesTypeModel();
  /** The types of the chosen expense group. */
  expenseTypeList: ExpenseType[] = [];
  /** Position in `expensesListModel` of the expense being edited; -1 while one is added. */
  editExpenseIndex = -1;
  selectedExpenseTypeHeader: ExpenseTypeHeader | undefined = undefined;
  selectedExpenseType: ExpenseType | undefined = undefined;
  /** The chosen expense type is 146, whose title the member types. */
  isOtherExpenseType = false;

  /** The newest load of each list wins. */
  private readonly runs: LoadRuns;

  constructor(private readonly host: EventStoreHost) {
    this.runs = new LoadRuns(() => host.notify());
  }

  get isContributionsLoading(): boolean {
    return this.contributions.kind === 'loading';
  }
  get contributionsFailed(): boolean {
    return this.contributions.kind === 'failed';
  }
  get isExpensesLoading(): boolean {
    return this.expenses.kind === 'loading';
  }
  get expensesFailed(): boolean {
    return this.expenses.kind === 'failed';
  }

  /** Empties the contributions and shows them loading, before the list screen reads them again. */
  startContributions(): void {
    this.contributions = LOADING;
    this.contributorsListModel.clear();
    this.host.notify();
  }

  /** Appends an event's contributions to `contributorsListModel`, newest first (callers empty it). */
  async getContributorsListByEvent(placeId: number, eventId: string, subgroupId: string): Promise<void> {
    const run = this.runs.start('contributions');
    const result = await this.host.service().getContributionsListByEvent(eventId, placeId, subgroupId);
    run.land(() => {
      const ok = result instanceof ContributionListByEvent && result.status === 'success';
      this.contributions = ok ? ready(undefined) : failed(result);
      if (ok && result.data?.contributions) {
        this.contributorsListModel.setNewContributionsList(result.data.contributions);
      }
    });
  }

  /** A contribution's receipt data; raises "Contribution failed" for anything else. */
  async getContributionReceipt(contributionId: string): Promise<ContributionDetailModel> {
    const result = await this.host.service().getContributionReceiptDetail(contributionId);
    if (!(result instanceof ContributionDetailModel)) throw new Error('Contribution failed');
    return result;
  }

  /**
   * Records a contribution; the party-member flag changes no field (the form leaves out what it
   * hides). The typed receipt number goes as "manual_receipt_no".
   */
  addNewContribution(
    amount: string,
    contact: string,
    date: string,
    eventId: number,
    internal: boolean,
    paid: boolean,
    _partyMember: boolean,
    memberId: string,
    contributor: string,
    note: string,
    manualReceiptNo = '',
  ): Promise<boolean> {
    return this.host.service().addNewContribution([
      ['contributor', contributor],
      ['amount', amount],
      ['note', note],
      ['contact', contact],
      ['internal', internal ? '1' : '0'],
      ['paid', paid ? '1' : '0'],
      ['event_id', String(eventId)],
      ['member_id', memberId],
      ['loan', '0'],
      ['date', date],
      ['manual_receipt_no', manualReceiptNo],
    ]);
  }

  updateContribution(
    id: number,
    contributor: string,
    amount: string,
    contact: string,
    internal: boolean,
    paid: boolean,
    eventId: string,
    memberId: string,
    date: string,
    manualReceiptNo = '',
    note = '',
  ): Promise<boolean> {
    return this.host.service().updateContribution({
      id,
      contributor,
      amount,
      contact,
      internal: internal ? 1 : 0,
      paid: paid ? 1 : 0,
      event_id: eventId,
      member_id: memberId,
      date,
      manual_receipt_no: manualReceiptNo,
      ...(note !== '' ? { note } : {}),
    });
  }

  deleteContribution(id: number): Promise<boolean> {
    return this.host.service().deleteContribution(id);
  }

  /** Moves a contribution to another event; once moved it leaves the open event's list at once. */
  async moveContribution(contributionId: number, targetEventId: string): Promise<boolean> {
    const moved = await this.host.service().moveContributions(String(contributionId), targetEventId);
    if (moved) {
      this.contributorsListModel.deleteContribution(contributionId);
      this.host.notify();
    }
    return moved;
  }

  /** Empties the expenses and shows them loading, before the list screen reads them again. */
  startExpenses(): void {
    this.expenses = LOADING;
    this.expensesListModel.clear();
    this.host.notify();
  }

  /** Appends an event's expenses (callers empty the list) and notes whether its finances are submitted. */
  async getExpansesListByEvent(placeId: number, eventId: string, subgroupId: string): Promise<void> {
    const run = this.runs.start('expenses');
    const result = await this.host.service().getExpansesListByEvent(eventId, placeId, subgroupId);
    run.land(() => {
      const ok = result instanceof ExpansionDetailListByEvent && result.status === 'success';
      this.expenses = ok ? ready(undefined) : failed(result);
      if (ok) {
        this.expensesListModel.setNewExpensesList(result.data?.expenses ?? []);
        // 1 and "1" both count.
        this.isFinanceSubmitted = result.data?.finance_submited === '1';
      }
    });
  }

  /**
   * Records an expense with up to two bill images; the date comes as "dd-MM-yyyy". An empty type
   * or title is taken from the chosen expense type. True only when the server took it.
   */
  async addNewExpense(
    amount: string,
    receipt: string,
    eventId: string,
    remarks: string,
    date: string,
    firstImage: BillImage | undefined,
    secondImage: BillImage | undefined,
    type: string,
    title: string,
  ): Promise<boolean> {
    const fields = this.expenseFields(amount, receipt, eventId, remarks, date, type, title);
    if (!fields) return false;
    const result = await this.host.service().addExpenseToEvent(firstImage, secondImage, fields);
    return result === true;
  }

  /**
   * Changes the expense of the given id with the form's type and title; a form without a type
   * or without the expense sends nothing.
   */
  async updateExpense(
    expenseId: number | undefined,
    amount: string,
    receipt: string,
    eventId: string,
    remarks: string,
    date: string,
    type: string,
    title: string,
  ): Promise<boolean> {
    if (type === '' || expenseId === undefined) return false;
    const fields = this.expenseFields(amount, receipt, eventId, remarks, date, type, title);
    if (!fields) return false;
    return (await this.host.service().updateExpense([['id', String(expenseId)], ...fields])) === true;
  }

  private expenseFields(
    amount: string,
    receipt: string,
    eventId: string,
    remarks: string,
    date: string,
    type: string,
    title: string,
  ): Array<readonly [string, string]> | undefined {
    let serverDate: string;
    try {
      serverDate = AppConstants.getDateForService(date);
    } catch {
      // Only a picked date reaches here; one that cannot be read is not sent.
      return undefined;
    }
    const chosen = this.selectedExpenseType;
    return [
      ['type', type !== '' ? type : chosen?.id === undefined ? '' : String(chosen.id)],
      ['amount', amount],
      ['receipt', receipt],
      ['event_id', eventId],
      ['expense_title', title !== '' ? title : (chosen?.name ?? '')],
      ['remarks', remarks],
      ['date', serverDate],
    ];
  }

  deleteExpense(id: number): Promise<boolean> {
    return this.host.service().deleteExpense(id);
  }

  /** Moves an expense to another event; once moved it leaves the open event's list at once. */
  async moveExpense(expenseId: number, targetEventId: string): Promise<boolean> {
    const moved = await this.host.service().moveExpense(String(expenseId), targetEventId);
    if (moved) {
      this.expensesListModel.deleteExpense(expenseId);
      this.host.notify();
    }
    return moved;
  }

  /** Loads the expense groups; while an expense is being edited, its type becomes the chosen one. */
  async getExpenseTypes(): Promise<void> {
    const run = this.runs.start('expenseTypes');
    this.expenseTypeList = [];
    const result = await this.host.service().getExpenseTypes();
    run.land(() => {
      if (result instanceof ExpenseTypesModel && result.data) {
        this.expensesTypeModel.list = [...result.data];
        if (this.editExpenseIndex !== -1) this.setExpenseTypeName();
      }
    });
  }

  /** The group and type of the expense being edited become the chosen ones; 146 is typed by hand. */
  setExpenseTypeName(): void {
    const expense = this.expensesListModel.list[this.editExpenseIndex];
    if (!expense) return;
    this.expensesTypeModel.list.forEach((group, position) => {
      const type = group.data?.find((t) => t.id !== undefined && String(t.id) === expense.expense_type);
      if (!type) return;
      this.selectedExpenseTypeHeader = group;
      this.selectedExpenseType = type;
      if (type.id === OTHER_EXPENSE_TYPE) this.isOtherExpenseType = true;
      else this.setExpenseTypeList(position);
    });
    this.host.notify();
  }

  /** The types of the expense group at a position become the offered ones. */
  setExpenseTypeList(position: number): void {
    this.expenseTypeList = [...(this.expensesTypeModel.list[position]?.data ?? [])];
    this.host.notify();
  }
}
