import { failed, LoadRuns, LOADING, ready, type LoadState, type Settled } from '../../state/Loadable';
import type { ListHolder } from '../../state/ListHolder';
import { ConstituencyPartyPostSummaryModel } from '../model/ConstituencyPartyPostSummaryModel';
import { DistrictWisePartyPostSummaryModel } from '../model/DistrictWisePartyPostSummaryModel';
import { GetLoksabhaPartyPostsSummaryModel } from '../model/GetLoksabhaPartyPostsSummaryModel';
import { ZoneWisePartyPostsSummaryModel } from '../model/ZoneWisePartyPostsSummaryModel';
import {
  ConsPartyPostsSummaryModel,
  DistrictPartyPostsSummaryModel,
  LoksabhaPostsSummaryModel,
  ZonePartyPostsSummaryModel,
} from './holders';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import { raised, settledRead, type StoreHost } from './section';

/**
 * The post summaries of a level, place by place. The wing index is sent as the screen chose it.
 * A summary that does not land keeps the list it had and is marked failed.
 */
export class SummariesStore {
  zoneSummaryModel = new ZonePartyPostsSummaryModel();
  districtSummaryModel = new DistrictPartyPostsSummaryModel();
  consSummaryModel = new ConsPartyPostsSummaryModel();
  loksabhaSummaryModel = new LoksabhaPostsSummaryModel();
  /**
   * Where the level summary on screen stands; the places it brought are its holder's. The first
   * page of a place's recent appointments lands here too: it shares this loading state.
   */
  private summary: LoadState = LOADING;

  private readonly runs: LoadRuns;

  constructor(private readonly host: StoreHost) {
    this.runs = new LoadRuns(host.notify);
  }

  /** A level summary, or the first page of a place's recent appointments, is loading. */
  get isSummaryLoading(): boolean {
    return this.summary.kind === 'loading';
  }
  /** Raised by a screen about to ask for a summary (or a first page of appointments). */
  set isSummaryLoading(loading: boolean) {
    this.summary = raised(loading);
  }

  /** A summary, or a first page of appointments, has come back. */
  summaryLanded(settled: Settled<unknown>): void {
    this.summary = settled;
  }

  getZoneWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.loadSummary('zoneSummary', this.zoneSummaryModel, async (web) => {
      const result = await web.getZoneWisePartyPostsSummary(countryId, wingId, wingIndex);
      const ok = result instanceof ZoneWisePartyPostsSummaryModel && result.status === 'success';
      return ok && result.party_posts ? ready(result.party_posts) : failed(result);
    });
  }

  getDistrictWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.loadSummary('districtSummary', this.districtSummaryModel, async (web) => {
      const result = await web.getDistrictWisePartyPostsSummary(countryId, wingId, wingIndex);
      const ok = result instanceof DistrictWisePartyPostSummaryModel && result.status === 'success';
      return ok && result.party_posts ? ready(result.party_posts) : failed(result);
    });
  }

  /** Stores the reply's places whatever its status. */
  getConstituencyWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return this.loadSummary('consSummary', this.consSummaryModel, async (web) => {
      const result = await web.getConstituencyWisePartyPostsSummary(countryId, wingId, wingIndex);
      const places = result instanceof ConstituencyPartyPostSummaryModel ? result.party_posts : undefined;
      return places ? ready(places) : failed(result);
    });
  }

  /** The Lok Sabha summary of the state; stores the reply's places whatever its status. */
  getLoksabhaWisePartyPostsSummary(wingId: number, wingIndex: number): Promise<void> {
    return this.loadSummary('loksabhaSummary', this.loksabhaSummaryModel, async (web) => {
      const result = await web.getLoksabhaWisePartyPostsSummary(1, wingId, wingIndex);
      const places = result instanceof GetLoksabhaPartyPostsSummaryModel ? result.party_posts : undefined;
      return places ? ready(places) : failed(result);
    });
  }

  /** Loads one level summary into its holder; its landing ends the shared loading state. */
  private async loadSummary<T>(
    key: string,
    holder: ListHolder<T>,
    read: (web: MemberDetailsWebService) => Promise<Settled<readonly T[]>>,
  ): Promise<void> {
    await this.runs.run(
      key,
      () => settledRead(this.host, read),
      (settled) => {
        this.summaryLanded(settled);
        holder.land(settled);
      },
    );
  }
}
