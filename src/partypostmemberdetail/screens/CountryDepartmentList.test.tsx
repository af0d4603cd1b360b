/*
 * Drives the department list and the department page opened from it through real navigation, with
 * the server replaced by handlers. Each posts request is logged in `requests` and answered from
 * `replies` by its barrack_id, looked up when the request arrives. A test can therefore open the
 * screen, change `replies`, close the page on top with true and check what the reload shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import { API, closeTop, freshSession, server, showRoutes } from '../../testing/screens';
import type { PartyPostMemberArguments } from '../model/PartyPostMemberArguments';
import { APPOINTMENT_APPROVAL_TITLE, CURRENT_HOLDERS_TITLE } from '../postGroups';
import { NO_POSTS_TEXT } from '../holderRules';
import { CountryDepartmentListScreen } from './CountryDepartmentList';

// The departments of a state-level place and a department's page, over fixtures of the posts reply.

type Row = Record<string, unknown>;

/**
 * Without extras a post counts as current: status 98 and no actions. For id 3 the member number is
 * "300003" and the name ends in 3, which is how the page checks tell the cards apart.
 */
const row = (id: number, department: string | null, extra: Row = {}): Row => ({
  party_post_id: id,
  member_id: String(300000 + id),
  member_name: `உறுப்பினர் ${id}`,
  partyPostName: 'மாநிலச் செயலாளர்',
  contact: '',
  status: 98,
  department_name: department,
  ...extra,
});

/**
 * A post carrying this positive action is listed under the approvals tab, and its card opens the
 * action page with 'positive'.
 */
const pos = [{ state: 98, status_name: 'ஒப்புதல்', resolution: '' }];

let requests: URL[] = [];
/**
 * Keyed by barrack_id as text. An array is wrapped in a success reply, a function supplies the
 * whole response, and a wing without an entry gets an empty list.
 */
let replies: Record<string, Row[] | (() => Response)> = {};

beforeEach(async () => {
  await freshSession();
  Preference.storeString('accesstoken', 'tok');
  Preference.storeString('selectedBarrackName', 'முதன்மை');
  requests = [];
  // Four posts in three departments: 1 and 3 share one, 2 has its own, and 4 has none. Only post 3
  // awaits approval.
  replies = {
    '1': [
      row(1, 'நிதி'),
      row(2, 'தலைமை'),
      row(3, 'நிதி', { status: 147, actions: { positive: pos, negative: [] } }),
      row(4, null, { member_name: null, partyPostName: null, member_id: '300004' }),
    ],
    '2': [row(7, 'இளைஞர் அணி')],
  };
  server.use(
    http.get(`${API}PartyPost/GetPartyPosts`, ({ request }) => {
      // Logged before the answer is chosen, so failed reads count in the request totals too.
      const url = new URL(request.url);
      requests.push(url);
      const reply = replies[url.searchParams.get('barrack_id') ?? ''] ?? [];
      return typeof reply === 'function' ? reply() : HttpResponse.json({ status: 'success', result: reply });
    }),
    http.get(`${API}Barrack/`, () =>
      HttpResponse.json({
        status: 'success',
        data: [
          { name: 'முதன்மை', barrack_id: 1, logo_url: '', barrack_index: 1 },
          { name: 'இளைஞர் அணி', barrack_id: 2, logo_url: '', barrack_index: 2 },
        ],
      }),
    ),
  );
});

const args = (extra: Partial<PartyPostMemberArguments> = {}): PartyPostMemberArguments => ({
  level: '',
  placeId: 1,
  placeName: 'செந்நிலம்',
  barrackId: 1,
  groupId: '1',
  viewOnly: false,
  ...extra,
});

function open(a: PartyPostMemberArguments = args()) {
  showRoutes(
    { '/countryDepartmentList': (x) => <CountryDepartmentListScreen args={x} /> },
    { name: '/countryDepartmentList', args: [a] },
  );
}

const top = () => NavigatorService.getStack().at(-1)!;
const rows = () => screen.queryAllByTestId('level-row').map((r) => r.textContent);
/**
 * The last match is the page opened most recently; getAllByTestId throws when no department page
 * is open.
 */
const page = () => screen.getAllByTestId('department-page').at(-1)!;
/**
 * Scoped to the department page, so that holder names elsewhere in the document are not counted.
 */
const pageNames = () =>
  within(page())
    .queryAllByTestId('holder-name')
    .map((n) => n.textContent);
const lastWing = () => requests.at(-1)?.searchParams.get('barrack_id');

describe('the departments of the state', () => {
  it('lists each department once, in the order of its first post; one without a name is an empty row', async () => {
    open();
    // Post 3 adds no second row for its department, and the null department of post 4 comes last
    // as an empty string.
    await waitFor(() => expect(rows()).toEqual(['நிதி', 'தலைமை', '']));
    expect(screen.getByTestId('place-name')).toHaveTextContent('செந்நிலம்');
    expect(screen.getByTestId('wing-name')).toHaveTextContent('முதன்மை');
    expect(requests[0].searchParams.get('group_id')).toBe('1');
  });

  it("a department's page shows its posts as holders and approvals, headed by the place's level", async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'நிதி' }));
    expect(within(page()).getByTestId('department-name')).toHaveTextContent('நிதி');
    expect(within(page()).getByTestId('appbar-heading')).toHaveTextContent('நாடு (மாநிலம்)');
    expect(pageNames()).toEqual(['உறுப்பினர் 1']);
    fireEvent.click(within(page()).getByRole('tab', { name: APPOINTMENT_APPROVAL_TITLE }));
    expect(pageNames()).toEqual(['உறுப்பினர் 3']);
  });

  it('a card shows nothing for a missing value, never "null"', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getAllByTestId('level-row')[2]);
    const card = within(page()).getByTestId('holder-card');
    // The anchored pattern demands empty text; a plain string would match as a mere part of the
    // content.
    expect(within(card).getByTestId('holder-name')).toHaveTextContent(/^$/);
    expect(within(card).getByTestId('holder-post')).toHaveTextContent(/^$/);
    expect(card.textContent).not.toContain('null');
    // The department page's cards have no history button.
    expect(within(card).queryByLabelText('history')).toBeNull();
  });

  it('after an action the department page shows its department of the reloaded list', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'நிதி' }));
    fireEvent.click(within(page()).getByRole('tab', { name: APPOINTMENT_APPROVAL_TITLE }));
    fireEvent.click(within(page()).getByTestId('holder-card'));
    expect(top().name).toBe('MemberPostDetailForAction');
    // The first argument is left out of the comparison; the rest are the department, two ids as
    // text and the kind of action.
    expect(top().args.slice(1)).toEqual(['நிதி', '1', '1', 'positive']);

    // The appointment was approved: the reloaded list has both posts current.
    replies['1'] = [row(1, 'நிதி'), row(2, 'தலைமை'), row(3, 'நிதி')];
    // Closing with true reports a change, which makes the list load again. The reply had to be
    // replaced before this line, since the reload reads it.
    act(() => closeTop(true));
    await waitFor(() => expect(pageNames()).toEqual(['உறுப்பினர் 1', 'உறுப்பினர் 3']));
    // With no approvals left the tabs disappear, and both holders show directly.
    expect(within(page()).queryAllByRole('tab')).toHaveLength(0);
    // One read at the opening and one after the action: opening the department page sends no posts
    // request of its own.
    expect(requests).toHaveLength(2);
  });

  it('a failed read on the department page offers a retry, not the empty text', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'நிதி' }));
    fireEvent.click(within(page()).getByRole('tab', { name: APPOINTMENT_APPROVAL_TITLE }));
    fireEvent.click(within(page()).getByTestId('holder-card'));
    expect(top().name).toBe('MemberPostDetailForAction');
    // The failure is in the body of an otherwise normal HTTP reply, so the status field alone has
    // to turn the read into an error.
    replies['1'] = () => HttpResponse.json({ status: 'failure' });
    act(() => closeTop(true));
    expect(await within(page()).findByTestId('try-again')).toBeInTheDocument();
    expect(within(page()).queryByText(NO_POSTS_TEXT)).toBeNull();
  });

  it('a wing picked in the sheet is loaded again after a new post', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByLabelText('wings'));
    fireEvent.click(await screen.findByRole('button', { name: 'இளைஞர் அணி' }));
    await waitFor(() => expect(rows()).toEqual(['இளைஞர் அணி']));
    expect(screen.getByTestId('wing-name')).toHaveTextContent('இளைஞர் அணி');

    fireEvent.click(screen.getByTestId('new-post'));
    expect(top()).toMatchObject({ name: 'AddNewPostMain', args: ['1', 1, 'செந்நிலம்'] });
    act(() => closeTop(true));
    // Three reads: wing 1 at the opening, wing 2 after the pick, and wing 2 again after the new
    // post. A reload that fell back to the opening wing would make the last one '1'.
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(lastWing()).toBe('2');
  });

  // Each case gives its title, the changed arguments, the posts reply and the test id that must
  // appear.
  it.each<[string, Partial<PartyPostMemberArguments>, Row[] | (() => Response), string]>([
    ['no wing button for a list opened in another wing', { barrackId: 2 }, [row(7, 'x')], 'level-row'],
    ['the empty text after an empty reply', {}, [], 'no-posts'],
    [
      'the try-again text after a failed read',
      {},
      () => HttpResponse.json({ status: 'failure' }),
      'try-again',
    ],
  ])('%s', async (_case, extra, reply, shows) => {
    // Stored under the wing the screen will ask for: '2' in the first case, '1' in the others.
    replies[String(extra.barrackId ?? 1)] = reply;
    open(args(extra));
    await waitFor(() => expect(screen.getAllByTestId(shows).length).toBeGreaterThan(0));
    // The heading must be present before the button is looked for; otherwise its absence could
    // just mean that the heading had not been drawn yet.
    await waitFor(() => expect(screen.queryByTestId('wing-name')).not.toBeNull());
    // The wing button is expected exactly when the case keeps the default wing 1, even if the list
    // is empty or its read failed.
    expect(screen.queryByLabelText('wings') !== null).toBe(extra.barrackId === undefined);
  });

  it('current holders alone show without tabs', async () => {
    // Post 3 is built without its approval extras here, so both posts of the department are
    // current.
    replies['1'] = [row(1, 'நிதி'), row(3, 'நிதி')];
    open();
    await waitFor(() => expect(rows()).toEqual(['நிதி']));
    fireEvent.click(screen.getByRole('button', { name: 'நிதி' }));
    expect(within(page()).queryAllByRole('tab')).toHaveLength(0);
    // With no tab to name the group, the title is read from the card's data-title attribute.
    expect(within(page()).getAllByTestId('holder-card')[0].dataset.title).toBe(CURRENT_HOLDERS_TITLE);
  });
});
