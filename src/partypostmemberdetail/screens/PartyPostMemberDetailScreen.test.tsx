/*
 * Mounts the post holders screen in a route stack over a mock server and drives it as a member
 * would, by labels, tabs and cards. The mock handler logs each posts request in `requests` and
 * answers from `replies`, keyed by wing id; both are set anew before each test, and a test changes
 * `replies` before the load it should affect. What a tap opens is read from the top of the
 * navigator stack, and `closeTop` hands back the result that the screen awaits. Only a result of
 * true leads to another load, so the length of `requests` shows whether a reload took place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../../navigation/NavigatorService';
import { UserDataModel, UserDataPODO } from '../../auth/model/UserDataPODO';
import { ProfileScreen } from '../../dashboard/screens/ProfileScreen';
import { Preference } from '../../constants/Preference';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { API, closeTop, freshSession, server, showRoutes } from '../../testing/screens';
import type { PartyPostMemberArguments } from '../model/PartyPostMemberArguments';
import { APPOINTMENT_APPROVAL_TITLE, CURRENT_HOLDERS_TITLE, REMOVAL_APPROVAL_TITLE } from '../postGroups';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { NO_POSTS_TEXT } from '../holderRules';
import { PartyPostMemberDetailScreenMain } from './PartyPostMemberDetailScreen';

// The post holders screen over fixtures of the posts reply: what it asks for, how it groups and
// colours, which taps open what, and what it shows for a failed, empty or odd reply.

type Row = Record<string, unknown>;

const pos = [{ state: 98, status_name: 'ஒப்புதல்', resolution: '' }];
const neg = [{ state: 154, status_name: 'நிராகரி', reason: '' }];

/**
 * Builds one record of the posts reply, by default a filled post of status 98 at place 32. `extra`
 * is spread last, so it overrides the defaults: VACANT nulls the member this way. For id 1 the
 * post id stays the number 1 while the member id becomes the text "200001".
 */
const row = (id: number, name: string, extra: Row = {}): Row => ({
  party_post_id: id,
  member_id: String(200000 + id),
  member_name: name,
  partyPostName: 'மாவட்ட செயலாளர்',
  contact: '90000 00001',
  photo_url: null,
  status: 98,
  party_post_place_id: 32,
  ...extra,
});

/**
 * Status 98 without a removal status lists this post under current holders only.
 */
const CURRENT = row(1, 'அமுதன்', { actions: { positive: [], negative: neg } });
/**
 * Listed twice: status 98 keeps it among the current holders, and `status_removal` adds it to the
 * removal tab. The first test finds it under both.
 */
const LEAVING = row(2, 'இனியன்', { status_removal: 'removal', actions: { positive: pos, negative: neg } });
const PENDING = row(3, 'எழிலி', { status: 147, actions: { positive: pos, negative: neg } });
/**
 * Shares the appointment tab with PENDING through status 147, but carries no `actions`, which
 * makes a tap on its card do nothing.
 */
const QUIET = row(4, 'ஓவியா', { status: 147 });
const VACANT = row(5, '', { member_id: null, member_name: null });

/**
 * Posts requests in the order they arrive. Wing list requests are not logged, so a length of 1
 * means the opening load alone.
 */
let requests: URL[] = [];
/** The posts reply by wing id; a function gives a fault. */
let replies: Record<string, Row[] | (() => Response)> = {};

/**
 * The ids match the keys of `replies`, so picking a wing in the sheet also picks which rows come
 * back.
 */
const WINGS = [
  { name: 'முதன்மை', barrack_id: 1, logo_url: '', barrack_index: 1 },
  { name: 'இளைஞர் அணி', barrack_id: 2, logo_url: '', barrack_index: 2 },
];

beforeEach(async () => {
  await freshSession();
  Preference.storeString('accesstoken', 'tok');
  Preference.storeString('selectedBarrackName', 'முதன்மை');
  requests = [];
  // Wing 2 holds a single, different holder, so a switch of wing shows in the card names as well
  // as in the request.
  replies = { '1': [CURRENT, LEAVING, PENDING, QUIET, VACANT], '2': [row(9, 'இளம்பிறை')] };
  server.use(
    http.get(`${API}PartyPost/GetPartyPosts`, ({ request }) => {
      const url = new URL(request.url);
      requests.push(url);
      // Looked up when the request arrives, so a test can swap the reply between two loads without
      // a new handler. A wing without an entry answers with an empty list.
      const reply = replies[url.searchParams.get('barrack_id') ?? ''] ?? [];
      // A function is called for each request, which gives a fresh Response every time; a Response
      // body can be read only once.
      return typeof reply === 'function' ? reply() : HttpResponse.json({ status: 'success', result: reply });
    }),
    http.get(`${API}Barrack/`, () => HttpResponse.json({ status: 'success', data: WINGS })),
  );
});

const args = (extra: Partial<PartyPostMemberArguments> = {}): PartyPostMemberArguments => ({
  level: '',
  placeId: 32,
  placeName: 'கடல்வாய்',
  barrackId: 1,
  groupId: '3',
  viewOnly: false,
  ...extra,
});

function open(a: PartyPostMemberArguments = args()) {
  showRoutes(
    { '/partyPostMemberDetail': (x) => <PartyPostMemberDetailScreenMain args={x} /> },
    { name: '/partyPostMemberDetail', args: [a] },
  );
}

const top = () => NavigatorService.getStack().at(-1)!;
/**
 * The `queryAll` form gives an empty list instead of throwing, so these helpers work inside
 * `waitFor` while the list loads and can also prove that nothing is shown.
 */
const cards = () => screen.queryAllByTestId('holder-card');
const names = () => cards().map((c) => within(c).getByTestId('holder-name').textContent);
const tabs = () => screen.queryAllByTestId('holder-tab').map((t) => t.textContent);
const lastWing = () => requests.at(-1)?.searchParams.get('barrack_id');
const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

describe('the post holders of a place', () => {
  it('asks for the place in its wing, and shows three tabs of the filled posts, current holders first', async () => {
    open();
    await waitFor(() => expect(names()).toEqual(['அமுதன்', 'இனியன்']));
    expect(requests[0].searchParams.get('group_id')).toBe('3');
    expect(requests[0].searchParams.get('place_id')).toBe('32');
    expect(lastWing()).toBe('1');
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('கடல்வாய்');
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent('மாவட்டம்');
    expect(tabs()).toEqual([CURRENT_HOLDERS_TITLE, APPOINTMENT_APPROVAL_TITLE, REMOVAL_APPROVAL_TITLE]);
    expect(cards()[0].dataset.title).toBe(CURRENT_HOLDERS_TITLE);

    // No wait follows a tab tap: the three groups come from the one reply already loaded, so
    // switching tabs sends no request.
    tab(APPOINTMENT_APPROVAL_TITLE);
    // The vacant post is not listed.
    expect(names()).toEqual(['எழிலி', 'ஓவியா']);
    tab(REMOVAL_APPROVAL_TITLE);
    expect(names()).toEqual(['இனியன்']);
    expect(cards()[0].dataset.title).toBe(REMOVAL_APPROVAL_TITLE);
  });

  // Tabs appear only when more than one group has posts, so a single group gives an empty list of
  // tab titles. The third case replies with the pending post first, yet the current holders keep
  // the first tab and are the ones shown.
  it.each<[string, Row[], string[], string[]]>([
    ['only current holders: one list, no tabs', [CURRENT, row(6, 'கனலி')], [], ['அமுதன்', 'கனலி']],
    ['only pending appointments: one list, no tabs', [PENDING, QUIET], [], ['எழிலி', 'ஓவியா']],
    [
      'current and pending: two tabs',
      [PENDING, CURRENT],
      [CURRENT_HOLDERS_TITLE, APPOINTMENT_APPROVAL_TITLE],
      ['அமுதன்'],
    ],
  ])('%s', async (_case, posts, tabTitles, shown) => {
    replies['1'] = posts;
    open();
    await waitFor(() => expect(names()).toEqual(shown));
    expect(tabs()).toEqual(tabTitles);
  });

  it('a failed read shows the try-again text and its retry; an empty reply the empty text', async () => {
    // The HTTP status here is 200; the failure is told by the `status` field of the body alone.
    replies['1'] = () => HttpResponse.json({ status: 'failure' });
    open();
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(NO_POSTS_TEXT)).toBeNull();

    // Set before the retry is clicked, so the second load succeeds with no rows and the two texts
    // can be told apart in one run.
    replies['1'] = [];
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(NO_POSTS_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('try-again')).toBeNull();
  });

  // All three replies arrive with HTTP 200, so the fault lies in the body. In the second,
  // `party_post_id` is the text "1" where a number is expected, and that one field fails the whole
  // read.
  it.each<[string, () => Response]>([
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    [
      'a numeric post id given as text',
      () => HttpResponse.json({ status: 'success', result: [row(1, 'x', { party_post_id: '1' })] }),
    ],
    ['a result that is not a list', () => HttpResponse.json({ status: 'success', result: { a: 1 } })],
  ])('%s reads as a failed read, not as no posts', async (_case, reply) => {
    replies['1'] = reply;
    open();
    expect(await screen.findByTestId('try-again')).toBeInTheDocument();
  });

  it('a reply without a result lists no posts; a script in a name is plain text', async () => {
    replies['1'] = () => HttpResponse.json({ status: 'success' });
    open();
    expect(await screen.findByText(NO_POSTS_TEXT)).toBeInTheDocument();
    replies['1'] = [row(1, '<script>alert(1)</script>', { status_name_html: '<b>x</b>' })];
    fireEvent.click(screen.getByLabelText('refresh'));
    await waitFor(() => expect(names()).toEqual(['<script>alert(1)</script>']));
    // The card shows the name letter for letter, and no script element exists in the page, so the
    // markup was rendered as text.
    expect(document.querySelector('script')).toBeNull();
  });
});

describe('the wing in force', () => {
  // Counts the loads one by one: the opening is the first, the picked wing the second, the
  // assigned post the third and the refresh the fourth. From the second on, each must ask for wing
  // 2 although the arguments still say 1.
  it('a wing picked in the sheet is named at the top and loaded by every later reload', async () => {
    open();
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(screen.getByTestId('wing-name')).toHaveTextContent('முதன்மை');

    fireEvent.click(screen.getByLabelText('wings'));
    fireEvent.click(await screen.findByRole('button', { name: 'இளைஞர் அணி' }));
    await waitFor(() => expect(names()).toEqual(['இளம்பிறை']));
    expect(lastWing()).toBe('2');
    expect(screen.getByTestId('wing-name')).toHaveTextContent('இளைஞர் அணி');

    // A new post assigned: the list comes back for the picked wing, not the one opened with.
    fireEvent.click(screen.getByTestId('new-post'));
    expect(top()).toMatchObject({ name: 'AddNewPostMain', args: ['3', 32, 'கடல்வாய்'] });
    // Closing with true resolves the push the screen is awaiting, which starts the reload. It runs
    // inside `act` because that reload changes state.
    act(() => closeTop(true));
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(lastWing()).toBe('2');

    // Pulled down (its button): the same wing again.
    fireEvent.click(screen.getByLabelText('refresh'));
    await waitFor(() => expect(requests).toHaveLength(4));
    expect(lastWing()).toBe('2');
    await waitFor(() => expect(names()).toEqual(['இளம்பிறை']));
  });

  it("the wing opened with is named by the wing list, whatever the current post's wing is", async () => {
    // The stored name belongs to wing 2 while the arguments open wing 1. The title must follow the
    // id, so it settles on the first wing's name once the wing list has arrived.
    Preference.storeString('selectedBarrackName', 'இளைஞர் அணி');
    open();
    await waitFor(() => expect(screen.getByTestId('wing-name')).toHaveTextContent('முதன்மை'));
  });

  it('the new-post form closed without a post reloads nothing', async () => {
    open();
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('new-post'));
    act(() => closeTop(false));
    // Lets the awaited push and what follows it run to the end. Without this the count would be
    // checked before a wrongly started reload could send its request.
    await act(async () => {});
    expect(requests).toHaveLength(1);
  });
});

describe('taps on a card', () => {
  it('open the detail in the mode of their list, and a detail closed with true reloads', async () => {
    open();
    await waitFor(() => expect(names()).toHaveLength(2));
    fireEvent.click(cards()[0]);
    expect(top().name).toBe('MemberPostDetailForAction');
    // The place id is passed to the detail as the text "32", whereas the new-post form gets the
    // number 32. The last argument is the mode, taken from the list the card was tapped in.
    expect(top().args.slice(1)).toEqual(['கடல்வாய்', '3', '32', 'currentPosts']);
    expect(top().args[0]).toMatchObject({ party_post_id: 1 });
    act(() => closeTop(true));
    await waitFor(() => expect(requests).toHaveLength(2));

    // While a load runs, the loading band stands in for the list and its tabs, so the cards must
    // be back before a tab can be tapped.
    await waitFor(() => expect(names()).toHaveLength(2));
    tab(APPOINTMENT_APPROVAL_TITLE);
    const depth = NavigatorService.getStack().length;
    // No actions: the tap does nothing.
    fireEvent.click(cards()[1]);
    expect(NavigatorService.getStack()).toHaveLength(depth);
    fireEvent.click(cards()[0]);
    expect(top().args.at(-1)).toBe('positive');
    // Closed without a result, which is not true, so no reload follows.
    act(() => closeTop());

    tab(REMOVAL_APPROVAL_TITLE);
    fireEvent.click(cards()[0]);
    expect(top().args.at(-1)).toBe('positiveBackward');
    act(() => closeTop(false));
    await act(async () => {});
    // Two loads in all: the opening one and the one after the detail closed with true. The closes
    // with nothing and with false added none.
    expect(requests).toHaveLength(2);
  });

  it("the history button opens the post's history; the phone button dials the number's digits", async () => {
    open();
    await waitFor(() => expect(names()).toHaveLength(2));
    const first = cards()[0];
    // The fixture's "90000 00001" loses its space in the link.
    expect(within(first).getByLabelText('call')).toHaveAttribute('href', 'tel:9000000001');
    fireEvent.click(within(first).getByLabelText('history'));
    expect(top()).toMatchObject({ name: 'PartyPostActionHistory', args: ['3', '1'] });
  });
});

describe('controls by the arguments', () => {
  it('read-only (the profile): no new post, no history; phones stay', async () => {
    open(args({ level: 'cons', groupId: '5', viewOnly: true }));
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(screen.queryByTestId('new-post')).toBeNull();
    expect(screen.queryAllByLabelText('history')).toHaveLength(0);
    expect(screen.getAllByLabelText('call').length).toBeGreaterThan(0);
  });

  // Columns after the name: the changed arguments, the group id sent for the posts, whether the
  // new-post control shows, whether the wing button shows, and the group id given to the form. An
  // undefined last column skips the form, as a branch has no control to open it.
  it.each<[string, Partial<PartyPostMemberArguments>, string, boolean, boolean, string | undefined]>([
    ['a branch has no new-post control', { groupId: '9' }, '9', false, true, undefined],
    [
      'a Lok Sabha seat has no wing button',
      { level: 'loksabha|true', groupId: '20' },
      '20',
      true,
      false,
      '20',
    ],
    // "-1": the level follows from the word, for the posts asked for and for the form alike.
    ['a ward list ("-1") asks for the ward level', { level: 'ward', groupId: '-1' }, '10', true, true, '10'],
  ])('%s', async (_case, extra, sent, newPost, wingButton, formGroup) => {
    open(args(extra));
    await waitFor(() => expect(names()).toHaveLength(2));
    // Comparing the whole list checks the group id and also that the screen loaded once only.
    expect(requests.map((r) => r.searchParams.get('group_id'))).toEqual([sent]);
    expect(screen.queryByTestId('new-post') !== null).toBe(newPost);
    expect(screen.queryByLabelText('wings') !== null).toBe(wingButton);
    if (formGroup) {
      fireEvent.click(screen.getByTestId('new-post'));
      expect(top()).toMatchObject({ name: 'AddNewPostMain', args: [formGroup, 32, 'கடல்வாய்'] });
    }
  });
});

describe("the profile's constituency", () => {
  it("opens the holders of the member's constituency read-only", async () => {
    const userData = new UserDataModel(
      UserDataPODO.fromJson({
        status: 'success',
        personal_data: {
          member_id: '100002',
          name: 'கயல்விழி',
          photo_url: '',
          contact: '9',
          email: 'k@example.org',
          const_id: 503,
          const_name: 'மணல்மேடு',
        },
      }),
    );
    showRoutes({ '/partyPostMemberDetail': (x) => <PartyPostMemberDetailScreenMain args={x} /> }, () => (
      <ProfileScreen userData={userData} />
    ));
    fireEvent.click(screen.getByLabelText('constituency post holders'));
    await waitFor(() => expect(names()).toHaveLength(2));
    // The profile turns `const_id` 503 into the place asked for and sends group 5 with it. The
    // mock answers by wing alone, so the usual wing 1 rows come back for this place too.
    expect(requests[0].searchParams.get('group_id')).toBe('5');
    expect(requests[0].searchParams.get('place_id')).toBe('503');
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('மணல்மேடு');
    expect(screen.queryByTestId('new-post')).toBeNull();
    expect(screen.queryAllByLabelText('history')).toHaveLength(0);
  });
});
