// A district reviewer's pending posts, as he meets them: the district's constituencies from the
// dashboard card, one constituency's posts awaiting him, one post, and his approval with a note.
// Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

/**
 * Reads the names present at that moment without waiting for any, which is why the callers poll
 * it.
 */
const names = (page: Page) => topPage(page).getByTestId('pending-name').allTextContents();

test('a district reviewer approves a pending appointment and it leaves the list', async ({ page }) => {
  await signedIn(page, { post: 'கடல்வாய்' });
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: 'நிலுவையில் உள்ள பொறுப்பு நிலவரம்' })
    .click();

  await expectRoute(page, 'ConsListScreenByPost');
  // allTextContents does not wait for rows, so a known row is awaited before the whole list is
  // compared, order included.
  await topPage(page).getByText('மணல்மேடு').waitFor();
  expect(await topPage(page).getByTestId('cons-row').allTextContents()).toEqual(['மணல்மேடு', 'உப்பளம்']);
  // A search that matches nothing keeps the rows shown.
  await topPage(page).getByLabel('search').click();
  await topPage(page).getByTestId('cons-search').fill('உப்');
  // The first search narrows two rows to one. That matters for the next step, where the kept rows
  // can be told apart from the full list.
  await expect.poll(() => topPage(page).getByTestId('cons-row').allTextContents()).toEqual(['உப்பளம்']);
  await topPage(page).getByTestId('cons-search').fill('உப்z');
  await shot(page, 'pending-constituencies-none');
  // The rows kept are those of the last search that matched, not the full list: one row stays,
  // where a reset would show two.
  expect(await topPage(page).getByTestId('cons-row').allTextContents()).toEqual(['உப்பளம்']);
  // Clearing the search brings back the other constituency, which the test needs for its tap
  // below.
  await topPage(page).getByLabel('clear').click();
  await shot(page, 'pending-constituencies');
  await topPage(page).getByText('மணல்மேடு').click();

  await expectRoute(page, 'ConsThermanamPostsList');
  // The route can change before the posts have loaded, so the name is polled for. Seeing it here
  // also gives meaning to its absence after the approval.
  await expect.poll(() => names(page)).toContain('தேன்மொழி');
  await shot(page, 'pending-posts');
  await topPage(page).getByTestId('pending-row').filter({ hasText: 'தேன்மொழி' }).click();

  await expectRoute(page, 'ConsThermanamPostDetailMain');
  await topPage(page).getByTestId('notes').fill('தகுதியானவர்');
  await shot(page, 'pending-detail');
  await topPage(page).getByRole('button', { name: 'ஒப்புதல்' }).click();

  await expectRoute(page, 'ConsThermanamPostsList');
  // The approval returns to the list by itself. The poll allows for the time until the list no
  // longer holds the approved name.
  await expect.poll(() => names(page)).not.toContain('தேன்மொழி');
  await shot(page, 'pending-posts-after');
});

test('a party-district reviewer must tick the pledge before an approval is sent', async ({ page }) => {
  // This reviewer is another member, and no post is given to signedIn, so the test picks the first
  // post card itself.
  await signedIn(page, { member: '100005' });
  await topPage(page).getByTestId('post-card').first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: 'நிலுவையில் உள்ள பொறுப்பு நிலவரம்' })
    .click();
  await expectRoute(page, 'ConsListScreenByPost');
  await topPage(page).getByText('மணல்மேடு').click();
  await expectRoute(page, 'ConsThermanamPostsList');
  await expect.poll(() => names(page)).toContain('தேன்மொழி');
  await topPage(page).getByTestId('pending-row').filter({ hasText: 'தேன்மொழி' }).click();
  await expectRoute(page, 'ConsThermanamPostDetailMain');
  // The note is filled in before the first attempt, so the pledge is the one thing that changes
  // between the refused approval and the accepted one.
  await topPage(page).getByTestId('notes').fill('தகுதியானவர்');
  await topPage(page).getByRole('button', { name: 'ஒப்புதல்' }).click();
  await page.getByText('மேலே உள்ள செய்திக்கு உறுதி அளிக்கவும்').first().waitFor();
  // Checked after the message has appeared: the refused approval must leave the reviewer on the
  // post's page, with the pledge still to tick.
  await expectRoute(page, 'ConsThermanamPostDetailMain');
  await topPage(page).getByLabel('pledge').check();
  await topPage(page).getByRole('button', { name: 'ஒப்புதல்' }).click();
  await expectRoute(page, 'ConsThermanamPostsList');
  await expect.poll(() => names(page)).not.toContain('தேன்மொழி');
});

test('from the state post: the chooser, a constituency, an approval with notes; the holder then stands among the recent appointments', async ({
  page,
}) => {
  await signedIn(page, { post: 'செந்நிலம்' });
  // Looks the card up from the current top page at each call, because the test uses the dashboard
  // twice: at the start and after coming back.
  const dashboardCard = (title: string) =>
    topPage(page).getByTestId('dashboard-card').filter({ hasText: title }).first();
  // From the state post this card leads to a chooser, whereas the district reviewers above land on
  // the list of constituencies. From the next choice on, the steps are the same.
  await dashboardCard('நிலுவையில் உள்ள பொறுப்பு நிலவரம்').click();

  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').filter({ hasText: 'மணல்மேடு' }).first().click();
  await expectRoute(page, 'ConsThermanamPostsList');
  await expect.poll(() => names(page)).toContain('தேன்மொழி');
  await topPage(page).getByTestId('pending-row').filter({ hasText: 'தேன்மொழி' }).click();
  await expectRoute(page, 'ConsThermanamPostDetailMain');
  await topPage(page).getByTestId('notes').fill('தகுதியானவர்');
  await topPage(page).getByRole('button', { name: 'ஒப்புதல்' }).click();
  await expectRoute(page, 'ConsThermanamPostsList');
  await expect.poll(() => names(page)).not.toContain('தேன்மொழி');

  // Back on the state dashboard, among the recent appointments.
  await page.goBack();
  // One step back from the list reaches the chooser, so the approved post's page is no longer
  // between them. Each step is confirmed by its route before the next, so that two steps back
  // cannot run into each other.
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await page.goBack();
  await expectRoute(page, 'DashboardByAllLevels');
  await dashboardCard('சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்').click();
  await expectRoute(page, 'RecentPartyPostsScreenMain');
  // The approval made above is what puts this name here, so the check depends on the earlier steps
  // of the same test.
  await topPage(page).getByTestId('recent-card').filter({ hasText: 'தேன்மொழி' }).first().waitFor();
});
