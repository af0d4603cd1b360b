// A branch made during the session is a branch for every road of the app: made from place
// selection, it then takes the member being placed. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';
import { membersOf503 } from './membersRoad';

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
