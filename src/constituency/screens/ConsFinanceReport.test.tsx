/*
 * Opens the report as a routed page with the date held at the end of April 2027, and lets a mock
 * server answer its reads. Single answers are replaced to make a read fail, come back empty or
 * hang, while the others keep their usual data. Most tests go through loaded(), which waits for
 * the placeholders to go, and then look inside one card. The last group calls openReportFile
 * directly and watches window.open and the message bars instead of the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { messageBars } from '../../widgets/overlays';
import { localTime } from '../../constants/testClock';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, closeTop, freshSession, server, showRoutes, signIn, stackNames } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { ConsFinanceReport, openReportFile } from './ConsFinanceReport';
import { REPORT_SHEETS } from './reportSheets';

// The report over the stand-in's constituency 503: its cards, their failures and retries, the
// month picker, the downloads, the sheets and the way to the dashboard.

const param: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};

afterEach(() => {
  // Puts window.open and the real clock back, so neither a spy nor the fixed date reaches the next
  // test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});
beforeEach(async () => {
  // The last day of a 30-day month: the window is January to March, and the picker's first
  // month lies in the year before.
  vi.useFakeTimers({ now: localTime('2027-04-30 10:00'), toFake: ['Date'], shouldAdvanceTime: true });
  // The clock is set before this, so the sign-in and the report see the same day. Just Date is
  // replaced: real timers go on running, which waitFor and delayed answers need, and the fake date
  // moves along with them.
  await freshSession();
  await signIn('100002');
  Preference.setInt('selectedBarrackId', 1);
  Preference.storeString('selectedBarrackName', 'முதன்மை');
});

function open() {
  return showRoutes(
    { ConsFinanceReport: (p) => <ConsFinanceReport param={p} /> },
    pageCall('ConsFinanceReport', param),
  );
}

const card = (name: string) => screen.getByTestId(`card-${name}`);
/**
 * Read from the store itself, so the messages can be checked without a page that draws them.
 */
const bars = () => messageBars.store.get().map((m) => m.text);

/**
 * Waits for the cards first, then for the strip of holders. A failed read also takes its
 * placeholder away, so this means settled, not successful, and the failure tests can use it too.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryAllByTestId('shimmer-statistics')).toHaveLength(0));
  await waitFor(() => expect(screen.queryByTestId('shimmer-member-post')).toBeNull());
}

describe('the report of constituency 503', () => {
  it('shows its holders, the window, and the values of the five cards', async () => {
    // Starts from another constituency, so that finding 503 afterwards shows that opening the
    // report stores its own.
    Preference.setInt('selectedConsId', 501);
    open();
    await loaded();
    expect(Preference.getInt('selectedConsId')).toBe(503);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('மணல்மேடு');
    expect(screen.getByTestId('window-label')).toHaveTextContent('சனவரி 2027 - மார்ச் 2027');
    expect(screen.getAllByTestId('holder-tile').length).toBeGreaterThan(0);
    // Two of the three months closed, each with its download.
    expect(within(card('finance')).getAllByTestId('finance-download')).toHaveLength(2);
    expect(
      within(card('firstPost'))
        .getAllByTestId('first-post-row')
        .map((r) => r.textContent),
    ).toEqual([
      'மணல்மேடு ஒன்றியம்50%',
      'கடற்கரை ஒன்றியம்100%',
      'உப்பூர் பேரூராட்சி25%',
      'பகுதி 1 நகராட்சி66%',
      'பகுதி 2 நகராட்சி0%',
    ]);
    expect(screen.getByTestId('contributors-value')).toHaveTextContent('60%');
    expect(screen.getByTestId('branchFormed-value')).toHaveTextContent('40%');
    expect(screen.getByTestId('branchPosts-value')).toHaveTextContent('23%');
  });

  it.each([
    ['finance', 'Statistics/FinanceClosureByDate'],
    ['firstPost', 'PartyPost/GetHierarchyView'],
    ['contributors', 'Statistics/Contributors'],
    ['branchFormed', 'Branch/Details'],
  ])('a failed %s read shows the try-again text in its card; the retry loads it', async (name, path) => {
    // The failure is served once; the tap on retry then gets the usual answer. Four reads are
    // listed for five cards because both branch cards are filled from Branch/Details.
    server.use(http.get(`${API}${path}`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    open();
    await loaded();
    const retry = within(card(name)).getByRole('button', { name: RETRY_LABEL });
    // The other cards are not held up by it.
    expect(within(card('contributors')).queryByTestId('shimmer-statistics')).toBeNull();
    fireEvent.click(retry);
    await loaded();
    expect(within(card(name)).queryByRole('button', { name: RETRY_LABEL })).toBeNull();
    // The retry in the first branch card must fill the second as well, since they share the read.
    if (name === 'branchFormed') expect(screen.getByTestId('branchPosts-value')).toHaveTextContent('23%');
  });

  it('a failed holders read offers a retry in the strip', async () => {
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, () => HttpResponse.json({ x: 1 }, { status: 502 }), {
        once: true,
      }),
    );
    open();
    await loaded();
    // Takes the first retry button in document order, which is the strip's.
    fireEvent.click(screen.getAllByRole('button', { name: RETRY_LABEL })[0]);
    expect(await screen.findAllByTestId('holder-tile')).not.toHaveLength(0);
  });

  it('a constituency without contributor or branch rows shows 0%, without any month closed the red text', async () => {
    // These answers have no `once`, so they hold for the whole test. An empty list and an answer
    // with no data at all must both give 0%, not a division by zero. Neither the month with status
    // 0 nor the one without a status counts as closed.
    server.use(
      http.get(`${API}Statistics/Contributors`, () => HttpResponse.json({ status: 'success', data: [] })),
      http.get(`${API}Branch/Details`, () => HttpResponse.json({ status: 'success' })),
      http.get(`${API}Statistics/FinanceClosureByDate`, () =>
        HttpResponse.json({
          status: 'success',
          data: [{ date: '2026-01-01', status: 0 }, { date: '2026-02-01' }],
        }),
      ),
    );
    open();
    await loaded();
    expect(screen.getByTestId('contributors-value')).toHaveTextContent('0%');
    expect(screen.getByTestId('branchFormed-value')).toHaveTextContent('0%');
    expect(screen.getByTestId('branchPosts-value')).toHaveTextContent('0%');
    expect(screen.getByTestId('no-meeting')).toHaveTextContent(
      'மாதாந்திர வரவு செலவு கணக்கு முடிப்பு கலந்தாய்வு நடத்தவில்லை.',
    );
  });

  it("another constituency's report shows nothing of the one before while it loads", async () => {
    open();
    await loaded();
    act(() => closeTop());
    let release = () => {};
    // The promise's function runs at once, so `release` is the real resolver from here on. Until
    // it is called, the handlers below wait on `held` and the new report stays in its loading
    // state.
    const held = new Promise<void>((r) => (release = r));
    // The wildcard holds back the finance and the contributor reads together; Branch/Details lies
    // under another path and needs its own handler.
    server.use(
      http.get(`${API}Statistics/*`, async () => {
        await held;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
      http.get(`${API}Branch/Details`, async () => {
        await held;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    act(
      () =>
        void NavigatorService.open(
          pageCall('ConsFinanceReport', { ...param, placeId: 504, placeName: 'உப்பளம்' }),
        ),
    );
    expect(await screen.findByTestId('cons-bar')).toHaveTextContent('உப்பளம் தொகுதி');
    // The first report had loaded these very values, so anything carried over from it would be
    // visible now, before the new answers are let go.
    expect(screen.queryByTestId('finance-download')).toBeNull();
    expect(screen.queryByTestId('contributors-value')).toBeNull();
    expect(screen.queryByTestId('branchFormed-value')).toBeNull();
    expect(within(card('finance')).getByTestId('shimmer-statistics')).toBeInTheDocument();
    release();
    // Once released, the empty answers turn the placeholder into 0%, which shows that the card had
    // been waiting and had not failed.
    await waitFor(() => expect(screen.getByTestId('contributors-value')).toHaveTextContent('0%'));
  });

  it('names holding markup show as text', async () => {
    // Holders come under `result`, where the statistics use `data`. The photo address is no web
    // address, so the tile must fall back to its placeholder picture.
    server.use(
      http.get(`${API}PartyPost/GetPartyPosts`, () =>
        HttpResponse.json({
          status: 'success',
          result: [
            {
              member_name: '<img src=x onerror=alert(1)>',
              partyPostName: '<b>x</b>',
              photo_url: 'javascript:1',
            },
          ],
        }),
      ),
    );
    open();
    await loaded();
    expect(screen.getByTestId('holder-tile-name').textContent).toBe('<img src=x onerror=alert(1)>');
    // Looks for the onerror attribute, as an ordinary img elsewhere on the page would be no
    // failure.
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect(screen.getByTestId('holder-photo-fallback')).toBeInTheDocument();
  });
});

describe('what the report opens', () => {
  it("a holder opens the constituency's post holders", async () => {
    open();
    fireEvent.click((await screen.findAllByTestId('holder-tile'))[0]);
    const top = NavigatorService.getStack().at(-1)!;
    // groupId goes out as the string '5', although the report's own parameter holds the number 5.
    expect([top.name, top.args]).toEqual([
      '/partyPostMemberDetail',
      [{ level: 'cons', placeId: 503, placeName: 'மணல்மேடு', barrackId: 1, groupId: '5', viewOnly: false }],
    ]);
  });

  it('the constituency bar replaces the report by its dashboard', async () => {
    open();
    fireEvent.click(await screen.findByTestId('cons-bar'));
    // The report itself is gone from the stack, so going back from the dashboard leads to the page
    // below it and not to the report.
    expect(stackNames()).toEqual(['page', 'DashboardByAllLevels']);
    expect(NavigatorService.getStack().at(-1)!.args).toEqual([param]);
  });

  it('a picked month changes the label and reloads the management card for that window', async () => {
    // Keeps the window of each finance request as "from..to". Opening the report asks for one as
    // well, so the check below takes the last entry.
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url);
      if (u.pathname.endsWith('FinanceClosureByDate'))
        asked.push(`${u.searchParams.get('from')}..${u.searchParams.get('to')}`);
    });
    open();
    await loaded();
    fireEvent.click(screen.getByTestId('pick-month'));
    const picker = await screen.findByTestId('month-picker');
    // The picker starts at three months back, January 2027; January of last year is the first
    // month it offers.
    expect(within(picker).getByTestId('month-picker-year')).toHaveTextContent('2027');
    fireEvent.click(within(picker).getByRole('button', { name: 'previous year' }));
    // The first button of the year's page is January. The picked month begins the window, which
    // runs three months: January 2026 gives 1 January to 31 March.
    fireEvent.click(within(within(picker).getByTestId('month-picker-page')).getAllByRole('button')[0]);
    fireEvent.click(within(picker).getByRole('button', { name: 'சரி' }));
    await waitFor(() =>
      expect(screen.getByTestId('window-label')).toHaveTextContent('சனவரி 2026 - மார்ச் 2026'),
    );
    await loaded();
    server.events.removeAllListeners();
    expect(asked.at(-1)).toBe('2026-01-01..2026-03-31');
  });

  // Makes one test for each entry of REPORT_SHEETS, so a sheet added there also needs a button
  // with the test id `sheet-` and its key.
  it.each(Object.entries(REPORT_SHEETS))(
    'the %s sheet opens with its title and closes with "சரி"',
    async (name, sheet) => {
      open();
      fireEvent.click(await screen.findByTestId(`sheet-${name}`));
      const shown = await screen.findByTestId('explanation-sheet');
      // The matcher collapses white space in the page's text but not in the expected string, so
      // outer spaces of a title have to go first.
      expect(shown).toHaveTextContent(sheet.title.trim());
      fireEvent.click(within(shown).getByRole('button', { name: 'சரி' }));
      await waitFor(() => expect(screen.queryByTestId('explanation-sheet')).toBeNull());
    },
  );
});

describe("a month's report file", () => {
  // A file opens when its address is https or lies on the app's own origin; plain http elsewhere,
  // a script address and a missing address are refused.
  it.each([
    ['https://reports.example.org/finance/503-2026-01.pdf', true],
    ['http://reports.example.org/finance/503-2026-01.pdf', false],
    // A path of the app's own origin (the stand-in's files), opened as the full address.
    ['/API/files/reports/finance/503-2026-01.pdf', true],
    [`${location.origin}/API/files/reports/finance/503-2026-01.pdf`, true],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%o opens in a new tab: %s', async (address, opens) => {
    messageBars.clear();
    // Returns an object with an opener, as a browser does for a window that opened; null would
    // mean it was blocked.
    const opened = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as Window);
    await act(() => openReportFile(address));
    // A path such as /API/files/... is expected as a full address with the origin in front. For
    // the refused rows this value is computed but not compared.
    const href = address === undefined ? '' : new URL(address, location.href).href;
    expect(opened.mock.calls.map((c) => [c[0], c[1]])).toEqual(opens ? [[href, '_blank']] : []);
    // A refused address is named in the message; undefined counts as empty, so that text ends with
    // the space after "launch".
    expect(bars()).toEqual(opens ? [] : [`Could not launch ${address ?? ''}`]);
  });
});
