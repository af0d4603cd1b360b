import type { Settled } from './Loadable';

/**
 * A view-model's holder of one list. A load replaces the list when it lands; `failed` tells a
 * screen that the newest load got no usable reply, so that it shows the try-again text and not
 * the empty state.
 */
export class ListHolder<T> {
  list: readonly T[] = [];
  failed = false;

  clear(): void {
    this.list = [];
    this.failed = false;
  }

  /**
   * Lands the newest load: a ready one replaces the list, a failed one keeps the rows already
   * shown (a screen may show them beside its retry) and marks the holder failed.
   */
  land(settled: Settled<readonly T[]>): void {
    if (settled.kind === 'ready') {
      this.list = settled.value;
      this.failed = false;
    } else {
      this.failed = true;
    }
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
