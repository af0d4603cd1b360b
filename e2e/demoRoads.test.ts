// The demo's roads as a new user walks them: every card of every dashboard that the structure road
// opens (constituency 503, a union circle, its panchayat and branch, the town panchayat, a municipal
// and a corporation section) opens without a refusal from the server, the members of the union
// circle, the town panchayat and a section are listed, and the Lok Sabha seat's level chooser.
// Screenshots go to e2e/output/.
import type { Page, Response } from 'playwright-core';
import { expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage } from './helpers';

const cardTitles = (page: Page) => topPage(page).getByTestId('dashboard-card').allTextContents();
const card = (page: Page, name: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) });
const back = (page: Page) => topPage(page).getByRole('button', { name: 'back' }).first().click();
const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
const title = (page: Page) => topPage(page).getByTestId('appbar-title').textContent();

/**
 * Watches the server's replies: the refusals and failures it sends, and whether any read is still on
 * its way.
 */
function watchServer(page: Page): { refusals: string[]; settled: () => Promise<void> } {
  const refusals: string[] = [];
  let open = 0;
  const api = (url: string) => url.includes('/API/v1/');
  page.on('request', (r) => {
    if (api(r.url())) open++;
  });
  const done = (url: string) => {
    if (api(url)) open--;
  };
  page.on('requestfailed', (r) => done(r.url()));
  page.on('requestfinished', (r) => done(r.url()));
  const reading: Promise<void>[] = [];
  const read = async (r: Response) => {
    const where = new URL(r.url()).pathname.replace(/^.*\/API\/v1\//, '');
    if (r.status() >= 400) refusals.push(`${where}: HTTP ${r.status()}`);
    const body: unknown = await r.json().catch(() => undefined);
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const { status, message } = body as { status?: unknown; message?: unknown };
      if (typeof status === 'string' && status !== 'success') refusals.push(`${where}: ${String(message)}`);
    }
  };
  page.on('response', (r) => {
    if (api(r.url())) reading.push(read(r));
  });
  return {
    refusals,
    settled: async () => {
      await expect.poll(() => open, { timeout: 10_000 }).toBe(0);
      await Promise.all(reading);
    },
  };
}

async function signInAs100002(page: Page): Promise<ReturnType<typeof watchServer>> {
  const server = watchServer(page);
  // Members whose photo is missing on the server: the card shows the icon instead.
  expectFailedLoad(page, 'no-such-photo');
  await signedIn(page);
  // From here on: the start's own checks (the update check's answer) are not the roads'.
  server.refusals.length = 0;
  return server;
}

/** Constituency 503's dashboard, as its own post reaches it through the constituency report. */
async function dashboardOf503(page: Page): Promise<ReturnType<typeof watchServer>> {
  const server = await signInAs100002(page);
  await topPage(page).getByTestId('post-card').filter({ hasText: 'மணல்மேடு' }).first().click();
  await expectRoute(page, 'ConsFinanceReport');
  await topPage(page).getByTestId('cons-bar').click();
  await expectRoute(page, 'DashboardByAllLevels');
  return server;
}

async function openCircle(page: Page, name: string): Promise<void> {
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'ConsCircleListScreen');
  await topPage(page)
    .getByTestId('circle-row')
    .filter({ hasText: name })
    .getByTestId('circle-name-line')
    .click();
}

/**
 * Opens every card of the dashboard on top, one after the other, and comes back: each opens its
 * screen (or, where its level table has no row, nothing) and no read of it is refused. Answers what
 * each card opened.
 */
async function walkCards(
  page: Page,
  server: ReturnType<typeof watchServer>,
  label: string,
): Promise<Record<string, string>> {
  await expectRoute(page, 'DashboardByAllLevels');
  const place = await title(page);
  await expect.poll(async () => (await cardTitles(page)).length).toBeGreaterThan(0);
  await server.settled();
  const opened: Record<string, string> = {};
  const titles = await cardTitles(page);
  for (const [i, name] of titles.entries()) {
    const before = server.refusals.length;
    // The appointment banner may come in above the cards as the tap lands: tap the card itself.
    await card(page, name).dispatchEvent('click');
    const route = await expect
      .poll(() => topRoute(page), { timeout: 3000 })
      .not.toBe('DashboardByAllLevels')
      .then(
        () => topRoute(page),
        () => null,
      );
    // The screen's code may still be on its way: wait for it to draw, then for its reads.
    if (route !== null) {
      await expect.poll(async () => (await topPage(page).innerText()).trim().length).toBeGreaterThan(0);
    }
    await server.settled();
    await expect.poll(() => topPage(page).getByTestId('try-again').count()).toBe(0);
    expect(server.refusals.slice(before), `${label}: ${name}`).toEqual([]);
    opened[name] = route ?? 'nothing';
    if (route === null) continue;
    await shot(page, `walk-${label}-${i + 1}`);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('DashboardByAllLevels');
    await expect.poll(() => title(page)).toBe(place);
  }
  return opened;
}

/** The members card lists the place's members: the list's own count and the rows. */
async function expectMembers(page: Page, shotName: string): Promise<void> {
  await card(page, 'உறுப்பினர்கள்').dispatchEvent('click');
  await expectRoute(page, '/membersList');
  await expect.poll(() => topPage(page).getByTestId('member-card').count()).toBeGreaterThan(0);
  await expect.poll(() => topPage(page).getByTestId('try-again').count()).toBe(0);
  await shot(page, shotName);
  await back(page);
  await expectRoute(page, 'DashboardByAllLevels');
}

test("constituency 503's own dashboard: every card opens", async ({ page }) => {
  const server = await dashboardOf503(page);
  const opened = await walkCards(page, server, '503');
  expect(opened['பழைய கட்டமைப்பு']).toBe('ConsCircleListScreen');
  expect(opened['உறுப்பினர்கள்']).toBe('/membersList');
});

test('the union circle மணல்மேடு தெற்கு, its panchayat and its branch: members listed, every card opens', async ({
  page,
}) => {
  const server = await dashboardOf503(page);
  await openCircle(page, 'மணல்மேடு தெற்கு');
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => title(page)).toBe('மணல்மேடு தெற்கு');
  await expectMembers(page, 'walk-union-members');
  const opened = await walkCards(page, server, 'union');
  expect(opened['பழைய கட்டமைப்பு']).toBe('UnionPanchayatListsScreen');

  // The panchayat தென்னந்தோப்பு, below the union, and its branch.
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'UnionPanchayatListsScreen');
  await topPage(page)
    .getByTestId('panchayat-row')
    .filter({ hasText: 'தென்னந்தோப்பு' })
    .getByTestId('card-name')
    .click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => title(page)).toBe('தென்னந்தோப்பு');
  await expectMembers(page, 'walk-panchayat-members');
  await walkCards(page, server, 'panchayat');

  await card(page, 'கிளைகள்').click();
  await topPage(page).getByTestId('branch-row').filter({ hasText: 'தென்னந்தோப்பு கிளை' }).click();
  await page.getByTestId('branch-action').filter({ hasText: 'பார்க்க' }).click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => title(page)).toBe('தென்னந்தோப்பு கிளை');
  await walkCards(page, server, 'branch');
});

test('the town panchayat கடற்கரைப்பட்டி: members listed, every card opens', async ({ page }) => {
  const server = await dashboardOf503(page);
  await openCircle(page, 'கடற்கரைப்பட்டி');
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => title(page)).toBe('கடற்கரைப்பட்டி');
  await expectMembers(page, 'walk-town-panchayat-members');
  const opened = await walkCards(page, server, 'town-panchayat');
  expect(opened['பழைய கட்டமைப்பு']).toBe('WardsListsScreen');
  expect(opened['கிளைகள்']).toBe('SectionBranchesListScreen');
});

for (const [circle, section, label] of [
  ['மணல்மேடு நகரம்', 'கடைவீதி', 'municipal-section'],
  ['துறைமுக நகரம்', 'துறைமுகம் முதல் பகுதி', 'corporation-section'],
]) {
  test(`the section ${section} of ${circle}: members listed, every card opens`, async ({ page }) => {
    const server = await dashboardOf503(page);
    await openCircle(page, circle);
    await expectRoute(page, 'SectionsListsScreen');
    await topPage(page).getByTestId('section-name').filter({ hasText: section }).click();
    await expectRoute(page, 'DashboardByAllLevels');
    await expect.poll(() => title(page)).toBe(section);
    await expectMembers(page, `walk-${label}-members`);
    const opened = await walkCards(page, server, label);
    expect(opened['பழைய கட்டமைப்பு']).toBe('WardsListsScreenByMunicipal');
    expect(opened['கிளைகள்']).toBe('SectionBranchesListScreen');
  });
}

test('the Lok Sabha seat குறிஞ்சிமலை: its level chooser lists its party districts and constituencies', async ({
  page,
}) => {
  const server = await signInAs100002(page);
  await topPage(page).getByTestId('post-card').filter({ hasText: 'செந்நிலம்' }).first().click();
  await expectRoute(page, 'DashboardByAllLevels');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await topPage(page).getByTestId('level-row').first().waitFor();
  const rows = () => topPage(page).getByTestId('level-row').allTextContents();
  await topPage(page).getByRole('button', { name: 'levels' }).click();
  await topPage(page).getByText('நாடாளுமன்றங்கள்', { exact: true }).click();
  await expect.poll(rows).toEqual(['குறிஞ்சிமலை', 'நெய்தல்கரை']);
  await topPage(page).getByTestId('level-row').filter({ hasText: 'குறிஞ்சிமலை' }).click();

  // The seat's dashboard (level 20) offers its own chooser, party districts first.
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => title(page)).toBe('குறிஞ்சிமலை');
  await walkCards(page, server, 'loksabha');
  await card(page, 'பழைய கட்டமைப்பு').click();
  await expectRoute(page, 'PartyPostsOptionChooseScreen');
  await expect.poll(() => topPage(page).getByTestId('chooser-title').textContent()).toBe('கட்சி மாவட்டங்கள்');
  await expect.poll(rows).toEqual(['மலைநாடு கிழக்கு', 'மலைநாடு மேற்கு', 'கடல்வாய்']);
  await shot(page, 'walk-loksabha-chooser');
  await topPage(page).getByRole('button', { name: 'levels' }).click();
  // A seat's chooser has no list of seats.
  await page.getByText('தொகுதிகள்', { exact: true }).filter({ visible: true }).waitFor();
  await expect
    .poll(() => page.getByText('நாடாளுமன்றங்கள்', { exact: true }).filter({ visible: true }).count())
    .toBe(0);
  await page.getByText('தொகுதிகள்', { exact: true }).filter({ visible: true }).click();
  await expect.poll(rows).toEqual(['அருவிக்கரை', 'மலைக்கோட்டை', 'உப்பளம்']);
  await topPage(page).getByLabel('search').click();
  await topPage(page).getByTestId('chooser-search').fill('உப்');
  await expect.poll(rows).toEqual(['உப்பளம்']);
  await topPage(page).getByTestId('level-row').first().click();
  await expectRoute(page, 'DashboardByAllLevels');
  await expect.poll(() => title(page)).toBe('உப்பளம்');
  expect(server.refusals).toEqual([]);
});
