/*
 * Opens a member's contributions list and donations page through the app's own route builders,
 * with HTTP answered by the mock server and the receipt drawing replaced by a mock. Each test
 * starts from a fresh session signed in as member 100002. A test that needs a different reply
 * registers it before opening the page, because opening is what starts the read. Receipt messages
 * are checked in the shared message bar store, not in the rendered page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoutes } from '../../../app/AppPageRoutes';
import { pageCall } from '../../../navigation/NavigatorService';
import { UserDataModel, UserDataPODO } from '../../../auth/model/UserDataPODO';
import { TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { messageBars } from '../../../widgets/overlays';
import { Preference } from '../../../constants/Preference';
import { API, freshSession, server, showRoutes, signIn } from '../../../testing/screens';
import { RETRY_LABEL } from '../../../widgets/TryAgain';
import type { EconomicContributionsByMember } from '../../model/EconomicContributionsModel';
import { DONATIONS_TITLE } from '../DonateContributionMain';
import { CONTRIBUTIONS_TITLE } from '../MemberFieldedEventDetailMain';
import { contributionDate, economicLines } from './EconomicContributions';

/**
 * vi.mock is moved above the imports, so its factory can use this mock only because vi.hoisted
 * creates it earlier still. A plain const would not be initialised yet when the factory runs.
 */
const receipt = vi.hoisted(() => ({ generate: vi.fn<(id: string) => Promise<string>>() }));
// The mock also covers the dynamic import made in onReceiptTap, so each test picks the outcome
// through receipt.generate and no receipt is drawn.
vi.mock('../../receipt/contributionReceipt', () => ({
  generateContributionReceipt: receipt.generate,
}));

// Puts window.open back after the tests that spy on it, so calls recorded in one test do not count
// in the next.
afterEach(() => {
  vi.restoreAllMocks();
});
beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
  // One mock serves the whole file. Resetting it drops recorded calls and any unused one-time
  // outcomes, on which the call counts below depend.
  receipt.generate.mockReset();
});

/**
 * Returns a resolver, not a response, so each request gets a newly built one; a response body can
 * be read only once.
 */
const reply =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
const routes = AppPageRoutes.getRoutes();
/**
 * Reads the store at the moment of the call, so waitFor sees messages that were added after the
 * click.
 */
const texts = () => messageBars.store.get().map((m) => m.text);

describe('a contribution card’s lines', () => {
  it.each<[string, EconomicContributionsByMember, [string, string][]]>([
    [
      'with a receipt number, four lines',
      { event_title: 'கூட்டம்', date: '2024-03-05', amount: 250, receiptNum: 'TR1' },
      [
        ['தலைப்பு:', 'கூட்டம்'],
        ['தேதி:', '5-03-2024'],
        ['தொகை:', '₹ 250'],
        ['ரசீது எண்:', 'TR1'],
      ],
    ],
    [
      'without one, three',
      { event_title: 'x', date: '2024-12-31', amount: 5 },
      [
        ['தலைப்பு:', 'x'],
        ['தேதி:', '31-12-2024'],
        ['தொகை:', '₹ 5'],
      ],
    ],
    [
      'without figures, empty values',
      {},
      [
        ['தலைப்பு:', ''],
        ['தேதி:', ''],
        ['தொகை:', '₹ '],
      ],
    ],
  ])('%s', (_c, row, lines) => {
    // Order and labels are both compared. The day loses its leading zero while the month keeps it
    // (2024-03-05 gives 5-03-2024), and a missing amount still leaves the rupee sign and its
    // blank.
    expect(economicLines(row)).toEqual(lines);
  });

  // Unlike an absent date, which gives an empty text in the lines above, a date that is present
  // but in another form gives a dash.
  it('an unreadable date shows a dash', () => {
    expect(contributionDate('05/03/2024')).toBe('-');
  });
});

describe('the contributions list of a member’s page', () => {
  // The title passed as second argument selects which of the member's lists the page loads.
  const open = () =>
    showRoutes(
      { MemberFieldedEventDetailMain: routes.MemberFieldedEventDetailMain },
      pageCall('MemberFieldedEventDetailMain', '100002', CONTRIBUTIONS_TITLE),
    );

  it('shows one card per contribution; a download makes that contribution’s receipt', async () => {
    receipt.generate.mockResolvedValue('downloaded');
    open();
    const cards = await screen.findAllByTestId('economic-contribution');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('உப்பளம் தெருமுனைப் பரப்புரை'),
      expect.stringContaining('ரசீது எண்:TR8002B'),
    ]);
    // The first contribution has no receipt number, so its fourth line is left out entirely
    // instead of showing an empty value.
    expect(cards[0].textContent).not.toContain('ரசீது எண்');
    // Its event heading columns belong to the event lists only.
    expect(screen.queryByText('நிகழ்வு எண்:')).toBeNull();
    // Both cards have a download button, so the search is limited to the second card; a search of
    // the whole screen would find two and throw.
    fireEvent.click(within(cards[1]).getByTestId('receipt-download'));
    // The handler first awaits the import of the drawing's code, so the call has not happened yet
    // when the click returns.
    await waitFor(() => expect(receipt.generate).toHaveBeenCalledWith(expect.any(String)));
    const id = receipt.generate.mock.calls[0][0];
    // The id arrives as text. A text such as "undefined" would become NaN here and fail the
    // comparison.
    expect(Number(id)).toBeGreaterThan(5000);
    await waitFor(() => expect(texts()).toContain('ரசீது வெற்றிகரமாக பதிவிறக்கம் செய்யப்பட்டது.'));
  });

  it('a receipt that cannot be made says try again; a shared one says nothing', async () => {
    // The two outcomes are used up in order: the first tap gets "failed", the second "share".
    receipt.generate.mockResolvedValueOnce('failed').mockResolvedValueOnce('share');
    open();
    const [card] = await screen.findAllByTestId('economic-contribution');
    fireEvent.click(within(card).getByTestId('receipt-download'));
    // The message must be awaited before the second tap. It is shown after the running flag is
    // cleared, and a tap made while the flag is set would be ignored.
    await waitFor(() => expect(texts()).toEqual([TRY_AGAIN_TEXT]));
    fireEvent.click(within(card).getByTestId('receipt-download'));
    await waitFor(() => expect(receipt.generate).toHaveBeenCalledTimes(2));
    // A share has no message, so the list still holds just the one from the first tap.
    expect(texts()).toEqual([TRY_AGAIN_TEXT]);
  });

  it('a failed read offers a retry, which reads again; an empty success says so', async () => {
    // Handlers are tried in the order given. The first answers a single request with status 500
    // and is then spent, so the retry reaches the empty success.
    server.use(
      http.get(`${API}Contribution/TheEconomicContributionsByMember`, reply({ message: 'x' }, 500), {
        once: true,
      }),
      http.get(`${API}Contribution/TheEconomicContributionsByMember`, reply({ status: 'success', data: [] })),
    );
    open();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    await screen.findByTestId('economic-contributions-empty');
    expect(screen.getByTestId('economic-contributions-empty').textContent).toBe('தரவுகள் ஏதும் இல்லை');
  });

  it('a title with HTML shows as text; a row without an id offers no receipt', async () => {
    server.use(
      http.get(
        `${API}Contribution/TheEconomicContributionsByMember`,
        reply({ status: 'success', data: [{ event_title: '<img src=x onerror=alert(1)>', amount: 1 }] }),
      ),
    );
    open();
    const card = await screen.findByTestId('economic-contribution');
    expect(card.textContent).toContain('<img src=x onerror=alert(1)>');
    // The text check shows that the markup was printed literally; this one shows that no image
    // element was created from it as well.
    expect(card.querySelector('img')).toBeNull();
    expect(within(card).getByTestId('receipt-download')).toBeDisabled();
  });
});

describe('a member’s donations page', () => {
  const userData = new UserDataModel(
    UserDataPODO.fromJson({
      status: 'success',
      personal_data: {
        member_id: '100002',
        name: 'கயல்விழி',
        photo_url: '',
        contact: '9000000002',
        email: 'kayalvizhi@example.org',
      },
    }),
  );
  const open = () =>
    showRoutes(
      { DonateContributionMain: routes.DonateContributionMain },
      pageCall('DonateContributionMain', userData),
    );

  it('lists the donations newest first with amount, name, number and time only', async () => {
    open();
    await screen.findByText(DONATIONS_TITLE);
    const cards = await screen.findAllByTestId('member-donation');
    // The amounts are neither rising nor falling, so a list sorted by amount would fail here.
    expect(cards.map((c) => within(c).getByTestId('donation-amount').textContent)).toEqual([
      ' ₹ 5000',
      ' ₹ 1000',
      ' ₹ 250',
      ' ₹ 700',
    ]);
    // The full text is compared, so any extra line on the card breaks the test. Here the month has
    // no leading zero, unlike on the contribution cards.
    expect(cards[1].textContent).toBe(' ₹ 1000பெயர்கயல்விழிதொடர்பு எண்9000000002தேதி10-5-2024  18:45');
  });

  it('a download opens an https receipt, and nothing without one', async () => {
    // window.open returns null when the browser blocks the window, so the stub returns an object
    // to stand for one that opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    open();
    const cards = await screen.findAllByTestId('member-donation');
    fireEvent.click(within(cards[0]).getByTestId('donation-receipt'));
    // This card has no receipt address, so the two clicks together must leave a single call.
    fireEvent.click(within(cards[1]).getByTestId('donation-receipt'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toBe('https://receipts.example.org/seed_11.pdf');
  });

  it.each([
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,x'],
    ['a plain http address of another host', 'http://receipts.example.org/r.pdf'],
  ])('%s as the receipt is not opened', async (_c, uri) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    server.use(
      http.get(
        `${API}Donation/GetDonationListForMember`,
        reply({ status: 'success', data: [{ name: '<b>x</b>', amount: 5, receipt_uri: uri }] }),
      ),
    );
    open();
    const card = await screen.findByTestId('member-donation');
    expect(card.textContent).toContain('<b>x</b>');
    fireEvent.click(within(card).getByTestId('donation-receipt'));
    // Something that must not happen cannot be waited for, so a short real pause gives an
    // asynchronous open the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed read offers a retry; an empty success shows the no-data text', async () => {
    // HttpResponse.error makes the request itself fail, as a lost network does, instead of
    // answering with an error status.
    server.use(
      http.get(`${API}Donation/GetDonationListForMember`, () => HttpResponse.error(), { once: true }),
      http.get(`${API}Donation/GetDonationListForMember`, reply({ status: 'success', data: [] })),
    );
    open();
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    expect((await screen.findByTestId('member-donations-empty')).textContent).toBe('தரவுகள் ஏதும் இல்லை');
  });
});
