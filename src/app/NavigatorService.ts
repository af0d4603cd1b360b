import { createContext, createElement, useContext, useEffect, useRef, type ReactNode } from 'react';
import PendingScreen from '../widgets/PendingScreen';

/** Decides whether a back press may close the page: false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly name?: string;
  readonly args?: unknown;
  readonly render: () => ReactNode;
  /** A dialog closed by a tap outside it or by the back button. */
  readonly barrierDismissible: boolean;
  resolve: (result: unknown) => void;
  willPop?: WillPop;
}

export type RouteBuilder = () => ReactNode;

/** Builds a screen that is opened with constructor arguments rather than a route. */
export type PageBuilder = (args: readonly unknown[]) => ReactNode;

type Listener = () => void;

let nextId = 1;

/**
 * The navigator of the whole app, reachable from code that has no screen of its own.
 * Pages below the top stay mounted; `push` resolves with what `pop` is given.
 */
export class NavigatorService {
  private static stack: readonly RouteEntry[] = [];
  private static routes: Record<string, RouteBuilder> = {};
  private static pages: Record<string, PageBuilder> = {};
  private static listeners = new Set<Listener>();
  private static mounted = false;

  // ---- wiring by the app root ----

  static configure(routes: Record<string, RouteBuilder>, home: RouteBuilder): void {
    NavigatorService.routes = routes;
    NavigatorService.stack = [NavigatorService.entry('page', home, undefined, undefined, false)];
    NavigatorService.emit();
  }

  /** The screens opened by name with constructor arguments (`openPage`). */
  static configurePages(pages: Record<string, PageBuilder>): void {
    NavigatorService.pages = pages;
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

  static hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(NavigatorService.routes, name);
  }

  // ---- navigation ----

  static push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return NavigatorService.add(NavigatorService.named(name, args));
  }

  /**
   * Opens, by its name, a screen that takes constructor arguments. A screen that its feature
   * has not built yet opens the shared stand-in, named after it.
   */
  static openPage<T = unknown>(name: string, ...args: unknown[]): Promise<T | undefined> {
    const builder = Object.prototype.hasOwnProperty.call(NavigatorService.pages, name)
      ? NavigatorService.pages[name]
      : undefined;
    return NavigatorService.pushPage(
      () => (builder ? builder(args) : createElement(PendingScreen, { target: name })),
      name,
    );
  }

  /** Pushes a page that is not in the route table. */
  static pushPage<T = unknown>(render: RouteBuilder, name?: string): Promise<T | undefined> {
    return NavigatorService.add(NavigatorService.entry('page', render, name, undefined, false));
  }

  /** Replaces the top page (the replaced page's caller gets `result`). */
  static pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const entry = NavigatorService.named(name, args);
    const stack = [...NavigatorService.stack];
    const old = stack.pop();
    stack.push(entry);
    return NavigatorService.replaceStack(stack, old ? [old] : [], result, entry);
  }

  /**
   * Replaces a given page by a named one, wherever it is in the stack, so that a dialog
   * opened above it meanwhile (the offline page) stays on top. Without a page, the top one.
   */
  static replaceNamed<T = unknown>(
    page: RouteEntry | null,
    name: string,
    args?: unknown,
  ): Promise<T | undefined> {
    return NavigatorService.replaceAt<T>(page, NavigatorService.named(name, args));
  }

  /** As `replaceNamed`, with a page that is not in the route table. */
  static replacePage<T = unknown>(
    page: RouteEntry | null,
    render: RouteBuilder,
    name?: string,
  ): Promise<T | undefined> {
    return NavigatorService.replaceAt<T>(
      page,
      NavigatorService.entry('page', render, name, undefined, false),
    );
  }

  private static replaceAt<T>(page: RouteEntry | null, entry: RouteEntry): Promise<T | undefined> {
    const stack = [...NavigatorService.stack];
    const index = page ? stack.indexOf(page) : stack.length - 1;
    // A page that has left the stack meanwhile has nothing left to replace.
    if (index < 0) return Promise.resolve(undefined);
    const [old] = stack.splice(index, 1, entry);
    return NavigatorService.replaceStack(stack, [old], undefined, entry);
  }

  /** Closes a given page with a result, wherever it is; without a page, the top one. */
  static close(page: RouteEntry | null, result?: unknown): void {
    if (page && NavigatorService.stack.includes(page)) NavigatorService.remove(page.id, result);
    else if (!page) NavigatorService.pop(result);
  }

  /** Resets the stack to the one named page. */
  static pushNamedAndRemoveUntil<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = NavigatorService.named(name, args);
    return NavigatorService.replaceStack([entry], [...NavigatorService.stack], undefined, entry);
  }

  static showDialog<T = unknown>(
    render: RouteBuilder,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return NavigatorService.add(
      NavigatorService.entry('dialog', render, undefined, undefined, options.barrierDismissible ?? true),
    );
  }

  static canPop(): boolean {
    return NavigatorService.stack.length > 1;
  }

  /** Closes the top page or dialog with a result. */
  static pop(result?: unknown): void {
    if (NavigatorService.stack.length <= 1) return;
    const stack = [...NavigatorService.stack];
    const top = stack.pop()!;
    NavigatorService.stack = stack;
    NavigatorService.emit();
    top.resolve(result);
  }

  /** Closes a given entry wherever it is in the stack (a dialog whose page moved on). */
  static remove(id: number, result?: unknown): void {
    const found = NavigatorService.stack.find((e) => e.id === id);
    if (!found || NavigatorService.stack.length <= 1) return;
    NavigatorService.stack = NavigatorService.stack.filter((e) => e.id !== id);
    NavigatorService.emit();
    found.resolve(result);
  }

  /** The back button: asks the top entry, then pops. */
  static async maybePop(): Promise<boolean> {
    const top = NavigatorService.stack[NavigatorService.stack.length - 1];
    if (!top) return false;
    if (top.willPop) {
      const allowed = await top.willPop();
      if (!allowed) return false;
    } else if (top.kind === 'dialog' && !top.barrierDismissible) {
      return false;
    }
    if (NavigatorService.stack.length <= 1) return false;
    if (NavigatorService.stack[NavigatorService.stack.length - 1] !== top) return false;
    NavigatorService.pop();
    return true;
  }

  /** For tests: an empty navigator. */
  static resetForTests(): void {
    NavigatorService.stack = [];
    NavigatorService.routes = {};
    NavigatorService.pages = {};
    NavigatorService.mounted = false;
    NavigatorService.emit();
  }

  // ---- internals ----

  private static entry(
    kind: RouteEntry['kind'],
    render: RouteBuilder,
    name: string | undefined,
    args: unknown,
    barrierDismissible: boolean,
  ): RouteEntry {
    return { id: nextId++, kind, name, args, render, barrierDismissible, resolve: () => undefined };
  }

  private static named(name: string, args: unknown): RouteEntry {
    const builder = NavigatorService.routes[name];
    if (!builder || !NavigatorService.hasRoute(name)) throw new Error(`No route named "${name}"`);
    return NavigatorService.entry('page', builder, name, args, false);
  }

  private static add<T>(entry: RouteEntry): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (r: unknown) => void;
    });
    NavigatorService.stack = [...NavigatorService.stack, entry];
    NavigatorService.emit();
    return promise;
  }

  private static replaceStack<T>(
    stack: RouteEntry[],
    removed: RouteEntry[],
    result: unknown,
    entry: RouteEntry,
  ): Promise<T | undefined> {
    const promise = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (r: unknown) => void;
    });
    NavigatorService.stack = stack;
    NavigatorService.emit();
    for (const old of removed) old.resolve(result);
    return promise;
  }

  private static emit(): void {
    for (const l of [...NavigatorService.listeners]) l();
  }
}

export const RouteContext = createContext<RouteEntry | null>(null);

/** The argument the current page was opened with. */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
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
