/*
 * Drives the access permission screen from its route to the holders sheet, with the server's
 * replies set per test. A test first calls posts() to fix the reply and start a fresh record of
 * requests, then open() to mount the route, and where needed chooses a holder and turns the events
 * switch to bring up the sheet. Counting the recorded requests shows which steps read the holders
 * again. Failed reads, empty reads and long lists are checked as well.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoutes } from '../../app/AppPageRoutes';
import { NavigatorService, pageCall } from '../../navigation/NavigatorService';
import { Preference } from '../../constants/Preference';
import type { DashboardParam } from '../../dashboard/Model/DashboardParam';
import { API, freshSession, server, showRoutes, signIn } from '../../testing/screens';
import { RETRY_LABEL } from '../../widgets/TryAgain';
import {
  BRANCH_SWITCH,
  EVENTS_SWITCH,
  HOLDER_PICKER_LABEL,
  NO_DATA_TEXT,
  SHEET_TITLE,
  STRUCTURE_SWITCH,
} from './AccessPermission';

// The wing is stored after the session is renewed and the member signed in; the holders are then
// asked for with barrack_id 2.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.setInt('selectedBarrackId', 2);
});

const param: DashboardParam = {
  groupId: 3,
  placeId: 32,
  placeName: 'கடல்வாய்',
  barrackId: 2,
  barrackName: 'இளைஞர் அணி',
  parentConsId: '',
};

/**
 * Numbers run on through the whole module. HOLDERS is built first and takes 1 to 5, which gives
 * the member ids 300001 to 300005 that a test below spells out; a post made before it would shift
 * them.
 */
let nextId = 1;
/**
 * A null name also empties the member id, which makes a vacant post.
 */
function post(name: string | null, extra: Record<string, unknown> = {}) {
  const id = nextId++;
  return {
    party_post_id: id,
    member_id: name === null ? '' : String(300000 + id),
    member_name: name,
    photo_url: '',
    partyPostName: 'மாவட்ட இளைஞர் அணி செயலாளர்',
    status: 98,
    mandatory: 0,
    ...extra,
  };
}

/**
 * Three rows each fail one condition for being offered: status 147 is not current, the null name
 * has no member, and mandatory is 1. The first and the last remain, the last with markup in its
 * name to show that it is not run.
 */
const HOLDERS = [
  post('மலர்விழி'),
  post('அன்புச்செல்வன்', { status: 147 }),
  post(null, { status: 98 }),
  post('வெற்றிவேல்', { mandatory: 1 }),
  post('<script>alert(1)</script>'),
];

let asked: URLSearchParams[];

/** Every read of the place's posts answers with `reply` (the holders above by default). */
function posts(reply: () => Response = () => HttpResponse.json({ status: 'success', result: HOLDERS })) {
  // Emptied on each call, so the counts in a test start from its own requests.
  asked = [];
  server.use(
    http.get(`${API}PartyPost/GetPartyPosts`, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      // Called anew for each request, so a reply that reads an outer variable can change between
      // the first read and a retry.
      return reply();
    }),
  );
}

function open() {
  showRoutes(
    { AccessPermission: AppPageRoutes.getRoutes().AccessPermission },
    pageCall('AccessPermission', param),
  );
}

/**
 * The list opens on mouse down, while an option takes a click. Waiting until the listbox is gone
 * keeps the open list from getting in the way of the next role query.
 */
async function chooseHolder(name: string) {
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: HOLDER_PICKER_LABEL }));
  fireEvent.click(await screen.findByRole('option', { name }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * A function, so it looks at the page as it is at that moment, and it gives null instead of
 * throwing, which lets tests assert that the sheet is closed.
 */
const sheet = () => screen.queryByTestId('holders-sheet');

describe('the access permission', () => {
  it('offers the current holders with a member and no mandatory post, of the stored wing', async () => {
    posts();
    open();
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: HOLDER_PICKER_LABEL }));
    const names = within(await screen.findByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    // The server's text shows as text.
    expect(names).toEqual(['மலர்விழி', '<script>alert(1)</script>']);
    const q = asked[0];
    expect([q.get('group_id'), q.get('place_id'), q.get('barrack_id')]).toEqual(['3', '32', '2']);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('தேடுக');
    expect(screen.getByTestId('appbar-heading')).toHaveTextContent('மாவட்டம்');
    // No permission shows before a holder is chosen.
    expect(screen.queryAllByTestId('permission-card')).toHaveLength(0);
  });

  it('a chosen holder shows three switches, all off; only "நிகழ்வுகள்" opens the sheet, and none turns on', async () => {
    posts();
    open();
    await chooseHolder('மலர்விழி');
    const cards = screen.getAllByTestId('permission-card').map((c) => c.textContent);
    expect(cards).toEqual([EVENTS_SWITCH, BRANCH_SWITCH, STRUCTURE_SWITCH]);
    // The number of reads so far is the base for two checks: the other two switches add none, and
    // opening the sheet adds exactly one.
    const reads = asked.length;
    for (const label of [BRANCH_SWITCH, STRUCTURE_SWITCH]) {
      fireEvent.click(screen.getByRole('switch', { name: label }));
      // The switch stays off after its click, so a click must not be taken as a change of state.
      expect(screen.getByRole('switch', { name: label })).not.toBeChecked();
    }
    expect(sheet()).toBeNull();
    expect(asked).toHaveLength(reads);

    fireEvent.click(screen.getByRole('switch', { name: EVENTS_SWITCH }));
    await screen.findByText(SHEET_TITLE);
    // The screen under the sheet is hidden from the accessibility tree meanwhile.
    expect(screen.getByRole('switch', { name: EVENTS_SWITCH, hidden: true })).not.toBeChecked();
    // The sheet reads the holders afresh.
    const rows = await screen.findAllByTestId('sheet-holder');
    expect(asked).toHaveLength(reads + 1);
    // textContent joins the name and the member id with nothing between them, so the first row
    // reads the name followed directly by 300001.
    expect(rows.map((r) => r.textContent)).toEqual([
      `மலர்விழி${300001}`,
      `<script>alert(1)</script>${300005}`,
    ]);
    expect(within(rows[0]).getByText('300001')).toHaveStyle({ fontWeight: '700' });
    fireEvent.click(rows[0]);
    await waitFor(() => expect(sheet()).toBeNull());
    // The choice on the screen stays; nothing was stored.
    expect(screen.getByRole('combobox', { name: HOLDER_PICKER_LABEL })).toHaveTextContent('மலர்விழி');
    // The top of the stack is still this screen, so tapping a row closed the sheet without opening
    // or leaving a page.
    expect(NavigatorService.getStack().at(-1)?.name).toBe('AccessPermission');
  });

  // In the last row the request succeeds but party_post_id is text instead of a number; it must
  // end in the same retry as a 500 or a failure status.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['another status', () => HttpResponse.json({ status: 'failure' })],
    [
      'a reply of the wrong shape',
      () => HttpResponse.json({ status: 'success', result: [{ party_post_id: '7' }] }),
    ],
  ])('%s: the try-again text, whose retry reads again', async (_case, reply) => {
    // The handler reads this flag at each request, so setting it to false later makes the retry
    // succeed without a new handler.
    let failing = true;
    posts(() => (failing ? reply() : HttpResponse.json({ status: 'success', result: HOLDERS })));
    open();
    const retry = await screen.findByRole('button', { name: RETRY_LABEL });
    expect(screen.queryByRole('combobox', { name: HOLDER_PICKER_LABEL })).toBeNull();
    failing = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('combobox', { name: HOLDER_PICKER_LABEL })).toBeInTheDocument();
  });

  it.each([
    ['no posts', []],
    ['holders that all hold mandatory posts', [post('வெற்றிவேல்', { mandatory: 1 })]],
    ['a success without "result"', undefined],
  ])('%s: no drop-down and no retry', async (_case, result) => {
    posts(() =>
      HttpResponse.json(result === undefined ? { status: 'success' } : { status: 'success', result }),
    );
    open();
    // The checks below are for things that are absent, which would also hold before the reply
    // came. The test therefore waits for the request and then 50 ms more for the reply to be
    // shown.
    await waitFor(() => expect(asked).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('combobox', { name: HOLDER_PICKER_LABEL })).toBeNull();
    expect(screen.queryByRole('button', { name: RETRY_LABEL })).toBeNull();
  });
});

describe('the holders sheet', () => {
  async function openSheet(sheetReply: () => Response) {
    let reads = 0;
    // The first read fills the drop-down on the screen; the second and later ones belong to the
    // sheet and get `sheetReply`. Should the screen read twice before the sheet opens, the replies
    // would go to the wrong place.
    posts(() => (++reads === 1 ? HttpResponse.json({ status: 'success', result: HOLDERS }) : sheetReply()));
    open();
    await chooseHolder('மலர்விழி');
    fireEvent.click(screen.getByRole('switch', { name: EVENTS_SWITCH }));
    await screen.findByText(SHEET_TITLE);
  }

  it('says there is no one after a successful empty read', async () => {
    await openSheet(() => HttpResponse.json({ status: 'success', result: [] }));
    expect(await within(sheet()!).findByText(NO_DATA_TEXT)).toBeInTheDocument();
  });

  it('offers a retry after a failed read, which fills it', async () => {
    let failing = true;
    await openSheet(() =>
      failing ? HttpResponse.error() : HttpResponse.json({ status: 'success', result: HOLDERS }),
    );
    const retry = await within(sheet()!).findByRole('button', { name: RETRY_LABEL });
    // A failed read must not claim that there is no one; that text belongs to a successful read
    // with an empty result.
    expect(within(sheet()!).queryByText(NO_DATA_TEXT)).toBeNull();
    failing = false;
    fireEvent.click(retry);
    // Two of the five holders appear, so the sheet applies the same conditions as the drop-down.
    expect(await within(sheet()!).findAllByTestId('sheet-holder')).toHaveLength(2);
  });

  it('keeps 2,000 holders to the rows near the view', async () => {
    // All of these have a member, status 98 and mandatory 0, so none is filtered out and a small
    // row count can't come from the conditions.
    const many = Array.from({ length: 2000 }, (_, i) => post(`உறுப்பினர் ${i + 1}`));
    await openSheet(() => HttpResponse.json({ status: 'success', result: many }));
    const rows = await within(sheet()!).findAllByTestId('sheet-holder');
    expect(rows.length).toBeGreaterThan(0);
    // Fewer than 40 of 2,000 rows are in the page, and the first one is member 1, so the list
    // starts at its top.
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toHaveTextContent('உறுப்பினர் 1');
  });
});
