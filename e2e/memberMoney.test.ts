// The member's own money from the contributions menu: their contributions to events, each with
// its receipt, and their crowd-fund donations, newest first. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

/**
 * Both tests start here. It returns only once the menu's route is reached, so the next tap cannot
 * land on the screen before it.
 */
async function toMenu(page: Page): Promise<void> {
  await signedIn(page);
  await topPage(page).getByRole('button', { name: 'தற்செய்தி' }).click();
  await topPage(page).getByText('பொருளாதாரப் பங்களிப்புகள்').click();
  await expectRoute(page, 'UserContribution');
}

test('the member’s contributions: one card each, and a card’s receipt downloads', async ({ page }) => {
  await toMenu(page);
  // Without exact, a button's name is matched by any part of it, so a longer label holding these
  // words would match too.
  await topPage(page).getByRole('button', { name: 'தொகுதி பங்களிப்புகள்', exact: true }).click();
  await expectRoute(page, 'MemberFieldedEventDetailMain');
  const cards = topPage(page).getByTestId('economic-contribution');
  await expect.poll(() => cards.count()).toBe(2);
  // Picks the card by its receipt number. Reading or tapping through this locator fails if more
  // than one card matches, so the number must stand on one card alone.
  const paid = cards.filter({ hasText: 'TR8002B' });
  expect(await paid.textContent()).toContain('கடற்கரைச் சாலைப் பரப்புரை');
  expect(await paid.textContent()).toContain('₹ 1000');
  // The other of the two cards has no receipt, so the receipt number's label must be missing from
  // it.
  expect(await cards.filter({ hasText: 'உப்பளம்' }).textContent()).not.toContain('ரசீது எண்');
  await shot(page, 'member-contributions');

  // The wait is set up before the tap: a download that started earlier than the listener would be
  // missed.
  const download = page.waitForEvent('download');
  await paid.getByTestId('receipt-download').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await topPage(page).getByLabel('back').first().click();
  await expectRoute(page, 'UserContribution');
});

test('the member’s donations, newest first; a receipt opens outside the app', async ({ page }) => {
  await toMenu(page);
  await topPage(page).getByRole('button', { name: 'திரள்நிதி பங்களிப்புகள்', exact: true }).click();
  await expectRoute(page, 'DonateContributionMain');
  const cards = topPage(page).getByTestId('member-donation');
  // The sums go 5000, 1000, 250, 700, neither rising nor falling throughout, so a list sorted by
  // amount would fail. The leading space belongs to the text, as allTextContents does not trim.
  await expect
    .poll(() => cards.getByTestId('donation-amount').allTextContents())
    .toEqual([' ₹ 5000', ' ₹ 1000', ' ₹ 250', ' ₹ 700']);
  await shot(page, 'member-donations');

  // The newest has no receipt: its button opens nothing; the next one's opens a page of its own.
  await cards.first().getByTestId('donation-receipt').click();
  // Named before the tap that starts the load, which is not expected to succeed; the test needs
  // just the address asked for.
  expectFailedLoad(page, /receipts\.example\.org/);
  // Listened for on the context, because the page that will make the request does not exist yet.
  // Both waits stand before the tap so that neither event slips by.
  const asked = page.context().waitForEvent('request', (r) => r.url().includes('receipts.example.org'));
  const popup = page.context().waitForEvent('page');
  await cards.nth(1).getByTestId('donation-receipt').click();
  expect((await asked).url()).toBe('https://receipts.example.org/seed_11.pdf');
  await popup;
  // The app and one popup. A page opened by the first card's button would make it three, so this
  // also proves that the earlier tap opened nothing.
  expect(page.context().pages()).toHaveLength(2);
});
