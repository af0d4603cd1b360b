/** What one page of place selection lists, and for which job. */
export interface SearchPlaceArguments {
  /** The level of the place whose children the page lists. */
  readonly groupId: string;
  readonly placeId: string;
  /** The places passed so far, the page's title. */
  readonly path: string;
  /** The member to place, or in a branch move the branch to move. */
  readonly memberId: string;
  /** True for a branch move. */
  readonly isBranch: boolean;
  /** A note under the title in member placement (the member's address); empty in a branch move. */
  readonly text: string;
}
