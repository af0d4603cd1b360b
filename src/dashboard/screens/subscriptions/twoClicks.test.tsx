/*
 * Checks that a double click on a button that writes a subscription sends a single POST. A table
 * drives one shared test: a row's opener brings a screen to the point where the button is ready
 * and returns that button unclicked. The test then starts counting, clicks twice, answers the
 * sheets that follow and reads the count. Rows whose button writes straight away have no sheet to
 * answer. The session, the chosen post and the navigator are set up again before each test, and
 * the openers rely on that.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService, pageCall } from '../../../navigation/NavigatorService';
import { Preference } from '../../../constants/Preference';
import { secureStore } from '../../../platform/secureStore';
import { Subscription } from '../../Model/user_subscription_model';
import {
  API,
  clickTwice,
  countRequests,
  freshSession,
  server,
  showRoutes,
  signIn,
} from '../../../testing/screens';
import { CreateSubscription } from './CreateSubscription';
import { SubscriptionPayments } from './SubscriptionPayments';
import { UserSubscriptionContributionList } from './UserSubscriptionContributionList';

// Two clicks in one moment at each write of the subscriptions: one dialog opens, one request goes.

const long = { timeout: 10_000 };

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  // The chosen post must be stored before a write: the service reads this key for party_post_id in
  // the activation, cancel and cancel-request bodies.
  Preference.storeString('selectedPartyPostId', '1202');
  NavigatorService.setMounted(true);
  // The sign-in keeps the sealed number in the background: the own list reads it.
  await waitFor(async () => expect(await secureStore.read('memberId')).toBeTruthy());
});

/**
 * The row's fields are spread last, so they add to or override the two ids. The push is not
 * awaited; callers wait for an element of the page instead.
 */
function openOne(json: Record<string, unknown>) {
  const s = Subscription.fromJson({ subscription_id: 7015, sub_reference_id: 'MRV7015', ...json });
  showRoutes({}, () => null);
  void NavigatorService.pushPage(
    () => <SubscriptionPayments subscriptionId="7015" subscription={s} showDetails />,
    'SubscriptionPayments',
  );
}

/** What a row asks between the clicks and the write: the sheet that opens, and its answer. */
type Asked = { sheet: string; answer: (sheet: HTMLElement) => void };

/** Answers every sheet of that kind that is open, the top one first, until none is left. */
async function answerAll({ sheet, answer }: Asked): Promise<void> {
  await screen.findAllByTestId(sheet, {}, long);
  // The sheets are queried afresh each round because an answered one leaves the page. If the two
  // clicks opened two sheets, the rounds see 2, 1 and 0, both get answered, and the second write
  // shows in the count.
  for (let open = screen.queryAllByTestId(sheet); open.length > 0; open = screen.queryAllByTestId(sheet)) {
    answer(open.at(-1)!);
    // Without this wait a sheet that is still closing would be found and answered again, which
    // could send a write the clicks did not cause.
    await waitFor(() => expect(screen.queryAllByTestId(sheet).length).toBeLessThan(open.length), long);
  }
}

describe('two clicks in one moment on a subscription write', { timeout: 30_000 }, () => {
  it.each<[string, () => Promise<HTMLElement>, Asked | undefined, string]>([
    [
      "the activation sheet's send",
      async () => {
        openOne({ status: 4 });
        fireEvent.click(await screen.findByTestId('chip-activate', {}, long));
        fireEvent.click(await screen.findByTestId('activate-day-10', {}, long));
        fireEvent.click(within(screen.getByTestId('activate-sheet')).getByRole('checkbox'));
        return screen.getByTestId('activate-send');
      },
      undefined,
      'Subscriptions/ActivateSubscription',
    ],
    [
      "a subscription's sync",
      async () => {
        openOne({ status: 1, access: 1 });
        return screen.findByTestId('sync-single', {}, long);
      },
      undefined,
      'Subscriptions/SyncSingleSubscription',
    ],
    [
      "the direct cancel's confirmation",
      async () => {
        openOne({ status: 1, access: 1 });
        fireEvent.click(await screen.findByTestId('chip-direct-cancel', {}, long));
        // The chip only opens the dialog; the button under test is the one that confirms it.
        return screen.findByRole('button', { name: 'ஆம்' }, long);
      },
      undefined,
      'Subscriptions/Cancel',
    ],
    [
      "the member's own cancel request",
      async () => {
        showRoutes(
          { UserSubscriptionContributionList: () => <UserSubscriptionContributionList /> },
          pageCall('UserSubscriptionContributionList'),
        );
        return (await screen.findAllByTestId('chip-cancel-request', {}, long))[0];
      },
      {
        sheet: 'reason-sheet',
        answer: (sheet) => {
          fireEvent.change(within(sheet).getByTestId('reason-field'), { target: { value: 'வேறு' } });
          fireEvent.click(within(sheet).getByTestId('reason-ok'));
        },
      },
      'Subscriptions/CancelRequest',
    ],
    [
      "the form's save",
      async () => {
        // The list is cut to one known entry before the form opens, so the first letters typed
        // below lead to a name the test can pick.
        server.use(
          http.get(`${API}Constituency/List`, () =>
            HttpResponse.json({ status: 'success', data: [{ const_id: 42, const_name: 'நாற்பத்திரண்டு' }] }),
          ),
        );
        showRoutes(
          { '/createSubscription': (s) => <CreateSubscription subscription={s} /> },
          pageCall('/createSubscription'),
        );
        fireEvent.click(await screen.findByTestId('for-others', {}, long));
        fireEvent.click(await screen.findByTestId('not-member'));
        fireEvent.change(await screen.findByLabelText('தொகுதி'), { target: { value: 'நாற்' } });
        fireEvent.click(await screen.findByText('நாற்பத்திரண்டு', {}, long));
        fireEvent.change(screen.getByTestId('name-field'), { target: { value: 'Supporter' } });
        fireEvent.change(screen.getByTestId('phone-field'), { target: { value: '9876543210' } });
        fireEvent.change(screen.getByTestId('email-field'), { target: { value: 's@example.org' } });
        fireEvent.click(await screen.findByTestId('plan-250', {}, long));
        return screen.getByTestId('form-save');
      },
      {
        sheet: 'confirm-sheet',
        answer: (sheet) => {
          fireEvent.click(within(sheet).getByRole('checkbox'));
          fireEvent.click(within(sheet).getByTestId('confirm-save'));
        },
      },
      'Subscriptions/Add',
    ],
  ])('%s sends one request', async (_, open, asked, path) => {
    const button = await open();
    // Counting starts after the opener is done, so requests made on the way to the button stay
    // out.
    const writes = countRequests('POST', path);
    clickTwice(button);
    if (asked) await answerAll(asked);
    // Waits for more than zero, not for exactly one: with two requests the count also passes
    // through one, so the exact check comes after a pause of 100 ms in which a second request can
    // turn up.
    await waitFor(() => expect(writes.count()).toBeGreaterThan(0), long);
    await new Promise((r) => setTimeout(r, 100));
    writes.stop();
    expect(writes.count()).toBe(1);
  });
});
