import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { failed, LoadSlot, ready } from '../state/Loadable';
import { Preference } from '../constants/Preference';
import { GetPanchayatBranchesModel, type PanchayatBranches } from './model/GetPanchayatBranchesModel';
import type { Sections } from './model/Sections';
import type { MunicipalWardList } from './model/WardLists';
import { ConsMunicipalService, MUNICIPAL_FAILED } from './service/ConsMunicipalService';

/** Which place the branch list holds: a section's or a whole circle's. */
export type BranchPlace = { readonly kind: 'section' | 'circle'; readonly id: number };

/** Shared view-model of the municipal side's lists. */
export class ConsMunicipalViewModel extends ChangeNotifier {
  /** A circle's sections; nothing is asked until a screen asks. */
  readonly sections = new LoadSlot<Sections[]>(() => this.notifyListeners(), ready([]));
  /** The branches of `branchesOf`; empty while that place's reply is not in. */
  readonly branches = new LoadSlot<PanchayatBranches[]>(() => this.notifyListeners(), ready([]));
  branchesOf: BranchPlace | undefined;

  get sectionList(): Sections[] {
    return this.sections.valueOr([]);
  }
  get isSectionLoading(): boolean {
    return this.sections.loading;
  }
  get sectionListFailed(): boolean {
    return this.sections.failed;
  }
  get branchList(): PanchayatBranches[] {
    return this.branches.valueOr([]);
  }
  get isBranchLoading(): boolean {
    return this.branches.loading;
  }
  get branchListFailed(): boolean {
    return this.branches.failed;
  }

  private service(): ConsMunicipalService {
    return new ConsMunicipalService(Preference.getString('accesstoken'));
  }

  /** Loads a circle's sections; the list is emptied at once, before the request. */
  async getMunicipalSectionsList(circleId: number): Promise<void> {
    await this.sections.load(async () => {
      const reply = await this.service().getMunicipalSectionsList(circleId);
      return reply === MUNICIPAL_FAILED || reply.status !== 'success'
        ? failed(reply)
        : ready([...(reply.data ?? [])]);
    });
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
    this.branchesOf = place;
    await this.branches.load(async () => {
      const service = this.service();
      const reply =
        place.kind === 'section'
          ? await service.getBranchesListBySection(place.id)
          : await service.getBranchesListByConsCircle(place.id);
      return reply instanceof GetPanchayatBranchesModel && reply.status === 'success'
        ? ready([...(reply.data ?? [])])
        : failed(reply);
    });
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
