// @vitest-environment node
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginPODO } from '../../src/auth/model/LoginPODO';
import { readFinanceClosureList, readFinanceEventReport } from '../../src/events/closures/closureModels';
import { closureState } from '../seed/closureSeed';
import { db } from '../db';

// The stand-in's monthly reports, read with the app's own strict records, at the dates that break
// naive counting (early January, the end of February, a leap day, the last minutes of a year).
const API = 'http://stand-in.test/API/v1/';
const CONTROL = 'http://stand-in.test/__standin/';
/**
 * Shared by list and write, and replaced by startAt, so a test has to call startAt before either
 * of them.
 */
let token = '';

/** Puts the clock at a local instant ("2027-01-05T10:00") and reseeds the organisation from it. */
async function startAt(instant: string): Promise<Date> {
  // A date and time without a zone is read as local time, so an instant near midnight falls in the
  // intended month on any machine.
  const now = new Date(instant);
  // Only Date is faked. The real timers keep running, so the requests are not left waiting on a
  // stopped clock.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  // The order counts: first the clock, then the reset that seeds from it, then the sign-in, so the
  // session belongs to the new data.
  await fetch(`${CONTROL}reset`, { method: 'POST' });
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  token = LoginPODO.fromJson(await res.json()).access_token ?? '';
  return now;
}

/**
 * By default reads district 32 through post 1202, the same place and post as DISTRICT.
 */
async function list(y: number, place = 32, group = 3, post = '1202') {
  const q = `place_id=${place}&group_id=${group}&party_post_id=${post}&year=${y}`;
  const res = await fetch(`${API}Finance/List?elc=7&${q}`, { headers: { 'X-access-token': token } });
  return readFinanceClosureList(await res.json());
}

/**
 * Returns the plain body, not a checked record, so tests can look at the code and pending_month of
 * a refusal.
 */
async function write(path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${API}Finance/${path}?elc=7`, {
    method: 'POST',
    headers: { 'X-access-token': token },
    body: form,
  });
  return (await res.json()) as Record<string, unknown>;
}

const DISTRICT = { place_id: '32', group_id: '3', party_post_id: '1202' };
const CONSTITUENCY = { place_id: '503', group_id: '5', party_post_id: '1203' };
/**
 * Cuts the month out of the date: "2026-09-01" gives "09". A row without a date gives undefined
 * and fails the comparison.
 */
const monthsOf = (rows: { date?: string }[]) => rows.map((r) => r.date?.slice(5, 7));

// Without this the faked date would carry over into the next test.
afterEach(() => vi.useRealTimers());

// The district's months of last year and this year, newest first, and the month a new report waits for.
describe.each<[string, string[], string[], string]>([
  ['2027-01-01T00:05', ['12', '11', '10', '09'], ['01'], '2026-09-01'],
  ['2027-01-05T10:00', ['12', '11', '10', '09'], ['01'], '2026-09-01'],
  ['2027-02-15T10:00', ['12', '11', '10'], ['02', '01'], '2026-10-01'],
  ['2027-02-28T23:50', ['12', '11', '10'], ['02', '01'], '2026-10-01'],
  ['2027-03-31T10:00', ['12', '11'], ['03', '02', '01'], '2026-11-01'],
  ['2027-04-30T10:00', ['12', '11'], ['04', '03', '02'], '2026-11-01'],
  ['2027-12-31T23:50', ['12', '11'], ['12', '11', '10'], '2026-11-01'],
  ['2028-02-29T12:00', ['12', '11', '10'], ['02', '01'], '2027-10-01'],
  ['2026-12-27T10:00', ['12', '11'], ['12', '11', '10'], '2025-11-01'],
])('stand-in monthly reports at %s', (instant, lastYearMonths, thisYearMonths, waiting) => {
  // For the row 2027-01-05, the list of 2026 must give 12, 11, 10, 09 and that of 2027 just 01.
  // Exact lists catch a repeated, skipped or misplaced month.
  it('lists each year newest first, each month once and readable, the first without a previous balance', async () => {
    const now = await startAt(instant);
    const year = now.getFullYear();
    const lastYear = await list(year - 1);
    expect(monthsOf(lastYear)).toEqual(lastYearMonths);
    expect(monthsOf(await list(year))).toEqual(thisYearMonths);
    // The last row is the oldest report, with no earlier one to carry a balance from; the newest
    // must have one.
    expect(lastYear.at(-1)?.previous_balance).toBeUndefined();
    expect(lastYear[0].previous_balance).toBeDefined();
    // If no report has status 98, the value is undefined and the match fails, so this also proves
    // that a final report exists.
    expect(lastYear.find((r) => r.status === 98)?.files).toMatch(/^\/__standin\/closures\/\d+\.pdf$/);
    // Every report spans its whole month.
    for (const r of [...lastYear, ...(await list(year))]) {
      expect(r.from).toBe(r.date);
      // Only the month of the last day is compared, which holds for February and leap years alike.
      expect(r.to?.slice(0, 7)).toBe(r.from?.slice(0, 7));
    }
  });

  it('add waits for last year’s month (1401, its month named), and opens the constituency’s this month', async () => {
    const now = await startAt(instant);
    // The awaited month is the oldest one listed for last year: at 2027-02-15 that is October
    // 2026, though later months have reports too.
    expect(await write('Add', DISTRICT)).toMatchObject({
      status: 'failed',
      code: 1401,
      pending_month: waiting,
    });
    const month = format(now, 'yyyy-MM-01');
    // The constituency's first add is accepted and opens the current month. The same request again
    // is then refused, with that month as the pending one.
    expect(await write('Add', CONSTITUENCY)).toMatchObject({ status: 'success', date: month });
    // The new month is open, so the next add waits for it.
    expect(await write('Add', CONSTITUENCY)).toMatchObject({
      status: 'failed',
      code: 1401,
      pending_month: month,
    });
  });

  it('delete takes only an open report, by id', async () => {
    const now = await startAt(instant);
    const reports = [...(await list(now.getFullYear())), ...(await list(now.getFullYear() - 1))];
    // Status 0 marks an open report and 98 a final one. This year's rows come first, so find meets
    // the newest open report first.
    const open = reports.find((r) => r.status === 0)!;
    const final = reports.find((r) => r.status === 98)!;
    expect(open.date).toBe(format(now, 'yyyy-MM-01'));
    // Tried before the open one is deleted. Only the lack of success is asserted, not which
    // refusal is given.
    expect((await write('Delete', { id: String(final.id), party_post_id: '1202' })).status).not.toBe(
      'success',
    );
    expect((await write('Delete', { id: String(open.id), party_post_id: '1202' })).status).toBe('success');
    // The list is read again, so the test sees the stored result and not just the reply.
    expect((await list(now.getFullYear())).map((r) => r.id)).not.toContain(open.id);
  });
});

describe('stand-in monthly reports', () => {
  // The second case expects no code at all: toBe(undefined) holds when the reply leaves the key
  // out.
  it.each<[string, string, unknown]>([
    ['an earlier month not final', '32', 1401],
    ['another post’s place', '41', undefined],
  ])('add refuses %s', async (_c, place, code) => {
    await startAt('2026-12-27T10:00');
    // The group follows from the place: 32 is sent as a district of group 3, 41 as a constituency
    // of group 5.
    const r = await write('Add', { ...DISTRICT, place_id: place, group_id: place === '32' ? '3' : '5' });
    expect(r.status).not.toBe('success');
    expect(r.code).toBe(code);
  });

  it('a month’s totals follow its events’ money, and its report lists the places below', async () => {
    const now = await startAt('2027-01-01T00:05');
    const open = (await list(now.getFullYear())).find((r) => r.status === 0)!;
    // Picks an event of constituency 503 that starts in or after the open month and is not deleted
    // under either flag. The district's own report must still count it.
    const event = db.events.find(
      (e) =>
        e.group_id === 5 &&
        e.place_id === 503 &&
        e.start >= open.from! &&
        e.event_deleted === 0 &&
        e.deleted === 0,
    )!;
    // Written straight into db, which the handlers read in the same process. The report fetched
    // earlier keeps its old total, so the rise of 250 can be measured against it.
    event.totalContribution = (event.totalContribution ?? 0) + 250;
    const after = (await list(now.getFullYear())).find((r) => r.id === open.id)!;
    expect(after.total_contribution).toBe(open.total_contribution! + 250);
    const q = `place_id=32&group_id=3&party_post_id=1202&from=${open.from}&to=${open.to}&sub_levels=1`;
    const res = await fetch(`${API}Event/EventsReport?elc=7&${q}`, { headers: { 'X-access-token': token } });
    const rows = readFinanceEventReport(await res.json());
    // The district's own row comes first, the places below it after. Ids and sums are text in this
    // report, hence String() around the total.
    expect(rows[0].place_id).toBe('32');
    expect(rows[0].contributions).toBe(String(after.total_contribution));
    expect(rows.map((r) => r.place_id)).toContain('503');
  });
});

describe('a resolution in a month', () => {
  it('counts in its month’s report, as an event does', async () => {
    const now = await startAt('2027-03-15T10:00');
    const open = (await list(now.getFullYear())).find((r) => r.status === 0)!;
    const money = new FormData();
    // The 15 March date lies in the open month, so the 250 must appear in that report.
    const fields = { contributor: 'வள்ளி', amount: '250', event_id: '7003', date: '2027-03-15' };
    for (const [k, v] of Object.entries(fields)) money.append(k, v);
    const added = await fetch(`${API}Contribution?elc=7`, {
      method: 'POST',
      headers: { 'X-access-token': token },
      body: money,
    });
    expect(((await added.json()) as { status: string }).status).toBe('success');
    const after = (await list(now.getFullYear())).find((r) => r.id === open.id)!;
    expect(after.total_contribution).toBe(open.total_contribution! + 250);
  });
});

// The district's meeting runs from 23:30 to 00:20 the next day: its month can be submitted only then.
describe('submitting while the meeting is under way, across midnight', () => {
  // The meeting counts as under way from its first minute, 23:30. At 23:29 and at 00:21 the
  // submission is refused with 409.
  it.each<[string, string, unknown]>([
    ['before it starts', '2027-12-31T23:29', 409],
    ['as it starts', '2027-12-31T23:30', 'success'],
    ['in the last minutes of the year', '2027-12-31T23:55', 'success'],
    ['after midnight', '2028-01-01T00:05', 'success'],
    ['after its end', '2028-01-01T00:21', 409],
    ['a day later at the same hour', '2028-01-02T00:05', 409],
  ])('%s (%s): %s', async (_c, instant, expected) => {
    // Seeds and signs in half an hour before the meeting; the tested instant is set later, without
    // another reset.
    await startAt('2027-12-31T23:00');
    closureState();
    const meeting = db.appointments.find((a) => a.appointment_id === 5901)!;
    // The end time is smaller than the start time, so it belongs to the next day. 00:05 on 1
    // January is 35 minutes into the meeting, while 00:05 on 2 January is a day too late:
    // comparing times of day alone would accept both.
    Object.assign(meeting, { date: '2027-12-31', start_time_24hr: '23:30', end_time_24hr: '00:20' });
    // Only the clock moves, so the changed meeting and the session stay as they are.
    vi.setSystemTime(new Date(instant));
    const r = await write('Submit', DISTRICT);
    if (expected === 'success') expect(r.status).toBe('success');
    else expect(r).toMatchObject({ status: 'failed', code: expected });
  });

  it('the seeded meeting is under way at every minute of its first hour, midnight or not', async () => {
    for (const instant of ['2027-12-31T23:50', '2027-02-28T23:50', '2027-01-01T00:05']) {
      await startAt(instant);
      closureState();
      // Goes 55 minutes on from the seeding: 23:50 becomes 00:45 on the next day, in the next
      // month or even year, while 00:05 becomes 01:00 on the same day.
      vi.setSystemTime(new Date(new Date(instant).getTime() + 55 * 60_000));
      // The second argument to expect names the instant in the failure message, which the loop
      // would otherwise hide.
      expect((await write('Submit', DISTRICT)).status, instant).toBe('success');
    }
  });
});
