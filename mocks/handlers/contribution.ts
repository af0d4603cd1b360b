/*
 * Handles the contributions of events over the single state object that finance() returns:
 * listing, receipts, adding, editing, deleting, moving and a member's own list. The writes share
 * an order of gates: find the records, ask memberMay for the right, ask closedReason whether the
 * accounts still accept changes, and only then write. Add and edit check amount, date and person
 * after those gates, so a member without the right gets that answer first. A paid contribution
 * receives its receipt number once and keeps it. Adding and moving also enter the events concerned
 * in ledgers.
 */
import { http, HttpResponse } from 'msw';
import { findPerson, placeData, placeName } from '../db';
import { type JsonObject } from '../seed/types';
import { type StandInEvent } from '../seed/eventSeed';
import {
  COLLECTORS,
  CONST_ADDRESS,
  finance,
  NO_CORS_PHOTO,
  nextReceiptNumber,
  type StandInContribution,
} from '../seed/financeSeed';
import { API, failure, intOf, readFormFields, readJsonBody, success, refuse, signedIn, DAY } from '../reply';
import { findEvent, memberMay } from '../queries/events';

// An event's contributions on the stand-in's state: list, receipt, add, edit, delete and move.

export const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
export const NO_SUCH_EVENT = 'நிகழ்வு கிடைக்கவில்லை';
export const CLOSED = 'இந்த நிகழ்வின் கணக்கு சமர்ப்பிக்கப்பட்டுவிட்டது';
export const BAD_AMOUNT = 'தொகை தவறானது';
export const NO_SUCH_CONTRIBUTION = 'வரவு கிடைக்கவில்லை';
export const CANNOT_MOVE = 'இந்த நிகழ்விற்கு நகர்த்த முடியாது';

/** An amount of whole rupees in decimal digits ("00150" is 150; "1 0", "-5", "1.5" are not). */
export function amountOf(text: unknown): number | undefined {
  // JSON bodies may carry a real number, while forms carry text. Zero, negatives and fractions are
  // refused here too.
  if (typeof text === 'number') return Number.isInteger(text) && text > 0 ? text : undefined;
  // Nine digits cap typed amounts at 999,999,999.
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  // Text such as "000" passes the pattern but amounts to nothing, so it is refused here.
  return n > 0 ? n : undefined;
}

/** Why money cannot be written to the event, or undefined when it can. */
export function closedReason(e: StandInEvent): string | undefined {
  // Either deletion mark is enough. This test comes first, so an event both deleted and submitted
  // is reported as missing, not as closed.
  if (e.deleted === 1 || e.event_deleted !== 0) return NO_SUCH_EVENT;
  if (finance().financeSubmitted.has(e.event_id)) return CLOSED;
  return undefined;
}

function photoOf(c: StandInContribution, origin: string): string {
  // Only this one stored value gets the request's origin put in front; other photo addresses go
  // out as stored.
  return c.photo_url === NO_CORS_PHOTO ? `${origin}/${NO_CORS_PHOTO}` : c.photo_url;
}

/**
 * The contributor and the member name stay separate here, and receipt_gen simply repeats paid. The
 * spelling internal_contirbution is part of the reply and also appears in economicRow, so a change
 * to one alone would make the two lists differ.
 */
function row(c: StandInContribution, origin: string): JsonObject {
  return {
    id: c.id,
    date: c.date,
    paid: c.paid,
    amount: c.amount,
    contact: c.contact,
    collector: null,
    member_id: c.member_id,
    photo_url: photoOf(c, origin),
    // The demo paid row without a number shows it through its receipt only.
    receiptNum: c.receiptNum,
    updated_on: c.updated_on,
    contributor: c.contributor,
    member_name: c.member_name,
    receipt_gen: c.paid,
    manual_receipt_no: c.manual_receipt_no,
    internal_contirbution: c.internal,
    contribution_entered_userid: c.entered_by,
    repayment_total: 0,
  };
}

/** A contribution as a member's economic contributions list carries it, with its event. */
function economicRow(c: StandInContribution, e: StandInEvent): JsonObject {
  // Values from placeData are checked by type before use, so a place without a constituency gives
  // null and not a missing key. Unlike row, this shape falls back to the member's name when no
  // contributor was typed, and gives the receipt's date and maker only for paid rows.
  const place = placeData(e.group_id, e.place_id);
  const constId = typeof place.const_id === 'number' ? place.const_id : null;
  return {
    id: c.id,
    contribution_entered_userid: c.entered_by,
    amount: c.amount,
    contributor: c.contributor ?? c.member_name,
    receiptNum: c.receiptNum,
    manual_receipt_no: c.manual_receipt_no,
    date: c.date,
    event_id: e.event_id,
    internal_contirbution: c.internal,
    collector: null,
    paid: c.paid,
    deleted: 0,
    contact: c.contact,
    member_id: c.member_id,
    additional_info: c.note,
    updated_on: c.updated_on,
    updated_by: c.entered_by,
    receipt_gen: c.paid,
    receipt_gen_date: c.paid === 1 ? c.updated_on : null,
    receipt_gen_by: c.paid === 1 ? c.entered_by : null,
    event_status: e.submitted,
    const_id: constId,
    cons_circle_id: null,
    section_id: null,
    event_type: String(e.event_type),
    barrack_id: e.barrack_id,
    Const_name: typeof place.const_name === 'string' ? place.const_name : null,
    constituency_index: null,
    event_title: e.event_title,
  };
}

/** The treasurer of an event's place: its constituency's, else its district's. */
function collectorOf(e: StandInEvent): JsonObject {
  const data = placeData(e.group_id, e.place_id);
  // The nearest place comes first. For an event of group 9, place 40, in constituency 503 and
  // district 12, the keys are "9-40", "5-503" and "3-12".
  const keys = [`${e.group_id}-${e.place_id}`, `5-${String(data.const_id)}`, `3-${String(data.district_id)}`];
  for (const key of keys) {
    // A key that is absent passes the search on to the wider place. A key that is present without
    // a collector ends it at the next test, so a place can be marked as having no treasurer.
    if (!(key in COLLECTORS)) continue;
    const c = COLLECTORS[key];
    if (!c) return { status: 'failed' };
    return {
      status: 'success',
      data: [
        {
          party_post_id: 1202,
          member_id: c.member_id,
          member_name: c.member_name,
          status: 98,
          member_photo_url: '',
          member_constituency: data.const_name ?? null,
          member_branch_id: null,
          member_contact: c.member_contact,
          subgroup_name: 'பொருளாளர்',
          mandatory: 1,
          primary_role: 1,
          department_name: null,
        },
      ],
    };
  }
  return { status: 'failed' };
}

/**
 * Builds the reply for one contribution and may also change that contribution, see the numbering
 * step below. The time is cut from updated_on: "2026-12-05 10:00:00" gives "10:00". A branch name
 * is filled in only when the event belongs to group 9.
 */
function receipt(c: StandInContribution, e: StandInEvent, origin: string): JsonObject {
  const data = placeData(e.group_id, e.place_id);
  const constId = typeof data.const_id === 'number' ? data.const_id : undefined;
  // A paid contribution without a number gets one at its first receipt. It is written to the
  // stored record, so a second reading shows the same number and draws no new one.
  if (c.paid === 1 && c.receiptNum === null) c.receiptNum = nextReceiptNumber();
  // The address is null both when the place has no constituency and when that constituency has no
  // entry in CONST_ADDRESS.
  return {
    const_data: constId !== undefined && CONST_ADDRESS[constId] ? { address: CONST_ADDRESS[constId] } : null,
    data: {
      amount: c.amount,
      date: c.date,
      photo_url: photoOf(c, origin),
      contact: c.contact,
      contribution_entered_userid: c.entered_by,
      contributor: c.contributor,
      member_id: c.member_id,
      member_name: c.member_name,
      paid: c.paid,
      receipt_num: c.receiptNum,
      gen_by: c.entered_by,
      time: c.updated_on.slice(11, 16),
      is_monthly_subscription: c.monthly,
      event_place: {
        ward_no: null,
        const_name: data.const_name ?? null,
        branch_name: e.group_id === 9 ? (placeName(9, e.place_id) ?? null) : null,
        section_name: null,
        panchayat_name: data.panchayat_name ?? null,
        cons_circle_name: data.cons_circle_name ?? null,
        union_type: data.cons_circle_name ? 86 : null,
        place_data: {
          group_id: e.group_id,
          place_id: e.place_id,
          place_name: placeName(e.group_id, e.place_id) ?? null,
        },
      },
      collected_by: collectorOf(e),
      event_id: e.event_id,
      event_title: e.event_title,
      note: c.note ? { note: c.note } : null,
    },
  };
}

/**
 * The person of a write: a member by number (anyone on the roll, as the form's member searches
 * find them), or a typed name; undefined when neither holds.
 */
function personOf(
  memberId: string | undefined,
  name: string | undefined,
):
  | Pick<StandInContribution, 'member_id' | 'member_name' | 'contributor' | 'photo_url'>
  | undefined
  | 'unknown' {
  const id = (memberId ?? '').trim();
  const typed = (name ?? '').trim();
  // A member number takes precedence over a typed name. The name is then kept beside it as
  // contributor, or null when it is blank.
  if (id !== '') {
    const m = findPerson(id);
    // A number that matches nobody is an error of its own. Falling back to the typed name would
    // record the money without the member who was meant.
    if (!m) return 'unknown';
    return {
      member_id: m.member_id,
      member_name: m.name,
      contributor: typed || null,
      photo_url: m.photo_url,
    };
  }
  if (typed === '') return undefined;
  return { member_id: null, member_name: null, contributor: typed, photo_url: '' };
}

/**
 * Accepts the digit as a number (JSON) or as text (form). Anything else, true included, is
 * undefined, which lets each caller choose its default: 0 when adding, the stored value when
 * editing.
 */
const flag = (v: unknown): number | undefined =>
  v === 1 || v === '1' ? 1 : v === 0 || v === '0' ? 0 : undefined;

export const contributionHandlers = [
  http.get(
    `${API}Contribution/List`,
    signedIn(({ request }) => {
      const url = new URL(request.url);
      const e = findEvent(url.searchParams.get('event_id'));
      if (!e) return failure(NO_SUCH_EVENT);
      const rows = finance().contributions.filter((c) => c.event_id === e.event_id);
      return success({
        data: {
          status: 1,
          event_id: e.event_id,
          event_date: e.start.slice(0, 10),
          event_type: String(e.event_type),
          contributions: rows.map((c) => row(c, url.origin)),
          finance_submited: finance().financeSubmitted.has(e.event_id) ? 1 : 0,
        },
      });
    }),
  ),

  http.get(
    `${API}Contribution/Receipt`,
    signedIn(({ request }) => {
      const url = new URL(request.url);
      const id = intOf(url.searchParams.get('contribution_id'));
      const c = finance().contributions.find((x) => x.id === id);
      // A contribution whose event cannot be found is answered like one that does not exist.
      const e = c && findEvent(c.event_id);
      if (!c || !e) return failure(NO_SUCH_CONTRIBUTION);
      // This keeps unpaid contributions away from receipt, so none is given a receipt number by
      // being looked at.
      if (c.paid !== 1) return failure('பணம் செலுத்தப்படவில்லை');
      return success(receipt(c, e, url.origin));
    }),
  ),

  // A new contribution (a form).
  http.post(
    `${API}Contribution`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const e = findEvent(field('event_id'));
      if (!e) return failure(NO_SUCH_EVENT);
      if (!memberMay(member, e, 'ev_contributions_create')) return failure(NOT_ALLOWED, { code: 403 });
      // The reason doubles as the message, so a deleted event answers with the "no such event"
      // text under code 409.
      const closed = closedReason(e);
      if (closed) return failure(closed, { code: 409 });
      const amount = amountOf(field('amount'));
      if (amount === undefined) return failure(BAD_AMOUNT, { code: 400 });
      const date = field('date') ?? '';
      if (!DAY.test(date)) return refuse({ code: 400, additional_info: 'date' });
      const person = personOf(field('member_id'), field('contributor'));
      // 'unknown' is a non-empty string and would pass the !person test below, so it has to be
      // caught separately before the person is spread into the record.
      if (person === 'unknown') return failure('உறுப்பினர் கிடைக்கவில்லை', { code: 404 });
      if (!person) return refuse({ code: 400, additional_info: 'contributor' });
      const internal = flag(field('internal')) ?? 0;
      // An internal contribution counts as paid whatever the form says: internal "1" with paid "0"
      // is stored as paid 1 and gets a receipt number.
      const paid = internal === 1 ? 1 : (flag(field('paid')) ?? 0);
      const s = finance();
      const manual = field('manual_receipt_no') ?? '';
      const note = field('note') ?? '';
      // The contribution id and the receipt number are drawn only now, after the last check, so
      // refused requests leave no gaps. updated_on combines the contribution's own date with a
      // fixed hour and does not use the clock.
      const c: StandInContribution = {
        id: s.nextContribution++,
        event_id: e.event_id,
        date,
        paid,
        amount,
        contact: field('contact') ?? '',
        ...person,
        receiptNum: paid === 1 ? nextReceiptNumber() : null,
        manual_receipt_no: manual === '' ? null : manual,
        internal,
        note: note === '' ? null : note,
        entered_by: member.member_id,
        updated_on: `${date} 10:00:00`,
        monthly: false,
      };
      s.contributions.push(c);
      s.ledgers.add(e.event_id);
      return success({ message: 'வரவு சேர்க்கப்பட்டது', code: 200, data: { id: c.id } });
    }),
  ),

  // A change of an unpaid contribution (JSON).
  http.patch(
    `${API}Contribution`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      if (!body) return refuse();
      const id = intOf(body.id);
      const c = finance().contributions.find((x) => x.id === id);
      if (!c) return failure(NO_SUCH_CONTRIBUTION, { code: 404 });
      const e = findEvent(c.event_id);
      if (!e) return failure(NO_SUCH_EVENT);
      if (!memberMay(member, e, 'ev_contributions_edit')) return failure(NOT_ALLOWED, { code: 403 });
      const closed = closedReason(e);
      if (closed) return failure(closed, { code: 409 });
      // Because paid rows stop here, an edit can turn an unpaid contribution into a paid one but
      // never back.
      if (c.paid === 1) return failure('செலுத்திய வரவை மாற்ற முடியாது', { code: 409 });
      // Amount, date and person must be sent with every edit, even when unchanged. The contact,
      // the flags, the note and the typed receipt number may be left out.
      const amount = amountOf(body.amount);
      if (amount === undefined) return failure(BAD_AMOUNT, { code: 400 });
      const date = typeof body.date === 'string' ? body.date : '';
      if (!DAY.test(date)) return refuse({ code: 400, additional_info: 'date' });
      // Values that are not text count as not sent, so a member_id given as a JSON number is not
      // looked up.
      const person = personOf(
        typeof body.member_id === 'string' ? body.member_id : undefined,
        typeof body.contributor === 'string' ? body.contributor : undefined,
      );
      if (person === 'unknown') return failure('உறுப்பினர் கிடைக்கவில்லை', { code: 404 });
      if (!person) return refuse({ code: 400, additional_info: 'contributor' });
      // A flag that is missing or unreadable keeps its stored value. Internal again forces paid to
      // 1, including when it was already set on the record.
      const internal = flag(body.internal) ?? c.internal;
      const paid = internal === 1 ? 1 : (flag(body.paid) ?? c.paid);
      // The stored object itself is changed. person brings all four of its keys, so going from a
      // member to a typed name also clears the old member_id, member_name and photo.
      Object.assign(c, person, {
        amount,
        date,
        contact: typeof body.contact === 'string' ? body.contact : c.contact,
        internal,
        paid,
        updated_on: `${date} 11:00:00`,
      });
      // A note and a typed receipt number change only when they are sent.
      if (typeof body.note === 'string') c.note = body.note === '' ? null : body.note;
      // An empty text clears the number to null, while leaving the key out keeps what is stored.
      if (typeof body.manual_receipt_no === 'string')
        c.manual_receipt_no = body.manual_receipt_no === '' ? null : body.manual_receipt_no;
      // Covers a contribution that this edit has just made paid. One that already has a number
      // keeps it.
      if (paid === 1 && c.receiptNum === null) c.receiptNum = nextReceiptNumber();
      return success({ message: 'வரவு மாற்றப்பட்டது', code: 200 });
    }),
  ),

  http.patch(
    `${API}Contribution/Delete`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      const id = intOf(body?.id);
      const s = finance();
      const c = s.contributions.find((x) => x.id === id);
      if (!c) return failure(NO_SUCH_CONTRIBUTION, { code: 404 });
      const e = findEvent(c.event_id);
      if (!e) return failure(NO_SUCH_EVENT);
      if (!memberMay(member, e, 'ev_contributions_delete')) return failure(NOT_ALLOWED, { code: 403 });
      const closed = closedReason(e);
      if (closed) return failure(closed, { code: 409 });
      // The array is replaced, not cut in place, so later code must read it through the state
      // object; a reference to the former array would still contain the row.
      s.contributions = s.contributions.filter((x) => x !== c);
      return success({ message: 'வரவு நீக்கப்பட்டது', code: 200 });
    }),
  ),

  // Moves a contribution to another event of a place the member holds rights on.
  http.post(
    `${API}Contribution/Move`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const id = intOf(field('contribution_id'));
      const s = finance();
      const c = s.contributions.find((x) => x.id === id);
      if (!c) return failure(NO_SUCH_CONTRIBUTION, { code: 404 });
      const from = findEvent(c.event_id);
      const to = findEvent(field('event_id'));
      if (!from || !to) return failure(NO_SUCH_EVENT, { code: 404 });
      // Moving takes from one event and gives to another, so it needs the edit right on the source
      // and the create right on the target.
      if (
        !memberMay(member, from, 'ev_contributions_edit') ||
        !memberMay(member, to, 'ev_contributions_create')
      )
        return failure(NOT_ALLOWED, { code: 403 });
      // Every obstacle gets the same message: the target is the source, the target is submitted,
      // or either event is deleted or has its accounts submitted.
      if (to.event_id === from.event_id || to.submitted === 1 || closedReason(to) || closedReason(from))
        return failure(CANNOT_MOVE, { code: 409 });
      // Only the link to the event changes. The id, the receipt number and the dates stay as they
      // were.
      c.event_id = to.event_id;
      s.ledgers.add(to.event_id);
      // from was looked up before the move, so it still names the old event, and both sides end up
      // in ledgers.
      s.ledgers.add(from.event_id);
      return success({ message: 'வரவு நகர்த்தப்பட்டது', code: 200 });
    }),
  ),

  // A member's economic contributions: the live ones under their number, newest first.
  http.get(
    `${API}Contribution/TheEconomicContributionsByMember`,
    signedIn(({ request }) => {
      const memberId = new URL(request.url).searchParams.get('member_id') ?? '';
      // Contributions under a typed name have a null member_id and are left out. flatMap drops
      // rows whose event is missing or deleted and hands the event found to economicRow. Dates are
      // compared as text, which puts "2026-12-05" ahead of "2026-11-30"; equal dates keep their
      // stored order. filter makes a new array, so the sort does not disturb the state.
      const rows = finance()
        .contributions.filter((c) => c.member_id !== null && c.member_id === memberId)
        .flatMap((c) => {
          const e = findEvent(c.event_id);
          return e && e.deleted !== 1 && e.event_deleted === 0 ? [economicRow(c, e)] : [];
        })
        .sort((a, b) => String(b.date).localeCompare(String(a.date)));
      return success({ data: rows });
    }),
  ),

  // A photo on another origin that sends no CORS headers (the server drops them for this path).
  http.get(
    '*/__standin/nocors/photo.png',
    () =>
      new HttpResponse(PIXEL, {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'x-standin-no-cors': '1' },
      }),
  ),
];

/** One grey pixel. */
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNoaGgAAAMEAYFL09IQAAAAAElFTkSuQmCC'),
  (ch) => ch.charCodeAt(0),
);
