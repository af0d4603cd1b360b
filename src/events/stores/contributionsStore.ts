import { LoadGuard } from '../../state/LoadGuard';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { DonateListByMemberModel, sortDonations, type Donation } from '../model/DonationModel';
import {
  EconomicContributionsByMemberModel,
  type EconomicContributionByMember,
} from '../model/EconomicContributionsModel';
import type { EventStoreHost } from './eventStoreHost';

/** A member's own money: their economic contributions and their online donations. */
export class ContributionsStore {
  /** A member's economic contributions, for the contributions list of their page. */
  economicContributionByMember: EconomicContributionByMember = [];
  isEconomicContributionsLoading = true;
  economicContributionsFailed = false;
  /** The signed-in member's online donations, newest first. */
  donationList: Donation[] = [];
  isDonationListLoading = false;
  donationListFailed = false;

  /** The newest load of each list wins. */
  private readonly loads = new LoadGuard();

  constructor(private readonly host: EventStoreHost) {}

  /** Empties a member's economic contributions and raises their flag before they are read. */
  startEconomicContributions(): void {
    this.loads.begin('economic');
    this.economicContributionByMember = [];
    this.isEconomicContributionsLoading = true;
    this.economicContributionsFailed = false;
    this.host.notify();
  }

  /**
   * A member's economic contributions, appended to `economicContributionByMember`. Anything but
   * a "success" reply marks the list failed, so that it offers a retry rather than the no-data
   * text; a reply that a newer read overtook is dropped.
   */
  async getEconomicContributionByMember(memberId: string): Promise<void> {
    const load = this.loads.begin('economic');
    const result = await this.host.service().getEconomicContributionsByMember(memberId);
    if (!this.loads.isCurrent(load)) return;
    this.isEconomicContributionsLoading = false;
    if (result instanceof EconomicContributionsByMemberModel && result.status === 'success') {
      this.economicContributionByMember.push(...(result.data ?? []));
    } else {
      this.economicContributionsFailed = true;
    }
    this.host.notify();
  }

  /**
   * The member's online donations by number, phone and e-mail, newest first. The list is emptied
   * first; a failed read (no "success" reply, or one without rows) rejects with the try-again
   * text and leaves the list empty and marked failed.
   */
  async getDonationListByMember(memberId: string, phone: string, email: string): Promise<void> {
    const load = this.loads.begin('donations');
    this.donationList = [];
    this.isDonationListLoading = true;
    this.donationListFailed = false;
    this.host.notify();
    const result = await this.host.service().getDonateContributionListByMember(memberId, phone, email);
    if (!this.loads.isCurrent(load)) return;
    this.isDonationListLoading = false;
    if (!(result instanceof DonateListByMemberModel) || result.data === undefined) {
      this.donationListFailed = true;
      this.host.notify();
      throw new Error(TRY_AGAIN_TEXT);
    }
    this.donationList = sortDonations([...result.data]);
    this.host.notify();
  }
}
