import { NavigatorService } from '../navigation/NavigatorService';
import { retireToken } from '../platform/http';
import { newSessionId, sharedSession, type SharedSession } from '../platform/tabSession';
import { resetViewModels } from '../state/ChangeNotifier';
import { AppConstants } from './AppConstants';
import { Preference } from './Preference';

/**
 * One session for every tab of the app. A sign-in starts a shared session, named by a marker of
 * its member and a fresh id (no token), or joins the one the tabs share when it is the same
 * member's (a second tab's silent sign-in at its start). A log-out, or a sign-in as another
 * member, changes the marker, and every other tab that ran under the old one ends its session.
 */
let shared: SharedSession = sharedSession;
/**
 * The marker of the session this tab runs under; null before a sign-in, after an end, and where
 * storage cannot share it.
 */
let mine: string | null = null;

/** For tests: another shared session, and no session in this tab. */
export function useSharedSession(other: SharedSession): void {
  shared = other;
  mine = null;
}

function memberOf(marker: string | null): string | undefined {
  if (marker === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(marker);
    if (typeof parsed === 'object' && parsed !== null) {
      const member = (parsed as { member?: unknown }).member;
      if (typeof member === 'string') return member;
    }
  } catch {
    // A marker of another form names no member: a sign-in starts a session of its own.
  }
  return undefined;
}

/** Called once a sign-in has stored its session: joins the tabs' session of that member, or starts one. */
export function beginSession(memberId: string): void {
  const current = shared.read();
  if (current !== null && memberOf(current) === memberId) {
    mine = current;
    return;
  }
  const marker = JSON.stringify({ member: memberId, id: newSessionId() });
  // Where storage cannot hold the marker (blocked, full) no tab can share it: this tab keeps its
  // session to itself, or each time it is shown again it would read no marker and end its own.
  mine = shared.write(marker) ? marker : null;
}

/** This tab's tokens end: nothing more goes out with them, and no reply to them lands. */
function retireOwnTokens(): void {
  retireToken(Preference.getString('accesstoken'));
  retireToken(Preference.getString('msToken'));
}

/**
 * Every clearing of the preference store is followed at once by writing the flavour
 * again, so that the sister app keeps its flavour after a clearing. The session ends in
 * every tab of the app with it.
 */
export async function clearPreferences(): Promise<void> {
  retireOwnTokens();
  Preference.clear();
  mine = null;
  shared.write(null);
  await AppConstants.getPackageInfo();
}

/**
 * What every end of a session leaves on screen, after the store: no view-model keeps anything
 * of the old member, and the login screen is the only page.
 */
export function leaveSession(): void {
  resetViewModels();
  void NavigatorService.pushNamedAndRemoveUntil('/login');
}

/**
 * Ends this tab's copy of a session another tab has ended or replaced. Storage is that tab's
 * now, so nothing is removed from it: the tokens retire, the in-memory store is read again
 * without them, and the member's screens give way to the login screen.
 */
async function endedElsewhere(): Promise<void> {
  retireOwnTokens();
  Preference.forgetSession();
  mine = null;
  // The other tab may not have written the flavour again yet, and the login screen is drawn in it.
  await AppConstants.getPackageInfo();
  leaveSession();
}

/**
 * Follows the session the tabs share, from the start of the app: when it is no longer the one
 * this tab runs under, this tab's session ends. Gives the function that stops it.
 */
export function followSharedSession(): () => void {
  return shared.watch((current) => {
    if (mine === null || current === mine) return;
    void endedElsewhere();
  });
}
