import { useEffect, useSyncExternalStore } from 'react';
import { loadingOverlay, messageBars, screenLoader } from '../widgets/overlays';

/** The global loading overlay: a wave indicator over a black mask that blocks the screen. */
export function LoadingOverlayHost() {
  const count = useSyncExternalStore(loadingOverlay.store.subscribe, loadingOverlay.store.get);
  if (count === 0) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="loading" data-testid="loading-overlay">
      <div className="wave" aria-hidden="true">
        <span />
        <span />
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

/** The screen loader: a translucent white layer with a circular indicator. */
export function ScreenLoaderHost() {
  const shown = useSyncExternalStore(screenLoader.store.subscribe, screenLoader.store.get);
  if (!shown) return null;
  return (
    <div className="screen-loader" role="progressbar" aria-label="loading" data-testid="screen-loader">
      <div className="spinner" />
    </div>
  );
}

/** Shows queued message bars one at a time, each for its own duration. */
export function MessageBarHost() {
  const queue = useSyncExternalStore(messageBars.store.subscribe, messageBars.store.get);
  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const t = setTimeout(() => messageBars.dismiss(current.id), current.durationMs);
    return () => clearTimeout(t);
  }, [current]);
  if (!current) return null;
  return (
    <div className="message-bar" role="status" aria-live="polite" data-testid="message-bar" key={current.id}>
      {current.text}
    </div>
  );
}
