/*
 * Exercises the monthly closure and event reports from two sides. The first suites feed plain
 * objects to the readers in closureModels and check what the parsed records then allow: names,
 * balances, action lists, taps on rows. The last suite drives EventReportViewModel through HTTP
 * handlers that stand in front of a mock server, checking both the request that left and the
 * answer that came back. Its tests need a signed-in post, so each starts from a fresh start
 * followed by a sign-in, and the post's id 1202 then turns up in the requests.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { DecodeError } from '../../net/json';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { EventReportViewModel, REPORT_EMPTY } from '../EventReportViewModel';
import {
  balanceOf,
  Barrack_occurances,
  Event_group_occurances,
  getNegativeActionsList,
  getPositiveActionsList,
  hasActionsButton,
  lastState,
  monthNameOfDay,
  readEventReport,
  readFinanceClosureList,
  readFinanceClosureReport,
  rowTap,
  yearOfDay,
  type EventReport,
} from './closureModels';

describe('a report card’s reading', () => {
  // The reader keeps this field as text whatever its JSON kind: a number becomes its digits, an
  // object or list its JSON text, and null or absent the empty string. The null "files" beside it
  // must become an empty string too.
  it.each<[string, unknown, string, string]>([
    ['a number', 2, '2', ''],
    ['null', null, '', ''],
    ['absent', undefined, '', ''],
    ['an object', { step: 'x' }, '{"step":"x"}', ''],
    ['a list', [1, 'a'], '[1,"a"]', ''],
  ])('"next_action" as %s shows as text', (_c, next, shown, files) => {
    const r = readFinanceClosureReport({ id: 1, next_action: next, files: null });
    expect(r.next_action).toBe(shown);
    expect(r.files).toBe(files);
  });

  // The first row, { id: 1 }, is valid alone, so the error can only come from the second. One bad
  // row rejects the whole list instead of being skipped.
  it.each<[string, unknown]>([
    ['a total as text', { total_expense: '700' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a date as a number', { date: 20240101 }],
    ['an action list that is an object', { action: { positive: { state: 98 } } }],
  ])('%s fails the whole list', (_c, row) => {
    expect(() => readFinanceClosureList({ status: 'success', data: [{ id: 1 }, row] })).toThrow();
  });

  // The first reply has a well-formed empty list, so its status word alone must reject it. The
  // second is a bare array with no status at all.
  it.each<[string, unknown]>([
    ['another status', { status: 'failed', data: [] }],
    ['a list reply', []],
  ])('%s is no list', (_c, reply) => {
    expect(() => readFinanceClosureList(reply)).toThrow();
  });

  // The name is taken from the middle part of a year-first day, so "2024-11-30" gives the eleventh
  // name. Months 0 and 13 lie just outside the range and must give an empty string rather than
  // "undefined". "01-12-2024" must not be taken for December.
  it.each<[string, string | undefined, string]>([
    ['January', '2024-01-05', 'சனவரி'],
    ['November', '2024-11-30', 'நவம்பர்'],
    ['December', '2024-12-01', 'டிசம்பர்'],
    ['month 13', '2024-13-01', ''],
    ['month 0', '2024-00-01', ''],
    ['no date', undefined, ''],
    ['another form', '01-12-2024', ''],
  ])('%s is named %j', (_c, day, name) => {
    expect(monthNameOfDay(day)).toBe(name);
  });

  // The balance is contributions less expenses: 500 - 700 = -200, with the previous balance of 100
  // not added. The large amount is still below 2^53, where whole numbers are exact, so taking 1
  // away must show in the last digit. A missing total makes the balance undefined; counting it as
  // 0 would show a figure the reply never gave.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    [
      'income under expenses, the previous balance left out',
      { total_contribution: 500, total_expense: 700, previous_balance: 100 },
      -200,
    ],
    [
      'large whole amounts stay exact',
      { total_contribution: 9007199254740000, total_expense: 1 },
      9007199254739999,
    ],
    ['no expense total', { total_contribution: 500 }, undefined],
    ['no income total', { total_expense: 500 }, undefined],
  ])('balance: %s', (_c, row, balance) => {
    expect(balanceOf(readFinanceClosureReport(row))).toBe(balance);
  });

  // The month must be valid as well: "2023-14-01" starts with a good year and still gives
  // undefined.
  it('reads the year of a pending month, none of a bad day', () => {
    expect(yearOfDay('2023-11-01')).toBe(2023);
    expect(yearOfDay('2023-14-01')).toBeUndefined();
    expect(yearOfDay('null')).toBeUndefined();
  });
});

describe('what a report offers', () => {
  // A list left out goes in as null, not as an empty array, so the cases also cover reports whose
  // action lists are null.
  const report = (status: number, positive?: unknown[], negative?: unknown[]) =>
    readFinanceClosureReport({
      id: 9,
      status,
      action: { positive: positive ?? null, negative: negative ?? null },
    });
  const a = (state: number, name = `s${state}`) => ({ state, status_name: name });

  // States 1002, 1003 and 1004 are dropped from both lists; the rest keep the reply's order. The
  // button does not simply follow the lists: the open report with status 0 has it with no actions
  // at all, while the report with status 1 loses it when all its approve steps are hidden.
  it.each<[string, ReturnType<typeof report>, number[], number[], boolean]>([
    ['only hidden approve steps, nothing to reject', report(1, [a(1002), a(1003), a(1004)]), [], [], false],
    ['one approve beside a hidden one', report(1, [a(1002), a(98)]), [98], [], true],
    [
      'two approves and a reject, in reply order',
      report(1, [a(97), a(98)], [a(0), a(1004)]),
      [97, 98],
      [0],
      true,
    ],
    ['an open report with no actions', report(0), [], [], true],
    ['a final report', report(98), [], [], false],
  ])('%s', (_c, r, positive, negative, button) => {
    expect(getPositiveActionsList(r).map((x) => x.state)).toEqual(positive);
    expect(getNegativeActionsList(r).map((x) => x.state)).toEqual(negative);
    expect(hasActionsButton(r)).toBe(button);
  });

  // With 97 and 98 offered the result is 98, the last in list order. An empty list gives the
  // number 0, not undefined, so a caller must treat 0 as no state.
  it('acts at once with the last offered state, 0 when none', () => {
    expect(lastState([a(97), a(98)])).toBe(98);
    expect(lastState([])).toBe(0);
  });
});

describe('a month report’s rows', () => {
  // Overrides are spread last, so a case can replace a default figure or set it to null. By
  // default contributions are 10 and expenses 0, which gives tab 0 something to open and tab 1
  // nothing.
  const row = (o: Record<string, unknown>): EventReport =>
    readEventReport({ group_id: 5, place_id: 503, contributions: 10, expenses: 0, num_events: 2, ...o });

  // The index decides which rule applies. At index 0 the tab's own figure must be present and
  // above 0: tab 0 sees 10 and opens the list, tab 1 sees 0 and opens nothing. From index 1 on the
  // figure is ignored and a place id is what counts, so the same 0 still opens a report.
  it.each<[string, EventReport, number, 0 | 1 | 2, string]>([
    ['the first row opens its tab’s list', row({}), 0, 0, 'list'],
    ['the first row with a 0 figure opens nothing', row({}), 0, 1, 'none'],
    ['the first row without the figure opens nothing', row({ expenses: null }), 0, 1, 'none'],
    ['a row below with a 0 figure opens its own report', row({}), 1, 1, 'report'],
    ['a branch row below opens the branch’s report', row({ group_id: 9, place_id: 901 }), 2, 0, 'report'],
    ['a row below without a place opens nothing', row({ place_id: null }), 1, 0, 'none'],
  ])('%s', (_c, r, index, tab, kind) => {
    expect(rowTap(r, index, tab).kind).toBe(kind);
  });

  // Numbers and text are both accepted here and end as text, so 12 becomes '12' and the absent
  // expenses become the word 'null'. Code that uses these fields has to test for that word, not
  // for null. Markup in a name stays as it came, and an object is refused.
  it('keeps each value as the text of what came, "null" when absent', () => {
    const r = readEventReport({ place_name: '<b>x</b>', contributions: 12, group_id: '5' });
    expect([r.place_name, r.contributions, r.group_id, r.expenses]).toEqual(['<b>x</b>', '12', '5', 'null']);
    expect(() => readEventReport({ contributions: { n: 1 } })).toThrow();
  });
});

describe('the occurrences of a report row', () => {
  it('reads each list as its records and writes them back under the same keys', () => {
    const r = readEventReport({
      event_group_occurances: [{ event_group_id: 3, group_name: 'கூட்டம்', num_occurances: 2 }],
      barrack_occurances: [{ name: 'இளைஞர் பாசறை', barrack_id: 2, num_occurances: 1 }],
    });
    // The entries must be real class instances, not the plain reply objects, because toJson is
    // called on them next.
    expect(r.event_group_occurances?.[0]).toBeInstanceOf(Event_group_occurances);
    expect(r.event_group_occurances?.map((o) => o.toJson())).toEqual([
      { event_group_id: 3, group_name: 'கூட்டம்', num_occurances: 2 },
    ]);
    expect(r.barrack_occurances?.[0]).toBeInstanceOf(Barrack_occurances);
    // A key the reply lacked is written back as null.
    expect(r.barrack_occurances?.map((o) => o.toJson())).toEqual([
      { name: 'இளைஞர் பாசறை', barrack_id: 2, logo_url: null, num_occurances: 1 },
    ]);
    // A null list leaves the property off the row altogether, unlike the single values above,
    // which turn into the text 'null'.
    expect(readEventReport({ barrack_occurances: null })).not.toHaveProperty('barrack_occurances');
  });

  // The nested records are stricter than the row around them: a row takes group_id as '5', but an
  // event_group_id of '3' is an error. A single bad entry makes the whole row fail with
  // DecodeError.
  it.each<[string, Record<string, unknown>]>([
    ['an event group id sent as text', { event_group_occurances: [{ event_group_id: '3' }] }],
    ['a count that is no whole number', { event_group_occurances: [{ num_occurances: 1.5 }] }],
    ['a wing name sent as a number', { barrack_occurances: [{ name: 7 }] }],
    ['a logo that is a list', { barrack_occurances: [{ logo_url: [] }] }],
    ['an occurrence that is no object', { barrack_occurances: [2] }],
    ['a list that is an object', { event_group_occurances: { event_group_id: 3 } }],
  ])('%s fails the whole row', (_case, o) => {
    expect(() => readEventReport(o)).toThrow(DecodeError);
  });
});

// ---- the view-model against an answering server

interface Seen {
  /**
   * The form is filled for posts only; its entries are pairs, so a check on them covers field
   * order and repeated names as well as values.
   */
  search: string;
  form?: [string, string][];
}

/**
 * Installs a handler for one path and returns the array it will fill. The array is still empty on
 * return, so read it only after the call under test has been awaited. Handlers added later are
 * tried first, which lets a test override the mock server's usual reply.
 */
function answer(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200, delayMs = 0): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      const entry: Seen = { search: new URL(request.url).search };
      if (method === 'post') {
        const form = await request.formData();
        entry.form = [...form.entries()].map(([k, v]) => [k, String(v)]);
      }
      seen.push(entry);
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

describe('the report view-model', () => {
  // The sign-in must come after the fresh start and be awaited, since the requests below carry the
  // post's id as party_post_id.
  beforeEach(async () => {
    freshStart();
    await signInWithPost('100002', 1202);
  });

  // True needs both a good HTTP status and the word "success" in the body. The 500 case sends that
  // word too, which proves that the body alone is not enough.
  it.each<[string, JsonBodyType, number, boolean]>([
    ['success', { status: 'success' }, 200, true],
    ['a refusal', { status: 'failed', message: 'இல்லை' }, 200, false],
    ['status 500', { status: 'success' }, 500, false],
  ])('act and delete answer after %s: %s', async (_c, body, status, done) => {
    const acted = answer('post', 'Finance/Act', body, status);
    const deleted = answer('post', 'Finance/Delete', body, status);
    const vm = new EventReportViewModel();
    expect(await vm.financeAct(7103, 97)).toBe(done);
    expect(await vm.deleteFinanceReport(7105)).toBe(done);
    expect(acted[0].form).toEqual([
      ['id', '7103'],
      ['status', '97'],
      ['party_post_id', '1202'],
    ]);
    // The card's own report goes by its id, whatever the list holds meanwhile.
    expect(deleted[0].form).toEqual([
      ['id', '7105'],
      ['party_post_id', '1202'],
    ]);
  });

  // HttpResponse.error() makes the request itself fail, so there is no status or body to read. The
  // method must resolve to false and show the try-again text rather than reject.
  it('a request that never got through answers false', async () => {
    server.use(http.post(`${API}Finance/Act`, () => HttpResponse.error()));
    expect(await new EventReportViewModel().financeAct(1, 98)).toBe(false);
    expect(shownMessages()).toContain(TRY_AGAIN_TEXT);
  });

  // The answer is one string with three possible meanings: 'success', the refusal's code as text
  // (409 becomes '409'), or 'failure' for a status word it does not know and for an HTTP error.
  it.each<[string, JsonBodyType, number, string]>([
    ['success', { status: 'success' }, 200, 'success'],
    ['no meeting', { status: 'failed', code: 409, message: 'கலந்தாய்வு இல்லை' }, 200, '409'],
    ['another word', { status: 'queued' }, 200, 'failure'],
    ['status 500', {}, 500, 'failure'],
  ])('submit answers %s as %j', async (_c, body, status, answerText) => {
    answer('post', 'Finance/Submit', body, status);
    expect(await new EventReportViewModel().submitFinanceReport('32', '3')).toBe(answerText);
  });

  it('submit shows the refusal’s message with its code', async () => {
    answer('post', 'Finance/Submit', { status: 'failed', code: 409, message: 'கலந்தாய்வு இல்லை' });
    await new EventReportViewModel().submitFinanceReport('32', '3');
    expect(shownMessages()).toContain('கலந்தாய்வு இல்லை ( 409 )');
  });

  // The outcomes differ in kind, and a caller must tell them apart: an object for an added or
  // refused month, null for an unknown status word, the string 'failure' for an HTTP error, and
  // the try-again text when a field has the wrong type. The refusal's numeric code 1401 arrives as
  // '1401'.
  it.each<[string, JsonBodyType, number, unknown]>([
    [
      'a new month',
      { status: 'success', date: '2024-05-01', from: '2024-05-01' },
      200,
      { kind: 'added', date: '2024-05-01' },
    ],
    [
      'a pending month',
      { status: 'failed', code: 1401, pending_month: '2023-11-01', message: 'முடிக்கவும்' },
      200,
      { kind: 'refused', code: '1401', pending_month: '2023-11-01' },
    ],
    ['another status word', { status: 'odd', message: 'x' }, 200, null],
    ['status 500', {}, 500, 'failure'],
    ['a wrong type', { status: 'success', date: 5 }, 200, TRY_AGAIN_TEXT],
  ])('add answers %s', async (_c, body, status, expected) => {
    const seen = answer('post', 'Finance/Add', body, status);
    const got = await new EventReportViewModel().addFinanceReport('32', '3');
    // null also has typeof 'object', so it is ruled out first and compared by identity.
    // toMatchObject lets the result hold further fields, such as a message.
    if (expected !== null && typeof expected === 'object') expect(got).toMatchObject(expected);
    else expect(got).toBe(expected);
    expect(seen[0].form).toEqual([
      ['place_id', '32'],
      ['group_id', '3'],
      ['party_post_id', '1202'],
    ]);
  });

  // An empty year ends as 'ready' and a refusal as 'failed', though both leave no reports; only
  // listState tells them apart. The id '1' sent as text fails the read, since ids here must be
  // numbers.
  it.each<[string, JsonBodyType, number, 'ready' | 'failed', number]>([
    ['a year of reports', { status: 'success', data: [{ id: 1 }, { id: 2 }] }, 200, 'ready', 2],
    ['an empty year', { status: 'success', data: [] }, 200, 'ready', 0],
    ['a refusal', { status: 'failed', message: 'இல்லை' }, 200, 'failed', 0],
    ['a wrong type', { status: 'success', data: [{ id: '1' }] }, 200, 'failed', 0],
    ['status 500', {}, 500, 'failed', 0],
  ])('reading %s', async (_c, body, status, state, count) => {
    const seen = answer('get', 'Finance/List', body, status);
    const vm = new EventReportViewModel();
    let notified = 0;
    // Only some notice is required, not an exact count, so the view-model may also announce states
    // on the way.
    vm.addListener(() => notified++);
    await vm.getFinanceClosureReportModel('32', '3', '2024');
    expect(vm.listState).toBe(state);
    expect(vm.financeClosureReportList).toHaveLength(count);
    expect(notified).toBeGreaterThan(0);
    expect(seen[0].search).toBe('?elc=7&place_id=32&group_id=3&party_post_id=1202&year=2024');
  });

  // The reply for 2023 is held back 60 ms, so it arrives after the one for 2024. Had it been
  // stored, the list would end with id 2023.
  it('a reply for a year no longer shown is dropped', async () => {
    server.use(
      http.get(`${API}Finance/List`, async ({ request }) => {
        const year = new URL(request.url).searchParams.get('year');
        if (year === '2023') await new Promise((r) => setTimeout(r, 60));
        return HttpResponse.json({ status: 'success', data: [{ id: Number(year) }] });
      }),
    );
    const vm = new EventReportViewModel();
    // Left unawaited on purpose, so that the second request starts while this one is still open.
    // It is awaited before the check; otherwise the check could run before the late reply had
    // come.
    const slow = vm.getFinanceClosureReportModel('32', '3', '2023');
    await vm.getFinanceClosureReportModel('32', '3', '2024');
    await slow;
    expect(vm.financeClosureReportList.map((r) => r.id)).toEqual([2024]);
  });

  // An empty array is a valid report of no rows, whereas a success without "data" is an error.
  // Unlike the list read above, this method reports failure by rejecting, with REPORT_EMPTY in the
  // message.
  it.each<[string, JsonBodyType, number, number | string]>([
    ['rows', { status: 'success', data: [{ place_id: 1 }, { place_id: 2 }] }, 200, 2],
    ['no rows', { status: 'success', data: [] }, 200, 0],
    ['no data', { status: 'success' }, 200, REPORT_EMPTY],
    ['a refusal', { status: 'failed' }, 200, REPORT_EMPTY],
    ['status 500', {}, 500, REPORT_EMPTY],
  ])('the month report with %s', async (_c, body, status, expected) => {
    const seen = answer('get', 'Event/EventsReport', body, status);
    const read = new EventReportViewModel().getEventFinanceReport('32', '3', '2024-05-01', '2024-05-31');
    if (typeof expected === 'number') expect(await read).toHaveLength(expected);
    else await expect(read).rejects.toThrow(expected);
    expect(seen[0].search).toBe(
      '?elc=7&place_id=32&group_id=3&party_post_id=1202&from=2024-05-01&to=2024-05-31&sub_levels=1',
    );
  });
});
