import {
  NavigatorService,
  pageCall,
  type PageArgs,
  type PageCall,
  type PageName,
} from '../../navigation/NavigatorService';
import type { PartyPosts } from '../../auth/model/UserDataPODO';
import { Preference } from '../../constants/Preference';
import type { PartyPostMemberArguments } from '../../partypostmemberdetail/model/PartyPostMemberArguments';
import type { DashboardParam } from '../Model/DashboardParam';
import type { CardBuilder } from './dashboardCardTable';

// What each card opens at each level: the level tables, and the tap that opens the target.

/** What a card opens. */
export type CardTarget =
  /** A page by name with its arguments; `storeInt` is written first. */
  | { readonly kind: 'page'; readonly call: PageCall; readonly storeInt?: readonly [string, number] }
  /** The level's table has no row for the card: a tap does nothing. */
  | { readonly kind: 'none' }
  /** The target needs ids that the dashboard was not given: the card is not shown. */
  | { readonly kind: 'hidden' };

const page = <N extends PageName>(name: N, ...args: PageArgs[N]): CardTarget => ({
  kind: 'page',
  call: pageCall(name, ...args),
});
const NONE: CardTarget = { kind: 'none' };
const HIDDEN: CardTarget = { kind: 'hidden' };

/** The parent constituency id as a whole number, or undefined when the opener gave none. */
function parentConsIdOf(param: DashboardParam): number | undefined {
  return /^\d+$/.test(param.parentConsId) ? Number(param.parentConsId) : undefined;
}

/** Table B: the old-structure card. */
function oldStructureTarget(param: DashboardParam): CardTarget {
  const { groupId, placeId } = param;
  const placeName = param.placeName ?? '';
  const groupText = String(groupId);
  switch (groupId) {
    case 1:
    case 2:
    case 21:
      return page('PartyPostsOptionChooseScreen', { placeId, scope: 'Country', mode: 'consList', groupText });
    case 20:
      return page('PartyPostsOptionChooseScreen', {
        placeId,
        scope: 'Loksabha',
        mode: 'consList',
        groupText,
      });
    case 3:
    case 4:
      return page('ConsListByCategory', placeId, groupId, placeName);
    case 5:
      return {
        kind: 'page',
        call: pageCall('ConsCircleListScreen', placeName, placeId, groupText, false, '', '', param),
        storeInt: ['selectedConsId', placeId],
      };
    case 6:
      return page('UnionPanchayatListsScreen', param, placeName, placeId, groupText);
    case 11:
    case 19: {
      // The ward lists are asked for with the circle and the constituency above the section.
      const consId = parentConsIdOf(param);
      if (consId === undefined || param.parentCircleId === undefined) return HIDDEN;
      const wardType = groupId === 11 ? 120 : 122;
      return page(
        'WardsListsScreenByMunicipal',
        placeName,
        placeId,
        param.parentCircleId,
        consId,
        wardType,
        groupText,
      );
    }
    case 12: {
      const consId = parentConsIdOf(param);
      if (consId === undefined) return HIDDEN;
      return page('WardsListsScreen', placeName, placeId, consId, groupText);
    }
    default:
      return NONE;
  }
}

/**
 * The target of a card on the dashboard of `param`. `currentPost` is the member's current post,
 * which the pending-posts card hands on at levels 3, 4 and 20.
 */
export function cardTarget(
  builder: CardBuilder,
  param: DashboardParam,
  currentPost?: PartyPosts,
): CardTarget {
  const { groupId, placeId, barrackId } = param;
  const placeName = param.placeName ?? '';
  const groupText = String(groupId);
  switch (builder) {
    case 'architect':
      return page('/newArchitectScreen', param);
    case 'statisticsWidget': {
      if (groupId !== 5) return page('StatisticsScreenMain', param);
      // The constituency report follows the member's current wing, the one the app bar shows.
      const report: DashboardParam = {
        groupId: 5,
        placeId,
        placeName,
        barrackId: Preference.getInt('selectedBarrackId'),
        barrackName: Preference.getString('selectedBarrackName'),
        parentConsId: '',
      };
      return page('ConsFinanceReport', report);
    }
    case 'branchPostStatistics':
      return page('/branchPostStatistics');
    case 'cons':
      return oldStructureTarget(param);
    case 'booths':
      return page('ConsBooths', param);
    case 'membersNominateListWithoutBranch':
      return page('/nominateMembersListWithoutBranch', param);
    case 'recentEvents':
      return page('RecentEventsListScreen', groupId, placeId);
    case 'events':
      return page('EventsListScreenMain', placeId, placeName, groupId, 0);
    case 'theermanam':
      return page('EventsListScreenMain', placeId, placeName, groupId, 1);
    case 'recentPartyPosts':
      return page('RecentPartyPostsScreenMain', placeId, groupId);
    case 'pendingPosts':
      switch (groupId) {
        case 1:
        case 2:
        case 21:
          return page('PartyPostsOptionChooseScreen', {
            placeId,
            scope: 'Country',
            mode: 'partyPostActionList',
            groupText,
          });
        case 3:
        case 4:
        case 20:
          return currentPost
            ? page('ConsListScreenByPost', currentPost, groupId, placeId, placeName)
            : HIDDEN;
        default:
          return NONE;
      }
    case 'zonePartyPosts':
      return page('ZoneWisePartyPostMembersMain', param);
    case 'allConsPartyPosts':
      return page('ConstituencyWisePartyPostsSummary', barrackId, placeId);
    case 'loksabhaPartyMembers':
      return page('LoksabhaWisePartyPostMembers', param, true);
    case 'trainer':
      return page('LoksabhaWisePartyPostMembers', param, false);
    case 'loksabhaConstList':
      return page('ConsListByLoksabha', param);
    case 'districtPartyPosts':
      return page('DistrictWisePartyPostMembersMain', param);
    case 'allPartyPostMembers': {
      const args: PartyPostMemberArguments = {
        level: '',
        placeId,
        placeName,
        barrackId,
        groupId: groupText,
        viewOnly: false,
      };
      return groupId === 1 || groupId === 21
        ? page('/countryDepartmentList', args)
        : page('/partyPostMemberDetail', args);
    }
    case 'branch':
      switch (groupId) {
        case 11:
        case 19:
          return page('SectionBranchesListScreen', placeId, placeName, groupText, false);
        case 12:
          return page('SectionBranchesListScreen', placeId, placeName, groupText, true);
        default:
          return page('PanchayatBranchesListScreen', placeId, placeName);
      }
    case 'country':
      return page('/country');
    case 'appointment': {
      // The appointment list gets the place alone, without the parents of the place.
      const copy: DashboardParam = {
        groupId,
        placeId,
        placeName: param.placeName,
        barrackId,
        barrackName: param.barrackName,
        parentConsId: '',
      };
      return page('AppointmentList', copy);
    }
    case 'supervisors':
      return page('SupervisorsDetailsScreen', param);
    case 'financeClosure':
      return page('FinanceClosureReportList', param);
    case 'membersList':
      return page('/membersList', param);
    case 'subscriptions':
      return page('SubscriptionListByPlaceId', param);
    case 'donationListForPaymentLink':
      return page('DonationListByPaymentLink');
    case 'partyPostDelegate':
      return page('AccessPermission', param);
    case 'marivelContribution':
      return page('UserSubscriptionContributionList');
    case 'search':
      return page('SearchScreen', groupText, String(placeId));
    case 'resolutionDocuments':
      return page('ResolutionDocumentScreen', groupText);
  }
}

/** Opens a card's target on top of the dashboard. */
export function openCardTarget(target: CardTarget): void {
  switch (target.kind) {
    case 'page':
      if (target.storeInt) Preference.setInt(target.storeInt[0], target.storeInt[1]);
      void NavigatorService.open(target.call);
      return;
    case 'none':
    case 'hidden':
      return;
  }
}
