// The structure below constituency 503 as its own post meets it: a circle added, a union
// circle's panchayats renamed, moved, deactivated and added, a municipality's sections and a
// section's wards, a town panchayat's wards, and a list answered with a fault. Screenshots go
// to e2e/output/.
import type { Page } from 'playwright-core';
import { control, expect, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

/**
 * Gives back the locator without clicking, so callers decide what to do with it. The pattern is
 * anchored at both ends, so a card whose title only contains the name does not match. The name
 * goes into the pattern unescaped and must therefore hold no regular-expression characters.
 */
const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${name}$`) });

/**
 * Answers the question on show. The dialog is looked up from the page itself, not inside topPage,
 * and the click needs exactly one match, so no second dialog with the same button may be open.
 */
const yes = (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();
const back = (page: Page) => topPage(page).getByRole('button', { name: 'back' }).first().click();

/** The circle list of constituency 503, as its own post opens it. */
async function circles(page: Page): Promise<void> {
  // The tests here all start on this road and rely on its ending at the circle list, which
  // openCircle needs.
  await signedIn(page, { post: 'மணல்மேடு' });
  await expectRoute(page, 'ConsFinanceReport');
  await topPage(page).getByTestId('cons-bar').click();
  await expectRoute(page, 'DashboardByAllLevels');
  // This same card title leads to a different screen for each kind of place: the circles of a
  // constituency here, the panchayats of a union circle, and the wards of a section or a town
  // panchayat further down.
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'ConsCircleListScreen');
}

/**
 * Reads what is drawn at that moment and does not wait for a list to load, so callers wrap it in
 * expect.poll wherever the list may still be changing.
 */
const circleNames = (page: Page) => topPage(page).getByTestId('circle-name-line').allTextContents();
/**
 * A plain string matches any row that contains it, so the name must be enough to single out one
 * circle; two matching rows would make the click fail.
 */
const openCircle = (page: Page, name: string) =>
  topPage(page).getByTestId('circle-row').filter({ hasText: name }).getByTestId('circle-name-line').click();
/**
 * The row argument is the test id of one kind of row. Names come back in page order, so comparing
 * with toEqual checks the order and the absence of extra rows as well.
 */
const names = (page: Page, row: string) =>
  topPage(page).getByTestId(row).getByTestId('card-name').allTextContents();

test('a municipality circle is added from a district and its local bodies', async ({ page }) => {
  await circles(page);
  await topPage(page).getByTestId('add-circle').click();
  await expectRoute(page, 'DistrictList');
  await topPage(page).getByTestId('district-row').filter({ hasText: 'கடல்வாய்' }).click();
  await shot(page, 'struct-districts');
  await topPage(page).getByTestId('choose-kind').click();
  // Anchored, because a longer kind name that merely ends in this word would also match a plain
  // string.
  await page
    .getByTestId('kind-card')
    .filter({ hasText: /^நகராட்சி$/ })
    .click();
  await expectRoute(page, 'UnionListByDistrict');
  // Only the one municipality may be offered for the chosen kind. The next click has no filter and
  // depends on this single row.
  await expect.poll(() => names(page, 'union-row')).toEqual(['கடல்வாய் நகராட்சி']);
  await topPage(page).getByTestId('union-row').click();
  await yes(page);
  // Back on the districts, the choice kept. The circles were read again as the districts
  // opened, so the list shows the new circle once it is opened again.
  await expectRoute(page, 'DistrictList');
  await back(page);
  await expectRoute(page, 'ConsCircleListScreen');
  expect(await circleNames(page)).not.toContain('கடல்வாய் நகராட்சி நகராட்சி');
  await back(page);
  await expectRoute(page, 'DashboardByAllLevels');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'ConsCircleListScreen');
  // The word stands twice because the local body's own name already ends in it and the circle's
  // line shows it once more after the name.
  await expect.poll(() => circleNames(page)).toContain('கடல்வாய் நகராட்சி நகராட்சி');
});

test("a union circle's panchayats are renamed, moved, deactivated and added", async ({ page }) => {
  await circles(page);
  await openCircle(page, 'மணல்மேடு தெற்கு');
  await expectRoute(page, 'DashboardByAllLevels');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'UnionPanchayatListsScreen');
  // The steps below build on one another from these three: the second is renamed, the third moved
  // away, the renamed one deactivated, and a new one added beside the first. Each poll waits until
  // a change shows before the next step begins.
  await expect.poll(() => names(page, 'panchayat-row')).toEqual(['தென்னந்தோப்பு', 'கருவேலங்குளம்', 'பனையூர்']);
  await shot(page, 'struct-panchayats');
  // The locator is resolved anew at each use and finds a row by its present name, so after the
  // renaming the row has to be asked for by its new name.
  const row = (name: string) => topPage(page).getByTestId('panchayat-row').filter({ hasText: name });

  await row('கருவேலங்குளம்').getByTestId('panchayat-rename').click();
  // The name carries markup on purpose. If the page took it as HTML, the tags would be missing
  // from the row's text and the check below would fail; they must appear as plain characters.
  await page.getByTestId('name-field').fill('<b>கருவேலம்</b>');
  await page.getByTestId('name-done').click();
  await yes(page);
  await expect.poll(() => names(page, 'panchayat-row')).toContain('<b>கருவேலம்</b>');

  await row('பனையூர்').getByTestId('panchayat-move').click();
  // Choosing the target moves the panchayat at once, with no yes/no question, unlike renaming and
  // deactivating.
  await page.getByTestId('move-target').filter({ hasText: 'மணல்மேடு வடக்கு' }).click();
  await expect.poll(() => names(page, 'panchayat-row')).toEqual(['தென்னந்தோப்பு', '<b>கருவேலம்</b>']);

  await row('<b>கருவேலம்</b>').getByTestId('panchayat-deactivate').click();
  await yes(page);
  await expect.poll(() => names(page, 'panchayat-row')).toEqual(['தென்னந்தோப்பு']);

  await topPage(page).getByTestId('add-panchayat').click();
  await expectRoute(page, 'DistrictList');
  await topPage(page).getByTestId('district-row').filter({ hasText: 'கடல்வாய்' }).click();
  // No kind is picked on this road: coming from a union circle, the button leads straight to the
  // list of unions.
  await topPage(page).getByTestId('choose-kind').click();
  await expectRoute(page, 'UnionListByDistrict');
  await topPage(page).getByTestId('union-row').filter({ hasText: 'கடல்வாய் ஊராட்சி ஒன்றியம்' }).click();
  await expectRoute(page, 'PanchayatListByUnion');
  await expect.poll(() => names(page, 'addable-panchayat')).toEqual(['நாவல்பட்டி', 'ஆலங்குடி']);
  await topPage(page).getByTestId('addable-panchayat').filter({ hasText: 'ஆலங்குடி' }).click();
  await expectRoute(page, 'DistrictList');
  await back(page);
  // One step back is enough for the addition to show here, whereas the circle list in the first
  // test had to be opened again.
  await expectRoute(page, 'UnionPanchayatListsScreen');
  await expect.poll(() => names(page, 'panchayat-row')).toEqual(['தென்னந்தோப்பு', 'ஆலங்குடி']);
});

test("a municipality's section is made and opened; a section's and a town panchayat's wards", async ({
  page,
}) => {
  await circles(page);
  await openCircle(page, 'மணல்மேடு நகரம்');
  await expectRoute(page, 'SectionsListsScreen');
  const sectionNames = () => topPage(page).getByTestId('section-name').allTextContents();
  await expect.poll(sectionNames).toEqual(['கடைவீதி', 'ஏரிக்கரை']);
  await topPage(page).getByTestId('add-section').click();
  await page.getByTestId('name-field').fill('புதுத்தெரு');
  await page.getByTestId('name-done').click();
  await yes(page);
  // A new section takes its place at the end of the list.
  await expect.poll(sectionNames).toEqual(['கடைவீதி', 'ஏரிக்கரை', 'புதுத்தெரு']);
  await shot(page, 'struct-sections');

  await topPage(page).getByTestId('section-name').filter({ hasText: 'கடைவீதி' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => topPage(page).getByTestId('appbar-title').textContent()).toBe('கடைவீதி');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'WardsListsScreenByMunicipal');
  // Serves both ward screens in this test, the section's and the town panchayat's, as their rows
  // share a test id.
  const wards = () => topPage(page).getByTestId('ward-row').allTextContents();
  await expect.poll(wards).toEqual(['சிறகம் 1', 'சிறகம் 2', 'சிறகம் 3']);
  await shot(page, 'struct-section-wards');
  // A ward opens its post holders at the ward level.
  const holders = () => topPage(page).getByTestId('holder-name').allTextContents();
  await topPage(page).getByTestId('ward-row').filter({ hasText: 'சிறகம் 1' }).click();
  await expectRoute(page, '/partyPostMemberDetail');
  await expect.poll(holders).toEqual(['மலர்விழி']);
  await back(page);
  await expectRoute(page, 'WardsListsScreenByMunicipal');
  // The section list was replaced by the section's dashboard: back twice reaches the circles.
  await back(page);
  await back(page);
  await expectRoute(page, 'ConsCircleListScreen');

  // A town panchayat has no section level on this road: its dashboard card opens the wards
  // directly, on a route of its own.
  await openCircle(page, 'கடற்கரைப்பட்டி');
  await expectRoute(page, 'DashboardByAllLevels');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'WardsListsScreen');
  await expect.poll(wards).toEqual(['சிறகம் 5', 'சிறகம் 6']);
  await topPage(page).getByTestId('ward-row').filter({ hasText: 'சிறகம் 5' }).click();
  await expectRoute(page, '/partyPostMemberDetail');
  await expect.poll(holders).toEqual(['கார்முகில்']);
});

test('a list answered with a fault shows its empty text and a retry; the page stays usable', async ({
  page,
}) => {
  await circles(page);
  await openCircle(page, 'மணல்மேடு தெற்கு');
  await expectRoute(page, 'DashboardByAllLevels');
  // Set just before the click that reads the list. The reply is a 200 marked as a success and is
  // valid JSON; only its row is wrong, with a text for the id and no name, so the page has to
  // notice the fault in the data itself.
  await control({
    failNext: {
      path: 'Panchayat/List',
      status: 200,
      body: '{"status":"success","data":[{"panchayat_id":"x"}]}',
    },
  });
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'UnionPanchayatListsScreen');
  await expect.poll(() => topPage(page).getByTestId('no-data').textContent()).toBe('தரவுகள் ஏதும் இல்லை');
  await shot(page, 'struct-fault');
  // Only one reply was spoilt, so the retry gets the real list. All three starting names are
  // expected although an earlier test changes this circle, so each test must begin with fresh
  // data.
  await topPage(page).getByTestId('try-again').getByRole('button').click();
  await expect.poll(() => names(page, 'panchayat-row')).toEqual(['தென்னந்தோப்பு', 'கருவேலங்குளம்', 'பனையூர்']);
});

test("a section's branches: one added, edited and deleted, and a branch's own dashboard", async ({
  page,
}) => {
  await circles(page);
  await openCircle(page, 'மணல்மேடு நகரம்');
  await expectRoute(page, 'SectionsListsScreen');
  await topPage(page).getByTestId('section-name').filter({ hasText: 'கடைவீதி' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await card(page, 'கிளைகள்').click();
  await expectRoute(page, 'SectionBranchesListScreen');
  await expect.poll(() => names(page, 'branch-row')).toEqual(['கடைவீதி கிளை']);

  await topPage(page).getByTestId('add-branch').click();
  await expectRoute(page, 'CreateNewBranch');
  await topPage(page).getByTestId('branch-name').fill('கடைவீதி கிளை 2');
  await topPage(page).getByTestId('branch-pincode').fill('621811');
  await topPage(page).getByTestId('branch-number').fill('2');
  await topPage(page).getByTestId('branch-send').click();
  await expectRoute(page, 'SectionBranchesListScreen');
  await expect.poll(() => names(page, 'branch-row')).toEqual(['கடைவீதி கிளை', 'கடைவீதி கிளை 2']);
  await shot(page, 'struct-section-branches');

  // Opens a branch's menu by clicking its row, then picks an entry by its label; the menu entries
  // are looked up from the page, not inside the row.
  const action = async (branch: string, label: string) => {
    // The match is by containment: 'கடைவீதி கிளை' would also find 'கடைவீதி கிளை 2', and last()
    // then takes the lower row instead of failing. By the time the shorter name is used below, the
    // other branch is gone and one row matches.
    await topPage(page).getByTestId('branch-row').filter({ hasText: branch }).last().click();
    await page.getByTestId('branch-action').filter({ hasText: label }).click();
  };
  await action('கடைவீதி கிளை 2', 'திருத்த');
  await expectRoute(page, 'UpdateBranch');
  // Only the name is filled in again; the pincode and number stay as the form opened with them.
  await topPage(page).getByTestId('branch-name').fill('கடைவீதி தெற்கு கிளை');
  await topPage(page).getByTestId('branch-send').click();
  await expectRoute(page, 'SectionBranchesListScreen');
  await expect.poll(() => names(page, 'branch-row')).toEqual(['கடைவீதி கிளை', 'கடைவீதி தெற்கு கிளை']);

  // Deleting a branch asks no question here, so there is no call of yes.
  await action('கடைவீதி தெற்கு கிளை', 'நீக்குக');
  await expect.poll(() => names(page, 'branch-row')).toEqual(['கடைவீதி கிளை']);

  await action('கடைவீதி கிளை', 'பார்க்க');
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => topPage(page).getByTestId('appbar-title').textContent()).toBe('கடைவீதி கிளை');
});
