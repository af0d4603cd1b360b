/**
 * A browser offers no way to keep the app's screens out of screenshots or screen
 * recordings, so this does nothing and says so to the caller.
 */
export function setSecureWindow(): { supported: false } {
  return { supported: false };
}
