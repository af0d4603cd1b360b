/*
 * Opens the four summary screens through the navigator and answers their requests with mock
 * handlers. Two variables are shared: the summary handler records each URL in `requests` and
 * answers from `replies`, and both are set anew before each test. The handler looks up `replies`
 * when a request arrives, so a test swaps an entry before opening the screen or before a retry.
 * The small helpers then read the cards on the page, the query of a recorded request and the top
 * of the navigation stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, type PageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, freshSession, server, showRoutes } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { NO_POSTS_TEXT } from '../holderRules';
import {
  ConstituencyWisePartyPostsSummary,
  DistrictWisePartyPostMembersMain,
  LoksabhaWisePartyPostMembers,
  ZoneWisePartyPostMembersMain,
} from './LevelSummaryScreens';
import { LOKSABHA_TRAINER } from './summaryRules';

// The level summaries over fixtures of their replies: what they ask for, in what order they show
// the places, what the search, the wing sheet and a tap do, and what a failed or odd reply shows.

type Row = Record<string, unknown>;

const face = (id: number): Row => ({
  name: `holder ${id}`,
  status: 98,
  contact: '',
  member_id: String(id),
  photo_url: `https://example.org/${id}.jpg`,
  party_post_id: id,
});
/**
 * `undefined` gives a kind with no `party_posts` field, `[]` a kind with an empty list. So
 * `kinds(undefined, [1, 2])` is kind 0 without a list and kind 1 with holders 1 and 2.
 */
const kinds = (...holders: (number[] | undefined)[]): Row[] =>
  holders.map((h, i) =>
    h ? { party_post_name: `kind ${i}`, party_posts: h.map(face) } : { party_post_name: `kind ${i}` },
  );

/** A, B, C and D as the reply gives them: only B and D carry holder lists. */
const districts = (): Row[] => [
  { district_id: 31, district_name: 'Alangudi', party_post_subgroups: kinds(undefined) },
  { district_id: 32, district_name: 'Budalur', party_post_subgroups: kinds(undefined, [1, 2]) },
  { district_id: 33, district_name: 'Cheyyur' },
  { district_id: 34, district_name: '<script>x</script>Dhali', party_post_subgroups: kinds([]) },
];

/**
 * The second wing has id 2 but index 3, so a request that mixes up the two values is noticed.
 */
const WINGS = [
  { name: 'முதன்மை', barrack_id: 1, logo_url: '', barrack_index: 1 },
  { name: 'இளைஞர் அணி', barrack_id: 2, logo_url: '', barrack_index: 3 },
];

let requests: URL[] = [];
/** The reply of each summary path; a function gives a fault. */
let replies: Record<string, Row | (() => Response)> = {};

beforeEach(async () => {
  await freshSession();
  Preference.storeString('accesstoken', 'tok');
  // No test opens a screen with wing 7, so a 7 in a request or a drill-down could only come from
  // this stored value.
  Preference.setInt('selectedBarrackId', 7);
  requests = [];
  // Built anew for each test, because some tests replace an entry. The keys are the path segment
  // before `/PartyPostSummary`.
  replies = {
    District: { status: 'success', party_posts: districts() },
    Zone: {
      status: 'success',
      party_posts: [{ zoneId: 41, zone: 'வடக்கு', party_post_subgroups: kinds([5]) }],
    },
    Constituency: { status: 'success', party_posts: [{ const_id: 51, const_name: 'கடல்வாய்' }] },
    Loksabha: {
      status: 'success',
      party_posts: [
        {
          loksabha_cons_id: 201,
          loksabha_cons_name: 'நெல்வயல்',
          party_post_subgroups: [
            { party_post_name: 'நாடாளுமன்ற பொறுப்பாளர்', party_posts: [face(8)] },
            { party_post_name: LOKSABHA_TRAINER, party_posts: [face(9), face(10)] },
          ],
        },
      ],
    },
  };
  server.use(
    http.get(`${API}:level/PartyPostSummary`, ({ request, params }) => {
      const url = new URL(request.url);
      requests.push(url);
      const reply = replies[String(params.level)];
      // A function builds a new Response for each request, since a response body can be read only
      // once.
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
    http.get(`${API}Barrack/`, () => HttpResponse.json({ status: 'success', data: WINGS })),
  );
});

const param = (extra: Partial<DashboardParam> = {}): DashboardParam => ({
  groupId: 1,
  placeId: 1,
  placeName: 'மாநிலம்',
  barrackId: 2,
  barrackName: '',
  parentConsId: '',
  ...extra,
});

function open(first: PageCall) {
  showRoutes(
    {
      ZoneWisePartyPostMembersMain: (p) => <ZoneWisePartyPostMembersMain param={p} />,
      DistrictWisePartyPostMembersMain: (p) => <DistrictWisePartyPostMembersMain param={p} />,
      // The arguments are positional, wing first and place second: `[1, 9]` means wing 1, place 9.
      ConstituencyWisePartyPostsSummary: (w, p) => (
        <ConstituencyWisePartyPostsSummary barrackId={w} placeId={p} />
      ),
      LoksabhaWisePartyPostMembers: (p, c) => <LoksabhaWisePartyPostMembers param={p} inCharge={c} />,
    },
    first,
  );
}

const top = () => NavigatorService.getStack().at(-1)!;
const cards = () => screen.queryAllByTestId('summary-card');
/**
 * The first child of a card is its name line; the photo row comes after it and stays out of the
 * text.
 */
const firstLines = () => cards().map((c) => c.firstElementChild?.textContent);
const faces = (card: number) => within(cards()[card]).queryAllByTestId('summary-photo').length;
/**
 * The last request by default, `sent(0)` for the first. The place id travels as `country_id`, and
 * all values are text.
 */
const sent = (i = -1) => {
  const q = requests.at(i)!.searchParams;
  return [q.get('country_id'), q.get('barrack_id'), q.get('barrack_index')];
};
/**
 * The field exists only while searching, so it is opened first when needed; later calls just
 * replace its text.
 */
const search = (text: string) => {
  if (!screen.queryByTestId('summary-search'))
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
  fireEvent.change(screen.getByTestId('summary-search'), { target: { value: text } });
};

/**
 * The wings button appears only once the wing list has arrived, hence the wait before the tap.
 */
async function pickWing(name: string) {
  fireEvent.click(await screen.findByRole('button', { name: 'wings' }));
  fireEvent.click(await within(await screen.findByTestId('wing-sheet')).findByText(name));
}

describe('a level summary', () => {
  it('asks with the wing as id and index, shows places with holders first, numbered as shown', async () => {
    open({ name: 'DistrictWisePartyPostMembersMain', args: [param({ placeId: 3 })] });
    // Having a list puts a place first, even an empty one: Dhali has `[]` and still comes before
    // Alangudi. Within each group the order of the reply is kept.
    await waitFor(() =>
      expect(firstLines()).toEqual(['1. Budalur', '2. <script>x</script>Dhali', '3. Alangudi', '4. Cheyyur']),
    );
    // The first load sends the opening wing, 2, as both id and index.
    expect(sent(0)).toEqual(['3', '2', '2']);
    expect(requests[0].pathname).toMatch(/District\/PartyPostSummary$/);
    expect(screen.getByTestId('summary-title')).toHaveTextContent('மாவட்டங்கள்');
    expect([faces(0), faces(1), faces(2), faces(3)]).toEqual([2, 0, 0, 0]);
    // A name is text, never markup.
    expect(document.querySelector('script')).toBeNull();
  });

  it('a search keeps the order and numbers from 1; a text in no name shows the full list again', async () => {
    open({ name: 'DistrictWisePartyPostMembersMain', args: [param()] });
    await waitFor(() => expect(cards()).toHaveLength(4));
    search('l');
    expect(firstLines()).toEqual(['1. Budalur', '2. <script>x</script>Dhali', '3. Alangudi']);
    search('Zzz');
    expect(firstLines()).toEqual(['1. Budalur', '2. <script>x</script>Dhali', '3. Alangudi', '4. Cheyyur']);
    search('');
    expect(cards()).toHaveLength(4);
    search('l');
    // Clear empties the text and also closes the field, which is why the title is back below.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(cards()).toHaveLength(4);
    expect(screen.getByTestId('summary-title')).toBeInTheDocument();
  });

  // Each row holds the case name, the first page, the query expected after choosing wing 2 (index
  // 3), and the group id a tap passes on. The constituency row expects index 1 in place of 3.
  it.each<[string, PageCall, string[], string]>([
    [
      'party districts send the wing index',
      { name: 'ZoneWisePartyPostMembersMain', args: [param()] },
      ['1', '2', '3'],
      '4',
    ],
    [
      'districts send the wing index',
      { name: 'DistrictWisePartyPostMembersMain', args: [param()] },
      ['1', '2', '3'],
      '3',
    ],
    [
      'constituencies send index 1',
      { name: 'ConstituencyWisePartyPostsSummary', args: [1, 9] },
      ['9', '2', '1'],
      '5',
    ],
  ])('%s; a tap passes the first wing, then the chosen one', async (_case, first, afterChoice, group) => {
    open(first);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const firstWing = Number(sent(0)[1]);
    fireEvent.click(cards()[0]);
    expect(top().name).toBe('/partyPostMemberDetail');
    // The wing of the first load, not the stored wing 7.
    expect(top().args).toEqual([
      expect.objectContaining({ barrackId: firstWing, groupId: group, level: '' }),
    ]);
    // `act` lets React apply the change of the stack before the wings button is looked for.
    act(() => NavigatorService.close(top()));

    await pickWing('இளைஞர் அணி');
    // One read for the opening and one for the choice; opening and closing the detail adds none.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(sent()).toEqual(afterChoice);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(cards()[0]);
    expect(top().args).toEqual([expect.objectContaining({ barrackId: 2 })]);
  });

  // The fixture has one in-charge and two trainers, so the number of faces tells which kind the
  // card shows.
  it.each<[boolean, number, string]>([
    [true, 1, 'loksabha|true'],
    [false, 2, 'loksabha|false'],
  ])(
    'Lok Sabha (in-charge %s): country 1, one kind of faces, no wing button, a tap opens wing 1',
    async (inCharge, shownFaces, level) => {
      open({ name: 'LoksabhaWisePartyPostMembers', args: [param({ placeId: 5, barrackId: 4 }), inCharge] });
      await waitFor(() => expect(firstLines()).toEqual(['நெல்வயல்']));
      // Place 5 is not sent, as the Lok Sabha read takes only the wing; wing 4 goes out as id and
      // index.
      expect(sent(0)).toEqual(['1', '4', '4']);
      expect(faces(0)).toBe(shownFaces);
      expect(screen.queryByRole('button', { name: 'wings' })).toBeNull();
      fireEvent.click(cards()[0]);
      expect(top().args).toEqual([
        { level, placeId: 201, placeName: 'நெல்வயல்', barrackId: 1, groupId: '20', viewOnly: false },
      ]);
    },
  );

  // Each fault must end as a failed load, not as an empty list, which would show the no-posts
  // text.
  it.each<[string, () => Response]>([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ status: 'failure' })],
    ['a reply of the wrong shape', () => HttpResponse.json({ status: 'success', party_posts: { a: 1 } })],
  ])('%s shows the try-again text; the retry asks the same wing again', async (_case, fault) => {
    replies.Zone = fault;
    open({ name: 'ZoneWisePartyPostMembersMain', args: [param()] });
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(NO_POSTS_TEXT)).toBeNull();
    // An empty success in place of the fault: the no-posts text can then appear only if the retry
    // really asked again.
    replies.Zone = { status: 'success', party_posts: [] };
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(NO_POSTS_TEXT)).toBeInTheDocument();
    expect(sent()).toEqual(sent(0));
  });

  it('a repeated or missing place id is listed without a warning; a place without an id opens nothing', async () => {
    // React reports repeated keys through `console.error`. The places here get the keys `51`,
    // `51#1` and `none`, so the spy must stay silent.
    const errors = vi.spyOn(console, 'error');
    replies.Constituency = {
      status: 'success',
      party_posts: [
        { const_id: 51, const_name: 'ஒன்று' },
        { const_id: 51, const_name: 'இரண்டு' },
        { const_name: 'மூன்று' },
      ],
    };
    open({ name: 'ConstituencyWisePartyPostsSummary', args: [1, 9] });
    await waitFor(() => expect(firstLines()).toEqual(['1. ஒன்று', '2. இரண்டு', '3. மூன்று']));
    // The third place has no id, so `drillDown` gives no arguments, nothing is pushed and the
    // summary stays on top.
    fireEvent.click(cards()[2]);
    expect(top().name).toBe('ConstituencyWisePartyPostsSummary');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
