import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { USERS_ZONE } from './chromium';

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

/**
 * Waits for a bottom sheet to have slid in: a tap while it still moves can land on the backdrop
 * behind it (on a slow machine the slide's frames come far apart), which closes it instead.
 */
export async function sheetAtRest(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await expect
    .poll(() =>
      sheet.evaluate((el) => {
        const paper = el.closest('.MuiDrawer-paper');
        return paper ? getComputedStyle(paper).transform : 'none';
      }),
    )
    .toBe('none');
}

/** From the home, opens the district post's (கடல்வாய்) event list. */
export async function openEventsFromHome(tab: Page): Promise<void> {
  await expectRoute(tab, '/dashboard');
  await topPage(tab).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await topPage(tab)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^நிகழ்வுகள்$/ })
    .click();
  await expectRoute(tab, 'EventsListScreenMain');
}

/**
 * The standard app bar's lines of the page on top, from the top: the small upper line, when there is
 * one, then the main line. The upper line must stand above the main one. Poll it: a page drawn
 * in parts may show its main line first.
 */
export async function barLines(page: Page): Promise<string[]> {
  const top = topPage(page);
  const upper = top.getByTestId('appbar-heading');
  const main = top.getByTestId('appbar-title');
  const lines: string[] = [];
  if ((await upper.count()) > 0) {
    const [u, m] = [await upper.boundingBox(), await main.boundingBox()];
    expect(u!.y).toBeLessThan(m!.y);
    lines.push((await upper.textContent()) ?? '');
  }
  lines.push((await main.textContent()) ?? '');
  return lines;
}

/** Where the screenshots of the browser tests go (git-ignored). */
export const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

/** Saves a screenshot of the page as `e2e/output/<name>.png`. */
export async function shot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) });
}

export const MONTHS = [
  'சனவரி',
  'பிப்ரவரி',
  'மார்ச்',
  'ஏப்ரல்',
  'மே',
  'சூன்',
  'சூலை',
  'ஆகத்து',
  'செப்டம்பர்',
  'அக்டோபர்',
  'நவம்பர்',
  'டிசம்பர்',
];

const wallClockParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: USERS_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/**
 * An instant as the users' clock on the wall reads it, as a Date whose local fields give that reading:
 * for a test's calendar arithmetic (months back, tomorrow), whatever the zone of the test process.
 */
export function wallClock(instant: Date): Date {
  const part = (type: string) =>
    Number(wallClockParts.formatToParts(instant).find((p) => p.type === type)!.value);
  return new Date(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}

/** The first day of the month `back` months before the month of `now`, on the users' wall clock. */
export function monthStart(now: Date, back = 0): Date {
  const today = wallClock(now);
  return new Date(today.getFullYear(), today.getMonth() - back, 1);
}

/** "yyyy-MM-dd" of a wall-clock Date. */
export const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Catches the links the app opens outside itself (a chat, a call) instead of opening them; the
 * reader gives those caught so far.
 */
export async function catchLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
  return () => openedLinks(page);
}

/** The links caught by `catchLinks` so far. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
