import { LoadGuard } from '../../state/LoadGuard';
import {
  ConsPartyPostsSummaryModel,
  ConstituencyPartyPostSummaryModel,
} from '../model/ConstituencyPartyPostSummaryModel';
import {
  DistrictPartyPostsSummaryModel,
  DistrictWisePartyPostSummaryModel,
} from '../model/DistrictWisePartyPostSummaryModel';
import {
  GetLoksabhaPartyPostsSummaryModel,
  LoksabhaPostsSummaryModel,
} from '../model/GetLoksabhaPartyPostsSummaryModel';
import {
  ZonePartyPostsSummaryModel,
  ZoneWisePartyPostsSummaryModel,
} from '../model/ZoneWisePartyPostsSummaryModel';
import { guardedLoad, type StoreHost } from './section';

/**
 * The post summaries of a level, place by place. The wing index is sent as the screen chose it.
 * A summary that does not land keeps the list it had and is marked failed.
 */
export class SummariesStore {
  zoneSummaryModel = new ZonePartyPostsSummaryModel();
  districtSummaryModel = new DistrictPartyPostsSummaryModel();
  consSummaryModel = new ConsPartyPostsSummaryModel();
  loksabhaSummaryModel = new LoksabhaPostsSummaryModel();
  /** A level summary, or the first page of a place's recent appointments, is loading. */
  isSummaryLoading = true;

  private readonly loads = new LoadGuard();

  constructor(private readonly host: StoreHost) {}

  getZoneWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'zoneSummary',
      (web) => web.getZoneWisePartyPostsSummary(countryId, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const ok = result instanceof ZoneWisePartyPostsSummaryModel && result.status === 'success';
        if (ok && result.party_posts) this.zoneSummaryModel.list = result.party_posts;
        this.zoneSummaryModel.failed = !(ok && result.party_posts);
      },
    );
  }

  getDistrictWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'districtSummary',
      (web) => web.getDistrictWisePartyPostsSummary(countryId, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const ok = result instanceof DistrictWisePartyPostSummaryModel && result.status === 'success';
        if (ok && result.party_posts) this.districtSummaryModel.list = result.party_posts;
        this.districtSummaryModel.failed = !(ok && result.party_posts);
      },
    );
  }

  /** Stores the reply's places whatever its status. */
  getConstituencyWisePartyPostsSummary(countryId: number, wingId: number, wingIndex: number): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'consSummary',
      (web) => web.getConstituencyWisePartyPostsSummary(countryId, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const places = result instanceof ConstituencyPartyPostSummaryModel ? result.party_posts : undefined;
        if (places) this.consSummaryModel.list = places;
        this.consSummaryModel.failed = !places;
      },
    );
  }

  /** The Lok Sabha summary of the state; stores the reply's places whatever its status. */
  getLoksabhaWisePartyPostsSummary(wingId: number, wingIndex: number): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'loksabhaSummary',
      (web) => web.getLoksabhaWisePartyPostsSummary(1, wingId, wingIndex),
      (result) => {
        this.isSummaryLoading = false;
        const places = result instanceof GetLoksabhaPartyPostsSummaryModel ? result.party_posts : undefined;
        if (places) this.loksabhaSummaryModel.list = places;
        this.loksabhaSummaryModel.failed = !places;
      },
    );
  }
}
