/*
 * Drives the appointments store with hand-made services, so no request is sent. Two tests take
 * queued replies per place, and the last one holds its replies open to choose when each lands.
 * Together they cover the banner lists, which outlive a failed load, and the list screen's month,
 * which does not.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentListModel } from '../model/AppointmentListModel';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import { AppointmentsStore } from './appointmentsStore';

/**
 * A real model is needed, since the store takes anything that is not an AppointmentListModel with
 * data for a failed load.
 */
const list = (...ids: number[]) =>
  AppointmentListModel.fromJson({ status: 'success', data: ids.map((id) => ({ appointment_id: id })) });

/** A store whose appointment reads answer per place from `replies`; it counts the notifications. */
function storeWith(replies: Record<string, unknown[]>) {
  let told = 0;
  const service = {
    getAppointmentList: async (_g: string, place: string) => {
      // Replies are used up in order, one per load; an Error in the queue is thrown instead of
      // returned.
      const next = replies[place]?.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as EventWebService;
  const store = new AppointmentsStore({
    notify: () => told++,
    service: () => service,
    postsService: () => {
      throw new Error('not asked');
    },
  });
  // The count is handed out as a function, because a plain number would stay at the 0 it had here.
  return { store, told: () => told };
}

/**
 * The dates must equal those of the loads, as place and period are both part of the list's key.
 */
const banner = (store: AppointmentsStore, place: string) =>
  store.progressAppointmentList('5', place, '2024-01-01', '2024-01-31').map((a) => a.appointment_id);

describe('the appointments store on its own', () => {
  it('keeps a banner list per place; a failed or thrown load keeps it and still tells', async () => {
    const { store, told } = storeWith({ '501': [list(1, 2), '', new Error('x')], '502': [list(9)] });
    for (const place of ['501', '502', '501', '501']) {
      // Raised by hand as a screen would, so that the check below proves each load lowered it, the
      // thrown one included.
      store.isAppointmentLoading = true;
      await store.getAppointmentListForProgress('5', place, '2024-01-01', '2024-01-31');
      expect(store.isAppointmentLoading).toBe(false);
    }
    // Place 501 got a list, then an empty text, then an error, and still holds 1 and 2; 503 was
    // never loaded. Four loads make four notifications.
    expect([banner(store, '501'), banner(store, '502'), banner(store, '503'), told()]).toEqual([
      [1, 2],
      [9],
      [],
      4,
    ]);
  });

  it('the list screen’s month: a failure empties it and marks it failed; both flags go down', async () => {
    const { store } = storeWith({ '501': [list(3), ''] });
    store.startAppointmentList();
    await store.getAppointmentList('5', '501', '2024-01-01', '2024-01-31');
    expect(store.appointmentList.map((a) => a.appointment_id)).toEqual([3]);
    // Raises both loading flags again and hides appointment 3, so the failed load below has
    // something to lower.
    store.startAppointmentList();
    await store.getAppointmentList('5', '501', '2024-02-01', '2024-02-29');
    expect([
      store.appointmentList,
      store.appointmentListFailed,
      store.isAppointmentListLoading,
      store.isAppointmentLoading,
    ]).toEqual([[], true, false, false]);
  });

  it('the list screen’s month: a month asked for afresh drops the reply of the one before', async () => {
    // Holds the resolvers in call order: 0 is January, 1 is February. Each load reaches the
    // service before its first await, so both are there without waiting.
    const answers: Array<(r: unknown) => void> = [];
    const service = {
      getAppointmentList: () => new Promise((resolve) => answers.push(resolve)),
    } as unknown as EventWebService;
    const store = new AppointmentsStore({
      notify: () => undefined,
      service: () => service,
      postsService: () => {
        throw new Error('not asked');
      },
    });
    store.startAppointmentList();
    const january = store.getAppointmentList('5', '501', '2024-01-01', '2024-01-31');
    store.startAppointmentList();
    const february = store.getAppointmentList('5', '501', '2024-02-01', '2024-02-29');
    answers[0](list(1));
    await january;
    // January's late reply neither filled the list nor ended the loading, which now belongs to
    // February.
    expect([store.appointmentList, store.isAppointmentListLoading]).toEqual([[], true]);
    answers[1](list(2));
    await february;
    expect(store.appointmentList.map((a) => a.appointment_id)).toEqual([2]);
  });
});
