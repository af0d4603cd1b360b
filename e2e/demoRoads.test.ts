// The demo's roads as a new user walks them: every card of every dashboard that the structure road
// opens (constituency 503, a union circle, its panchayat and branch, the town panchayat, a municipal
// and a corporation section) opens without a refusal from the server, the members of the union
// circle, the town panchayat and a section are listed, and the Lok Sabha seat's level chooser; the
// events road's money pages of every card, and every icon of a subscription page of each status.
// Screenshots go to e2e/output/.
import type { Page, Response } from 'playwright-core';
import { expect, expectFailedLoad, signedIn, test, type SignedIn } from './fixtures';
import { catchLinks, expectRoute, messageBar, shot, topPage } from './helpers';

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

async function signInAs100002(page: Page, asked: SignedIn = {}): Promise<ReturnType<typeof watchServer>> {
  const server = watchServer(page);
  // Members whose photo is missing on the server: the card shows the icon instead.
  expectFailedLoad(page, 'no-such-photo');
  await signedIn(page, asked.clock === undefined ? {} : { clock: asked.clock });
  // From here on: the start's own checks (the update check's answer) are not the roads'.
  server.refusals.length = 0;
  if (asked.post !== undefined) {
    await topPage(page).getByTestId('post-card').filter({ hasText: asked.post }).first().click();
  }
  if (typeof asked.card === 'string') await card(page, asked.card).click();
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

// ---------------------------------------------------------------------------------------------
// The events road (README): 100002 → "கடல்வாய்" → "நிகழ்வுகள்", and the money of every card.

/** A day in the middle of a month: this month's events, the resolution 7003 among them. */
const MID_MONTH = '2027-03-15T10:00:00+05:30';

const eventCard = (page: Page, id: string) => topPage(page).getByTestId(`event-card-${id}`);

/** The ids of the events list's reply, in its order, once it has come. */
function listedEvents(page: Page): () => string[] {
  let ids: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/API/v1/Event/GroupAndPlace')) return;
    const body = (await r.json().catch(() => ({}))) as { events?: { event_id?: number }[] };
    if (ids.length === 0) ids = (body.events ?? []).map((e) => String(e.event_id));
  });
  return () => ids;
}

/** Scrolls the list down until the card is drawn (the list draws only the cards near the view). */
async function reveal(page: Page, id: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await eventCard(page, id).count()) > 0) return true;
        await page.mouse.wheel(0, 300);
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await eventCard(page, id).scrollIntoViewIfNeeded();
}

/**
 * Taps one money button of a card: a live event's opens its page, which reads without a refusal and
 * shows no try-again text; a removed event's opens nothing.
 */
async function openMoney(
  page: Page,
  server: ReturnType<typeof watchServer>,
  id: string,
  button: 'event-contributions' | 'event-expenses',
): Promise<void> {
  await reveal(page, id);
  const before = server.refusals.length;
  const removed = (await eventCard(page, id).getAttribute('data-removed')) === 'true';
  await eventCard(page, id).getByTestId(button).click();
  const route =
    button === 'event-contributions' ? 'EventsContributionsScreenMain' : 'EventsExpensesScreenMain';
  if (removed) {
    await server.settled();
    expect(await topRoute(page), `${id} ${button}`).toBe('EventsListScreenMain');
    return;
  }
  await expectRoute(page, route);
  await expect.poll(async () => (await topPage(page).innerText()).trim().length).toBeGreaterThan(0);
  await server.settled();
  await expect.poll(() => topPage(page).getByTestId('try-again').count()).toBe(0);
  expect(server.refusals.slice(before), `${id} ${button}`).toEqual([]);
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
}

test('the events road: both money pages of every card of the first page open without a refusal', async ({
  page,
}) => {
  const listed = listedEvents(page);
  const server = await signInAs100002(page, { clock: MID_MONTH, post: 'கடல்வாய்', card: 'நிகழ்வுகள்' });
  await expectRoute(page, 'EventsListScreenMain');
  await expect.poll(() => listed().length).toBeGreaterThan(0);
  await server.settled();
  // The resolution of this month is the first card.
  expect(listed()[0]).toBe('7003');
  for (const id of listed()) {
    for (const button of ['event-contributions', 'event-expenses'] as const) {
      await openMoney(page, server, id, button);
    }
  }
  expect(server.refusals).toEqual([]);
  await shot(page, 'walk-events-money');
});

// ---------------------------------------------------------------------------------------------
// The scheme's road (README): 100002 → "கடல்வாய்" → "மரிவேல் பொருளாதார நிர்வாகம்", a subscription of
// each status, and every icon of its page.

const SCHEME_CARD = 'மரிவேல் பொருளாதார நிர்வாகம்';
const TRY_AGAIN = 'சிறிது நேரத்திற்கு பிறகு முயற்சிக்கவும்.';
const OWN_NAME = 'கயல்விழி';

/** The filter sheet's entries, each with the status its first subscription has. */
const STATUS_FILTERS = [
  'அனைத்தும்',
  'உறுப்பினரின் அங்கீகார காத்திருப்பு',
  'வங்கியின் அங்கீகார காத்திருப்பு',
  'செயல்பாட்டில் உள்ளவை',
  'நிறுத்தி வைக்கப்பட்டவை',
  'இடைநிறுத்தப்பட்டவை',
  'ரத்து செய்வதற்கான கோரிக்கையில் உள்ளவை',
  'பயனரால் நிறுத்தப்பட்டவை',
  'பயனரால் இடைநிறுத்தம் செய்யப்பட்டவை',
  'காலாவதியான மரிவேல் திட்டம்',
  'காலாவதியான இணைப்பில் உள்ள மரிவேல் திட்டம்',
  'மரிவேல் திட்டம் முடிந்தவை',
];

/** The status of each subscription of the place lists' replies, by its reference. */
function statusesSent(page: Page): Map<string, number> {
  const statuses = new Map<string, number>();
  page.on('response', async (r) => {
    if (!r.url().includes('Subscriptions/ListByGroupIdAndPlaceId')) return;
    const body = (await r.json().catch(() => ({}))) as {
      data?: { sub_reference_id?: string; status?: number }[];
    };
    for (const row of body.data ?? []) statuses.set(row.sub_reference_id ?? '', row.status ?? -1);
  });
  return statuses;
}

async function chooseFilter(page: Page, label: string): Promise<void> {
  await topPage(page).getByTestId('filter-button').click();
  await page.getByTestId('filter-sheet').getByText(label, { exact: true }).click();
  await expect.poll(() => topPage(page).getByTestId('status-label').textContent()).toBe(label);
}

/** Taps an icon and waits for what it asked of the server; none of it may be refused. */
async function tapIcon(
  page: Page,
  server: ReturnType<typeof watchServer>,
  testId: string,
  where: string,
): Promise<void> {
  const before = server.refusals.length;
  await topPage(page).getByTestId(testId).click();
  await server.settled();
  expect(server.refusals.slice(before), `${where}: ${testId}`).toEqual([]);
  expect(await messageBar(page).allTextContents(), `${where}: ${testId}`).not.toContain(
    'இந்த செயலுக்கு அனுமதி இல்லை',
  );
}

const shown = async (page: Page, testId: string) => (await topPage(page).getByTestId(testId).count()) > 0;

for (const [n, label] of STATUS_FILTERS.entries()) {
  test(`the scheme's road: every icon of a subscription page under "${label}"`, async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const statuses = statusesSent(page);
    const server = await signInAs100002(page, { clock: MID_MONTH, post: 'கடல்வாய்', card: SCHEME_CARD });
    await expectRoute(page, 'SubscriptionListByPlaceId');
    await chooseFilter(page, label);
    await server.settled();
    const cards = topPage(page).getByTestId('subscription-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // Another member's subscription where the list has one (the office-bearer's road); the whole list
    // opens on the member's own, the only one of status 0.
    const others = cards.filter({ hasNotText: OWN_NAME });
    const chosen = n === 0 || (await others.count()) === 0 ? cards.first() : others.first();
    const reference = (await chosen.getByTestId('reference').textContent())?.trim() ?? '';
    await chosen.click();
    await expectRoute(page, 'SubscriptionPayments');
    await topPage(page).getByTestId('subscription-details').waitFor();
    await server.settled();
    expect(server.refusals, reference).toEqual([]);
    const where = `${label} ${reference} (status ${statuses.get(reference)})`;
    const opened = await catchLinks(page);

    for (const icon of ['sync-single', 'sync-payments']) {
      await tapIcon(page, server, icon, where);
    }
    if (await shown(page, 'copy-link')) {
      await tapIcon(page, server, 'copy-link', where);
      await messageBar(page).filter({ hasText: 'Link Copied' }).waitFor();
    }
    for (const icon of ['whatsapp', 'call']) {
      if (!(await shown(page, icon))) continue;
      const count = (await opened()).length;
      await tapIcon(page, server, icon, where);
      // A stopped subscription (6) shows the reminder icon, but has nothing to remind of.
      const opens = icon !== 'whatsapp' || statuses.get(reference) !== 6;
      await expect.poll(async () => (await opened()).length).toBe(opens ? count + 1 : count);
    }
    await topPage(page).getByTestId('payment-list').waitFor();
    await expect.poll(() => topPage(page).getByTestId('try-again').count()).toBe(0);
    if (await shown(page, 'receipt-download')) {
      // A receipt prints the next debit day: one that ended has none, and no receipt is made.
      const nextDebit = topPage(page)
        .getByTestId('subscription-details')
        .locator('tr')
        .filter({ hasText: 'அடுத்த மரிவேல் பங்களிப்பு நாள்' })
        .locator('td')
        .nth(1);
      if ((await nextDebit.textContent())?.trim() === '-') {
        await topPage(page).getByTestId('receipt-download').first().click();
        await messageBar(page).filter({ hasText: TRY_AGAIN }).waitFor();
      } else {
        const download = page.waitForEvent('download');
        await topPage(page).getByTestId('receipt-download').first().click();
        await download;
      }
      await server.settled();
    }
    await tapIcon(page, server, 'open-form', where);
    await expectRoute(page, '/createSubscription');
    await server.settled();
    await page.goBack();
    await expectRoute(page, 'SubscriptionPayments');

    // The chips change the subscription (most close the page): last.
    if (await shown(page, 'chip-activate')) {
      await tapIcon(page, server, 'chip-activate', where);
      await page.getByTestId('activate-day-5').click();
      await page.getByTestId('activate-sure').check();
      const before = server.refusals.length;
      await page.getByTestId('activate-send').click();
      await expectRoute(page, 'SubscriptionListByPlaceId');
      await server.settled();
      expect(server.refusals.slice(before), where).toEqual([]);
    } else if (await shown(page, 'chip-answer-cancel')) {
      await tapIcon(page, server, 'chip-answer-cancel', where);
      await page.getByTestId('cancel-answer-sheet').getByRole('button', { name: 'நிராகரி' }).click();
      const before = server.refusals.length;
      await page.getByRole('dialog').getByRole('button', { name: 'நிராகரி' }).click();
      await expectRoute(page, 'SubscriptionListByPlaceId');
      await server.settled();
      expect(server.refusals.slice(before), where).toEqual([]);
    } else if (await shown(page, 'chip-direct-cancel')) {
      await tapIcon(page, server, 'chip-direct-cancel', where);
      const before = server.refusals.length;
      await page.getByRole('dialog').getByRole('button', { name: 'ஆம்' }).click();
      // A direct cancel keeps the page open as it was.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await server.settled();
      await expectRoute(page, 'SubscriptionPayments');
      expect(server.refusals.slice(before), where).toEqual([]);
    }
    expect(server.refusals).toEqual([]);
  });
}

// ---------------------------------------------------------------------------------------------
// The roads that ended in a refusal: a resolution's money, an office-bearer's sync.

const areaIds = async (page: Page, area: string) =>
  ((await topPage(page).getByTestId(area).getAttribute('data-ids')) ?? '').split(',').filter((t) => t !== '');

/** Moves the first row of 8001's money page to the first event its move sheet offers. */
async function moveFirstTo(page: Page, kind: 'contribution' | 'expense'): Promise<string> {
  const area = `${kind}-area`;
  await expect.poll(() => areaIds(page, area)).not.toEqual([]);
  const before = await areaIds(page, area);
  const menu = kind === 'contribution' ? 'contribution-menu' : 'expense-menu';
  await topPage(page).getByTestId(menu).first().click();
  await page.getByTestId('finance-action-Move').click();
  await page.getByTestId('move-sheet').waitFor();
  await page.getByTestId('move-pick').locator('..').click();
  const first = page.getByTestId('move-option').first();
  const offered = (await first.textContent()) ?? '';
  await first.click();
  await expect.poll(() => areaIds(page, area)).toHaveLength(before.length - 1);
  return offered;
}

test("the resolution 7003's money pages open and take what is moved to it", async ({ page }) => {
  const server = await signInAs100002(page, { clock: MID_MONTH, post: 'கடல்வாய்', card: 'நிகழ்வுகள்' });
  await expectRoute(page, 'EventsListScreenMain');
  const resolution = eventCard(page, '7003');
  expect(await resolution.getByTestId('event-contributions').textContent()).toBe('₹ 0');

  await resolution.getByTestId('event-contributions').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await server.settled();
  await expect.poll(() => topPage(page).getByTestId('contribution-add').count()).toBe(1);
  expect(await topPage(page).getByTestId('try-again').count()).toBe(0);
  await shot(page, 'walk-resolution-contributions');
  await page.goBack();
  await resolution.getByTestId('event-expenses').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  await server.settled();
  await topPage(page).getByTestId('expenses-empty').waitFor();
  expect(await topPage(page).getByTestId('try-again').count()).toBe(0);
  await page.goBack();
  expect(server.refusals).toEqual([]);

  // 8001's move sheets offer the resolution first; a contribution and an expense move to it.
  await eventCard(page, '8001').getByTestId('event-contributions').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  expect(await moveFirstTo(page, 'contribution')).toMatch(/^7003 ?:/);
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  await eventCard(page, '8001').getByTestId('event-expenses').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  expect(await moveFirstTo(page, 'expense')).toMatch(/^7003 ?:/);
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  // The list reloads after the contributions page (the expenses page asks for it only after an add).
  await expect.poll(() => resolution.getByTestId('event-contributions').textContent()).not.toBe('₹ 0');
  await resolution.getByTestId('event-contributions').click();
  await expectRoute(page, 'EventsContributionsScreenMain');
  await expect.poll(() => areaIds(page, 'contribution-area')).toHaveLength(1);
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  await resolution.getByTestId('event-expenses').click();
  await expectRoute(page, 'EventsExpensesScreenMain');
  await expect.poll(() => areaIds(page, 'expense-area')).toHaveLength(1);
  await shot(page, 'walk-resolution-expenses');
  await server.settled();
  expect(server.refusals).toEqual([]);
});

test("an office-bearer syncs another member's subscription of the place (MRV7005) with either icon", async ({
  page,
}) => {
  const server = await signInAs100002(page, { clock: MID_MONTH, post: 'கடல்வாய்', card: SCHEME_CARD });
  await expectRoute(page, 'SubscriptionListByPlaceId');
  await topPage(page).getByTestId('subscription-card').filter({ hasText: 'MRV7005' }).click();
  await expectRoute(page, 'SubscriptionPayments');
  await topPage(page).getByTestId('payment-card').first().waitFor();
  for (const icon of ['sync-single', 'sync-payments']) {
    const payments = page.waitForResponse((r) => r.url().includes('Subscriptions/Payments'));
    const sync = page.waitForResponse((r) => r.url().includes('Subscriptions/Sync'));
    await topPage(page).getByTestId(icon).click();
    const reply = await sync;
    expect([icon, reply.status(), ((await reply.json()) as { status?: string }).status]).toEqual([
      icon,
      200,
      'success',
    ]);
    expect(JSON.parse(reply.request().postData() ?? '')).toEqual({ subscription_id: '7005' });
    // A sync that is done reads the payments again.
    await payments;
    await server.settled();
  }
  expect(await messageBar(page).allTextContents()).not.toContain('இந்த செயலுக்கு அனுமதி இல்லை');
  expect(server.refusals).toEqual([]);
});
