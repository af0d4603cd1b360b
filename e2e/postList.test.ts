import type { Page } from 'playwright-core';
import { control, expect, signedIn, test } from './fixtures';
import { expectRoute, topPage } from './helpers';

// Member 100002 with 5,000 posts: its own six (one awaiting approval) and 4,994 made up by the stand-in.
const POSTS = 5000;
const SHOWN = POSTS - 1;
const LAST_POST_ID = 1_000_000 + (POSTS - 6 - 1);

/** Positions (in the list of shown cards) of the rows that exist in the page. */
const rowIndexes = (page: Page) =>
  topPage(page)
    .locator('[data-testid=party-posts] [data-index]')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-index'))));

test('5,000 posts: only the cards near the view exist, the last is reached and opened, and the list below stays still', async ({
  page,
}) => {
  await control({ postCount: { member_id: '100002', count: POSTS } });
  await signedIn(page);
  const cards = topPage(page).getByTestId('post-card');
  await cards.first().waitFor();
  expect(await cards.first().getByTestId('post-name').textContent()).toBe('மாநில ஒருங்கிணைப்பாளர்');
  expect(await cards.count()).toBeLessThan(40);

  // The page is as tall as the whole list, so the window scrolls to its end and the last card comes.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect.poll(async () => Math.max(...(await rowIndexes(page)))).toBe(SHOWN - 1);
  expect(await cards.count()).toBeLessThan(40);
  const lastCard = cards.last();
  await lastCard.scrollIntoViewIfNeeded();
  // Cards do not overlap: each row starts below the one before it.
  const tops = await topPage(page)
    .locator('[data-testid=party-posts] [data-index]')
    .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect()));
  for (let i = 1; i < tops.length; i++) expect(tops[i].top).toBeGreaterThanOrEqual(tops[i - 1].bottom);

  // From here on, any change inside the list is counted.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid=party-posts]')!;
    const seen = { changes: 0 };
    Object.assign(window, { __listChanges: seen });
    new MutationObserver((records) => (seen.changes += records.length)).observe(list, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  const changes = () =>
    page.evaluate(() => (window as unknown as { __listChanges: { changes: number } }).__listChanges.changes);

  await lastCard.click();
  await topPage(page).getByTestId('dashboard-grid').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('tolva.pref.selectedPartyPostId'))).toContain(
    String(LAST_POST_ID),
  );
  // The page above scrolls and the window changes size: the hidden list below does nothing.
  const before = await changes();
  await page.evaluate(() => window.scrollTo(0, 300));
  await page.setViewportSize({ width: 360, height: 600 });
  await page.waitForTimeout(500);
  expect(await changes()).toBe(before);

  // Back on the list, it shows the cards where the window now is.
  await page.goBack();
  await expectRoute(page, '/dashboard');
  const inView = () =>
    cards.evaluateAll(
      (all) =>
        all.filter((c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > 0 && r.top < window.innerHeight;
        }).length,
    );
  await expect.poll(inView).toBeGreaterThan(2);
});
