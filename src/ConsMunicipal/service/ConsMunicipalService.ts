import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { APIServiceHelper, isEmptyReply } from '../../constants/APIServiceHelper';
import { GetPanchayatBranchesModel } from '../../consUnion/model/PanchayatBranches';
import { GetSectionsListModel } from '../model/Sections';
import { GetMunicipalSectionWardList } from '../model/WardLists';

/** No usable reply: another status, no connection, or a reply that cannot be read. */
export const MUNICIPAL_FAILED = 'failed';

/** The municipal side's list reads, made with the access token. */
export class ConsMunicipalService {
  constructor(private readonly accessToken: string) {}

  getMunicipalSectionsList(circleId: number): Promise<GetSectionsListModel | typeof MUNICIPAL_FAILED> {
    return this.read(
      withQuery(APIEndPoints.getSectionsList, [
        ['cons_circle_id', circleId],
        ['elc', 7],
      ]),
      GetSectionsListModel.fromJson,
    );
  }

  getBranchesListBySection(sectionId: number): Promise<GetPanchayatBranchesModel | typeof MUNICIPAL_FAILED> {
    return this.read(
      withQuery(APIEndPoints.getBranchedBySection, [
        ['section_id', sectionId],
        ['elc', 7],
      ]),
      GetPanchayatBranchesModel.fromJson,
    );
  }

  getBranchesListByConsCircle(
    circleId: number,
  ): Promise<GetPanchayatBranchesModel | typeof MUNICIPAL_FAILED> {
    return this.read(
      withQuery(APIEndPoints.getBranchedByConsCircle, [
        ['cons_circle_id', circleId],
        ['elc', 7],
      ]),
      GetPanchayatBranchesModel.fromJson,
    );
  }

  /** The wards of a section; the query keys keep this order whatever the arguments' order. */
  getSectionsWardList(
    consId: number,
    circleId: number,
    sectionId: number,
    wardType: number,
  ): Promise<GetMunicipalSectionWardList | typeof MUNICIPAL_FAILED> {
    return this.read(
      withQuery(APIEndPoints.getSectionWardList, [
        ['cons_circle_id', circleId],
        ['const_id', consId],
        ['ward_type', wardType],
        ['section_id', sectionId],
        ['elc', 7],
      ]),
      GetMunicipalSectionWardList.fromJson,
    );
  }

  private async read<T>(url: string, decode: (json: unknown) => T): Promise<T | typeof MUNICIPAL_FAILED> {
    const reply = await new APIServiceHelper(this.accessToken).getMethod(url);
    if (isEmptyReply(reply) || Array.isArray(reply)) return MUNICIPAL_FAILED;
    try {
      return decode(reply);
    } catch {
      // A reply of the wrong shape is a failed read, shown as such; never a crash.
      return MUNICIPAL_FAILED;
    }
  }
}
