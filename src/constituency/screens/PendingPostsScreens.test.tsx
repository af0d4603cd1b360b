/*
 * Tests the screens on which a reviewer finds a pending post and approves or rejects it. Before
 * each test the session is reset, a reviewer signs in, and a listener starts collecting the JSON
 * bodies sent to PartyPost/ addresses. The first group walks through the lists by route name and
 * arguments; the second opens the detail page directly with a post built by pending(), the
 * reviewer's level being the last argument. Outcomes are read from the navigation stack, the shown
 * messages, the request bodies and, for a full approval, the mock database.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db, findPerson } from '../../../mocks/db';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService } from '../../navigation/NavigatorService';
import { PartyPosts } from '../../auth/model/UserDataPODO';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { closeTop, showRoutes } from '../../testing/screens';
import { PartyPostForAction } from '../../partypostmemberdetail/model/PartyPostActionModel';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import {
  APPROVE_LABEL,
  NO_PENDING_TEXT,
  NOT_RESOLVED_TEXT,
  NOTES_HINT,
  PLEDGE_MISSING,
  REJECT_LABEL,
} from './PendingPostsScreens';

// The pending chain against the stand-in: a district reviewer (100002's district 32 post) opens
// the district's constituencies, one constituency's pending posts, one post, and decides on it.

const routes = AppPageRoutes.getRoutes();
/**
 * Only these pages are mounted. The event page is not among them, so its test checks just the name
 * on top of the stack.
 */
const chain = {
  ConsListScreenByPost: routes.ConsListScreenByPost,
  ConsThermanamPostsList: routes.ConsThermanamPostsList,
  ConsThermanamPostDetailMain: routes.ConsThermanamPostDetailMain,
};

/**
 * The post id is the one the session signs in with; the group and place decide what kind of
 * reviewer the screens see.
 */
const reviewer = (group: number, place: number) =>
  PartyPosts.fromJson({ party_post_id: 1202, party_post_group_id: group, party_post_place_id: place });

/**
 * The state of the chosen action is what a decision sends as its status: 98 for approve here, 154
 * for reject below.
 */
const pos = [{ state: 98, status_name: 'ஒப்புதல்', resolution: '' }];
const neg = [{ state: 154, status_name: 'நிராகரி', reason: '' }];
/**
 * A post awaiting a decision. The extra fields are spread last, so they replace whole defaults:
 * passing actions drops both lists at once. Ids are given as text, yet the decision is expected to
 * carry the number 3302.
 */
const pending = (extra: Record<string, unknown> = {}) =>
  PartyPostForAction.fromJson({
    party_post_id: '3302',
    member_id: '210024',
    member_name: 'கயல்',
    partyPostName: 'தொகுதி செயலாளர்',
    place_path: 'மணல்மேடு',
    status_name: 'நியமனம் ஒப்புதலுக்காக காத்திருக்கிறது',
    actions: { positive: pos, negative: neg },
    ...extra,
  });

let bodies: Record<string, unknown>[] = [];

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1202);
  bodies = [];
  // Listeners outlive a test on the shared server; without clearing them first, each body would be
  // recorded once more for every earlier test.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('PartyPost/')) {
      // A request body can be read only once, so the recorder reads a clone and leaves the
      // original to the handler. The reading is asynchronous, and an entry may appear a little
      // after the request starts.
      void request
        .clone()
        .text()
        .then((t) => {
          // Requests with no body, or one that is not JSON, fail to parse and are left out of the
          // record.
          try {
            bodies.push({ url: request.url, ...(JSON.parse(t) as Record<string, unknown>) });
          } catch {
            // not a JSON write
          }
        });
    }
  });
});

const notesField = () => screen.getByTestId('notes');
/**
 * Replaces the whole text of the field; it does not append.
 */
const type = (text: string) => fireEvent.change(notesField(), { target: { value: text } });

describe('the pending chain', () => {
  it('a district reviewer approves a pending post: it leaves the list and becomes a current holder', async () => {
    showRoutes(chain, { name: 'ConsListScreenByPost', args: [reviewer(3, 32), 3, 32, 'மாவட்டம் 32'] });
    fireEvent.click(await screen.findByText('மணல்மேடு'));
    // Taken from the mock database by member id, so the test follows the data if the name there
    // changes.
    const holder = findPerson('210024')?.name ?? '';
    const row = (await screen.findAllByTestId('pending-row')).find((r) => r.textContent?.includes(holder));
    // Gives a clear failure if the post is missing from the list, and narrows the type for the
    // lines below.
    if (!row) throw new Error('3302 is not listed');
    expect(row).toHaveTextContent('நியமனம் ஒப்புதலுக்காக காத்திருக்கிறது');
    const sent = bodies.find((b) => String(b.url).includes('PartyPersonsForAction'));
    // The place comes from the reviewer (group 3, place 32), const_id from the constituency
    // tapped, and barrack_id is the wing in use.
    expect(sent).toMatchObject({
      place_key: 'district',
      place_id: 32,
      filter: { const_id: 503, barrack_id: 1 },
    });
    fireEvent.click(row);
    await screen.findByTestId('notes-panel');
    // A district reviewer sees no pledge; empty notes are asked for first.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The first click has empty notes and must only bring the hint; the second, after typing,
    // sends the decision.
    fireEvent.click(screen.getByRole('button', { name: APPROVE_LABEL }));
    expect(shownMessages()).toContain(NOTES_HINT);
    type('சரியானவர்');
    fireEvent.click(screen.getByRole('button', { name: APPROVE_LABEL }));
    await waitFor(() => expect(NavigatorService.getStack().at(-1)?.name).toBe('ConsThermanamPostsList'));
    // Waited for separately, since the row may still be there at the moment the list returns.
    // getAllByTestId throws when no rows exist, so at least one other pending post must remain for
    // this to pass.
    await waitFor(() =>
      expect(screen.getAllByTestId('pending-row').some((r) => r.textContent?.includes(holder))).toBe(false),
    );
    // Checks the stored result as well as the screen: the new status, and a last history entry
    // naming the signed-in reviewer.
    const post = db.posts.find((p) => p.party_post_id === 3302);
    expect(post?.status).toBe(98);
    expect(post?.history.at(-1)).toMatchObject({ by: '100002', status: 98 });
    expect(bodies.find((b) => String(b.url).includes('PartyPost/Notes'))).toEqual(
      expect.objectContaining({ note: 'சரியானவர்', party_post_id: 3302, status: 98 }),
    );
  });

  it('a search matching nothing keeps the rows shown; clearing shows every constituency', async () => {
    showRoutes(chain, { name: 'ConsListScreenByPost', args: [reviewer(3, 32), 3, 32, 'மாவட்டம் 32'] });
    await screen.findByText('மணல்மேடு');
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    fireEvent.change(screen.getByTestId('cons-search'), { target: { value: 'உப்' } });
    expect(screen.queryByText('மணல்மேடு')).toBeNull();
    expect(screen.getByText('உப்பளம்')).toBeTruthy();
    // The added letter makes the search match nothing, and the one row from the previous search
    // stays.
    fireEvent.change(screen.getByTestId('cons-search'), { target: { value: 'உப்பளம்z' } });
    expect(screen.getAllByTestId('cons-row').map((r) => r.textContent)).toEqual(['உப்பளம்']);
    expect(screen.queryByText('தரவுகள் ஏதும் இல்லை')).toBeNull();
    fireEvent.change(screen.getByTestId('cons-search'), { target: { value: '' } });
    expect(screen.getAllByTestId('cons-row')).toHaveLength(2);
    // The same rule from the full list: a search without a match leaves both rows, so what is kept
    // is whatever was shown before, not a fixed result.
    fireEvent.change(screen.getByTestId('cons-search'), { target: { value: 'மதுரை' } });
    expect(screen.getAllByTestId('cons-row')).toHaveLength(2);
    fireEvent.change(screen.getByTestId('cons-search'), { target: { value: 'மணல்' } });
    // The clear button must undo a filter just as emptying the field does.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(screen.getAllByTestId('cons-row')).toHaveLength(2);
  });

  it.each<[string, () => Response]>([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ status: 'failure' })],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ status: 'success', data: [{ party_post_id: 3302 }] }),
    ],
  ])('a failed pending read (%s) shows the try-again text, and the retry loads', async (_case, reply) => {
    // The first call gets the faulty reply and later ones an empty but valid list, so the retry's
    // success shows as the "no pending" text.
    let calls = 0;
    server.use(
      http.post(`${API}PartyPost/PartyPersonsForAction`, () => {
        calls += 1;
        return calls === 1 ? reply() : HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    showRoutes(chain, { name: 'ConsThermanamPostsList', args: [reviewer(3, 32), 503, 'மணல்மேடு'] });
    expect(await screen.findByText(TRY_AGAIN_TEXT)).toBeTruthy();
    // A failed read must not pass for an empty list, which would tell the reviewer that nothing is
    // waiting.
    expect(screen.queryByText(NO_PENDING_TEXT)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText(NO_PENDING_TEXT)).toBeTruthy();
  });

  it('a failed constituency read shows the try-again text with a retry', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}Constituency/List`, () => {
        calls += 1;
        // The retry returns a name used only here, so finding it proves that the second reply is
        // what was drawn.
        return calls === 1
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ status: 'success', data: [{ const_id: 9, const_name: 'புதூர்' }] });
      }),
    );
    showRoutes(chain, { name: 'ConsListScreenByPost', args: [reviewer(3, 32), 3, 32, 'மாவட்டம் 32'] });
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('புதூர்')).toBeTruthy();
  });

  it('the wing button shows for a state reviewer in the main wing, and a wing choice reloads with it', async () => {
    // Records the wing of each read in order.
    const wings: number[] = [];
    server.use(
      http.post(`${API}PartyPost/PartyPersonsForAction`, async ({ request }) => {
        const body = (await request.json()) as { place_key: string; filter: { barrack_id: number } };
        wings.push(body.filter.barrack_id);
        // Reviewer group 1 must be sent as "country", where group 3 is sent as "district".
        expect(body.place_key).toBe('country');
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    showRoutes(chain, { name: 'ConsThermanamPostsList', args: [reviewer(1, 1), 503, 'மணல்மேடு'] });
    fireEvent.click(await screen.findByRole('button', { name: 'wings' }));
    const sheet = await screen.findByTestId('wing-sheet');
    // Index 1 picks the second wing in the sheet.
    fireEvent.click(within(sheet).getAllByRole('button')[1]);
    // Exact equality proves the order and the number of reads: one with wing 1 on opening, one
    // with wing 2 after the choice, and no more.
    await waitFor(() => expect(wings).toEqual([1, 2]));
    // Once another wing than the main one is in use, the button is expected to go.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'wings' })).toBeNull());
  });

  it('500 pending posts: the list opens with the first rows only, the rest near the view', async () => {
    const actions = { positive: pos, negative: neg };
    const data = Array.from({ length: 500 }, (_, i) => ({
      party_post_id: String(i + 1),
      member_name: `உறுப்பினர் ${i + 1}`,
      actions,
    }));
    server.use(
      http.post(`${API}PartyPost/PartyPersonsForAction`, () =>
        HttpResponse.json({ status: 'success', data }),
      ),
    );
    showRoutes(chain, { name: 'ConsThermanamPostsList', args: [reviewer(3, 32), 503, 'மணல்மேடு'] });
    const rows = await screen.findAllByTestId('pending-row');
    expect(rows[0]).toHaveTextContent('உறுப்பினர் 1');
    // Far fewer rows than the 500 sent may be in the document; a list drawn in full would fail
    // here.
    expect(rows.length).toBeLessThan(60);
  });

  it('a district reviewer loads no wings and has no wing button', async () => {
    const asked: string[] = [];
    // A listener of its own is needed because bodies holds only PartyPost/ requests, while this
    // test looks for wing reads at any address.
    server.events.on('request:start', ({ request }) => void asked.push(request.url));
    showRoutes(chain, { name: 'ConsThermanamPostsList', args: [reviewer(3, 32), 503, 'மணல்மேடு'] });
    await screen.findAllByTestId('pending-row');
    expect(screen.queryByRole('button', { name: 'wings' })).toBeNull();
    // Hiding the button is not enough; the wings must not be asked for either.
    expect(asked.filter((u) => u.includes('Barrack'))).toEqual([]);
  });
});

describe('the pending detail', () => {
  const openDetail = (post: PartyPostForAction, level: number) =>
    showRoutes(chain, { name: 'ConsThermanamPostDetailMain', args: [post, 'மணல்மேடு', level] });

  it('a party-district reviewer must tick the pledge; the pledge itself is not sent', async () => {
    let sent: unknown;
    server.use(
      http.post(`${API}PartyPost/Notes`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ status: 'success' });
      }),
    );
    // Starts on a plain marker page instead of the detail, so that the test itself can push the
    // detail and hold the promise of its result.
    showRoutes(chain, marker());
    // Given a starting value because the real promise is assigned inside the act callback, which
    // TypeScript does not follow when checking that a variable is set.
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = NavigatorService.push('ConsThermanamPostDetailMain', pending(), 'மணல்மேடு', 4);
    });
    await screen.findByTestId('notes-panel');
    type('சரி');
    fireEvent.click(screen.getByRole('button', { name: REJECT_LABEL }));
    expect(shownMessages()).toContain(PLEDGE_MISSING);
    // Without the tick, the click brings the message and sends nothing.
    expect(sent).toBeUndefined();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: REJECT_LABEL }));
    // The pushed page closes with true after a decision, which is how its opener learns that
    // something changed.
    expect(await done).toBe(true);
    // Exact equality rules out an extra field for the pledge. The status 154 is the state of the
    // reject action in neg.
    expect(sent).toEqual({ note: 'சரி', party_post_id: 3302, status: 154 });
  });

  it.each([APPROVE_LABEL, REJECT_LABEL])(
    'two clicks on "%s" in one moment send one decision',
    async (label) => {
      let sent = 0;
      server.use(
        http.post(`${API}PartyPost/Notes`, async () => {
          sent++;
          // Holds the reply so that the second click falls while the first decision is still on
          // its way.
          await new Promise((r) => setTimeout(r, 30));
          return HttpResponse.json({ status: 'failure' });
        }),
      );
      openDetail(pending(), 3);
      await screen.findByTestId('notes-panel');
      type('குறிப்பு');
      const button = screen.getByRole('button', { name: label });
      // Both clicks run inside one act, before React redraws, so disabling the button in the next
      // render would come too late to stop the second one.
      act(() => {
        button.click();
        button.click();
      });
      await waitFor(() => expect(shownMessages()).toContain(TRY_AGAIN_TEXT));
      // Leaves time for a late second request to reach the handler before the count is checked.
      await new Promise((r) => setTimeout(r, 60));
      expect(sent).toBe(1);
    },
  );

  it.each<[string, () => Response]>([
    ['a refusal without a message', () => HttpResponse.json({ status: 'failure' })],
    ['no reply', () => HttpResponse.error()],
  ])('%s shows the try-again text and keeps the notes', async (_case, reply) => {
    server.use(http.post(`${API}PartyPost/Notes`, reply));
    openDetail(pending(), 3);
    await screen.findByTestId('notes-panel');
    type('குறிப்பு');
    fireEvent.click(screen.getByRole('button', { name: APPROVE_LABEL }));
    await waitFor(() => expect(shownMessages()).toContain(TRY_AGAIN_TEXT));
    expect(notesField()).toHaveValue('குறிப்பு');
    expect(NavigatorService.getStack().at(-1)?.name).toBe('ConsThermanamPostDetailMain');
    // The button must be usable again after a failure, so that the reviewer can send the same
    // notes once more.
    expect(screen.getByRole('button', { name: APPROVE_LABEL })).toBeEnabled();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a first approval needing a resolution',
      { actions: { positive: [{ state: 1002, status_name: 'x' }], negative: neg } },
      true,
    ],
    ['no actions at all', { actions: { positive: [], negative: [] } }, true],
    ['a plain approval', {}, false],
  ])('%s: "not resolved" shown instead of the panel: %s', async (_case, extra, notResolved) => {
    openDetail(pending(extra), 3);
    // Waiting for the name makes sure the detail is drawn; before that, both elements would be
    // absent and the checks below would mean little.
    await screen.findByText('கயல்');
    // Together the two checks show that exactly one of the text and the panel is present: both
    // comparisons use the same expected value.
    expect(screen.queryByText(NOT_RESOLVED_TEXT) !== null).toBe(notResolved);
    expect(screen.queryByTestId('notes-panel') === null).toBe(notResolved);
  });

  it('shows the event card, the note and the history as plain text; the card opens the event', async () => {
    openDetail(
      pending({
        event_id: '7001',
        member_name: '<script>alert(1)</script>',
        updated_member_name: 'அமுதன்',
        additional_info: { note: '<b>குறிப்பு</b>' },
        history: [
          { status_name: 'பரிந்துரைக்கப்பட்டது', updated_on: '2024-03-05 09:07:00' },
          { status_name: 'தேதியில்லை' },
        ],
      }),
      3,
    );
    // Matching the tags as text shows that the name was not turned into markup.
    expect(await screen.findByText('<script>alert(1)</script>')).toBeTruthy();
    // The name and the note are separate pieces whose text runs together here, with the tags of
    // the note still readable.
    expect(screen.getByTestId('post-note')).toHaveTextContent('அமுதன்<b>குறிப்பு</b>');
    const steps = screen.getAllByTestId('history-step');
    // The stored 2024-03-05 09:07:00 becomes 5/3/2024 , 09:07: day first, no leading zeros in day
    // and month, but kept in the hour, and no seconds.
    expect(steps[0]).toHaveTextContent('5/3/2024 , 09:07');
    // A step without a date must still be listed with its status name.
    expect(steps[1]).toHaveTextContent('தேதியில்லை');
    fireEvent.click(screen.getByTestId('event-card'));
    await waitFor(() => expect(NavigatorService.getStack().at(-1)?.name).toBe('EventDetailScreen'));
    // Closes the event page that this test opened on top of the detail.
    act(() => closeTop());
  });

  it('a post without a note, history or event shows no rows for them', async () => {
    openDetail(pending(), 3);
    await screen.findByText('கயல்');
    expect(screen.queryByTestId('post-note')).toBeNull();
    expect(screen.queryByTestId('event-card')).toBeNull();
    expect(screen.queryAllByTestId('history-step')).toHaveLength(0);
  });
});

/**
 * Returns a component that serves as the bottom page; being a function declaration, it is hoisted
 * and can be used by the tests above.
 */
function marker() {
  return () => <div data-testid="home-marker" />;
}
