/*
 * Drives the browser of places through the app's own route, navigator and view-model, with a mock
 * server answering the requests. Each test opens the page for a level and place, waits for its
 * rows, then acts on tabs, search, rows or sheets and checks the screen, the navigator's stack and
 * the requests sent. A request listener set up before each test fills two shared arrays, one for
 * list reads and one for posts, and the assertions compare these with what the level should ask
 * for. Many cases delay or replace one reply, so that the state between request and answer can be
 * seen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { switches } from '../../../mocks/handlers/control';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../app/MyApp';
import {
  API,
  closeTop,
  freshSession,
  marker,
  markerTable,
  server,
  showRoutes,
  signIn,
} from '../../testing/screens';
import { NAME_NEEDED } from '../../party_constituency/sheets/PartyConsSheets';
import { memberDetailByPostViewModel } from '../../partypostmemberdetail/MemberDetailByPostViewModel';
import { NO_DATA_TEXT, NO_ZONES_TEXT } from './NewArchitectScreen';

beforeAll(async () => {
  await import('./NewArchitectScreen');
});

/**
 * List reads are kept as path and query, such as "Zone/List?country_id=1&elc=7", so a test can
 * check the key as well as the endpoint. GETs to other endpoints are not recorded here.
 */
let reads: string[] = [];
/**
 * Holds the path of each POST without its query or body. Its length shows whether a double tap was
 * sent twice.
 */
let writes: string[] = [];

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1201');
  Preference.setInt('selectedBarrackId', 2);
  Preference.storeString('selectedBarrackName', 'இளைஞர் அணி');
  reads = [];
  writes = [];
  // Registered after the sign-in, so requests made by the sign-in itself do not land in the
  // arrays.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The part after the API prefix is the path: "/API/v1/Zone/List" becomes "Zone/List". A URL
    // without the prefix has no second part and yields an empty string, which the pattern for
    // reads does not match.
    const path = url.pathname.split('/API/v1/')[1] ?? '';
    if (request.method === 'POST') writes.push(path);
    else if (/^(Zone\/List|Constituency\/List|Constituency\/PartyConstList)$/.test(path))
      reads.push(`${path}?${url.searchParams.toString()}`);
  });
});
afterEach(() => {
  // The listener writes to the module's variables, not to arrays of its own. One left over from an
  // earlier test would push into the current arrays too, and each request would be counted twice.
  server.events.removeAllListeners();
});

/**
 * The barrack here is 1, while the preferences stored before each test say 2. The difference lets
 * the tap tests tell which of the two reaches the dashboard.
 */
const at = (groupId: number, placeId: number, placeName = 'இடம்'): DashboardParam => ({
  groupId,
  placeId,
  placeName,
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
});

/**
 * Takes only the browser's route from the app's table, so the page is built the way the app builds
 * it, with the parameter passing through the navigator.
 */
function openBrowser(param: DashboardParam) {
  showRoutes(
    { '/newArchitectScreen': AppPageRoutes.getRoutes()['/newArchitectScreen'] },
    pageCall('/newArchitectScreen', param),
  );
}

/** Opens the browser again in the navigator already shown. */
const reopen = (param: DashboardParam) =>
  act(() => void NavigatorService.open(pageCall('/newArchitectScreen', param)));
/**
 * Gives the labels as written, so a leading space in a label must appear in the expected array
 * too. Without tabs it gives an empty array, since the query does not throw.
 */
const tabs = () => screen.queryAllByTestId('architect-tab').map((t) => t.textContent);
const partyCons = () => screen.queryAllByTestId('party-cons-name-line').map((n) => n.textContent);
const items = () => screen.queryAllByTestId('architect-item').map((n) => n.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByTestId('architect-search'), { target: { value: text } });
/**
 * A role query compares the accessible name, from which outer whitespace is stripped. The label "
 * மண்டலம்" would therefore not be found unless its leading space is trimmed first.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name: name.trim() }));
/**
 * The last entry of the stack is the page or dialog in front. The assertion mark holds only while
 * something is open.
 */
const top = () => NavigatorService.getStack().at(-1)!;
const sheet = () => screen.getByTestId('party-cons-sheet');

describe('what a level lists', () => {
  it.each<[string, DashboardParam, string[], string[], string[]]>([
    [
      'the state: three tabs, each list by "country_id"',
      at(1, 1),
      ['தொகுதிகள்', ' மாவட்டம்', ' மண்டலம்'],
      [
        'Zone/List?country_id=1&elc=7',
        'Constituency/List?country_id=1&elc=7',
        'Constituency/PartyConstList?country_id=1&elc=7',
      ],
      ['அருவிக்கரை கிழக்கு', 'அருவிக்கரை மேற்கு', 'மணல்மேடு நகர்'],
    ],
    [
      'a Lok Sabha seat: the same three by "loksabha_cons_id"',
      at(20, 201),
      ['தொகுதிகள்', ' மாவட்டம்', ' மண்டலம்'],
      [
        'Zone/List?loksabha_cons_id=201&elc=7',
        'Constituency/List?loksabha_cons_id=201&elc=7',
        'Constituency/PartyConstList?loksabha_cons_id=201&elc=7',
      ],
      ['அருவிக்கரை கிழக்கு', 'அருவிக்கரை மேற்கு'],
    ],
    [
      'a zone: no zone tab, by "zone_id"',
      at(31, 43),
      ['தொகுதிகள்', ' மாவட்டம்'],
      ['Constituency/List?zone_id=43&elc=7', 'Constituency/PartyConstList?zone_id=43&elc=7'],
      ['மணல்மேடு நகர்'],
    ],
    [
      'a district: no tabs, its party constituencies',
      at(32, 501),
      [],
      ['Constituency/PartyConstList?const_id=501&elc=7'],
      ['அருவிக்கரை கிழக்கு', 'அருவிக்கரை மேற்கு'],
    ],
  ])('%s', async (_case, param, expectedTabs, expectedReads, expectedRows) => {
    // One body serves the four levels: group 1 is the state, 20 a Lok Sabha seat, 31 a zone and 32
    // a district. The rows compared are those of the party-constituency tab, which is selected at
    // opening.
    openBrowser(param);
    await waitFor(() => expect(partyCons()).toEqual(expectedRows));
    expect(tabs()).toEqual(expectedTabs);
    // The loads are started together, so their order is not part of the rule and both sides are
    // sorted. The comparison is still exact in number: a list asked for twice would fail it.
    expect([...reads].sort()).toEqual([...expectedReads].sort());
    const district = param.groupId === 32;
    // Search field and add button exclude each other: a district has the button and no search, the
    // other three levels have the search and no button.
    expect(screen.queryByTestId('architect-search') === null).toBe(district);
    expect(screen.queryByTestId('add-party-cons') === null).toBe(!district);
  });

  it('a level outside its table lists nothing, not what another place left behind', async () => {
    // Fills the shared view-model as another page would, with the state's three party
    // constituencies. The length check proves there is something to leave behind; otherwise the
    // empty screen below would prove nothing.
    await memberDetailByPostViewModel().getAllPartyConsList(1, 'country_id');
    expect(memberDetailByPostViewModel().partyConsListModel.list).toHaveLength(3);
    // Drops the read made by the preparation, so that the final check sees only what the browser
    // itself asks for.
    reads = [];
    // The level is the first number, 3, which has no lists. The 32 is the place's id here and must
    // not be taken for the district level.
    openBrowser(at(3, 32));
    expect(await screen.findByText(NO_DATA_TEXT)).toBeInTheDocument();
    expect(partyCons()).toEqual([]);
    expect(tabs()).toEqual([]);
    expect(reads).toEqual([]);
  });

  it('opens empty: the lists of an earlier opening never show', async () => {
    openBrowser(at(32, 501));
    await waitFor(() => expect(partyCons()).toHaveLength(2));
    act(() => closeTop());
    // Holds the second reply back for 40 ms. The two checks after the reopening run at once,
    // inside that gap, where rows of district 501 or an early empty text would be visible.
    switches.delayMs['Constituency/PartyConstList'] = 40;
    reopen(at(32, 503));
    expect(partyCons()).toEqual([]);
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    await waitFor(() => expect(partyCons()).toEqual(['மணல்மேடு நகர்']));
  });
});

describe('the empty texts', () => {
  it.each<[string, string, string]>([
    ['an empty zone list', ' மண்டலம்', NO_ZONES_TEXT],
    ['an empty district list', ' மாவட்டம்', NO_DATA_TEXT],
    ['an empty party-constituency list', 'தொகுதிகள்', NO_DATA_TEXT],
  ])('%s', async (_case, label, text) => {
    // A successful reply with no rows, given for all three lists, so whichever tab the case
    // selects is empty for the same reason.
    const empty = () => HttpResponse.json({ status: 'success', data: [] });
    server.use(
      http.get(`${API}Zone/List`, empty),
      http.get(`${API}Constituency/List`, empty),
      http.get(`${API}Constituency/PartyConstList`, empty),
    );
    openBrowser(at(1, 1));
    // The party-constituency tab is already selected when the browser opens, so only the other two
    // need a click.
    if (label !== 'தொகுதிகள்') tab(label);
    const box = await screen.findByTestId('architect-empty');
    expect(box).toHaveTextContent(text);
    // An empty answer is not a failure, so no retry is offered with it.
    expect(within(box).queryByTestId('architect-retry')).toBeNull();
  });

  it('a list answered with a fault shows its empty text, and its retry loads it', async () => {
    // The spy still lets messages through; it is there for the last line, which requires that the
    // unreadable reply was handled without an error being logged.
    const errors = vi.spyOn(console, 'error');
    // Status 200 with a body that is not JSON: the request succeeds and the reading of it fails.
    // The handler answers one request only, so the retry reaches the usual handler and gets its
    // four zones.
    server.use(
      http.get(`${API}Zone/List`, () => new HttpResponse('<html>', { status: 200 }), { once: true }),
    );
    openBrowser(at(1, 1));
    tab(' மண்டலம்');
    const box = await screen.findByTestId('architect-empty');
    expect(box).toHaveTextContent(NO_ZONES_TEXT);
    fireEvent.click(within(box).getByTestId('architect-retry'));
    // The retry shows the list loading at once, not the empty text until the reply.
    expect(screen.queryByTestId('architect-empty')).toBeNull();
    await waitFor(() => expect(items()).toHaveLength(4));
    expect(errors).not.toHaveBeenCalled();
  });

  it('a search that matches nothing shows an empty area, without an empty text', async () => {
    openBrowser(at(1, 1));
    await waitFor(() => expect(partyCons()).toHaveLength(3));
    // The text matches none of the three loaded rows. The list itself is not empty, so the message
    // about missing data would be false here.
    search('இல்லாத');
    expect(partyCons()).toEqual([]);
    expect(screen.queryByTestId('architect-empty')).toBeNull();
  });
});

describe('search', () => {
  it('filters the tab shown, case by case, and filters again after a tab change', async () => {
    openBrowser(at(1, 1));
    await waitFor(() => expect(partyCons()).toHaveLength(3));
    search('மேற்கு');
    expect(partyCons()).toEqual(['அருவிக்கரை மேற்கு']);
    // The typed text stays while the tab changes, and the zone list must be filtered by it without
    // another keystroke.
    tab(' மண்டலம்');
    await waitFor(() => expect(items()).toEqual(['மலைநாடு மேற்கு']));
    tab(' மாவட்டம்');
    expect(items()).toEqual([]);
    search('');
    // Clearing the text brings back all five districts without a wait or a click, because the
    // district list was loaded along with the others when the browser opened.
    expect(items()).toEqual(['அருவிக்கரை', 'மலைக்கோட்டை', 'மணல்மேடு', 'உப்பளம்', 'வயல்வெளி']);
  });

  it('filters the reloaded list after a rename, with the text still typed', async () => {
    openBrowser(at(1, 1));
    await waitFor(() => expect(partyCons()).toHaveLength(3));
    search('அருவிக்கரை');
    expect(partyCons()).toEqual(['அருவிக்கரை கிழக்கு', 'அருவிக்கரை மேற்கு']);
    // Index 1 counts within the filtered rows, so this is the second match and not the second row
    // of the whole list.
    fireEvent.click(screen.getAllByTestId('party-cons-edit')[1]);
    const field = await within(sheet()).findByTestId('party-cons-name');
    expect(field).toHaveValue('அருவிக்கரை மேற்கு');
    fireEvent.change(field, { target: { value: 'அருவிக்கரை தெற்கு' } });
    fireEvent.click(within(sheet()).getByTestId('party-cons-update'));
    // The new name still contains the typed text, so two rows are expected again. Had the filter
    // kept its results from before the reload, the old name would still stand in the second row.
    await waitFor(() => expect(partyCons()).toEqual(['அருவிக்கரை கிழக்கு', 'அருவிக்கரை தெற்கு']));
  });
});

describe('taps', () => {
  it.each<[string, string, string, DashboardParam]>([
    ['a zone', ' மண்டலம்', 'மலைநாடு மேற்கு', { ...at(31, 42, 'மலைநாடு மேற்கு') }],
    ['a district', ' மாவட்டம்', 'உப்பளம்', { ...at(32, 504, 'உப்பளம்') }],
    ['a party constituency', 'தொகுதிகள்', 'மணல்மேடு நகர்', { ...at(33, 3303, 'மணல்மேடு நகர்') }],
  ])("%s opens its dashboard in the browser's place", async (_case, label, name, param) => {
    openBrowser(at(1, 1));
    await waitFor(() => expect(partyCons()).toHaveLength(3));
    if (label !== 'தொகுதிகள்') tab(label);
    fireEvent.click(await screen.findByText(name));
    await waitFor(() => expect(top().name).toBe('DashboardByAllLevels'));
    // The group and id come from the tapped row, the barrack from the preferences. For the
    // district row that gives group 32, place 504 and barrack 2, although the browser was opened
    // with group 1, place 1 and barrack 1.
    expect(top().args).toEqual([{ ...param, barrackId: 2, barrackName: 'இளைஞர் அணி' }]);
    // The dashboard takes the browser's entry in the stack instead of lying above it, so going
    // back does not return to the browser.
    expect(NavigatorService.getStack().map((e) => e.name)).not.toContain('/newArchitectScreen');
  });
});

describe('the sheets from the browser', () => {
  // Counts only reads by district key. A reload sent with another key would leave the number too
  // low.
  const partyConsReads = () =>
    reads.filter((r) => r.startsWith('Constituency/PartyConstList?const_id')).length;

  it('a creation reloads the list with the district key; it is sent once', async () => {
    // The delay keeps the first creation unanswered while the second click arrives, which is the
    // moment a duplicate could be sent.
    switches.delayMs['Constituency/AddPartyCons'] = 40;
    openBrowser(at(32, 503, 'மணல்மேடு'));
    await waitFor(() => expect(partyCons()).toEqual(['மணல்மேடு நகர்']));
    fireEvent.click(screen.getByTestId('add-party-cons'));
    expect(await within(sheet()).findByTestId('sheet-booth-count')).toHaveTextContent('3');
    expect(within(sheet()).getByTestId('sheet-district')).toHaveTextContent('மணல்மேடு');
    // With the name still empty, the click must stop at the message: the check on the posts
    // follows directly and expects none.
    fireEvent.click(within(sheet()).getByTestId('party-cons-create'));
    expect(messageBars.store.get().map((m) => m.text)).toEqual([NAME_NEEDED]);
    expect(writes).toEqual([]);
    fireEvent.change(within(sheet()).getByTestId('party-cons-name'), { target: { value: 'புறநகர்' } });
    fireEvent.click(within(sheet()).getByTestId('party-cons-create'));
    fireEvent.click(within(sheet()).getByTestId('party-cons-create'));
    await waitFor(() => expect(partyCons()).toEqual(['மணல்மேடு நகர்', 'புறநகர்']));
    expect(writes).toEqual(['Constituency/AddPartyCons']);
    // One read for the opening and one for the reload after the creation. A third would mean that
    // the second click had an effect as well.
    expect(partyConsReads()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['closed with false (a refusal)', () => {}],
    ['dismissed', () => act(() => closeTop())],
  ])('a sheet %s leaves the list as it was', async (_case, close) => {
    // The server refuses the update with status "failure" in a normal HTTP reply. The dismissed
    // case sets the same handler but does not reach it, since it sends no update.
    server.use(
      http.post(`${API}Constituency/UpdatePartyCons`, () =>
        HttpResponse.json({ status: 'failure', message: 'இல்லை' }),
      ),
    );
    openBrowser(at(32, 503));
    await waitFor(() => expect(partyCons()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('party-cons-edit'));
    await within(sheet()).findByTestId('party-cons-name');
    // The refusal case closes its sheet through the update button, so its own callback stays
    // unused; the other case runs the callback to close the top entry.
    if (_case.startsWith('closed')) fireEvent.click(within(sheet()).getByTestId('party-cons-update'));
    else close();
    await waitFor(() => expect(screen.queryByTestId('party-cons-sheet')).toBeNull());
    // The single read is the one from the opening. Neither ending of the sheet reports a change,
    // so nothing is loaded again.
    expect(partyConsReads()).toBe(1);
  });

  it('removal asks first; "ஆம்" sends once and the list is read again', async () => {
    // Keeps the removal pending long enough for the second click on the remove button to fall
    // inside it.
    switches.delayMs['Constituency/RemovePartyCons'] = 40;
    openBrowser(at(32, 501));
    await waitFor(() => expect(partyCons()).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('party-cons-edit')[0]);
    const field = await within(sheet()).findByTestId('party-cons-name');
    // An emptied name does not stop a removal.
    fireEvent.change(field, { target: { value: '' } });
    expect(within(sheet()).getByText(NAME_NEEDED)).toBeInTheDocument();
    // The same empty name does stop an update, as the empty array of posts shows. Only the removal
    // below goes through without a name.
    fireEvent.click(within(sheet()).getByTestId('party-cons-update'));
    expect(writes).toEqual([]);
    fireEvent.click(within(sheet()).getByTestId('party-cons-remove'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(dialog).toHaveTextContent('தொகுதியை நீக்குவதில் உறுதியாக உள்ளீர்களா?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ஆம்' }));
    // The dialog must be gone before the second click, so that this click meets the sheet with its
    // removal still running.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    fireEvent.click(within(sheet()).getByTestId('party-cons-remove'));
    await waitFor(() => expect(partyCons()).toEqual(['அருவிக்கரை மேற்கு']));
    expect(writes).toEqual(['Constituency/RemovePartyCons']);
  });
});

describe('the sheets on their own', () => {
  it.each<[string, string]>([
    ['an edit icon', 'party-cons-edit'],
    ['the add button', 'add-party-cons'],
  ])('a quick second tap on %s opens one sheet', async (_case, testId) => {
    openBrowser(at(32, 503));
    await waitFor(() => expect(partyCons()).toHaveLength(1));
    // Both clicks come one after the other without a wait, so the second arrives while the first
    // sheet is only just opening.
    fireEvent.click(screen.getByTestId(testId));
    fireEvent.click(screen.getByTestId(testId));
    await waitFor(() => expect(screen.queryAllByTestId('party-cons-sheet')).toHaveLength(1));
    // The stack is checked besides the screen, since a second dialog entry would need a second
    // closing even if only one sheet were drawn.
    expect(NavigatorService.getStack().filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('a second district shows no count until its own has come', async () => {
    openBrowser(at(32, 503));
    await waitFor(() => expect(partyCons()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('add-party-cons'));
    expect(await within(sheet()).findByTestId('sheet-booth-count')).toHaveTextContent('3');
    // Two closings are needed: the first takes away the sheet, the second the browser beneath it.
    act(() => closeTop());
    act(() => closeTop());
    // With the reply delayed, the sheet of district 501 is seen before its count of 2 arrives. A 3
    // shown in that gap would be the count of district 503.
    switches.delayMs['Booths/getBoothsCountByCons'] = 40;
    reopen(at(32, 501));
    await waitFor(() => expect(partyCons()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('add-party-cons'));
    expect(within(sheet()).queryByTestId('sheet-booth-count')).toBeNull();
    expect(await within(sheet()).findByTestId('sheet-booth-count')).toHaveTextContent('2');
  });

  it('a failed count read offers a retry instead of an empty panel', async () => {
    // Only the first count request fails. The retry is answered by the usual handler with 3, so
    // the same sheet recovers without being reopened.
    server.use(
      http.get(`${API}Booths/getBoothsCountByCons`, () => new HttpResponse('', { status: 500 }), {
        once: true,
      }),
    );
    openBrowser(at(32, 503));
    await waitFor(() => expect(partyCons()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('add-party-cons'));
    fireEvent.click(await within(sheet()).findByRole('button', { name: 'மீண்டும் முயற்சிக்க' }));
    expect(await within(sheet()).findByTestId('sheet-booth-count')).toHaveTextContent('3');
  });

  it('a count reply without "booths" shows "null"', async () => {
    // The reply is successful but lacks the field, a case apart from the failed request above: the
    // panel shows the word "null" and no retry is expected.
    server.use(http.get(`${API}Booths/getBoothsCountByCons`, () => HttpResponse.json({ status: 'success' })));
    openBrowser(at(32, 503));
    await waitFor(() => expect(partyCons()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('add-party-cons'));
    expect(await within(sheet()).findByTestId('sheet-booth-count')).toHaveTextContent('null');
  });

  it('names with markup show as plain text', async () => {
    server.use(
      http.get(`${API}Constituency/PartyConstList`, () =>
        HttpResponse.json({
          status: 'success',
          data: [{ party_const_id: 1, party_const_name: '<b>x</b><script>1</script>' }],
        }),
      ),
    );
    openBrowser(at(32, 503));
    await waitFor(() => expect(partyCons()).toEqual(['<b>x</b><script>1</script>']));
    // The text comparison alone could miss markup that was turned into elements, so this also
    // requires that no bold element exists inside a row.
    expect(document.querySelector('[data-testid="party-cons-name-line"] b')).toBeNull();
  });
});

describe('the first paint', () => {
  it('shows no empty text before the reply', async () => {
    // Rendered outside `act`, as in the browser: what shows before the passive effects can be seen.
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    // The promise's callback runs at once, so by the next statement this variable holds the real
    // resolver and not the empty function.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    // Catches every request and holds it until the release. Returning undefined passes the request
    // on to the next matching handler, so the usual replies follow after all.
    server.use(
      http.all('*', async () => {
        asked += 1;
        await held;
        return undefined;
      }),
    );
    let seen = false;
    const look = () => {
      // Once true it stays true, so a text that flashes up and goes away again is still reported
      // at the end.
      seen ||= document.body.textContent?.includes(NO_DATA_TEXT) ?? false;
    };
    // Looks after each batch of DOM changes, which catches a short-lived text that a check at
    // fixed times would miss.
    const observer = new MutationObserver(look);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    NavigatorService.configure(
      { ...markerTable(), '/newArchitectScreen': AppPageRoutes.getRoutes()['/newArchitectScreen'] },
      marker('home'),
    );
    void NavigatorService.open(pageCall('/newArchitectScreen', at(1, 1)));
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      root.render(<Navigator />);
      // A first request proves that the page is mounted and its loads have begun. Without this
      // wait the check below could pass on an empty document.
      await waitFor(() => expect(asked).toBeGreaterThan(0), { timeout: 10_000 });
      // Gives later effects and renders 50 ms to run while the replies are still held. Any empty
      // text in that time would be wrong.
      await new Promise((r) => setTimeout(r, 50));
      look();
      expect(seen).toBe(false);
      release();
      // The three rows show that the quiet screen before was a page waiting for data, not one that
      // failed to render.
      await waitFor(() => expect(partyCons()).toHaveLength(3));
    } finally {
      // Runs after a failed expectation too, so that the extra root, its container and the changed
      // flag do not reach other tests.
      observer.disconnect();
      root.unmount();
      container.remove();
      actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
