import { IDLE, LOADING, ready, type Loadable, type LoadState, type Settled } from './Loadable';

const READY = ready(undefined);

/**
 * A view-model's holder of one list and where its newest load stands (idle until one begins). A
 * load replaces the list when it lands; a failed one tells a screen to show the try-again text
 * and not the empty state.
 */
export class ListHolder<T> {
  list: readonly T[] = [];
  state: LoadState<void> = IDLE;

  /** The newest load is under way. */
  get loading(): boolean {
    return this.state.kind === 'loading';
  }

  /** The newest load got no usable reply. */
  get failed(): boolean {
    return this.state.kind === 'failed';
  }

  /** Shows the list loading; its rows stay until the reply lands. */
  start(): void {
    this.state = LOADING;
  }

  /** Empties the list and forgets a failure; a load under way still stands. */
  clear(): void {
    this.list = [];
    if (this.state.kind === 'failed') this.state = IDLE;
  }

  /**
   * Lands the newest load: a ready one replaces the list, a failed one keeps the rows already
   * shown (a screen may show them beside its retry) and marks the holder failed.
   */
  land(settled: Settled<readonly T[]>): void {
    if (settled.kind === 'ready') this.list = settled.value;
    this.state = settled.kind === 'ready' ? READY : settled;
  }
}

/** A holder of a full list and the results of a search within it. */
export class SearchableListHolder<T> extends ListHolder<T> {
  searchList: readonly T[] = [];

  /** Empties both lists. */
  clearConsList(): void {
    this.clear();
    this.searchList = [];
  }
}

/**
 * A list read a page at a time: the rows landed so far, and where the newest read stands
 * (loading until the first lands). A failed read keeps the rows and offers the try-again text.
 */
export class PagedListHolder<T> {
  list: T[] = [];
  state: Loadable<void> = LOADING;

  get loading(): boolean {
    return this.state.kind === 'loading';
  }

  /** The newest read got no usable reply: the try-again text, not the empty one. */
  get failed(): boolean {
    return this.state.kind === 'failed';
  }

  /** Empties the list and shows it loading, before it is read again. */
  start(): void {
    this.list = [];
    this.state = LOADING;
  }

  /** Lands the newest read: a ready one appends its rows, a failed one keeps the list as it is. */
  land(settled: Settled<readonly T[]>): void {
    if (settled.kind === 'ready') this.list = [...this.list, ...settled.value];
    this.state = settled.kind === 'ready' ? ready(undefined) : settled;
  }
}
