/*
 * Exercises an `EventEditStore` against a service made of the few methods each test supplies,
 * counting notifications and recording calls by name. Most tests first load event 1, since the
 * edits return false without a held event, and then check what survives a reload, a failure or a
 * switch to another event. Replies come from queues or hand-settled promises, so the state can be
 * inspected while a read is still under way.
 */
import { describe, expect, it } from 'vitest';
import { AddPlaceModelEvent } from '../model/eventEditModels';
import {
  EventOrganizorsListModel,
  EventPlaces,
  GetEventPlacesModel,
  SingleEventDetailModel,
} from '../model/SingleEventDetailModel';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import { EventEditStore } from './eventEditStore';

const detail = (id: number) => SingleEventDetailModel.fromJson({ status: 'success', data: { event_id: id } });
const members = EventOrganizorsListModel.fromJson({ status: 'success', data: [] });
const places = (...ids: number[]) =>
  Object.assign(new GetEventPlacesModel(), {
    data: ids.map((id) => EventPlaces.forBranch(id, `b${id}`, id)),
  });
/** A reply held until the test answers it. */
function held<T>() {
  // A placeholder until the promise is built; its executor runs synchronously, so `answer` is
  // already the real resolver when `held` returns.
  let answer: (r: T) => void = () => {};
  const reply = new Promise<T>((resolve) => (answer = resolve));
  return { reply, answer: (r: T) => answer(r) };
}

/** A store over a stand-in service; every call is recorded by name. */
function storeWith(service: Partial<Record<keyof EventWebService, unknown>>) {
  const calls: string[] = [];
  const recorded = Object.fromEntries(
    Object.entries(service).map(([k, f]) => [
      k,
      (...args: unknown[]) => {
        // Recorded before the method runs, so a call counts even if its reply fails or never
        // comes.
        calls.push(k);
        return (f as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  );
  let told = 0;
  const store = new EventEditStore({
    notify: () => told++,
    service: () => recorded as unknown as EventWebService,
    postsService: () => {
      throw new Error('not asked');
    },
  });
  return { store, calls, told: () => told };
}

describe('the event edit store on its own', () => {
  it('asking for another event empties the held one at once; a reload of the same keeps it', async () => {
    let answer: (r: unknown) => void = () => {};
    // Replies are taken in order, one per read: the first is ready, the second waits for `answer`.
    const replies = [Promise.resolve(detail(1)), new Promise((resolve) => (answer = resolve))];
    const { store } = storeWith({
      getSingleEventDetail: () => replies.shift(),
      getAssociate: async () => members,
    });
    await store.getSingleEventDetail('1');
    expect([store.heldEventId, store.singleEventDetail?.event_id]).toEqual(['1', 1]);
    const reload = store.getSingleEventDetail('1');
    expect(store.singleEventDetail?.event_id).toBe(1);
    answer(detail(1));
    await reload;
    // A reply that never settles keeps event 2 loading, so the check after it sees what the store
    // cleared before its first await.
    replies.push(new Promise(() => {}));
    void store.getSingleEventDetail('2');
    expect([store.heldEventId, store.singleEventDetail, store.eventOrganizorsListModel]).toEqual([
      '2',
      undefined,
      undefined,
    ]);
  });

  it.each(['', 'abc', '1000', '-1'])('a count of %j sends nothing', async (text) => {
    const { store, calls } = storeWith({
      getSingleEventDetail: async () => detail(1),
      getAssociate: async () => members,
      updateMemberCount: async () => 'success',
    });
    // With an event held, the false below can come only from the rejected count, not from a
    // missing event.
    await store.getSingleEventDetail('1');
    expect(await store.updateMemberCount(text)).toBe(false);
    expect(calls).not.toContain('updateMemberCount');
  });

  it('a branch lookup without the event’s circle asks nothing and says so', async () => {
    const { store, told } = storeWith({});
    await store.getBranchesByConsCircle();
    // One notification: the lookup sets 'noPlace', tells the listeners and returns before it would
    // show loading.
    expect([store.branchListState, store.branchList, told()]).toEqual(['noPlace', [], 1]);
  });

  it('a failed reload of the held event keeps it shown and says so; the read shows loading meanwhile', async () => {
    const second = held<unknown>();
    const replies = [Promise.resolve(detail(1)), second.reply];
    const { store } = storeWith({
      getSingleEventDetail: () => replies.shift(),
      getAssociate: async () => members,
    });
    await store.getSingleEventDetail('1');
    const reload = store.getSingleEventDetail('1');
    expect([store.isEventDetailLoading, store.eventDetailFailed]).toEqual([true, false]);
    // An empty string is no `SingleEventDetailModel`, so the read lands as failed while
    // `singleEventDetail` is left untouched.
    second.answer('');
    await reload;
    expect([store.singleEventDetail?.event_id, store.isEventDetailLoading, store.eventDetailFailed]).toEqual([
      1,
      false,
      true,
    ]);
  });

  it('failed places stay a failure, not an empty list: a reload keeps it until its reply, a fresh load clears it', async () => {
    const replies: unknown[] = ['', places(1)];
    const reply = held<unknown>();
    const { store } = storeWith({
      // The first read gets '' and fails, the reload gets one place, and any later read waits on a
      // reply that is never answered.
      getPlacesByEvent: () => (replies.length > 0 ? Promise.resolve(replies.shift()) : reply.reply),
      // The id comes back as the text '7'; the store converts it to a number before matching it
      // with the offered branch 7.
      addPlaceToEvent: async () => Object.assign(new AddPlaceModelEvent(), { branch_id: '7', id: 70 }),
      getSingleEventDetail: async () => detail(1),
      getAssociate: async () => members,
    });
    await store.getSingleEventDetail('1');
    await store.getPlacesByEvent('1');
    expect([store.eventPlacesFailed, store.eventPlacesList]).toEqual([true, []]);
    // A branch attached meanwhile does not hide the failure.
    store.branchList = [{ branch_id: 7, branch_name: 'b7' } as never];
    // True because the server accepted the branch, even though no chip is added: local changes
    // apply only to places that are ready.
    expect(await store.addPlaceToEvent('7')).toBe(true);
    expect([store.eventPlacesFailed, store.eventPlacesList]).toEqual([true, []]);
    const reload = store.reloadPlaces('1');
    expect(store.eventPlacesFailed).toBe(true);
    await reload;
    expect([store.eventPlacesFailed, store.eventPlacesList.map((p) => p.id)]).toEqual([false, [1]]);
    // Not awaited, as `loadPlaces` replaces the failure with an empty ready list before its read
    // begins, whereas `reloadPlaces` above kept it.
    void store.loadPlaces('1');
    expect([store.eventPlacesFailed, store.eventPlacesList]).toEqual([false, []]);
  });

  it('failed members stay a try-again when a member is added meanwhile', async () => {
    const { store, told } = storeWith({
      getSingleEventDetail: async () => detail(1),
      getAssociate: async () => '',
      addAssociateToEvent: async () => '41',
    });
    await store.getSingleEventDetail('1');
    // The event load does not wait for its members read, so a timer turn lets that failure land
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect([store.eventOrganizersFailed, store.eventOrganizorsListModel]).toEqual([true, undefined]);
    const before = told();
    expect(await store.addAssociateToEvent('1', { member_id: '9', name: 'x' } as never, 1)).not.toBe(false);
    // The one notification comes from the add itself, which tells the listeners even when it
    // leaves the failed members as they were.
    expect([store.eventOrganizersFailed, store.eventOrganizorsListModel, told() - before]).toEqual([
      true,
      undefined,
      1,
    ]);
  });
});
