import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../net/APIServiceHelper';
import { readDecoded } from '../../net/readDecoded';
import {
  sendEmpty,
  sendJson,
  sendMultipart,
  standardResult,
  type FilePart,
  type WriteOutcome,
} from '../../net/apiWrite';
import { isRequestFailure } from '../../net/requestOutcome';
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

function show(message: string | undefined): void {
  if (message !== undefined) CommonUtils.showGlobalMessage(message);
}

export const APPOINTMENT_CHECKLIST_ASSET = 'assets/json/appointment_checklist.json';

/** The events requests, made with the access token. */
/** The web service of events and their finances: its operations, whatever makes them. */
export type EventWebService = { [K in keyof EventsWebServiceImpl]: EventsWebServiceImpl[K] };

/** What a month's report or list read throws without a usable reply. */
export const REPORT_EMPTY = 'Finance Report Empty';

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
  async createAppointment(body: JsonObject): Promise<true | ServerErrorResponseModel | string> {
    const outcome = await sendJson('POST', APIEndPoints.createAppointment, body, this.writeOptions());
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return TRY_AGAIN_TEXT;
    }
    show(fullMessage(outcome.body));
    if (outcome.body.status === 'success') return true;
    try {
      return ServerErrorResponseModel.fromJson(outcome.body);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /** Changes an appointment: true for a 200 "success", "msg" for a refusal, else the try-again text. */
  async updateAppointment(body: JsonObject): Promise<true | string> {
    const outcome = await sendJson('PATCH', APIEndPoints.updateAppointment, body, this.writeOptions());
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return TRY_AGAIN_TEXT;
    }
    show(fullMessage(outcome.body));
    return outcome.body.status === 'success' ? true : 'msg';
  }

  /** Deletes an appointment; the id travels in the query and nothing in the body. */
  async deleteAppointment(appointmentId: string): Promise<boolean> {
    const url = withQuery(APIEndPoints.deleteAppointment, [['appointment_id', appointmentId]]);
    const outcome = await sendEmpty('DELETE', url, this.writeOptions());
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return false;
    }
    show(fullMessage(outcome.body));
    return outcome.body.status === 'success';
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
  async createNewEvent(body: JsonObject): Promise<boolean> {
    const outcome = await sendJson('POST', APIEndPoints.createNewEvent, body, this.writeOptions());
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return false;
    }
    show(fullMessage(outcome.body));
    return outcome.body.status === 'success';
  }

  /**
   * Approves an event. The reply's "response_code" for a 200 "success" that has one; false for
   * any other reply (its message shown whatever the status); the try-again text without one.
   */
  async approveEvent(eventId: string): Promise<ResponseCode | false | string> {
    const outcome = await sendMultipart(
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
    if (isRequestFailure(outcome)) return TRY_AGAIN_TEXT;
    const body = outcome.kind === 'reply' ? outcome.body : objectOfText(outcome.bodyText);
    if (body) show(fullMessage(body));
    if (outcome.kind !== 'reply') return body ? false : TRY_AGAIN_TEXT;
    if (body?.status !== 'success' || !('response_code' in outcome.body)) return false;
    return new ResponseCode(outcome.body.response_code);
  }

  /**
   * Deletes an event, or with `del` false takes its deletion back. The "response_code" of a 200
   * reply (false without one); null for another status with a readable body (its message without
   * the additional info); the try-again text when nothing readable came back.
   */
  async deleteEvent(eventId: string, del: boolean): Promise<ResponseCode | false | null | string> {
    const body: JsonObject = del ? { event_id: eventId } : { event_id: eventId, revoke: '1' };
    const outcome: WriteOutcome = await sendJson(
      'DELETE',
      APIEndPoints.deleteEvent,
      body,
      this.writeOptions(),
    );
    if (isRequestFailure(outcome)) return TRY_AGAIN_TEXT;
    if (outcome.kind === 'status') {
      const refused = objectOfText(outcome.bodyText);
      if (!refused) return TRY_AGAIN_TEXT;
      show(codeMessage(refused));
      return null;
    }
    show(fullMessage(outcome.body));
    return 'response_code' in outcome.body ? new ResponseCode(outcome.body.response_code) : false;
  }

  // ---- contributions and expenses

  /**
   * The standard finance write: a 200 reply shows its message (with the additional info unless
   * `form` says otherwise) and is true on "success"; another status or no reply shows the
   * try-again text and is false.
   */
  private static done(outcome: WriteOutcome, form: 'full' | 'code' = 'full'): boolean {
    return standardResult(outcome, { form, showOnStatus: true, showOnFailure: true }).ok;
  }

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
    const outcome = await sendMultipart(APIEndPoints.addNewContribution, fields, [], this.writeOptions());
    return EventsWebServiceImpl.done(outcome);
  }

  async updateContribution(body: JsonObject): Promise<boolean> {
    const outcome = await sendJson('PATCH', APIEndPoints.addNewContribution, body, this.writeOptions());
    return EventsWebServiceImpl.done(outcome);
  }

  async deleteContribution(contributionId: number): Promise<boolean> {
    const body = { id: String(contributionId), party_post_id: Preference.getString('selectedPartyPostId') };
    const outcome = await sendJson('PATCH', APIEndPoints.deleteContribution, body, this.writeOptions());
    return EventsWebServiceImpl.done(outcome);
  }

  async moveContributions(contributionId: string, targetEventId: string): Promise<boolean> {
    const outcome = await sendMultipart(
      APIEndPoints.moveContribution,
      [
        ['event_id', targetEventId],
        ['contribution_id', contributionId],
      ],
      [],
      this.writeOptions(),
    );
    return EventsWebServiceImpl.done(outcome);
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
  async addExpenseToEvent(
    first: BillImage | undefined,
    second: BillImage | undefined,
    fields: ReadonlyArray<readonly [string, string]>,
  ): Promise<boolean | string> {
    const files: FilePart[] = [];
    if (hasPath(first)) {
      files.push({ field: 'file', file: first.file, fileName: fileName(first.path) });
      if (hasPath(second)) files.push({ field: 'file1', file: second.file, fileName: fileName(second.path) });
    }
    const outcome = await sendMultipart(APIEndPoints.addExpense, fields, files, this.writeOptions());
    if (isRequestFailure(outcome)) {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return TRY_AGAIN_TEXT;
    }
    return EventsWebServiceImpl.done(outcome, 'code');
  }

  /** Updates an expense (a POST that says PATCH, no files): true, the server's refusal, or false. */
  async updateExpense(
    fields: ReadonlyArray<readonly [string, string]>,
  ): Promise<true | false | ServerErrorResponseModel> {
    const outcome = await sendMultipart(
      APIEndPoints.addExpense,
      [...fields, ['_method', 'PATCH']],
      [],
      this.writeOptions(),
    );
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return false;
    }
    show(codeMessage(outcome.body));
    if (outcome.body.status === 'success') return true;
    try {
      return ServerErrorResponseModel.fromJson(outcome.body);
    } catch {
      return false;
    }
  }

  async deleteExpense(expenseId: number): Promise<boolean> {
    const outcome = await sendJson('DELETE', APIEndPoints.addExpense, { id: expenseId }, this.writeOptions());
    return EventsWebServiceImpl.done(outcome);
  }

  async moveExpense(expenseId: string, targetEventId: string): Promise<boolean> {
    const body = { event_id: targetEventId, expense_id: expenseId };
    const outcome = await sendJson('POST', APIEndPoints.moveExpense, body, this.writeOptions());
    return EventsWebServiceImpl.done(outcome);
  }

  /** The expense groups and their types: any readable reply, false without one, try-again when unreadable. */
  async getExpenseTypes(): Promise<ExpenseTypesModel | false | string> {
    return readDecoded(this.accessToken, APIEndPoints.getExpenseTypes, ExpenseTypesModel.fromJson, {
      empty: false,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  // ---- monthly finance closures

  /**
   * A closure write: another status than 200 shows the try-again text and gives "failure"; a 200
   * reply shows its message and is true on "success"; the try-again text when nothing came back.
   */
  private async closureWrite(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
  ): Promise<{ outcome: WriteOutcome; result: boolean | 'failure' | string }> {
    const outcome = await sendMultipart(url, fields, [], this.writeOptions());
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return { outcome, result: outcome.kind === 'status' ? 'failure' : TRY_AGAIN_TEXT };
    }
    show(fullMessage(outcome.body));
    return { outcome, result: outcome.body.status === 'success' };
  }

  /** A month's report or list, decoded; without a usable reply it throws, so that its page offers a retry. */
  private async readOrThrow<T>(url: string, decode: (reply: unknown) => T): Promise<T> {
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    try {
      if (isEmptyReply(reply)) throw new Error('no reply');
      return decode(reply);
    } catch {
      throw new Error(REPORT_EMPTY);
    }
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
  async financeAct(fields: ReadonlyArray<readonly [string, string]>): Promise<boolean | string> {
    return (await this.closureWrite(APIEndPoints.financeAct, fields)).result;
  }

  async deleteFinanceReport(fields: ReadonlyArray<readonly [string, string]>): Promise<boolean | string> {
    return (await this.closureWrite(APIEndPoints.deleteFinance, fields)).result;
  }

  /**
   * Submits a place's closure: true on "success"; the reply's code as text when it says "failed";
   * null for another status word; "failure" or the try-again text as for the other closure writes.
   */
  async submitFinanceReport(fields: ReadonlyArray<readonly [string, string]>): Promise<true | string | null> {
    const { outcome, result } = await this.closureWrite(APIEndPoints.submitFinance, fields);
    if (outcome.kind !== 'reply') return result as string;
    if (outcome.body.status === 'success') return true;
    if (outcome.body.status === 'failed') return textOfCode(outcome.body.code);
    return null;
  }

  // ---- editing an event: places, count, description, members, files

  /** A JSON write of the editing pages; another status and no reply show the try-again text. */
  private async editWrite(
    method: 'POST' | 'PATCH' | 'DELETE',
    url: string,
    body: JsonObject,
  ): Promise<WriteOutcome> {
    const outcome = await sendJson(method, url, body, this.writeOptions());
    if (outcome.kind !== 'reply') CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
    return outcome;
  }

  /** Attaches a branch: the new place for a "success", false for a refusal or another status. */
  async addPlaceToEvent(body: JsonObject): Promise<AddPlaceModelEvent | false | string> {
    const outcome = await this.editWrite('POST', APIEndPoints.addPlace, body);
    if (outcome.kind === 'status') return false;
    if (isRequestFailure(outcome)) return TRY_AGAIN_TEXT;
    show(fullMessage(outcome.body));
    if (outcome.body.status !== 'success') return false;
    try {
      return AddPlaceModelEvent.fromJson(outcome.body.data);
    } catch {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return TRY_AGAIN_TEXT;
    }
  }

  /** Detaches a place of an event: true only for a 200 "success". */
  async removePlaceFromEvent(eventId: string, eventPlaceId: string): Promise<boolean> {
    const body = { event_id: eventId, event_place_id: eventPlaceId };
    const outcome = await this.editWrite('DELETE', APIEndPoints.addPlace, body);
    if (outcome.kind !== 'reply') return false;
    show(fullMessage(outcome.body));
    return outcome.body.status === 'success';
  }

  /** Saves the participant count: the reply's status word, "failure" for another status. */
  async updateMemberCount(eventId: number, count: number): Promise<string> {
    const body = { event_id: eventId, number_of_participants: count };
    const outcome = await this.editWrite('PATCH', APIEndPoints.eventUpdateNumberOfParticipants, body);
    if (outcome.kind === 'status') return 'failure';
    if (isRequestFailure(outcome)) return TRY_AGAIN_TEXT;
    show(codeMessage(outcome.body));
    return textOf(outcome.body.status);
  }

  /** Saves the description: the reply's status word, or the try-again text. */
  async updateOrAddEventDesc(eventId: number, description: string): Promise<string> {
    const body = { event_id: eventId, description };
    const outcome = await this.editWrite('POST', APIEndPoints.eventDescUpdate, body);
    if (outcome.kind !== 'reply') return TRY_AGAIN_TEXT;
    show(codeMessage(outcome.body));
    return textOf(outcome.body.status);
  }

  /** Attaches a member in a group: the new membership's id as text, or "failure". */
  async addAssociateToEvent(eventId: string, memberId: string, type: number): Promise<string> {
    const body = { event_id: eventId, member_id: memberId, type };
    const outcome = await this.editWrite('POST', APIEndPoints.eventAddOrDeleteAssociate, body);
    if (outcome.kind !== 'reply') return 'failure';
    show(codeMessage(outcome.body));
    const id = outcome.body.id;
    if (outcome.body.status !== 'success' || (typeof id !== 'string' && typeof id !== 'number')) {
      return 'failure';
    }
    return String(id);
  }

  /** Detaches a membership: the reply's status word, or "failure". */
  async removeAssociateFromEvent(id: string): Promise<string> {
    const outcome = await this.editWrite('DELETE', APIEndPoints.eventAddOrDeleteAssociate, { id });
    if (outcome.kind !== 'reply') return 'failure';
    show(codeMessage(outcome.body));
    return textOf(outcome.body.status);
  }

  /**
   * Uploads one file beside the event id, under a random numeric field name drawn for each
   * upload. The reply's record for a "success"; "failure" for another status; else try-again.
   */
  async addAttachmentToEvent(
    file: Blob,
    fileName: string,
    eventId: string,
    random: () => number = Math.random,
  ): Promise<EventUploadImageResponseModel | string> {
    const field = String(Math.floor(random() * 100000));
    const outcome = await sendMultipart(
      APIEndPoints.eventAddAttachment,
      [['event_id', eventId]],
      [{ field, file, fileName }],
      this.writeOptions(),
    );
    if (outcome.kind !== 'reply') {
      CommonUtils.showGlobalMessage(TRY_AGAIN_TEXT);
      return outcome.kind === 'status' ? 'failure' : TRY_AGAIN_TEXT;
    }
    show(codeMessage(outcome.body));
    if (outcome.body.status !== 'success') return TRY_AGAIN_TEXT;
    try {
      return EventUploadImageResponseModel.fromJson(outcome.body);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /** Removes a file of an event: true only for a 200 "success". */
  async removeAttachment(eventId: string, fileName: string): Promise<boolean> {
    const body = { event_id: eventId, file_name: fileName };
    const outcome = await this.editWrite('DELETE', APIEndPoints.eventAddAttachment, body);
    if (outcome.kind !== 'reply') return false;
    show(codeMessage(outcome.body));
    return outcome.body.status === 'success';
  }

  /**
   * The address of an event file: the reply's "link"; an empty text without a reply; the
   * try-again text when the reply holds no text link. Every value goes encoded.
   */
  async getEventsImages(eventId: string, fileName: string): Promise<string> {
    const url = withQuery(APIEndPoints.eventImage, [
      ['dir', `eventFiles/${eventId}`],
      ['name', fileName],
      ['type', 'link'],
      ['elc', 7],
    ]);
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return '';
    const link = Array.isArray(reply) ? undefined : reply.link;
    return typeof link === 'string' ? link : TRY_AGAIN_TEXT;
  }
}

function textOfCode(code: unknown): string {
  return code === undefined || code === null ? '' : typeof code === 'string' ? code : JSON.stringify(code);
}
