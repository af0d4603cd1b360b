import { APIEndPoints, withQuery, type QueryValue } from '../../constants/APIEndPoints';
import { readDecoded } from '../../net/readDecoded';
import { asObject, listOf, optObject } from '../../net/json';
import { Preference } from '../../constants/Preference';
import { BranchPostStatisticsModel } from '../model/BranchPostStatistics';
import { GetBrachStatisticsDetailModel } from '../model/BranchStatistics';
import { GetContributorsList } from '../model/Contributors';
import { FinanceClosurePODO } from '../model/FinanceClosure';
import { GetPartyPostCount } from '../model/PartyPostCount';
import { MarivelSubscriptionCountModel } from '../model/SubscriptionCount';

/** A read's outcome: its record, or a failure that no caller can take for one. */
export type Read<T> = { readonly ok: true; readonly value: T } | { readonly ok: false };

const FAILED: Read<never> = { ok: false };
const ok = <T>(value: T): Read<T> => ({ ok: true, value });

/**
 * The query key that names a place of a level in the four place-keyed reads. A level outside
 * the table has none, and its reads are not sent: a bare endpoint would answer for no place.
 */
export function placeKey(groupId: number): string | undefined {
  switch (groupId) {
    case 1:
    case 21:
    case 22:
      return 'country_id';
    case 3:
      return 'district_id';
    case 4:
      return 'zone_id';
    case 5:
      return 'const_id';
    case 20:
      return 'loksabha_cons_id';
    default:
      return undefined;
  }
}

/** The statistics reads, made with the access token. Nothing escapes: failures come back as `{ ok: false }`. */
export class StatisticsWebService {
  constructor(private readonly accessToken: string) {}

  private async read<T>(url: string, decode: (reply: unknown) => Read<T>): Promise<Read<T>> {
    // A reply of the wrong shape: the card shows "–" and the try-again text.
    return readDecoded(this.accessToken, url, decode, { empty: FAILED, unreadable: FAILED });
  }

  private placeUrl(
    endpoint: string,
    groupId: number,
    placeId: number,
    extra: ReadonlyArray<readonly [string, QueryValue]>,
  ): string | undefined {
    const key = placeKey(groupId);
    if (key === undefined) return undefined;
    return withQuery(endpoint, [[key, placeId], ...extra, ['elc', 7]]);
  }

  /** The monthly finance closures of the place's constituencies between two "yyyy-MM-dd" dates. */
  async getFinanceClosure(
    groupId: number,
    placeId: number,
    from: string,
    to: string,
  ): Promise<Read<FinanceClosurePODO>> {
    const url = this.placeUrl(APIEndPoints.financeClosureByDate, groupId, placeId, [
      ['from', from],
      ['to', to],
    ]);
    if (url === undefined) return FAILED;
    return this.read(url, (reply) => {
      const model = FinanceClosurePODO.fromJson(reply);
      return model.status === 'success' ? ok(model) : FAILED;
    });
  }

  /** The first-level post counts of the place's constituencies, in the current wing; a bare list. */
  async getPartyPostCount(groupId: number, placeId: number): Promise<Read<GetPartyPostCount[]>> {
    const url = this.placeUrl(APIEndPoints.getPartyPostCount, groupId, placeId, [
      ['barrack_id', Preference.getInt('selectedBarrackId')],
    ]);
    if (url === undefined) return FAILED;
    return this.read(url, (reply) =>
      Array.isArray(reply) ? ok(listOf(reply, GetPartyPostCount.fromJson)) : FAILED,
    );
  }

  /** The scheme's contributors of the place's constituencies. */
  async getContributors(groupId: number, placeId: number): Promise<Read<GetContributorsList>> {
    const url = this.placeUrl(APIEndPoints.contributors, groupId, placeId, []);
    if (url === undefined) return FAILED;
    return this.read(url, (reply) => {
      const model = GetContributorsList.fromJson(reply);
      return model.status === 'success' ? ok(model) : FAILED;
    });
  }

  /** The branch statistics of the place's constituencies. */
  async getBranchStatistics(groupId: number, placeId: number): Promise<Read<GetBrachStatisticsDetailModel>> {
    const url = this.placeUrl(APIEndPoints.getBranchStatistics, groupId, placeId, []);
    if (url === undefined) return FAILED;
    return this.read(url, (reply) => {
      const model = GetBrachStatisticsDetailModel.fromJson(reply);
      return model.status === 'success' ? ok(model) : FAILED;
    });
  }

  /** The scheme's subscriptions of a place against its target. */
  getMarivelSubscriptionCount(
    groupId: string,
    placeId: string,
  ): Promise<Read<MarivelSubscriptionCountModel>> {
    const url = withQuery(APIEndPoints.marivelContributionCount, [
      ['group_id', groupId],
      ['place_id', placeId],
    ]);
    return this.read(url, (reply) => {
      const model = MarivelSubscriptionCountModel.fromJson(reply);
      return model.status === 'success' ? ok(model) : FAILED;
    });
  }

  /** The state-wide branch-post nominations: the reply's "data" object. */
  getBranchPostStatisticsByCountry(): Promise<Read<BranchPostStatisticsModel>> {
    return this.read(APIEndPoints.getBranchPostStatisticsByCountry, (reply) => {
      const o = asObject(reply);
      if (o.status !== 'success') return FAILED;
      return ok(BranchPostStatisticsModel.fromJson(optObject(o, 'data') ?? {}));
    });
  }
}
