// A branch made during the session is a branch for every road of the app: made from place
// selection, it then takes the member being placed. Screenshots go to e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { control, expect, expectFailedLoad, openApp, test } from './fixtures';
import { expectRoute, signIn, topPage, typePin } from './helpers';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

async function shot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}

async function signInAs100002(page: Page): Promise<void> {
  await control({ announcement: { member_id: '100002', show: false } });
  // Members whose photo is missing on the server: the card shows the icon instead.
  expectFailedLoad(page, 'no-such-photo');
  await openApp(page);
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
}

/** The members card of the dashboard on top. */
async function openMembersCard(page: Page): Promise<void> {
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
async function membersOf503(page: Page): Promise<void> {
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

const cards = (page: Page) => topPage(page).getByTestId('member-card');
const chip = (page: Page, type: string) => topPage(page).getByTestId(`chip-${type}`);
const chipCount = async (page: Page, type: string) =>
  Number(/\((\d+)\)/.exec((await chip(page, type).textContent()) ?? '')?.[1] ?? NaN);

test('a branch made while placing a member takes the member: the sheet then names it', async ({ page }) => {
  await membersOf503(page);
  await chip(page, 'allMembers').click();
  await expect.poll(() => chipCount(page, 'allMembers')).toBeGreaterThan(100);
  await cards(page).filter({ hasText: '210012' }).click();
  await page.getByTestId('member-sheet').getByTestId('member-place').click();
  await expectRoute(page, '/placeSelection');
  const row = (label: string) => topPage(page).getByTestId('place-row').filter({ hasText: label });
  await row('மணல்மேடு தொகுதி').click();
  await topPage(page).getByTestId('place-button').click();
  await row('மணல்மேடு தெற்குஊராட்சி ஒன்றியம்').click();
  await topPage(page).getByTestId('place-button').click();
  await row('கருவேலங்குளம் ஊராட்சி').click();
  await topPage(page).getByTestId('place-button').click();
  await topPage(page).getByTestId('new-branch').click();
  await expectRoute(page, 'CreateNewBranch');
  await topPage(page).getByTestId('branch-name').fill('கருவேலங்குளம் கிளை');
  await topPage(page).getByTestId('branch-pincode').pressSequentially('621802');
  await topPage(page).getByTestId('branch-number').fill('1');
  await topPage(page).getByTestId('branch-send').click();
  await expectRoute(page, '/placeSelection');
  await row('கருவேலங்குளம் ஊராட்சி').click();
  await topPage(page).getByTestId('place-button').click();

  // The new branch is a place like any other: the member goes in, and the list comes back.
  await row('கருவேலங்குளம் கிளை').first().click();
  await topPage(page).getByTestId('place-button').click();
  await expectRoute(page, '/membersList');
  await chip(page, 'allMembers').click();
  await cards(page).filter({ hasText: '210012' }).click();
  const sheet = page.getByTestId('member-sheet');
  await expect.poll(() => sheet.getByTestId('member-branch').textContent()).toContain('கருவேலங்குளம் கிளை');
  await shot(page, 'branches-placed-in-new');
}, 90_000);
