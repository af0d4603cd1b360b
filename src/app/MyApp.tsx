import { memo, useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { screenLoader } from '../widgets/overlays';
import PendingScreen from '../widgets/PendingScreen';
import { AppPageRoutes } from './AppPageRoutes';
import { LoadingOverlayHost, MessageBarHost, ScreenLoaderHost } from './Hosts';
import { NavigatorService, RouteContext, type RouteEntry } from '../navigation/NavigatorService';
import { goBack } from '../navigation/overlayBack';
import { PageBoundary } from './PageBoundary';

/**
 * The browser's back button closes the topmost overlay, else pops the navigator. One guard entry keeps
 * history in place: each press is taken back at once, whatever it closed, so that history never
 * counts the pages and overlays and never falls out of step with them.
 */
function useBackButton(): void {
  useEffect(() => {
    // The pages keep their own scroll positions; the browser's restoring on back would undo them.
    window.history.scrollRestoration = 'manual';
    const arm = () => window.history.pushState({ tolvaGuard: true }, '');
    arm();
    const onPop = () => {
      arm();
      // The screen loader refuses the back button while it shows.
      if (!screenLoader.visible) goBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

/**
 * One entry of the stack. It renders again only when it is hidden or shown, and its page not even
 * then: a navigation elsewhere leaves the pages below still.
 */
const Route = memo(function Route({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={entry.kind === 'page' ? 'route-page' : 'route-dialog'}
        data-route={entry.name ?? (entry.kind === 'page' ? 'home' : 'dialog')}
        hidden={hidden}
        aria-hidden={hidden || undefined}
      >
        <PageBoundary render={entry.render} />
      </div>
    </RouteContext.Provider>
  );
});

/** Where each page was scrolled to when another page covered it. */
const scrollOf = new WeakMap<RouteEntry, number>();

/**
 * The window scrolls for the page on top. A page shown again gets back its own position, and a
 * new page starts at the top rather than where the page below it was.
 */
function useScrollPerPage(top: RouteEntry | undefined): void {
  // Layout effects, so that the listener changes before the browser clamps the old position.
  useLayoutEffect(() => {
    if (!top) return;
    window.scrollTo(0, scrollOf.get(top) ?? 0);
    const onScroll = () => scrollOf.set(top, window.scrollY);
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [top]);
}

export function Navigator(): ReactNode {
  const stack = useSyncExternalStore(NavigatorService.subscribe, NavigatorService.getStack);
  useEffect(() => {
    NavigatorService.setMounted(true);
    return () => NavigatorService.setMounted(false);
  }, []);
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  useScrollPerPage(stack[topPage]);
  return stack.map((entry, i) => (
    <Route key={entry.id} entry={entry} hidden={entry.kind === 'page' && i !== topPage} />
  ));
}

/** Gives the navigator its page table and its home, once, before the root renders. */
export function configureNavigator(home: () => ReactNode): void {
  NavigatorService.configure(AppPageRoutes.getRoutes(), home, (name) => <PendingScreen target={name} />);
}

/**
 * The root: the navigator with its pages, and the overlays around every page. Whatever fails
 * inside it, the root stays mounted and offers a retry.
 */
export function MyApp() {
  useBackButton();
  return (
    <div className="app-root">
      <PageBoundary testId="root-failed" render={() => <Navigator />} />
      <PageBoundary testId="root-failed" render={() => <Hosts />} />
    </div>
  );
}

function Hosts() {
  return (
    <>
      <ScreenLoaderHost />
      <LoadingOverlayHost />
      <MessageBarHost />
    </>
  );
}
