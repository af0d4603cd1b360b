/*
 * Answers the monthly finance calls with msw handlers over the shared closure, event and money
 * data. The sums are not kept on a report: each reply adds them up from the live events dated
 * within the month, for the place and those below it. A report starts open at status 0, is
 * submitted, then moves through the actions it offers to FINAL or back to 0, and a place gets its
 * next month only when its live reports are all final. The app's handlers run behind signedIn and
 * check the asker's post with postFor before they change anything.
 */
import { standInNow } from '../seed/clock';
import { format, parse } from 'date-fns';
import { http, HttpResponse } from 'msw';
import {
  appointmentSpan,
  closureState,
  FINAL,
  SUBMITTED,
  APPROVE,
  ATTACH_STEP,
  REJECT,
  type StandInClosure,
} from '../seed/closureSeed';
import { db, placeName } from '../db';
import { type Json, type JsonObject, type Member, type Post } from '../seed/types';
import type { StandInEvent } from '../seed/eventSeed';
import { finance, financeTotals } from '../seed/financeSeed';
import { API, DAY, failure, intOf, json, readFormFields, success, refuse, signedIn } from '../reply';
import { monthBack, type SeedMonth } from '../seed/seedDates';
import { onePagePdf } from '../seed/pdfFile';
import { isUnder } from '../queries/structure';
import { allEvents } from '../queries/events';
import { currentPostOf } from './auth';

// The monthly finance reports: listing a year, opening the next month, submitting a place's
// open month while a meeting is under way there, acting on a submitted one, deleting an open
// one; and a month's report of a place and the places below it.

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
/**
 * Shared by three cases that byId does not tell apart: an id that is no number, one that is
 * unknown and one whose report was deleted.
 */
const NO_SUCH_REPORT = 'அறிக்கை கிடைக்கவில்லை';

/** An event's money as its replies carry it: its contributions' and expenses' sums, zero for none. */
export function eventMoney(e: StandInEvent): { contribution: number; expense: number } {
  const t = financeTotals(e);
  // Anything that is not a number counts as 0, which keeps the additions in totals from turning
  // into NaN or joined text.
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  return { contribution: n(t.totalContribution), expense: n(t.totalExpense) };
}

/**
 * The comparisons in eventsIn work on text, which matches date order only while start begins with
 * a "yyyy-MM-dd" date. A start of "2024-03-31 23:30" gives "2024-03-31" and so belongs to March
 * even if the event runs past midnight.
 */
const dayOf = (e: StandInEvent) => e.start.slice(0, 10);

/** The live events of a place and the places below it within a window. */
function eventsIn(group: number, place: number, from: string, to: string): StandInEvent[] {
  // Both deletion flags must be 0, and both ends of the window are included, so an event on the
  // last day of a month still counts in it.
  return allEvents().filter(
    (e) =>
      e.deleted === 0 &&
      e.event_deleted === 0 &&
      dayOf(e) >= from &&
      dayOf(e) <= to &&
      isUnder(e.group_id, e.place_id, group, place),
  );
}

/**
 * Two events with 1500 and 700, and 250 and 80, give a contribution of 1750, an expense of 780 and
 * a count of 2. No events give three zeros.
 */
function totals(group: number, place: number, from: string, to: string) {
  let contribution = 0;
  let expense = 0;
  const events = eventsIn(group, place, from, to);
  for (const e of events) {
    const m = eventMoney(e);
    contribution += m.contribution;
    expense += m.expense;
  }
  return { contribution, expense, events: events.length };
}

/**
 * Deleting a report just sets its flag, so the stored list keeps it. Lookups go through here to
 * leave such reports out.
 */
function live(): StandInClosure[] {
  return closureState().closures.filter((c) => c.deleted === 0);
}

/**
 * Takes the reports of exactly this place, not of those below it, oldest first. Add relies on that
 * order when it reads the last one as the newest. The filter makes a new array, so neither this
 * sort nor the reverse in the year list disturbs the stored order.
 */
function ofPlace(group: number, place: number): StandInClosure[] {
  return live()
    .filter((c) => c.group_id === group && c.place_id === place)
    .sort((a, b) => a.from.localeCompare(b.from));
}

/** What the earlier reports of the place left; none for its first. */
function previousBalance(c: StandInClosure): number | undefined {
  const earlier = ofPlace(c.group_id, c.place_id).filter((x) => x.from < c.from);
  // Undefined says that there is no earlier report, which differs from earlier reports that
  // balance out to 0.
  if (earlier.length === 0) return undefined;
  // Carries the surplus forward month by month. With 1500 in and 700 out, then 250 in and 80 out,
  // the sum goes from 0 to 800 to 970. The months are added up afresh each time, so a later change
  // to an old event alters this balance too.
  return earlier.reduce((sum, x) => {
    const t = totals(x.group_id, x.place_id, x.from, x.to);
    return sum + t.contribution - t.expense;
  }, 0);
}

/**
 * Builds the reply row with sums worked out at this moment. The action object is present when at
 * least one of the two action lists is set, with null for the other; with neither, action itself
 * is null.
 */
function reportRow(c: StandInClosure): JsonObject {
  const t = totals(c.group_id, c.place_id, c.from, c.to);
  const row: JsonObject = {
    id: c.id,
    appointment_id: null,
    place_id: c.place_id,
    subgroup_id: c.group_id,
    date: c.from,
    total_expense: t.expense,
    total_contribution: t.contribution,
    entered_user_id: '100002',
    created_on: c.created_on,
    updated_on: c.updated_on,
    letter_id: null,
    from: c.from,
    to: c.to,
    status: c.status,
    deleted: c.deleted,
    _v: 0,
    next_action: c.next_action,
    action:
      c.positive || c.negative
        ? {
            positive: (c.positive as unknown as Json) ?? null,
            negative: (c.negative as unknown as Json) ?? null,
          }
        : null,
    // A path of the stand-in's is sent as a path: the page reaches it on its own origin, as a server
    // behind the app's origin would give it.
    files: c.files === '' ? null : c.files,
  };
  const previous = previousBalance(c);
  // The key is left out for a first report, while a balance of 0 is still sent.
  if (previous !== undefined) row.previous_balance = previous;
  return row;
}

/** The member's current post and whether it reaches the place. */
function postFor(member: Member, postId: unknown, group: number, place: number): Post | undefined {
  // The asked place comes first and the post's place second: the post must sit at the place or
  // above it. Handlers use the result as a gate and answer NOT_ALLOWED on undefined, which covers
  // both a missing post and one out of reach.
  const post = currentPostOf(member, postId);
  return post && isUnder(group, place, post.party_post_group_id, post.party_post_place_id) ? post : undefined;
}

/** Whether a meeting of the place spans the instant `now` (one that passes midnight included). */
function meetingUnderWay(group: number, place: number, now = standInNow()): boolean {
  return db.appointments.some((a) => {
    // The meeting has to belong to this very place; one held above or below it does not count.
    if (a.deleted !== 0 || a.group_id !== group || a.place_id !== place) return false;
    // The span can be undefined, and such an appointment is taken as not under way. Both its first
    // and last instants count as within it.
    const span = appointmentSpan(a);
    return span !== undefined && span.start <= now && now <= span.end;
  });
}

/** The month after the one that starts on `from` ("yyyy-MM-dd"). */
function monthAfter(from: string): SeedMonth {
  // Stepping back by -1 goes one month forward, over the year's end as well: "2024-12-01" leads to
  // January 2025. The pattern supplies year, month and day, so nothing is taken from the reference
  // date.
  return monthBack(parse(from, 'yyyy-MM-dd', new Date(0)), -1);
}

/** The places one level below a place that the month's report lists. */
function placesBelow(group: number, place: number): { group: number; place: number }[] {
  // Districts (3) find their constituencies by a direct id, constituencies (5) find their branches
  // through isUnder. Any other group gets an empty list, so its report has just its own line.
  if (group === 3)
    return db.constituencies.filter((c) => c.districtId === place).map((c) => ({ group: 5, place: c.id }));
  if (group === 5)
    return db.branches.filter((b) => isUnder(9, b.id, 5, place)).map((b) => ({ group: 9, place: b.id }));
  return [];
}

/**
 * Uses the group numbers that placesBelow works with. A group not named here gets a null
 * group_name in its line.
 */
const GROUP_NAMES: Readonly<Record<number, string>> = { 3: 'மாவட்டம்', 5: 'தொகுதி', 9: 'கிளை' };

/**
 * The sums of a line already take in the places below it, so a district's line contains what its
 * constituencies' lines show. Adding the rows together would count the same events more than once.
 * The loan figures and occurrence lists are fixed values.
 */
function reportLine(group: number, place: number, from: string, to: string): JsonObject {
  const t = totals(group, place, from, to);
  return {
    group_id: group,
    group_name: GROUP_NAMES[group] ?? null,
    place_id: place,
    place_name: placeName(group, place) ?? null,
    contributions: t.contribution,
    expenses: t.expense,
    loan: 0,
    loan_repaid: 0,
    num_events: t.events,
    event_group_occurances: [],
    barrack_occurances: [],
  };
}

function byId(id: unknown): StandInClosure | undefined {
  // An id that does not read as an integer ends here, before the search.
  const n = intOf(id);
  return n === undefined ? undefined : live().find((c) => c.id === n);
}

/**
 * The events of the month a closure report covers, by id, for the place the query names and the
 * asking post may see; or the failure to answer.
 */
function closureEvents(q: URLSearchParams, member: Member): Map<number, StandInEvent> | Response {
  // The report supplies just the month; the place comes from the query, and the post is checked
  // against that place. This lets one report be read for a place further down.
  const c = byId(q.get('finance_closure_id'));
  const group = intOf(q.get('group_id'));
  const place = intOf(q.get('place_id'));
  if (!c || group === undefined || place === undefined) return failure(NO_SUCH_REPORT);
  if (!postFor(member, q.get('party_post_id'), group, place)) return failure(NOT_ALLOWED);
  // Keyed by id because the two callers use it twice: to pick the rows of these events and to put
  // the event's title on each.
  return new Map(eventsIn(group, place, c.from, c.to).map((e) => [e.event_id, e]));
}

/**
 * Two kinds of refusal run through the handlers: refuse() for a request whose fields cannot be
 * read, and failure() or a "failed" reply with a code for a readable one that cannot be granted.
 */
export const financeHandlers = [
  http.get(
    `${API}Finance/List`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const year = q.get('year') ?? '';
      // A missing year has become empty text by now, so it fails the four-digit test along with
      // malformed ones.
      if (group === undefined || place === undefined || !/^\d{4}$/.test(year)) return refuse();
      if (!postFor(member, q.get('party_post_id'), group, place)) return failure(NOT_ALLOWED);
      // Picks the year by the start of the month and turns the order to newest first. The balance
      // in each row still reaches back past the year, since previousBalance looks through the
      // place's reports itself.
      const rows = ofPlace(group, place)
        .filter((c) => c.from.startsWith(`${year}-`))
        .reverse()
        .map((c) => reportRow(c));
      return success({ data: rows });
    }),
  ),

  http.post(
    `${API}Finance/Add`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const group = intOf(field('group_id'));
      const place = intOf(field('place_id'));
      if (group === undefined || place === undefined) return refuse();
      if (!postFor(member, field('party_post_id'), group, place)) return failure(NOT_ALLOWED);
      const reports = ofPlace(group, place);
      // The list is sorted, so this is the oldest unfinished report, and the reply names its
      // month. Submitted reports block a new month just as open ones do.
      const pending = reports.find((c) => c.status !== FINAL);
      if (pending)
        return json({
          status: 'failed',
          code: 1401,
          message: 'முந்தைய மாத கணக்கு அறிக்கை முடிக்கப்படவில்லை',
          pending_month: pending.from,
        });
      const now = standInNow();
      const newest = reports[reports.length - 1];
      // A first report opens the current month; after that the months follow one another without
      // gaps, however late they are opened.
      const month = newest ? monthAfter(newest.from) : monthBack(now, 0);
      const start = month.from;
      // Both are month starts in the same text form, so text order is date order. If the newest
      // report starts on 2024-03-01 and it is still March, the next start is 2024-04-01 and is
      // refused; in April it is allowed.
      if (start > monthBack(now, 0).from)
        return json({ status: 'failed', code: 1402, message: 'இந்த மாத அறிக்கை ஏற்கனவே உள்ளது' });
      const s = closureState();
      const stamp = format(now, 'yyyy-MM-dd HH:mm:ss');
      // The id is taken before the counter moves on, and deleted reports stay in the list, so a
      // number is not given out again. Status 0 with null action lists is the open state that
      // Submit and Delete look for.
      s.closures.push({
        id: s.nextId++,
        group_id: group,
        place_id: place,
        from: start,
        to: month.to,
        status: 0,
        deleted: 0,
        positive: null,
        negative: null,
        next_action: null,
        files: '',
        created_on: stamp,
        updated_on: stamp,
      });
      return success({ message: 'மாத அறிக்கை உருவாக்கப்பட்டது', date: start, from: start });
    }),
  ),

  http.post(
    `${API}Finance/Submit`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const group = intOf(field('group_id'));
      const place = intOf(field('place_id'));
      if (group === undefined || place === undefined) return refuse();
      if (!postFor(member, field('party_post_id'), group, place)) return failure(NOT_ALLOWED);
      if (!meetingUnderWay(group, place))
        return json({ status: 'failed', code: 409, message: 'கலந்தாய்வு நடைபெறவில்லை' });
      // Submitted and final reports are passed over, so a second submit finds nothing and gets the
      // 404 reply.
      const open = ofPlace(group, place).filter((c) => c.status === 0);
      if (open.length === 0) return json({ status: 'failed', code: 404, message: NO_SUCH_REPORT });
      for (const c of open) {
        c.status = SUBMITTED;
        // These lists are what the app is offered and also what Act accepts, so a step missing
        // from them cannot be taken.
        c.positive = [APPROVE, ATTACH_STEP];
        c.negative = [REJECT];
        c.next_action = 'ஒப்புதலுக்கு காத்திருக்கிறது';
        // Events of the places below are included, as eventsIn covers them. Each one is marked
        // both by its own flag and by its id in the finance data's set.
        for (const e of eventsIn(group, place, c.from, c.to)) {
          e.submitted = 1;
          finance().financeSubmitted.add(e.event_id);
        }
      }
      return success({ message: 'சமர்ப்பிக்கப்பட்டது' });
    }),
  ),

  http.post(
    `${API}Finance/Act`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      // The report is looked up before the post is checked, because the place to check comes from
      // the report and not from the request.
      const c = byId(field('id'));
      const state = intOf(field('status'));
      if (!c || state === undefined) return failure(NO_SUCH_REPORT);
      if (!postFor(member, field('party_post_id'), c.group_id, c.place_id)) return failure(NOT_ALLOWED);
      // Null lists count as empty, so a newly opened report accepts no action until it has been
      // submitted.
      const offered = [...(c.positive ?? []), ...(c.negative ?? [])].some((a) => a.state === state);
      if (!offered) return failure('இந்த செயல் அனுமதிக்கப்படவில்லை');
      const positive = (c.positive ?? []).some((a) => a.state === state);
      c.updated_on = format(standInNow(), 'yyyy-MM-dd HH:mm:ss');
      // FINAL has to be tested before the general positive case, which would otherwise store it as
      // an ordinary step and leave actions and no file. Here both lists are cleared, so nothing
      // further can be done to the report.
      if (positive && state === FINAL) {
        c.status = FINAL;
        c.positive = null;
        c.negative = null;
        c.next_action = null;
        // Answered by the last handler below, which receives the name with its ending, such as
        // "12.pdf" for report 12.
        c.files = `/__standin/closures/${c.id}.pdf`;
      } else if (positive) {
        // An intermediate approval: the report takes the chosen state and offers APPROVE alone on
        // the positive side. The negative list is left as it was, so a rejection stays possible.
        c.status = state;
        c.positive = [APPROVE];
        c.next_action = 'மாநில ஒப்புதலுக்கு காத்திருக்கிறது';
      } else {
        // A rejection puts the report back to open, which makes it eligible for Submit again and
        // also for Delete.
        c.status = 0;
        c.positive = null;
        c.negative = null;
        c.next_action = 'திருப்பி அனுப்பப்பட்டது';
      }
      return success({ message: 'செயல் பதிவு செய்யப்பட்டது' });
    }),
  ),

  http.post(
    `${API}Finance/Delete`,
    signedIn(async ({ request }, member) => {
      const field = await readFormFields(request);
      if (!field) return refuse();
      const c = byId(field('id'));
      if (!c) return failure(NO_SUCH_REPORT);
      if (!postFor(member, field('party_post_id'), c.group_id, c.place_id)) return failure(NOT_ALLOWED);
      if (c.status !== 0) return failure('திறந்த அறிக்கையை மட்டுமே நீக்க முடியும்');
      // With the flag set, ofPlace no longer sees the report, so Add opens the same month again.
      // If February is final and an open March is deleted, the next Add yields March.
      c.deleted = 1;
      return success({ message: 'நீக்கப்பட்டது' });
    }),
  ),

  http.get(
    `${API}Event/EventsReport`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const from = q.get('from') ?? '';
      const to = q.get('to') ?? '';
      if (group === undefined || place === undefined || !DAY.test(from) || !DAY.test(to)) return refuse();
      if (!postFor(member, q.get('party_post_id'), group, place)) return failure(NOT_ALLOWED);
      // The asked place comes first; the places one level down follow when sub_levels is exactly
      // "1".
      const rows = [reportLine(group, place, from, to)];
      if (q.get('sub_levels') === '1')
        for (const below of placesBelow(group, place))
          rows.push(reportLine(below.group, below.place, from, to));
      return success({ data: rows });
    }),
  ),

  http.get(
    `${API}Contribution/ListContributionsPerMonth`,
    signedIn(({ request }, member) => {
      const events = closureEvents(new URL(request.url).searchParams, member);
      // A Response here is the ready-made refusal and is passed on as it is; anything else is the
      // event map.
      if (events instanceof Response) return events;
      const rows = finance()
        .contributions.filter((x) => events.has(x.event_id))
        .map((x) => {
          // The contributor falls back to the member's name on null or undefined alone; an empty
          // text would be sent as it stands.
          const row: JsonObject = {
            id: x.id,
            contribution_entered_userid: x.entered_by,
            amount: x.amount,
            contributor: x.contributor ?? x.member_name,
            manual_receipt_no: x.manual_receipt_no,
            date: x.date,
            event_id: x.event_id,
            internal_contirbution: x.internal,
            paid: x.paid,
            deleted: 0,
            contact: x.contact,
            member_id: x.member_id,
            updated_on: x.updated_on,
            event_title: events.get(x.event_id)?.event_title ?? null,
          };
          // The key is absent for a contribution without a receipt number, unlike in the expense
          // rows, where receiptNum is set in every row.
          if (x.receiptNum !== null) row.receiptNum = x.receiptNum;
          return row;
        });
      return success({ data: rows });
    }),
  ),

  http.get(
    `${API}Expense/ListExpensesMonthWise`,
    signedIn(({ request }, member) => {
      const events = closureEvents(new URL(request.url).searchParams, member);
      if (events instanceof Response) return events;
      const rows = finance()
        .expenses.filter((x) => events.has(x.event_id))
        .map((x) => ({
          id: x.id,
          expense_entered_userId: x.entered_by,
          amount: x.amount,
          expense_type: x.expense_type,
          event_id: x.event_id,
          receiptNum: x.receiptNum,
          expense_title: x.expense_title,
          expense_description: x.expense_description,
          create_time: x.create_time,
          updated_time: x.updated_time,
          deleted: 0,
          date: x.date,
          event_title: events.get(x.event_id)?.event_title ?? null,
        }));
      return success({ data: rows });
    }),
  ),

  // Tests: the district's meeting ends, so that its month cannot be submitted.
  http.post('*/__standin/closures/end-meeting', () => {
    closureState();
    // meetingUnderWay skips deleted appointments, so Submit then answers 409 unless another
    // meeting of the place is in progress.
    for (const a of db.appointments) if (a.appointment_id === 5901) a.deleted = 1;
    return success();
  }),

  // Tests: every report as stored, deleted ones included (read only).
  http.get('*/__standin/closures', () =>
    json({
      closures: closureState().closures.map((c) => ({
        id: c.id,
        group_id: c.group_id,
        place_id: c.place_id,
        from: c.from,
        status: c.status,
        deleted: c.deleted,
      })),
    }),
  ),

  // A final report's file.
  http.get('*/__standin/closures/:file', ({ params }) => {
    // The name is just printed on the page and not looked up among the reports, so any name gets a
    // document.
    const pdf = onePagePdf(['Monthly finance report', String(params.file)]);
    // On a Uint8Array, slice() copies exactly its bytes into a buffer of their own; the buffer
    // behind a view can be larger than the view.
    return new HttpResponse(pdf.slice().buffer, { headers: { 'Content-Type': 'application/pdf' } });
  }),
];
