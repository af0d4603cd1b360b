// A branch made during the session is a branch for every road of the app: made from place
// selection, it then takes the member being placed. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { control, expect, openApp, test } from './fixtures';
import { expectRoute, shot, signIn, topPage, typePin } from './helpers';
import { membersOf503 } from './membersRoad';

/**
 * These helpers look the top page up again on each call, so they keep working after the route
 * changes.
 */
const cards = (page: Page) => topPage(page).getByTestId('member-card');
const chip = (page: Page, type: string) => topPage(page).getByTestId(`chip-${type}`);
/**
 * Reads the number in brackets from the chip's text: a label ending in "(128)" gives 128. A chip
 * without such a number gives NaN, which fails every comparison, so a poll on it keeps trying
 * until the count is shown.
 */
const chipCount = async (page: Page, type: string) =>
  Number(/\((\d+)\)/.exec((await chip(page, type).textContent()) ?? '')?.[1] ?? NaN);

// The member is picked once, before the branch exists. The placing has to survive the trip to the
// branch form and back, because the member is not chosen again before the last step.
test('a branch made while placing a member takes the member: the sheet then names it', async ({ page }) => {
  await membersOf503(page);
  await chip(page, 'allMembers').click();
  await expect.poll(() => chipCount(page, 'allMembers')).toBeGreaterThan(100);
  await cards(page).filter({ hasText: '210012' }).click();
  await page.getByTestId('member-sheet').getByTestId('member-place').click();
  await expectRoute(page, '/placeSelection');
  // One locator serves each level of the selection: constituency, union, panchayat, then branch.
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
  // Typed key by key, so the field handles each digit as it comes, where fill would set the whole
  // value at once.
  await topPage(page).getByTestId('branch-pincode').pressSequentially('621802');
  await topPage(page).getByTestId('branch-number').fill('1');
  await topPage(page).getByTestId('branch-send').click();
  await expectRoute(page, '/placeSelection');
  // Back from the form, the panchayat is chosen once more to reach its branches, where the new one
  // is now listed.
  await row('கருவேலங்குளம் ஊராட்சி').click();
  await topPage(page).getByTestId('place-button').click();

  // The new branch is a place like any other: the member goes in, and the list comes back.
  await row('கருவேலங்குளம் கிளை').first().click();
  // The same button that went down a level until now ends the placing, since a branch is chosen.
  await topPage(page).getByTestId('place-button').click();
  await expectRoute(page, '/membersList');
  await chip(page, 'allMembers').click();
  await cards(page).filter({ hasText: '210012' }).click();
  const sheet = page.getByTestId('member-sheet');
  await expect.poll(() => sheet.getByTestId('member-branch').textContent()).toContain('கருவேலங்குளம் கிளை');
  await shot(page, 'branches-placed-in-new');
}, 90_000);

/** The branches of the section "கடைவீதி" of 503's municipality, as 503's own post opens them. */
async function sectionBranches(page: Page): Promise<void> {
  // Set before the app opens, so that no announcement for this member stands in the way of the
  // dashboard.
  await control({ announcement: { member_id: '100002', show: false } });
  await openApp(page);
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
  await topPage(page).getByTestId('post-card').filter({ hasText: 'மணல்மேடு' }).first().click();
  await expectRoute(page, 'ConsFinanceReport');
  await topPage(page).getByTestId('cons-bar').click();
  // The pattern is anchored at both ends, so a card whose longer title merely contains the name is
  // not matched.
  const card = (name: string) =>
    topPage(page)
      .getByTestId('dashboard-card')
      .filter({ hasText: new RegExp(`^${name}$`) });
  await card('பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'ConsCircleListScreen');
  await topPage(page)
    .getByTestId('circle-row')
    .filter({ hasText: 'மணல்மேடு நகரம்' })
    .getByTestId('circle-name-line')
    .click();
  await expectRoute(page, 'SectionsListsScreen');
  await topPage(page).getByTestId('section-name').filter({ hasText: 'கடைவீதி' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await card('கிளைகள்').click();
  await expectRoute(page, 'SectionBranchesListScreen');
}

test('a branch moves into a panchayat through its union; a town panchayat only leads to its branches', async ({
  page,
}) => {
  await sectionBranches(page);
  // allTextContents does not wait and gives an empty list when there are no rows, so its callers
  // poll it.
  const branches = () => topPage(page).getByTestId('branch-row').getByTestId('card-name').allTextContents();
  await expect.poll(branches).toEqual(['கடைவீதி கிளை']);
  await topPage(page).getByTestId('branch-row').filter({ hasText: 'கடைவீதி கிளை' }).click();
  await page.getByTestId('branch-action').filter({ hasText: 'நகர்த்த' }).click();
  await expectRoute(page, '/placeSelection');
  const row = (label: string) => topPage(page).getByTestId('place-row').filter({ hasText: label });
  const button = () => topPage(page).getByTestId('place-button');

  // A town panchayat is no end of the move: it opens its branches, none of which can be chosen.
  await row('கடற்கரைப்பட்டி பேரூராட்சி').click();
  await expect.poll(() => button().textContent()).toBe('அடுத்து');
  await button().click();
  // Both pages have the same route, so the route cannot show that a second one opened; the number
  // of stacked pages does, going from 1 to 2.
  await expect.poll(() => page.locator('div.route-page[data-route="/placeSelection"]').count()).toBe(2);
  const radios = topPage(page).getByRole('radio');
  // Wait for at least one radio first: all() does not wait, and over an empty list the loop below
  // would check nothing.
  await expect.poll(() => radios.count()).toBeGreaterThan(0);
  for (const radio of await radios.all()) expect(await radio.isDisabled()).toBe(true);
  expect(await button().count()).toBe(0);
  await shot(page, 'branches-move-town-panchayat');
  await page.goBack();
  await expect.poll(() => page.locator('div.route-page[data-route="/placeSelection"]').count()).toBe(1);

  // A union leads to its panchayats; a panchayat ends the move.
  await row('மணல்மேடு தெற்குஊராட்சி ஒன்றியம்').click();
  await button().click();
  await row('கருவேலங்குளம் ஊராட்சி').click();
  await expect.poll(() => button().textContent()).toBe('நகர்த்த');
  await shot(page, 'branches-move-panchayat');
  // Listening starts before the click, and the promise is awaited only after it; otherwise the
  // request could be gone before anyone waits for it.
  const moved = page.waitForRequest((r) => r.url().includes('/Branch/Move'));
  await button().click();
  const fields = (await moved).postData() ?? '';
  // Each value is cut out of the multipart body, between the blank line after the field's name and
  // the next line end. The section must be sent but empty: a field left out gives undefined, which
  // fails the match.
  for (const [name, value] of [
    ['branch_id', /\d+/],
    ['cons_circle_id', /802/],
    ['section_id', /^$/],
    ['panchayat_id', /703/],
  ] as const)
    expect(new RegExp(`name="${name}"\r\n\r\n([^\r]*)\r\n`).exec(fields)?.[1]).toMatch(value);
  // The last page closes; going back from the first tells the branch list that something moved.
  await expect.poll(() => page.locator('div.route-page[data-route="/placeSelection"]').count()).toBe(1);
  await page.goBack();
  await expectRoute(page, 'SectionBranchesListScreen');
  // The section held only this branch, so no name is left once the list shows the move.
  await expect.poll(branches).toEqual([]);
}, 90_000);
