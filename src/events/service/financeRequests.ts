import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendJson, sendMultipart, type FilePart } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { type JsonObject } from '../../net/json';
import { Preference } from '../../constants/Preference';
import { ServerErrorResponseModel } from '../../members/model/ServerErrorResponseModel';
import {
  ContributionDetailModel,
  ContributionListByEvent,
  ExpansionDetailListByEvent,
  ExpenseTypesModel,
} from '../model/financeModels';
import { EventRequests, SAID_WRITE } from './eventRequestBase';

/** A bill image picked on the device: its bytes and the name it goes by (its path's last part). */
export interface BillImage {
  readonly file: Blob;
  readonly path: string;
}

const hasPath = (image: BillImage | undefined): image is BillImage =>
  image !== undefined && image.path !== '';

function fileName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** An event's contributions and expenses. */
export class FinanceRequests extends EventRequests {
  /** An event's contributions: the record for a "success" reply, false without a reply, else try-again. */
  async getContributionsListByEvent(
    eventId: string,
    placeId: number,
    subgroupId: string,
  ): Promise<ContributionListByEvent | false | string> {
    const url = withQuery(APIEndPoints.getContributionListByEvent, [
      ['elc', 7],
      ['event_id', eventId],
      ['place_id', placeId],
      ['subgroup_id', subgroupId],
      ['loan', 0],
    ]);
    return readDecoded(this.accessToken, url, ContributionListByEvent.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }

  /** A contribution's receipt data: any readable reply, false without one, try-again when unreadable. */
  async getContributionReceiptDetail(
    contributionId: string,
  ): Promise<ContributionDetailModel | false | string> {
    const url = withQuery(APIEndPoints.contributionReceipt, [
      ['elc', 7],
      ['contribution_id', contributionId],
    ]);
    return readDecoded(this.accessToken, url, ContributionDetailModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  async addNewContribution(fields: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
    return writeDecoded(
      sendMultipart(APIEndPoints.addNewContribution, fields, [], this.writeOptions()),
      SAID_WRITE,
    );
  }

  updateContribution(body: JsonObject): Promise<boolean> {
    return writeDecoded(
      sendJson('PATCH', APIEndPoints.addNewContribution, body, this.writeOptions()),
      SAID_WRITE,
    );
  }

  deleteContribution(contributionId: number): Promise<boolean> {
    const body = { id: String(contributionId), party_post_id: Preference.getString('selectedPartyPostId') };
    return writeDecoded(
      sendJson('PATCH', APIEndPoints.deleteContribution, body, this.writeOptions()),
      SAID_WRITE,
    );
  }

  moveContributions(contributionId: string, targetEventId: string): Promise<boolean> {
    const outcome = sendMultipart(
      APIEndPoints.moveContribution,
      [
        ['event_id', targetEventId],
        ['contribution_id', contributionId],
      ],
      [],
      this.writeOptions(),
    );
    return writeDecoded(outcome, SAID_WRITE);
  }

  /** An event's expenses: any readable reply, an empty text without one, try-again when unreadable. */
  async getExpansesListByEvent(
    eventId: string,
    placeId: number,
    subgroupId: string,
  ): Promise<ExpansionDetailListByEvent | string> {
    const url = withQuery(APIEndPoints.getExpansesListByEvent, [
      ['elc', 7],
      ['event_id', eventId],
      ['place_id', placeId],
      ['subgroup_id', subgroupId],
    ]);
    return readDecoded(this.accessToken, url, ExpansionDetailListByEvent.fromJson, {
      empty: '',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * Adds an expense with up to two bill images: the first goes as "file" when it has a path, the
   * second as "file1" only beside a first. True on "success"; false for a refusal or another
   * status; the try-again text when nothing readable came back.
   */
  addExpenseToEvent(
    first: BillImage | undefined,
    second: BillImage | undefined,
    fields: ReadonlyArray<readonly [string, string]>,
  ): Promise<boolean | string> {
    const files: FilePart[] = [];
    if (hasPath(first)) {
      files.push({ field: 'file', file: first.file, fileName: fileName(first.path) });
      if (hasPath(second)) files.push({ field: 'file1', file: second.file, fileName: fileName(second.path) });
    }
    return writeDecoded(sendMultipart(APIEndPoints.addExpense, fields, files, this.writeOptions()), {
      ...SAID_WRITE,
      form: 'code',
      failed: TRY_AGAIN_TEXT,
    });
  }

  /** Updates an expense (a POST that says PATCH, no files): true, the server's refusal, or false. */
  updateExpense(
    fields: ReadonlyArray<readonly [string, string]>,
  ): Promise<true | false | ServerErrorResponseModel> {
    const outcome = sendMultipart(
      APIEndPoints.addExpense,
      [...fields, ['_method', 'PATCH']],
      [],
      this.writeOptions(),
    );
    return writeDecoded(outcome, {
      ...SAID_WRITE,
      form: 'code',
      refused: ServerErrorResponseModel.fromJson,
      unreadable: false,
    });
  }

  deleteExpense(expenseId: number): Promise<boolean> {
    const body = { id: expenseId };
    return writeDecoded(sendJson('DELETE', APIEndPoints.addExpense, body, this.writeOptions()), SAID_WRITE);
  }

  moveExpense(expenseId: string, targetEventId: string): Promise<boolean> {
    const body = { event_id: targetEventId, expense_id: expenseId };
    return writeDecoded(sendJson('POST', APIEndPoints.moveExpense, body, this.writeOptions()), SAID_WRITE);
  }

  /** The expense groups and their types: any readable reply, false without one, try-again when unreadable. */
  async getExpenseTypes(): Promise<ExpenseTypesModel | false | string> {
    return readDecoded(this.accessToken, APIEndPoints.getExpenseTypes, ExpenseTypesModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }
}
