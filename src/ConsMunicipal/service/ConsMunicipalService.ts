import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { GetPanchayatBranchesModel } from '../model/GetPanchayatBranchesModel';
import { GetSectionsListModel } from '../model/Sections';
import { GetMunicipalSectionWardList } from '../model/WardLists';

/** No usable reply for the section and ward reads: another status, no connection, an unreadable reply. */
export const MUNICIPAL_FAILED = 'failed';

/** The municipal side's list reads, made with the access token. */
export class ConsMunicipalService {
  constructor(private readonly accessToken: string) {}

  /**
   * A branch list: the record for any readable reply, else the try-again text. A reply that never
   * came (another status, no connection) is a failure, never a place without branches.
   */
  private async read(url: string): Promise<GetPanchayatBranchesModel | string> {
    return readDecoded(this.accessToken, url, GetPanchayatBranchesModel.fromJson, {
      empty: TRY_AGAIN_TEXT,
      unreadable: TRY_AGAIN_TEXT,
    });
  }

  /** The branches of a section. */
  getBranchesListBySection(sectionId: number): Promise<GetPanchayatBranchesModel | string> {
    return this.read(
      withQuery(APIEndPoints.getBranchedBySection, [
        ['section_id', sectionId],
        ['elc', 7],
      ]),
    );
  }

  /** The branches of a circle. */
  getBranchesListByConsCircle(circleId: number): Promise<GetPanchayatBranchesModel | string> {
    return this.read(
      withQuery(APIEndPoints.getBranchedByConsCircle, [
        ['cons_circle_id', circleId],
        ['elc', 7],
      ]),
    );
  }

  getMunicipalSectionsList(circleId: number): Promise<GetSectionsListModel | typeof MUNICIPAL_FAILED> {
    return this.readModel(
      withQuery(APIEndPoints.getSectionsList, [
        ['cons_circle_id', circleId],
        ['elc', 7],
      ]),
      GetSectionsListModel.fromJson,
    );
  }

  /** The wards of a section; the query keys keep this order whatever the arguments' order. */
  getSectionsWardList(
    consId: number,
    circleId: number,
    sectionId: number,
    wardType: number,
  ): Promise<GetMunicipalSectionWardList | typeof MUNICIPAL_FAILED> {
    return this.readModel(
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

  private async readModel<T>(
    url: string,
    decode: (json: unknown) => T,
  ): Promise<T | typeof MUNICIPAL_FAILED> {
    // A reply of the wrong shape is a failed read, shown as such; never a crash.
    return readDecoded(this.accessToken, url, decode, {
      empty: MUNICIPAL_FAILED,
      unreadable: MUNICIPAL_FAILED,
      list: MUNICIPAL_FAILED,
    });
  }
}
