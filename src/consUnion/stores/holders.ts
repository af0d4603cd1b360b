import type { PanchayatBranches } from '../../ConsMunicipal/model/GetPanchayatBranchesModel';
import { LoadRuns, type LoadRun } from '../../state/Loadable';

/**
 * The panchayat branch list the screens show. Every emptying begins a new run of the list, so that
 * work begun on the list before (its members' PDF) can tell that the list was reloaded under it.
 */
export class PanchayatBranchesListModel {
  list: PanchayatBranches[] = [];
  private readonly runs = new LoadRuns();
  /** The run of the list as it stands: live until the list is next emptied. */
  listed: LoadRun = this.runs.start();

  setNewPanchayatBranchesList(items: readonly PanchayatBranches[]): void {
    this.list.push(...items);
  }

  clearPanchayatBranchesList(): void {
    this.list = [];
    this.listed = this.runs.start();
  }
}
