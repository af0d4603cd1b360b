// The member's own contributions: the menu from the profile, a one-time payment link with its
// QR code, and the link among the donations of the district's card once it is paid.
// Screenshots go to e2e/output/.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { expect, expectFailedLoad, signedIn, standInUrl, test } from './fixtures';
import { barLines, expectRoute, messageBar, shot, topPage } from './helpers';

const MENU = 'பொருளாதாரப் பங்களிப்புகள்';
const PROFILE_TAB = 'தற்செய்தி';
const POSTS_TAB = 'பொறுப்புகள்';

/**
 * Needs a page that is already signed in. It returns only once the route is UserContribution, so a
 * caller can use the menu at once.
 */
async function toMenu(page: Page): Promise<void> {
  // The profile is the dashboard's second tab.
  await topPage(page).getByRole('button', { name: PROFILE_TAB }).click();
  await topPage(page).getByText(MENU).click();
  await expectRoute(page, 'UserContribution');
}

/** The QR code's canvas read back and decoded. */
async function decodeQr(page: Page): Promise<string | undefined> {
  // The pixels leave the browser as a plain array, because what evaluate returns has to be
  // serialised. There are four values per pixel, so a canvas of 200 by 200 gives 160,000 numbers.
  const image = await page
    .getByTestId('link-view')
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!;
      const d = ctx.getImageData(0, 0, c.width, c.height);
      return { width: d.width, height: d.height, data: Array.from(d.data) };
    });
  // jsQR wants a Uint8ClampedArray, so one is rebuilt here. It gives null when it finds no code,
  // and the optional chaining turns that into undefined, so a polling caller tries again instead
  // of failing on a canvas not yet drawn.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

test('each menu entry opens its page and back returns to the menu', async ({ page }) => {
  await signedIn(page);
  await toMenu(page);
  await shot(page, 'payments-menu');
  // Each pair is a button's label and the route it must lead to. A round has to end on the menu,
  // since the next round looks for its button there.
  for (const [label, name] of [
    ['தொகுதி பங்களிப்புகள்', 'MemberFieldedEventDetailMain'],
    ['திரள்நிதி பங்களிப்புகள்', 'DonateContributionMain'],
    ['மாதாந்திர மரிவேல் பங்களிப்புகள்', 'UserSubscriptionContributionList'],
    ['ஒருமுறை பங்களிப்பு', 'CreateOneTimePayment'],
  ]) {
    await topPage(page).getByRole('button', { name: label, exact: true }).click();
    await expectRoute(page, name);
    await topPage(page).getByLabel('back').first().click();
    await expectRoute(page, 'UserContribution');
  }
});

test('a link for oneself: QR code of the link, copy, "சரி" empties; paid, its receipt opens', async ({
  page,
}) => {
  // Granted before anything is copied: the test later reads the clipboard from inside the page,
  // which the browser can refuse without this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page);
  await toMenu(page);
  await topPage(page).getByRole('button', { name: 'ஒருமுறை பங்களிப்பு', exact: true }).click();
  await expectRoute(page, 'CreateOneTimePayment');
  // The page's heading is the bar's main line, with nothing above it.
  await expect.poll(() => barLines(page)).toEqual(['ஒருமுறை பங்களிப்பு']);
  const form = topPage(page);
  // inputValue reads the field once, so the poll gives the page time to fill in the member's
  // number. The name below is read without a poll and relies on being there by then.
  await expect.poll(() => form.getByTestId('field-member-id').inputValue()).toBe('100002');
  expect(await form.getByTestId('field-name').inputValue()).not.toBe('');

  await form.getByTestId('field-english-name').fill('Kavin');
  await form.getByTestId('field-phone').fill('9876543210');
  await form.getByTestId('field-email').fill('kavin@example.org');
  await form.getByTestId('field-amount').fill('1500');
  await form.getByTestId('cause-select').getByRole('combobox').click();
  // nth counts from 0, so this picks the second cause. The options are looked for in the whole
  // page, so it does not matter whether the list is drawn inside the form.
  await page.getByTestId('cause-option').nth(1).click();
  await shot(page, 'payments-form');
  await form.getByTestId('payment-save').click();
  // Saving asks for confirmation first; the link view comes only after this answer.
  await page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();

  const view = page.getByTestId('link-view');
  await view.waitFor();
  // Until the code is drawn decodeQr gives undefined, so the poll repeats. The decoded text must
  // be the same link that the copy button puts on the clipboard below.
  await expect.poll(() => decodeQr(page)).toBe('https://payments.example.org/pay/link_1');
  await shot(page, 'payments-link-view');
  await view.getByTestId('link-copy').click();
  await messageBar(page).filter({ hasText: 'Payment Link Copied' }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://payments.example.org/pay/link_1',
  );
  await view.getByTestId('link-ok').click();
  // The fields are read only after the view has gone, because inputValue does not wait for them to
  // become empty.
  await view.waitFor({ state: 'detached' });
  expect(await form.getByTestId('field-english-name').inputValue()).toBe('');
  expect(await form.getByTestId('field-amount').inputValue()).toBe('');

  // Back to the dashboard, to the district post's card.
  for (const name of ['UserContribution', '/dashboard']) {
    await topPage(page).getByLabel('back').first().click();
    await expectRoute(page, name);
  }
  await topPage(page).getByRole('button', { name: POSTS_TAB }).click();
  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  // A function, so that topPage is asked again at each use: the card is tapped twice, with another
  // page opened in between. The anchored pattern accepts only a card whose whole text is this
  // title.
  const card = () =>
    topPage(page)
      .getByTestId('dashboard-card')
      .filter({ hasText: /^ஒருமுறை பங்களிப்புகள்$/ });
  await card().click();
  await expectRoute(page, 'DonationListByPaymentLink');
  await expect.poll(() => barLines(page)).toEqual(['ஒருமுறை பங்களிப்புகள்']);
  // Both filters must hold for the same card, which ties it to the name and amount typed into the
  // form. The locator is looked up anew at each use, so it still serves after the list is
  // reopened.
  const mine = topPage(page)
    .getByTestId('donation-card')
    .filter({ hasText: 'Kavin' })
    .filter({ hasText: '1500' });
  await mine.waitFor();
  // While the donation is unpaid its card offers no receipt. This is the state that markPaid
  // changes below.
  expect(await mine.getByTestId('receipt-download').count()).toBe(0);
  await shot(page, 'payments-donations');

  const res = await fetch(new URL('/__standin/donations/markPaid', standInUrl()), {
    method: 'POST',
    body: '{}',
  });
  expect(res.ok).toBe(true);
  await topPage(page).getByLabel('back').first().click();
  await card().click();
  await expectRoute(page, 'DonationListByPaymentLink');
  // Announced before the click that causes it, as the receipt's address fails to load.
  expectFailedLoad(page, /receipts\.example\.org/);
  // The receipt opens outside the app, in a page of its own (the address does not resolve here).
  const asked = page.context().waitForEvent('request', (r) => r.url().includes('receipts.example.org'));
  // The wait for the request began before this click, so a quick request is not missed. It listens
  // on the whole context because a newly opened page's requests are not reported on the page that
  // opened it.
  await mine.getByTestId('receipt-download').click();
  expect((await asked).url()).toBe('https://receipts.example.org/link_1.pdf');
});
