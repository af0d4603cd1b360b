/*
 * Runs EventListStore against a fake host whose service gives canned replies, and checks what each
 * load leaves in the event list. Replies are built with the model's fromJson because the store
 * takes a result only when it is an instance of that class with status "success". The notification
 * count shows whether a load landed.
 */
import { describe, expect, it } from 'vitest';
import { LOADING } from '../../state/Loadable';
import { EventsListModelByPlaceAndGroup } from '../model/EventsListModelByPlaceAndGroup';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import { EventListStore } from './eventListStore';
import type { EventStoreHost } from './eventStoreHost';

const reply = (o: Record<string, unknown>) => EventsListModelByPlaceAndGroup.fromJson(o);
const events = [
  { event_id: 1, event_type: '70', event_title: 'தீர்மானம்' },
  { event_id: 2, event_type: '12', event_title: 'கூட்டம்' },
  { event_id: 3, event_type: '70', event_title: 'நீக்கியது', event_deleted: 1 },
];

/** A store whose event list reads answer with the replies in turn; it counts the notifications. */
function storeWith(...replies: unknown[]) {
  let told = 0;
  // Replies are used up in the order given; a read beyond the last one gets undefined, which the
  // store lands as a failure.
  const service = { getEventsListByPlaceAndGroup: async () => replies.shift() } as unknown as EventWebService;
  const host: EventStoreHost = {
    notify: () => told++,
    service: () => service,
    postsService: () => {
      throw new Error('not asked');
    },
  };
  return { store: new EventListStore(host), told: () => told };
}

/**
 * The end day comes before the start day in this call: '2024-01-31' is `to` and '2024-01-01' is
 * `from`.
 */
const load = (store: EventListStore, mode: number) =>
  store.getEventsListByPlaceAndGroup('-1', '2024-01-31', 3, 32, '2024-01-01', false, mode);

describe('the event list store on its own', () => {
  // Mode 1 looks at the type alone, so event 3 stays in although it is marked deleted.
  it.each([
    ['mode 0 keeps every event', 0, [1, 2, 3]],
    ['mode 1 keeps the resolutions', 1, [1, 3]],
    ['another mode keeps none', 2, []],
  ])('%s', async (_case, mode, ids) => {
    const { store, told } = storeWith(reply({ status: 'success', events }));
    // Set directly, since startEventsList would notify too and make the count 2 instead of 1.
    store.eventsListModel.state = LOADING;
    await load(store, mode);
    expect(store.eventsListModel.shown.map((e) => e.event_id)).toEqual(ids);
    expect([store.isEventsLoading, store.eventsListModel.failed, told()]).toEqual([false, false, 1]);
  });

  it('a success without events is an empty month; a failure keeps the list and says so', async () => {
    const { store } = storeWith(reply({ status: 'success', events }), reply({ status: 'success' }), '');
    await load(store, 0);
    await load(store, 0);
    expect([store.eventsListModel.loaded, store.eventsListModel.failed]).toEqual([[], false]);
    await load(store, 0);
    expect(store.eventsListModel.failed).toBe(true);
  });

  it('a load under way when the list is emptied does not land', async () => {
    // The promise hands its resolver out here as soon as the load asks, so the test decides when
    // the reply arrives.
    let answer: (r: unknown) => void = () => {};
    const service = {
      getEventsListByPlaceAndGroup: () => new Promise((resolve) => (answer = resolve)),
    } as unknown as EventWebService;
    let told = 0;
    const store = new EventListStore({
      notify: () => told++,
      service: () => service,
      postsService: () => {
        throw new Error('not asked');
      },
    });
    const pending = load(store, 0);
    // Clearing drops the run before the reply exists; neither the clearing nor the dropped run
    // notifies, so the count stays 0.
    store.clearEventsList();
    answer(reply({ status: 'success', events }));
    await pending;
    expect([store.eventsListModel.loaded, told]).toEqual([[], 0]);
  });

  it('offers every loaded event but the open one and the removed ones as a move target', async () => {
    const { store } = storeWith(reply({ status: 'success', events }));
    await load(store, 0);
    // Event 2 is the open one and event 3 is removed, which leaves event 1.
    expect(store.getEventNameAndId('2')).toEqual(['1 : தீர்மானம்']);
  });
});
