import { ChangeNotifier, provide } from '../constants/ChangeNotifier';
import { Preference } from '../constants/Preference';
import {
  PartyPostActionModel,
  PartyPostActionPojo,
} from '../partypostmemberdetail/model/PartyPostActionModel';
import { GetBranchDetailsModel } from './model/GetBranchDetailsModel';
import { ConstWebService } from './service/ConstWebService';

export const BRANCH_DETAIL_FAILURE = 'Branch Detail failure';

/** Shared view-model of the constituency feature. */
export class ConstViewModel extends ChangeNotifier {
  /** The posts awaiting the reviewer's action; the screens empty it before they ask. */
  readonly partyPostActionPojo = new PartyPostActionPojo();
  isPostActionLoading = true;

  private service(): ConstWebService {
    return new ConstWebService(Preference.getString('accesstoken'));
  }

  /** The details of one branch; raises "Branch Detail failure" when none came back. Stores nothing. */
  async getBranchDetails(branchId: number): Promise<GetBranchDetailsModel> {
    const result = await this.service().getBranchDetails(branchId);
    if (!(result instanceof GetBranchDetailsModel)) throw new Error(BRANCH_DETAIL_FAILURE);
    return result;
  }

  /**
   * Loads the posts awaiting action and keeps those that offer at least one approval and one
   * rejection, in reply order. Listeners are told whatever the result.
   */
  async getPartyPostForAction(
    groupId: number,
    placeId: number,
    constId: number,
    wingId: number,
  ): Promise<void> {
    let result: PartyPostActionModel | string;
    try {
      result = await this.service().getPartyPostForAction(groupId, placeId, constId, wingId);
    } catch {
      result = '';
    }
    this.isPostActionLoading = false;
    if (result instanceof PartyPostActionModel && result.status === 'success') {
      const kept = (result.data ?? []).filter(
        (p) => (p.actions?.positive?.length ?? 0) > 0 && (p.actions?.negative?.length ?? 0) > 0,
      );
      this.partyPostActionPojo.list.push(...kept);
    }
    this.notifyListeners();
  }

  /** Records a decision (status number) with a note: true when the server answered "success". */
  async addPartyPostNotes(partyPostId: number, status: number, note: string): Promise<boolean> {
    try {
      return await this.service().addPartyPostNotes(partyPostId, status, note);
    } catch {
      return false;
    }
  }

  /** Links a resolution event to a post: true when the server answered "success". */
  async assignThermanam(partyPostId: number, status: number, eventId: string): Promise<boolean> {
    try {
      return await this.service().assignThermanam(eventId, partyPostId, status);
    } catch {
      return false;
    }
  }
}

export const constViewModel = provide('ConstViewModel', () => new ConstViewModel());
