import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendEmpty, sendJson, sendMultipart, type FilePart } from '../../net/apiWrite';
import { writeDecoded, type WriteValues } from '../../net/writeDecoded';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { isObject, textOf, type JsonObject } from '../../net/json';
import { codeMessage, fullMessage } from '../../net/messages';
import { Preference } from '../../constants/Preference';
import { MemberDetailBySearchMember } from '../../dashboard/Model/MemberDetailBySearchMember';
import { AppointmentListModel } from '../model/AppointmentListModel';
import { Appointment_checklist_model } from '../model/AppointmentChecklistModel';
import { MemberEventsReply } from '../model/MemberEventsModel';
import { DonateListByMemberModel } from '../model/DonationModel';
import { EconomicContributionsByMemberModel } from '../model/EconomicContributionsModel';
import { RecentEventListModel } from '../model/RecentEventsModel';
import { loadTextAsset } from '../../platform/assets';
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
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import { ServerErrorResponseModel } from '../../members/model/ServerErrorResponseModel';
import { EventTypesModel } from '../model/EventTypesModel';
import {
  ContributionDetailModel,
  ContributionListByEvent,
  ExpansionDetailListByEvent,
  ExpenseTypesModel,
} from '../model/financeModels';
import { MemberSearchResultModel } from '../model/MemberSearchResultModel';
import { AddPlaceModelEvent, EventUploadImageResponseModel } from '../model/eventEditModels';
import {
  EventOrganizorsListModel,
  GetEventPlacesModel,
  SingleEventDetailModel,
} from '../model/SingleEventDetailModel';

/** The "response_code" of an approval or deletion, as the reply holds it (a number or not). */
export class ResponseCode {
  constructor(readonly value: unknown) {}

  /** Only a whole number counts as done. */
  get isDone(): boolean {
    return typeof this.value === 'number' && Number.isInteger(this.value);
  }
}

/** The body of a reply that was not 200, when it is a JSON object. */
function objectOfText(text: string): JsonObject | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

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

/**
 * Shows the message of a refusal that came with another status than 200, read as `read` gives it;
 * false when its body is not a JSON object.
 */
function refusalShown(bodyText: string, read: (body: JsonObject) => string | undefined): boolean {
  const body = objectOfText(bodyText);
  if (!body) return false;
  const message = read(body);
  if (message !== undefined) CommonUtils.showGlobalMessage(message);
  return true;
}

/** The "response_code" of a reply that has one, else false. */
const responseCodeOf = (body: JsonObject): ResponseCode | false =>
  'response_code' in body ? new ResponseCode(body.response_code) : false;

/**
 * The write that says what happened: true only for "success", its message shown; another status
 * or no reply shows the try-again text and is false.
 */
const SAID_WRITE = {
  success: true,
  refused: false,
  status: false,
  failed: false,
  tryAgainOn: ['status', 'failed'],
} as const;

/** A closure write: as the said write, but another status gives "failure", no reply the try-again text. */
const CLOSURE_WRITE = { ...SAID_WRITE, status: 'failure', failed: TRY_AGAIN_TEXT } as const;

/** A write answered by the reply's status word, whatever it is; the message shown with its code. */
const statusWord = (body: JsonObject): string => textOf(body.status);
const STATUS_WORD = { form: 'code', success: statusWord, refused: statusWord } as const;

export const APPOINTMENT_CHECKLIST_ASSET = 'assets/json/appointment_checklist.json';

/** The events requests, made with the access token. */
/** The web service of events and their finances: its operations, whatever makes them. */
export type EventWebService = { [K in keyof EventsWebServiceImpl]: EventsWebServiceImpl[K] };

/** What a month's report or list read throws without a usable reply. */
export const REPORT_EMPTY = 'Finance Report Empty';

/** What a month's read gives without a usable reply, before it throws. */
const NO_REPORT = Symbol('no report');

export class EventsWebServiceImpl implements EventWebService {
  constructor(private readonly accessToken: string) {}

  /**
   * The appointments of a place between two days ("yyyy-MM-dd"), asked for with the member's
   * current post. Anything but a readable "success" reply that holds a list gives the try-again
   * text, which is not shown: the shared GET has already shown the server's message.
   */
  async getAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<AppointmentListModel | string> {
    const url = withQuery(APIEndPoints.getAppointments, [
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['group_id', groupId],
      ['place_id', placeId],
      ['start_date', startDate],
      ['end_date', endDate],
    ]);
    const decode = (reply: JsonObject) => {
      const model = AppointmentListModel.fromJson(reply);
      // A success without a list says nothing about the appointments: a failed load.
      return model.data ? model : TRY_AGAIN_TEXT;
    };
    return readDecoded(this.accessToken, url, decode, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }

  // ---- appointments, recent events, a member's events, resolutions

  /**
   * Creates an appointment. True for a 200 "success"; the server's error record for a 200 that
   * refuses (its message shown first); the try-again text, shown, for anything else.
   */
  createAppointment(body: JsonObject): Promise<true | ServerErrorResponseModel | string> {
    return writeDecoded(sendJson('POST', APIEndPoints.createAppointment, body, this.writeOptions()), {
      success: true,
      refused: ServerErrorResponseModel.fromJson,
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      tryAgainOn: ['status', 'failed'],
    });
  }

  /** Changes an appointment: true for a 200 "success", "msg" for a refusal, else the try-again text. */
  updateAppointment(body: JsonObject): Promise<true | string> {
    return writeDecoded(sendJson('PATCH', APIEndPoints.updateAppointment, body, this.writeOptions()), {
      success: true,
      refused: 'msg',
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
      tryAgainOn: ['status', 'failed'],
    });
  }

  /** Deletes an appointment; the id travels in the query and nothing in the body. */
  deleteAppointment(appointmentId: string): Promise<boolean> {
    const url = withQuery(APIEndPoints.deleteAppointment, [['appointment_id', appointmentId]]);
    return writeDecoded(sendEmpty('DELETE', url, this.writeOptions()), SAID_WRITE);
  }

  /** The checklist asset; a missing or unreadable asset rejects. */
  async getAppointmentCheckList(): Promise<Appointment_checklist_model> {
    return Appointment_checklist_model.fromJson(JSON.parse(await loadTextAsset(APPOINTMENT_CHECKLIST_ASSET)));
  }

  /**
   * The events of a place in a window, for a wing (-1 for all). The record for any readable
   * reply; false without a reply; the try-again text for one that cannot be read.
   */
  async getRecentEventsList(
    groupId: number,
    placeId: number,
    start: string,
    end: string,
    wingId: number,
  ): Promise<RecentEventListModel | false | string> {
    const url = withQuery(APIEndPoints.getRecentEventsList, [
      ['group_id', groupId],
      ['place_id', placeId],
      ['start', start],
      ['end', end],
      ['barrack_id', wingId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, RecentEventListModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  private async memberEvents(endpoint: string, memberId: string, empty: string) {
    const url = withQuery(endpoint, [
      ['elc', 7],
      ['member_id', memberId],
    ]);
    return readDecoded(this.accessToken, url, MemberEventsReply.fromJson, {
      empty,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** The events a member led: the record, or a failure text. */
  getEventsListCarriedOutByMember(memberId: string): Promise<MemberEventsReply | string> {
    return this.memberEvents(APIEndPoints.eventsCarriedOutByMember, memberId, TRY_AGAIN_TEXT);
  }

  /** The events a member did field work in: the record, or a failure text. */
  getEventsListFieldByMember(memberId: string): Promise<MemberEventsReply | string> {
    return this.memberEvents(APIEndPoints.eventsFieldByMember, memberId, 'failed');
  }

  /**
   * The economic contributions recorded for a member: the record, "failed" without a reply, the
   * try-again text for a reply that cannot be read.
   */
  async getEconomicContributionsByMember(
    memberId: string,
  ): Promise<EconomicContributionsByMemberModel | string> {
    const url = withQuery(APIEndPoints.economicContributionsByMember, [
      ['elc', 7],
      ['member_id', memberId],
    ]);
    return readDecoded(this.accessToken, url, EconomicContributionsByMemberModel.fromJson, {
      empty: 'failed',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * A member's online donations, asked for by number, phone and e-mail: the record when the reply
   * says "success", the try-again text for anything else.
   */
  async getDonateContributionListByMember(
    memberId: string,
    phone: string,
    email: string,
  ): Promise<DonateListByMemberModel | string> {
    const url = withQuery(APIEndPoints.donatationListByMember, [
      ['member_id', memberId],
      ['phone', phone],
      ['email', email],
    ]);
    return readDecoded(this.accessToken, url, DonateListByMemberModel.fromJson, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }

  /** A resolution in full, asked for without a post. */
  async getTheermanamInfo(eventId: string): Promise<SingleEventDetailModel | string> {
    const url = withQuery(APIEndPoints.getSingleEventDetail, [
      ['event_id', eventId],
      ['elc', 7],
    ]);
    return readDecoded(this.accessToken, url, SingleEventDetailModel.fromJson, {
      empty: 'Failure',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * A member by number, asked for as a post (the current post when none is given), with the
   * sign-in's second token. Any readable reply is the record, whatever its status; "failure"
   * without a reply; the try-again text for a reply that cannot be read.
   */
  async searchMemberById(memberId: string, postId = ''): Promise<MemberDetailBySearchMember | string> {
    const url = withQuery(APIEndPoints.searchMemberById, [
      ['member_id', memberId],
      ['party_post_id', postId !== '' ? postId : Preference.getString('selectedPartyPostId')],
      ['accessToken', Preference.getString('msToken')],
    ]);
    return readDecoded(this.accessToken, url, MemberDetailBySearchMember.fromJson, {
      empty: 'failure',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * Members of a place whose name or number holds the keyword, first page only. Any readable reply
   * is the record, whatever its status; "failure" without a reply; the try-again text for a reply
   * that cannot be read (a JSON list among them).
   */
  async searchMemberByKeyword(
    keyword: string,
    groupId: string,
    placeId: string,
  ): Promise<MemberSearchResultModel | string> {
    const url = withQuery(APIEndPoints.searchMemberByLocation, [
      ['input', keyword],
      ['page', 0],
      ['group_id', groupId],
      ['place_id', placeId],
    ]);
    return readDecoded(this.accessToken, url, MemberSearchResultModel.fromJson, {
      empty: 'failure',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * The resolutions (event type 70) of a place and level between two days ("yyyy-MM-dd"), asked
   * for with the member's current post: the reply's record whatever its status, "No Events
   * Available" without a reply, the try-again text for one that cannot be read (a list among them).
   */
  async getTheermanamList(
    placeId: string,
    groupId: string,
    from: string,
    to: string,
  ): Promise<EventsListModelByPlaceAndGroup | string> {
    const url = withQuery(APIEndPoints.getEventsByGroupAndPlace, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['from', from],
      ['to', to],
      ['event_type', 70],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
    return readDecoded(this.accessToken, url, EventsListModelByPlaceAndGroup.fromJson, {
      empty: 'No Events Available',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * One event in full, with the current post's rights on it. Any readable reply is the record,
   * whatever its status; "failed" without a reply; the try-again text (returned, not shown) for a
   * reply that cannot be read.
   */
  async getSingleEventDetail(eventId: string): Promise<SingleEventDetailModel | string> {
    const url = withQuery(APIEndPoints.getSingleEventDetail, [
      ['event_id', eventId],
      ['elc', 7],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
    ]);
    return readDecoded(this.accessToken, url, SingleEventDetailModel.fromJson, {
      empty: 'failed',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * An event's places: the record for a "success" reply, false for a refusal, the try-again text
   * without a reply or for one that cannot be read.
   */
  async getPlacesByEvent(eventId: string): Promise<GetEventPlacesModel | false | string> {
    const url = withQuery(APIEndPoints.addPlace, [['event_id', eventId]]);
    // A list is not an envelope: it goes to the record as it stands.
    return readDecoded(this.accessToken, url, GetEventPlacesModel.fromJson, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      notSuccess: false,
    });
  }

  /** The members tied to an event: any readable reply, "failure" without one, try-again when unreadable. */
  async getAssociate(eventId: string): Promise<EventOrganizorsListModel | string> {
    const url = withQuery(APIEndPoints.eventAddOrDeleteAssociate, [['event_id', eventId]]);
    return readDecoded(this.accessToken, url, EventOrganizorsListModel.fromJson, {
      empty: 'failure',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  private writeOptions() {
    return { token: this.accessToken };
  }

  /** The event categories and types of a level and wing: any readable reply, false without one. */
  async getEventTypes(level: number, wing: number): Promise<EventTypesModel | false | string> {
    const url = withQuery(APIEndPoints.getEventTypes, [
      ['group_id', level],
      ['barrack_id', wing],
    ]);
    return readDecoded(this.accessToken, url, EventTypesModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * The events of a place and level between two days, removed ones included, with the current
   * post's rights: any readable reply, whatever its status; "failed" without a reply; the
   * try-again text for one that cannot be read (one row of the wrong kind among them).
   */
  async getEventsListByPlaceAndGroup(
    placeId: number,
    groupId: number,
    from: string,
    to: string,
    wingId: string,
    subLevels: boolean,
  ): Promise<EventsListModelByPlaceAndGroup | string> {
    const url = withQuery(APIEndPoints.getEventsByGroupAndPlace, [
      ['place_id', placeId],
      ['group_id', groupId],
      ['from', from],
      ['to', to],
      ['barrack_id', wingId],
      ['party_post_id', Preference.getString('selectedPartyPostId')],
      ['sub_levels', subLevels ? '1' : '0'],
    ]);
    return readDecoded(this.accessToken, url, EventsListModelByPlaceAndGroup.fromJson, {
      empty: 'failed',
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /**
   * Creates an event. True only for a 200 "success"; the reply's message is shown. Another
   * status or no connection shows the try-again text, so that the member knows it did not go.
   */
  createNewEvent(body: JsonObject): Promise<boolean> {
    return writeDecoded(sendJson('POST', APIEndPoints.createNewEvent, body, this.writeOptions()), SAID_WRITE);
  }

  /**
   * Approves an event. The reply's "response_code" for a 200 "success" that has one; false for
   * any other reply (its message shown whatever the status); the try-again text without one.
   */
  approveEvent(eventId: string): Promise<ResponseCode | false | string> {
    const outcome = sendMultipart(
      APIEndPoints.approveEvent,
      [
        ['event_id', eventId],
        ['no_of_people_accepted', '0'],
        ['no_of_people_rejected', '0'],
        ['party_post_id', Preference.getString('selectedPartyPostId')],
        ['detail', ' '],
      ],
      [],
      this.writeOptions(),
    );
    return writeDecoded(outcome, {
      success: responseCodeOf,
      refused: false,
      status: (_, text) => (refusalShown(text, fullMessage) ? false : TRY_AGAIN_TEXT),
      failed: TRY_AGAIN_TEXT,
    });
  }

  /**
   * Deletes an event, or with `del` false takes its deletion back. The "response_code" of a 200
   * reply (false without one); null for another status with a readable body (its message without
   * the additional info); the try-again text when nothing readable came back.
   */
  deleteEvent(eventId: string, del: boolean): Promise<ResponseCode | false | null | string> {
    const body: JsonObject = del ? { event_id: eventId } : { event_id: eventId, revoke: '1' };
    return writeDecoded(sendJson('DELETE', APIEndPoints.deleteEvent, body, this.writeOptions()), {
      // Whatever its status word, a 200 is read for its code.
      success: responseCodeOf,
      refused: responseCodeOf,
      status: (_, text) => (refusalShown(text, codeMessage) ? null : TRY_AGAIN_TEXT),
      failed: TRY_AGAIN_TEXT,
    });
  }

  // ---- contributions and expenses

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

  // ---- monthly finance closures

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

  // ---- editing an event: places, count, description, members, files

  /** A JSON write of the editing pages; another status and no reply show the try-again text. */
  private editWrite<const S, const R, const T, const F, const U = never>(
    method: 'POST' | 'PATCH' | 'DELETE',
    url: string,
    body: JsonObject,
    values: WriteValues<S, R, T, F, U>,
  ): Promise<S | R | T | F | U> {
    const outcome = sendJson(method, url, body, this.writeOptions());
    return writeDecoded(outcome, {
      ...values,
      tryAgainOn: ['status', 'failed', ...(values.tryAgainOn ?? [])],
    });
  }

  /** Attaches a branch: the new place for a "success", false for a refusal or another status. */
  addPlaceToEvent(body: JsonObject): Promise<AddPlaceModelEvent | false | string> {
    return this.editWrite('POST', APIEndPoints.addPlace, body, {
      success: (reply) => AddPlaceModelEvent.fromJson(reply.data),
      refused: false,
      status: false,
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      tryAgainOn: ['unreadable'],
    });
  }

  /** Detaches a place of an event: true only for a 200 "success". */
  removePlaceFromEvent(eventId: string, eventPlaceId: string): Promise<boolean> {
    const body = { event_id: eventId, event_place_id: eventPlaceId };
    return this.editWrite('DELETE', APIEndPoints.addPlace, body, SAID_WRITE);
  }

  /** Saves the participant count: the reply's status word, "failure" for another status. */
  updateMemberCount(eventId: number, count: number): Promise<string> {
    const body = { event_id: eventId, number_of_participants: count };
    return this.editWrite('PATCH', APIEndPoints.eventUpdateNumberOfParticipants, body, {
      ...STATUS_WORD,
      status: 'failure',
      failed: TRY_AGAIN_TEXT,
    });
  }

  /** Saves the description: the reply's status word, or the try-again text. */
  updateOrAddEventDesc(eventId: number, description: string): Promise<string> {
    const body = { event_id: eventId, description };
    return this.editWrite('POST', APIEndPoints.eventDescUpdate, body, {
      ...STATUS_WORD,
      status: TRY_AGAIN_TEXT,
      failed: TRY_AGAIN_TEXT,
    });
  }

  /** Attaches a member in a group: the new membership's id as text, or "failure". */
  addAssociateToEvent(eventId: string, memberId: string, type: number): Promise<string> {
    const body = { event_id: eventId, member_id: memberId, type };
    return this.editWrite('POST', APIEndPoints.eventAddOrDeleteAssociate, body, {
      form: 'code',
      success: ({ id }) => (typeof id === 'string' || typeof id === 'number' ? String(id) : 'failure'),
      refused: 'failure',
      status: 'failure',
      failed: 'failure',
    });
  }

  /** Detaches a membership: the reply's status word, or "failure". */
  removeAssociateFromEvent(id: string): Promise<string> {
    return this.editWrite(
      'DELETE',
      APIEndPoints.eventAddOrDeleteAssociate,
      { id },
      {
        ...STATUS_WORD,
        status: 'failure',
        failed: 'failure',
      },
    );
  }

  /**
   * Uploads one file beside the event id, under a random numeric field name drawn for each
   * upload. The reply's record for a "success"; "failure" for another status; else try-again.
   */
  addAttachmentToEvent(
    file: Blob,
    fileName: string,
    eventId: string,
    random: () => number = Math.random,
  ): Promise<EventUploadImageResponseModel | string> {
    const field = String(Math.floor(random() * 100000));
    const outcome = sendMultipart(
      APIEndPoints.eventAddAttachment,
      [['event_id', eventId]],
      [{ field, file, fileName }],
      this.writeOptions(),
    );
    return writeDecoded(outcome, {
      form: 'code',
      success: EventUploadImageResponseModel.fromJson,
      refused: TRY_AGAIN_TEXT,
      status: 'failure',
      failed: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
      tryAgainOn: ['status', 'failed'],
    });
  }

  /** Removes a file of an event: true only for a 200 "success". */
  removeAttachment(eventId: string, fileName: string): Promise<boolean> {
    const body = { event_id: eventId, file_name: fileName };
    return this.editWrite('DELETE', APIEndPoints.eventAddAttachment, body, { ...SAID_WRITE, form: 'code' });
  }

  /**
   * The address of an event file: the reply's "link"; an empty text without a reply; the
   * try-again text when the reply holds no text link. Every value goes encoded.
   */
  getEventsImages(eventId: string, fileName: string): Promise<string> {
    const url = withQuery(APIEndPoints.eventImage, [
      ['dir', `eventFiles/${eventId}`],
      ['name', fileName],
      ['type', 'link'],
      ['elc', 7],
    ]);
    const linkOf = ({ link }: JsonObject) => (typeof link === 'string' ? link : TRY_AGAIN_TEXT);
    return readDecoded(this.accessToken, url, linkOf, {
      empty: '',
      unreadable: TRY_AGAIN_TEXT,
      list: TRY_AGAIN_TEXT,
    });
  }
}

function textOfCode(code: unknown): string {
  return code === undefined || code === null ? '' : typeof code === 'string' ? code : JSON.stringify(code);
}
