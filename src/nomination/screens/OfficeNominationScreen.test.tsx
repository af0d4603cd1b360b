/*
 * Exercises the office's verification list through its real route, with requests answered by a
 * mocked server, and checks results on screen and in the mock's records. A fresh state and a
 * signed-in constituency post precede each test, and a listener gathers the PartyPost bodies in
 * forms. The first group covers the card actions, the retry of a first page and the search. The
 * second adds 5,000 records, takes control of IntersectionObserver and records which pages are
 * asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mocks/db';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { showRoutes } from '../../testing/screens';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, freshStart, gate, server, signInWithPost } from '../../testing/postSession';
import { RETRY_LABEL } from '../../widgets/TryAgain';

// The office's verification of constituency 503 as 100002's constituency post (1203).

const routes = AppPageRoutes.getRoutes();
const param: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};
const open = () =>
  showRoutes(
    { '/nominateMembersListWithoutBranch': routes['/nominateMembersListWithoutBranch'] },
    { name: '/nominateMembersListWithoutBranch', args: [param] },
  );
/**
 * Looks only through the cards drawn at that moment, so the number asked for must belong to a card
 * near the view.
 */
const cardOf = async (number: string) =>
  (await screen.findAllByTestId('nominee-card', {}, { timeout: 10_000 })).find(
    (c) => within(c).queryByText(number) !== null,
  )!;
/**
 * Reads the mock's own record, which tells a saved change from one that merely shows on screen.
 */
const nomination = (number: string) => db.nominations.find((n) => n.nominee === number)!;

let forms: { url: string; body: string }[] = [];

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1203);
  forms = [];
  // The server object outlives a test; without this, the listeners of earlier tests would go on
  // recording requests into forms.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the text is taken from a clone and the handler
    // keeps the original.
    if (request.method === 'POST' && request.url.includes('PartyPost/'))
      void request
        .clone()
        .text()
        .then((body) => forms.push({ url: request.url, body }));
  });
});

describe('the verification list', { timeout: 30_000 }, () => {
  it('opens at 147 with the total and the actions its rights allow; a card without a booth offers no confirm', async () => {
    open();
    expect(await screen.findByTestId('nominee-total', {}, { timeout: 10_000 })).toHaveTextContent(
      /^மொத்த பொறுப்புகள் - 60$/,
    );
    // A window of the fifty cards held: the rest wait until they come near the view.
    const cards = await screen.findAllByTestId('nominee-card');
    expect(cards.length).toBeGreaterThan(2);
    expect(cards.length).toBeLessThan(20);
    const withBooth = await cardOf('NM503000001');
    expect(within(withBooth).getByTestId('confirm')).toBeTruthy();
    expect(within(withBooth).getByTestId('move')).toBeTruthy();
    const noBooth = await cardOf('NM503000009');
    expect(within(noBooth).queryByTestId('confirm')).toBeNull();
    expect(within(noBooth).getByTestId('reject')).toBeTruthy();
  });

  it('a confirmation without a voter-ID asks a reason that is not blank, then the card leaves after "சரி"', async () => {
    open();
    fireEvent.click(within(await cardOf('NM503000007')).getByTestId('confirm'));
    // Two questions come in turn: first the warning about the missing voter-ID, and after its
    // "சரி" the sheet that asks for the reason.
    fireEvent.click(
      within(await screen.findByTestId('confirm-dialog', {}, { timeout: 10_000 })).getByRole('button', {
        name: 'சரி',
      }),
    );
    const sheet = await screen.findByTestId('no-epic-sheet');
    fireEvent.click(within(sheet).getByTestId('no-epic-ok'));
    // The field's label already carries this sentence, so a single match would say nothing about
    // the error text.
    expect(within(sheet).getAllByText('தங்களின் காரணத்தை உள்ளிடவும்').length).toBeGreaterThan(1);
    // Three spaces are text to the field but blank to the trim check, so the sheet must still be
    // open after the press.
    fireEvent.change(within(sheet).getByTestId('no-epic-reason'), { target: { value: '   ' } });
    fireEvent.click(within(sheet).getByTestId('no-epic-ok'));
    expect(screen.getByTestId('no-epic-sheet')).toBeTruthy();
    fireEvent.change(within(sheet).getByTestId('no-epic-reason'), { target: { value: 'அட்டை தொலைந்தது' } });
    fireEvent.click(within(sheet).getByTestId('no-epic-ok'));
    const done = await screen.findByText('உறுதிப்படுத்தல் செய்யப்பட்டது', {}, { timeout: 10_000 });
    // The record has already gone from 147 to 148, with the typed reason as its note, while the
    // success dialog is still open.
    expect(nomination('NM503000007')).toMatchObject({ status: 148, approval_note: 'அட்டை தொலைந்தது' });
    // The sheet's button was pressed three times, but the empty and the blank attempt sent
    // nothing.
    expect(forms.filter((f) => f.url.includes('VerifyBranchPartyPost'))).toHaveLength(1);
    // The card stays until the dialog is closed.
    expect(await cardOf('NM503000007')).toBeTruthy();
    fireEvent.click(
      within(done.closest('[data-testid="confirm-dialog"]') as HTMLElement).getByRole('button', {
        name: 'சரி',
      }),
    );
    await waitFor(() => expect(screen.queryByText('NM503000007')).toBeNull());
    expect(screen.getByTestId('nominee-total')).toHaveTextContent('60');
  });

  it('a rejection sends once: the card waits, with its buttons off, until the reply', async () => {
    // The handler waits at this gate, so the request stays in flight for as long as the test needs
    // to see the button disabled.
    const held = gate();
    server.use(
      http.post(`${API}PartyPost/RevokeNominateBranchPost`, async () => {
        await held.promise;
        return HttpResponse.json({ status: 'failure' }, { status: 500 });
      }),
    );
    open();
    const card = await cardOf('NM503000001');
    fireEvent.click(within(card).getByTestId('reject'));
    const sheet = await screen.findByTestId('revoke-reason-sheet');
    fireEvent.change(within(sheet).getByTestId('revoke-reason'), { target: { value: 'தவறு' } });
    fireEvent.click(within(sheet).getByTestId('revoke-ok'));
    await waitFor(() => expect(within(card).getByTestId('reject')).toBeDisabled());
    held.open();
    // A failure keeps the card; the try-again text says nothing was saved.
    await waitFor(() => expect(within(card).getByTestId('reject')).not.toBeDisabled());
    expect(await cardOf('NM503000001')).toBeTruthy();
    expect(nomination('NM503000001').status).toBe(147);
  });

  it.each([
    ['another status', () => HttpResponse.json({}, { status: 500 })],
    [
      'a missing member_booth',
      () =>
        HttpResponse.json({
          status: 'success',
          total_count: 1,
          allow_edit: true,
          data: [{ party_post_id: 1 }],
        }),
    ],
  ])('%s on the first page shows the try-again text; the retry loads', async (_c, reply) => {
    // The override answers a single request, so the retry reaches the default handler and gets the
    // real list.
    server.use(http.get(`${API}PartyPost/ListBranchPartyPosts`, reply, { once: true }));
    open();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByTestId('nominee-total')).toHaveTextContent('60');
    expect(await cardOf('NM503000001')).toBeTruthy();
    expect(screen.queryByText('தரவுகள் ஏதும் இல்லை')).toBeNull();
  });

  it('a search by number leaves the earlier result until sent, and an empty field sends nothing', async () => {
    open();
    await screen.findAllByTestId('nominee-card');
    // The first pick list on the page is the status, the second the kind of search.
    const kind = screen.getAllByRole('combobox')[1];
    fireEvent.mouseDown(kind);
    fireEvent.click(await screen.findByRole('option', { name: 'உறுப்பினர் எண்' }));
    fireEvent.click(screen.getByTestId('search'));
    expect(screen.getByTestId('nominee-total')).toHaveTextContent('60');
    expect(await cardOf('NM503000007')).toBeTruthy();
    // The spaces check the trimming: 'NM503000012' is what must be searched for, and it matches
    // one record.
    fireEvent.change(screen.getByTestId('search-text'), { target: { value: ' NM503000012 ' } });
    fireEvent.click(screen.getByTestId('search'));
    await waitFor(() => expect(screen.getAllByTestId('nominee-card')).toHaveLength(1));
    expect(screen.getByTestId('nominee-total')).toHaveTextContent('1');
  });
});

/** The end mark's observers, so that a test can say when the end of the list comes into view. */
function watchEnd() {
  const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        seen.push(cb);
      }
      observe() {}
      disconnect() {}
    },
  );
  // The screen builds a new observer each time its effect runs again, so the last callback is the
  // live one. Wrapping the call in act applies the state changes it causes before the test goes
  // on.
  return { reachEnd: () => act(() => seen.at(-1)?.([{ isIntersecting: true }])) };
}

describe('a long verification list', { timeout: 30_000 }, () => {
  const pagesAsked: string[] = [];
  beforeEach(() => {
    // 5,000 more nominations awaiting the office of 503.
    const model = nomination('NM503000001');
    const top = Math.max(...db.nominations.map((n) => n.party_post_id));
    // Ids continue above the highest one and so stay unique: with a top of 60 the copies would
    // take 61 to 5060. Apart from the id they equal the model, nominee number included.
    for (let i = 1; i <= 5000; i++) db.nominations.push({ ...model, party_post_id: top + i });
    // Emptied in place, because the tests of this group share the one array.
    pagesAsked.length = 0;
    // This hook runs after the outer one, whose removeAllListeners would otherwise take this
    // listener away again.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('PartyPost/ListBranchPartyPosts'))
        pagesAsked.push(url.searchParams.get('page') ?? '');
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The tests share one window; a scroll position left behind would change which cards the next
    // list draws.
    act(() => window.scrollTo(0, 0));
  });

  const rendered = () => screen.queryAllByTestId('nominee-card').length;
  // The list's own height covers undrawn cards too, so it grows with the records held and not with
  // the cards rendered.
  const listHeight = () => Number.parseFloat(screen.getByTestId('nominee-list').style.height);

  it('draws only the cards near the view, and reaching the end appends the next page', async () => {
    const end = watchEnd();
    open();
    expect(await screen.findByTestId('nominee-total')).toHaveTextContent('5060');
    expect(rendered()).toBeLessThan(20);
    const oneHeld = listHeight();
    end.reachEnd();
    // At the estimated 520 a card with gaps of 12, fifty cards take about 26,600 and a hundred
    // about 53,200. The factor 1.9 leaves some room below the doubling.
    await waitFor(() => expect(listHeight()).toBeGreaterThan(oneHeld * 1.9));
    expect(pagesAsked).toEqual(['1', '2']);
    expect(rendered()).toBeLessThan(20);
    // The last card of the second page draws when the window reaches it; the first no longer does.
    act(() => {
      window.scrollTo(0, listHeight());
      window.dispatchEvent(new Event('scroll'));
    });
    const last = screen.getAllByTestId('nominee-card').at(-1)!.parentElement!;
    // Indexes start at 0, so 99 is the hundredth record, the last of two pages of fifty.
    expect(last.dataset.index).toBe('99');
    expect(screen.queryByText('NM503000007')).toBeNull();
  });

  it.each([
    ['another status', () => HttpResponse.json({}, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])(
    '%s on a later page keeps the list, asks no more by itself, and its retry appends the page',
    async (_c, reply) => {
      const end = watchEnd();
      open();
      await screen.findByTestId('nominee-total');
      const oneHeld = listHeight();
      server.use(http.get(`${API}PartyPost/ListBranchPartyPosts`, reply, { once: true }));
      end.reachEnd();
      const again = await screen.findByRole('button', { name: RETRY_LABEL });
      expect(listHeight()).toBe(oneHeld);
      expect(rendered()).toBeGreaterThan(0);
      // With the failure on show, another sight of the end must send nothing; only the user's
      // retry may ask again.
      end.reachEnd();
      expect(pagesAsked).toEqual(['1', '2']);
      fireEvent.click(again);
      await waitFor(() => expect(listHeight()).toBeGreaterThan(oneHeld * 1.9));
      // Page 2 appears twice, for the failed request and for its retry: a failure must not move
      // the list on to page 3.
      expect(pagesAsked).toEqual(['1', '2', '2']);
      expect(screen.queryByRole('button', { name: RETRY_LABEL })).toBeNull();
    },
  );
});
