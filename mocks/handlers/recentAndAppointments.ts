import { standInNow } from '../seed/clock';
import { format, isValid, parse } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { db, placeName, postsOf } from '../db';
import { POST_STATUS, type Appointment, type Member } from '../seed/types';
import { API, failure, intOf, readJsonBody, success, refuse, signedIn, DAY } from '../reply';
import { isUnder } from '../queries/structure';
import { currentPostOf } from './auth';
import { allEvents, rightsOf } from '../queries/events';
import { askingPost, detail, placeRow } from './event';
import { seedRecentEvents } from '../seed/recentSeed';
import { onePagePdf } from '../seed/pdfFile';
import type { StandInEvent } from '../seed/eventSeed';

const NOT_ALLOWED = 'இந்த பொறுப்பிற்கு அனுமதி இல்லை';
const NO_SUCH_APPOINTMENT = 'முன்பதிவு கிடைக்கவில்லை';
/**
 * A type without an entry, such as 66, comes out of RecentEvents with an empty name.
 */
const TYPE_NAMES: Record<number, string> = {
  61: 'கலந்தாய்வுக் கூட்டம்',
  62: 'செயற்குழுக் கூட்டம்',
  63: 'பொதுக்கூட்டம்',
  64: 'தெருமுனைப் பரப்புரை',
  65: 'குருதிக் கொடை முகாம்',
  67: 'இளைஞர் பயிற்சிப் பட்டறை',
  70: 'தீர்மானம்',
};

/** A time in either form the forms send: "HH:mm" (seconds optional) or "hh:mm AM". */
function readTime(text: unknown): { h: number; m: number } | undefined {
  if (typeof text !== 'string') return undefined;
  // Seconds are accepted but not kept: "9:05:30" gives hour 9 and minute 5.
  const plain = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (plain) {
    const h = Number(plain[1]);
    const m = Number(plain[2]);
    return h < 24 && m < 60 ? { h, m } : undefined;
  }
  // The half-day form needs one space and capital letters, so "09:30 pm" is not read.
  const half = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!half) return undefined;
  const h = Number(half[1]);
  const m = Number(half[2]);
  if (h < 1 || h > 12 || m > 59) return undefined;
  // The remainder turns hour 12 into 0 before the afternoon's 12 is added: 12:15 AM becomes 0:15,
  // 12:15 PM stays 12:15 and 1:05 PM becomes 13:05.
  return { h: (h % 12) + (half[3] === 'PM' ? 12 : 0), m };
}

/** A day in the forms' forms: "dd-MM-yyyy", or "yyyy-MM-dd" with or without padding. */
function readDay(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  for (const pattern of ['dd-MM-yyyy', 'yyyy-MM-dd', 'yyyy-MM-d', 'yyyy-M-d']) {
    const d = parse(text, pattern, new Date(2000, 0, 1));
    // Writing the day back must give the very same text, which holds each pattern to its exact
    // padding. "2025-4-5" is taken by the last pattern and returned as "2025-04-05", while
    // "2025-4-05" fits none. isValid has to come first, because format throws on an invalid date.
    if (isValid(d) && format(d, pattern) === text) return format(d, 'yyyy-MM-dd');
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Start and end of one day, the end after the start, or nothing. */
function times(body: Record<string, unknown>) {
  const date = readDay(body.date);
  const start = readTime(body.start_time);
  const end = readTime(body.end_time);
  // Both times are compared as minutes of the same day, so equal times and a span past midnight
  // are turned down: 10:00 to 10:00 is 600 against 600 and gives nothing.
  if (!date || !start || !end || end.h * 60 + end.m <= start.h * 60 + start.m) return undefined;
  const short = (t: { h: number; m: number }) => `${pad(t.h)}:${pad(t.m)}`;
  // The keys are those of a stored appointment, since Add spreads this object into a new row and
  // Update assigns it over an old one. A start of 9:05 is kept both as "09:05:00" and as "09:05".
  return {
    date,
    start_time: `${short(start)}:00`,
    end_time: `${short(end)}:00`,
    start_time_24hr: short(start),
    end_time_24hr: short(end),
  };
}

/**
 * Numbers are written out and anything else that is not a string becomes '', so a missing address
 * is caught by the callers' check for an empty one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Whether one of the member's current posts made the appointment. */
function madeBy(member: Member, a: Appointment): boolean {
  // The right goes with the post, not the person: once the post is no longer current for the
  // member, Update and Delete answer 403.
  return postsOf(member).some((p) => p.status === POST_STATUS.current && p.party_post_id === a.party_post_id);
}

const FORMS: Record<string, string> = {
  'resolution_doc.pdf': 'Resolution form',
  'event_registration_form.pdf': 'Event registration form',
  'weekly_campaign_planning_form.pdf': 'Weekly campaign planning form',
};

/**
 * The events of the last weeks, made afresh from the clock: they only ever move with it, and
 * are kept apart from the month lists' seed so that those stay as they are.
 */
function recentEvents(): StandInEvent[] {
  return [...allEvents(), ...seedRecentEvents(standInNow())];
}

export const recentAndAppointmentHandlers = [
  // The recent events' own detail; every other event is answered by the event handlers.
  http.get(
    `${API}Event/Id`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const id = intOf(q.get('event_id'));
      const e = seedRecentEvents(standInNow()).find((x) => x.event_id === id);
      // msw takes undefined as not answered and goes on to the next handler that matches the path.
      if (!e) return undefined;
      return success({ data: detail(e, rightsOf(askingPost(member, q.get('party_post_id')), e)) });
    }),
  ),

  // The events of a place that started in a window of days, for a wing (-1: every wing).
  http.get(
    `${API}Event/RecentEvents`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const wing = intOf(q.get('barrack_id'));
      const start = q.get('start') ?? '';
      const end = q.get('end') ?? '';
      if (
        group === undefined ||
        place === undefined ||
        wing === undefined ||
        !DAY.test(start) ||
        !DAY.test(end)
      ) {
        // All three ids and both days are required; to ask for every wing, -1 must be sent, not
        // left out.
        return refuse();
      }
      // Days are compared as text, which follows the calendar because the year comes first, and
      // both ends of the window count. The place must match exactly, so events of places below it
      // are left out. Deleted events stay in with their event_deleted flag, unlike in the member
      // lists below.
      const rows = recentEvents()
        .filter((e) => e.group_id === group && e.place_id === place)
        .filter((e) => e.start.slice(0, 10) >= start && e.start.slice(0, 10) <= end)
        .filter((e) => wing === -1 || e.barrack_id === wing)
        .sort((a, b) => b.start.localeCompare(a.start))
        .map((e) => ({
          event_id: e.event_id,
          event_start_time: e.start,
          event_end_time: e.end,
          event_deleted: e.event_deleted,
          event_title: e.event_title,
          event_type_name: TYPE_NAMES[e.event_type] ?? '',
          Const_name: text(placeRow(e).const_name),
          barrack_name: db.wings.find((w) => w.id === e.barrack_id)?.name ?? '',
          event_created_time: e.created_on,
          event_place: [
            {
              id: e.event_id * 10 + 1,
              ...placeRow(e),
              place_data: {
                group_id: e.group_id,
                place_id: e.place_id,
                place_name: placeName(e.group_id, e.place_id) ?? '',
              },
            },
          ],
        }));
      return success({ data: rows });
    }),
  ),

  // The events a member led (spearheads, 127) or did field work in (128).
  ...(
    [
      ['Event/EventsCarriedOutByMember', '127'],
      ['Event/EventsToBeFieldedByMember', '128'],
    ] as const
  ).map(([path, type]) =>
    http.get(
      `${API}${path}`,
      signedIn(({ request }) => {
        const memberId = new URL(request.url).searchParams.get('member_id') ?? '';
        // An event gives one row for each matching entry in its members, so a member entered twice
        // in one role appears twice. The organiser id joins event and entry: event 7 with entry 3
        // gives 703, which stays unique while entry ids are below 100.
        const rows = recentEvents()
          .filter((e) => e.event_deleted === 0)
          .flatMap((e) =>
            e.members
              .filter((m) => m.member_id === memberId && m.type === type)
              .map((m) => ({
                event_organiser_id: e.event_id * 100 + m.id,
                event_id: e.event_id,
                member_id: m.member_id,
                participant_type: Number(m.type),
                show_photo: 1,
                deleted: 0,
                member_name: m.name,
                event_type: String(e.event_type),
                event_date: e.start.slice(0, 10),
                event_title: e.event_title,
              })),
          );
        return success({ data: rows });
      }),
    ),
  ),

  // A new appointment of a post at its place or below.
  http.post(
    `${API}Appointment/Add`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      if (!body) return refuse();
      const post = currentPostOf(member, body.party_post_id);
      const group = intOf(body.group_id);
      const place = intOf(body.place_id);
      // Missing ids get the same 403 as a post the member does not hold now.
      if (!post || group === undefined || place === undefined) return failure(NOT_ALLOWED, { code: 403 });
      if (!isUnder(group, place, post.party_post_group_id, post.party_post_place_id)) {
        return failure(NOT_ALLOWED, { code: 403 });
      }
      const t = times(body);
      const address = text(body.address);
      if (!t || address === '') return refuse({ code: 400 });
      // New ids start at 5001 and follow the highest one in use: with 5003 present the next is
      // 5004. Delete keeps its rows, so an id is not given out twice.
      const id = Math.max(5000, ...db.appointments.map((a) => a.appointment_id)) + 1;
      db.appointments.push({
        appointment_id: id,
        group_id: group,
        place_id: place,
        party_post_id: post.party_post_id,
        type: 1002,
        ...t,
        subgroup_id: 0,
        status: 1,
        additional_info: { address },
        deleted: 0,
        updated_on: format(standInNow(), 'yyyy-MM-dd HH:mm:ss'),
        permissions: ['appointment_edit', 'appointment_del'],
      });
      return success({ message: 'முன்பதிவு சேர்க்கப்பட்டது' });
    }),
  ),

  // Changes the times, day and address of an appointment the member's post made.
  http.patch(
    `${API}Appointment/Update`,
    signedIn(async ({ request }, member) => {
      const body = await readJsonBody(request);
      if (!body) return refuse();
      const a = db.appointments.find((x) => x.appointment_id === intOf(body.appointment_id));
      // A deleted appointment is answered as if it did not exist, so it cannot be changed any
      // more.
      if (!a || a.deleted === 1) return failure(NO_SUCH_APPOINTMENT);
      if (!madeBy(member, a)) return failure(NOT_ALLOWED, { code: 403 });
      // There is no partial update: day, both times and address must all be sent again, even when
      // just one of them changes.
      const t = times(body);
      const address = text(body.address);
      if (!t || address === '') return refuse({ code: 400 });
      // Changes the row in db itself and replaces additional_info as a whole. The group, place and
      // post stay as they were, whatever the body says about them.
      Object.assign(a, t, { additional_info: { address } });
      a.updated_on = format(standInNow(), 'yyyy-MM-dd HH:mm:ss');
      return success({ message: 'முன்பதிவு மேம்படுத்தப்பட்டது' });
    }),
  ),

  // Marks an appointment deleted; it stays listed. The id comes in the query, nothing in the body.
  http.delete(
    `${API}Appointment/Delete`,
    signedIn(async ({ request }, member) => {
      // This comes before the id is read, so a request with a body is refused even when its id is
      // good.
      if ((await request.text()) !== '') return refuse();
      const id = intOf(new URL(request.url).searchParams.get('appointment_id'));
      const a = db.appointments.find((x) => x.appointment_id === id);
      if (!a) return failure(NO_SUCH_APPOINTMENT);
      if (!madeBy(member, a)) return failure(NOT_ALLOWED, { code: 403 });
      // Deleting again succeeds again, as the flag is not checked first.
      a.deleted = 1;
      return success({ message: 'முன்பதிவு நீக்கப்பட்டது' });
    }),
  ),

  // The blank forms kept beside the API.
  http.get('*/API/angular_files', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Both dir and name must match; anything else ends in the plain 404 below.
    const title = q.get('dir') === 'forms' ? FORMS[q.get('name') ?? ''] : undefined;
    if (!title) return new HttpResponse('Not found', { status: 404 });
    // slice copies the bytes into a buffer of exactly their length; the buffer behind a view may
    // be larger than the view and would then send extra bytes.
    return new HttpResponse(onePagePdf([title]).slice().buffer, {
      headers: { 'Content-Type': 'application/pdf' },
    });
  }),
];
