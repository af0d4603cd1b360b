/*
 * Drives the booth list and its two forms through the real navigator and routes, with the mock
 * server answering. Each test sets up any special reply or preference first, then opens the list,
 * acts on it as a user would and waits for the screen or the page stack to settle. Requests are
 * watched through server events, which shows how often something was loaded or sent without
 * replacing the handlers. The field check of the forms is also tested alone, as a plain function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mocks/db';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { Navigator } from '../../app/MyApp';
import { NavigatorService } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, freshSession, marker, markerTable, server, signIn } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { BOOTH_FIELD_ERRORS, firstBoothError, type BoothFields } from '../boothForm';
import { ADD_BOOTH_LABEL, EDIT_BOOTH_LABEL, NO_DATA_TEXT } from './BoothScreens';

beforeAll(async () => {
  // The screens' own chunk, loaded once before the first test opens it.
  await import('./BoothScreens');
});

const BOOTHS = `${API}Booths/getBoothsByPlaceIdAndGroupId`;
/**
 * Level 5 with place 503 is what the list asks for; the place name must turn up as the app bar's
 * heading.
 */
const PARAM: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};
const LONG = 'அரசு மேல்நிலைப் பள்ளி வளாகம்'; // more than 20 code units

/**
 * Number of booth list requests in the current test, set back to zero before each one.
 */
let boothLoads = 0;

// The session is cleared and signed in before post 1203 is selected. This post may edit booths;
// the test without the right switches to 1202.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1203');
  boothLoads = 0;
  // Counts when a request starts, so loads that fail or are still waiting for their reply count
  // too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('Booths/getBoothsByPlaceIdAndGroupId')) boothLoads++;
  });
});
// The listeners sit on the shared server. One left over from an earlier test would raise the
// counter as well, and a single load would count as two.
afterEach(() => server.events.removeAllListeners());

/**
 * Only the list and the new booth form are real pages here; the other names lead to the marker
 * table's pages. The routes are configured and the list pushed before the navigator renders, so
 * the list is on the stack from the first render.
 */
function openBooths() {
  const routes = AppPageRoutes.getRoutes();
  NavigatorService.configure(
    { ...markerTable(), ConsBooths: routes.ConsBooths, '/addNewBooth': routes['/addNewBooth'] },
    marker('home'),
  );
  void NavigatorService.push('ConsBooths', PARAM);
  render(<Navigator />);
}

/**
 * Gives an empty array while no card is shown, so waitFor can keep asking during a load without an
 * error from the query.
 */
const numbers = () => screen.queryAllByTestId('booth-number').map((n) => n.textContent);
const messages = () => messageBars.store.get().map((m) => m.text);
/**
 * Sets the whole value in one change event, as a paste would; the form has to clean the complete
 * text and not one key at a time.
 */
const typeInto = (name: string, value: string) =>
  fireEvent.change(screen.getByTestId(`booth-field-${name}`), { target: { value } });

describe('firstBoothError', () => {
  // Booth and area both stand just over the limit at 21 units. The area is twenty spaces and one
  // letter, so spaces count towards the length and are not trimmed.
  const ok: BoothFields = { number: '7', booth: 'x'.repeat(21), area: ' '.repeat(20) + 'a', voters: '1' };
  // Each case changes one or two fields of the valid set. Lengths are JavaScript string lengths,
  // so Tamil vowel signs and the dot count as units of their own, and 12 visible letters can make
  // 20 units.
  it.each<[string, Partial<BoothFields>, boolean, string | undefined]>([
    ['every field right', {}, true, undefined],
    ['the number and the voters empty: the number first', { number: '', voters: '' }, true, 'number'],
    ['a booth text of 20 units', { booth: 'x'.repeat(20) }, true, 'booth'],
    ['a Tamil text of 14 letters is 21 code units: taken', { booth: 'மணல்மேடு பள்ளி வளாகம்' }, true, undefined],
    ['one of 12 letters is 20 code units: refused', { booth: 'பள்ளிக்கூடம் அருகில்' }, true, 'booth'],
    ['an area of 20 units', { area: 'y'.repeat(20) }, true, 'area'],
    ['no voters', { voters: '' }, true, 'voters'],
    ['the edit form does not check the number', { number: '' }, false, undefined],
  ])('%s', (_case, change, isNew, expected) => {
    expect(firstBoothError({ ...ok, ...change }, isNew)).toBe(expected);
  });
});

describe('ConsBooths', () => {
  it('lists the booths by number under a heading with their count', async () => {
    openBooths();
    // Sorted as numbers: as plain text, 10 and 100 would come before 9.
    await waitFor(() => expect(numbers()).toEqual(['9', '10', '100']));
    expect(screen.getByTestId('booths-heading')).toHaveTextContent('வாக்குச்சாவடிகள் - 3');
    expect(screen.getAllByTestId('booth-voters')[0]).toHaveTextContent('வாக்காளர்கள் - 640');
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('தொகுதி');
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent('மணல்மேடு');
  });

  it('a failed load shows the try-again text, and the retry brings the booths', async () => {
    // The failing reply is used up by the first load, so the retry reaches the usual handler and
    // gets the booths.
    server.use(http.get(BOOTHS, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    openBooths();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(numbers()).toEqual(['9', '10', '100']));
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
  });

  it('an empty list shows the no-data text only after the reply', async () => {
    // The delay keeps the reply open long enough to see that the page does not claim there is no
    // data while it is still loading.
    server.use(
      http.get(BOOTHS, async () => {
        await delay(30);
        return HttpResponse.json({ status: 'success', allow_edit: true, data: [] });
      }),
    );
    openBooths();
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    expect(await screen.findByText(NO_DATA_TEXT)).toBeInTheDocument();
  });

  it('a booth text holding markup shows as text', async () => {
    server.use(
      http.get(BOOTHS, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            {
              booth_id: 1,
              booth_number: '1',
              booth: '<img src=x onerror=alert(1)>',
              area: '<b>a</b>',
              totalvoters: 3,
            },
          ],
        }),
      ),
    );
    openBooths();
    // The tags are found as literal text, and the next check makes sure no image element was
    // created from them.
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('without the edit right a tap does nothing, and the add button still opens the form', async () => {
    // Set before the page opens, because the list loads as soon as it is shown and the edit right
    // comes with that reply.
    Preference.storeString('selectedPartyPostId', '1202');
    openBooths();
    await waitFor(() => expect(numbers()).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('booth-card')[0]);
    expect(NavigatorService.getStack().at(-1)?.name).toBe('ConsBooths');
    fireEvent.click(screen.getByTestId('add-booth'));
    expect(await screen.findByTestId('add-booth-form')).toBeInTheDocument();
  });

  // The last column is the total of list loads. Opening makes one; the system back closes the form
  // with false and adds a second, while the arrow closes it with no result and adds none.
  it.each<[string, () => void, number]>([
    ['the system back reloads the list', () => void NavigatorService.maybePop(), 2],
    [
      'the app bar arrow does not',
      () => fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!),
      1,
    ],
  ])('leaving the new booth form: %s', async (_case, leave, loads) => {
    openBooths();
    await waitFor(() => expect(numbers()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('add-booth'));
    await screen.findByTestId('add-booth-form');
    // Wrapped in act so the updates set off by closing the page are applied before the checks go
    // on.
    await act(async () => leave());
    await waitFor(() => expect(NavigatorService.getStack().at(-1)?.name).toBe('ConsBooths'));
    await waitFor(() => expect(numbers()).toHaveLength(3));
    expect(boothLoads).toBe(loads);
  });

  it('a new booth is checked field by field, saved once, and shows in number order', async () => {
    // Counts the add requests, to tell one save from two further down.
    let adds = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('Booths/Add')) adds++;
    });
    openBooths();
    await waitFor(() => expect(numbers()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('add-booth'));
    await screen.findByTestId('add-booth-form');

    // All four fields are empty, yet only the number is marked: the form reports the first failing
    // field and no other.
    fireEvent.click(screen.getByRole('button', { name: ADD_BOOTH_LABEL }));
    expect(screen.getByTestId('booth-help-number')).toHaveTextContent(BOOTH_FIELD_ERRORS.number);
    expect(screen.queryByText(BOOTH_FIELD_ERRORS.voters)).toBeNull();
    // Letters are refused and a fourth digit is cut; typing clears the error.
    typeInto('number', '5a07');
    expect(screen.getByTestId('booth-field-number')).toHaveValue('507');
    expect(screen.queryByText(BOOTH_FIELD_ERRORS.number)).toBeNull();
    // This word is 5 code units long, well under the 21 needed, so the check passes the number and
    // stops at the booth text.
    typeInto('booth', 'பள்ளி');
    fireEvent.click(screen.getByRole('button', { name: ADD_BOOTH_LABEL }));
    expect(screen.getByText(BOOTH_FIELD_ERRORS.booth)).toBeInTheDocument();
    typeInto('booth', LONG);
    typeInto('area', LONG);
    typeInto('voters', '123456');
    expect(screen.getByTestId('booth-field-voters')).toHaveValue('1234');

    const button = screen.getByRole('button', { name: ADD_BOOTH_LABEL });
    // Two presses in a row without waiting, the second while the first save is still running; only
    // one request may go out.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(NavigatorService.getStack().at(-1)?.name).toBe('ConsBooths'));
    await waitFor(() => expect(numbers()).toEqual(['9', '10', '100', '507']));
    expect(adds).toBe(1);
  });

  it("a refused booth keeps the form and what was typed, with the server's message", async () => {
    openBooths();
    await waitFor(() => expect(numbers()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('add-booth'));
    await screen.findByTestId('add-booth-form');
    // Number 10 is already in the list, so the server answers with 409, whose code ends the
    // message shown.
    typeInto('number', '10');
    typeInto('booth', LONG);
    typeInto('area', LONG);
    typeInto('voters', '12');
    fireEvent.click(screen.getByRole('button', { name: ADD_BOOTH_LABEL }));
    await waitFor(() => expect(messages().at(-1)).toMatch(/\( 409 \)$/));
    expect(screen.getByTestId('booth-field-number')).toHaveValue('10');
    // The button works again after the refusal, so the user can correct the number and resend.
    expect(screen.getByRole('button', { name: ADD_BOOTH_LABEL })).toBeEnabled();
  });

  it('a failed save says so on screen and keeps the form', async () => {
    // A connection error instead of a refusal: there is no server message to show, so the general
    // try-again text appears.
    server.use(http.post(`${API}Booths/Add`, () => HttpResponse.error()));
    openBooths();
    await waitFor(() => expect(numbers()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('add-booth'));
    await screen.findByTestId('add-booth-form');
    typeInto('number', '11');
    typeInto('booth', LONG);
    typeInto('area', LONG);
    typeInto('voters', '12');
    fireEvent.click(screen.getByRole('button', { name: ADD_BOOTH_LABEL }));
    await waitFor(() => expect(messages()).toContain(TRY_AGAIN_TEXT));
    expect(screen.getByTestId('add-booth-form')).toBeInTheDocument();
  });

  // Filled with the field names of the edit request, to check which ones were sent.
  it('an edit keeps the number, sends none, and the list shows the change', async () => {
    let sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('Booths/Edit'))
        void request
          .clone()
          .formData()
          .then((f) => (sent = [...f.keys()]));
    });
    openBooths();
    await waitFor(() => expect(numbers()).toHaveLength(3));
    // The second card is booth 10, as the list is ordered 9, 10, 100. Its number appears in the
    // form but cannot be changed.
    fireEvent.click(screen.getAllByTestId('booth-card')[1]);
    await screen.findByTestId('edit-booth-form');
    expect(screen.getByTestId('booth-field-number')).toHaveValue('10');
    expect(screen.getByTestId('booth-field-number')).toBeDisabled();
    typeInto('area', 'தென்னந்தோப்பு புதிய கிழக்குத் தெரு');
    fireEvent.click(screen.getByRole('button', { name: EDIT_BOOTH_LABEL }));
    await waitFor(() => expect(NavigatorService.getStack().at(-1)?.name).toBe('ConsBooths'));
    await waitFor(() =>
      expect(screen.getAllByTestId('booth-area')[1]).toHaveTextContent('தென்னந்தோப்பு புதிய கிழக்குத் தெரு'),
    );
    expect(sent).not.toContain('booth_number');
    // The database still holds the old number, so an edit without that field does not blank it.
    expect(db.consLists.booths.find((b) => b.booth_id === 6001)?.booth_number).toBe('10');
  });

  it('no error reaches the console on a reply of the wrong shape', async () => {
    // The spy is in place before the page opens, so errors logged during the load and the first
    // render are caught too.
    const errors = vi.spyOn(console, 'error');
    server.use(http.get(BOOTHS, () => HttpResponse.json({ status: 'success', data: [{ booth_number: 9 }] })));
    openBooths();
    expect(await screen.findByTestId('try-again')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });
});
