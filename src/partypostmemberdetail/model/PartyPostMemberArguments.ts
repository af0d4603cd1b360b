/** The argument with which a screen opens the post holders of a place, or the department list. */
export interface PartyPostMemberArguments {
  /** A level word; a Lok Sabha list adds "|true" or "|false" (its in-charge flag). */
  readonly level: string;
  readonly placeId: number;
  readonly placeName: string;
  /** The wing. */
  readonly barrackId: number;
  /** The level id as text; "-1" when the level follows from the level word. */
  readonly groupId: string;
  readonly viewOnly: boolean;
}
