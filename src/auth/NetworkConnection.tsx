import { useState } from 'react';
import { NavigatorService } from '../app/NavigatorService';
import { CHECK_CONNECTION_TEXT, RETRY_TEXT } from '../constants/CommonUtils';
import { connectivity } from '../platform/connectivity';

const OFFLINE_IMAGE = '/images/offline.gif';

function OfflinePage({ onRetry }: { onRetry: () => Promise<void> }) {
  const [checking, setChecking] = useState(false);
  return (
    <div className="offline-page" data-testid="offline-page">
      <img src={OFFLINE_IMAGE} alt="" style={{ height: 200 }} />
      <p className="offline-text">{CHECK_CONNECTION_TEXT}</p>
      <button
        type="button"
        className="offline-retry"
        disabled={checking}
        onClick={async () => {
          setChecking(true);
          try {
            await onRetry();
          } finally {
            setChecking(false);
          }
        }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/** Watches the connection for the whole run: an offline page covers any screen until a retry finds it. */
export class NetworkConnection {
  private static started = false;
  private static openPage: number | null = null;

  checkConnection(): void {
    if (NetworkConnection.started) return;
    NetworkConnection.started = true;
    // Loaded while online, so that the offline page can show it.
    const preload = new Image();
    preload.src = OFFLINE_IMAGE;
    connectivity.onChange((online) => {
      if (!online) NetworkConnection.showOffline();
    });
  }

  /** One offline page at a time, whatever the number of disconnections. */
  private static showOffline(): void {
    if (NetworkConnection.openPage !== null) return;
    let id = -1;
    const retry = async () => {
      if (await connectivity.isOnline()) {
        NavigatorService.remove(id);
      }
    };
    const closed = NavigatorService.showDialog(() => <OfflinePage onRetry={retry} />, {
      barrierDismissible: false,
    });
    const stack = NavigatorService.getStack();
    id = stack[stack.length - 1].id;
    NetworkConnection.openPage = id;
    void closed.then(() => {
      NetworkConnection.openPage = null;
    });
  }
}
