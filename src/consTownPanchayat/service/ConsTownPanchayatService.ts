import { APIEndPoints, withQuery } from '../../constants/APIEndPoints';
import { request } from '../../platform/http';
import { GetTownPanchayatWardsModel } from '../model/TownPanchayatWards';

export const TOWN_WARDS_FAILED = 'Town Panchayat wards Failed';

/** The town panchayat's ward read: a plain GET with the token header only, no overlay, no message. */
export class ConsTownPanchayatService {
  constructor(private readonly accessToken: string) {}

  async getTownPanchayatWards(
    circleId: number,
    consId: number,
  ): Promise<GetTownPanchayatWardsModel | typeof TOWN_WARDS_FAILED> {
    const url = withQuery(APIEndPoints.getTownPanchayatsWards, [
      ['cons_circle_id', circleId],
      ['const_id', consId],
      ['elc', 7],
    ]);
    try {
      const reply = await request(url, { method: 'GET', headers: { 'X-access-token': this.accessToken } });
      if (reply.status !== 200) return TOWN_WARDS_FAILED;
      return GetTownPanchayatWardsModel.fromJson(JSON.parse(reply.text));
    } catch {
      // No connection, no reply in time, or a body that is not the ward list: the list's failure.
      return TOWN_WARDS_FAILED;
    }
  }
}
