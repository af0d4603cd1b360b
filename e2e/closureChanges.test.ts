// The monthly finance reports once more, from the dashboard's "மாத அறிக்கைகள்" card: deleting the
// card chosen after a reload moved the cards, and a contribution added to an open month showing
// in its figures and its list. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, setClock, signedIn, standInUrl, test } from './fixtures';
import { expectRoute, MONTHS, monthStart, shot, topPage, wallClock } from './helpers';

/** A month's name, `back` months before the month of `now`. */
const monthBack = (now: Date, back: number) => MONTHS[monthStart(now, back).getMonth()];
const DISTRICT = 'கடல்வாய்';
const CONSTITUENCY = 'மணல்மேடு';

/** From the dashboard: a post's card, then one of its own cards. */
async function openPostCard(page: Page, place: string, title: string): Promise<void> {
  await topPage(page).getByTestId('post-card').filter({ hasText: place }).first().click();
  if (place === CONSTITUENCY) {
    // A constituency post opens its report first; its bar leads to the post's cards.
    await expectRoute(page, 'ConsFinanceReport');
    await topPage(page).getByTestId('cons-bar').click();
    await expectRoute(page, 'DashboardByAllLevels');
  }
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();
}

async function openClosures(page: Page, place: string): Promise<void> {
  await openPostCard(page, place, 'மாத அறிக்கைகள்');
  await expectRoute(page, 'FinanceClosureReportList');
  await topPage(page).getByTestId('year-button').waitFor();
}

/** Back through the pages to the dashboard's list of posts. */
async function backToDashboard(page: Page): Promise<void> {
  const posts = page.locator('div.route-page[data-route="/dashboard"]:not([hidden])');
  for (let i = 0; i < 10 && !(await posts.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(150);
  }
  await expectRoute(page, '/dashboard');
}

const cards = (page: Page) => topPage(page).getByTestId('report-card');
const card = (page: Page, month: string) =>
  cards(page).filter({ has: page.getByTestId('report-month').getByText(month, { exact: true }) });
const months = (page: Page) => topPage(page).getByTestId('report-month').allTextContents();
const dialog = (page: Page) => page.getByTestId('confirm-dialog');
/** The report id a card shows ("# 7201"). */
const idOf = async (page: Page, month: string) =>
  Number(((await card(page, month).textContent()) ?? '').match(/# (\d+)$/)?.[1]);
/** The figure after a card line's label. */
const numberIn = async (page: Page, month: string, line: string) =>
  Number(((await card(page, month).getByTestId(line).textContent()) ?? '').replace(/[^\d-]/g, ''));

interface StoredReport {
  id: number;
  group_id: number;
  place_id: number;
  from: string;
  status: number;
  deleted: number;
}

async function storedReports(group: number, place: number): Promise<StoredReport[]> {
  const res = await fetch(new URL('/__standin/closures', standInUrl()));
  expect(res.ok).toBe(true);
  const body = (await res.json()) as { closures: StoredReport[] };
  return body.closures.filter((c) => c.group_id === group && c.place_id === place);
}

test('deleting an open report after a reload put a new card first removes the card chosen', async ({
  page,
}) => {
  const now = await setClock(page, '2027-03-31T10:00:00+05:30');
  await signedIn(page);
  await openClosures(page, CONSTITUENCY);
  // Every month of the constituency is final, so a new one may be opened.
  await expect.poll(() => months(page)).toEqual([monthBack(now, 1), monthBack(now, 2)]);
  const kept = [await idOf(page, monthBack(now, 1)), await idOf(page, monthBack(now, 2))];

  await topPage(page).getByTestId('report-add').click();
  await dialog(page).getByRole('button', { name: 'ஆம்' }).click();
  // The reload puts the new month first: every earlier card moved down one place.
  await expect.poll(() => months(page)).toEqual([monthBack(now, 0), monthBack(now, 1), monthBack(now, 2)]);
  const created = await idOf(page, monthBack(now, 0));
  expect(kept).not.toContain(created);
  await shot(page, 'closure-changes-created');

  await card(page, monthBack(now, 0)).getByTestId('report-actions').click();
  await page.getByTestId('sheet-delete').click();
  await dialog(page).getByText('உறுதியாக நீக்க விரும்புகிறீர்களா?').waitFor();
  await dialog(page).getByRole('button', { name: 'ஆம்' }).click();
  await expect.poll(() => months(page)).toEqual([monthBack(now, 1), monthBack(now, 2)]);
  expect([await idOf(page, monthBack(now, 1)), await idOf(page, monthBack(now, 2))]).toEqual(kept);

  // The stand-in holds the same: the new report deleted, the two final ones untouched.
  const stored = await storedReports(5, 503);
  expect(stored.filter((c) => c.deleted === 1).map((c) => c.id)).toEqual([created]);
  expect(
    stored
      .filter((c) => c.deleted === 0)
      .map((c) => c.id)
      .sort(),
  ).toEqual([...kept].sort());
});

test('deleting an open report after a reload moved the cards up removes the card chosen', async ({
  page,
}) => {
  // The year's last minutes: the year picked again is still this one.
  const now = await setClock(page, '2027-12-31T23:50:00+05:30');
  await signedIn(page);
  // The list's read carries the signed-in member's token, for the same member's other device.
  const signedRead = page.waitForRequest((r) => r.url().includes('/Finance/List'));
  await openClosures(page, DISTRICT);
  await expect.poll(() => months(page)).toEqual([monthBack(now, 0), monthBack(now, 1), monthBack(now, 2)]);
  // The month awaiting two approvals is sent back, so that two months are open.
  await card(page, monthBack(now, 1)).getByTestId('report-actions').click();
  await page.getByTestId('sheet-reject').click();
  await expect.poll(() => card(page, monthBack(now, 1)).getByTestId('report-submit').count()).toBe(1);
  const current = await idOf(page, monthBack(now, 0));
  const chosen = await idOf(page, monthBack(now, 1));
  const final = await idOf(page, monthBack(now, 2));

  // The current month is deleted from elsewhere; the next read moves the others up one place.
  const stored = await storedReports(3, 32);
  expect(stored.find((c) => c.id === current)?.status).toBe(0);
  const listRead = await signedRead;
  const form = new FormData();
  form.append('id', String(current));
  form.append('party_post_id', new URL(listRead.url()).searchParams.get('party_post_id') ?? '');
  const res = await fetch(new URL('/API/v1/Finance/Delete?elc=7', listRead.url()), {
    method: 'POST',
    headers: { 'X-access-token': (await listRead.headerValue('x-access-token')) ?? '' },
    body: form,
  });
  expect(await res.json()).toMatchObject({ status: 'success' });

  // Picking the shown year again reloads it in place (the loading cover stops taps meanwhile):
  // the chosen month moves from second place to first.
  expect(await months(page)).toEqual([monthBack(now, 0), monthBack(now, 1), monthBack(now, 2)]);
  await topPage(page).getByTestId('year-button').click();
  await page
    .getByTestId('year-sheet')
    .getByRole('button', { name: String(wallClock(now).getFullYear()), exact: true })
    .click();
  await expect.poll(() => months(page)).toEqual([monthBack(now, 1), monthBack(now, 2)]);
  await card(page, monthBack(now, 1)).getByTestId('report-actions').click();
  await page.getByTestId('sheet-delete').click();
  await dialog(page).getByRole('button', { name: 'ஆம்' }).click();
  await expect.poll(() => months(page)).toEqual([monthBack(now, 2)]);
  expect(await idOf(page, monthBack(now, 2))).toBe(final);
  const after = await storedReports(3, 32);
  expect(after.find((c) => c.id === chosen)?.deleted).toBe(1);
  expect(after.find((c) => c.id === final)).toMatchObject({ deleted: 0, status: 98 });
});

test('a contribution added to an open month raises its figures by its amount and joins its list', async ({
  page,
}) => {
  // Five minutes into a month: a contribution of today is this month's, not the last day's.
  const now = await setClock(page, '2027-05-01T00:05:00+05:30');
  const AMOUNT = 1234;
  await signedIn(page);
  await openClosures(page, DISTRICT);
  const open = card(page, monthBack(now, 0));
  await expect.poll(() => open.getByTestId('report-income').textContent()).toMatch(/^வரவுகள்: \d+$/);
  const income = await numberIn(page, monthBack(now, 0), 'report-income');
  const balance = await numberIn(page, monthBack(now, 0), 'report-balance');
  await open.getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  const first = topPage(page).getByTestId('report-row').first();
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toMatch(/^\d+$/);
  const figure = Number(await first.getByTestId('row-figure').textContent());
  // The month's own line counts what the card counts.
  expect(figure).toBe(income);

  // The app's own road: the district's events, one of this month, its contributions, the add form.
  await backToDashboard(page);
  await openPostCard(page, DISTRICT, 'நிகழ்வுகள்');
  await expectRoute(page, 'EventsListScreenMain');
  await topPage(page).getByTestId('event-card-8001').getByTestId('event-contributions').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await topPage(page).getByTestId('contribution-add').click();
  await expectRoute(page, '/addContributions ');
  await topPage(page).getByTestId('member-number').fill('100003');
  await topPage(page).getByTestId('member-lookup').click();
  await topPage(page).getByTestId('member-card').waitFor();
  await topPage(page).getByTestId('contribution-date-field').click();
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: 'சரி' }).click();
  await picker.waitFor({ state: 'detached' });
  await topPage(page).getByTestId('contribution-amount-field').fill(String(AMOUNT));
  await topPage(page).getByTestId('contribution-save').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await topPage(page).getByText(`₹ ${AMOUNT}`).first().waitFor();

  // Reopened, the month shows the amount exactly in its card and its report.
  await backToDashboard(page);
  await openClosures(page, DISTRICT);
  await expect.poll(() => numberIn(page, monthBack(now, 0), 'report-income')).toBe(income + AMOUNT);
  expect(await numberIn(page, monthBack(now, 0), 'report-balance')).toBe(balance + AMOUNT);
  await open.getByTestId('report-month').click();
  await expectRoute(page, 'FinanceEventReportMain');
  await expect.poll(() => first.getByTestId('row-figure').textContent()).toBe(String(figure + AMOUNT));
  await first.click();
  await expectRoute(page, 'ContributionListByReport');
  // The list is windowed and the new row is its last: scroll to the end.
  await topPage(page).getByTestId('report-contribution').first().hover();
  await page.mouse.wheel(0, 10_000);
  const added = topPage(page)
    .getByTestId('report-contribution')
    .filter({ hasText: `₹ ${AMOUNT}` });
  await expect.poll(() => added.count()).toBe(1);
  expect(await added.textContent()).toContain('செழியன்');
  await shot(page, 'closure-changes-contribution');
});
