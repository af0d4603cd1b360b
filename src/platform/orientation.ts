type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Asks for portrait where the browser allows it. Most refuse outside fullscreen; the web
 * manifest's portrait orientation covers the installed app, so a refusal is ignored.
 */
export function lockPortrait(): void {
  try {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    orientation.lock('portrait').catch(() => undefined);
  } catch {
    // Not supported here: the layout still works in landscape.
  }
}
