/*
 * Fetches the wards of one circle through a service built anew on each call, so it carries the
 * access token stored at that moment. The rows go straight to the caller: nothing is kept here and
 * no listener is notified.
 */
import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { Preference } from '../constants/Preference';
import type { TownPanchayatWards } from './model/TownPanchayatWards';
import { ConsTownPanchayatService, TOWN_WARDS_FAILED } from './service/ConsTownPanchayatService';

/** Shared view-model of the town panchayat's wards; each call gives a fresh list. */
export class ConsTownPanchayatViewModel extends ChangeNotifier {
  async getTownPanchayatWardsList(
    circleId: number,
    consId: number,
  ): Promise<TownPanchayatWards[] | 'failed'> {
    const reply = await new ConsTownPanchayatService(
      Preference.getString('accesstoken'),
    ).getTownPanchayatWards(circleId, consId);
    if (reply === TOWN_WARDS_FAILED) return 'failed';
    // A reply without rows becomes an empty list, so 'failed' is left to mean that the read itself
    // went wrong.
    return reply.result ?? [];
  }
}

export const consTownPanchayatViewModel = provide(
  'ConsTownPanchayatViewModel',
  () => new ConsTownPanchayatViewModel(),
);
