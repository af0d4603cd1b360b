import { failed, LOADING, LoadRuns, LoadSlot, ready, valueOr, type Loadable } from '../../state/Loadable';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { DonateListByMemberModel, sortDonations, type Donation } from '../model/DonationModel';
import {
  EconomicContributionsByMemberModel,
  type EconomicContributionByMember,
} from '../model/EconomicContributionsModel';
import type { EventStoreHost } from './eventStoreHost';

/** A member's own money: their economic contributions and their online donations. */
export class ContributionsStore {
  /**
   * A member's economic contributions, for the contributions list of their page: loading until a
   * read lands. Not a slot: a read appends to the rows and shows no loading of its own, as
   * `startEconomicContributions` has already emptied them and told the listeners.
   */
  private economic: Loadable<EconomicContributionByMember> = LOADING;
  private readonly runs: LoadRuns;
  /** The signed-in member's online donations, newest first; nothing is asked until a screen asks. */
  readonly donations = new LoadSlot<Donation[]>(() => this.host.notify(), ready([]));

  constructor(private readonly host: EventStoreHost) {
    this.runs = new LoadRuns(() => host.notify());
  }

  get economicContributionByMember(): EconomicContributionByMember {
    return valueOr(this.economic, []);
  }
  get isEconomicContributionsLoading(): boolean {
    return this.economic.kind === 'loading';
  }
  get economicContributionsFailed(): boolean {
    return this.economic.kind === 'failed';
  }
  get donationList(): Donation[] {
    return this.donations.valueOr([]);
  }
  get isDonationListLoading(): boolean {
    return this.donations.loading;
  }
  get donationListFailed(): boolean {
    return this.donations.failed;
  }

  /** Empties a member's economic contributions and raises their flag before they are read. */
  startEconomicContributions(): void {
    this.runs.dropAll();
    this.economic = LOADING;
    this.host.notify();
  }

  /**
   * A member's economic contributions, appended to `economicContributionByMember`. Anything but
   * a "success" reply marks the list failed, so that it offers a retry rather than the no-data
   * text; a reply that a newer read overtook is dropped.
   */
  async getEconomicContributionByMember(memberId: string): Promise<void> {
    const run = this.runs.start();
    const result = await this.host.service().getEconomicContributionsByMember(memberId);
    run.land(() => {
      this.economic =
        result instanceof EconomicContributionsByMemberModel && result.status === 'success'
          ? ready([...this.economicContributionByMember, ...(result.data ?? [])])
          : failed(result);
    });
  }

  /**
   * The member's online donations by number, phone and e-mail, newest first. The list is emptied
   * first; a failed read (no "success" reply, or one without rows) rejects with the try-again
   * text and leaves the list empty and marked failed.
   */
  async getDonationListByMember(memberId: string, phone: string, email: string): Promise<void> {
    const landed = await this.donations.load(async () => {
      const result = await this.host.service().getDonateContributionListByMember(memberId, phone, email);
      return result instanceof DonateListByMemberModel && result.data !== undefined
        ? ready(sortDonations([...result.data]))
        : failed(result);
    });
    if (landed && this.donations.failed) throw new Error(TRY_AGAIN_TEXT);
  }
}
