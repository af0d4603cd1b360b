/*
 * Drives the recent-posts page through a mocked server and checks what it asks for as well as what
 * it draws. The helper `paged` replaces the recent-posts handler with a counted list, logs each
 * request, and can hold back or fail chosen pages; `open` then shows the page and `scrollToEnd`
 * stands for reaching the end of the list. A test has to install its handler before `open`,
 * because the three tabs load their first pages as the page opens. The first group covers paging
 * and its failures, the second covers tabs, cards, empty replies and wings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { API, freshSession, server, showRoutes, signIn } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import {
  APPOINTED_TEXT,
  RECENT_EMPTY_TEXT,
  RECENT_TAB_LABELS,
  RecentPartyPostsScreenMain,
  REMOVED_TEXT,
} from './RecentsPartyPostsScreenMain';

/** happy-dom's window size, which the list reads to know how many rows are near the view. */
const viewport = (width: number, height: number) =>
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height });

// Runs before each test, so session, wing and window size do not carry over. The wing has to be
// stored before `open`, since the screen reads it once when its state is created.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // With wing 1 stored the screen loads the wing list and offers the wings button, which the wing
  // tests rely on; the last test stores 2 to get the opposite.
  Preference.setInt('selectedBarrackId', 1);
  // A window tall enough for every row these tests load: the list draws only the rows near the view.
  viewport(1024, 20_000);
});
// The window is shared by the tests, so the 20,000 px height, or the phone size one test sets, is
// put back afterwards.
afterEach(() => viewport(1024, 768));

/**
 * The page is reached through a route and a page call, so the place and group ids arrive as
 * navigation arguments. Tests that don't care about them use 41 and 4.
 */
const open = (placeId = 41, groupId = 4) =>
  showRoutes(
    { RecentPartyPostsScreenMain: (p, g) => <RecentPartyPostsScreenMain placeId={p} groupId={g} /> },
    pageCall('RecentPartyPostsScreenMain', placeId, groupId),
  );

/**
 * The query variant gives an empty array when no card is drawn, so `waitFor` can poll it during
 * loading without an exception.
 */
const cards = () => screen.queryAllByTestId('recent-card');
/**
 * No scroll position is set: the event alone makes the screen run its end-of-list check. The
 * `void` makes the callback return nothing, so `act` works synchronously and the tests need not
 * await it.
 */
const scrollToEnd = () => act(() => void window.dispatchEvent(new Event('scroll')));

/**
 * One logged request. `status` and `wing` are null when the query lacks that parameter, which is
 * how the member's own list and a choice of all wings show up.
 */
interface Asked {
  status: string | null;
  page: number;
  wing: string | null;
}

/**
 * The recent reads answered from a list of `total` rows per status (and the member's own list),
 * each page held back by its gate when one is set and failing when `fails` names it.
 */
function paged(
  total: number | undefined,
  opts: {
    /**
     * Promises by page number. The page's answer waits until its promise resolves, for whichever
     * status asked for it.
     */
    gates?: Record<number, Promise<void>>;
    /**
     * Page numbers that fail once each: a number is removed as its failure is sent, so the next
     * request for that page succeeds.
     */
    fails?: Set<number>;
    /** The status whose pages fail (the appointments' by default). */
    failing?: string;
    /**
     * Builds the failing answer; without it the failure is a plain 500. It is a function so that a
     * new response is made when the failure is sent.
     */
    fault?: () => Response;
  } = {},
) {
  // Filled by the handler and returned by reference, so a test can read it at any later moment and
  // see the requests made up to then.
  const asked: Asked[] = [];
  server.use(
    http.get(`${API}PartyPost/GetRecentPartyPosts`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('page'));
      const status = q.get('status');
      // Logged before the gate is awaited, so a request that is still held back already counts as
      // asked.
      asked.push({ status, page, wing: q.get('barrack_id') });
      // Without a gate for the page this awaits undefined and goes straight on.
      await opts.gates?.[page];
      // The failure is tied to one status, so page 2 of the appointments can fail while page 2 of
      // the removals answers normally.
      if (status === (opts.failing ?? '98') && opts.fails?.has(page)) {
        opts.fails.delete(page);
        return opts.fault?.() ?? new HttpResponse(null, { status: 500 });
      }
      // Without a total there are 13 rows, so a second page does exist; the test without a count
      // can then show that the missing count is what stops the paging.
      const n = total ?? 13;
      // Ten rows to a page. With 25 rows, page 3 starts at 20 and holds min(10, 5) = 5 rows,
      // numbered 21 to 25; page 4 would give 25 - 30 = -5, which is raised to 0 and so yields an
      // empty page.
      const first = (page - 1) * 10;
      const rows = Array.from({ length: Math.max(0, Math.min(10, n - first)) }, (_, i) => ({
        party_post_id: first + i + 1,
        member_id: `m${first + i + 1}`,
        member_name: `<b>name ${status ?? 'mine'} ${first + i + 1}</b>`,
        status: status === '154' ? 154 : status === '98' ? 98 : 147,
        updated_on: '2026-12-20 10:00:00',
        subgroup_name: 'kind',
        barrack_name: 'wing',
        party_post_group_id: 3,
      }));
      // The count is left out altogether, not sent as null, when no total was given.
      return HttpResponse.json(
        total === undefined
          ? { status: 'success', data: rows }
          : { status: 'success', total_count: total, data: rows },
      );
    }),
  );
  // The page numbers asked for by the appointments tab, in order; a repeated number is a retry.
  // Filtering is needed because the other two tabs log their own first pages in the same list.
  const appointed = () => asked.filter((a) => a.status === '98').map((a) => a.page);
  return { asked, appointed };
}

describe('recent posts: paging', () => {
  // Uses a small window, unlike the other tests, so counting cards would not show how much has
  // loaded; the height of the list is measured instead.
  it('a long list draws only the rows near a phone-sized window, and still pages at its end', async () => {
    viewport(400, 800);
    const { appointed } = paged(300);
    open();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Each round waits for the request and then for its rows. For page 2 the height must pass (20
    // - 1) * 190 = 3610, which ten rows of about 190 cannot reach, so the next scroll happens only
    // after the page is in the list.
    for (let page = 2; page <= 5; page++) {
      scrollToEnd();
      await waitFor(() => expect(appointed()).toContain(page));
      await waitFor(() =>
        expect(Number.parseFloat(screen.getByTestId('recent-list').style.height)).toBeGreaterThan(
          (page * 10 - 1) * 190,
        ),
      );
    }
    // Fifty rows are loaded by now, yet fewer than twenty cards may exist in the document.
    expect(cards().length).toBeLessThan(20);
  });

  it('total 25: pages 2 and 3 at the end of the list, then nothing; the indicator goes', async () => {
    const { appointed } = paged(25);
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    scrollToEnd();
    // An unwanted fourth request would come a little later, so the test gives it 50 ms before
    // checking that none was made.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(appointed()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('recent-more')).toBeNull();
  });

  it('one further page at a time: scrolls while page 2 is on its way ask nothing', async () => {
    // The promise's executor runs at once, so `release` is assigned before the page opens; the `!`
    // tells the type checker so.
    let release!: () => void;
    const { appointed } = paged(40, { gates: { 2: new Promise<void>((r) => (release = r)) } });
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('recent-more')).toBeInTheDocument());
    scrollToEnd();
    scrollToEnd();
    // Page 2 is still held by its gate, so two more scrolls must leave the log at one request for
    // it.
    expect(appointed()).toEqual([1, 2]);
    release();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(appointed()).toEqual([1, 2, 3]);
  });

  // Four ways a page can go wrong, two of them with status 200, so that bad content is handled
  // like a failed request.
  it.each<[string, () => Response]>([
    ['an answer of 500', () => new HttpResponse(null, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    [
      'a record of the wrong type',
      () => HttpResponse.json({ status: 'success', total_count: 25, data: [{ party_post_id: 'x' }] }),
    ],
  ])(
    'a later page answered with %s keeps the rows and shows the try-again text at the end; its retry asks that page',
    async (_c, fault) => {
      // The spy only watches, and the errors would still be printed. It is set before `open` so
      // that the whole run is covered.
      const errors = vi.spyOn(console, 'error');
      const { appointed } = paged(25, { fails: new Set([2]), fault });
      open();
      await waitFor(() => expect(cards()).toHaveLength(10));
      scrollToEnd();
      const failedAtEnd = await screen.findByTestId('recent-more-failed');
      expect(within(failedAtEnd).getByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
      expect(screen.queryByTestId('recent-more')).toBeNull();
      expect(screen.queryByText(RECENT_EMPTY_TEXT)).toBeNull();
      expect(cards()).toHaveLength(10);
      fireEvent.click(within(failedAtEnd).getByText(RETRY_LABEL));
      await waitFor(() => expect(cards()).toHaveLength(20));
      // Index 10 is the first row of page 2, so the name with 11 shows that the retry added the
      // missing page after the first ten. The tags appear literally because names are drawn as
      // text.
      expect(cards()[10]).toHaveTextContent('<b>name 98 11</b>');
      expect(screen.queryByTestId('recent-more-failed')).toBeNull();
      // The page after it follows, none skipped.
      scrollToEnd();
      await waitFor(() => expect(cards()).toHaveLength(25));
      // Page 2 stands twice, for the failure and its retry, and page 3 follows once.
      expect(appointed()).toEqual([1, 2, 2, 3]);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it('a failed later page is asked for again at the next end of the list, not skipped', async () => {
    const { appointed } = paged(25, { fails: new Set([2]) });
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await screen.findByTestId('recent-more-failed');
    expect(appointed()).toEqual([1, 2]);
    // This time nobody taps the retry: reaching the end again is enough, because a failed page was
    // not counted as loaded.
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(cards()[10]).toHaveTextContent('<b>name 98 11</b>');
    expect(appointed()).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('recent-more-failed')).toBeNull();
  });

  // Only page 2 of status 154 fails, so the retry belongs to the removals. It must vanish on the
  // appointments tab and be there again on return, without a new request.
  it('a failed later page of the removals offers its retry on that tab alone', async () => {
    const { asked } = paged(25, { fails: new Set([2]), failing: '154' });
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[1]));
    await waitFor(() => expect(cards()[0]).toHaveAttribute('data-status', '154'));
    scrollToEnd();
    await screen.findByTestId('recent-more-failed');
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[0]));
    expect(screen.queryByTestId('recent-more-failed')).toBeNull();
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[1]));
    fireEvent.click(within(screen.getByTestId('recent-more-failed')).getByText(RETRY_LABEL));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(asked.filter((a) => a.status === '154').map((a) => a.page)).toEqual([1, 2, 2]);
  });

  // Choosing a wing starts the list again from page 1, so the failure of the old page 2 no longer
  // applies.
  it('a new wing drops the retry of the list it replaced', async () => {
    paged(25, { fails: new Set([2]) });
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await screen.findByTestId('recent-more-failed');
    fireEvent.click(await screen.findByLabelText('wings'));
    fireEvent.click(within(await screen.findByTestId('wing-sheet')).getByText('அனைத்தும்'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('recent-more-failed')).toBeNull();
  });

  it('the tabs page apart: scrolling the removals moves only their page', async () => {
    const { asked } = paged(25);
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[1]));
    await waitFor(() => expect(cards()[0]).toHaveAttribute('data-status', '154'));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[0]));
    // No wait is needed: the appointments' ten rows were kept while the removals were shown, and
    // switching back only redraws them.
    expect(cards()).toHaveLength(10);
    // Of the requests beyond page 1, the removals' is the only one.
    expect(asked.filter((a) => a.page > 1).map((a) => a.status)).toEqual(['154']);
  });

  it('no "total_count": the rows stay and no further page is asked for', async () => {
    const { appointed } = paged(undefined);
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(appointed()).toEqual([1]);
  });
});

describe('recent posts: tabs, cards and failures', () => {
  // No handler is set here, so the rows come from the shared server's own answers. The grey of a
  // card tells the tabs apart: #B7B7B7 for an appointment, #D9D9D9 for a removal.
  it('from the stand-in: a place with more than two pages; the card colours and status texts', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(cards()[0]).toHaveStyle({ backgroundColor: '#B7B7B7' });
    expect(within(cards()[0]).getByText(APPOINTED_TEXT)).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards().length).toBeGreaterThan(20));
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[1]));
    await waitFor(() => expect(cards()[0]).toHaveStyle({ backgroundColor: '#D9D9D9' }));
    expect(within(cards()[0]).getByText(REMOVED_TEXT)).toBeInTheDocument();
  });

  it('a failed first page shows the try-again text; the retry loads it', async () => {
    let fail = true;
    server.use(
      http.get(`${API}PartyPost/GetRecentPartyPosts`, ({ request }) => {
        if (fail && new URL(request.url).searchParams.get('status') === '98')
          return new HttpResponse(null, { status: 500 });
        // Returning nothing passes the request on to the next matching handler, so the other tabs,
        // and later the retry, get the server's usual rows.
        return undefined;
      }),
    );
    open();
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(RECENT_EMPTY_TEXT)).toBeNull();
    // Cleared before the tap, since the retry sends its request straight away.
    fail = false;
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('an empty reply shows the empty text', async () => {
    paged(0);
    open();
    expect(await screen.findByText(RECENT_EMPTY_TEXT)).toBeInTheDocument();
  });

  it('a wing chosen on one tab reloads that tab alone, without barrack_id for all wings', async () => {
    const { asked } = paged(25);
    open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[1]));
    fireEvent.click(await screen.findByLabelText('wings'));
    const sheet = await screen.findByTestId('wing-sheet');
    // The log must grow by exactly one after the choice, which shows that the other two tabs were
    // not loaded again.
    const before = asked.length;
    fireEvent.click(within(sheet).getByText('அனைத்தும்'));
    await waitFor(() => expect(asked.length).toBe(before + 1));
    // A null wing means that `barrack_id` was absent from the query, not sent empty.
    expect(asked.at(-1)).toEqual({ status: '154', page: 1, wing: null });
    expect(await screen.findByTestId('recent-wing-name')).toHaveTextContent('அனைத்தும்');
    fireEvent.click(screen.getByText(RECENT_TAB_LABELS[0]));
    expect(screen.queryByTestId('recent-wing-name')).toBeNull();
  });

  // The new value overrides the one from `beforeEach`, and works because the page is not open yet.
  // The short wait gives a wing list time to arrive, had one been asked for.
  it('a post outside the main wing gets no wing button', async () => {
    Preference.setInt('selectedBarrackId', 2);
    paged(5);
    open();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByLabelText('wings')).toBeNull();
  });
});
