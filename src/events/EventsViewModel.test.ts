/*
 * Runs the view model's appointment loading against a mock server and checks which list it holds
 * for a group, place and date range after good, broken, empty and late replies. The last group
 * tests the appointment models alone, on plain objects. Before each test the clock is fixed, the
 * mock data is reseeded and a member signs in, because requests draw on the stored token and post
 * id.
 */
import { http, HttpResponse } from 'msw';
import { HARD } from './hardDates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, resetDb } from '../../mocks/db';
import { server } from '../../mocks/node';
import { Preference } from '../constants/Preference';
import { monthWindow } from './appointmentTime';
import { EventsViewModel } from './EventsViewModel';
import { AppointmentListModel, AppointmentModel } from './model/AppointmentListModel';

const API = '*/API/v1/';
// One clock for the test and the stand-in's seeds: the last minutes of a year.
const CLOCK = HARD.dec31;
/**
 * The same window serves as the request's dates, as the key the list is looked up by and as the
 * filter over the seeds, so the three cannot drift apart.
 */
const month = monthWindow(CLOCK);

/**
 * Logs in through the mock server, so the token is one that it issued itself, then stores the
 * token and the chosen post for later requests.
 */
async function signIn(member: string, postId: number): Promise<void> {
  const res = await fetch('/API/v1/Auth/Login?elc=7', {
    method: 'POST',
    body: JSON.stringify({ username: member, password: 'demo', platform: 'mobile' }),
  });
  const { access_token } = (await res.json()) as { access_token: string };
  Preference.storeString('accesstoken', access_token);
  Preference.storeString('selectedPartyPostId', String(postId));
}

/** The seeded appointments of a place in this month, in the order the server gives them. */
function seeded(group: number, place: number): number[] {
  // Dates compare as text, which follows calendar order for zero-padded year-month-day values.
  // Deleted appointments are kept on purpose, as the server returns them too. `filter` makes a new
  // array, so the sort leaves the seeds in their own order.
  return db.appointments
    .filter(
      (a) => a.group_id === group && a.place_id === place && a.date >= month.first && a.date <= month.last,
    )
    .sort((a, b) => (a.date + a.start_time).localeCompare(b.date + b.start_time))
    .map((a) => a.appointment_id);
}

const row = (id: number) => ({
  appointment_id: id,
  date: month.first,
  start_time_24hr: '10:00',
  end_time_24hr: '11:00',
  deleted: 0,
});
const ids = (list: readonly AppointmentModel[]) => list.map((a) => a.appointment_id);

function load(vm: EventsViewModel, place = '501') {
  // Raised here by the caller, so a test that finds the flag false afterwards knows that the load
  // cleared it.
  vm.isAppointmentLoading = true;
  return vm.getAppointmentListForProgress('5', place, month.first, month.last);
}

afterEach(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so that requests can still complete. This
  // comes before the reseeding, which has to see the same clock.
  vi.useFakeTimers({ now: CLOCK, toFake: ['Date'] });
  resetDb();
  Preference.clear();
  // Must follow the clearing of the preferences, which would otherwise wipe the token and post id
  // stored here.
  await signIn('100001', 1103);
});

describe('the appointments behind the dashboard banner', () => {
  it('reads the place and month from the stand-in, deleted ones and rights included', async () => {
    const vm = new EventsViewModel();
    let told = 0;
    vm.addListener(() => told++);
    await load(vm);
    const list = vm.progressAppointmentList('5', '501', month.first, month.last);
    expect(ids(list)).toEqual(seeded(5, 501));
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].permissions).toEqual(['appointment_edit', 'appointment_del']);
    // One notification covers both the new list and the cleared flag.
    expect([vm.isAppointmentLoading, told]).toEqual([false, 1]);

    // Branch 901 holds only a deleted appointment; it is kept, the banner judges it.
    await vm.getAppointmentListForProgress('9', '901', month.first, month.last);
    const branch = vm.progressAppointmentList('9', '901', month.first, month.last);
    expect(branch.map((a) => a.deleted)).toEqual(seeded(9, 901).map(() => 1));
  });

  it('is refused for a post the member does not hold now', async () => {
    // Changes only the post; the token stays that of the signed-in member. The load must still
    // resolve, leaving an empty list.
    Preference.storeString('selectedPartyPostId', '1105');
    const vm = new EventsViewModel();
    await load(vm);
    expect(vm.progressAppointmentList('5', '501', month.first, month.last)).toEqual([]);
    expect(vm.isAppointmentLoading).toBe(false);
  });

  // Each reply fails at a different step: the HTTP status, the JSON parsing, the reply's own
  // status, the shape of `data`, or the type of one field. The failure reply carries row 9 to show
  // that its data is not taken.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['another status', () => HttpResponse.json({ status: 'failure', data: [row(9)] })],
    ['a success without data', () => HttpResponse.json({ status: 'success' })],
    ['a data member that is no list', () => HttpResponse.json({ status: 'success', data: row(9) })],
    [
      'a time sent as a number',
      () => HttpResponse.json({ status: 'success', data: [{ ...row(9), start_time_24hr: 1000 }] }),
    ],
    [
      'a right that is not a text',
      () => HttpResponse.json({ status: 'success', data: [{ ...row(9), permissions: [1] }] }),
    ],
  ])(
    'after %s the list stays as it was, the flag is cleared and listeners are told',
    async (_case, reply) => {
      const vm = new EventsViewModel();
      // This load fills the list from the seeds before the handler is replaced, and the listener
      // is added only later, so `told` counts the second load alone.
      await load(vm);
      const before = ids(vm.progressAppointmentList('5', '501', month.first, month.last));
      server.use(http.get(`${API}Appointment/Get`, reply));
      let told = 0;
      vm.addListener(() => told++);
      await load(vm);
      expect(ids(vm.progressAppointmentList('5', '501', month.first, month.last))).toEqual(before);
      expect([vm.isAppointmentLoading, told]).toEqual([false, 1]);
    },
  );

  it('an empty reply list empties the banner list', async () => {
    const vm = new EventsViewModel();
    await load(vm);
    // An empty list in a successful reply is an answer and replaces the old rows, unlike a failed
    // reply, which leaves them.
    server.use(http.get(`${API}Appointment/Get`, () => HttpResponse.json({ status: 'success', data: [] })));
    await load(vm);
    expect(vm.progressAppointmentList('5', '501', month.first, month.last)).toEqual([]);
  });

  it("never shows one place's appointments for another", async () => {
    const vm = new EventsViewModel();
    await load(vm);
    server.use(http.get(`${API}Appointment/Get`, () => HttpResponse.json({}, { status: 500 })));
    await load(vm, '503');
    // The failed load leaves nothing to show for 503, while the list of 501 can still be read
    // under its own key.
    expect(vm.progressAppointmentList('5', '503', month.first, month.last)).toEqual([]);
    expect(ids(vm.progressAppointmentList('5', '501', month.first, month.last))).toEqual(seeded(5, 501));
  });

  it('drops a reply that a newer load of the same list has overtaken', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.get(`${API}Appointment/Get`, async () => {
        // The number is copied before the wait. By the time the gate opens `calls` is 2, and
        // reading it then would give the late reply the newer id and hide an overwrite.
        const call = ++calls;
        if (call === 1) await gate;
        return HttpResponse.json({ status: 'success', data: [row(call)] });
      }),
    );
    const vm = new EventsViewModel();
    // Not awaited, since the gate opens only after the second load has finished; awaiting here
    // would hang.
    const older = load(vm);
    await load(vm);
    release();
    // The late reply, with row 1, must have been handled before the check, which expects row 2 to
    // remain.
    await older;
    expect(ids(vm.progressAppointmentList('5', '501', month.first, month.last))).toEqual([2]);
  });

  it('sends every value percent-encoded', async () => {
    let query = '';
    server.use(
      http.get(`${API}Appointment/Get`, ({ request }) => {
        // Reads the raw query, because `searchParams` would decode the values and hide how they
        // were sent.
        query = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    // An unescaped "&" would end the post id at 11 and start another parameter. The blank in '50
    // 1' must likewise arrive as %20.
    Preference.storeString('selectedPartyPostId', '11&03');
    await new EventsViewModel().getAppointmentListForProgress('5', '50 1', '2025-03-01', '2025-03-31');
    expect(query).toBe(
      '?elc=7&party_post_id=11%2603&group_id=5&place_id=50%201&start_date=2025-03-01&end_date=2025-03-31',
    );
  });
});

describe('the appointment records', () => {
  const full = {
    appointment_id: 7,
    type: 1002,
    date: '2025-03-14',
    start_time: '10:00:00',
    end_time: '11:00:00',
    start_time_24hr: '10:00',
    end_time_24hr: '11:00',
    subgroup_id: 3,
    place_id: 501,
    status: 1,
    additional_info: { address: 'அலுவலகம்' },
    deleted: 0,
    updated_on: '2025-03-13 09:00:00',
    place: {
      const_id: 501,
      const_name: 'அருவிக்கரை',
      country_id: 1,
      district_id: 31,
      zone: 41,
      loksabha_cons_id: 201,
      country_name: 'செ',
      district_name: 'ம',
      zone_name: 'க',
      loksabha_name: 'கு',
      type: 'rural',
    },
    permissions: ['appointment_edit'],
  };

  it('writes an appointment back without the 24-hour times and the rights, in order', () => {
    const { start_time_24hr: _s, end_time_24hr: _e, permissions: _p, ...written } = full;
    const json = AppointmentModel.fromJson(full).toJson();
    expect(json).toEqual(written);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  it('leaves out what an appointment lacks, and reads an address that is missing as empty', () => {
    // Plain fields that are missing are written as null, while the address block, the place, the
    // 24-hour times and the rights do not appear at all.
    expect(AppointmentModel.fromJson({ appointment_id: 7 }).toJson()).toEqual({
      appointment_id: 7,
      type: null,
      date: null,
      start_time: null,
      end_time: null,
      subgroup_id: null,
      place_id: null,
      status: null,
      deleted: null,
      updated_on: null,
    });
    expect(AppointmentModel.fromJson({ additional_info: {} }).additional_info?.address).toBe('');
  });

  it.each([
    ['a number where a text belongs', { data: [{ date: 20250314 }] }],
    ['a text where a number belongs', { data: [{ deleted: '0' }] }],
    ['a place that is no object', { data: [{ place: 'x' }] }],
    ['a total sent as text', { total_count: '3' }],
  ])('a reply with %s cannot be read', (_case, body) => {
    // Values are not converted: the text '0' is refused where the number 0 belongs. One bad field
    // in one row makes the whole reply unreadable.
    expect(() => AppointmentListModel.fromJson({ status: 'success', ...body })).toThrow();
  });
});
