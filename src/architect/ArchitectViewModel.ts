import { ChangeNotifier, provide } from '../constants/ChangeNotifier';
import { Preference } from '../constants/Preference';
import { ArchitectServiceImpl } from './service/ArchitectServiceImpl';

/** The constituency's level, which the circle changes are made at. */
const CONS_LEVEL = '5';

/** Shared view-model of the structure below a constituency. */
export class ArchitectViewModel extends ChangeNotifier {
  private service(): ArchitectServiceImpl {
    return new ArchitectServiceImpl(Preference.getString('accesstoken'));
  }

  /** Gives a circle a new name: true only when the server took it. */
  reNameConsCircle(newName: string, circleId: string): Promise<boolean> {
    return this.service().reNameConsCircle({
      cons_circle_name: newName,
      cons_circle_id: circleId,
      party_post_id: Preference.getString('selectedPartyPostId'),
      group_id: CONS_LEVEL,
      place_id: circleId,
    });
  }

  /** Deactivates a circle: true only when the server took it. */
  deActivateConsCircle(circleId: string): Promise<boolean> {
    return this.service().deActivateConsCircle({
      cons_circle_id: circleId,
      party_post_id: Preference.getString('selectedPartyPostId'),
      group_id: CONS_LEVEL,
      place_id: circleId,
    });
  }
}

export const architectViewModel = provide('ArchitectViewModel', () => new ArchitectViewModel());
