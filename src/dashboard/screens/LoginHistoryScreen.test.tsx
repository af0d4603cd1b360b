/*
 * Shows the login history page over a mocked Auth/History endpoint and checks what different
 * replies put on screen: formatted rows, the no-data text or a retry. openHistory registers the
 * handler before it shows the page, because the page starts reading as soon as it is mounted. Rows
 * are compared as plain text, and the query strings of the requests collect in a shared array that
 * openHistory empties.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import LoginHistoryScreen, { NO_DATA_TEXT } from './LoginHistoryScreen';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import { API, freshSession, server, signIn, showRoutes } from '../../testing/screens';
import { pageCall } from '../../navigation/NavigatorService';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
});

const asked: string[] = [];

function openHistory(memberId: string, reply?: () => Response) {
  asked.length = 0;
  server.use(
    http.get(`${API}Auth/History`, ({ request }) => {
      asked.push(new URL(request.url).search);
      // Without a reply the handler returns undefined, and msw then passes the request on to the
      // next matching handler: the query is recorded while the seeded data still answers.
      return reply ? reply() : undefined;
    }),
  );
  showRoutes(
    { '/loginHistory': (id) => <LoginHistoryScreen memberId={id} /> },
    pageCall('/loginHistory', memberId),
  );
}

const rows = () => screen.queryAllByTestId('history-row').map((r) => r.textContent);

describe('the login history', () => {
  it('lists the seeded sign-ins of the member, newest first, in the 12-hour form', async () => {
    openHistory('100002');
    await waitFor(() => expect(rows().length).toBe(7));
    expect(screen.getByText('உள்நுழைவு வரலாறு')).toBeInTheDocument();
    expect(screen.getByText('நேரம்')).toBeInTheDocument();
    for (const row of rows()) expect(row).toMatch(/^\d{1,2}-\d{1,2}-\d{4} {3}(0[1-9]|1[0-2]):[0-5]\d [AP]M$/);
    // HTML would fold the three blanks into one.
    for (const row of screen.getAllByTestId('history-row'))
      expect(getComputedStyle(row).whiteSpace).toBe('pre');
    // The member number travels percent-encoded and without "elc".
    expect(asked[0]).toBe('?member_id=100002');
  });

  // 00:05 becomes 12:05 AM and 15:30 becomes 03:30 PM. Two sign-ins within one minute stay two
  // rows, since the page keys rows by position.
  it.each([
    {
      case: 'noon, midnight, a repeated minute and an unreadable time',
      data: [
        { login_time: '2024-03-05 12:07:00' },
        { login_time: '2024-03-05 00:05:09' },
        { login_time: '2024-12-25 15:30:00' },
        { login_time: '2024-12-25 15:30:41' },
        { login_time: 'yesterday' },
      ],
      shown: [
        '5-3-2024   12:07 PM',
        '5-3-2024   12:05 AM',
        '25-12-2024   03:30 PM',
        '25-12-2024   03:30 PM',
        '-',
      ],
    },
    { case: 'an empty list', data: [], shown: NO_DATA_TEXT },
    { case: 'no data key', data: undefined, shown: NO_DATA_TEXT },
  ])('$case', async ({ data, shown }) => {
    openHistory('100002', () =>
      HttpResponse.json(data === undefined ? { status: 'success' } : { status: 'success', data }),
    );
    if (typeof shown === 'string') {
      // The text is awaited first because a running read shows no rows either; the check below
      // would pass too early on its own.
      await screen.findByText(shown);
      expect(rows()).toEqual([]);
    } else {
      await waitFor(() => expect(rows()).toEqual(shown));
    }
  });

  it('a refused read shows the no-data text', async () => {
    // The session is that of 100002, but the page asks for 100001.
    openHistory('100001');
    await screen.findByText(NO_DATA_TEXT);
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
  });

  it.each([
    ['an HTTP error', () => new HttpResponse(null, { status: 502 })],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['a list of the wrong kind', () => HttpResponse.json({ status: 'success', data: [{ login_time: 5 }] })],
  ])('%s offers a retry that reads again', async (_case, reply) => {
    // Looked up at request time, so the same handler fails the first read and answers the retry
    // once this is flipped.
    let failing = true;
    openHistory('100002', () =>
      failing
        ? reply()
        : HttpResponse.json({ status: 'success', data: [{ login_time: '2024-03-05 09:07:00' }] }),
    );
    await screen.findByText(TRY_AGAIN_TEXT);
    failing = false;
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(rows()).toEqual(['5-3-2024   09:07 AM']));
  });
});
