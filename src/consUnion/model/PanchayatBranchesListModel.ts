import type { PanchayatBranches } from '../../ConsMunicipal/model/GetPanchayatBranchesModel';

/**
 * The panchayat branch list the screens show. `generation` moves on at every emptying, so that
 * work begun on the list before can tell that the list was reloaded under it.
 */
export class PanchayatBranchesListModel {
  list: PanchayatBranches[] = [];
  generation = 0;

  setNewPanchayatBranchesList(items: readonly PanchayatBranches[]): void {
    this.list.push(...items);
  }

  clearPanchayatBranchesList(): void {
    this.list = [];
    this.generation++;
  }
}
