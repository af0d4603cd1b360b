import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { sendJson } from '../../net/apiWrite';
import { writeDecoded } from '../../net/writeDecoded';
import { GetDistrictListModel } from '../../partypostmemberdetail/model/PlaceLists';
import { PanchayatListModel, UnionListModel } from '../model/UnionListModel';

export type ChangeBody = Readonly<Record<string, string>>;

/** A read that gave nothing usable: no reply, another status, or a reply that cannot be read. */
export const READ_FAILED = 'failed';

/** The web service of the structure changes: its operations, whatever makes them. */
export type ArchitectService = { [K in keyof ArchitectServiceImpl]: ArchitectServiceImpl[K] };

/** The structure changes below a constituency, and the lists they need, made with the access token. */
export class ArchitectServiceImpl implements ArchitectService {
  constructor(private readonly accessToken: string) {}

  reNameConsCircle(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.reNameConsCircle, body);
  }

  deActivateConsCircle(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.deActivateConsCircle, body);
  }

  createNewConsCircle(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.createConsCircle, body);
  }

  createNewSection(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.createSection, body);
  }

  reNameSection(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.reNameSection, body);
  }

  deActivateSection(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.deActivateSection, body);
  }

  addNewPanchayat(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.addNewPanchayat, body);
  }

  movePanchayat(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.movePanchayat, body);
  }

  reNamePanchayat(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.reNamePanchayat, body);
  }

  deActivatePanchayat(body: ChangeBody): Promise<boolean> {
    return this.change(APIEndPoints.deActivatePanchayat, body);
  }

  /** The districts of the state: the reply, whatever its status, or "failed". */
  async getAllDistrictList(): Promise<GetDistrictListModel | typeof READ_FAILED> {
    const url = withQuery(APIEndPoints.districtList, [
      ['country_id', 1],
      ['elc', 7],
    ]);
    return this.read(url, GetDistrictListModel.fromJson, false);
  }

  /** The local bodies of a district of one type: a "success" reply, or "failed". */
  getAllUnionList(districtId: string, typeCode: string): Promise<UnionListModel | typeof READ_FAILED> {
    const url = withQuery(APIEndPoints.districtUnionList, [
      ['district_id', districtId],
      ['union_type', typeCode],
    ]);
    return this.read(url, UnionListModel.fromJson, true);
  }

  /** The panchayats of a local body that the circle may take: a "success" reply, or "failed". */
  panchayatListByUnion(
    circleId: string,
    localBodyId: string,
  ): Promise<PanchayatListModel | typeof READ_FAILED> {
    const url = withQuery(APIEndPoints.panchayatListByUnion, [
      ['union_id', localBodyId],
      ['cons_circle_id', circleId],
    ]);
    return this.read(url, PanchayatListModel.fromJson, true);
  }

  private async read<T>(
    url: string,
    decode: (json: unknown) => T,
    needSuccess: boolean,
  ): Promise<T | typeof READ_FAILED> {
    const values = { empty: READ_FAILED, unreadable: READ_FAILED, list: READ_FAILED } as const;
    // A reply of the wrong shape: the list's failure, never a crash.
    return readDecoded(
      this.accessToken,
      url,
      decode,
      needSuccess ? { ...values, notSuccess: READ_FAILED } : values,
    );
  }

  /**
   * A JSON change without the overlay: true only for "success". Nothing changed is never
   * silent: with no message of the server's, the try-again text says it.
   */
  private change(url: string, body: ChangeBody): Promise<boolean> {
    return writeDecoded(sendJson('POST', url, body, { token: this.accessToken, overlay: false }), {
      success: true,
      refused: false,
      status: false,
      failed: false,
      tryAgainOn: ['status', 'failed', 'silentRefusal'],
    });
  }
}
