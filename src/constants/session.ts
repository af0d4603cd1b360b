import { NavigatorService } from '../navigation/NavigatorService';
import { retireToken } from '../platform/http';
import { newSessionId, sharedSession, type SessionChange, type SharedSession } from '../platform/tabSession';
import { resetViewModels } from '../state/ChangeNotifier';
import { AppConstants } from './AppConstants';
import { Preference } from './Preference';

/**
 * One session for every tab of the app. A sign-in starts a shared session, named by a marker of
 * its member and a fresh id (no token), or joins the one the tabs share when it is the same
 * member's (a second tab's silent sign-in at its start). A log-out, or a sign-in as another
 * member, changes the marker, and every other tab that ran under the old one ends its session.
 * A tab ends only the session it holds: once another tab has replaced it, its log-out removes
 * nothing of the new one.
 */
let shared: SharedSession = sharedSession;

/** A session as a tab holds it. */
export interface HeldSession {
  readonly marker: string;
  /**
   * Whether storage held the marker when the tab took it. Where it cannot (blocked, full) the tab
   * keeps its session to itself and hears of the others' only over the channel: storage, which
   * it cannot read, never ends it, or each time it is shown again it would read no marker.
   */
  readonly stored: boolean;
}

/** The session this tab runs under; null before a sign-in and after an end. */
let mine: HeldSession | null = null;

/** Silent sign-ins under way, each with what the other tabs announced since it began. */
const underWay = new Set<SessionChange[]>();

/** For tests: another shared session, and no session in this tab. */
export function useSharedSession(other: SharedSession): void {
  shared = other;
  mine = null;
  underWay.clear();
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

/**
 * Whether the session `held` has ended, now that storage holds `current`, or another tab announced
 * `heard`. Where both tabs share the marker through storage, storage is the truth: a session
 * another tab has begun since (a sign-in that landed after an older log-out) stands. Where either
 * cannot, only the member is known: an end of the same member's session, or a start of another
 * member's, ends it.
 */
export function sessionEnded(held: HeldSession, current: string | null, heard?: SessionChange): boolean {
  if (heard === undefined) return held.stored && current !== held.marker;
  if (held.stored && heard.stored)
    return (heard.kind === 'ended' && heard.marker === held.marker) || current !== held.marker;
  const sameMember = memberOf(heard.marker) === memberOf(held.marker);
  return heard.kind === 'ended' ? sameMember : !sameMember;
}

/** Called once a sign-in has stored its session: joins the tabs' session of that member, or starts one. */
export function beginSession(memberId: string): void {
  const current = shared.read();
  if (current !== null && memberOf(current) === memberId) {
    mine = { marker: current, stored: true };
    return;
  }
  const marker = JSON.stringify({ member: memberId, id: newSessionId() });
  const stored = shared.write(marker);
  mine = { marker, stored };
  shared.announce({ kind: 'begun', marker, stored });
}

/** A silent sign-in under way, which continues the session the tabs share as it starts. */
export interface SilentSignIn {
  /** Whether that session still stands, so that the sign-in's reply (for `memberId`) may be kept. */
  stands(memberId: string): boolean;
  /** The sign-in is over. */
  close(): void;
}

/**
 * Starts following a silent sign-in. Should the session it continues end while it is under way
 * (a log-out, or another member's sign-in, in another tab), its reply must keep nothing: neither
 * tokens nor credentials nor a new marker, which would sign the browser in again.
 */
export function continueSession(): SilentSignIn {
  const at = shared.read();
  const heard: SessionChange[] = [];
  underWay.add(heard);
  return {
    stands(memberId) {
      const current = shared.read();
      // Without a marker to continue, the sign-in stands for its member alone.
      const held: HeldSession =
        at !== null
          ? { marker: at, stored: true }
          : { marker: JSON.stringify({ member: memberId }), stored: false };
      if (at === null && current !== null && memberOf(current) !== memberId) return false;
      return !sessionEnded(held, current) && !heard.some((h) => sessionEnded(held, current, h));
    },
    close() {
      underWay.delete(heard);
    },
  };
}

/** This tab's tokens end: nothing more goes out with them, and no reply to them lands. */
function retireOwnTokens(): void {
  retireToken(Preference.getString('accesstoken'));
  retireToken(Preference.getString('msToken'));
}

/**
 * A sign-in whose session ended while it was under way keeps nothing of its reply: its tokens
 * retire, and this tab forgets the session it had read from storage.
 */
export function refuseSignIn(accessToken: string, msToken: string): void {
  retireToken(accessToken);
  retireToken(msToken);
  retireOwnTokens();
  Preference.forgetSession();
}

/**
 * Every clearing of the preference store is followed at once by writing the flavour again, so
 * that the sister app keeps its flavour after a clearing. While the tabs still share this tab's
 * session, it ends in every tab: the marker goes, the store is emptied and `removeMore` removes
 * what else the session kept (issued in the same step, before another tab can sign in over it).
 * A tab that holds no session (a failed update check at its start), or one another tab has
 * already replaced, ends only its own copy: the store and the marker belong to the session the
 * others use. With no session anywhere the store is emptied all the same.
 */
export async function clearPreferences(removeMore?: () => Promise<void>): Promise<void> {
  const held = mine;
  const current = shared.read();
  retireOwnTokens();
  mine = null;
  const own = held !== null && (!held.stored || current === held.marker);
  if (own) {
    if (held.stored) shared.write(null);
    shared.announce({ kind: 'ended', marker: held.marker, stored: held.stored });
  }
  if (own || (held === null && current === null)) {
    Preference.clear();
    await removeMore?.();
  } else {
    Preference.forgetSession();
  }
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
  return shared.watch((current, heard) => {
    if (heard) for (const list of underWay) list.push(heard);
    if (mine === null || !sessionEnded(mine, current, heard)) return;
    void endedElsewhere();
  });
}
