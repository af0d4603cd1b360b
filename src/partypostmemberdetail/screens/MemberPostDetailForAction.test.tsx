/*
 * Pushes the screen through the navigator over an empty base page and taps it by test id, while
 * msw handlers answer in place of the server. The handlers consult module variables on each
 * request, so a test shapes a reply by reassigning one before it taps. Write requests land in
 * `sent` in order of arrival, which lets tests check both the bodies and their sequence. The
 * promise that `open` returns settles with the value the screen closes with, so awaiting it proves
 * that the screen closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { API, server, showRoutes } from '../../testing/screens';
import { GetPartyPostsModel } from '../model/GetPartyPostsModel';
import { CONFIRM_QUESTION, NOTES_HINT, TICK_FIRST } from '../postAction';
import type { ActionType } from '../postGroups';
import { freshStart, gate, shownMessages, signInWithPost } from '../../testing/postSession';
import { MemberPostDetailForAction } from './MemberPostDetailForAction';

// The post-action screen over fixture posts: what each tap sends, what it says, and that one
// action at a time runs.

let sent: { path: string; body: string }[] = [];
/**
 * A function rather than a Response, because a response body can be read only once and each
 * request needs a new one.
 */
let notesReply: () => Response = () => HttpResponse.json({ status: 'success' });
/**
 * Already resolved by default, so linking is answered at once; a test puts an open-ended promise
 * here to hold the reply back.
 */
let linkHold: Promise<void> = Promise.resolve();
/**
 * The sheet lists this event as its id and title joined, "7001 - நியமன தீர்மானம்", which is the
 * text the linking test taps.
 */
let eventsReply: () => Response = () =>
  HttpResponse.json({ status: 'success', events: [{ event_id: 7001, event_title: 'நியமன தீர்மானம்' }] });

beforeEach(async () => {
  freshStart();
  // 1202 comes back later as `member_party_post_id` in the link form, next to 3106, the id of the
  // post being decided.
  await signInWithPost('100002', 1202);
  sent = [];
  notesReply = () => HttpResponse.json({ status: 'success' });
  linkHold = Promise.resolve();
  server.use(
    http.post(`${API}PartyPost/Notes`, async ({ request }) => {
      sent.push({ path: 'Notes', body: await request.text() });
      return notesReply();
    }),
    http.post(`${API}PartyPost/Theermanam`, async ({ request }) => {
      const form = await request.formData();
      // The form is kept as a list of pairs, so a test can compare field order and would notice a
      // repeated field.
      sent.push({ path: 'Theermanam', body: JSON.stringify([...form.entries()]) });
      // The request is recorded before this wait, so a test can see it in `sent` while its reply
      // is still pending.
      await linkHold;
      return HttpResponse.json({ status: 'success' });
    }),
    http.get(`${API}Event/GroupAndPlace`, () => eventsReply()),
  );
});

/**
 * Builds the fixture through `fromJson`, so it is parsed from server-style keys. `extra` is spread
 * last and therefore overrides any default, as the `member_name` with markup does.
 */
const post = (positive: unknown[], negative: unknown[], extra: Record<string, unknown> = {}) =>
  GetPartyPostsModel.fromJson({
    party_post_id: 3106,
    party_post_place_id: 32,
    party_post_group_id: 3,
    member_id: '210031',
    member_name: 'யாழினி',
    partyPostName: 'துணைச் செயலாளர்',
    status_name: 'நியமனம் ஒப்புதலுக்காக காத்திருக்கிறது',
    history: [{ status_name: 'பரிந்துரைக்கப்பட்டது', updated_on: '2024-03-05 09:07:00' }],
    actions: { positive, negative },
    ...extra,
  });

/**
 * Hands back the promise of the page's result. Awaiting it before the taps would wait for a close
 * that nothing has caused yet, so tests either keep it for later or drop it with `void`.
 */
function open(p: GetPartyPostsModel, mode: ActionType = 'positive'): Promise<unknown> {
  showRoutes(
    {
      MemberPostDetailForAction: (x, name, group, _id, m) => (
        <MemberPostDetailForAction post={x} placeName={name} groupText={group} mode={m} />
      ),
    },
    () => <div />,
  );
  let closed!: Promise<unknown>;
  act(() => {
    closed = NavigatorService.push('MemberPostDetailForAction', p, 'கடல்வாய்', '3', '32', mode);
  });
  return closed;
}

/**
 * Waits for the dialog, checks that it asks the shared question and taps its yes button. It does
 * not wait for what follows, since the dialog may rightly stay open.
 */
const yes = async () => {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(CONFIRM_QUESTION);
  fireEvent.click(within(dialog).getByRole('button', { name: 'ஆம்' }));
};
/**
 * An empty async `act` lets pending promise callbacks and renders finish. It is needed before
 * asserting that nothing happened, where there is no change to wait for.
 */
const settle = () => act(async () => {});

const APPROVE = { state: 98, status_name: 'ஒப்புதல் அளி' };
const PLEDGE = { state: 1004, status_name: 'உறுதி அளிக்கிறேன்' };
const REJECT = { state: 154, status_name: 'நிராகரி', reason: '' };
/**
 * Differs from `REJECT` only in `reason`; with this text the screen asks for notes.
 */
const REJECT_WHY = { state: 154, status_name: 'நிராகரி', reason: 'காரணம் தேவை' };

describe('the post-action screen', () => {
  it('shows the post as plain text, with its history dates', async () => {
    void open(post([APPROVE], [REJECT], { member_name: '<script>x</script>' }));
    const page = await screen.findByTestId('post-action-detail');
    expect(page).toHaveTextContent('<script>x</script>');
    // `2024-03-05 09:07:00` loses the leading zeros of day and month and its seconds, but the hour
    // keeps its zero.
    expect(page).toHaveTextContent('5/3/2024 , 09:07');
    expect(within(page).getByTestId('appbar-title')).toHaveTextContent('கடல்வாய்');
  });

  it('an unticked pledge says so and sends nothing; ticked, the approval closes with true', async () => {
    // The pledge is listed among the positive actions yet becomes a tick box, not a choice: the
    // approval below sends 98 and never 1004.
    const closed = open(post([PLEDGE, APPROVE], [REJECT]));
    fireEvent.click(await screen.findByTestId('approve'));
    await yes();
    await settle();
    expect(shownMessages()).toContain(TICK_FIRST);
    expect(sent).toEqual([]);
    fireEvent.click(within(screen.getByTestId('confirm-tick')).getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('approve'));
    await yes();
    expect(await closed).toBe(true);
    // Compared as raw text, so the key order and the numeric type of both ids are fixed too.
    expect(sent).toEqual([{ path: 'Notes', body: '{"note":"","party_post_id":3106,"status":98}' }]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failure', message: 'மறுக்கப்பட்டது', code: 7 })],
    ['a status 500', () => new HttpResponse('x', { status: 500 })],
  ])('%s of the approval shows the try-again text and keeps the screen', async (_name, reply) => {
    // The refusal arrives with HTTP status 200 and fails by its body alone, while the other case
    // fails by its HTTP status; both must end alike.
    notesReply = reply;
    void open(post([APPROVE], [REJECT]));
    fireEvent.click(await screen.findByTestId('approve'));
    await yes();
    await waitFor(() => expect(shownMessages()).toContain(TRY_AGAIN_TEXT));
    expect(screen.getByTestId('post-action-detail')).toBeInTheDocument();
    // An enabled button shows that the write guard was released after the failure, so the user can
    // try again.
    expect(screen.getByTestId('approve')).not.toBeDisabled();
  });

  it('a rejection that needs notes keeps the dialog open without them, then sends them filtered', async () => {
    const closed = open(post([APPROVE], [REJECT_WHY]));
    fireEvent.click(await screen.findByTestId('reject'));
    await yes();
    // Needs no wait, because the notes check runs synchronously inside the tap on yes.
    expect(shownMessages()).toContain(NOTES_HINT);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Answering no ends the first attempt. Until then that attempt is still running, and a second
    // rejection could not start.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'இல்லை' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.change(screen.getByTestId('notes'), { target: { value: 'தகுதி இல்லை 123' } });
    // The digits are filtered out as they are typed, but the space before them stays and is sent
    // as part of the note.
    expect(screen.getByTestId('notes')).toHaveValue('தகுதி இல்லை ');
    fireEvent.click(screen.getByTestId('reject'));
    await yes();
    expect(await closed).toBe(true);
    expect(sent[0].body).toBe('{"note":"தகுதி இல்லை ","party_post_id":3106,"status":154}');
  });

  it('linking a resolution disables every action while it runs, then records 1002 and closes', async () => {
    const hold = gate();
    linkHold = hold.promise;
    const closed = open(post([{ state: 1002, status_name: 'இணை' }], [REJECT]));
    expect(screen.queryByTestId('approve')).toBeNull();
    fireEvent.click(await screen.findByTestId('link-resolution'));
    fireEvent.click(await screen.findByText('7001 - நியமன தீர்மானம்'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByTestId('link-resolution')).toBeDisabled();
    expect(screen.getByTestId('reject')).toBeDisabled();
    // A tap during the running link must have no effect; the list of paths below would show a
    // second `Theermanam` if it had.
    fireEvent.click(screen.getByTestId('link-resolution'));
    hold.open();
    expect(await closed).toBe(true);
    expect(JSON.parse(sent[0].body)).toEqual([
      ['event_id', '7001'],
      ['party_post_id', '3106'],
      ['member_party_post_id', '1202'],
      ['status', '1002'],
    ]);
    // The resolution is linked first and the status recorded after it, both with 1002.
    expect(sent.map((s) => s.path)).toEqual(['Theermanam', 'Notes']);
    expect(sent[1].body).toBe('{"note":"","party_post_id":3106,"status":1002}');
  });

  it.each([
    ['an empty month', () => HttpResponse.json({ status: 'success', events: [] }), 'தரவுகள் ஏதும் இல்லை'],
    ['a failed read', () => HttpResponse.json({ status: 'failure' }), TRY_AGAIN_TEXT],
  ])('the resolution sheet after %s', async (_name, reply, text) => {
    eventsReply = reply;
    void open(post([{ state: 1002, status_name: 'இணை' }], [REJECT]));
    fireEvent.click(await screen.findByTestId('link-resolution'));
    expect(await within(await screen.findByTestId('theermanam-sheet')).findByText(text)).toBeInTheDocument();
    // Without an event to choose, neither the link nor the status request may go out.
    expect(sent).toEqual([]);
  });

  it('a removal offers its own link and its resolution only when one is linked', async () => {
    void open(
      post(
        [{ state: 10020, status_name: 'நீக்க தீர்மானம்' }, { state: 10030, status_name: 'v' }, APPROVE],
        [REJECT],
        {
          event_id_removal: null,
        },
      ),
      'positiveBackward',
    );
    expect(await screen.findByTestId('link-removal-resolution')).toHaveTextContent('நீக்க தீர்மானம்');
    // Action 10030 is offered here, but `event_id_removal` is null, so there is no resolution to
    // open and the link stays hidden.
    expect(screen.queryByTestId('view-removal-resolution')).toBeNull();
    expect(screen.getByTestId('approve')).toBeInTheDocument();
  });
});
