/*
 * Drives the nomination form through the app's own route table against mocked endpoints, and
 * checks both what the screen shows and which requests leave. `asked` collects the URL of each
 * request the mock server sees, and tests empty it at the moment from which they want to count.
 * The hook signs in before it starts listening, so the sign-in requests are not in the log. Tests
 * that need a special answer, such as a late reply or a refusal, install their own handler before
 * opening the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mocks/db';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { NavigatorService } from '../../navigation/NavigatorService';
import { closeTop, showRoutes } from '../../testing/screens';
import { API, freshStart, gate, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { secureStore } from '../../platform/secureStore';

// The nomination form as 100002, whose own constituency is 503.

const routes = AppPageRoutes.getRoutes();
const long = { timeout: 10_000 };
const open = () =>
  showRoutes(
    { '/nominateBranchPost': routes['/nominateBranchPost'] },
    { name: '/nominateBranchPost', args: ['503'] },
  );

/**
 * Replaced, not emptied in place: the listener reads the variable at each request, so later
 * entries land in the new array.
 */
let asked: URL[] = [];

beforeEach(async () => {
  freshStart();
  await secureStore.deleteAll();
  await signInWithPost('100002', 1203);
  asked = [];
  // The server is shared by the tests, so a listener left from an earlier one would log each
  // request twice and break exact lists such as ['1', '2'].
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)));
});

/**
 * MUI's select opens on mouse down, not on click, and its options exist only once it is open;
 * hence two kinds of event and two waits.
 */
async function pick(label: RegExp, option: string): Promise<void> {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: label }, long));
  fireEvent.click(await screen.findByRole('option', { name: option }, long));
}

/**
 * Puts the whole text in with one change event, so the form judges the final length and not the
 * shorter steps of real typing.
 */
const typeNumber = (text: string) =>
  fireEvent.change(screen.getByTestId('nominee-number'), { target: { value: text } });

/** The voter-ID label as it must read: a no-break space before its last word, and only there. */
const VOTER_ID_TEXT = 'வாக்காளர் அடையாள அட்டை\u00A0எண்';
/**
 * Compares textContent strictly, because Testing Library's text queries collapse whitespace by
 * default and would take a no-break space for a plain one. Exact equality also leaves out
 * ancestors that hold further text.
 */
const withText = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('*')].filter((e) => e.textContent === text);

describe('the nomination form', { timeout: 30_000 }, () => {
  it('asks for the post kinds of the wing it shows first, whatever its id', async () => {
    // Wing 2 stands before wing 1 here, so a form that assumed id 1 would ask for '1' and fail the
    // check for ['2'].
    server.use(
      http.get(`${API}Barrack/`, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            { name: 'இளைஞர் அணி', barrack_id: 2 },
            { name: 'முதன்மை', barrack_id: 1 },
          ],
        }),
      ),
    );
    open();
    await screen.findByRole('combobox', { name: /அமைப்பை/ }, long);
    await waitFor(() => expect(asked.some((u) => u.pathname.endsWith('Other/SubGroup'))).toBe(true));
    const kinds = asked.filter((u) => u.pathname.endsWith('Other/SubGroup'));
    expect(kinds.map((u) => u.searchParams.get('barrack_id'))).toEqual(['2']);
  });

  it('opened again after another wing was chosen: one post-kind read, for the wing it opens with', async () => {
    open();
    await pick(/அமைப்பை/, 'இளைஞர் அணி');
    // '1' is the read for the wing shown at opening, '2' the read for the wing picked. Closing now
    // leaves wing 2 as the last choice, which the second opening must not ask for.
    await waitFor(() =>
      expect(
        asked
          .filter((u) => u.pathname.endsWith('Other/SubGroup'))
          .map((u) => u.searchParams.get('barrack_id')),
      ).toEqual(['1', '2']),
    );
    closeTop();
    await waitFor(() => expect(screen.queryByRole('combobox', { name: /அமைப்பை/ })).toBeNull());
    asked = [];
    void NavigatorService.push('/nominateBranchPost', '503');
    const wing = await screen.findByRole('combobox', { name: /அமைப்பை/ }, long);
    expect(wing).toHaveTextContent('முதன்மை');
    // The post kinds on show: every read the opening makes has gone out by now.
    await screen.findByRole('combobox', { name: /பரிந்துரைக்கும் பொறுப்பு/ }, long);
    const kinds = asked.filter((u) => u.pathname.endsWith('Other/SubGroup'));
    expect(kinds.map((u) => u.searchParams.get('barrack_id'))).toEqual(['1']);
  });

  it('a lookup answer that comes after the choice changed is dropped', async () => {
    const held = gate();
    server.use(
      http.get(`${API}Member/SearchByMemberId`, async () => {
        await held.promise;
        return HttpResponse.json({
          status: 'success',
          data: [{ member_id: 'NM503000010', name: 'தாமதம்', constId: 503 }],
        });
      }),
    );
    open();
    typeNumber('NM503000010');
    fireEvent.click(screen.getByRole('radio', { name: 'நான் விரும்புகிறேன்' }));
    // The choice changed while the request was held, so this answer reaches a form that no longer
    // wants it.
    held.open();
    await screen.findByRole('radio', { name: 'நான் விரும்புகிறேன்', checked: true });
    // Absence cannot be awaited: without a pause the queries below could pass merely because the
    // answer had not arrived yet.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByTestId('found-member')).toBeNull();
    expect(screen.queryByText('தாமதம்')).toBeNull();
  });

  it('a new nominee clears the chosen booth, so no booth of another constituency is sent', async () => {
    open();
    typeNumber('NM503000010');
    await screen.findByTestId('found-member', {}, long);
    fireEvent.change(await screen.findByTestId('booth-field', {}, long), { target: { value: '10' } });
    fireEvent.click((await screen.findAllByTestId('booth-suggestion', {}, long))[0]);
    await screen.findByTestId('chosen-booth-area');
    typeNumber('NM501000001');
    // The first nominee's card has the same test id, so the wait is for the new number; the booth
    // is cleared in the same step that shows it.
    await waitFor(() => expect(screen.getByTestId('found-member')).toHaveTextContent('NM501000001'));
    expect(screen.queryByTestId('chosen-booth-area')).toBeNull();
    expect(screen.getByTestId('booth-field')).toHaveValue('');
  });

  it.each([
    ['a twelfth character', 'NM5030000101', false],
    ['ten characters', 'NM50300001', false],
    ['eleven', 'NM503000010', true],
  ])('%s asks the lookup: %s', async (_c, text, lookup) => {
    open();
    await screen.findByRole('combobox', { name: /அமைப்பை/ }, long);
    asked = [];
    typeNumber(text);
    // Gives a wrongly sent request time to appear in the log; checking at once could pass the two
    // `false` rows too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked.some((u) => u.pathname.endsWith('Member/SearchByMemberId'))).toBe(lookup);
  });

  it('a self-nomination whose own number cannot be read sends nothing and says to try again', async () => {
    // Overwritten after sign-in, so the form and the sheet work as usual and the failure comes at
    // the moment of sending.
    await secureStore.write('memberId', 'not-sealed');
    open();
    fireEvent.click(await screen.findByRole('radio', { name: 'நான் விரும்புகிறேன்' }));
    await pick(/அமைப்பை/, 'முதன்மை');
    await pick(/செயல்பட விரும்பும் பொறுப்பு/, 'கிளை செயலாளர்');
    fireEvent.click(screen.getByTestId('nominate'));
    const sheet = await screen.findByTestId('confirm-nomination', {}, long);
    expect(within(sheet).queryByText('பெயர்')).toBeNull();
    fireEvent.click(within(sheet).getByTestId('nomination-pledge'));
    fireEvent.click(within(sheet).getByTestId('nomination-send'));
    await waitFor(() => expect(shownMessages()).toContain(TRY_AGAIN_TEXT));
    expect(asked.some((u) => u.pathname.endsWith('NominateBranchPost'))).toBe(false);
  });

  it('keeps "அட்டை எண்" together on the voter-ID field and on the confirmation', async () => {
    open();
    typeNumber('NM503000010');
    await screen.findByTestId('found-member', {}, long);
    expect(withText(document.body, VOTER_ID_TEXT)).not.toHaveLength(0);
    await pick(/பரிந்துரைக்கும் பொறுப்பு/, 'கிளை தலைவர்');
    fireEvent.change(screen.getByTestId('epic'), { target: { value: 'abc1234567' } });
    fireEvent.click(screen.getByTestId('nominate'));
    const sheet = await screen.findByTestId('confirm-nomination', {}, long);
    expect(withText(sheet, VOTER_ID_TEXT)).not.toHaveLength(0);
  });

  it('a refused nomination keeps every value and says why', async () => {
    server.use(http.post(`${API}PartyPost/NominateBranchPost`, () => HttpResponse.json({}, { status: 500 })));
    // The mock store may already hold nominations, so the last check compares counts instead of
    // expecting none.
    const before = db.nominations.length;
    open();
    typeNumber('NM503000010');
    await screen.findByTestId('found-member', {}, long);
    await pick(/பரிந்துரைக்கும் பொறுப்பு/, 'கிளை தலைவர்');
    // Four characters leave an error on the voter-ID field, which takes the submit button away
    // until a full value is entered.
    fireEvent.change(screen.getByTestId('epic'), { target: { value: 'AB12' } });
    expect(screen.queryByTestId('nominate')).toBeNull();
    fireEvent.change(screen.getByTestId('epic'), { target: { value: 'abc1234567' } });
    fireEvent.change(screen.getByTestId('contact'), { target: { value: '98765' } });
    expect(screen.getByText('சரியான எண்ணை உள்ளீடு செய்யவும்')).toBeTruthy();
    fireEvent.change(screen.getByTestId('contact'), { target: { value: '9876543210' } });
    fireEvent.click(screen.getByTestId('nominate'));
    const sheet = await screen.findByTestId('confirm-nomination', {}, long);
    fireEvent.click(within(sheet).getByTestId('nomination-pledge'));
    fireEvent.click(within(sheet).getByTestId('nomination-send'));
    await waitFor(() => expect(shownMessages()).toContain(TRY_AGAIN_TEXT));
    expect(screen.getByTestId('nominee-number')).toHaveValue('NM503000010');
    expect(screen.getByTestId('epic')).toHaveValue('abc1234567');
    expect(screen.getByTestId('found-member')).toBeTruthy();
    expect(db.nominations.length).toBe(before);
  });
});
