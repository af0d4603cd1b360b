import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../constants/readDecoded';
import {
  readContributionListPerMonth,
  readExpenseListPerMonth,
  readFinanceClosureList,
  readFinanceEventReport,
  type ContributionPerMonth,
  type EventReport,
  type ExpensesPerMonth,
  type FinanceClosureReportModel,
} from '../closures/closureModels';

/** No usable reply: none, another status, not JSON, or a reply the records cannot read. */
export const REPORT_READ_FAILED = 'failed' as const;

const failure = { empty: REPORT_READ_FAILED, unreadable: REPORT_READ_FAILED } as const;

/** The reads of the monthly finance reports, made with the access token and the post asking. */
export class EventReportWebService {
  constructor(
    private readonly accessToken: string,
    private readonly partyPostId: string,
  ) {}

  /** A year's monthly reports of a place. */
  getFinanceClosureList(
    placeId: string,
    groupId: string,
    year: string,
  ): Promise<FinanceClosureReportModel[] | typeof REPORT_READ_FAILED> {
    const url = withQuery(APIEndPoints.financeList, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['party_post_id', this.partyPostId],
      ['year', year],
    ]);
    return readDecoded(this.accessToken, url, readFinanceClosureList, failure);
  }

  /** The rows of a closed month's report, the sub-levels included. */
  getEventFinanceReport(
    placeId: string,
    groupId: string,
    from: string,
    to: string,
  ): Promise<EventReport[] | typeof REPORT_READ_FAILED> {
    const url = withQuery(APIEndPoints.eventReport, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['party_post_id', this.partyPostId],
      ['from', from],
      ['to', to],
      ['sub_levels', '1'],
    ]);
    return readDecoded(this.accessToken, url, readFinanceEventReport, failure);
  }

  /** The contributions recorded under a closure. */
  getContributionsListPerMonth(
    closureId: string,
    groupId: number,
    placeId: number,
  ): Promise<ContributionPerMonth[] | typeof REPORT_READ_FAILED> {
    const url = withQuery(APIEndPoints.contributionListPerMonth, [
      ['party_post_id', this.partyPostId],
      ['place_id', placeId],
      ['group_id', groupId],
      ['finance_closure_id', closureId],
    ]);
    return readDecoded(this.accessToken, url, readContributionListPerMonth, failure);
  }

  /** The expenses recorded under a closure. */
  getExpensesListPerMonth(
    closureId: string,
    groupId: number,
    placeId: number,
  ): Promise<ExpensesPerMonth[] | typeof REPORT_READ_FAILED> {
    const url = withQuery(APIEndPoints.expensesListPerMonth, [
      ['party_post_id', this.partyPostId],
      ['place_id', placeId],
      ['group_id', groupId],
      ['finance_closure_id', closureId],
    ]);
    return readDecoded(this.accessToken, url, readExpenseListPerMonth, failure);
  }
}
