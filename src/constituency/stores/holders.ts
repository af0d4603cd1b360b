import { ListHolder, SearchableListHolder } from '../../state/ListHolder';
import type { GetPartyPostsModel } from '../../partypostmemberdetail/model/GetPartyPostsModel';
import type { ConsList } from '../model/ConsList';
import type { ConsFirstPostStatistics } from '../model/ConsFirstPostHirachyModel';

/** All constituencies under a place and the results of a search among them. */
export class ConsListModel extends SearchableListHolder<ConsList> {}

/** The rows of the first-level posts card. */
export class ConsFirstPostsStatisticsModel {
  list: ConsFirstPostStatistics[] = [];

  addConsFirstPost(item: ConsFirstPostStatistics): void {
    this.list.push(item);
  }

  clear(): void {
    this.list = [];
  }
}

/** The post holders of one place. */
export class PartyPostsModel extends ListHolder<GetPartyPostsModel> {}
