// The road to the members list of a place, as 100002 takes it; shared by the members tests.
import type { Page } from 'playwright-core';
import { expect, expectFailedLoad, signedIn } from './fixtures';
import { expectRoute, topPage } from './helpers';

export async function signInAs100002(page: Page): Promise<void> {
  // Members whose photo is missing on the server: the card shows the icon instead.
  expectFailedLoad(page, 'no-such-photo');
  await signedIn(page);
}

/** The members card of the dashboard on top. */
export async function openMembersCard(page: Page): Promise<void> {
  await topPage(page).getByTestId('dashboard-grid').waitFor();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^உறுப்பினர்கள்$/ })
    // The appointment banner may come in above the cards as the tap lands: tap the card itself.
    .dispatchEvent('click');
  await expectRoute(page, '/membersList');
}

/**
 * 100002 at constituency 503: a constituency post opens its report, so the dashboard of 503 is
 * reached from the state post through the place chooser.
 */
export async function membersOf503(page: Page): Promise<void> {
  await signInAs100002(page);
  await topPage(page).getByTestId('post-card').filter({ hasText: 'செந்நிலம்' }).first().click();
  await topPage(page).getByTestId('dashboard-grid').waitFor();
  await topPage(page).getByTestId('dashboard-card').filter({ hasText: 'பழைய கட்டமைப்பு' }).first().click();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').first().waitFor();
  await topPage(page).getByLabel('search').click();
  await topPage(page).getByTestId('chooser-search').fill('மணல்');
  await expect.poll(() => topPage(page).getByTestId('level-row').allTextContents()).toEqual(['மணல்மேடு']);
  await topPage(page).getByTestId('level-row').first().click();
  await expectRoute(page, 'DashboardByAllLevels');
  await openMembersCard(page);
}
