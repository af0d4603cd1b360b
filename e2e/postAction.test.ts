// Acting on a party post from the post holders of district 32: rejecting an appointment,
// approving a removal, and linking a resolution before an approval. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

const APPOINTMENT = 'பொறுப்பு நியமன ஒப்புதல்';
const REMOVAL = 'பொறுப்பு நீக்க ஒப்புதல்';

/**
 * Each test in this file starts here. The fixed moment is 04:30 UTC, so it falls on 31 March both
 * in India and in UTC.
 */
async function holdersOf32(page: Page): Promise<void> {
  // The resolutions offered are recent ones: the page and the stand-in agree on the day.
  await signedIn(page, { clock: '2027-03-31T10:00:00+05:30', post: 'கடல்வாய்', card: 'பொறுப்பாளர்கள்' });
  await expectRoute(page, '/partyPostMemberDetail');
}

/**
 * A snapshot that does not wait, so it is polled wherever the list may still be loading.
 */
const cardNames = (page: Page) => topPage(page).getByTestId('holder-name').allTextContents();

/**
 * Must be called on the holders page. The tab is chosen each time, so it does not matter which one
 * was shown before; the same name may stand in more than one tab.
 */
async function openCard(page: Page, tab: string, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name: tab }).click();
  await topPage(page).getByTestId('holder-card').filter({ hasText: name }).click();
  await expectRoute(page, 'MemberPostDetailForAction');
}

/**
 * Answers the confirmation that follows both approve and reject. Without it the action goes no
 * further than the dialog.
 */
async function yes(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();
}

test('reject an appointment and approve a removal: both leave their tabs', async ({ page }) => {
  await holdersOf32(page);
  await openCard(page, APPOINTMENT, 'நெடுமாறன்');
  await topPage(page).getByTestId('reject').waitFor();
  await shot(page, 'post-action-appointment');
  await topPage(page).getByTestId('reject').click();
  await yes(page);
  await expectRoute(page, '/partyPostMemberDetail');
  // The tab is chosen again after the return, before its names are compared. The rejected holder
  // is gone and the other two keep their order.
  await topPage(page).getByRole('tab', { name: APPOINTMENT }).click();
  await expect.poll(() => cardNames(page)).toEqual(['யாழினி', 'திருமாறன்']);

  await openCard(page, REMOVAL, 'பொன்மணி');
  await topPage(page).getByTestId('approve').click();
  await yes(page);
  await expectRoute(page, '/partyPostMemberDetail');
  // No removal awaits approval any more: the tab has gone, and so has the holder.
  await expect
    .poll(() => topPage(page).getByRole('tab').allTextContents())
    .toEqual(['தற்போதைய பொறுப்பாளர்கள்', APPOINTMENT]);
  await topPage(page).getByRole('tab', { name: 'தற்போதைய பொறுப்பாளர்கள்' }).click();
  // A holder whose removal awaits approval is also listed among the current ones, so the approval
  // has to take the name out of both places.
  expect(await cardNames(page)).not.toContain('பொன்மணி');
});

test('link a resolution, then approve the appointment', async ({ page }) => {
  await holdersOf32(page);
  await openCard(page, APPOINTMENT, 'யாழினி');
  // Without a linked resolution this appointment offers no approval, only the link button.
  expect(await topPage(page).getByTestId('approve').count()).toBe(0);
  await topPage(page).getByTestId('link-resolution').click();
  await page
    .getByTestId('theermanam-sheet')
    .getByText(/^7001 - /)
    .waitFor();
  await shot(page, 'post-action-resolutions');
  await page
    .getByTestId('theermanam-sheet')
    .getByText(/^7001 - /)
    .click();
  // Picking a resolution needs no confirmation and leads back to the holders, so the card has to
  // be opened a second time to approve.
  await expectRoute(page, '/partyPostMemberDetail');

  await openCard(page, APPOINTMENT, 'யாழினி');
  // The button for viewing the resolution shows that the link was kept. Only now is there an
  // approve button to tap.
  await topPage(page).getByTestId('view-resolution').waitFor();
  await topPage(page).getByTestId('approve').click();
  await yes(page);
  await expectRoute(page, '/partyPostMemberDetail');
  await topPage(page).getByRole('tab', { name: 'தற்போதைய பொறுப்பாளர்கள்' }).click();
  // Approval moves the holder from the appointments to the current holders.
  await expect.poll(() => cardNames(page)).toContain('யாழினி');
});

test('an unticked pledge is asked for before anything is sent', async ({ page }) => {
  await holdersOf32(page);
  await openCard(page, APPOINTMENT, 'திருமாறன்');
  // This appointment offers approve without a link being made first, so the pledge can be tested
  // by itself.
  await topPage(page).getByTestId('approve').click();
  await yes(page);
  await page.getByTestId('message-bar').filter({ hasText: 'மேலே உள்ள செய்திக்கு உறுதி அளிக்கவும்' }).waitFor();
  await shot(page, 'post-action-pledge');
  // The confirmation was given, yet the page stays: the pledge is checked after the dialog and
  // stops the approval.
  await expectRoute(page, 'MemberPostDetailForAction');
});
