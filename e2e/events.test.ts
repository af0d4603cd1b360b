// The month's events of a place as a new user meets them: the district's cards, the last month,
// sub-divisions, a search by number, creating an event and acting on one; a branch's resolutions;
// a youth-wing post's own wing. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, openApp, setClock, signedIn, test } from './fixtures';
import { expectRoute, MONTHS, monthStart, shot, signIn, topPage, typePin, wallClock } from './helpers';

/**
 * Puts the clocks on `instant`, signs 100002 in and opens a card of the dashboard of the post whose
 * card holds the text; gives back the instant.
 */
async function openCard(page: Page, postText: string, card: string, instant: string): Promise<Date> {
  const now = await signedIn(page, { clock: instant, post: postText, card });
  await expectRoute(page, 'EventsListScreenMain');
  return now;
}

/** Picks a month in the open month picker, which shows the year of `from`. */
async function chooseMonth(page: Page, month: Date, from: Date): Promise<void> {
  const picker = page.getByTestId('month-picker');
  await picker.waitFor();
  if (month.getFullYear() < from.getFullYear()) await picker.getByLabel('previous year').click();
  if (month.getFullYear() > from.getFullYear()) await picker.getByLabel('next year').click();
  await picker.getByTestId('month-picker-page').getByRole('button').nth(month.getMonth()).click();
  await picker.getByRole('button', { name: 'சரி' }).click();
}

/** The numbers of the events listed, drawn or not (a long list draws only the rows near the view). */
const cardNumbers = async (page: Page) =>
  ((await topPage(page).getByTestId('event-area').getAttribute('data-ids')) ?? '')
    .split(',')
    .filter((t) => t !== '')
    .map((t) => `#${t}`);

const card = (page: Page, id: number) => topPage(page).getByTestId(`event-card-${id}`);

test('a district post sees this month, the last month, sub-divisions and a search by number', async ({
  page,
}) => {
  // Early January: the last month is last year's December.
  const now = await openCard(page, 'கடல்வாய்', 'நிகழ்வுகள்', '2027-01-05T10:00:00+05:30');
  await expect.poll(() => cardNumbers(page)).toEqual(['#7003', '#8001', '#8002', '#8003', '#8004', '#8005']);
  await card(page, 8001).getByTestId('event-contributions').waitFor();
  expect(await card(page, 8001).getByTestId('event-contributions').textContent()).toBe('₹ 1500');
  expect(await card(page, 8004).getAttribute('data-removed')).toBe('true');
  await shot(page, 'events-district');

  // The last month, through the month picker.
  const month = monthStart(now);
  const last = monthStart(now, 1);
  expect(await topPage(page).getByTestId('event-month').textContent()).toBe(
    `${MONTHS[month.getMonth()]}${month.getFullYear()}`,
  );
  await topPage(page).getByTestId('event-month').click();
  await page.getByTestId('month-picker').waitFor();
  await shot(page, 'events-month-picker');
  await chooseMonth(page, last, month);
  await expect.poll(() => cardNumbers(page)).toEqual(['#7001', '#8011', '#7002', '#8012']);

  // Back to this month with the sub-divisions: the constituencies' events join.
  await topPage(page).getByTestId('event-month').click();
  await chooseMonth(page, month, last);
  await topPage(page).getByTestId('event-sub-levels').click();
  await expect.poll(async () => (await cardNumbers(page)).length).toBe(12);
  expect(await cardNumbers(page)).toContain('#8021');
  // An absent total shows 0; a description with markup shows as text.
  expect(await card(page, 8021).getByTestId('event-contributions').textContent()).toBe('₹ 0');
  expect(await card(page, 8021).getByTestId('event-description').textContent()).toBe(
    '<b>அனைவரும் வருக</b><script>alert(1)</script>',
  );

  // A search by number.
  await topPage(page).getByTestId('event-search-open').click();
  await topPage(page).getByTestId('event-search-field').fill('802');
  await expect.poll(() => cardNumbers(page)).toEqual(['#8023', '#8021', '#8022']);
  await shot(page, 'events-search');
  await topPage(page).getByTestId('event-search-close').click();
  await expect.poll(async () => (await cardNumbers(page)).length).toBe(12);
});

/** Picks today in the form's date picker. */
async function pickToday(page: Page): Promise<void> {
  await topPage(page).getByTestId('event-date').click();
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  await shot(page, 'events-date-picker');
  await picker.getByRole('button', { name: 'சரி' }).click();
  await picker.waitFor({ state: 'detached' });
}

async function choose(page: Page, testId: string, option: string): Promise<void> {
  await topPage(page).getByTestId(testId).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('a district post creates an event and finds it in the reloaded list', async ({ page }) => {
  // A leap day: the form's date is the 29th of February.
  const now = await openCard(page, 'கடல்வாய்', 'நிகழ்வுகள்', '2028-02-29T12:00:00+05:30');
  await expect.poll(() => cardNumbers(page)).toContain('#8001');
  await topPage(page).getByTestId('event-add').click();
  await expectRoute(page, '/createNewEvent');
  // Nothing chosen yet: the form says what is missing and sends nothing.
  await topPage(page).getByTestId('event-create').click();
  await page.getByTestId('message-bar').filter({ hasText: 'தேதியை தேர்ந்தெடுக்கவும்' }).waitFor();
  await pickToday(page);
  const today = wallClock(now);
  const dd = String(today.getDate()).padStart(2, '0');
  const mm = String(today.getMonth() + 1).padStart(2, '0');
  expect(await topPage(page).getByTestId('event-date').inputValue()).toBe(
    `${dd}-${mm}-${today.getFullYear()}`,
  );
  await choose(page, 'event-form-wing', 'முதன்மை');
  await choose(page, 'event-category', 'பரப்புரை');
  await choose(page, 'event-type', 'தெருமுனைப் பரப்புரை');
  await topPage(page).getByTestId('event-create').click();
  await page.getByTestId('message-bar').filter({ hasText: 'நிகழ்வு நேரத்தை தேர்ந்தெடுக்கவும்' }).waitFor();
  await topPage(page).getByTestId('event-start-field').click();
  const clock = page.getByTestId('time-picker');
  await clock.waitFor();
  await shot(page, 'events-time-picker');
  await clock.getByRole('button', { name: 'சரி' }).click();
  await clock.waitFor({ state: 'detached' });
  expect(await topPage(page).getByTestId('event-start-field').inputValue()).toMatch(/^\d\d:\d\d (AM|PM)$/);
  await choose(page, 'event-duration', '2 மணி');
  await shot(page, 'events-form');
  await topPage(page).getByTestId('event-create').click();
  await expectRoute(page, 'EventsListScreenMain');
  await expect.poll(() => cardNumbers(page)).toContain('#9001');
  expect(await card(page, 9001).getByTestId('event-title').textContent()).toBe('தெருமுனைப் பரப்புரை');
});

/** Opens the sheet of an event's card and taps one of its items. */
async function act(page: Page, id: number, item: 'Edit' | 'Approve' | 'Revoke' | 'Delete'): Promise<void> {
  await card(page, id).getByTestId('event-menu').click();
  await page.getByTestId('event-action-sheet').waitFor();
  await page.getByTestId(`event-action-${item}`).click();
}

const sheetItems = async (page: Page, id: number) => {
  await card(page, id).getByTestId('event-menu').click();
  const sheet = page.getByTestId('event-action-sheet');
  await sheet.waitFor();
  const items = await sheet.getByRole('button').allTextContents();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  return items;
};

test('approve, delete after the confirmation and revoke, each seen in the reloaded list', async ({
  page,
}) => {
  await openCard(page, 'கடல்வாய்', 'நிகழ்வுகள்', '2027-04-30T10:00:00+05:30');
  await expect.poll(() => cardNumbers(page)).toContain('#8001');

  await act(page, 8001, 'Approve');
  await card(page, 8001).getByTestId('event-submitted').waitFor();
  expect(await card(page, 8001).getByTestId('event-menu').count()).toBe(0);

  // A right the post lacks: the sheet says so and sends nothing.
  await act(page, 8005, 'Delete');
  await page
    .getByTestId('message-bar')
    .filter({ hasText: 'நிகழ்வை நீக்குவதற்கான அணுகல் தங்களுக்கு இல்லை' })
    .waitFor();

  await act(page, 7003, 'Delete');
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  await shot(page, 'events-delete-confirm');
  await dialog.getByRole('button', { name: 'இல்லை' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await sheetItems(page, 7003)).toEqual(['திருத்த', 'ஒப்புதல்', 'நீக்குக']);
  await act(page, 7003, 'Delete');
  await dialog.getByRole('button', { name: 'ஆம்' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => sheetItems(page, 7003)).toEqual(['திரும்ப பெறு']);

  await act(page, 7003, 'Revoke');
  await expect.poll(() => sheetItems(page, 7003)).toEqual(['திருத்த', 'ஒப்புதல்', 'நீக்குக']);
  await shot(page, 'events-after-actions');
});

test('a branch post’s resolutions card creates a resolution', async ({ page }) => {
  await openCard(page, 'தென்னந்தோப்பு', 'தீர்மானம்', '2027-04-30T10:00:00+05:30');
  await expect.poll(() => cardNumbers(page)).toEqual(['#8032']);
  await topPage(page).getByTestId('event-add').click();
  await expectRoute(page, '/createNewEvent');
  expect(await topPage(page).getByTestId('event-category').count()).toBe(0);
  await pickToday(page);
  await choose(page, 'event-form-wing', 'முதன்மை');
  await choose(page, 'event-duration', '3 மணி');
  await topPage(page).getByTestId('event-create').click();
  await expectRoute(page, 'EventsListScreenMain');
  await expect.poll(async () => (await cardNumbers(page)).length).toBe(2);
  expect(await topPage(page).getByTestId('event-title').allTextContents()).toContain(
    'பொறுப்பாளர் நியமன தீர்மானம்',
  );
  await shot(page, 'events-resolutions');
});

test('a youth-wing post creates with its own wing', async ({ page }) => {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await openApp(page);
  await signIn(page, '100001');
  await page.getByTestId('create-lock-screen').waitFor();
  await typePin(page, '135790');
  await expect.poll(() => page.getByTestId('pin-prompt').textContent()).toContain('உறுதிப்படுத்த');
  await typePin(page, '135790');
  await topPage(page).getByTestId('lock-screen').waitFor();
  await typePin(page, '135790');
  await expectRoute(page, '/dashboard');
  await topPage(page).getByTestId('post-card').filter({ hasText: 'இளைஞர் அணி' }).first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^நிகழ்வுகள்$/ })
    .click();
  await expectRoute(page, 'EventsListScreenMain');
  // The first load asks for the post's own wing.
  await expect.poll(() => cardNumbers(page)).toEqual(['#8006']);
  await topPage(page).getByTestId('event-add').click();
  await expectRoute(page, '/createNewEvent');
  await pickToday(page);
  // No wing choice for a wing other than the main one.
  expect(await topPage(page).getByTestId('event-form-wing').count()).toBe(0);
  await choose(page, 'event-category', 'இளைஞர் அணி');
  await choose(page, 'event-type', 'இளைஞர் பயிற்சிப் பட்டறை');
  await choose(page, 'event-duration', '4 மணி');
  const sent = page.waitForRequest((r) => r.url().includes('/Event/Add'));
  await topPage(page).getByTestId('event-create').click();
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({
    barrack_id: 2,
    event_type: 67,
    group_id: 3,
  });
  await expectRoute(page, 'EventsListScreenMain');
  await expect.poll(() => cardNumbers(page)).toContain('#9001');
});
