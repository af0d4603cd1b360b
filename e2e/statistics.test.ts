// The statistics reports as a member meets them: the state's statistics home with its six cards,
// an explanation, another month, a report by level down to a Lok Sabha seat's constituencies and a
// constituency's report, the scheme card, and the state-wide branch-post nominations.
// Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { barLines, expectRoute, monthStart, shot, topPage } from './helpers';

/** Puts the clocks on `instant` and opens the state post's dashboard; gives back the instant. */
async function stateDashboard(page: Page, instant: string): Promise<Date> {
  const now = await signedIn(page, { clock: instant, post: 'செந்நிலம்' });
  return now;
}

const openCard = (page: Page, title: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();

const figure = (page: Page, card: string) =>
  topPage(page).getByTestId(card).getByTestId('card-figure').textContent();
const rowTexts = async (page: Page, list: string) =>
  (await topPage(page).getByTestId(list).getByTestId('stat-row').allTextContents()).map((t) => t.trim());

test('the state’s statistics: six cards, an explanation, another month', async ({ page }) => {
  const financeQueries: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('Statistics/FinanceClosureByDate')) financeQueries.push(new URL(r.url()).search);
  });
  // Early January: the picker opens on last year, where the default window starts.
  const now = await stateDashboard(page, '2027-01-05T10:00:00+05:30');
  await openCard(page, 'புள்ளிவிவரங்கள்');
  await expectRoute(page, 'StatisticsScreenMain');
  // The place is the bar's main line, its level above it.
  await expect.poll(() => barLines(page)).toEqual(['நாடு (மாநிலம்)', 'செந்நிலம்']);
  const cards = [
    'card-management',
    'card-posts',
    'card-contributors',
    'card-branches',
    'card-branch-posts',
    'card-scheme',
  ];
  for (const card of cards) {
    await expect.poll(() => figure(page, card)).toMatch(/^\d+(\.\d\d)? ?%$/);
  }
  // The seeded state: 501..505 with posts 60, 113, 78, 29 and 0 (rounded up), 26 of 120 subscriptions (the scheme's own).
  expect(await figure(page, 'card-posts')).toBe('56%');
  expect(await figure(page, 'card-contributors')).toBe('49%');
  expect(await figure(page, 'card-scheme')).toBe('21.67 %');
  await shot(page, 'statistics-home');

  await topPage(page).getByTestId('card-management').getByTestId('card-link').click();
  const sheet = page.getByTestId('explanation-sheet');
  await sheet.waitFor();
  expect(await sheet.textContent()).toContain('நிர்வாகம்');
  await shot(page, 'statistics-explanation');
  await sheet.getByRole('button', { name: 'சரி' }).click();
  await sheet.waitFor({ state: 'detached' });

  // The scheme's explanation is the server's HTML, cleaned: its markup stays, no script.
  await topPage(page).getByTestId('card-scheme').getByTestId('card-link').click();
  await expect.poll(() => page.getByTestId('explanation-text').innerHTML()).toContain('<b>26</b>');
  expect(await page.getByTestId('explanation-text').locator('script, img, a').count()).toBe(0);
  await page.getByRole('button', { name: 'சரி' }).click();
  await sheet.waitFor({ state: 'detached' });

  // Another month: the January of the year before the picker's opens a window to the end of March.
  const opensOn = monthStart(now, 3).getFullYear();
  const year = opensOn - 1;
  const before = financeQueries.length;
  const shownBefore = await figure(page, 'card-management');
  const newWindow = page.waitForResponse(
    (r) => r.url().includes('Statistics/FinanceClosureByDate') && r.url().includes(`from=${year}-01-01`),
  );
  await topPage(page).getByTestId('pick-month').click();
  const picker = page.getByTestId('month-picker');
  await expect.poll(() => picker.getByTestId('month-picker-year').textContent()).toBe(String(opensOn));
  await picker.getByLabel('previous year').click();
  await expect.poll(() => picker.getByTestId('month-picker-year').textContent()).toBe(String(year));
  await picker.getByTestId('month-picker-page').getByRole('button').first().click();
  await picker.getByRole('button', { name: 'சரி' }).click();
  await expect
    .poll(() => topPage(page).getByTestId('window-title').textContent())
    .toBe(`சனவரி ${year} - மார்ச் ${year}`);
  await expect
    .poll(() => financeQueries.slice(before))
    .toEqual([`?country_id=1&from=${year}-01-01&to=${year}-03-31&elc=7`]);
  // The figure of the new window, from the stand-in's reply: its closed months over three months
  // of each of its constituencies.
  const rows = ((await (await newWindow).json()) as { data: { const_name: string; status: unknown }[] }).data;
  const closed = rows.filter((r) => r.status === 1).length;
  const expected = `${Math.trunc((closed / (3 * new Set(rows.map((r) => r.const_name)).size)) * 100)}%`;
  expect(expected).not.toBe(shownBefore);
  await expect.poll(() => figure(page, 'card-management')).toBe(expected);
});

test('a report by level down to a Lok Sabha seat and a constituency; the scheme card', async ({ page }) => {
  await stateDashboard(page, '2027-03-31T10:00:00+05:30');
  await openCard(page, 'புள்ளிவிவரங்கள்');
  await expectRoute(page, 'StatisticsScreenMain');
  await expect.poll(() => figure(page, 'card-posts')).toBe('56%');
  await topPage(page).getByTestId('card-posts').getByRole('button').first().click();
  await expectRoute(page, 'StatisticsByCons');
  expect(await topPage(page).getByTestId('appbar-title').textContent()).toBe('முதல்நிலை பொறுப்புகள்');
  // Constituencies first, lowest first: 0, 28 (29 of 100), 60, 77, 100 (capped).
  expect(await topPage(page).getByTestId('report-level').textContent()).toBe('தொகுதிகள்');
  await expect
    .poll(() => rowTexts(page, 'report-rows'))
    .toEqual(['வயல்வெளி0%', 'உப்பளம்28%', 'அருவிக்கரை60%', 'மணல்மேடு77%', 'மலைக்கோட்டை100%']);
  await topPage(page).getByTestId('report-sort').click();
  expect((await rowTexts(page, 'report-rows'))[0]).toBe('மலைக்கோட்டை100%');
  await topPage(page).getByTestId('report-search-open').click();
  await topPage(page).getByTestId('report-search').fill('மலை');
  await expect.poll(() => rowTexts(page, 'report-rows')).toEqual(['மலைக்கோட்டை100%']);
  // A text that matches nothing changes nothing: the row already shown stays.
  await topPage(page).getByTestId('report-search').fill('மலைz');
  await expect.poll(() => rowTexts(page, 'report-rows')).toEqual(['மலைக்கோட்டை100%']);
  await topPage(page).getByTestId('report-search-close').click();
  await expect.poll(async () => (await rowTexts(page, 'report-rows')).length).toBe(5);
  await shot(page, 'statistics-report');

  // The level chooser: the Lok Sabha seats, then one seat's constituencies.
  await topPage(page).getByTestId('level-chooser').getByRole('button', { name: 'level' }).click();
  await topPage(page).getByText('நாடாளுமன்றங்கள்').first().click();
  await expect.poll(() => topPage(page).getByTestId('report-level').textContent()).toBe('நாடாளுமன்றங்கள்');
  await expect.poll(async () => (await rowTexts(page, 'report-rows')).length).toBe(2);
  await topPage(page).getByTestId('report-rows').getByText('குறிஞ்சிமலை').click();
  await expectRoute(page, 'StatisticsByConsFinalMain');
  expect(await topPage(page).getByTestId('drill-title').textContent()).toBe('குறிஞ்சிமலை  நாடாளுமன்றம்');
  await expect
    .poll(() => rowTexts(page, 'drill-rows'))
    .toEqual(['மலைக்கோட்டை112%', 'அருவிக்கரை60%', 'உப்பளம்28%']);
  await topPage(page).getByTestId('post-holders').waitFor();
  await shot(page, 'statistics-drill-down');
  // One zone of the seat, then all of them again.
  await topPage(page).getByTestId('zone-menu').getByRole('button', { name: 'zones' }).click();
  await shot(page, 'statistics-zone-menu');
  await topPage(page).getByText('மலைநாடு கிழக்கு', { exact: true }).click();
  await expect.poll(() => topPage(page).getByTestId('zone-label').textContent()).toBe('மலைநாடு கிழக்கு மண்டலம்');
  expect(await rowTexts(page, 'drill-rows')).toEqual(['அருவிக்கரை60%']);
  await topPage(page).getByTestId('zone-menu').getByRole('button', { name: 'zones' }).click();
  await topPage(page).getByText('அனைத்தும்', { exact: true }).click();
  await expect.poll(async () => (await rowTexts(page, 'drill-rows')).length).toBe(3);
  expect(await topPage(page).getByTestId('zone-label').count()).toBe(0);
  await topPage(page).getByTestId('drill-rows').getByText('உப்பளம்').click();
  await expectRoute(page, 'ConsFinanceReport');
  await page.goBack();
  await expectRoute(page, 'StatisticsByConsFinalMain');
  await page.goBack();
  await expectRoute(page, 'StatisticsByCons');
  await page.goBack();
  await expectRoute(page, 'StatisticsScreenMain');

  await expect.poll(() => figure(page, 'card-scheme')).toBe('21.67 %');
  await topPage(page).getByTestId('card-scheme').getByRole('button').first().click();
  await expectRoute(page, 'SubscriptionListByMonth');
});

test('the branch-post nominations: counts after a second, sort and search', async ({ page }) => {
  await stateDashboard(page, '2027-03-31T10:00:00+05:30');
  await openCard(page, 'கிளை பொறுப்புகளின் புள்ளிவிவரங்கள்');
  await expectRoute(page, '/branchPostStatistics');
  const totals = () => topPage(page).getByTestId('counts-total').getByTestId('count').allTextContents();
  await topPage(page).getByTestId('cons-entries').waitFor();
  await expect.poll(totals).not.toEqual(['0', '0', '0', '0']);
  const names = () => topPage(page).getByTestId('cons-entry-name').allTextContents();
  await expect.poll(async () => (await names()).length).toBe(5);
  await topPage(page).getByTestId('cons-entry').first().click();
  await shot(page, 'branch-post-statistics');

  await topPage(page).getByLabel('தேர்ந்தெடுக்க').click();
  await page.getByRole('option', { name: 'அங்கீகரிக்கப்பட்ட பொறுப்புகள்' }).click();
  await topPage(page).getByTestId('cons-search').fill('மலை');
  await expect.poll(names).toEqual(['மலைக்கோட்டை']);
  await topPage(page).getByTestId('cons-search').fill('ZZ');
  await expect.poll(() => topPage(page).getByTestId('cons-entries').textContent()).toBe('தரவுகள் ஏதும் இல்லை');
  await topPage(page).getByTestId('cons-search-clear').click();
  await expect.poll(async () => (await names()).length).toBe(5);
});
