// The post holders of a place and the departments of the state, as a member meets them: a
// district's holders in tabs and in another wing, the state's departments, and the profile's
// read-only holders of the member's constituency. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

const CURRENT = 'தற்போதைய பொறுப்பாளர்கள்';
const APPOINTMENT = 'பொறுப்பு நியமன ஒப்புதல்';
const REMOVAL = 'பொறுப்பு நீக்க ஒப்புதல்';

/** Picks the member's post at a place and taps its dashboard's card "பொறுப்பாளர்கள்". */
async function openHolders(page: Page, place: string): Promise<void> {
  // The route is left to the caller, since it depends on the post: a district's card opens the
  // holders, the state's opens the departments. The card's pattern is anchored because a title
  // such as "சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்" also ends in this word.
  await topPage(page).getByTestId('post-card').filter({ hasText: place }).first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^பொறுப்பாளர்கள்$/ })
    .click();
}

/**
 * Like tabTitles below, this reads what is there now and gives an empty list when nothing is, so
 * callers poll until the expected names come.
 */
const cardNames = (page: Page) => topPage(page).getByTestId('holder-name').allTextContents();
const tabTitles = (page: Page) => topPage(page).getByRole('tab').allTextContents();

test("a district post's holders: three tabs, a removal in red, and another wing", async ({ page }) => {
  await signedIn(page);
  await openHolders(page, 'கடல்வாய்');
  await expectRoute(page, '/partyPostMemberDetail');
  // The order of the tabs counts as well as their titles.
  await expect.poll(() => tabTitles(page)).toEqual([CURRENT, APPOINTMENT, REMOVAL]);
  expect(await topPage(page).getByTestId('appbar-title').textContent()).toBe('கடல்வாய்');
  expect(await topPage(page).getByTestId('wing-name').textContent()).toBe('முதன்மை');
  // The last of these also appears alone in the removals tab below: a removal that is not yet
  // approved leaves the holder among the current ones.
  await expect.poll(() => cardNames(page)).toEqual(['கயல்விழி', 'அறிவழகன்', 'பொன்மணி']);
  await shot(page, 'post-holders-district');

  await topPage(page).getByRole('tab', { name: APPOINTMENT }).click();
  await expect.poll(() => cardNames(page)).toEqual(['நெடுமாறன்', 'யாழினி', 'திருமாறன்']);
  await topPage(page).getByRole('tab', { name: REMOVAL }).click();
  await expect.poll(() => cardNames(page)).toEqual(['பொன்மணி']);
  const card = topPage(page).getByTestId('holder-card').first();
  // The computed style is compared, so the check holds however the stylesheet writes the colour;
  // #ff5252 reads back as these three numbers.
  expect(await card.evaluate((c) => getComputedStyle(c).borderLeftColor)).toBe('rgb(255, 82, 82)');
  // The link may hold digits and plus signs only: "tel:+919400000000" passes, while a number with
  // blanks or dashes fails.
  expect(await card.getByLabel('call').getAttribute('href')).toMatch(/^tel:[0-9+]+$/);
  await shot(page, 'post-holders-removals');

  // The history button opens the post's history page.
  await card.getByLabel('history').click();
  // The button belongs to the removal's card, and going back must lead to the holders again before
  // another wing is picked.
  await expectRoute(page, 'PartyPostActionHistory');
  await page.goBack();
  await expectRoute(page, '/partyPostMemberDetail');

  // Another wing: its name at the top, its posts (current holders only: no tabs).
  await topPage(page).getByLabel('wings').click();
  // The sheet is looked for in the whole page, not within the top page.
  await page.getByTestId('wing-sheet').getByText('இளைஞர் அணி').click();
  await expect.poll(() => topPage(page).getByTestId('wing-name').textContent()).toBe('இளைஞர் அணி');
  await expect.poll(() => cardNames(page)).toEqual(['அருள்மொழி', 'மலர்விழி']);
  // Read once, which is enough because the wing's names have already been seen. An empty list at
  // an earlier moment could just mean that nothing was drawn yet.
  expect(await tabTitles(page)).toEqual([]);
  // Pulled again (its button): the picked wing stays.
  await topPage(page).getByLabel('refresh').click();
  // Had the refresh gone back to the main wing, the names would be the district's three from the
  // start of the test.
  await expect.poll(() => cardNames(page)).toEqual(['அருள்மொழி', 'மலர்விழி']);
  await shot(page, 'post-holders-wing');
});

test("a state post's departments, and a department's page", async ({ page }) => {
  await signedIn(page);
  await openHolders(page, 'செந்நிலம்');
  await expectRoute(page, '/countryDepartmentList');
  // Passed to the poll as it is, so the rows are read afresh at each try.
  const rows = () => topPage(page).getByTestId('level-row').allTextContents();
  await expect.poll(rows).toEqual(['தலைமை', 'தகவல் தொழில்நுட்பம்', 'நிதி']);
  expect(await topPage(page).getByTestId('place-name').textContent()).toBe('செந்நிலம்');
  await shot(page, 'departments');

  await topPage(page).getByTestId('level-row').filter({ hasText: 'தலைமை' }).click();
  // The department's page is recognised by its own marker, and no route is checked for it. The
  // name and heading are read once this has appeared.
  await topPage(page).getByTestId('department-page').waitFor();
  expect(await topPage(page).getByTestId('department-name').textContent()).toBe('தலைமை');
  expect(await topPage(page).getByTestId('appbar-heading').textContent()).toBe('நாடு (மாநிலம்)');
  await expect.poll(() => cardNames(page)).toEqual(['அருள்மொழி', 'கயல்விழி', 'தமிழ்ச்செல்வன்']);
  expect(await tabTitles(page)).toEqual([]);
  await shot(page, 'department-page');
  await page.goBack();

  await topPage(page).getByTestId('level-row').filter({ hasText: 'தகவல் தொழில்நுட்பம்' }).click();
  // The tabs depend on what the department holds: this one has removals but no appointments, while
  // the one before shows no tabs at all.
  await expect.poll(() => tabTitles(page)).toEqual([CURRENT, REMOVAL]);
});

test("the profile's holders of the member's constituency are read-only", async ({ page }) => {
  await signedIn(page);
  // The bottom bar is looked for in the whole page, whereas the button tapped next belongs to the
  // top page.
  await page.getByTestId('bottom-nav').getByText('தற்செய்தி').click();
  await topPage(page).getByLabel('constituency post holders').click();
  await expectRoute(page, '/partyPostMemberDetail');
  expect(await topPage(page).getByTestId('appbar-title').textContent()).toBe('மணல்மேடு');
  // The names are awaited first, since count does not wait: on a page still loading, the zero
  // counts below would hold for the wrong reason.
  await expect.poll(() => cardNames(page)).toEqual(['கயல்விழி', 'இனியன்']);
  expect(await topPage(page).getByTestId('new-post').count()).toBe(0);
  expect(await topPage(page).getByLabel('history').count()).toBe(0);
  // Read-only takes away adding a post and the history, but the holders can still be called.
  expect(await topPage(page).getByLabel('call').count()).toBeGreaterThan(0);
  await shot(page, 'post-holders-profile');
});
