import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { LoadGuard } from '../state/LoadGuard';
import { Preference } from '../constants/Preference';
import { GetPanchayatBranchesModel, type PanchayatBranches } from './model/GetPanchayatBranchesModel';
import type { Sections } from './model/Sections';
import type { MunicipalWardList } from './model/WardLists';
import { ConsMunicipalService, MUNICIPAL_FAILED } from './service/ConsMunicipalService';

/** Which place the branch list holds: a section's or a whole circle's. */
export type BranchPlace = { readonly kind: 'section' | 'circle'; readonly id: number };

/** Shared view-model of the municipal side's lists. */
export class ConsMunicipalViewModel extends ChangeNotifier {
  sectionList: Sections[] = [];
  isSectionLoading = false;
  sectionListFailed = false;
  /** The branches of `branchesOf`; empty while that place's reply is not in. */
  branchList: PanchayatBranches[] = [];
  branchesOf: BranchPlace | undefined;
  isBranchLoading = false;
  branchListFailed = false;
  private readonly loads = new LoadGuard();

  private service(): ConsMunicipalService {
    return new ConsMunicipalService(Preference.getString('accesstoken'));
  }

  /** Loads a circle's sections; the list is emptied at once, before the request. */
  async getMunicipalSectionsList(circleId: number): Promise<void> {
    const token = this.loads.begin('sections');
    this.sectionList = [];
    this.isSectionLoading = true;
    this.sectionListFailed = false;
    this.notifyListeners();
    const reply = await this.service().getMunicipalSectionsList(circleId);
    if (!this.loads.isCurrent(token)) return;
    this.isSectionLoading = false;
    if (reply === MUNICIPAL_FAILED || reply.status !== 'success') this.sectionListFailed = true;
    else this.sectionList = [...(reply.data ?? [])];
    this.notifyListeners();
  }

  getBranchesBySections(sectionId: number): Promise<void> {
    return this.loadBranches({ kind: 'section', id: sectionId });
  }

  getBranchesByConsCircle(circleId: number): Promise<void> {
    return this.loadBranches({ kind: 'circle', id: circleId });
  }

  /**
   * The branch list is emptied before the request: until this place's reply is in, no row of
   * the place loaded before can be tapped, edited, moved or deleted.
   */
  private async loadBranches(place: BranchPlace): Promise<void> {
    const token = this.loads.begin('branches');
    this.branchList = [];
    this.branchesOf = place;
    this.isBranchLoading = true;
    this.branchListFailed = false;
    this.notifyListeners();
    const service = this.service();
    const reply =
      place.kind === 'section'
        ? await service.getBranchesListBySection(place.id)
        : await service.getBranchesListByConsCircle(place.id);
    if (!this.loads.isCurrent(token)) return;
    this.isBranchLoading = false;
    if (reply instanceof GetPanchayatBranchesModel && reply.status === 'success') {
      this.branchList = [...(reply.data ?? [])];
    } else this.branchListFailed = true;
    this.notifyListeners();
  }

  /** The wards of a section, or "failed"; each call gives a fresh list. */
  async getMunicipalSectionWardList(
    consId: number,
    circleId: number,
    sectionId: number,
    wardType: number,
  ): Promise<MunicipalWardList[] | typeof MUNICIPAL_FAILED> {
    const reply = await this.service().getSectionsWardList(consId, circleId, sectionId, wardType);
    if (reply === MUNICIPAL_FAILED) return MUNICIPAL_FAILED;
    // A reply that is not "success" is still read: its wards, if any, are listed.
    return reply.result ?? [];
  }
}

export const consMunicipalViewModel = provide('ConsMunicipalViewModel', () => new ConsMunicipalViewModel());
