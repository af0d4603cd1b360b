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
