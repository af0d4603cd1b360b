import { LoadGuard } from '../../state/LoadGuard';
import { ConsListModel, ConsListResponseModel } from '../../constituency/model/ConsList';
import { PartyConsListResponseModel } from '../../party_constituency/model/PartyConsList';
import {
  CountryListModel,
  DistrictListModel,
  GetCountryListModel,
  GetDistrictListModel,
  GetLoksabhaListModel,
  GetZoneListModel,
  LoksabhaListModel,
  PartyConstListModel,
  ZoneListModel,
} from '../model/PlaceLists';
import { guardedLoad, type StoreHost } from './section';

/**
 * The places under a level that a chooser offers, each list with its search. A load replaces its
 * list only on a "success" reply with places; anything else keeps the list and marks it failed.
 */
export class PlacesStore {
  consListModel = new ConsListModel();
  zoneListModel = new ZoneListModel();
  partyConsListModel = new PartyConstListModel();
  districtListModel = new DistrictListModel();
  loksabhaListModel = new LoksabhaListModel();
  countryListModel = new CountryListModel();

  private readonly loads = new LoadGuard();

  constructor(private readonly host: StoreHost) {}

  getCountryList(): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'countries',
      (web) => web.getCountryList(),
      (result) => {
        if (result instanceof GetCountryListModel && result.status === 'success' && result.data) {
          this.countryListModel.list = result.data;
          this.countryListModel.failed = false;
        } else {
          this.countryListModel.failed = true;
        }
      },
    );
  }

  /** The constituencies under a place; the key names its level ("country_id", "zone_id", ...). */
  getAllConsList(placeId: number, key: string): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'consList',
      (web) => web.getAllConsList(placeId, key),
      (result) => {
        if (result instanceof ConsListResponseModel && result.status === 'success' && result.data) {
          this.consListModel.list = result.data;
          this.consListModel.failed = false;
        } else {
          this.consListModel.failed = true;
        }
      },
    );
  }

  /** The districts of a state-level place. */
  getDistrictList(countryId: number): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'districtList',
      (web) => web.getDistrictList(countryId),
      (result) => {
        if (result instanceof GetDistrictListModel && result.status === 'success' && result.data) {
          this.districtListModel.list = result.data;
          this.districtListModel.failed = false;
        } else {
          this.districtListModel.failed = true;
        }
      },
    );
  }

  getAllZonesList(placeId: number, key: string): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'zoneList',
      (web) => web.getAllZonesList(placeId, key),
      (result) => {
        if (result instanceof GetZoneListModel && result.status === 'success' && result.data) {
          this.zoneListModel.list = result.data;
          this.zoneListModel.failed = false;
        } else {
          this.zoneListModel.failed = true;
        }
      },
    );
  }

  getAllLoksabhaList(placeId: number, key: string): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'loksabhaList',
      (web) => web.getAllLoksabhaList(placeId, key),
      (result) => {
        if (result instanceof GetLoksabhaListModel && result.status === 'success' && result.data) {
          this.loksabhaListModel.list = result.data;
          this.loksabhaListModel.failed = false;
        } else {
          this.loksabhaListModel.failed = true;
        }
      },
    );
  }

  getAllPartyConsList(placeId: number, key: string): Promise<void> {
    return guardedLoad(
      this.host,
      this.loads,
      'partyConsList',
      (web) => web.getAllPartyConsList(placeId, key),
      (result) => {
        if (result instanceof PartyConsListResponseModel && result.status === 'success' && result.data) {
          this.partyConsListModel.list = result.data;
          this.partyConsListModel.failed = false;
        } else {
          this.partyConsListModel.failed = true;
        }
      },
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
