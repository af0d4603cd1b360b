// The search of a place and the place selection, as a member meets them: from the district's
// dashboard, a keyword search and a hit's card with its posts, a member by number with a PIN reset,
// an event by number.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, messageBar, topPage } from './helpers';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: path.join(OUTPUT, name), animations: 'disabled', fullPage: true });
}

/** Member 100002 signs in and opens the dashboard of one of her posts, named by its place. */
async function openDashboard(page: Page, place: string): Promise<void> {
  await signedIn(page, { post: place });
  await topPage(page).getByTestId('dashboard-grid').waitFor();
}

async function openSearch(page: Page): Promise<void> {
  await openDashboard(page, 'கடல்வாய்');
  await topPage(page).getByTestId('dashboard-card').filter({ hasText: 'தேடுக' }).click();
  await expectRoute(page, 'SearchScreen');
}

async function search(page: Page, text: string): Promise<void> {
  await topPage(page).getByTestId('search-field').fill(text);
  await topPage(page).getByTestId('search-button').click();
}

test("a keyword within the district, then a hit's card with the member's posts", async ({ page }) => {
  await openSearch(page);
  await search(page, 'இனியன்');
  const hit = topPage(page).getByTestId('hit');
  await expect.poll(() => hit.allTextContents()).toEqual(['இனியன்']);
  await hit.click();
  const card = topPage(page).getByTestId('member-card');
  await card.waitFor();
  expect(await card.getByTestId('member-number').textContent()).toBe('உறுப்பினர் எண் : 210023');
  await card.getByText('பொறுப்புகள்').waitFor();
  await card.getByText('தொகுதி செயலாளர்').waitFor();
  await screenshot(page, 'member-search-search-keyword.png');

  // A keyword that tries to widen the search to the state finds no one outside the place.
  await search(page, '210010&group_id=1&place_id=1');
  await topPage(page).getByText('தரவுகள் ஏதும் இல்லை').waitFor();
  expect(await hit.count()).toBe(0);
});

test('a member by number, and a PIN reset: done once, then already done', async ({ page }) => {
  await openSearch(page);
  await topPage(page).getByTestId('mode-syncMembers').click();
  await search(page, '100003');
  const card = topPage(page).getByTestId('member-card');
  await card.waitFor();
  expect(await card.getByTestId('member-name').textContent()).toBe('பெயர் : செழியன்');
  await screenshot(page, 'member-search-search-number.png');

  await card.getByTestId('reset-pin').click();
  await messageBar(page).filter({ hasText: 'இரகசிய எண் மீட்டுருவாக்கம் செய்யப்பட்டது' }).first().waitFor();
  await card.getByTestId('reset-pin').click();
  await messageBar(page)
    .filter({ hasText: /^ஏற்கனவே மீட்டுருவாக்கம் செய்யப்பட்டது$/ })
    .first()
    .waitFor();

  // A mode tap clears the card and the field.
  await topPage(page).getByTestId('mode-syncMembers').click();
  expect(await card.count()).toBe(0);
  expect(await topPage(page).getByTestId('search-field').inputValue()).toBe('');
  // The message bars show one after another: the server's and the screen's, for each reset.
}, 60_000);

test('an event by number: its card with time, totals and place', async ({ page }) => {
  await openSearch(page);
  await topPage(page).getByTestId('mode-events').click();
  await search(page, '8021');
  const card = topPage(page).getByTestId('event-card');
  await card.waitFor();
  expect(await card.getByTestId('event-title').textContent()).toBe('மணல்மேடு குருதிக் கொடை');
  // The description's HTML shows as text.
  expect(await card.getByTestId('event-description').textContent()).toContain('<script>');
  await screenshot(page, 'member-search-search-event.png');
});
