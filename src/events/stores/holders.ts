import { PagedListHolder } from '../../state/ListHolder';
import { ready, type Loadable, type Settled } from '../../state/Loadable';
import type { EventType, EventTypeHeader } from '../model/EventTypesModel';
import type { Events } from '../model/EventsListModelByPlaceAndGroup';
import {
  byDateDescending,
  type Contributions,
  type Expenses,
  type ExpenseTypeHeader,
} from '../model/financeModels';
import type { MemberEventRow } from '../model/MemberEventsModel';
import type { RecentEvents } from '../model/RecentEventsModel';

// The events view-model's holders of loaded records.

/** The view-model's holder of the loaded categories. */
export class ConsEventTypeModel {
  list: EventTypeHeader[] = [];

  setNewEventType(groups: readonly EventTypeHeader[]): void {
    this.list = [...groups];
  }

  /** The types of the category at a position (empty for a category without types). */
  getType(position: number): EventType[] {
    return this.list[position]?.data ?? [];
  }

  clear(): void {
    this.list = [];
  }
}

/**
 * The events of the last load of a place's list, and the part of them the search shows. A failed
 * newest load is marked so that the screen shows the try-again text, not stale or empty cards.
 */
export class EventsListModel {
  /** Every event of the last successful load, in the server's order. */
  loaded: readonly Events[] = [];
  /** The loaded list, or the part of it that matches the search. */
  shown: readonly Events[] = [];
  /** Where the newest load stands; a failed one keeps the lists of the last that landed. */
  state: Loadable<void> = ready(undefined);

  get loading(): boolean {
    return this.state.kind === 'loading';
  }

  /** The newest load got no usable reply. */
  get failed(): boolean {
    return this.state.kind === 'failed';
  }

  clear(): void {
    this.loaded = [];
    this.shown = [];
    this.state = ready(undefined);
  }

  setNewEventsList(list: readonly Events[]): void {
    this.loaded = [...list];
    this.shown = [...list];
    this.state = ready(undefined);
  }

  /** Lands the newest load: a ready one replaces both lists, a failed one keeps them. */
  land(settled: Settled<readonly Events[]>): void {
    if (settled.kind === 'ready') this.setNewEventsList(settled.value);
    else this.state = settled;
  }

  setFilteredList(list: readonly Events[]): void {
    this.shown = [...list];
  }

  refreshList(): void {
    this.shown = [...this.loaded];
  }
}

/** A member's events of one kind: the rows of the last read, and where that read stands. */
export class MemberEventsHolder extends PagedListHolder<MemberEventRow> {}

export class EventsCarriedByMemberModel extends MemberEventsHolder {}

export class EventsFieldedByMemberModel extends MemberEventsHolder {}

/** The recent events shown: the rows of the last load, and where that load stands. */
export class RecentEventsListModel extends PagedListHolder<RecentEvents> {}

/** The open event's contributions; callers clear it before a load. */
export class ContributorsListModel {
  list: Contributions[] = [];

  setNewContributionsList(rows: readonly Contributions[]): void {
    this.list = [...this.list, ...byDateDescending(rows)];
  }

  deleteContribution(id: number): boolean {
    this.list = this.list.filter((c) => c.id !== id);
    return true;
  }

  clear(): void {
    this.list = [];
  }
}

/** The open event's expenses; callers clear it before a load. */
export class ExpensesListModel {
  list: Expenses[] = [];

  setNewExpensesList(rows: readonly Expenses[]): void {
    this.list = [...this.list, ...byDateDescending(rows)];
  }

  deleteExpense(id: number): void {
    this.list = this.list.filter((e) => e.id !== id);
  }

  clear(): void {
    this.list = [];
  }
}

/** The view-model's holder of the loaded expense groups. */
export class ExpensesTypeModel {
  list: ExpenseTypeHeader[] = [];
}
