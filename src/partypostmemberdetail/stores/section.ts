import { failed, IDLE, LOADING, type LoadState, type Settled } from '../../state/Loadable';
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
 * Reads through the web service of the moment and says how the read settled. Never rejects: a
 * throw is a failed load like the others, with the error as its cause.
 */
export async function settledRead<T>(
  host: StoreHost,
  read: (web: MemberDetailsWebService) => Promise<Settled<T>>,
): Promise<Settled<T>> {
  try {
    return await read(host.web());
  } catch (error) {
    // The web service lets nothing escape; anything else is a failed load like the others.
    return failed(error);
  }
}

/** The state a screen's raising (or lowering) of a loading flag stands for. */
export function raised(loading: boolean): LoadState {
  return loading ? LOADING : IDLE;
}
