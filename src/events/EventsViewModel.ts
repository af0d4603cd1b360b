import { ChangeNotifier, provide } from '../constants/ChangeNotifier';
import { LoadGuard } from '../constants/LoadGuard';
import { Preference } from '../constants/Preference';
import { AppointmentListModel, type AppointmentModel } from './model/AppointmentListModel';
import { EventsWebServiceImpl } from './service/EventsWebServiceImpl';

const NO_APPOINTMENTS: readonly AppointmentModel[] = Object.freeze([]);

function progressKey(groupId: string, placeId: string, startDate: string, endDate: string): string {
  return [groupId, placeId, startDate, endDate].join('|');
}

/** Shared view-model of the events feature. */
export class EventsViewModel extends ChangeNotifier {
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
  /** The newest load of each banner list; an older reply for the same list is dropped. */
  private readonly progressLoads = new LoadGuard();

  private service(): EventsWebServiceImpl {
    return new EventsWebServiceImpl(Preference.getString('accesstoken'));
  }

  /** The appointments behind the banner of a place and period, as the last good reply gave them. */
  getProgressAppointmentList(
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
    const load = this.progressLoads.begin(key);
    let result: AppointmentListModel | string | undefined;
    try {
      result = await this.service().getAppointmentList(groupId, placeId, startDate, endDate);
    } catch {
      // A failed load like any other: the banner keeps the list it had.
      result = undefined;
    }
    if (!this.progressLoads.isCurrent(load)) return;
    this.isAppointmentLoading = false;
    if (result instanceof AppointmentListModel && result.data) {
      this.progressLists.set(key, Object.freeze([...result.data]));
    }
    this.notifyListeners();
  }
}

export const eventsViewModel = provide('EventsViewModel', () => new EventsViewModel());
