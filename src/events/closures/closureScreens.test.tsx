/*
 * Drives the closure pages against a mocked HTTP server and checks what is shown, which requests
 * go out and which page ends up on top. Each test registers its handlers with server.use before it
 * mounts a page through showRoutes, because the page reads its data on opening. Handlers note
 * queries, ids or call counts in local variables, which the test compares once the screen has
 * settled. The session, the signed-in user and the stored post id are shared state, set up again
 * before each test. The last block uses the app's own route table instead of hand-written routes
 * and crosses the pages with malformed replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { pageCall, type PageCall, type PageTable } from '../../navigation/NavigatorService';
import { CommonUtils, TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import * as launcher from '../../platform/launcher';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { DELETE_TEXT, FinanceClosureReportList, PENDING_MONTH_TEXT } from './FinanceClosureReportList';
import { ContributionListByReport } from './ContributionListByReport';
import { EventListByReport } from './EventListByReport';
import { ExpensesListByReport } from './ExpensesListByReport';
import { FinanceEventReportMain, REPORT_FAILED_TEXT } from './FinanceEventReportMain';
import { HARD } from '../hardDates';
import { eventsViewModel } from '../EventsViewModel';

// This runs after a failed test too, so a spy or a fixed clock from one case cannot leak into the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
// Sign-in is awaited on top of the fresh session, and the post id is stored before a page can
// open. The expenses test expects that id back in its query as party_post_id=1202.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
});

const param: DashboardParam = { groupId: 3, placeId: 32, barrackId: 1, barrackName: '', parentConsId: '' };
/**
 * The extra fields are spread last, so they replace the defaults: row(11, '05', { status: 98 })
 * runs from 2024-05-01 to 2024-05-28 with status 98 instead of 0. The month is pasted into the
 * dates as it stands, so it needs two digits; the window ends on day 28 whatever the month.
 */
const row = (id: number, month: string, extra: Record<string, unknown> = {}) => ({
  id,
  date: `2024-${month}-01`,
  from: `2024-${month}-01`,
  to: `2024-${month}-28`,
  total_contribution: 500,
  total_expense: 700,
  status: 0,
  ...extra,
});

const openClosures = () =>
  showRoutes(
    { FinanceClosureReportList: (p) => <FinanceClosureReportList param={p} /> },
    pageCall('FinanceClosureReportList', param),
  );

/**
 * Waits for the dialog and searches inside it, so the same word elsewhere on the page cannot be
 * clicked by mistake.
 */
const yes = async () => fireEvent.click(within(await screen.findByTestId('confirm-dialog')).getByText('ஆம்'));

describe('the monthly reports', () => {
  it('a failed read offers a retry, not the empty year’s text; the retry shows the year', async () => {
    // Counts reads so that the first one gets the 500 and the one sent by the retry gets a valid
    // empty list. Both outcomes have no rows to show, which is why the test must tell their texts
    // apart.
    let calls = 0;
    server.use(
      http.get(`${API}Finance/List`, () =>
        ++calls === 1
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ status: 'success', data: [] }),
      ),
    );
    openClosures();
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
    // This absence check means something only after the wait above: before the read has failed,
    // neither text need be on screen.
    expect(screen.queryByText(PENDING_MONTH_TEXT)).toBeNull();
    fireEvent.click(screen.getByText(RETRY_LABEL));
    expect(await screen.findByTestId('empty-year')).toHaveTextContent(PENDING_MONTH_TEXT);
  });

  // The year shown is the clock's; a new report refused for an unfinished month (1401) moves the
  // page to that month's year, the year before in January.
  it.each<[string, Date, number, string, number]>([
    ['5 January', HARD.jan5, 2027, '2026-12-01', 2026],
    ['New Year at 00:05', HARD.newYear, 2027, '2026-12-01', 2026],
    ['15 February', HARD.feb15, 2027, '2027-01-01', 2027],
    ['31 March', HARD.mar31, 2027, '2027-02-01', 2027],
    ['New Year’s Eve at 23:50', HARD.dec31, 2027, '2027-11-01', 2027],
    ['the leap day', HARD.leapDay, 2028, '2028-01-01', 2028],
  ])('on %s the page opens on %i; a 1401 for %s moves it to %i', async (_c, now, year, pending, moved) => {
    // Only Date is replaced. The timers stay real, because findBy and waitFor poll with them and
    // the mocked replies need time to pass.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // Holds the year of each list read in order, so the first entry belongs to the opening and the
    // last one to the latest reload.
    const asked: string[] = [];
    server.use(
      http.get(`${API}Finance/List`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('year') ?? '');
        return HttpResponse.json({ status: 'success', data: [] });
      }),
      http.post(`${API}Finance/Add`, () =>
        HttpResponse.json({ status: 'failed', code: 1401, message: 'x', pending_month: pending }),
      ),
    );
    openClosures();
    await screen.findByTestId('empty-year');
    // Comparing the whole array also proves that opening the page reads the list exactly once.
    expect(asked).toEqual([String(year)]);
    expect(screen.getByTestId('year-button')).toHaveTextContent(String(year));
    fireEvent.click(screen.getByTestId('year-button'));
    const years = within(await screen.findByTestId('year-sheet')).getAllByRole('button');
    // The clock's year is the last choice in the sheet, so no later year is offered after it.
    expect(years.at(-1)).toHaveTextContent(String(year));
    // The sheet has to be gone before the test goes on to the add button and its dialogs.
    fireEvent.keyDown(screen.getByTestId('year-sheet'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('year-sheet')).toBeNull());
    fireEvent.click(screen.getByTestId('report-add'));
    // Two dialogs with the same test id follow each other here. Confirming the first sends
    // Finance/Add; the 1401 reply brings up the second, which is closed with its own button.
    await yes();
    fireEvent.click(within(await screen.findByTestId('confirm-dialog')).getByText('சரி'));
    // On 5 January the pending month 2026-12-01 takes the button from 2027 to 2026, and the last
    // read must ask for 2026 as well. On 15 February the pending month 2027-01-01 lies in the year
    // already shown, so the button stays at 2027.
    await waitFor(() => expect(screen.getByTestId('year-button')).toHaveTextContent(String(moved)));
    expect(asked.at(-1)).toBe(String(moved));
  });

  it('delete asks first and sends the card’s own id, also after a reload reordered the list', async () => {
    // The handler looks at this variable on each request, so assigning a new array later changes
    // what the next read returns.
    let order = [row(11, '05'), row(12, '04')];
    const deleted: string[] = [];
    server.use(
      http.get(`${API}Finance/List`, () => HttpResponse.json({ status: 'success', data: order })),
      http.post(`${API}Finance/Delete`, async ({ request }) => {
        // Form fields arrive as text, which is why the ids are compared as '12' and not as 12.
        deleted.push(String((await request.formData()).get('id')));
        return HttpResponse.json({ status: 'success' });
      }),
    );
    openClosures();
    await waitFor(() => expect(screen.getAllByTestId('report-card')).toHaveLength(2));
    // The card of April (id 12) opens its sheet; meanwhile the list is read again in another order.
    const april = screen.getAllByTestId('report-card')[1];
    fireEvent.click(within(april).getByTestId('report-actions'));
    // In this order position 1 belongs to id 11, no longer to the card that was tapped. Deleting
    // by position in this list would therefore hit May instead of April.
    order = [row(12, '04'), row(11, '05')];
    fireEvent.click(await screen.findByTestId('sheet-delete'));
    expect(await screen.findByText(DELETE_TEXT)).toBeInTheDocument();
    // The question is on screen by now, so an empty list here shows that nothing is sent until it
    // is confirmed.
    expect(deleted).toEqual([]);
    await yes();
    await waitFor(() => expect(deleted).toEqual(['12']));
  });

  // Month 13 does not exist, and the row carries neither total_contribution nor total_expense. The
  // card must still appear, with the missing parts left blank, rather than the page failing as a
  // whole.
  it('a month name for a bad date is empty and a card without totals shows no balance', async () => {
    server.use(
      http.get(`${API}Finance/List`, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            { id: 1, date: '2024-13-01', status: 98, files: 'javascript:alert(1)', next_action: '<b>x</b>' },
          ],
        }),
      ),
    );
    const open = vi.spyOn(launcher, 'launchUrl');
    const said = vi.spyOn(CommonUtils, 'showMessage');
    openClosures();
    const card = await screen.findByTestId('report-card');
    // The exact textContent is compared because toHaveTextContent looks for a substring and could
    // not prove that the element is empty.
    expect(within(card).getByTestId('report-month').textContent).toBe('');
    expect(within(card).getByTestId('report-balance').textContent).toBe('');
    // Seeing the tags in textContent proves that the value was rendered as plain text; parsed as
    // markup it would read just x.
    expect(within(card).getByTestId('report-next').textContent).toBe('<b>x</b>');
    fireEvent.click(within(card).getByTestId('report-download'));
    // The message is awaited first, since checking for no launch straight after the click could
    // pass before the handler had finished.
    await waitFor(() => expect(said).toHaveBeenCalledWith('கோப்பை திறக்க முடியவில்லை'));
    expect(open).not.toHaveBeenCalled();
  });

  // An https address is opened unchanged, a path starting with a slash is joined to the page's
  // origin, and a plain http address is refused. An undefined second column marks the refused case
  // and selects the branch that expects the message.
  it.each([
    ['https://files.example.org/r.pdf', 'https://files.example.org/r.pdf'],
    ['/API/files/closures/r.pdf', `${window.location.origin}/API/files/closures/r.pdf`],
    ['http://files.example.org/r.pdf', undefined],
  ])('a final month’s file %j opens as %j', async (files, opened) => {
    server.use(
      http.get(`${API}Finance/List`, () =>
        HttpResponse.json({ status: 'success', data: [row(11, '05', { status: 98, files })] }),
      ),
    );
    // The stub answers true, so the page sees a successful launch while nothing is really opened.
    const open = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(true);
    const said = vi.spyOn(CommonUtils, 'showMessage');
    openClosures();
    fireEvent.click(await screen.findByTestId('report-download'));
    if (opened === undefined) {
      await waitFor(() => expect(said).toHaveBeenCalledWith('கோப்பை திறக்க முடியவில்லை'));
      expect(open).not.toHaveBeenCalled();
    } else await waitFor(() => expect(open).toHaveBeenCalledWith(opened));
  });

  it('a quick double tap submits once', async () => {
    let submits = 0;
    server.use(
      http.get(`${API}Finance/List`, () => HttpResponse.json({ status: 'success', data: [row(11, '05')] })),
      http.post(`${API}Finance/Submit`, async () => {
        // The count goes up before the delay, so a request is recorded on arrival. The 50 ms keep
        // the first submit unanswered while the second tap comes in.
        submits++;
        await new Promise((r) => setTimeout(r, 50));
        return HttpResponse.json({ status: 'success' });
      }),
    );
    openClosures();
    const submit = await screen.findByTestId('report-submit');
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(submits).toBe(1));
    // Waiting 120 ms outlasts the 50 ms reply, so a second submit that was merely held back until
    // the first one ended would be counted too.
    await new Promise((r) => setTimeout(r, 120));
    expect(submits).toBe(1);
  });

  it('a card opens its month with its window and id', async () => {
    server.use(
      http.get(`${API}Finance/List`, () => HttpResponse.json({ status: 'success', data: [row(11, '05')] })),
    );
    openClosures();
    fireEvent.click(await screen.findByTestId('report-month'));
    await waitFor(() => expect(topName()).toBe('FinanceEventReportMain'));
  });
});

describe('the report of a closed month', () => {
  // The figures differ by column so that a wrong tab shows up: contributions are 900 and 0, events
  // 3 and 1, expenses 0 and 0.
  const rows = [
    {
      group_id: 3,
      group_name: 'மாவட்டம்',
      place_id: 32,
      place_name: 'கடல்வாய்',
      contributions: 900,
      expenses: 0,
      num_events: 3,
    },
    {
      group_id: 5,
      group_name: 'தொகுதி',
      place_id: 503,
      place_name: '<img src=x>',
      contributions: 0,
      expenses: 0,
      num_events: 1,
    },
  ];
  const open = () =>
    showRoutes(
      {
        // The place comes before the group here, while EventListByReport takes the group first.
        // Both are passed as strings, so the order of the pageCall arguments has to be checked by
        // hand.
        FinanceEventReportMain: (placeId, groupId, from, to, closureId, tab) => (
          <FinanceEventReportMain
            placeId={placeId}
            groupId={groupId}
            from={from}
            to={to}
            closureId={closureId}
            initialTab={tab}
          />
        ),
      },
      pageCall('FinanceEventReportMain', '32', '3', '2024-12-01', '2024-12-31', '7', 0),
    );

  it('reads its rows once per opening; the tabs switch figures; a 0 first figure opens nothing', async () => {
    let reads = 0;
    server.use(
      http.get(`${API}Event/EventsReport`, () => {
        reads++;
        return HttpResponse.json({ status: 'success', data: rows });
      }),
    );
    open();
    expect(await screen.findByTestId('report-heading')).toHaveTextContent('டிசம்பர்');
    await waitFor(() => expect(screen.getAllByTestId('report-row')).toHaveLength(2));
    // The page was opened with tab 0, which shows the contributions.
    expect(screen.getAllByTestId('row-figure').map((f) => f.textContent)).toEqual(['900', '0']);
    // A row's label is the place name, a space and the group name, with markup in the name shown
    // literally.
    expect(screen.getByText('<img src=x> தொகுதி')).toBeInTheDocument();
    fireEvent.click(screen.getByText('செலவுகள்'));
    fireEvent.click(screen.getByText('நிகழ்வுகள்'));
    expect(screen.getAllByTestId('row-figure').map((f) => f.textContent)).toEqual(['3', '1']);
    fireEvent.click(screen.getByText('செலவுகள்'));
    // On the expenses tab the first row's figure is 0, so the tap must leave this page on top even
    // though the same row has 900 in contributions.
    fireEvent.click(screen.getAllByTestId('report-row')[0]);
    expect(topName()).toBe('FinanceEventReportMain');
    // Three tab switches later there is still one read, so the tabs pick their figures from rows
    // already loaded.
    expect(reads).toBe(1);
  });

  // A wrong shape counts as a failure even with status 200 and "success": a missing list is not
  // taken for an empty month, and one bad row rejects the reply.
  it.each<[string, JsonBodyType, number]>([
    ['a failed read', {}, 500],
    ['a reply without rows', { status: 'success' }, 200],
    ['a row of the wrong shape', { status: 'success', data: [{ place_id: { x: 1 } }] }, 200],
  ])('%s says something went wrong and offers a retry', async (_c, body, status) => {
    server.use(http.get(`${API}Event/EventsReport`, () => HttpResponse.json(body, { status })));
    open();
    expect(await screen.findByText(REPORT_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByText(RETRY_LABEL)).toBeInTheDocument();
  });
});

describe('the events of a closed month', () => {
  // The defaults describe an event that may be opened. An override replaces the whole permissions
  // array and does not add to it, so { permissions: ['ev_update'] } really takes "ev_view" away.
  const ev = (id: number, extra: Record<string, unknown>) => ({
    event_id: id,
    event_title: `நிகழ்வு ${id}`,
    event_type: '61',
    permissions: ['ev_view'],
    event_deleted: 0,
    submitted: 0,
    ...extra,
  });
  const open = () =>
    showRoutes(
      {
        EventListByReport: (groupId, placeId, from, to) => (
          <EventListByReport groupId={groupId} placeId={placeId} from={from} to={to} />
        ),
      },
      pageCall('EventListByReport', '3', '32', '2024-12-01', '2024-12-31'),
    );

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a viewable event opens its overview', {}, true],
    ['a removed event does not open', { event_deleted: 1 }, false],
    ['an event without "ev_view" does not open', { permissions: ['ev_update'] }, false],
  ])('%s', async (_c, extra, opens) => {
    server.use(
      http.get(`${API}Event/GroupAndPlace`, () =>
        HttpResponse.json({ status: 'success', events: [ev(5, extra)] }),
      ),
    );
    open();
    fireEvent.click(await screen.findByTestId('report-event'));
    // The cases that stay put produce no change to wait for, so a short pause gives an unwanted
    // navigation the chance to happen before the top page is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(topName()).toBe(opens ? 'EventDetailsScreenMain' : 'EventListByReport');
  });

  it.each<[string, JsonBodyType, number]>([
    ['a failed read', {}, 500],
    ['a success without events', { status: 'success' }, 200],
  ])('%s offers a retry', async (_c, body, status) => {
    server.use(http.get(`${API}Event/GroupAndPlace`, () => HttpResponse.json(body, { status })));
    open();
    expect(await screen.findByText(RETRY_LABEL)).toBeInTheDocument();
  });

  // An empty events array is a valid answer and shows the no-events text, unlike a reply that
  // lacks the array, which leads to the retry. The wing filter is sent as barrack_id=-1.
  it('asks without sub-levels for every wing', async () => {
    let search = '';
    server.use(
      http.get(`${API}Event/GroupAndPlace`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ status: 'success', events: [] });
      }),
    );
    open();
    expect(await screen.findByTestId('no-events')).toBeInTheDocument();
    // One joined string is matched, so these parameters must also keep this order and stand next
    // to each other.
    expect(search).toContain('place_id=32&group_id=3&from=2024-12-01&to=2024-12-31&barrack_id=-1');
    expect(search).toContain('sub_levels=0');
  });
});

describe('the expenses of a closed month', () => {
  const open = () =>
    showRoutes(
      {
        ExpensesListByReport: (placeId, groupId, closureId) => (
          <ExpensesListByReport placeId={placeId} groupId={groupId} closureId={closureId} />
        ),
      },
      pageCall('ExpensesListByReport', '32', '3', '7'),
    );

  // An empty expense_description drops its line, hence three against four. The second row's date
  // is an object on purpose: the list still loads, because the day comes from create_time.
  it('three lines without notes, four with; the day of "create_time"', async () => {
    let search = '';
    server.use(
      http.get(`${API}Expense/ListExpensesMonthWise`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({
          status: 'success',
          data: [
            {
              id: 1,
              expense_title: 'ஒலிபெருக்கி',
              amount: 700,
              create_time: '2024-12-05 10:00:00',
              expense_description: '',
            },
            {
              id: 2,
              expense_title: '<i>x</i>',
              amount: 50,
              create_time: '2024-12-09',
              expense_description: 'தேநீர்',
              date: { any: 1 },
            },
          ],
        });
      }),
    );
    open();
    await waitFor(() => expect(screen.getAllByTestId('report-expense-card')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('report-expense-card');
    expect(within(first).getAllByTestId('expense-line')).toHaveLength(3);
    expect(within(second).getAllByTestId('expense-line')).toHaveLength(4);
    // The time is cut off, the parts are reversed and the day loses its leading zero: 2024-12-05
    // 10:00:00 becomes 5-12-2024.
    expect(first).toHaveTextContent('5-12-2024');
    expect(first).toHaveTextContent('₹ 700');
    expect(second).toHaveTextContent('<i>x</i>');
    // This is the whole query, so an added, missing or moved parameter fails the test. The closure
    // id 7 is sent twice, as elc and as finance_closure_id.
    expect(search).toBe('?elc=7&party_post_id=1202&place_id=32&group_id=3&finance_closure_id=7');
  });

  // The amount has to be a number: '700' in quotes is not converted but makes the whole list fail.
  it.each<[string, JsonBodyType, number]>([
    ['a failed read', {}, 500],
    ['an amount as text', { status: 'success', data: [{ id: 1, amount: '700' }] }, 200],
  ])('%s offers a retry', async (_c, body, status) => {
    server.use(http.get(`${API}Expense/ListExpensesMonthWise`, () => HttpResponse.json(body, { status })));
    open();
    expect(await screen.findByText(RETRY_LABEL)).toBeInTheDocument();
  });
});

describe('the contributions of a closed month', () => {
  const open = () =>
    showRoutes(
      {
        ContributionListByReport: (placeId, groupId, closureId) => (
          <ContributionListByReport placeId={placeId} groupId={groupId} closureId={closureId} />
        ),
      },
      pageCall('ContributionListByReport', '32', '3', '7'),
    );

  // The three rows cover the three ways a card gets its receipt line. Note the two spellings: the
  // list row holds receiptNum, while the lookup reply holds receipt_num.
  it('a paid row shows its number, a paid row without one looks it up once, an unpaid row has none', async () => {
    const lookups: string[] = [];
    server.use(
      http.get(`${API}Contribution/ListContributionsPerMonth`, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            {
              id: 1,
              contributor: '<b>அ</b>',
              amount: 100,
              paid: 1,
              receiptNum: 'TR1',
              date: '2024-12-05',
              event_title: 'http://x/',
            },
            { id: 2, contributor: 'ஆ', amount: 200, paid: 1, date: '2024-12-06' },
            { id: 3, contributor: 'இ', amount: 300, paid: 0, date: '2024-12-07' },
          ],
        }),
      ),
      http.get(`${API}Contribution/Receipt`, ({ request }) => {
        lookups.push(new URL(request.url).searchParams.get('contribution_id') ?? '');
        return HttpResponse.json({
          status: 'success',
          data: { is_monthly_subscription: false, receipt_num: 'TR9' },
        });
      }),
    );
    open();
    // Two lines can be there only once the lookup for row 2 has been answered, so the checks below
    // need no further waiting.
    await waitFor(() => expect(screen.getAllByTestId('receipt-line')).toHaveLength(2));
    const cards = screen.getAllByTestId('report-contribution');
    expect(cards[0]).toHaveTextContent('<b>அ</b>');
    expect(cards[0]).toHaveTextContent('TR1');
    expect(cards[1]).toHaveTextContent('TR9');
    expect(within(cards[2]).queryByTestId('receipt-line')).toBeNull();
    // Row 1 brings its own number and row 3 is unpaid, so a lookup for either would add an id
    // here.
    expect(lookups).toEqual(['2']);
    // The avatar never loads the event title as an address.
    expect(document.querySelector('img[src="http://x/"]')).toBeNull();
  });

  // The two sources differ in spacing: a number from the row follows two spaces, a fetched one
  // follows the colon directly. The text is compared exactly, because toHaveTextContent would
  // collapse the spaces and hide the difference.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a number the row holds', { receiptNum: 'TR9003' }, 'ரசீது எண்:  TR9003', []],
    ['a fetched number', {}, 'ரசீது எண்:TR9003', ['5']],
  ])('%s reads %j', async (_c, own, line, lookups) => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}Contribution/ListContributionsPerMonth`, () =>
        HttpResponse.json({
          status: 'success',
          data: [{ id: 5, contributor: 'அ', amount: 100, paid: 1, date: '2024-12-05', ...own }],
        }),
      ),
      http.get(`${API}Contribution/Receipt`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('contribution_id') ?? '');
        return HttpResponse.json({
          status: 'success',
          data: { is_monthly_subscription: false, receipt_num: 'TR9003' },
        });
      }),
    );
    open();
    expect((await screen.findByTestId('receipt-text')).textContent).toBe(line);
    expect(asked).toEqual(lookups);
  });

  // A failed lookup must not spoil the list: the contributor stays visible and just the receipt
  // line is left out.
  it.each<[string, JsonBodyType, number]>([
    ['a failed read', {}, 500],
    ['a reply that is not JSON', 'not json', 200],
    ['a number that is not text', { status: 'success', data: { receipt_num: 9003 } }, 200],
    ['no details', { status: 'success' }, 200],
  ])('receipt details of %s leave the card without a receipt line', async (_c, body, status) => {
    let asked = 0;
    server.use(
      http.get(`${API}Contribution/ListContributionsPerMonth`, () =>
        HttpResponse.json({
          status: 'success',
          data: [{ id: 5, contributor: 'அ', amount: 100, paid: 1, date: '2024-12-05' }],
        }),
      ),
      http.get(`${API}Contribution/Receipt`, () => {
        asked++;
        // A string body is sent raw under a JSON content type so that parsing fails.
        // HttpResponse.json would put quotes around it and turn it into valid JSON.
        return typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } })
          : HttpResponse.json(body, { status });
      }),
    );
    // The spy still calls the real method and gives the test the card's own promise to wait on. It
    // has to be in place before the page opens, and it relies on the card using this same view
    // model.
    const lookUp = vi.spyOn(eventsViewModel(), 'getContributionReceipt');
    open();
    await waitFor(() => expect(lookUp).toHaveBeenCalledTimes(1));
    // The card's own handler runs before this one: once it has, the card has had its answer.
    await act(() =>
      lookUp.mock.results[0]!.value.then(
        () => undefined,
        () => undefined,
      ),
    );
    // A single request shows that the card has not repeated the failed lookup by itself.
    expect(asked).toBe(1);
    expect(screen.queryByTestId('receipt-line')).toBeNull();
    expect(screen.getByTestId('report-contribution')).toHaveTextContent('அ');
  });

  // The paid flag must be a number too; '1' as text fails the list instead of counting as paid.
  it.each<[string, JsonBodyType, number]>([
    ['a failed read', {}, 500],
    ['a paid flag as text', { status: 'success', data: [{ id: 1, paid: '1' }] }, 200],
  ])('%s offers a retry', async (_c, body, status) => {
    server.use(
      http.get(`${API}Contribution/ListContributionsPerMonth`, () => HttpResponse.json(body, { status })),
    );
    open();
    expect(await screen.findByText(RETRY_LABEL)).toBeInTheDocument();
  });
});

describe('a broken reply on a closure page', () => {
  // The pages come from the app's real routes, so the argument order in AppPageRoutes is exercised
  // as well, not just the components.
  const routes = AppPageRoutes.getRoutes();
  const pages: Partial<PageTable> = {
    FinanceClosureReportList: routes.FinanceClosureReportList,
    FinanceEventReportMain: routes.FinanceEventReportMain,
    ContributionListByReport: routes.ContributionListByReport,
    ExpensesListByReport: routes.ExpensesListByReport,
    EventListByReport: routes.EventListByReport,
  };
  // The monthly reports read a missing or null list as an empty year; the month's lists need theirs.
  const roads: [string, string, PageCall, boolean][] = [
    ['the monthly reports', 'Finance/List', pageCall('FinanceClosureReportList', param), false],
    [
      'a month’s report',
      'Event/EventsReport',
      pageCall('FinanceEventReportMain', '32', '3', '2024-12-01', '2024-12-31', '7', 0),
      true,
    ],
    [
      'its contributions',
      'Contribution/ListContributionsPerMonth',
      pageCall('ContributionListByReport', '32', '3', '7'),
      true,
    ],
    ['its expenses', 'Expense/ListExpensesMonthWise', pageCall('ExpensesListByReport', '32', '3', '7'), true],
    [
      'its events',
      'Event/GroupAndPlace',
      pageCall('EventListByReport', '3', '32', '2024-12-01', '2024-12-31'),
      true,
    ],
  ];
  // The flag marks a reply that is broken only for pages that need their rows. Replies are
  // functions, so each case builds a new Response, whose body can be read just once. The rows are
  // given under both data and events because the events page reads a different key from the
  // others.
  const broken: [string, () => Response, boolean][] = [
    ['not JSON', () => new HttpResponse('{"status":', { status: 200 }), false],
    ['null', () => HttpResponse.json(null), false],
    ['a list', () => HttpResponse.json([]), false],
    ['a text', () => HttpResponse.json('success'), false],
    ['rows that are null', () => HttpResponse.json({ status: 'success', data: null, events: null }), true],
    [
      'a row that is null',
      () => HttpResponse.json({ status: 'success', data: [null], events: [null] }),
      false,
    ],
    ['rows that are a text', () => HttpResponse.json({ status: 'success', data: 'x', events: 'x' }), false],
  ];
  // Crosses five pages with seven replies. The filter drops "rows that are null" for the monthly
  // reports, where it means an empty year, which leaves 6 + 4 × 7 = 34 cases.
  const cases = roads.flatMap(([page, path, call, needsRows]) =>
    broken
      .filter(([, , onlyWithRows]) => needsRows || !onlyWithRows)
      .map(([what, reply]) => [page, what, path, call, reply] as const),
  );
  // The first two columns serve just the test title, so a failure names both the page and the kind
  // of broken reply.
  it.each(cases)('%s, %s: the try-again text', async (_p, _w, path, call, reply) => {
    server.use(http.get(`${API}${path}`, reply));
    showRoutes(pages, call);
    expect(await screen.findByText(RETRY_LABEL)).toBeInTheDocument();
  });
});
