import { appointmentHandlers } from './handlers/appointment';
import { architectHandlers } from './handlers/architect';
import { authHandlers } from './handlers/auth';
import { barrackHandlers } from './handlers/barrack';
import { branchHandlers } from './handlers/branch';
import { branchPlaceHandlers } from './handlers/branchPlaces';
import { constituencyHandlers } from './handlers/constituency';
import { contributionHandlers } from './handlers/contribution';
import { consReportHandlers } from './handlers/consReport';
import { consListsHandlers } from './handlers/consLists';
import { controlHandlers, faultHandlers } from './handlers/control';
import { countryHandlers } from './handlers/country';
import { districtHandlers } from './handlers/district';
import { donationHandlers } from './handlers/donations';
import { electionHandlers } from './handlers/election';
import { eventHandlers } from './handlers/event';
import { localBodyHandlers, localBodyOptionHandlers } from './handlers/localBodies';
import { eventEditHandlers } from './handlers/eventEdit';
import { financeHandlers } from './handlers/finance';
import { expenseHandlers } from './handlers/expense';
import { loksabhaHandlers } from './handlers/loksabha';
import { memberHandlers } from './handlers/member';
import { nominationHandlers } from './handlers/nomination';
import { membersHandlers } from './handlers/members';
import { otherHandlers } from './handlers/other';
import { panchayatBranchesHandlers } from './handlers/panchayatBranches';
import { partyConsHandlers } from './handlers/partyCons';
import { partyPostHandlers } from './handlers/partyPost';
import { pendingActionHandlers } from './handlers/pendingActions';
import { postActionHandlers } from './handlers/postAction';
import { publicHandlers } from './handlers/public';
import { recentAndAppointmentHandlers } from './handlers/recentAndAppointments';
import { statisticsHandlers } from './handlers/statistics';
import { subscriptionHandlers } from './handlers/subscriptions';
import { zoneHandlers } from './handlers/zone';

/** Every handler of the stand-in; the fault switches come first so that they see every API request. */
export const handlers = [
  ...faultHandlers,
  ...localBodyOptionHandlers,
  ...authHandlers,
  ...publicHandlers,
  ...partyPostHandlers,
  ...recentAndAppointmentHandlers,
  ...pendingActionHandlers,
  ...postActionHandlers,
  ...barrackHandlers,
  ...otherHandlers,
  ...countryHandlers,
  ...zoneHandlers,
  ...districtHandlers,
  ...localBodyHandlers,
  ...loksabhaHandlers,
  ...constituencyHandlers,
  ...partyConsHandlers,
  ...consReportHandlers,
  ...consListsHandlers,
  ...branchPlaceHandlers,
  ...architectHandlers,
  ...memberHandlers,
  ...membersHandlers,
  ...appointmentHandlers,
  ...eventEditHandlers,
  ...eventHandlers,
  ...financeHandlers,
  ...statisticsHandlers,
  ...branchHandlers,
  ...panchayatBranchesHandlers,
  ...nominationHandlers,
  ...contributionHandlers,
  ...expenseHandlers,
  ...subscriptionHandlers,
  ...donationHandlers,
  ...electionHandlers,
  ...controlHandlers,
];
