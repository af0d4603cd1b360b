/*
 * Mounts the history page against a stubbed endpoint and checks what it asks for and which of its
 * states it shows: placeholder, timeline, no-data text or retry. `openHistory` installs the
 * replies, opens the page and returns the list of queries, which keeps growing as the page reads
 * again. The cases keep an empty history strictly apart from a failed read, because only the
 * latter may offer a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { pageCall } from '../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { Preference } from '../../constants/Preference';
import { API, freshSession, server, showRoutes, signIn } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { NO_HISTORY_TEXT, PartyPostActionHistory } from './PartyPostActionHistory';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // The viewing member's own post, sent as `party_post_id`; 1301, the post being viewed, comes
  // from the page's arguments.
  Preference.storeString('selectedPartyPostId', '1202');
});

/**
 * Uses the `queryAll` form, which gives an empty list and does not throw before the timeline
 * exists, so it can be polled inside `waitFor`.
 */
const texts = () => screen.queryAllByTestId('timeline-text').map((t) => t.textContent);

/** Opens the history of post 1301 at a district, the stand-in answering with `replies` in turn. */
function openHistory(...replies: (() => Response | Promise<Response>)[]) {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(`${API}PartyPost/ActionHistory`, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      // The query is pushed first, so the first request has index 0. With two replies, requests
      // one, two and three get replies 0, 1 and 1: the last one repeats.
      return replies[Math.min(asked.length - 1, replies.length - 1)]();
    }),
  );
  showRoutes(
    {
      PartyPostActionHistory: (group, post) => (
        <PartyPostActionHistory groupText={group} partyPostId={post} />
      ),
    },
    pageCall('PartyPostActionHistory', '3', '1301'),
  );
  return asked;
}

/**
 * Takes the steps now and builds the response only when called, so each request gets one with an
 * unread body.
 */
const steps =
  (...data: unknown[]) =>
  () =>
    HttpResponse.json({ status: 'success', data });

describe('the action history of a post', () => {
  it.each<[string, unknown[], string[]]>([
    [
      'steps in the server order, each with its dot, joined by lines',
      [
        { status_string: 'பொறுப்பு நியமனம் கோரப்பட்டது' },
        { status_string: 'ஒப்புதல் அளிக்கப்பட்டது' },
        { status_string: 'நியமிக்கப்பட்டார்' },
      ],
      ['பொறுப்பு நியமனம் கோரப்பட்டது', 'ஒப்புதல் அளிக்கப்பட்டது', 'நியமிக்கப்பட்டார்'],
    ],
    [
      'a step whose line is the text "null", null or missing keeps its dot and shows nothing',
      [{ status_string: 'null' }, { status_string: null }, {}, { status_string: 'நீக்கப்பட்டது' }],
      ['', '', '', 'நீக்கப்பட்டது'],
    ],
    [
      'server markup stays plain text',
      [{ status_string: '<b>bold</b><img src=x onerror="alert(1)">' }],
      ['<b>bold</b><img src=x onerror="alert(1)">'],
    ],
  ])('%s', async (_case, data, shown) => {
    const asked = openHistory(steps(...data));
    await waitFor(() => expect(texts()).toEqual(shown));
    expect(screen.getAllByTestId('timeline-dot')).toHaveLength(data.length);
    // Lines only join neighbours: three steps give three dots and two lines, a single step gives
    // no line.
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(data.length - 1);
    // The markup must not have become elements; the text comparison above shows that it arrived as
    // characters.
    expect(screen.getByTestId('action-timeline').querySelector('b, img')).toBeNull();
    expect(screen.queryByText(NO_HISTORY_TEXT)).toBeNull();
    // The member's own post asks about the viewed one, first page only.
    expect([...asked[0]]).toEqual(
      expect.arrayContaining([
        ['party_post_id', '1202'],
        ['accessor_party_post_id', '1301'],
        ['pageno', '1'],
      ]),
    );
    // The level '3' passed to the page is shown in the app bar as this name.
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent('மாவட்டம்');
  });

  it.each([
    ['an empty list', { status: 'success', data: [] }],
    ['no data key', { status: 'success' }],
  ])('%s: the placeholder, then the no-data text', async (_case, body) => {
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before anything can call it. Holding the reply
    // keeps the page in its loading state long enough to inspect.
    const replied = new Promise<void>((resolve) => (answer = resolve));
    openHistory(async () => {
      await replied;
      return HttpResponse.json(body);
    });
    expect(await screen.findByTestId('shimmer-statistics')).toBeInTheDocument();
    expect(screen.queryByText(NO_HISTORY_TEXT)).toBeNull();
    answer();
    await screen.findByText(NO_HISTORY_TEXT);
    expect(screen.queryByTestId('shimmer-statistics')).toBeNull();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });

  it.each<[string, () => Response]>([
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'x' })],
    ['a step of the wrong kind', steps({ status_string: 5 })],
    ['a data object in place of a list', () => HttpResponse.json({ status: 'success', data: {} })],
  ])('%s offers a retry, not the no-data text; the retry reads again', async (_case, failure) => {
    // The first read fails and the second succeeds. Several failures come with status 200 and are
    // wrong only in their body, such as a number where the step's text belongs, although null or
    // no text is accepted.
    const asked = openHistory(failure, steps({ status_string: 'நியமிக்கப்பட்டார்' }));
    await screen.findByText(TRY_AGAIN_TEXT);
    expect(screen.queryByText(NO_HISTORY_TEXT)).toBeNull();
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(texts()).toEqual(['நியமிக்கப்பட்டார்']));
    // Exactly two reads: the page does not retry by itself, and one tap asks once.
    expect(asked).toHaveLength(2);
  });
});
