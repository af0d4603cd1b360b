/*
 * Answers the `Subscriptions/` calls from one in-memory list, `scheme.subscriptions`; reads filter
 * it and writes change its objects in place, so a later read sees an earlier write. Add and the
 * reads are wrapped in `signedIn` directly. A write on an existing subscription goes through
 * `onSubscription`, which reads the body, finds the subscription and checks the right to write, so
 * the action itself has only its own fields and the present state to check. Two handlers stand
 * apart from the scheme's calls: one lengthens the list and sets the page size, the other reads
 * image files from disk.
 */
import { standInNow } from '../seed/clock';
import { readFileSync } from 'node:fs';
import { format, getDaysInMonth } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { findPerson, postsOf } from '../db';
import { POST_STATUS, type Member, type Post } from '../seed/types';
import { API, failure, intOf, readJsonBody, success, refuse, signedIn } from '../reply';
import { isUnder } from '../queries/structure';
import {
  constName,
  mandateLink,
  nextDebit,
  addMadeUpSubscriptions,
  scheme,
  subscriptionRow,
  type SchemeSubscription,
} from '../seed/subscriptionsSeed';
import { currentPostOf } from './auth';

// The scheme's resource: the lists of a place, of a member and of a month, the payments of one
// subscription, the plans, and the writes that add, activate, cancel and sync subscriptions.

const NOT_ALLOWED = 'இந்த செயலுக்கு அனுமதி இல்லை';
/**
 * Add compares these as text, so "5" passes and "05" does not. ActivateSubscription has its own
 * rule, 1 to 28.
 */
const DEBIT_DAYS = ['1', '5', '10', '15', '25'];

/** A "yyyy-MM-dd" text that names a day of the calendar ("2025-04-31" does not). */
export function isRealDate(text: unknown): text is string {
  // A missing query parameter comes as null and fails here, so callers need no null check of their
  // own.
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The month is tested first because Date would roll month 13 over into the next year. Date
  // counts months from 0, hence `mo - 1`: "2025-04-31" asks for month 3, April, which has 30 days,
  // so 31 fails.
  return mo >= 1 && mo <= 12 && d >= 1 && d <= getDaysInMonth(new Date(y, mo - 1, 1));
}

/**
 * A subscription is placed by its constituency (group 5) alone, so a post holds it when that
 * constituency lies under the post's own place.
 */
const holds = (post: Post, s: SchemeSubscription) =>
  isUnder(5, s.const_id, post.party_post_group_id, post.party_post_place_id);

/** Whether the asking post's place holds the subscription, so that it may act on it. */
function mayAct(member: Member, postId: unknown, s: SchemeSubscription): boolean {
  // Without a current post the answer is plain false, so the list handlers still return the rows
  // and just pass false on to `subscriptionRow`.
  const post = currentPostOf(member, postId);
  return post !== undefined && holds(post, s);
}

/** Whether one of the member's current posts has a place that holds the subscription. */
function anyPostHolds(member: Member, s: SchemeSubscription): boolean {
  return postsOf(member).some((p) => p.status === POST_STATUS.current && holds(p, s));
}

/** A JSON body whose every value is text; null when it is not one. */
async function textBody(request: Request): Promise<Record<string, string> | null> {
  const body = await readJsonBody(request);
  if (!body) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(body)) {
    // One value that is not text spoils the whole body: {"processing_day": 5} gives null and so a
    // 400, while "5" passes. An empty object gives an empty record, so each handler still checks
    // the fields it needs.
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}

/**
 * An id that `intOf` turns into undefined equals no subscription_id, so it ends like an unknown
 * one: undefined here, 404 from the callers.
 */
function find(id: string | undefined): SchemeSubscription | undefined {
  const n = intOf(id);
  return scheme.subscriptions.find((s) => s.subscription_id === n);
}

/**
 * The default 409 is for a write that the subscription's present state rules out; 403 and 404 are
 * passed in. Malformed input goes through `refuse` with 400 instead.
 */
const refused = (message: string, code = 409) => failure(message, { code });

/**
 * Who may write on a subscription: a post whose place holds it, named by the body's
 * "party_post_id" ('post'); that, or the subscription's own member ('member'); or, for a sync,
 * whose body names no post, its own member or any member one of whose current posts' places
 * holds it ('sync').
 */
type Writer = 'post' | 'member' | 'sync';

/**
 * For 'member' and 'sync' the subscription's own member passes before any post is looked at, so
 * that body needs no "party_post_id". For 'post' owning the subscription does not count: the named
 * post must hold it.
 */
function mayWrite(writer: Writer, member: Member, s: SchemeSubscription, body: Record<string, string>) {
  if (writer !== 'post' && s.member_id === member.member_id) return true;
  return writer === 'sync' ? anyPostHolds(member, s) : mayAct(member, body.party_post_id, s);
}

/** A write on one subscription, by a writer the rule of `writer` lets through. */
function onSubscription(
  path: string,
  act: (s: SchemeSubscription, body: Record<string, string>) => Response,
  writer: Writer = 'post',
) {
  return http.post(
    `${API}Subscriptions/${path}`,
    signedIn(async ({ request }, member) => {
      // The order matters: the body names the subscription, and the right to write depends on that
      // subscription's member and constituency. So the answers come as 400, then 404, then 403.
      const body = await textBody(request);
      if (!body) return refuse({ code: 400 });
      const s = find(body.subscription_id);
      if (!s) return refused('மரிவேல் திட்டம் கிடைக்கவில்லை', 404);
      if (!mayWrite(writer, member, s, body)) return refused(NOT_ALLOWED, 403);
      // `act` is synchronous, so no other request can run between its state check and its change.
      return act(s, body);
    }),
  );
}

/**
 * To serve another image, put its file in the assets directory and its type here; the file alone
 * gives a 404.
 */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  'subscription1.jpg': 'image/jpeg',
  'subscription2.jpg': 'image/jpeg',
  'subscription3.jpg': 'image/jpeg',
  'receipt_temp_2.png': 'image/png',
  // The contribution receipt's images (scripts/contributionArt.ts).
  'check.png': 'image/png',
  'tolvarai-stamp.png': 'image/png',
  'empty_profile_male.jpg': 'image/jpeg',
};

export const subscriptionHandlers = [
  http.get(
    `${API}Subscriptions/ListByGroupIdAndPlaceId`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const page = intOf(q.get('page'));
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const flagText = q.get('flag') ?? '';
      // An absent or empty flag becomes 0, which means no filter by status. Text that `intOf`
      // cannot read becomes undefined and is refused below.
      const flag = flagText === '' ? 0 : intOf(flagText);
      const consText = q.get('cons_id');
      const cons = consText === null ? undefined : intOf(consText);
      if (page === undefined || page < 0 || group === undefined || place === undefined || flag === undefined)
        return refuse({ code: 400 });
      // An absent cons_id means every constituency of the place, but one that is present and
      // unreadable is refused rather than ignored.
      if (consText !== null && cons === undefined) return refuse({ code: 400 });
      const post = q.get('party_post_id');
      // Kept apart from `matching` because the reply gives both counts. With 12 subscriptions in
      // the place, 5 of them matching and a page size of 2, the reply says "12" and "5" and
      // carries at most 2 rows.
      const ofPlace = scheme.subscriptions.filter((s) => isUnder(5, s.const_id, group, place));
      // A flag other than 0 decides alone; cancel_request is looked at only when the flag is 0.
      const matching = ofPlace.filter(
        (s) =>
          (cons === undefined || s.const_id === cons) &&
          (flag !== 0 ? s.status === flag : q.get('cancel_request') === '1' ? s.cancel_request === 1 : true),
      );
      // Pages count from 0: with a page size of 10, page 2 takes indexes 20 to 29. A page past the
      // end gives an empty list, not an error.
      const rows = matching.slice(page * scheme.pageSize, (page + 1) * scheme.pageSize);
      return success({
        total_subscriptions: String(ofPlace.length),
        total_retrieved: String(matching.length),
        data: rows.map((s) => subscriptionRow(s, mayAct(member, post, s))),
      });
    }),
  ),

  http.get(
    `${API}Subscriptions/Details`,
    signedIn(({ request }, member) => {
      const q = new URL(request.url).searchParams;
      const memberId = q.get('member_id') ?? '';
      if (memberId === '') return refuse({ code: 400 });
      const post = q.get('party_post_id');
      // Member ids are text and are compared as they come. A member with no subscription gets an
      // empty list, not a 404.
      const rows = scheme.subscriptions.filter((s) => s.member_id === memberId);
      return success({ data: rows.map((s) => subscriptionRow(s, mayAct(member, post, s))) });
    }),
  ),

  http.get(
    `${API}Subscriptions/Payments`,
    signedIn(({ request }) => {
      // `get` gives null for a missing parameter, while `find` takes undefined.
      const s = find(new URL(request.url).searchParams.get('subscription_id') ?? undefined);
      if (!s) return failure('மரிவேல் திட்டம் கிடைக்கவில்லை', { code: 404 });
      return success({
        data: {
          id: s.subscription_id,
          member_id: s.member_id,
          sub_reference_id: s.sub_reference_id,
          full_name: s.full_name,
          address: null,
          email: s.email,
          phone: s.phone,
          enrolled_by: s.enrolled_by,
          enrolled_on: s.enrolled_on,
          status: s.status,
          plan_id: s.plan_id,
          start_date: s.start_date,
          tenure: s.tenure,
          processing_day: s.processing_day,
          next_processing_date: s.next_processing_date,
          cancellation_reason: s.cancellation_reason,
          active: 1,
          updated_by: s.enrolled_by,
          updated_on: s.updated_on,
          deleted: 0,
          plan_name: s.plan_name,
          amount: s.amount,
          periodic_unit: 'month',
          periodic: 1,
          payments: s.payments.map((p) => ({
            amount: p.amount,
            receipt: p.receipt,
            datetime: p.datetime,
            payment_id: p.payment_id,
          })),
        },
      });
    }),
  ),

  http.get(
    `${API}Subscriptions/ListByMonth`,
    signedIn(({ request }) => {
      const q = new URL(request.url).searchParams;
      const group = intOf(q.get('group_id'));
      const place = intOf(q.get('place_id'));
      const from = q.get('from');
      const to = q.get('to');
      // Both dates must be real and zero-padded, because below they are compared as text, which
      // then follows the calendar. A `from` later than `to` is accepted and matches nothing.
      if (group === undefined || place === undefined || !isRealDate(from) || !isRealDate(to))
        return refuse({ code: 400 });
      // One row per payment, not per subscription. Only the first ten characters of datetime are
      // compared, so both end days count: "2025-04-30 18:05:00" is within a `to` of "2025-04-30",
      // though the full text would sort after it.
      const data = scheme.subscriptions
        .filter((s) => isUnder(5, s.const_id, group, place))
        .flatMap((s) =>
          s.payments
            .filter((p) => p.datetime.slice(0, 10) >= from && p.datetime.slice(0, 10) <= to)
            .map((p) => ({
              amount: p.amount,
              date_time: p.datetime,
              order_id: p.order_id,
              member_id: s.member_id,
              sub_reference_id: s.sub_reference_id,
              phone: s.phone,
              email: s.email,
              processing_day: s.processing_day,
              next_processing_date: s.next_processing_date,
              photo_url: s.photo_url,
              name: s.name,
              const_name: constName(s.const_id),
              const_id: s.const_id,
            })),
        );
      return success({ data });
    }),
  ),

  http.get(
    `${API}Subscriptions/GetPlans`,
    signedIn(() => {
      return success({ data: scheme.plans.map((p) => ({ ...p })) });
    }),
  ),

  http.post(
    `${API}Subscriptions/Add`,
    signedIn(async ({ request }, member) => {
      const b = await textBody(request);
      if (!b) return refuse({ code: 400 });
      const plan = scheme.plans.find((p) => p.plan_name === b.plan_name);
      // Holding the plan test in this const also tells TypeScript that `plan` is defined once the
      // refusal below is passed. An absent cons_id is fine; a present one must be readable, so the
      // later `Number` is sure of its input.
      const wellFormed =
        plan !== undefined &&
        (b.member_id ?? '') !== '' &&
        (b.full_name ?? '') !== '' &&
        /^[6-9][0-9]{9}$/.test(b.phone ?? '') &&
        (b.email ?? '').includes('@') &&
        DEBIT_DAYS.includes(b.processing_day ?? '') &&
        ['5', '10'].includes(b.tenure ?? '') &&
        isRealDate(b.start_date) &&
        (b.cons_id === undefined || intOf(b.cons_id) !== undefined);
      if (!wellFormed) return refuse({ code: 400 });
      const post = b.party_post_group_id ?? '';
      if (post !== '' && !currentPostOf(member, post)) return refused(NOT_ALLOWED, 403);
      // The number is taken after all refusals, so a refused request uses none up. With nextId at
      // 41 the new subscription gets 41 and "MRV41", and nextId becomes 42.
      const id = scheme.nextId++;
      const ref = `MRV${id}`;
      // Without a cons_id the constituency comes from the enrolled member, then from the signed-in
      // one, then falls to 0.
      const consId =
        b.cons_id !== undefined
          ? Number(b.cons_id)
          : (findPerson(b.member_id)?.const_id ?? findPerson(member.member_id)?.const_id ?? 0);
      const now = standInNow();
      // A new subscription starts in status 0 with no payments and no next debit date.
      // ActivateSubscription takes only 4, 5 and 7, so it refuses one still in status 0.
      scheme.subscriptions.push({
        subscription_id: id,
        sub_reference_id: ref,
        member_id: b.member_id,
        full_name: b.full_name,
        name: b.full_name,
        member_name: findPerson(b.member_id)?.name ?? null,
        phone: b.phone,
        email: b.email,
        pan_number: b.pan_number ?? '',
        photo_url: findPerson(b.member_id)?.photo_url ?? '',
        const_id: consId,
        status: 0,
        cancel_request: 0,
        cancellation_reason: null,
        plan_id: String(plan.id),
        plan_name: plan.plan_name,
        amount: plan.amount,
        start_date: b.start_date,
        tenure: Number(b.tenure),
        processing_day: Number(b.processing_day),
        next_processing_date: null,
        authlink: mandateLink(ref),
        enrolled_by: member.member_id,
        enrolled_on: format(now, 'yyyy-MM-dd HH:mm:ss'),
        updated_on: format(now, 'yyyy-MM-dd HH:mm:ss'),
        payments: [],
      });
      return success({ message: 'மரிவேல் திட்டம் சேர்க்கப்பட்டது', subscription_id: id });
    }),
  ),

  http.post(
    `${API}Subscriptions/SyncSubscriptions`,
    signedIn(() => {
      // Only answers; the store stays as it is.
      return success({ message: 'ஒத்திசைவு முடிந்தது' });
    }),
  ),

  onSubscription('SyncSingleSubscription', () => success({ message: 'ஒத்திசைவு முடிந்தது' }), 'sync'),
  onSubscription('SyncSubscriptionPayments', () => success({ message: 'ஒத்திசைவு முடிந்தது' }), 'sync'),

  onSubscription('ActivateSubscription', (s, b) => {
    const day = intOf(b.processing_day);
    // A day up to 28 exists in every month, February included.
    if (day === undefined || day < 1 || day > 28) return refuse({ code: 400 });
    if (![4, 5, 7].includes(s.status)) return refused('இந்த மரிவேல் திட்டத்தை செயல்படுத்த இயலாது');
    s.status = 3;
    s.processing_day = day;
    s.next_processing_date = nextDebit(day, standInNow());
    return success({ message: 'மரிவேல் திட்டம் செயல்படுத்தப்பட்டது' });
  }),

  onSubscription('Cancel', (s) => {
    if (s.status === 6) return refused('ஏற்கனவே ரத்து செய்யப்பட்டது');
    // No handler here leads out of status 6, since activation does not accept it. The open
    // request, link and next debit date go with it, but cancellation_reason stays and Payments
    // still shows it.
    s.status = 6;
    s.cancel_request = 0;
    s.authlink = null;
    s.next_processing_date = null;
    return success({ message: 'மரிவேல் திட்டம் ரத்து செய்யப்பட்டது' });
  }),

  onSubscription('RejectCancelRequest', (s) => {
    if (s.cancel_request !== 1) return refused('ரத்து கோரிக்கை இல்லை');
    // Clearing the mark lets the member send a new CancelRequest, which is refused while it is 1.
    s.cancel_request = 0;
    s.cancellation_reason = null;
    return success({ message: 'ரத்து கோரிக்கை நிராகரிக்கப்பட்டது' });
  }),

  onSubscription(
    'CancelRequest',
    (s, b) => {
      if ((b.notes ?? '') === '') return refuse({ code: 400 });
      // A second request is refused, so the first reason is not overwritten.
      if (s.cancel_request === 1) return refused('ஏற்கனவே கோரிக்கை உள்ளது');
      // Asking leaves the status alone; a later Cancel or RejectCancelRequest settles it.
      s.cancel_request = 1;
      s.cancellation_reason = b.notes;
      return success({ message: 'ரத்து கோரிக்கை அனுப்பப்பட்டது' });
    },
    'member',
  ),

  // The stand-in's own switch (never called by the app): a long list and its page size.
  http.post('*/__standin/scheme', async ({ request }) => {
    // Each field may be left out: the defaults add nothing, use constituency 503 and keep the
    // present page size.
    const body = await readJsonBody(request);
    const count = intOf(body?.count ?? 0);
    const constId = intOf(body?.const_id ?? 503);
    const pageSize = intOf(body?.page_size ?? scheme.pageSize);
    // All checks come before either change, so a refused call leaves list and page size untouched.
    // A page size of 0 would make every page empty.
    if (
      count === undefined ||
      constId === undefined ||
      pageSize === undefined ||
      pageSize < 1 ||
      count > 20_000
    )
      return refuse({ code: 400 });
    addMadeUpSubscriptions(count, constId);
    scheme.pageSize = pageSize;
    return success({ subscriptions: scheme.subscriptions.length, page_size: pageSize });
  }),

  // The receipt templates on the server's asset images path (the stand-in's own artwork).
  http.get('*/assets/images/:name', ({ params }) => {
    const name = String(params.name);
    const type = IMAGE_TYPES[name];
    if (!type) return new HttpResponse(null, { status: 404 });
    // Resolved against this module, not the directory the process was started in.
    const bytes = readFileSync(new URL(`../assets/${name}`, import.meta.url));
    return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': type } });
  }),
];
