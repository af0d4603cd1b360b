import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { GetPanchayatBranchesModel } from '../model/GetPanchayatBranchesModel';

const NO_DATA_TEXT = 'தரவுகள் ஏதும் இல்லை';

/** The branch reads of a municipality's sections and of a circle, made with the access token. */
export class ConsMunicipalService {
  constructor(private readonly accessToken: string) {}

  private async read(url: string, empty: string): Promise<GetPanchayatBranchesModel | string> {
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply)) return empty;
    try {
      return GetPanchayatBranchesModel.fromJson(reply);
    } catch {
      return TRY_AGAIN_TEXT;
    }
  }

  /** The branches of a section: the record for any readable reply, else the try-again text. */
  getBranchesListBySection(sectionId: number): Promise<GetPanchayatBranchesModel | string> {
    return this.read(
      withQuery(APIEndPoints.getBranchedBySection, [
        ['section_id', sectionId],
        ['elc', 7],
      ]),
      TRY_AGAIN_TEXT,
    );
  }

  /** The branches of a circle: the record, the no-data text without a reply, or the try-again text. */
  getBranchesListByConsCircle(circleId: number): Promise<GetPanchayatBranchesModel | string> {
    return this.read(
      withQuery(APIEndPoints.getBranchedByConsCircle, [
        ['cons_circle_id', circleId],
        ['elc', 7],
      ]),
      NO_DATA_TEXT,
    );
  }
}
