// The CI's Chromium has no Tamil font of its own: any text not drawn from a bundled font shows
// as empty boxes. These tests read what Chromium actually drew each part with, and save
// screenshots (the login screen of both flavours, the dialogs, the retries) to e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { control, expect, expectFailedLoad, type Flavour, openApp, signedIn, test } from './fixtures';
import { expectRoute, topPage } from './helpers';

const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');
const NOTO = 'Noto Serif Tamil';
const MEERA = 'Meera Inimai';
const RETRY = 'மீண்டும் முயற்சிக்க';

interface DrawnWith {
  /** The family that the computed style names first. */
  declared: string;
  /** The families whose glyphs Chromium drew the part's own text with. */
  drawn: { familyName: string; isCustomFont: boolean; glyphCount: number }[];
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdpOf(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    sessions.set(page, cdp);
  }
  return cdp;
}

let probes = 0;

/** What a part's text is declared in and what it was drawn with, once its fonts have loaded. */
async function drawnWith(part: Locator): Promise<DrawnWith> {
  const page = part.page();
  await part.waitFor({ state: 'visible' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const probe = `p${++probes}`;
  const declared = await part.evaluate((e, id) => {
    e.setAttribute('data-font-probe', id);
    return getComputedStyle(e).fontFamily;
  }, probe);
  const cdp = await cdpOf(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-font-probe="${probe}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return {
    declared: declared
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, ''),
    drawn: fonts,
  };
}

/** Every glyph of the part's own text came from the bundled family (no system fallback, no boxes). */
async function expectBundled(part: Locator, family = NOTO): Promise<void> {
  const result = await drawnWith(part);
  expect(result.declared).toBe(family);
  expect(result.drawn.length).toBeGreaterThan(0);
  // A weight's face may report its own name ("Noto Serif Tamil Medium").
  for (const font of result.drawn) {
    expect(font.isCustomFont && font.familyName.startsWith(family), JSON.stringify(result.drawn)).toBe(true);
  }
}

async function expectTamilLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('16px "Noto Serif Tamil"', 'தமிழ்');
      }),
    )
    .toBe(true);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  // Transitions run to their end first (a field's label moving up as it takes the focus).
  await page.screenshot({ path: path.join(OUTPUT, name), animations: 'disabled' });
}

test.for<[Flavour, string, string]>([
  ['app', 'பயனர் எண்', 'rgb(3, 155, 229)'],
  ['marivel', 'உறுப்பினர் எண்', 'rgb(3, 153, 31)'],
])(
  'the %s login screen draws its button, labels and typed digits in the bundled font',
  async ([flavour, numberLabel, accent], { page }) => {
    await openApp(page, flavour);
    await expectRoute(page, '/login');
    const form = topPage(page);
    const button = form.getByTestId('sign-in');
    await expectBundled(button);
    // The theme's accent, in the flavour's colour: the theme was made after the flavour was known.
    expect(await button.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(accent);
    await expectBundled(form.locator('label').filter({ hasText: numberLabel }));
    await expectBundled(form.locator('label').filter({ hasText: 'கடவுச்சொல்' }).first());
    await expectBundled(form.getByRole('button', { name: 'கடவுச்சொல் பெற?' }));
    if (flavour === 'marivel') await expectBundled(form.getByText('உள்நுழைவை நினைவில் கொள்க'));
    await expectTamilLoaded(page);
    // Digits and Latin come from the font's own Latin part.
    await form.getByTestId('member-number').fill('100002');
    await expectBundled(form.getByTestId('member-number'));
    await screenshot(page, `login-${flavour}.png`);
  },
);

test('the update dialog draws its title, text and button in the bundled font', async ({ page }) => {
  await control({ updateRequired: true, updateWhatsNew: ['புதிய பதிப்பு 2.0', 'புதிய வசதிகள்'] });
  await openApp(page);
  const dialog = page.getByTestId('update-dialog');
  await expectBundled(dialog.getByRole('button', { name: 'சரி' }));
  await expectBundled(dialog.locator('.MuiDialogTitle-root'));
  await expectBundled(dialog.locator('.MuiDialogContent-root'));
  await screenshot(page, 'update-dialog.png');
});

test("the offline page's plain retry button takes the bundled font", async ({ page, context }) => {
  expectFailedLoad(page, /favicon|images|woff/);
  await openApp(page);
  await expectRoute(page, '/login');
  // The login screen's text has fetched the face; offline, nothing more can be fetched.
  await expectTamilLoaded(page);
  await context.setOffline(true);
  const offline = page.getByTestId('offline-page');
  await expectBundled(offline.getByRole('button', { name: RETRY }));
  await expectBundled(offline.locator('.offline-text'));
  await screenshot(page, 'offline.png');
  await context.setOffline(false);
});

test("a failed read's try-again and the exit dialog draw in the bundled fonts", async ({ page }) => {
  // The home shell's read of the member's own record fails once.
  await control({ failNext: { path: 'Auth/Login', method: 'GET' } });
  expectFailedLoad(page, 'Auth/Login');
  await signedIn(page, { member: '100004' });
  const tryAgain = topPage(page).getByTestId('try-again');
  const retry = tryAgain.getByRole('button', { name: RETRY });
  await expectBundled(retry);
  await expectBundled(tryAgain.locator('p'));
  expect(await retry.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(61, 61, 92)');
  await screenshot(page, 'try-again.png');
  await retry.click();
  await topPage(page).getByTestId('bottom-nav').waitFor();
  await expectBundled(topPage(page).getByTestId('bottom-nav').getByText('மற்றவை'), MEERA);
  // The profile's links, below its card.
  await expectBundled(topPage(page).getByRole('button', { name: 'களப்பணிகள்' }));

  await page.goBack();
  const dialog = page.getByTestId('confirm-dialog');
  await expectBundled(dialog.getByRole('button', { name: 'இல்லை' }));
  await expectBundled(dialog.getByRole('button', { name: 'ஆம்' }), MEERA);
  await expectBundled(dialog.locator('.MuiDialogTitle-root'));
  await screenshot(page, 'exit-dialog.png');
});

test('the closed page draws in the bundled font once the app has let go of the page', async ({ page }) => {
  // A render error caught by a page's boundary is reported as a warning, so every console line counts.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
  await signedIn(page, { member: '100004' });
  await topPage(page).getByTestId('bottom-nav').waitFor();
  await page.goBack();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'ஆம்' }).click();
  const closed = page.locator('main.app-closed');
  await expectBundled(closed.getByText('செயலி மூடப்பட்டது'));
  await expectBundled(closed.getByText('மீண்டும் தொடங்க பக்கத்தை மீண்டும் ஏற்றவும்'));
  // Whatever the closing dialog still had to do has run by now.
  await page.waitForTimeout(1000);
  expect(await page.locator('#root, [role="dialog"]').count()).toBe(0);
  expect(lines.filter((line) => /removeChild|failed and offers a retry/.test(line))).toEqual([]);
  await screenshot(page, 'closed.png');
});
