/*
 * Checks that two clicks on a finance form's save button in one moment send a single write. Each
 * table row opens its form, fills it in and hands back the button, together with the method and
 * path of the write to count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pageCall } from '../../../navigation/NavigatorService';
import { Preference } from '../../../constants/Preference';
import { clickTwice, countRequests, freshSession, showRoutes, signIn } from '../../../testing/screens';
import { eventsViewModel } from '../../EventsViewModel';
import { AddExpenseScreen } from './AddExpenseScreen';

beforeEach(async () => {
  await freshSession();
  await signIn('100002');
  Preference.storeString('selectedPartyPostId', '1202');
});

const pages = { '/addExpense': (text: string) => <AddExpenseScreen text={text} /> };

describe('two clicks in one moment on a finance form send one write', { timeout: 30_000 }, () => {
  it.each<[string, () => Promise<HTMLElement>, string, string]>([
    [
      "a new expense's save",
      async () => {
        // Set on the view model before the screen is shown, so the form already finds it when it
        // first renders.
        eventsViewModel().isOtherExpenseType = true;
        showRoutes(pages, pageCall('/addExpense', '8001|false|0'));
        fireEvent.change(await screen.findByTestId('expense-title-field'), { target: { value: 'தேநீர்' } });
        fireEvent.change(screen.getByTestId('expense-amount-field'), { target: { value: '120' } });
        return screen.getByTestId('expense-save');
      },
      'POST',
      'Expense',
    ],
  ])('%s', async (_, open, method, path) => {
    const button = await open();
    // Counting starts after the form is open, so requests made while loading it are left out.
    const writes = countRequests(method, path);
    clickTwice(button);
    await waitFor(() => expect(writes.count()).toBeGreaterThan(0));
    // The first write has arrived by now; the extra pause lets a late second one be counted too.
    await new Promise((r) => setTimeout(r, 100));
    writes.stop();
    expect(writes.count()).toBe(1);
  });
});
