/*
 * Tests the edge cases of four areas: a member's events page, the recent events, the resolution
 * page, and the appointment screens. Most tests replace one mock server reply with a failed, empty
 * or malformed one, open the page and check what it shows. The server's usual handlers answer
 * whatever a test does not replace, which the retry tests rely on for their second read. The
 * appointment month tests also set the clock, because the month asked for comes from it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { API, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { EditAppointment } from './AppointmentForms';
import { AppointmentCheckList, AppointmentList, NO_LIST_TEXT } from './AppointmentScreens';
import { AppointmentModel } from '../model/AppointmentListModel';
import { MemberFieldedEventDetailMain } from './MemberFieldedEventDetailMain';
import { RecentEventsListScreen } from './RecentEventsListScreen';
import { RECENT_EMPTY_TEXT } from './recentEventsRules';
import { TheermanamInfoScreen } from './ResolutionScreens';
import { HARD } from '../hardDates';

// The month tests fake the clock; without this, the tests after them would keep running on a
// made-up date.
afterEach(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
  Preference.setInt('selectedBarrackId', 1);
});

/**
 * Wraps the body in a resolver so that every request, including a retry, is answered with a
 * response of its own.
 */
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });

/**
 * A bare page whose test id proves that navigation reached the route, without rendering the real
 * screen and its requests.
 */
const marker = (name: string) => () => <div data-testid={`route ${name}`} />;

describe("a member's events page", () => {
  const open = (title: string) =>
    showRoutes(
      {
        MemberFieldedEventDetailMain: (memberId, label) => (
          <MemberFieldedEventDetailMain memberId={memberId} title={label} />
        ),
        EventDetailsScreenMain: marker('EventDetailsScreenMain'),
      },
      pageCall('MemberFieldedEventDetailMain', '100002', title),
    );

  // Covers a row the server sent incomplete: no title at all, and a type that cannot be read as a
  // number.
  it('a row without a title shows nothing there, and a type that is no number still opens the overview', async () => {
    server.use(
      http.get(
        `${API}Event/EventsToBeFieldedByMember`,
        reply({ status: 'success', data: [{ event_id: 42, event_type: 'x', event_date: '2024-05-03' }] }),
      ),
    );
    open('களப்பணிகள்');
    const row = await screen.findByTestId('member-event-row');
    // The text is the event id 42 directly followed by the date 2024-05-03, with nothing such as
    // "undefined" between them for the missing title.
    expect(row.textContent).toBe('422024-05-03');
    fireEvent.click(row);
    await screen.findByTestId('route EventDetailsScreenMain');
  });

  it.each<[string, JsonBodyType, number, string]>([
    ['a failed read offers a retry', { message: 'x' }, 500, TRY_AGAIN_TEXT],
    ['an empty success says so', { status: 'success', data: [] }, 200, 'தரவுகள் ஏதும் இல்லை'],
  ])('%s', async (_case, body, status, text) => {
    server.use(http.get(`${API}Event/EventsCarriedOutByMember`, reply(body, status)));
    open('முன்னெடுத்தவைகள்');
    await screen.findByText(text);
    // The column headings stay on the page in both cases, above the retry as well as above the
    // no-data text.
    expect(screen.getByText('நிகழ்வு எண்:')).toBeTruthy();
  });

  it('another title asks for nothing', async () => {
    let asked = 0;
    // The handler returns undefined, so it only counts and lets the request go on to the usual
    // handler. The wildcard catches a read from any event endpoint, not just the two used above.
    server.use(
      http.get(`${API}Event/*`, () => {
        asked++;
        return undefined;
      }),
    );
    open('வேறு');
    // The page must be on top before the count means anything; a zero taken earlier would prove
    // nothing.
    await waitFor(() => expect(topName()).toBe('MemberFieldedEventDetailMain'));
    expect(asked).toBe(0);
  });
});

describe('the recent events page', () => {
  const open = () =>
    showRoutes(
      { RecentEventsListScreen: (g, p) => <RecentEventsListScreen groupId={g} placeId={p} /> },
      pageCall('RecentEventsListScreen', 3, 32),
    );

  // A place that is listed but lacks its place_data fails the whole load. An event with no place
  // list at all does not, as the cards in the next test show.
  it.each<[string, JsonBodyType, string]>([
    [
      'a place without place_data is a failed load',
      { status: 'success', data: [{ event_place: [{}] }] },
      TRY_AGAIN_TEXT,
    ],
    ['an empty window says so', { status: 'success', data: [] }, RECENT_EMPTY_TEXT],
  ])('%s', async (_case, body, text) => {
    server.use(http.get(`${API}Event/RecentEvents`, reply(body)));
    open();
    await screen.findByText(text);
  });

  it('cards whose dates are missing, empty, of another form or impossible still show, without a made-up date', async () => {
    // The last value has the right form but names a day that does not exist; a JavaScript Date may
    // roll it over into March instead of rejecting it. The undefined one is dropped when the reply
    // becomes JSON, so that row arrives without the fields.
    const bad = [undefined, '', '12:51 AM', '2027-02-30 10:00:00'];
    server.use(
      http.get(
        `${API}Event/RecentEvents`,
        reply({
          status: 'success',
          data: bad.map((t, i) => ({
            event_id: 900 + i,
            event_title: 'x',
            event_start_time: t,
            event_created_time: t,
          })),
        }),
      ),
    );
    open();
    // The keys are the indexes 0 to 3, so cards 900 to 903 must all be there; one bad date must
    // not hide its own card or the others.
    for (const i of bad.keys()) await screen.findByTestId(`recent-card-${900 + i}`);
    const text = screen.getByTestId('recent-list').textContent ?? '';
    // Rules out failed conversions printed as text, and the bad values themselves, both as sent
    // and turned into day-month-year.
    expect(text).not.toMatch(/Invalid|NaN|undefined|null|2027-02-30|30-2-2027|12:51/);
  });

  it('a retry after a failure asks again and lists the window', async () => {
    // The failure is used up by the first read, so the retry falls through to the usual handler,
    // whose events include 8101.
    server.use(http.get(`${API}Event/RecentEvents`, reply({ message: 'x' }, 500), { once: true }));
    open();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    await screen.findByTestId('recent-card-8101');
  });
});

describe('the resolution page', () => {
  const open = () =>
    showRoutes(
      { TheermanamInfoScreen: (id, g) => <TheermanamInfoScreen eventId={id} groupText={g} /> },
      pageCall('TheermanamInfoScreen', '7003', '3'),
    );

  it('asks once, shows nothing while waiting, and offers a retry on failure', async () => {
    let asked = 0;
    server.use(
      http.get(`${API}Event/Id`, () => {
        asked++;
        // The first request fails; for later ones undefined passes the request on to the usual
        // handler, which has the event.
        return asked === 1 ? HttpResponse.json({}, { status: 500 }) : undefined;
      }),
    );
    open();
    // Checked in the same turn as the opening, before any reply can arrive, so this is the waiting
    // state.
    expect(screen.getByTestId('resolution-panel').textContent).toBe('');
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    await screen.findByTestId('resolution-full-info');
    // One read on opening and one from the retry. A repeated read on opening would raise the
    // count.
    expect(asked).toBe(2);
  });
});

describe('the appointment list and checklist', () => {
  const param = {
    groupId: 3,
    placeId: 32,
    placeName: 'கடல்வாய்',
    barrackId: 1,
    barrackName: '',
    parentConsId: '',
  };

  // The shown month is the clock's; a card of this month from the first reply, then a failure.
  it.each<[string, Date, string, string]>([
    ['5 January', HARD.jan5, '2027-01-01', '2027-01-31'],
    ['New Year just after midnight', HARD.newYear, '2027-01-01', '2027-01-31'],
    ['the end of a common February', HARD.feb28, '2027-02-01', '2027-02-28'],
    ['the 31st of March', HARD.mar31, '2027-03-01', '2027-03-31'],
    ['the 30th of April', HARD.apr30, '2027-04-01', '2027-04-30'],
    ['New Year’s Eve before midnight', HARD.dec31, '2027-12-01', '2027-12-31'],
    ['the leap day', HARD.leapDay, '2028-02-01', '2028-02-29'],
  ])('on %s: a failed month shows the try-again text, not old cards', async (_case, now, from, to) => {
    // Only Date is faked. The findBy queries and the mock server need real timers, and would hang
    // if those were stopped as well.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const asked: string[] = [];
    let first = true;
    server.use(
      http.get(`${API}Appointment/Get`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Each request's range is kept in order, so the end of the test can compare both the
        // number of reads and the exact month limits.
        asked.push(`${q.get('start_date')} ${q.get('end_date')}`);
        // The failure is told by the body alone; the HTTP status is still 200, so a check of the
        // status would miss it.
        if (!first) return HttpResponse.json({ status: 'failure' });
        first = false;
        // The card is dated on the clock's own day, so it falls in the shown month for each row,
        // for example 2028-02-29 on the leap day.
        const date = format(now, 'yyyy-MM-dd');
        const card = { appointment_id: 5101, date, start_time: '10:00:00', end_time: '14:00:00', deleted: 0 };
        return HttpResponse.json({ status: 'success', data: [card] });
      }),
    );
    showRoutes({ AppointmentList: (p) => <AppointmentList param={p} /> }, pageCall('AppointmentList', param));
    await screen.findByTestId('appointment-card-5101');
    fireEvent.click(screen.getByTestId('appointment-month'));
    const picker = await screen.findByTestId('month-picker');
    // The picker is confirmed without choosing another month. The same range is therefore read a
    // second time, and that read fails.
    fireEvent.click(within(picker).getByRole('button', { name: 'சரி' }));
    await screen.findByText(TRY_AGAIN_TEXT);
    // The card belongs to the very month that was asked for again, yet it must go, or old data
    // would pass for a fresh answer.
    expect(screen.queryByTestId('appointment-card-5101')).toBeNull();
    // Opened on the clock's month, and "சரி" on the picker's first month asks for it again.
    expect(asked).toEqual([`${from} ${to}`, `${from} ${to}`]);
  });

  it('cards whose day or times are missing, empty or of another form still show; no countdown, no extension', async () => {
    // Row 1 has good times on a day that does not exist, row 2 has empty texts, and row 3 has no
    // day and 12-hour times. All get the edit permission, so a missing right cannot be why the
    // extend button is absent.
    const rows = [
      { appointment_id: 1, date: '2027-02-30', start_time: '10:00:00', end_time: '14:00:00' },
      { appointment_id: 2, date: '', start_time_24hr: '', end_time: '' },
      { appointment_id: 3, start_time: '12:51 AM', start_time_24hr: '12:51 AM', end_time: '04:51 AM' },
    ].map((r) => ({ ...r, deleted: 0, permissions: ['appointment_edit'] }));
    server.use(http.get(`${API}Appointment/Get`, reply({ status: 'success', data: rows })));
    showRoutes({ AppointmentList: (p) => <AppointmentList param={p} /> }, pageCall('AppointmentList', param));
    for (const r of rows) await screen.findByTestId(`appointment-card-${r.appointment_id}`);
    const dates = screen.getAllByTestId('appointment-date').map((d) => d.textContent);
    // The impossible 2027-02-30 is shown as empty, like the missing days, and is not moved to a
    // day in March.
    expect(dates).toEqual(['', '', '']);
    expect(screen.getByTestId('appointment-area').textContent).not.toMatch(/Invalid|NaN|undefined|null/);
    expect(screen.queryByTestId('appointment-extend')).toBeNull();
    expect(screen.queryByTestId('appointment-in-progress')).toBeNull();
  });

  it.each([
    ['as the server wrote it', '10:00:00', '10:00:00'],
    ['of another form, as it came', '12:51 AM', '12:51 AM'],
    ['absent, empty', undefined, ''],
  ])('the change form shows the start %s', (_case, startTime, shown) => {
    // Built through fromJson, as a server row would be, so the test covers the model's reading of
    // the start time as well as the field that shows it.
    const a = AppointmentModel.fromJson({
      appointment_id: 9,
      date: '2027-05-02',
      start_time: startTime,
      end_time: '14:00:00',
    });
    render(<EditAppointment groupText="3" placeName="கடல்வாய்" appointment={a} />);
    expect(screen.getByTestId('appointment-start-field')).toHaveValue(shown);
  });

  it('a checklist asset without a list shows "No List Found"', async () => {
    // The asset comes from the app's own address, not the API's, hence the wildcard host. The
    // reply is valid JSON whose object simply lacks the expected list.
    server.use(http.get('*/assets/json/appointment_checklist.json', () => HttpResponse.json({ items: [] })));
    showRoutes({}, () => <AppointmentCheckList />);
    await screen.findByText(NO_LIST_TEXT);
  });
});
