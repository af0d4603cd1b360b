// Roads to the app's screens that more than one browser test walks: the screens whose look is held
// against pictures, and each bottom bar and tab strip of the app.
import type { Locator, Page } from 'playwright-core';
import { control, expect, openApp, setClock, signedIn } from './fixtures';
import { expectRoute, signIn, topPage, typePin } from './helpers';
import { openMembersCard } from './membersRoad';

/** Taps the post dashboard's card of this whole title. */
export const openCard = (page: Page, title: string) =>
  topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();

/** Signs in and opens the dashboard of the first post naming `place`. */
export async function postDashboard(page: Page, place: string): Promise<void> {
  await signedIn(page, { post: place });
  await topPage(page).getByTestId('dashboard-grid').waitFor();
}

/** Opens the event 8001's editing screen from the district's event list. */
export async function eventEditing(page: Page): Promise<void> {
  await setClock(page, '2027-03-31T10:00:00+05:30');
  await postDashboard(page, 'கடல்வாய்');
  await openCard(page, 'நிகழ்வுகள்');
  await topPage(page).getByTestId('event-card-8001').click();
  await topPage(page).getByTestId('event-overview').waitFor();
  await topPage(page).getByTestId('overview-menu').click();
  await page.getByTestId('overview-menu-edit').click();
  await expectRoute(page, 'EventEditScreenNew');
}

/** A stop of a road: called on each screen once it shows, with the screen's name. */
export type Stop = (name: string) => Promise<void>;

/**
 * From sign-in to a member's sheet: the login screen, the post list after sign-in, a post's
 * dashboard, a list (the month's events), a form (a new event), a list of people with photos and a
 * member's sheet. The clocks stand on a fixed day; the dashboard's stop is made with the clock still.
 */
export async function mainScreens(page: Page, stop: Stop): Promise<void> {
  // A fixed day: the lists' dates and the seeded records counted back from today stay the same.
  await setClock(page, '2027-03-10T10:00:00+05:30');
  await control({ announcement: { member_id: '100002', show: false } });
  await openApp(page);
  await expectRoute(page, '/login');
  await stop('login');
  await signIn(page, '100002');
  await page.getByTestId('lock-screen').waitFor();
  await typePin(page, '123456');
  await expectRoute(page, '/dashboard');
  await topPage(page).getByTestId('post-card').first().waitFor();
  await stop('posts');

  await topPage(page).getByTestId('post-card').filter({ hasText: 'கடல்வாய்' }).first().click();
  await topPage(page).getByTestId('dashboard-grid').waitFor();
  await topPage(page).getByTestId('appointment-countdown').waitFor();
  // The appointment's countdown ticks by the second: the clock stands still on one instant for the stop.
  await page.clock.pauseAt(new Date('2027-03-10T10:10:00+05:30'));
  await stop('dashboard');
  await page.clock.resume();

  // A list: the month's events of the district.
  await topPage(page)
    .getByTestId('dashboard-card')
    .filter({ hasText: /^நிகழ்வுகள்$/ })
    .dispatchEvent('click');
  await expectRoute(page, 'EventsListScreenMain');
  await topPage(page).getByTestId('event-card-8001').getByTestId('event-contributions').waitFor();
  await stop('events');

  // A form: a new event, nothing chosen yet.
  await topPage(page).getByTestId('event-add').click();
  await expectRoute(page, '/createNewEvent');
  await topPage(page).getByTestId('event-create').waitFor();
  await stop('event-form');
  await page.goBack();
  await expectRoute(page, 'EventsListScreenMain');
  await page.goBack();
  await topPage(page).getByTestId('dashboard-grid').waitFor();

  // A list of people with photos, then a member's sheet.
  await openMembersCard(page);
  await topPage(page).getByTestId('member-card').first().waitFor();
  await stop('members');
  await topPage(page).getByTestId('member-card').first().click();
  await page.getByTestId('member-sheet').waitFor();
  await expect.poll(() => page.getByTestId('member-sheet').getByTestId('member-branch').count()).toBe(1);
  await stop('member-sheet');
}

/** The items of a bottom bar. */
const actions = (bar: Locator) => bar.locator('.MuiBottomNavigationAction-root');

/** Each bottom bar and tab strip of the app: how to reach it, and its items. */
export const STRIPS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the home shell’s bottom bar',
    async (page) => {
      await signedIn(page);
      return actions(page.getByTestId('bottom-nav'));
    },
  ],
  [
    'the recent posts’ bottom bar',
    async (page) => {
      await postDashboard(page, 'செந்நிலம்');
      await topPage(page)
        .getByTestId('dashboard-card')
        .filter({ hasText: 'சமீபத்தில் நியமிக்கப்பட பொறுப்பாளர்கள்' })
        .first()
        .click();
      await expectRoute(page, 'RecentPartyPostsScreenMain');
      return topPage(page).locator('[data-testid^="recent-tab-"]');
    },
  ],
  [
    'the structure browser’s tabs',
    async (page) => {
      await postDashboard(page, 'செந்நிலம்');
      await openCard(page, 'கட்டமைப்பு');
      await expectRoute(page, '/newArchitectScreen');
      return topPage(page).getByTestId('architect-tab');
    },
  ],
  [
    'the nominations’ tabs',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('bottom-nav').getByText('தற்செய்தி').click();
      await topPage(page).getByText('கிளை/பொறுப்புப் பரிந்துரைப்பு').click();
      await expectRoute(page, '/nominateBranchPost');
      await topPage(page).getByTestId('my-nominations').click();
      await expectRoute(page, '/nominatedBranchPostList');
      return topPage(page).getByRole('tab');
    },
  ],
  [
    'the event editing’s bottom bar',
    async (page) => {
      await eventEditing(page);
      return actions(topPage(page).getByTestId('edit-bottom-bar'));
    },
  ],
  [
    'the event editing’s Edit tabs',
    async (page) => {
      await eventEditing(page);
      return topPage(page).getByTestId('edit-tabs').getByRole('tab');
    },
  ],
  [
    'the event editing’s Managers tabs',
    async (page) => {
      await eventEditing(page);
      await topPage(page).getByTestId('edit-nav-Managers').click();
      return topPage(page).getByTestId('member-tabs').getByRole('tab');
    },
  ],
  [
    'a closed month’s tabs',
    async (page) => {
      await setClock(page, '2027-02-28T23:50:00+05:30');
      await postDashboard(page, 'கடல்வாய்');
      await openCard(page, 'மாத அறிக்கைகள்');
      await topPage(page).getByTestId('report-month').first().click();
      await expectRoute(page, 'FinanceEventReportMain');
      return topPage(page).getByRole('tab');
    },
  ],
];
