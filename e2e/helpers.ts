import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

/** The page on top (pages below stay mounted but hidden). */
export const topPage = (page: Page) => page.locator('div.route-page:not([hidden])').last();

export async function expectRoute(page: Page, name: string): Promise<void> {
  await page.locator(`div.route-page[data-route="${name}"]:not([hidden])`).waitFor({ state: 'visible' });
}

export async function signIn(page: Page, member: string, password = 'demo'): Promise<void> {
  await expectRoute(page, '/login');
  await page.getByTestId('member-number').fill(member);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('sign-in').click();
}

/** Taps the PIN pad's keys one after another. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const d of digits) await topPage(page).getByTestId(`pin-key-${d}`).click();
}

export const messageBar = (page: Page) => page.getByTestId('message-bar');

/** Where the screenshots of the browser tests go (git-ignored). */
export const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

/** Saves a screenshot of the page as `e2e/output/<name>.png`. */
export async function shot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}
