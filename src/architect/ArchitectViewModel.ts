import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { LoadGuard } from '../state/LoadGuard';
import { Preference } from '../constants/Preference';
import type { District } from '../partypostmemberdetail/model/PlaceLists';
import type { Panchayat, Union } from './model/UnionListModel';
import {
  ArchitectServiceImpl,
  READ_FAILED,
  type ArchitectService,
  type ChangeBody,
} from './service/ArchitectServiceImpl';

/** The constituency's level, which the circle changes are made at. */
const CONS_LEVEL = '5';
/** The levels of the other changes: a union circle, a panchayat, a corporation area. */
const UNION_LEVEL = '6';
const PANCHAYAT_LEVEL = '7';
const SECTION_LEVEL = '19';

/** Shared view-model of the structure below a constituency. */
export class ArchitectViewModel extends ChangeNotifier {
  /** The local bodies of the district and type last loaded. */
  unionList: Union[] = [];
  isUnionLoading = false;
  unionListFailed = false;
  /** The panchayats of the local body last loaded. */
  panchayatList: Panchayat[] = [];
  isPanchayatLoading = false;
  panchayatListFailed = false;
  private readonly loads = new LoadGuard();

  private service(): ArchitectService {
    return new ArchitectServiceImpl(Preference.getString('accesstoken'));
  }

  /** The operation's own keys, then the post, the level and the place, every value a text. */
  private body(own: Record<string, string>, level: string, placeId: string): ChangeBody {
    return {
      ...own,
      party_post_id: Preference.getString('selectedPartyPostId'),
      group_id: level,
      place_id: placeId,
    };
  }

  /** Gives a circle a new name: true only when the server took it. */
  reNameConsCircle(newName: string, circleId: string): Promise<boolean> {
    return this.service().reNameConsCircle(
      this.body({ cons_circle_name: newName, cons_circle_id: circleId }, CONS_LEVEL, circleId),
    );
  }

  /** Deactivates a circle: true only when the server took it. */
  deActivateConsCircle(circleId: string): Promise<boolean> {
    return this.service().deActivateConsCircle(this.body({ cons_circle_id: circleId }, CONS_LEVEL, circleId));
  }

  /** Creates a circle of the constituency for a local body. */
  createNewConsCircle(name: string, localBodyId: string, consId: string): Promise<boolean> {
    return this.service().createNewConsCircle(
      this.body({ cons_circle_name: name, union_id: localBodyId, const_id: consId }, CONS_LEVEL, consId),
    );
  }

  createNewSection(name: string, circleId: string): Promise<boolean> {
    return this.service().createNewSection(
      this.body({ cons_circle_id: circleId, section_name: name }, SECTION_LEVEL, circleId),
    );
  }

  reNameSection(sectionId: string, newName: string): Promise<boolean> {
    return this.service().reNameSection(
      this.body({ section_id: sectionId, section_name: newName }, SECTION_LEVEL, sectionId),
    );
  }

  deActivateSection(sectionId: string): Promise<boolean> {
    return this.service().deActivateSection(this.body({ section_id: sectionId }, SECTION_LEVEL, sectionId));
  }

  /** Adds a panchayat to a union circle; the server's own keys of this one are camelCase. */
  addNewPanchayat(
    panchayatIndex: string,
    circleId: string,
    category: string,
    panchayatName: string,
    unionPanchayatMapId: string,
  ): Promise<boolean> {
    return this.service().addNewPanchayat(
      this.body(
        {
          panchayatIndex,
          consCircleId: circleId,
          category,
          panchayatName,
          unionPanchayatMapId,
        },
        UNION_LEVEL,
        circleId,
      ),
    );
  }

  movePanchayat(panchayatId: string, targetCircleId: string): Promise<boolean> {
    return this.service().movePanchayat(
      this.body({ panchayat_id: panchayatId, cons_circle_id: targetCircleId }, UNION_LEVEL, targetCircleId),
    );
  }

  reNamePanchayat(panchayatId: string, newName: string): Promise<boolean> {
    return this.service().reNamePanchayat(
      this.body({ panchayat_id: panchayatId, panchayat_name: newName }, PANCHAYAT_LEVEL, panchayatId),
    );
  }

  deActivatePanchayat(panchayatId: string): Promise<boolean> {
    return this.service().deActivatePanchayat(
      this.body({ panchayat_id: panchayatId }, PANCHAYAT_LEVEL, panchayatId),
    );
  }

  /** The districts of the state ("success" only), or "failed" so that the screen offers a retry. */
  async getAllDistrictList(): Promise<District[] | typeof READ_FAILED> {
    const reply = await this.service().getAllDistrictList();
    if (reply === READ_FAILED || reply.status !== 'success') return READ_FAILED;
    return reply.data ?? [];
  }

  /** Loads the local bodies of a district and type; the list is emptied before the request. */
  async getAllUnionListByDistrict(districtId: string, typeCode: string): Promise<void> {
    const token = this.loads.begin('unions');
    this.unionList = [];
    this.isUnionLoading = true;
    this.unionListFailed = false;
    this.notifyListeners();
    const reply = await this.service().getAllUnionList(districtId, typeCode);
    if (!this.loads.isCurrent(token)) return;
    this.isUnionLoading = false;
    if (reply === READ_FAILED) this.unionListFailed = true;
    else this.unionList = [...(reply.data ?? [])];
    this.notifyListeners();
  }

  /** Loads the panchayats a circle may take from a local body; emptied before the request. */
  async panchayatListByUnion(localBodyId: string, circleId: string): Promise<void> {
    const token = this.loads.begin('panchayats');
    this.panchayatList = [];
    this.isPanchayatLoading = true;
    this.panchayatListFailed = false;
    this.notifyListeners();
    const reply = await this.service().panchayatListByUnion(circleId, localBodyId);
    if (!this.loads.isCurrent(token)) return;
    this.isPanchayatLoading = false;
    if (reply === READ_FAILED) this.panchayatListFailed = true;
    else this.panchayatList = [...(reply.data ?? [])];
    this.notifyListeners();
  }
}

export const architectViewModel = provide('ArchitectViewModel', () => new ArchitectViewModel());
