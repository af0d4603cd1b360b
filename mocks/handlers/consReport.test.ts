// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPdfText } from '../../e2e/pdfText';
import { openableUrl } from '../../src/constants/safeUrl';

// The constituency report's month files: the rows name a path on the app's own origin, and the
// stand-in serves a real PDF there, so that a download opens a document as a real server's would.
const ORIGIN = 'http://stand-in.test';
const API = `${ORIGIN}/API/v1/`;

// monthRows fakes the clock inside the test, so it is put back after each one to keep the fixed
// date from reaching the next.
afterEach(() => vi.useRealTimers());

type MonthRow = { date: string; status: number; report_file: string | null };

/**
 * Fixes the date, resets the state, signs in, and reads the report with the token from that login.
 */
async function monthRows(consId: number): Promise<MonthRow[]> {
  // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
  vi.useFakeTimers({ now: new Date('2027-03-31T10:00:00+05:30'), toFake: ['Date'] });
  await fetch(`${ORIGIN}/__standin/reset`, { method: 'POST' });
  const login = await fetch(`${API}Auth/Login?elc=7`, {
    method: 'POST',
    body: JSON.stringify({ username: '100002', password: 'demo', platform: 'mobile' }),
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  const q = `const_id=${consId}&from=2026-01-01&to=2027-02-28&elc=7`;
  const res = await fetch(`${API}Statistics/FinanceClosureByDate?${q}`, {
    headers: { 'X-access-token': token },
  });
  return ((await res.json()) as { data: MonthRow[] }).data;
}

describe("a closed month's report file", () => {
  it('is a path of the app’s own origin that the app opens, served as a one-page PDF', async () => {
    const closed = (await monthRows(503)).filter((r) => r.status === 1);
    // Without this the loop below would pass on an empty list without checking anything.
    expect(closed.length).toBeGreaterThan(0);
    for (const row of closed) {
      expect(row.report_file).toMatch(/^\/API\/files\/reports\/finance\/503-\d{4}-\d{2}\.pdf$/);
      expect(openableUrl(row.report_file)).not.toBe('');
    }
    const file = closed[0].report_file!;
    // No token is sent, as when a browser tab opens the address.
    const res = await fetch(ORIGIN + file);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const pages = await readPdfText(bytes);
    // For a path ending in "503-2026-12.pdf" the last eleven characters are "2026-12.pdf", and
    // dropping the final four leaves "2026-12".
    expect(pages.map((p) => p.text)).toEqual([
      `Month-end accounts Constituency 503 Month ${file.slice(-11, -4)}`,
    ]);
  });

  // Each name is a function so that the open month is looked up while its test runs, not when the
  // table is built. The encoded slash in the last case keeps the name a single path segment.
  it.each([
    [
      'an open month',
      async () => `503-${(await monthRows(503)).find((r) => r.status === 0)!.date.slice(0, 7)}.pdf`,
    ],
    ['a constituency without meetings', async () => '501-2026-12.pdf'],
    ['a month without a row', async () => '503-2020-01.pdf'],
    ['a name of another form', async () => '..%2F503-2026-12.pdf'],
  ])('%s has none', async (_case, name) => {
    const res = await fetch(`${ORIGIN}/API/files/reports/finance/${await name()}`);
    expect(res.status).toBe(404);
  });
});
