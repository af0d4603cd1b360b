// Branch-post nominations as 100002 meets them: nominating a member of her constituency (503),
// finding it in her list, verifying it as 503's office (confirm, withdraw the confirmation,
// reject), moving one to another booth, declining one that names her, and paging the office's
// list after a removal. Screenshots go to e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, topPage } from './helpers';

/**
 * The tests work through the pages alone, changing a nomination on one screen and reading the
 * result back from the same or another one. Each signs in and lets the opening helpers walk to the
 * form, to her own list or to the office's list, and those helpers end only when the target page
 * is reached. Once there, a search by number narrows the office's list to one card, so the buttons
 * can be addressed without naming the card. Several tests start from NM503000001 in its initial
 * state, so each counts on data that the others have not changed.
 */
const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');
const VERIFY_CARD = 'கிளை பொறுப்பு: பரிந்துரைப்பு சரிபார்ப்பு';
const PENDING = 'நிலுவையில் உள்ளது';

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` an existing folder is no error, so any test may be the first to write a
  // picture.
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`), fullPage: false });
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav').getByText('தற்செய்தி').click();
  await topPage(page).getByText('கிளை/பொறுப்புப் பரிந்துரைப்பு').click();
  await expectRoute(page, '/nominateBranchPost');
}

async function openMyList(page: Page): Promise<void> {
  // Her list is reached through the form, so going back from it lands on the form; the first test
  // relies on that.
  await openForm(page);
  await topPage(page).getByTestId('my-nominations').click();
  await expectRoute(page, '/nominatedBranchPostList');
}

/** The office list of 503 as her constituency post: its report's constituency bar leads to its dashboard. */
async function openOffice(page: Page): Promise<void> {
  // This works only from the home page, where the post cards are. The name may occur in more than
  // one card, so the first is taken.
  await topPage(page).getByTestId('post-card').filter({ hasText: 'மணல்மேடு' }).first().click();
  await topPage(page).getByText('மணல்மேடு தொகுதி').click();
  await topPage(page).getByTestId('dashboard-card').filter({ hasText: VERIFY_CARD }).click();
  await expectRoute(page, '/nominateMembersListWithoutBranch');
  await topPage(page).getByTestId('nominee-total').waitFor();
}

/**
 * `nth` counts from 0 among the boxes whose label matches. The options are looked up in the whole
 * page, as the open menu is not necessarily drawn inside the route's own page, and `exact` keeps a
 * longer option containing the same words from matching.
 */
async function pick(page: Page, label: RegExp, option: string, nth = 0): Promise<void> {
  await topPage(page).getByRole('combobox', { name: label }).nth(nth).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function searchByNumber(page: Page, number: string): Promise<void> {
  // Two boxes share this label: the second, picked here, sets what to search by, while the first
  // chooses which nominations are listed.
  await pick(page, /தேர்ந்தெடுக்க/, 'உறுப்பினர் எண்', 1);
  await topPage(page).getByTestId('search-text').fill(number);
  await topPage(page).getByTestId('search').click();
  // Comparing the whole list waits until the earlier cards have gone and exactly one is left,
  // which the callers need: a button lookup matching several cards would throw.
  await expect.poll(() => topPage(page).getByTestId('nominee-number').allTextContents()).toEqual([number]);
}

const card = (page: Page, text: string) =>
  topPage(page).getByTestId('my-nomination').filter({ hasText: text });

test('100002 nominates a member of 503 and finds the nomination pending in her list', async ({ page }) => {
  await signedIn(page);
  await openForm(page);
  await topPage(page).getByTestId('nominee-number').fill('NM503000010');
  // No button starts the lookup; typing the number is enough, and the rest of the form is filled
  // once the member has been found.
  await topPage(page).getByTestId('found-member').waitFor();
  await pick(page, /பரிந்துரைக்கும் பொறுப்பு/, 'கிளை தலைவர்');
  await topPage(page).getByTestId('booth-field').click();
  await topPage(page).getByTestId('booth-field').fill('10');
  await topPage(page).getByTestId('booth-suggestion').first().click();
  expect(await topPage(page).getByTestId('booth-field').inputValue()).toBe('10');
  await topPage(page).getByTestId('chosen-booth-area').getByText('தென்னந்தோப்பு கிழக்குத் தெரு').waitFor();
  await topPage(page).getByTestId('epic').fill('xyz1234567');
  await topPage(page).getByTestId('contact').fill('9876501234');
  // The tags and the ampersand are there for the check in her list, where they must appear as
  // typed and not as bold text.
  await topPage(page).getByTestId('branch-name').fill('<b>ஆற்றங்கரை</b> & கிளை');
  await shot(page, 'nominations-form');
  await topPage(page).getByTestId('nominate').click();
  const sheet = page.getByTestId('confirm-nomination');
  await sheet.waitFor();
  // The send button is absent, not just disabled, until the pledge is ticked.
  expect(await sheet.getByTestId('nomination-send').count()).toBe(0);
  await sheet.getByTestId('nomination-pledge').click();
  await shot(page, 'nominations-pledge');
  await sheet.getByTestId('nomination-send').click();
  const done = page.getByTestId('confirm-dialog');
  await done.getByText('தங்களின் பொறுப்பு பரிந்துரைப்பு வெற்றிகரமாக பதிவு செய்யப்பட்டது').waitFor();
  await done.getByRole('button', { name: 'சரி' }).click();
  // The form is empty again, ready for the next nomination.
  expect(await topPage(page).getByTestId('nominee-number').inputValue()).toBe('');

  await topPage(page).getByTestId('my-nominations').click();
  await expectRoute(page, '/nominatedBranchPostList');
  const mine = card(page, 'NM503000010');
  await mine.waitFor();
  expect(await mine.getByTestId('nomination-status').innerText()).toBe(PENDING);
  // The branch name shows as text, tags and all.
  await mine.getByText('<b>ஆற்றங்கரை</b> & கிளை').waitFor();
  await shot(page, 'nominations-mine');

  // Her own branch shows when she nominates herself.
  await page.goBack();
  await topPage(page).getByText('நான் விரும்புகிறேன்').click();
  await topPage(page).getByTestId('own-branch').getByText('621805').waitFor();
  await shot(page, 'nominations-form-me');
});

test("as the office she corrects a nomination's details, and the card shows them", async ({ page }) => {
  await signedIn(page);
  await openOffice(page);
  await searchByNumber(page, 'NM503000001');
  await topPage(page).getByTestId('edit').click();
  const editor = page.getByTestId('nomination-editor');
  // Save may not be enabled the moment the editor opens, so its state is polled.
  await expect.poll(() => editor.getByTestId('editor-save').isEnabled()).toBe(true);
  await editor.getByTestId('editor-branch').fill('மணல்மேடு வடக்கு');
  // Four characters are too few for a voter ID and must switch save off; the full one below
  // switches it on again, or the click on save would time out.
  await editor.getByTestId('editor-epic').fill('AB12');
  expect(await editor.getByTestId('editor-save').isEnabled()).toBe(false);
  await editor.getByTestId('editor-epic').fill('MNM7654321');
  await shot(page, 'nominations-editor');
  await editor.getByTestId('editor-save').click();
  // This local name hides the helper `card`, which looks in her own list; here the office's card
  // is meant.
  const card = topPage(page).getByTestId('nominee-card');
  await card.getByText('MNM7654321').waitFor();
  await card.getByText('மணல்மேடு வடக்கு').waitFor();
});

test('as the office of 503 she confirms one found by number; it leaves 147 and its confirmation can be withdrawn', async ({
  page,
}) => {
  await signedIn(page);
  await openOffice(page);
  await shot(page, 'nominations-office');
  await searchByNumber(page, 'NM503000001');
  await topPage(page).getByTestId('confirm').click();
  const pledge = page.getByTestId('pledge-sheet');
  await pledge.getByTestId('pledge-tick').click();
  await shot(page, 'nominations-office-pledge');
  await pledge.getByTestId('pledge-ok').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText('உறுதிப்படுத்தல் செய்யப்பட்டது').waitFor();
  // The card stays until the dialog is closed.
  expect(await topPage(page).getByTestId('nominee-card').count()).toBe(1);
  await dialog.getByRole('button', { name: 'சரி' }).click();
  // The list is still narrowed to this one number, so with the card gone nothing is left to show.
  await topPage(page).getByTestId('no-data').waitFor();

  await pick(page, /தேர்ந்தெடுக்க/, 'உறுதி செய்யப்பட்டவைகள்');
  // The locator is evaluated anew at each use, so the count polled after the withdrawal reflects
  // the list as it is then.
  const confirmed = topPage(page).getByTestId('nominee-card').filter({ hasText: 'NM503000001' });
  await confirmed.waitFor();
  await confirmed.getByTestId('unverify').click();
  await page.getByTestId('pledge-sheet').getByTestId('pledge-tick').click();
  await page.getByTestId('pledge-sheet').getByTestId('pledge-ok').click();
  await expect.poll(() => confirmed.count()).toBe(0);

  await pick(page, /தேர்ந்தெடுக்க/, 'பரிந்துரை செய்யப்பட்டவை');
  // The search doubles as the final check: it passes only if the nomination is back among the
  // proposed ones.
  await searchByNumber(page, 'NM503000001');
});

test('she rejects a nomination with a reason, and her own card shows the reason', async ({ page }) => {
  await signedIn(page);
  await openOffice(page);
  await searchByNumber(page, 'NM503000001');
  await topPage(page).getByTestId('reject').click();
  const sheet = page.getByTestId('revoke-reason-sheet');
  // Pressing OK with no reason must keep the sheet open and show the message; the same sheet is
  // then filled and sent.
  await sheet.getByTestId('revoke-ok').click();
  await sheet.getByText('தங்களின் காரணத்தை உள்ளிடவும்').waitFor();
  await shot(page, 'nominations-reason');
  await sheet.getByTestId('revoke-reason').fill('தகவல் தவறு');
  await sheet.getByTestId('revoke-ok').click();
  await topPage(page).getByTestId('no-data').waitFor();

  // Back to the home shell, however many pages the road to the office list left.
  const home = page.locator('div.route-page[data-route="/dashboard"]:not([hidden])');
  // `isVisible` answers at once without waiting, hence the pause after each step back. The loop
  // stops as soon as home shows; if four steps are not enough, the route check below fails.
  for (let i = 0; i < 4 && !(await home.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await expectRoute(page, '/dashboard');
  await openMyList(page);
  const mine = card(page, 'NM503000001');
  await expect
    .poll(() => mine.getByTestId('nomination-status').innerText())
    .toBe('பொறுப்பு நீக்கப்பட்டது - தகவல் தவறு');
});

test('she moves one of her nominations to another booth, and the card shows the booth', async ({ page }) => {
  await signedIn(page);
  await openMyList(page);
  const mine = card(page, 'NM503000001');
  await mine.getByTestId('move').click();
  const picker = page.getByTestId('booth-picker');
  await picker.getByTestId('booth-search').fill('100');
  await picker.getByTestId('booth-suggestion').first().click();
  // Confirming only settles the choice and leaves the picker open; saving is the separate step
  // that moves the member.
  await picker.getByTestId('booth-confirm').click();
  await shot(page, 'nominations-booth-picker');
  await picker.getByTestId('booth-save').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText('உறுப்பினர் வெற்றிகரமாக நகர்த்தப்பட்டார்').waitFor();
  await dialog.getByRole('button', { name: 'சரி' }).click();
  // The label and the number may be separated by a line break or by spaces in the card's text, and
  // `\s+` accepts either.
  await expect.poll(() => mine.innerText()).toMatch(/வாக்குச்சாவடி எண்\s+100/);
});

test('she declines a nomination naming her', async ({ page }) => {
  await signedIn(page);
  await openMyList(page);
  await topPage(page).getByRole('tab', { name: 'என்னை பரிந்துரைத்தவைகள்' }).click();
  // Only nominations that still have a decline button match. After declining, the count drops to 0
  // although the entry remains, now showing the reason.
  const naming = topPage(page)
    .getByTestId('naming-nomination')
    .filter({ has: page.getByTestId('decline') });
  await expect.poll(() => naming.count()).toBe(1);
  await shot(page, 'nominations-naming-me');
  await naming.getByTestId('decline').click();
  await page.getByTestId('revoke-reason-sheet').getByTestId('revoke-reason').fill('நேரமில்லை');
  await page.getByTestId('revoke-reason-sheet').getByTestId('revoke-ok').click();
  await expect.poll(() => naming.count()).toBe(0);
  await topPage(page).getByText('பொறுப்பு நீக்கப்பட்டது - நேரமில்லை').waitFor();
});

test('after a removal, scrolling 147 to the end lists every nomination once', async ({ page }) => {
  await signedIn(page);
  await openOffice(page);
  // Everything but digits is stripped, so "1,234" reads as 1234. Text without digits gives 0 and
  // fails the next check.
  const total = Number((await topPage(page).getByTestId('nominee-total').innerText()).replace(/\D/g, ''));
  expect(total).toBeGreaterThan(50);
  const first = topPage(page).getByTestId('nominee-card').first();
  const removed = await first.getByTestId('nominee-number').innerText();
  await first.getByTestId('reject').click();
  await page.getByTestId('revoke-reason-sheet').getByTestId('revoke-reason').fill('இரட்டிப்பு');
  await page.getByTestId('revoke-reason-sheet').getByTestId('revoke-ok').click();
  // `first` means whichever card is at the top now, so a changed number shows that the removed
  // card has gone and the next has moved up.
  await expect.poll(() => first.getByTestId('nominee-number').innerText()).not.toBe(removed);

  // Only the cards near the view are drawn: sweep the window down the list and read each row by its place.
  const sweep = () =>
    topPage(page)
      .getByTestId('nominee-list')
      .evaluate(async (list) => {
        // Rows are keyed by their place in the list, so one read twice in overlapping steps counts
        // once, while a nomination listed at two places still appears twice.
        const seen = new Map<number, string>();
        // Half a window per step makes the views overlap: at a height of 800 it stops at 0, 400,
        // 800. The page height is read again each time, as it may grow during the sweep.
        for (let y = 0; y <= document.documentElement.scrollHeight; y += window.innerHeight / 2) {
          window.scrollTo(0, y);
          // The list draws its rows in response to scrolling, so they are read only after a frame
          // and a short pause.
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 30)));
          list.querySelectorAll<HTMLElement>(':scope > [data-index]').forEach((row) => {
            const number = row.querySelector('[data-testid=nominee-number]')?.textContent ?? '';
            seen.set(Number(row.dataset.index), number);
          });
        }
        // The map keeps the order in which rows were first seen; sorting by index restores the
        // order of the list.
        return [...seen.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
      });
  let all: string[] = [];
  await expect
    .poll(
      async () => {
        // Bringing the end into view makes the list load more, so each poll first asks for further
        // rows and then sweeps again, until one fewer than the starting total is found.
        await topPage(page).getByTestId('list-end').scrollIntoViewIfNeeded();
        all = await sweep();
        return all.length;
      },
      { timeout: 30_000 },
    )
    .toBe(total - 1);
  // The count alone could hide a repeat that makes up for a missing row: with a total of 60, 59
  // rows holding one number twice give a set of 58 and fail here.
  expect(new Set(all).size).toBe(all.length);
  expect(all).not.toContain(removed);
});
