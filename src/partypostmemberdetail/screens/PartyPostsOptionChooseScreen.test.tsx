import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import type { PartyPostsOptionArgs } from '../../navigation/pageArgs';
import type { PartyPosts } from '../../auth/model/UserDataPODO';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import {
  API,
  closeTop,
  freshSession,
  server,
  showRoutes,
  signIn,
  stackNames,
  topName,
} from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import {
  CHOOSER_EMPTY_TEXT,
  PartyPostsCountryChoosen,
  PartyPostsOptionChooseScreen,
} from './PartyPostsOptionChooseScreen';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // The selected wing's id and name come back later as `barrackId` and `barrackName` in the
  // dashboard arguments.
  Preference.setInt('selectedBarrackId', 1);
  Preference.storeString('selectedBarrackName', 'முதன்மை');
});

/**
 * The defaults open place 1 with scope Country, whose first level is the constituencies. Tests for
 * a Lok Sabha seat override place, scope and group together.
 */
const args = (o: Partial<PartyPostsOptionArgs> = {}): PartyPostsOptionArgs => ({
  placeId: 1,
  scope: 'Country',
  mode: 'consList',
  groupText: '1',
  ...o,
});

const openChooser = (a: PartyPostsOptionArgs) =>
  showRoutes(
    { PartyPostsOptionChooseScreen: (x) => <PartyPostsOptionChooseScreen args={x} /> },
    pageCall('PartyPostsOptionChooseScreen', a),
  );

const rows = () => screen.queryAllByTestId('level-row').map((r) => r.textContent);
const top = () => NavigatorService.getStack().at(-1)!;
/**
 * Opens the level menu and taps the entry with this text. `findByText` throws when two elements
 * match, so the label must be on the screen only once at that moment.
 */
const chooseLevel = async (label: string) => {
  fireEvent.click(screen.getByLabelText('levels'));
  fireEvent.click(await screen.findByText(label));
};

/** Records each request of the given path and answers it from the stand-in. */
function recorded(path: string) {
  const urls: string[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      urls.push(request.url);
      return undefined;
    }),
  );
  return urls;
}

describe('the level chooser', () => {
  it('a state: constituencies first; the districts come from District/List and open a dashboard', async () => {
    const districts = recorded('District/List');
    openChooser(args());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByTestId('chooser-title')).toHaveTextContent('தொகுதிகள்');
    await chooseLevel('மாவட்டங்கள்');
    await waitFor(() => expect(rows()).toContain('கடல்வாய்'));
    expect(districts).toHaveLength(1);
    // The whole query string is compared, so an extra parameter would fail too. The chooser's
    // `placeId` 1 travels as `country_id`.
    expect(new URL(districts[0]).search).toBe('?country_id=1&elc=7');
    fireEvent.click(screen.getAllByTestId('level-row').find((r) => r.textContent === 'கடல்வாய்')!);
    expect(top().name).toBe('DashboardByAllLevels');
    // A district opens with group 3 and place 32. A party district of the same name exists with
    // group 4 and place 43, so the ids, not the name, show which level was opened.
    expect(top().args).toEqual([
      {
        groupId: 3,
        placeId: 32,
        placeName: 'கடல்வாய்',
        barrackId: 1,
        barrackName: 'முதன்மை',
        parentConsId: '',
      },
    ]);
  });

  it('a Lok Sabha seat: party districts first, loaded by the seat; its districts offered, not asked for', async () => {
    const zones = recorded('Zone/List');
    const districts = recorded('District/List');
    openChooser(args({ placeId: 202, scope: 'Loksabha', groupText: '20' }));
    await waitFor(() => expect(zones).toHaveLength(1));
    // The seat's own id goes out as the filter, and the list that returns has two party districts
    // against the four of the state.
    expect(new URL(zones[0]).searchParams.get('loksabha_cons_id')).toBe('202');
    expect(screen.getByTestId('chooser-title')).toHaveTextContent('கட்சி மாவட்டங்கள்');
    await waitFor(() => expect(rows()).toEqual(['கடல்வாய்', 'நெல்வயல்']));
    // The menu under a seat offers constituencies but not the Lok Sabha seats. The selector leaves
    // the title out of the match, so the text must come from a menu entry.
    fireEvent.click(screen.getByLabelText('levels'));
    expect(
      await screen.findByText('தொகுதிகள்', { selector: '*:not([data-testid=chooser-title])' }),
    ).toBeTruthy();
    expect(screen.queryByText('நாடாளுமன்றங்கள்')).toBeNull();
    // No request serves the districts under a seat: the view is empty, with no failure text.
    fireEvent.click(screen.getByText('மாவட்டங்கள்'));
    await waitFor(() => expect(screen.getByTestId('chooser-title')).toHaveTextContent('மாவட்டங்கள்'));
    expect(rows()).toEqual([]);
    expect(screen.getByText(CHOOSER_EMPTY_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
    // Still empty after the districts view was opened, which proves that no district request was
    // sent.
    expect(districts).toEqual([]);
    await chooseLevel('கட்சி மாவட்டங்கள்');
    // Read without a wait: the party districts loaded at the opening are still held and show at
    // once.
    expect(rows()).toEqual(['கடல்வாய்', 'நெல்வயல்']);
  });

  it('each group keeps its own search: a group not searched shows all its places, and a tap on one pushes', async () => {
    openChooser(args());
    await waitFor(() => expect(rows()).toContain('மலைக்கோட்டை'));
    fireEvent.click(screen.getByLabelText('search'));
    const search = screen.getByTestId('chooser-search');
    fireEvent.change(search, { target: { value: 'மலை' } });
    expect(rows()).toEqual(['மலைக்கோட்டை']);
    await chooseLevel('கட்சி மாவட்டங்கள்');
    // Two of these four names begin with the text still in the search box, so four rows prove that
    // the text was not applied to this group.
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The search stays open with its text.
    expect(screen.getByTestId('chooser-search')).toHaveValue('மலை');
    fireEvent.change(screen.getByTestId('chooser-search'), { target: { value: 'கடல்' } });
    expect(rows()).toEqual(['கடல்வாய்']);
    await chooseLevel('தொகுதிகள்');
    // The hits belong to each group but the text box is shared: the constituencies keep the hit of
    // the first search while the box already shows the second text.
    expect(rows()).toEqual(['மலைக்கோட்டை']);
    expect(screen.getByTestId('chooser-search')).toHaveValue('கடல்');
    await chooseLevel('நாடாளுமன்றங்கள்');
    // The first seat contains the first search text and the second seat matches neither text, so
    // both showing means this group was never filtered.
    await waitFor(() => expect(rows()).toEqual(['குறிஞ்சிமலை', 'நெய்தல்கரை']));
    // The clear button empties every group's hits.
    fireEvent.click(screen.getByLabelText('clear'));
    await chooseLevel('தொகுதிகள்');
    expect(rows().length).toBeGreaterThan(1);
    await chooseLevel('கட்சி மாவட்டங்கள்');
    expect(rows()).toHaveLength(4);
    // With the hits cleared the tap opens the dashboard over the chooser, whereas a party district
    // found by a search replaces it.
    fireEvent.click(screen.getAllByTestId('level-row').find((r) => r.textContent === 'கடல்வாய்')!);
    expect(stackNames()).toEqual(['page', 'PartyPostsOptionChooseScreen', 'DashboardByAllLevels']);
  });

  it('party districts never searched: after a search of the constituencies, a tap pushes the dashboard', async () => {
    openChooser(args());
    await waitFor(() => expect(rows()).toContain('மலைக்கோட்டை'));
    fireEvent.click(screen.getByLabelText('search'));
    fireEvent.change(screen.getByTestId('chooser-search'), { target: { value: 'மலை' } });
    await chooseLevel('கட்சி மாவட்டங்கள்');
    await waitFor(() => expect(rows()).toHaveLength(4));
    // This name matches the text in the box, yet the party districts have no hits of their own, so
    // the tap counts as one in the full list and the chooser stays beneath.
    fireEvent.click(screen.getAllByTestId('level-row').find((r) => r.textContent === 'மலைநாடு கிழக்கு')!);
    expect(stackNames()).toEqual(['page', 'PartyPostsOptionChooseScreen', 'DashboardByAllLevels']);
    expect(top().args).toEqual([expect.objectContaining({ groupId: 4, placeId: 41 })]);
  });

  it('the search narrows the group on show; a search matching nothing shows the full list again', async () => {
    openChooser(args());
    await chooseLevel('கட்சி மாவட்டங்கள்');
    await waitFor(() => expect(rows()).toContain('கடல்வாய்'));
    const all = rows();
    fireEvent.click(screen.getByLabelText('search'));
    const search = screen.getByTestId('chooser-search');
    // The spaces around the text are ignored: both names beginning with the word are found.
    fireEvent.change(search, { target: { value: ' மலைநாடு ' } });
    expect(rows()).toEqual(['மலைநாடு கிழக்கு', 'மலைநாடு மேற்கு']);
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(rows()).toEqual(all);
    expect(screen.queryByText(CHOOSER_EMPTY_TEXT)).toBeNull();
    // Narrows the list again before the clear; after the search without a match it was already
    // full, and clearing would have shown no change.
    fireEvent.change(search, { target: { value: ' மலைநாடு ' } });
    fireEvent.click(screen.getByLabelText('clear'));
    expect(rows()).toEqual(all);
    expect(screen.getByTestId('chooser-title')).toHaveTextContent('கட்சி மாவட்டங்கள்');
  });

  it('the districts are never searched: typing leaves their whole list', async () => {
    openChooser(args());
    await chooseLevel('மாவட்டங்கள்');
    await waitFor(() => expect(rows()).toContain('கடல்வாய்'));
    const all = rows();
    fireEvent.click(screen.getByLabelText('search'));
    // One district does match this text, so a search that reached the districts would shorten the
    // list.
    fireEvent.change(screen.getByTestId('chooser-search'), { target: { value: 'கடல்' } });
    expect(rows()).toEqual(all);
    // Guards the comparison above: with one district or none, a filtered list could equal the full
    // one.
    expect(all.length).toBeGreaterThan(1);
  });

  describe('a party district opened in its place or over it', () => {
    const tapRow = (name: string) =>
      fireEvent.click(screen.getAllByTestId('level-row').find((r) => r.textContent === name)!);
    const dashboardOf = (placeId: number, placeName: string) => [
      expect.objectContaining({ groupId: 4, placeId, placeName, barrackId: 1 }),
    ];

    // A party district replaces the chooser in two cases: under a Lok Sabha seat, or when the
    // search has hits for that group. In the other cases tested here the dashboard is pushed.
    it("under a Lok Sabha seat: the dashboard takes the chooser's place", async () => {
      openChooser(args({ placeId: 202, scope: 'Loksabha', groupText: '20' }));
      await waitFor(() => expect(rows()).toEqual(['கடல்வாய்', 'நெல்வயல்']));
      tapRow('நெல்வயல்');
      await waitFor(() => expect(stackNames()).toEqual(['page', 'DashboardByAllLevels']));
      expect(top().args).toEqual(dashboardOf(44, 'நெல்வயல்'));
    });

    it("found by the search: the dashboard takes the chooser's place", async () => {
      openChooser(args());
      await chooseLevel('கட்சி மாவட்டங்கள்');
      await waitFor(() => expect(rows()).toContain('கடல்வாய்'));
      fireEvent.click(screen.getByLabelText('search'));
      fireEvent.change(screen.getByTestId('chooser-search'), { target: { value: 'கடல்' } });
      tapRow('கடல்வாய்');
      // The chooser is gone from the stack, so closing the dashboard leads straight to the page
      // below. The wait allows for the replacement to finish after the tap.
      await waitFor(() => expect(stackNames()).toEqual(['page', 'DashboardByAllLevels']));
      expect(top().args).toEqual(dashboardOf(43, 'கடல்வாய்'));
    });

    // An undefined text leaves the search closed, and an undefined level stays on the
    // constituencies. The second case shows that a search without hits counts as no search, and
    // the third that hits among the constituencies do not cause a replacement.
    it.each([
      ['from the full list', undefined, 'கட்சி மாவட்டங்கள்', 'கடல்வாய்'],
      ['from a search that found nothing', 'zzz', 'கட்சி மாவட்டங்கள்', 'கடல்வாய்'],
      ['a constituency found by the search', 'மணல்', undefined, 'மணல்மேடு'],
    ])('%s: the dashboard opens over the chooser', async (_name, text, level, name) => {
      openChooser(args());
      if (level) await chooseLevel(level);
      await waitFor(() => expect(rows()).toContain(name));
      if (text !== undefined) {
        fireEvent.click(screen.getByLabelText('search'));
        fireEvent.change(screen.getByTestId('chooser-search'), { target: { value: text } });
      }
      tapRow(name);
      expect(stackNames()).toEqual(['page', 'PartyPostsOptionChooseScreen', 'DashboardByAllLevels']);
    });
  });

  it.each<[string, () => Response]>([
    ['an answer of 500', () => new HttpResponse(null, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a record of the wrong type', () => HttpResponse.json({ status: 'success', data: [{ const_id: 'x' }] })],
  ])(
    'a read answered with %s shows the try-again text; the retry loads the group again',
    async (_c, fault) => {
      let fail = true;
      server.use(http.get(`${API}Constituency/List`, () => (fail ? fault() : undefined)));
      openChooser(args());
      expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
      expect(screen.queryByText(CHOOSER_EMPTY_TEXT)).toBeNull();
      fail = false;
      // What follows is checked with no wait, so the loading mark must appear in the same update
      // as the click.
      fireEvent.click(screen.getByText(RETRY_LABEL));
      // The retry shows the group loading at once, not the try-again text until the reply.
      expect(screen.getByTestId('chooser-loading')).toBeInTheDocument();
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    },
  );

  it("back from a seat's chooser opened above it, the state's chooser shows its own places again", async () => {
    openChooser(args());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Kept to compare with later, since the seat's chooser opened above fills the same lists with
    // other places.
    const stateCons = rows();
    await chooseLevel('நாடாளுமன்றங்கள்');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const seats = rows();
    fireEvent.click(screen.getAllByTestId('level-row')[0]);
    expect(topName()).toBe('DashboardByAllLevels');
    // The seat's dashboard opens the seat's own chooser, which refills the shared lists.
    void NavigatorService.push(
      'PartyPostsOptionChooseScreen',
      args({ placeId: 202, scope: 'Loksabha', groupText: '20' }),
    );
    // Both choosers are mounted at once, the lower one hidden under the other pages but still
    // rendering. `rows()` would mix the two, so it is read again only after the upper one is
    // closed.
    await waitFor(() => expect(screen.getAllByTestId('chooser-screen')).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByTestId('chooser-loading')).toHaveLength(0));
    // Two closes: first the seat's chooser, then the dashboard it was opened from.
    closeTop();
    closeTop();
    await waitFor(() => expect(rows()).toEqual(seats));
    await chooseLevel('தொகுதிகள்');
    await waitFor(() => expect(rows()).toEqual(stateCons));
  });

  it('pending mode: a party district opens its constituencies, a constituency its pending posts', async () => {
    const post = { party_post_id: 1201, party_post_group_id: 1 } as PartyPosts;
    // Set before the chooser opens; the same post is then expected as the first argument of both
    // pages opened below.
    loginViewModel().currentPost = post;
    openChooser(args({ mode: 'partyPostActionList' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByTestId('level-row')[0]);
    expect(topName()).toBe('ConsThermanamPostsList');
    // `rows()` can still be read here because the chooser stays mounted beneath the opened page;
    // its first row is the one tapped.
    expect(top().args).toEqual([post, expect.any(Number), rows()[0]]);
    NavigatorService.close(top());
    await chooseLevel('கட்சி மாவட்டங்கள்');
    await waitFor(() => expect(rows()).toContain('கடல்வாய்'));
    fireEvent.click(screen.getAllByTestId('level-row').find((r) => r.textContent === 'கடல்வாய்')!);
    expect(top().name).toBe('ConsListScreenByPost');
    // After the post come the group 4, the place 43 and the name, so the next page can list the
    // constituencies of that party district.
    expect(top().args).toEqual([post, 4, 43, 'கடல்வாய்']);
  });
});

describe('the country list', () => {
  const openCountries = () =>
    showRoutes({ '/country': () => <PartyPostsCountryChoosen /> }, pageCall('/country'));

  it('each country once; a tap opens its dashboard', async () => {
    openCountries();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('நாடுகள்');
    fireEvent.click(screen.getAllByTestId('level-row')[0]);
    expect(top().name).toBe('DashboardByAllLevels');
    expect(top().args).toEqual([
      expect.objectContaining({
        groupId: 1,
        placeId: 1,
        barrackId: 1,
        barrackName: 'முதன்மை',
        parentConsId: '',
      }),
    ]);
  });

  it('a missing name shows nothing, not "null"; a name stays plain text', async () => {
    server.use(
      http.get(`${API}Country/List`, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            { country_id: 5 },
            { country_id: 6, country_name: null },
            { country_id: 7, country_name: '<b>x</b>' },
          ],
        }),
      ),
    );
    openCountries();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // An absent name and a null name both become an empty row, and the markup in the third stays
    // literal text.
    expect(rows()).toEqual(['', '', '<b>x</b>']);
    fireEvent.click(screen.getAllByTestId('level-row')[0]);
    // The empty name is passed on as an empty text too, and the country is still found by its id
    // 5.
    expect(top().args).toEqual([expect.objectContaining({ groupId: 1, placeId: 5, placeName: '' })]);
  });

  it('a failed read shows the try-again text with a retry', async () => {
    let fail = true;
    server.use(
      http.get(`${API}Country/List`, () => (fail ? new HttpResponse(null, { status: 500 }) : undefined)),
    );
    openCountries();
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByText(RETRY_LABEL));
    // Checked straight after the click, before a reply can arrive: the retry must swap the failure
    // text for the loading mark at once.
    expect(screen.getByTestId('countries-loading')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});
