/*
 * Checks that a double click on a write button of the member pages sends exactly one POST. Each
 * row opens a page, brings it to the point where its button is ready and returns that button with
 * the path the write goes to. The shared body then counts requests to that path, clicks twice and
 * looks at the total. Every row starts from a fresh, signed-in session.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { pageCall } from '../../navigation/NavigatorService';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, clickTwice, countRequests, showRoutes } from '../../testing/screens';
import { freshStart, server, signInWithPost } from '../../testing/postSession';
import { memberViewModel } from '../MemberViewModel';
import { CreateNewBranch, UpdateBranch } from './BranchForms';
import { MemberInfoBySearchWidget } from './MemberInfoBySearchWidget';
import { MOVE_TEXT, PlaceSelection } from './PlaceSelection';
import { SearchScreen } from './SearchScreen';

// Two clicks in one moment at each write of the member pages, as 100002 at her constituency post.

const long = { timeout: 10_000 };
const AT_503: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};
/**
 * The parameters of each entry follow the order of the arguments given to `pageCall`, since they
 * are passed on by position.
 */
const pages = {
  MemberInfoBySearchWidget: (p: DashboardParam) => <MemberInfoBySearchWidget param={p} />,
  CreateNewBranch: (g: string, p: string, panchayat: boolean) => (
    <CreateNewBranch groupId={g} placeId={p} isPanchayat={panchayat} />
  ),
  UpdateBranch: (id: string, no: string, name: string, pin: string) => (
    <UpdateBranch branchId={id} branchNo={no} branchName={name} pincode={pin} />
  ),
  SearchScreen: (g: string, p: string) => <SearchScreen groupId={g} placeId={p} />,
};
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });

// Signing in is awaited after the reset, so the pages open with a session in place and nothing
// carried over from the row before.
beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1203);
});

// The limit exceeds the 10 seconds of a single wait, because a row goes through several waits one
// after another.
describe('two clicks in one moment on a member write', { timeout: 30_000 }, () => {
  it.each<[string, () => Promise<HTMLElement>, string]>([
    [
      "the lookup card's removal from the branch",
      async () => {
        showRoutes(pages, pageCall('MemberInfoBySearchWidget', AT_503));
        await memberViewModel().reloadList('withBranch', '503', '5');
        type('lookup-field', 'சிலம்');
        fireEvent.click(await screen.findByTestId('lookup-hit', {}, long));
        const card = await screen.findByTestId('lookup-card', {}, long);
        return within(card).getByRole('button', { name: 'remove from branch' });
      },
      'Branch/RemoveMember',
    ],
    [
      "a new branch's send",
      async () => {
        showRoutes(pages, pageCall('CreateNewBranch', '7', '703', true));
        // The form has to be there before typing, since `type` looks its field up at once and
        // throws if it is absent.
        await screen.findByTestId('branch-form', {}, long);
        type('branch-name', 'புதிய கிளை');
        type('branch-pincode', '621802');
        type('branch-number', '4');
        return screen.getByTestId('branch-send');
      },
      'Branch/Add',
    ],
    [
      "a branch update's send",
      async () => {
        showRoutes(pages, pageCall('UpdateBranch', '903', '1', 'தென்னந்தோப்பு கிளை', '621805'));
        return screen.findByTestId('branch-send', {}, long);
      },
      'Branch/Update',
    ],
    [
      'placing a member in the chosen branch',
      async () => {
        showRoutes(
          { '/placeSelection': (a) => <PlaceSelection args={a} /> },
          pageCall('/placeSelection', {
            groupId: '7',
            placeId: '702',
            path: 'மணல்மேடு',
            memberId: '210012',
            isBranch: false,
            text: 'ஒரு முகவரி',
          }),
        );
        fireEvent.click(await screen.findByRole('radio', { name: 'தென்னந்தோப்பு கிளை கிளை' }, long));
        return screen.getByRole('button', { name: MOVE_TEXT });
      },
      'Branch/AddMember',
    ],
    [
      "the search card's PIN reset",
      async () => {
        // This handler takes precedence over the general ones for the lookup. `reset_pin` must be
        // true or the card draws no reset button, and status 1 adds no status line.
        server.use(
          http.get(`${API}Member/SearchByMemberId`, () =>
            HttpResponse.json({
              status: 'success',
              data: [{ member_id: '210012', name: 'கதிரவன்', reset_pin: true, status: 1 }],
              party_posts: [],
            }),
          ),
        );
        showRoutes(pages, pageCall('SearchScreen', '5', '503'));
        await screen.findByTestId('search-field', {}, long);
        // The mode is chosen before typing because choosing one empties the field. In this mode
        // the submit looks the number up directly, with no hit list in between.
        fireEvent.click(screen.getByTestId('mode-syncMembers'));
        type('search-field', '210012');
        fireEvent.click(screen.getByTestId('search-button'));
        return within(await screen.findByTestId('member-card', {}, long)).getByTestId('reset-pin');
      },
      'Auth/ResetPin',
    ],
  ])('%s sends one request', async (_, open, path) => {
    const button = await open();
    // Counting starts only once the page is ready, so requests made while opening it do not enter
    // the total.
    const writes = countRequests('POST', path);
    clickTwice(button);
    await waitFor(() => expect(writes.count()).toBeGreaterThan(0), long);
    // The wait above ends with the first request. This pause gives a second one time to arrive;
    // without it the test could pass before a duplicate was seen.
    await new Promise((r) => setTimeout(r, 100));
    writes.stop();
    // Exactly one is required: zero would mean the guard swallowed the write, two that it let the
    // second click through.
    expect(writes.count()).toBe(1);
  });
});
