import { architectViewModel } from '../architect/ArchitectViewModel';
import { loginViewModel } from '../auth/viewmodel/LoginViewModel';
import { consMunicipalViewModel } from '../ConsMunicipal/ConsMunicipalViewModel';
import { constViewModel } from '../constituency/ConstViewModel';
import { consTownPanchayatViewModel } from '../consTownPanchayat/ConsTownPanchayatViewModel';
import { consUnionViewModel } from '../consUnion/ConsUnionViewModel';
import { callCampaignViewModel } from '../dashboard/CallCampaignViewModel';
import { memberSubscriptionViewModel } from '../dashboard/MemberSubscriptionViewModel';
import { oneTimePaymentViewModel } from '../dashboard/OneTimePaymentViewModel';
import { eventPartyPostPolicyModel } from '../events/EventPartyPostPolicyModel';
import { eventReportViewModel } from '../events/EventReportViewModel';
import { eventsViewModel } from '../events/EventsViewModel';
import { memberViewModel } from '../members/MemberViewModel';
import { partyConsViewModel } from '../party_constituency/PartyConsViewModel';
import { memberDetailByPostViewModel } from '../partypostmemberdetail/MemberDetailByPostViewModel';
import { dashboardPolicyValidator } from '../policy/DashboardPolicyValidator';
import { statisticsViewModel } from '../statistics/StatisticsViewModel';

/**
 * The shared view-models above every screen, in their order. Each is made on first
 * read (the providers are lazy) and lives as long as the app.
 */
export const appViewModels = [
  loginViewModel,
  statisticsViewModel,
  constViewModel,
  memberDetailByPostViewModel,
  eventsViewModel,
  consUnionViewModel,
  consMunicipalViewModel,
  consTownPanchayatViewModel,
  eventPartyPostPolicyModel,
  dashboardPolicyValidator,
  memberViewModel,
  eventReportViewModel,
  memberSubscriptionViewModel,
  architectViewModel,
  callCampaignViewModel,
  oneTimePaymentViewModel,
  partyConsViewModel,
] as const;
