import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { PageArgs, PageName } from './pageArgs';

export type { PageArgs, PageName } from './pageArgs';

/** Decides whether a back press may close the page: false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly name?: string;
  readonly args: readonly unknown[];
  readonly render: () => ReactNode;
  /**
   * A dialog that a tap outside closes (its own component draws that). Back closes every dialog, as
   * its cancel, unless its `willPop` refuses or does something else.
   */
  readonly barrierDismissible: boolean;
  resolve: (result: unknown) => void;
  willPop?: WillPop;
}

export type RouteBuilder = () => ReactNode;

/** Builds the page of one name from the arguments it is opened with. */
export type PageBuilder<N extends PageName> = (...args: PageArgs[N]) => ReactNode;

/** A page whose screen its feature has not built yet: it opens the shared stand-in. */
export const PENDING = 'pending';

/** Every page name with its builder, or `PENDING`; `tsc` holds it to the names of `PageArgs`. */
export type PageTable = { readonly [N in PageName]: PageBuilder<N> | typeof PENDING };

/** A page name with its arguments, to be opened later (a card's target). */
export type PageCall = {
  readonly [N in PageName]: { readonly name: N; readonly args: PageArgs[N] };
}[PageName];

/** A typed `PageCall`: the arguments are checked against the name here, where it is made. */
export function pageCall<N extends PageName>(name: N, ...args: PageArgs[N]): PageCall {
  return { name, args } as PageCall;
}

type Listener = () => void;

let nextId = 1;

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * The navigator of the whole app, reachable from code that has no screen of its own.
 * Pages below the top stay mounted; `push` resolves with what the page is closed with.
 *
 * A page acts on its own entry (`replace`, `close`), never on whatever is on top: the offline
 * page or a dialog may have opened above it meanwhile.
 */
export class NavigatorService {
  private static stack: readonly RouteEntry[] = [];
  private static table: Partial<PageTable> = {};
  private static pending: (name: string) => ReactNode = () => null;
  private static listeners = new Set<Listener>();
  private static mounted = false;

  // ---- wiring by the app root ----

  /**
   * The page table, the home page and what a pending page shows. Tests give a part of the
   * table; a name that it lacks is refused when opened.
   */
  static configure(
    table: Partial<PageTable>,
    home: RouteBuilder,
    pending: (name: string) => ReactNode = () => null,
  ): void {
    NavigatorService.table = table;
    NavigatorService.pending = pending;
    NavigatorService.stack = [NavigatorService.entry('page', home, undefined, [], false)];
    NavigatorService.emit();
  }

  static setMounted(mounted: boolean): void {
    NavigatorService.mounted = mounted;
  }

  /** True once the root navigator is on screen (messages need it). */
  static get isMounted(): boolean {
    return NavigatorService.mounted;
  }

  static subscribe(listener: Listener): () => void {
    NavigatorService.listeners.add(listener);
    return () => NavigatorService.listeners.delete(listener);
  }

  static getStack(): readonly RouteEntry[] {
    return NavigatorService.stack;
  }

  static isOpen(entry: RouteEntry): boolean {
    return NavigatorService.stack.includes(entry);
  }

  // ---- navigation ----

  /** Opens a page by name on top; resolves with what the page is closed with. */
  static push<N extends PageName>(name: N, ...args: PageArgs[N]): Promise<unknown> {
    return NavigatorService.add(NavigatorService.named(name, args));
  }

  /** Opens a page call made earlier. */
  static open(call: PageCall): Promise<unknown> {
    return NavigatorService.add(NavigatorService.named(call.name, call.args));
  }

  /** Pushes a page that is not in the table (a screen's own sub-page). */
  static pushPage<T = unknown>(render: RouteBuilder, name?: string): Promise<T | undefined> {
    return NavigatorService.add(NavigatorService.entry('page', render, name, [], false));
  }

  /** Resets the stack to the one named page. */
  static pushNamedAndRemoveUntil<N extends PageName>(name: N, ...args: PageArgs[N]): Promise<unknown> {
    const entry = NavigatorService.named(name, args);
    return NavigatorService.replaceStack([entry], [...NavigatorService.stack], entry);
  }

  static showDialog<T = unknown>(
    render: RouteBuilder,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return NavigatorService.add(
      NavigatorService.entry('dialog', render, undefined, [], options.barrierDismissible ?? true),
    );
  }

  /**
   * Replaces a page by a named one where it stands, so that what opened above it meanwhile stays
   * on top; its caller's promise ends with nothing. A page that has left the stack does nothing.
   */
  static replace<N extends PageName>(self: RouteEntry, name: N, ...args: PageArgs[N]): Promise<unknown> {
    if (!NavigatorService.isOpen(self)) return Promise.resolve(undefined);
    return NavigatorService.replaceAt(self, NavigatorService.named(name, args));
  }

  /** As `replace`, with a page that is not in the table. */
  static replaceWith(self: RouteEntry, render: RouteBuilder, name?: string): Promise<unknown> {
    return NavigatorService.replaceAt(self, NavigatorService.entry('page', render, name, [], false));
  }

  /** Closes a page or dialog with a result, wherever it is; the last page stays. */
  static close(self: RouteEntry, result?: unknown): void {
    if (!NavigatorService.isOpen(self) || NavigatorService.stack.length <= 1) return;
    NavigatorService.stack = NavigatorService.stack.filter((e) => e !== self);
    NavigatorService.emit();
    self.resolve(result);
  }

  /**
   * Closes every page and dialog above the newest page of that name, each with no result, so that
   * it is on top. When no page of that name is open nothing closes (false): the stack never empties.
   */
  static popUntil(name: PageName): boolean {
    const stack = NavigatorService.stack;
    const index = stack.findLastIndex((e) => e.kind === 'page' && e.name === name);
    if (index < 0) return false;
    const removed = stack.slice(index + 1).reverse();
    if (removed.length === 0) return true;
    NavigatorService.stack = stack.slice(0, index + 1);
    NavigatorService.emit();
    for (const old of removed) old.resolve(undefined);
    return true;
  }

  static canPop(): boolean {
    return NavigatorService.stack.length > 1;
  }

  /**
   * The back button: asks the top entry, then closes it. A dialog closes with no result, as
   * dismissed, whether or not a tap outside would close it.
   */
  static async maybePop(): Promise<boolean> {
    const top = NavigatorService.stack[NavigatorService.stack.length - 1];
    if (!top) return false;
    if (top.willPop) {
      const allowed = await top.willPop();
      if (!allowed) return false;
    }
    if (NavigatorService.stack.length <= 1) return false;
    // Something else moved on meanwhile: the press was for the page that was on top then.
    if (NavigatorService.stack[NavigatorService.stack.length - 1] !== top) return false;
    NavigatorService.close(top);
    return true;
  }

  /** For tests: an empty navigator. */
  static resetForTests(): void {
    NavigatorService.stack = [];
    NavigatorService.table = {};
    NavigatorService.pending = () => null;
    NavigatorService.mounted = false;
    NavigatorService.emit();
  }

  // ---- internals ----

  private static entry(
    kind: RouteEntry['kind'],
    render: RouteBuilder,
    name: string | undefined,
    args: readonly unknown[],
    barrierDismissible: boolean,
  ): RouteEntry {
    return { id: nextId++, kind, name, args, render, barrierDismissible, resolve: () => undefined };
  }

  private static named<N extends PageName>(name: N, args: PageArgs[N]): RouteEntry {
    const table = NavigatorService.table;
    // Names come from typed code; a name the table lacks is a caller's fault, not a stand-in.
    if (!has(table, name)) throw new Error(`No page named "${name}"`);
    const builder = table[name] as PageBuilder<N> | typeof PENDING | undefined;
    if (builder === undefined) throw new Error(`No page named "${name}"`);
    const render: RouteBuilder =
      builder === PENDING ? () => NavigatorService.pending(name) : () => builder(...args);
    return NavigatorService.entry('page', render, name, args, false);
  }

  private static add<T>(entry: RouteEntry): Promise<T | undefined> {
    const promise = NavigatorService.awaitClose<T>(entry);
    NavigatorService.stack = [...NavigatorService.stack, entry];
    NavigatorService.emit();
    return promise;
  }

  private static replaceAt<T>(self: RouteEntry, entry: RouteEntry): Promise<T | undefined> {
    const stack = [...NavigatorService.stack];
    const index = stack.indexOf(self);
    if (index < 0) return Promise.resolve(undefined);
    stack.splice(index, 1, entry);
    return NavigatorService.replaceStack(stack, [self], entry);
  }

  private static replaceStack<T>(
    stack: RouteEntry[],
    removed: RouteEntry[],
    entry: RouteEntry,
  ): Promise<T | undefined> {
    const promise = NavigatorService.awaitClose<T>(entry);
    NavigatorService.stack = stack;
    NavigatorService.emit();
    for (const old of removed) old.resolve(undefined);
    return promise;
  }

  private static awaitClose<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (r: unknown) => void;
    });
  }

  private static emit(): void {
    for (const l of [...NavigatorService.listeners]) l();
  }
}

export const RouteContext = createContext<RouteEntry | null>(null);

/** What a page (or dialog) can do to its own entry. */
export interface OwnPage {
  /** The entry, or null when the screen is shown outside the navigator. */
  readonly entry: RouteEntry | null;
  replace<N extends PageName>(name: N, ...args: PageArgs[N]): Promise<unknown>;
  replaceWith(render: RouteBuilder, name?: string): Promise<unknown>;
  close(result?: unknown): void;
  /** False once the page has left the stack. */
  isOpen(): boolean;
}

/** A handle to an entry; without one (a screen shown outside the navigator) it does nothing. */
export function ownPage(entry: RouteEntry | null): OwnPage {
  return {
    entry,
    replace: (name, ...args) =>
      entry ? NavigatorService.replace(entry, name, ...args) : Promise.resolve(undefined),
    replaceWith: (render, name) =>
      entry ? NavigatorService.replaceWith(entry, render, name) : Promise.resolve(undefined),
    close: (result) => {
      if (entry) NavigatorService.close(entry, result);
    },
    isOpen: () => entry !== null && NavigatorService.isOpen(entry),
  };
}

/** The handle of the page this screen is on. */
export function useOwnPage(): OwnPage {
  const entry = useContext(RouteContext);
  return useMemo(() => ownPage(entry), [entry]);
}

/** Lets the current page decide what the back button does. */
export function useWillPop(handler: WillPop | undefined): void {
  const entry = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!entry || !active) return;
    entry.willPop = () => (ref.current ? ref.current() : true);
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, active]);
}
