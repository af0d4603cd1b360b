/*
 * Opens a nomination screen or editor, clicks one of its write buttons twice at once, and expects
 * exactly one POST to that write's path. Each table row gives the way to the button, the sheet to
 * answer before the write goes, if there is one, and the path to count. Counting starts when the
 * button is ready and ends after a short pause, so a late second request is still seen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { CustomStorage } from '../../constants/CustomStorage';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { clickTwice, countRequests, showRoutes } from '../../testing/screens';
import { freshStart, signInWithPost } from '../../testing/postSession';
import { secureStore } from '../../platform/secureStore';
import { showNominationEditor } from './NominationSheets';
import { OFFICE_EDITOR } from '../../testing/nominationEditor';

// Two clicks in one moment at each write of the nominations, as 100002 at her constituency post:
// one sheet opens, and one request goes.

const routes = AppPageRoutes.getRoutes();
/**
 * Ten seconds for a wait, below the 30 seconds a test gets, so a single element that does not come
 * fails on its own query and not on the test's limit.
 */
const long = { timeout: 10_000 };
const office: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};
const openOffice = () =>
  showRoutes(
    { '/nominateMembersListWithoutBranch': routes['/nominateMembersListWithoutBranch'] },
    { name: '/nominateMembersListWithoutBranch', args: [office] },
  );
const openOwn = () =>
  showRoutes(
    { '/nominatedBranchPostList': routes['/nominatedBranchPostList'] },
    { name: '/nominatedBranchPostList', args: [] },
  );
/**
 * The number is searched once, among the cards present when the first one appears, so the wanted
 * card has to arrive together with that first one.
 */
const cardOf = async (testId: string, number: string) =>
  (await screen.findAllByTestId(testId, {}, long)).find((c) => within(c).queryByText(number) !== null)!;

const giveReason = (sheet: HTMLElement) => {
  fireEvent.change(within(sheet).getByTestId('revoke-reason'), { target: { value: 'தவறு' } });
  fireEvent.click(within(sheet).getByTestId('revoke-ok'));
};
const pledge = (sheet: HTMLElement) => {
  fireEvent.click(within(sheet).getByTestId('pledge-tick'));
  fireEvent.click(within(sheet).getByTestId('pledge-ok'));
};
const pickBooth = async (sheet: HTMLElement) => {
  // The search field and the suggestion are awaited because they may come later than the sheet.
  // findByTestId accepts a single match, so '100' must leave exactly one suggestion.
  fireEvent.change(await within(sheet).findByTestId('booth-search', {}, long), { target: { value: '100' } });
  fireEvent.click(await within(sheet).findByTestId('booth-suggestion', {}, long));
  fireEvent.click(within(sheet).getByTestId('booth-confirm'));
  fireEvent.click(within(sheet).getByTestId('booth-save'));
};

/** What a row asks between the clicks and the write: the sheet the action opens, and its answer. */
type Asked = { sheet: string; answer: (sheet: HTMLElement) => void | Promise<void> };

/** Answers every sheet of that kind that is open, the top one first, until none is left. */
async function answerAll({ sheet, answer }: Asked): Promise<void> {
  // Without this wait the loop could find no sheet yet and end before anything was answered.
  await screen.findAllByTestId(sheet, {}, long);
  // The open sheets are read afresh on each pass. With two open, the last is answered, the wait
  // holds until fewer than 2 remain, then the other is answered; a doubled sheet can thus show up
  // as a second request.
  for (let open = screen.queryAllByTestId(sheet); open.length > 0; open = screen.queryAllByTestId(sheet)) {
    await answer(open.at(-1)!);
    await waitFor(() => expect(screen.queryAllByTestId(sheet).length).toBeLessThan(open.length), long);
  }
}

beforeEach(async () => {
  freshStart();
  // Emptying comes before the member id is written; done afterwards, it would take the id out
  // again.
  await secureStore.deleteAll();
  await signInWithPost('100002', 1203);
  await secureStore.write('memberId', await CustomStorage.encryption('100002'));
});

describe('two clicks in one moment on a nomination write', { timeout: 30_000 }, () => {
  it.each<[string, () => Promise<HTMLElement>, Asked | undefined, string]>([
    [
      "the office card's rejection",
      async () => {
        openOffice();
        return within(await cardOf('nominee-card', 'NM503000001')).getByTestId('reject');
      },
      { sheet: 'revoke-reason-sheet', answer: giveReason },
      'PartyPost/RevokeNominateBranchPost',
    ],
    [
      "the office card's confirmation",
      async () => {
        openOffice();
        return within(await cardOf('nominee-card', 'NM503000001')).getByTestId('confirm');
      },
      { sheet: 'pledge-sheet', answer: pledge },
      'PartyPost/VerifyBranchPartyPost',
    ],
    [
      "the member's withdrawal",
      async () => {
        openOwn();
        return within(await cardOf('my-nomination', 'NM503000001')).getByTestId('withdraw');
      },
      { sheet: 'revoke-reason-sheet', answer: giveReason },
      'PartyPost/RevokeNominateBranchPost',
    ],
    [
      "the member's move to a booth",
      async () => {
        openOwn();
        return within(await cardOf('my-nomination', 'NM503000001')).getByTestId('move');
      },
      { sheet: 'booth-picker', answer: pickBooth },
      'PartyPost/UpdateBranchPartyPostStatusWithBooth',
    ],
    [
      "the member's decline of a nomination naming her",
      async () => {
        openOwn();
        // The tab is fetched without waiting, so the member's own list has to be on the screen
        // first.
        await cardOf('my-nomination', 'NM503000001');
        fireEvent.click(screen.getByRole('tab', { name: 'என்னை பரிந்துரைத்தவைகள்' }));
        return (await screen.findAllByTestId('decline', {}, long))[0];
      },
      { sheet: 'revoke-reason-sheet', answer: giveReason },
      'PartyPost/RevokeNominateBranchPost',
    ],
    [
      "the editor's save",
      async () => {
        showRoutes({}, () => <div>page</div>);
        void showNominationEditor(OFFICE_EDITOR);
        const save = await screen.findByTestId('editor-save', {}, long);
        // A click on a disabled button does nothing, so clicking too early would send no request
        // at all.
        await waitFor(() => expect(save).not.toBeDisabled(), long);
        return save;
      },
      undefined,
      'PartyPost/UpdateMemberInfoByBranchPartyPost',
    ],
  ])('%s sends one request', async (_, open, asked, path) => {
    const button = await open();
    const writes = countRequests('POST', path);
    clickTwice(button);
    if (asked) await answerAll(asked);
    await waitFor(() => expect(writes.count()).toBeGreaterThan(0), long);
    // The wait above ends at the first request; these 100 ms give a second one time to be counted.
    await new Promise((r) => setTimeout(r, 100));
    writes.stop();
    expect(writes.count()).toBe(1);
  });
});
