// Editing an event and its overview as a new user meets them: the description, the count, a
// branch, the member groups, a file with the viewer, the refusals before any upload, and deleting
// the event from the overview. Screenshots go to e2e/output/.
import type { Page } from 'playwright-core';
import { seededFiles } from '../mocks/seed/eventFileAssets';
import { expect, signedIn, test } from './fixtures';
import { expectRoute, messageBar, shot, topPage } from './helpers';

/**
 * Signs 100002 in and opens the district's event list, on a day of its own: the list is this month's,
 * so the page and the stand-in must agree on the month.
 */
async function openDistrictEvents(page: Page): Promise<void> {
  // Ten in the morning at +05:30 is 04:30 UTC, still 31 March, so the month is March in either
  // zone.
  await signedIn(page, { clock: '2027-03-31T10:00:00+05:30', post: 'கடல்வாய்', card: 'நிகழ்வுகள்' });
  await expectRoute(page, 'EventsListScreenMain');
  // The route can change before the list has its rows. Waiting for card 8001 here lets the tests
  // tap it straight away.
  await topPage(page).getByTestId('event-card-8001').waitFor();
}

/**
 * Starts from the events list, so callers that are deeper in must go back first. The action sheet
 * is looked up on the whole page rather than inside the top page. Waiting for the bottom bar at
 * the end means a caller can tap an edit-nav button at once.
 */
async function editFromList(page: Page, id: number): Promise<void> {
  await topPage(page).getByTestId(`event-card-${id}`).getByTestId('event-menu').click();
  await page.getByTestId('event-action-sheet').waitFor();
  await page.getByTestId('event-action-Edit').click();
  await expectRoute(page, 'EventEditScreenNew');
  await topPage(page).getByTestId('edit-bottom-bar').waitFor();
}

/**
 * A string name matches as a substring, and a click on several matches throws, hence first().
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: 'back' }).first().click();
const message = (page: Page, text: string) => messageBar(page).filter({ hasText: text }).first().waitFor();

test('the description saved from the overview shows on it; a count and a branch from the list', async ({
  page,
}) => {
  await openDistrictEvents(page);
  await topPage(page).getByTestId('event-card-8001').click();
  await expectRoute(page, 'EventDetailsScreenMain');
  await topPage(page).getByTestId('overview-title').filter({ hasText: 'மாவட்ட கலந்தாய்வுக் கூட்டம்' }).waitFor();
  await shot(page, 'events2-overview');
  await topPage(page).getByTestId('overview-menu').click();
  await page.getByTestId('overview-menu-edit').click();
  await expectRoute(page, 'EventEditScreenNew');
  // These names are also the endings of the edit-nav test ids that the other tests tap, in the
  // bar's order.
  expect(await topPage(page).getByTestId('edit-bottom-bar').getAttribute('data-items')).toBe(
    'Edit,Managers,File',
  );
  // The order matters beyond the labels: the tabs are tapped by index further down, edit-tabs-1
  // for the count and edit-tabs-2 for the branches.
  expect(await topPage(page).getByTestId('edit-tabs').getByRole('tab').allTextContents()).toEqual([
    'திருத்த',
    'கலந்து கொண்டவர்கள் எண்ணிக்கை',
    'கிளைகள்',
  ]);
  // The tags are typed on purpose. Had the overview rendered them as markup, its textContent would
  // come back without them, and the comparison after the save would fail.
  await topPage(page).getByTestId('description-field').fill('புதிய விபரம் <b>தடித்த</b>');
  await shot(page, 'events2-description');
  await topPage(page).getByTestId('description-save').click();
  await message(page, 'விபரம் மேம்படுத்தப்பட்டது');
  await back(page);
  await expectRoute(page, 'EventDetailsScreenMain');
  // textContent keeps white space and toBe compares exactly, so the thirteen leading spaces are
  // part of what is expected. The poll allows for the overview still showing the old text just
  // after the return.
  await expect
    .poll(() => topPage(page).getByTestId('overview-description').textContent())
    .toBe(' '.repeat(13) + 'புதிய விபரம் <b>தடித்த</b>');
  // editFromList needs the list on top, so the overview is left first.
  await back(page);
  await expectRoute(page, 'EventsListScreenMain');

  await editFromList(page, 8001);
  await topPage(page).getByTestId('edit-tabs-1').click();
  // The field keeps three characters and does not drop leading zeros: 0075 becomes 007, neither 75
  // nor 075.
  await topPage(page).getByTestId('count-field').fill('0075');
  expect(await topPage(page).getByTestId('count-field').inputValue()).toBe('007');
  await topPage(page).getByTestId('count-save').click();
  await message(page, 'எண்ணிக்கை மேம்படுத்தப்பட்டது');
  await shot(page, 'events2-count');

  await topPage(page).getByTestId('edit-tabs-2').click();
  // The test id sits on an element inside the select, so the click goes to its parent. The options
  // are then searched on the whole page.
  await topPage(page).getByTestId('branch-select').locator('..').click();
  await page.getByRole('option', { name: 'மணல்மேடு தெற்கு கிளை' }).click();
  await topPage(page).getByTestId('branch-chip').filter({ hasText: 'மணல்மேடு தெற்கு கிளை' }).waitFor();
  await shot(page, 'events2-branches');
  // There is no first() here: the click throws unless exactly one chip is shown, so event 8001
  // must start without branches. The count of zero afterwards relies on the same.
  await topPage(page).getByTestId('branch-chip-remove').click();
  await message(page, 'கிளை நீக்கப்பட்டது');
  await expect.poll(() => topPage(page).getByTestId('branch-chip').count()).toBe(0);
});

test('a field worker by search and a post holder on the third tab join; one is detached', async ({
  page,
}) => {
  await openDistrictEvents(page);
  await editFromList(page, 8001);
  await topPage(page).getByTestId('edit-nav-Managers').click();
  const tabs = topPage(page).getByTestId('member-tabs');
  expect(await tabs.getByRole('tab').allTextContents()).toEqual([
    'நிகழ்வு பொறுப்பாளர்கள்',
    'களப்பணியாளர்கள்',
    'முன்னெடுத்தவர்கள்',
  ]);
  await topPage(page).getByTestId('organiser-card').filter({ hasText: 'அறிவழகன்' }).waitFor();
  await topPage(page).getByTestId('member-tabs-1').click();
  // count() does not wait, so this is the number of cards at this moment. The check after the pick
  // expects exactly one more.
  const before = await topPage(page).getByTestId('organiser-card').count();
  await topPage(page).getByTestId('member-add').click();
  const sheet = page.getByTestId('member-sheet');
  await sheet.getByTestId('member-search-field').fill('2100');
  // The count of 17 depends on the seeded members: a change to those that match 2100 changes it,
  // here and after the empty search.
  await expect.poll(() => sheet.getByTestId('member-search-hit').count()).toBe(17);
  await shot(page, 'events2-search-sheet');
  // A search that finds nobody keeps the hits shown.
  const nobody = page.waitForResponse((r) => r.url().includes('input=2100z'));
  await sheet.getByTestId('member-search-field').fill('2100z');
  // The reply's body must have arrived, and a frame must have passed, before the hits are counted.
  // Otherwise the old 17 would still be there simply because the page had not yet reacted.
  await (await nobody).finished();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // Read once on purpose: a poll for 17 would pass on the old hits without proving that they
  // stayed.
  expect(await sheet.getByTestId('member-search-hit').count()).toBe(17);
  // The text is taken before the click, because picking a hit closes the sheet and removes it.
  const picked = (await sheet.getByTestId('member-search-hit').first().textContent()) ?? '';
  await sheet.getByTestId('member-search-hit').first().click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => topPage(page).getByTestId('organiser-card').count()).toBe(before + 1);
  expect(picked).toContain('#2100');

  // This group starts empty and gets one post holder, so removing the first card must bring the
  // empty text back.
  await topPage(page).getByTestId('member-tabs-2').click();
  await topPage(page).getByTestId('member-group-empty').waitFor();
  await topPage(page).getByTestId('member-add').click();
  await page.getByTestId('post-holder').first().waitFor();
  await shot(page, 'events2-post-holders');
  await page.getByTestId('post-holder').first().click();
  await page.getByTestId('member-sheet').waitFor({ state: 'detached' });
  await topPage(page).getByTestId('organiser-card').first().waitFor();
  await shot(page, 'events2-managers');
  await topPage(page).getByTestId('organiser-remove').first().click();
  await message(page, 'உறுப்பினர் நீக்கப்பட்டார்');
  await topPage(page).getByTestId('member-group-empty').waitFor();
});

test('a picture is uploaded, shown, opened and removed through its mark; bad files are refused first', async ({
  page,
}) => {
  await openDistrictEvents(page);
  await editFromList(page, 8001);
  await topPage(page).getByTestId('edit-nav-File').click();
  await topPage(page).getByTestId('file-page').waitFor();

  const upload = async (name: string, mimeType: string, buffer: Buffer) => {
    // The chooser is awaited before the tap that opens it, so the event cannot be missed. The file
    // is built in memory and needs nothing on disk.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByTestId('file-add').click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };
  // These are 5,242,880 zero bytes, not a picture at all, yet the message is about size: the size
  // refusal wins over the one for content.
  await upload('big.jpg', 'image/jpeg', Buffer.alloc(5 * 1024 * 1024));
  await message(page, 'கோப்பின் அளவு அதிகமாக உள்ளது');
  await upload('notes.txt', 'text/plain', Buffer.from('hello'));
  await message(page, 'jpg, jpeg, pdf கோப்புகள் மட்டும்');
  // A page of HTML saved under a picture's name, and an empty file: refused before any request.
  const uploads: string[] = [];
  // Listening starts after the first two refusals, so the list covers the two files below. It is
  // compared before the real upload, whose own request therefore does not disturb it.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/Event/Attachment')) uploads.push(r.url());
  });
  // Name and type are those of an acceptable picture in both cases, which leaves the content as
  // the reason for the refusal.
  for (const [name, buffer] of [
    ['photo.jpg', Buffer.from('<!DOCTYPE html><html><body>Not found</body></html>')],
    ['empty.jpg', Buffer.alloc(0)],
  ] as const) {
    await upload(name, 'image/jpeg', buffer);
    // The next round taps this button again, so it has to be enabled first.
    await expect.poll(() => topPage(page).getByTestId('file-add').isEnabled()).toBe(true);
    await message(page, 'jpg, jpeg, pdf கோப்புகள் மட்டும்');
  }
  expect(uploads).toEqual([]);
  expect(await topPage(page).getByTestId('file-tile').count()).toBe(0);

  await upload('மரம் 1.JPG', 'image/jpeg', Buffer.from(seededFiles.tree().bytes));
  await message(page, 'கோப்பு சேர்க்கப்பட்டது');
  const tile = topPage(page).getByTestId('file-tile');
  // The space in the name becomes an underscore, while the Tamil letters and the upper-case
  // extension stay: மரம் 1.JPG is listed as மரம்_1.JPG.
  await expect.poll(() => tile.getAttribute('data-file')).toBe('மரம்_1.JPG');
  // naturalWidth is 0 until the browser has decoded the picture, so 160 proves that the image
  // itself loaded and not just its tile.
  await expect
    .poll(() => tile.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBe(160);
  await shot(page, 'events2-files');

  // The picture opens the viewer; only the mark removes.
  await tile.getByTestId('file-tile-open').click();
  await expectRoute(page, 'SingleImageViewer');
  await page.getByTestId('gallery-page-0').locator('img').waitFor();
  await shot(page, 'events2-viewer');
  await back(page);
  await expectRoute(page, 'EventEditScreenNew');
  await tile.getByTestId('file-tile-remove').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.filter({ hasText: 'உறுதியாக நீக்க விரும்புகிறீர்களா?' }).waitFor();
  await dialog.getByRole('button', { name: 'இல்லை' }).click();
  // The tile is counted once the dialog has gone, so the answer no has already been handled.
  await dialog.waitFor({ state: 'detached' });
  expect(await tile.count()).toBe(1);

  // On the overview the file shows too.
  await back(page);
  await topPage(page).getByTestId('event-card-8001').click();
  await topPage(page).getByTestId('overview-files').getByTestId('file-tile-open').waitFor();
  await shot(page, 'events2-overview-files');
  await back(page);
  await editFromList(page, 8001);
  await topPage(page).getByTestId('edit-nav-File').click();
  await topPage(page).getByTestId('file-tile-remove').click();
  // The locator from the first dialog serves again, since a locator looks its element up anew at
  // each use.
  await dialog.getByRole('button', { name: 'ஆம்' }).click();
  await message(page, 'கோப்பு நீக்கப்பட்டது');
  await expect.poll(() => topPage(page).getByTestId('file-tile').count()).toBe(0);
});

test('the event is deleted from its overview and the list shows it so', async ({ page }) => {
  await openDistrictEvents(page);
  await topPage(page).getByTestId('event-card-8001').click();
  await topPage(page).getByTestId('overview-menu').click();
  await page.getByTestId('overview-menu-delete').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.filter({ hasText: 'உறுதியாக இந்த நிகழ்வை நீக்க விரும்புகிறீர்களா?' }).waitFor();
  await shot(page, 'events2-delete');
  await dialog.getByRole('button', { name: 'ஆம்' }).click();
  await expectRoute(page, 'EventsListScreenMain');
  // A deleted event keeps its card in the list. The whole array is compared, so taking the event
  // back must be the single action left in its menu.
  await topPage(page).getByTestId('event-card-8001').getByTestId('event-menu').click();
  await expect
    .poll(() => page.getByTestId('event-action-sheet').getByRole('button').allTextContents())
    .toEqual(['திரும்ப பெறு']);
});

test('a resolution’s overview shows its picture and its PDF, which opens as a document', async ({ page }) => {
  await openDistrictEvents(page);
  // The list is switched to the sub-levels before the card of 8023 is tapped.
  await topPage(page).getByTestId('event-sub-levels').click();
  await topPage(page).getByTestId('event-card-8023').click();
  await expectRoute(page, 'EventDetailsScreenMain');
  const files = topPage(page).getByTestId('overview-files');
  await files.scrollIntoViewIfNeeded();
  await files.locator('[data-file="signatures.jpg"] img').waitFor();
  const pdf = files.locator('[data-file="resolution.pdf"]').getByTestId('file-tile-open');
  await pdf.waitFor();
  await shot(page, 'events2-resolution-files');
  // The wait for the new window is set up before the tap, or its event could pass unheard.
  const popup = page.waitForEvent('popup');
  await pdf.click();
  // The pattern is tied to the end of the address, so nothing may follow the file name, while the
  // host is left open.
  expect((await popup).url()).toMatch(/\/API\/files\/eventFiles\/8023\/resolution\.pdf$/);
});
