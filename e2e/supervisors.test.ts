// The supervisors of a place and the history of a post, as a member meets them: from a dashboard's
// supervisors card, and from a supervisor's card to its post's history.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { control, expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, topPage } from './helpers';

/**
 * Taken from the module's own location, so the folder is the same whatever directory the run
 * starts in.
 */
const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');
const TRY_AGAIN = 'சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.';
const RETRY = 'மீண்டும் முயற்சிக்க';

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  // Waits for the fonts, so that the picture is not taken with fallback letters. The result is
  // turned into undefined because evaluate has to pass its value out of the browser, and the font
  // set is of no use there.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: path.join(OUTPUT, name), animations: 'disabled', fullPage: true });
}

/** Member 100002 signs in and opens the dashboard of one of her posts, named by its place. */
async function openDashboard(page: Page, place: string): Promise<void> {
  await signedIn(page, { post: place });
  await topPage(page).getByTestId('dashboard-grid').waitFor();
}

const openSupervisors = (page: Page) =>
  topPage(page).getByTestId('dashboard-card').filter({ hasText: 'மேற்பார்வையாளர்கள்' }).click();

/**
 * An immediate read in page order, repeats included: a member who holds two posts is listed twice.
 */
const supervisorNames = (page: Page) => topPage(page).getByTestId('holder-name').allTextContents();

const BRANCH = 'தென்னந்தோப்பு கிளை';
const DISTRICT = 'கடல்வாய்';
/**
 * One in-charge for each of the two seats the district lies in, in the order they are shown.
 */
const SEAT_IN_CHARGES = ['அன்பரசன்', 'கோவலன்'];

test("a branch's supervisors: the holders of every place above it, a placeholder while they load; a card opens the post's history", async ({
  page,
}) => {
  await openDashboard(page, BRANCH);
  // The walk is slowed so that its placeholder shows.
  await control({ delayMs: { path: 'PartyPost/GetPartyPosts', ms: 800 } });
  await openSupervisors(page);
  await expectRoute(page, 'SupervisorsDetailsScreen');
  await topPage(page).getByTestId('shimmer-member-post').waitFor();
  expect(await topPage(page).getByTestId('appbar-heading').textContent()).toBe('கிளை');

  // Constituency 503 (the member's own post among them, and one awaiting approval), party district
  // 43, district 32, seat 202's in-charge: only posts with a member, in the order of the walk.
  await expect
    .poll(() => supervisorNames(page))
    .toEqual([
      'கயல்விழி',
      'இனியன்',
      'தேன்மொழி',
      'வெண்ணிலா',
      'கார்முகில்',
      'கயல்விழி',
      'அறிவழகன்',
      'பொன்மணி',
      'நெடுமாறன்',
      'யாழினி',
      'திருமாறன்',
      'அன்பரசன்',
    ]);
  await topPage(page).getByTestId('shimmer-member-post').waitFor({ state: 'detached' });
  // Checked only once the placeholder has gone, since a missing failure notice proves nothing
  // while the walk is still running.
  expect(await topPage(page).getByText(TRY_AGAIN).count()).toBe(0);
  await screenshot(page, 'supervisors.png');

  await control({ delayMs: { path: 'PartyPost/GetPartyPosts', ms: 0 } });
  // The member has to be one who appears once. 'கயல்விழி' stands twice in the list above, so her
  // name would match two cards and the click would fail.
  const card = topPage(page).getByTestId('holder-card').filter({ hasText: 'அறிவழகன்' });
  await card.getByRole('button', { name: 'history' }).click();
  await expectRoute(page, 'PartyPostActionHistory');
  const steps = topPage(page).getByTestId('timeline-text');
  await expect
    .poll(() => steps.allTextContents())
    .toEqual(['பொறுப்பு நியமனம் பரிந்துரைக்கப்பட்டது', 'பொறுப்பு நியமனம் ஒப்புதல் அளிக்கப்பட்டது']);
  // One dot for each step of the history, the proposal and the approval.
  expect(await topPage(page).getByTestId('timeline-dot').count()).toBe(2);
  expect(await topPage(page).getByTestId('appbar-heading').textContent()).toBe('கிளை');
  await screenshot(page, 'action-history.png');

  // Back on the supervisors, the list is as it was.
  await page.goBack();
  await expectRoute(page, 'SupervisorsDetailsScreen');
  // Read once without polling, so all twelve must already be there when the screen is back.
  expect(await supervisorNames(page)).toHaveLength(12);
});

test("a district over two Lok Sabha seats: both seats' in-charges, nothing of the district itself", async ({
  page,
}) => {
  await openDashboard(page, DISTRICT);
  await openSupervisors(page);
  await expectRoute(page, 'SupervisorsDetailsScreen');
  await expect.poll(() => supervisorNames(page)).toEqual(SEAT_IN_CHARGES);
  await topPage(page).getByTestId('shimmer-member-post').waitFor({ state: 'detached' });
  // The poll above is satisfied as soon as the two names stand there, which may be before the walk
  // ends. Reading again after the placeholder has gone catches any name that arrives late, such as
  // a holder from the district itself.
  expect(await supervisorNames(page)).toEqual(SEAT_IN_CHARGES);
  expect(await topPage(page).getByTestId('holder-post').allTextContents()).toEqual([
    'நாடாளுமன்ற பொறுப்பாளர்',
    'நாடாளுமன்ற பொறுப்பாளர்',
  ]);
});

test('a failed read of where the place lies offers a retry, which walks again', async ({ page }) => {
  await openDashboard(page, DISTRICT);
  // Set after the dashboard has opened, so that a request made while opening it cannot use up the
  // one failure. The reply is an error status with a body that is not JSON.
  await control({ failNext: { path: 'Architect/Placedata', status: 502, body: '<html>' } });
  expectFailedLoad(page, 'Architect/Placedata');
  await openSupervisors(page);
  await expectRoute(page, 'SupervisorsDetailsScreen');
  await topPage(page).getByText(TRY_AGAIN).waitFor();
  // Without knowing where the place lies there is nothing to walk, so not a single name may show
  // beside the notice.
  expect(await supervisorNames(page)).toEqual([]);
  await screenshot(page, 'supervisors-failed.png');
  // The failure was for one request only, so the second walk succeeds and must also take the
  // notice away.
  await topPage(page).getByRole('button', { name: RETRY }).click();
  await expect.poll(() => supervisorNames(page)).toEqual(SEAT_IN_CHARGES);
  expect(await topPage(page).getByText(TRY_AGAIN).count()).toBe(0);
});

test("a failed read of a post's history offers a retry instead of 'no data'", async ({ page }) => {
  await openDashboard(page, DISTRICT);
  await openSupervisors(page);
  await expect.poll(() => supervisorNames(page)).toEqual(SEAT_IN_CHARGES);
  // The supervisors are already listed by now, so the failure falls on the history alone.
  await control({ failNext: { path: 'PartyPost/ActionHistory', status: 500, body: '' } });
  expectFailedLoad(page, 'PartyPost/ActionHistory');
  const card = topPage(page).getByTestId('holder-card').filter({ hasText: 'அன்பரசன்' });
  await card.getByRole('button', { name: 'history' }).click();
  await expectRoute(page, 'PartyPostActionHistory');
  await topPage(page).getByText(TRY_AGAIN).waitFor();
  // A failed read must not pass for an empty history: the text for no data would tell the member
  // that the post has none.
  expect(await topPage(page).getByText('தரவுகள் ஏதும் இல்லை').count()).toBe(0);
  await topPage(page).getByRole('button', { name: RETRY }).click();
  await expect.poll(() => topPage(page).getByTestId('timeline-dot').count()).toBe(2);
});
