/*
 * Checks the paging of the recent-post lists: rows follow page order, a first page restarts its
 * list, and a failed later page can be asked for again. One event log records both the host's
 * notifications and the callback for the appointments' first page, so their order can be compared.
 * Replies are queued or held back to make a page of an older list arrive late.
 */
import { describe, expect, it } from 'vitest';
import { GetRecentPartyPostsModel, RecentPartyPosts } from '../model/RecentPartyPosts';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import { RecentPostsStore, rowsInPageOrder } from './recentPostsStore';

const rows = (...ids: number[]) => ids.map((id) => RecentPartyPosts.fromJson({ party_post_id: id }));
const idsOf = (list: readonly RecentPartyPosts[]) => list.map((r) => r.party_post_id);

describe('the rows of the pages held', () => {
  // Each case pairs page numbers with row ids in landing order. A Map iterates in insertion order,
  // so the second case passes only if the pages are sorted by number.
  it.each([
    [
      'in order',
      [
        [1, [1, 2]],
        [2, [3]],
      ],
      [1, 2, 3],
    ],
    [
      'landed out of order',
      [
        [3, [5]],
        [1, [1]],
        [2, [3]],
      ],
      [1, 3, 5],
    ],
    [
      'with a gap where a page failed',
      [
        [1, [1]],
        [3, [5]],
      ],
      [1, 5],
    ],
    ['none', [], []],
  ] as const)('%s', (_case, pages, ids) => {
    const held = new Map(pages.map(([n, r]) => [n, rows(...r)]));
    expect(idsOf(rowsInPageOrder(held))).toEqual(ids);
  });
});

describe('the recent-posts store on its own', () => {
  function storeWith(total: number) {
    const events: string[] = [];
    // The row id equals the page number, so the ids in the list show which pages landed.
    const reply = (page: number) =>
      Promise.resolve(
        GetRecentPartyPostsModel.fromJson({
          status: 'success',
          total_count: total,
          data: [{ party_post_id: page }],
        }),
      );
    const web = {
      getRecentPartyPostsByPlace: (_p: number, _g: number, _s: number, page: number) => reply(page),
    } as unknown as MemberDetailsWebService;
    const store = new RecentPostsStore({ notify: () => events.push('notify'), web: () => web }, () =>
      events.push('summary flag'),
    );
    return { store, events };
  }

  it('lowers the shared flag for an appointments first page only, before it tells the host', async () => {
    // With a total of 25, page 2 is wanted because (2 − 1) × 10 = 10 is below it; a total of 10 or
    // less would skip the request.
    const { store, events } = storeWith(25);
    store.isNextPageLoading = true;
    await store.getRecentPartyPostsByPlace(32, 3, 1, -1);
    await store.getRecentPartyPostsByPlace(32, 3, 2, -1);
    // The flag callback comes once, from page 1; page 2 adds only a notification.
    expect(events).toEqual(['summary flag', 'notify', 'notify']);
    expect([idsOf(store.recentAppointedModel.list), store.isNextPageLoading]).toEqual([[1, 2], false]);
  });

  it('a removals first page leaves the shared flag alone', async () => {
    // The removals' first page counts as loading from construction, so the false below comes from
    // this landing.
    const { store, events } = storeWith(5);
    await store.getRecentRejectedPartyPostsByPlace(32, 3, 1, -1);
    expect([events, store.isRemovedLoading]).toEqual([['notify'], false]);
  });
});

describe('where a later page stands', () => {
  it('failed, then asked again and landed; a failure of a list since replaced marks nothing', async () => {
    // The promise runs its callback at once, so `release` is set before use, which the `!` tells
    // the type checker.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const replies: (() => Promise<GetRecentPartyPostsModel | string>)[] = [];
    // Appointments and removals share this web method, differing only in an argument, so the stub
    // serves removals too.
    const web = {
      getRecentPartyPostsByPlace: () => replies.shift()!(),
    } as unknown as MemberDetailsWebService;
    const store = new RecentPostsStore({ notify: () => {}, web: () => web }, () => {});
    const page = (ids: number[]) => () =>
      Promise.resolve(
        GetRecentPartyPostsModel.fromJson({
          status: 'success',
          total_count: 25,
          data: ids.map((id) => ({ party_post_id: id })),
        }),
      );
    // A text reply is not a page model, so the store settles it as failed.
    const tryAgain = () => Promise.resolve('சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.');
    const holder = store.recentRemovedModel;

    // Page 2 takes the last two replies. The second request goes out only because the failure
    // removed page 2 from the pages already asked for.
    replies.push(page([1]), tryAgain, page([11]));
    await store.getRecentRejectedPartyPostsByPlace(32, 3, 1, -1);
    await store.getRecentRejectedPartyPostsByPlace(32, 3, 2, -1);
    expect([holder.nextPage.kind, idsOf(holder.list)]).toEqual(['failed', [1]]);
    await store.getRecentRejectedPartyPostsByPlace(32, 3, 2, -1);
    expect([holder.nextPage.kind, idsOf(holder.list)]).toEqual(['ready', [1, 11]]);

    replies.push(page([1]), () => held.then(tryAgain), page([2]));
    await store.getRecentRejectedPartyPostsByPlace(32, 3, 1, -1);
    // Left unawaited, but it has already taken the held reply from the queue, so the next first
    // page receives the last one.
    const stale = store.getRecentRejectedPartyPostsByPlace(32, 3, 2, -1);
    expect(holder.nextPage.kind).toBe('loading');
    // A new first page starts a new run and resets `nextPage` to idle while the older page 2 is
    // still pending.
    await store.getRecentRejectedPartyPostsByPlace(32, 3, 1, 2);
    expect(holder.nextPage.kind).toBe('idle');
    // The old page 2 now fails, but its run has been overtaken, so neither `nextPage` nor the rows
    // of the new list change.
    release();
    await stale;
    expect([holder.nextPage.kind, idsOf(holder.list)]).toEqual(['idle', [2]]);
  });
});
