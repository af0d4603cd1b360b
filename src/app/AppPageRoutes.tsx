import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import PendingScreen from '../widgets/PendingScreen';
import type { RouteBuilder } from './NavigatorService';

const LoginScreen = lazy(() => import('../auth/screens/LoginScreen'));
const PinVerificationScreen = lazy(() => import('../auth/screens/PinVerificationScreen'));

function page(Screen: LazyExoticComponent<ComponentType>): RouteBuilder {
  return () => (
    <Suspense fallback={<div className="page-fallback" />}>
      <Screen />
    </Suspense>
  );
}

const pending: RouteBuilder = () => <PendingScreen />;

/** The named entry screens. The splash screen is the root's home and has no name. */
export class AppPageRoutes {
  static getRoutes(): Record<string, RouteBuilder> {
    return {
      '/login': page(LoginScreen),
      '/loginHistory': page(lazy(() => import('../dashboard/screens/LoginHistoryScreen'))),
      '/pinverification': page(PinVerificationScreen),
      '/dashboard': page(lazy(() => import('../dashboard/screens/DashboardScreen'))),
      '/country': pending,
      '/partyPostMemberDetail': pending,
      '/countryDepartmentList': pending,
      // The trailing blank is part of the name.
      '/addContributions ': pending,
      '/editContribution': pending,
      '/createNewEvent': pending,
      '/addExpense': pending,
      '/membersList': pending,
      '/placeSelection': pending,
      '/callCampaign': pending,
      '/nominateBranchPost': pending,
      '/branchPostList': pending,
      '/nominatedBranchPostList': pending,
      '/nominateMembersListWithoutBranch': pending,
      '/branchPostStatistics': pending,
      '/addNewBooth': pending,
      '/createSubscription': pending,
      '/announcementSplash': page(lazy(() => import('../dashboard/screens/AnnouncementSplash'))),
      '/newArchitectScreen': pending,
    };
  }
}
