/*
 * Exercises the payment and call campaign screens against a mock server, from a click or typed
 * text to the request, the stack or the text on screen. Before each test a fresh session is signed
 * in, so the member number 100002 is known to the screens. Single tests swap in broken or delayed
 * replies, and some read the mock's own data to see what was really recorded. Replies replaced
 * with `once` break the first request and let the retry reach the normal handler.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPageRoutes } from '../../../app/AppPageRoutes';
import { NavigatorService, pageCall } from '../../../navigation/NavigatorService';
import { UserDataModel, UserDataPODO } from '../../../auth/model/UserDataPODO';
import { TRY_AGAIN_TEXT } from '../../../constants/CommonUtils';
import { CustomStorage } from '../../../constants/CustomStorage';
import { messageBars } from '../../../widgets/overlays';
import { secureStore } from '../../../platform/secureStore';
import { RETRY_LABEL } from '../../../widgets/TryAgain';
import { election } from '../../../../mocks/seed/electionSeed';
import { donations } from '../../../../mocks/seed/donationsSeed';
import { API, freshSession, server, showRoutes, signIn, stackNames, topName } from '../../../testing/screens';
import { CreateOneTimePayment, LINK_FAILURE_TEXT } from './CreateOneTimePayment';
import { DonationListByPaymentLink } from './DonationListByPaymentLink';
import { CONTRIBUTIONS_TITLE, UserContribution } from './UserContribution';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // The number is stored in encrypted form, next to the sign-in. The form tests expect the fields
  // to be filled for this member.
  await secureStore.write('memberId', await CustomStorage.encryption('100002'));
  NavigatorService.setMounted(true);
});

/**
 * Reads the message bars from their store, so the tests do not depend on how or where a bar is
 * drawn.
 */
const texts = () => messageBars.store.get().map((m) => m.text);

/** Replies broken in the ways a server breaks them; `row` is one row of the wrong kind. */
const broken = (row: Record<string, unknown>): [string, () => Response][] => [
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no connection', () => HttpResponse.error()],
  ['a body that is not JSON', () => HttpResponse.text('<html>')],
  ['a list that is no list', () => HttpResponse.json({ status: 'success', data: 'x' })],
  ['a row of the wrong kind', () => HttpResponse.json({ status: 'success', data: [row] })],
];
/**
 * The cast holds because the form puts its test ids on the native inputs.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Sets the whole text in one change event, so a field's filter sees the full value once and not
 * key by key.
 */
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

describe('the contributions menu', () => {
  it.each<[string, string, unknown[]]>([
    ['தொகுதி பங்களிப்புகள்', 'MemberFieldedEventDetailMain', ['100002', CONTRIBUTIONS_TITLE]],
    ['திரள்நிதி பங்களிப்புகள்', 'DonateContributionMain', ['user']],
    ['மாதாந்திர மரிவேல் பங்களிப்புகள்', 'UserSubscriptionContributionList', []],
    ['ஒருமுறை பங்களிப்பு', 'CreateOneTimePayment', []],
  ])('"%s" opens %s', async (label, name, args) => {
    // Built inside the test, which is why the table above can only say 'user' and the last
    // expectation puts this object in its place.
    const userData = new UserDataModel(
      UserDataPODO.fromJson({
        status: 'success',
        personal_data: {
          member_id: '100002',
          name: 'கயல்விழி',
          photo_url: '',
          contact: '9',
          email: 'k@e.org',
        },
      }),
    );
    // No real pages are given to the harness; the test waits for a `route` marker carrying the
    // page's name.
    showRoutes({}, () => <UserContribution userData={userData} />);
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await screen.findByTestId(`route ${name}`);
    const top = NavigatorService.getStack().at(-1);
    expect(top?.name).toBe(name);
    // Compares the full argument list, so an extra or reordered argument fails as well. An entry
    // without arguments must push an empty list.
    expect(top?.args).toEqual(args.map((a) => (a === 'user' ? userData : a)));
  });
});

/**
 * Fills what the save check needs apart from the Tamil name, which comes from the member lookup.
 * Callers therefore wait for the member number before using it. The PAN stays empty.
 */
async function fillValid() {
  type('field-english-name', 'Kavin');
  type('field-phone', '9876543210');
  type('field-email', 'kavin@example.org');
  type('field-amount', '500');
  // MUI's select opens on mouse down, not on click, and draws its options outside the select,
  // hence the search over the whole screen. Index 1 takes the second cause, so the seed needs at
  // least two.
  fireEvent.mouseDown(within(screen.getByTestId('cause-select')).getByRole('combobox'));
  fireEvent.click((await screen.findAllByTestId('cause-option'))[1]);
}

describe('the one-time payment form', () => {
  it('"me" fills number and name once; "others" empties; "me" again refills without a new lookup', async () => {
    let lookups = 0;
    // Counts requests as they leave, whatever the reply, which tells a refill from memory apart
    // from a new lookup.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('Member/SearchByMemberId')) lookups++;
    });
    showRoutes({}, () => <CreateOneTimePayment />);
    // The lookup has to finish first; otherwise its late reply could fill the fields in the middle
    // of the steps below.
    await waitFor(() => expect(field('field-member-id').value).toBe('100002'));
    const name = field('field-name').value;
    expect(name).not.toBe('');
    // An amount is typed so that switching to "others" can be seen to empty more than the two
    // looked-up fields.
    type('field-amount', '700');
    fireEvent.click(screen.getByTestId('for-others'));
    expect(field('field-member-id').value).toBe('');
    expect(field('field-name').value).toBe('');
    expect(field('field-amount').value).toBe('');
    fireEvent.click(screen.getByTestId('for-me'));
    // Checked without waiting, since the remembered member is filled in during the click itself.
    expect(field('field-member-id').value).toBe('100002');
    expect(field('field-name').value).toBe(name);
    expect(lookups).toBe(1);
    // The listener sits on the server shared by the tests and would otherwise go on counting after
    // this one.
    server.events.removeAllListeners();
  });

  it('a link: one request for two taps on "ஆம்", the link view, and "சரி" empties the form', async () => {
    let creates = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('PaymentLinks/Create')) creates++;
    });
    showRoutes({}, () => <CreateOneTimePayment />);
    await waitFor(() => expect(field('field-member-id').value).toBe('100002'));
    await fillValid();
    fireEvent.click(screen.getByTestId('payment-save'));
    const yes = await screen.findByRole('button', { name: 'ஆம்' });
    // The same element is clicked twice with nothing awaited in between, so the second tap comes
    // before any reply and must not lead to a second request.
    fireEvent.click(yes);
    fireEvent.click(yes);
    const view = await screen.findByTestId('link-view');
    expect(within(view).getByText('Kavin')).toBeInTheDocument();
    // The canvas is the QR code, drawn only when the link's address may be opened.
    expect(view.querySelector('canvas')).not.toBeNull();
    expect(creates).toBe(1);
    fireEvent.click(within(view).getByTestId('link-ok'));
    await waitFor(() => expect(screen.queryByTestId('link-view')).toBeNull());
    // The form empties once the closed sheet's answer arrives, which may come after the sheet is gone.
    await waitFor(() => expect(field('field-english-name').value).toBe(''));
    expect(field('field-amount').value).toBe('');
    // Looks into the mock's data instead of the screen, at the first donation held there.
    expect(donations.donations[0].tx_status).toBe('1');
    server.events.removeAllListeners();
  });

  it('a failure shows the failure view and "சரி" keeps every value', async () => {
    // Not limited to one use, so creating a link goes on failing for the rest of the test.
    server.use(http.post(`${API}Public/PaymentLinks/Create`, () => HttpResponse.json({}, { status: 502 })));
    showRoutes({}, () => <CreateOneTimePayment />);
    await waitFor(() => expect(field('field-member-id').value).toBe('100002'));
    await fillValid();
    fireEvent.click(screen.getByTestId('payment-save'));
    fireEvent.click(await screen.findByRole('button', { name: 'ஆம்' }));
    expect(await screen.findByText(LINK_FAILURE_TEXT)).toBeInTheDocument();
    // The failure view must not offer a code to scan.
    expect(screen.queryByTestId('link-qr')).toBeNull();
    fireEvent.click(screen.getByTestId('link-ok'));
    await waitFor(() => expect(screen.queryByTestId('link-view')).toBeNull());
    // Clearing depends on a created link, so "சரி" after a failure closes the sheet and leaves the
    // typed values.
    expect(field('field-english-name').value).toBe('Kavin');
    expect(field('field-amount').value).toBe('500');
  });

  it('no cause chosen: a message bar and no dialog', async () => {
    showRoutes({}, () => <CreateOneTimePayment />);
    type('field-english-name', 'Kavin');
    // The name is typed here because this test does not wait for the member lookup.
    type('field-name', 'கவின்');
    type('field-phone', '9876543210');
    type('field-email', 'kavin@example.org');
    type('field-amount', '500');
    fireEvent.click(screen.getByTestId('payment-save'));
    await waitFor(() => expect(texts()).toContain('செயற்திட்டத்தை தேர்ந்தெடுக்கவும்'));
    // The save returns at the refusal, before the confirmation is opened.
    expect(screen.queryByRole('button', { name: 'ஆம்' })).toBeNull();
  });

  it.each(broken({ id: 1, name: ['x'] }))(
    'causes with %s: the form says so and keeps what was typed; the retry offers them',
    async (_c, reply) => {
      // Just the first read of the causes is broken; the retry then gets the normal list.
      server.use(http.get(`${API}Public/Donation/ListDonorPlan`, reply, { once: true }));
      showRoutes({}, () => <CreateOneTimePayment />);
      expect(await screen.findByTestId('try-again')).toHaveTextContent(TRY_AGAIN_TEXT);
      // Typed between the failure and the retry, to show that reloading the causes leaves the
      // form's own state alone.
      type('field-amount', '700');
      fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
      await waitFor(() => expect(screen.queryByTestId('try-again')).toBeNull());
      fireEvent.mouseDown(within(screen.getByTestId('cause-select')).getByRole('combobox'));
      expect((await screen.findAllByTestId('cause-option')).length).toBeGreaterThan(0);
      expect(field('field-amount').value).toBe('700');
    },
  );
});

describe('donations through links', () => {
  it('lists the seeded donations, names as text, the download only when paid', async () => {
    showRoutes({}, () => <DonationListByPaymentLink />);
    const cards = await screen.findAllByTestId('donation-card');
    expect(cards.length).toBeGreaterThan(0);
    // The seeded name contains tags. Finding them as visible characters shows that they were not
    // turned into markup.
    expect(screen.getByText('<b>Kavin</b>')).toBeInTheDocument();
    // Cards are picked by donor name and not by position, so the order of the seed does not
    // matter.
    const paid = cards.find((c) => within(c).queryByText('முருகன்'));
    const unpaid = cards.find((c) => within(c).queryByText('Lakshmi'));
    expect(within(paid!).getByTestId('receipt-download')).toBeInTheDocument();
    expect(within(unpaid!).queryByTestId('receipt-download')).toBeNull();
    // The text has two spaces in a row, which the default text matching would collapse to one.
    // Comparing `textContent` keeps them.
    expect(within(paid!).getByText((_, el) => el?.textContent === '5-3-2024  09:07')).toBeInTheDocument();
  });

  it('the no-data text waits for the first reply, and then shows for an empty one', async () => {
    // A placeholder until the promise below is built; its executor runs at once, so `release` is
    // the real resolver before the handler can need it.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${API}Donation/GetAllDonationListByPaymentLink`, async () => {
        await held;
        return HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    showRoutes({}, () => <DonationListByPaymentLink />);
    await screen.findByTestId('donation-list-by-payment-link');
    // Gives the page time to open while the reply is still held. Checked sooner, the absence of
    // the text could merely mean that the list was not yet allowed to show.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.queryByText('தரவுகள் ஏதும் இல்லை')).toBeNull();
    release();
    expect(await screen.findByText('தரவுகள் ஏதும் இல்லை')).toBeInTheDocument();
  });

  it.each(broken({ amount: 'x' }))(
    '%s offers the try-again text; the retry lists them',
    async (_c, reply) => {
      // The wrong row for this case has text as its amount. Like the other broken replies it must
      // lead to the retry, not to an empty list.
      server.use(http.get(`${API}Donation/GetAllDonationListByPaymentLink`, reply, { once: true }));
      showRoutes({}, () => <DonationListByPaymentLink />);
      expect(await screen.findByTestId('try-again')).toHaveTextContent(TRY_AGAIN_TEXT);
      fireEvent.click(screen.getByRole('button', { name: RETRY_LABEL }));
      expect((await screen.findAllByTestId('donation-card')).length).toBeGreaterThan(0);
    },
  );

  it('a failed load offers a retry, an empty one says so', async () => {
    server.use(
      http.get(`${API}Donation/GetAllDonationListByPaymentLink`, () => HttpResponse.error(), { once: true }),
    );
    // With the first request failing and the mock's data empty, the retry gets a valid reply
    // without rows. That separates the two bodies: the retry first, the no-data text after it.
    donations.donations = [];
    showRoutes({}, () => <DonationListByPaymentLink />);
    fireEvent.click(await screen.findByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('தரவுகள் ஏதும் இல்லை')).toBeInTheDocument();
  });
});

describe('the call campaign, through the route table', () => {
  // Takes the real entry from the route table, so passing the constituency from the page call to
  // the screen is tested along with the screen.
  const open = (constId: string) => {
    showRoutes(
      { '/callCampaign': AppPageRoutes.getRoutes()['/callCampaign'] },
      pageCall('/callCampaign', constId),
    );
  };

  // No screen opens this route, so its bar is read here rather than in the browser.
  it('the bar shows the campaign as its main line, with nothing above it', async () => {
    open('501');
    // The pattern is anchored at both ends, so any extra text in the title fails.
    expect(await screen.findByTestId('appbar-title')).toHaveTextContent(/^அழைப்பு பிரச்சாரம்$/);
    expect(screen.queryByTestId('appbar-heading')).toBeNull();
  });

  it('a tick under "yes" then "no": the box hides and the answer records no interest; then the start again', async () => {
    open('501');
    fireEvent.click(await screen.findByTestId('campaign-start'));
    expect(await screen.findByTestId('voter-contact')).toHaveTextContent('9876500001');
    fireEvent.click(screen.getByTestId('answer-1'));
    fireEvent.click(screen.getByTestId('wish-to-join'));
    // `answer-3` is index 2 on the screen. Choosing it hides the box although the tick made under
    // the first answer is still in the screen's state.
    fireEvent.click(screen.getByTestId('answer-3'));
    expect(screen.queryByTestId('wish-to-join')).toBeNull();
    fireEvent.click(screen.getByTestId('campaign-save'));
    // The second press comes before the first save has finished; the single recorded answer below
    // shows that it sent nothing.
    fireEvent.click(screen.getByTestId('campaign-save'));
    await screen.findByTestId('campaign-start');
    // Index 2 is recorded as status 3, and the earlier tick as '0', since the box does not belong
    // to that answer.
    expect(election.answers).toEqual([{ id: 'v501-1', status: 3, interested: '0' }]);
    // The next voter has an empty number: the card has no contact line.
    fireEvent.click(screen.getByTestId('campaign-start'));
    await screen.findByTestId('voter-card');
    expect(screen.queryByTestId('voter-contact')).toBeNull();
  });

  it('a failed save shows the try-again text and keeps the voter and answer', async () => {
    // Fails each save in this test, so nothing may reach the recorded answers.
    server.use(http.patch(`${API}Election/UpdateVoterStatus`, () => HttpResponse.json({}, { status: 500 })));
    open('501');
    fireEvent.click(await screen.findByTestId('campaign-start'));
    fireEvent.click(await screen.findByTestId('answer-2'));
    fireEvent.click(screen.getByTestId('campaign-save'));
    await waitFor(() => expect(texts()).toContain(TRY_AGAIN_TEXT));
    // The chip still being pressed shows that the chosen answer outlived the failure, so the
    // caller can simply save again.
    expect(screen.getByTestId('answer-2')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('voter-card')).toBeInTheDocument();
    expect(election.answers).toEqual([]);
  });

  it.each(broken({ id: 'v', age: 40 }))(
    'a voter read with %s says to try again and stays at the start',
    async (_c, reply) => {
      server.use(http.get(`${API}Election/GetVoterNumber`, reply, { once: true }));
      open('501');
      fireEvent.click(await screen.findByTestId('campaign-start'));
      // An exact match: one message for one failed read, with nothing beside it.
      await waitFor(() => expect(texts()).toEqual([TRY_AGAIN_TEXT]));
      expect(screen.queryByTestId('voter-card')).toBeNull();
      // The start button itself is the retry here, and the second read gets the normal reply.
      fireEvent.click(screen.getByTestId('campaign-start'));
      expect(await screen.findByTestId('voter-card')).toBeInTheDocument();
    },
  );

  it('a constituency with no voter left stays at the start with the server message', async () => {
    // In this constituency the mock has no voter to hand out and refuses with its own text.
    open('502');
    fireEvent.click(await screen.findByTestId('campaign-start'));
    await waitFor(() => expect(texts().length).toBeGreaterThan(0));
    // The refusal's own message, and no try-again text beside it.
    expect(texts()).not.toContain(TRY_AGAIN_TEXT);
    expect(screen.getByTestId('campaign-start')).toBeInTheDocument();
    expect(screen.queryByTestId('voter-card')).toBeNull();
    expect(stackNames().length).toBeGreaterThan(0);
    // The refusal leaves the caller on the campaign page; it neither closes it nor opens another.
    expect(topName()).toBe('/callCampaign');
  });
});
