import { failed, LoadRuns, ready } from '../../state/Loadable';
import { MemberEventsReply } from '../model/MemberEventsModel';
import { EventsCarriedByMemberModel, EventsFieldedByMemberModel } from './holders';
import { RecentEventListModel } from '../model/RecentEventsModel';
import { RecentEventsListModel } from './holders';
import { EventsListModelByPlaceAndGroup, type Events } from '../model/EventsListModelByPlaceAndGroup';
import { SingleEventDetailModel, type SingleEventDetail } from '../model/SingleEventDetailModel';
import { NO_DATA_TEXT, type EventStoreHost } from './eventStoreHost';

/** The first and last days ("yyyy-MM-dd") of the calendar month before the one of `today`. */
export function previousMonthPeriod(today: Date): { from: string; to: string } {
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
  const month = today.getMonth() === 0 ? 12 : today.getMonth();
  const mm = String(month).padStart(2, '0');
  const lastDay = new Date(year, month, 0).getDate();
  return { from: `${year}-${mm}-01`, to: `${year}-${mm}-${lastDay}` };
}

/** The recent events of a place, the events a member led or did field work in, and the resolutions. */
export class RecentEventsStore {
  /** The recent events of the newest window asked for, and where their load stands. */
  recentEventsListModel = new RecentEventsListModel();
  /** The events the member led, and those the member did field work in. */
  eventsCarriedByMemberModel = new EventsCarriedByMemberModel();
  eventsFieldedByMemberModel = new EventsFieldedByMemberModel();

  /** The newest load of each list wins. */
  private readonly runs: LoadRuns;

  constructor(private readonly host: EventStoreHost) {
    this.runs = new LoadRuns(() => host.notify());
  }

  /** The recent events are loading; `startRecentEvents` shows it, the load ends it. */
  get isRecentEventsLoading(): boolean {
    return this.recentEventsListModel.loading;
  }
  get isCarriedOutEventsLoading(): boolean {
    return this.eventsCarriedByMemberModel.loading;
  }
  get isFieldedEventsLoading(): boolean {
    return this.eventsFieldedByMemberModel.loading;
  }

  /** Empties the recent events before a new window or wing; a load under way is dropped. */
  startRecentEvents(): void {
    this.runs.drop('recent');
    this.recentEventsListModel.start();
    this.host.notify();
  }

  /**
   * The events of a place in a window, for a wing. The rows of a "success" reply are appended
   * (the screen empties the list first); anything else marks the load failed. A reply that a
   * newer request overtook is dropped, so two windows never mix.
   */
  async getRecentEventsList(
    groupId: number,
    placeId: number,
    start: string,
    end: string,
    wingId: number,
  ): Promise<void> {
    const run = this.runs.start('recent');
    const result = await this.host.service().getRecentEventsList(groupId, placeId, start, end, wingId);
    run.land(() => {
      this.recentEventsListModel.land(
        result instanceof RecentEventListModel && result.status === 'success'
          ? ready(result.data ?? [])
          : failed(result),
      );
    });
  }

  /** Empties one of a member's event lists and raises its flag before it is read. */
  startMemberEvents(kind: 'led' | 'fielded'): void {
    this.runs.drop(kind);
    this.holderOf(kind).start();
    this.host.notify();
  }

  private holderOf(kind: 'led' | 'fielded') {
    return kind === 'led' ? this.eventsCarriedByMemberModel : this.eventsFieldedByMemberModel;
  }

  private async memberEvents(kind: 'led' | 'fielded', memberId: string): Promise<void> {
    const run = this.runs.start(kind);
    const service = this.host.service();
    const result =
      kind === 'led'
        ? await service.getEventsListCarriedOutByMember(memberId)
        : await service.getEventsListFieldByMember(memberId);
    run.land(() => {
      this.holderOf(kind).land(
        result instanceof MemberEventsReply && result.status === 'success'
          ? ready(result.data ?? [])
          : failed(result),
      );
    });
  }

  /** The events the member led, appended to `eventsCarriedByMemberModel`. */
  getEventsCarriedByMember(memberId: string): Promise<void> {
    return this.memberEvents('led', memberId);
  }

  /** The events the member did field work in, appended to `eventsFieldedByMemberModel`. */
  getEventsFieldByMember(memberId: string): Promise<void> {
    return this.memberEvents('fielded', memberId);
  }

  /**
   * The resolutions of a place and level held last calendar month, in reply order (possibly
   * none). Raises "தரவுகள் ஏதும் இல்லை" for anything but a readable "success" reply.
   */
  async getTheermanamList(placeId: string, groupId: string, today: Date = new Date()): Promise<Events[]> {
    const { from, to } = previousMonthPeriod(today);
    const result = await this.host.service().getTheermanamList(placeId, groupId, from, to);
    if (!(result instanceof EventsListModelByPlaceAndGroup) || result.status !== 'success') {
      throw new Error(NO_DATA_TEXT);
    }
    return result.events ?? [];
  }

  /** A resolution in full; raises when none came back or its status is not "success". */
  async getTheermanamInfo(eventId: string): Promise<SingleEventDetail> {
    const result = await this.host.service().getTheermanamInfo(eventId);
    if (!(result instanceof SingleEventDetailModel)) throw new Error('event got failure');
    if (result.status !== 'success' || !result.data) throw new Error('event failure');
    return result.data;
  }
}
