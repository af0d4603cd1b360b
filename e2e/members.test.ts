// The members of a place as 100002 meets them: the constituency 503's three lists with their counts,
// paging on scroll, a member's sheet (copy the number, remove from the branch), the lookup page,
// and the branch post's own list. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures';
import { expectRoute, messageBar, shot, topPage } from './helpers';
import { signInAs100002, openMembersCard, membersOf503 } from './membersRoad';

/** 100002 at the branch post of 903. */
async function membersOfBranch(page: Page): Promise<void> {
  await signInAs100002(page);
  // The branch post leads straight to its dashboard, without the place chooser that membersOf503
  // has to go through.
  await topPage(page).getByTestId('post-card').filter({ hasText: 'தென்னந்தோப்பு கிளை' }).first().click();
  await openMembersCard(page);
}

const chip = (page: Page, type: string) => topPage(page).getByTestId(`chip-${type}`);
const cards = (page: Page) => topPage(page).getByTestId('member-card');
/**
 * Takes the number in brackets from the chip's text: 'கிளை உள்ளவர்கள் (60)' gives 60. A chip
 * without a count gives NaN, which passes no greater-than check, so a poll on it goes on until the
 * list has loaded.
 */
const chipCount = async (page: Page, type: string) =>
  Number(/\((\d+)\)/.exec((await chip(page, type).textContent()) ?? '')?.[1] ?? NaN);

/**
 * Jumps to the end of what is loaded at this moment. Rows that arrive later make the page longer,
 * so the tests call it again inside their polls.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test('503: the chips count their lists, a scroll brings page 2, a number is copied, a member leaves the branch', async ({
  page,
}) => {
  // Needed for the clipboard to be read back further down; without the permission readText would
  // be refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await membersOf503(page);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  await expect.poll(() => chip(page, 'withBranch').textContent()).toMatch(/^கிளை உள்ளவர்கள் \(\d+\)$/);
  // The starting count for three later checks: the full list must be larger, the list without a
  // branch must be the difference, and a removal must leave one fewer.
  const withBranch = await chipCount(page, 'withBranch');
  expect(withBranch).toBeGreaterThan(50);
  // The other chips show their word alone until their list has been loaded.
  expect(await chip(page, 'allMembers').textContent()).toBe('அனைவரும் ');
  await shot(page, 'members-503-with-branch');

  // Page 2 on scrolling to the end: the last member of the list shows.
  await scrollToEnd(page);
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return topPage(page).getByTestId('member-id').last().textContent();
    })
    .not.toBe('');
  // Each try scrolls anew, since one scroll may end above rows still being loaded.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return topPage(page).getByTestId('member-id').allTextContents();
    })
    .toContain('230060');

  await chip(page, 'allMembers').click();
  await expect.poll(() => chipCount(page, 'allMembers')).toBeGreaterThan(withBranch);
  await chip(page, 'withOutBranch').click();
  // The two smaller lists must add up to the full one: with 60 of 125 members in a branch, this
  // chip must show 65. The expected value is read once, before the polling starts, so it relies on
  // the all-members chip keeping its count after the tab is left.
  await expect
    .poll(() => chipCount(page, 'withOutBranch'))
    .toBe((await chipCount(page, 'allMembers')) - withBranch);
  await shot(page, 'members-503-chips');

  // A member's sheet: the number is copied.
  await chip(page, 'withBranch').click();
  await cards(page).filter({ hasText: '230001' }).click();
  const sheet = page.getByTestId('member-sheet');
  await sheet.waitFor();
  // Polled because waitFor tells only that the sheet is visible, not that its branch line has been
  // filled.
  await expect.poll(() => sheet.getByTestId('member-branch').textContent()).toContain('தென்னந்தோப்பு கிளை');
  await shot(page, 'members-503-sheet');
  await sheet.getByRole('button', { name: 'copy member number' }).click();
  await expect.poll(() => messageBar(page).textContent()).toBe('உறுப்பினர் எண் நகல் எடுக்கப்பட்டது');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('230001');
  // Copying closes the sheet by itself. The test waits until it is gone, because the next step
  // opens a sheet with the same test id and could otherwise act on the old one.
  await sheet.waitFor({ state: 'detached' });

  // Removed from the branch: the list reloads without the member, one fewer.
  await cards(page).filter({ hasText: '230001' }).click();
  await page.getByTestId('member-sheet').getByRole('button', { name: 'remove from branch' }).click();
  await expect.poll(() => chipCount(page, 'withBranch')).toBe(withBranch - 1);
  await expect.poll(() => topPage(page).getByTestId('member-id').allTextContents()).not.toContain('230001');
  // The neighbour must still be listed; an empty list would also have passed the check that 230001
  // is gone.
  expect(await topPage(page).getByTestId('member-id').allTextContents()).toContain('230002');
});

test('the lookup page: part of a name, a hit, removal, and back on a reloaded list', async ({ page }) => {
  await membersOf503(page);
  await expect.poll(() => chipCount(page, 'withBranch')).toBeGreaterThan(50);
  // Read only after the poll has seen a number; earlier it could be NaN, and the comparison after
  // the removal would have no base.
  const before = await chipCount(page, 'withBranch');
  await topPage(page).getByRole('button', { name: 'search members' }).click();
  await expectRoute(page, 'MemberInfoBySearchWidget');
  await topPage(page).getByTestId('lookup-field').fill('சிலம்');
  const hit = topPage(page).getByTestId('lookup-hit');
  // Part of the name is enough, and exactly one member may match, because the click below needs a
  // single hit.
  await expect.poll(() => hit.allTextContents()).toEqual(['சிலம்பரசி']);
  await shot(page, 'members-lookup-hits');
  await hit.click();
  const card = topPage(page).getByTestId('lookup-card');
  await card.waitFor();
  // Tapping the hit replaces the typed part of the name with the member's number.
  expect(await topPage(page).getByTestId('lookup-field').inputValue()).toBe('230008');
  expect(await card.getByTestId('member-branch').textContent()).toContain('தென்னந்தோப்பு கிளை');
  await shot(page, 'members-lookup-card');

  await card.getByRole('button', { name: 'remove from branch' }).click();
  // The removal leads back to the list without a tap on back.
  await expectRoute(page, '/membersList');
  // Back on the with-branch tab, loaded once from its first page: one fewer, and page 2 follows.
  await expect.poll(() => chipCount(page, 'withBranch')).toBe(before - 1);
  expect(await chip(page, 'withBranch').getAttribute('aria-pressed')).toBe('true');
  expect(await cards(page).count()).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return topPage(page).getByTestId('member-id').allTextContents();
    })
    .toContain('230060');
  // Checked after 230060, the list's last member, has shown. By then the later rows are loaded
  // too, so 230008 cannot merely be waiting further down.
  expect(await topPage(page).getByTestId('member-id').allTextContents()).not.toContain('230008');
});

test('at the branch post: no chips, the count line and the branch’s own members', async ({ page }) => {
  await membersOfBranch(page);
  await expect
    .poll(() => topPage(page).getByTestId('members-count-line').textContent())
    .toMatch(/^உறுப்பினர்கள் - \d+$/);
  // Read after the count line has shown, since count() does not wait and would give zero on a
  // screen not yet drawn.
  expect(await topPage(page).getByTestId('members-chips').count()).toBe(0);
  expect(await cards(page).count()).toBeGreaterThan(0);
  await shot(page, 'members-branch-post');
});

test('placing a member: from the without-branch tab the circle list of 503, from the all-members tab place selection', async ({
  page,
}) => {
  await membersOf503(page);
  await chip(page, 'withOutBranch').click();
  await expect.poll(() => chipCount(page, 'withOutBranch')).toBeGreaterThan(50);
  // Nothing is scrolled first, so this member must be among the rows that the tab loads at once.
  await cards(page).filter({ hasText: '230061' }).click();
  await page.getByTestId('member-sheet').getByTestId('member-place').click();
  // The circle list of 503 in placing mode: a circle leads on to place selection for the member.
  await expectRoute(page, 'ConsCircleListScreen');
  const circle = topPage(page).getByTestId('circle-row').first();
  await circle.waitFor();
  await shot(page, 'members-placing-circles');
  await circle.click();
  await expectRoute(page, '/placeSelection');
  // Place selection and the circle list are separate steps in the history, so it takes two steps
  // back to reach the members again.
  await page.goBack();
  await expectRoute(page, 'ConsCircleListScreen');
  await page.goBack();
  await expectRoute(page, '/membersList');

  // The same tap on the sheet leads elsewhere from this tab: straight to place selection, with no
  // circle list between.
  await chip(page, 'allMembers').click();
  await expect.poll(() => chipCount(page, 'allMembers')).toBeGreaterThan(100);
  await cards(page).filter({ hasText: '210012' }).click();
  await page.getByTestId('member-sheet').getByTestId('member-place').click();
  await expectRoute(page, '/placeSelection');
});

test('place selection at a panchayat without branches: "+", the branch form, then the new branch listed', async ({
  page,
}) => {
  await membersOf503(page);
  await chip(page, 'allMembers').click();
  await expect.poll(() => chipCount(page, 'allMembers')).toBeGreaterThan(100);
  await cards(page).filter({ hasText: '210012' }).click();
  await page.getByTestId('member-sheet').getByTestId('member-place').click();
  await expectRoute(page, '/placeSelection');
  // Finds a row by part of its text. Where a row's text is made of two pieces they meet without a
  // space, which is why a label below reads 'தெற்குஊராட்சி'.
  const row = (label: string) => topPage(page).getByTestId('place-row').filter({ hasText: label });
  // From the current post (the state's): the constituency, its union circle, then the panchayat.
  await row('மணல்மேடு தொகுதி').click();
  // A tap on a row only chooses it; this button goes down a level. Each level therefore takes both
  // taps, in that order.
  await topPage(page).getByTestId('place-button').click();
  await row('மணல்மேடு தெற்குஊராட்சி ஒன்றியம்').click();
  await topPage(page).getByTestId('place-button').click();
  await row('கருவேலங்குளம் ஊராட்சி').click();
  await topPage(page).getByTestId('place-button').click();
  await topPage(page).getByText('கிளை ஏதும் இல்லை. புதிய கிளையை உருவாக்க').waitFor();
  await shot(page, 'members-place-empty');

  await topPage(page).getByTestId('new-branch').click();
  await expectRoute(page, 'CreateNewBranch');
  // An empty name is refused on the form.
  await topPage(page).getByTestId('branch-send').click();
  await messageBar(page).filter({ hasText: 'தயவுசெய்து கிளை பெயரை உள்ளிடவும்' }).first().waitFor();
  await topPage(page).getByTestId('branch-name').fill('கருவேலங்குளம் கிளை');
  // Seven digits are typed key by key, as a member would, and the field must keep the first six:
  // '6218021' becomes '621802'.
  await topPage(page).getByTestId('branch-pincode').pressSequentially('6218021');
  expect(await topPage(page).getByTestId('branch-pincode').inputValue()).toBe('621802');
  await topPage(page).getByTestId('branch-number').fill('1');
  await shot(page, 'members-branch-form');
  await topPage(page).getByTestId('branch-send').click();

  // The branch made, the empty page closes, and the panchayat now lists it.
  await expectRoute(page, '/placeSelection');
  // The screen is back at the level above, so the panchayat is chosen and opened once more to load
  // its branches.
  await row('கருவேலங்குளம் ஊராட்சி').click();
  await topPage(page).getByTestId('place-button').click();
  await row('கருவேலங்குளம் கிளை').first().waitFor();
  await shot(page, 'members-place-new-branch');
}, 90_000);
