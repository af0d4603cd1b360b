/** One load of a list, as `LoadGuard.begin` handed it out. */
export interface LoadToken {
  readonly key: string;
  readonly serial: number;
}

/**
 * "The newest load wins": each load of a list begins with a token, and only the newest token
 * of that list may land its reply. A load that a newer one has overtaken is dropped when it
 * returns, so a stale reply never lands and two overlapping loads never append twice.
 * Lists are told apart by a key (one guard may keep several, e.g. one per place); the
 * empty key serves a guard of one list. Only the kernel holds one: features use `LoadRuns`,
 * `LoadSlot` and the hooks of `useLoad.ts`, which land through it.
 */
export class LoadGuard {
  private readonly newest = new Map<string, number>();
  private serial = 0;

  /** Starts a load of the list; every earlier load of it becomes stale. */
  begin(key = ''): LoadToken {
    const serial = ++this.serial;
    this.newest.set(key, serial);
    return { key, serial };
  }

  /** Whether the load is still the newest of its list, so that its reply may land. */
  isCurrent(token: LoadToken): boolean {
    return this.newest.get(token.key) === token.serial;
  }

  /** Makes every load begun so far stale (its screen is gone). */
  dropAll(): void {
    this.newest.clear();
  }
}
