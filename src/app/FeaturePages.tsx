import { lazy, Suspense, type ReactNode } from 'react';
import { loginViewModel } from '../auth/viewmodel/LoginViewModel';
import type { UserDataModel } from '../auth/model/UserDataPODO';
import PendingScreen from '../widgets/PendingScreen';
import type { PageBuilder } from './NavigatorService';

// The screens that are opened by name with constructor arguments. A name that is not here
// opens the shared stand-in until its feature builds the screen.

const ProfileScreen = lazy(() =>
  import('../dashboard/screens/ProfileScreen').then((m) => ({ default: m.ProfileScreen })),
);

const suspended = (node: ReactNode) => (
  <Suspense fallback={<div className="page-fallback" />}>{node}</Suspense>
);

export const featurePages: Record<string, PageBuilder> = {
  // The sister app's app bar opens the member's own profile as a page.
  ProfileScreen: ([userData]) => {
    const data =
      (userData as UserDataModel | undefined) ??
      (loginViewModel().hasUserData ? loginViewModel().userDataViewModel : undefined);
    return data ? suspended(<ProfileScreen userData={data} />) : <PendingScreen target="ProfileScreen" />;
  },
};
