import { ChangeNotifier, provide } from '../constants/ChangeNotifier';
import { Preference } from '../constants/Preference';
import { PlaceDataResponseModel, type PlaceData } from './model/PlaceData';
import { SearchPlacesResultModel, type Places } from './model/SearchPlacesResultModel';
import { MemberServiceImpl, type BranchFields } from './service/MemberServiceImpl';

export const NO_PLACES_FOUND = 'No Places Found';

/**
 * The fields of a new branch. Under a panchayat (a panchayat id given) the section is "NULL" and
 * a missing panchayat "NULL" too (a town panchayat's branch); under a section the panchayat is
 * empty and a missing section empty.
 */
export function branchAddFields(
  branchNo: string,
  pincode: string,
  branchName: string,
  sectionId: string,
  circleId: string,
  panchayatId: string,
  partyPostId: string,
): BranchFields {
  const underPanchayat = panchayatId !== '';
  const section = underPanchayat ? 'NULL' : sectionId === 'null' || sectionId === 'NULL' ? '' : sectionId;
  const panchayat = underPanchayat ? (panchayatId === 'null' ? 'NULL' : panchayatId) : '';
  return [
    ['cons_circle_id', circleId],
    ['branch_no', branchNo],
    ['pincode', pincode],
    ['branch_name', branchName],
    ['section_id', section],
    ['panchayat_id', panchayat],
    ['party_post_id', partyPostId],
  ];
}

/** The fields of a branch move: under a panchayat when its id is given, else under the section. */
export function branchMoveFields(
  branchId: string,
  circleId: string,
  sectionId: string,
  panchayatId: string,
): BranchFields {
  const underPanchayat = panchayatId !== '';
  return [
    ['cons_circle_id', circleId],
    ['branch_id', branchId],
    ['section_id', underPanchayat ? '' : sectionId],
    ['panchayat_id', underPanchayat ? panchayatId : ''],
  ];
}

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

  // ---- places and branch writes: each gives true only when the server accepted it; they change
  // no list, the caller reloads what it shows.

  /** The places one level below a place. Raises "No Places Found" for a failed read or no list. */
  async searchPlace(groupId: string, placeId: string): Promise<Places[]> {
    const result = await this.service().searchPlaces(groupId, placeId);
    if (!(result instanceof SearchPlacesResultModel) || !result.data) throw new Error(NO_PLACES_FOUND);
    return result.data;
  }

  async createNewBranch(
    branchNo: string,
    pincode: string,
    branchName: string,
    sectionId: string,
    circleId: string,
    panchayatId: string,
  ): Promise<boolean> {
    const fields = branchAddFields(
      branchNo,
      pincode,
      branchName,
      sectionId,
      circleId,
      panchayatId,
      Preference.getString('selectedPartyPostId'),
    );
    return (await this.service().addNewBranch(fields)).ok;
  }

  async updateBranch(
    branchId: string,
    branchNo: string,
    branchName: string,
    pincode: string,
  ): Promise<boolean> {
    const fields: BranchFields = [
      ['branch_id', branchId],
      ['branch_no', branchNo],
      ['branch_name', branchName],
      ['pincode', pincode],
    ];
    return (await this.service().updateBranch(fields)).ok;
  }

  async deleteBranch(branchId: string): Promise<boolean> {
    return (await this.service().deleteBranch(branchId)).ok;
  }

  async addToBranch(memberId: string, branchId: string): Promise<boolean> {
    return (await this.service().addMemberToBranch(memberId, branchId)).ok;
  }

  async moveBranch(
    branchId: string,
    circleId: string,
    sectionId: string,
    panchayatId: string,
  ): Promise<boolean> {
    return (await this.service().moveBranch(branchMoveFields(branchId, circleId, sectionId, panchayatId))).ok;
  }
}

export const memberViewModel = provide('MemberViewModel', () => new MemberViewModel());
