import { failed, LOADING, LoadRuns, ready, valueOr, type Loadable } from '../../state/Loadable';
import { Preference } from '../../constants/Preference';
import { AppointmentListModel, type AppointmentModel } from '../model/AppointmentListModel';
import type { ChecklistModel } from '../model/AppointmentChecklistModel';
import type { ServerErrorResponseModel } from '../../members/model/ServerErrorResponseModel';
import type { EventStoreHost } from './eventStoreHost';

/** The kind of appointment this app makes. */
export const APPOINTMENT_TYPE = '1002';

const NO_APPOINTMENTS: readonly AppointmentModel[] = Object.freeze([]);

function progressKey(groupId: string, placeId: string, startDate: string, endDate: string): string {
  return [groupId, placeId, startDate, endDate].join('|');
}

/**
 * The appointments: the dashboard banner's lists, one per place and period, the list screen's
 * month, and the appointment writes.
 */
export class AppointmentsStore {
  /**
   * An appointment list is loading. The screens set it before they ask; the load clears it when
   * its reply is in. Shared by every appointment list, so whichever load ends first clears it.
   */
  isAppointmentLoading = false;
  /**
   * The banner lists, one per place and period. Dashboards of several places stay mounted one
   * above the other, so one shared list would show one place's meeting on another's banner.
   */
  private readonly progressLists = new Map<string, readonly AppointmentModel[]>();
  /**
   * The list screen's month: its own load state, as the banner's loads clear the shared flag
   * whenever they end. Loading or failed, it shows no cards of another month or place.
   */
  private appointments: Loadable<readonly AppointmentModel[]> = ready(NO_APPOINTMENTS);

  /** The newest load of each list wins. */
  private readonly runs: LoadRuns;

  constructor(private readonly host: EventStoreHost) {
    this.runs = new LoadRuns(() => host.notify());
  }

  /** The appointments of the list screen's month; empty while another month or place loads. */
  get appointmentList(): readonly AppointmentModel[] {
    return valueOr(this.appointments, NO_APPOINTMENTS);
  }
  get isAppointmentListLoading(): boolean {
    return this.appointments.kind === 'loading';
  }
  /** The newest load of the list screen's month failed. */
  get appointmentListFailed(): boolean {
    return this.appointments.kind === 'failed';
  }

  /** The appointments behind the banner of a place and period, as the last good reply gave them. */
  progressAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): readonly AppointmentModel[] {
    return this.progressLists.get(progressKey(groupId, placeId, startDate, endDate)) ?? NO_APPOINTMENTS;
  }

  /**
   * Loads the appointments of a place between two days for the dashboard banner. Every
   * appointment of the reply is kept, deleted ones too, in the reply's order; an empty reply
   * list empties the banner list, a failed load leaves it as it was. Listeners are told in every
   * case, except for a reply that a newer load of the same list has overtaken, which is dropped.
   */
  async getAppointmentListForProgress(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    const key = progressKey(groupId, placeId, startDate, endDate);
    const run = this.runs.start(key);
    let result: AppointmentListModel | string | undefined;
    try {
      result = await this.host.service().getAppointmentList(groupId, placeId, startDate, endDate);
    } catch {
      // A failed load like any other: the banner keeps the list it had.
      result = undefined;
    }
    run.land(() => {
      this.isAppointmentLoading = false;
      if (result instanceof AppointmentListModel && result.data) {
        this.progressLists.set(key, Object.freeze([...result.data]));
      }
    });
  }

  /** Empties the list screen's appointments before another month or place loads. */
  startAppointmentList(): void {
    this.runs.drop('appointments');
    this.appointments = LOADING;
    this.isAppointmentLoading = true;
    this.host.notify();
  }

  /**
   * The appointments of a place between two days for the list screen, deleted ones too, in reply
   * order. A failure leaves the list empty and marks it failed, so that the screen offers a retry
   * rather than the cards of another month.
   */
  async getAppointmentList(
    groupId: string,
    placeId: string,
    startDate: string,
    endDate: string,
  ): Promise<void> {
    const run = this.runs.start('appointments');
    let result: AppointmentListModel | string;
    try {
      result = await this.host.service().getAppointmentList(groupId, placeId, startDate, endDate);
    } catch {
      result = '';
    }
    run.land(() => {
      this.isAppointmentLoading = false;
      this.appointments =
        result instanceof AppointmentListModel && result.data ? ready([...result.data]) : failed(result);
    });
  }

  /** Creates an appointment of the current post: true, the server's error record, or the try-again text. */
  createAppointment(
    groupId: string,
    placeId: string,
    startTime: string,
    endTime: string,
    date: string,
    address: string,
  ): Promise<true | ServerErrorResponseModel | string> {
    return this.host.service().createAppointment({
      party_post_id: Preference.getString('selectedPartyPostId'),
      start_time: startTime,
      end_time: endTime,
      date,
      group_id: groupId,
      place_id: placeId,
      address,
      type: APPOINTMENT_TYPE,
    });
  }

  /** Changes an appointment's times, day and address: true only when the server took it. */
  async updateAppointment(
    appointmentId: string,
    startTime: string,
    endTime: string,
    date: string,
    address: string,
  ): Promise<boolean> {
    const result = await this.host.service().updateAppointment({
      appointment_id: appointmentId,
      start_time: startTime,
      end_time: endTime,
      date,
      address,
      type: APPOINTMENT_TYPE,
    });
    return result === true;
  }

  deleteAppointment(appointmentId: string): Promise<boolean> {
    return this.host.service().deleteAppointment(appointmentId);
  }

  /** The checklist items; raises "Not Empty" when the asset holds no list, or its own failure. */
  async getAppointmentChecklist(): Promise<ChecklistModel[]> {
    const model = await this.host.service().getAppointmentCheckList();
    if (!model.checklist) throw new Error('Not Empty');
    return model.checklist;
  }
}
