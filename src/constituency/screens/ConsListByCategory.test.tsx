/*
 * Tests the way from a dashboard card to the constituency list and on to one constituency's
 * dashboard. Each test starts signed in with wing 1 stored; openFromCard asks cardTarget which
 * page the card leads to and mounts that page, and the results are read from the tiles, the
 * navigation stack and the message bars. Tests that tap a tile first store a post through post(),
 * because the place check reads it from the preferences. The place rule and the view model's
 * handling of overlapping loads are also tested directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mocks/handlers/control';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService, type PageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { cardTarget } from '../../dashboard/screens/cardTargets';
import { API, freshSession, server, showRoutes, signIn } from '../../testing/screens';
import { PlaceData } from '../../members/model/PlaceData';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { liesUnderPost } from '../consPlaceCheck';
import { constViewModel } from '../ConstViewModel';

// Without this, the first test's waitFor would also have to cover the time the imports take.
beforeAll(async () => {
  // The screens' own chunks, loaded once before the first test opens them.
  await Promise.all([import('./ConsListByCategory'), import('./ConsCircleScreens')]);
});

const place = (fields: Record<string, unknown>) => PlaceData.fromJson(fields);

describe('liesUnderPost', () => {
  // Each level has a different id, so a rule that compared the wrong field would fail a row below.
  const cons = place({ country_id: 1, district_id: 32, zone: 43, loksabha_cons_id: 202, const_id: 503 });
  // Columns: case name, place data, the post's group level, the post's place id, expected answer.
  // The zone row uses 32, which is the district's id, and the constituency row uses 503, its own
  // id; both must still be refused. The '32a' row rules out lenient parsing, since parseInt would
  // read it as 32.
  it.each<[string, PlaceData, number, number, boolean]>([
    ['a state post, its state', cons, 1, 1, true],
    ['a head-office post, its state', cons, 21, 1, true],
    ['a district post, its district', cons, 3, 32, true],
    ['a district post, another district', cons, 3, 31, false],
    ['a party district post, its party district', cons, 4, 43, true],
    ['a party district post, another', cons, 4, 44, false],
    ['a Lok Sabha post, its seat', cons, 20, 202, true],
    ['a zone post passes for none', cons, 2, 32, false],
    ['a constituency post passes for none', cons, 5, 503, false],
    ['a missing district', place({ country_id: 1 }), 3, 32, false],
    ['a district that is not a number', place({ district_id: '32a' }), 3, 32, false],
  ])('%s', (_case, data, level, placeId, expected) => {
    expect(liesUnderPost(data, level, placeId)).toBe(expected);
  });
});

const at = (groupId: number, placeId: number, placeName: string): DashboardParam => ({
  groupId,
  placeId,
  placeName,
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
});

/** What the old-structure card of a place's dashboard opens, opened. */
function openFromCard(param: DashboardParam) {
  const target = cardTarget('cons', param);
  // Narrows the type for the call below, and makes a changed card fail here with a clear message.
  if (target.kind !== 'page') throw new Error('the card opens no page');
  const routes = AppPageRoutes.getRoutes();
  showRoutes(
    { ConsListByCategory: routes.ConsListByCategory, ConsCircleListScreen: routes.ConsCircleListScreen },
    target.call as PageCall,
  );
}

/**
 * The query form gives an empty array when there are no tiles, so "nothing shown" can be compared
 * as [].
 */
const tiles = () => screen.queryAllByTestId('cons-tile').map((t) => t.textContent);
const top = () => NavigatorService.getStack().at(-1)!;
/**
 * Must run before the tap, as the check reads both values at that moment.
 */
const post = (groupId: number, placeId: number) => {
  Preference.setInt('selectedPostGroupId', groupId);
  Preference.setInt('selectedPostPlaceId', placeId);
};

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // The opened dashboard takes its wing from these two values, which is why the expected arguments
  // below hold barrackId 1.
  Preference.setInt('selectedBarrackId', 1);
  Preference.storeString('selectedBarrackName', 'முதன்மை');
});

describe('the old-structure card opens the right place', () => {
  it.each<[string, DashboardParam, string[]]>([
    ['a district lists its constituencies', at(3, 32, 'கடல்வாய்'), ['மணல்மேடு', 'உப்பளம்']],
    ['a party district lists its own', at(4, 41, 'மலைநாடு கிழக்கு'), ['அருவிக்கரை']],
  ])('%s', async (_case, param, expected) => {
    openFromCard(param);
    await waitFor(() => expect(tiles()).toEqual(expected));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(param.placeName ?? '');
  });

  // At level 5 the same card leads to the circle list, which is why openFromCard mounts both
  // routes.
  it('a constituency lists its own circles', async () => {
    openFromCard(at(5, 501, 'அருவிக்கரை'));
    await waitFor(() =>
      expect(screen.getAllByTestId('circle-name-line').map((n) => n.textContent)).toEqual([
        'அருவிக்கரை வடக்கு ஊராட்சி ஒன்றியம்',
        'அருவிக்கரை பேரூர் பேரூராட்சி',
      ]),
    );
  });
});

describe('ConsListByCategory', () => {
  // The list is opened for district 32 in every row; only the user's stored post varies. Post 4/43
  // passes although the list was opened by district, since the check looks at the constituency's
  // own place data.
  it.each<[string, number, number, boolean]>([
    ['the holder of the district opens a constituency of it', 3, 32, true],
    ['the holder of another district does not', 3, 31, false],
    ['the holder of its party district does', 4, 43, true],
    ['the holder of a zone post never does', 2, 32, false],
  ])('%s', async (_case, level, placeId, opens) => {
    post(level, placeId);
    openFromCard(at(3, 32, 'கடல்வாய்'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(screen.getByText('மணல்மேடு'));
    if (opens) {
      await waitFor(() => expect(top().name).toBe('DashboardByAllLevels'));
      // The group is 5, the constituency's level, not the 3 the list was opened with.
      expect(top().args).toEqual([
        {
          groupId: 5,
          placeId: 503,
          placeName: 'மணல்மேடு',
          barrackId: 1,
          barrackName: 'முதன்மை',
          parentConsId: '',
        },
      ]);
    } else {
      // The check answers quietly: nothing opens and nothing is said.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // Checked after a fixed pause, because something that never happens cannot be waited for.
      expect(top().name).toBe('ConsListByCategory');
      expect(messageBars.store.get()).toEqual([]);
    }
  });

  it('a place-data read that fails says so and opens nothing', async () => {
    post(3, 32);
    // Only the place read fails; the list itself still loads, so there is a tile to tap.
    server.use(http.get(`${API}Architect/Placedata`, () => HttpResponse.json({}, { status: 500 })));
    openFromCard(at(3, 32, 'கடல்வாய்'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(screen.getByText('மணல்மேடு'));
    await waitFor(() => expect(messageBars.store.get().map((m) => m.text)).toContain(TRY_AGAIN_TEXT));
    expect(top().name).toBe('ConsListByCategory');
  });

  it('a tile without an id opens nothing and asks nothing', async () => {
    post(3, 32);
    // Counts place reads: the tap must stop before the check, not merely fail it.
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('Architect/Placedata')) asked++;
    });
    server.use(
      http.get(`${API}Constituency/List`, () =>
        HttpResponse.json({ status: 'success', data: [{ const_id: null, const_name: 'பெயர் மட்டும்' }] }),
      ),
    );
    openFromCard(at(3, 32, 'கடல்வாய்'));
    fireEvent.click(await screen.findByText('பெயர் மட்டும்'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([top().name, asked]).toEqual(['ConsListByCategory', 0]);
    // The server is shared by the tests, so the listener would otherwise go on counting in later
    // ones.
    server.events.removeAllListeners();
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['an id sent as text', () => HttpResponse.json({ status: 'success', data: [{ const_id: '503' }] })],
    ['another status', () => HttpResponse.json({ status: 'failure', data: [] })],
  ])('%s: the try-again text, and the retry brings the list', async (_case, reply) => {
    const errors = vi.spyOn(console, 'error');
    // With once, only the first read gets the bad reply; the retry falls through to the usual
    // handler and brings the real list.
    server.use(http.get(`${API}Constituency/List`, reply, { once: true }));
    openFromCard(at(3, 32, 'கடல்வாய்'));
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(tiles()).toEqual(['மணல்மேடு', 'உப்பளம்']));
    expect(errors).not.toHaveBeenCalled();
  });

  it('opens empty: the constituencies of another place never show', async () => {
    openFromCard(at(3, 31, 'மலைநாடு'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    act(() => NavigatorService.close(top()));
    // The delay leaves a gap in which rows of the earlier place, had they been kept, would be
    // seen.
    switches.delayMs['Constituency/List'] = 50;
    void NavigatorService.open((cardTarget('cons', at(3, 32, 'கடல்வாய்')) as { call: PageCall }).call);
    await waitFor(() => expect(top().name).toBe('ConsListByCategory'));
    // The page is on top but its reply is still held back, so the tiles must be empty, not those
    // of place 31.
    expect(tiles()).toEqual([]);
    await waitFor(() => expect(tiles()).toEqual(['மணல்மேடு', 'உப்பளம்']));
  });
});

describe('ConstViewModel.getConsListByPost', () => {
  it('a load overtaken by a newer one is dropped', async () => {
    let first = true;
    server.use(
      http.get(`${API}Constituency/List`, async ({ request }) => {
        const id = Number(new URL(request.url).searchParams.get('district_id'));
        // The first request is held for 60 ms and so answers after the second. Each reply echoes
        // its district id as the constituency's id, which shows whose data ended up in the list.
        if (first) {
          first = false;
          await new Promise((r) => setTimeout(r, 60));
        }
        return HttpResponse.json({ status: 'success', data: [{ const_id: id, const_name: String(id) }] });
      }),
    );
    const vm = constViewModel();
    const older = vm.getConsListByPost(3, 31);
    await vm.getConsListByPost(3, 32);
    // Waiting for the older load makes sure its late reply has arrived before the list is checked;
    // otherwise the test could pass too early.
    await older;
    expect(vm.consListModel.list.map((c) => c.const_id)).toEqual([32]);
  });
});
