import { APIEndPoints } from '../constants/APIEndPoints';
import { sendMultipart } from '../net/apiWrite';
import { writeDecoded } from '../net/writeDecoded';
import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { LOADING, LoadSlot, ready, settle, type LoadKind } from '../state/Loadable';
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

export type ListState = LoadKind;

export type AddAnswer =
  AddFinanceReportSuccessResModel | AddFinanceFailureResModel | 'failure' | string | null;

export { REPORT_EMPTY };

const postId = () => Preference.getString('selectedPartyPostId');
const token = () => Preference.getString('accesstoken');

/** The monthly finance reports of a place and the requests of a closed month's report. */
export class EventReportViewModel extends ChangeNotifier {
  /** The last read of a year: under way, failed, or the list (an empty year included). */
  readonly reports = new LoadSlot<FinanceClosureReportModel[]>(() => this.notifyListeners(), ready([]));
  /** The reports of the year last read; a reload keeps them on screen until its reply. */
  financeClosureReportList: FinanceClosureReportModel[] = [];

  get listState(): ListState {
    return this.reports.state.kind;
  }

  /** A page opening: nothing of an earlier page's list is shown while its own first read runs. */
  startAfresh(): void {
    this.reports.reset(LOADING);
    this.financeClosureReportList = [];
  }

  private service(): EventWebService {
    return new EventsWebServiceImpl(token());
  }

  /**
   * Reads a year's reports. A reply overtaken by a newer read (another year picked meanwhile)
   * is dropped; a failed read is told apart from an empty year.
   */
  async getFinanceClosureReportModel(placeId: string, groupId: string, year: string): Promise<void> {
    await this.reports.load(
      () => settle(this.service().getFinanceClosureReportList(placeId, groupId, year)),
      (settled) => (this.financeClosureReportList = settled.kind === 'ready' ? settled.value : []),
    );
  }

  /** Opens the next month's report of the place. */
  async addFinanceReport(placeId: string, groupId: string): Promise<AddAnswer> {
    const fields: [string, string][] = [
      ['place_id', placeId],
      ['group_id', groupId],
      ['party_post_id', postId()],
    ];
    return writeDecoded(sendMultipart(APIEndPoints.addFinance, fields, [], { token: token() }), {
      success: readAddSuccess,
      refused: (body) => (body.status === 'failed' ? readAddFailure(body) : null),
      status: 'failure',
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      tryAgainOn: ['status', 'failed', 'unreadable'],
    });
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
