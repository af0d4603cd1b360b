import { useState } from 'react';
import { NavigatorService, useOwnPage, useWillPop } from '../navigation/NavigatorService';
import { CHECK_CONNECTION_TEXT, RETRY_TEXT } from '../constants/CommonUtils';
import { connectivity } from '../platform/connectivity';
import { THEME_FONT_FAMILY } from '../constants/AppThemeData';

const OFFLINE_IMAGE = '/images/offline.gif';
const BACK_ONLINE = 'online';

/** Covers everything until a retry finds the connection. */
function OfflinePage() {
  const self = useOwnPage();
  // Only a retry that finds the network closes it; Back does not.
  useWillPop(() => false);
  const [checking, setChecking] = useState(false);
  const onRetry = async () => {
    if (await connectivity.isOnline()) self.close(BACK_ONLINE);
  };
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
  private static open = false;

  checkConnection(): void {
    if (NetworkConnection.started) return;
    NetworkConnection.started = true;
    // Loaded while online, so that the offline page can show it.
    const preload = new Image();
    preload.src = OFFLINE_IMAGE;
    // And its text's font, which otherwise downloads only when a screen first shows Tamil text.
    void document.fonts?.load(`16px ${THEME_FONT_FAMILY}`, CHECK_CONNECTION_TEXT).catch(() => {
      // Not loaded: the page still shows, in whatever font the device has.
    });
    connectivity.onChange((online) => {
      if (!online) NetworkConnection.showOffline();
    });
    // Started without network (the app's files came from its service worker): no change will come.
    if (connectivity.flaggedOffline()) NetworkConnection.showOffline();
  }

  static resetForTests(): void {
    NetworkConnection.started = false;
    NetworkConnection.open = false;
  }

  /** Opens the offline page; one at a time, whatever the number of disconnections. */
  static showOffline(): void {
    if (NetworkConnection.open) return;
    NetworkConnection.open = true;
    void NavigatorService.showDialog(() => <OfflinePage />, { barrierDismissible: false }).then(
      async (result) => {
        NetworkConnection.open = false;
        // A reset of the whole stack (to the login screen) took it away while still offline.
        if (result !== BACK_ONLINE && !(await connectivity.isOnline())) NetworkConnection.showOffline();
      },
    );
  }
}
