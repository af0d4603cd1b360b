import { failed, LOADING, LoadRuns, ready, type Loadable } from '../../state/Loadable';
import { Preference } from '../../constants/Preference';
import { allWings, GetBarrackDetailModel, type Barrack } from '../../partypostmemberdetail/model/Barrack';
import { BarrackModel } from '../../partypostmemberdetail/stores/holders';
import { AppConstants } from '../../constants/AppConstants';
import type { JsonObject } from '../../net/json';
import { EventsListModelByPlaceAndGroup, type Events } from '../model/EventsListModelByPlaceAndGroup';
import { EventsListModel } from './holders';
import { EventTypesModel, type EventType } from '../model/EventTypesModel';
import { ConsEventTypeModel } from './holders';
import { ResponseCode } from '../service/EventsWebServiceImpl';
import type { EventStoreHost } from './eventStoreHost';

export const BARRACK_LIST_EMPTY = 'Barrack List empty';
/** The event type of a resolution. */
export const RESOLUTION_TYPE = '70';

/** The event list of a place and period with its search, the wing filter, and the create form. */
export class EventListStore {
  /** The wings offered as a filter, the entry for all wings first. */
  barrackModel = new BarrackModel();
  /** The wing chosen for a new event. */
  selectedBarrack: Barrack | undefined = undefined;
  /** The events of the last load of a place's list, the part of them the search shows, and where the newest load stands. */
  eventsListModel = new EventsListModel();
  /** The event categories and types of the create form. */
  eventTypeModel = new ConsEventTypeModel();
  /** Emptied by the types load; nothing fills it. */
  eventTypeList: EventType[] = [];
  /** Where the newest types load stands; a failed one keeps the categories it had. */
  private eventTypes: Loadable<void> = ready(undefined);

  /** The newest load of each list wins. */
  private readonly runs: LoadRuns;

  constructor(private readonly host: EventStoreHost) {
    this.runs = new LoadRuns(() => host.notify());
  }

  /** The event list is loading; `startEventsList` shows it, the load ends it. */
  get isEventsLoading(): boolean {
    return this.eventsListModel.loading;
  }

  /** The newest types load failed (the form then offers no category). */
  get eventTypesFailed(): boolean {
    return this.eventTypes.kind === 'failed';
  }

  /** Shows the event list loading (keeping its rows for the move targets) before it is read again. */
  startEventsList(): void {
    this.eventsListModel.state = LOADING;
    this.host.notify();
  }

  /**
   * Loads the wings for the list filters: the entry for all wings (-1) first, then the server's in
   * reply order. A failed load keeps the list as it was. Tells the listeners in every case.
   */
  async getBarracksList(): Promise<void> {
    const run = this.runs.start('barracks');
    const result = await this.host.postsService().getBarrackDetails();
    run.land(() => {
      this.barrackModel.land(
        result instanceof GetBarrackDetailModel
          ? ready([allWings(), ...(result.data ?? [])])
          : failed(result),
      );
    });
  }

  /**
   * The wings for a form, without the entry for all wings. Clears the chosen wing first; with a
   * wing id, the wing of that id becomes the chosen one. Raises "Barrack List empty" when no wing
   * list came back.
   */
  async getBarracksListForNewEvent(barrackId = ''): Promise<Barrack[]> {
    this.selectedBarrack = undefined;
    const result = await this.host.postsService().getBarrackDetails();
    if (!(result instanceof GetBarrackDetailModel) || !result.data) throw new Error(BARRACK_LIST_EMPTY);
    if (barrackId !== '') {
      for (const wing of result.data) {
        if (String(wing.barrack_id) === barrackId) {
          this.selectedBarrack = wing;
          this.host.notify();
        }
      }
    }
    return result.data;
  }

  /** Loads the categories and types of a level and wing for the create form. */
  async getEventTypesForCons(level: number, wing: number): Promise<void> {
    const run = this.runs.start('eventTypes');
    this.eventTypeList = [];
    this.eventTypes = LOADING;
    const result = await this.host.service().getEventTypes(level, wing);
    run.land(() => {
      if (result instanceof EventTypesModel && result.data) {
        this.eventTypeModel.setNewEventType(result.data);
        this.eventTypes = ready(undefined);
      } else {
        this.eventTypes = failed(result);
      }
    });
  }

  /**
   * Creates an event at a place; the date comes as "dd-MM-yyyy", start and end as the form made
   * them. True only when the server took it; a date that cannot be read sends nothing.
   */
  async createNewEvent(
    wing: number,
    endTime: string,
    date: string,
    title: string,
    eventType: number,
    level: number,
    place: number,
    startTime: string,
  ): Promise<boolean> {
    let eventDate: string;
    try {
      eventDate = AppConstants.getDateForService(date);
    } catch {
      // The form only ever gives a picked date; a bad one is refused here, before anything is sent.
      return false;
    }
    const body: JsonObject = {
      event_title: title,
      barrack_id: wing,
      event_type: eventType,
      event_date: eventDate,
      start_time: startTime,
      end_time: endTime,
      group_id: level,
      place_id: place,
      party_post_id: Preference.getString('selectedPartyPostId'),
      source: 'mobile',
    };
    return this.host.service().createNewEvent(body);
  }

  /**
   * Loads a place's events between two days ("yyyy-MM-dd"): in mode 0 every event, in mode 1 the
   * resolutions only. A success replaces both lists; a failure leaves them and marks the load
   * failed, so that the screen offers a retry. A reply that a newer load has overtaken is dropped.
   */
  async getEventsListByPlaceAndGroup(
    wingId: string,
    to: string,
    level: number,
    place: number,
    from: string,
    subLevels: boolean,
    mode: number,
  ): Promise<void> {
    const run = this.runs.start('events');
    const result = await this.host
      .service()
      .getEventsListByPlaceAndGroup(place, level, from, to, wingId, subLevels);
    run.land(() => {
      if (result instanceof EventsListModelByPlaceAndGroup && result.status === 'success') {
        // A success without an event list: the month has none.
        const events = result.events ?? [];
        const taken =
          mode === 0 ? events : mode === 1 ? events.filter((e) => e.event_type === RESOLUTION_TYPE) : [];
        this.eventsListModel.land(ready(taken));
      } else {
        this.eventsListModel.land(failed(result));
      }
    });
  }

  /** Empties the event list before a new page or wing starts loading; a load under way is dropped. */
  clearEventsList(): void {
    this.runs.drop('events');
    this.eventsListModel.clear();
  }

  setFilteredList(list: readonly Events[]): void {
    this.eventsListModel.setFilteredList(list);
    this.host.notify();
  }

  refreshList(): void {
    this.eventsListModel.refreshList();
    this.host.notify();
  }

  /** Approves an event: true only when the server answered with a whole-number code. */
  async approveEvent(eventId: string): Promise<boolean> {
    const result = await this.host.service().approveEvent(eventId);
    return result instanceof ResponseCode && result.isDone;
  }

  /** Deletes an event (`del` true) or takes its deletion back: true only for a whole-number code. */
  async deleteEvent(eventId: string, del: boolean): Promise<boolean> {
    const result = await this.host.service().deleteEvent(eventId, del);
    return result instanceof ResponseCode && result.isDone;
  }

  /**
   * The move targets of a contribution or expense: "id : title" for every loaded event but the
   * current one, in list order. Removed events are left out: nothing may be moved onto them.
   */
  getEventNameAndId(eventId: string): string[] {
    return this.eventsListModel.loaded
      .filter((e) => String(e.event_id) !== eventId && (e.event_deleted ?? 0) === 0)
      .map((e) => `${e.event_id} : ${e.event_title ?? ''}`);
  }
}
