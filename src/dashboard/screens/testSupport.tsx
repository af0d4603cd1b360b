// Shared set-up of the dashboard screens' tests: the stand-in server in-process, a clean
// session, and a navigator showing the routes a test needs.
import { render } from '@testing-library/react';
import { Navigator } from '../../app/MyApp';
import { NavigatorService, type RouteBuilder } from '../../app/NavigatorService';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { resetViewModels } from '../../constants/ChangeNotifier';
import { messageBars } from '../../constants/overlays';
import { Preference } from '../../constants/Preference';
import { secureStore } from '../../platform/secureStore';
import { resetDb } from '../../../mocks/db';

export { server } from '../../../mocks/node';
export const API = '*/API/v1/';

export const marker = (name: string) => () => <div data-testid={`route ${name}`} />;

export async function freshSession(): Promise<void> {
  resetDb();
  resetViewModels();
  Preference.clear();
  await secureStore.deleteAll();
  messageBars.clear();
  NavigatorService.resetForTests();
}

/** Signs a seeded member in against the stand-in (all seeded passwords are "demo"). */
export async function signIn(memberId: string): Promise<void> {
  const result = await loginViewModel().login(memberId, 'demo', 'false');
  if (typeof result === 'string' || result === undefined) throw new Error(`sign-in of ${memberId} failed`);
}

/** Renders the navigator with the given routes and the page `first` (with `args`) above a home page. */
export function showRoutes(
  routes: Record<string, RouteBuilder>,
  first: string | RouteBuilder,
  args?: unknown,
) {
  NavigatorService.configure({ '/login': marker('/login'), ...routes }, marker('home'));
  if (typeof first === 'string') void NavigatorService.push(first, args);
  else void NavigatorService.pushPage(first, 'page');
  return render(<Navigator />);
}

export const stackNames = () => NavigatorService.getStack().map((e) => e.name ?? e.kind);
export const topName = () => NavigatorService.getStack().at(-1)?.name;
