import { APIEndPoints } from '../constants/APIEndPoints';
import { sendMultipart } from '../net/apiWrite';
import { isRequestFailure } from '../net/requestOutcome';
import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { CommonUtils, TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { LoadGuard } from '../state/LoadGuard';
import { fullMessage } from '../net/messages';
import { Preference } from '../constants/Preference';
import {
  readAddFailure,
  readAddSuccess,
  type ContributionPerMonth,
  type ExpensesPerMonth,
  type AddFinanceFailureResModel,
  type AddFinanceReportSuccessResModel,
  type EventReport,
  type FinanceClosureReportModel,
} from './closures/closureModels';
import type { Events } from './model/EventsListModelByPlaceAndGroup';
import { EventsListModelByPlaceAndGroup } from './model/EventsListModelByPlaceAndGroup';
import { EventsWebServiceImpl, REPORT_EMPTY, type EventWebService } from './service/EventsWebServiceImpl';

export type ListState = 'loading' | 'failed' | 'done';

export type AddAnswer =
  AddFinanceReportSuccessResModel | AddFinanceFailureResModel | 'failure' | string | null;

export { REPORT_EMPTY };

const postId = () => Preference.getString('selectedPartyPostId');
const token = () => Preference.getString('accesstoken');

/** The monthly finance reports of a place and the requests of a closed month's report. */
export class EventReportViewModel extends ChangeNotifier {
  /** The reports of the year last read. */
  financeClosureReportList: FinanceClosureReportModel[] = [];
  /** Whether the last read is under way, failed, or gave the list (an empty year included). */
  listState: ListState = 'done';
  private readonly guard = new LoadGuard();

  /** A page opening: nothing of an earlier page's list is shown while its own first read runs. */
  startAfresh(): void {
    this.guard.begin();
    this.financeClosureReportList = [];
    this.listState = 'loading';
  }

  private service(): EventWebService {
    return new EventsWebServiceImpl(token());
  }

  /**
   * Reads a year's reports. A reply overtaken by a newer read (another year picked meanwhile)
   * is dropped; a failed read is told apart from an empty year.
   */
  async getFinanceClosureReportModel(placeId: string, groupId: string, year: string): Promise<void> {
    const load = this.guard.begin();
    this.listState = 'loading';
    this.notifyListeners();
    let list: FinanceClosureReportModel[] | undefined;
    try {
      list = await this.service().getFinanceClosureReportList(placeId, groupId, year);
    } catch {
      list = undefined;
    }
    if (!this.guard.isCurrent(load)) return;
    this.financeClosureReportList = list ?? [];
    this.listState = list ? 'done' : 'failed';
    this.notifyListeners();
  }

  /** Opens the next month's report of the place. */
  async addFinanceReport(placeId: string, groupId: string): Promise<AddAnswer> {
    const fields: [string, string][] = [
      ['place_id', placeId],
      ['group_id', groupId],
      ['party_post_id', postId()],
    ];
    const outcome = await sendMultipart(APIEndPoints.addFinance, fields, [], { token: token() });
    if (outcome.kind === 'status') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return 'failure';
    }
    if (isRequestFailure(outcome)) {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return TRY_AGAIN_TEXT;
    }
    const body = outcome.body;
    const message = fullMessage(body);
    if (message !== undefined) CommonUtils.showGlobalMessage(message);
    try {
      if (body.status === 'success') return readAddSuccess(body);
      if (body.status === 'failed') return readAddFailure(body);
      return null;
    } catch {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return TRY_AGAIN_TEXT;
    }
  }

  /** "success", the refusal's code (such as "409"), "failure" or the try-again text. */
  async submitFinanceReport(placeId: string, groupId: string): Promise<string> {
    const answer = await this.service().submitFinanceReport([
      ['place_id', placeId],
      ['group_id', groupId],
      ['party_post_id', postId()],
    ]);
    if (answer === true) return 'success';
    if (answer === null) return 'failure';
    return answer;
  }

  /** True only when the server took the action; a failed request is no success. */
  async financeAct(reportId: number, state: number): Promise<boolean> {
    const answer = await this.service().financeAct([
      ['id', String(reportId)],
      ['status', String(state)],
      ['party_post_id', postId()],
    ]);
    return answer === true;
  }

  /**
   * Deletes the report of this id. The card passes its own report's id, so that a list
   * reloaded or reordered meanwhile can never make it delete another one.
   */
  async deleteFinanceReport(reportId: number): Promise<boolean> {
    const answer = await this.service().deleteFinanceReport([
      ['id', String(reportId)],
      ['party_post_id', postId()],
    ]);
    return answer === true;
  }

  /** The rows of a closed month's report; throws `REPORT_EMPTY` without a usable reply. */
  async getEventFinanceReport(
    placeId: string,
    groupId: string,
    from: string,
    to: string,
  ): Promise<EventReport[]> {
    return this.service().getEventReport(placeId, groupId, from, to);
  }

  /** The contributions recorded under a closure; throws without a usable reply. */
  async getContributionsListPerMonth(
    closureId: string,
    groupId: number,
    placeId: number,
  ): Promise<ContributionPerMonth[]> {
    return this.service().getContributionListPerMonth(placeId, groupId, closureId);
  }

  /** The expenses recorded under a closure; throws without a usable reply. */
  async getExpensesListPerMonth(
    closureId: string,
    groupId: number,
    placeId: number,
  ): Promise<ExpensesPerMonth[]> {
    return this.service().getExpenseListPerMonth(placeId, groupId, closureId);
  }

  /**
   * The events of a place in a month's window, removed ones included; throws without a usable
   * reply, so that the page offers a retry rather than an empty list.
   */
  async getEventsListByPlaceAndGroup(
    to: string,
    groupId: number,
    placeId: number,
    from: string,
  ): Promise<Events[]> {
    const result = await this.service().getEventsListByPlaceAndGroup(placeId, groupId, from, to, '-1', false);
    if (!(result instanceof EventsListModelByPlaceAndGroup) || result.status !== 'success' || !result.events)
      throw new Error(REPORT_EMPTY);
    return result.events;
  }
}

export const eventReportViewModel = provide('EventReportViewModel', () => new EventReportViewModel());
