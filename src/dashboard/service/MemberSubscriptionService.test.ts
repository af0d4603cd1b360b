/*
 * Pins what the subscriptions client sends and how it reports the replies, with msw handlers
 * standing in for the server. The query builder is tested as a plain function, the write outcomes
 * through the service itself, and the add body and the reads through the view model. Handlers are
 * installed inside a test before the call they answer. The post chosen at sign-in matters later,
 * as it ends up in the add body.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TRY_AGAIN_TEXT } from '../../constants/CommonUtils';
import { API, freshStart, server, shownMessages, signInWithPost } from '../../testing/postSession';
import { MemberSubscriptionViewModel } from '../MemberSubscriptionViewModel';
import { MemberSubscriptionService, placeListQuery } from './MemberSubscriptionService';
import { withQuery } from '../../constants/APIEndPoints';

beforeEach(async () => {
  freshStart();
  // The district secretary of கடல்வாய் (32).
  await signInWithPost('100002', 1202);
});

describe('the place list query', () => {
  // A row gives the flag, the cancel-request choice, the constituency id and the expected tail.
  // The choice counts only with flag 0, so 3 with 1 yields no cancel_request, while 0 with 1 does.
  // Only '-1' drops cons_id; an empty text is kept.
  it.each<[string, number, number, string, string]>([
    [
      'an active filter ignores the cancel-request choice',
      3,
      1,
      '-1',
      '&page=2&flag=3&party_post_id=55&group_id=3&place_id=7',
    ],
    ['every status: an empty flag', 0, 0, '-1', '&page=2&flag=&party_post_id=55&group_id=3&place_id=7'],
    [
      'the cancellation requests',
      0,
      1,
      '-1',
      '&page=2&flag=&cancel_request=1&party_post_id=55&group_id=3&place_id=7',
    ],
    ['a constituency', 3, 1, '503', '&page=2&flag=3&party_post_id=55&group_id=3&place_id=7&cons_id=503'],
    [
      'an empty constituency is still sent',
      3,
      1,
      '',
      '&page=2&flag=3&party_post_id=55&group_id=3&place_id=7&cons_id=',
    ],
    [
      'values are encoded',
      3,
      1,
      '5&x=1',
      '&page=2&flag=3&party_post_id=55&group_id=3&place_id=7&cons_id=5%26x%3D1',
    ],
  ])('%s', (_case, flag, choice, cons, query) => {
    // The whole string is compared, so the order of the pairs is fixed too: the post is the last
    // argument but goes out before the group and the place. The base already has a query, so the
    // pairs must join with "&".
    expect(withQuery('/L?elc=7', placeListQuery(2, flag, choice, '3', '7', cons, '55'))).toBe(
      `/L?elc=7${query}`,
    );
  });
});

describe('the outcome of a write', () => {
  const cancel = () => new MemberSubscriptionService('t').cancelSubscription('7020');
  // The reply is a function, so the response is built when the request arrives. The messages are
  // the full list expected: a refusal shows the server's text, then its code in brackets, then the
  // additional info if given.
  it.each<[string, () => Response, unknown, string[]]>([
    ['a success without a message', () => HttpResponse.json({ status: 'success' }), true, []],
    [
      'refused with a code',
      () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 409 }),
      'refused',
      ['இல்லை ( 409 )'],
    ],
    [
      'refused with a code and its info',
      () => HttpResponse.json({ status: 'failure', message: 'இல்லை', code: 409, additional_info: 'x' }),
      'refused',
      ['இல்லை ( 409 ) x'],
    ],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), 'failed', [TRY_AGAIN_TEXT]],
    ['no reply at all', () => HttpResponse.error(), 'failed', [TRY_AGAIN_TEXT]],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'failed',
      [TRY_AGAIN_TEXT],
    ],
  ])('%s', async (_case, reply, result, messages) => {
    server.use(http.post(`${API}Subscriptions/Cancel`, reply));
    // The exact value matters because 'refused' and 'failed' are truthy as well: a caller has to
    // compare with true to know that the write was taken.
    expect(await cancel()).toBe(result);
    // Each failure is told once: the server's message or the try-again text.
    expect(shownMessages()).toEqual(messages);
  });

  it('the add body carries eleven texts, or twelve with a constituency, in the server order', async () => {
    const bodies: Record<string, unknown>[] = [];
    server.use(
      http.post(`${API}Subscriptions/Add`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const vm = new MemberSubscriptionViewModel();
    // Months count from zero, so 3 is April and the body must carry '2025-04-09'.
    const today = new Date(2025, 3, 9);
    const args = ['100002', 'மரிவேல் 250', 'Kayal', 'k@example.org', '9876543210', '5', '10', ''] as const;
    expect(await vm.addNewSubscription(...args, false, '', today)).toBe(true);
    expect(await vm.addNewSubscription(...args, true, '503', today)).toBe(true);
    const keys = ['member_id', 'plan_name', 'full_name', 'email', 'phone', 'start_date', 'processing_day'];
    // Comparing the key arrays checks order as well as presence: seven shared keys and four more
    // make the eleven. JSON parsing keeps these keys in the order they were sent.
    expect(Object.keys(bodies[0])).toEqual([
      ...keys,
      'tenure',
      'subscription_note',
      'pan_number',
      'party_post_group_id',
    ]);
    // The empty note is still sent, since the service leaves out only undefined values.
    expect(bodies[0]).toMatchObject({
      start_date: '2025-04-09',
      party_post_group_id: '1202',
      subscription_note: '',
    });
    expect(Object.keys(bodies[1]).at(-1)).toBe('cons_id');
    // With a constituency the group id goes as an empty text instead of being left out, so the key
    // stays in the body.
    expect(bodies[1]).toMatchObject({ party_post_group_id: '', cons_id: '503' });
    expect(Object.values(bodies[1]).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('reads', () => {
  it.each<[string, () => Response]>([
    ['another status', () => HttpResponse.json({ status: 'failure', data: [] })],
    ['a success without "data"', () => HttpResponse.json({ status: 'success' })],
    ['a member of the wrong kind', () => HttpResponse.json({ status: 'success', data: [{ amount: '1' }] })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s is a failed read, never a list', async (_case, reply) => {
    server.use(http.get(`${API}Subscriptions/Details`, reply));
    const vm = new MemberSubscriptionViewModel();
    await vm.getSubscription('100002');
    // The empty list alone would look like a member without subscriptions; the failed flag tells
    // the two apart, and loading must end on a failure too.
    expect([vm.memberSubscriptions, vm.memberSubscriptionsFailed, vm.memberSubscriptionsLoading]).toEqual([
      [],
      true,
      false,
    ]);
    expect(await vm.getSubscriptionsOf('100002')).toBe(false);
  });

  it('plans that cannot be read give no list; payments come newest first', async () => {
    const vm = new MemberSubscriptionViewModel();
    server.use(
      http.get(`${API}Subscriptions/GetPlans`, () => HttpResponse.error()),
      http.get(`${API}Subscriptions/Payments`, () =>
        HttpResponse.json({
          status: 'success',
          data: {
            payments: [
              { payment_id: 'A', datetime: '2024-01-05 09:00:00' },
              { payment_id: 'B', datetime: '2024-03-05 09:00:00' },
              { payment_id: 'C', datetime: '2024-02-05 09:00:00' },
            ],
          },
        }),
      ),
    );
    // The service's plan read gives false on a failure, while the view model hands out undefined.
    expect(await vm.getSubscriptionPlans()).toBeUndefined();
    await vm.getSubscriptionPayments('1');
    // The reply order A, B, C is neither newest first nor its reverse, so the expected B (March),
    // C (February), A (January) can't come from leaving the list as it is or just turning it
    // round.
    expect(vm.paymentList.map((p) => p.payment_id)).toEqual(['B', 'C', 'A']);
  });
});
