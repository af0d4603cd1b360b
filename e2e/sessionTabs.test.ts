// One session in every tab of the browser: a log-out, or a sign-in as another member, in one tab ends
// the session in the others, which send nothing more with the old token and show the login screen.
import type { Page } from 'playwright-core';
import { control, expect, openApp, setClock, signedIn, test } from './fixtures';
import { expectRoute, messageBar, signIn, topPage, typePin } from './helpers';

const CLOCK = '2027-04-30T10:00:00+05:30';

interface Sent {
  readonly path: string;
  readonly token: string | undefined;
}

/** The API requests of a tab from now on, in the order it sent them, with the token each carried. */
function apiRequests(tab: Page): Sent[] {
  const sent: Sent[] = [];
  tab.on('request', (r) => {
    const at = r.url().indexOf('/API/v1/');
    if (at >= 0)
      sent.push({
        path: r
          .url()
          .slice(at + 8)
          .split('?')[0],
        token: r.headers()['x-access-token'],
      });
  });
  return sent;
}

/** The last token the tab's requests carried. */
function lastToken(sent: readonly Sent[]): string {
  const token = sent.findLast((s) => s.token !== undefined && s.token !== '')?.token;
  if (token === undefined) throw new Error('the tab has sent no request with a token');
  return token;
}

/** Opens the district post's event list, from the dashboard. */
async function openEvents(tab: Page): Promise<void> {
  await expectRoute(tab, '/dashboard');
  await topPage(tab).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await topPage(tab)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^நிகழ்வுகள்$/ })
    .click();
  await expectRoute(tab, 'EventsListScreenMain');
}

async function chooseOption(tab: Page, testId: string, text: string): Promise<void> {
  const input = topPage(tab).getByTestId(testId);
  await input.waitFor({ state: 'attached' });
  await input.locator('..').getByRole('combobox').click();
  await tab.getByRole('option', { name: text, exact: true }).click();
}

const shows = (tab: Page, route: string) => tab.locator(`div.route-page[data-route="${route}"]`).count();

test('a log-out in one tab ends the other: a save under way lands nothing, no request with the old token', async ({
  page: first,
  context,
}) => {
  const now = await signedIn(first, { clock: CLOCK });
  const second = await context.newPage();
  await second.clock.install({ time: now });
  const sent = apiRequests(second);
  // The second tab's start signs in silently as the same member and joins the first tab's session.
  await openApp(second);
  await expectRoute(second, '/pinverification');
  await typePin(second, '123456');
  await openEvents(second);
  expect(await shows(first, '/login')).toBe(0);
  const old = lastToken(sent);

  // An expense is on its way to the server in the second tab when the first logs out.
  await topPage(second).getByTestId('event-card-8001').getByTestId('event-expenses').click();
  await expectRoute(second, 'EventsExpensesScreenMain');
  await topPage(second).getByTestId('expense-add').click();
  await expectRoute(second, '/addExpense');
  await chooseOption(second, 'expense-group', 'உணவு');
  await chooseOption(second, 'expense-type', 'மதிய உணவு');
  await topPage(second).getByTestId('expense-amount-field').fill('420');
  await control({ delayMs: { path: 'Expense', ms: 8000 } });
  const isSave = (url: string, method: string) => method === 'POST' && /\/API\/v1\/Expense\?/.test(url);
  const saving = second.waitForRequest((r) => isSave(r.url(), r.method()));
  const replied = second.waitForResponse((r) => isSave(r.url(), r.request().method()), { timeout: 20_000 });
  let repliedYet = false;
  void replied.then(() => (repliedYet = true));
  await topPage(second).getByTestId('expense-save').click();
  await saving;

  await first.getByTestId('bottom-nav').getByText('மற்றவை').click();
  await topPage(first).getByTestId('settings-logout').click();
  await first.getByTestId('confirm-dialog').getByRole('button', { name: 'ஆம்' }).click();
  await expectRoute(first, '/login');
  await expectRoute(second, '/login');
  // Nothing of the member's is left in the second tab: the login screen is its only page.
  await expect.poll(() => second.locator('div.route-page').count()).toBe(1);
  expect(repliedYet).toBe(false);

  // The save's reply comes; it lands nothing (no message, no list read again with the old token).
  await replied;
  const afterReply = sent.length;
  await second.waitForTimeout(1500);
  expect(sent.slice(afterReply)).toEqual([]);
  expect(await messageBar(second).filter({ hasText: 'செலவு சேர்க்கப்பட்டது' }).count()).toBe(0);
  expect(await shows(second, 'EventsExpensesScreenMain')).toBe(0);
  // A reload starts afresh, signed out like every tab of the browser.
  await second.reload();
  await expectRoute(second, '/login');
  expect(sent.slice(afterReply).filter((s) => s.token === old)).toEqual([]);
});

test('a sign-in as another member in one tab ends the session of the tab signed in as the first', async ({
  page: first,
  context,
}) => {
  const now = await setClock(first, CLOCK);
  for (const member of ['100002', '100005'])
    await control({ announcement: { member_id: member, show: false } });
  // Two tabs opened with nobody signed in; the second signs in as 100002 and works.
  await openApp(first);
  await expectRoute(first, '/login');
  const second = await context.newPage();
  await second.clock.install({ time: now });
  const sent = apiRequests(second);
  await openApp(second);
  await signIn(second, '100002');
  await second.getByTestId('lock-screen').waitFor();
  await typePin(second, '123456');
  await openEvents(second);
  const hers = lastToken(sent);

  await signIn(first, '100005');
  await expectRoute(second, '/login');
  await expect.poll(() => second.locator('div.route-page').count()).toBe(1);
  const ended = sent.length;

  // The first tab goes on as 100005: the second's end took nothing of the new session away.
  await first.getByTestId('lock-screen').waitFor();
  await typePin(first, '123456');
  await expectRoute(first, '/dashboard');
  await first.getByTestId('bottom-nav').locator('button').nth(1).click();
  await expect.poll(() => topPage(first).getByTestId('profile-name').textContent()).toBe('வெண்ணிலா');
  // The second tab no longer acts as 100002: nothing more goes out with her token.
  await second.waitForTimeout(1000);
  expect(sent.slice(ended).filter((s) => s.token === hers)).toEqual([]);
  // And at its next start it is the browser's one session, 100005's, that signs in silently.
  await second.reload();
  await expectRoute(second, '/pinverification');
  expect(sent.slice(ended).filter((s) => s.token === hers)).toEqual([]);
});
