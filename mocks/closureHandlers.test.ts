// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginPODO } from '../src/auth/model/LoginPODO';
import { readFinanceClosureList, readFinanceEventReport } from '../src/events/closures/closureModels';
import { db } from './db';
import { server } from './node';

// The stand-in's monthly reports, read with the app's own strict records.
const API = 'http://stand-in.test/API/v1/';
const CONTROL = 'http://stand-in.test/__standin/';
let token = '';
const year = new Date().getFullYear();

/**
 * The defaults ask for this year's reports of place 32 in group 3. The raw JSON is returned, so
 * each test picks the reader it wants to check it with.
 */
async function list(place = 32, group = 3, y = year, post = '1202') {
  const q = `place_id=${place}&group_id=${group}&party_post_id=${post}&year=${y}`;
  const res = await fetch(`${API}Finance/List?elc=7&${q}`, { headers: { 'X-access-token': token } });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Returns the reply's body whatever the HTTP status, so refusals can be checked by their `status`
 * and `code`. No content type is set by hand: fetch adds the multipart boundary itself.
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

// A request that no handler matches is an error here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  // The reset comes before the login, so the token the helpers send is one issued after it.
  await fetch(`${CONTROL}reset`, { method: 'POST' });
  const res = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  token = LoginPODO.fromJson(await res.json()).access_token ?? '';
});
afterAll(() => server.close());

describe('stand-in monthly reports', () => {
  it('lists a year newest first, each readable, the first of the place without a previous balance', async () => {
    const lastYear = readFinanceClosureList(await list(32, 3, year - 1));
    // Characters 5 to 7 of a date are its month: '2024-12-01' gives '12'. December before November
    // shows the newest-first order, so index 1 is the place's first report, with nothing before it
    // to carry over.
    expect(lastYear.map((r) => r.date?.slice(5, 7))).toEqual(['12', '11']);
    expect(lastYear[1].previous_balance).toBeUndefined();
    expect(lastYear[0].previous_balance).toBeDefined();
    expect(lastYear[0].files).toMatch(/^http:\/\/stand-in\.test\/__standin\/closures\/\d+\.pdf$/);
  });

  it.each<[string, Record<string, string>, unknown]>([
    ['an earlier month not final', { place_id: '32', group_id: '3', party_post_id: '1202' }, 1401],
    ['another post’s place', { place_id: '41', group_id: '5', party_post_id: '1202' }, undefined],
  ])('add refuses %s', async (_c, fields, code) => {
    const r = await write('Add', fields);
    expect(r.status).not.toBe('success');
    // For the second case this checks that the refusal carries no `code` at all.
    expect(r.code).toBe(code);
  });

  it('add opens the month after the newest, never one later than now', async () => {
    const fields = { place_id: '503', group_id: '5', party_post_id: '1203' };
    // `getMonth()` counts from 0, so March gives 2, then 3, then '03'.
    const month = `${year}-${String(new Date().getMonth() + 1).padStart(2, '0')}-01`;
    expect(await write('Add', fields)).toMatchObject({ status: 'success', date: month });
    // The new month is open, so the next add waits for it.
    expect(await write('Add', fields)).toMatchObject({ status: 'failed', code: 1401, pending_month: month });
  });

  it('delete takes only an open report, by id', async () => {
    const reports = readFinanceClosureList(await list());
    const open = reports.find((r) => r.status === 0)!;
    const final = reports.find((r) => r.status === 98)!;
    // The final report is tried first and must be refused; the open one then goes with the same
    // post, so only the report's state differs.
    expect((await write('Delete', { id: String(final.id), party_post_id: '1202' })).status).not.toBe(
      'success',
    );
    expect((await write('Delete', { id: String(open.id), party_post_id: '1202' })).status).toBe('success');
    expect(readFinanceClosureList(await list()).map((r) => r.id)).not.toContain(open.id);
  });

  it('a month’s totals follow its events’ money, and its report lists the places below', async () => {
    const open = readFinanceClosureList(await list()).find((r) => r.status === 0)!;
    // The event lies in place 503 while the report is for place 32, so the total can only follow
    // if money from places below is summed. It must start within the open month and not be deleted
    // in either sense.
    const event = db.events.find(
      (e) =>
        e.group_id === 5 &&
        e.place_id === 503 &&
        e.start >= open.from! &&
        e.event_deleted === 0 &&
        e.deleted === 0,
    )!;
    // The table is changed directly, without a request, because the mock server runs in this same
    // process. A missing contribution counts as 0 and becomes 250.
    event.totalContribution = (event.totalContribution ?? 0) + 250;
    const after = readFinanceClosureList(await list()).find((r) => r.id === open.id)!;
    // The report is read again by the same id, so the total is worked out from the events at each
    // read and not fixed when the month was opened.
    expect(after.total_contribution).toBe(open.total_contribution! + 250);
    const q = `place_id=32&group_id=3&party_post_id=1202&from=${open.from}&to=${open.to}&sub_levels=1`;
    const res = await fetch(`${API}Event/EventsReport?elc=7&${q}`, { headers: { 'X-access-token': token } });
    const rows = readFinanceEventReport(await res.json());
    // The asked place heads its own report, with ids and sums as strings: a total of 1250 must
    // read '1250'. The places below, 503 among them, come in the same list.
    expect(rows[0].place_id).toBe('32');
    expect(rows[0].contributions).toBe(String(after.total_contribution));
    expect(rows.map((r) => r.place_id)).toContain('503');
  });
});
