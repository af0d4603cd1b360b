import { describe, expect, it } from 'vitest';
import { EventOrganizorsListModel, SingleEventDetailModel } from '../model/SingleEventDetailModel';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import { EventEditStore } from './eventEditStore';

const detail = (id: number) => SingleEventDetailModel.fromJson({ status: 'success', data: { event_id: id } });
const members = EventOrganizorsListModel.fromJson({ status: 'success', data: [] });

/** A store over a stand-in service; every call is recorded by name. */
function storeWith(service: Partial<Record<keyof EventWebService, unknown>>) {
  const calls: string[] = [];
  const recorded = Object.fromEntries(
    Object.entries(service).map(([k, f]) => [
      k,
      (...args: unknown[]) => {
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
    await store.getSingleEventDetail('1');
    expect(await store.updateMemberCount(text)).toBe(false);
    expect(calls).not.toContain('updateMemberCount');
  });

  it('a branch lookup without the event’s circle asks nothing and says so', async () => {
    const { store, told } = storeWith({});
    await store.getBranchesByConsCircle();
    expect([store.branchListState, store.branchList, told()]).toEqual(['noPlace', [], 1]);
  });
});
