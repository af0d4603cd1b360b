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
 * One list of a view-model: its load state, its own newest-load guard and the view-model's
 * notify. A load that a newer one has overtaken never lands, however its reply comes back.
 */
export class LoadSlot<T, C = unknown> {
  private readonly guard = new LoadGuard();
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
    const token = this.guard.begin();
    this.current = LOADING;
    this.notify();
    const settled = await read();
    if (!this.guard.isCurrent(token)) return false;
    this.current = settled;
    land?.(settled);
    this.notify();
    return true;
  }

  /** Sets the state without notifying (a screen about to render it anyway); any load under way is dropped. */
  reset(state: Loadable<T, C>): void {
    this.guard.dropAll();
    this.current = state;
  }

  /** Sets the state outright (a local change of the list); any load under way is dropped. */
  set(state: Loadable<T, C>): void {
    this.guard.dropAll();
    this.current = state;
    this.notify();
  }
}
