// Assigning a post from a branch dashboard, a refusal that keeps the form, and the delegate screen
// with its holders sheet, as a member meets them. Screenshots go to e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, messageBar, topPage } from './helpers';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');
const APPROVALS = 'பொறுப்பு நியமன ஒப்புதல்';

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, name), animations: 'disabled' });
}

/** Signs 100002 in and opens the dashboard of the post at `place`. */
async function openPost(page: Page, place: string): Promise<void> {
  await signedIn(page, { post: place });
  await topPage(page).getByTestId('dashboard-grid').waitFor();
}

/** The branch card's "புதிய பொறுப்பு", then the form of the branch. */
async function openBranchForm(page: Page): Promise<void> {
  await openPost(page, 'தென்னந்தோப்பு கிளை');
  await topPage(page).getByTestId('branch-card').getByRole('button', { name: 'புதிய பொறுப்பு' }).click();
  await expectRoute(page, 'AddNewPostMain');
  await topPage(page).getByTestId('party-post-form').waitFor();
}

async function pick(page: Page, label: string, option: string): Promise<void> {
  await topPage(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** Types a number, waits for its suggestion and takes it. */
async function chooseMember(page: Page, number: string, name: string): Promise<void> {
  const form = topPage(page);
  await form.getByTestId('member-field').pressSequentially(number);
  await form.getByTestId('member-suggestion').filter({ hasText: name }).click();
  await expect.poll(() => form.getByTestId('member-card-name').textContent()).toContain(name);
}

test('from the branch card: a member is assigned and awaits approval among the branch’s post holders', async ({
  page,
}) => {
  await openBranchForm(page);
  const form = topPage(page);
  expect(await form.getByTestId('appbar-title').textContent()).toBe('தென்னந்தோப்பு கிளை');
  expect(await form.getByTestId('appbar-heading').textContent()).toBe('கிளை');

  // Five characters ask nothing; the sixth, after the pause, finds the member.
  await form.getByTestId('member-field').pressSequentially('21000');
  await form.getByText('உறுப்பினர் தகவல் இல்லை!').waitFor();
  await form.getByTestId('member-field').fill('');
  await form.getByTestId('member-field').pressSequentially('210003');
  await form.getByTestId('member-suggestion').filter({ hasText: 'பூங்குழலி' }).waitFor();
  await screenshot(page, 'assign-suggestions.png');
  await form.getByTestId('member-suggestion').click();
  await expect.poll(() => form.getByTestId('member-card-name').textContent()).toContain('பூங்குழலி');
  expect(await form.getByTestId('member-field').inputValue()).toBe('210003');

  // The main wing's member may pick a wing; the kinds of the own wing are there from the start.
  await form.getByRole('combobox', { name: 'பாசறைகள்' }).waitFor();
  await pick(page, 'பொறுப்புகள்', 'கிளை தலைவர்');
  await screenshot(page, 'assign-form.png');
  await form.getByRole('button', { name: 'உருவாக்கு' }).click();
  await expect.poll(() => messageBar(page).textContent()).toBe('புதிய பொறுப்பு உருவாக்கப்பட்டது');
  await topPage(page).getByTestId('dashboard-grid').waitFor();

  // The branch's post holders, through its card.
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^பொறுப்பாளர்கள்$/ })
    .click();
  await expectRoute(page, '/partyPostMemberDetail');
  const holders = topPage(page);
  // The holders screen itself, with the new appointment among those awaiting approval.
  await holders.getByRole('tab', { name: APPROVALS }).click();
  expect(await holders.getByTestId('pending-screen').count()).toBe(0);
  const card = holders.getByTestId('holder-card').filter({ hasText: 'பூங்குழலி' });
  await card.waitFor();
  expect(await card.getByTestId('holder-member-id').textContent()).toBe('210003');
  expect(await card.getByTestId('holder-post').textContent()).toBe('கிளை தலைவர்');
  await screenshot(page, 'assign-holders.png');
});

test('a refusal (215) says so and keeps the form with its choices', async ({ page }) => {
  await openBranchForm(page);
  const form = topPage(page);
  // மணிமேகலை already holds a post of this branch and wing.
  await chooseMember(page, '210029', 'மணிமேகலை');
  await pick(page, 'பொறுப்புகள்', 'கிளை செயலாளர்');
  await form.getByRole('button', { name: 'உருவாக்கு' }).click();
  await expect.poll(() => messageBar(page).textContent(), { timeout: 8000 }).toBe('தங்களுக்கு அனுமதி இல்லை 215');
  await screenshot(page, 'assign-refused.png');
  await expectRoute(page, 'AddNewPostMain');
  expect(await form.getByTestId('member-card-number').textContent()).toContain('210029');
  expect(await form.getByRole('combobox', { name: 'பொறுப்புகள்' }).textContent()).toBe('கிளை செயலாளர்');
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);
  expect(await form.getByRole('button', { name: 'உருவாக்கு' }).isEnabled()).toBe(true);

  // The system back action leaves the form; the branch dashboard is as it was.
  await page.goBack();
  await topPage(page).getByTestId('branch-card').waitFor();
});

test('the delegate screen: a current holder, three switches that stay off, and the holders sheet', async ({
  page,
}) => {
  await openPost(page, 'கடல்வாய்');
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^பொறுப்பு நிகராளி$/ })
    .click();
  await expectRoute(page, 'AccessPermission');
  const screen = topPage(page);
  expect(await screen.getByTestId('appbar-title').textContent()).toBe('தேடுக');
  expect(await screen.getByTestId('appbar-heading').textContent()).toBe('மாவட்டம்');

  await screen.getByRole('combobox', { name: 'நிகழ்வு பிரிவுகள்' }).click();
  // The district's current holders of the wing that may be delegates: the secretary's post is mandatory.
  await expect.poll(() => page.getByRole('option').allTextContents()).toEqual(['அறிவழகன்', 'பொன்மணி']);
  await page.getByRole('option', { name: 'அறிவழகன்' }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  expect(await screen.getByTestId('permission-card').allTextContents()).toEqual([
    'நிகழ்வுகள்',
    'கிளை',
    'கட்டமைப்பு',
  ]);
  await screen.getByRole('switch', { name: 'கிளை' }).click();
  expect(await screen.getByRole('switch', { name: 'கிளை' }).isChecked()).toBe(false);
  expect(await page.getByTestId('holders-sheet').count()).toBe(0);
  await screenshot(page, 'access-permission.png');

  await screen.getByRole('switch', { name: 'நிகழ்வுகள்' }).click();
  const sheet = page.getByTestId('holders-sheet');
  await sheet.getByText('உறுப்பினரை தேர்ந்தெடுக்க').waitFor();
  await expect.poll(() => sheet.getByTestId('sheet-holder').count()).toBe(2);
  expect(await sheet.getByTestId('sheet-holder').first().textContent()).toBe('அறிவழகன்210015');
  await screenshot(page, 'access-permission-sheet.png');
  // The sheet, unlike the screen under it, is open to assistive technology.
  await sheet.getByRole('button', { name: /அறிவழகன்/ }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await screen.getByRole('switch', { name: 'நிகழ்வுகள்' }).isChecked()).toBe(false);
  expect(await screen.getByRole('combobox', { name: 'நிகழ்வு பிரிவுகள்' }).textContent()).toBe('அறிவழகன்');
});
