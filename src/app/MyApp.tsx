import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { screenLoader } from '../constants/overlays';
import { AppPageRoutes } from './AppPageRoutes';
import { featurePages } from './FeaturePages';
import { LoadingOverlayHost, MessageBarHost, ScreenLoaderHost } from './Hosts';
import { NavigatorService, RouteContext, type RouteEntry } from './NavigatorService';

/** The browser's back button pops the navigator; one guard entry keeps history in place. */
function useBackButton(): void {
  useEffect(() => {
    const arm = () => window.history.pushState({ tolvaGuard: true }, '');
    arm();
    const onPop = () => {
      arm();
      // The screen loader refuses the back button while it shows.
      if (!screenLoader.visible) void NavigatorService.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

function Route({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={entry.kind === 'page' ? 'route-page' : 'route-dialog'}
        data-route={entry.name ?? (entry.kind === 'page' ? 'home' : 'dialog')}
        hidden={hidden}
        aria-hidden={hidden || undefined}
      >
        {entry.render()}
      </div>
    </RouteContext.Provider>
  );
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
  return stack.map((entry, i) => (
    <Route key={entry.id} entry={entry} hidden={entry.kind === 'page' && i !== topPage} />
  ));
}

/** Gives the navigator its named routes and its home, once, before the root renders. */
export function configureNavigator(home: () => ReactNode): void {
  NavigatorService.configure(AppPageRoutes.getRoutes(), home);
  NavigatorService.configurePages(featurePages);
}

/** The root: the navigator with its named routes, and the overlays around every route. */
export function MyApp() {
  useBackButton();
  return (
    <div className="app-root">
      <Navigator />
      <ScreenLoaderHost />
      <LoadingOverlayHost />
      <MessageBarHost />
    </div>
  );
}
