/** The argument of the place selection: where its first page starts and whom it places. */
export interface SearchPlaceArguments {
  /** The level of the place whose children the page lists, as text. */
  readonly groupId: string;
  /** The id of that place, as text. */
  readonly placeId: string;
  /** The names of the places passed so far, shown as the title. */
  readonly path: string;
  /** The member to place; the branch to move in a branch move. */
  readonly memberId: string;
  /** True for a branch move. */
  readonly isBranch: boolean;
  /** A note under the path when a member is placed (the member's address); empty in a branch move. */
  readonly text: string;
}
