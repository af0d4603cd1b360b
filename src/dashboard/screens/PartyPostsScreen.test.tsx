/*
 * Drives the post picker from a tap on a card to the page it opens, and checks what is written on
 * the way. openPicker signs in, replaces the member's record with a prepared list, reads it
 * through the view-model and stubs both policies before showing the screen. The tests then tap
 * cards by name and look at three results: the recorded preference writes, the navigator's stack
 * and the view-model's current post. Where a tap must do nothing, a short real wait gives a wrong
 * write or page time to appear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginViewModel } from '../../auth/viewmodel/LoginViewModel';
import { Preference } from '../../constants/Preference';
import { dashboardPolicyValidator } from '../../policy/DashboardPolicyValidator';
import { eventPartyPostPolicyModel } from '../../events/EventPartyPostPolicyModel';
import { PartyPostsScreen } from './PartyPostsScreen';
import { NavigatorService } from '../../navigation/NavigatorService';
import { API, closeTop, freshSession, server, showRoutes, signIn, stackNames } from '../../testing/screens';

const personal = { member_id: '100009', name: 'சோதனை', photo_url: '', contact: '9', email: 'e@example.org' };

/**
 * The ids are optional so that a case can leave one out, as post 10 does with its wing id.
 */
interface PostJson {
  party_post_id?: number;
  barrack_id?: number;
  barrack_name?: string | null;
  party_post_subgroup_id?: number;
  party_post_group_id?: number;
  party_post_place_id?: number;
  status: number;
  party_post_subgroup_name?: string;
  place_name?: string | null;
}

/**
 * Subgroup and place ids derive from the level, so post(3, 3) has subgroup 43 and place 103.
 * Status 98 is the one the picker shows; extra is spread last and overrides these defaults.
 */
const post = (id: number, group: number, extra: Partial<PostJson> = {}): PostJson => ({
  party_post_id: id,
  barrack_id: 2,
  barrack_name: 'இளைஞர் அணி',
  party_post_subgroup_id: 40 + group,
  party_post_group_id: group,
  party_post_place_id: 100 + group,
  status: 98,
  party_post_subgroup_name: `பொறுப்பு ${id}`,
  place_name: `இடம் ${id}`,
  ...extra,
});

// Hidden posts come first, so that a card's position differs from its place in the whole list.
const POSTS: PostJson[] = [
  post(1, 3, { status: 147 }),
  post(2, 3, { status: 154 }),
  post(3, 3),
  post(4, 5, { barrack_name: null }),
  post(5, 6, { place_name: '' }),
  post(6, 9, { status: 146 }),
  post(7, 20),
  post(8, 1),
  post(9, 11),
  post(10, 9, { barrack_id: undefined }),
];

beforeEach(async () => {
  await freshSession();
});

/** The member's record with the posts above, read through the view-model, and the picker shown. */
async function openPicker(policy: () => Promise<boolean> = async () => true, posts = POSTS) {
  await signIn('100002');
  server.use(
    http.get(`${API}Auth/Login`, () =>
      HttpResponse.json({ status: 'success', personal_data: personal, data: { party_posts: posts } }),
    ),
  );
  // The read has to end before the model is taken below, as the screen gets it as a plain prop.
  // Going through the view-model also gives it the list in which a tap later selects the current
  // post by index.
  await loginViewModel().getUserDetail();
  vi.spyOn(dashboardPolicyValidator(), 'getResponse').mockImplementation(policy);
  // The event policy is a file of the app's own, which no test server serves.
  vi.spyOn(eventPartyPostPolicyModel(), 'getResponse').mockResolvedValue();
  const userData = loginViewModel().userDataViewModel;
  showRoutes({}, () => <PartyPostsScreen userData={userData} />);
}

/** Every preference write from here on, in order. */
function recordWrites() {
  // This array is returned live and keeps filling, so a test can take it before the tap and
  // compare it afterwards.
  const writes: [string, unknown][] = [];
  // The originals are bound before the spies replace them. Calling Preference.setInt from inside
  // its own spy would recurse without end.
  const setInt = Preference.setInt.bind(Preference);
  const storeString = Preference.storeString.bind(Preference);
  const storeBool = Preference.storeBool.bind(Preference);
  vi.spyOn(Preference, 'setInt').mockImplementation((k, v) => void (writes.push([k, v]), setInt(k, v)));
  vi.spyOn(Preference, 'storeString').mockImplementation(
    (k, v) => void (writes.push([k, v]), storeString(k, v)),
  );
  vi.spyOn(Preference, 'storeBool').mockImplementation((k, v) => void (writes.push([k, v]), storeBool(k, v)));
  return writes;
}

/**
 * The click lands on the name and bubbles up to the card's action area.
 */
const tapCard = (name: string) => fireEvent.click(screen.getByText(name));

describe('the post picker', () => {
  it('shows only current posts, in list order, with the location line only for a named place', async () => {
    await openPicker();
    const names = screen.getAllByTestId('post-name').map((e) => e.textContent);
    // Posts 1, 2 and 6 are missing because their statuses are 147, 154 and 146, not 98.
    expect(names).toEqual([
      'பொறுப்பு 3',
      'பொறுப்பு 4',
      'பொறுப்பு 5',
      'பொறுப்பு 7',
      'பொறுப்பு 8',
      'பொறுப்பு 9',
      'பொறுப்பு 10',
    ]);
    const wings = screen.getAllByTestId('post-wing').map((e) => e.textContent);
    // The second visible card is post 4, whose wing name is null; its band is still there, but
    // empty.
    expect(wings[1]).toBe('');
    expect(screen.getAllByTestId('post-place')).toHaveLength(6);
    expect(screen.queryByText('இடம் 5')).toBeNull();
  });

  it('makes the cards of a long list only near the view; a card still opens its own post', async () => {
    // One hidden post and 5000 current ones. Post 102 is the third card but has index 3 in the
    // whole list, so passing on the card's position would select post 101.
    const many = [post(1, 3, { status: 147 }), ...Array.from({ length: 5000 }, (_, i) => post(100 + i, 3))];
    await openPicker(async () => true, many);
    const names = screen.getAllByTestId('post-name').map((e) => e.textContent);
    expect(names.slice(0, 2)).toEqual(['பொறுப்பு 100', 'பொறுப்பு 101']);
    expect(names.length).toBeLessThan(30);
    tapCard('பொறுப்பு 102');
    await waitFor(() => expect(stackNames().at(-1)).toBe('DashboardByAllLevels'));
    expect(loginViewModel().currentPost?.party_post_id).toBe(102);
  });

  // Here index is the post's place in POSTS. Level 5 opens the constituency report and returns
  // before the statistics step; 6, 11 and 20 are among the levels that keep the choice, while 1
  // and 3 clear it.
  it.each([
    { level: 3, id: 3, index: 2, target: 'DashboardByAllLevels', clears: true, wingName: 'இளைஞர் அணி' },
    { level: 5, id: 4, index: 3, target: 'ConsFinanceReport', clears: false, wingName: '' },
    { level: 6, id: 5, index: 4, target: 'DashboardByAllLevels', clears: false, wingName: 'இளைஞர் அணி' },
    { level: 20, id: 7, index: 6, target: 'DashboardByAllLevels', clears: false, wingName: 'இளைஞர் அணி' },
    { level: 1, id: 8, index: 7, target: 'DashboardByAllLevels', clears: true, wingName: 'இளைஞர் அணி' },
    { level: 11, id: 9, index: 8, target: 'DashboardByAllLevels', clears: false, wingName: 'இளைஞர் அணி' },
  ])('a level-$level post writes the seven keys in order and opens $target', async (c) => {
    await openPicker();
    // Stored before recording starts, so it is not among the writes, and not empty, so that a
    // cleared choice differs from a kept one.
    Preference.storeString('selectedStatistics', 'கிளைகள்');
    const writes = recordWrites();
    const p = POSTS[c.index];
    tapCard(`பொறுப்பு ${c.id}`);
    await waitFor(() => expect(stackNames().at(-1)).toBe(c.target));
    // Comparing whole arrays fixes the order as well as the values. The post id is stored as text,
    // unlike the other ids.
    expect(writes).toEqual([
      ['selectedPostGroupId', c.level],
      ['selectedPostPlaceId', p.party_post_place_id],
      ['selectedPostPlaceName', p.place_name],
      ['selectedPostSubGroupId', p.party_post_subgroup_id],
      ['selectedBarrackId', 2],
      ['selectedBarrackName', c.wingName],
      ['selectedPartyPostId', String(c.id)],
      ...(c.clears ? [['selectedStatistics', '']] : []),
    ]);
    expect(Preference.getString('selectedStatistics')).toBe(c.clears ? '' : 'கிளைகள்');
    // The view-model keeps the post by its place in the whole list, hidden posts counted.
    expect(loginViewModel().currentPost?.party_post_id).toBe(c.id);
    if (c.target === 'DashboardByAllLevels') {
      // The level dashboard is a page of its own; here only the argument it was opened with counts.
      const [param] = NavigatorService.getStack().at(-1)!.args;
      expect(param).toEqual({
        groupId: c.level,
        placeId: p.party_post_place_id,
        placeName: p.place_name,
        barrackId: 2,
        barrackName: c.wingName,
        parentConsId: '',
      });
    }
    // The home shell's page stays below; back returns to the picker.
    expect(stackNames()).toEqual(['page', 'page', c.target]);
    closeTop();
    await screen.findByText(`பொறுப்பு ${c.id}`);
  });

  // openPost catches the rejected policy read and treats it like an answer of false.
  it.each([
    ['the policy answers false', async () => false],
    ['the policy cannot be read', async () => Promise.reject(new SyntaxError('not JSON'))],
  ])('%s: a tap writes nothing and opens nothing', async (_case, policy) => {
    await openPicker(policy);
    const writes = recordWrites();
    tapCard('பொறுப்பு 3');
    // The tap goes on asynchronously: first the policy must have been asked, then the pause lets
    // whatever follows its answer run.
    await waitFor(() => expect(dashboardPolicyValidator().getResponse).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(writes).toEqual([]);
    expect(stackNames()).toHaveLength(2);
    expect(loginViewModel().currentPost).toBeUndefined();
  });

  it('a post without a wing id cannot be opened', async () => {
    await openPicker();
    const writes = recordWrites();
    // JSON drops the undefined wing id, so openable gives nothing and the card's action area is
    // disabled.
    tapCard('பொறுப்பு 10');
    await new Promise((r) => setTimeout(r, 20));
    expect(writes).toEqual([]);
    expect(stackNames()).toHaveLength(2);
  });

  it('two quick taps open one page', async () => {
    await openPicker();
    tapCard('பொறுப்பு 3');
    // Both taps happen before the policy promise can settle, so the screen's busy flag is still
    // set and drops this one.
    tapCard('பொறுப்பு 7');
    await waitFor(() => expect(stackNames()).toHaveLength(3));
    // The third stack entry may appear before a wrong fourth one would, hence the pause and the
    // second count.
    await new Promise((r) => setTimeout(r, 20));
    expect(stackNames()).toHaveLength(3);
    // Post 3 in the preference shows that the first tap won.
    expect(Preference.getString('selectedPartyPostId')).toBe('3');
  });
});
