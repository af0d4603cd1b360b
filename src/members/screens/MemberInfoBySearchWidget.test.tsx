/*
 * Drives the member lookup as a page in the navigator with mocked replies, and reads the outcome
 * from the screen, the message bars and the shared view models. Typing runs through the real
 * debounce timer, so the tests wait for elements or for real time to pass. They cover when a
 * search is sent, replies that arrive out of order, failures, a removal together with the reload
 * of the list beneath, and the list whose rights the card uses.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { messageBars } from '../../widgets/overlays';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import {
  API,
  freshSession,
  holdReply,
  server,
  settled,
  showRoutes,
  signIn,
  topName,
} from '../../testing/screens';
import { eventsViewModel } from '../../events/EventsViewModel';
import { memberViewModel } from '../MemberViewModel';
import { MemberActionsResModel } from '../model/MembersListModel';
import { LOOKUP_DEBOUNCE_MS, lookupActions, MemberInfoBySearchWidget } from './MemberInfoBySearchWidget';
import { MembersList } from './MembersList';
import { NO_MEMBERS_TEXT } from './memberRules';

// Tests add request listeners to the shared server; left in place, they would go on recording the
// requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
});
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  NavigatorService.setMounted(true);
  Preference.storeString('selectedPartyPostId', '1203');
});

/**
 * The widget turns these numeric ids into strings, so calls below with '503' and '5' address the
 * same place.
 */
const AT_503: DashboardParam = {
  groupId: 5,
  placeId: 503,
  placeName: 'மணல்மேடு',
  barrackId: 1,
  barrackName: 'முதன்மை',
  parentConsId: '',
};

const pages = {
  '/membersList': (p: DashboardParam) => <MembersList param={p} />,
  MemberInfoBySearchWidget: (p: DashboardParam) => <MemberInfoBySearchWidget param={p} />,
};
const field = () => screen.getByTestId('lookup-field');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const shown = () => messageBars.store.get().map((m) => m.text);

/** The keyword searches asked for, by their input. */
function searches(): string[] {
  const inputs: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Reading the parameter through URL decodes it, so the recorded inputs compare directly with
    // the Tamil text typed.
    if (request.url.includes('SearchMembersByLocation'))
      inputs.push(new URL(request.url).searchParams.get('input')!);
  });
  return inputs;
}

describe('the type-ahead field', () => {
  it('searches once typing pauses, with the text trimmed; typing again hides the card', async () => {
    const inputs = searches();
    showRoutes(pages, pageCall('MemberInfoBySearchWidget', AT_503));
    type('ச');
    type('சில');
    // Three changes fall within one pause, and each cancels the timer before it. Only this last
    // text is searched, without its outer spaces.
    type('  சிலம் ');
    await new Promise((r) => setTimeout(r, LOOKUP_DEBOUNCE_MS - 100));
    // 200 of the 300 ms have passed, so no request may have left yet.
    expect(inputs).toEqual([]);
    const hit = await screen.findByTestId('lookup-hit');
    expect(inputs).toEqual(['சிலம்']);
    expect(hit).toHaveTextContent('சிலம்பரசி');
    fireEvent.click(hit);
    const card = await screen.findByTestId('lookup-card');
    expect(field()).toHaveValue('230008');
    expect(within(card).getByTestId('card-name')).toHaveTextContent('சிலம்பரசி');
    // Setting the number in the field is no new search.
    await new Promise((r) => setTimeout(r, LOOKUP_DEBOUNCE_MS + 50));
    expect(inputs).toEqual(['சிலம்']);
    type('2300');
    expect(screen.queryByTestId('lookup-card')).toBeNull();
  });

  it.each([
    ['a newer search', 'சிலம்பு', ['பெயர் சிலம்பு']],
    ['a pick', undefined, []],
  ])('a search overtaken by %s lands nothing when it answers last', async (_case, newer, hitsAfter) => {
    // Only the reply for this one input is held back until open is called; other inputs are
    // answered straight away with a hit named after them.
    const held = holdReply('Member/SearchMembersByLocation', 'input', 'சில', (input) => ({
      status: 'success',
      data: [{ member_id: '230008', name: `பெயர் ${input}` }],
    }));
    // The spy keeps the promise of each search, which later lets the test wait for the overtaken
    // one itself.
    const lookups = vi.spyOn(eventsViewModel(), 'searchMemberByKey');
    showRoutes(pages, pageCall('MemberInfoBySearchWidget', AT_503));
    type('சிலம்');
    const hit = await screen.findByText('பெயர் சிலம்');
    type('சில');
    // The held search must really have started before it is overtaken. Otherwise the next change
    // would just cancel its timer and no late reply would exist.
    await waitFor(() => expect(lookups).toHaveBeenCalledTimes(2));
    if (newer) {
      type(newer);
      await screen.findByText(`பெயர் ${newer}`);
    } else {
      // The hit of the first search is still on screen while the second one waits, so it can be
      // picked.
      fireEvent.click(hit);
      await screen.findByTestId('lookup-card');
    }
    held.open();
    // Index 1 is the second call, the held one. Checking the hits before it has settled would pass
    // even if a late reply did overwrite them.
    await settled(lookups.mock.results[1].value);
    expect(screen.queryAllByTestId('lookup-hit').map((h) => h.textContent)).toEqual(hitsAfter);
  });

  it('no hits shows that there is no member', async () => {
    server.use(
      http.get(`${API}Member/SearchMembersByLocation`, () =>
        HttpResponse.json({ status: 'success', data: [] }),
      ),
    );
    showRoutes(pages, pageCall('MemberInfoBySearchWidget', AT_503));
    type('ஏதோ');
    expect(await screen.findByTestId('lookup-no-hits')).toHaveTextContent(NO_MEMBERS_TEXT);
  });

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'மறுப்பு' })],
  ])('a search with %s keeps the hits shown and says so', async (_case, fault) => {
    showRoutes(pages, pageCall('MemberInfoBySearchWidget', AT_503));
    type('சிலம்');
    expect(await screen.findByTestId('lookup-hit')).toHaveTextContent('சிலம்பரசி');
    // The first search has already succeeded, so this fault meets only the next one, and there is
    // a hit on screen to be kept.
    server.use(http.get(`${API}Member/SearchMembersByLocation`, fault));
    type('சிலம்பு');
    await screen.findByTestId('search-failed');
    expect(screen.getByTestId('search-failed')).toHaveTextContent(TRY_AGAIN_TEXT);
    expect(screen.getAllByTestId('lookup-hit').map((h) => h.textContent)).toEqual(['சிலம்பரசி']);
    // A failure is not an empty result: the text for no members must stay away.
    expect(screen.queryByTestId('lookup-no-hits')).toBeNull();
  });

  it('a hit whose details cannot be read shows the try-again text and no card', async () => {
    server.use(http.get(`${API}Member/GetMemberBasicDetails`, () => HttpResponse.json({}, { status: 500 })));
    showRoutes(pages, pageCall('MemberInfoBySearchWidget', AT_503));
    type('சிலம்');
    fireEvent.click(await screen.findByTestId('lookup-hit'));
    await waitFor(() => expect(shown()).toContain(TRY_AGAIN_TEXT));
    expect(screen.queryByTestId('lookup-card')).toBeNull();
  });
});

describe('removing from the card', () => {
  it('closes the lookup; the list below is loaded once from page 1 and pages on from 2', async () => {
    const listPages: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Each entry reads "have_branch:currentPage", so '1:2' stands for page 2 of the with-branch
      // list.
      if (request.url.includes('GroupAndPlaceId'))
        listPages.push(`${q.get('have_branch')}:${q.get('currentPage')}`);
    });
    showRoutes(pages, pageCall('/membersList', AT_503));
    await waitFor(() => expect(screen.getByTestId('chip-withBranch')).toHaveTextContent('(67)'));
    fireEvent.click(screen.getByRole('button', { name: 'search members' }));
    await waitFor(() => expect(topName()).toBe('MemberInfoBySearchWidget'));
    type('சிலம்');
    fireEvent.click(await screen.findByTestId('lookup-hit'));
    const card = await screen.findByTestId('lookup-card');
    fireEvent.click(within(card).getByRole('button', { name: 'remove from branch' }));
    await waitFor(() => expect(topName()).toBe('/membersList'));
    await waitFor(() => expect(screen.getByTestId('chip-withBranch')).toHaveTextContent('(66)'));
    const vm = memberViewModel();
    // The reload brings the first 50 of the 66 members left and sets the next page to 2. The call
    // after it adds the other 16.
    expect(vm.membersListWithBranch.members).toHaveLength(50);
    expect(vm.withBranchPage).toBe(2);
    await vm.getAllMembersListWithBranch('503', '5');
    expect(vm.membersListWithBranch.members).toHaveLength(66);
    // Counting distinct ids catches a page loaded twice, which the length alone would not tell
    // from a correct list.
    expect(new Set(vm.membersListWithBranch.members.map((m) => m.member_id)).size).toBe(66);
    expect(listPages.at(-1)).toBe('1:2');
    // Many renders and requests: under a loaded machine this takes longer than the default.
  }, 20_000);

  it('a refused removal keeps the page and the card', async () => {
    server.use(
      http.post(`${API}Branch/RemoveMember`, () =>
        HttpResponse.json({ status: 'failure', message: 'முடியாது' }),
      ),
    );
    showRoutes(pages, pageCall('MemberInfoBySearchWidget', AT_503));
    // The lookup is opened directly here, with no members list below it, so this load supplies the
    // rights that the card's remove button depends on.
    await memberViewModel().reloadList('withBranch', '503', '5');
    type('சிலம்');
    fireEvent.click(await screen.findByTestId('lookup-hit'));
    const card = await screen.findByTestId('lookup-card');
    fireEvent.click(within(card).getByRole('button', { name: 'remove from branch' }));
    await waitFor(() => expect(shown()).toContain('முடியாது'));
    // The server's message alone is not enough: the page must still be on top and the card still
    // drawn, so the user can try again.
    expect(topName()).toBe('MemberInfoBySearchWidget');
    expect(screen.getByTestId('lookup-card')).toBeInTheDocument();
  });
});

describe('the rights the card shows its member with', () => {
  it.each([
    ['the with-branch list’s first', 'withBranch', { mobile: 1 }],
    ['another list of the place, when the with-branch list had none', 'allMembers', { mobile: 1 }],
    ['none, before any list came', undefined, { mobile: undefined }],
  ] as const)('%s', async (_case, loaded, expected) => {
    const vm = memberViewModel();
    // Clears what earlier loads left in the shared view model, so the rights found come from the
    // one list loaded next, or from none.
    vm.resetLists();
    if (loaded) await vm.reloadList(loaded, '503', '5');
    const got = lookupActions(vm);
    // Even with no list loaded the result is a real object, so callers need no null check.
    expect(got).toBeInstanceOf(MemberActionsResModel);
    expect(got).toMatchObject(expected);
  });
});
