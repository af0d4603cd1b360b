import { ListHolder } from '../../state/ListHolder';
import type { GetPartyPostsModel } from '../../partypostmemberdetail/model/GetPartyPostsModel';

/** The post holders of one place. */
export class PartyPostsModel extends ListHolder<GetPartyPostsModel> {}
