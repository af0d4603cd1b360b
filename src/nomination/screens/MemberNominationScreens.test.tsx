/*
 * Drives the member's nomination page by taps and typing against a mock server, and compares what
 * the cards show with what the mock database holds afterwards. Before each test a session is
 * signed in as 100002 and her number is stored enciphered, because the page reads it from there to
 * decide what a card offers. The helpers open the page, find a card by the number printed on it,
 * and look up its row in the database. Tests of a failure put their own handler in front of the
 * usual reply.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mocks/db';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { CustomStorage } from '../../constants/CustomStorage';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { showRoutes } from '../../testing/screens';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { secureStore } from '../../platform/secureStore';
import { RETRY_LABEL } from '../../widgets/TryAgain';

// The member's own nominations as 100002: those she made, and those naming her.

const routes = AppPageRoutes.getRoutes();
const open = () =>
  showRoutes(
    { '/nominatedBranchPostList': routes['/nominatedBranchPostList'] },
    { name: '/nominatedBranchPostList', args: [] },
  );
/**
 * Testing Library gives up after one second by default, which the first load may exceed.
 */
const long = { timeout: 10_000 };
/**
 * Waits until some card is drawn, then picks the one that carries the number. It does not wait for
 * that card in particular: if it is missing, the result is undefined and the next "within" fails.
 */
const cardOf = async (number: string) =>
  (await screen.findAllByTestId('my-nomination', {}, long)).find(
    (c) => within(c).queryByText(number) !== null,
  )!;
/**
 * Searches the database anew at each call, so a check after an action sees the present row. With
 * several rows for one nominee it gives the first.
 */
const nomination = (number: string) => db.nominations.find((n) => n.nominee === number)!;

// The own number is written after the store is emptied; the other way round deleteAll would remove
// it, and no card would offer a move or an edit.
beforeEach(async () => {
  freshStart();
  await secureStore.deleteAll();
  await signInWithPost('100002', 1203);
  await secureStore.write('memberId', await CustomStorage.encryption('100002'));
});

// Longer than the 10 s a single card search may take, so a slow search fails with its own message
// and not with the test's timeout.
describe("the member's nominations", { timeout: 30_000 }, () => {
  it('offers the moves of a nominator by status, once her own number is known', async () => {
    open();
    const pending = await cardOf('NM503000001');
    expect(within(pending).getByTestId('move')).toBeTruthy();
    expect(within(pending).getByTestId('edit')).toBeTruthy();
    // A move without an edit is what the rules give a nominator at 146, the status at which the
    // card also leaves out its postcode row.
    const toPlace = await cardOf('NM503000002');
    expect(within(toPlace).getByTestId('move')).toBeTruthy();
    expect(within(toPlace).queryByTestId('edit')).toBeNull();
    expect(within(toPlace).queryByText('அஞ்சல் குறியீடு')).toBeNull();
    const confirmed = await cardOf('NM503000004');
    expect(within(confirmed).queryByTestId('move')).toBeNull();
    expect(within(confirmed).queryByTestId('withdraw')).toBeNull();
  });

  it('with an own number that does not decipher, no card offers a move or an edit', async () => {
    // The list still appears: it waits until the own number has been read, not until there is one,
    // and then treats the member as unknown.
    await secureStore.write('memberId', 'not-sealed');
    open();
    const pending = await cardOf('NM503000001');
    expect(within(pending).queryByTestId('move')).toBeNull();
    expect(within(pending).queryByTestId('edit')).toBeNull();
  });

  it('a failed read shows the try-again text, not the empty text; the retry loads', async () => {
    // With "once" the network error meets the first request alone, so the retry reaches the usual
    // handler.
    server.use(
      http.get(`${API}PartyPost/GetMyNominatePostsList`, () => HttpResponse.error(), { once: true }),
    );
    open();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }, long));
    expect(await cardOf('NM503000001')).toBeTruthy();
    expect(screen.queryByText('தரவுகள் ஏதும் இல்லை')).toBeNull();
  });

  it('the search is trimmed and exact; a search matching nothing shows the empty text', async () => {
    open();
    await cardOf('NM503000001');
    // The result is checked without waiting, since the filter runs on the loaded list within the
    // change event.
    fireEvent.change(screen.getByTestId('nomination-search'), { target: { value: ' NM503000002 ' } });
    expect(screen.getAllByTestId('my-nomination')).toHaveLength(1);
    fireEvent.change(screen.getByTestId('nomination-search'), { target: { value: 'zzz' } });
    expect(screen.getByText('தரவுகள் ஏதும் இல்லை')).toBeTruthy();
  });

  it('a withdrawal with a reason ends the nomination at 154 with the reason; a dismissed sheet sends nothing', async () => {
    open();
    fireEvent.click(within(await cardOf('NM503000001')).getByTestId('withdraw'));
    await screen.findByTestId('revoke-reason-sheet');
    // Closing the sheet gives no reason, so the action returns before its request and the row
    // stays at 147.
    fireEvent.keyDown(screen.getByTestId('revoke-reason-sheet'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('revoke-reason-sheet')).toBeNull());
    expect(nomination('NM503000001').status).toBe(147);

    // The second tap also shows that the dismissed sheet has released the card; its button is
    // disabled while an action runs.
    fireEvent.click(within(await cardOf('NM503000001')).getByTestId('withdraw'));
    const sheet = await screen.findByTestId('revoke-reason-sheet');
    // Digits typed at the end go; the 31st character cannot be entered.
    fireEvent.change(within(sheet).getByTestId('revoke-reason'), { target: { value: 'காரணம் 12' } });
    expect(within(sheet).getByTestId('revoke-reason')).toHaveValue('காரணம் ');
    fireEvent.change(within(sheet).getByTestId('revoke-reason'), { target: { value: 'x'.repeat(31) } });
    expect(within(sheet).getByTestId('revoke-reason')).toHaveValue('x'.repeat(30));
    fireEvent.change(within(sheet).getByTestId('revoke-reason'), { target: { value: '<b>வேறு</b> வேலை' } });
    fireEvent.click(within(sheet).getByTestId('revoke-ok'));
    // The reason shows as text, tags and all.
    expect(await screen.findByText('பொறுப்பு நீக்கப்பட்டது - <b>வேறு</b> வேலை', {}, long)).toBeTruthy();
    // The tags reach the database unchanged, so they are not removed on entry.
    expect(nomination('NM503000001')).toMatchObject({ status: 154, additional_info: '<b>வேறு</b> வேலை' });
  });

  it('a failed move says to try again and keeps the booth', async () => {
    // The request itself succeeds and the refusal is in the body. The member sees the general
    // try-again text, not the message of this reply.
    server.use(
      http.post(`${API}PartyPost/UpdateBranchPartyPostStatusWithBooth`, () =>
        HttpResponse.json({ status: 'failure', message: 'மறுப்பு' }),
      ),
    );
    open();
    fireEvent.click(within(await cardOf('NM503000001')).getByTestId('move'));
    const picker = await screen.findByTestId('booth-picker');
    fireEvent.change(await within(picker).findByTestId('booth-search', {}, long), {
      target: { value: '100' },
    });
    fireEvent.click(await within(picker).findByTestId('booth-suggestion', {}, long));
    fireEvent.click(within(picker).getByTestId('booth-confirm'));
    fireEvent.click(within(picker).getByTestId('booth-save'));
    await waitFor(() => expect(shownMessages()).toContain(TRY_AGAIN_TEXT));
    expect(nomination('NM503000001').booth_id).toBe(6002);
  });

  it('the second tab lists the nominations naming her; a decline ends one', async () => {
    open();
    await cardOf('NM503000001');
    fireEvent.click(screen.getByRole('tab', { name: 'என்னை பரிந்துரைத்தவைகள்' }));
    const cards = await screen.findAllByTestId('naming-nomination', {}, long);
    expect(cards).toHaveLength(2);
    // One of the two cards still has a decline button. After the decline the list is read again
    // and no card has one.
    const open147 = cards.find((c) => within(c).queryByTestId('decline'))!;
    expect(within(open147).getByTestId('call-nominator')).toBeTruthy();
    fireEvent.click(within(open147).getByTestId('decline'));
    const sheet = await screen.findByTestId('revoke-reason-sheet');
    fireEvent.change(within(sheet).getByTestId('revoke-reason'), { target: { value: 'நேரமில்லை' } });
    fireEvent.click(within(sheet).getByTestId('revoke-ok'));
    await waitFor(() => expect(screen.queryAllByTestId('decline')).toHaveLength(0));
    // She is the nominee here, so the row is found by her own number together with the status 154.
    expect(db.nominations.find((n) => n.nominee === '100002' && n.status === 154)?.additional_info).toBe(
      'நேரமில்லை',
    );
  });
});

describe('a member who made a thousand nominations', { timeout: 30_000 }, () => {
  it('sees only the cards near the view, and the search still finds the last of them', async () => {
    const model = nomination('NM503000001');
    const top = Math.max(...db.nominations.map((n) => n.party_post_id));
    // The copies need new ids, counted up from the highest one, because the list uses the id as
    // its key. The last copy, i = 1000, gets another nominee, so that a search can single it out;
    // the others repeat the model's number.
    for (let i = 1; i <= 1000; i++)
      db.nominations.push({
        ...model,
        party_post_id: top + i,
        nominee: i === 1000 ? 'NM501000003' : model.nominee,
      });
    open();
    await cardOf('NM503000001');
    expect(screen.getAllByTestId('my-nomination').length).toBeLessThan(20);
    // The last copy is loaded but not drawn, so finding it below proves that the search goes
    // through the records and not through the drawn cards.
    expect(screen.queryByText('NM501000003')).toBeNull();
    fireEvent.change(screen.getByTestId('nomination-search'), { target: { value: 'NM501000003' } });
    expect(await cardOf('NM501000003')).toBeTruthy();
    expect(screen.getAllByTestId('my-nomination')).toHaveLength(1);
  });
});
