import { LoadGuard } from './LoadGuard';

/**
 * Where a load stands: under way, failed (with what the read gave as its cause, so a screen can
 * tell a time-out from a refusal where it needs to) or ready with its value. Failed is never read
 * as empty: it shows the try-again text, empty shows the no-data text.
 */
export type Loadable<T, C = unknown> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly cause: C }
  | { readonly kind: 'ready'; readonly value: T };

/** Which of the three a load is in. */
export type LoadKind = Loadable<unknown>['kind'];

/** What a read ends in: a load that has come back. */
export type Settled<T, C = unknown> = Exclude<Loadable<T, C>, { kind: 'loading' }>;

export const LOADING: Loadable<never, never> = { kind: 'loading' };

/** A load that may not have begun: idle before anything is asked (or once let go of). */
export type LoadState<T = unknown, C = unknown> = Loadable<T, C> | { readonly kind: 'idle' };

export const IDLE: { readonly kind: 'idle' } = { kind: 'idle' };

export function ready<T>(value: T): { readonly kind: 'ready'; readonly value: T } {
  return { kind: 'ready', value };
}

export function failed<C>(cause: C): { readonly kind: 'failed'; readonly cause: C } {
  return { kind: 'failed', cause };
}

/** A read that throws when it fails, as settled: its error is the cause. */
export function settle<T>(read: Promise<T>): Promise<Settled<T>> {
  return read.then(ready, failed);
}

/** The value of a ready load, or the fallback while it loads or when it failed. */
export function valueOr<T, F>(load: Loadable<T, unknown>, fallback: F): T | F {
  return load.kind === 'ready' ? load.value : fallback;
}

/**
 * One run of a `LoadRuns` key, for a load that lands in more than one step (a walk up the places,
 * a page read beside the list it belongs to): each step lands only while the run is the newest.
 */
export interface LoadRun {
  /** No newer run of the key has begun, nor has the owner gone. */
  readonly live: boolean;
  /** Applies a step (then notifies) if the run is still the newest; says whether it did. */
  land(apply: () => void): boolean;
}

/**
 * Keyed runs, for loads a tap or typing starts (a search, a picker's next list, a lookup): per
 * key, only the newest run lands; an overtaken one lands nothing, and once dropped (the screen
 * gone, the list emptied) nothing lands at all. `notify`, if given, follows every landing.
 *
 * ```ts
 * private readonly runs = new LoadRuns(() => this.notify());
 * search(text: string): Promise<boolean> {
 *   return this.runs.run('hits', () => web.search(text), (reply) => (this.hits = reply));
 * }
 * clearHits(): void {
 *   this.runs.drop('hits'); // a search under way now lands nothing
 * }
 * ```
 */
export class LoadRuns {
  private readonly guard = new LoadGuard();

  constructor(private readonly notify?: () => void) {}

  /**
   * Reads, and lands the value if no newer run of `key` has begun meanwhile; resolves to whether
   * it landed. A read that rejects rejects here too, landing nothing.
   */
  async run<V>(key: string, read: () => Promise<V>, land: (value: V) => void): Promise<boolean> {
    const run = this.start(key);
    const value = await read();
    return run.land(() => land(value));
  }

  /** Begins a run of `key` whose steps land through `LoadRun.land`; every earlier run of it is overtaken. */
  start(key = ''): LoadRun {
    const token = this.guard.begin(key);
    const guard = this.guard;
    const notify = this.notify;
    return {
      get live() {
        return guard.isCurrent(token);
      },
      land(apply) {
        if (!guard.isCurrent(token)) return false;
        apply();
        notify?.();
        return true;
      },
    };
  }

  /** Overtakes every run of `key` under way: none of them lands. */
  drop(key = ''): void {
    this.guard.begin(key);
  }

  /** Overtakes every run of every key (the owner is gone, or starts afresh). */
  dropAll(): void {
    this.guard.dropAll();
  }
}

/**
 * One list of a view-model: its load state, its own newest-load guard and the view-model's
 * notify. A load that a newer one has overtaken never lands, however its reply comes back.
 *
 * ```ts
 * readonly wards = new LoadSlot<readonly Ward[]>(() => this.notifyListeners());
 * loadWards(id: number): Promise<boolean> {
 *   return this.wards.load(() => settle(web.wardsOf(id)));
 * }
 * // a screen: wards.loading ? <Skeleton/> : wards.failed ? <TryAgain/> : rows of wards.valueOr([])
 * ```
 */
export class LoadSlot<T, C = unknown> {
  private readonly runs = new LoadRuns();
  private current: Loadable<T, C>;

  constructor(
    private readonly notify: () => void,
    initial: Loadable<T, C> = LOADING,
  ) {
    this.current = initial;
  }

  get state(): Loadable<T, C> {
    return this.current;
  }

  get loading(): boolean {
    return this.current.kind === 'loading';
  }

  get failed(): boolean {
    return this.current.kind === 'failed';
  }

  /** The value once ready, else the fallback. */
  valueOr<F>(fallback: F): T | F {
    return valueOr(this.current, fallback);
  }

  /**
   * Shows the loading state, reads, and lands the reply if no newer load has begun since;
   * `land` updates what the view-model derives from it, before the one notify. Resolves to
   * whether this load landed.
   */
  async load(read: () => Promise<Settled<T, C>>, land?: (settled: Settled<T, C>) => void): Promise<boolean> {
    const run = this.runs.start();
    this.current = LOADING;
    this.notify();
    const settled = await read();
    return run.land(() => {
      this.current = settled;
      land?.(settled);
      this.notify();
    });
  }

  /** Sets the state without notifying (a screen about to render it anyway); any load under way is dropped. */
  reset(state: Loadable<T, C>): void {
    this.runs.dropAll();
    this.current = state;
  }

  /** Sets the state outright (a local change of the list); any load under way is dropped. */
  set(state: Loadable<T, C>): void {
    this.runs.dropAll();
    this.current = state;
    this.notify();
  }
}
