/*
 * Pins the list of shared view-model providers: their names and order, that listing them creates
 * nothing, and that repeated calls share one instance until a reset. The created instances are
 * state shared by both tests, so the first begins with a reset.
 */
import { describe, expect, it } from 'vitest';
import { isViewModelCreated, resetViewModels } from '../state/ChangeNotifier';
import { appViewModels } from './viewModels';

describe('the shared view-models', () => {
  it('are seventeen, in their order, each made on first read and then shared', () => {
    resetViewModels();
    expect(appViewModels.map((p) => p.vmName)).toEqual([
      'LoginViewModel',
      'StatisticsViewModel',
      'ConstViewModel',
      'MemberDetailByPostViewModel',
      'EventsViewModel',
      'ConsUnionViewModel',
      'ConsMunicipalViewModel',
      'ConsTownPanchayatViewModel',
      'EventPartyPostPolicyModel',
      'DashboardPolicyValidator',
      'MemberViewModel',
      'EventReportViewModel',
      'MemberSubscriptionViewModel',
      'ArchitectViewModel',
      'CallCampaignViewModel',
      'OneTimePaymentViewModel',
      'PartyConsViewModel',
    ]);
    // vmName belongs to the provider itself, so reading the names above must not have made a
    // model.
    expect(appViewModels.some((p) => isViewModelCreated(p.vmName))).toBe(false);
    const [login, statistics] = appViewModels;
    expect(login()).toBe(login());
    expect(isViewModelCreated('LoginViewModel')).toBe(true);
    // Making one model must leave its neighbour in the list unmade.
    expect(isViewModelCreated(statistics.vmName)).toBe(false);
  });

  it('are made anew after a reset, so nothing of the last member stays', () => {
    const login = appViewModels[0];
    const before = login();
    resetViewModels();
    expect(login()).not.toBe(before);
  });
});
