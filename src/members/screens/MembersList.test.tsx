/*
 * Opens the members list through the navigator with mocked server replies, and checks what taps on
 * its chips, cards and sheet buttons lead to. Before each test a session, a sign-in and the saved
 * post are set up; a test then replaces a reply with server.use before the request it is meant
 * for. The outcome is read from the rendered page, the message store, the navigator's stack and
 * the requests sent. Server, preferences and view model are shared with the page, so a test can
 * change them while it is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, closeTop, freshSession, server, showRoutes, signIn, topName } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { MemberInfoBySearchWidget } from './MemberInfoBySearchWidget';
import { memberViewModel } from '../MemberViewModel';
import { MembersList } from './MembersList';
import { NO_MEMBERS_TEXT } from './memberRules';

// The saved post is at 5/503, where placing from a district or from the all-members tab starts,
// whatever place the list shows. The branch tests store post 1204 over 1203 before they open the
// page.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  NavigatorService.setMounted(true);
  Preference.storeString('selectedPartyPostId', '1203');
  Preference.setInt('selectedPostGroupId', 5);
  Preference.setInt('selectedPostPlaceId', 503);
  Preference.storeString('selectedPostPlaceName', 'மணல்மேடு');
});

const at = (groupId: number, placeId: number, placeName: string): DashboardParam => ({
  groupId,
  placeId,
  placeName,
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
});
const AT_503 = at(5, 503, 'மணல்மேடு');

const open = (param: DashboardParam = AT_503) =>
  showRoutes(
    {
      '/membersList': (p) => <MembersList param={p} />,
      MemberInfoBySearchWidget: (p) => <MemberInfoBySearchWidget param={p} />,
    },
    pageCall('/membersList', param),
  );

const chip = (type: string) => screen.getByTestId(`chip-${type}`);
/**
 * Gives the numbers of the cards built at this moment. While the list loads this is [], so a check
 * that a number is absent needs a wait for the reply first.
 */
const ids = () => screen.queryAllByTestId('member-id').map((e) => e.textContent);
const shown = () => messageBars.store.get().map((m) => m.text);
/**
 * Handlers match by path and leave the query out, so one reply set here serves the three tabs and
 * their pages unless it reads the query itself.
 */
const LIST = `${API}Member/GroupAndPlaceId`;

/** Every list answers one member without a branch, with every right. */
const oneWithoutBranch = () =>
  server.use(
    http.get(LIST, () =>
      HttpResponse.json({
        status: 'success',
        actions: { mobile: 1, address: 1, email: 1, photo: 1, branch_action: 1 },
        data: [{ total: 1, member_id: '230061', name: 'இசை', address: '2, தெற்குத் தெரு' }],
      }),
    ),
  );

/**
 * Finds the card by part of its text, so the number must fit one card only: '7' would also fit
 * '230067'. The card's first button opens the sheet; the phone button is a link and does not count
 * as a button.
 */
async function tapMember(memberId: string) {
  const card = (await screen.findAllByTestId('member-card')).find((c) => c.textContent?.includes(memberId));
  fireEvent.click(within(card!).getAllByRole('button')[0]);
  return screen.findByTestId('member-sheet');
}

describe('the members list of a constituency', () => {
  it('opens on the with-branch tab; each chip shows its word alone until its list is loaded', async () => {
    open();
    await waitFor(() => expect(chip('withBranch')).toHaveTextContent(/^கிளை உள்ளவர்கள் \(67\)$/));
    // A label is the word, a space and the count, so without a count it ends in a space.
    // textContent keeps that space, while toHaveTextContent would trim it.
    expect(chip('allMembers').textContent).toBe('அனைவரும் ');
    expect(chip('withOutBranch').textContent).toBe('கிளை இல்லாதவர்கள் ');
    expect(chip('withBranch')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByTestId('members-count-line')).toBeNull();
    expect(screen.queryByTestId('members-pdf')).toBeNull();
    fireEvent.click(chip('allMembers'));
    await waitFor(() => expect(chip('allMembers').textContent).toBe('அனைவரும் (132)'));
    expect(ids()[0]).toBe('210003');
  });

  it('the end of the page brings the next page once; reselecting the chip starts again from page 1', async () => {
    const pages: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('GroupAndPlaceId'))
        pages.push(new URL(request.url).searchParams.get('currentPage')!);
    });
    open();
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBeGreaterThan(0));
    // No scroll position is set: the event alone makes the page check whether its end is reached.
    // The second event comes while page 2 may still be loading, and must not ask for a page again.
    act(() => void window.dispatchEvent(new Event('scroll')));
    act(() => void window.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(pages).toEqual(['1', '2']));
    // Page 2 has to be in before the tap, so that the last '1' comes from the chip. The chip is
    // already the chosen one, yet tapping it reloads the list.
    await waitFor(() => expect(screen.queryByTestId('members-more')).toBeNull());
    fireEvent.click(chip('withBranch'));
    await waitFor(() => expect(pages).toEqual(['1', '2', '1']));
    server.events.removeAllListeners();
  });

  it('a branch post: no chips, the count line, the download button and the branch’s own members', async () => {
    Preference.storeString('selectedPartyPostId', '1204');
    // Level 9 gives the page its branch form. The 63 is the total carried by the first member row,
    // not the number of rows loaded.
    open(at(9, 903, 'தென்னந்தோப்பு கிளை'));
    expect(await screen.findByTestId('members-count-line')).toHaveTextContent(/^உறுப்பினர்கள் - 63$/);
    expect(screen.queryByTestId('members-chips')).toBeNull();
    expect(screen.getByTestId('members-pdf')).toBeEnabled();
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    [
      'a member number sent as a number',
      () => HttpResponse.json({ status: 'success', data: [{ member_id: 1 }] }),
    ],
  ])('%s on the first page shows the try-again text, and the retry loads', async (_case, reply) => {
    // The bad reply serves one request, so the first load fails and the retry gets the usual list.
    // The second case has status 200 and fails on its contents, a number where text is expected.
    server.use(http.get(LIST, reply, { once: true }));
    open();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    // The list is still empty right after the tap, but the page tests for loading before it tests
    // for no members, so the empty text must not show.
    expect(screen.queryByText(NO_MEMBERS_TEXT)).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBeGreaterThan(0));
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });

  it('a place without members says so after the reply, not before', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ status: 'success', data: [] })));
    open();
    expect(await screen.findByText(NO_MEMBERS_TEXT)).toBeInTheDocument();
    expect(chip('withBranch').textContent).toBe('கிளை உள்ளவர்கள் ');
  });

  it('a reply without rights shows its members with nothing else; markup in a name stays text', async () => {
    // The reply holds a phone number and a branch but no actions, so it is the missing rights that
    // hide them, not missing data.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          status: 'success',
          data: [{ total: 1, member_id: '7', name: '<b>வேலன்</b>', branch_id: 903, contact: '94430' }],
        }),
      ),
    );
    open();
    expect(await screen.findByText('<b>வேலன்</b>')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    expect(screen.queryByRole('link', { name: 'call' })).toBeNull();
    const sheet = await tapMember('7');
    expect(within(sheet).queryByRole('button', { name: 'remove from branch' })).toBeNull();
    expect(within(sheet).queryByTestId('member-phone')).toBeNull();
    expect(within(sheet).queryByTestId('member-address')).toBeNull();
  });

  it('a thousand loaded members build only the cards near the view', async () => {
    server.use(
      http.get(LIST, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('currentPage'));
        // Numbers run on across pages: page 2 gives 51 to 100, and page 20 ends at 1000, the total
        // each row reports.
        const rows = Array.from({ length: 50 }, (_, i) => ({
          total: 1000,
          member_id: String((page - 1) * 50 + i + 1),
        }));
        return HttpResponse.json({ status: 'success', actions: { photo: 1 }, data: rows });
      }),
    );
    open();
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBeGreaterThan(0));
    const vm = memberViewModel();
    // Page 1 is already loaded, so 19 calls bring pages 2 to 20 and the last must add nothing; one
    // more page would make 1050.
    for (let i = 0; i < 20; i++) await act(() => vm.loadNextPage('withBranch', '503', '5'));
    expect(vm.membersListWithBranch.members).toHaveLength(1000);
    const built = screen.getAllByTestId('member-card').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(60);
    // Many renders and requests: under a loaded machine this takes longer than the default.
  }, 20_000);
});

describe('acting on a member from the sheet', () => {
  it('removing from the with-branch tab reloads it without the member', async () => {
    open();
    const sheet = await tapMember('230001');
    fireEvent.click(within(sheet).getByRole('button', { name: 'remove from branch' }));
    // The count falls from 67 to 66 once the reload is answered. Waiting for it first matters
    // because ids() is empty while the list loads, when the next check would pass too early.
    await waitFor(() => expect(chip('withBranch').textContent).toBe('கிளை உள்ளவர்கள் (66)'));
    await waitFor(() => expect(ids()).not.toContain('230001'));
    expect(shown()).toContain('உறுப்பினர் கிளையிலிருந்து நீக்கப்பட்டார்');
  });

  it('the remove button of a member with a branch in the all-members tab removes, and opens no placing', async () => {
    open();
    fireEvent.click(await screen.findByTestId('chip-allMembers'));
    await waitFor(() => expect(chip('allMembers').textContent).toBe('அனைவரும் (132)'));
    const sheet = await tapMember('230001');
    fireEvent.click(within(sheet).getByRole('button', { name: 'remove from branch' }));
    await waitFor(() => expect(shown()).toContain('உறுப்பினர் கிளையிலிருந்து நீக்கப்பட்டார்'));
    expect(topName()).toBe('/membersList');
  });

  // Each row gives the place the list is opened for, the page expected on top and its arguments.
  // For panchayat 7/702 the circle list still gets 503, taken from the place data. For district
  // 3/32 the values 5 and 503 come from the saved post, and both are passed as text, while the
  // circle list gets its id as a number.
  it.each<[string, DashboardParam, string, unknown[]]>([
    [
      'a constituency gives the circle list its own id',
      AT_503,
      'ConsCircleListScreen',
      ['மணல்மேடு', 503, '5', true, '230061', '2, தெற்குத் தெரு', AT_503],
    ],
    [
      'a panchayat gives it the constituency of its place data',
      at(7, 702, 'தென்னந்தோப்பு'),
      'ConsCircleListScreen',
      ['மணல்மேடு', 503, '5', true, '230061', '2, தெற்குத் தெரு', at(7, 702, 'தென்னந்தோப்பு')],
    ],
    [
      'a district starts place selection from the current post',
      at(3, 32, 'கடல்வாய்'),
      '/placeSelection',
      [
        {
          groupId: '5',
          placeId: '503',
          path: 'மணல்மேடு',
          memberId: '230061',
          isBranch: false,
          text: expect.any(String),
        },
      ],
    ],
  ])('placing from the without-branch tab: %s', async (_case, param, target, args) => {
    oneWithoutBranch();
    open(param);
    fireEvent.click(await screen.findByTestId('chip-withOutBranch'));
    const sheet = await tapMember('230061');
    fireEvent.click(within(sheet).getByTestId('member-place'));
    await waitFor(() => expect(topName()).toBe(target));
    expect(NavigatorService.getStack().at(-1)!.args).toEqual(args);
  });

  it('a placement that set the flag reloads the tab when the placing pages close', async () => {
    oneWithoutBranch();
    open();
    fireEvent.click(await screen.findByTestId('chip-allMembers'));
    const sheet = await tapMember('230061');
    fireEvent.click(within(sheet).getByTestId('member-place'));
    await waitFor(() => expect(topName()).toBe('/placeSelection'));
    // Recording starts once the placing page is up. The tab's first load sent the same kind of
    // request, and counting it would satisfy the check before any reload.
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => void asked.push(request.url));
    // Acts as a finished placement. It is stored before the page closes because the list looks at
    // the flag as soon as the placing it awaits is over.
    Preference.storeBool('true', true);
    act(() => closeTop());
    await waitFor(() =>
      expect(asked.some((u) => u.includes('have_branch=0') && u.includes('currentPage=1'))).toBe(true),
    );
    expect(chip('allMembers')).toHaveAttribute('aria-pressed', 'true');
    server.events.removeAllListeners();
  });

  it('placing below a constituency whose place cannot be read says to try again and opens nothing', async () => {
    server.use(http.get(`${API}Architect/Placedata`, () => HttpResponse.json({ status: 'success' })));
    Preference.storeString('selectedPartyPostId', '1204');
    open(at(9, 903, 'தென்னந்தோப்பு கிளை'));
    await screen.findByTestId('members-count-line');
    // A handler added later wins over earlier ones, so the refresh brings this member, who has no
    // branch but may be placed. Placing then needs the constituency above the branch, which the
    // empty place data cannot give.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          status: 'success',
          actions: { branch_action: 1 },
          data: [{ total: 1, member_id: '230061', name: 'இசை' }],
        }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    const sheet = await tapMember('230061');
    fireEvent.click(within(sheet).getByTestId('member-place'));
    await waitFor(() => expect(shown()).toContain(TRY_AGAIN_TEXT));
    expect(topName()).toBe('/membersList');
  });
});
