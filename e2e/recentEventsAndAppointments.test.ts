// Recent events, appointments, a member's events and the printable forms as a new user meets
// them from the district post of 100002. The clocks start at 10:00 of the test's day, so that a
// start picked at "now" falls in the forms' hours. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { expect, expectFailedLoad, signedIn, test } from './fixtures';
import { expectRoute, shot, topPage, wallClock, ymd } from './helpers';

/** "yyyy-MM-dd" of the day `n` days before the day of `now`. */
const daysAgo = (now: Date, n: number) => {
  const d = wallClock(now);
  d.setDate(d.getDate() - n);
  return ymd(d);
};

/** Puts the clocks on `instant` (10:00 of some day) and signs 100002 in; gives back the instant. */
async function signInAtTen(page: Page, instant: string): Promise<Date> {
  const now = await signedIn(page, { clock: instant });
  return now;
}

/** Opens a card of the district post's dashboard. */
async function openCard(page: Page, card: string, instant: string): Promise<Date> {
  const now = await signInAtTen(page, instant);
  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${card}$`) })
    .click();
  return now;
}

const ids = async (page: Page, area: string) =>
  ((await topPage(page).getByTestId(area).getAttribute('data-ids')) ?? '').split(',').filter((t) => t !== '');

test('a district post steps through the recent events and filters them by wing', async ({ page }) => {
  // Early January: the ten days' window and the one before it reach into last year.
  const now = await openCard(page, 'சமீபத்திய நிகழ்வுகள்', '2027-01-05T10:00:00+05:30');
  await expectRoute(page, 'RecentEventsListScreen');
  const label = topPage(page).getByTestId('recent-window');
  await expect.poll(() => label.textContent()).toBe(`${daysAgo(now, 10)} முதல் ${daysAgo(now, 0)}`);
  // The post's own wing (the first) at first: the youth wing's 8103 is not among them. The window also
  // holds this month's first days, and so this month's seeded events.
  await expect.poll(() => ids(page, 'recent-area')).toEqual(expect.arrayContaining(['8101', '8102']));
  expect(await ids(page, 'recent-area')).not.toContain('8103');
  expect(await ids(page, 'recent-area')).not.toContain('8104');
  expect(await topPage(page).getByTestId('recent-card-8102').getAttribute('data-grey')).toBe('true');
  expect(await topPage(page).getByTestId('recent-forward').isDisabled()).toBe(true);
  await shot(page, 'recent-events-recent');

  await topPage(page).getByTestId('recent-back').click();
  await expect.poll(() => label.textContent()).toBe(`${daysAgo(now, 20)} முதல் ${daysAgo(now, 10)}`);
  await expect.poll(() => ids(page, 'recent-area')).toContain('8104');
  expect(await ids(page, 'recent-area')).not.toContain('8101');
  await topPage(page).getByTestId('recent-forward').click();
  await expect.poll(() => label.textContent()).toBe(`${daysAgo(now, 10)} முதல் ${daysAgo(now, 0)}`);
  await expect.poll(() => ids(page, 'recent-area')).toContain('8101');

  await topPage(page).getByTestId('recent-wings').click();
  await page.getByTestId('wing-sheet').getByText('இளைஞர் அணி').click();
  await expect.poll(() => ids(page, 'recent-area')).toEqual(['8103']);
  expect(await topPage(page).getByTestId('recent-wing').textContent()).toBe('இளைஞர் அணி');
  // The title's markup shows as text.
  expect(await topPage(page).getByTestId('recent-title').first().textContent()).toBe(
    'இளைஞர் அணி <b>பயிற்சி</b>',
  );
  await topPage(page).getByTestId('recent-wings').click();
  await page.getByTestId('wing-sheet').getByText('அனைத்தும்').click();
  await expect.poll(() => ids(page, 'recent-area')).toEqual(expect.arrayContaining(['8101', '8102', '8103']));
  expect(await topPage(page).getByTestId('recent-wing').count()).toBe(0);
});

test('a district post adds an appointment, opens its checklist, extends, edits and deletes it', async ({
  page,
}) => {
  // A leap February: the list is this month's, with the seeded one on the 29th.
  const now = await openCard(page, 'முன்பதிவுகள்', '2028-02-27T10:00:00+05:30');
  await expectRoute(page, 'AppointmentList');
  const seeded = topPage(page).getByTestId('appointment-card-5101');
  await seeded.waitFor();
  expect(await topPage(page).getByTestId('appointment-card-5102').getAttribute('data-deleted')).toBe('true');
  expect(
    await topPage(page).getByTestId('appointment-card-5102').getByTestId('appointment-delete').count(),
  ).toBe(0);

  // A new one tomorrow at 10:00: nothing picked first, then the date and the start.
  await topPage(page).getByTestId('appointment-add').click();
  await expectRoute(page, 'AddAppointment');
  await topPage(page).getByTestId('appointment-save').click();
  await page.getByTestId('message-bar').filter({ hasText: 'தேதியை தேர்ந்தெடுக்கவும்' }).waitFor();
  await topPage(page).getByTestId('appointment-date-field').click();
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  const tomorrow = wallClock(now);
  tomorrow.setDate(tomorrow.getDate() + 1);
  if (tomorrow.getDate() === 1) await picker.getByLabel(/next month/i).click();
  await picker.getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }).click();
  await picker.getByRole('button', { name: 'சரி' }).click();
  await picker.waitFor({ state: 'detached' });
  await topPage(page).getByTestId('appointment-start-field').click();
  const clock = page.getByTestId('time-picker');
  await clock.waitFor();
  await clock.getByRole('button', { name: 'சரி' }).click();
  await clock.waitFor({ state: 'detached' });
  expect(await topPage(page).getByTestId('appointment-start-field').inputValue()).toBe('10:00 AM');
  await topPage(page).getByTestId('appointment-address-field').fill('கடல்வாய் <script>x</script> அரங்கம்');
  await shot(page, 'recent-events-appointment-form');
  await topPage(page).getByTestId('appointment-save').click();
  await expectRoute(page, 'AppointmentList');
  const made = topPage(page).locator('[data-testid^="appointment-card-"]').filter({ hasText: 'அரங்கம்' });
  await made.waitFor();
  expect(await made.getByTestId('appointment-address').textContent()).toBe('கடல்வாய் <script>x</script> அரங்கம்');
  expect(await made.getByTestId('appointment-start').textContent()).toBe('10:00:00');
  await made.getByTestId('appointment-countdown').waitFor();
  // The digits slide in; the picture is taken once they have.
  await expect
    .poll(() => made.getByTestId('appointment-countdown').innerText())
    .toMatch(/^0\n0\nநாட்கள்\n2\n3\nமணி/);
  await page.waitForTimeout(800);
  await shot(page, 'recent-events-appointments');

  // The countdown opens the checklist.
  await made.getByTestId('appointment-countdown').click();
  await expectRoute(page, 'AppointmentCheckList');
  const rows = topPage(page).getByTestId('checklist-row');
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  await rows.nth(1).getByRole('checkbox').check();
  expect(await rows.nth(1).getByRole('checkbox').isChecked()).toBe(true);
  expect(await rows.nth(0).getByRole('checkbox').isChecked()).toBe(false);
  await shot(page, 'recent-events-checklist');
  await page.goBack();
  await expectRoute(page, 'AppointmentList');

  // Half an hour more.
  await made.getByTestId('appointment-extend').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'சரி' }).click();
  await expect.poll(() => made.getByTestId('appointment-end').textContent()).toBe('14:30:00');

  // A new address; the times stay four hours.
  await made.click();
  await expectRoute(page, 'EditAppointment');
  // The start as the server wrote it, until another time is picked.
  expect(await topPage(page).getByTestId('appointment-start-field').inputValue()).toBe('10:00:00');
  expect(await topPage(page).getByTestId('appointment-duration').inputValue()).toBe('4 மணி நேரம்');
  await topPage(page).getByTestId('appointment-address-field').fill('துறைமுக அரங்கம்');
  await topPage(page).getByTestId('appointment-save').click();
  await expectRoute(page, 'AppointmentList');
  const edited = topPage(page)
    .locator('[data-testid^="appointment-card-"]')
    .filter({ hasText: 'துறைமுக அரங்கம்' });
  await edited.waitFor();
  expect(await edited.getByTestId('appointment-end').textContent()).toBe('14:00:00');

  // Deleted after the question: the card stays, grey, without its buttons.
  await edited.getByTestId('appointment-delete').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'ஆம்' }).click();
  await expect.poll(() => edited.getAttribute('data-deleted')).toBe('true');
  expect(await edited.getByTestId('appointment-delete').count()).toBe(0);
  expect(await edited.getByTestId('appointment-countdown').count()).toBe(0);
});

test("the profile's led events open an overview, and the forms page opens a form in a new tab", async ({
  page,
  context,
}) => {
  await signInAtTen(page, '2027-04-30T10:00:00+05:30');
  await page.getByTestId('bottom-nav').getByText('தற்செய்தி').click();
  await topPage(page).getByTestId('profile-name').waitFor();
  await topPage(page).getByRole('button', { name: 'முன்னெடுத்தவைகள்' }).click();
  await expectRoute(page, 'MemberFieldedEventDetailMain');
  const rows = topPage(page).getByTestId('member-event-row');
  await expect.poll(() => rows.count()).toBe(3);
  await shot(page, 'recent-events-led');
  await rows.first().click();
  await expectRoute(page, 'EventDetailsScreenMain');
  await page.goBack();
  await page.goBack();

  await topPage(page).getByTestId('profile-name').waitFor();
  await page.getByTestId('bottom-nav').getByText('பொறுப்புகள்').click();
  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^படிவங்கள்$/ })
    .click();
  await expectRoute(page, 'ResolutionDocumentScreen');
  await topPage(page).getByTestId('form-resolution_doc.pdf').waitFor();
  await shot(page, 'recent-events-forms');
  // The browser's own tab for a PDF asks the stand-in for an icon it does not have.
  expectFailedLoad(page, '/favicon.ico');
  const opened = context.waitForEvent('page');
  await topPage(page).getByTestId('form-resolution_doc.pdf').getByTestId('form-download').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname + new URL(tab.url()).search).toBe(
    '/API/angular_files?dir=forms&name=resolution_doc.pdf',
  );
});

test("a linked resolution's page shows its text and opens the overview", async ({ page }) => {
  await signInAtTen(page, '2027-04-30T10:00:00+05:30');
  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^பொறுப்பாளர்கள்$/ })
    .click();
  await expectRoute(page, '/partyPostMemberDetail');
  const openHolder = async () => {
    await topPage(page).getByRole('tab', { name: 'பொறுப்பு நியமன ஒப்புதல்' }).click();
    await topPage(page).getByTestId('holder-card').filter({ hasText: 'யாழினி' }).click();
    await expectRoute(page, 'MemberPostDetailForAction');
  };
  await openHolder();
  await topPage(page).getByTestId('link-resolution').click();
  await page
    .getByTestId('theermanam-sheet')
    .getByText(/^7001 - /)
    .click();
  await expectRoute(page, '/partyPostMemberDetail');
  await openHolder();
  await topPage(page).getByTestId('view-resolution').click();
  await expectRoute(page, 'TheermanamInfoScreen');
  await topPage(page).getByTestId('resolution-full-info').waitFor();
  expect(await topPage(page).getByText('தீர்மான விபரம்').count()).toBe(1);
  await shot(page, 'recent-events-resolution');
  await topPage(page).getByTestId('resolution-full-info').click();
  await expectRoute(page, 'EventDetailsScreenMain');
});
