/*
 * Checks the contribution and expense pages, the expense form, the move sheet and the member
 * search by drawing them and answering their requests from a mock server. A test first puts its
 * own replies in front of the server's usual ones, then opens a page through the route table, acts
 * on it and reads the result from test ids, shown messages and recorded requests. Replies are
 * installed before the request they must answer, because a page may load as soon as it opens. The
 * tests about late answers hold one reply back, let a newer one land, then release the old one and
 * wait for it to finish before looking again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../../navigation/NavigatorService';
import type { EventFinanceArgs } from '../../../navigation/pageArgs';
import { Preference } from '../../../constants/Preference';
import {
  API,
  freshSession,
  holdReply,
  server,
  settled,
  showRoutes,
  signIn,
  topName,
} from '../../../testing/screens';
import { RETRY_LABEL } from '../../../widgets/TryAgain';
import { AddExpenseScreen, NO_EXPENSE_TEXT } from './AddExpenseScreen';
import { AddContributionsScreen } from './ContributionForms';
import { TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { EventsContributionsScreenMain } from './EventsContributionsScreen';
import { EventsExpensesScreenMain } from './EventsExpensesScreen';
import { CONFIRM_DELETE_TEXT, EXPENSE_TEXTS, MIB, NO_DATA_TEXT } from './financeRules';
import * as picker from '../../../platform/filePicker';
import { eventsViewModel } from '../../EventsViewModel';
import { MOVE_TEXT, showMoveSheet } from './MoveSheet';
import { EventsWebServiceImpl } from '../../service/EventsWebServiceImpl';
import { gate, shownMessages } from '../../../testing/postSession';

// The stored post and the sign-in are renewed before each test, so no test leans on what an
// earlier one left behind.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
});

/**
 * These are the rights that the finance rules look up. Without both edit and delete of a kind, its
 * menu rule turns false, and the delete and move tests below would have no menu to open.
 */
const RIGHTS = [
  'ev_contributions_create',
  'ev_contributions_edit',
  'ev_contributions_delete',
  'ev_expense_create',
  'ev_expense_edit',
  'ev_expense_delete',
];
/**
 * The values are read by position, so their order must follow EventFinanceArgs. The 32 and 3 are
 * the same pair that the move sheet test further down passes as placeId and groupId.
 */
const args = (event = '8001', rights: readonly string[] = RIGHTS): EventFinanceArgs => [
  event,
  32,
  3,
  '61',
  '5',
  'கடல்வாய்',
  -1,
  rights,
  false,
];

/**
 * The keys must equal the names given to pageCall and push, character for character: the
 * contribution form's route ends in a space, and trimming it here would break the lookup. The two
 * lists take a tuple of arguments, while the two forms take a single text with its parts joined by
 * "|".
 */
const pages = {
  EventsContributionsScreenMain: (...a: EventFinanceArgs) => <EventsContributionsScreenMain args={a} />,
  EventsExpensesScreenMain: (...a: EventFinanceArgs) => <EventsExpensesScreenMain args={a} />,
  '/addExpense': (text: string) => <AddExpenseScreen text={text} />,
  '/addContributions ': (ids: string) => <AddContributionsScreen ids={ids} />,
};

/**
 * The ids come from the area's attribute and not from the cards, so rows that are loaded but not
 * drawn count too. Splitting "" gives one empty text, which the filter drops, so an empty list has
 * length 0. A missing area throws, which waitFor treats as "not yet".
 */
const listed = (area: string) =>
  (screen.getByTestId(area).getAttribute('data-ids') ?? '').split(',').filter(Boolean);

/**
 * A text body goes out as it stands under a JSON content type, which is how a reply that can't be
 * parsed is made; other bodies are serialised. The new handler is tried before the earlier ones
 * until resetHandlers removes it.
 */
function reply(path: string, body: JsonBodyType | string, status = 200) {
  server.use(
    http.get(`${API}${path}`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })
        : HttpResponse.json(body, { status }),
    ),
  );
}

describe('the contribution list', () => {
  // The third case pairs a good row with one whose amount is the text "5". One bad row must fail
  // the whole load, since showing the good row alone would pass for a complete list.
  it.each<[string, () => void]>([
    ['a failed request', () => reply('Contribution/List', { status: 'failure' }, 500)],
    ['a reply that is not JSON', () => reply('Contribution/List', '<html>')],
    [
      'an amount as text',
      () =>
        reply('Contribution/List', {
          status: 'success',
          data: {
            contributions: [
              { id: 1, amount: 5 },
              { id: 2, amount: '5' },
            ],
          },
        }),
    ],
  ])('%s offers the try-again text, never "no data" or half a list; the retry loads', async (_, fault) => {
    fault();
    showRoutes(pages, pageCall('EventsContributionsScreenMain', ...args()));
    await screen.findByText(RETRY_LABEL);
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    expect(screen.queryByTestId('contribution-list')).toBeNull();
    // Dropping the fault lets the retry reach the usual handlers, whose list has five
    // contributions. Without this the second load would fail like the first.
    server.resetHandlers();
    fireEvent.click(screen.getByText(RETRY_LABEL));
    await waitFor(() => expect(listed('contribution-area')).toHaveLength(5));
  });

  it('says "no data" only for an empty list', async () => {
    // A successful reply with no rows must be told apart from the failures above, which may not
    // show this text.
    reply('Contribution/List', { status: 'success', data: { contributions: [] } });
    showRoutes(pages, pageCall('EventsContributionsScreenMain', ...args()));
    await screen.findByText(NO_DATA_TEXT);
  });

  it('keeps 2,000 contributions windowed and asks receipt numbers only for the cards drawn, once each', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      id: i + 1,
      date: '2024-03-05',
      paid: 1,
      amount: 10,
      member_name: `உறுப்பினர் ${i + 1}`,
    }));
    reply('Contribution/List', { status: 'success', data: { contributions: rows } });
    // Repeated ids are kept here on purpose: requests for 1, 2, 2 would give a length of 3 against
    // a set of 2, and so reveal a number asked twice.
    const asked: string[] = [];
    server.use(
      http.get(`${API}Contribution/Receipt`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('contribution_id') ?? '');
        return HttpResponse.json({
          status: 'success',
          data: { is_monthly_subscription: false, receipt_num: 'R' },
        });
      }),
    );
    showRoutes(pages, pageCall('EventsContributionsScreenMain', ...args()));
    await waitFor(() => expect(listed('contribution-area')).toHaveLength(2000));
    await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    // All 2000 ids are listed by now, yet the cards in the document must stay under 60. This count
    // is then the measure for the receipt numbers shown and the requests made.
    const drawn = screen.getAllByTestId(/^contribution-card-/).length;
    expect(drawn).toBeLessThan(60);
    // Waiting until the drawn cards have their numbers lets the outstanding requests finish, so
    // the counts below are not taken halfway.
    await waitFor(() => expect(screen.getAllByTestId('contribution-receipt-number').length).toBe(drawn));
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked.length).toBe(drawn);
  });

  it('a receipt number asked for an earlier load of the list lands nothing', async () => {
    const row = (id: number) => ({
      id,
      date: '2024-03-05',
      paid: 1,
      amount: 10,
      member_name: `உறுப்பினர் ${id}`,
    });
    reply('Contribution/List', { status: 'success', data: { contributions: [row(1), row(2)] } });
    const held = gate();
    let asked = 0;
    server.use(
      http.get(`${API}Contribution/Receipt`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('contribution_id');
        // Other rows get a failure and are left out of the count, so "asked" follows the requests
        // for contribution 1 alone.
        if (id !== '1') return HttpResponse.json({ status: 'failure' });
        asked += 1;
        // The text is chosen before the wait. When the first request resumes, "asked" has already
        // reached 2, so choosing it afterwards would give both replies the new number and the test
        // could not tell them apart.
        const num = asked === 1 ? 'பழையது' : 'புதியது';
        if (asked === 1) await held.promise;
        return HttpResponse.json({
          status: 'success',
          data: { is_monthly_subscription: false, receipt_num: num },
        });
      }),
      http.patch(`${API}Contribution/Delete`, () => HttpResponse.json({ status: 'success', message: '' })),
    );
    // The spy still calls the real method; it is there so that the promise of the first call can
    // be awaited later.
    const receipts = vi.spyOn(eventsViewModel(), 'getContributionReceipt');
    showRoutes(pages, pageCall('EventsContributionsScreenMain', ...args()));
    // The first request must be under way before the delete reloads the list, or there would be no
    // older answer to arrive late.
    await waitFor(() => expect(asked).toBe(1));
    // The list loads again (after a delete): its numbers are asked afresh.
    fireEvent.click(within(screen.getByTestId('contribution-card-2')).getByTestId('contribution-menu'));
    fireEvent.click(await screen.findByTestId('finance-action-Delete'));
    fireEvent.click(await screen.findByRole('button', { name: 'ஆம்' }));
    const card = () => screen.getByTestId('contribution-card-1');
    await waitFor(() => expect(card()).toHaveTextContent('புதியது'));
    held.open();
    // The old answer has to be fully handled before the checks below. Checked sooner, the card
    // would show the new number simply because the old one had not landed yet.
    await settled(receipts.mock.results[0].value);
    expect(card()).toHaveTextContent('புதியது');
    expect(card()).not.toHaveTextContent('பழையது');
  });

  it('deletes only after "ஆம்", and the system back says whether something was added', async () => {
    const deleted: unknown[] = [];
    server.use(
      http.patch(`${API}Contribution/Delete`, async ({ request }) => {
        // The body is read from a clone, which leaves the request's own body unread. Returning
        // undefined passes the request on to the next matching handler, so this one records the
        // delete without answering it.
        deleted.push(await request.clone().json());
        return undefined;
      }),
    );
    showRoutes(pages, () => <div data-testid="opener" />);
    // The starting value differs from the expected false, so the last check can't pass unless the
    // pushed page itself delivers its result.
    let closed: Promise<unknown> = Promise.resolve('none');
    act(() => {
      closed = NavigatorService.push('EventsContributionsScreenMain', ...args());
    });
    await waitFor(() => expect(listed('contribution-area')).toHaveLength(5));
    const card = screen.getByTestId(`contribution-card-${listed('contribution-area')[0]}`);
    const ask = async () => {
      fireEvent.click(within(card).getByTestId('contribution-menu'));
      fireEvent.click(await screen.findByTestId('finance-action-Delete'));
      return screen.findByText(CONFIRM_DELETE_TEXT);
    };
    await ask();
    fireEvent.click(screen.getByRole('button', { name: 'இல்லை' }));
    // The question must be gone before it is asked again; otherwise the second search could find
    // the old dialog.
    await waitFor(() => expect(screen.queryByText(CONFIRM_DELETE_TEXT)).toBeNull());
    expect(deleted).toEqual([]);
    await ask();
    fireEvent.click(screen.getByRole('button', { name: 'ஆம்' }));
    await waitFor(() => expect(listed('contribution-area')).toHaveLength(4));
    expect(deleted).toHaveLength(1);

    // A delete is no addition.
    await act(async () => {
      // Going back closes the page and settles the promise from push. One row was deleted and none
      // added, so the result must be false.
      await NavigatorService.maybePop();
    });
    await waitFor(() => expect(topName()).not.toBe('EventsContributionsScreenMain'));
    expect(await closed).toBe(false);
  });
});

describe('the expense list and form', () => {
  it('a failed load offers the retry; a closed month’s cards have no arrow', async () => {
    reply('Expense/List', { status: 'failure' }, 500);
    showRoutes(pages, pageCall('EventsExpensesScreenMain', ...args()));
    await screen.findByText(RETRY_LABEL);
    server.resetHandlers();
    // This comes after the reset, which would have removed it too. The signed-in rights still
    // include edit and delete, so the missing menu below is due to finance_submited being 1.
    reply('Expense/List', {
      status: 'success',
      data: { finance_submited: 1, expenses: [{ id: 1, amount: 5, date: '2024-03-05' }] },
    });
    fireEvent.click(screen.getByText(RETRY_LABEL));
    // The card has to be listed first, since a page still loading has no menu either.
    await waitFor(() => expect(listed('expense-area')).toEqual(['1']));
    expect(screen.queryByTestId('expense-menu')).toBeNull();
  });

  // Builds a file from its first bytes and fills it up with spaces to the length asked for: an
  // 8-byte head with the default 64 gets 56 more. A head longer than the length is kept whole,
  // because the fill can't go below 0.
  const bill = (head: number[] | string, name: string, length = 64) => {
    const start = typeof head === 'string' ? [...new TextEncoder().encode(head)] : head;
    const rest = new Array<number>(Math.max(0, length - start.length)).fill(0x20);
    return new File([new Uint8Array([...start, ...rest])], name);
  };
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The last value is the refusal expected, or undefined when the picture is accepted. Content and
  // name ending must agree, so a real PNG named .jpg is refused as well. The limit is 5,242,880
  // bytes and the size rule refuses only what is above it, so one byte more is the smallest file
  // too big.
  it.each<[string, () => File, string | undefined]>([
    ['an empty file', () => new File([], 'bill.jpg'), EXPENSE_TEXTS.chooseOther],
    ['a page of HTML named .jpg', () => bill('<!DOCTYPE html><html>', 'bill.jpg'), EXPENSE_TEXTS.chooseOther],
    ['a PDF named .jpg', () => bill('%PDF-1.4', 'bill.jpg'), EXPENSE_TEXTS.chooseOther],
    ['a PNG named .jpg', () => bill(PNG, 'bill.jpg'), EXPENSE_TEXTS.chooseOther],
    ['a PDF, where a picture is taken', () => bill('%PDF-1.4', 'bill.pdf'), EXPENSE_TEXTS.chooseOther],
    ['a picture over 5 MiB', () => bill(PNG, 'bill.png', 5 * MIB + 1), EXPENSE_TEXTS.fileTooBig],
    ['a PNG of an upper-case ending', () => bill(PNG, 'BILL.PNG'), undefined],
    ['a JPEG', () => bill([0xff, 0xd8, 0xff, 0xdb], 'bill.jpeg'), undefined],
  ])('a bill image: %s', async (_case, made, refusal) => {
    let sent: string[] | undefined;
    server.use(
      http.post(`${API}Expense`, async ({ request }) => {
        const form = await request.formData();
        // Files are noted as "name:size" and plain fields are dropped, so an expense sent without
        // a picture gives an empty list, while undefined means that nothing was sent yet.
        sent = [...form.values()].flatMap((v) => (v instanceof File ? [`${v.name}:${v.size}`] : []));
        return undefined;
      }),
    );
    // Set on the shared view model before the form opens, so that the form takes a typed title in
    // place of a chosen expense type.
    eventsViewModel().isOtherExpenseType = true;
    showRoutes(pages, pageCall('/addExpense', '8001|false|0'));
    fireEvent.change(await screen.findByTestId('expense-title-field'), { target: { value: 'தேநீர்' } });
    fireEvent.change(screen.getByTestId('expense-amount-field'), { target: { value: '120' } });
    const file = made();
    // The picker is replaced and hands over the file directly, so the refusals tested are those
    // made after a file has been picked.
    vi.spyOn(picker, 'pickFile').mockResolvedValue(file);
    fireEvent.click(screen.getByTestId('expense-add-image'));
    if (refusal === undefined) await screen.findByTestId('expense-image');
    else await waitFor(() => expect(shownMessages()).toContain(refusal));
    // By now either the picture or the refusal has appeared, so a count of 0 means refused and not
    // merely still being read.
    expect(screen.queryAllByTestId('expense-image')).toHaveLength(refusal === undefined ? 1 : 0);
    fireEvent.click(screen.getByTestId('expense-save'));
    await waitFor(() => expect(sent).toBeDefined());
    // A refused file never travels: the expense goes without it.
    expect(sent).toEqual(refusal === undefined ? [`${file.name}:${file.size}`] : []);
  });

  it('an edit of a position outside the list says so and sends nothing', async () => {
    // The middle part marks an edit and the last is the position in the list. Nothing is at
    // position 7, so the form must offer no save button instead of opening blank.
    showRoutes(pages, pageCall('/addExpense', '8001|true|7'));
    await screen.findByTestId('expense-missing');
    expect(screen.getAllByText(NO_EXPENSE_TEXT).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('expense-save')).toBeNull();
  });
});

// The kind is also the prefix of the test ids, so both pages must name their areas, cards and
// menus by the same pattern.
describe.each([
  ['contribution', 'EventsContributionsScreenMain'],
  ['expense', 'EventsExpensesScreenMain'],
] as const)('the move sheet of a %s', (kind, page) => {
  it('offers its drop-down without a hint and without a chosen item', async () => {
    showRoutes(pages, pageCall(page, ...args()));
    await waitFor(() => expect(listed(`${kind}-area`).length).toBeGreaterThan(0));
    const card = screen.getByTestId(`${kind}-card-${listed(`${kind}-area`)[0]}`);
    fireEvent.click(within(card).getByTestId(`${kind}-menu`));
    // Move is in the sheet whatever the row's paid state or the rights, so the first card will do
    // for both kinds.
    fireEvent.click(await screen.findByTestId('finance-action-Move'));
    const sheet = await screen.findByTestId('move-sheet');
    // An empty select and its outline's notch hold only a zero-width space of their own.
    const shown = (e: Element | null) => (e?.textContent ?? '').replace(/\u200B/g, '').trim();
    expect(shown(within(sheet).getByRole('combobox'))).toBe('');
    expect(shown(sheet.querySelector('label, legend'))).toBe('');
    expect(within(sheet).queryByText(MOVE_TEXT)).toBeNull();
  });
});

describe('the move sheet’s event number', () => {
  it('shows only the newest number’s event: an older one answering last changes nothing', async () => {
    const held = holdReply('Event/Id', 'event_id', '8002', (id) => ({
      status: 'success',
      data: { event_id: Number(id), event_title: `நிகழ்வு ${id}` },
    }));
    // Spying on the prototype catches the lookup whichever instance of the service makes it.
    const lookups = vi.spyOn(EventsWebServiceImpl.prototype, 'getSingleEventDetail');
    showRoutes(pages, () => <div />);
    // The void keeps act from waiting on what showMoveSheet returns, as the sheet has to stay open
    // for the steps below. With no options to choose from, the event is found by its typed number.
    act(() => void showMoveSheet({ options: [], groupId: 3, placeId: 32 }));
    const number = await screen.findByTestId('move-number');
    const ask = (id: string) => {
      fireEvent.change(number, { target: { value: id } });
      fireEvent.keyDown(number, { key: 'Enter' });
    };
    ask('8002');
    // The lookup of 8002 must have started before 8012 is asked, which makes it the older of the
    // two when its answer comes last.
    await waitFor(() => expect(lookups).toHaveBeenCalledTimes(1));
    ask('8012');
    expect(await screen.findByTestId('move-target')).toHaveTextContent('நிகழ்வு 8012');
    held.open();
    await settled(lookups.mock.results[0].value);
    expect(screen.getByTestId('move-target')).toHaveTextContent('நிகழ்வு 8012');
  });
});

describe('the contribution form’s member search', () => {
  const typeNumber = (text: string) =>
    fireEvent.change(screen.getByTestId('member-number'), { target: { value: text } });
  const suggested = () => screen.queryAllByTestId('member-suggestion').map((s) => s.textContent);

  // The first case is a reply with an error status, the second a request that gets no reply at
  // all. Both must end in the same message.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'a search with %s keeps the hits shown and says so; one that finds nobody says that',
    async (_c, fault) => {
      showRoutes(pages, pageCall('/addContributions ', '8001|32|3'));
      typeNumber('2100');
      await waitFor(() => expect(suggested().length).toBeGreaterThan(1));
      const before = suggested();
      // Installed after the first hits are shown, so that the first search can't use it up. It
      // answers one request, and the last search then reaches the usual handler again.
      server.use(http.get(`${API}Member/SearchMembersByLocation`, fault, { once: true }));
      typeNumber('21001');
      expect(await screen.findByTestId('search-failed')).toHaveTextContent(TRY_AGAIN_TEXT);
      // The same hits in the same order must remain, and "no member" must not appear: a failed
      // search says nothing about whether the member exists.
      expect(suggested()).toEqual(before);
      expect(screen.queryByTestId('no-member')).toBeNull();
      typeNumber('2100z');
      await screen.findByTestId('no-member');
      // A search that succeeds with no hits does clear the old suggestions, and it takes away the
      // failure message of the search before it.
      expect(suggested()).toEqual([]);
      expect(screen.queryByTestId('search-failed')).toBeNull();
    },
  );
});
