import { ChangeNotifier, provide } from '../constants/ChangeNotifier';
import { Preference } from '../constants/Preference';
import { PlaceDataResponseModel, type PlaceData } from './model/PlaceData';
import { MemberServiceImpl } from './service/MemberServiceImpl';

export const NO_PLACES_FOUND = 'No Places Found';

/** Shared view-model of the members feature; its list operations arrive with the feature's screens. */
export class MemberViewModel extends ChangeNotifier {
  private service(): MemberServiceImpl {
    return new MemberServiceImpl(Preference.getString('accesstoken'));
  }

  /**
   * The place data of a place (where it lies). Raises "No Places Found" when none came back,
   * a reply without a place included. Stores nothing.
   */
  async getPlaceData(groupId: string, placeId: string): Promise<PlaceData> {
    const result = await this.service().getPlaceData(groupId, placeId);
    if (!(result instanceof PlaceDataResponseModel) || !result.data) throw new Error(NO_PLACES_FOUND);
    return result.data;
  }
}

export const memberViewModel = provide('MemberViewModel', () => new MemberViewModel());
