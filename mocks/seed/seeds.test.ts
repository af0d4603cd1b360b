// @vitest-environment node
import { addDays, format, subDays } from 'date-fns';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoginPODO } from '../../src/auth/model/LoginPODO';
import { UserSubscriptionModel } from '../../src/dashboard/Model/user_subscription_model';
import { SubscriptionListByMonthModel } from '../../src/dashboard/Model/Subscription_list_by_month_model';
import { UserSubscriptionPaymentModel } from '../../src/dashboard/Model/UserSubscriptionPayment';
import { appointmentMoment, extendedEnd } from '../../src/events/appointmentTime';
import { readFinanceClosureList } from '../../src/events/closures/closureModels';
import { AppointmentListModel } from '../../src/events/model/AppointmentListModel';
import { EventsListModelByPlaceAndGroup } from '../../src/events/model/EventsListModelByPlaceAndGroup';
import { ContributionListByEvent, ExpansionDetailListByEvent } from '../../src/events/model/financeModels';
import { RecentEventListModel } from '../../src/events/model/RecentEventsModel';
import { FinanceClosurePODO } from '../../src/statistics/model/FinanceClosure';
import { closureState } from './closureSeed';
import { db, resetDb } from '../db';
import { finance } from './financeSeed';
import { keepStandInAcrossTests } from '../node';
import { monthBack, thisMonthAndBefore } from './seedDates';
import { scheme } from './subscriptionsSeed';

// The demo organisation, made afresh at the dates that break naive counting back from today: no place
// has a month twice, the months counted back leave none out, and every record, as the handlers answer
// it, is read by the app's own records.
const API = 'http://stand-in.test/API/v1/';
/**
 * Set by each instant's `beforeAll`; `get` reads it at call time, so every request carries the
 * login of the organisation being tested.
 */
let token = '';

async function get(path: string): Promise<unknown> {
  // A path may come with its own query or without one, so the separator is chosen before `elc` is
  // added.
  const res = await fetch(`${API}${path}${path.includes('?') ? '&' : '?'}elc=7`, {
    headers: { 'X-access-token': token },
  });
  return res.json();
}

const DAY = 'yyyy-MM-dd';
/**
 * Works on any text that begins with a "yyyy-MM-dd" date, with or without a time after it; an
 * undefined date stays undefined and so fails a comparison with a real month.
 */
const yyyyMm = (d: string | undefined) => d?.slice(0, 7);
/** "yyyy-MM" of `k` months before the month of `now`. */
const ym = (now: Date, k: number) => monthBack(now, k).from.slice(0, 7);

// Each instant's organisation is seeded once, for the tests that read it.
keepStandInAcrossTests();
// The real clock comes back after each test, which is why every test below has to call `at()`
// before it reads anything that depends on today.
afterEach(() => vi.useRealTimers());

// These instants have no zone, so they are read as local time. They include both edges of a year,
// the last minutes of a February, a leap day, and the 31st of March, where going back one month by
// day number would ask for a 31st of February.
describe.each([
  '2027-01-01T00:05',
  '2027-01-05T10:00',
  '2027-02-15T10:00',
  '2027-02-28T23:50',
  '2027-03-31T10:00',
  '2027-04-30T10:00',
  '2027-12-31T23:50',
  '2028-02-29T12:00',
  '2026-12-27T10:00',
])('the demo data made at %s', (instant) => {
  let now: Date;
  beforeAll(async () => {
    now = new Date(instant);
    // The clock is set before `resetDb()`, so that data counted back from today starts from this
    // instant. Only `Date` is faked: timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    resetDb();
    const res = await fetch(`${API}Auth/Login?elc=7`, {
      method: 'POST',
      body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
    });
    token = LoginPODO.fromJson(await res.json()).access_token ?? '';
  });
  // Each test reads at the seeding instant.
  const at = () => vi.useFakeTimers({ now, toFake: ['Date'] });

  it('the monthly reports: each month of a place once, this month and the two before it all there', async () => {
    at();
    // Collects the first days of the reports per place, keeping duplicates and the order in which
    // they were found; both matter to the checks after the loop.
    const byPlace = new Map<string, string[]>();
    for (const c of closureState().closures) {
      const key = `${c.group_id}/${c.place_id}`;
      byPlace.set(key, [...(byPlace.get(key) ?? []), c.from]);
      // The time is added because a bare "yyyy-MM-dd" is parsed as UTC, which west of Greenwich
      // would put the first of a month in the month before.
      const month = monthBack(new Date(`${c.from}T00:00`), 0);
      expect([c.from, c.to]).toEqual([month.from, month.to]);
    }
    // A set drops repeats, so it is smaller than the list as soon as a place has one month twice.
    for (const months of byPlace.values()) expect(new Set(months).size).toBe(months.length);
    const window = thisMonthAndBefore(now, 2).map((m) => m.from);
    expect(byPlace.get('3/32')).toEqual(expect.arrayContaining(window));
    // Unlike the check before it, this one is exact: the place has just the two earlier months,
    // oldest first, and none for the current one. At 2027-01-05 that is 2026-11-01, then
    // 2026-12-01.
    expect(byPlace.get('5/503')).toEqual(window.slice(1).reverse());
    // Read as the app reads each year's list: every report once, in its own year.
    const years = [...new Set(byPlace.get('3/32')!.map((m) => m.slice(0, 4)))];
    const listed = [];
    for (const y of years)
      listed.push(
        ...readFinanceClosureList(
          await get(`Finance/List?place_id=32&group_id=3&party_post_id=1202&year=${y}`),
        ),
      );
    // A report listed under two years would make the left side longer, and one listed under none
    // would make it shorter. The right side is copied before sorting so the list in `byPlace`
    // keeps its order.
    expect(listed.map((r) => r.date).sort()).toEqual([...byPlace.get('3/32')!].sort());
  });

  it('the appointments: times in the forms the record takes, the edit form able to read them', async () => {
    at();
    closureState();
    // Asked with the demo member's district post: the list holds every place's, whoever made them.
    const places = [...new Set(db.appointments.map((a) => `${a.group_id}/${a.place_id}`))];
    // Counts the appointments really checked, since an empty answer would run none of the
    // expectations in the inner loop.
    let read = 0;
    for (const p of places) {
      const [group, place] = p.split('/');
      const q = `group_id=${group}&place_id=${place}&party_post_id=1202`;
      const from = format(subDays(now, 7), DAY);
      const to = format(addDays(now, 7), DAY);
      const list = AppointmentListModel.fromJson(
        await get(`Appointment/Get?${q}&start_date=${from}&end_date=${to}`),
      );
      for (const a of list.data ?? []) {
        read += 1;
        expect(a.start_time, `${a.appointment_id}`).toMatch(/^\d{2}:\d{2}:\d{2}$/);
        expect(a.end_time, `${a.appointment_id}`).toMatch(/^\d{2}:\d{2}:\d{2}$/);
        expect(a.start_time_24hr).toBe(a.start_time?.slice(0, 5));
        expect(a.end_time_24hr).toBe(a.end_time?.slice(0, 5));
        // The edit form's start, and the extension's end.
        expect(appointmentMoment(a.date, a.start_time), `${a.appointment_id}`).toBeDefined();
        expect(appointmentMoment(a.date, a.end_time), `${a.appointment_id}`).toBeDefined();
        // Times of fixed width compare as text in clock order. An end at 14:00:00 after a 10:00:00
        // start is checked; an end of 23:30:00 is not, as the longer text sorts after "23:30".
        if (a.end_time! > a.start_time! && a.end_time! < '23:30') expect(extendedEnd(a)).toBeDefined();
      }
    }
    // Fails if any appointment lies outside the seven days either side of now or is left out of
    // its place's answer.
    expect(read).toBe(db.appointments.length);
  });

  it('the events: this month’s and last month’s in their months, each read, resolutions included', async () => {
    at();
    const [thisMonth, lastMonth] = thisMonthAndBefore(now, 1);
    const q = `group_id=1&place_id=1&party_post_id=1201&sub_levels=1&includeDeleted=1`;
    const listed = EventsListModelByPlaceAndGroup.fromJson(
      await get(`Event/GroupAndPlace?${q}&from=${lastMonth.from}&to=${thisMonth.to}`),
    ).events!;
    const ids = [...db.events.map((e) => e.event_id), ...db.resolutions.map((r) => r.event_id)];
    // The default sort orders numbers as text, which is enough here because both sides are sorted
    // the same way.
    expect(listed.map((e) => e.event_id).sort()).toEqual(ids.sort());
    for (const e of listed)
      expect([thisMonth, lastMonth].map((m) => yyyyMm(m.from))).toContain(yyyyMm(e.event_date));
    // The resolutions: two last month (the ones a post's resolution may name), one this month.
    expect(db.resolutions.map((r) => yyyyMm(r.start))).toEqual([ym(now, 1), ym(now, 1), ym(now, 0)]);
    // The recent events: within the last four weeks, read by the app's record.
    for (const [group, place] of [
      [3, 32],
      [5, 503],
    ]) {
      // Thirty days back takes in the oldest expected event, 8105, which starts 24 days before
      // now.
      const from = format(subDays(now, 30), DAY);
      const recent = RecentEventListModel.fromJson(
        await get(
          `Event/RecentEvents?group_id=${group}&place_id=${place}&start=${from}&end=${format(now, DAY)}&barrack_id=-1`,
        ),
      ).data!;
      // The listed ids must be there in any order, and the answer may hold others. 8102 is not
      // among them: it is seeded with `event_deleted` 1.
      expect(recent.map((e) => e.event_id)).toEqual(
        expect.arrayContaining(group === 3 ? [8101, 8103, 8104, 8105] : [8106]),
      );
      // Only the date part is compared, so an event later today still passes.
      for (const e of recent) expect(e.event_start_time!.slice(0, 10) <= format(now, DAY)).toBe(true);
    }
  });

  it('the money of the events: dated in its event’s month, each list read', async () => {
    at();
    const f = finance();
    // An entry whose event is not in `db.events` finds no month here and fails the comparison
    // below.
    const month = new Map(db.events.map((e) => [e.event_id, yyyyMm(e.start)]));
    for (const c of f.contributions) expect(yyyyMm(c.date), `${c.id}`).toBe(month.get(c.event_id));
    for (const x of f.expenses) expect(yyyyMm(x.date), `${x.id}`).toBe(month.get(x.event_id));
    for (const id of f.ledgers) {
      // Every ledger id must belong to an event in `db.events`; otherwise reading its place on the
      // next line throws.
      const e = db.events.find((x) => x.event_id === id)!;
      const q = `event_id=${id}&place_id=${e.place_id}&subgroup_id=${e.group_id}&loan=0`;
      expect(ContributionListByEvent.fromJson(await get(`Contribution/List?${q}`)).status).toBe('success');
      expect(ExpansionDetailListByEvent.fromJson(await get(`Expense/List?${q}`)).status).toBe('success');
    }
  });

  it('the constituency report: a month-end row for each of the fifteen months before this one', async () => {
    at();
    const from = monthBack(now, 15).from;
    const to = monthBack(now, 0).to;
    const rows = FinanceClosurePODO.fromJson(
      await get(`Statistics/FinanceClosureByDate?const_id=503&from=${from}&to=${to}`),
    ).data!;
    // The request runs to the end of this month, yet the rows stop at the month before, oldest
    // first. At 2027-01-05 they go from 2025-10-01 to 2026-12-01.
    expect(rows.map((r) => r.date)).toEqual(
      Array.from({ length: 15 }, (_, i) => monthBack(now, 15 - i).from),
    );
  });

  it('the scheme: payments month after month up to the next debit, on or after today', async () => {
    at();
    const today = format(now, DAY);
    for (const s of scheme.subscriptions) {
      const months = s.payments.map((p) => yyyyMm(p.datetime)!);
      if (months.length > 0) {
        const newest = new Date(`${months.at(-1)}-01T00:00`);
        // Rebuilds the run of months backwards from the newest payment, so a skipped, repeated or
        // misplaced month fails. Three payments ending in 2027-02 must read 2026-12, 2027-01,
        // 2027-02.
        expect(months, s.sub_reference_id).toEqual(
          Array.from({ length: months.length }, (_, i) => ym(newest, months.length - 1 - i)),
        );
        expect(s.start_date <= s.payments[0].datetime.slice(0, 10), s.sub_reference_id).toBe(true);
        // The newest payment lies strictly before today, while the next debit may fall on today
        // itself, so the two can't share a day.
        expect(s.payments.at(-1)!.datetime.slice(0, 10) < today).toBe(true);
      }
      // A subscription with no next debit has null here, and the checks on that date are skipped
      // for it.
      if (s.next_processing_date !== null) {
        expect(s.next_processing_date >= today, s.sub_reference_id).toBe(true);
        // No debit day missed between the newest payment and the next one.
        if (months.length > 0) expect(ym(new Date(`${s.next_processing_date}T00:00`), 1)).toBe(months.at(-1));
      }
    }
    const list = UserSubscriptionModel.fromJson(
      await get(
        'Subscriptions/ListByGroupIdAndPlaceId?page=0&group_id=3&place_id=32&flag=&party_post_id=1202',
      ),
    );
    expect(list.data?.length).toBeGreaterThan(0);
    for (const s of scheme.subscriptions.slice(0, 4)) {
      const one = UserSubscriptionPaymentModel.fromJson(
        await get(`Subscriptions/Payments?subscription_id=${s.subscription_id}`),
      );
      expect(one.data?.payments?.length, s.sub_reference_id).toBe(s.payments.length);
    }
    // The skipped places leave `last` as the month three back, so the range asked for covers four
    // calendar months: at 2027-02-15, from 2026-11-01 to 2027-02-28.
    const [thisMonth, , , last] = thisMonthAndBefore(now, 3);
    const byMonth = SubscriptionListByMonthModel.fromJson(
      await get(`Subscriptions/ListByMonth?group_id=3&place_id=32&from=${last.from}&to=${thisMonth.to}`),
    );
    expect(byMonth.data?.length).toBeGreaterThan(0);
  });
});
