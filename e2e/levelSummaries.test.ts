// The level summaries as a member meets them: the state's districts with their holders' faces, a
// search, another wing and a tap to a district's holders in that wing; the Lok Sabha in-charges.
// Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

/**
 * The first two tests start from this post; the third signs in with a district's own post instead,
 * since it checks what a district sees.
 */
const stateDashboard = (page: Page) => signedIn(page, { post: 'செந்நிலம்' });

/**
 * The title must be the card's whole text. A plain substring would not do: 'தொகுதி பொறுப்பாளர்கள்'
 * is also the end of 'நாடாளுமன்ற தொகுதி பொறுப்பாளர்கள்', and a click on a locator that matches two
 * cards fails. The title goes into the pattern as it is, so it must hold no characters with a
 * meaning in a regular expression.
 */
const openCard = (page: Page, title: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();

/**
 * Gives the cards' texts in the order shown. allTextContents does not wait and gives an empty list
 * while no card is there, so the tests poll this until the list is as expected.
 */
const cardLines = async (page: Page) =>
  (await topPage(page).getByTestId('summary-card').allTextContents()).map((t) => t.trim());

test("the districts' summary: search, another wing and a district's holders in it", async ({ page }) => {
  await stateDashboard(page);
  await openCard(page, 'மாவட்ட பொறுப்பாளர்கள்');
  await expectRoute(page, 'DistrictWisePartyPostMembersMain');
  await expect.poll(async () => (await cardLines(page)).length).toBeGreaterThan(1);
  // Kept with its order and numbering, to be held against the list that a search without a match
  // brings back.
  const all = await cardLines(page);
  expect(await topPage(page).getByTestId('summary-title').textContent()).toBe('மாவட்டங்கள்');
  await shot(page, 'summary-districts');

  await topPage(page).getByRole('button', { name: 'search' }).click();
  await topPage(page).getByTestId('summary-search').fill('கடல்');
  // The whole list is compared, so the other districts must be gone, not just this one present.
  await expect.poll(() => cardLines(page)).toEqual(['1. கடல்வாய்']);
  // A text in no name shows the full list again.
  await topPage(page).getByTestId('summary-search').fill('zzz');
  await expect.poll(() => cardLines(page)).toEqual(all);
  await shot(page, 'summary-no-match');
  await topPage(page).getByRole('button', { name: 'clear' }).click();
  await expect.poll(async () => (await cardLines(page)).length).toBeGreaterThan(1);

  await topPage(page).getByLabel('wings').click();
  // The sheet is looked up on the page itself, not inside topPage.
  await page.getByTestId('wing-sheet').getByText('இளைஞர் அணி').click();
  await expect.poll(async () => (await cardLines(page)).length).toBeGreaterThan(1);
  // Matched by a part of the text, because a card's line starts with its number, as in '1.
  // கடல்வாய்'.
  await topPage(page).getByTestId('summary-card').filter({ hasText: 'கடல்வாய்' }).click();
  await expectRoute(page, '/partyPostMemberDetail');
  await expect.poll(() => topPage(page).getByTestId('wing-name').textContent()).toBe('இளைஞர் அணி');
  expect(await topPage(page).getByTestId('appbar-title').textContent()).toBe('கடல்வாய்');
});

test('the Lok Sabha in-charges: their seats, and a tap opens a seat in the main wing', async ({ page }) => {
  await stateDashboard(page);
  await openCard(page, 'நாடாளுமன்ற தொகுதி பொறுப்பாளர்கள்');
  await expectRoute(page, 'LoksabhaWisePartyPostMembers');
  await expect.poll(async () => (await cardLines(page)).length).toBeGreaterThan(0);
  // count() does not wait, so a zero means something only after the poll above has seen the cards
  // drawn.
  expect(await topPage(page).getByLabel('wings').count()).toBe(0);
  await shot(page, 'summary-loksabha');
  await topPage(page).getByTestId('summary-card').first().click();
  await expectRoute(page, '/partyPostMemberDetail');
});

test("a district's constituency holders: its own constituencies only, a tap opens one", async ({ page }) => {
  await signedIn(page, { post: 'கடல்வாய்' });
  await openCard(page, 'தொகுதி பொறுப்பாளர்கள்');
  await expectRoute(page, 'ConstituencyWisePartyPostsSummary');
  // An exact match: a constituency of another district in the list would fail here, as would a
  // missing one.
  await expect.poll(() => cardLines(page)).toEqual(['1. மணல்மேடு', '2. உப்பளம்']);
  await shot(page, 'summary-district-constituencies');
  await topPage(page).getByTestId('summary-card').filter({ hasText: 'மணல்மேடு' }).click();
  await expectRoute(page, '/partyPostMemberDetail');
  expect(await topPage(page).getByTestId('appbar-title').textContent()).toBe('மணல்மேடு');
});
