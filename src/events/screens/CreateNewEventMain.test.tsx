/*
 * The event creation page is opened through its route and used as a member would use it, while
 * HTTP handlers record or replace the server's answers. The tests compare the posted body, the
 * value the page closes with and the messages shown. `sent` has to be installed before the create
 * button is pressed, and `open` has to run before `result` is awaited.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import { API, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { gate } from '../../testing/postSession';
import { PlaceData } from '../model/EventsListModelByPlaceAndGroup';
import { CreateNewEventMain } from './CreateNewEventMain';
import { NO_TYPE, RESOLUTION_TITLE } from './createEventRules';

/**
 * Starts a session for the given post and wing. `beforeEach` sets post 1202 in wing 1; a test that
 * needs another member calls this again before opening the page.
 */
async function as(postId: string, wing: number): Promise<void> {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', postId);
  Preference.setInt('selectedBarrackId', wing);
}

beforeEach(() => as('1202', 1));

/**
 * Set by `open`, and resolves with the value the page closes with.
 */
let result: Promise<unknown>;
const open = (place: PlaceData) => {
  showRoutes({ '/createNewEvent': (p) => <CreateNewEventMain place={p} /> }, () => <div />);
  result = NavigatorService.open(pageCall('/createNewEvent', place));
};

const messages = () => messageBars.store.get().map((m) => m.text);

/** The bodies of "Event/Add", answered by the stand-in unless a reply is given. */
function sent(answer?: () => Response | Promise<Response>): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${API}Event/Add`, async ({ request }) => {
      // The body is read from a clone, so the request itself stays unread. Without an `answer` the
      // handler returns undefined, and msw passes the request on to the next matching handler,
      // which still needs that body.
      bodies.push(JSON.parse(await request.clone().text()) as Record<string, unknown>);
      return answer ? answer() : undefined;
    }),
  );
  // The array is returned empty and fills as requests arrive, so it has to be read after the
  // request has been made.
  return bodies;
}

/**
 * Confirms the day the picker opens with, then waits for the picker to go so that later steps do
 * not meet it.
 */
async function pickToday(): Promise<void> {
  fireEvent.click(await screen.findByTestId('event-date'));
  const picker = await screen.findByTestId('date-picker');
  fireEvent.click(within(picker).getByRole('button', { name: 'சரி' }));
  await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
}

/**
 * A MUI select opens on mouse down, not on click. Its options are drawn outside the field, hence
 * the search over the whole screen; waiting for the list to close keeps the next choice from
 * finding old options.
 */
async function choose(testId: string, option: string): Promise<void> {
  const select = await screen.findByTestId(testId);
  fireEvent.mouseDown(within(select).getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('creating an event', () => {
  it('from the resolutions list: a start and a duration, type 70 and its title', async () => {
    const bodies = sent();
    open(new PlaceData(32, 3, 1));
    await pickToday();
    // With 1 as the third `PlaceData` argument there is no category to pick, and type 70 is sent
    // without a choice. The other tests pass 0 and choose both.
    expect(screen.queryByTestId('event-category')).toBeNull();
    await choose('event-form-wing', 'முதன்மை');
    await choose('event-duration', '2 மணி');
    fireEvent.click(screen.getByTestId('event-create'));
    await expect(result).resolves.toBe(true);
    expect(bodies[0]).toMatchObject({
      event_type: 70,
      event_title: RESOLUTION_TITLE,
      barrack_id: 1,
      group_id: 3,
    });
  });

  it('a member of another wing whose wing list failed sends the own wing', async () => {
    await as('1206', 2);
    // With the wing list failing, the form has no wing field, so the 2 expected as `barrack_id`
    // comes from the wing stored by `as`.
    server.use(http.get(`${API}Barrack/`, () => HttpResponse.json({}, { status: 500 })));
    const bodies = sent(() => HttpResponse.json({ status: 'success' }));
    open(new PlaceData(501, 5, 0));
    await pickToday();
    expect(screen.queryByTestId('event-form-wing')).toBeNull();
    await choose('event-category', 'கூட்டங்கள்');
    await choose('event-type', 'கலந்தாய்வுக் கூட்டம்');
    fireEvent.click(screen.getByTestId('event-create'));
    await expect(result).resolves.toBe(true);
    expect(bodies[0]).toMatchObject({ barrack_id: 2, event_type: 61, place_id: 501, group_id: 5 });
  });

  it('another wing after a type hides the type and asks for the category again', async () => {
    open(new PlaceData(32, 3, 0));
    await pickToday();
    await choose('event-form-wing', 'முதன்மை');
    await choose('event-category', 'கூட்டங்கள்');
    await choose('event-type', 'கலந்தாய்வுக் கூட்டம்');
    // The type was chosen under the first wing and must not be sent with the second, so creating
    // now has to end in the `NO_TYPE` message.
    await choose('event-form-wing', 'இளைஞர் அணி');
    expect(screen.queryByTestId('event-type')).toBeNull();
    fireEvent.click(screen.getByTestId('event-create'));
    await waitFor(() => expect(messages()).toContain(NO_TYPE));
  });

  it('a refused or failed request keeps the page and its values; the button sends once', async () => {
    // The gate holds back the answer, which gives the test time to press twice and to see the
    // button disabled while the request is pending.
    const held = gate();
    const bodies = sent(async () => {
      await held.promise;
      return HttpResponse.json({}, { status: 500 });
    });
    open(new PlaceData(32, 3, 0));
    await pickToday();
    await choose('event-form-wing', 'முதன்மை');
    await choose('event-category', 'கூட்டங்கள்');
    await choose('event-type', 'கலந்தாய்வுக் கூட்டம்');
    fireEvent.click(screen.getByTestId('event-create'));
    fireEvent.click(screen.getByTestId('event-create'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(screen.getByTestId('event-create')).toHaveProperty('disabled', true);
    held.open();
    await waitFor(() => expect(messages()).toContain(TRY_AGAIN_TEXT));
    await waitFor(() => expect(screen.getByTestId('event-create')).toHaveProperty('disabled', false));
    expect(topName()).toBe('/createNewEvent');
    // Counted again after the failure: neither the second press nor the error may have caused
    // another request.
    expect(bodies).toHaveLength(1);
    expect((screen.getByTestId('event-date') as HTMLInputElement).value).not.toBe('');
  });
});
