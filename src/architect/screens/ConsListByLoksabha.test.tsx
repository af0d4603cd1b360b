/*
 * Renders the page through its real route against a mocked server and follows it from the request
 * to the tiles. A request listener collects the query string of each constituency read, so the
 * tests can check both what was asked and how often. The cases keep three outcomes apart: a failed
 * read with its retry, a true empty answer, and a reopening over data left in the shared
 * view-model.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mocks/handlers/control';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { constViewModel } from '../../constituency/ConstViewModel';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, closeTop, freshSession, server, showRoutes, signIn } from '../../testing/screens';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { NO_DATA_TEXT } from './ConsListByLoksabha';

beforeAll(async () => {
  await import('./ConsListByLoksabha');
});

let loads: string[] = [];
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  loads = [];
  // Attached after the sign-in, so only reads made by the test itself are recorded. It only
  // listens, and the replies stay those of the handlers.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('Constituency/List')) loads.push(url.search);
  });
});
// A listener left on the server would push into the same array in the next test, and one read
// would count twice.
afterEach(() => {
  server.events.removeAllListeners();
});

// Whatever the dashboard's place, the page lists the whole state.
const PARAM: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};

const open = () =>
  showRoutes(
    { ConsListByLoksabha: AppPageRoutes.getRoutes().ConsListByLoksabha },
    pageCall('ConsListByLoksabha', PARAM),
  );
/**
 * Gives an empty array when no tile is drawn, so it can also be asked while the spinner shows.
 */
const tiles = () => screen.queryAllByTestId('loksabha-tile').map((t) => t.textContent);

describe('ConsListByLoksabha', () => {
  it("lists the state's constituencies under their seats, each tile opening to its names", async () => {
    open();
    await waitFor(() => expect(tiles()).toEqual(['குறிஞ்சிமலை', 'நெய்தல்கரை']));
    // The page asks with level 1 and place 1; the dashboard's 5 and 503 must not reach the query.
    expect(loads).toEqual(['?country_id=1&elc=7']);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('தொகுதிகள்');
    // A collapsed accordion keeps its names in the document, so the check is for visibility, not
    // mere presence.
    fireEvent.click(screen.getAllByTestId('loksabha-tile')[1]);
    await waitFor(() => expect(screen.getByText('வயல்வெளி')).toBeVisible());
    // The names are read inside this one accordion because those of the other seat are in the
    // document too.
    const seat = screen.getAllByTestId('loksabha-tile')[1].closest('.MuiAccordion-root')!;
    expect([...seat.querySelectorAll('[data-testid="loksabha-cons"]')].map((c) => c.textContent)).toEqual([
      'மணல்மேடு',
      'வயல்வெளி',
    ]);
  });

  it.each<[string, () => Response]>([
    ['an answer of 500', () => new HttpResponse(null, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'இல்லை' })],
    [
      'a record of the wrong shape',
      () => HttpResponse.json({ status: 'success', data: [{ lokshaba_id: 'x' }] }),
    ],
    ['a list of the wrong type', () => HttpResponse.json({ status: 'success', data: 'x' })],
  ])('%s shows the try-again text, never the no-data text; its retry reads again', async (_case, reply) => {
    const errors = vi.spyOn(console, 'error');
    // Used for one request only: the retry below falls through to the normal handler and gets the
    // two seats.
    server.use(http.get(`${API}Constituency/List`, reply, { once: true }));
    open();
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    expect(screen.queryByTestId('loksabha-loading')).toBeNull();
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // One read for the opening and one for the retry; a read repeated by itself would make it
    // three.
    expect(loads).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a state without constituencies shows the no-data text and no retry', async () => {
    // A success with an empty list is an answer, so it must not end in the retry state.
    server.use(http.get(`${API}Constituency/List`, () => HttpResponse.json({ status: 'success', data: [] })));
    open();
    expect(await screen.findByText(NO_DATA_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
    expect(screen.queryByTestId('try-again')).toBeNull();
  });

  it('reopening empties the list and shows the spinner until the reply', async () => {
    // Another query leaves two constituencies in the shared view-model, so there is something old
    // that the page has to clear.
    await constViewModel().getConsListByPost(3, 32);
    expect(constViewModel().consListModel.list).toHaveLength(2);
    // Holds the reply back long enough for the spinner to be checked before the list arrives.
    switches.delayMs['Constituency/List'] = 40;
    open();
    expect(screen.getByTestId('loksabha-loading')).toBeInTheDocument();
    expect(tiles()).toEqual([]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    act(() => closeTop());
    act(() => void NavigatorService.open(pageCall('ConsListByLoksabha', PARAM)));
    // The view-model outlives the closed page and still held the first visit's list, so the
    // spinner proves that reopening cleared it and read again.
    expect(screen.getByTestId('loksabha-loading')).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });
});
