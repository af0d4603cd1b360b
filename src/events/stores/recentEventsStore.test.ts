import { describe, expect, it } from 'vitest';
import { NO_DATA_TEXT } from './eventStoreHost';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import { RecentEventListModel } from '../model/RecentEventsModel';
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import { RecentEventsStore } from './recentEventsStore';

function storeWith(service: Partial<Record<keyof EventWebService, unknown>>) {
  let told = 0;
  const asked: unknown[][] = [];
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
    expect([store.isRecentEventsLoading, store.recentEventsListModel.failed, told()]).toEqual([
      true,
      false,
      1,
    ]);
  });

  it('asks for last month’s resolutions: January asks for December; a failure raises the no-data text', async () => {
    const { store, asked } = storeWith({
      getTheermanamList: async () => EventsListModelByPlaceAndGroup.fromJson({ status: 'failure' }),
    });
    await expect(store.getTheermanamList('32', '3', new Date(2024, 0, 1, 0, 5))).rejects.toThrow(
      NO_DATA_TEXT,
    );
    expect(asked).toEqual([['32', '3', '2023-12-01', '2023-12-31']]);
  });
});
