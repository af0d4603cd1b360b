import { failed, LoadRuns, ready, type LoadState } from '../../state/Loadable';
import type { ListHolder } from '../../state/ListHolder';
import { ConsListResponseModel } from '../../constituency/model/ConsList';
import { ConsListModel } from '../../constituency/stores/holders';
import { PartyConsListResponseModel } from '../../party_constituency/model/PartyConsList';
import {
  GetCountryListModel,
  GetDistrictListModel,
  GetLoksabhaListModel,
  GetZoneListModel,
} from '../model/PlaceLists';
import {
  CountryListModel,
  DistrictListModel,
  LoksabhaListModel,
  PartyConstListModel,
  ZoneListModel,
} from './holders';
import type { MemberDetailsWebService } from '../service/MemberDetailsWebService';
import { settledRead, type StoreHost } from './section';

/** The reply of a read of places: its status and the places. */
interface PlacesReply<T> {
  status?: string;
  data?: T[];
}

/**
 * The places under a level that a chooser offers, each list with its search. A load replaces its
 * list only on a "success" reply with places; anything else keeps the list and marks it failed.
 * Each list's holder says where its load stands, from when it begins until its newest read lands; a
 * beginning tells no one (the screen that starts it does), a landing tells the screens once.
 */
export class PlacesStore {
  consListModel = new ConsListModel();
  zoneListModel = new ZoneListModel();
  partyConsListModel = new PartyConstListModel();
  districtListModel = new DistrictListModel();
  loksabhaListModel = new LoksabhaListModel();
  countryListModel = new CountryListModel();

  private readonly runs: LoadRuns;

  constructor(private readonly host: StoreHost) {
    this.runs = new LoadRuns(host.notify);
  }

  /** Where the newest load of one of this store's lists stands; a list never asked for is idle. */
  loadOf(holder: ListHolder<unknown>): LoadState {
    return holder.state;
  }

  /**
   * One of the lists above is being read: from when its load begins until its newest read lands.
   * A load's beginning tells no one; the screen that starts it re-renders.
   */
  isPlacesLoading(holder: ListHolder<unknown>): boolean {
    return this.loadOf(holder).kind === 'loading';
  }

  getCountryList(): Promise<void> {
    return this.loadPlaces('countries', this.countryListModel, GetCountryListModel, (web) =>
      web.getCountryList(),
    );
  }

  /** The constituencies under a place; the key names its level ("country_id", "zone_id", ...). */
  getAllConsList(placeId: number, key: string): Promise<void> {
    return this.loadPlaces('consList', this.consListModel, ConsListResponseModel, (web) =>
      web.getAllConsList(placeId, key),
    );
  }

  /** The districts of a state-level place. */
  getDistrictList(countryId: number): Promise<void> {
    return this.loadPlaces('districtList', this.districtListModel, GetDistrictListModel, (web) =>
      web.getDistrictList(countryId),
    );
  }

  getAllZonesList(placeId: number, key: string): Promise<void> {
    return this.loadPlaces('zoneList', this.zoneListModel, GetZoneListModel, (web) =>
      web.getAllZonesList(placeId, key),
    );
  }

  getAllLoksabhaList(placeId: number, key: string): Promise<void> {
    return this.loadPlaces('loksabhaList', this.loksabhaListModel, GetLoksabhaListModel, (web) =>
      web.getAllLoksabhaList(placeId, key),
    );
  }

  getAllPartyConsList(placeId: number, key: string): Promise<void> {
    return this.loadPlaces('partyConsList', this.partyConsListModel, PartyConsListResponseModel, (web) =>
      web.getAllPartyConsList(placeId, key),
    );
  }

  /** Loads one list of places into its holder: a "success" reply of the model with places lands them. */
  private async loadPlaces<T>(
    key: string,
    holder: ListHolder<T>,
    Reply: abstract new () => PlacesReply<T>,
    read: (web: MemberDetailsWebService) => Promise<unknown>,
  ): Promise<void> {
    holder.start();
    await this.runs.run(
      key,
      () =>
        settledRead(this.host, async (web) => {
          const reply = await read(web);
          return reply instanceof Reply && reply.status === 'success' && reply.data
            ? ready(reply.data)
            : failed(reply);
        }),
      (settled) => holder.land(settled),
    );
  }

  /**
   * Fills the search results of the level list that the title names with the items whose name
   * contains the text (case-sensitive; a missing name reads "null"). Any other title changes nothing.
   */
  searchItemInList(title: string, searchText: string): void {
    const matches = (name: string | undefined) => (name ?? 'null').includes(searchText);
    if (title === ' மண்டலம்') {
      this.zoneListModel.searchList = this.zoneListModel.list.filter((z) => matches(z.zone_name));
    } else if (title === 'தொகுதிகள்') {
      this.partyConsListModel.searchList = this.partyConsListModel.list.filter((p) =>
        matches(p.party_const_name),
      );
    } else if (title === ' மாவட்டம்') {
      this.consListModel.searchList = this.consListModel.list.filter((c) => matches(c.const_name));
    }
    this.host.notify();
  }
}
