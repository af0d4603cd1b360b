import { useSyncExternalStore } from 'react';

/** Base of every view-model: listeners rebuild when it notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Snapshot for useSyncExternalStore: changes on every notification. */
  getVersion(): number {
    return this.version;
  }
}

type Provider<T extends ChangeNotifier> = (() => T) & { readonly vmName: string };

const created = new Map<string, ChangeNotifier>();

/**
 * A view-model made once, on first use, living as long as the app (until log-out,
 * which discards every instance so that the next member sees nothing of the last).
 */
export function provide<T extends ChangeNotifier>(name: string, make: () => T): Provider<T> {
  const get = () => {
    let vm = created.get(name);
    if (!vm) {
      vm = make();
      created.set(name, vm);
    }
    return vm as T;
  };
  return Object.assign(get, { vmName: name });
}

/** Discards every view-model made so far; the next read makes a new one. */
export function resetViewModels(): void {
  created.clear();
}

export function isViewModelCreated(name: string): boolean {
  return created.has(name);
}

/** Reads a view-model in a screen and rebuilds the screen when it notifies. */
export function useViewModel<T extends ChangeNotifier>(provider: () => T): T {
  const vm = provider();
  useSyncExternalStore(
    (cb) => vm.addListener(cb),
    () => vm.getVersion(),
    () => vm.getVersion(),
  );
  return vm;
}
