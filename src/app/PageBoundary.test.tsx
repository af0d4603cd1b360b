/*
 * Renders the navigator, alone or inside the whole app, and checks that a failing page is
 * contained and that pages under the top are left undisturbed. Each test configures the routes and
 * home first and then acts through the navigator's shared state, which the mounted tree follows.
 * Failures are staged by variables outside the components, so a retry meets changed conditions. A
 * table of messages separately checks how a module's address is read out of a load error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreen } from '../auth/screens/SplashScreen';
import { Preference } from '../constants/Preference';
import { RETRY_LABEL } from '../widgets/TryAgain';
import { failedModuleUrl, lazyScreen } from './lazyScreen';
import { MyApp, Navigator } from './MyApp';
import { NavigatorService, ownPage } from '../navigation/NavigatorService';
import { connectivity } from '../platform/connectivity';

beforeEach(() => {
  NavigatorService.resetForTests();
  // Connectivity is fixed as online, so the outcome does not depend on the machine running the
  // tests.
  vi.spyOn(connectivity, 'isOnline').mockResolvedValue(true);
  // React reports every error that a boundary catches; these tests cause them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const retry = () => fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));

describe('a page that fails', () => {
  it('whose code fails to load offers a retry that loads it afresh, and the pages below stay', async () => {
    let calls = 0;
    // Only the first call rejects. React's own lazy keeps a rejected result, so a count of 2 at
    // the end shows that the retry really ran the loader again.
    const Screen = lazyScreen(() => {
      calls += 1;
      return calls === 1
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: () => <p>the screen</p> });
    });
    NavigatorService.configure({ '/login': () => <Screen /> }, () => <p>home</p>);
    // Pushing before the render works because the stack lives outside React; the first render
    // already finds home and /login.
    void NavigatorService.push('/login');
    render(<Navigator />);
    await screen.findByTestId('page-failed');
    // Home is hidden under the failed page but still mounted, and this query matches hidden
    // elements too.
    expect(screen.getByText('home')).toBeInTheDocument();
    retry();
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('whose render throws shows the retry in its place; the root and the other pages stay', async () => {
    // Stays true until the failure is on screen, since React may render a throwing component again
    // before it gives up. It is cleared just before the retry, so the next render succeeds.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad reply');
      return <p>mended</p>;
    }
    NavigatorService.configure({ '/login': () => <Fragile /> }, () => <p>home</p>);
    void NavigatorService.push('/login');
    // The whole app is needed here because the root-failed boundaries are in it; their absence
    // shows that the page's own boundary caught the error first.
    render(<MyApp />);
    await screen.findByTestId('page-failed');
    expect(screen.queryByTestId('root-failed')).toBeNull();
    broken = false;
    retry();
    expect(await screen.findByText('mended')).toBeInTheDocument();
  });
});

describe('failedModuleUrl', () => {
  // The second case drops the ?retry=2 query and keeps the bare address. Messages without an
  // address give undefined, whether or not they concern a module.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://localhost:4173/assets/LoginScreen-x1.js',
      'http://localhost:4173/assets/LoginScreen-x1.js',
    ],
    [
      'error loading dynamically imported module: https://a.org/assets/A.js?retry=2',
      'https://a.org/assets/A.js',
    ],
    ['Importing a module script failed.', undefined],
    ['bad reply', undefined],
  ])('%s', (message, url) => {
    expect(failedModuleUrl(new Error(message))).toBe(url);
  });
});

describe('pages below the top', () => {
  it('do not render again when pages are pushed and closed above them', () => {
    let renders = 0;
    function Below() {
      renders += 1;
      const [n] = useState(0);
      return <p>below {n}</p>;
    }
    NavigatorService.configure({ '/login': () => <p>login</p>, '/dashboard': () => <p>dash</p> }, () => (
      <Below />
    ));
    render(<Navigator />);
    // Taken after mounting, so the test counts only renders caused by navigation, however many the
    // first mount took.
    const before = renders;
    // The void makes the callback return nothing, so act stays synchronous. Returning the push
    // promise would make act wait for a page that is still open.
    act(() => void NavigatorService.push('/login'));
    act(() => void NavigatorService.push('/dashboard'));
    // Closes /dashboard only. Home went from shown to hidden at the first push and stays covered
    // by /login, yet its render count must not move.
    act(() => ownPage(NavigatorService.getStack().at(-1)!).close());
    expect(renders).toBe(before);
  });

  it('a push over the splash leaves the current post as it was', () => {
    // The splash's update check waits for a reply that never comes.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    NavigatorService.configure({ '/login': () => <p>login</p> }, () => <SplashScreen />);
    render(<Navigator />);
    // Stored after the splash has mounted, so anything it does on mounting is already past.
    // Closing /login then uncovers the splash, and 1201 must survive both being covered and being
    // shown again.
    Preference.storeString('selectedPartyPostId', '1201');
    act(() => void NavigatorService.push('/login'));
    act(() => ownPage(NavigatorService.getStack().at(-1)!).close());
    expect(Preference.getString('selectedPartyPostId')).toBe('1201');
  });
});
