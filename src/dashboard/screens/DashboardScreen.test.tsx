/*
 * Tests the home shell on `/dashboard` against mocked HTTP replies: which tabs it shows, how it
 * recovers from a failed read, how back asks before the app closes, and that a new shell starts
 * afresh. Each test signs in, changes the server's replies if it needs to, and only then opens the
 * shell, because opening it is what reads the record. The `exits` counter records calls to close
 * the app and is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { loadingOverlay } from '../../widgets/overlays';
import { requestLimits } from '../../platform/http';
import DashboardScreen, { EXIT_TITLE } from './DashboardScreen';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { API, freshSession, server, showRoutes, signIn } from '../../testing/screens';

/**
 * `vi.mock` is hoisted above the imports, so its factory needs a value that is hoisted too; a
 * plain constant would not be initialised yet if the factory ran during the imports. It is an
 * object so that the mock and the tests share one count.
 */
const exits = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/appExit', () => ({ closeApp: () => void exits.count++ }));

/**
 * `member_id` is text here; the wrong-shape case below replaces it with the number 9 to break just
 * that field.
 */
const personal = { member_id: '100009', name: 'சோதனை', photo_url: '', contact: '9', email: 'e@example.org' };
const post = (status: number) => ({
  party_post_id: 1,
  barrack_id: 1,
  party_post_subgroup_id: 2,
  party_post_group_id: 3,
  party_post_place_id: 31,
  status,
  place_name: 'மதுரை',
});

beforeEach(async () => {
  exits.count = 0;
  await freshSession();
});

function openShell() {
  showRoutes({ '/dashboard': () => <DashboardScreen /> }, pageCall('/dashboard'));
}

/**
 * The labels come in document order, so comparing them with an array checks the order of the tabs
 * as well.
 */
const tabLabels = () =>
  within(screen.getByTestId('bottom-nav'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the home shell', () => {
  it.each([
    { case: 'a member with posts', member: '100002', reply: undefined, tabs: 3, first: 'party-posts' },
    { case: 'a member without posts', member: '100004', reply: undefined, tabs: 2, first: 'profile-screen' },
    {
      case: 'a record without "data"',
      member: '100004',
      reply: { status: 'success', personal_data: personal },
      tabs: 2,
      first: 'profile-screen',
    },
    {
      case: 'a record without posts',
      member: '100004',
      reply: { status: 'success', personal_data: personal, data: {} },
      tabs: 2,
      first: 'profile-screen',
    },
    {
      case: 'posts none of which is current',
      member: '100004',
      reply: { status: 'success', personal_data: personal, data: { party_posts: [post(147), post(154)] } },
      tabs: 3,
      first: 'party-posts',
    },
  ])('$case: $tabs tabs, the first one shown', async ({ member, reply, tabs, first }) => {
    await signIn(member);
    if (reply) server.use(http.get(`${API}Auth/Login`, () => HttpResponse.json(reply)));
    openShell();
    await screen.findByTestId('bottom-nav');
    const labels = tabs === 3 ? ['பொறுப்புகள்', 'தற்செய்தி', 'மற்றவை'] : ['தற்செய்தி', 'மற்றவை'];
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByTestId(first)).toBeInTheDocument();
    if (first === 'party-posts') {
      // Posts that are not current still bring the third tab but no cards: that row expects 0,
      // while member 100002 has 5.
      expect(screen.queryAllByTestId('post-card')).toHaveLength(reply ? 0 : 5);
    }
    fireEvent.click(screen.getByText('மற்றவை'));
    expect(screen.getByTestId('settings-screen')).toBeInTheDocument();
  });

  it.each([
    ['an HTTP error', () => new HttpResponse('down', { status: 500 })],
    ['no reply within the time limit', () => new Promise<Response>(() => undefined)],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a status other than success', () => HttpResponse.json({ status: 'failure', personal_data: personal })],
    [
      'a record of the wrong shape',
      () => HttpResponse.json({ status: 'success', personal_data: { ...personal, member_id: 9 } }),
    ],
  ])('%s offers the try-again text, and the retry reads again', async (_case, reply) => {
    await signIn('100002');
    // One of the replies never settles, so a limit of 50 ms lets that case reach its error
    // quickly.
    requestLimits.standardMs = 50;
    // `once` uses up the failing handler on the first read; the retry then falls through to the
    // server's usual handler and succeeds.
    server.use(http.get(`${API}Auth/Login`, reply, { once: true }));
    openShell();
    await screen.findByText(TRY_AGAIN_TEXT);
    expect(loadingOverlay.visible).toBe(false);
    expect(screen.queryByTestId('bottom-nav')).toBeNull();
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await screen.findByTestId('bottom-nav');
    expect(tabLabels()).toHaveLength(3);
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });

  it('back asks whether to leave: "இல்லை" (or back again) stays on the same tab, "ஆம்" closes the app', async () => {
    await signIn('100002');
    openShell();
    await screen.findByTestId('bottom-nav');
    // Moves off the first tab, so `stays` would notice if asking the question had put the shell
    // back on its starting tab.
    fireEvent.click(screen.getByText('தற்செய்தி'));
    const press = () => act(async () => void (await NavigatorService.maybePop()));
    const back = async () => {
      await press();
      return screen.findByText(EXIT_TITLE);
    };
    // Two presses before the question has opened ask it once.
    await act(async () => {
      void NavigatorService.maybePop();
      void NavigatorService.maybePop();
    });
    await screen.findByText(EXIT_TITLE);
    expect(screen.getAllByText(EXIT_TITLE)).toHaveLength(1);
    const stays = async () => {
      await waitFor(() => expect(screen.queryByText(EXIT_TITLE)).toBeNull());
      expect(NavigatorService.getStack().at(-1)?.name).toBe('/dashboard');
      expect(screen.getByTestId('profile-screen')).toBeInTheDocument();
      expect(exits.count).toBe(0);
    };
    // Back while the question shows answers it as "இல்லை"; the shell can ask again.
    await press();
    await stays();
    await back();
    fireEvent.click(screen.getByText('இல்லை'));
    await stays();

    await back();
    fireEvent.click(screen.getByText('ஆம்'));
    expect(exits.count).toBe(1);
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
  });

  it('a new shell starts on the first tab and reads the record again', async () => {
    await signIn('100002');
    let reads = 0;
    // Attached after `signIn`, so requests made while signing in are not counted. The two expected
    // reads are one for each shell.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'GET' && new URL(request.url).pathname.endsWith('/Auth/Login')) reads++;
    });
    openShell();
    await screen.findByTestId('bottom-nav');
    // Leaves the first tab, so that finding `party-posts` afterwards shows a real restart.
    fireEvent.click(screen.getByText('மற்றவை'));
    await act(async () => void NavigatorService.pushNamedAndRemoveUntil('/dashboard'));
    await screen.findByTestId('party-posts');
    await waitFor(() => expect(reads).toBe(2));
    // The server is shared between tests, so a listener left behind would go on counting their
    // requests.
    server.events.removeAllListeners();
  });
});
