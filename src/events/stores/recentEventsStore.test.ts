/*
 * Drives RecentEventsStore through a hand-made host, with no server or screen. `storeWith` wraps
 * the given service functions so their arguments are recorded and counts the store's notices. The
 * overtaking tests hold a reply back as an unresolved promise, start a newer load, and then settle
 * the promises in a chosen order. What they check is the store's state after the late reply has
 * come in.
 */
import { describe, expect, it } from 'vitest';
import { NO_DATA_TEXT } from './eventStoreHost';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import { RecentEventListModel } from '../model/RecentEventsModel';
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import { MemberEventsReply } from '../model/MemberEventsModel';
import { RecentEventsStore } from './recentEventsStore';

function storeWith(service: Partial<Record<keyof EventWebService, unknown>>) {
  let told = 0;
  const asked: unknown[][] = [];
  // A service method the test did not give is absent here, so a store call to it throws instead of
  // passing unseen.
  const spying = Object.fromEntries(
    Object.entries(service).map(([k, f]) => [
      k,
      (...args: unknown[]) => {
        asked.push(args);
        return (f as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  );
  const store = new RecentEventsStore({
    notify: () => told++,
    service: () => spying as unknown as EventWebService,
    postsService: () => {
      throw new Error('not asked');
    },
  });
  return { store, told: () => told, asked };
}

describe('the recent-events store on its own', () => {
  it('a window started afresh drops the reply of the one before', async () => {
    let answer: (r: unknown) => void = () => {};
    const { store, told } = storeWith({
      getRecentEventsList: () => new Promise((resolve) => (answer = resolve)),
    });
    const pending = store.getRecentEventsList(3, 32, '2024-01-01', '2024-01-31', -1);
    store.startRecentEvents();
    answer(RecentEventListModel.fromJson({ status: 'success', data: [{ event_id: 1 }] }));
    await pending;
    // The flag stays up because the restarted window has had no reply yet. The single notice is
    // the one `startRecentEvents` sends, so the dropped reply must add none.
    expect([store.isRecentEventsLoading, store.recentEventsListModel.failed, told()]).toEqual([
      true,
      false,
      1,
    ]);
  });

  it.each([
    ['led', 'getEventsListCarriedOutByMember', 'getEventsCarriedByMember', 'eventsCarriedByMemberModel'],
    ['fielded', 'getEventsListFieldByMember', 'getEventsFieldByMember', 'eventsFieldedByMemberModel'],
  ] as const)(
    'a member’s %s events: an overtaken read never lands, a failed one is no empty list',
    async (kind, read, get, model) => {
      const answers: Array<(r: unknown) => void> = [];
      const { store } = storeWith({ [read]: () => new Promise((resolve) => answers.push(resolve)) });
      const rows = (id: number) =>
        MemberEventsReply.fromJson({ status: 'success', data: [{ event_id: id }] });
      const state = () => [
        store[model].loading,
        store[model].failed,
        store[model].list.map((e) => e.event_id),
      ];
      store.startMemberEvents(kind);
      const first = store[get]('210015');
      store.startMemberEvents(kind);
      const second = store[get]('210016');
      // The newer read is answered first: `answers[1]` belongs to 210016, `answers[0]` to 210015.
      // If the late reply landed, the list would no longer be just [2].
      answers[1](rows(2));
      await second;
      answers[0](rows(1));
      await first;
      expect(state()).toEqual([false, false, [2]]);
      store.startMemberEvents(kind);
      const third = store[get]('210016');
      expect(state()).toEqual([true, false, []]);
      // This answer is not a MemberEventsReply, so the store settles the load as failed. The list
      // is empty in both states, and `failed` is what tells them apart.
      answers[2]('');
      await third;
      expect(state()).toEqual([false, true, []]);
    },
  );

  it('asks for last month’s resolutions: January asks for December; a failure raises the no-data text', async () => {
    const { store, asked } = storeWith({
      getTheermanamList: async () => EventsListModelByPlaceAndGroup.fromJson({ status: 'failure' }),
    });
    // Five past midnight, local time, on 1 January: month index 0 gives year 2023 and month 12,
    // and day 0 of the month after gives 31. Ahead of UTC the UTC date is still in December, so
    // reading it would ask for November.
    await expect(store.getTheermanamList('32', '3', new Date(2024, 0, 1, 0, 5))).rejects.toThrow(
      NO_DATA_TEXT,
    );
    expect(asked).toEqual([['32', '3', '2023-12-01', '2023-12-31']]);
  });
});
