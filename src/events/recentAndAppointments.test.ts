/*
 * Runs `EventsViewModel` against the mock server for recent events, a member's events,
 * appointments, the checklist asset and resolutions. Before each test the state is reset and a
 * member signs in with post 1202, which later shows up in the queries. A test then either lets the
 * seeded mock data answer or puts a handler in front of it to record, delay or replace the reply.
 * The checks compare the query sent, the state of the view model and, for changes, the rows in
 * `db`.
 */
import { format, subDays } from 'date-fns';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mocks/db';
import { TRY_AGAIN_TEXT } from '../constants/CommonUtils';
import { API, freshStart, gate, server, shownMessages, signInWithPost } from '../testing/postSession';
import { EventsViewModel } from './EventsViewModel';
import { HARD, HARD_DATES } from './hardDates';
import { ServerErrorResponseModel } from '../members/model/ServerErrorResponseModel';
import { EventsWebServiceImpl } from './service/EventsWebServiceImpl';
import { RecentEvents, RecentEventListModel } from './model/RecentEventsModel';
import { MemberEventRow } from './model/MemberEventsModel';

const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * Records the query and body of matching requests without answering them. The array is returned at
 * once and fills as requests arrive, so it must be read after the call under test has been
 * awaited.
 */
function capture(method: 'get' | 'post' | 'patch' | 'delete', path: string): { url: string; body: string }[] {
  const seen: { url: string; body: string }[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      // A request body can be read just once, so the clone is read and the original stays usable
      // for the handler that answers. The query is kept raw to let the tests see its encoding and
      // parameter order.
      seen.push({ url: new URL(request.url).search, body: await request.clone().text() });
      // Returning undefined makes msw go on to the next matching handler, so the request still
      // gets its normal answer.
      return undefined;
    }),
  );
  return seen;
}

const day = (daysAgo: number) => format(subDays(new Date(), daysAgo), 'yyyy-MM-dd');

beforeEach(async () => {
  freshStart();
  // The district secretary of 32.
  await signInWithPost('100002', 1202);
});

describe('recent events', () => {
  const ids = (vm: EventsViewModel) => vm.recentEventsListModel.list.map((e) => e.event_id);
  // The events of the last weeks that the stand-in seeds counting back from today; the month
  // lists' events, on fixed days of the month, fall into the window on some dates and not others.
  const RECENT_SEEDS = [8101, 8102, 8103, 8104, 8105, 8106];
  // An event without an id becomes 0, which is not among the seeds, so it is filtered out.
  const recentSeeds = (vm: EventsViewModel) => ids(vm).filter((id) => RECENT_SEEDS.includes(id ?? 0));
  const startDays = (vm: EventsViewModel) =>
    vm.recentEventsListModel.list.map((e) => (e.event_start_time ?? '').slice(0, 10));

  describe.each(HARD_DATES)('at %s', (_name, now) => {
    beforeEach(async () => {
      // Only `Date` is replaced. Real timers keep running, so asynchronous work that waits on them
      // does not hang. The outer `beforeEach` has already seeded by the real clock, which is why
      // the reset and the sign-in are repeated after this line.
      vi.useFakeTimers({ now, toFake: ['Date'] });
      // The stand-in seeds from the same clock.
      freshStart();
      await signInWithPost('100002', 1202);
    });
    // Puts the real clock back, so the fixed day does not leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('asks for the window and wing with every value encoded, and lists the window', async () => {
      const seen = capture('get', 'Event/RecentEvents');
      const vm = new EventsViewModel();
      vm.startRecentEvents();
      await vm.getRecentEventsList(3, 32, day(10), day(0), -1);
      // The whole query is compared as text, so a changed parameter order fails too. The wing -1
      // is sent as it is and stands for every wing.
      expect(seen[0]?.url).toBe(`?group_id=3&place_id=32&start=${day(10)}&end=${day(0)}&barrack_id=-1&elc=7`);
      expect(recentSeeds(vm)).toEqual([8101, 8102, 8103]);
      const days = startDays(vm);
      // Days written as yyyy-MM-dd sort as text in date order, so plain comparison works; both
      // ends of the window count as inside.
      expect(days.every((d) => d >= day(10) && d <= day(0))).toBe(true);
      // Expects the newest day first. The copy is needed because `sort` and `reverse` change the
      // array in place, and the check would otherwise compare the list with itself.
      expect(days).toEqual([...days].sort().reverse());
      expect(vm.isRecentEventsLoading).toBe(false);
    });

    it.each<[string, number, number[]]>([
      ['the youth wing', 2, [8103]],
      ['every wing', -1, [8101, 8102, 8103]],
    ])('filters by wing: %s', async (_case, wing, expected) => {
      const vm = new EventsViewModel();
      await vm.getRecentEventsList(3, 32, day(10), day(0), wing);
      expect(recentSeeds(vm)).toEqual(expected);
      const youth = db.wings.find((w) => w.id === 2)?.name;
      // The seeds alone would not reveal a stray event of another wing, so each listed row is
      // checked against the name of wing 2.
      if (wing === 2) expect(vm.recentEventsListModel.list.every((e) => e.barrack_name === youth)).toBe(true);
    });
  });

  it('drops the reply of a window that a newer request overtook', async () => {
    const held = gate();
    let first = true;
    server.use(
      http.get(`${API}Event/RecentEvents`, async () => {
        // The first request waits at the gate and later ones pass. The flag is cleared before the
        // wait; otherwise the second request would be held as well and the test would never reach
        // `held.open()`.
        if (!first) return undefined;
        first = false;
        await held.promise;
        return undefined;
      }),
    );
    const vm = new EventsViewModel();
    vm.startRecentEvents();
    const old = vm.getRecentEventsList(3, 32, day(10), day(0), -1);
    vm.startRecentEvents();
    await vm.getRecentEventsList(3, 32, day(20), day(10), -1);
    // The older reply is released after the newer one has been stored, so it arrives last and
    // would overwrite the list if it were accepted.
    held.open();
    await old;
    // A second view model that asks for the newer window alone gives the expected list, so no
    // fixed ids are needed for month events that fall into it on some dates.
    const alone = new EventsViewModel();
    await alone.getRecentEventsList(3, 32, day(20), day(10), -1);
    expect(ids(vm)).toEqual(ids(alone));
    expect(ids(vm)).toContain(8104);
    expect(ids(vm)).not.toContain(8101);
  });

  it.each<[string, JsonBodyType, number]>([
    ['another status', { status: 'failure' }, 200],
    [
      'a place without place_data',
      { status: 'success', data: [{ event_id: 1, event_place: [{ id: 2 }] }] },
      200,
    ],
    ['a title that is a number', { status: 'success', data: [{ event_title: 5 }] }, 200],
    ['a list instead of an object', [], 200],
    ['a server error', { message: 'x' }, 500],
  ])('a failed load for %s: no rows, marked failed', async (_case, body, status) => {
    // One unreadable row spoils the whole load: even with status "success" no partial list is
    // kept. The `failed` mark is what tells this from a window without events.
    server.use(http.get(`${API}Event/RecentEvents`, reply(body, status)));
    const vm = new EventsViewModel();
    vm.startRecentEvents();
    await vm.getRecentEventsList(3, 32, day(10), day(0), -1);
    expect(vm.recentEventsListModel.list).toEqual([]);
    expect(vm.recentEventsListModel.failed).toBe(true);
    expect(vm.isRecentEventsLoading).toBe(false);
  });

  it('writes a recent event back with its seven keys and reads a place triple of its own', () => {
    const e = RecentEvents.fromJson({
      event_id: 9,
      event_start_time: 'a',
      event_end_time: 'b',
      event_deleted: 0,
      event_title: 't',
      event_type_name: 'n',
      Const_name: 'c',
      barrack_name: 'w',
      event_created_time: 'd',
      event_place: [{ id: 1, ward_id: '7', place_data: { group_id: 3, place_id: 32, place_name: 'p' } }],
    });
    // Comparing key arrays fixes the order as well as the set. The title, the creation time and
    // the place were read but are not written back.
    expect(Object.keys(e.toJson())).toEqual([
      'event_id',
      'event_start_time',
      'event_end_time',
      'event_deleted',
      'event_type_name',
      'Const_name',
      'barrack_name',
    ]);
    expect(e.event_place?.[0]?.toJson().place_data).toEqual({ group_id: 3, place_id: 32, place_name: 'p' });
    // A reply without `data` is accepted, and writing it back adds no empty list.
    expect(RecentEventListModel.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
  });
});

describe("a member's events", () => {
  it.each<['led' | 'fielded', string, number[]]>([
    ['led', 'Event/EventsCarriedOutByMember', [8101, 8104, 8105]],
    ['fielded', 'Event/EventsToBeFieldedByMember', [8103, 8105, 8106]],
  ])('%s: asks with the member number and keeps each kind apart', async (kind, path, expected) => {
    const seen = capture('get', path);
    const vm = new EventsViewModel();
    vm.startMemberEvents(kind);
    await (kind === 'led' ? vm.getEventsCarriedByMember('100002') : vm.getEventsFieldByMember('100002'));
    expect(seen[0]?.url).toBe('?elc=7&member_id=100002');
    const holder = kind === 'led' ? vm.eventsCarriedByMemberModel : vm.eventsFieldedByMemberModel;
    const other = kind === 'led' ? vm.eventsFieldedByMemberModel : vm.eventsCarriedByMemberModel;
    // `sort` without a comparator compares as text, which equals number order here because the ids
    // all have four digits. Event 8105 belongs to both kinds.
    expect(holder.list.map((r) => r.event_id).sort()).toEqual(expected);
    // The two kinds have separate holders, so loading one must leave the other empty.
    expect(other.list).toEqual([]);
  });

  it.each<[string, JsonBodyType, boolean, number]>([
    ['an empty success', { status: 'success', data: [] }, false, 0],
    ['another status', { status: 'failed' }, true, 0],
    ['an unreadable row', { status: 'success', data: [{ event_id: '8' }] }, true, 0],
  ])('%s ends the loading', async (_case, body, failed, rows) => {
    // The third case sends `event_id` as a text where a number is needed, so it counts as failed
    // despite its status. An empty success also has no rows but is not marked failed.
    server.use(http.get(`${API}Event/EventsCarriedOutByMember`, reply(body)));
    const vm = new EventsViewModel();
    vm.startMemberEvents('led');
    await vm.getEventsCarriedByMember('100002');
    expect(vm.isCarriedOutEventsLoading).toBe(false);
    expect(vm.eventsCarriedByMemberModel.failed).toBe(failed);
    expect(vm.eventsCarriedByMemberModel.list).toHaveLength(rows);
  });

  it('opening again shows each row once', async () => {
    const vm = new EventsViewModel();
    for (let i = 0; i < 2; i++) {
      vm.startMemberEvents('led');
      await vm.getEventsCarriedByMember('100002');
    }
    // Two rounds still give three rows, not six: a new load replaces the earlier rows instead of
    // adding to them.
    expect(vm.eventsCarriedByMemberModel.list).toHaveLength(3);
  });

  it.each<[object, number]>([
    [{ event_type: '63' }, 63],
    [{ event_type: 'x' }, -1],
    [{}, -1],
  ])('a row %o opens the overview with type %i', (json, type) => {
    // The type arrives as a text: "63" becomes 63, while a text that is no number, or a missing
    // one, becomes -1.
    expect(MemberEventRow.fromJson(json).eventTypeNumber).toBe(type);
  });
});

describe('appointments', () => {
  // The range is wide enough that the result does not depend on the day the test runs.
  const MONTH = { from: '2000-01-01', to: '2100-12-31' };
  const listOf = async (vm: EventsViewModel) => {
    vm.startAppointmentList();
    await vm.getAppointmentList('3', '32', MONTH.from, MONTH.to);
    return vm.appointmentList;
  };

  it('lists the place with the current post, deleted ones too', async () => {
    const seen = capture('get', 'Appointment/Get');
    const vm = new EventsViewModel();
    const list = await listOf(vm);
    expect(seen[0]?.url).toBe(
      `?elc=7&party_post_id=1202&group_id=3&place_id=32&start_date=${MONTH.from}&end_date=${MONTH.to}`,
    );
    // A deleted appointment is listed with its mark rather than hidden, and the order of the two
    // rows is checked as well.
    expect(list.map((a) => [a.appointment_id, a.deleted])).toEqual([
      [5102, 1],
      [5101, 0],
    ]);
  });

  it('a failed load of another window leaves no old cards and is marked failed', async () => {
    const vm = new EventsViewModel();
    await listOf(vm);
    server.use(http.get(`${API}Appointment/Get`, reply({ status: 'failure' })));
    vm.startAppointmentList();
    // The old cards go as soon as the load starts, before a reply can arrive, so a failure cannot
    // leave another window's cards on show.
    expect(vm.appointmentList).toEqual([]);
    await vm.getAppointmentList('3', '32', '2024-01-01', '2024-01-31');
    expect(vm.appointmentList).toEqual([]);
    expect(vm.appointmentListFailed).toBe(true);
    expect(vm.isAppointmentListLoading).toBe(false);
  });

  it('the banner ending its load leaves the list loading', async () => {
    const vm = new EventsViewModel();
    const held = gate();
    server.use(
      http.get(`${API}Appointment/Get`, async ({ request }) => {
        // Holds back the list's own request, recognised by its start date. The banner asks the
        // same path from 2024-01-01 and is answered at once.
        if (new URL(request.url).searchParams.get('start_date') === MONTH.from) await held.promise;
        return undefined;
      }),
    );
    vm.startAppointmentList();
    const list = vm.getAppointmentList('3', '32', MONTH.from, MONTH.to);
    await vm.getAppointmentListForProgress('3', '32', '2024-01-01', '2024-01-31');
    // The banner's load has ended while the list still waits. If both shared one flag, it would
    // already be false here.
    expect(vm.isAppointmentListLoading).toBe(true);
    held.open();
    await list;
    expect(vm.isAppointmentListLoading).toBe(false);
  });

  it('creation sends the post and the texts in order, and the new one is listed', async () => {
    const seen = capture('post', 'Appointment/Add');
    const vm = new EventsViewModel();
    expect(await vm.createAppointment('3', '32', '10:00', '14:00', '05-03-2030', 'கடல்வாய்')).toBe(true);
    // The ids and the type go out as texts, not numbers. `toEqual` ignores the order of keys,
    // which is why the order is compared separately below.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({
      party_post_id: '1202',
      start_time: '10:00',
      end_time: '14:00',
      date: '05-03-2030',
      group_id: '3',
      place_id: '32',
      address: 'கடல்வாய்',
      type: '1002',
    });
    expect(Object.keys(JSON.parse(seen[0]?.body ?? ''))).toEqual([
      'party_post_id',
      'start_time',
      'end_time',
      'date',
      'group_id',
      'place_id',
      'address',
      'type',
    ]);
    // The date was sent day first, "05-03-2030", and is stored as "2030-03-05", so the mock server
    // reads it as 5 March.
    const made = db.appointments.at(-1);
    expect([made?.date, made?.start_time_24hr, made?.end_time_24hr]).toEqual([
      '2030-03-05',
      '10:00',
      '14:00',
    ]);
  });

  it('a refusal with a message and a code shows both and gives the server record', async () => {
    server.use(http.post(`${API}Appointment/Add`, reply({ status: 'failure', message: 'இல்லை', code: 403 })));
    const result = await new EventsViewModel().createAppointment(
      '3',
      '32',
      '10:00',
      '14:00',
      '05-03-2030',
      'x',
    );
    // The result is a record, not false. An object is truthy, so a caller has to compare the
    // result with `true` to recognise success.
    expect(result).toBeInstanceOf(ServerErrorResponseModel);
    expect(shownMessages()).toContain('இல்லை ( 403 )');
  });

  it.each<[string, JsonBodyType, number, boolean, string | undefined]>([
    ['taken', { status: 'success' }, 200, true, undefined],
    ['refused', { status: 'failure', message: 'இல்லை' }, 200, false, 'இல்லை'],
    ['a server error', { message: 'x' }, 500, false, TRY_AGAIN_TEXT],
  ])('an update %s', async (_case, body, status, result, message) => {
    // A refusal without a code gives plain false and shows the server's message. For status 500
    // the body's "x" is not the expected text; the general try-again text is.
    server.use(http.patch(`${API}Appointment/Update`, reply(body, status)));
    expect(
      await new EventsViewModel().updateAppointment('5101', '12:30 PM', '04:30 PM', '2030-03-05', 'x'),
    ).toBe(result);
    if (message) expect(shownMessages()).toContain(message);
  });

  it('an edit in the 12-hour form and the padded date is stored', async () => {
    const vm = new EventsViewModel();
    expect(await vm.updateAppointment('5101', '09:05 PM', '11:05 PM', '2030-03-05', 'புதிய முகவரி')).toBe(
      true,
    );
    const a = db.appointments.find((x) => x.appointment_id === 5101);
    // "09:05 PM" is stored as 21:05:00 and "11:05 PM" reads 23:05 in the 24-hour field. Here the
    // date goes in year first, unlike at creation.
    expect([a?.date, a?.start_time, a?.end_time_24hr, a?.additional_info.address]).toEqual([
      '2030-03-05',
      '21:05:00',
      '23:05',
      'புதிய முகவரி',
    ]);
  });

  it('a deletion carries the id, encoded, only in the query; the appointment stays, deleted', async () => {
    const seen = capture('delete', 'Appointment/Delete');
    const vm = new EventsViewModel();
    expect(await vm.deleteAppointment('5101')).toBe(true);
    // Without encoding, the "&x=1" in the id would become a parameter of its own. The blank turns
    // into %20, "&" into %26 and "=" into %3D, so the id stays one value.
    expect(await vm.deleteAppointment('5 01&x=1')).toBe(false);
    expect(seen.map((s) => [s.url, s.body])).toEqual([
      ['?elc=7&appointment_id=5101', ''],
      ['?elc=7&appointment_id=5%2001%26x%3D1', ''],
    ]);
    // Deleting sets a mark on the row; the row itself has to remain, because the list shows
    // deleted appointments too.
    expect(db.appointments.find((x) => x.appointment_id === 5101)?.deleted).toBe(1);
  });

  it("another post's appointment cannot be deleted", async () => {
    expect(await new EventsViewModel().deleteAppointment('5003')).toBe(false);
    expect(db.appointments.find((x) => x.appointment_id === 5003)?.deleted).toBe(1);
    expect(await new EventsViewModel().deleteAppointment('5001')).toBe(false);
    // The false result alone would not prove that nothing happened, so the stored row is checked
    // as well.
    expect(db.appointments.find((x) => x.appointment_id === 5001)?.deleted).toBe(0);
  });
});

describe('the checklist asset', () => {
  const asset = (body: string, status = 200) =>
    server.use(
      http.get('*/assets/json/appointment_checklist.json', () => new HttpResponse(body, { status })),
    );

  it.each<[string, string, number, string[] | 'fails']>([
    ['two items in order', '{"checklist":[{"id":"2","title":"b"},{"id":"1","title":"a"}]}', 200, ['b', 'a']],
    ['an empty list', '{"checklist":[]}', 200, []],
    ['no "checklist"', '{"items":[]}', 200, 'fails'],
    ['a null "checklist"', '{"checklist":null}', 200, 'fails'],
    ['not JSON', 'checklist', 200, 'fails'],
    ['missing', 'Not found', 404, 'fails'],
    ['an id that is a number', '{"checklist":[{"id":1,"title":"a"}]}', 200, 'fails'],
    ['a list, not an object', '[]', 200, 'fails'],
  ])('%s', async (_case, body, status, expected) => {
    asset(body, status);
    // The promise is kept without awaiting it, so one table serves both outcomes. An empty list is
    // a valid checklist, while a missing or null one rejects. Items keep the order of the file and
    // are not sorted by id.
    const loading = new EventsViewModel().getAppointmentChecklist();
    if (expected === 'fails') await expect(loading).rejects.toThrow();
    else expect((await loading).map((c) => c.title)).toEqual(expected);
  });
});

// The list covers the whole calendar month before today. Months of `Date` count from 0, so `new
// Date(2027, 2, 15)` is 15 March and asks for February. January reaches back into December of the
// previous year, and 31 March must still give February, although that month has no day 31.
describe('resolutions', () => {
  it.each([
    [new Date(2027, 2, 15), '2027-02-01', '2027-02-28'],
    [new Date(2028, 2, 15), '2028-02-01', '2028-02-29'],
    [new Date(2027, 0, 10), '2026-12-01', '2026-12-31'],
    [HARD.jan5, '2026-12-01', '2026-12-31'],
    [HARD.newYear, '2026-12-01', '2026-12-31'],
    [HARD.feb15, '2027-01-01', '2027-01-31'],
    [HARD.feb28, '2027-01-01', '2027-01-31'],
    [HARD.mar31, '2027-02-01', '2027-02-28'],
    [HARD.apr30, '2027-03-01', '2027-03-31'],
    [HARD.dec31, '2027-11-01', '2027-11-30'],
    [HARD.leapDay, '2028-01-01', '2028-01-31'],
    [new Date(2028, 2, 31, 23, 59), '2028-02-01', '2028-02-29'],
  ])('on %s the resolution list asks from %s to %s', async (today, from, to) => {
    const seen = capture('get', 'Event/GroupAndPlace');
    // What counts is the query sent, so a rejected load is swallowed and does not fail the test.
    await new EventsViewModel().getTheermanamList('32', '3', today).catch(() => []);
    const q = new URLSearchParams(seen[0]?.url);
    expect([q.get('from'), q.get('to'), q.get('event_type'), q.get('party_post_id')]).toEqual([
      from,
      to,
      '70',
      '1202',
    ]);
  });

  it('the information of a resolution is asked for without a post', async () => {
    const seen = capture('get', 'Event/Id');
    const detail = await new EventsViewModel().getTheermanamInfo('7003');
    // Unlike the list, this query carries no `party_post_id`.
    expect(seen[0]?.url).toBe('?event_id=7003&elc=7');
    expect(detail.event_type).toBe(70);
  });

  it.each<[string, JsonBodyType, number, string]>([
    ['another status', { status: 'failure' }, 200, 'event failure'],
    ['an empty reply', {}, 500, 'event got failure'],
  ])('%s fails with "%s"', async (_case, body, status, message) => {
    server.use(http.get(`${API}Event/Id`, reply(body, status)));
    // The two messages keep apart a reply that was read but reports no success and a request that
    // got no usable reply.
    await expect(new EventsViewModel().getTheermanamInfo('7003')).rejects.toThrow(message);
  });

  it('the web service gives "Failure" without a reply', async () => {
    server.use(http.get(`${API}Event/Id`, reply({}, 500)));
    // For the same 500 reply the service resolves with the text "Failure" instead of rejecting; it
    // is the view model that turns this case into an error.
    expect(await new EventsWebServiceImpl('t').getTheermanamInfo('1')).toBe('Failure');
    vi.restoreAllMocks();
  });
});
