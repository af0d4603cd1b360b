/*
 * Drives the panchayat and section branch lists through their real routes against the mocked
 * server. Each test starts from a new session with a fixed set of selected post, wing and place
 * preferences, opens a screen, and follows the branch sheet's actions to the page they open or the
 * request they send. The recorded POST paths and the counted list reads show how often something
 * was sent or reloaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { consMunicipalViewModel } from '../../ConsMunicipal/ConsMunicipalViewModel';
import { Preference } from '../../constants/Preference';
import { API, closeTop, freshSession, server, showRoutes, signIn, stackNames } from '../../testing/screens';

// Imported ahead of the tests, so that the module's load time does not eat into their waits.
beforeAll(async () => {
  await import('./BranchListScreens');
});
// Each test adds its own listener to the shared server. One left behind would push into the
// current `posts` as well, and a single delete would be counted twice.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Paths of the POST requests of the running test, without the API prefix, for example
 * "Branch/Delete".
 */
let posts: string[] = [];
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1203');
  Preference.setInt('selectedBarrackId', 2);
  Preference.storeString('selectedBarrackName', 'இளைஞர் அணி');
  Preference.setInt('selectedConsId', 503);
  Preference.setInt('selectedPostGroupId', 5);
  Preference.setInt('selectedPostPlaceId', 503);
  posts = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST') posts.push(new URL(request.url).pathname.replace('/API/v1/', ''));
  });
});

const routes = AppPageRoutes.getRoutes();
const labels = () =>
  screen.queryAllByTestId('branch-row').map((r) => within(r).getByTestId('card-name').textContent);
const top = () => NavigatorService.getStack().at(-1)!;
/**
 * Waits for the sheet, since it opens asynchronously after the tap, then picks the action by its
 * visible label.
 */
const choose = async (action: string) => {
  await waitFor(() => screen.getByTestId('branch-sheet'));
  fireEvent.click(screen.getAllByTestId('branch-action').find((a) => a.textContent === action)!);
};

describe('branch lists', () => {
  it("a section's list never shows the branches of the place loaded before, even while its reply is out", async () => {
    // Fills the shared view-model with circle 812 first, so that a section screen that failed to
    // check whose rows it holds would show them.
    await consMunicipalViewModel().getBranchesByConsCircle(812);
    expect(consMunicipalViewModel().branchList.length).toBeGreaterThan(0);
    // The delay keeps the section's reply out long enough to look at the screen meanwhile;
    // returning nothing then lets the ordinary handler answer.
    server.use(
      http.get(`${API}Branch/List/Section`, async () => {
        await delay(80);
        return undefined;
      }),
    );
    showRoutes(
      { SectionBranchesListScreen: routes.SectionBranchesListScreen },
      pageCall('SectionBranchesListScreen', 1901, 'கடைவீதி', '11', false),
    );
    // Checked without waiting, while the delayed reply is still out.
    expect(labels()).toEqual([]);
    await waitFor(() => expect(labels()).toEqual(['கடைவீதி கிளை']));
  });

  it('a panchayat card reads "(number) name"; "பார்க்க" opens the branch with the main wing whatever is selected', async () => {
    showRoutes(
      { PanchayatBranchesListScreen: routes.PanchayatBranchesListScreen },
      pageCall('PanchayatBranchesListScreen', 701, 'வேம்பூர்'),
    );
    await waitFor(() => expect(labels()).toEqual(['(1) வேம்பூர் கிளை 1', '(2) வேம்பூர் கிளை 2']));
    expect(screen.getByTestId('download-members')).toBeInTheDocument();
    fireEvent.click(screen.getAllByTestId('branch-row')[0]);
    await choose('பார்க்க');
    await waitFor(() => expect(top().name).toBe('DashboardByAllLevels'));
    // placeId 901 is the tapped branch's own id. The wing is 1 although the setup selected wing 2.
    expect(top().args).toEqual([
      {
        groupId: 9,
        placeId: 901,
        placeName: 'வேம்பூர் கிளை 1',
        barrackId: 1,
        barrackName: 'கோவரெம் கட்சி',
        parentConsId: '',
      },
    ]);
  });

  it('"நீக்குக" deletes at once, once, and the list is loaded again', async () => {
    // Holds the delete for 50 ms, so that the second tap below comes before it has ended.
    server.use(
      http.post(`${API}Branch/Delete`, async () => {
        await delay(50);
        return undefined;
      }),
    );
    showRoutes(
      { SectionBranchesListScreen: routes.SectionBranchesListScreen },
      pageCall('SectionBranchesListScreen', 812, 'கடற்கரைப்பட்டி', '12', true),
    );
    await waitFor(() => expect(labels()).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('branch-row')[0]);
    await choose('நீக்குக');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // This tap must not lead to a second delete: the list drops from two rows to one and a single
    // POST is recorded.
    fireEvent.click(screen.getAllByTestId('branch-row')[0]);
    await waitFor(() => expect(labels()).toHaveLength(1));
    expect(posts).toEqual(['Branch/Delete']);
  });

  // The last number is the count of list reads expected: the opening read alone, or that one and a
  // reload. The first case closes with false to show that any value but undefined counts.
  it.each([
    ['a move that ended with a value reloads', false, 2],
    ['leaving place selection without a value does not', undefined, 1],
  ])(
    '%s; the flag under "true" is set false first and the move starts at the constituency',
    async (_n, result, loads) => {
      let listLoads = 0;
      // Attached before the screen is shown, so the opening read is counted too.
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes('Branch/List/ConsCircle')) listLoads++;
      });
      // Set true beforehand, otherwise the check for false below would prove nothing.
      Preference.storeBool('true', true);
      showRoutes(
        { SectionBranchesListScreen: routes.SectionBranchesListScreen },
        pageCall('SectionBranchesListScreen', 812, 'கடற்கரைப்பட்டி', '12', true),
      );
      await waitFor(() => expect(labels()).toHaveLength(2));
      fireEvent.click(screen.getAllByTestId('branch-row')[1]);
      await choose('நகர்த்த');
      await waitFor(() => expect(top().name).toBe('/placeSelection'));
      expect(Preference.getBool('true')).toBe(false);
      // placeId comes from the selected constituency, 503, and memberId carries the id of the
      // second row's branch.
      expect(top().args).toEqual([
        { groupId: '5', placeId: '503', path: '', memberId: '922', isBranch: true, text: '' },
      ]);
      closeTop(result);
      await waitFor(() => expect(stackNames().at(-1)).toBe('SectionBranchesListScreen'));
      // A reload that should not happen gives nothing to wait for, so a short pause lets a wrong
      // one show up in the count.
      await new Promise((r) => setTimeout(r, 30));
      expect(listLoads).toBe(loads);
    },
  );

  it('a branch list answered with a fault shows its empty text and a retry', async () => {
    // The status is "success", so the failure has to come from the row itself: "x" is no integer
    // for branch_id.
    server.use(
      http.get(`${API}Branch/List/Panchayat`, () =>
        HttpResponse.json({ status: 'success', data: [{ branch_id: 'x' }] }),
      ),
    );
    showRoutes(
      { PanchayatBranchesListScreen: routes.PanchayatBranchesListScreen },
      pageCall('PanchayatBranchesListScreen', 701, 'வேம்பூர்'),
    );
    await waitFor(() => screen.getByTestId('list-failed'));
    expect(screen.getByTestId('no-data')).toHaveTextContent('தரவுகள் ஏதும் இல்லை');
  });
});
