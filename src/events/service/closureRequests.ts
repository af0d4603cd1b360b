import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendMultipart } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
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
import { EventRequests, SAID_WRITE } from './eventRequestBase';

/** A closure write: as the said write, but another status gives "failure", no reply the try-again text. */
const CLOSURE_WRITE = { ...SAID_WRITE, status: 'failure', failed: TRY_AGAIN_TEXT } as const;

/** What a month's report or list read throws without a usable reply. */
export const REPORT_EMPTY = 'Finance Report Empty';

/** What a month's read gives without a usable reply, before it throws. */
const NO_REPORT = Symbol('no report');

/** The monthly finance closures of a place. */
export class ClosureRequests extends EventRequests {
  /** A month's report or list, decoded; without a usable reply it throws, so that its page offers a retry. */
  private async readOrThrow<T>(url: string, decode: (reply: unknown) => T): Promise<Awaited<T>> {
    const read = await readDecoded(this.accessToken, url, decode, {
      empty: NO_REPORT,
      unreadable: NO_REPORT,
    });
    if (typeof read === 'symbol') throw new Error(REPORT_EMPTY);
    return read;
  }

  /** The monthly finance reports of a place in a year; throws `REPORT_EMPTY` without a usable reply. */
  getFinanceClosureReportList(
    placeId: string,
    groupId: string,
    year: string,
  ): Promise<FinanceClosureReportModel[]> {
    const url = withQuery(APIEndPoints.financeList, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['year', year],
    ]);
    return this.readOrThrow(url, readFinanceClosureList);
  }

  /** The rows of a closed month's report (the events report reply); throws `REPORT_EMPTY` without a usable reply. */
  getEventReport(placeId: string, groupId: string, from: string, to: string): Promise<EventReport[]> {
    const url = withQuery(APIEndPoints.eventReport, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['from', from],
      ['to', to],
      ['sub_levels', '1'],
    ]);
    return this.readOrThrow(url, readFinanceEventReport);
  }

  /** The contributions recorded under a closure; throws `REPORT_EMPTY` without a usable reply. */
  getContributionListPerMonth(
    placeId: number,
    groupId: number,
    closureId: string,
  ): Promise<ContributionPerMonth[]> {
    const url = withQuery(APIEndPoints.contributionListPerMonth, [
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['place_id', placeId],
      ['group_id', groupId],
      ['finance_closure_id', closureId],
    ]);
    return this.readOrThrow(url, readContributionListPerMonth);
  }

  /** The expenses recorded under a closure; throws `REPORT_EMPTY` without a usable reply. */
  getExpenseListPerMonth(placeId: number, groupId: number, closureId: string): Promise<ExpensesPerMonth[]> {
    const url = withQuery(APIEndPoints.expensesListPerMonth, [
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['place_id', placeId],
      ['group_id', groupId],
      ['finance_closure_id', closureId],
    ]);
    return this.readOrThrow(url, readExpenseListPerMonth);
  }

  /** Acts on a closure ("id", "status", "party_post_id"): true, false, "failure" or the try-again text. */
  financeAct(fields: ReadonlyArray<readonly [string, string]>): Promise<boolean | string> {
    return writeDecoded(
      sendMultipart(APIEndPoints.financeAct, fields, [], this.writeOptions()),
      CLOSURE_WRITE,
    );
  }

  deleteFinanceReport(fields: ReadonlyArray<readonly [string, string]>): Promise<boolean | string> {
    const outcome = sendMultipart(APIEndPoints.deleteFinance, fields, [], this.writeOptions());
    return writeDecoded(outcome, CLOSURE_WRITE);
  }

  /**
   * Submits a place's closure: true on "success"; the reply's code as text when it says "failed";
   * null for another status word; "failure" or the try-again text as for the other closure writes.
   */
  submitFinanceReport(fields: ReadonlyArray<readonly [string, string]>): Promise<true | string | null> {
    return writeDecoded(sendMultipart(APIEndPoints.submitFinance, fields, [], this.writeOptions()), {
      ...CLOSURE_WRITE,
      refused: (body) => (body.status === 'failed' ? textOfCode(body.code) : null),
    });
  }
}

function textOfCode(code: unknown): string {
  return code === undefined || code === null ? '' : typeof code === 'string' ? code : JSON.stringify(code);
}
