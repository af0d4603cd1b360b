import { ChangeNotifier, provide } from '../constants/ChangeNotifier';
import { Preference } from '../constants/Preference';
import { GetBranchDetailsModel } from './model/GetBranchDetailsModel';
import { ConstWebService } from './service/ConstWebService';

export const BRANCH_DETAIL_FAILURE = 'Branch Detail failure';

/** Shared view-model of the constituency feature. */
export class ConstViewModel extends ChangeNotifier {
  private service(): ConstWebService {
    return new ConstWebService(Preference.getString('accesstoken'));
  }

  /** The details of one branch; raises "Branch Detail failure" when none came back. Stores nothing. */
  async getBranchDetails(branchId: number): Promise<GetBranchDetailsModel> {
    const result = await this.service().getBranchDetails(branchId);
    if (!(result instanceof GetBranchDetailsModel)) throw new Error(BRANCH_DETAIL_FAILURE);
    return result;
  }
}

export const constViewModel = provide('ConstViewModel', () => new ConstViewModel());
