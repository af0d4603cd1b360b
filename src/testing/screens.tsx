// Shared set-up of the screen tests: the stand-in server in-process, a clean session, and a
// navigator showing the routes a test needs.
import { act, fireEvent, render } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ThemeProvider } from '@mui/material/styles';
import { createAppTheme } from '../constants/appTheme';
import { AppPageRoutes } from '../app/AppPageRoutes';
import { Navigator } from '../app/MyApp';
import {
  NavigatorService,
  type PageCall,
  type PageTable,
  type RouteBuilder,
} from '../navigation/NavigatorService';
import { loginViewModel } from '../auth/viewmodel/LoginViewModel';
import { resetViewModels } from '../state/ChangeNotifier';
import { messageBars } from '../widgets/overlays';
import { Preference } from '../constants/Preference';
import { secureStore } from '../platform/secureStore';
import { resetDb } from '../../mocks/db';

import { server } from '../../mocks/node';

export { server };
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

/** Every page of the app as a marker of its name, for the pages that a test does not show. */
export function markerTable(): PageTable {
  return Object.fromEntries(
    Object.keys(AppPageRoutes.getRoutes()).map((name) => [name, marker(name)]),
  ) as unknown as PageTable;
}

/**
 * Renders the navigator with the given pages (every other page a marker of its name) and the
 * page `first` above a home page.
 */
export function showRoutes(pages: Partial<PageTable>, first: PageCall | RouteBuilder) {
  NavigatorService.configure({ ...markerTable(), ...pages }, marker('home'));
  if (typeof first === 'function') void NavigatorService.pushPage(first, 'page');
  else void NavigatorService.open(first);
  // Under the app's theme, as main.tsx renders: the screens' styles name its variants and tokens.
  return render(
    <ThemeProvider theme={createAppTheme()}>
      <Navigator />
    </ThemeProvider>,
  );
}

/** Closes the page or dialog on top, as the back button would without asking it. */
export function closeTop(result?: unknown): void {
  const top = NavigatorService.getStack().at(-1);
  if (top) NavigatorService.close(top, result);
}

export const stackNames = () => NavigatorService.getStack().map((e) => e.name ?? e.kind);
export const topName = () => NavigatorService.getStack().at(-1)?.name;

/**
 * Two clicks in one task: neither sees what the other's state change draws, as two taps that the
 * browser delivers in the same moment.
 */
export function clickTwice(target: Element): void {
  act(() => {
    fireEvent.click(target);
    fireEvent.click(target);
  });
}

/**
 * Counts from now on the requests of `method` to an address ending in `path` (before any query);
 * `stop` ends the count.
 */
export function countRequests(method: string, path: string): { count: () => number; stop: () => void } {
  let seen = 0;
  const listen = ({ request }: { request: Request }) => {
    if (request.method === method && new URL(request.url).pathname.endsWith(path)) seen++;
  };
  server.events.on('request:start', listen);
  return { count: () => seen, stop: () => server.events.removeListener('request:start', listen) };
}

/**
 * Answers GET `path` with `body(value)`, `value` being the query value of `key` it was asked with;
 * the reply to the value `held` waits until `open` is called, so that it comes back after a newer one.
 */
export function holdReply(
  path: string,
  key: string,
  held: string,
  body: (value: string | null) => JsonBodyType,
): { open: () => void } {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  server.use(
    http.get(`${API}${path}`, async ({ request }) => {
      const value = new URL(request.url).searchParams.get(key);
      if (value === held) await gate;
      return HttpResponse.json(body(value));
    }),
  );
  return { open };
}

/** Waits, inside `act`, for a reply the test has let go and for what it sets off to land. */
export async function settled(reply: unknown): Promise<void> {
  await act(async () => {
    await reply;
    await new Promise((r) => setTimeout(r, 0));
  });
}
