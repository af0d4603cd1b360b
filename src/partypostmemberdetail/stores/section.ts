import type { LoadGuard } from '../../state/LoadGuard';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';

/**
 * What the view-model gives each of its stores: the one notification its screens listen to, and
 * the web service of the signed-in member (made afresh for each read, so that it carries the
 * token of the moment).
 */
export interface StoreHost {
  readonly notify: () => void;
  readonly web: () => MemberDetailsWebService;
}

/**
 * Starts a load of a holder; `land` runs, and the screens are told, only when no newer load of
 * the same key has begun. Never rejects: a throw is a failed load like the others.
 */
export async function guardedLoad<R>(
  host: StoreHost,
  loads: LoadGuard,
  key: string,
  fetch: (web: MemberDetailsWebService) => Promise<R>,
  land: (result: R | undefined) => void,
): Promise<void> {
  const token = loads.begin(key);
  let result: R | undefined;
  try {
    result = await fetch(host.web());
  } catch {
    // The web service lets nothing escape; anything else is a failed load like the others.
    result = undefined;
  }
  if (!loads.isCurrent(token)) return;
  land(result);
  host.notify();
}
