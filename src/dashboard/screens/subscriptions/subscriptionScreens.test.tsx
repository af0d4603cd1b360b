/*
 * Drives the subscription screens through the real navigator and view models, with msw answering
 * the requests, and checks what the member sees and what is sent. Each test begins from a fresh,
 * signed-in session and overrides single endpoints where it needs a fault, a delay or a record of
 * the queries. Much of the care goes into proving that something does not happen: such tests first
 * wait for a visible sign that the work has ended and then look at counts, messages or rows.
 * Layout, clock and window functions are stubbed where a test depends on them, and put back
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorService, pageCall } from '../../../navigation/NavigatorService';
import { TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { messageBars } from '../../../widgets/overlays';
import { Preference } from '../../../constants/Preference';
import { localTime } from '../../../constants/testClock';
import { secureStore } from '../../../platform/secureStore';
import { RETRY_LABEL } from '../../../widgets/TryAgain';
import type { DashboardParam } from '../../Model/DashboardParam';
import { SubscriptionPayment } from '../../Model/Subscription_list_by_month_model';
import { Subscription } from '../../Model/user_subscription_model';
import {
  API,
  countRequests,
  freshSession,
  holdReply,
  server,
  settled,
  showRoutes,
  signIn,
} from '../../../testing/screens';
import { gate } from '../../../testing/postSession';
import { memberSubscriptionViewModel } from '../../MemberSubscriptionViewModel';
import { eventsViewModel } from '../../../events/EventsViewModel';
import { CreateSubscription } from './CreateSubscription';
import { PaymentsListByCons, SubscriptionListByMonth } from './SubscriptionListByMonth';
import { SubscriptionContentByPlace } from './SubscriptionContentByPlace';
import { SubscriptionListByPlaceId } from './SubscriptionListByPlace';
import { SubscriptionPayments } from './SubscriptionPayments';
import { SubscriptionsByMember } from './SubscriptionsByMember';
import { SubscriptionContent, UserSubscriptionContributionList } from './UserSubscriptionContributionList';

// The order counts: the session is cleared first, then the sign-in fills it, and the post id is
// stored last. The enrolment test expects that 1202 again in the body it sends.
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
  NavigatorService.setMounted(true);
});

/**
 * The place most tests open. The test for the level of a constituency spreads it and replaces
 * groupId and placeId.
 */
const district: DashboardParam = { groupId: 3, placeId: 32, barrackId: 1, barrackName: '', parentConsId: '' };
/**
 * Reads the store of message bars and not the screen, so comparing the whole array also catches an
 * extra or repeated message.
 */
const texts = () => messageBars.store.get().map((m) => m.text);
const tryAgainShown = () => texts().filter((t) => t === TRY_AGAIN_TEXT).length;

/** Replies broken in the ways a server breaks them. */
const BROKEN: [string, () => Response][] = [
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
  ['a body that is not JSON', () => HttpResponse.text('<html>')],
  ['a success without its list', () => HttpResponse.json({ status: 'success' })],
  ['a list that is no list', () => HttpResponse.json({ status: 'success', data: 'x' })],
  [
    'a row of the wrong kind',
    () => HttpResponse.json({ status: 'success', data: [{ subscription_id: 'x', payments: 'x' }] }),
  ],
];

/** Opens one subscription page above a marker page; resolves with what it closed with. */
function openOne(json: Record<string, unknown>, showDetails = true) {
  // The given fields are spread last, so a test can override the id and the reference as well as
  // add a status or a phone.
  const s = Subscription.fromJson({ subscription_id: 7015, sub_reference_id: 'MRV7015', ...json });
  // A marker that differs from undefined, since a page may also close without a value; "open"
  // therefore proves that the promise has not settled.
  let closed: unknown = 'open';
  showRoutes({}, () => null);
  void NavigatorService.pushPage(
    () => <SubscriptionPayments subscriptionId="7015" subscription={s} showDetails={showDetails} />,
    'SubscriptionPayments',
  ).then((r) => (closed = r));
  // A function and not the value: the variable changes later, when the page closes, and the test
  // must read it at the moment of its check.
  return () => closed;
}

describe('one subscription', () => {
  it('a direct cancel that the server takes keeps the page open and unchanged', async () => {
    const cancels = countRequests('POST', 'Subscriptions/Cancel');
    // Counting the reads shows whether the page fetched its payments again after the cancellation.
    const reads = countRequests('GET', 'Subscriptions/Payments');
    const closed = openOne({ status: 1, access: 1, phone: '9876543210' });
    await screen.findAllByTestId('payment-card');
    const before = screen.getByTestId('subscription-details').textContent;
    fireEvent.click(screen.getByTestId('chip-direct-cancel'));
    fireEvent.click(await screen.findByRole('button', { name: 'ஆம்' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Lets pending promise work finish, so that a late reload or close would already show in the
    // counts below.
    await act(async () => {});
    // One cancellation was sent, the single read is the one from opening the page, and the page
    // has not closed.
    expect([cancels.count(), reads.count(), closed()]).toEqual([1, 1, 'open']);
    expect(screen.getByTestId('subscription-details').textContent).toBe(before);
    expect(screen.getAllByTestId('payment-card')).toHaveLength(2);
    cancels.stop();
    reads.stop();
  });

  it('a failed activation keeps the sheet and its day, and says so once', async () => {
    // HttpResponse.error stands for a broken connection, so there is no server message and the
    // try-again text is what the member gets.
    server.use(http.post(`${API}Subscriptions/ActivateSubscription`, () => HttpResponse.error()));
    const closed = openOne({ status: 4 });
    fireEvent.click(await screen.findByTestId('chip-activate'));
    fireEvent.click(await screen.findByTestId('activate-day-10'));
    fireEvent.click(within(screen.getByTestId('activate-sheet')).getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('activate-send'));
    await waitFor(() => expect(tryAgainShown()).toBe(1));
    expect(screen.getByTestId('activate-sheet')).toBeInTheDocument();
    // An enabled button means the write guard has let go, so the member can send again from the
    // same sheet.
    expect(screen.getByTestId('activate-send')).toBeEnabled();
    expect(closed()).toBe('open');
  });

  // Used for both sync endpoints: the reply arrives with a normal HTTP status but carries a
  // failure and a message of its own.
  const refusal = () => HttpResponse.json({ status: 'failure', message: 'முடியாது' });
  it.each([
    ['single', 'refused', refusal, ['முடியாது']],
    ['payments', 'refused', refusal, ['முடியாது']],
    ['single', 'failed', () => HttpResponse.error(), [TRY_AGAIN_TEXT]],
  ] as const)(
    'a %s sync that is %s adds nothing to what the web service says',
    async (which, _how, reply, said) => {
      // The row's first value picks both the endpoint and the button, whose test id ends in the
      // same word.
      const path = which === 'single' ? 'SyncSingleSubscription' : 'SyncSubscriptionPayments';
      server.use(http.post(`${API}Subscriptions/${path}`, reply));
      const reads = countRequests('GET', 'Subscriptions/Payments');
      const closed = openOne({ status: 3 });
      await screen.findAllByTestId('payment-card');
      fireEvent.click(screen.getByTestId(`sync-${which}`));
      await waitFor(() => expect(texts()).toEqual(said));
      // The button becomes enabled again when the sync has ended. The messages are compared once
      // more after that, because an additional one could have followed the first.
      await waitFor(() => expect(screen.getByTestId(`sync-${which}`)).toBeEnabled());
      expect(texts()).toEqual(said);
      // The count stays at the one read from opening: a sync that did not succeed neither reloads
      // the payments nor closes the page.
      expect([reads.count(), closed()]).toEqual([1, 'open']);
      reads.stop();
    },
  );

  // The counterpart of the failed activation: here the server gives its own sentence, and that
  // must remain the single message even after the button is enabled again.
  it('a refused activation keeps the sheet and adds nothing to the server message', async () => {
    server.use(
      http.post(`${API}Subscriptions/ActivateSubscription`, () =>
        HttpResponse.json({ status: 'failure', message: 'முடியாது' }),
      ),
    );
    openOne({ status: 4 });
    fireEvent.click(await screen.findByTestId('chip-activate'));
    fireEvent.click(await screen.findByTestId('activate-day-10'));
    fireEvent.click(within(screen.getByTestId('activate-sheet')).getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('activate-send'));
    await waitFor(() => expect(texts()).toEqual(['முடியாது']));
    await waitFor(() => expect(screen.getByTestId('activate-send')).toBeEnabled());
    expect(texts()).toEqual(['முடியாது']);
  });

  it.each([
    ['active: the reminder opens', 3, 1],
    ['stopped by the member: the icon is there and opens nothing', 6, 0],
  ])('WhatsApp, %s', async (_case, status, opens) => {
    // A truthy return value stands for a window that was opened. The test counts the calls and no
    // real window is needed.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    try {
      openOne({ status, phone: '9876543210' });
      fireEvent.click(await screen.findByTestId('whatsapp'));
      // The second case expects no call, so there is nothing to wait for; flushing the pending
      // work gives a wrong call the chance to happen first.
      await act(async () => {});
      expect(open).toHaveBeenCalledTimes(opens);
      expect(texts()).toEqual([]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the stub in place for the
      // tests that follow.
      open.mockRestore();
    }
  });

  it.each(BROKEN)(
    'payments with %s offer the try-again text and a retry, not the no-data text',
    async (_c, reply) => {
      // With once, the broken reply is used up by the first read, and the retry reaches the
      // standard handler with its two payments.
      server.use(http.get(`${API}Subscriptions/Payments`, reply, { once: true }));
      openOne({ status: 3 });
      expect(await screen.findByTestId('try-again')).toHaveTextContent(TRY_AGAIN_TEXT);
      // The details come from the subscription handed to the page, so they stay visible although
      // the payments could not be read.
      expect(screen.getByTestId('subscription-details')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
      expect(await screen.findAllByTestId('payment-card')).toHaveLength(2);
    },
  );

  it("from the member's own list only the payments show", async () => {
    // These fields would call for the activation chip and the contact icons. With showDetails
    // false none of them may appear, whatever the subscription allows.
    openOne({ status: 4, cancel_request: 1, allow_cancel: 1, phone: '9876543210' }, false);
    await screen.findAllByTestId('payment-card');
    for (const id of ['subscription-details', 'chip-activate', 'whatsapp', 'call'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('a name that holds HTML shows as text', async () => {
    openOne({ status: 3, member_name: '<img src=x onerror=alert(1)>' });
    // The text is found as one piece of content, which would fail if the name had been turned into
    // an image element.
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });
});

describe('the place list', () => {
  it.each(BROKEN)('a first page with %s offers the try-again text; the retry loads it', async (_c, reply) => {
    server.use(http.get(`${API}Subscriptions/ListByGroupIdAndPlaceId`, reply, { once: true }));
    showRoutes({}, pageCall('SubscriptionListByPlaceId', district));
    // Here the route is registered after the first page is shown and then pushed by name, unlike
    // the tests below, which hand their routes to showRoutes.
    NavigatorService.configure(
      { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
      () => null,
    );
    act(() => void NavigatorService.push('SubscriptionListByPlaceId', district));
    expect(await screen.findByTestId('try-again')).toHaveTextContent(TRY_AGAIN_TEXT);
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    expect((await screen.findAllByTestId('subscription-card')).length).toBeGreaterThan(0);
    // After a successful retry the rows are there, and the text for an empty list must not have
    // been left behind.
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  it('the next page waits for the end of the list; a list shorter than the screen reaches it at once', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${API}Subscriptions/ListByGroupIdAndPlaceId`, ({ request }) => {
        // The handler notes the page and returns undefined, which makes msw go on to the next
        // matching handler. The request is observed and the usual reply stays unchanged.
        seen.push(new URL(request.url).searchParams.get('page') ?? '');
        return undefined;
      }),
    );
    // Where the end of the list sits on the screen; the rest lies at the top.
    let endTop = window.innerHeight + 1;
    // jsdom does no layout, so positions have to be supplied. A function expression is used and
    // not an arrow, because the stub needs the element as its this to tell the end marker from the
    // rest.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return DOMRect.fromRect({ y: this.dataset.testid === 'list-end' ? endTop : 0 });
    });
    showRoutes(
      { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
      pageCall('SubscriptionListByPlaceId', district),
    );
    await screen.findAllByTestId('subscription-card');
    await act(async () => {});
    // One pixel below the window is still out of view, so just the first page has been read.
    expect(seen).toEqual(['0']);
    // Scrolled to the very end: the next page.
    endTop = window.innerHeight;
    // The marker now lies exactly at the window's height, which already counts as reached. Moving
    // the variable triggers nothing by itself; the scroll event makes the list look again.
    await act(async () => void window.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(seen).toContain('1'));
    // The end stays in view, as on a short list: pages follow until the 11 active ones are read, and no more.
    await waitFor(() => expect(seen).toEqual(['0', '1', '2']));
    // Pages of five give 5 + 5 + 1 = 11 rows, so three requests read everything, and another
    // scroll at the end must not ask for a fourth.
    await act(async () => void window.dispatchEvent(new Event('scroll')));
    await act(async () => {});
    expect(seen).toHaveLength(3);
    rect.mockRestore();
  });

  it('an empty first page asks for no further page', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${API}Subscriptions/ListByGroupIdAndPlaceId`, ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('page') ?? '');
        return HttpResponse.json({
          status: 'success',
          total_subscriptions: '0',
          total_retrieved: '0',
          data: [],
        });
      }),
    );
    showRoutes(
      { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
      pageCall('SubscriptionListByPlaceId', district),
    );
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    // The layout is not stubbed in this test, so jsdom reports the end of the list at 0, within
    // view. The scroll would therefore load more if an empty page did not end the paging.
    await act(async () => void window.dispatchEvent(new Event('scroll')));
    expect(seen).toEqual(['0']);
    expect(screen.getByTestId('total-subscriptions')).toHaveTextContent('0');
  });

  it('draws each row once whatever ids the server repeats or leaves out, also after a reload', async () => {
    // The ids are awkward on purpose: 7 occurs twice, 0 is a value of its own and one row has
    // none. The second reply reorders the rows and adds another with id 0, so keys built from the
    // id alone would collide.
    const replies = [
      [['அ', 7], ['ஆ', 7], ['இ', 0], ['ஈ']],
      [['ஈ'], ['இ', 0], ['அ', 7], ['உ', 0], ['ஆ', 7]],
    ] as const;
    let reply = 0;
    server.use(
      http.get(`${API}Subscriptions/ListByGroupIdAndPlaceId`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        // The first read of page 0 takes the first reply, the second takes the other, and Math.min
        // keeps any later read on that one. Further pages are empty and add no rows.
        const rows = page === '0' ? replies[Math.min(reply++, 1)] : [];
        return HttpResponse.json({
          status: 'success',
          data: rows.map(([name, id]) => ({ subscription_id: id, full_name: name, status: 3 })),
        });
      }),
    );
    // The spy has no replacement, so errors are still printed. React reports repeated keys through
    // console.error, and the filter at the end looks for that wording.
    const warn = vi.spyOn(console, 'error');
    showRoutes(
      { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
      pageCall('SubscriptionListByPlaceId', district),
    );
    const shownNames = () => screen.queryAllByTestId('subscriber-name').map((n) => n.textContent);
    await waitFor(() => expect(shownNames()).toEqual(['அ', 'ஆ', 'இ', 'ஈ']));
    // Syncing makes the list read again from page 0, which brings the second reply. The exact
    // order shows that no row was kept from the old list or drawn twice.
    fireEvent.click(screen.getByTestId('sync-all'));
    await waitFor(() => expect(shownNames()).toEqual(['ஈ', 'இ', 'அ', 'உ', 'ஆ']));
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    warn.mockRestore();
  });

  it('offers each constituency once, also two of one name, and narrows by the one chosen', async () => {
    // Records the constituency of each list request; null means that the parameter was not sent.
    const asked: (string | null)[] = [];
    server.use(
      http.get(`${API}Constituency/List`, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            { const_id: 503, const_name: 'மணல்மேடு' },
            { const_id: 504, const_name: 'மணல்மேடு' },
            { const_name: 'மணல்' },
          ],
        }),
      ),
      http.get(`${API}Subscriptions/ListByGroupIdAndPlaceId`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('cons_id'));
        return undefined;
      }),
    );
    const warn = vi.spyOn(console, 'error');
    showRoutes(
      { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
      pageCall('SubscriptionListByPlaceId', district),
    );
    await screen.findAllByTestId('subscription-card');
    // The typed text is the whole third name and the beginning of the other two, so three options
    // must be offered.
    fireEvent.change(screen.getByLabelText('தொகுதி'), { target: { value: 'மணல்' } });
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['மணல்மேடு', 'மணல்மேடு', 'மணல்']);
    // The second of the two equal names is chosen. The request must then carry 504, which proves
    // that the choice goes by id: a lookup by name could have found 503.
    fireEvent.click(options[1]);
    await waitFor(() => expect(asked.at(-1)).toBe('504'));
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    warn.mockRestore();
  });

  describe('a debit day', () => {
    const asked: string[] = [];
    // Where the end of the list sits on the screen: first below it, so that only the first page comes.
    let endTop = 0;
    beforeEach(() => {
      // The array is shared by the handler and the tests, so it is emptied in place and not
      // replaced.
      asked.length = 0;
      endTop = window.innerHeight + 1;
      server.use(
        http.get(`${API}Subscriptions/ListByGroupIdAndPlaceId`, ({ request }) => {
          const q = new URL(request.url).searchParams;
          // Written as page and flag: "0:3" is the first page with flag 3, and "0:" is the first
          // page with an empty flag. A flag left out would read "0:null".
          asked.push(`${q.get('page')}:${q.get('flag')}`);
          return undefined;
        }),
      );
      const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return DOMRect.fromRect({ y: this.dataset.testid === 'list-end' ? endTop : 0 });
      });
      // Vitest runs a function returned from beforeEach as the clean-up after each test, so the
      // stub is removed even if the test fails.
      return () => rect.mockRestore();
    });
    const chooseDay = async (day: string) => {
      // A MUI select opens on mouse down and not on click, and its list box is drawn outside the
      // field, hence the search in the whole screen.
      fireEvent.mouseDown(within(screen.getByTestId('day-select')).getByRole('combobox'));
      fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: day }));
    };
    const refs = () => screen.queryAllByTestId('reference').map((r) => r.textContent);
    const scrolled = () => act(async () => void window.dispatchEvent(new Event('scroll')));

    it('that no loaded row has shows the no-data text and asks for no page; "அனைத்தும்" reloads every status', async () => {
      showRoutes(
        { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
        pageCall('SubscriptionListByPlaceId', district),
      );
      // The first page of the active ones is debited on the 5th, 1st, 5th, 10th and 15th.
      expect(await screen.findAllByTestId('subscription-card')).toHaveLength(5);
      // None of the five loaded rows is debited on the 25th, so the narrowed list is empty
      // although rows are loaded.
      await chooseDay('25');
      expect(await screen.findByTestId('no-data')).toBeInTheDocument();
      // The short page shows its end, and a scroll reaches it: still no page.
      endTop = window.innerHeight;
      await scrolled();
      await scrolled();
      // Still the single first request: neither choosing a day nor scrolling the empty result has
      // asked the server for anything.
      expect(asked).toEqual(['0:3']);
      await chooseDay('அனைத்தும்');
      // Just the first two entries are compared, because the end of the list is in view by now and
      // further pages may follow the reload.
      await waitFor(() => expect(asked.slice(0, 2)).toEqual(['0:3', '0:']));
      expect(screen.getByTestId('status-label')).toHaveTextContent('அனைத்தும்');
    });

    it('narrows the rows loaded once: a page scrolled to lands without a spinner and is not narrowed', async () => {
      showRoutes(
        { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
        pageCall('SubscriptionListByPlaceId', district),
      );
      await screen.findAllByTestId('subscription-card');
      await chooseDay('5');
      // Two of the five loaded rows are debited on the 5th; they are picked from what is already
      // there, without a new request.
      await waitFor(() => expect(refs()).toEqual(['MRV7002', 'MRV7006']));
      // In view after drawing, the end of the narrowed list asks for nothing until it is scrolled to.
      endTop = window.innerHeight;
      await act(async () => {});
      expect(asked).toEqual(['0:3']);
      // The gate holds back the next page, which gives the test time to look at the screen while
      // the request is still running.
      const held = gate();
      let waiting = false;
      // Handlers added later are tried first. This one waits at the gate and then falls through to
      // the recording handler of beforeEach, so "1:3" is noted after the gate opens.
      server.use(
        http.get(`${API}Subscriptions/ListByGroupIdAndPlaceId`, async () => {
          waiting = true;
          await held.promise;
          return undefined;
        }),
      );
      await scrolled();
      await waitFor(() => expect(waiting).toBe(true));
      // The request is known to be under way at this point, so the absence of a spinner means that
      // the rows stay usable during paging.
      expect(screen.queryByRole('progressbar')).toBeNull();
      held.open();
      // The next page holds MRV7011, debited on the 5th too: it lands, but the list shown stays.
      await waitFor(() => expect(memberSubscriptionViewModel().placeSubscriptions).toHaveLength(10));
      expect(asked).toEqual(['0:3', '1:3']);
      expect(refs()).toEqual(['MRV7002', 'MRV7006']);
    });
  });

  it('at the level of a constituency there is no constituency field', async () => {
    // The place is itself a constituency here, so there is nothing left to narrow by. The cards
    // are awaited first, so that the field is not just late.
    showRoutes(
      { SubscriptionListByPlaceId: (p) => <SubscriptionListByPlaceId param={p} /> },
      pageCall('SubscriptionListByPlaceId', { ...district, groupId: 5, placeId: 503 }),
    );
    await screen.findAllByTestId('subscription-card');
    expect(screen.queryByLabelText('தொகுதி')).toBeNull();
  });
});

describe("the member's own list", () => {
  // The sign-in keeps the sealed number in the background: wait for it before changing it.
  beforeEach(async () => {
    await waitFor(async () => expect(await secureStore.read('memberId')).toBeTruthy());
  });

  it('a stored number that is not digits sends nothing and offers a retry', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}Subscriptions/Details`, ({ request }) => {
        asked.push(request.url);
        return undefined;
      }),
    );
    // Overwrites the number that the sign-in stored, which is why the wait above is needed: a
    // background write finishing later would put the valid one back.
    await secureStore.write('memberId', 'not-a-number');
    showRoutes(
      { UserSubscriptionContributionList: () => <UserSubscriptionContributionList /> },
      pageCall('UserSubscriptionContributionList'),
    );
    // The retry button shows that loading has ended, so the empty record below means that no
    // request was made and not that it was still to come.
    await screen.findByRole('button', { name: RETRY_LABEL });
    expect(asked).toEqual([]);
  });

  it("lists the signed-in member's subscriptions", async () => {
    showRoutes(
      { UserSubscriptionContributionList: () => <UserSubscriptionContributionList /> },
      pageCall('UserSubscriptionContributionList'),
    );
    expect(await screen.findAllByTestId('own-subscription-card')).toHaveLength(3);
  });
});

describe('the form', () => {
  it('a supporter with constituency 42 is enrolled as phone + "042"; a failed save keeps every field', async () => {
    // Collects the bodies sent, so the test can check both that there was a single save and what
    // it contained.
    const bodies: Record<string, string>[] = [];
    server.use(
      http.get(`${API}Constituency/List`, () =>
        HttpResponse.json({ status: 'success', data: [{ const_id: 42, const_name: 'நாற்பத்திரண்டு' }] }),
      ),
      http.post(`${API}Subscriptions/Add`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, string>);
        // The save fails on purpose after its body has been noted, which lets one test cover the
        // enrolment number and the fields that must survive.
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    showRoutes(
      { '/createSubscription': (s) => <CreateSubscription subscription={s} /> },
      pageCall('/createSubscription'),
    );
    // Choosing someone else and then a person who is not a member brings up the constituency
    // field, which the enrolment number is built from.
    fireEvent.click(await screen.findByTestId('for-others'));
    fireEvent.click(await screen.findByTestId('not-member'));
    const cons = await screen.findByLabelText('தொகுதி');
    fireEvent.change(cons, { target: { value: 'நாற்' } });
    fireEvent.click(await screen.findByText('நாற்பத்திரண்டு'));
    fireEvent.change(screen.getByTestId('name-field'), { target: { value: 'Supporter' } });
    fireEvent.change(screen.getByTestId('phone-field'), { target: { value: '9876543210' } });
    fireEvent.change(screen.getByTestId('email-field'), { target: { value: 's@example.org' } });
    fireEvent.click(await screen.findByTestId('plan-250'));
    // Saving does not send yet: it opens a sheet whose box is ticked before the confirming button
    // is pressed.
    fireEvent.click(screen.getByTestId('form-save'));
    fireEvent.click(within(await screen.findByTestId('confirm-sheet')).getByRole('checkbox'));
    fireEvent.click(screen.getByTestId('confirm-save'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The id is the phone followed by the constituency filled up to three digits: 9876543210 and
    // 042 give 9876543210042. The cons_id itself is sent unpadded as 42, and the post comes from
    // the stored preference.
    expect(bodies[0]).toMatchObject({
      member_id: '9876543210042',
      cons_id: '42',
      party_post_group_id: '1202',
    });
    await waitFor(() => expect(tryAgainShown()).toBe(1));
    expect(screen.getByTestId('name-field')).toHaveValue('Supporter');
    expect(screen.getByTestId('phone-field')).toHaveValue('9876543210');
  });

  it('the checks stop a save before anything is sent', async () => {
    showRoutes(
      { '/createSubscription': (s) => <CreateSubscription subscription={s} /> },
      pageCall('/createSubscription'),
    );
    // Five digits are too few for a phone number, so the field's own message must appear and the
    // confirming sheet must not.
    fireEvent.change(await screen.findByTestId('phone-field'), { target: { value: '98765' } });
    fireEvent.click(screen.getByTestId('form-save'));
    expect(await screen.findByText('தொடர்பு எண்ணை சரிபார்க்கவும்')).toBeInTheDocument();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it.each([
    ['a newer number', '210002', 'பெயர் 210002'],
    ['an emptied field', '', undefined],
  ])(
    'only the newest member lookup lands: after %s, the older number answering last changes nothing',
    async (_case, then, shown) => {
      // Keeps back the reply for 210001 alone; other numbers are answered at once, so the replies
      // can arrive in the reverse order of the typing.
      const held = holdReply('Member/SearchByMemberId', 'member_id', '210001', (id) => ({
        status: 'success',
        data: [{ member_id: id, name: `பெயர் ${id}` }],
      }));
      // The spy leaves the method working and records its promises, which lets the test wait for
      // exactly the older lookup later on.
      const lookups = vi.spyOn(eventsViewModel(), 'searchMemberByIdInSubscription');
      showRoutes(
        { '/createSubscription': (s) => <CreateSubscription subscription={s} /> },
        pageCall('/createSubscription'),
      );
      fireEvent.click(await screen.findByTestId('for-others'));
      const number = await screen.findByTestId('member-number-field');
      fireEvent.change(number, { target: { value: '210001' } });
      // The first lookup must have started before the field changes; otherwise there would be no
      // older answer that could arrive last.
      await waitFor(() => expect(lookups).toHaveBeenCalledTimes(1));
      fireEvent.change(number, { target: { value: then } });
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      held.open();
      // Once the older promise has settled, its result has had its chance to reach the screen, and
      // the check that follows is not made too early.
      await settled(lookups.mock.results[0].value);
      // After a newer number its name must still stand. After an emptied field there must be no
      // result at all, although the old reply did contain a member.
      if (shown) expect(screen.getByTestId('member-lookup')).toHaveTextContent(shown);
      else expect(screen.queryByTestId('member-lookup')).toBeNull();
    },
  );
});

describe('the month totals', () => {
  // Restored here and not at the end of the test, so that a failing test does not leave the clock
  // faked for the others.
  afterEach(() => vi.useRealTimers());

  it('opens on the current month and asks for its first to its real last day', async () => {
    // Just Date is faked, so the timers that waitFor relies on keep running, and the faked clock
    // moves on with real time. The day is chosen for the leap year: a fixed 28 for February would
    // be caught.
    vi.useFakeTimers({ now: localTime('2028-02-29 12:00'), toFake: ['Date'], shouldAdvanceTime: true });
    const asked: string[] = [];
    server.use(
      http.get(`${API}Subscriptions/ListByMonth`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(`${q.get('from')}..${q.get('to')}`);
        return undefined;
      }),
    );
    showRoutes(
      { SubscriptionListByMonth: (p) => <SubscriptionListByMonth param={p} /> },
      pageCall('SubscriptionListByMonth', district),
    );
    expect(await screen.findByTestId('shown-month')).toHaveTextContent('பிப்ரவரி 2028');
    await waitFor(() => expect(asked).toEqual(['2028-02-01..2028-02-29']));
  });

  // The last broken reply is replaced, because its wrong fields belong to a subscription row. The
  // month's rows are read by const_id, so that is the field to spoil here.
  it.each<[string, () => Response]>([
    ...BROKEN.slice(0, -1),
    ['a row of the wrong kind', () => HttpResponse.json({ status: 'success', data: [{ const_id: 'x' }] })],
  ])('a read with %s offers the try-again text, not the no-data text', async (_c, reply) => {
    server.use(http.get(`${API}Subscriptions/ListByMonth`, reply, { once: true }));
    showRoutes(
      { SubscriptionListByMonth: (p) => <SubscriptionListByMonth param={p} /> },
      pageCall('SubscriptionListByMonth', district),
    );
    expect(await screen.findByTestId('try-again')).toHaveTextContent(TRY_AGAIN_TEXT);
    expect(screen.queryByTestId('no-data')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
    // The broken reply was used up by the first read, so the retry succeeds and the failure text
    // goes away.
    await waitFor(() => expect(screen.queryByTestId('try-again')).toBeNull());
  });

  it('a failed read offers a retry', async () => {
    // Without once the fault is permanent, so a repeated read could not hide it; the retry must be
    // offered and the text for no data must stay away.
    server.use(http.get(`${API}Subscriptions/ListByMonth`, () => HttpResponse.error()));
    showRoutes(
      { SubscriptionListByMonth: (p) => <SubscriptionListByMonth param={p} /> },
      pageCall('SubscriptionListByMonth', district),
    );
    expect(await screen.findByRole('button', { name: RETRY_LABEL })).toBeInTheDocument();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});

describe('the subscriptions by member number', () => {
  // Typing alone does not search in these tests; the button starts it.
  const searchFor = (text: string) => {
    fireEvent.change(screen.getByTestId('member-search'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('member-search-button'));
  };
  const hitNames = () => screen.queryAllByTestId('member-hit').map((h) => h.textContent);

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'a search with %s keeps the hits shown and says so; one that finds nobody hides them',
    async (_c, fault) => {
      // The component is drawn directly as the page, with a callback that does nothing, since
      // changing the place plays no part here.
      showRoutes({}, () => <SubscriptionsByMember param={district} onPlaceChanged={() => undefined} />);
      searchFor('மணிவண்ணன்');
      await waitFor(() => expect(hitNames()).toEqual(['மணிவண்ணன்']));
      server.use(http.get(`${API}Member/SearchMembersByLocation`, fault, { once: true }));
      // A different text, whose one request meets the fault. The earlier hit must remain on the
      // screen together with the notice.
      searchFor('மணி');
      expect(await screen.findByTestId('search-failed')).toHaveTextContent(TRY_AGAIN_TEXT);
      expect(hitNames()).toEqual(['மணிவண்ணன்']);
      searchFor('யாருமில்லை');
      // An answered search removes the notice even when it finds nobody, and the old hits go with
      // it. An empty answer is thus kept apart from a failed one.
      await waitFor(() => expect(screen.queryByTestId('search-failed')).toBeNull());
      expect(hitNames()).toEqual([]);
    },
  );
});

describe('the amount on a card', () => {
  // The month's payments write "-" for a missing amount; every card of the scheme does the same.
  it.each<[string, Record<string, unknown>, string]>([
    ['null', { amount: null }, ' ₹ -'],
    ['missing', {}, ' ₹ -'],
    ['250', { amount: 250 }, ' ₹ 250'],
    ['0', { amount: 0 }, ' ₹ 0'],
  ])('an amount %s: the place card, the own card and the month payment read alike', (_c, json, label) => {
    const s = Subscription.fromJson({ subscription_id: 7, sub_reference_id: 'MRV7', status: 3, ...json });
    // The same amount field goes through the other model's parser, so both ways of reading a null,
    // absent, zero or normal amount are compared.
    const p = SubscriptionPayment.fromJson({ const_id: 501, const_name: 'மணல்மேடு', order_id: 'o1', ...json });
    showRoutes({}, () => (
      <>
        <SubscriptionContentByPlace subscription={s} onChanged={() => undefined} />
        <SubscriptionContent subscription={s} onCancelRequest={() => undefined} busy={false} />
        <PaymentsListByCons payments={[p]} />
      </>
    ));
    // The chips come in the order of drawing: place card, own card, month payment. Comparing the
    // full array also proves that each of the three draws exactly one.
    expect(screen.getAllByTestId('amount-chip').map((c) => c.textContent)).toEqual([label, label, label]);
  });
});
