import { ListHolder, SearchableListHolder } from '../../state/ListHolder';
import { IDLE, type LoadState } from '../../state/Loadable';
import type { PartyConsList } from '../../party_constituency/model/PartyConsList';
import type { Barrack } from '../model/Barrack';
import type { consPartyPosts } from '../model/ConstituencyPartyPostSummaryModel';
import type { districtPartyPosts } from '../model/DistrictWisePartyPostSummaryModel';
import type { GetPartyPostsModel } from '../model/GetPartyPostsModel';
import type { loksabhaPartyPosts } from '../model/GetLoksabhaPartyPostsSummaryModel';
import type { Country, District, Loksabha, Zone } from '../model/PlaceLists';
import type { RecentPartyPosts } from '../model/RecentPartyPosts';
import type { zonePartyPosts } from '../model/ZoneWisePartyPostsSummaryModel';

// The view-models' list holders of the post records.

/** A view-model's wing list. */
export class BarrackModel extends ListHolder<Barrack> {}

/**
 * A view-model's holder of one recent-post list: the server's total and the rows loaded so far;
 * `failed` tells that the newest load of its first page failed.
 */
export class RecentPartyPostsModel extends ListHolder<RecentPartyPosts> {
  total = 0;
  /** Where the newest later page stands: failed offers its retry at the list's end. */
  nextPage: LoadState = IDLE;

  /** Empties the rows; the total stays. */
  clearAllRecentPartyPostsList(): void {
    this.clear();
    this.nextPage = IDLE;
  }
}

export class ConsPartyPostsSummaryModel extends ListHolder<consPartyPosts> {}

export class DistrictPartyPostsSummaryModel extends ListHolder<districtPartyPosts> {}

export class LoksabhaPostsSummaryModel extends ListHolder<loksabhaPartyPosts> {}

export class ZonePartyPostsSummaryModel extends ListHolder<zonePartyPosts> {}

/** The party districts under a place and the results of a search among them. */
export class ZoneListModel extends SearchableListHolder<Zone> {}

/** The party constituencies under a place and the results of a search among them. */
export class PartyConstListModel extends SearchableListHolder<PartyConsList> {}

export class DistrictListModel extends ListHolder<District> {}
export class LoksabhaListModel extends ListHolder<Loksabha> {}
export class CountryListModel extends ListHolder<Country> {}

/** The view-model's holder of the posts of the place on screen. */
export class PartyPostsModel extends ListHolder<GetPartyPostsModel> {}
