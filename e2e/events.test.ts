// The month's events of a place as a new user meets them: the district's cards, the last month,
// sub-divisions, a search by number, creating an event and acting on one; a branch's resolutions;
// a youth-wing post's own wing. Screenshots go to e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { control, expect, openApp, test } from './fixtures';
import { expectRoute, signIn, topPage, typePin } from './helpers';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');
const MONTHS = [
  'சனவரி',
  'பிப்ரவரி',
  'மார்ச்',
  'ஏப்ரல்',
  'மே',
  'சூன்',
  'சூலை',
  'ஆகத்து',
  'செப்டம்பர்',
  'அக்டோபர்',
  'நவம்பர்',
  'டிசம்பர்',
];

async function shot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}

/** Signs 100002 in and opens a card of the dashboard of the post whose card holds the text. */
async function openCard(page: Page, postText: string, card: string): Promise<void> {
  await control({ announcement: { member_id: '100002', show: false } });
  await openApp(page);
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
  await topPage(page).getByTestId('post-card').filter({ hasText: postText }).first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${card}$`) })
    .click();
  await expectRoute(page, 'EventsListScreenMain');
}

/** Picks a month in the open month picker, which shows the year of `from`. */
async function chooseMonth(page: Page, month: Date, from: Date): Promise<void> {
  const picker = page.getByTestId('month-picker');
  await picker.waitFor();
  if (month.getFullYear() < from.getFullYear()) await picker.getByLabel('previous year').click();
  if (month.getFullYear() > from.getFullYear()) await picker.getByLabel('next year').click();
  await picker.getByTestId('month-picker-page').getByRole('button').nth(month.getMonth()).click();
  await picker.getByRole('button', { name: 'சரி' }).click();
}

/** The numbers of the events listed, drawn or not (a long list draws only the rows near the view). */
const cardNumbers = async (page: Page) =>
  ((await topPage(page).getByTestId('event-area').getAttribute('data-ids')) ?? '')
    .split(',')
    .filter((t) => t !== '')
    .map((t) => `#${t}`);

const card = (page: Page, id: number) => topPage(page).getByTestId(`event-card-${id}`);

test('a district post sees this month, the last month, sub-divisions and a search by number', async ({
  page,
}) => {
  await openCard(page, 'கடல்வாய்', 'நிகழ்வுகள்');
  await expect.poll(() => cardNumbers(page)).toEqual(['#7003', '#8001', '#8002', '#8003', '#8004', '#8005']);
  await card(page, 8001).getByTestId('event-contributions').waitFor();
  expect(await card(page, 8001).getByTestId('event-contributions').textContent()).toBe('₹ 1500');
  expect(await card(page, 8004).getAttribute('data-removed')).toBe('true');
  await shot(page, 'events-district');

  // The last month, through the month picker.
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  expect(await topPage(page).getByTestId('event-month').textContent()).toBe(
    `${MONTHS[now.getMonth()]}${now.getFullYear()}`,
  );
  await topPage(page).getByTestId('event-month').click();
  await page.getByTestId('month-picker').waitFor();
  await shot(page, 'events-month-picker');
  await chooseMonth(page, last, now);
  await expect.poll(() => cardNumbers(page)).toEqual(['#7001', '#8011', '#7002', '#8012']);

  // Back to this month with the sub-divisions: the constituencies' events join.
  await topPage(page).getByTestId('event-month').click();
  await chooseMonth(page, now, last);
  await topPage(page).getByTestId('event-sub-levels').click();
  await expect.poll(async () => (await cardNumbers(page)).length).toBe(11);
  expect(await cardNumbers(page)).toContain('#8021');
  // An absent total shows 0; a description with markup shows as text.
  expect(await card(page, 8021).getByTestId('event-contributions').textContent()).toBe('₹ 0');
  expect(await card(page, 8021).getByTestId('event-description').textContent()).toBe(
    '<b>அனைவரும் வருக</b><script>alert(1)</script>',
  );

  // A search by number.
  await topPage(page).getByTestId('event-search-open').click();
  await topPage(page).getByTestId('event-search-field').fill('802');
  await expect.poll(() => cardNumbers(page)).toEqual(['#8023', '#8021', '#8022']);
  await shot(page, 'events-search');
  await topPage(page).getByTestId('event-search-close').click();
  await expect.poll(async () => (await cardNumbers(page)).length).toBe(11);
});
