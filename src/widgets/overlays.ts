// The app-wide overlays and message bars, as small stores that the root's hosts render.

type Listener = () => void;

class Store<T> {
  private listeners = new Set<Listener>();
  constructor(private value: T) {}
  get = (): T => this.value;
  set(value: T): void {
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/**
 * The global loading overlay counts the requests that showed it, so that it hides
 * only when the last of them ends and a half-loaded screen is never left usable.
 */
export const loadingOverlay = {
  store: new Store(0),
  show(): void {
    loadingOverlay.store.set(loadingOverlay.store.get() + 1);
  },
  hide(): void {
    loadingOverlay.store.set(Math.max(0, loadingOverlay.store.get() - 1));
  },
  get visible(): boolean {
    return loadingOverlay.store.get() > 0;
  },
  reset(): void {
    loadingOverlay.store.set(0);
  },
};

/** The screen loader: the simpler overlay a screen shows around one call. */
export const screenLoader = {
  store: new Store(false),
  show(): void {
    screenLoader.store.set(true);
  },
  hide(): void {
    screenLoader.store.set(false);
  },
  get visible(): boolean {
    return screenLoader.store.get();
  },
};

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

let nextMessageId = 1;

/** Message bars queue in the order in which they are shown; one is on screen at a time. */
export const messageBars = {
  store: new Store<readonly MessageBar[]>([]),
  enqueue(text: string, durationMs: number): void {
    messageBars.store.set([...messageBars.store.get(), { id: nextMessageId++, text, durationMs }]);
  },
  dismiss(id: number): void {
    messageBars.store.set(messageBars.store.get().filter((m) => m.id !== id));
  },
  clear(): void {
    messageBars.store.set([]);
  },
};
