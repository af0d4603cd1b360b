/*
 * Drives the statistics home, the report its cards open and the branch-post report through the
 * navigator, with replies from the in-process server. Each test starts from a cleared session with
 * a signed-in member and wing 1; it then overrides an endpoint if it needs to, mounts the page and
 * reads the result by test id or role. Overrides have to be registered before the page is shown,
 * because the pages ask for their data on opening. The timing tests also swap in a fake clock,
 * which the shared teardown takes away again.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { gate } from '../../testing/postSession';
import { API, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { nominationRows } from '../../../mocks/seed/statisticsSeed';
import { groupNominations } from '../branchPostTable';
import { ConsDataModel } from '../model/BranchPostStatistics';
import { BranchPostStatistics, COUNTS_DELAY_MS } from './branch_post_statistics';
import { NO_DATA } from './parts';
import { StatisticsScreenMain } from './StatisticsReportScreen';

/**
 * The wing defaults to 1, the same one beforeEach stores in Preference; only the scheme-card cases
 * pass another.
 */
const place = (groupId: number, placeId: number, barrackId = 1): DashboardParam => ({
  groupId,
  placeId,
  placeName: 'இடம்',
  barrackId,
  barrackName: 'முதன்மை',
  parentConsId: '',
});

/**
 * Gives undefined while the card has no figure, but throws while the card itself is absent. Inside
 * waitFor both simply lead to another try.
 */
const figureOf = (card: string) => within(screen.getByTestId(card)).queryByTestId('card-figure')?.textContent;

function openHome(param: DashboardParam) {
  return showRoutes({}, () => <StatisticsScreenMain param={param} />);
}

// Unmounting comes first so that a page's own clean-up still runs against the clock its timers
// were made on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
// The order matters: freshSession clears Preference, so the sign-in and the chosen wing would be
// lost if they came before it.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.setInt('selectedBarrackId', 1);
});

describe('statistics home', () => {
  it('shows the place’s figures; a failed read shows "–" and the try-again text, and its retry fills it', async () => {
    // With `once`, only the first request gets the 500. The retry falls through to the seeded
    // handler, which is how the same card can reach 49% later in the test.
    server.use(
      http.get(`${API}Statistics/Contributors`, () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    openHome(place(1, 1));
    // Another card still gets its figure, so one failed read must not hold back the rest of the
    // home.
    await waitFor(() => expect(figureOf('card-posts')).toBe('56%'));
    await waitFor(() => expect(figureOf('card-contributors')).toBe('–'));
    const card = screen.getByTestId('card-contributors');
    expect(within(card).getByText(TRY_AGAIN_TEXT)).toBeTruthy();
    // No value: the card opens nothing.
    fireEvent.click(within(card).getAllByRole('button')[0]!);
    expect(topName()).not.toBe('StatisticsByCons');
    // The retry button sits inside the card, so it is looked up by its label; the click before it
    // went to the card's first button, the one that opens a report.
    fireEvent.click(within(card).getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(figureOf('card-contributors')).toBe('49%'));
    expect(figureOf('card-scheme')).toBe('21.67 %');
  });

  it('a card whose reply has no rows shows "–" and opens nothing; no "NaN" or "Infinity" anywhere', async () => {
    // Each override is a successful reply with nothing to divide by: two empty lists, and 4
    // subscriptions against a target of 0. In JavaScript 4 / 0 is Infinity and 0 / 0 is NaN, so
    // the cards must catch the zero before they format a figure.
    server.use(
      http.get(`${API}Branch/Details`, () => HttpResponse.json({ status: 'success', data: [] })),
      http.get(`${API}PartyPost/GetPartyPostsCount`, () => HttpResponse.json([])),
      http.get(`${API}Statistics/MarivelSubscriptionByPlaceId`, () =>
        HttpResponse.json({ status: 'success', data: { total_subscriptions: '4', target_count: 0 } }),
      ),
    );
    openHome(place(1, 1));
    await waitFor(() => expect(figureOf('card-management')).toMatch(/%$/));
    await waitFor(() => expect(figureOf('card-scheme')).toBe('–'));
    // These three are read at once, without a wait of their own, so they rely on the two waits
    // above having let the replies land.
    expect([figureOf('card-posts'), figureOf('card-branches'), figureOf('card-branch-posts')]).toEqual([
      '–',
      '–',
      '–',
    ]);
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
    fireEvent.click(within(screen.getByTestId('card-branches')).getAllByRole('button')[0]!);
    expect(topName()).not.toBe('StatisticsByCons');
  });

  // Each case pairs a place with whether the scheme card is expected. Groups 4 and 20 show it in
  // wing 1, group 5 does not, and group 1 loses it when the wing is 2.
  it.each([
    [place(4, 43), true],
    [place(20, 201), true],
    [place(5, 503), false],
    [place(1, 1, 2), false],
  ])('the scheme card for %o is shown: %s', async (param, shown) => {
    openHome(param);
    // Waiting for a card that is there in every case keeps the absence check below from passing
    // merely because the home has not been drawn yet.
    await waitFor(() => expect(screen.getByTestId('card-management')).toBeTruthy());
    expect(screen.queryByTestId('card-scheme') !== null).toBe(shown);
  });

  it('a card opens its report by level; a search narrows and never widens, closing it brings every row back', async () => {
    openHome(place(1, 1));
    await waitFor(() => expect(figureOf('card-posts')).toBe('56%'));
    fireEvent.click(within(screen.getByTestId('card-posts')).getAllByRole('button')[0]!);
    await waitFor(() => expect(topName()).toBe('StatisticsByCons'));
    // Opening a report also leaves the card's title in Preference under selectedStatistics.
    expect(Preference.getString('selectedStatistics')).toBe('முதல்நிலை பொறுப்புகள்');
    // A row's text is its name followed directly by its percentage, so one comparison such as
    // 'மலைக்கோட்டை100%' checks both.
    const rows = () => screen.getAllByTestId('stat-row').map((r) => r.textContent);
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(screen.getByTestId('report-search-open'));
    const field = screen.getByTestId('report-search');
    fireEvent.change(field, { target: { value: 'மலைக்' } });
    expect(rows()).toEqual(['மலைக்கோட்டை100%']);
    fireEvent.change(field, { target: { value: 'மலை' } });
    expect(rows()).toEqual(['மலைக்கோட்டை100%']);
    fireEvent.click(screen.getByTestId('report-search-close'));
    expect(rows()).toHaveLength(5);
  });

  describe('a search that matches nothing changes nothing', () => {
    // Leaves the test with five unfiltered rows and the search field open. The wait for 56% is
    // needed because a card without a value opens nothing.
    const openPosts = async () => {
      openHome(place(1, 1));
      await waitFor(() => expect(figureOf('card-posts')).toBe('56%'));
      fireEvent.click(within(screen.getByTestId('card-posts')).getAllByRole('button')[0]!);
      await waitFor(() => expect(screen.getAllByTestId('stat-row')).toHaveLength(5));
      fireEvent.click(screen.getByTestId('report-search-open'));
      return screen.getByTestId('report-search');
    };
    // The query form gives an empty list when no row is left, so a wrongly emptied report fails on
    // the comparison and not on the lookup.
    const rows = () => screen.queryAllByTestId('stat-row').map((r) => r.textContent);
    const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

    it('after narrowing: the rows stay through a text that matches nothing, deleting back and an empty field; closing brings every row', async () => {
      const field = await openPosts();
      type(field, 'மலை');
      expect(rows()).toEqual(['மலைக்கோட்டை100%']);
      // The texts go past the match, back to it, to a single letter and to an empty field. The one
      // narrowed row must survive all six; only closing the search restores the five.
      for (const text of ['மலைz', 'மலைzz', 'மலைz', 'மலை', 'ம', '']) {
        type(field, text);
        expect(rows()).toEqual(['மலைக்கோட்டை100%']);
        expect(screen.queryByText(NO_DATA)).toBeNull();
      }
      fireEvent.click(screen.getByTestId('report-search-close'));
      expect(rows()).toHaveLength(5);
    });

    // With nothing narrowed yet, a fruitless text must keep all five rows, and it must not stop
    // the next text from filtering them.
    it('a first text that matches nothing leaves every row; a later match still narrows', async () => {
      const field = await openPosts();
      type(field, 'zzz');
      expect(rows()).toHaveLength(5);
      expect(screen.queryByText(NO_DATA)).toBeNull();
      type(field, 'மலை');
      expect(rows()).toEqual(['மலைக்கோட்டை100%']);
    });

    it.each([
      ['zzz', 'no row of the new level matches: that level shows whole'],
      ['மலைz', 'after a narrowed search whose last text matches nothing'],
    ])('a level chosen while the text %j stands: %s', async (text, _case) => {
      const field = await openPosts();
      // The second case needs a real match first, so that the level changes while the list is
      // already narrowed to one row. With 'zzz' the list is still whole at that point.
      if (text === 'மலைz') type(field, 'மலை');
      type(field, text);
      fireEvent.click(screen.getByTestId('level-zone'));
      expect(screen.getByTestId('report-level').textContent).toBe('கட்சி மாவட்டங்கள்');
      // A leftover search text must not empty the newly chosen level, whichever state the search
      // was in.
      expect(rows().length).toBeGreaterThan(0);
      expect(screen.queryByText(NO_DATA)).toBeNull();
    });
  });

  it('shows markup in a name as text', async () => {
    // The only row has markup for a name and no percentage, so both the card and the row come out
    // as 0%. A single row also lets findByTestId below find exactly one match.
    server.use(
      http.get(`${API}PartyPost/GetPartyPostsCount`, () =>
        HttpResponse.json([{ const_id: 9, const_name: '<b>பெயர்</b><img src=x onerror=alert(1)>' }]),
      ),
    );
    openHome(place(1, 1));
    await waitFor(() => expect(figureOf('card-posts')).toBe('0%'));
    fireEvent.click(within(screen.getByTestId('card-posts')).getAllByRole('button')[0]!);
    const row = await screen.findByTestId('stat-row');
    expect(row.textContent).toBe('<b>பெயர்</b><img src=x onerror=alert(1)>0%');
    // The text check shows that the characters are kept; this one shows that no element was built
    // from them.
    expect(row.querySelector('b, img')).toBeNull();
  });
});

describe('branch-post report', () => {
  /** The report is made at once but hidden until its reply has come. */
  const reportShown = () =>
    waitFor(() => expect(screen.getByTestId('branch-post-report').hidden).toBe(false));

  it('shows only the spinner while the reply is on the way, and counts from the reply on', async () => {
    // The fake clock also moves on by itself, 5 ms at a time, so that waiting for elements and
    // replies still works; with a frozen clock, anything that waits on a timer would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
    const held = gate();
    // The handler waits for the gate and then returns undefined, which makes msw go on to the next
    // matching handler, so the seeded reply arrives late but unchanged.
    server.use(
      http.get(`${API}Statistics/GetBranchPostStatisticsByCountry`, async () => {
        await held.promise;
        return undefined;
      }),
    );
    showRoutes({}, () => <BranchPostStatistics />);
    await screen.findByRole('progressbar');
    // Twice the delay passes before any reply. A countdown begun on mounting would have run out by
    // now, and the zeros checked further down would fail.
    act(() => vi.advanceTimersByTime(COUNTS_DELAY_MS * 2));
    const report = screen.getByTestId('branch-post-report');
    expect(report.hidden).toBe(true);
    // Nothing of it can be reached: no field, no heading, no entry.
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByTestId('cons-entry')).toHaveLength(0);

    held.open();
    await reportShown();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('combobox').textContent).toBe('பரிந்துரைக்கப்பட்ட பொறுப்புகள்');
    expect(screen.getAllByTestId('cons-entry')).toHaveLength(5);
    const totals = () =>
      within(screen.getByTestId('counts-total'))
        .getAllByTestId('count')
        .map((c) => c.textContent);
    // The second the page waited for its reply does not count: the counts come a second after it.
    act(() => vi.advanceTimersByTime(COUNTS_DELAY_MS - 10));
    // Ten milliseconds short of the delay the totals are still zero; the last ten bring them in,
    // which pins the countdown's start to the reply.
    expect(totals()).toEqual(['0', '0', '0', '0']);
    act(() => vi.advanceTimersByTime(10));
    expect(totals()).toEqual(['8', '8', '13', '8']);
  });

  // The server error carries a "success" body, so the HTTP status alone must make it fail. The
  // last three pass the status check with a 200, so their refusal has to come from the shape of
  // "data" or "cons_data".
  it.each([
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a server error', () => HttpResponse.json({ status: 'success' }, { status: 500 })],
    ['"data" a list', () => HttpResponse.json({ status: 'success', data: [] })],
    ['"cons_data" an object', () => HttpResponse.json({ status: 'success', data: { cons_data: {} } })],
    [
      'a nomination that is not an object',
      () => HttpResponse.json({ status: 'success', data: { cons_data: [7] } }),
    ],
  ])('%s shows the try-again text and keeps the report hidden', async (_case, reply) => {
    server.use(http.get(`${API}Statistics/GetBranchPostStatisticsByCountry`, reply));
    showRoutes({}, () => <BranchPostStatistics />);
    await screen.findByTestId('try-again');
    expect(screen.getByTestId('branch-post-report').hidden).toBe(true);
    expect(screen.queryAllByTestId('cons-entry')).toHaveLength(0);
  });

  it('asks once per opening; a failure shows the try-again text, whose retry shows the report', async () => {
    let asked = 0;
    server.use(
      http.get(`${API}Statistics/GetBranchPostStatisticsByCountry`, () => {
        // The first request is answered with a failure status and later ones fall through to the
        // seeded reply. The counter thus shows both that opening asks once and that the retry asks
        // exactly once more.
        asked++;
        return asked === 1 ? HttpResponse.json({ status: 'failure' }) : undefined;
      }),
    );
    showRoutes({}, () => <BranchPostStatistics />);
    await screen.findByTestId('try-again');
    expect(asked).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    await reportShown();
    expect(asked).toBe(2);
    expect(screen.getAllByTestId('cons-entry')).toHaveLength(5);
  });

  it('opens an entry to its five counts, in the order of the labels, and closes it again', async () => {
    showRoutes({}, () => <BranchPostStatistics />);
    await reportShown();
    // The expected figures come from running the seed rows through the same grouping, so the test
    // follows changes to the seed; it also requires the page to list entries in the grouping's
    // order.
    const first = groupNominations(nominationRows().map((r) => ConsDataModel.fromJson(r)))[0]!;
    const entry = screen.getAllByTestId('cons-entry')[0]!;
    expect(within(entry).getByTestId('cons-entry-name').textContent).toBe(first.name);
    const head = within(entry).getByRole('button');
    expect(within(entry).queryByTestId('entry-nominated')).toBeNull();
    fireEvent.click(head);
    expect(head.getAttribute('aria-expanded')).toBe('true');
    const lines = within(entry).getByRole('region').children;
    // Each line is a label joined to its count, so swapping two counts or two labels would break
    // the comparison unless the counts are equal.
    expect([...lines].map((l) => l.textContent)).toEqual([
      `பரிந்துரைக்கப்பட்ட பொறுப்புகள்${first.nominated}`,
      `உறுதி செய்யப்பட்ட பொறுப்புகள்${first.confirmed}`,
      `அங்கீகரிக்கப்பட்ட பொறுப்புகள்${first.approved}`,
      `நீக்கப்பட்ட பொறுப்புகள்${first.removed}`,
      `நிராகரிக்கப்பட்ட பொறுப்புகள்${first.rejected}`,
    ]);
    fireEvent.click(head);
    expect(head.getAttribute('aria-expanded')).toBe('false');
    expect(within(entry).queryByRole('region')).toBeNull();
  });

  it('shows the counts a second after the table, and stops the timer when the page is left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
    showRoutes({}, () => <BranchPostStatistics />);
    await reportShown();
    const totals = () =>
      within(screen.getByTestId('counts-total'))
        .getAllByTestId('count')
        .map((c) => c.textContent);
    expect(totals()).toEqual(['0', '0', '0', '0']);
    act(() => vi.advanceTimersByTime(COUNTS_DELAY_MS));
    expect(totals()).toEqual(['8', '8', '13', '8']);
    // The page is unmounted and mounted afresh, this time to be left before its countdown ends.
    cleanup();

    const errors = vi.spyOn(console, 'error');
    showRoutes({}, () => <BranchPostStatistics />);
    await reportShown();
    // Other fake timers may be pending too, so the test compares the number before and after
    // leaving instead of expecting zero.
    const pending = vi.getTimerCount();
    cleanup();
    expect(vi.getTimerCount()).toBeLessThan(pending);
    // Runs well past the delay, so a timer that outlived the page would fire here and any error it
    // logged would reach the spy.
    act(() => vi.advanceTimersByTime(COUNTS_DELAY_MS * 2));
    expect(errors).not.toHaveBeenCalled();
  });
});
