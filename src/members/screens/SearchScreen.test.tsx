/*
 * Drives the search screen through its rendered page and checks what it shows, which requests it
 * sends and which page it opens next. A mock server answers; a test that needs another reply
 * registers it before the search that should receive it. Tests open the screen with openSearch,
 * pick a mode if they need one, and then type and press through search, which does not wait for
 * the reply. The member card tests share showMember, which lays a few changed fields over one full
 * record, so a case states only what differs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { showRoutes } from '../../testing/screens';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import {
  MODES,
  NO_HITS_TEXT,
  PIN_ALREADY_RESET,
  PIN_RESET_DONE,
  POSTS_HEADING,
  SearchScreen,
  SYNC_TEXT,
  type SearchData,
} from './SearchScreen';

beforeEach(async () => {
  freshStart();
  // Awaited, so that no test opens the screen before the sign-in has finished.
  await signInWithPost('100002', 1203);
});

/** The search requests sent, as "path?query". */
function recordSearches(): string[] {
  // Returned while still empty and filled by the listener later, so call this before searching and
  // read the array after the reply has been shown.
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Matches both member lookups, SearchMembersByLocation and SearchByMemberId, and the event
    // read. Other traffic, such as the sign-in, stays out, so an empty array means that no search
    // was sent.
    if (/Member\/Search|Event\/Id/.test(url.pathname))
      sent.push(url.pathname.split('/API/v1/')[1] + url.search);
  });
  return sent;
}

function openSearch(group = '5', place = '503') {
  showRoutes(
    { SearchScreen: (g, p) => <SearchScreen groupId={g} placeId={p} /> },
    pageCall('SearchScreen', group, place),
  );
}

/**
 * Waits for the field to appear, so tests also await it just to know that the screen is up before
 * calling mode, which throws at once when its button is missing.
 */
const field = () => screen.findByTestId('search-field');
const mode = (m: SearchData) => fireEvent.click(screen.getByTestId(`mode-${m}`));

async function search(text: string) {
  // The change event replaces the whole value, so a second search in the same test does not append
  // to the first keyword.
  fireEvent.change(await field(), { target: { value: text } });
  fireEvent.click(screen.getByTestId('search-button'));
}

describe('searching', () => {
  it.each(MODES.map((m) => [m.mode]))('an empty field sends nothing (%s)', async (m) => {
    const sent = recordSearches();
    openSearch();
    await field();
    mode(m);
    fireEvent.click(screen.getByTestId('search-button'));
    // Submits the form directly as well, so that a guard sitting only on the button's click would
    // not be enough to pass.
    fireEvent.submit(screen.getByTestId('search-button').closest('form')!);
    // A request that must not happen cannot be awaited, so a stray one gets 50 ms to start before
    // the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
  });

  it('a keyword within the place, then a hit looked up by its number: the card with its posts', async () => {
    openSearch();
    await search('இனியன்');
    const hit = await screen.findByTestId('hit');
    expect(hit.textContent).toBe('இனியன்');
    fireEvent.click(hit);
    const card = await screen.findByTestId('member-card');
    expect(within(card).getByTestId('member-number').textContent).toBe('உறுப்பினர் எண் : 210023');
    expect(within(card).getByText(POSTS_HEADING)).toBeTruthy();
    expect(within(card).getByText('தொகுதி செயலாளர்')).toBeTruthy();
    // The hits stay under the card.
    expect(screen.getAllByTestId('hit')).toHaveLength(1);
  });

  it.each([
    ['a phone number', '9000010012', ['கதிரவன்']],
    ['a member number', '210012', ['கதிரவன்']],
    ['a keyword that tries to widen the place', '210010&group_id=1&place_id=1', []],
    ['a keyword holding query text', 'x&group_id=1&place_id=1', []],
  ])('by %s', async (_, keyword, names) => {
    const sent = recordSearches();
    openSearch();
    await search(keyword);
    // Waiting for the no-hits text matters: right after the press there are no hits yet, and the
    // comparison with an empty list would pass before any reply.
    if (names.length === 0) expect(await screen.findByText(NO_HITS_TEXT)).toBeTruthy();
    else await screen.findByTestId('hit');
    expect(screen.queryAllByTestId('hit').map((h) => h.textContent)).toEqual(names);
    const q = new URLSearchParams(sent[0]!.split('?')[1]);
    // The keyword must come back whole as one parameter. Sent unescaped,
    // "210010&group_id=1&place_id=1" would be split and input would read just "210010"; escaped,
    // it stays in one piece and the place remains 5 and 503.
    expect([q.get('input'), q.get('group_id'), q.get('place_id')]).toEqual([keyword, '5', '503']);
  });

  it('a failed keyword search offers a retry instead of old hits', async () => {
    openSearch();
    await search('இனியன்');
    await screen.findByTestId('hit');
    // Registered after the first search has succeeded and used up by one request, so the second
    // search fails and the retry reaches the normal handler again. The retry must repeat the
    // failed keyword, not the earlier one.
    server.use(
      http.get(`${API}Member/SearchMembersByLocation`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await search('கதிரவன்');
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('hit')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect((await screen.findByTestId('hit')).textContent).toBe('கதிரவன்');
  });

  it('a member by number, and a mode tap (even the current one) clears the field and the card', async () => {
    openSearch();
    await field();
    mode('syncMembers');
    expect(screen.getByTestId('search-button').textContent).toBe(SYNC_TEXT);
    await search('210012');
    expect(await screen.findByTestId('member-card')).toBeTruthy();
    // The mode is already syncMembers, so this tap changes no mode and still has to clear the card
    // and the field.
    mode('syncMembers');
    expect(screen.queryByTestId('member-card')).toBeNull();
    expect((await field()).getAttribute('value')).toBe('');
  });

  it('an event by number: its card; an unknown number shows none', async () => {
    openSearch('3', '32');
    await field();
    mode('events');
    await search('8021');
    const card = await screen.findByTestId('event-card');
    expect(within(card).getByTestId('event-title').textContent).toBe('மணல்மேடு குருதிக் கொடை');
    // Server HTML shows as text.
    expect(within(card).getByTestId('event-description').textContent).toContain('<script>');
    // The text check alone does not show that no markup was built, so this looks for real elements
    // too.
    expect(card.querySelector('script, b')).toBeNull();
    await search('99999');
    await waitFor(() => expect(screen.queryByTestId('event-card')).toBeNull());
  });

  it.each([
    ['event-contribution', 'EventsContributionsScreenMain'],
    ['event-expense', 'EventsExpensesScreenMain'],
  ])("an event card's %s opens %s with the search's place", async (button, page) => {
    // An event without a local-body type: -1 goes in its place.
    server.use(
      http.get(`${API}Event/Id`, () =>
        HttpResponse.json({
          status: 'success',
          data: { event_id: 8021, event_type: 65, event_title: 't', permissions: ['ev_view'], submitted: 0 },
        }),
      ),
    );
    openSearch('3', '32');
    await field();
    mode('events');
    await search('8021');
    fireEvent.click(within(await screen.findByTestId('event-card')).getByTestId(button));
    const top = NavigatorService.getStack().at(-1)!;
    expect(top.name).toBe(page);
    const [eventId, placeId, groupId, eventType, subgroup, title, unionType, permissions, submitted] =
      top.args;
    // Pins the order and the types of the arguments: the place "32" and group "3" arrive as
    // numbers, the event's numeric 8021 and 65 as strings, and submitted 0 as false.
    expect([eventId, placeId, groupId, eventType, subgroup, title, unionType, submitted]).toEqual([
      '8021',
      32,
      3,
      '65',
      '5',
      '',
      -1,
      false,
    ]);
    expect(permissions).toContain('ev_view');
  });

  it('an event read that gets no reply shows the try-again text', async () => {
    server.use(http.get(`${API}Event/Id`, () => HttpResponse.error()));
    openSearch();
    await field();
    mode('events');
    await search('8021');
    await waitFor(() => expect(shownMessages()).toEqual([TRY_AGAIN_TEXT]));
    expect(screen.queryByTestId('event-card')).toBeNull();
  });
});

describe('the member card', () => {
  // Grants every right and has status 1, for which the card shows no status line.
  const member = {
    member_id: '210012',
    name: 'கதிரவன்',
    contact: '9000010012',
    address: '3, கோயில் தெரு',
    gender: 1,
    joining_date: '2023-06-01',
    constituency: 'மணல்மேடு',
    address_access: true,
    cons_access: true,
    posts_access: true,
    reset_pin: true,
    status: 1,
  };
  // The address, gender, joining date and constituency lines.
  const ALL_LINES = ['3, கோயில் தெரு', 'ஆண்', '2023-06-01', 'மணல்மேடு'];
  const posts = [{ subgroup_name: 'கிளை தலைவர்', start_date: '2024-03-05', end_date: '2026-03-04' }];

  // The record's fields override the base member one by one, while partyPosts replaces the whole
  // list, which travels beside the member data in the reply.
  async function showMember(record: object, partyPosts: object[] = posts) {
    server.use(
      http.get(`${API}Member/SearchByMemberId`, () =>
        HttpResponse.json({ status: 'success', data: [{ ...member, ...record }], party_posts: partyPosts }),
      ),
    );
    openSearch();
    await field();
    mode('syncMembers');
    await search('210012');
    return screen.findByTestId('member-card');
  }

  it('a post day the server sent in another form shows "-", never the raw text', async () => {
    // The first value is no date at all; the second has the right form but names a day that does
    // not exist. Each must give its own "-", hence two.
    const card = await showMember({}, [
      { subgroup_name: 'கிளை தலைவர்', start_date: '12:51 AM', end_date: '2027-02-30' },
    ]);
    expect(within(card).getAllByText('-')).toHaveLength(2);
    expect(card.textContent).not.toMatch(/12:51 AM|2027-02-30|Invalid|NaN/);
  });

  it.each([
    [0, 'உறுப்பினர் அங்கீகரிக்கப்படவில்லை'],
    [2, 'Blocked user'],
    [3, 'Available for delete'],
    [4, 'Deleted(Soft)'],
    [1, undefined],
    [7, undefined],
  ])('status %s: %s', async (status, text) => {
    const card = await showMember({ status });
    // Without a status line the query gives null and the optional chaining turns it into
    // undefined, which is what statuses 1 and 7 expect.
    expect(within(card).queryByTestId('member-status')?.textContent).toBe(text);
  });

  it.each([
    ['every line allowed', {}, ALL_LINES, true, true],
    [
      'no address rights: address, gender and date hidden',
      { address_access: false },
      ['மணல்மேடு'],
      true,
      true,
    ],
    ['no posts rights', { posts_access: false }, ALL_LINES, false, true],
    ['no reset', { reset_pin: false }, ALL_LINES, true, false],
    [
      'an address "null", no constituency rights',
      { address: 'null', cons_access: false },
      ['ஆண்', '2023-06-01'],
      true,
      true,
    ],
  ])('%s', async (_, record, shown, withPosts, withReset) => {
    const card = await showMember(record);
    for (const text of shown) expect(within(card).getByText(text)).toBeTruthy();
    // Whatever a case does not list as shown must be absent, so each of the four lines is checked
    // one way or the other.
    const hidden = ALL_LINES.filter((t) => !shown.includes(t));
    for (const text of hidden) expect(within(card).queryByText(text)).toBeNull();
    expect(within(card).queryByText(POSTS_HEADING) !== null).toBe(withPosts);
    // The start date 2024-03-05 is shown day first, the day without its leading zero and the month
    // with it.
    if (withPosts) expect(within(card).getByText('5-03-2024')).toBeTruthy();
    expect(within(card).queryByTestId('reset-pin') !== null).toBe(withReset);
  });

  it('shows HTML in a name as text', async () => {
    const card = await showMember({ name: '<img src=x onerror=alert(1)>' });
    expect(within(card).getByTestId('member-name').textContent).toBe('பெயர் : <img src=x onerror=alert(1)>');
    expect(card.querySelector('img[src="x"]')).toBeNull();
  });

  it.each([
    ['done', () => HttpResponse.json({ status: 'success' }), PIN_RESET_DONE],
    ['refused', () => HttpResponse.json({ status: 'failure' }), PIN_ALREADY_RESET],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), TRY_AGAIN_TEXT],
    ['no connection', () => HttpResponse.error(), TRY_AGAIN_TEXT],
  ])('a PIN reset %s', async (_, reply, text) => {
    let sent = 0;
    server.use(
      http.post(`${API}Auth/ResetPin`, () => {
        sent += 1;
        return reply();
      }),
    );
    const card = await showMember({});
    const button = within(card).getByTestId('reset-pin');
    fireEvent.click(button);
    // Pressed again with no wait between, while the first request is still unanswered; the count
    // below must stay at 1.
    fireEvent.click(button);
    await waitFor(() => expect(shownMessages()).toEqual([text]));
    expect(sent).toBe(1);
  });
});
