// Rows worked out on the device from the statistics replies; never read from or written to JSON.

/** One constituency's percentage of one statistic. */
export interface ConsPercentage {
  readonly constId: number | undefined;
  readonly constName: string | undefined;
  readonly percentage: number;
}

export type PartyPostCountDetailsByCons = ConsPercentage;
export type ContributorsDetailsByCons = ConsPercentage;
export type BranchFormedCountDetailsByCons = ConsPercentage;

/** One group of constituencies (a Lok Sabha seat, district, zone or one constituency) and its percentage. */
export interface StatisticsDataByCons {
  readonly id: number;
  readonly name: string;
  readonly percentage: number;
}

/** One zone entry of the drill-down's menu. */
export interface StatisticsDataByFilter {
  readonly id: number;
  readonly type: string;
  readonly name: string;
}
