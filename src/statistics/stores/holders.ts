import type { BranchStatisticsData } from '../model/BranchStatistics';
import type { Contributors } from '../model/Contributors';

/** A holder of branch statistics rows. */
export class BranchStatisticsModel {
  list: BranchStatisticsData[] = [];

  addAll(rows: readonly BranchStatisticsData[]): void {
    this.list.push(...rows);
  }

  clear(): void {
    this.list = [];
  }
}

/** A holder of contributor rows. */
export class ContributorsModel {
  list: Contributors[] = [];

  addAll(rows: readonly Contributors[]): void {
    this.list.push(...rows);
  }

  clear(): void {
    this.list = [];
  }
}
