/*
 * Drives a `ContributionsStore` through a host whose service holds just the methods a test passes
 * in and whose `notify` counts its calls. The donation cases check that an unusable reply both
 * rejects and leaves a settled, empty list. The other test holds its reply back by hand, so that
 * the store can be restarted while the read is still pending.
 */
import { describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { DonateListByMemberModel } from '../model/DonationModel';
import type { EventWebService } from '../service/EventsWebServiceImpl';
import { ContributionsStore } from './contributionsStore';

function storeWith(service: Partial<Record<keyof EventWebService, unknown>>) {
  let told = 0;
  const store = new ContributionsStore({
    notify: () => told++,
    service: () => service as unknown as EventWebService,
    postsService: () => {
      throw new Error('not asked');
    },
  });
  return { store, told: () => told };
}

describe('the contributions store on its own', () => {
  it.each([
    ['a reply that cannot be read', ''],
    ['a reply without rows', DonateListByMemberModel.fromJson({ status: 'success' })],
  ])('donations: %s rejects with the try-again text and leaves the list empty and failed', async (_c, r) => {
    const { store, told } = storeWith({ getDonateContributionListByMember: async () => r });
    await expect(store.getDonationListByMember('100002', '9000000000', 'a@b.in')).rejects.toThrow(
      TRY_AGAIN_TEXT,
    );
    expect([store.donationList, store.donationListFailed, store.isDonationListLoading, told()]).toEqual([
      [],
      true,
      false,
      2,
    ]);
  });

  it('economic contributions: a read overtaken by a fresh start does not land', async () => {
    let answer: (r: unknown) => void = () => {};
    const { store, told } = storeWith({
      getEconomicContributionsByMember: () => new Promise((resolve) => (answer = resolve)),
    });
    const pending = store.getEconomicContributionByMember('100002');
    // Drops the run begun by the pending read, so the '' answered next, which would otherwise mark
    // the list failed, changes nothing. The single notification expected below is the one this
    // call makes.
    store.startEconomicContributions();
    answer('');
    await pending;
    expect([store.economicContributionsFailed, store.isEconomicContributionsLoading, told()]).toEqual([
      false,
      true,
      1,
    ]);
  });
});
