// Recent posts of the state paged at the end of the list, the country list leading to a
// country's dashboard, and the level chooser's places, as a member meets them. Screenshots go to
// e2e/output/.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { control, expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, topPage } from './helpers';

/**
 * Resolved from this module's own URL, so the pictures land beside the tests whatever directory
 * the run starts in; `import.meta.url` is a file URL and has to become a path first.
 */
const OUTPUT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'output');

/**
 * The recursive mkdir succeeds when the directory is already there, so the tests can call this in
 * any order. Names must differ between calls, since a later picture replaces one of the same name.
 * With animations disabled, finite ones jump to their end and the picture does not depend on
 * timing.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, name), animations: 'disabled' });
}

/** Signs 100002 in and opens the dashboard of the state post. */
async function openStatePost(page: Page): Promise<void> {
  await signedIn(page, { post: 'செந்நிலம்' });
  await topPage(page).getByTestId('dashboard-grid').waitFor();
}

/**
 * `hasText` with a string matches any card containing the title, and a click needs exactly one
 * element, hence `first()`. The locator is looked up again at each use.
 */
const card = (page: Page, title: string) =>
  topPage(page).getByTestId('dashboard-card').filter({ hasText: title }).first();

test('recent posts: ten to a page, the next page at the end of the list, each tab on its own', async ({
  page,
}) => {
  const pages: string[] = [];
  // Listening starts before sign-in so that the first page's request is recorded too. Only status
  // 98 counts here; reads made for the other tabs would otherwise mix into the page order.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('PartyPost/GetRecentPartyPosts') && u.searchParams.get('status') === '98')
      pages.push(u.searchParams.get('page') ?? '');
  });
  await openStatePost(page);
  await card(page, 'சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்').click();
  await expectRoute(page, 'RecentPartyPostsScreenMain');
  const cards = topPage(page).getByTestId('recent-card');
  await expect.poll(() => cards.count()).toBeGreaterThan(0);
  // One read so far: page 2 is not fetched ahead, it waits for the scroll.
  expect(pages).toEqual(['1']);
  await screenshot(page, 'pp2-recent-appointments.png');
  // The list draws only the cards near the view: the pages asked for show that it grew.
  await page.mouse.wheel(0, 20000);
  // The wheel call returns before the scrolling and the request it causes are done, so the count
  // is polled rather than read once.
  await expect.poll(() => pages.length).toBe(2);
  await page.mouse.wheel(0, 20000);
  await page.mouse.wheel(0, 20000);
  // Two wheel turns may bring more than one further page, so the count has only a lower bound and
  // the order is checked on the first three entries: 1, 2, 3, with none repeated or skipped.
  await expect.poll(() => pages.length).toBeGreaterThan(2);
  expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
  await topPage(page).getByText('நீக்கப்பட்டவை').click();
  // `cards` is looked up afresh on each poll, so after the tap it finds the removals, told from
  // the appointments by their status: 154 against 98.
  await expect.poll(() => cards.first().getAttribute('data-status')).toBe('154');
  await screenshot(page, 'pp2-recent-removals.png');
  // Taken while the removals are on show, as the baseline for the way back. Waiting for a 98 card
  // first lets the returned tab draw before the two counts are compared.
  const asked = pages.length;
  await topPage(page).getByText('நியமிக்கப்பட்டவை').click();
  await expect.poll(() => cards.first().getAttribute('data-status')).toBe('98');
  // Back on its tab, the list is the one it had: nothing asked again.
  expect(pages.length).toBe(asked);
});

test('recent posts: the tabs stand on a dark rounded strip, each an icon above its word, the one on show light', async ({
  page,
}) => {
  await openStatePost(page);
  await card(page, 'சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்').click();
  await expectRoute(page, 'RecentPartyPostsScreenMain');
  await expect.poll(() => topPage(page).getByTestId('recent-card').count()).toBeGreaterThan(0);
  const bar = topPage(page).getByTestId('recent-bar');
  const tabs = topPage(page).locator('[data-testid^="recent-tab-"]');
  // Reads ground, corners and tabs in one call inside the page, so that they all describe the same
  // moment. A radius such as "12px" parses to 12 and counts as rounded, "0px" does not. The icon
  // may overlap its word by up to one pixel: a bottom of 30.5 against a top of 30 still passes,
  // which absorbs fractional layout.
  const look = () =>
    bar.evaluate((b) => {
      const style = getComputedStyle(b);
      const tabs = [...b.querySelectorAll('[data-testid^="recent-tab-"]')];
      return {
        ground: style.backgroundColor,
        rounded: parseFloat(style.borderTopLeftRadius) > 0 && parseFloat(style.borderBottomRightRadius) > 0,
        tabs: tabs.map((t) => ({
          colour: getComputedStyle(t).color,
          iconAboveWord:
            t.querySelector('svg')!.getBoundingClientRect().bottom <=
            t.querySelector('.MuiBottomNavigationAction-label')!.getBoundingClientRect().top + 1,
        })),
      };
    });
  // Computed styles report opaque colours in this `rgb(...)` form, so a hex value or a colour name
  // would never compare equal.
  const LIGHT = 'rgb(255, 255, 255)';
  const GREY = 'rgb(158, 158, 158)';
  await expect.poll(look).toEqual({
    ground: 'rgb(61, 61, 92)',
    rounded: true,
    tabs: [
      { colour: LIGHT, iconAboveWord: true },
      { colour: GREY, iconAboveWord: true },
      { colour: GREY, iconAboveWord: true },
    ],
  });
  expect(await tabs.allTextContents()).toEqual(['நியமிக்கப்பட்டவை', 'நீக்கப்பட்டவை', 'நான் பரிசீலித்தவை']);
  await tabs.nth(2).click();
  // Exactly one tab is light at a time: choosing the third must also turn the first grey. Each
  // poll takes a fresh reading, because the colours may still be changing after the click.
  await expect.poll(async () => (await look()).tabs.map((t) => t.colour)).toEqual([GREY, GREY, LIGHT]);
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    // The bar follows the viewport less 16 pixels: 344 at a width of 360, 374 at 390. Waiting for
    // that width also means the picture is taken after the new layout.
    await expect.poll(() => bar.evaluate((b) => b.getBoundingClientRect().width)).toBe(width - 16);
    await screenshot(page, `pp2-recent-bar-${width}.png`);
  }
});

test('recent posts: a failed later page keeps the rows, says to try again at the end, and its retry asks that page', async ({
  page,
}) => {
  // One entry per read, as status and page: "98:2" is page 2 of the appointments. A read without a
  // status is written "mine".
  const asked: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('PartyPost/GetRecentPartyPosts'))
      asked.push(`${u.searchParams.get('status') ?? 'mine'}:${u.searchParams.get('page')}`);
  });
  await openStatePost(page);
  await card(page, 'சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்').click();
  await expectRoute(page, 'RecentPartyPostsScreenMain');
  const cards = topPage(page).getByTestId('recent-card');
  await expect.poll(() => cards.count()).toBeGreaterThan(0);
  // The three tabs' first pages are read; the next read of the path is the appointments' page 2.
  await expect.poll(() => asked.length).toBe(3);
  expectFailedLoad(page, 'PartyPost/GetRecentPartyPosts');
  // Armed only after the three first reads have gone out; any earlier, the failure could fall on a
  // first page instead of page 2.
  await control({ failNext: { path: 'PartyPost/GetRecentPartyPosts', status: 500 } });
  await page.mouse.wheel(0, 20000);
  const failed = topPage(page).getByTestId('recent-more-failed');
  await failed.getByText('சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.').waitFor();
  // `slice(3)` drops the three first-page reads, whose order among themselves is not checked. A
  // single "98:2" shows that the failed page is not asked again until the button is pressed.
  expect(asked.slice(3)).toEqual(['98:2']);
  await failed.scrollIntoViewIfNeeded();
  await screenshot(page, 'pp2-recent-later-page-failed.png');
  await failed.getByRole('button').click();
  await failed.waitFor({ state: 'detached' });
  // The second "98:2" is the retry: it repeats the failed page instead of moving on to 3.
  expect(asked.slice(3)).toEqual(['98:2', '98:2']);
  // The page after it follows at the next end of the list: no page was skipped.
  await page.mouse.wheel(0, 20000);
  await expect.poll(() => asked.slice(3)).toEqual(['98:2', '98:2', '98:3']);
});

test('the country list leads to the country dashboard', async ({ page }) => {
  await openStatePost(page);
  await card(page, 'நாடுகள்').click();
  await expectRoute(page, '/country');
  const row = topPage(page).getByTestId('level-row').first();
  await expect.poll(() => row.textContent()).toBe('செந்நிலம்');
  await screenshot(page, 'pp2-countries.png');
  await row.click();
  await expectRoute(page, 'DashboardByAllLevels');
  await topPage(page).getByTestId('dashboard-grid').waitFor();
});

/**
 * Gives the texts in document order and does not wait for rows: with none drawn yet it returns an
 * empty list at once. Callers therefore poll it when the list is still to change.
 */
const rows = (page: Page) => topPage(page).getByTestId('level-row').allTextContents();
const appBarTitle = (page: Page) => topPage(page).getByTestId('appbar-title').textContent();
/**
 * Searches the whole page rather than the top one, so choosers kept underneath are counted too.
 * The tests use the count to tell a dashboard that replaced its chooser from one opened over it.
 */
const choosers = (page: Page) => page.locator('div.route-page[data-route="PartyPostsOptionChooseScreen"]');

/**
 * The match is exact because 'மாவட்டங்கள்' is also part of 'கட்சி மாவட்டங்கள்'; a looser match
 * would find both entries and the click would fail.
 */
async function chooseLevel(page: Page, label: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'levels' }).click();
  await topPage(page).getByText(label, { exact: true }).click();
}

test('the level chooser: the districts are not searched; a party district found takes its place, and back leads to the state', async ({
  page,
}) => {
  await openStatePost(page);
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').first().waitFor();
  await chooseLevel(page, 'மாவட்டங்கள்');
  await expect.poll(() => rows(page)).toEqual(['மலைநாடு', 'கடல்வாய்', 'நெல்வயல்']);
  await topPage(page).getByLabel('search').click();
  await topPage(page).getByTestId('chooser-search').fill('கடல்');
  // Only one of the three names contains the search text, so the full list shows that this level
  // ignores it.
  await expect.poll(() => rows(page)).toEqual(['மலைநாடு', 'கடல்வாய்', 'நெல்வயல்']);
  // The party districts were not searched: all of them, until their own search.
  await chooseLevel(page, 'கட்சி மாவட்டங்கள்');
  await expect.poll(() => rows(page)).toEqual(['மலைநாடு கிழக்கு', 'மலைநாடு மேற்கு', 'கடல்வாய்', 'நெல்வயல்']);
  await topPage(page).getByTestId('chooser-search').fill('கடல்வா');
  await expect.poll(() => rows(page)).toEqual(['கடல்வாய்']);
  await screenshot(page, 'pp2-chooser.png');
  await topPage(page).getByTestId('level-row').first().click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => appBarTitle(page)).toBe('கடல்வாய்');
  // No chooser is left beneath: the dashboard took its place, which is why one step back reaches
  // the state.
  await expect.poll(() => choosers(page).count()).toBe(0);
  await page.goBack();
  await expectRoute(page, 'DashboardByAllLevels');
  // Both dashboards share the same route name, so only the title proves that back changed the
  // page.
  await expect.poll(() => appBarTitle(page)).toBe('செந்நிலம்');
  await expect.poll(() => choosers(page).count()).toBe(0);
});

test('the level chooser keeps each level’s search: after the constituencies’ search the party districts show whole, and a tap on one opens over the chooser', async ({
  page,
}) => {
  await openStatePost(page);
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').first().waitFor();
  await topPage(page).getByLabel('search').click();
  const search = topPage(page).getByTestId('chooser-search');
  await search.fill('மலை');
  await expect.poll(() => rows(page)).toEqual(['மலைக்கோட்டை']);
  await chooseLevel(page, 'கட்சி மாவட்டங்கள்');
  // Just the first two names contain 'மலை', the search still standing in the field, so seeing all
  // four shows that it was not applied to this level.
  const zones = ['மலைநாடு கிழக்கு', 'மலைநாடு மேற்கு', 'கடல்வாய்', 'நெல்வயல்'];
  await expect.poll(() => rows(page)).toEqual(zones);
  expect(await search.inputValue()).toBe('மலை');
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await screenshot(page, `pp2-chooser-levels-${width}.png`);
  }
  await topPage(page).getByTestId('level-row').filter({ hasText: 'மலைநாடு கிழக்கு' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => appBarTitle(page)).toBe('மலைநாடு கிழக்கு');
  // Opened over the chooser, which back finds as it was left.
  await expect.poll(() => choosers(page).count()).toBe(1);
  await page.goBack();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await expect.poll(() => rows(page)).toEqual(zones);
  expect(await topPage(page).getByTestId('chooser-search').inputValue()).toBe('மலை');
  await chooseLevel(page, 'தொகுதிகள்');
  // The constituencies are filtered again without retyping: their search outlived both the change
  // of level and the visit to the dashboard.
  await expect.poll(() => rows(page)).toEqual(['மலைக்கோட்டை']);
});

test("the level chooser of a Lok Sabha seat: a party district's dashboard takes its place, and back leads to the seat", async ({
  page,
}) => {
  await openStatePost(page);
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').first().waitFor();
  await chooseLevel(page, 'நாடாளுமன்றங்கள்');
  await expect.poll(() => rows(page)).toEqual(['குறிஞ்சிமலை', 'நெய்தல்கரை']);
  // A seat from the state's chooser opens over it.
  await topPage(page).getByTestId('level-row').filter({ hasText: 'நெய்தல்கரை' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => appBarTitle(page)).toBe('நெய்தல்கரை');
  await card(page, 'பழைய கட்டமைப்பு').click();
  // Two now: the state's chooser under the seat's dashboard, and the seat's own on top. Waiting
  // for the second keeps the rows read next from being those of the first.
  await expect.poll(() => choosers(page).count()).toBe(2);
  await expect.poll(() => rows(page)).toEqual(['கடல்வாய்', 'நெல்வயல்']);
  await topPage(page).getByTestId('level-row').filter({ hasText: 'நெல்வயல்' }).click();
  await expect.poll(() => appBarTitle(page)).toBe('நெல்வயல்');
  // Down from two to one: the seat's chooser gave way to the party district's dashboard, while the
  // state's stays below.
  await expect.poll(() => choosers(page).count()).toBe(1);
  await page.goBack();
  // The title is awaited before the route, since the page being left is a dashboard of the same
  // route name.
  await expect.poll(() => appBarTitle(page)).toBe('நெய்தல்கரை');
  await expectRoute(page, 'DashboardByAllLevels');
  // The seat opened over the state's chooser: back from the seat finds that chooser.
  await page.goBack();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await expect.poll(() => choosers(page).count()).toBe(1);
  // With the state's own places, not those the seat's chooser filled the shared lists with.
  await expect.poll(() => rows(page)).toEqual(['குறிஞ்சிமலை', 'நெய்தல்கரை']);
});

test('the level chooser of a Lok Sabha seat offers its districts: an empty view, nothing asked, no failure', async ({
  page,
}) => {
  const districtReads: string[] = [];
  // Whole addresses are kept so that `country_id` can be read from them at the end. The listener
  // precedes sign-in and thus covers the state's chooser as well as the seat's.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('District/List')) districtReads.push(r.url());
  });
  await openStatePost(page);
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').first().waitFor();
  await chooseLevel(page, 'நாடாளுமன்றங்கள்');
  await topPage(page).getByTestId('level-row').filter({ hasText: 'நெய்தல்கரை' }).click();
  await expect.poll(() => appBarTitle(page)).toBe('நெய்தல்கரை');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expect.poll(() => choosers(page).count()).toBe(2);
  await expect.poll(() => rows(page)).toEqual(['கடல்வாய்', 'நெல்வயல்']);
  // Opened by hand instead of through `chooseLevel`, because the entries are read while the menu
  // is open.
  await topPage(page).getByRole('button', { name: 'levels' }).click();
  const entries = topPage(page).locator('.MuiSpeedDialAction-staticTooltipLabel');
  await expect.poll(() => entries.allTextContents()).toEqual(['தொகுதிகள்', 'கட்சி மாவட்டங்கள்', 'மாவட்டங்கள்']);
  await topPage(page).getByText('மாவட்டங்கள்', { exact: true }).click();
  await expect.poll(() => topPage(page).getByTestId('chooser-title').textContent()).toBe('மாவட்டங்கள்');
  await topPage(page).getByTestId('chooser-empty').waitFor();
  // Read once, without polling: the empty view is already up, so a missing retry button means an
  // empty result and not a failure still to be drawn.
  expect(await topPage(page).getByTestId('try-again').count()).toBe(0);
  expect(await rows(page)).toEqual([]);
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await screenshot(page, `pp2-seat-districts-${width}.png`);
  }
  // Only the state's chooser asked for districts: the seat's asked for none.
  expect(districtReads.map((u) => new URL(u).searchParams.get('country_id'))).toEqual(['1']);
  // The empty level does not leave the chooser stuck: the seat's two party districts come back
  // when their level is chosen again.
  await chooseLevel(page, 'கட்சி மாவட்டங்கள்');
  await expect.poll(() => rows(page)).toEqual(['கடல்வாய்', 'நெல்வயல்']);
});
