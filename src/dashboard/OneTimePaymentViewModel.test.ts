/*
 * Runs the payment-link view model against mocked HTTP replies, so the request it sends and the
 * way it reads a reply are checked together. A signed-in post and a stored member number come
 * first, because creating a link reads that number as its creator. The link cases compare the body
 * as exact text and expect false for failures; the loading cases look at the lists and the failure
 * flag a load leaves behind. A mocked reply has to be registered before the call it answers.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, freshStart, server, shownMessages, signInWithPost } from '../testing/postSession';
import { CustomStorage } from '../constants/CustomStorage';
import { secureStore } from '../platform/secureStore';
import { PaymentLinkResponseModel } from './Model/one_time_payment_model';
import { OneTimePaymentViewModel, type PaymentLinkInput } from './OneTimePaymentViewModel';

beforeEach(async () => {
  freshStart();
  await signInWithPost('100002', 1202);
  // Stored encrypted, yet the body test expects the plain 100002 back as entered_member_id, so the
  // view model has to read it through decryption.
  await secureStore.write('memberId', await CustomStorage.encryption('100002'));
});

/**
 * The two names differ so that a swap shows: englishName goes out as name, and name as tamil_name.
 * The empty memberId and pan must still be sent, as empty strings.
 */
const input: PaymentLinkInput = {
  englishName: 'Kavin',
  name: 'கவின்',
  memberId: '',
  email: 'kavin@example.org',
  phone: '9876543210',
  amount: '500',
  cause: '2',
  pan: '',
  upiIntent: 1,
};

/**
 * The extra members are spread last so that they override the good ones. Passing link_url as
 * undefined drops the key from the JSON, which gives a reply without a link.
 */
const linkData = (extra: Record<string, unknown> = {}) => ({
  link_url: 'https://pay.example.org/l/1',
  link_amount: 500,
  customer_details: { customer_name: 'Kavin', customer_phone: '9876543210', customer_email: 'k@e.org' },
  ...extra,
});

describe('creating a link', () => {
  it('sends the body in the server key order and kinds, with no token header', async () => {
    let text = '';
    let headers: Headers | undefined;
    server.use(
      http.post(`${API}Public/PaymentLinks/Create`, async ({ request }) => {
        // Kept as raw text, because comparing parsed objects would ignore the key order.
        text = await request.text();
        headers = request.headers;
        return HttpResponse.json({ status: 'success', data: linkData() });
      }),
    );
    const link = await new OneTimePaymentViewModel().createPaymentLink(input);
    expect(text).toBe(
      JSON.stringify({
        name: 'Kavin',
        tamil_name: 'கவின்',
        memberId: '',
        phone: '9876543210',
        email: 'kavin@example.org',
        amount: '500',
        cause: '2',
        pan: '',
        enableUPIIntent: 1,
        entered_member_id: '100002',
      }),
    );
    // A missing header reads as null. Had the handler never run, headers would be undefined and
    // this check would fail too.
    expect(headers?.get('X-access-token')).toBeNull();
    expect(headers?.get('content-type')).toMatch(/^text\/plain/i);
    expect(link).toBeInstanceOf(PaymentLinkResponseModel);
    // A numeric amount is shown as its decimal text.
    expect(link && link.link_amount).toBe('500');
  });

  // The replies are functions, so a fresh Response is built for the request; a body can be read
  // only once.
  it.each<[string, () => Response]>([
    ['a refusal (its message is not shown)', () => HttpResponse.json({ status: 'failure', message: 'no' })],
    [
      'another status than 200',
      () => HttpResponse.json({ status: 'success', data: linkData() }, { status: 500 }),
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    [
      'a link that is not https',
      () => HttpResponse.json({ status: 'success', data: linkData({ link_url: 'javascript:alert(1)' }) }),
    ],
    [
      'no link at all',
      () => HttpResponse.json({ status: 'success', data: linkData({ link_url: undefined }) }),
    ],
    [
      'a link of the wrong kind',
      () => HttpResponse.json({ status: 'success', data: linkData({ link_url: 5 }) }),
    ],
    ['a network error', () => HttpResponse.error()],
  ])('fails on %s', async (_case, reply) => {
    server.use(http.post(`${API}Public/PaymentLinks/Create`, reply));
    expect(await new OneTimePaymentViewModel().createPaymentLink(input)).toBe(false);
    // Checked for all rows, though only the refusal carries the message "no".
    expect(shownMessages()).not.toContain('no');
  });
});

describe('loading causes and donations', () => {
  it('keeps cause ids as text, and leaves the list empty for an unreadable reply', async () => {
    const vm = new OneTimePaymentViewModel();
    server.use(
      http.get(`${API}Public/Donation/ListDonorPlan`, () =>
        HttpResponse.json({
          status: 'success',
          data: [
            { id: 7, name: 'A' },
            { id: '8', name: 'B' },
          ],
        }),
      ),
    );
    await vm.getDonorPlan();
    expect(vm.causes.map((c) => [c.id, c.name])).toEqual([
      ['7', 'A'],
      ['8', 'B'],
    ]);
    // A handler added later is asked first, so this reply takes over from the one above. Its data
    // is an object where a list is needed.
    server.use(
      http.get(`${API}Public/Donation/ListDonorPlan`, () =>
        HttpResponse.json({ status: 'success', data: { id: 1 } }),
      ),
    );
    // The same view model still holds the two causes, so an empty list proves that a failed load
    // replaces the old value.
    await vm.getDonorPlan();
    expect(vm.causes).toEqual([]);
  });

  // The last column is the row count of a good load, or "failed". An empty list and a failure both
  // leave no donations, so only donationsFailed tells them apart. One amount sent as text fails
  // the whole load.
  it.each<[string, unknown, 'failed' | number]>([
    ['an empty list', { status: 'success', data: [] }, 0],
    [
      'two donations',
      {
        status: 'success',
        data: [
          { name: 'a', amount: 5 },
          { name: 'b', tx_status: '0' },
        ],
      },
      2,
    ],
    ['a donation of the wrong kind', { status: 'success', data: [{ name: 'a', amount: '5' }] }, 'failed'],
    ['a refusal', { status: 'failure', message: 'x' }, 'failed'],
  ])('donations: %s', async (_case, body, expected) => {
    server.use(
      http.get(`${API}Donation/GetAllDonationListByPaymentLink`, () => HttpResponse.json(body as object)),
    );
    const vm = new OneTimePaymentViewModel();
    await vm.getAllDonorsListForPaymentLink();
    if (expected === 'failed') {
      expect(vm.donationsFailed).toBe(true);
      expect(vm.donations).toEqual([]);
    } else {
      expect(vm.donationsFailed).toBe(false);
      expect(vm.donations).toHaveLength(expected);
    }
  });
});
