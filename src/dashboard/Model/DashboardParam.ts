/** The argument with which a screen is opened for one place. */
export interface DashboardParam {
  /** Group id (level) of the place. */
  readonly groupId: number;
  readonly placeId: number;
  readonly placeName?: string;
  readonly barrackId: number;
  readonly barrackName: string;
  /** Id of the constituency above the place as decimal text; "" when the opener has none. */
  readonly parentConsId: string;
  /** The constituency circle above a section; given only by the section list. */
  readonly parentCircleId?: number;
}
