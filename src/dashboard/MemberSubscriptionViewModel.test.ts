/*
 * Drives the paged place list through a mocked endpoint, checking which pages are requested and
 * which rows, totals and flags result. A first page comes from getAllSubscription and further ones
 * from loadNextPage, which takes no page number, so the view model itself keeps the position.
 * Handlers registered in a test run ahead of the earlier ones, and one that returns undefined
 * passes the request on, so it can record or delay without replacing the reply. Overlapping
 * requests are staged to check that rows of an older filter stay out of a newer list.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, freshStart, gate, server, signInWithPost } from '../testing/postSession';
import { MemberSubscriptionViewModel } from './MemberSubscriptionViewModel';

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1202);
});

const LIST = `${API}Subscriptions/ListByGroupIdAndPlaceId`;
const pages = (): string[] => [];

/** Records the page numbers asked for, and passes the request on to the stand-in. */
function askedPages(): string[] {
  // The array is returned while still being filled: later requests appear in it, so a test can
  // read it again after each step.
  const seen = pages();
  server.use(
    http.get(LIST, ({ request }) => {
      seen.push(new URL(request.url).searchParams.get('page') ?? '');
      return undefined;
    }),
  );
  return seen;
}

const refs = (vm: MemberSubscriptionViewModel) => vm.placeSubscriptions.map((s) => s.sub_reference_id);

describe('paging the place list', () => {
  it('pages follow one another until all the count are read, then stop; nothing lands twice', async () => {
    const seen = askedPages();
    const vm = new MemberSubscriptionViewModel();
    await vm.getAllSubscription(0, 0, '3', '32');
    // The totals stay strings and count the whole list, while only the first five rows are loaded.
    expect([vm.placeSubscriptions.length, vm.totalSubscriptions, vm.totalRetrieved]).toEqual([5, '22', '22']);
    // At five rows a page, 22 rows take pages 0 to 4. Page 0 is already read, so four of these six
    // calls send a request and the last two send none.
    for (let i = 0; i < 6; i++) await vm.loadNextPage();
    expect(seen).toEqual(['0', '1', '2', '3', '4']);
    expect(vm.isLastPage).toBe(true);
    expect(new Set(refs(vm)).size).toBe(22);
    await vm.loadNextPage();
    expect(seen).toHaveLength(5);
    // A new first page starts paging again.
    await vm.getAllSubscription(3, 1, '3', '32');
    expect([vm.isLastPage, vm.placeSubscriptions.length]).toEqual([false, 5]);
  });

  // A server whose count is missing, or off, must not stop paging early nor page past an empty page.
  it.each([
    ['an empty first page', [[], ['a']], '0', ['0']],
    ['an empty first page whose count says more', [[], ['a']], '6', ['0']],
    ['no count: pages run to an empty one', [['a'], ['b'], []], undefined, ['0', '1', '2']],
    ['a count of no number: pages run to an empty one', [['a'], []], 'many', ['0', '1']],
    ['a short first page with more counted', [['a'], ['b']], '2', ['0', '1']],
  ])('%s', async (_case, replies, total, asked) => {
    const seen: string[] = [];
    server.use(
      http.get(LIST, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        seen.push(String(page));
        // A page beyond the listed replies is empty. The id formula keeps rows distinct across
        // pages: the first row of page 1 gets id 10.
        const rows = (replies[page] ?? []).map((r, i) => ({
          subscription_id: page * 10 + i,
          sub_reference_id: r,
        }));
        // An undefined total leaves both count fields out of the reply altogether.
        return HttpResponse.json({
          status: 'success',
          ...(total === undefined ? {} : { total_subscriptions: total, total_retrieved: total }),
          data: rows,
        });
      }),
    );
    const vm = new MemberSubscriptionViewModel();
    await vm.getAllSubscription(3, 1, '3', '32');
    // No case expects more than two further pages, so four calls leave room for an unwanted
    // request to show up in `seen`.
    for (let i = 0; i < 4; i++) await vm.loadNextPage();
    expect(seen).toEqual(asked);
    expect(vm.isLastPage).toBe(true);
  });

  it('a further page asked for twice while it loads is sent once', async () => {
    const seen = askedPages();
    const vm = new MemberSubscriptionViewModel();
    await vm.getAllSubscription(0, 0, '3', '32');
    // All three calls start before any reply arrives; had each sent a request, `seen` would hold
    // more than one further page.
    await Promise.all([vm.loadNextPage(), vm.loadNextPage(), vm.loadNextPage()]);
    expect(seen).toEqual(['0', '1']);
    expect(vm.placeSubscriptions).toHaveLength(10);
  });

  it('a failed further page is asked for again, not skipped', async () => {
    const seen = askedPages();
    const vm = new MemberSubscriptionViewModel();
    await vm.getAllSubscription(0, 0, '3', '32');
    // This handler answers the next request once, ahead of the recording one, so the failed
    // attempt is not in `seen`. The single '1' below is therefore the retry; a position that had
    // moved on despite the failure would give '2'.
    server.use(http.get(LIST, () => HttpResponse.error(), { once: true }));
    await vm.loadNextPage();
    expect([vm.morePageFailed, vm.isLoadingMore, vm.isLastPage]).toEqual([true, false, false]);
    await vm.loadNextPage();
    expect(seen).toEqual(['0', '1']);
    expect([vm.morePageFailed, vm.placeSubscriptions.length]).toEqual([false, 10]);
  });

  it("an older filter's reply that comes late is dropped", async () => {
    const vm = new MemberSubscriptionViewModel();
    const held = gate();
    server.use(
      http.get(LIST, async ({ request }) => {
        if (new URL(request.url).searchParams.get('flag') === '4') await held.promise;
        return undefined;
      }),
    );
    // Deliberately not awaited: its reply is held by the gate until the second filter has finished
    // loading, which makes the older request the last to land.
    const slow = vm.getAllSubscription(4, 1, '3', '32');
    await vm.getAllSubscription(3, 1, '3', '32');
    held.open();
    await slow;
    expect(vm.placeSubscriptions.every((s) => s.status === 3)).toBe(true);
    expect(vm.totalRetrieved).toBe('11');
  });

  it('a further page of an older filter does not land in the new list', async () => {
    const vm = new MemberSubscriptionViewModel();
    await vm.getAllSubscription(0, 0, '3', '32');
    // The delay is used up by the first request after it, the further page below, so the new
    // filter's first page is not slowed and overtakes it.
    server.use(
      http.get(
        LIST,
        async () => {
          await delay(30);
          return undefined;
        },
        { once: true },
      ),
    );
    const late = vm.loadNextPage();
    await vm.getAllSubscription(10, 1, '3', '32');
    await late;
    expect(vm.placeSubscriptions.map((s) => s.status)).toEqual([10]);
  });

  it('a failed first page is a failure, not an empty list', async () => {
    // A success reply without `data` counts as a failed load.
    server.use(http.get(LIST, () => HttpResponse.json({ status: 'success' })));
    const vm = new MemberSubscriptionViewModel();
    await vm.getAllSubscription(3, 1, '3', '32');
    expect([vm.placeLoadFailed, vm.placeLoaded, vm.placeSubscriptions]).toEqual([true, false, []]);
  });

  it('a debit day narrows the rows loaded so far, in order; pages that land later stay out of it', async () => {
    server.use(
      http.get(LIST, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // Page 0 gives ids 0 to 3 and page 1 gives ids 10 and 11; later pages are empty.
        const days = page === 0 ? [10, 5, 10, null] : page === 1 ? [10, 25] : [];
        return HttpResponse.json({
          status: 'success',
          data: days.map((d, i) => ({ subscription_id: page * 10 + i, processing_day: d })),
        });
      }),
    );
    const vm = new MemberSubscriptionViewModel();
    await vm.getAllSubscription(3, 1, '3', '32');
    // The row without a day matches none.
    vm.filterSubscriptionsByDate('10');
    const ids = () => vm.filteredPlaceSubscriptions.map((s) => s.subscription_id);
    expect(ids()).toEqual([0, 2]);
    await vm.loadNextPage();
    expect(vm.placeSubscriptions).toHaveLength(6);
    // Id 10 also has day 10 but stays out, because the filter ran before page 1 landed.
    expect(ids()).toEqual([0, 2]);
    vm.filterSubscriptionsByDate('25');
    // Filtering again goes over all six loaded rows, so id 11 from page 1 is found.
    expect(ids()).toEqual([11]);
    await vm.getAllSubscription(3, 1, '3', '32');
    // Loading a first page empties the narrowed list, even though rows with matching days are
    // loaded again.
    expect(ids()).toEqual([]);
  });
});
