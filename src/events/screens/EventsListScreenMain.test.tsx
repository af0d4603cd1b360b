/*
 * Drives the month's event list as a member would: each test opens the screen through the
 * navigator, taps it, then looks at the listed ids, the requests sent, the dialogs or the top
 * page. Replies come from the shared msw server unless a test puts its own handler in front; a
 * handler that returns undefined only watches or delays, and the usual reply follows. A fixed
 * clock, a new session, a sign-in and a stored wing are set up before each test. A handler must be
 * registered before the tap whose request it is to meet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { HARD } from '../hardDates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { API, closeTop, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { gate } from '../../testing/postSession';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { EVENTS_EMPTY_TEXT } from './eventListRules';
import { EventsListScreenMain } from './EventsListScreenMain';

afterEach(() => {
  vi.useRealTimers();
});
// One clock for the test, the screen and the stand-in's seeds: early January, so that the last
// month is in the year before.
const CLOCK = HARD.jan5;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling of waitFor and the 20 ms pauses further
  // down still run.
  vi.useFakeTimers({ now: CLOCK, toFake: ['Date'] });
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
  // Has to be stored before `open`, because the screen reads its first wing from here once, on
  // mount. With 1 it also loads the list that the wing sheet offers.
  Preference.setInt('selectedBarrackId', 1);
});

/**
 * Place 32 and group 3 come back in the arguments that the contributions page is expected to get.
 */
const open = () =>
  showRoutes(
    {
      EventsListScreenMain: (placeId, placeName, groupId, mode) => (
        <EventsListScreenMain placeId={placeId} placeName={placeName} groupId={groupId} mode={mode} />
      ),
    },
    pageCall('EventsListScreenMain', 32, 'கடல்வாய்', 3, 0),
  );

/**
 * Reads the ids from the area's attribute, not from the cards, so rows that the virtual list has
 * not rendered count too. The attribute is empty while loading and after a failure; splitting ''
 * gives [''], which the filter turns into an empty list.
 */
const listed = () =>
  (screen.getByTestId('event-area').getAttribute('data-ids') ?? '').split(',').filter(Boolean);

/** Keeps the queries of the event list. */
function asked(): URLSearchParams[] {
  // The array is returned at once and grows as requests arrive, so reads sent before this call are
  // not in it.
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${API}Event/GroupAndPlace`, ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      // With no response returned, msw goes on to the next matching handler, so recording does not
      // change the reply.
      return undefined;
    }),
  );
  return seen;
}

/**
 * Picks the month before the clock's month in the real picker, and leaves the new load to the
 * caller to await.
 */
async function lastMonth(): Promise<void> {
  fireEvent.click(screen.getByTestId('event-month'));
  const picker = await screen.findByTestId('month-picker');
  const now = CLOCK;
  // January is month 0, and its previous month lies on the page of the year before, so the year
  // has to be turned first.
  if (now.getMonth() === 0) fireEvent.click(within(picker).getByLabelText('previous year'));
  const months = within(screen.getByTestId('month-picker-page')).getAllByRole('button');
  // The buttons are taken in calendar order from 0. January gives (0 + 11) % 12 = 11, December;
  // March would give (2 + 11) % 12 = 1, February.
  fireEvent.click(months[(now.getMonth() + 11) % 12]);
  fireEvent.click(within(picker).getByRole('button', { name: 'சரி' }));
}

describe('loading the month', () => {
  it('shows a loading state until the first reply, never the empty text', async () => {
    const held = gate();
    server.use(
      http.get(`${API}Event/GroupAndPlace`, async () => {
        // Holds the reply back so that the loading state can be looked at for as long as needed;
        // without the gate the list might already be there.
        await held.promise;
        return undefined;
      }),
    );
    open();
    await screen.findByTestId('events-loading');
    expect(screen.queryByText(EVENTS_EMPTY_TEXT)).toBeNull();
    held.open();
    await waitFor(() => expect(listed()).toContain('8001'));
  });

  it('after a month change a failed load offers a retry, not the last month’s cards', async () => {
    open();
    await waitFor(() => expect(listed()).toContain('8001'));
    // Registered only after the first list has arrived, so the single failure falls on the month
    // change and the retry gets the usual reply.
    server.use(
      http.get(`${API}Event/GroupAndPlace`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    await lastMonth();
    await screen.findByText(TRY_AGAIN_TEXT);
    // The old month's card must be gone, or January's events would stand under December's label.
    expect(screen.queryByTestId('event-card-8001')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(listed()).toEqual(['7001', '8011', '7002', '8012']));
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('the retry after a first load with %s asks again for the post’s wing', async (_c, fault) => {
    // Wing 2 is known only from the preference here; nothing was picked in the sheet. A retry
    // built from the picked wing would ask for -1 and fail the last check.
    Preference.setInt('selectedBarrackId', 2);
    server.use(http.get(`${API}Event/GroupAndPlace`, fault, { once: true }));
    // Used after the fault, so that it sees the failed read too.
    const seen = asked();
    open();
    await screen.findByText(TRY_AGAIN_TEXT);
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(listed()).toEqual(['8006']));
    // Everything but `elc` has to be equal between the failed read and its repeat.
    const query = (q: URLSearchParams) => [...q.entries()].filter(([k]) => k !== 'elc');
    expect(seen).toHaveLength(2);
    expect(query(seen[1])).toEqual(query(seen[0]));
    expect(seen[1].get('barrack_id')).toBe('2');
  });

  it('the retry after a failed load of another wing with the box ticked repeats that read', async () => {
    open();
    await waitFor(() => expect(listed()).toContain('8001'));
    fireEvent.click(within(screen.getByTestId('event-sub-levels')).getByRole('checkbox'));
    await waitFor(() => expect(listed()).toContain('8021'));
    // The order matters: the fault is registered after the ticked list has loaded, and the
    // recorder after the fault. msw tries the newest handler first, so the recorder sees the
    // failing request as well as the retry, but neither of the two earlier reads.
    server.use(
      http.get(`${API}Event/GroupAndPlace`, () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    const seen = asked();
    fireEvent.click(screen.getByTestId('event-wing'));
    fireEvent.click(within(await screen.findByTestId('wing-sheet')).getByText('இளைஞர் அணி'));
    await screen.findByText(TRY_AGAIN_TEXT);
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(listed()).toEqual(['8006']));
    expect(seen.map((q) => [q.get('barrack_id'), q.get('sub_levels')])).toEqual([
      ['2', '1'],
      ['2', '1'],
    ]);
  });

  // In the first case `event_type` is a number, where the test with 400 rows sends it as text. One
  // such row is enough to turn the whole reply into a failure, though the status says success.
  it.each([
    [
      'a row of the wrong kind',
      { status: 'success', events: [{ event_id: 1 }, { event_id: 2, event_type: 61 }] },
    ],
    ['a list for the object', [{ event_id: 1 }]],
  ])('%s shows the try-again text, nothing crashes', async (_c, body) => {
    server.use(http.get(`${API}Event/GroupAndPlace`, () => HttpResponse.json(body as JsonBodyType)));
    open();
    await screen.findByText(TRY_AGAIN_TEXT);
  });

  it('several hundred events scroll as one list, with no empty text', async () => {
    const events = Array.from({ length: 400 }, (_, i) => ({
      event_id: 10000 + i,
      event_title: `நிகழ்வு ${i}`,
      event_type: '61',
    }));
    server.use(http.get(`${API}Event/GroupAndPlace`, () => HttpResponse.json({ status: 'success', events })));
    open();
    // All 400 ids belong to the list, while fewer than 60 cards may be in the page: the rows out
    // of view must not be rendered.
    await waitFor(() => expect(listed()).toHaveLength(400));
    expect(screen.queryByText(EVENTS_EMPTY_TEXT)).toBeNull();
    expect(screen.getAllByTestId(/^event-card-/).length).toBeLessThan(60);
  });

  it('a wing chosen with the box ticked loads with the sub-divisions', async () => {
    const seen = asked();
    open();
    await waitFor(() => expect(listed()).toContain('8001'));
    fireEvent.click(within(screen.getByTestId('event-sub-levels')).getByRole('checkbox'));
    await waitFor(() => expect(listed()).toContain('8021'));
    fireEvent.click(screen.getByTestId('event-wing'));
    const sheet = await screen.findByTestId('wing-sheet');
    fireEvent.click(within(sheet).getByText('இளைஞர் அணி'));
    await waitFor(() => expect(listed()).toEqual(['8006']));
    // The opening asks for the stored wing 1 with the box off. Ticking the box asks for the picked
    // wing, which is still -1 as none was chosen. The sheet then sets wing 2 and keeps the tick.
    expect(seen.map((q) => [q.get('barrack_id'), q.get('sub_levels')])).toEqual([
      ['1', '0'],
      ['-1', '1'],
      ['2', '1'],
    ]);
  });
});

describe('acting on a card', () => {
  it('a tap opens the event; a removed card and a card without the view right do nothing', async () => {
    open();
    await waitFor(() => expect(listed()).toContain('8004'));
    fireEvent.click(screen.getByTestId('event-card-8004'));
    // The button has its own handler, so it is tapped separately from the card; neither may leave
    // the list.
    fireEvent.click(within(screen.getByTestId('event-card-8004')).getByTestId('event-contributions'));
    expect(topName()).toBe('EventsListScreenMain');
    fireEvent.click(screen.getByTestId('event-card-8001'));
    expect(topName()).toBe('EventDetailsScreenMain');
    // The event type arrives as the number 61 here, while the contributions page gets the text
    // '61'.
    expect(NavigatorService.getStack().at(-1)?.args).toEqual(['8001', -1, 61]);
  });

  it('the contributions page reloads the list on any result, the expenses page only on true', async () => {
    const seen = asked();
    open();
    await waitFor(() => expect(listed()).toContain('8001'));
    // A function, not a stored element: each reload takes the cards out and renders new ones, so
    // the card must be looked up again.
    const card = () => within(screen.getByTestId('event-card-8001'));
    const loads = () => seen.length;

    fireEvent.click(card().getByTestId('event-contributions'));
    expect(NavigatorService.getStack().at(-1)?.args).toEqual([
      '8001',
      32,
      3,
      '61',
      '5',
      'கடல்வாய்',
      -1,
      expect.arrayContaining(['ev_view']),
      false,
    ]);
    act(() => closeTop());
    // A reload that should not happen cannot be awaited. The pause gives a wrong one time to reach
    // the server; waitFor would pass at once, as the count is already 1.
    await new Promise((r) => setTimeout(r, 20));
    expect(loads()).toBe(1);
    fireEvent.click(card().getByTestId('event-contributions'));
    act(() => closeTop(false));
    await waitFor(() => expect(loads()).toBe(2));

    // The second request has been seen, but its reply may still be on the way, and no card is
    // rendered until then.
    await screen.findByTestId('event-card-8001');
    fireEvent.click(card().getByTestId('event-expenses'));
    act(() => closeTop(false));
    await new Promise((r) => setTimeout(r, 20));
    expect(loads()).toBe(2);
    fireEvent.click(card().getByTestId('event-expenses'));
    act(() => closeTop(true));
    await waitFor(() => expect(loads()).toBe(3));
  });

  it('the delete dialog’s "ஆம்" sends once, stays while it runs and closes after', async () => {
    const held = gate();
    let sent = 0;
    server.use(
      http.delete(`${API}Event/Event`, async () => {
        sent++;
        await held.promise;
        return undefined;
      }),
    );
    open();
    await waitFor(() => expect(listed()).toContain('7003'));
    fireEvent.click(within(screen.getByTestId('event-card-7003')).getByTestId('event-menu'));
    fireEvent.click(await screen.findByTestId('event-action-Delete'));
    const dialog = await screen.findByTestId('confirm-dialog');
    const yes = within(dialog).getByRole('button', { name: 'ஆம்' });
    fireEvent.click(yes);
    // Tapped again while the first request is held, which must neither send a second one nor close
    // the dialog.
    fireEvent.click(yes);
    await waitFor(() => expect(sent).toBe(1));
    expect(screen.getByTestId('confirm-dialog')).toBeDefined();
    held.open();
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(sent).toBe(1);
  });

  it('an approval sends once even when asked again while it runs', async () => {
    const held = gate();
    let sent = 0;
    server.use(
      http.post(`${API}Event/Approve`, async () => {
        sent++;
        await held.promise;
        return undefined;
      }),
    );
    open();
    await waitFor(() => expect(listed()).toContain('8001'));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(within(screen.getByTestId('event-card-8001')).getByTestId('event-menu'));
      fireEvent.click(await screen.findByTestId('event-action-Approve'));
      // The sheet of the first round has to be gone before the menu is tapped again, or the next
      // lookup could find the old one.
      await waitFor(() => expect(screen.queryByTestId('event-action-sheet')).toBeNull());
    }
    held.open();
    // Shows that the list was loaded again after the approval. The lookup accepts exactly one
    // match, so no other card in the list may carry the mark.
    await screen.findByTestId('event-submitted');
    expect(sent).toBe(1);
  });

  it('a missing right says so and sends nothing', async () => {
    const seen: string[] = [];
    server.use(
      http.delete(`${API}Event/Event`, () => {
        seen.push('delete');
        return undefined;
      }),
    );
    open();
    await waitFor(() => expect(listed()).toContain('8005'));
    fireEvent.click(within(screen.getByTestId('event-card-8005')).getByTestId('event-menu'));
    fireEvent.click(await screen.findByTestId('event-action-Delete'));
    // Waiting for the message first gives the two checks after it their meaning: the refusal has
    // been handled by then, with no request and no dialog.
    await waitFor(() =>
      expect(messageBars.store.get().map((m) => m.text)).toContain('நிகழ்வை நீக்குவதற்கான அணுகல் தங்களுக்கு இல்லை'),
    );
    expect(seen).toEqual([]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
