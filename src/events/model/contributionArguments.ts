// The arguments of the contribution edit page, a record of the page table.

/** The contribution handed to the edit form. */
export interface ContributionModel {
  readonly id: number;
  readonly eventId: string;
  readonly contributor: string;
  readonly memberId: string;
  readonly date: string;
  readonly amount: number;
  readonly manualReceiptNo: string;
  readonly contact: string;
  readonly paid: number;
  readonly internal: number;
}

export interface PlaceIdAndGroupIdArguments {
  readonly groupId: string;
  readonly placeId: string;
}

export interface EditContributionArguments {
  readonly contributionInfo: ContributionModel;
  readonly idArguments: PlaceIdAndGroupIdArguments;
}
