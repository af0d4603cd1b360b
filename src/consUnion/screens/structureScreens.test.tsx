/*
 * Opens the panchayat, district, section and ward pages through the app's own route table against
 * a mock server, then checks what they show, what they send and where they lead. Before each test
 * the session is renewed and signed in, and a server listener starts filling two shared arrays:
 * `gets` with paths and queries, `posts` with paths and parsed bodies. Small helpers open a page
 * and find rows by test id and text. Tests wait for the visible result of an action first and
 * compare the recorded requests after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, freshSession, server, showRoutes, signIn, stackNames } from '../../testing/screens';

// Importing the screens up front fills the module cache, so a later import of the same module does
// not spend a test's waitFor time on loading.
beforeAll(async () => {
  await Promise.all([
    import('./UnionPanchayatListsScreen'),
    import('../../architect/screens/DistrictList'),
    import('../../ConsMunicipal/screens/SectionsListsScreen'),
    import('../../ConsMunicipal/screens/WardsScreens'),
  ]);
});
// Each beforeEach adds a listener; left in place, the old ones would record each request again and
// the exact comparisons of `posts` and `gets` would fail.
afterEach(() => {
  server.events.removeAllListeners();
});

let posts: { path: string; body: Record<string, string> }[] = [];
let gets: string[] = [];
// The stored values return in the assertions: 1203 as party_post_id in posted bodies, barrack 1
// and its name in the arguments of the pages opened by a tap.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1203');
  Preference.setInt('selectedBarrackId', 1);
  Preference.storeString('selectedBarrackName', 'முதன்மை');
  posts = [];
  gets = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // "/API/v1/Panchayat/Move" is kept as "Panchayat/Move"; the query is added for GETs only.
    const path = url.pathname.replace('/API/v1/', '');
    // A request body can be read only once, so a clone is read and the original stays whole for
    // the handler. That reading is asynchronous: a post appears in `posts` slightly after it
    // starts, while a GET is recorded at once.
    if (request.method === 'GET') gets.push(path + url.search);
    else
      void request
        .clone()
        .text()
        .then((t) => posts.push({ path, body: JSON.parse(t) as Record<string, string> }));
  });
});

const routes = AppPageRoutes.getRoutes();
/**
 * Circle 802 lies in constituency 503; tests spread this object and replace the fields they vary.
 */
const UNION: DashboardParam = {
  groupId: 6,
  placeId: 802,
  placeName: 'மணல்மேடு தெற்கு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '503',
};
/**
 * Gives an empty array when no row is there yet, so it can be polled in waitFor; names come in
 * page order with their spaces kept.
 */
const cardNames = (testId: string) =>
  screen.queryAllByTestId(testId).map((r) => within(r).getByTestId('card-name').textContent);
/**
 * Throws when no dialog is open, so a second call also shows that the first tap did not close it.
 */
const yes = () =>
  fireEvent.click(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'ஆம்' }));
const openPanchayats = (param = UNION) =>
  showRoutes(
    { UnionPanchayatListsScreen: routes.UnionPanchayatListsScreen },
    pageCall('UnionPanchayatListsScreen', param, param.placeName ?? '', param.placeId, '6'),
  );
/**
 * Matches part of the text, so a circle is found without its " ஒன்றியம்" ending. A name that is
 * not listed gives undefined despite the "!", and the click on it then fails.
 */
const row = (testId: string, name: string) =>
  screen.getAllByTestId(testId).find((r) => r.textContent?.includes(name))!;

describe('the panchayats of a union circle', () => {
  it('a panchayat named with HTML shows it as text; another circle shows no row of this one', async () => {
    server.use(
      http.get(`${API}Panchayat/List`, () =>
        HttpResponse.json({
          status: 'success',
          data: [{ panchayat_id: 1, panchayat_name: '<img src=x onerror=alert(1)>' }],
        }),
      ),
    );
    openPanchayats();
    await waitFor(() => expect(cardNames('panchayat-row')).toEqual(['<img src=x onerror=alert(1)>']));
    // Parsed as markup, the name would leave the card without text and put an img with src "x" in
    // the document.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  // In the first case 77 is stored as well, yet 503 must be asked: a numeric parent id wins. In
  // the second the empty parent fails the digits test in moveConsId, so the stored 501 is used.
  it.each([
    ['the constituency above the circle', '503', 77, 'const_id=503'],
    ['the last opened constituency when the dashboard knows none', '', 501, 'const_id=501'],
  ])('the move sheet lists the union circles of %s', async (_n, parentConsId, lastOpened, asked) => {
    Preference.setInt('selectedConsId', lastOpened);
    openPanchayats({ ...UNION, parentConsId });
    await waitFor(() => expect(screen.getAllByTestId('panchayat-row')).toHaveLength(3));
    fireEvent.click(within(row('panchayat-row', 'பனையூர்')).getByTestId('panchayat-move'));
    await waitFor(() => expect(screen.queryAllByTestId('move-target').length).toBeGreaterThan(0));
    // Comparing the whole filtered array also proves that the circles were asked for just once.
    expect(gets.filter((g) => g.startsWith('ConsCircle/List'))).toEqual([`ConsCircle/List?${asked}&elc=7`]);
  });

  it('a move to the other union circle is sent without a question and the panchayat leaves', async () => {
    openPanchayats();
    await waitFor(() => expect(screen.getAllByTestId('panchayat-row')).toHaveLength(3));
    fireEvent.click(within(row('panchayat-row', 'பனையூர்')).getByTestId('panchayat-move'));
    // The circle the panchayat is already in is offered too; the sheet does not filter it out.
    await waitFor(() =>
      expect(cardNames('move-target')).toEqual(['மணல்மேடு தெற்கு ஒன்றியம்', 'மணல்மேடு வடக்கு ஒன்றியம்']),
    );
    fireEvent.click(row('move-target', 'மணல்மேடு வடக்கு'));
    // Waiting for the row to leave also gives the listener time to read the posted body.
    await waitFor(() => expect(cardNames('panchayat-row')).toEqual(['தென்னந்தோப்பு', 'கருவேலங்குளம்']));
    // Both cons_circle_id and place_id carry the target circle 811, not the opened circle 802.
    expect(posts).toEqual([
      {
        path: 'Panchayat/Move',
        body: {
          panchayat_id: '704',
          cons_circle_id: '811',
          party_post_id: '1203',
          group_id: '6',
          place_id: '811',
        },
      },
    ]);
  });

  it('a deactivation keeps the dialog up while it runs and is sent once, however often "ஆம்" is tapped', async () => {
    server.use(
      http.post(`${API}Panchayat/DeActivate`, async () => {
        // The 60 ms hold keeps the request running while the second tap arrives. Returning
        // undefined passes the request on to the next matching handler, which gives the reply.
        await delay(60);
        return undefined;
      }),
    );
    openPanchayats();
    await waitFor(() => expect(screen.getAllByTestId('panchayat-row')).toHaveLength(3));
    fireEvent.click(within(row('panchayat-row', 'பனையூர்')).getByTestId('panchayat-deactivate'));
    await waitFor(() => screen.getByTestId('confirm-dialog'));
    yes();
    yes();
    // Checked synchronously after both taps, while the delayed request cannot have been answered
    // yet.
    expect(screen.getByTestId('confirm-dialog')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    await waitFor(() => expect(cardNames('panchayat-row')).toEqual(['தென்னந்தோப்பு', 'கருவேலங்குளம்']));
    expect(posts.map((p) => p.path)).toEqual(['Panchayat/DeActivate']);
  });

  it('a rename is sent as typed, untrimmed; an emptied field sends nothing', async () => {
    openPanchayats();
    await waitFor(() => expect(screen.getAllByTestId('panchayat-row')).toHaveLength(3));
    fireEvent.click(within(row('panchayat-row', 'கருவேலங்குளம்')).getByTestId('panchayat-rename'));
    const field = await screen.findByTestId('name-field');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('name-done'));
    // "Done" on an empty field leaves the sheet open, so the same field can be filled again below.
    expect(screen.getByTestId('name-sheet')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: ' கருவேலம் ' } });
    fireEvent.click(screen.getByTestId('name-done'));
    await waitFor(() => screen.getByTestId('confirm-dialog'));
    yes();
    await waitFor(() => expect(cardNames('panchayat-row')).toContain(' கருவேலம் '));
    // A single entry covers both claims: the spaces survived, and the emptied attempt posted
    // nothing.
    expect(posts.map((p) => p.body.panchayat_name)).toEqual([' கருவேலம் ']);
  });
});

describe('adding a panchayat and a circle', () => {
  // True is the mode the panchayat list's add button passes to this page; with false the same
  // button first asks for the kind of circle.
  const openDistricts = (panchayatMode: boolean, param = UNION) =>
    showRoutes({ DistrictList: routes.DistrictList }, pageCall('DistrictList', param, panchayatMode));

  it('the button shows once a district is chosen; in panchayat mode it goes straight to the unions', async () => {
    openDistricts(true);
    await waitFor(() => expect(screen.getAllByTestId('district-row')).toHaveLength(3));
    expect(screen.queryByTestId('choose-kind')).toBeNull();
    fireEvent.click(row('district-row', 'கடல்வாய்'));
    fireEvent.click(screen.getByTestId('choose-kind'));
    await waitFor(() => expect(cardNames('union-row')).toEqual(['கடல்வாய் ஊராட்சி ஒன்றியம்']));
    expect(screen.queryByTestId('kind-sheet')).toBeNull();
    expect(gets).toContain('District/UnionList?elc=7&district_id=32&union_type=86');
  });

  it('a panchayat is added once, however often it is tapped, and the user is back at the districts', async () => {
    server.use(
      http.post(`${API}Panchayat/Add`, async () => {
        // Keeps the first add unanswered while the second tap lands; the next matching handler
        // then replies.
        await delay(60);
        return undefined;
      }),
    );
    openDistricts(true);
    await waitFor(() => expect(screen.getAllByTestId('district-row')).toHaveLength(3));
    fireEvent.click(row('district-row', 'கடல்வாய்'));
    fireEvent.click(screen.getByTestId('choose-kind'));
    await waitFor(() => screen.getByTestId('union-row'));
    fireEvent.click(screen.getByTestId('union-row'));
    await waitFor(() => expect(cardNames('addable-panchayat')).toEqual(['நாவல்பட்டி', 'ஆலங்குடி']));
    // The element is looked up once, so both taps hit the same row without a search in between.
    const target = row('addable-panchayat', 'ஆலங்குடி');
    fireEvent.click(target);
    fireEvent.click(target);
    await waitFor(() => expect(stackNames()).toEqual(['page', 'DistrictList']));
    expect(posts.map((p) => p.path)).toEqual(['Panchayat/Add']);
    // The page underneath was kept, not rebuilt: one radio is still checked after the return.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('a town panchayat circle takes its local body name without a question of name', async () => {
    // Opened from the constituency itself, so 503 is the place and there is no parent id; the body
    // below therefore carries 503 as both const_id and place_id.
    openDistricts(false, { ...UNION, groupId: 5, placeId: 503, parentConsId: '' });
    await waitFor(() => expect(screen.getAllByTestId('district-row')).toHaveLength(3));
    fireEvent.click(row('district-row', 'கடல்வாய்'));
    fireEvent.click(screen.getByTestId('choose-kind'));
    await waitFor(() => screen.getByTestId('kind-sheet'));
    fireEvent.click(row('kind-card', 'பேரூராட்சி'));
    await waitFor(() => screen.getByTestId('union-row'));
    fireEvent.click(screen.getByTestId('union-row'));
    await waitFor(() => screen.getByTestId('confirm-dialog'));
    yes();
    await waitFor(() => expect(stackNames()).toEqual(['page', 'DistrictList']));
    // The name is posted without a name sheet having been filled in; only the confirmation was
    // answered.
    expect(posts[0]).toEqual({
      path: 'ConsCircle/Create',
      body: {
        cons_circle_name: 'கடல்வாய் பேரூராட்சி',
        union_id: '3202',
        const_id: '503',
        party_post_id: '1203',
        group_id: '5',
        place_id: '503',
      },
    });
  });
});

describe('sections and wards', () => {
  it('a section opens in place of the list, with the circle and constituency above it', async () => {
    showRoutes(
      { SectionsListsScreen: routes.SectionsListsScreen },
      pageCall('SectionsListsScreen', 813, 'மணல்மேடு நகரம்', 88, 503, 11, false, '', ''),
    );
    await waitFor(() => expect(screen.getAllByTestId('section-row')).toHaveLength(2));
    expect(within(row('section-row', 'கடைவீதி')).getByTestId('section-counts')).toHaveTextContent(
      'கிளைகள் : 1',
    );
    fireEvent.click(screen.getAllByTestId('section-name')[0]);
    await waitFor(() => expect(stackNames()).toEqual(['page', 'DashboardByAllLevels']));
    // The list's numeric constituency 503 arrives as the text '503', while circle 813 stays a
    // number; the barrack comes from the stored preferences.
    expect(NavigatorService.getStack().at(-1)?.args).toEqual([
      {
        groupId: 11,
        placeId: 1901,
        placeName: 'கடைவீதி',
        barrackId: 1,
        barrackName: 'முதன்மை',
        parentConsId: '503',
        parentCircleId: 813,
      },
    ]);
  });

  it('a ward without an id is listed but opens nothing; one with an id opens its post holders', async () => {
    showRoutes(
      { WardsListsScreenByMunicipal: routes.WardsListsScreenByMunicipal },
      pageCall('WardsListsScreenByMunicipal', 'கடைவீதி', 1901, 813, 503, 120, '11'),
    );
    await waitFor(() =>
      expect(screen.getAllByTestId('ward-row').map((w) => w.textContent)).toEqual([
        'சிறகம் 1',
        'சிறகம் 2',
        'சிறகம் 3',
      ]),
    );
    fireEvent.click(screen.getAllByTestId('ward-row')[2]);
    // Lets pending promise callbacks and React updates run, so a page wrongly opened by the tap
    // has a chance to reach the stack before it is checked.
    await act(() => Promise.resolve());
    expect(stackNames()).toEqual(['page', 'WardsListsScreenByMunicipal']);
    fireEvent.click(screen.getAllByTestId('ward-row')[0]);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/partyPostMemberDetail'));
    // The first ward's own id and name are passed on, with groupId as the text '-1'.
    expect(NavigatorService.getStack().at(-1)?.args).toEqual([
      { level: 'ward', placeId: 3001, placeName: 'சிறகம் 1', barrackId: 1, groupId: '-1', viewOnly: false },
    ]);
  });
});
