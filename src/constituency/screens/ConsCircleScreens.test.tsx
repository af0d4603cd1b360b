/*
 * Drives the circle list of a constituency through the app's own route and a mock server, from a
 * tap on a row to the page pushed or the request posted. Each test begins with a fresh session and
 * fixed preferences, because the page arguments and request bodies expected below contain those
 * values. A listener on the server records the posted changes and counts the list loads, so a test
 * can prove that something was sent once or not at all. The name field is also rendered alone,
 * where no navigation is needed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { switches } from '../../../mocks/handlers/control';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, closeTop, freshSession, server, showRoutes, signIn } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { constViewModel } from '../ConstViewModel';
import { ConsCircleName, CREATE_LABEL, RENAME_LABEL } from './ConsCircleScreens';

beforeAll(async () => {
  // The screens' own chunk, loaded once before the first test opens it.
  await import('./ConsCircleScreens');
});

const CIRCLES = `${API}ConsCircle/List`;
/**
 * The add button hands this object on unchanged, so the arguments of DistrictList are compared
 * with it directly.
 */
const PARAM: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};

/**
 * The listener reads these variables when a request comes in, so giving them new values before
 * each test is enough to reset them.
 */
let sent: { path: string; body: unknown }[] = [];
let circleLoads = 0;

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // These values come back in the expectations: the post id in the rename body, the barrack in the
  // dashboard arguments, and the place name as the path of the place selection.
  Preference.storeString('selectedPartyPostId', '1203');
  Preference.setInt('selectedBarrackId', 1);
  Preference.storeString('selectedBarrackName', 'முதன்மை');
  Preference.storeString('selectedPostPlaceName', 'மணல்மேடு');
  sent = [];
  circleLoads = 0;
  // The event fires as a request starts, so circleLoads counts loads asked for, including one that
  // is answered late or with unusable rows.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('ConsCircle/List')) circleLoads++;
    if (request.method === 'POST' && request.url.includes('ConsCircle/')) {
      const path = new URL(request.url).pathname.split('/').pop() ?? '';
      // A request body can be read once; reading a clone leaves the original to the handler. The
      // text arrives through a promise, so an entry lands in `sent` slightly after its request
      // starts, and tests look there after the change has shown on the page.
      void request
        .clone()
        .text()
        .then((t) => sent.push({ path, body: JSON.parse(t) }));
    }
  });
});
afterEach(() => {
  // The server is shared by the tests; a listener left behind would count and record each later
  // request a second time.
  server.events.removeAllListeners();
});

/**
 * The values are passed by position, in the order the route expects. Without placing, the member
 * id and text are empty strings, which is why the section arguments below end in two of them.
 */
function openCircles(placing = false, consId = 503) {
  showRoutes(
    { ConsCircleListScreen: AppPageRoutes.getRoutes().ConsCircleListScreen },
    pageCall(
      'ConsCircleListScreen',
      'மணல்மேடு',
      consId,
      '5',
      placing,
      placing ? '210001' : '',
      placing ? '12, வடக்குத் தெரு' : '',
      PARAM,
    ),
  );
}

const rows = () => screen.queryAllByTestId('circle-row');
const names = () => screen.queryAllByTestId('circle-name-line').map((n) => n.textContent);
const top = () => NavigatorService.getStack().at(-1)!;
/**
 * Finds the first row containing the text, so the name must be distinctive: "மணல்மேடு" alone would
 * give the southern union, whichever row was meant.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name))!;
/**
 * The dialog is looked up without waiting, so a test must have seen it open before calling this.
 */
const yes = () =>
  fireEvent.click(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'ஆம்' }));

describe('ConsCircleListScreen', () => {
  it('lists the circles with their kinds; only unions and town panchayats show counts', async () => {
    openCircles();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Each line is the circle's name, a space and the name of its kind.
    expect(names()).toEqual([
      'மணல்மேடு தெற்கு ஊராட்சி ஒன்றியம்',
      'மணல்மேடு வடக்கு ஊராட்சி ஒன்றியம்',
      'கடற்கரைப்பட்டி பேரூராட்சி',
      'மணல்மேடு நகரம் நகராட்சி',
      'துறைமுக நகரம் மாநகராட்சி',
    ]);
    // The stand-in counts them from its store: 802's three branches, 903 alone holding 63 members.
    expect(within(rowOf('மணல்மேடு தெற்கு')).getByTestId('circle-counts')).toHaveTextContent(
      'கிளைகள் : 3உறுப்பினர்கள் : 63',
    );
    expect(within(rowOf('மணல்மேடு நகரம்')).queryByTestId('circle-counts')).toBeNull();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('மணல்மேடு');
  });

  // Columns are the title, whether a member is being placed, the row to tap, the page expected on
  // top and its arguments. Dashboards get numbers (groupId 6 or 12) since openCircle picks the
  // level itself, while the place selection gets the circle's own group_id and place_id, which are
  // strings. The section arguments run: circle id, name, union type, constituency, level, placing,
  // member id, member text. So union type 88 goes with level 11, and 89 with level 19.
  it.each<[string, boolean, string, string, unknown[]]>([
    [
      'a union opens its dashboard at level 6',
      false,
      'மணல்மேடு வடக்கு',
      'DashboardByAllLevels',
      [
        {
          groupId: 6,
          placeId: 811,
          placeName: 'மணல்மேடு வடக்கு',
          barrackId: 1,
          barrackName: 'முதன்மை',
          parentConsId: '503',
        },
      ],
    ],
    [
      'a town panchayat opens its dashboard at level 12',
      false,
      'கடற்கரைப்பட்டி',
      'DashboardByAllLevels',
      [
        {
          groupId: 12,
          placeId: 812,
          placeName: 'கடற்கரைப்பட்டி',
          barrackId: 1,
          barrackName: 'முதன்மை',
          parentConsId: '503',
        },
      ],
    ],
    [
      'a municipality opens its sections at level 11',
      false,
      'மணல்மேடு நகரம்',
      'SectionsListsScreen',
      [813, 'மணல்மேடு நகரம்', 88, 503, 11, false, '', ''],
    ],
    [
      'a corporation opens its sections at level 19',
      false,
      'துறைமுக நகரம்',
      'SectionsListsScreen',
      [814, 'துறைமுக நகரம்', 89, 503, 19, false, '', ''],
    ],
    [
      'placing: a union opens the place selection',
      true,
      'மணல்மேடு வடக்கு',
      '/placeSelection',
      [
        {
          groupId: '6',
          placeId: '811',
          path: 'மணல்மேடு',
          memberId: '210001',
          isBranch: false,
          text: '12, வடக்குத் தெரு',
        },
      ],
    ],
    [
      'placing: a town panchayat opens the place selection too',
      true,
      'கடற்கரைப்பட்டி',
      '/placeSelection',
      [
        {
          groupId: '12',
          placeId: '812',
          path: 'மணல்மேடு',
          memberId: '210001',
          isBranch: false,
          text: '12, வடக்குத் தெரு',
        },
      ],
    ],
    [
      'placing: a municipality still opens its sections, placing',
      true,
      'மணல்மேடு நகரம்',
      'SectionsListsScreen',
      [813, 'மணல்மேடு நகரம்', 88, 503, 11, true, '210001', '12, வடக்குத் தெரு'],
    ],
  ])('%s', async (_case, placing, name, target, args) => {
    openCircles(placing);
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(rowOf(name));
    // The push puts the new page on the stack within the tap, so no wait is needed.
    expect(top().name).toBe(target);
    expect(top().args).toEqual(args);
  });

  it('a rename asks for the name, confirms, sends it as typed, and the list shows it', async () => {
    openCircles();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(within(rowOf('கடற்கரைப்பட்டி')).getByTestId('circle-rename'));
    const field = await screen.findByTestId('circle-name');
    expect(field).toHaveValue('கடற்கரைப்பட்டி');
    fireEvent.change(field, { target: { value: ' கடற்கரை நகர் ' } });
    fireEvent.click(screen.getByRole('button', { name: RENAME_LABEL }));
    await screen.findByTestId('confirm-dialog');
    yes();
    // Two spaces stand before the kind: one is the end of the typed name, the other joins name and
    // kind. The array check wants the whole line equal, so a trimmed name would fail here.
    await waitFor(() => expect(names()).toContain(' கடற்கரை நகர்  பேரூராட்சி'));
    // The circle's id goes out as a string and also as place_id, so 812 appears twice and the
    // constituency's 503 not at all. The name keeps its outer spaces.
    expect(sent).toEqual([
      {
        path: 'Rename',
        body: {
          cons_circle_name: ' கடற்கரை நகர் ',
          cons_circle_id: '812',
          party_post_id: '1203',
          group_id: '5',
          place_id: '812',
        },
      },
    ]);
  });

  it('dismissing the name sheet asks nothing and sends nothing; "இல்லை" sends nothing', async () => {
    openCircles();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(within(rowOf('கடற்கரைப்பட்டி')).getByTestId('circle-rename'));
    await screen.findByTestId('circle-name');
    // Closing the sheet answers with undefined, and the rename stops there, before it would ask
    // for confirmation.
    act(() => closeTop());
    await waitFor(() => expect(screen.queryByTestId('circle-name')).toBeNull());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fireEvent.click(within(rowOf('கடற்கரைப்பட்டி')).getByTestId('circle-deactivate'));
    fireEvent.click(
      within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'இல்லை' }),
    );
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    // Checked after both the dismissed sheet and the refused dialog, so one empty list covers both
    // ways out.
    expect(sent).toEqual([]);
  });

  it('a deactivation is sent once while the dialog stays, and the circle leaves the list', async () => {
    // Holds the answer back for 40 ms, so that the second "ஆம்" falls while the first request is
    // still running and the dialog is still open.
    switches.delayMs['ConsCircle/DeActivate'] = 40;
    openCircles();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(within(rowOf('துறைமுக நகரம்')).getByTestId('circle-deactivate'));
    await screen.findByTestId('confirm-dialog');
    yes();
    yes();
    expect(screen.getByTestId('confirm-dialog')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(names().join()).not.toContain('துறைமுக நகரம்');
    expect(sent.map((s) => s.path)).toEqual(['DeActivate']);
  });

  it('opens empty: the circles of another constituency never show', async () => {
    // Fills the shared view model with the two circles of 501 first; without them an empty first
    // view of 503 would prove nothing.
    await constViewModel().getConstituencyCircle('501');
    expect(constViewModel().circleList).toHaveLength(2);
    // Set after the load above, so it slows just the load of 503 and leaves time to see the list
    // empty.
    switches.delayMs['ConsCircle/List'] = 40;
    openCircles();
    expect(rows()).toHaveLength(0);
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('a failed load shows the try-again text, and the retry brings the circles', async () => {
    const errors = vi.spyOn(console, 'error');
    // The answer says success, but its row holds nothing except an id, and that counts as a failed
    // load. With `once` the retry reaches the usual handler again.
    server.use(
      http.get(CIRCLES, () => HttpResponse.json({ status: 'success', data: [{ cons_circle_id: '1' }] }), {
        once: true,
      }),
    );
    openCircles();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(errors).not.toHaveBeenCalled();
  });

  it('a constituency without circles shows the no-data text', async () => {
    openCircles(false, 505);
    expect(await screen.findByTestId('circles-empty')).toBeInTheDocument();
  });

  it('the add button opens the district list and loads the circles again at once, not on its return', async () => {
    openCircles();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.click(screen.getByTestId('add-circle'));
    expect(top().name).toBe('DistrictList');
    expect(top().args).toEqual([PARAM, false]);
    // One load from opening the page, the second from the tap on add.
    await waitFor(() => expect(circleLoads).toBe(2));
    act(() => closeTop());
    // An empty async act lets pending effects and promises run, so a third load started by the
    // return would be counted before the next check.
    await act(async () => {});
    expect(circleLoads).toBe(2);
  });
});

describe('ConsCircleName', () => {
  it.each([
    ['an empty name offers to create', '', CREATE_LABEL],
    ['a name offers to rename', 'பழைய', RENAME_LABEL],
  ])('%s', (_case, name, label) => {
    // The label follows the name handed in, not the text in the field, so it stays the same while
    // the user types.
    render(<ConsCircleName name={name} onName={vi.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('takes 50 letters as the user sees them, and gives nothing for an empty field', () => {
    const onName = vi.fn();
    render(<ConsCircleName name="" onName={onName} />);
    fireEvent.click(screen.getByRole('button', { name: CREATE_LABEL }));
    expect(onName).not.toHaveBeenCalled();
    const letters = 'கொ'.repeat(60); // each is one letter of two code units
    fireEvent.change(screen.getByTestId('circle-name'), { target: { value: letters } });
    // The 60 letters are 120 code units; 50 letters, or 100 units, remain. A cut at 50 code units
    // would leave 25 letters.
    expect(screen.getByTestId('circle-name')).toHaveValue('கொ'.repeat(50));
    fireEvent.click(screen.getByRole('button', { name: CREATE_LABEL }));
    expect(onName).toHaveBeenCalledWith('கொ'.repeat(50));
  });
});
